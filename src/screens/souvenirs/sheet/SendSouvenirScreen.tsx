/*
 * Runs the gift panel from opening to closing: it slides the panel in, hands a picked gift to the
 * server, and slides the panel out before closing the route. GiftPickerBody supplies the banner
 * and picker through a render callback, and SendSouvenirView lays them out, driven by the Animated
 * values owned here. Mounting starts an asynchronous introduction check, and the entry animation
 * waits for its answer. A send ends in a wallet notice, a rule being enforced, a panel left open
 * for another try, or a completed send that closes it.
 */
import React from 'react';
import {Animated, Easing, Keyboard} from 'react-native';

import {EGqlFeatureFunnelAction} from '../../../api/models/enums/EGqlFeatureFunnelAction';
import type {EGqlFeatureFunnelTrigger} from '../../../api/models/enums/EGqlFeatureFunnelTrigger';
import type {EGqlSouvenirCategoryType} from '../../../api/models/enums/EGqlSouvenirCategoryType';
import {EGqlSouvenirFeaturingType} from '../../../api/models/enums/EGqlSouvenirFeaturingType';
import {EGqlSouvenirSendSourceType} from '../../../api/models/enums/EGqlSouvenirSendSourceType';
import {Navigator} from '../../../navigation/Navigator';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {ChatBarHelper} from '../../messages';

import {ESendGiftMode} from '../picker/ESendGiftMode';
import {SouvenirPager} from '../picker/SouvenirPager';
import {GiftPickerBody, type GiftPickerSend, type LockedGiftAction} from './GiftPickerBody';
import {GiftSendHelper} from './GiftSendHelper';
import {openSouvenirCta} from './openSouvenirCta';
import {SendSouvenirView} from './SendSouvenirView';

export interface SendSouvenirScreenProps {
  navigation: NavigationProp;
  /** CHAT over a conversation or live chat, VIDEO over a video call. */
  mode?: ESendGiftMode | string | null;
  sendToUserId: string;
  funnelTrigger: EGqlFeatureFunnelTrigger;
  specificallySelectedCategory?: EGqlSouvenirCategoryType | string | null;
  /** The conversation's gift banner the panel was opened from; its type goes with the send. */
  giftBanner?: {type?: string | null} | null;
}

interface SendSouvenirState {
  isOnboarding: boolean;
}

const LOG_OWNER = 'SendSouvenirScreen';
const ANIMATION_MS = 250;
const RAYS_TURN_MS = 20000;

/** Openers name the mode in either case; anything but video is a chat. */
const modeOf = (mode: string | null | undefined): ESendGiftMode =>
  String(mode ?? '').toLowerCase() === ESendGiftMode.VIDEO ? ESendGiftMode.VIDEO : ESendGiftMode.CHAT;

/**
 * The gift panel over a conversation, a live chat or a video call: the picker, sent first and
 * judged by the server. The first opening on a device shows an introduction with turning rays.
 */
export class SendSouvenirScreen extends React.PureComponent<SendSouvenirScreenProps, SendSouvenirState> {
  /**
   * Kept outside React state so the native driver can move the view without a render per frame.
   * Slide and opacity run from 0 to 1 on opening and back to 0 on closing.
   */
  private readonly slide = new Animated.Value(0);
  private readonly opacity = new Animated.Value(0);
  private readonly rotation = new Animated.Value(0);
  /**
   * Held so that unmounting can stop the loop, which has no end of its own; stays null when there
   * is no introduction.
   */
  private rays: Animated.CompositeAnimation | null = null;
  /**
   * Read in open() after its awaits, by which time the user may already have left the screen.
   */
  private unmounted = false;
  /**
   * Set once and not reset, so a second close press during the exit animation does not start
   * another one.
   */
  private closing = false;

  constructor(props: SendSouvenirScreenProps) {
    super(props);
    this.state = {isOnboarding: false};
  }

  override componentDidMount(): void {
    Keyboard.dismiss();
    this.logFunnel(EGqlFeatureFunnelAction.VIEW);
    // A lifecycle method cannot await, so the promise is caught here. A failed introduction check
    // is handled inside open() and does not reach this handler.
    this.open().catch(error => console.error('SendSouvenirScreen: opening failed', error));
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    this.rays?.stop();
    this.rays = null;
  }

  private get mode(): ESendGiftMode {
    return modeOf(this.props.mode);
  }

  /** The introduction once a device; when its check fails the panel slides in without it. */
  private async open(): Promise<void> {
    let isOnboarding = false;
    try {
      isOnboarding = await ChatBarHelper.showChatSouvenirOnboarding();
      // The introduction is marked as seen before it is drawn, so leaving early still uses it up.
      // If this write fails, the catch below turns the introduction off for this opening too.
      if (isOnboarding) {
        await ChatBarHelper.setSeenChatSouvenirOnboarding();
      }
    } catch (error) {
      console.warn('SendSouvenirScreen: the introduction check failed', error);
      isOnboarding = false;
    }
    // Without this check the endless rays loop could start after componentWillUnmount had already
    // had its one chance to stop it.
    if (this.unmounted) {
      return;
    }
    // Set before the animation starts, so the backdrop that fades in is already the right one.
    this.setState({isOnboarding});
    Animated.parallel([
      Animated.timing(this.slide, {toValue: 1, duration: ANIMATION_MS, useNativeDriver: true}),
      Animated.timing(this.opacity, {toValue: 1, duration: ANIMATION_MS, useNativeDriver: true}),
    ]).start();
    if (isOnboarding) {
      // One linear turn ends where the next begins, so the loop has no visible jump. With
      // isInteraction false, the endless animation does not hold back work waiting on
      // InteractionManager.
      this.rays = Animated.loop(
        Animated.timing(this.rotation, {toValue: 1, duration: RAYS_TURN_MS, easing: Easing.linear, useNativeDriver: true, isInteraction: false}),
      );
      this.rays.start();
    }
  }

  private logFunnel(action: EGqlFeatureFunnelAction): void {
    GiftSendHelper.logFunnel(action, this.props.funnelTrigger, LOG_OWNER);
  }

  private animateOut(): void {
    if (this.closing) {
      return;
    }
    this.closing = true;
    // The route closes in the completion callback, which keeps the panel mounted while it slides
    // out.
    Animated.parallel([
      Animated.timing(this.slide, {toValue: 0, duration: ANIMATION_MS, useNativeDriver: true}),
      Animated.timing(this.opacity, {toValue: 0, duration: ANIMATION_MS, useNativeDriver: true}),
    ]).start(() => Navigator.close(this.props.navigation.navigationKey));
  }

  /** Sends first; a refusal with a rule shows the wallet notice when the balance is short, then the offer. */
  readonly onSendPress: GiftPickerSend = async (souvenir, giftPanel, coins, multiplier, milestone) => {
    // The total is not part of the request; it only decides which answer a refusal gets.
    const total = SouvenirPager.calculateTotalCost(souvenir, multiplier);
    const free = souvenir.featured?.type === EGqlSouvenirFeaturingType.FREE;
    // Logged before the request, so refused and failed sends count as CONTINUE too, while COMPLETE
    // needs a successful payload.
    this.logFunnel(EGqlFeatureFunnelAction.CONTINUE);
    try {
      const payload = await GiftSendHelper.send({
        receiverId: this.props.sendToUserId,
        souvenir: souvenir as never,
        funnelTrigger: this.props.funnelTrigger,
        source: this.mode === ESendGiftMode.VIDEO ? EGqlSouvenirSendSourceType.VIDEO : EGqlSouvenirSendSourceType.CHAT,
        multiplier,
        giftPanel: giftPanel as EGqlSouvenirCategoryType | null,
        milestone,
        giftBanner: (this.props.giftBanner as never) ?? null,
      });
      // Tested before success, so a payload carrying a rule does not reach COMPLETE.
      if (payload.ruleId) {
        const balance = coins ?? 0;
        const ruleId = payload.ruleId;
        // An unknown balance counts as 0. With a total of 50, a balance of 30 leads to the wallet
        // notice, while a balance of exactly 50 is enough and goes straight to the rule. A free
        // gift skips the notice whatever the balance.
        if (total > balance && !free) {
          await GiftSendHelper.shortOfCoins(balance, true, () => ruleId, LOG_OWNER);
        } else {
          await GiftSendHelper.enforceRule(ruleId, LOG_OWNER);
        }
        return;
      }
      // A refusal without a rule is still a refusal: the panel stays for another try.
      if (payload.success !== true) {
        console.warn('SendSouvenirScreen: the gift was refused');
        return;
      }
      this.logFunnel(EGqlFeatureFunnelAction.COMPLETE);
      this.animateOut();
    } catch (error) {
      // The panel is not closed here, so the user can try again after a failed request.
      console.error('SendSouvenirScreen: sending the gift failed', error);
    }
  };

  readonly onClosePress = () => {
    this.logFunnel(EGqlFeatureFunnelAction.CLOSE);
    this.animateOut();
  };

  /**
   * Closes at once rather than through animateOut(), so the route's close is requested before the
   * link opens its own screen.
   */
  private readonly onLockedGiftAction: LockedGiftAction = (gift, action) => {
    Navigator.close(this.props.navigation.navigationKey);
    openSouvenirCta(gift, action);
  };

  override render() {
    return (
      <GiftPickerBody
        mode={this.mode}
        sendToUserId={this.props.sendToUserId}
        funnelTrigger={this.props.funnelTrigger}
        initialCategory={this.props.specificallySelectedCategory}
        bannerUserId={this.props.sendToUserId}
        onSend={this.onSendPress}
        onLockedGiftAction={this.onLockedGiftAction}>
        {({banner, picker}) => (
          <SendSouvenirView
            mode={this.mode}
            isOnboarding={this.state.isOnboarding}
            slide={this.slide}
            opacity={this.opacity}
            rotation={this.rotation}
            onClosePress={this.onClosePress}
            banner={banner}
            picker={picker}
          />
        )}
      </GiftPickerBody>
    );
  }
}
