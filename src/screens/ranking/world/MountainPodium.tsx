/*
 * Turns up to three ranking entries into MountainUser columns laid over the whole parent.
 * podiumOffsets picks the tops and the shift from the window, render passes them on per place, and
 * renderPlace chooses between a loading column, an empty place and a filled one. An absent
 * topUsers means loading, while a null inside it means a place nobody holds. The window is read at
 * render time without a listener, so a resize takes effect with the next render.
 */
import React from 'react';
import {Dimensions, Image, StyleSheet, View} from 'react-native';

import {EAvatarLocation} from '../../../controllers/customization/EAvatarLocation';
import {Utils} from '../../../core/Utils';
import {Images} from '../../../ui/assets/Images';
import {AvatarRingChoice} from '../../../ui/avatar/AvatarRingChoice';
import {Style} from '../../../ui/Style';
import {MAX_CONTAINER_WIDTH} from '../MAX_CONTAINER_WIDTH';
import {MountainUser} from './MountainUser';
import type {RankingProfile, WorldRankingEntry, WorldRankingTab} from './WorldRankingTypes';

export interface MountainPodiumProps {
  /** Exactly three places (first, second, third), each an entry or null; absent while loading. */
  topUsers?: readonly (WorldRankingEntry | null)[] | null;
  worldRankingType: string;
  onPressUser: (profile: RankingProfile) => void;
  figuresVisible?: boolean;
  tab?: WorldRankingTab;
  rankingColor: string;
  /** Empty places draw nothing unless both are given (no world ranking gives them). */
  onPressUserEmpty?: () => void;
  /**
   * Tested for presence only; its content is not read here.
   */
  me?: unknown;
  renderUserEmpty?: (position: number) => React.ReactNode;
}

/** Where the three places stand: the first's top, the others' top and their sideways shift. */
export function podiumOffsets(): {firstTop: number; otherTop: number; shift: number} {
  // The width is tested first, so a window wider than MAX_CONTAINER_WIDTH gets the 170 shift
  // whatever isSmallDevice says.
  if (Dimensions.get('window').width > MAX_CONTAINER_WIDTH) {
    return {firstTop: 178, otherTop: 203, shift: 170};
  }
  if (Utils.isSmallDevice()) {
    return {firstTop: 185, otherTop: 200, shift: 100};
  }
  // Tops count down from the podium's upper edge, so second and third stand lower than first: by
  // 25 here (203 - 178) and by 15 on small devices (200 - 185).
  return {firstTop: 178, otherTop: 203, shift: 120};
}

/** The podium of the first three: second on the left, third on the right, first in the middle. */
export class MountainPodium extends React.PureComponent<MountainPodiumProps> {
  /**
   * The index counts from 0 and the position from 1. In a filled or loading place, left is a shift
   * from the podium's centre, where the flex centring puts it: -120 moves second place 120 to the
   * left.
   */
  renderPlace(index: number, top: number, left: number): React.ReactNode {
    const {topUsers, worldRankingType, onPressUser, figuresVisible, tab, rankingColor} = this.props;
    const position = index + 1;
    const entry = topUsers ? topUsers[index] : undefined;
    // Upper limit for a column, a third of the window less a gap, which bounds a long name.
    const width = Dimensions.get('window').width / 3 - Style.spacing.x5;
    // Only a loaded list can have an empty place. Without topUsers the code runs on with no entry,
    // and MountainUser then draws its placeholder.
    if (topUsers && !entry) {
      return this.props.onPressUserEmpty && this.props.me && this.props.renderUserEmpty ? (
        <View key={position} style={[styles.place, {top, left}]}>
          {this.props.renderUserEmpty(position)}
        </View>
      ) : null;
    }
    // While loading, entry is undefined, hence the optional reads, the count of 0 and the null
    // decorations.
    const user = entry?.profile?.user;
    return (
      <View key={position} style={[styles.place, {top, transform: [{translateX: left}]}]} testID={`ranking-podium-place-${position}`}>
        <MountainUser
          profile={entry?.profile}
          count={entry?.count ?? 0}
          worldRankingType={worldRankingType}
          onPressUser={onPressUser}
          profileDecorations={entry ? AvatarRingChoice.withWornRing(entry.decoration, user?.decoration) : null}
          position={position}
          figuresVisible={figuresVisible}
          tab={tab}
          fromWorldRanking
          location={EAvatarLocation.worldRankTopThree}
          isHidden={entry?.__typename === 'WorldRankingProfile' && Boolean(entry?.isHidden)}
          rankingColor={rankingColor}
          width={width}
        />
      </View>
    );
  }

  /**
   * Drawing order is stacking order: the leader's backdrop lies lowest and first place comes last,
   * above its neighbours where they overlap. The backdrop needs a real first entry, so it is
   * missing while loading. With box-none, touches beside the columns pass through to what lies
   * behind.
   */
  override render() {
    const {topUsers} = this.props;
    const {firstTop, otherTop, shift} = podiumOffsets();
    return (
      <View style={styles.podium} pointerEvents="box-none" testID="ranking-podium">
        {topUsers && topUsers[0] ? (
          <Image
            source={Images.bkgRankingLeader()}
            style={[styles.leader, {top: firstTop, width: Dimensions.get('window').width / 3}]}
            testID="ranking-podium-leader"
          />
        ) : null}
        {this.renderPlace(1, otherTop, -shift)}
        {this.renderPlace(2, otherTop, shift)}
        {this.renderPlace(0, firstTop, 0)}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  podium: {position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', overflow: 'hidden'},
  leader: {position: 'absolute', bottom: 0, resizeMode: 'stretch'},
  place: {position: 'absolute'},
});
