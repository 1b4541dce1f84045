/*
 * Draws the titles in equal widths and keeps the key of the chosen one in its own state. The props
 * set that key once, in the constructor; afterwards only a press changes it, through `choose`,
 * which sets the state and then tells the parent.
 */
import React from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';

import {Style} from '../Style';

export interface Tab {
  key: string;
  title: string;
}

export interface TabsProps {
  tabs: readonly Tab[];
  /** The key of the tab chosen at first; the first tab when absent or unknown. */
  initialTab?: string;
  /**
   * Called for a press on a tab other than the active one, but not for the tab chosen at mounting.
   */
  onChanged?: (tab: Tab, index: number) => void;
}

interface TabsState {
  activeKey: string | undefined;
}

/** A row of tab titles; choosing another tab reports it. */
export class Tabs extends React.PureComponent<TabsProps, TabsState> {
  constructor(props: TabsProps) {
    super(props);
    // An `initialTab` that matches no key falls back to the first tab. With an empty list the key
    // is undefined and nothing is active.
    const known = props.tabs.some(tab => tab.key === props.initialTab);
    this.state = {activeKey: known ? props.initialTab : props.tabs[0]?.key};
  }

  private choose(tab: Tab, index: number): void {
    if (tab.key === this.state.activeKey) {
      return;
    }
    this.setState({activeKey: tab.key});
    this.props.onChanged?.(tab, index);
  }

  override render() {
    const {activeKey} = this.state;
    return (
      <View accessibilityRole="tablist" style={styles.row}>
        {this.props.tabs.map((tab, index) => {
          const active = tab.key === activeKey;
          return (
            <Pressable
              key={tab.key}
              accessibilityRole="tab"
              aria-selected={active}
              onPress={() => this.choose(tab, index)}
              style={[styles.tab, active && styles.activeTab]}>
              <Text numberOfLines={1} style={[styles.title, active && styles.activeTitle]}>
                {tab.title}
              </Text>
            </Pressable>
          );
        })}
      </View>
    );
  }
}

/**
 * Each tab carries the 2-wide bottom border, transparent until active, so choosing one changes a
 * colour and moves no title.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Style.color.borderColor,
  },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: Style.spacing.x1_5,
    borderBottomWidth: 2,
    borderBottomColor: Style.color.transparent,
  },
  activeTab: {
    borderBottomColor: Style.color.kivoGreenBright,
  },
  title: {
    ...Style.font.bodyMedium,
    color: Style.color.subText,
  },
  activeTitle: {
    ...Style.font.bodyBold,
    color: Style.color.text,
  },
});
