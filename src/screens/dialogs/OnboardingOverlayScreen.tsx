/*
 * Shows a hint in two absolutely placed layers above a dark backdrop: the opener's component and
 * the copy that explains it. Each layer reports its measured rectangle through onLayout into
 * state, and every render passes both rectangles to copyPlacement. While that returns null the
 * copy is drawn transparent instead of being left out, because it has to be mounted to be
 * measured. A tap on the backdrop calls onDismiss and then closes, whereas the close function
 * given to the component closes without that call.
 */
import React from 'react';
import {StatusBar, StyleSheet, View, type LayoutChangeEvent, type LayoutRectangle} from 'react-native';

import type {NavigationProp} from '../../navigation/NavigationTypes';
import {Navigator} from '../../navigation/Navigator';
import {Style} from '../../ui/Style';
import {TapAway} from '../../ui/dialogs/TapAway';

export interface OnboardingCopyPosition {
  position?: 'absolute' | 'relative' | string;
  x?: number;
  y?: number;
  margin?: number;
  positionToComponent?: 'top' | 'bottom' | 'left' | 'right' | string;
}

export interface OnboardingOverlayScreenProps {
  navigation: NavigationProp;
  onComponentDidMount?: () => void;
  onDismiss?: () => void;
  onboardingComponent?: (close: () => void) => React.ReactElement | null;
  onboardingComponentPosition?: {x?: number; y?: number} | null;
  onboardingCopyComponent?: React.ReactElement | null;
  onboardingCopyPosition?: OnboardingCopyPosition | null;
}

interface OnboardingOverlayScreenState {
  componentLayout: LayoutRectangle | null;
  copyLayout: LayoutRectangle | null;
}

/** Where the copy stands, or null while it must stay hidden. */
export function copyPlacement(
  position: OnboardingCopyPosition | null | undefined,
  component: LayoutRectangle | null,
  copy: LayoutRectangle | null,
): {top: number; left: number} | null {
  if (!position) {
    return null;
  }
  const x = position.x ?? 0;
  const y = position.y ?? 0;
  // An absolute copy needs no measuring, so it is visible from the first render.
  if (position.position === 'absolute') {
    return {top: y, left: x};
  }
  // A relative copy waits for both rectangles, which are null on the first render. Any other
  // position string, or none, keeps the copy hidden however often the layers are measured.
  if (position.position !== 'relative' || !component || !copy) {
    return null;
  }
  const margin = position.margin ?? 0;
  switch (position.positionToComponent) {
    case 'top':
      // With the component at y 200, a copy 60 high and a margin of 10, top is 200 - 60 - 10 =
      // 130, so the copy ends 10 above the component.
      return {top: component.y - copy.height - margin, left: x};
    case 'bottom':
      return {top: component.y + component.height + margin, left: x};
    case 'left':
      return {top: y, left: component.x - copy.width - margin};
    case 'right':
      return {top: y, left: component.x + component.width + margin};
    // A missing or unknown side puts the copy in the top left corner instead of hiding it.
    default:
      return {top: 0, left: 0};
  }
}

/** A hint over a dimmed screen: the opener's component at its place, its copy beside it. */
export class OnboardingOverlayScreen extends React.Component<OnboardingOverlayScreenProps, OnboardingOverlayScreenState> {
  override state: OnboardingOverlayScreenState = {componentLayout: null, copyLayout: null};

  override componentDidMount(): void {
    this.props.onComponentDidMount?.();
  }

  private close(): void {
    Navigator.close(this.props.navigation.navigationKey);
  }

  readonly onContainerPress = (): void => {
    this.props.onDismiss?.();
    this.close();
  };

  readonly onPressCallback = (): void => this.close();

  readonly onComponentLayout = (event: LayoutChangeEvent): void => this.setState({componentLayout: event.nativeEvent.layout});

  readonly onCopyLayout = (event: LayoutChangeEvent): void => this.setState({copyLayout: event.nativeEvent.layout});

  override render() {
    const {onboardingComponent, onboardingComponentPosition, onboardingCopyComponent, onboardingCopyPosition} = this.props;
    const y = onboardingComponentPosition?.y ?? 0;
    // A y other than 0 is moved down by the status bar's height, which React Native reports on
    // Android only: y 100 with a bar of 24 gives 124. A y of 0 or none stays at the very top. The
    // measured rectangle includes this shift, so a copy above or below the component follows it,
    // while the copy's own y is used as given.
    const top = y ? y + (StatusBar.currentHeight ?? 0) : 0;
    const placement = copyPlacement(onboardingCopyPosition, this.state.componentLayout, this.state.copyLayout);
    return (
      <View testID="onboarding-overlay-screen" style={StyleSheet.absoluteFill}>
        <TapAway testID="onboarding-overlay-backdrop" style={[StyleSheet.absoluteFill, styles.backdrop]} onPress={this.onContainerPress} />
        <View testID="onboarding-overlay-component" onLayout={this.onComponentLayout} style={[styles.placed, {left: onboardingComponentPosition?.x ?? 0, top}]}>
          {onboardingComponent ? onboardingComponent(this.onPressCallback) : null}
        </View>
        <View
          testID="onboarding-overlay-copy"
          onLayout={this.onCopyLayout}
          style={[styles.placed, placement ? {top: placement.top, left: placement.left} : styles.hidden]}>
          {onboardingCopyComponent ?? null}
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  backdrop: {backgroundColor: Style.color.black, opacity: 0.75},
  placed: {position: 'absolute'},
  hidden: {opacity: 0},
});
