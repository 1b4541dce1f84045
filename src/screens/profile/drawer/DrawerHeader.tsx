/*
 * Lays out a drawer's header row from its props and passes presses back to the owner. Rendering
 * first reduces the optional count and apply text to plain values, which then decide how the title
 * is laid out and which controls appear. It holds no state: loading, title and count all come from
 * the owner.
 */
import React from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ColorValue,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import {Utils} from '../../../core/Utils';
import {DEFAULT_HITSLOP} from '../../../ui/dialogs/HitSlop';
import {HeaderIconButton, type HeaderIconType} from '../../../ui/header/HeaderIconButton';
import {Style} from '../../../ui/Style';
import {controlName} from '../../../ui/controlName';
import {Translation} from '../../../lib/translations/Translation';

export interface DrawerHeaderProps {
  /** The leading button; "close" when absent or empty, none for null. */
  type?: HeaderIconType | '' | null;
  /**
   * Drawn on one line and shortened in the middle when too long, so its beginning and end stay
   * readable.
   */
  title: string;
  titleStyle?: StyleProp<TextStyle>;
  /** Shown after the title when above 0. */
  amount?: number | null;
  /**
   * Falls back to a mid grey when absent.
   */
  amountColor?: ColorValue;
  /** Text of the apply button; absent or empty: no apply button. */
  apply?: string | null;
  /**
   * Cannot fire while `isLoading` is set, because the spinner replaces the touchable.
   */
  onApplyPress?: () => void;
  /** A spinner takes the apply button's place. */
  isLoading?: boolean;
  onBackPress?: () => void;
  /** Tints the back arrow only; the close crosses keep their grey. */
  backColor?: ColorValue;
  /**
   * Drawn when `onIconPress` is given as well; an icon without a handler is left out.
   */
  icon?: React.ReactNode;
  /** What a screen reader calls the end icon's button (the icon is a picture only). */
  iconLabel?: string;
  onIconPress?: () => void;
  style?: StyleProp<ViewStyle>;
}

/** The header row of a drawer page: leading button, title with count, apply text, end icon. */
export class DrawerHeader extends React.PureComponent<DrawerHeaderProps> {
  /**
   * The three handlers are fields, so the buttons get the same function on each render. They read
   * the props at press time and therefore call the owner's latest callback, or do nothing when
   * there is none.
   */
  private readonly onBackPress = () => {
    this.props.onBackPress?.();
  };

  private readonly onApplyPress = () => {
    this.props.onApplyPress?.();
  };

  private readonly onIconPress = () => {
    this.props.onIconPress?.();
  };

  /**
   * Expects the cleaned values from `render`: an amount of 0 means no count.
   */
  private renderTitle(amount: number, hasApply: boolean) {
    const {title, titleStyle, amountColor} = this.props;
    // Alone, the title fills the free width and pushes what follows to the end of the row. With a
    // count it takes its own width and may shrink, so the count stands right behind it.
    const titleText = (
      <Text
        testID="drawer-header-title"
        accessibilityRole="header"
        numberOfLines={1}
        ellipsizeMode="middle"
        style={[styles.title, amount > 0 ? styles.titleShrinking : styles.titleAlone, titleStyle]}>
        {title + ' '}
      </Text>
    );
    // Without a count the text is itself the flexible child of the row, so no wrapper is needed.
    if (amount <= 0) {
      return titleText;
    }
    return (
      <View style={styles.titleRow}>
        {titleText}
        <Text
          testID="drawer-header-amount"
          numberOfLines={1}
          style={[styles.title, styles.amount, {color: amountColor ?? Style.color.grey2}, hasApply && styles.amountStretching]}>
          {Utils.formatCounter(amount)}
        </Text>
      </View>
    );
  }

  override render() {
    const {type, amount, apply, isLoading, icon, iconLabel, onIconPress, backColor, style} = this.props;
    // Anything that is not a positive number becomes 0: 12 stays 12, while null, undefined, NaN, 0
    // and -3 all give 0 and hide the count.
    const shownAmount = typeof amount === 'number' && amount > 0 ? amount : 0;
    // An empty string counts as no apply button. The spinner lives inside that button's place, so
    // `isLoading` shows nothing without an apply text.
    const hasApply = typeof apply === 'string' && apply.length > 0;
    return (
      <View testID="drawer-header" style={[styles.row, style]}>
        {type === null ? null : (
          <HeaderIconButton
            type={type ? type : 'close'}
            color={backColor}
            onPress={this.onBackPress}
          />
        )}
        {this.renderTitle(shownAmount, hasApply)}
        {hasApply ? (
          <View style={styles.apply}>
            {isLoading ? (
              <ActivityIndicator accessibilityLabel={controlName(() => Translation.get('a11y.loading'))} testID="drawer-header-spinner" color={Style.color.redPink} />
            ) : (
              <TouchableOpacity accessibilityRole="button" testID="drawer-header-apply" hitSlop={DEFAULT_HITSLOP} onPress={this.onApplyPress}>
                <Text style={styles.applyText}>{apply}</Text>
              </TouchableOpacity>
            )}
          </View>
        ) : null}
        {icon && onIconPress ? (
          <TouchableOpacity
            testID="drawer-header-icon"
            accessibilityRole="button"
            accessibilityLabel={iconLabel}
            hitSlop={DEFAULT_HITSLOP}
            onPress={this.onIconPress}
            style={styles.icon}>
            {icon}
          </TouchableOpacity>
        ) : null}
      </View>
    );
  }
}

/**
 * `marginStart: 'auto'` on the icon takes up leftover width and keeps it at the end of the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Style.color.white,
    padding: Style.spacing.x2,
  },
  titleRow: {flex: 1, flexDirection: 'row', alignItems: 'center', overflow: 'hidden'},
  title: {...Style.font.titleLargeBold, color: Style.color.grey1},
  titleAlone: {flex: 1},
  titleShrinking: {flexShrink: 1},
  amount: {marginStart: Style.spacing.x0_5},
  amountStretching: {flex: 1},
  apply: {marginStart: Style.spacing.x1},
  applyText: {...Style.font.bodyBold, color: Style.color.redPink},
  icon: {marginStart: 'auto'},
});
