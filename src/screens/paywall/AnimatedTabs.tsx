import React from 'react';
import {Animated, I18nManager, Pressable, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent} from 'react-native';

import {Style} from '../../ui/Style';

export interface AnimatedTabsProps<T> {
  tabs: readonly T[];
  onChangeTab?: (index: number, tab: T) => void;
  getTextTab?: (tab: T, index: number) => string;
  setKey?: (tab: T, index: number) => string | number;
  initialTabIndex?: number;
  children: (index: number, tab: T) => React.ReactNode;
}

interface State {
  tabIndex: number;
}

const BAR_WIDTH = 16;
const SLIDE_MS = 200;
const FADE_MS = 100;
const TOUCH = {top: 20, bottom: 20, left: 20, right: 20};

/**
 * The underline's offset under a label: centred under it, mirrored where the layout swaps the
 * bar's left inset to the right (the phone's right-to-left layout). In the browser the inset and
 * the measured x stay physical, so the offset does too.
 */
export function underlineOffset(layout: {x: number; width: number}, rtl: boolean): number {
  const target = layout.x + layout.width / 2 - BAR_WIDTH / 2;
  return rtl ? -target : target;
}

/** A row of tab labels whose underline slides to the chosen one, above the chosen tab's page. */
export class AnimatedTabs<T> extends React.Component<AnimatedTabsProps<T>, State> {
  override state: State = {tabIndex: this.props.initialTabIndex ?? 0};
  readonly tabsX = new Map<number, {x: number; width: number}>();
  readonly indicatorAnimation = new Animated.Value(0);
  readonly indicatorOpacity = new Animated.Value(0);

  private label(tab: T, index: number): string {
    if (this.props.getTextTab) {
      return this.props.getTextTab(tab, index);
    }
    if (typeof tab === 'string') {
      return tab;
    }
    console.error('Property Tabs is not of type string, use the property getTextTab to return a string for given index.');
    return '';
  }

  private place(index: number, animated: boolean): void {
    const layout = this.tabsX.get(index);
    if (!layout) {
      return;
    }
    const target = underlineOffset(layout, I18nManager.isRTL);
    if (animated) {
      Animated.timing(this.indicatorAnimation, {toValue: target, duration: SLIDE_MS, useNativeDriver: true}).start();
      return;
    }
    this.indicatorAnimation.setValue(target);
    Animated.timing(this.indicatorOpacity, {toValue: 1, duration: FADE_MS, useNativeDriver: true}).start();
  }

  private onLayout(index: number, event: LayoutChangeEvent): void {
    const {x, width} = event.nativeEvent.layout;
    this.tabsX.set(index, {x, width});
    if (index === this.state.tabIndex) {
      this.place(index, false);
    }
  }

  private onPress(index: number): void {
    this.props.onChangeTab?.(index, this.props.tabs[index]);
    this.setState({tabIndex: index});
    this.place(index, true);
  }

  override render() {
    const {tabs, setKey, children} = this.props;
    if (tabs.length === 0) {
      return null;
    }
    const {tabIndex} = this.state;
    return (
      <View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
          <View>
            <View role="tablist" style={styles.labels}>
              {tabs.map((tab, index) => (
                <Pressable
                  key={setKey ? setKey(tab, index) : index}
                  testID={'animated-tab-' + index}
                  accessibilityRole="tab"
                  aria-selected={index === tabIndex}
                  hitSlop={TOUCH}
                  onLayout={event => this.onLayout(index, event)}
                  onPress={() => this.onPress(index)}
                  style={index < tabs.length - 1 ? styles.gap : null}>
                  <Text style={[styles.label, index === tabIndex ? null : styles.faded]}>{this.label(tab, index)}</Text>
                </Pressable>
              ))}
            </View>
            <Animated.View
              testID="animated-tabs-underline"
              style={[styles.bar, {opacity: this.indicatorOpacity, transform: [{translateX: this.indicatorAnimation}]}]}
            />
          </View>
        </ScrollView>
        {children(tabIndex, tabs[tabIndex])}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: {flexGrow: 1, justifyContent: 'center'},
  labels: {flexDirection: 'row', paddingBottom: Style.spacing.x1},
  // Between two labels on the reading side: a right margin would sit outside the first label in a right-to-left row.
  gap: {marginEnd: Style.spacing.x3},
  label: {...Style.font.bodyBold, color: Style.color.white, textAlign: 'center'},
  // The underline and the weight mark the chosen tab; a faded label would be too faint to read on the paywall's colours.
  faded: {...Style.font.bodyMedium},
  bar: {position: 'absolute', left: 0, bottom: 0, width: BAR_WIDTH, height: 3, borderRadius: 2, backgroundColor: Style.color.white},
});
