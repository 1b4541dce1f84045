import React, {useLayoutEffect, useRef} from 'react';
import {Platform, View, type StyleProp, type ViewProps, type ViewStyle} from 'react-native';

interface Props {
  covered: boolean;
  testID?: string;
  /** The path of the screen it holds: the browser names it on the element (`data-route`), so a browser check knows which screen it looks at. */
  route?: string;
  style?: StyleProp<ViewStyle>;
  pointerEvents?: ViewProps['pointerEvents'];
  children?: React.ReactNode;
}

/**
 * A part of the screen that another screen lies over: a screen reader does not read it and the
 * keyboard does not reach it. The browser makes it inert (the view's props have no such
 * attribute, so it is set on the element); the phone hides it from the accessibility services.
 */
export function CoveredView({covered, testID, route, style, pointerEvents, children}: Props) {
  const ref = useRef<View>(null);
  useLayoutEffect(() => {
    if (Platform.OS !== 'web') {
      return;
    }
    // In the browser a view's ref is its element.
    const element = ref.current as unknown as {toggleAttribute?: (name: string, force: boolean) => void} | null;
    element?.toggleAttribute?.('inert', covered);
  }, [covered]);
  useLayoutEffect(() => {
    if (Platform.OS !== 'web' || route === undefined) {
      return;
    }
    (ref.current as unknown as {setAttribute?: (name: string, value: string) => void} | null)?.setAttribute?.('data-route', route);
  }, [route]);
  return (
    <View
      ref={ref}
      testID={testID}
      style={style}
      pointerEvents={pointerEvents}
      aria-hidden={covered}
      importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={covered}>
      {children}
    </View>
  );
}
