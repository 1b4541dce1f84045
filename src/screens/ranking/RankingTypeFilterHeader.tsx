/*
 * Draws the bar in one of two forms: a grey placeholder while the type is absent, or a pressable
 * title with an optional icon and a chevron. It keeps no state; the press reports the id of the
 * type now shown, and the owner decides what follows.
 */
import React from 'react';
import {Dimensions, Image, Pressable, StyleSheet, Text, View} from 'react-native';

import {Translation} from '../../lib/translations/Translation';
import {Images} from '../../ui/assets/Images';
import {XSMALL_HITSLOP} from '../../ui/dialogs/HitSlop';
import {Style} from '../../ui/Style';
import type {WorldRankingConfig} from './world/WorldRankingTypes';

export interface RankingTypeFilterHeaderProps {
  height: number;
  /** Absent while the ranking types load. */
  type?: WorldRankingConfig;
  onPressFilter: (typeId: string) => void;
  event?: {color?: string | null; filterBackgroundColor?: string | null} | null;
}

/** The coloured bar naming the ranking type; a press opens the type choice. */
export class RankingTypeFilterHeader extends React.PureComponent<RankingTypeFilterHeaderProps> {
  override render() {
    const {height, type, event, onPressFilter} = this.props;
    // The placeholder bar has the same height, so the content below does not jump when the type
    // arrives, and it holds nothing to press because there is no id to report yet.
    if (!type) {
      return (
        <View style={[styles.bar, {height}]} testID="ranking-type-bar">
          <View style={styles.placeholder} testID="ranking-type-bar-placeholder" />
        </View>
      );
    }
    // An event replaces the type's colour entirely: a null color with filterBackgroundColor '#222'
    // gives '#222', and with both missing the bar has no background, not mainColor.
    const backgroundColor = event ? (event.color ?? event.filterBackgroundColor ?? undefined) : type.mainColor;
    return (
      <View style={[styles.bar, {height, backgroundColor}]} testID="ranking-type-bar">
        <Pressable style={styles.row} accessibilityRole="button" hitSlop={XSMALL_HITSLOP} onPress={() => onPressFilter(type.id)} testID="ranking-type-filter">
          {type.icon ? <Image source={type.icon} style={[styles.icon, type.tintColor ? {tintColor: type.tintColor} : null]} /> : null}
          <Text style={[styles.title, {maxWidth: Dimensions.get('window').width * 0.75}]} numberOfLines={1} ellipsizeMode="tail">
            {Translation.get(type.titleTranslationKeyUppercase)}
          </Text>
          {/* Turned to point down: no way to mirror in a right-to-left layout. */}
          <Image source={Images.icChevronRight14()} style={styles.chevron} testID="ranking-type-chevron" />
        </Pressable>
      </View>
    );
  }
}

/**
 * The title's width limit is not here because it depends on the window and is set in render: a
 * window 400 wide allows 300, and a longer title is cut at its end.
 */
const styles = StyleSheet.create({
  bar: {justifyContent: 'center', alignItems: 'center'},
  placeholder: {width: 120, height: 20, borderRadius: 4, backgroundColor: Style.color.grey6},
  row: {flexDirection: 'row', alignItems: 'center'},
  icon: {width: 16, height: 16, marginEnd: Style.spacing.x1, resizeMode: 'contain'},
  title: {...Style.font.bodyBold, color: Style.color.white},
  chevron: {width: 14, height: 14, marginStart: Style.spacing.x1, tintColor: Style.color.white, transform: [{rotate: '90deg'}]},
});
