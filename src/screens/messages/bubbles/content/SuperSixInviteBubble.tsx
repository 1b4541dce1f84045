/*
 * Draws a card inviting the other person of a conversation to a SUPER_SIX game and turns a press
 * on its button into navigation to the call screen. Rendering depends on props alone: the two
 * country codes decide which flags flank the title, and isVideoCallBlocked decides whether the
 * button can be pressed. The press handler reads the same props to build the call's parameters,
 * then hands over to Navigator; no outcome of the call comes back to the component.
 */
import React from 'react';
import {Image, Keyboard, StyleSheet, Text, View} from 'react-native';

import {EGqlGameStartSource} from '../../../../api/models/enums/EGqlGameStartSource';
import {EGqlLiveGameType} from '../../../../api/models/enums/EGqlLiveGameType';
import {CallController} from '../../../../controllers/call/CallController';
import {ECallScreenState} from '../../../../controllers/call/ECallScreenState';
import {Translation} from '../../../../lib/translations';
import {Button, EPath, Flag, Images, Navigator, Style} from '../../../../ui';

/**
 * Each level may be null or absent, so readers use optional chaining; a gap anywhere ends as
 * undefined and just drops that flag.
 */
type CountryOf = {location?: {country?: {code?: string | null} | null} | null};

export interface SuperSixInviteBubbleProps {
  otherUser?: {user?: ({id?: string | null; firstName?: string | null; avatar?: {thumb?: string | null} | null} & CountryOf) | null} | null;
  me?: CountryOf | null;
  /** The conversation's video channel, when it has one. */
  channel?: string | null;
  /**
   * Affects only the call's game source: a non-empty id gives LIVE_PUSH, while null, undefined or
   * '' gives INBOX_PUSH.
   */
  liveId?: string | null;
  isVideoCallBlocked?: boolean;
}

/** Introduces the video quiz to the pair of a conversation; its button calls the other person to play. */
export class SuperSixInviteBubble extends React.PureComponent<SuperSixInviteBubbleProps> {
  /**
   * Being an arrow property, it keeps `this` bound and stays the same function across renders, so
   * Button can take it directly.
   */
  onButtonPress = (): void => {
    Keyboard.dismiss();
    const user = this.props.otherUser?.user;
    const otherUserId = user?.id;
    // Without an id there is nobody to call and nothing to derive a channel from, so the press
    // ends here with the keyboard already dismissed.
    if (!otherUserId) {
      return;
    }
    const {channel, liveId} = this.props;
    // The channel test is truthiness, so '' counts as none and, like null, leads to
    // CallController.getChannel. `caller` describes the other person, not the local user; a
    // missing first name becomes '' and a missing avatar null.
    Navigator.navigate(EPath.PATH_CALL, {
      channel: channel ? channel : CallController.getChannel(otherUserId),
      otherUserId,
      stage: ECallScreenState.INITIATE_CALL,
      caller: {id: otherUserId, firstName: user.firstName ?? '', avatar: user.avatar?.thumb ?? null},
      gameType: EGqlLiveGameType.SUPER_SIX,
      gameSource: liveId ? EGqlGameStartSource.LIVE_PUSH : EGqlGameStartSource.INBOX_PUSH,
    });
  };

  override render(): React.ReactNode {
    const theirs = this.props.otherUser?.user?.location?.country?.code;
    const mine = this.props.me?.location?.country?.code;
    // An absent prop becomes false, leaving the button enabled.
    const blocked = !!this.props.isVideoCallBlocked;
    return (
      <View testID="super-six-invite" style={styles.card}>
        <Image source={Images.mcSuper6()} resizeMode="contain" style={styles.background} />
        <View style={styles.titleRow}>
          {theirs ? <Flag countryCode={theirs} width={24} /> : null}
          <Text style={styles.title}>{Translation.get('games.super_6_title')}</Text>
          {mine ? <Flag countryCode={mine} width={24} /> : null}
        </View>
        <Text style={styles.intro}>{Translation.get('games.super_6_intro', {count: 6})}</Text>
        <Button
          testID="super-six-invite-button"
          text={Translation.get('games.super_6_button_pick_topic')}
          textStyle={[styles.buttonText, blocked ? styles.disabledText : null]}
          icon={Images.icChatVideo20()}
          iconStyle={[styles.buttonIcon, blocked ? null : styles.whiteIcon]}
          style={styles.button}
          disabled={blocked}
          onPress={this.onButtonPress}
        />
      </View>
    );
  }
}

/**
 * The background is absolute, so it takes no space in the centred column, and it is rendered first
 * so that the title, intro and button draw over it.
 */
const styles = StyleSheet.create({
  card: {height: 201, backgroundColor: Style.color.white, alignItems: 'center', justifyContent: 'center', overflow: 'hidden'},
  background: {position: 'absolute', width: 310, height: 201, opacity: 0.15},
  titleRow: {flexDirection: 'row', alignItems: 'center', justifyContent: 'center'},
  title: {...Style.font.titleBold, color: Style.color.grey2, marginHorizontal: Style.spacing.x1_5},
  intro: {...Style.font.subheading, color: Style.color.grey4, textAlign: 'center', margin: Style.spacing.x2},
  button: {backgroundColor: Style.color.electricViolet, paddingHorizontal: Style.spacing.x3},
  buttonText: {...Style.font.bodyMedium, color: Style.color.white},
  disabledText: {color: Style.color.grey6},
  buttonIcon: {width: 20, height: 12},
  whiteIcon: {tintColor: Style.color.white},
});
