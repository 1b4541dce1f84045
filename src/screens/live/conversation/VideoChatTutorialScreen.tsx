/*
 * Shows a full-screen dialog over a dimmed background that introduces video chat, and reports how
 * the user leaves it. Mounting hands over the navigation key, starts the pop animation and logs
 * the view, while the query decides between loader, retry and dialog. Closing and starting both
 * log at most one action between them and run the same deflation. They differ in its end: closing
 * removes this screen through the Navigator, while starting calls the opener with the channel. The
 * animated values are shared by both sequences and the render methods, so their ranges have to
 * agree.
 */
import React from 'react';
import {ActivityIndicator, Animated, Easing, Image, Pressable, StyleSheet, Text, View} from 'react-native';

import {EGqlGender} from '../../../api/models/enums/EGqlGender';
import type {SelectionTree} from '../../../api/models/expandSelection';
import {QueryComponent, type QueryComponentState} from '../../../api/QueryComponent';
import {GenericLoggingController} from '../../../controllers/logging/GenericLoggingController';
import {Utils} from '../../../core/Utils';
import {Translation} from '../../../lib/translations/Translation';
import {backPress} from '../../../platform/backPress';
import {Images} from '../../../ui/assets/Images';
import {BrandGradient} from '../../../ui/components/BrandGradient';
import {EBrandGradientType} from '../../../ui/components/EBrandGradientType';
import {EPath} from '../../../navigation/EPath';
import {QueryState} from '../../../ui/components/QueryState';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {Navigator} from '../../../navigation/Navigator';
import {openScreen} from '../../../ui/navigation/openScreen';
import {Style} from '../../../ui/Style';
import {controlName} from '../../../ui/controlName';

export interface VideoChatTutorialScreenProps {
  navigation: NavigationProp;
  conversationId: string;
  agoraChannel?: string | null;
  /**
   * Called after the bubble has deflated, with agoraChannel passed on as it was given, null or
   * undefined included.
   */
  onPressedStart?: (channel: string | null | undefined) => void;
  /** Hands the opener this screen's key: on the start path the opener closes it. */
  onScreenMounted?: (navigationKey: string) => void;
}

interface TutorialData {
  me?: {conversation?: {users?: {profile?: {id?: string} | null}[] | null} | null; user?: {gender?: string | null} | null} | null;
}

const fieldsOf = (): SelectionTree => ({me: {conversation: {id: {}, users: {profile: {id: {}}}}, user: {id: {}, gender: {}}}});
const TOPIC = 'videochat_onboarding';
const CONTEXT = 'onboarding';
/**
 * The bubble's width and height; half of it as the border radius makes the shape a circle.
 */
const BUBBLE = 800;

/**
 * All the sequences here are built from this helper. The native driver can animate opacity and
 * transforms but not layout properties, so a value used for width or position would not work with
 * it. With isInteraction false, a running animation does not hold back work scheduled through
 * InteractionManager.
 */
const timing = (value: Animated.Value, toValue: number, duration: number, easing: (t: number) => number, delay = 0) =>
  Animated.timing(value, {toValue, duration, easing, delay, useNativeDriver: true, isInteraction: false});

/** The video onboarding of a conversation: a red bubble that pops up, introduces video chat and offers to start one. */
export class VideoChatTutorialScreen extends React.Component<VideoChatTutorialScreenProps> {
  /**
   * At 0.05 the 800-wide bubble starts 40 across. The deflation returns to the same scale.
   */
  readonly scaleX = new Animated.Value(0.05);
  readonly scaleY = new Animated.Value(0.05);
  readonly opacity = new Animated.Value(1);
  /**
   * A progress from 0 to 1, not a distance; renderBubble turns it into one.
   */
  readonly translateX = new Animated.Value(0);
  readonly contentOpacity = new Animated.Value(0);
  readonly imageOpacity = new Animated.Value(0);
  /**
   * Starts at full strength, so the dimming is there at once and is animated only on the way out.
   */
  readonly overlayOpacity = new Animated.Value(1);
  /**
   * Shared by closing and starting, so the first of the two is the one logged.
   */
  hasLoggedAction = false;
  private backSubscription: {remove: () => void} | null = null;

  override componentDidMount(): void {
    this.props.onScreenMounted?.(this.props.navigation.navigationKey);
    this.getPopAnimationSequence().start();
    this.log('view');
    // The device's back (Escape in the browser) closes the bubble as its close button does.
    this.backSubscription = backPress.get().addListener(() => {
      const {navigation} = this.props;
      // A back press while another screen has the focus does nothing here and reports false; one
      // that is acted on reports true.
      if (!navigation.hasFocus(navigation.navigationKey)) {
        return false;
      }
      this.onCloseTutorialPress();
      return true;
    });
  }

  override componentWillUnmount(): void {
    // Without this the listener would outlive the screen and go on holding this instance.
    this.backSubscription?.remove();
    this.backSubscription = null;
  }

  private log(action: string): void {
    // A failed log is caught here, so it cannot disturb the animations or the navigation.
    GenericLoggingController.logGenericEvent(TOPIC, action, CONTEXT).catch(error => console.error('VideoChatTutorialScreen: logging failed', error));
  }

  private logActionOnce(action: string): void {
    // A close pressed twice logs one "close". The "view" event goes straight to log and does not
    // use up the flag.
    if (!this.hasLoggedAction) {
      this.hasLoggedAction = true;
      this.log(action);
    }
  }

  /**
   * The bubble grows for 450 ms and then the texts fade in for another 450, 900 ms in all. The
   * elastic easing overshoots before it settles, with the height ending at 0.95 of 800, which is
   * 760, against a width of 800.
   */
  getPopAnimationSequence(): Animated.CompositeAnimation {
    return Animated.sequence([
      Animated.parallel([
        timing(this.scaleX, 1, 450, Easing.elastic(1.5)),
        timing(this.scaleY, 0.95, 450, Easing.elastic(1.5)),
        timing(this.translateX, 1, 450, Easing.ease),
        timing(this.imageOpacity, 1, 450, Easing.linear),
      ]),
      timing(this.contentOpacity, 1, 450, Easing.linear),
    ]);
  }

  /**
   * Runs in the reverse order: contents and dimming fade for 350 ms, then the bubble shrinks. Its
   * own fade waits 175 ms and takes 350, so it ends at 525, after the 400 ms of shrinking, and the
   * whole sequence lasts 875 ms.
   */
  getDeflateAnimationSequence(): Animated.CompositeAnimation {
    return Animated.sequence([
      Animated.parallel([
        timing(this.contentOpacity, 0, 350, Easing.exp),
        timing(this.imageOpacity, 0, 350, Easing.exp),
        timing(this.overlayOpacity, 0, 350, Easing.exp),
      ]),
      Animated.parallel([
        timing(this.scaleX, 0.05, 400, Easing.elastic(1)),
        timing(this.scaleY, 0.05, 400, Easing.elastic(1)),
        timing(this.translateX, 0, 400, Easing.ease),
        timing(this.opacity, 0, 350, Easing.elastic(1), 175),
      ]),
    ]);
  }

  onCloseTutorialPress = (): void => {
    this.logActionOnce('close');
    // The screen closes in the animation's end callback, so the deflation is seen first. The
    // callback does not look at whether the animation finished, so an interrupted one closes the
    // screen too.
    this.getDeflateAnimationSequence().start(() => Navigator.close(this.props.navigation.navigationKey));
  };

  onStartVideoChatPress(profileId: string | null | undefined): void {
    // Without a profile id the press has no effect: nothing is logged, nothing moves and the
    // dialog stays open.
    if (!profileId) {
      return;
    }
    this.logActionOnce('continue');
    // This path does not close the screen itself. An opener that passes no onPressedStart gets the
    // deflation and nothing more.
    this.getDeflateAnimationSequence().start(() => this.props.onPressedStart?.(this.props.agoraChannel));
  }

  renderBubble(): React.ReactNode {
    // The bubble sits at the end edge, by the toolbar's video button, and slides toward it.
    const shift = this.translateX.interpolate({inputRange: [0, 1], outputRange: [0, Utils.isRtl() ? -50 : 50]});
    const footer = Utils.getFooterPadding();
    // The negative end offset pushes part of the circle past the screen's edge. Its pointerEvents
    // of none lets touches through to the overlay drawn beneath it.
    return (
      <Animated.View
        pointerEvents="none"
        style={[
          styles.bubble,
          {end: -325 + Style.spacing.x1, bottom: Style.spacing.x6 + footer - 380, opacity: this.opacity},
          {transform: [{scaleX: this.scaleX}, {scaleY: this.scaleY}, {translateX: shift}]},
        ]}>
        <BrandGradient type={EBrandGradientType.VIDEO_RED} style={styles.fill} />
      </Animated.View>
    );
  }

  /**
   * Later siblings are drawn on top, so the order matters: the overlay first, then the bubble,
   * then the close button, texts and start button. The gender goes into the description and on to
   * the policy screen, and a null profileId leaves the start button without effect.
   */
  private renderOverlay(gender: string, profileId: string | null): React.ReactNode {
    const footer = Utils.getFooterPadding();
    const rtl = Utils.isRtl();
    return (
      <View
        style={StyleSheet.absoluteFill}
        testID="video-chat-tutorial"
        role="dialog"
        aria-modal
        aria-label={Translation.get('videocall.tutorial_title')}
        accessibilityViewIsModal>
        {/* A tap beside the bubble closes it; the keyboard and screen readers have its close button. */}
        <Pressable
          accessible={false}
          focusable={false}
          tabIndex={-1}
          style={StyleSheet.absoluteFill}
          onPress={this.onCloseTutorialPress}
          testID="video-chat-tutorial-overlay">
          <Animated.View style={[StyleSheet.absoluteFill, styles.overlay, {opacity: this.overlayOpacity}]} />
        </Pressable>
        {this.renderBubble()}
        <Animated.View style={[styles.close, {bottom: footer + 405, opacity: this.contentOpacity}]}>
          <Pressable accessibilityRole="button" accessibilityLabel={controlName(() => Translation.get('a11y.close'))} onPress={this.onCloseTutorialPress} testID="video-chat-tutorial-close">
            <Image source={Images.icClose24()} style={styles.closeIcon} />
          </Pressable>
        </Animated.View>
        <Animated.View style={[styles.content, {bottom: Style.spacing.x3 + footer + 96, opacity: this.contentOpacity}]} pointerEvents="box-none">
          <Text accessibilityRole="header" style={styles.title}>
            {Translation.get('videocall.tutorial_title')}
          </Text>
          <Text style={styles.text}>{Translation.get('videocall.tutorial_description', {usergender: gender})}</Text>
          <Translation
            get="videocall.tutorial_policy"
            link={{policyLink: {onPress: () => openScreen(EPath.PATH_VIDEO_POLICY, {gender})}}}
            style={{default: styles.text, link: styles.link}}
          />
        </Animated.View>
        <Pressable accessibilityRole="button" style={[styles.cta, {bottom: 40 + footer}]} onPress={() => this.onStartVideoChatPress(profileId)} testID="video-chat-tutorial-start">
          <Animated.Text style={[styles.ctaText, {opacity: this.contentOpacity}]}>{Translation.get('videocall.tutorial_cta')}</Animated.Text>
          <Animated.Image source={Images.icChevronRight14()} style={[styles.chevron, rtl ? styles.turned : null, {opacity: this.contentOpacity}]} />
          <View style={styles.videoBox}>
            <Animated.Image source={Images.icVideo16()} style={[styles.videoIcon, {opacity: this.imageOpacity}]} />
          </View>
        </Pressable>
      </View>
    );
  }

  /**
   * The error and loading views appear only while there is no data, so a failed or running refetch
   * keeps a dialog that is already drawn. A missing gender falls back to MALE, and an empty user
   * list gives a null profile id.
   */
  private renderQuery = (query: QueryComponentState<TutorialData>): React.ReactNode => (
    <QueryState
      failed={Boolean(query.error && !query.data)}
      loading={query.loading && !query.data}
      loader={<ActivityIndicator accessibilityLabel={controlName(() => Translation.get('a11y.loading'))} style={styles.fill} color={Style.color.white} />}
      retrying={query.isCurrentlyRefetching}
      onRetry={query.refetch}
      retryFailureLog="VideoChatTutorialScreen: the refetch failed">
      {() =>
        this.renderOverlay(query.data?.me?.user?.gender ?? EGqlGender.MALE, query.data?.me?.conversation?.users?.[0]?.profile?.id ?? null)
      }
    </QueryState>
  );

  override render() {
    return (
      <QueryComponent<TutorialData> fields={fieldsOf()} variables={{me: {conversation: {variables: {id: this.props.conversationId}}}}}>
        {this.renderQuery}
      </QueryComponent>
    );
  }
}

const styles = StyleSheet.create({
  fill: {flex: 1},
  overlay: {backgroundColor: Style.color.blackOverlay},
  bubble: {position: 'absolute', width: BUBBLE, height: BUBBLE, borderRadius: BUBBLE / 2, overflow: 'hidden'},
  close: {position: 'absolute', end: Style.spacing.x2},
  closeIcon: {width: 24, height: 24, tintColor: Style.color.white},
  content: {position: 'absolute', end: Style.spacing.x4, maxWidth: 224},
  title: {...Style.font.titleBold, color: Style.color.white, marginBottom: 20},
  text: {...Style.font.body, color: Style.color.white},
  link: {...Style.font.bodyMedium, color: Style.color.white, textDecorationLine: 'underline', fontWeight: 'bold'},
  cta: {position: 'absolute', end: 53, flexDirection: 'row', alignItems: 'center'},
  ctaText: {...Style.font.bodyMedium, color: Style.color.white},
  chevron: {width: 20, height: 10, tintColor: Style.color.white, marginHorizontal: Style.spacing.x1},
  turned: {transform: [{rotate: '180deg'}]},
  videoBox: {width: 40, height: 40, alignItems: 'center', justifyContent: 'center'},
  videoIcon: {width: 20, height: 12, tintColor: Style.color.white},
});
