// The paired host's box in a party or battle, drawn from props: their video and name, the follow
// and gift buttons, and for the host the other's diamonds, the end button and, in a party, the
// start-battle button.
import React from 'react';
import {ActivityIndicator, Image, Pressable, StyleSheet, Text, TextInput, View} from 'react-native';

import {EGqlFollowTrigger} from '../../../api/models/enums/EGqlFollowTrigger';
import {Utils} from '../../../core/Utils';
import {LinearGradient} from '../../../platform/visual/LinearGradient';
import {VectorAnimation} from '../../../platform/visual/VectorAnimation';
import {EGiftButtonSize, FollowButton, GiftButton, Style} from '../../../ui';
import {Animations} from '../../../ui/assets/Animations';
import {Images} from '../../../ui/assets/Images';
import {VIDEO_BROADCAST_GUEST_STREAM_WIDTH} from '../guest/VideoBroadcastGuestStreamSize';
import {StreamVideoView} from '../show/StreamVideoView';
import type {PartyUser} from './partyUsers';
import {controlName} from '../../../ui/controlName';
import {Translation} from '../../../lib/translations/Translation';

/**
 * Fixed height that the absolutely placed children rely on: the 40-high gradient pinned to the
 * bottom covers 129 to 169, behind the name row. The box clips its overflow, so a smaller value
 * would cut into the gift button, which starts at 72 from the top.
 */
const PARTY_BOX_HEIGHT = 169;

export interface LivePartyPanelViewProps {
  /**
   * Its `battleId` picks the layout, and its `agoraId` is parsed as a base-10 number for the
   * video's `uid`, so it must be a numeric string.
   */
  partyUser: PartyUser;
  /**
   * Gates the diamond row and the end button only. The battle button does not check it, so the
   * caller has to account for the role in `showsBattleButton`.
   */
  isBroadcaster: boolean;
  /** The panel's distance from the top of the screen. */
  top: number;
  /**
   * While true, a spinner takes the place of the close icon inside the end button.
   */
  isLeavingParty: boolean;
  /**
   * Three-state: only an exact `false` draws the follow button. `null` hides it just as `true`
   * does, so an unknown state never offers a follow.
   */
  followedByMe: boolean | null;
  /**
   * Has an effect only outside a battle; a set `battleId` hides the button whatever this says.
   */
  showsBattleButton: boolean;
  /**
   * Gives the owner a handle on the read-only field showing the count, which starts from
   * `diamondsReceived`. It stays null for anyone but the broadcaster, because the field is not
   * mounted then.
   */
  diamondCounter: React.RefObject<TextInput | null>;
  /**
   * Null whenever the battle button is not drawn, so check it before driving the animation.
   */
  battleAnimation: React.RefObject<VectorAnimation | null>;
  /**
   * Attached to the view around the button, not to the panel. `BattleTooltip` needs a frame
   * relative to the screen's root, while a layout event reports a position relative to the parent,
   * so the frame has to be measured through this ref.
   */
  battleButtonRef?: React.RefObject<View | null>;
  /**
   * Runs when the wrapper is laid out or its layout changes, which is when a measurement through
   * `battleButtonRef` becomes possible.
   */
  onBattleButtonLayout?: () => void;
  onGiftPress: () => void;
  /**
   * Fires from the name and the diamond row beneath it, not from the video.
   */
  onGuestPress: () => void;
  onFollowPress: (userId: string, trigger: string) => void;
  onEndPress: () => void;
  onStartBattlePress: () => void;
}

/**
 * Holds no state: every press goes out through a callback, and the panel changes only when new
 * props arrive or the owner acts through the refs.
 */
export function LivePartyPanelView(props: LivePartyPanelViewProps) {
  const {partyUser, isBroadcaster, top, isLeavingParty, followedByMe} = props;
  // Null, undefined and an empty id all count as a party. With `battleId` "7" the gift and
  // start-battle buttons disappear; with null the gift button shows, and `showsBattleButton`
  // decides the other.
  const battle = Boolean(partyUser.battleId);
  // `box-none` lets touches on the panel's empty areas reach what lies behind while its children
  // still respond. The video comes first so that the gradient and controls are drawn over it.
  return (
    <View testID="live-party-panel" pointerEvents="box-none" style={[styles.panel, {top}]}>
      <View style={[styles.box, Utils.isAndroid() ? null : styles.rounded]}>
        <StreamVideoView uid={parseInt(partyUser.agoraId, 10)} channelId={partyUser.agoraChannel} alwaysOnTop style={StyleSheet.absoluteFill} />
        <LinearGradient colors={['rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0.5)']} style={styles.gradient} pointerEvents="none" />
        {battle ? null : <GiftButton size={EGiftButtonSize.SMALL} enabled onSendPress={props.onGiftPress} style={styles.gift} testID="live-party-gift" />}
        <View style={styles.nameRow}>
          <Pressable onPress={props.onGuestPress} style={styles.nameTouch}>
            <Text testID="live-party-name" numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
              {partyUser.firstName}
            </Text>
            {isBroadcaster ? (
              <View style={styles.diamonds}>
                <Image source={Images.mcDiamond12()} style={styles.diamondIcon} />
                <TextInput
                  ref={props.diamondCounter}
                  testID="live-party-diamonds"
                  editable={false}
                  defaultValue={Utils.formatCounter(partyUser.diamondsReceived)}
                  style={styles.counter}
                />
              </View>
            ) : null}
          </Pressable>
          {followedByMe === false ? (
            <FollowButton
              size={16}
              iconSize={14}
              userId={partyUser.userId}
              trigger={EGqlFollowTrigger.LIVE_SHOW_USERNAME}
              isFollowing={false}
              onFollow={props.onFollowPress}
              style={styles.follow}
            />
          ) : null}
        </View>
        {isBroadcaster ? (
          <Pressable accessibilityLabel={controlName(() => Translation.get('a11y.party_end'))} testID="live-party-end" accessibilityRole="button" onPress={props.onEndPress} style={styles.end}>
            {isLeavingParty ? <ActivityIndicator accessibilityLabel={controlName(() => Translation.get('a11y.loading'))} size="small" color={Style.color.white} /> : <Image source={Images.icClose16()} style={styles.endIcon} />}
          </Pressable>
        ) : null}
      </View>
      {battle || !props.showsBattleButton ? null : (
        <View ref={props.battleButtonRef} onLayout={props.onBattleButtonLayout} style={styles.battleButton}>
          <Pressable accessibilityLabel={controlName(() => Translation.get('a11y.battle_start'))} testID="live-party-start-battle" accessibilityRole="button" onPress={props.onStartBattlePress} style={styles.battleTouch}>
            <Image source={Images.mcBattleButton40()} style={styles.battleImage} />
            <VectorAnimation ref={props.battleAnimation} source={Animations.liveBattleButtonRadiation()} style={styles.battleRadiation} />
          </Pressable>
        </View>
      )}
    </View>
  );
}

/**
 * `nameTouch` may shrink, so a long name is truncated instead of pushing the follow button out of
 * the row. The 50-wide animation is absolute, so it overlaps the centred 40-wide image with 5 to
 * spare on each side and takes no layout space.
 */
const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    right: Style.spacing.x1_5,
    width: VIDEO_BROADCAST_GUEST_STREAM_WIDTH,
    alignItems: 'center',
  },
  box: {
    width: VIDEO_BROADCAST_GUEST_STREAM_WIDTH,
    height: PARTY_BOX_HEIGHT,
    overflow: 'hidden',
    backgroundColor: 'black',
  },
  rounded: {borderRadius: Style.spacing.x1},
  gradient: {position: 'absolute', left: 0, right: 0, bottom: 0, height: 40},
  gift: {position: 'absolute', top: 72, right: 4},
  nameRow: {
    position: 'absolute',
    left: 6,
    right: 6,
    bottom: 10,
    flexDirection: 'row',
    alignItems: 'center',
  },
  nameTouch: {flexShrink: 1},
  name: {color: Style.color.white, fontSize: Style.mixin.textSize(12), fontWeight: '600'},
  diamonds: {flexDirection: 'row', alignItems: 'center'},
  diamondIcon: {width: 12, height: 12, marginRight: 2},
  counter: {height: Style.mixin.textSize(18), padding: 0, color: Style.color.white, fontSize: Style.mixin.textSize(11)},
  follow: {marginLeft: 4},
  end: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  endIcon: {width: 16, height: 16, tintColor: Style.color.white},
  battleButton: {marginTop: Style.spacing.x0_5},
  battleTouch: {
    width: 50,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  battleImage: {width: 40, height: 40},
  battleRadiation: {position: 'absolute', width: 50, height: 50},
});
