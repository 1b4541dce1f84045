/*
 * Draws a row of pressable labels and keeps the active one in its own state. A press reports the
 * index to the parent and then moves the underline, without waiting for a new prop. The index is
 * the label's place in `tabs`, so the parent must look it up in the same order.
 */
import React from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';

import {Style} from '../../../ui/Style';

export interface TopFansTabBarProps {
  /** The labels, already translated. */
  tabs: readonly string[];
  /**
   * Called on each press, even on the tab already active, so the parent must tolerate repeats.
   */
  snapToPage: (index: number) => void;
  /** The tab active at first; later changes are ignored, the bar keeps its own. */
  activeIndex?: number;
}

interface TopFansTabBarState {
  activeIndex: number;
}

/** The top fans drawer's tab labels side by side, the active one underlined. */
export class TopFansTabBar extends React.PureComponent<TopFansTabBarProps, TopFansTabBarState> {
  constructor(props: TopFansTabBarProps) {
    super(props);
    // Without a starting index the first tab, 0, is active.
    this.state = {activeIndex: props.activeIndex ?? 0};
  }

  onPress = (index: number): void => {
    this.props.snapToPage(index);
    this.setState({activeIndex: index});
  };

  override render() {
    return (
      <View style={styles.bar} testID="top-fans-tab-bar" role="tablist">
        {this.props.tabs.map((label, index) => {
          // The one flag sets the text style, the underline and the selected state for screen
          // readers, so they cannot disagree.
          const active = index === this.state.activeIndex;
          return (
            <Pressable
              key={`${index}_${label}`}
              style={styles.tab}
              onPress={() => this.onPress(index)}
              accessibilityRole="tab"
              aria-selected={active}
              testID={`top-fans-tab-${index}`}>
              <Text style={active ? styles.activeText : styles.text}>{label}</Text>
              {active ? <View style={styles.underline} testID="top-fans-tab-underline" /> : null}
            </Pressable>
          );
        })}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  bar: {flexDirection: 'row', justifyContent: 'center'},
  tab: {alignItems: 'center', paddingHorizontal: Style.spacing.x2},
  activeText: {...Style.font.bodySemiBold, color: Style.color.vividPurple},
  text: {...Style.font.bodyMedium, color: Style.color.grey3},
  underline: {
    width: 16,
    height: 3,
    borderRadius: 2,
    marginTop: Style.spacing.x0_5,
    backgroundColor: Style.color.vividPurple,
  },
});
