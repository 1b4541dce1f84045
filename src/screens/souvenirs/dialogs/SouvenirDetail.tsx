/*
 * Shows one gift in a dialog and works out which actions fit the viewer: sending, collecting,
 * following a link or getting a subscription. Each drawing starts from the viewer's account data,
 * which renderCard copies into fields before the smaller render methods read them. Sending and
 * collecting both ask the server, may be answered with a rule to satisfy by a purchase, and then
 * ask once more. Since those steps can outlast the card, an unmount flag guards later state
 * changes. Whether otherUserId is given separates a look at someone else's gift from one at the
 * viewer's own.
 */
import React from 'react';
import {ActivityIndicator, Animated, Image, Pressable, StyleSheet, Text, View} from 'react-native';

import {EGqlFeatureFunnelAction} from '../../../api/models/enums/EGqlFeatureFunnelAction';
import {EGqlFeatureFunnelCategory} from '../../../api/models/enums/EGqlFeatureFunnelCategory';
import {EGqlFeatureFunnelSubCategory} from '../../../api/models/enums/EGqlFeatureFunnelSubCategory';
import {EGqlFeatureFunnelTrigger} from '../../../api/models/enums/EGqlFeatureFunnelTrigger';
import {EGqlSouvenirCollectSourceType} from '../../../api/models/enums/EGqlSouvenirCollectSourceType';
import {EGqlSouvenirFeaturingType} from '../../../api/models/enums/EGqlSouvenirFeaturingType';
import {EGqlSouvenirSendSourceType} from '../../../api/models/enums/EGqlSouvenirSendSourceType';
import {QueryComponent, type QueryComponentState} from '../../../api/QueryComponent';
import {Api} from '../../../api/Api';
import {FeatureFunnelActionLoggingController} from '../../../controllers/logging/FeatureFunnelActionLoggingController';
import {GenericLoggingController} from '../../../controllers/logging/GenericLoggingController';
import {MessagesController} from '../../../controllers/messages/MessagesController';
import {SouvenirHelper} from '../../../controllers/souvenirs/SouvenirHelper';
import {SouvenirsController} from '../../../controllers/souvenirs/SouvenirsController';
import {EventHandler} from '../../../core/EventHandler';
import {Rules} from '../../../api/Rules';
import {Utils} from '../../../core/Utils';
import {Translation} from '../../../lib/translations/Translation';
import {Images} from '../../../ui/assets/Images';
import {DialogBox} from '../../../ui/dialogs/DialogBox';
import {DialogCloseButton} from '../../../ui/dialogs/DialogCloseButton';
import {EPath} from '../../../navigation/EPath';
import {Flag} from '../../../ui/names/Flag';
import {openScreen} from '../../../ui/navigation/openScreen';
import {Style} from '../../../ui/Style';
import {ToastHelper} from '../../../ui/toast/ToastHelper';
import {WorldRankingEventLabel} from '../../ranking';
import {ESouvenirDialogEntryPoint} from './ESouvenirDialogEntryPoint';
import {GiftCollectionPlayButton} from '../collection/GiftCollectionPlayButton';
import {theirGiftCollectionFields, theirGiftCollectionVariables} from '../collection/GiftCollectionQueries';
import type {HeldSouvenir} from '../collection/GiftCollectionRecords';
import {subscriptionBranding} from '../../../ui/paywall/subscriptionBranding';
import {controlName} from '../../../ui/controlName';

/**
 * The parent owns the dialog: the card never closes itself but calls onDialogClosePress, after a
 * finished send or collect as well as from the close button.
 */
export interface SouvenirDetailProps {
  userSouvenir: HeldSouvenir;
  otherUserId?: string | null;
  myUserId?: string | null;
  isLive?: boolean;
  isExclusiveTheirProfile?: boolean;
  /** The other user's first name, for the notice of an exclusive gift. */
  otherUsername?: string | null;
  /**
   * Falls back to PROFILE. The value PROFILE_GIFT_COLLECTION also changes what happens after a
   * send, see sendGift.
   */
  logSouvenirSendSourceType?: EGqlSouvenirSendSourceType | null;
  entryPoint?: ESouvenirDialogEntryPoint | null;
  navigationKey: string;
  onDialogClosePress: () => void;
  onSharePress: () => void;
  onActionPress: (cta: {label?: string | null; url?: string | null}) => void;
  /**
   * Called when the server has confirmed a collect, whether or not a purchase came before it.
   */
  onBuySuccess?: (userSouvenir: HeldSouvenir) => void;
}

/**
 * A running send disables both buttons, while a running collect disables the collect button alone.
 */
interface SouvenirDetailState {
  isSending: boolean;
  isAddingToCollection: boolean;
}

interface MeData {
  me?: {
    coins?: number | null;
    user?: {id?: string | null; location?: {region?: string | null; country?: {code?: string | null} | null} | null} | null;
  } | null;
}

/**
 * Country code and region decide in isSendable and renderCta what the viewer may send.
 */
const ME_FIELDS = {me: {coins: {}, user: {id: {}, location: {id: {}, region: {}, country: {name: {}, callingCode: {}, code: {}}}}}};
/**
 * Gifts of these types can go to another user whatever the viewer's country. A lock is a separate
 * matter, which the callers of isSendable test themselves.
 */
const ALWAYS_SENDABLE: string[] = [EGqlSouvenirFeaturingType.LIMITED, EGqlSouvenirFeaturingType.MILESTONE, EGqlSouvenirFeaturingType.SUBSCRIPTION];
/**
 * Shared by both endings of sendGift that stay on the screen, so they show the same toast under
 * the same key.
 */
const SENT_TOAST = {key: 'gift_sent', position: 'middle' as const};

/**
 * Names the failed step for calls that run on their own, whose failure must not stop the card.
 */
const logError = (what: string) => (error: unknown) => console.error('SouvenirDetail: ' + what + ' failed', error);

/**
 * One gift as a card: sticker, title, origin, tag, price, description and what can be done with
 * it: send it to the other user of the place, follow its call to action, or add it to the own
 * collection. A send the server refuses names its offer and is sent again once bought, while the
 * card is still shown; a collect is counted only when the server confirms it.
 */
export class SouvenirDetail extends React.Component<SouvenirDetailProps, SouvenirDetailState> {
  override state: SouvenirDetailState = {isSending: false, isAddingToCollection: false};
  /**
   * One value drives both the opacity and the scale of the sticker, so they stay in step.
   */
  private readonly appearance = new Animated.Value(0);
  private coins = 0;
  /**
   * Undefined means the account is not loaded yet, null that it is loaded but has no country; the
   * region below follows the same rule. They are plain fields, since renderCard writes them while
   * rendering, where setting state would cause another render.
   */
  private myCountryCode: string | null | undefined;
  private myRegion: string | null | undefined;
  /**
   * Read after each wait that ends in a state change, as the card may have been closed meanwhile.
   */
  private hasUnmounted = false;
  /**
   * True from the start of the collect animation until it ends or fails.
   */
  private isPlayingGift = false;

  override componentDidMount(): void {
    Animated.spring(this.appearance, {toValue: 1, speed: 20, useNativeDriver: true}).start();
  }

  override componentWillUnmount(): void {
    this.hasUnmounted = true;
  }

  /**
   * Read from the props on each use, so it follows a changed userSouvenir.
   */
  private get souvenir() {
    return this.props.userSouvenir.souvenir;
  }

  private get isOwnGift(): boolean {
    return !this.props.otherUserId;
  }

  private get isLocked(): boolean {
    // A gift without a lock record counts as open.
    return this.souvenir.lock?.isLocked === true;
  }

  /**
   * Tells whether gift type and country allow sending to the other user. A gift without a featured
   * type passes, as does one in ALWAYS_SENDABLE. Others need the viewer's own country: a SEASONAL
   * gift with code fr passes for a viewer with fr and fails for one with de. While the account is
   * loading these answer false.
   */
  isSendable(): boolean {
    if (this.isOwnGift) {
      return false;
    }
    const featured = this.souvenir.featured?.type;
    if (!featured || ALWAYS_SENDABLE.includes(featured)) {
      return true;
    }
    const code = this.souvenir.country?.code;
    return Boolean(code) && this.myCountryCode != null && code === this.myCountryCode;
  }

  private logClick(group: string): void {
    GenericLoggingController.logGenericEvent(
      'dialog-gifts',
      'click',
      this.isOwnGift ? 'your-profile' : 'their-profile',
      group,
      this.souvenir.slug ? this.souvenir.slug.toLowerCase() : null,
    ).catch(logError('logging'));
  }

  /**
   * CONTINUE is logged when send is pressed and COMPLETE when the answer names a conversation, so
   * the two can differ in number.
   */
  private logFunnel(action: EGqlFeatureFunnelAction): void {
    FeatureFunnelActionLoggingController.logAction(
      EGqlFeatureFunnelCategory.SOUVENIRS,
      EGqlFeatureFunnelSubCategory.DIRECT,
      action,
      EGqlFeatureFunnelTrigger.SOUVENIRS_PROFILE,
    ).catch(logError('the funnel log'));
  }

  readonly onSendSouvenirPress = (): void => {
    // Stops a second press that arrives before the disabled button has been drawn.
    if (this.state.isSending) {
      return;
    }
    this.setState({isSending: true});
    this.logClick('sendThisGift');
    if (this.props.otherUserId) {
      this.logFunnel(EGqlFeatureFunnelAction.CONTINUE);
      this.sendGift().catch(logError('the send'));
    }
  };

  /**
   * Frees the button after a send that did not go through. A successful send leaves it busy,
   * because the card is then closed.
   */
  private stopSending(): void {
    if (!this.hasUnmounted) {
      this.setState({isSending: false});
    }
  }

  /** Sends the gift; a refusal opens the named offer and, when bought while shown, sends again. */
  async sendGift(): Promise<void> {
    const {otherUserId, logSouvenirSendSourceType} = this.props;
    // Held in a local, so the offer after the wait names the same gift that was sent even if the
    // props have changed.
    const souvenir = this.souvenir;
    if (!otherUserId) {
      return;
    }
    const source = logSouvenirSendSourceType ?? EGqlSouvenirSendSourceType.PROFILE;
    try {
      const answer = await MessagesController.sendSouvenir(
        otherUserId,
        souvenir as Parameters<typeof MessagesController.sendSouvenir>[1],
        EGqlFeatureFunnelTrigger.SOUVENIRS_PROFILE,
        source,
      );
      // Looked at before success, because a refusal that names a rule can still be resolved by the
      // viewer.
      if (answer?.ruleId) {
        let bought = false;
        try {
          // Has its own try, so an offer that fails counts as not bought and the button is freed
          // below. For a gift that costs 500 the offer names 500 coins and asks for at least that
          // amount; a missing cost becomes 0.
          bought = await Rules.enforceSelf(answer.ruleId, {
            overlayLevel: 1,
            showOneClickDialog: false,
            copy: Translation.get('souvenirs.coins_required_to_send_gift', {coinRequired: souvenir.cost ?? 0, giftName: souvenir.title ?? ''}),
            minimumAmount: souvenir.cost ?? 0,
          });
        } catch (error) {
          console.error('SouvenirDetail: the offer failed', error);
        }
        if (bought && !this.hasUnmounted) {
          // The repeat starts from the top with the current props, and isSending stays true
          // throughout. If the server names a rule again, the offer opens again; it ends when the
          // viewer does not buy.
          return this.sendGift();
        }
        this.stopSending();
        return;
      }
      // A missing answer, or one without a success value, is treated as a refusal too.
      if (answer?.success !== true) {
        // A refusal without an offer is no send: the card stays, its button usable again.
        console.error('SouvenirDetail: the server refused the gift');
        this.stopSending();
        return;
      }
      // Sent from the other user's collection, so the viewer stays there: the collection is
      // fetched afresh from the network, not awaited, and a toast confirms the gift.
      if (source === EGqlSouvenirSendSourceType.PROFILE_GIFT_COLLECTION) {
        Api.queryCall(theirGiftCollectionFields(), theirGiftCollectionVariables(otherUserId), {fetchPolicy: 'network-only'}).catch(
          logError('reloading the collection'),
        );
        ToastHelper.show({...SENT_TOAST, text: Translation.get('liveguides.gift_sent')});
        this.props.onDialogClosePress();
        return;
      }
      // The gift went into a conversation, so that is opened before the card closes. The message
      // id is passed along when there is one, so that the gift can be animated there.
      if (answer.conversation?.id) {
        this.logFunnel(EGqlFeatureFunnelAction.COMPLETE);
        SouvenirsController.getGiftCollectionByProfileId(otherUserId).catch(logError('reloading the collection'));
        openScreen(EPath.PATH_MESSAGES_CONVERSATION, {
          conversationId: answer.conversation.id,
          userIds: [otherUserId],
          ...(answer.message?.id ? {animateSouvenirWithMessageId: answer.message.id} : {}),
        });
        this.props.onDialogClosePress();
        return;
      }
      // Sent, but there is no conversation to open: the toast is the confirmation.
      ToastHelper.show({...SENT_TOAST, text: Translation.get('liveguides.gift_sent')});
      this.props.onDialogClosePress();
    } catch (error) {
      console.error('SouvenirDetail: sending the gift failed', error);
      this.stopSending();
    }
  }

  /**
   * The chat entry point is tested first, so a gift opened from a chat reports CHAT even when
   * otherUserId is set.
   */
  private collectSource(): EGqlSouvenirCollectSourceType {
    if (this.props.entryPoint === ESouvenirDialogEntryPoint.CHAT) {
      return EGqlSouvenirCollectSourceType.CHAT;
    }
    return this.props.otherUserId ? EGqlSouvenirCollectSourceType.THEIR_PROFILE : EGqlSouvenirCollectSourceType.YOUR_PROFILE;
  }

  /**
   * Used for the first request and the one after a purchase, so both report the same source and
   * trigger.
   */
  private collect() {
    return SouvenirsController.collectSouvenir(this.souvenir.id, this.collectSource(), EGqlFeatureFunnelTrigger.SOUVENIRS_COLLECT_PROFILE);
  }

  /** Adds the gift to the own collection; after a purchase it asks again, and only a yes counts. */
  readonly onAddToCollectionPress = async (): Promise<void> => {
    this.logClick('add-to-own-collection');
    this.setState({isAddingToCollection: true});
    try {
      const answer = await this.collect();
      if (answer.success) {
        this.onAddToCollectionSuccess();
      } else if (answer.ruleId) {
        // A collect price of 300 asks the offer for at least 300. The purchase alone adds nothing
        // to the collection, which is why the server is asked again. Unlike a repeated send, this
        // does not depend on the card still being shown.
        const bought = await Rules.enforceSelf(answer.ruleId, {showOneClickDialog: false, minimumAmount: this.souvenir.collectCost ?? 0});
        if (bought) {
          const again = await this.collect();
          if (again.success) {
            this.onAddToCollectionSuccess();
          } else {
            console.error('SouvenirDetail: the gift was not collected after the purchase');
          }
        }
      }
    } catch (error) {
      console.error('SouvenirDetail: collecting the gift failed', error);
    } finally {
      // Runs on every way out, including a success that has already closed the card; hence the
      // test before setting state.
      if (!this.hasUnmounted) {
        this.setState({isAddingToCollection: false});
      }
    }
  };

  onAddToCollectionSuccess(): void {
    // Comes before the guard, so the parent hears of each confirmed collect even while an
    // animation is still playing.
    this.props.onBuySuccess?.(this.props.userSouvenir);
    if (this.isPlayingGift) {
      return;
    }
    // Set before the animation is requested: a callback that fired immediately would otherwise
    // clear the flag first and leave it stuck at true.
    this.isPlayingGift = true;
    // A collect has no message of its own here, so a random id stands in for it. The same id goes
    // into the end and failure events, which lets listeners tell which animation they belong to.
    const messageId = String(Math.random());
    // Kept for the toast, which appears after the animation, when the card has long been told to
    // close.
    const giftName = this.souvenir.title ?? '';
    SouvenirHelper.animateSouvenir(
      messageId,
      this.souvenir as Parameters<typeof SouvenirHelper.animateSouvenir>[1],
      undefined,
      undefined,
      false,
      () => {
        // The toast waits for the end of the animation. When the animation fails, the other
        // callback clears the flag and emits its event without a toast.
        this.isPlayingGift = false;
        ToastHelper.show({
          key: 'xxx_added_to_your_collection',
          position: 'bottom',
          text: Translation.get('souvenirs.xxx_added_to_your_collection', {giftName}),
        });
        EventHandler.emitSouvenirAnimationEnd({messageId});
      },
      () => {
        this.isPlayingGift = false;
        EventHandler.emitSouvenirAnimationFailed({messageId});
      },
    );
    // The animation plays over the screen below.
    this.props.onDialogClosePress();
  }

  readonly onPressShare = (): void => this.props.onSharePress();

  readonly onPressAction = (): void => {
    const {cta} = this.props.userSouvenir;
    if (cta) {
      this.props.onActionPress(cta);
    }
  };

  /**
   * Opens the subscription offer with the package the gift requires already selected, or null when
   * none is named. The navigation key of this dialog goes along as goBackKey.
   */
  readonly onPressSubscriptionAction = (): void => {
    const featured = this.souvenir.featured;
    Rules.enforceSelf('subscriptions.giftPanel', {
      goBackKey: this.props.navigationKey,
      selectedPackage: featured?.type === EGqlSouvenirFeaturingType.SUBSCRIPTION ? featured.requiredSubscription ?? null : null,
    }).catch(logError('the subscription offer'));
  };

  /**
   * The lock's own text replaces the description when the gift is someone else's, is locked and
   * has such a text. The viewer's own gifts keep the normal description even when locked.
   */
  getDescription(): string {
    const {description, lock} = this.souvenir;
    if (!this.isOwnGift && this.isLocked && lock?.profileDescription) {
      return lock.profileDescription;
    }
    return description ?? '';
  }

  /**
   * From a chat the gift can always be played. On the own profile it must have been received: 0
   * gives no button, 1 does. On another user's profile there is none.
   */
  renderPlayButton() {
    const times = this.props.userSouvenir.timesReceived ?? 0;
    if (this.props.entryPoint === ESouvenirDialogEntryPoint.CHAT || (this.isOwnGift && times > 0)) {
      return <GiftCollectionPlayButton souvenir={this.souvenir} />;
    }
    return null;
  }

  /** Another user's gift exclusive to their country: a label that tells why, in a notice of its own. */
  renderExclusive() {
    if (this.props.isExclusiveTheirProfile !== true) {
      return null;
    }
    return (
      <Pressable testID="detail-exclusive" accessibilityRole="button" onPress={this.onPressExclusive}>
        <Text style={[styles.tag, styles.tagDefault]}>{Translation.get('souvenirs.exclusive_label')}</Text>
      </Pressable>
    );
  }

  readonly onPressExclusive = (): void => {
    // The whole gift record travels with the navigation, so the notice gets the same data as this
    // card.
    openScreen(EPath.PATH_DIALOG_EXCLUSIVE_SOUVENIR, {userSouvenir: this.props.userSouvenir, otherUsername: this.props.otherUsername ?? ''});
  };

  /**
   * Works in two stages: the switch handles types that need no lock record, the tests below it
   * handle those that do. Types named in neither, such as LIMITED, get no tag.
   */
  renderTag() {
    const {featured, lock} = this.souvenir;
    switch (featured?.type) {
      case EGqlSouvenirFeaturingType.SEASONAL:
        return <Text testID="detail-tag" style={[styles.tag, styles.tagDefault]}>{Translation.get('dialogs.seasonal')}</Text>;
      case EGqlSouvenirFeaturingType.SEASONAL_EXPIRED:
        return <Text testID="detail-tag" style={[styles.tag, styles.tagDefault]}>{Translation.get('dialogs.past_seasonal')}</Text>;
      case EGqlSouvenirFeaturingType.EVENT:
        return <WorldRankingEventLabel event={{label: Translation.get('rankings.event'), color: Style.color.kivoGreen}} />;
      case EGqlSouvenirFeaturingType.SUBSCRIPTION: {
        // Supplies name and colours of the required subscription. Without it there is nothing to
        // write on the tag, so none is drawn.
        const branding = subscriptionBranding(featured.requiredSubscription);
        if (!branding) {
          return null;
        }
        return (
          <View testID="detail-subscription-tag" style={styles.subscription}>
            <Image source={Images.icSubscriptionLeftPatch15()} style={[styles.patchLeft, {tintColor: branding.color}]} />
            <Text style={[styles.tag, {backgroundColor: branding.color, color: branding.textColor}]}>{branding.name}</Text>
            <Image source={Images.icSubscriptionRightPatch8()} style={[styles.patchRight, {tintColor: branding.color}]} />
          </View>
        );
      }
    }
    // A milestone or partnership gift without a requirement in its lock gets no tag.
    if (!lock?.requirement || !featured) {
      return null;
    }
    if (featured.type === EGqlSouvenirFeaturingType.MILESTONE) {
      // The tag shows the required miles in both cases; a locked gift is dimmed and has the ghost
      // icon.
      const locked = this.isLocked;
      return (
        <View testID={locked ? 'detail-miles-locked' : 'detail-miles'} style={[styles.milesTag, locked ? styles.greyed : null]}>
          <Image source={locked ? Images.icGhostMiles16() : Images.mcMiles18()} style={styles.milesIcon} />
          <Text style={styles.milesText}>{Utils.formatCounter(lock.requirement.required ?? 0)}</Text>
        </View>
      );
    }
    if (featured.type === EGqlSouvenirFeaturingType.PARTNERSHIP) {
      return <Text testID="detail-tag" style={[styles.tag, styles.partnership]}>{Translation.get('souvenirs.exclusive_label')}</Text>;
    }
    return null;
  }

  /** The price: the collect price when there is one, else the cost where it can be paid. */
  renderCost() {
    const {collectCost, cost, featured, lock} = this.souvenir;
    // A collect price of 0 counts as none. With collectCost 300 and cost 50 the card shows 300;
    // with collectCost 0 it shows 50, provided the rules below let a price appear.
    const hasCollectCost = collectCost != null && collectCost !== 0;
    let shown = this.props.entryPoint === ESouvenirDialogEntryPoint.CHAT || hasCollectCost;
    // On another user's profile the cost appears when the gift is sendable and not locked.
    // Seasonal and event gifts show it even when the viewer cannot send them. An own gift without
    // a collect price shows none outside a chat.
    if (!shown && !this.isOwnGift) {
      const open = lock == null || lock.isLocked !== true;
      shown =
        (this.isSendable() && open) ||
        featured?.type === EGqlSouvenirFeaturingType.SEASONAL ||
        featured?.type === EGqlSouvenirFeaturingType.EVENT;
    }
    if (!shown) {
      return null;
    }
    return (
      <View testID="detail-price" style={styles.price}>
        <Image source={Images.mcCoins16()} style={styles.coins} />
        <Text style={styles.priceText}>{String(hasCollectCost ? collectCost : cost ?? 0)}</Text>
      </View>
    );
  }

  renderCta() {
    const {userSouvenir, otherUserId} = this.props;
    const {souvenir, cta} = userSouvenir;
    // Both fields leave undefined together when the account arrives, and null counts as loaded.
    // This keeps the country and region rules from acting on an unknown viewer.
    const loaded = this.myRegion !== undefined || this.myCountryCode !== undefined;
    const sameCountry = Boolean(souvenir.country?.code) && souvenir.country?.code === this.myCountryCode;
    // Gifts of the viewer's region but not of the same country. For a gift from it with continent
    // europe, a viewer from fr whose region is europe qualifies; a viewer from it does not and is
    // left to isSendable.
    const ofMyRegion = loaded && !sameCountry && Boolean(souvenir.continent) && souvenir.continent === this.myRegion;
    // There must be someone to send to. The region rule stands beside the other two conditions, so
    // it permits sending without asking isSendable or the lock.
    const canSend = Boolean(otherUserId) && ((this.isSendable() && !this.isLocked) || ofMyRegion);
    // An own gift that was never received can offer a way to get it; from the first receipt on
    // this reason is gone.
    const actionOffered = this.isOwnGift && (userSouvenir.timesReceived ?? 0) === 0 && cta != null;
    // Label and url must both be there, which is also why the label can be read below with a
    // non-null assertion. The second reason, the same country, holds on other users' profiles too.
    const showCta = Boolean(cta?.label && cta?.url) && (actionOffered || (loaded && sameCountry));
    // Tested apart from the other two, so this button can stand next to them.
    const showSubscription = this.isLocked && souvenir.featured?.type === EGqlSouvenirFeaturingType.SUBSCRIPTION;
    return (
      <View style={styles.ctaArea}>
        {canSend ? (
          <Pressable testID="detail-send" accessibilityRole="button" onPress={this.onSendSouvenirPress} disabled={this.state.isSending} style={[styles.button, styles.sendButton]}>
            {this.state.isSending ? <ActivityIndicator accessibilityLabel={controlName(() => Translation.get('a11y.loading'))} color={Style.color.white} /> : <Text style={styles.buttonText}>{Translation.get('dialogs.send_gift')}</Text>}
          </Pressable>
        ) : null}
        {showCta ? (
          <Pressable testID="detail-cta" accessibilityRole="button" onPress={this.onPressAction} style={[styles.button, styles.ctaButton]}>
            <Text style={styles.buttonText}>{cta!.label}</Text>
          </Pressable>
        ) : null}
        {showSubscription ? (
          <Pressable testID="detail-subscription" accessibilityRole="button" onPress={this.onPressSubscriptionAction} style={[styles.button, styles.ctaButton]}>
            <Text style={styles.buttonText}>{Translation.get('profile.gift_collection_button_learnmore_uppercase')}</Text>
          </Pressable>
        ) : null}
      </View>
    );
  }

  renderAddToCollectionCta() {
    const {collectCost} = this.souvenir;
    // The same test as in renderCost, so the button appears together with the collect price and
    // never without it.
    if (collectCost == null || collectCost === 0) {
      return null;
    }
    return (
      <Pressable
        testID="detail-collect"
        accessibilityRole="button"
        onPress={() => {
          // The handler deals with failed requests itself; this catches whatever else might escape
          // from its promise.
          this.onAddToCollectionPress().catch(logError('collecting'));
        }}
        disabled={this.state.isSending || this.state.isAddingToCollection}
        style={[styles.button, styles.collectButton]}>
        {this.state.isAddingToCollection ? (
          <ActivityIndicator accessibilityLabel={controlName(() => Translation.get('a11y.loading'))} testID="detail-collect-loading" color={Style.color.vividPurple} />
        ) : (
          <Text style={[styles.buttonText, styles.collectText]}>{Translation.get('dialogs.add_to_collection_uppercase')}</Text>
        )}
      </Pressable>
    );
  }

  /**
   * Called by QueryComponent with the state of the account query. The viewer's fields must be
   * filled before the JSX is built, because renderCost and renderCta read them in the same pass.
   */
  private readonly renderCard = (state: QueryComponentState<MeData>) => {
    const me = state.data?.me;
    this.coins = me?.coins ?? 0;
    // Without an account the value stays undefined; an account without a country gives null, which
    // the checks above read as loaded.
    this.myCountryCode = me ? me.user?.location?.country?.code ?? null : undefined;
    this.myRegion = me ? me.user?.location?.region ?? null : undefined;
    const souvenir = this.souvenir;
    // Halfway, at 0.5, the scale is 0.505. Opacity uses the same value directly, so the sticker
    // grows and fades in together.
    const scale = this.appearance.interpolate({inputRange: [0, 1], outputRange: [0.01, 1]});
    return (
      <DialogBox header={<DialogCloseButton onClose={this.props.onDialogClosePress} />}>
        <View testID="souvenir-detail" style={styles.card}>
          {souvenir.sticker ? (
            <Animated.Image source={{uri: souvenir.sticker}} style={[styles.sticker, {opacity: this.appearance, transform: [{scale}]}]} />
          ) : null}
          <View style={styles.titleRow}>
            <Text style={styles.title}>{souvenir.title ?? ''}</Text>
            {this.renderPlayButton()}
          </View>
          {souvenir.country?.code && souvenir.country.name ? (
            <View style={styles.country}>
              <Flag countryCode={souvenir.country.code.toUpperCase()} width={16} />
              <Text style={styles.countryText}>{souvenir.country.uppercaseName ?? ''}</Text>
            </View>
          ) : null}
          {souvenir.featured?.type === EGqlSouvenirFeaturingType.CONTINENTAL ? (
            <Text style={styles.continental}>{Translation.get('souvenirs.continental_gift')}</Text>
          ) : null}
          {this.renderTag()}
          {this.renderExclusive()}
          {this.renderCost()}
          <Translation
            process={this.getDescription()}
            style={{default: styles.description, black: styles.descriptionBlack}}
          />
          {this.renderCta()}
          {this.renderAddToCollectionCta()}
        </View>
      </DialogBox>
    );
  };

  override render() {
    return (
      <QueryComponent<MeData> fields={ME_FIELDS} fetchPolicy="cache-and-network">
        {this.renderCard}
      </QueryComponent>
    );
  }
}

/**
 * The shared button style carries size and shape, 44 high with radius 22 for fully round ends, and
 * the variants add colour or border. The card centres its content, so the buttons and their area
 * need stretch to use the full width.
 */
const styles = StyleSheet.create({
  card: {alignItems: 'center', paddingHorizontal: Style.spacing.x2, paddingBottom: Style.spacing.x2},
  sticker: {width: 120, height: 120},
  titleRow: {flexDirection: 'row', alignItems: 'center', gap: Style.spacing.x1, marginTop: Style.spacing.x1},
  title: {...Style.font.subheadingBold, color: Style.color.text},
  country: {flexDirection: 'row', alignItems: 'center', gap: Style.spacing.x0_5, marginTop: Style.spacing.x0_5},
  countryText: {...Style.font.smallCaptionBold, color: Style.color.subText},
  continental: {...Style.font.smallCaptionBold, color: Style.color.subText, marginTop: Style.spacing.x0_5},
  tag: {...Style.font.smallCaptionBold, paddingHorizontal: Style.spacing.x1, paddingVertical: 2, borderRadius: 4, overflow: 'hidden', marginTop: Style.spacing.x0_5},
  tagDefault: {backgroundColor: Style.color.athensGray, color: Style.color.text},
  partnership: {backgroundColor: '#ff3244', color: Style.color.white},
  subscription: {flexDirection: 'row', alignItems: 'center', marginTop: Style.spacing.x0_5},
  patchLeft: {width: 15, height: 20},
  patchRight: {width: 8, height: 20},
  milesTag: {flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: Style.spacing.x0_5},
  greyed: {opacity: 0.4},
  milesIcon: {width: 18, height: 18},
  milesText: {...Style.font.captionBold, color: Style.color.text},
  price: {flexDirection: 'row', alignItems: 'center', marginTop: Style.spacing.x1},
  coins: {width: 16, height: 16, marginRight: 4},
  priceText: {...Style.font.bodyBold, color: Style.color.text},
  description: {...Style.font.caption, color: Style.color.subText, textAlign: 'center', marginTop: Style.spacing.x1},
  descriptionBlack: {color: Style.color.text},
  ctaArea: {alignSelf: 'stretch', marginTop: Style.spacing.x2, gap: Style.spacing.x1},
  button: {height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch'},
  sendButton: {backgroundColor: Style.color.kivoGreen},
  ctaButton: {backgroundColor: Style.color.vividPurple},
  collectButton: {borderWidth: 2, borderColor: Style.color.vividPurple, marginTop: Style.spacing.x1},
  buttonText: {...Style.font.bodyBold, color: Style.color.white},
  collectText: {color: Style.color.vividPurple},
});
