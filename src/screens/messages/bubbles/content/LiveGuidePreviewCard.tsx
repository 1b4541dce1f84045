/*
 * Shows a card about a live show that subclasses or callers can fill with their own title, laid
 * out on the side of the message's sender. One flag in the state says whether the show is live: it
 * is read from the controller when the card is built and then kept up to date by the LiveStatus
 * callback. The flag decides whether the ended line shows and is handed to the press callback, so
 * the owner can react differently to a live and a finished show.
 */
import React from 'react';
import {Image, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle} from 'react-native';

import {LiveStatusController} from '../../../../controllers/live/LiveStatusController';
import {Translation} from '../../../../lib/translations';
import {Avatar, Button, EAvatarBroadcastAnimation, Images, LiveStatus, Style} from '../../../../ui';
import {BubbleAvatar} from '../BubbleAvatar';
import type {AnimatedNumber, BubbleMe, BubbleMessage} from '../BubbleTypes';
import {SharedCardRow} from './SharedCardRow';
import {controlName} from '../../../../ui/controlName';

export interface LiveGuideOtherUser {
  user?: {id?: string | null; firstName?: string | null; gender?: string | null} | null;
}

export interface LiveGuidePreviewCardProps {
  message?: BubbleMessage | null;
  me?: BubbleMe | null;
  otherUser?: LiveGuideOtherUser | null;
  conversationId?: string | null;
  /**
   * Without an id the flag starts false and no LiveStatus is mounted to change it, so the card
   * shows the ended line.
   */
  liveGuideUserId?: string | null;
  liveGuideUserFirstName?: string | null;
  renderContentTitle: () => React.ReactNode;
  /**
   * Called for the avatar and the watch button alike, with the live flag as it stands at the
   * press.
   */
  onPress: (isBroadcasting: boolean) => void;
  overlayOpacity?: AnimatedNumber;
  style?: StyleProp<ViewStyle>;
}

const AVATAR = 56;

/** A live show's broadcaster, with the LIVE tag and a watch button while live, or a line once it ended. */
export class LiveGuidePreviewCard extends React.PureComponent<LiveGuidePreviewCardProps, {isBroadcasting: boolean}> {
  constructor(props: LiveGuidePreviewCardProps) {
    super(props);
    // Reading the status before the first render keeps the ended line from flashing up on a show
    // that is live.
    this.state = {isBroadcasting: props.liveGuideUserId ? LiveStatusController.isLiveBroadcasting(props.liveGuideUserId) : false};
  }

  /**
   * The check on the own id comes first because two missing ids would compare equal and make the
   * card look sent.
   */
  private sent(): boolean {
    const {message, me} = this.props;
    return !!me?.id && message?.author?.id === me.id;
  }

  /**
   * An arrow property keeps its binding and its identity, so LiveStatus gets the same callback on
   * each render.
   */
  updateBroadcastingState = (isBroadcasting: boolean): void => {
    this.setState({isBroadcasting});
  };

  onPress = (): void => {
    this.props.onPress(this.state.isBroadcasting);
  };

  /**
   * Needs both message and otherUser, which render checks first. The ended line sits outside
   * LiveStatus because it must also show when there is no broadcaster id.
   */
  renderContent(): React.ReactNode {
    const {liveGuideUserId, liveGuideUserFirstName} = this.props;
    const sent = this.sent();
    return (
      <View testID="live-guide-card" style={sent ? styles.ownSide : styles.otherSide}>
        {this.props.renderContentTitle()}
        <Pressable accessibilityRole="button" accessibilityLabel={controlName(() => Translation.get('a11y.profile'))} testID="live-guide-avatar" onPress={this.onPress} style={sent ? styles.avatarOwn : styles.avatarOther}>
          <Avatar userId={liveGuideUserId} width={AVATAR} height={AVATAR} rounded broadcastAnimation={EAvatarBroadcastAnimation.SHOW} />
        </Pressable>
        {liveGuideUserId ? (
          <LiveStatus userId={liveGuideUserId} updateLiveStatus={this.updateBroadcastingState}>
            {/* Laid over the avatar as a label only: a press there still reaches the avatar. */}
            <View testID="live-guide-tag" pointerEvents="none" style={[styles.tag, sent ? styles.tagOwn : styles.tagOther]}>
              <Image source={Images.mcLiveTag52()} style={styles.tagImage} />
            </View>
            <Button testID="live-guide-watch" text={Translation.get('messages.liveguide_watch')} onPress={this.onPress} style={styles.watch} />
          </LiveStatus>
        ) : null}
        {this.state.isBroadcasting ? null : (
          <Text testID="live-guide-ended" style={styles.ended}>
            {Translation.get('messages.liveguide_ended', {guideFirstName: liveGuideUserFirstName ?? ''})}
          </Text>
        )}
      </View>
    );
  }

  /**
   * The text is never meant to be read: its colour equals its background, so it appears as a plain
   * grey bar whose length comes from the words.
   */
  renderLoading(): React.ReactNode {
    return (
      <View testID="live-guide-loading">
        <Text style={styles.placeholder}>loading loading</Text>
        <Avatar width={AVATAR} height={AVATAR} rounded />
      </View>
    );
  }

  /**
   * The avatar and the side border are drawn in the loading state too, so the card's frame stays
   * when the content arrives.
   */
  override render(): React.ReactNode {
    const {message, otherUser, conversationId} = this.props;
    const sent = this.sent();
    return (
      <SharedCardRow>
        <BubbleAvatar user={message?.author} showAvatar isSender={sent} conversationId={conversationId}>
          <View style={[styles.card, sent ? styles.ownCard : styles.otherCard]}>{message && otherUser ? this.renderContent() : this.renderLoading()}</View>
        </BubbleAvatar>
      </SharedCardRow>
    );
  }
}

/**
 * Own and other variants mirror each other through start and end values, which also follow the
 * layout direction. A change to one side usually needs its twin changed.
 */
const styles = StyleSheet.create({
  card: {borderColor: Style.color.athensGray, paddingHorizontal: Style.spacing.x1_5, paddingVertical: Style.spacing.x1},
  ownCard: {borderEndWidth: 2},
  otherCard: {borderStartWidth: 2},
  ownSide: {alignItems: 'flex-end'},
  otherSide: {alignItems: 'flex-start'},
  avatarOwn: {marginEnd: Style.spacing.x1, marginTop: Style.spacing.x1},
  avatarOther: {marginStart: Style.spacing.x1, marginTop: Style.spacing.x1},
  tag: {position: 'absolute', top: 40, width: 52, height: 20, transform: [{scale: 0.8}]},
  tagImage: {width: 52, height: 20},
  tagOwn: {end: 16},
  tagOther: {start: 18},
  watch: {height: 30, marginTop: 12, paddingHorizontal: Style.spacing.x2},
  ended: {...Style.font.caption, color: Style.color.paleSky, marginTop: 12},
  placeholder: {...Style.font.caption, color: Style.color.athensGray, backgroundColor: Style.color.athensGray},
});
