/*
 * Draws a video's theme as a pressable label of emoji and name, or as a fixed partner picture when
 * the theme is BVN. The label sits in a plain holder view whose ref is kept, so a parent can
 * measure the tag against another view. Press and layout events hand the theme object from the
 * props back to the parent, so one handler can serve many tags.
 */
import React from 'react';
import {
  Image,
  type LayoutChangeEvent,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';

import {EGqlWikioThemeType} from '../../api/models/enums/EGqlWikioThemeType';
import type {EGqlWikioThemeFollowSource} from '../../api/models/enums/EGqlWikioThemeFollowSource';
import {Images} from '../assets/Images';
import {Style} from '../Style';

export interface ThemeTagTheme {
  theme?: EGqlWikioThemeType | string | null;
  emoji?: string | null;
  name?: string | null;
}

export interface ThemeTagProps {
  theme: ThemeTagTheme;
  followSource?: EGqlWikioThemeFollowSource | string;
  style?: StyleProp<ViewStyle>;
  onPress?: (theme: ThemeTagTheme, followSource?: EGqlWikioThemeFollowSource | string) => void;
  onLayout?: (theme: ThemeTagTheme, event: LayoutChangeEvent) => void;
  disabled?: boolean;
}

type Measured = (x: number, y: number, width: number, height: number) => void;

/** The yellow label of a video's theme; the partner radio's theme is its partner's picture. */
export class ThemeTag extends React.PureComponent<ThemeTagProps> {
  private box: View | null = null;

  /** Measures the tag against `relativeTo`; nothing while no box is drawn. */
  measureLayout(relativeTo: View, onSuccess: Measured, onFail: () => void): void {
    // With no box, as for the BVN picture or before mounting, neither `onSuccess` nor `onFail` is
    // called, so a caller must not wait for one of them.
    this.box?.measureLayout(relativeTo as never, onSuccess, onFail);
  }

  /**
   * One function for the life of the instance: a new ref function on each render would make React
   * clear and set the box every time.
   */
  private readonly setBox = (box: View | null) => {
    this.box = box;
  };

  override render() {
    const {theme, followSource, style, onPress, onLayout, disabled} = this.props;
    // This branch attaches no ref, press or layout handler, and `style` does not apply to it.
    if (theme.theme === EGqlWikioThemeType.BVN) {
      return <Image testID="theme-tag-partner" source={Images.icBrelvan82()} style={styles.partner} />;
    }
    // The layout comes from a plain holder, so a disabled tag still reports it.
    return (
      <View ref={this.setBox} testID="theme-tag-box" onLayout={event => onLayout?.(theme, event)}>
        <Pressable
          testID="theme-tag"
          disabled={disabled}
          onPress={() => onPress?.(theme, followSource)}
          style={[styles.box, style]}>
          <Text numberOfLines={1} style={styles.text}>{`${theme.emoji ?? ''} ${theme.name ?? ''}`}</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  partner: {marginTop: Style.spacing.x0_75},
  box: {padding: 6, backgroundColor: Style.color.brightYellow, borderRadius: Style.spacing.x0_5},
  text: {...Style.font.bodyMedium, color: Style.color.ebonyClay},
});
