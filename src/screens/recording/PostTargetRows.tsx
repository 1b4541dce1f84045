/*
 * Draws two rows for a list of post targets: a grey placeholder, and a button that asks the list's
 * owner to show more. Neither row changes the list itself. A press on the second one only reports
 * its tab through onPressMore, and the owner decides what follows.
 */
import React from 'react';
import {Image, Pressable, StyleSheet, Text, View} from 'react-native';

import {Utils} from '../../core/Utils';
import {Images} from '../../ui/assets/Images';
import {Style} from '../../ui/Style';
import type {ETabs} from './ETabs';

/** A row still loading: a grey tile and two grey bars of a width chosen when it is drawn. */
export class PostTargetLoadingRow extends React.PureComponent {
  /**
   * Picked once per instance, so the bars keep their widths when the row is drawn again. A newly
   * mounted row gets new ones.
   */
  private readonly widths = [Utils.getRandom(48, 135), Utils.getRandom(48, 135)];

  override render() {
    return (
      <View testID="post-target-loading" style={styles.row}>
        <View style={styles.tile} />
        <View style={styles.bars}>
          <View style={[styles.bar, {width: this.widths[0]}]} />
          <View style={[styles.bar, {width: this.widths[1]}]} />
        </View>
      </View>
    );
  }
}

export interface PostTargetMoreRowProps {
  tab: ETabs;
  text: string;
  onPressMore: (tab: ETabs) => void;
}

/** The row that shows a shortened list whole. */
export class PostTargetMoreRow extends React.PureComponent<PostTargetMoreRowProps> {
  /**
   * Made once per instance, so Pressable gets the same function on each render, while the tab is
   * read from the props at the moment of the press.
   */
  private readonly onPress = (): void => this.props.onPressMore(this.props.tab);

  override render() {
    return (
      <Pressable testID={'post-target-more-' + this.props.tab} accessibilityRole="button" onPress={this.onPress} style={styles.row}>
        <Image source={Images.icArrowDropdown24()} style={styles.arrow} />
        <Text style={styles.more}>{this.props.text}</Text>
      </Pressable>
    );
  }
}

/**
 * Both rows share the 64-high row style, so swapping one for the other does not shift the rows
 * below.
 */
const styles = StyleSheet.create({
  row: {flexDirection: 'row', alignItems: 'center', paddingHorizontal: Style.spacing.x2, height: 64, gap: Style.spacing.x1_5},
  tile: {width: 40, height: 40, borderRadius: 8, backgroundColor: Style.color.athensGray},
  bars: {gap: Style.spacing.x1},
  bar: {height: 10, borderRadius: 5, backgroundColor: Style.color.athensGray},
  arrow: {width: 24, height: 24, tintColor: Style.color.vividPurple},
  more: {...Style.font.bodyBold, color: Style.color.vividPurple},
});
