import React from 'react';
import {Animated, Pressable, StyleSheet, type LayoutRectangle, type StyleProp, type TextStyle, type ViewStyle} from 'react-native';

import {DEFAULT_HITSLOP} from '../../../ui/dialogs/HitSlop';
import {Style} from '../../../ui/Style';
import type {WorldRankingTab} from './WorldRankingTypes';

export interface WorldRankingTabItemProps {
  tab: WorldRankingTab;
  active: boolean;
  onPressTab: (tabType: WorldRankingTab['type']) => void;
  onLayout?: (tabType: WorldRankingTab['type'], layout: LayoutRectangle) => void;
  paddingLeft?: number;
  paddingRight?: number;
  label: string;
  extraContent?: React.ReactNode;
  activeIndicatorStyle?: StyleProp<ViewStyle>;
  /** Added to the label's look (the bar's smaller form). */
  labelStyle?: StyleProp<TextStyle>;
}

/** One tab label of the world ranking: brighter, larger and underlined while active. */
export class WorldRankingTabItem extends React.PureComponent<WorldRankingTabItemProps> {
  private readonly highlight = new Animated.Value(this.props.active ? 1 : 0);

  override componentDidUpdate(previous: WorldRankingTabItemProps): void {
    if (previous.active !== this.props.active) {
      this.highlight.setValue(this.props.active ? 1 : 0);
    }
  }

  override render() {
    const {tab, label, paddingLeft, paddingRight, extraContent, activeIndicatorStyle, labelStyle} = this.props;
    const between = (from: number, to: number) => this.highlight.interpolate({inputRange: [0, 1], outputRange: [from, to]});
    return (
      <Animated.View
        onLayout={event => this.props.onLayout?.(tab.type, event.nativeEvent.layout)}
        style={[
          styles.item,
          {paddingStart: paddingLeft, paddingEnd: paddingRight, transform: [{translateY: between(0, 3)}, {scale: between(1, 1.33)}]},
        ]}
        testID={`ranking-tab-${tab.type}`}>
        <Pressable
          // A button, not a tab: the country's chooser stands between the labels, and a tab list holds tabs only.
          accessibilityRole="button"
          aria-current={this.props.active ? 'page' : undefined}
          hitSlop={DEFAULT_HITSLOP}
          onPress={() => this.props.onPressTab(tab.type)}
          style={styles.row}>
          {/* Full white either way: a faded label does not read on the ranking's colour; size and the line mark the active one. */}
          <Animated.Text style={[styles.label, labelStyle]} numberOfLines={1}>
            {label}
          </Animated.Text>
          {extraContent ? (
            <Animated.View style={{marginStart: between(-20, -10), marginEnd: between(20, 0)}}>{extraContent}</Animated.View>
          ) : null}
        </Pressable>
        <Animated.View
          style={[styles.indicator, {opacity: between(0, 1), transform: [{scale: between(1, 0.67)}]}, activeIndicatorStyle]}
          testID={this.props.active ? 'ranking-tab-active' : undefined}
        />
      </Animated.View>
    );
  }
}

const styles = StyleSheet.create({
  item: {alignItems: 'center', justifyContent: 'center'},
  row: {flexDirection: 'row', alignItems: 'center'},
  label: {...Style.font.subheading, color: Style.color.white, textAlign: 'center'},
  indicator: {width: 16, height: 3, borderRadius: 2, backgroundColor: Style.color.white, marginTop: 2},
});
