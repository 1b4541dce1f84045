/*
 * Draws one queue row purely from its props: it holds no state and reports taps through callbacks.
 * A tap on the row runs a single handler that picks the callback by isMe, while the gift button
 * calls its own callback directly. Because it is a PureComponent, a redraw needs a prop that
 * differs by shallow comparison, so a parent that changed the profile object in place would leave
 * the old row on screen.
 */
import React from 'react';
import {Image, Pressable, StyleSheet, Text, View} from 'react-native';

import {EAvatarLocation} from '../../../controllers/customization/EAvatarLocation';
import {PaywallController} from '../../../controllers/paywall/PaywallController';
import {Utils} from '../../../core/Utils';
import {Translation} from '../../../lib/translations';
import {VectorAnimation} from '../../../platform/visual/VectorAnimation';
import {Animations} from '../../../ui/assets/Animations';
import {Images} from '../../../ui/assets/Images';
import {Avatar} from '../../../ui/avatar/Avatar';
import {GiftButton} from '../../../ui/components/GiftButton';
import {EGiftButtonSize} from '../../../ui/components/EGiftButtonSize';
import {UserName} from '../../../ui/names/UserName';
import {Style} from '../../../ui/Style';

/**
 * Profiles are read without static types, so the nested reads below carry their own fallbacks.
 */
type Data = Record<string, any>;

/**
 * Caps the row but not its band: on an 800-wide list the row takes 648 and leaves 76 on either
 * side, while the highlight and the separator still run the full width.
 */
const MAX_ROW_WIDTH = 648;

export interface GuestQueueListItemProps {
  isMe: boolean;
  /**
   * Applied to the row only. The hairline separator comes on top of it, so the whole item is
   * slightly taller than this number.
   */
  height: number;
  profile: Data;
  /** The entry's place; 0 when absent. */
  position: number;
  /**
   * Shown only above 0; at 0 the coin and the number are both left out.
   */
  coinsSpent: number;
  onPressItemTheir: (userId: string) => void;
  onPressItemYours: () => void;
  onPressGiftButton: () => void;
}

/**
 * One place in the guest queue: place, avatar, name with flag and badge, the coins spent while
 * queued. The first in line reads "next on stage"; the viewer's own row is highlighted and offers
 * a gift to the host with the move-up caption.
 */
export class GuestQueueListItem extends React.PureComponent<GuestQueueListItemProps> {
  /**
   * An arrow field keeps `this` bound and gives the Pressable the same function on every render.
   */
  private readonly onPress = (): void => {
    const {isMe, profile, onPressItemTheir, onPressItemYours} = this.props;
    if (isMe) {
      onPressItemYours();
    } else {
      // The nested user's id wins and the profile's own id is the fallback: {id: 'p1', user: {id:
      // 'u1'}} reports 'u1', and {id: 'p1'} alone reports 'p1'. The row's testID is built by the
      // same rule, so keep the two in step.
      onPressItemTheir(profile.user?.id ?? profile.id);
    }
  };

  /**
   * The caption tests position before isMe. At position 1 any row reads "next on stage", the
   * viewer's own included; at position 3 the own row gets the gift caption and another person's
   * row gets none. The gift button depends on isMe alone, so it stays on the own row in first
   * place too.
   */
  override render() {
    const {isMe, height, profile, position, coinsSpent, onPressGiftButton} = this.props;
    const user = profile.user ?? {};
    // A missing list is passed as an empty one, and when no active subscription comes back the
    // name is given the type 'NONE'.
    const subscription = PaywallController.getActiveSubscription(user.subscriptions ?? []);
    return (
      <View style={[styles.band, isMe ? styles.mine : null]}>
        {/* The row is a button that opens the person's profile; the own row's gift button sits
            beside it rather than inside, as no control may hold another. */}
        <View style={[styles.row, {height}]}>
          <Pressable accessibilityRole="button" testID={`guest-queue-row-${profile.user?.id ?? profile.id}`} onPress={this.onPress} style={styles.press}>
            <Text style={styles.position}>{position > 0 ? String(position) : ''}</Text>
            <Avatar userId={user.id} forcedAvatar={user.avatar} width={48} height={48} rounded decorations={user.decoration ?? null} location={EAvatarLocation.liveGuideRanking} />
            <View style={styles.user}>
              <UserName
                userName={user.firstName ?? ''}
                countryCode={user.location?.country?.code}
                flagWidth={16}
                disableBadge
                showSubscriptionbadge={Boolean(profile.showSubscription)}
                subscriptionType={subscription?.type ?? 'NONE'}
                nameStyle={styles.name}
              />
              {position === 1 ? (
                <View style={styles.caption}>
                  <VectorAnimation source={Animations.live_guide_guest()} autoPlay loop style={styles.captionIcon} />
                  <Text style={styles.captionText}>{Translation.get('liveguides.guest_queue_next_on_stage')}</Text>
                </View>
              ) : isMe ? (
                <Text style={styles.captionText}>{Translation.get('liveguides.guest_queue_gift_to_move_up')}</Text>
              ) : null}
            </View>
            {coinsSpent > 0 ? (
              <View style={styles.amount} testID="guest-queue-amount">
                <Image source={Images.mcCoin16()} style={styles.coin} />
                <Text style={styles.amountText}>{Utils.formatCounter(coinsSpent)}</Text>
              </View>
            ) : null}
          </Pressable>
          {isMe ? <GiftButton size={EGiftButtonSize.SMALL} enabled onSendPress={onPressGiftButton} testID="guest-queue-row-gift" /> : null}
        </View>
        <View style={styles.separator} />
      </View>
    );
  }
}

/**
 * The pressable part has flex 1 and stretches to the row's height, so it takes the full width the
 * gift button leaves. The place column has a fixed width, which keeps the avatars aligned even
 * where the place is blank.
 */
const styles = StyleSheet.create({
  band: {backgroundColor: Style.color.white, alignItems: 'center'},
  mine: {backgroundColor: 'rgba(106, 61, 232, 0.08)'},
  row: {flexDirection: 'row', alignItems: 'center', width: '100%', maxWidth: MAX_ROW_WIDTH, paddingHorizontal: Style.spacing.x2},
  press: {flex: 1, flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch'},
  position: {width: 24, textAlign: 'center', color: Style.color.electricViolet, ...Style.font.bodyMedium},
  user: {flex: 1, marginHorizontal: Style.spacing.x1_5},
  name: {...Style.font.subheadingMedium, color: Style.color.grey1},
  caption: {flexDirection: 'row', alignItems: 'center', marginTop: 2},
  captionIcon: {width: 16, height: 16, marginRight: 4},
  captionText: {...Style.font.caption, color: Style.color.grey3, marginTop: 2},
  amount: {flexDirection: 'row', alignItems: 'center', marginRight: Style.spacing.x1},
  coin: {width: 16, height: 16, marginRight: 2},
  amountText: {...Style.font.body, color: Style.color.black},
  separator: {height: StyleSheet.hairlineWidth, alignSelf: 'stretch', backgroundColor: Style.color.grey5},
});
