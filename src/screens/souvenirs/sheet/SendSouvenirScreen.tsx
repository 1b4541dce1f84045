import React from 'react';
import {Animated, Easing, Keyboard} from 'react-native';

import {EGqlFeatureFunnelAction} from '../../../api/models/enums/EGqlFeatureFunnelAction';
import type {EGqlFeatureFunnelTrigger} from '../../../api/models/enums/EGqlFeatureFunnelTrigger';
import {EGqlSouvenirCategoryType} from '../../../api/models/enums/EGqlSouvenirCategoryType';
import {EGqlSouvenirFeaturingType} from '../../../api/models/enums/EGqlSouvenirFeaturingType';
import {EGqlSouvenirSendSourceType} from '../../../api/models/enums/EGqlSouvenirSendSourceType';
import {MessagesController} from '../../../controllers/MessagesController';
import {EPath} from '../../../navigation/EPath';
import {Navigator} from '../../../navigation/Navigator';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {openScreen} from '../../../ui/navigation/openScreen';
import {ChatBarHelper} from '../../messages';

import {ESendGiftMode} from '../picker/ESendGiftMode';
import {GiftPanelBanner} from '../picker/GiftPanelBanner';
import {GiftSendHelper} from './GiftSendHelper';
import type {NearestMilestoneRecord} from '../picker/MilestoneGiftBanner';
import {openSouvenirCta} from './openSouvenirCta';
import {SendSouvenirView} from './SendSouvenirView';
import {SouvenirCatalogQuery} from '../picker/SouvenirCatalogQuery';
import {SouvenirPager} from '../picker/SouvenirPager';
import type {PickerMultiplier, PickerSouvenir, SouvenirCategoryBanner} from '../picker/SouvenirRecords';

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
  specificallySelectedCategory: string;
  selectedSouvenir: PickerSouvenir | null;
  selectedMultiplier: PickerMultiplier | null;
  nearestMilestone: NearestMilestoneRecord | null;
  activeBanner: SouvenirCategoryBanner | null;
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
  private readonly slide = new Animated.Value(0);
  private readonly opacity = new Animated.Value(0);
  private readonly rotation = new Animated.Value(0);
  private rays: Animated.CompositeAnimation | null = null;
  private readonly catalogue = React.createRef<SouvenirCatalogQuery>();
  private unmounted = false;
  private closing = false;

  constructor(props: SendSouvenirScreenProps) {
    super(props);
    this.state = {
      isOnboarding: false,
      specificallySelectedCategory: props.specificallySelectedCategory ?? EGqlSouvenirCategoryType.POPULAR,
      selectedSouvenir: null,
      selectedMultiplier: null,
      nearestMilestone: null,
      activeBanner: null,
    };
  }

  override componentDidMount(): void {
    Keyboard.dismiss();
    this.logFunnel(EGqlFeatureFunnelAction.VIEW);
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
      if (isOnboarding) {
        await ChatBarHelper.setSeenChatSouvenirOnboarding();
      }
    } catch (error) {
      console.warn('SendSouvenirScreen: the introduction check failed', error);
      isOnboarding = false;
    }
    if (this.unmounted) {
      return;
    }
    this.setState({isOnboarding});
    Animated.parallel([
      Animated.timing(this.slide, {toValue: 1, duration: ANIMATION_MS, useNativeDriver: true}),
      Animated.timing(this.opacity, {toValue: 1, duration: ANIMATION_MS, useNativeDriver: true}),
    ]).start();
    if (isOnboarding) {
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
    Animated.parallel([
      Animated.timing(this.slide, {toValue: 0, duration: ANIMATION_MS, useNativeDriver: true}),
      Animated.timing(this.opacity, {toValue: 0, duration: ANIMATION_MS, useNativeDriver: true}),
    ]).start(() => Navigator.close(this.props.navigation.navigationKey));
  }

  /** Sends first; a refusal with a rule shows the wallet notice when the balance is short, then the offer. */
  readonly onSendPress = async (
    souvenir: PickerSouvenir,
    giftPanel: string | null,
    coins: number | null | undefined,
    multiplier: PickerMultiplier,
  ): Promise<void> => {
    const total = SouvenirPager.calculateTotalCost(souvenir, multiplier);
    const free = souvenir.featured?.type === EGqlSouvenirFeaturingType.FREE;
    this.logFunnel(EGqlFeatureFunnelAction.CONTINUE);
    const milestone = GiftSendHelper.sendMilestone(this.state.nearestMilestone);
    try {
      const payload = await MessagesController.sendSouvenir(
        this.props.sendToUserId,
        souvenir as never,
        this.props.funnelTrigger,
        this.mode === ESendGiftMode.VIDEO ? EGqlSouvenirSendSourceType.VIDEO : EGqlSouvenirSendSourceType.CHAT,
        null,
        null,
        null,
        null,
        null,
        null,
        null,
        null,
        null,
        multiplier,
        giftPanel as EGqlSouvenirCategoryType | null,
        milestone.identifier,
        milestone.variation,
        (this.props.giftBanner as never) ?? null,
        null,
      );
      if (payload.ruleId) {
        const balance = coins ?? 0;
        const ruleId = payload.ruleId;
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
      console.error('SendSouvenirScreen: sending the gift failed', error);
    }
  };

  readonly onClosePress = () => {
    this.logFunnel(EGqlFeatureFunnelAction.CLOSE);
    this.animateOut();
  };

  private readonly onCategoryPress = (type: string) => this.setState({specificallySelectedCategory: type});

  private readonly selectSouvenir = (souvenir: PickerSouvenir, multiplier: PickerMultiplier) => {
    this.setState(GiftSendHelper.choose(souvenir, multiplier));
  };

  private readonly setNearestMilestone = (record: NearestMilestoneRecord) => {
    if (GiftSendHelper.isNewMilestone(this.state.nearestMilestone, record)) {
      this.setState({nearestMilestone: record});
    }
  };

  private renderBanner(mode: ESendGiftMode, otherUserId: string | null | undefined) {
    return (
      <GiftPanelBanner
        mode={mode}
        category={this.state.specificallySelectedCategory}
        activeBanner={this.state.activeBanner}
        selectedSouvenir={this.state.selectedSouvenir}
        selectedMultiplier={this.state.selectedMultiplier}
        otherUserId={otherUserId}
        setNearestMilestone={this.setNearestMilestone}
      />
    );
  }

  private readonly onSetActiveBanner = (banner: SouvenirCategoryBanner) => {
    if (this.state.activeBanner !== banner) {
      this.setState({activeBanner: banner});
    }
  };

  private readonly onLockedSouvenirPress = (souvenir: PickerSouvenir) => {
    openScreen(EPath.PATH_UNLOCK_SOUVENIR, {
      souvenir,
      onSubscriptionBuy: () => this.catalogue.current?.refetchSouvenirs(),
      onActionPress: (gift: PickerSouvenir, action: {url?: string | null} | null) => {
        Navigator.close(this.props.navigation.navigationKey);
        openSouvenirCta(gift, action);
      },
    });
  };

  override render() {
    return (
      <SendSouvenirView
        mode={this.mode}
        isOnboarding={this.state.isOnboarding}
        slide={this.slide}
        opacity={this.opacity}
        rotation={this.rotation}
        onClosePress={this.onClosePress}
        banner={this.renderBanner(this.mode, this.props.sendToUserId)}
        picker={
          <SouvenirCatalogQuery
            ref={this.catalogue}
            mode={this.mode}
            sendToUserId={this.props.sendToUserId}
            specificallySelectedCategory={this.state.specificallySelectedCategory}
            funnelTrigger={this.props.funnelTrigger}
            onCategoryPress={this.onCategoryPress}
            onSendPress={this.onSendPress}
            selectSouvenir={this.selectSouvenir}
            onLockedSouvenirPress={this.onLockedSouvenirPress}
            onSetActiveBanner={this.onSetActiveBanner}
          />
        }
      />
    );
  }
}
