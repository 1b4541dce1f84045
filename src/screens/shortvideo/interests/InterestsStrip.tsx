/*
 * Draws a profile's interests as chips in a horizontal scroller and reports a press with all their
 * theme keys at once. The chips take no touches themselves, so a tap on one reaches the Pressable
 * around the row. Layout and scroll events leave the strip's width and resting offset in plain
 * fields, which onContentSizeChange later reads to decide whether to jump to the end.
 */
import React from 'react';
import {Pressable, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent} from 'react-native';

import {Utils} from '../../../core/Utils';
import {XSMALL_HITSLOP} from '../../../ui/dialogs/HitSlop';
import {Style} from '../../../ui/Style';

/** One interest as the server sends it for a profile (`WikioThemeForProfile`). */
export interface ProfileInterest {
  details?: {theme?: string | null; emoji?: string | null; name?: string | null} | null;
  /**
   * Only a strict true marks the chip as shared; null and a missing value draw it plain.
   */
  inCommon?: boolean | null;
}

export interface InterestsStripProps {
  interests: readonly ProfileInterest[];
  /** Gets the theme keys of all interests shown; without it the strip only scrolls. */
  onPressAll?: (themes: string[]) => void;
}

/** A user's interests as one scrolling row of chips, shared ones marked; the whole row is one button. */
export class InterestsStrip extends React.PureComponent<InterestsStripProps> {
  private readonly scroller = React.createRef<ScrollView>();
  /**
   * Null until the first layout; without a width the edge of the visible part can't be worked out.
   * Kept out of state, as a new width needs no redraw.
   */
  private width: number | null = null;
  /**
   * Where the last momentum scroll came to rest, in the same units as width; 0 until one has
   * ended.
   */
  private flingEndOffset = 0;

  private themes(): string[] {
    // An interest without a theme gives an empty string rather than being dropped, so the list
    // keeps the length and order of the chips.
    return this.props.interests.map(interest => String(interest.details?.theme ?? ''));
  }

  private onPress = (): void => {
    this.props.onPressAll?.(this.themes());
  };

  private onLayout = (event: LayoutChangeEvent): void => {
    this.width = event.nativeEvent.layout.width;
  };

  private onMomentumScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    this.flingEndOffset = event.nativeEvent.contentOffset.x;
  };

  // Android keeps the offset when the content shrinks or grows: a strip shown to its end stays there.
  private onContentSizeChange = (contentWidth: number): void => {
    // Width plus offset is the right edge of what was in view. With a width of 360 and an offset
    // of 240 that edge is 600: content that is now 500 wide ends before it, so the strip jumps to
    // its new end, unanimated to avoid a visible slide.
    if (Utils.isAndroid() && this.width !== null && this.width + this.flingEndOffset >= contentWidth) {
      this.scroller.current?.scrollToEnd({animated: false});
    }
  };

  override render(): React.ReactNode {
    const {interests, onPressAll} = this.props;
    return (
      <View testID="interests-strip" style={styles.container} onLayout={this.onLayout}>
        <ScrollView
          ref={this.scroller}
          testID="interests-strip-scroller"
          horizontal
          bounces={false}
          showsHorizontalScrollIndicator={false}
          onMomentumScrollEnd={this.onMomentumScrollEnd}
          onContentSizeChange={this.onContentSizeChange}>
          <Pressable testID="interests-strip-press" accessibilityRole={onPressAll ? 'button' : undefined} hitSlop={XSMALL_HITSLOP} disabled={!onPressAll} onPress={this.onPress}>
            <View style={styles.row}>
              <View style={styles.spacer} />
              {interests.map((interest, index) => {
                const shared = interest.inCommon === true;
                return (
                  <View
                    key={interest.details?.theme ?? `interest_${index}`}
                    testID="interest-chip"
                    pointerEvents="none"
                    style={[styles.chip, shared && styles.sharedChip]}>
                    <Text style={[styles.chipText, shared && styles.sharedText]}>
                      {`${interest.details?.emoji ?? ''} ${interest.details?.name ?? ''}`}
                    </Text>
                  </View>
                );
              })}
              <View style={styles.spacer} />
            </View>
          </Pressable>
        </ScrollView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: {flexShrink: 1, marginVertical: Style.spacing.x2, justifyContent: 'center'},
  row: {flexDirection: 'row', alignItems: 'center'},
  spacer: {width: Style.spacing.x2, height: Style.spacing.x2},
  chip: {
    margin: Style.spacing.x0_75 / 2,
    borderRadius: Style.spacing.x0_5,
    backgroundColor: Style.color.broom,
  },
  sharedChip: {backgroundColor: Style.color.redPink, borderWidth: 1, borderColor: Style.color.redPink},
  chipText: {...Style.font.bodyMedium, color: Style.color.ebonyClay, margin: Style.spacing.x0_75},
  sharedText: {color: Style.color.white},
});
