/*
 * Shows one host per row and turns a press on the invite button into an invitation. The button
 * takes its invited look before the answer comes, and an interval starts beside it; a refusal or
 * failure undoes both, and otherwise the interval frees the button later. The row keeps this in
 * its own state, so the item passed in is not changed. The placeholder shares the row's styles and
 * height, which lets a loading list keep its layout.
 */
import React from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';

import {EAvatarLocation} from '../../../controllers/customization/EAvatarLocation';
import {PaywallController} from '../../../controllers/paywall/PaywallController';
import {Translation} from '../../../lib/translations';
import {EAvatarBroadcastAnimation} from '../../../ui';
import {Avatar} from '../../../ui/avatar/Avatar';
import {controlName} from '../../../ui/controlName';
import {GenderIcon} from '../../../ui/names/GenderIcon';
import {UserName} from '../../../ui/names/UserName';
import {Style} from '../../../ui/Style';

type Data = Record<string, any>;

/**
 * Caps the row's content on wide screens, where the band centres it.
 */
const MAX_WIDTH = 648;
/**
 * One minute (60 000 ms) after an invitation the host can be invited again.
 */
export const INVITED_RESET_MS = 60_000;

export interface LivePartyInviteRowProps {
  liveGuideInviteGuidesItem: Data;
  /** Answers whether the server took the invitation. */
  onPressInvite: (item: Data) => Promise<boolean> | boolean | void;
  onPressUser: (item: Data) => void;
}

/** One live host to invite: avatar, name, gender, age and country, and the invite button. */
export class LivePartyInviteRow extends React.PureComponent<LivePartyInviteRowProps, {invited: boolean}> {
  /**
   * The list computes its row offsets from this and the band style takes its height from it, so
   * the two stay equal.
   */
  static readonly HEIGHT = 72;

  /**
   * Read once at mount: a later item with another invited value does not change a mounted row. A
   * host who arrives already invited has no timer running.
   */
  override state = {invited: this.props.liveGuideInviteGuidesItem?.invited === true};
  /**
   * An interval, so it goes on ticking after the first reset; a further tick sets false again,
   * which changes nothing. A new invitation, a restore or the unmount clears it.
   */
  private inviteTimer: ReturnType<typeof setInterval> | null = null;
  private unmounted = false;

  override componentWillUnmount(): void {
    this.unmounted = true;
    this.stopInviteTimer();
  }

  startInviteTimer(): void {
    // Without this an older interval would cut a new invitation short: invited at 0 s, freed at 60
    // s and invited again at 90 s, the old tick at 120 s would free the button after 30 s instead
    // of 60.
    this.stopInviteTimer();
    this.inviteTimer = setInterval(() => this.setState({invited: false}), INVITED_RESET_MS);
  }

  stopInviteTimer(): void {
    if (this.inviteTimer) {
      clearInterval(this.inviteTimer);
      this.inviteTimer = null;
    }
  }

  /** Shown invited at once; a refused or failed invitation gives the button back. */
  readonly onPressInvite = (): void => {
    const {liveGuideInviteGuidesItem: item} = this.props;
    this.setState({invited: true});
    this.startInviteTimer();
    // The callback may answer with a promise, a plain boolean or nothing, and Promise.resolve
    // makes them alike. Just a literal false restores the button; undefined counts as taken.
    Promise.resolve(this.props.onPressInvite(item))
      .then(taken => taken === false && this.restore())
      .catch(error => {
        console.warn('LivePartyInviteRow: the invitation failed', error);
        this.restore();
      });
  };

  private restore(): void {
    if (!this.unmounted) {
      // The timer goes too, or it would tick on for a button already given back.
      this.stopInviteTimer();
      this.setState({invited: false});
    }
  }

  override render() {
    const item = this.props.liveGuideInviteGuidesItem;
    const profile = item?.guide?.guide?.profile;
    // An item without a profile draws an empty view, as the fields below are all read from it.
    if (!profile) {
      return <View />;
    }
    const user = profile.user ?? {};
    const subscription = PaywallController.getActiveSubscription(user.subscriptions ?? []);
    const {invited} = this.state;
    // The detail line drops null, undefined and empty parts but keeps an age of 0: 27 and FRANCE
    // give "27 • FRANCE", and a missing age gives "FRANCE" with no stray dot.
    return (
      <View style={styles.band}>
        {/* The profile and the invite button side by side: a button inside another is read as one, and its own name lost. */}
        <View style={styles.row}>
          <Pressable testID={`live-party-invite-row-${user.id}`} accessibilityRole="button" onPress={() => this.props.onPressUser(item)} style={styles.person}>
            <Avatar
              userId={user.id}
              forcedAvatar={user.avatar}
              width={48}
              height={48}
              rounded
              decorations={user.decoration ?? null}
              location={EAvatarLocation.liveGuidePartyInviteList}
              broadcastAnimation={EAvatarBroadcastAnimation.HIDE}
            />
            <View style={styles.text}>
              <UserName userName={user.firstName ?? ''} countryCode={user.location?.country?.code} flagWidth={16} subscriptionType={subscription?.type ?? 'NONE'} />
              <View style={styles.detailLine}>
                <GenderIcon gender={profile.identifiedGender} size={14} color={Style.color.grey3} />
                <Text style={styles.detail} numberOfLines={1}>
                  {[profile.age, user.location?.country?.uppercaseName].filter(part => part !== null && part !== undefined && part !== '').join(' • ')}
                </Text>
              </View>
            </View>
          </Pressable>
          <Pressable
            testID={`live-party-invite-${user.id}`}
            accessibilityRole="button"
            // Every row's button reads the same: its name says whom it invites.
            accessibilityLabel={
              user.firstName
                ? controlName(() => (invited ? Translation.get('a11y.invited_user', {name: user.firstName}) : Translation.get('a11y.invite_user', {name: user.firstName})))
                : undefined
            }
            accessibilityState={{disabled: invited}}
            disabled={invited}
            onPress={this.onPressInvite}
            style={[styles.button, invited ? styles.invited : styles.invite]}>
            <Text style={[styles.buttonText, invited ? styles.invitedText : null]}>
              {invited ? Translation.get('liveparty.invited_uppercase', {userGender: user.gender ?? 'MALE'}) : Translation.get('liveparty.invite_uppercase')}
            </Text>
          </Pressable>
        </View>
        <View style={styles.divider} />
      </View>
    );
  }
}

/** A grey row while the list loads. */
export function LivePartyInviteRowPlaceholder({height, paddingLeft}: {height?: number; paddingLeft?: number}) {
  // A missing or zero height leaves the band's own 72 in force; a given one wins because later
  // style entries override earlier ones.
  return (
    <View testID="live-party-invite-placeholder" style={[styles.band, height ? {height} : null, paddingLeft ? {paddingLeft} : null]}>
      <View style={styles.row}>
        <View style={styles.circle} />
        <View style={styles.text}>
          <View style={styles.bar} />
          <View style={[styles.bar, styles.shortBar]} />
        </View>
        <View style={styles.outline} />
      </View>
      <View style={[styles.divider, styles.placeholderDivider]} />
    </View>
  );
}

/**
 * Has to stand below the class, because HEIGHT is read when the module loads.
 */
const styles = StyleSheet.create({
  band: {height: LivePartyInviteRow.HEIGHT, alignItems: 'center', backgroundColor: Style.color.white},
  row: {flex: 1, width: '100%', maxWidth: MAX_WIDTH, flexDirection: 'row', alignItems: 'center', paddingHorizontal: Style.spacing.x2},
  person: {flex: 1, alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center'},
  text: {flex: 1, marginHorizontal: Style.spacing.x1_5},
  detailLine: {flexDirection: 'row', alignItems: 'center'},
  detail: {...Style.font.caption, color: Style.color.grey3, flexShrink: 1},
  button: {height: 40, borderRadius: 20, paddingHorizontal: Style.spacing.x2, justifyContent: 'center'},
  invite: {borderWidth: 2, borderColor: Style.color.vividPurple},
  invited: {backgroundColor: Style.color.grey7},
  buttonText: {...Style.font.bodyMedium, color: Style.color.vividPurple},
  invitedText: {color: Style.color.grey4},
  divider: {height: 1, alignSelf: 'stretch', marginLeft: 80, backgroundColor: Style.color.grey7},
  placeholderDivider: {marginLeft: 109},
  circle: {width: 56, height: 56, borderRadius: 28, backgroundColor: Style.color.grey7},
  bar: {height: 20, borderRadius: 4, backgroundColor: Style.color.grey7, marginVertical: 2},
  shortBar: {width: '75%'},
  outline: {width: 92, height: 40, borderRadius: 20, borderWidth: 2, borderColor: Style.color.grey7},
});
