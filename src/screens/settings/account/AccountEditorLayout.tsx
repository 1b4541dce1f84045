/*
 * Draws the common frame of an account editor and holds no editing state. The editor passes its
 * input as `children` and decides through the props when Apply is loading or disabled; presses on
 * back and Apply go straight to its callbacks.
 */
import React from 'react';
import {Animated, StyleSheet, Text, View} from 'react-native';

import {Translation} from '../../../lib/translations/Translation';
import {BackNavigationHeader} from '../../../ui/header/BackNavigationHeader';
import {Style} from '../../../ui/Style';

export interface AccountEditorLayoutProps {
  title: string;
  disclaimer: string;
  /** Extra room under the disclaimer (the home indicator of notched phones). */
  disclaimerBottom?: number;
  applyLoading: boolean;
  /**
   * The editor must work this out itself; the frame validates nothing.
   */
  applyDisabled: boolean;
  onBack: () => void;
  onApply: () => void;
  children: React.ReactNode;
}

/** The account editors' frame: header with Apply, the field, and a disclaimer line under it. */
export function AccountEditorLayout(props: AccountEditorLayoutProps) {
  // The initializer function creates the value once and keeps it over renders. The header takes it
  // as a prop, but nothing in this frame scrolls or moves it.
  const [scrollY] = React.useState(() => new Animated.Value(0));
  return (
    <View style={styles.screen}>
      <BackNavigationHeader
        title={props.title}
        scrollY={scrollY}
        onBackPress={props.onBack}
        navigationRight={{
          text: Translation.get('settings.apply'),
          isLoading: props.applyLoading,
          disabled: props.applyDisabled,
          onPress: props.onApply,
        }}
      />
      <View style={styles.field}>{props.children}</View>
      <Text style={[styles.disclaimer, props.disclaimerBottom ? {paddingBottom: props.disclaimerBottom} : null]}>{props.disclaimer}</Text>
    </View>
  );
}

/**
 * The disclaimer's bottom padding is a default: a non-zero `disclaimerBottom` replaces it rather
 * than adding to it, while zero or undefined leaves it in place.
 */
const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: Style.color.white},
  field: {paddingHorizontal: Style.spacing.x2, paddingTop: Style.spacing.x2},
  disclaimer: {
    ...Style.font.captionMedium,
    color: Style.color.aluminium,
    textAlign: 'center',
    paddingHorizontal: Style.spacing.x2,
    paddingBottom: Style.spacing.x2,
  },
});
