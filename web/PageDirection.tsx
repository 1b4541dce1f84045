import React, {useEffect, useState} from 'react';
import {StyleSheet, View, type ViewProps} from 'react-native';

import {TranslationHelper} from '../src/lib/translations/TranslationHelper';

// react-native-web reads `dir` on a view and lays out its subtree by it (start and end insets,
// text alignment); the phone's view types have no such prop.
const DirectedView = View as unknown as React.ComponentType<ViewProps & {dir?: 'ltr' | 'rtl'}>;

const currentDirection = (): 'ltr' | 'rtl' => (TranslationHelper.isRtl() ? 'rtl' : 'ltr');

/**
 * The browser's stand-in for the phone's layout switch: the app drawn inside a view of the
 * translation service's direction. The document's `dir` alone turns rows and texts, but
 * react-native-web resolves `marginStart`, `paddingEnd` and the like from the nearest view's
 * direction, so without this a right-to-left page keeps every start inset on the left.
 */
export function PageDirection({children}: {children: React.ReactNode}): React.JSX.Element {
  const [direction, setDirection] = useState(currentDirection);
  useEffect(() => {
    setDirection(currentDirection());
    return TranslationHelper.onLanguageLoaded(() => setDirection(currentDirection()));
  }, []);
  return (
    <DirectedView dir={direction} style={styles.page}>
      {children}
    </DirectedView>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1},
});
