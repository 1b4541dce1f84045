import React from 'react';
import {Animated, Easing, ScrollView, StyleSheet, View, type LayoutChangeEvent} from 'react-native';

export interface MarqueeTextProps {
  /** The text (or text element) to scroll. */
  children: React.ReactNode;
  /** Scroll round without end, the text following itself; otherwise back and forth. */
  repeatText?: boolean;
  /** Milliseconds before it starts moving. */
  delay?: number;
  /** Larger is slower. */
  durationMultiplier?: number;
}

// Milliseconds per point of travel at multiplier 1.
const MS_PER_POINT = 12;
const GAP = 40;
const PAUSE_MS = 1000;

/** Scrolls a text that is wider than its box; a text that fits stands still. */
export class MarqueeText extends React.PureComponent<MarqueeTextProps> {
  private readonly offset = new Animated.Value(0);
  private boxWidth = 0;
  private textWidth = 0;
  private loop: Animated.CompositeAnimation | null = null;

  override componentWillUnmount(): void {
    this.stop();
  }

  private stop(): void {
    this.loop?.stop();
    this.loop = null;
    this.offset.setValue(0);
  }

  private readonly onBoxLayout = (event: LayoutChangeEvent) => {
    this.boxWidth = event.nativeEvent.layout.width;
    this.restart();
  };

  private readonly onTextLayout = (event: LayoutChangeEvent) => {
    this.textWidth = event.nativeEvent.layout.width;
    this.restart();
  };

  private restart(): void {
    this.stop();
    if (!this.boxWidth || !this.textWidth || this.textWidth <= this.boxWidth) {
      return;
    }
    const {repeatText, delay = 0, durationMultiplier = 1} = this.props;
    const distance = repeatText ? this.textWidth + GAP : this.textWidth - this.boxWidth;
    const move = (toValue: number) =>
      Animated.timing(this.offset, {
        toValue,
        duration: distance * MS_PER_POINT * durationMultiplier,
        easing: Easing.linear,
        useNativeDriver: true,
        isInteraction: false,
      });
    const run = repeatText
      ? Animated.sequence([move(-distance), Animated.timing(this.offset, {toValue: 0, duration: 0, useNativeDriver: true})])
      : Animated.sequence([move(-distance), Animated.delay(PAUSE_MS), move(0), Animated.delay(PAUSE_MS)]);
    this.loop = Animated.sequence([Animated.delay(delay), Animated.loop(run)]);
    this.loop.start();
  }

  override render() {
    const {children, repeatText} = this.props;
    return (
      <View style={styles.box} onLayout={this.onBoxLayout}>
        <ScrollView horizontal scrollEnabled={false} showsHorizontalScrollIndicator={false}>
          <Animated.View style={[styles.row, {transform: [{translateX: this.offset}]}]}>
            <View onLayout={this.onTextLayout}>{children}</View>
            {/* The copy that follows it round is drawn only: a reader reads the text once. */}
            {repeatText ? (
              <View testID="marquee-repeat" style={styles.gap} aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
                {children}
              </View>
            ) : null}
          </Animated.View>
        </ScrollView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: {
    overflow: 'hidden',
  },
  row: {
    flexDirection: 'row',
  },
  gap: {
    marginLeft: GAP,
  },
});
