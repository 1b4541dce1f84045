/*
 * Shows one challenge and picks its picture, badge, progress bar and single button from the
 * challenge's state and slug. Most presses go straight to the parent's callbacks, but the action
 * of a live-show challenge first asks VideoBroadcastController whether it may start. A refusal
 * appears as a message under the box and goes away by itself after a delay. Mounting starts the
 * entry animation and the visibility subscription, and unmounting ends the subscription and any
 * pending timer.
 */
import React from 'react';
import {Animated, Image, LayoutAnimation, StyleSheet, Text, View} from 'react-native';

import {EGqlChallengeState} from '../../../api/models/enums/EGqlChallengeState';
import {VideoBroadcastController} from '../../../controllers/liveshow/VideoBroadcastController';
import {EventHandler} from '../../../core/EventHandler';
import {Utils} from '../../../core/Utils';
import {Translation} from '../../../lib/translations/Translation';
import {EResizeMode, VideoPlayerView} from '../../../platform/videoPlayer';
import {Images} from '../../../ui/assets/Images';
import {Button} from '../../../ui/components/Button';
import {ProgressBar} from '../../../ui/controls/ProgressBar';
import {DialogBox} from '../../../ui/dialogs/DialogBox';
import {DialogCloseButton} from '../../../ui/dialogs/DialogCloseButton';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {Style} from '../../../ui/Style';
import {ToastHelper} from '../../../ui/toast/ToastHelper';

export interface ChallengeCta {
  /**
   * Neither path nor ruleId is read here. The whole object goes to onActionPress.
   */
  path?: string | null;
  ruleId?: string | null;
  text?: string | null;
}

export interface ChallengeRecord {
  title?: string | null;
  description?: string | null;
  miles?: number | null;
  sticker?: string | null;
  /**
   * A progress bar appears only from 2 steps up, so null, 0 and 1 show none.
   */
  steps?: number | null;
  progress?: number | null;
  slug?: string | null;
  /**
   * A value outside the enum is accepted, and then the card shows no tick, no progress bar and no
   * button.
   */
  state?: EGqlChallengeState | string | null;
  cta?: ChallengeCta | null;
  /**
   * The video is used only when source is non-empty and the challenge is completed or claimed.
   * Otherwise the sticker is shown.
   */
  resource?: {source?: string | null; loop?: boolean | null} | null;
}

export interface ChallengeCardProps {
  challenge: ChallengeRecord;
  /**
   * True hides all three buttons, leaving a card that can only be read and closed.
   */
  isOtherUser?: boolean;
  navigation: NavigationProp;
  onDialogClosePress: () => void;
  onCollectMilesPress: () => void;
  onSharePress: () => void;
  /**
   * For a live-show slug this is called only after the check has allowed it.
   */
  onActionPress: (cta: ChallengeCta) => void;
}

interface ChallengeCardState {
  /**
   * Starts true and is only ever set to false, so a video once hidden stays hidden for the life of
   * this card.
   */
  showVideo: boolean;
  error: string | null;
}

/**
 * This challenge has its miles collected with a button of its own and is never offered for
 * sharing.
 */
const REGISTRATION = 'REGISTRATION_COMPLETED';
/**
 * Slugs whose action needs the live-show check before it runs.
 */
const LIVE_SHOW_SLUGS = new Set([
  'HAVE_25_VIEWERS',
  'HAVE_100_VIEWERS',
  'HAVE_500_VIEWERS',
  'HAVE_2500_VIEWERS',
  'BE_A_LIVE_GUIDE',
  'BE_A_LIVE_GUIDE_FOR_1_HOUR',
  'BE_A_LIVE_GUIDE_FOR_24_HOUR',
]);
export const ERROR_SHOWN_MS = 5000;

/**
 * Claimed counts as done as well, so the tick and the video remain after the miles are collected.
 */
const isDone = (state: ChallengeRecord['state']) => state === EGqlChallengeState.COMPLETED || state === EGqlChallengeState.CLAIMED;

/** One challenge in a dialog box: its sticker or video, miles, progress and the button of its state. */
export class ChallengeCard extends React.Component<ChallengeCardProps, ChallengeCardState> {
  override state: ChallengeCardState = {showVideo: true, error: null};
  /**
   * Runs from 0 to 1 once after mounting and drives both the opacity and the scale of the sticker.
   */
  private readonly entry = new Animated.Value(0);
  /**
   * Non-null while a message is waiting to be hidden. hideError relies on this.
   */
  private hideTimer: ReturnType<typeof setTimeout> | null = null;
  private unsubscribeVisibility: (() => void) | null = null;

  override componentDidMount(): void {
    this.unsubscribeVisibility = EventHandler.onNavigationVisibilityChanged(this.props.navigation, this.onNavigationVisibilityChanged);
    // The native driver can run this because only opacity and transform depend on the value. With
    // isInteraction false the spring does not hold back work queued in InteractionManager.
    Animated.spring(this.entry, {toValue: 1, speed: 20, useNativeDriver: true, isInteraction: false}).start();
  }

  override componentWillUnmount(): void {
    // Judged by the state at unmount, not at mount: a challenge that has become claimed in the
    // meantime leaves the toast alone.
    if (this.props.challenge.state === EGqlChallengeState.COMPLETED) {
      ToastHelper.hideAward('miles');
    }
    this.unsubscribeVisibility?.();
    // Without this the timer would fire after unmount and call setState on a card that is gone.
    if (this.hideTimer) {
      clearTimeout(this.hideTimer);
      this.hideTimer = null;
    }
  }

  readonly onNavigationVisibilityChanged = (visible: boolean): void => {
    // A hidden screen's video is not brought back on Android: the player would not resume there.
    if (!visible && Utils.isAndroid()) {
      this.setState({showVideo: false});
    }
  };

  getHasAnimationResource(): boolean {
    const {resource, state} = this.props.challenge;
    // Both parts are needed: an incomplete challenge with a video still shows its sticker.
    // renderResource relies on this test when it reads source without a null check.
    return Boolean(resource?.source) && isDone(state);
  }

  /**
   * Runs from the action button of an incomplete challenge. The share button calls onSharePress
   * from the props instead.
   */
  readonly onPressShare = async (): Promise<void> => {
    const {challenge, onActionPress} = this.props;
    if (challenge.slug && LIVE_SHOW_SLUGS.has(challenge.slug)) {
      // Starts as false, so a check that throws ends like a refusal: the error is logged, the
      // message is shown and the action does not run.
      let allowed = false;
      try {
        allowed = await VideoBroadcastController.getLiveGuideCanStart();
      } catch (error) {
        console.error('ChallengeCard: the live-show check failed', error);
      }
      if (!allowed) {
        this.showError(Translation.get('liveguides.continue_using_to_unlock_this'));
        return;
      }
    }
    if (challenge.cta) {
      onActionPress(challenge.cta);
    }
  };

  readonly onPressCollectMiles = (): void => {
    if (this.props.challenge) {
      this.props.onCollectMilesPress();
    }
  };

  showError(text: string): void {
    // Applies to the next layout change, so it has to come right before the setState that adds the
    // message.
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    this.setState({error: text}, () => {
      // A new message gets its full time: with one shown at 0 ms and another at 3000 ms, the first
      // timer is dropped and the hiding happens at 8000 ms, not at 5000.
      if (this.hideTimer) {
        clearTimeout(this.hideTimer);
      }
      // Set in the setState callback, so the time counts from when the message has been rendered.
      this.hideTimer = setTimeout(this.hideError, ERROR_SHOWN_MS);
    });
  }

  readonly hideError = (): void => {
    // With no timer pending there is nothing to hide, and the return avoids a needless layout
    // animation and render.
    if (!this.hideTimer) {
      return;
    }
    clearTimeout(this.hideTimer);
    this.hideTimer = null;
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    this.setState({error: null});
  };

  renderResource() {
    const {resource, sticker} = this.props.challenge;
    // When hidden, the video only turns transparent. The player stays mounted and keeps its 168 by
    // 128 space, so the card does not jump.
    if (this.getHasAnimationResource()) {
      return (
        <View testID="challenge-video" style={[styles.video, this.state.showVideo ? null : styles.hidden]}>
          <VideoPlayerView
            playlist={[resource!.source!]}
            displayIndex={0}
            repeat={resource?.loop === true}
            ignoreSilentSwitch="obey"
            resizeMode={EResizeMode.COVER}
            style={StyleSheet.absoluteFill}
          />
        </View>
      );
    }
    // Halfway through, at 0.5, the scale is 0.505. It starts at 0.01, so it never has to begin
    // from a scale of exactly zero.
    const scale = this.entry.interpolate({inputRange: [0, 1], outputRange: [0.01, 1]});
    return sticker ? (
      <Animated.Image testID="challenge-sticker" source={{uri: sticker}} style={[styles.sticker, {opacity: this.entry, transform: [{scale}]}]} />
    ) : null;
  }

  renderError() {
    return this.state.error ? (
      // Read out as it comes: the press that led to it changed nothing else a reader could hear.
      <View testID="challenge-error" role="alert" style={styles.error} pointerEvents="none">
        <Text style={styles.errorText}>{this.state.error}</Text>
      </View>
    ) : null;
  }

  override render() {
    const {challenge, isOtherUser = false, onDialogClosePress, onSharePress} = this.props;
    const {state, slug, steps, progress, cta} = challenge;
    const incomplete = state === EGqlChallengeState.INCOMPLETE;
    const done = isDone(state);
    // At most one of the three flags is true: the action needs an incomplete challenge, collecting
    // needs the registration slug and sharing needs any other. A claimed registration challenge
    // matches none and has no button.
    const showCollect = !isOtherUser && slug === REGISTRATION && state === EGqlChallengeState.COMPLETED;
    const showAction = !isOtherUser && Boolean(cta) && incomplete;
    const showShare = !isOtherUser && slug !== REGISTRATION && done;
    // The progress bar takes a percentage: 1 of 4 steps gives 25. Its check for more than one step
    // also rules out a division by zero or null. The error view sits outside the box and ignores
    // touches.
    return (
      <View testID="challenge-card">
        <DialogBox header={<DialogCloseButton onClose={onDialogClosePress} />}>
          <View style={styles.column}>
            {this.renderResource()}
            <Text style={styles.title}>{challenge.title ?? ''}</Text>
            <View style={styles.milesRow}>
              {incomplete ? <Image testID="challenge-miles-icon" source={Images.mcMiles18()} style={styles.milesIcon} /> : null}
              <Text style={styles.miles}>{Translation.get('challenges.miles_count', {milesCount: challenge.miles ?? 0})}</Text>
              {done ? (
                // The tick is all that tells a done challenge apart: a reader hears it said, once.
                <View testID="challenge-check" role="img" accessibilityLabel={Translation.get('notifications.challenge_done')}>
                  <Image source={Images.icCheckSerif14()} style={styles.check} />
                </View>
              ) : null}
            </View>
            <Text style={styles.description}>{challenge.description ?? ''}</Text>
            {(steps ?? 0) > 1 && incomplete ? (
              <ProgressBar
                progress={((progress ?? 0) / (steps as number)) * 100}
                gradient={[Style.color.limeGreen, Style.color.kivoGreen]}
                style={styles.progress}
              />
            ) : null}
            {showCollect ? (
              <Button testID="challenge-collect" text={Translation.get('challenges.collect_miles')} onPress={this.onPressCollectMiles} style={styles.button} />
            ) : showAction ? (
              <Button
                testID="challenge-action"
                text={cta?.text ?? ''}
                onPress={() => {
                  // The handler is async, so an exception thrown by onActionPress arrives here as
                  // a rejection and is logged.
                  this.onPressShare().catch(error => console.error('ChallengeCard: the action failed', error));
                }}
                style={styles.button}
              />
            ) : showShare ? (
              <Button testID="challenge-share" text={Translation.get('challenges.sticker_share')} onPress={onSharePress} style={styles.button} />
            ) : null}
          </View>
        </DialogBox>
        {this.renderError()}
      </View>
    );
  }
}

/**
 * The video clips its absolutely filled player to the fixed frame through overflow hidden.
 * Progress bar and buttons use alignSelf stretch because the column centres its children, which
 * would otherwise leave them at their own width.
 */
const styles = StyleSheet.create({
  column: {alignItems: 'center', paddingHorizontal: Style.spacing.x2, paddingBottom: Style.spacing.x2},
  video: {width: 168, height: 128, overflow: 'hidden'},
  hidden: {opacity: 0},
  sticker: {width: 96, height: 96},
  title: {...Style.font.subheadingBold, color: Style.color.text, textAlign: 'center', marginTop: Style.spacing.x1},
  milesRow: {flexDirection: 'row', alignItems: 'center', marginTop: Style.spacing.x0_5, gap: 4},
  milesIcon: {width: 18, height: 18},
  miles: {...Style.font.captionBold, color: Style.color.text},
  check: {width: 14, height: 14, tintColor: Style.color.kivoGreen},
  description: {...Style.font.body, color: Style.color.subText, textAlign: 'center', marginTop: Style.spacing.x1},
  progress: {alignSelf: 'stretch', marginTop: Style.spacing.x1_5},
  button: {alignSelf: 'stretch', marginTop: Style.spacing.x2},
  error: {alignSelf: 'center', marginTop: Style.spacing.x1, backgroundColor: 'rgba(0, 0, 0, 0.7)', borderRadius: 16, paddingHorizontal: Style.spacing.x2, paddingVertical: Style.spacing.x1},
  errorText: {...Style.font.caption, color: Style.color.white, textAlign: 'center'},
});
