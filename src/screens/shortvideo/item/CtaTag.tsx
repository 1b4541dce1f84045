/*
 * Draws a pill button whose look follows the entry's data: the number of colours picks the
 * background, and the icon decides the padding and the badge. The component holds no state, and a
 * press on the badge still goes to onPress, because the badge is drawn disabled and lets touches
 * through.
 */
import React from 'react';
import {Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle} from 'react-native';

import {LinearGradient} from '../../../platform/visual/LinearGradient';
import {Style} from '../../../ui/Style';
import {AddWikioButton} from '../posting/AddWikioButton';
import {EAddButtonSize} from '../posting/EAddButton';

/** The button record of a call-to-action entry. */
interface CtaButton {
  label?: string | null;
  /**
   * One colour fills the pill flat, two or more make a gradient, and none leaves it without a
   * background.
   */
  color?: readonly string[] | null;
  textColor?: string | null;
  /** "PLUS" draws the add badge; any other non-null icon only keeps its room. */
  icon?: string | null;
  iconColor?: string | null;
}

export interface CtaTagProps {
  cta: CtaButton;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * Extra right padding that keeps the label clear of the badge, which is positioned absolutely and
 * so takes no room in the layout.
 */
const BADGE_ROOM = 64;

/** The pill-shaped button of a call-to-action entry, with an optional plus badge. */
export function CtaTag({cta, onPress, style}: CtaTagProps): React.JSX.Element {
  // With exactly two colours the blend is finished at 0.7 of the way, leaving the last part in the
  // second colour; with three or more the gradient is given no stops.
  const colors = cta.color ?? [];
  const hasIcon = cta.icon !== null && cta.icon !== undefined;
  return (
    <Pressable
      testID="cta-tag"
      onPress={onPress}
      style={({pressed}) => [styles.press, {opacity: pressed ? 0.9 : 1}, style]}>
      <View
        testID="cta-tag-pill"
        style={[
          styles.pill,
          colors.length === 1 ? {backgroundColor: colors[0]} : null,
          hasIcon ? {paddingRight: Style.spacing.x1_5 + BADGE_ROOM} : null,
        ]}>
        {colors.length >= 2 ? (
          <LinearGradient
            testID="cta-tag-gradient"
            colors={colors}
            useAngle
            angle={90}
            locations={colors.length === 2 ? [0, 0.7] : undefined}
            style={[StyleSheet.absoluteFill, styles.round]}
          />
        ) : null}
        <Text style={[styles.label, {color: cta.textColor ?? Style.color.white}]}>{cta.label ?? ''}</Text>
        {cta.icon === 'PLUS' ? (
          <View style={styles.badge} pointerEvents="none">
            <AddWikioButton
              size={EAddButtonSize.default}
              color="rgb(255, 255, 255)"
              iconColor={cta.iconColor ?? 'rgb(253, 13, 104)'}
              disabled
            />
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  press: {alignSelf: 'center', flexShrink: 1},
  pill: {
    height: 40,
    borderRadius: 20,
    justifyContent: 'center',
    paddingVertical: Style.spacing.x1,
    paddingHorizontal: Style.spacing.x2,
  },
  round: {borderRadius: 20},
  label: {...Style.font.titleBold, letterSpacing: 0},
  badge: {position: 'absolute', right: 0, top: -12},
});
