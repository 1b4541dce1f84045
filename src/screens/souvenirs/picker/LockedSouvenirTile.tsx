/*
 * Draws one locked gift as a pressable tile and passes a press on to its owner with the whole gift
 * record. The colours come from the surrounding surface through context, while the corner label
 * depends on why the gift is featured and on what its lock requires. The tile keeps no state and
 * does not decide what a press on a locked gift leads to.
 */
import React from 'react';
import {Image, Pressable, StyleSheet, Text, View} from 'react-native';

import {EGqlSouvenirFeaturingType} from '../../../api/models/enums/EGqlSouvenirFeaturingType';
import {Utils} from '../../../core/Utils';
import {Images} from '../../../ui/assets/Images';
import {Style} from '../../../ui/Style';

import type {ESendGiftMode} from './ESendGiftMode';
import type {PickerSouvenir} from './SouvenirRecords';
import {souvenirInk, SouvenirSurfaceContext} from './SouvenirSurface';
import {SouvenirTile} from './SouvenirTile';
import {TierBadge} from './TierBadge';

export interface LockedSouvenirTileProps {
  souvenir: PickerSouvenir;
  onLockedSouvenirPress: (souvenir: PickerSouvenir) => void;
  mode?: ESendGiftMode;
}

/** A gift still locked: dimmed behind a lock, with the miles a milestone gift needs. */
export class LockedSouvenirTile extends React.PureComponent<LockedSouvenirTileProps> {
  /**
   * Makes this.context the surface's value, which render turns into ink colours. A change of
   * surface redraws the tile even when its props stay equal.
   */
  static override contextType = SouvenirSurfaceContext;
  /**
   * Reads the props at the moment of the press, so a tile reused for another gift reports the
   * current one.
   */
  private readonly onPress = () => this.props.onLockedSouvenirPress(this.props.souvenir);

  /**
   * Chooses the corner label from the featuring type: required miles for a milestone gift, a tier
   * badge for a subscription gift. Without a lock requirement neither is drawn, and a requirement
   * with no number shows as 0 miles.
   */
  private renderLeftTopCornerLabel() {
    const {featured, lock} = this.props.souvenir;
    if (featured?.type === EGqlSouvenirFeaturingType.MILESTONE && lock?.requirement) {
      return (
        <View testID="locked-souvenir-miles" style={styles.milesLabel}>
          <Text style={styles.milesText}>{Utils.formatCounter(lock.requirement.required ?? 0)}</Text>
          <Image source={Images.mcMiles14()} style={styles.miles} />
        </View>
      );
    }
    if (featured?.type === EGqlSouvenirFeaturingType.SUBSCRIPTION && lock?.requirement) {
      return (
        <View style={styles.tierCorner}>
          <TierBadge testID="locked-souvenir-tier" tier={lock.requirement.requiredSubscription} />
        </View>
      );
    }
    return null;
  }

  /**
   * The empty View keeps the sticker's space when there is no picture, so the lock, title and
   * price stay in place. A missing title becomes an empty line and a missing cost 0.
   */
  override render() {
    const {souvenir} = this.props;
    const ink = souvenirInk(this.context);
    return (
      <Pressable testID={'locked-souvenir-tile-' + souvenir.id} accessibilityRole="button" onPress={this.onPress} style={styles.frame}>
        {this.renderLeftTopCornerLabel()}
        <View>
          {souvenir.sticker ? <Image source={{uri: souvenir.sticker}} style={styles.sticker} /> : <View style={styles.sticker} />}
          <Image source={Images.icLockClosed12()} style={[styles.lock, {tintColor: ink.text}]} />
        </View>
        <Text numberOfLines={1} style={[styles.title, {color: ink.text}]}>
          {souvenir.title ?? ''}
        </Text>
        <View style={styles.price}>
          <Image source={Images.mcCoins16()} style={styles.coin} />
          <Text style={[styles.cost, {color: ink.muted}]}>{String(souvenir.cost ?? 0)}</Text>
        </View>
      </Pressable>
    );
  }
}

/**
 * SouvenirTile.HEIGHT is read while this module loads, so an import cycle between the two tiles
 * would break it. The lock's offset of 21 centres it on the sticker: (54 - 12) / 2. The corner
 * labels come before the sticker in the tree and need their zIndex to stay above it.
 */
const styles = StyleSheet.create({
  frame: {
    flex: 1,
    height: SouvenirTile.HEIGHT,
    borderRadius: 3,
    borderWidth: 1,
    borderColor: Style.color.transparent,
    marginLeft: Style.spacing.x0_25,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sticker: {width: 54, height: 54, opacity: 0.4},
  lock: {position: 'absolute', top: 21, left: 21, width: 12, height: 12},
  title: {...Style.font.smallCaption, textAlign: 'center'},
  price: {flexDirection: 'row', alignItems: 'center'},
  coin: {width: 11, height: 11, marginRight: 2},
  cost: {...Style.font.smallCaption},
  milesLabel: {
    position: 'absolute',
    top: 0,
    left: 0,
    height: 15,
    borderRadius: 3,
    paddingHorizontal: 3,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Style.color.lightBlue,
    zIndex: 1,
  },
  tierCorner: {position: 'absolute', top: 0, left: 0, zIndex: 1},
  milesText: {...Style.font.smallTinyBold, color: Style.color.white},
  miles: {width: 14, height: 14},
});
