/*
 * Asks the player to accept or decline a game request and declines for them when the countdown
 * runs out. The opponent's id starts a profile query; the first name lets the content be drawn,
 * the content's layout gives a width, and the width lets the countdown bar mount, which starts the
 * time. One entry value fades in the middle and the footer and lifts the footer. The buttons do
 * not wait for the name.
 */
import React from 'react';
import {Animated, Image, Pressable, StyleSheet, Text, View, type LayoutChangeEvent} from 'react-native';

import {QueryComponent} from '../../../api/QueryComponent';
import {Utils} from '../../../core/Utils';
import {Translation} from '../../../lib/translations/Translation';
import {Images} from '../../../ui/assets/Images';
import {Style} from '../../../ui/Style';
import {TimerProgressBar} from './TimerProgressBar';
import {VideoQuizBackground} from './VideoQuizBackground';
import {VideoQuizHeader} from './VideoQuizHeader';

/** A player who does nothing declines after this long. */
export const APPROVE_TIMEOUT_MS = 10000;
const ENTRY_DELAY_MS = 250;
const FOOTER_RISE = 200;
const BUTTON_SIZE = 72;

export interface VideoQuizApproveRequestProps {
  /**
   * Null or empty draws nothing, so no countdown runs either.
   */
  otherUserId?: string | null;
  /**
   * Neither this nor a decline press stops the countdown; only the bar's unmount does. The owner
   * has to take the view down on an answer, or `onDeclineRequest` still comes when the time is
   * over.
   */
  onApproveRequest: () => void;
  /** The decline button, or the countdown running out. */
  onDeclineRequest: () => void;
  onReportPress?: () => void;
}

interface VideoQuizApproveRequestState {
  /** The content's width, once measured: the countdown bar spans it and its margins. */
  width: number | null;
}

const NAME_FIELDS = {profile: {id: {}, user: {id: {}, firstName: {}}}};

/**
 * A game request in a live conversation: the opponent's header, "play with …" and a countdown
 * that declines by itself after ten seconds, and the decline and accept buttons. The countdown
 * starts with its bar, which shows once the opponent's name is known and the width measured.
 */
export class VideoQuizApproveRequest extends React.PureComponent<VideoQuizApproveRequestProps, VideoQuizApproveRequestState> {
  override state: VideoQuizApproveRequestState = {width: null};
  private readonly entry = new Animated.Value(0);

  /**
   * The fade-in and the countdown are separate: with the name at hand early, the bar may start
   * counting during the 250 ms delay, before it can be seen.
   */
  override componentDidMount(): void {
    const {duration, easeOut} = Style.animation.liveChatToolbars;
    Animated.timing(this.entry, {toValue: 1, duration, easing: easeOut, delay: ENTRY_DELAY_MS, useNativeDriver: true, isInteraction: false}).start();
  }

  override componentWillUnmount(): void {
    this.entry.stopAnimation();
  }

  private readonly onContentLayout = (event: LayoutChangeEvent): void => {
    const {width} = event.nativeEvent.layout;
    // The first width above zero is kept. The bar's appearance makes the content taller and lays
    // it out again, and this guard keeps that from setting state once more.
    if (this.state.width === null && width > 0) {
      this.setState({width});
    }
  };

  private renderContent(firstName: string | null | undefined) {
    // With no name yet, or an empty one, nothing is laid out, so no width is measured and the
    // countdown does not begin.
    if (!firstName) {
      return null;
    }
    // The content lies inside the middle's side padding, and the bar adds that padding back on
    // both sides: a content of 300 with a padding of 20 would give a bar of 340.
    const {width} = this.state;
    return (
      <View testID="video-quiz-approve-content" style={styles.content} onLayout={this.onContentLayout}>
        <View style={styles.acceptCircle}>
          <Image source={Images.icVideoAccept64()} style={styles.acceptIcon} />
        </View>
        <Text style={styles.title}>{Translation.get('games.play_super_6_with', {firstName})}</Text>
        {width !== null ? (
          <View style={styles.bar}>
            <TimerProgressBar width={width + 2 * Style.spacing.x2_5} timeout={APPROVE_TIMEOUT_MS} onFinished={this.props.onDeclineRequest} />
          </View>
        ) : null}
      </View>
    );
  }

  override render() {
    const {otherUserId, onApproveRequest, onDeclineRequest, onReportPress} = this.props;
    if (!otherUserId) {
      return null;
    }
    // With the entry at 0.25 the footer still sits 150 below its place, 200 * (1 - 0.25).
    const rise = this.entry.interpolate({inputRange: [0, 1], outputRange: [FOOTER_RISE, 0]});
    return (
      <View testID="video-quiz-approve-request" style={styles.fill}>
        <VideoQuizBackground animate />
        <VideoQuizHeader otherUserId={otherUserId} animate onReportPress={onReportPress} />
        <Animated.View style={[styles.middle, {opacity: this.entry}]}>
          <QueryComponent fields={NAME_FIELDS} variables={{profile: {variables: {id: otherUserId}}}} fetchPolicy="cache-first">
            {({data}) => this.renderContent(data?.profile?.user?.firstName)}
          </QueryComponent>
        </Animated.View>
        <Animated.View style={[styles.footer, {paddingBottom: Utils.getFooterPadding() + Style.spacing.x3, opacity: this.entry, transform: [{translateY: rise}]}]}>
          <View style={styles.choice}>
            <Pressable testID="video-quiz-approve-decline" accessibilityRole="button" accessibilityLabel={Translation.get('call.decline_video_chat')} onPress={onDeclineRequest} style={styles.button}>
              <Image source={Images.icVideoDecline24()} style={[styles.buttonIcon, {tintColor: Style.color.lipstick}]} />
            </Pressable>
            <Text style={styles.label}>{Translation.get('call.decline_video_chat')}</Text>
          </View>
          <View style={styles.choice}>
            <Pressable testID="video-quiz-approve-accept" accessibilityRole="button" accessibilityLabel={Translation.get('call.accept_video_chat')} onPress={onApproveRequest} style={styles.button}>
              <Image source={Images.icVideoAccept24()} style={[styles.buttonIcon, {tintColor: Style.color.kivoGreen}]} />
            </Pressable>
            <Text style={styles.label}>{Translation.get('call.accept_video_chat')}</Text>
          </View>
        </Animated.View>
      </View>
    );
  }
}

/**
 * The middle takes the free height and pushes the footer to the bottom. Its side padding and the
 * bar's negative margin have to stay equal, or the bar misses the edges.
 */
const styles = StyleSheet.create({
  fill: {position: 'absolute', top: 0, left: 0, right: 0, bottom: 0},
  middle: {flex: 1, justifyContent: 'center', paddingHorizontal: Style.spacing.x2_5},
  content: {alignItems: 'center'},
  acceptCircle: {borderWidth: 3, borderColor: Style.color.white, borderRadius: 60, padding: 20},
  acceptIcon: {width: 64, height: 64, tintColor: Style.color.white},
  title: {...Style.font.titleBold, color: Style.color.white, textAlign: 'center', marginTop: Style.spacing.x3},
  bar: {marginTop: Style.spacing.x3, marginHorizontal: -Style.spacing.x2_5},
  footer: {flexDirection: 'row', justifyContent: 'space-evenly'},
  choice: {alignItems: 'center'},
  button: {width: BUTTON_SIZE, height: BUTTON_SIZE, borderRadius: BUTTON_SIZE / 2, backgroundColor: Style.color.white, alignItems: 'center', justifyContent: 'center'},
  buttonIcon: {width: 24, height: 24},
  label: {...Style.font.bodyMedium, color: Style.color.white, marginTop: Style.spacing.x1},
});
