/*
 * Shows an advertisement card while its owner asks for it, and reports the views and presses on
 * it. Showing mounts a query whose answer is passed to renderCard; the buttons are drawn without
 * waiting for it, and the video takes its place once both its URL and the card's first layout are
 * known. Hiding unmounts the query and the card together, so the measured layout and the opacity
 * value are what the component itself carries from one showing to the next.
 */
import React from 'react';
import {ActivityIndicator, Animated, type LayoutChangeEvent, StyleSheet, View} from 'react-native';

import {EGqlXSellAction} from '../../../api/models/enums/EGqlXSellAction';
import {EGqlXSellCampaign} from '../../../api/models/enums/EGqlXSellCampaign';
import {EGqlXSellStep} from '../../../api/models/enums/EGqlXSellStep';
import {QueryComponent, type QueryComponentState} from '../../../api/QueryComponent';
import {XSellController} from '../../../controllers/account/XSellController';
import {Translation} from '../../../lib/translations/Translation';
import {EResizeMode, VideoPlayerView} from '../../../platform/videoPlayer';
import {Images} from '../../../ui/assets/Images';
import {Button} from '../../../ui/components/Button';
import {Style} from '../../../ui/Style';
import {CountdownSkipButton} from './CountdownSkipButton';
import {openStoreLink} from '../header/LiveMastheads';
import {controlName} from '../../../ui/controlName';

/**
 * The owner controls visibility: the card never hides itself, it calls onContinuePress and stays
 * until show turns false.
 */
export interface LiveXSellCardProps {
  show: boolean;
  onContinuePress: () => void;
}

/**
 * Null until the card has been laid out once; kept while hidden, so a later showing need not wait
 * for a measurement.
 */
interface LiveXSellCardState {
  layout: {width: number; height: number} | null;
}

/**
 * Any level may be missing or null, so readers go through optional chaining. It describes the same
 * tree as FIELDS, and a field added to one belongs in the other too.
 */
interface MatchmakingSkipData {
  config?: {
    xSellConfig?: {
      matchmakingSkip?: {urls?: {apple?: string | null; google?: string | null} | null; videoURL?: string | null} | null;
    } | null;
  } | null;
}

/**
 * Names the fields to query, with an empty object for each leaf. Held outside the class so that
 * each render passes the same object.
 */
const FIELDS = {config: {xSellConfig: {matchmakingSkip: {urls: {apple: {}, google: {}}, videoURL: {}}}}};
/**
 * Five seconds, in milliseconds.
 */
const XSELL_COUNTDOWN_MS = 5000;
/**
 * Height divided by width of the video box.
 */
const VIDEO_HEIGHT_RATIO = 0.8666;
// Phones are narrower than this; a wide browser window would otherwise push the card's buttons
// above the top of the screen.
const MAX_VIDEO_WIDTH = 400;

/**
 * Fixes the campaign and the step, so callers choose just the action and the card's events stay
 * under one heading.
 */
const log = (action: EGqlXSellAction) =>
  XSellController.logXSellAction(EGqlXSellCampaign.MATCHMAKING_SKIP, EGqlXSellStep.MATCHMAKING_SKIP, action);

/**
 * The sibling app's advertisement after a skip: its preview video, a button to its store page and
 * a countdown back to the search. Each showing logs its view and starts a fresh countdown.
 */
export class LiveXSellCard extends React.PureComponent<LiveXSellCardProps, LiveXSellCardState> {
  override state: LiveXSellCardState = {layout: null};

  /**
   * Opacity of the card. A card shown from the start is opaque at once, with no fade. The field is
   * not readonly because animate replaces the value on each hide.
   */
  animation = new Animated.Value(this.props.show ? 1 : 0);

  /**
   * componentDidUpdate does not run for the first render, so a card mounted already visible has
   * its view logged here.
   */
  override componentDidMount(): void {
    if (this.props.show) {
      log(EGqlXSellAction.MATCHMAKING_SKIP_VIEW);
    }
  }

  /**
   * Acts on a change of show alone; the render that follows the layout measurement neither logs a
   * second view nor restarts the fade.
   */
  override componentDidUpdate(previous: LiveXSellCardProps): void {
    if (this.props.show !== previous.show) {
      this.animate(this.props.show);
      if (this.props.show) {
        log(EGqlXSellAction.MATCHMAKING_SKIP_VIEW);
      }
    }
  }

  /**
   * Called after the commit, so on showing the fade starts once the new card has been rendered,
   * and on hiding the card is already gone.
   */
  animate(visible: boolean): void {
    const token = Style.animation.genderLocationCreditsButtons;
    if (!visible) {
      // The hidden card draws nothing, so there is no view left to fade on the UI thread: the
      // next showing starts from a fresh value at 0 (the old one stays bound to the gone view).
      this.animation.stopAnimation();
      // Swapping the field triggers no render, and none is needed: renderCard reads it when the
      // next showing mounts the card.
      this.animation = new Animated.Value(0);
      return;
    }
    // Fades in from 0 after a hide. Opacity is a property the native driver supports, so the fade
    // does not depend on the JavaScript thread.
    Animated.timing(this.animation, {
      toValue: 1,
      duration: token.duration,
      easing: token.easeOut,
      useNativeDriver: true,
      isInteraction: false,
    }).start();
  }

  /**
   * The links are those of the latest card render, and undefined if the button is pressed before
   * the query has answered. The press is logged either way.
   */
  onTryQuovPress(urls: {apple?: string | null; google?: string | null} | null | undefined): void {
    log(EGqlXSellAction.MATCHMAKING_SKIP_TRY_QUOV);
    openStoreLink(urls, 'LiveXSellCard');
  }

  /**
   * An arrow field, so it keeps its `this` when passed on as onSkip. The log is made before the
   * owner is called, since the owner may hide the card in response.
   */
  readonly onContinuePress = (): void => {
    log(EGqlXSellAction.MATCHMAKING_SKIP_CONTINUE_TO_KIVO);
    this.props.onContinuePress();
  };

  // Only the first layout sizes the video, so that it does not jump while the card animates.
  private readonly onLayout = (event: LayoutChangeEvent): void => {
    // Later layouts, such as the one after the spinner gives way to a taller video, are ignored;
    // the width in use stays that of the first measurement.
    if (!this.state.layout) {
      const {width, height} = event.nativeEvent.layout;
      this.setState({layout: {width, height}});
    }
  };

  /**
   * Needs two things that arrive independently, the layout and the URL, and shows the spinner
   * while either is missing.
   */
  private renderVideo(videoURL: string | null | undefined): React.ReactNode {
    const {layout} = this.state;
    if (!layout || !videoURL) {
      return (
        <View testID="live-xsell-video-loading" style={styles.videoLoading}>
          <ActivityIndicator accessibilityLabel={controlName(() => Translation.get('a11y.loading'))} size="large" color={Style.color.grey5} />
        </View>
      );
    }
    // The cap decides on wide cards: 400 wide gives a height of 400 * 0.8666 = 346.64. Narrower
    // cards use their own width less the spacing.
    const width = Math.min(layout.width - Style.spacing.x4, MAX_VIDEO_WIDTH);
    // The single clip repeats with its sound on while the card is up. Cover mode fills the box and
    // crops what does not fit its shape.
    return (
      <VideoPlayerView
        testID="live-xsell-video"
        playlist={[videoURL]}
        displayIndex={0}
        repeat
        muted={false}
        paused={false}
        resizeMode={EResizeMode.COVER}
        style={[styles.video, {width, height: width * VIDEO_HEIGHT_RATIO}]}
      />
    );
  }

  /**
   * Passed to QueryComponent as its child function and called with the query's state, so it has to
   * be bound. It also runs while there is no data yet.
   */
  private readonly renderCard = (state: QueryComponentState<MatchmakingSkipData>): React.ReactNode => {
    // Undefined before the answer arrives; the try button, the countdown and the caption do not
    // depend on it.
    const placement = state.data?.config?.xSellConfig?.matchmakingSkip;
    return (
      <Animated.View
        testID="live-xsell-card"
        pointerEvents="box-none"
        onLayout={this.onLayout}
        style={[styles.card, {opacity: this.animation}]}>
        <Animated.Image source={Images.quovIcon()} style={styles.icon} />
        <View style={styles.tryButton}>
          <Button
            testID="live-xsell-try"
            text={Translation.get('live.xsell_try_quov_uppercase')}
            style={styles.tryBody}
            textStyle={styles.tryText}
            shadowStyle={styles.tryShadow}
            scalesOnPress
            onPress={() => this.onTryQuovPress(placement?.urls)}
          />
        </View>
        <CountdownSkipButton
          countdown={XSELL_COUNTDOWN_MS}
          title={Translation.get('live.xsell_continue_on_kivo_uppercase')}
          onSkip={this.onContinuePress}
        />
        <Animated.Text style={styles.caption}>{Translation.get('live.xsell_advertisement_uppercase')}</Animated.Text>
        {this.renderVideo(placement?.videoURL)}
      </Animated.View>
    );
  };

  /**
   * The empty view takes the whole card out of the tree, the countdown and the player with it,
   * which is why the next showing begins with new ones.
   */
  override render() {
    if (!this.props.show) {
      return <View />;
    }
    // With cache-first, a later showing can take its answer from the cache rather than the
    // network. A failure is written to the console and the card's buttons remain usable.
    return (
      <QueryComponent<MatchmakingSkipData>
        fields={FIELDS}
        fetchPolicy="cache-first"
        onError={error => console.error('LiveXSellCard: the cross-sell video failed', error)}>
        {this.renderCard}
      </QueryComponent>
    );
  }
}

/**
 * The card is pinned to the bottom and grows upwards, so the video's height decides how high the
 * buttons sit: going from the 200 high spinner to a 346.64 high video lifts them by 146.64.
 */
const styles = StyleSheet.create({
  card: {position: 'absolute', left: 0, right: 0, bottom: 0, flexDirection: 'column', justifyContent: 'flex-end', alignItems: 'center'},
  icon: {width: 96, height: 96},
  tryButton: {marginTop: 9, marginBottom: 20},
  tryBody: {height: 48, borderRadius: 24, backgroundColor: Style.color.white},
  tryText: {color: Style.color.ebonyClay},
  tryShadow: {height: 48, borderRadius: 24, top: 4, backgroundColor: Style.color.grey5},
  caption: {...Style.font.caption, color: Style.color.white, marginTop: Style.spacing.x2, marginBottom: 2},
  videoLoading: {height: 200, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center'},
  video: {borderTopLeftRadius: Style.spacing.x2, borderTopRightRadius: Style.spacing.x2, overflow: 'hidden'},
});
