/*
 * Draws a bottom drawer with one radio row for each config that `enabledWorldRankingConfigs`
 * returns, and reports the picked id to the opener through `onChanged`. The screen holds no
 * selection of its own: the checked row comes from the `type` prop alone, so a pick shows up
 * elsewhere only if the opener acts on the callback. Dragging the drawer away closes the screen by
 * its navigation key, without a callback.
 */
import React from 'react';
import {Dimensions, Image, Pressable, StyleSheet, Text, View} from 'react-native';

import {Utils} from '../../../core/Utils';
import {Translation} from '../../../lib/translations/Translation';
import {controlName} from '../../../ui/controlName';
import {Images} from '../../../ui/assets/Images';
import {DrawerBottom} from '../../../ui/drawers/DrawerBottom';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {Navigator} from '../../../navigation/Navigator';
import {Style} from '../../../ui/Style';
import {enabledWorldRankingConfigs} from './defaultWorldRankingConfigs';

export interface WorldRankingTypeFilterScreenProps {
  navigation: NavigationProp;
  type?: string;
  onChanged?: (type: string) => void;
}

/**
 * Height of the sheet above the footer padding; `render` adds that padding before working out
 * where the drawer stops.
 */
const SHEET_HEIGHT = 230;

/** The sheet that picks the ranking type among the enabled ones. */
export class WorldRankingTypeFilterScreen extends React.PureComponent<WorldRankingTypeFilterScreenProps> {
  /**
   * Lets `choose` dismiss the drawer through its own background-press handling instead of closing
   * the screen directly.
   */
  private readonly drawer = React.createRef<DrawerBottom>();

  private close = (): void => Navigator.close(this.props.navigation.navigationKey);

  /**
   * Starts the drawer's dismissal first, then reports the id. Pressing the row that is already
   * checked reports it too, so `onChanged` must cope with an unchanged type.
   */
  private choose(id: string): void {
    this.drawer.current?.onPressBg();
    this.props.onChanged?.(id);
  }

  override render() {
    // The drawer's top position, counted from the top of the window: with a height of 800 and a
    // footer padding of 34 it is 800 - (230 + 34) = 536.
    const top = Dimensions.get('window').height - (SHEET_HEIGHT + Utils.getFooterPadding());
    return (
      <DrawerBottom label={controlName(() => Translation.get('rankings.worldranking_filter'))} ref={this.drawer} backgroundColor={Style.color.white} translateYMin={top} onDragClose={this.close}>
        <View style={styles.content} testID="ranking-type-filter-sheet">
          <View style={styles.header}>
            <Text style={styles.headerText}>{Translation.get('rankings.worldranking_filter')}</Text>
          </View>
          {enabledWorldRankingConfigs().map(config => {
            // Without a `type` no row matches, so the sheet opens with nothing checked.
            const current = config.id === this.props.type;
            return (
              <Pressable
                key={'filter_' + config.id}
                accessibilityRole="radio"
                aria-checked={current}
                style={[styles.row, current ? styles.checkedInset : styles.uncheckedInset]}
                onPress={() => this.choose(config.id)}
                testID={'filter_' + config.id}>
                {current ? <Image source={Images.icCheck24()} style={styles.check} testID="ranking-type-checked" /> : null}
                {config.icon ? (
                  // A single-colour glyph is white for the coloured type bar, which tints it; on
                  // this white sheet it takes the type's own colour instead of vanishing.
                  <Image source={config.icon} style={[styles.icon, config.tintColor ? {tintColor: config.mainColor} : null]} testID="ranking-type-icon" />
                ) : null}
                <Text style={styles.label} numberOfLines={1} ellipsizeMode="tail">
                  {Translation.get(config.titleTranslationKey)}
                </Text>
              </Pressable>
            );
          })}
        </View>
      </DrawerBottom>
    );
  }
}

/**
 * The footer padding in `content` is read once, when the module loads, while `render` reads it
 * anew each time. Unchecked rows get the larger start inset because they have no check mark to
 * fill that space.
 */
const styles = StyleSheet.create({
  content: {paddingBottom: Style.spacing.x6 + Utils.getFooterPadding()},
  header: {height: 24, paddingStart: Style.spacing.x3, justifyContent: 'center'},
  headerText: {...Style.font.bodyBold, color: Style.color.raven},
  row: {height: 40, flexDirection: 'row', alignItems: 'center'},
  checkedInset: {paddingStart: Style.spacing.x3},
  uncheckedInset: {paddingStart: Style.spacing.x6},
  check: {width: 24, height: 24, tintColor: Style.color.lipstick},
  icon: {width: 16, height: 16, marginStart: Style.spacing.x3, resizeMode: 'contain'},
  label: {...Style.font.body, color: Style.color.grey1, paddingHorizontal: Style.spacing.x1_5},
});
