/*
 * Shows a sheet for giving one person a gift and carries the send through to its end. A query
 * loads the receiver and the sender's coins and chat status; its state feeds the gift picker,
 * whose parts are then laid out with the text lines chosen here. The picker calls back with the
 * chosen gift, which is checked against the balance, sent, and followed by a rule, a conversation
 * or an animation depending on the answer. The latest query state is kept on the instance so that
 * unblocking can refetch it. Every way of closing ends in one method that closes the screen only
 * once.
 */
import React from 'react';
import {Animated, Keyboard} from 'react-native';

import {Api} from '../../../api/Api';
import {QueryComponent, type QueryComponentState} from '../../../api/QueryComponent';
import {EGqlChatStatusState} from '../../../api/models/enums/EGqlChatStatusState';
import {EGqlFeatureFunnelAction} from '../../../api/models/enums/EGqlFeatureFunnelAction';
import {EGqlFeatureFunnelTrigger} from '../../../api/models/enums/EGqlFeatureFunnelTrigger';
import {EGqlSouvenirCategoryType} from '../../../api/models/enums/EGqlSouvenirCategoryType';
import {EGqlSouvenirFeaturingType} from '../../../api/models/enums/EGqlSouvenirFeaturingType';
import {EGqlSouvenirSendSourceType} from '../../../api/models/enums/EGqlSouvenirSendSourceType';
import {EGqlUnBlockSource} from '../../../api/models/enums/EGqlUnBlockSource';
import {EGqlWikioUpvoterViewSource} from '../../../api/models/enums/EGqlWikioUpvoterViewSource';
import {AnalyticsController} from '../../../controllers/logging/AnalyticsController';
import {Rules} from '../../../api/Rules';
import {Translation} from '../../../lib/translations/Translation';
import {EPath} from '../../../navigation/EPath';
import {Navigator} from '../../../navigation/Navigator';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {openScreen} from '../../../ui/navigation/openScreen';

import {ESendGiftMode} from '../picker/ESendGiftMode';
import {SouvenirPager} from '../picker/SouvenirPager';
import type {PickerSouvenir} from '../picker/SouvenirRecords';
import {ContactUserView, type ContactUserAssigns} from './ContactUserView';
import {GiftPickerBody, type GiftPickerParts, type GiftPickerSend, type LockedGiftAction} from './GiftPickerBody';
import {GiftSendHelper, type GiftSendRequest} from './GiftSendHelper';
import {openSouvenirCta} from './openSouvenirCta';

/** The show a gift is given in, and the role of its receiver there. */
export interface LiveGuideMessageInfo {
  /**
   * Sent along with the gift; its presence also lets the sheet stay open after a cheap one.
   */
  liveGuideId?: string | null;
  userId?: string | null;
  /**
   * GUIDE or GUEST puts the sheet in video mode; another role, or none, leaves it in chat mode.
   */
  role?: 'GUIDE' | 'GUEST' | string | null;
  reportedMessageId?: string | null;
}

/** The milestone the gift brings nearer, as the milestones bar reports it. */
export interface NearestMilestone {
  milestone: {identifier?: string | null} | null;
  completed: boolean;
}

export interface ContactUserScreenProps {
  navigation: NavigationProp;
  userId: string;
  forcedAvatar?: {thumb?: string | null; big?: string | null} | null;
  /**
   * Together with the gender and the flag emoji this makes the invitation line when the query ends
   * without a profile. The name and gender must not be empty, while the emoji may be an empty
   * string.
   */
  forcedUsername?: string | null;
  forcedGender?: string | null;
  forcedFlagEmoji?: string | null;
  /**
   * Called after an accepted gift with an empty text and false, before any conversation opens or
   * the sheet closes.
   */
  onSent?: (text: string, flag: boolean) => void;
  /**
   * Called when the background is pressed, not when the sheet closes after a gift or a locked
   * gift's action.
   */
  onClose?: () => void;
  source?: EGqlSouvenirSendSourceType | null;
  funnelTrigger: EGqlFeatureFunnelTrigger;
  rankingMessageInfo?: GiftSendRequest['ranking'];
  tripMessageInfo?: {tripId?: string | null; viewSource?: GiftSendRequest['tripViewSource']} | null;
  wikioMessageInfo?: {wikioId?: string | null; viewSourceWikio?: GiftSendRequest['wikioViewSource']} | null;
  wikioUpvoterMessageInfo?: {wikioId?: string | null; viewSourceWikioUpvoter?: GiftSendRequest['wikioUpvoterViewSource']} | null;
  liveGuideMessageInfo?: LiveGuideMessageInfo | null;
  /**
   * A translation key, not finished text; it gives way to the line about reclaiming a place.
   */
  forcedTranslationCopy?: string | null;
  /**
   * Keeps the conversation from opening after a gift. Whether the sheet itself closes is decided
   * separately, by the cost and the show.
   */
  stayOnCurrentScreen?: boolean;
  /**
   * Matters only together with `stayOnCurrentScreen`; absent counts as true.
   */
  animateSouvenir?: boolean;
  specificallySelectedCategory?: EGqlSouvenirCategoryType | string | null;
  specificallySelectedGift?: PickerSouvenir | null;
}

/**
 * Nearly every field may be missing or null, as the sheet is also drawn before the answer arrives
 * and when no profile comes back.
 */
interface ContactUserData {
  profile?: {
    id?: string | null;
    reclaimTopTravelerPosition?: {highestPosition?: number | null; coinsNeeded?: number | null} | null;
    user?: {
      id?: string | null;
      firstName?: string | null;
      gender?: string | null;
      location?: {country?: {code?: string | null; flagEmoji?: string | null} | null} | null;
    } | null;
  } | null;
  me?: {coins?: number | null; user?: {id?: string | null; gender?: string | null} | null; chatStatus?: {state?: string | null} | null} | null;
}

/**
 * The selection sent with the query. `ContactUserData` types the fields read here by hand, so a
 * new field has to be added to both.
 */
const FIELDS = {
  profile: {
    id: {},
    reclaimTopTravelerPosition: {highestPosition: {}, coinsNeeded: {}},
    user: {
      id: {},
      firstName: {},
      gender: {},
      location: {id: {}, country: {code: {}, flagEmoji: {}}},
      brandPartnerships: {brelvan: {enabled: {}}},
    },
  },
  me: {coins: {}, user: {id: {}, gender: {}}, chatStatus: {state: {}}},
};

const LOG_OWNER = 'ContactUserScreen';
/**
 * Used when the rule for the funnel trigger cannot be looked up.
 */
const DEFAULT_RULE_ID = 'souvenir.send';
/** Inside a show a cheaper gift keeps the sheet open for the next one. */
const STAY_OPEN_BELOW_COINS = 50;
/**
 * Length of the opening animation as well as the closing one.
 */
const CLOSE_MS = 250;

/**
 * The sheet for giving one person a gift from anywhere in the app: the person, the chat's
 * state and the gift picker. It owns the send: the balance check, the server's refusal and
 * what follows a gift that went out.
 */
export class ContactUserScreen extends React.PureComponent<ContactUserScreenProps> {
  /**
   * 0 is hidden and 1 is shown; the view receives the value itself, so the animation needs no
   * re-render here.
   */
  private readonly visibility = new Animated.Value(0);
  /**
   * Written by `renderSheet` on each pass and read by the unblock handler, which runs outside the
   * render callback.
   */
  private query: QueryComponentState<ContactUserData> | null = null;
  /**
   * Set by the first close and never reset.
   */
  private closed = false;

  override componentDidMount(): void {
    Animated.timing(this.visibility, {toValue: 1, duration: CLOSE_MS, useNativeDriver: true}).start();
  }

  private get videoMode(): boolean {
    const role = this.props.liveGuideMessageInfo?.role;
    return Boolean(this.props.liveGuideMessageInfo) && (role === 'GUIDE' || role === 'GUEST');
  }

  private logFunnel(action: EGqlFeatureFunnelAction): void {
    GiftSendHelper.logFunnel(action, this.props.funnelTrigger, LOG_OWNER);
  }

  /**
   * A failed lookup is logged and replaced by the default rule, so the caller gets a rule id
   * instead of an error.
   */
  private async ruleIdOfTrigger(): Promise<string> {
    try {
      return await Rules.getRuleIdFromFunnelTrigger(this.props.funnelTrigger);
    } catch (error) {
      console.warn('ContactUserScreen: no rule for the trigger', error);
      return DEFAULT_RULE_ID;
    }
  }

  /**
   * Several paths can end here for the same sheet, for example a background press while a gift is
   * still being sent. The flag makes the second call do nothing.
   */
  private closeNow(): void {
    if (!this.closed) {
      this.closed = true;
      Navigator.close(this.props.navigation.navigationKey);
    }
  }

  /** Checks the balance, sends, and hands a refusal to the server's rule. Always resolves. */
  readonly onSendSouvenirPress: GiftPickerSend = async (souvenir, giftPanel, coins, multiplier, milestone) => {
    this.logFunnel(EGqlFeatureFunnelAction.CONTINUE);
    // The whole cost with the multiplier is compared with the balance: a total of 120 against 100
    // coins stops here, while exactly 100 goes through. Gifts of the FREE type skip the check.
    const total = SouvenirPager.calculateTotalCost(souvenir, multiplier);
    const free = souvenir.featured?.type === EGqlSouvenirFeaturingType.FREE;
    // A balance not loaded yet does not stop the send: the server decides.
    if (coins != null && total > coins && !free) {
      // The rule is passed as a function, so its lookup starts only if the helper asks for it.
      await GiftSendHelper.shortOfCoins(coins, false, () => this.ruleIdOfTrigger(), LOG_OWNER);
      return;
    }
    // Held from before the request, so what follows the answer uses the same props the gift was
    // sent with, even if new ones arrive meanwhile.
    const {props} = this;
    try {
      // When both wikio infos are given, the upvoter's id wins; each view source is still passed
      // in its own field.
      const payload = await GiftSendHelper.send({
        receiverId: props.userId,
        souvenir: souvenir as never,
        funnelTrigger: props.funnelTrigger,
        source: props.source,
        ranking: props.rankingMessageInfo,
        tripId: props.tripMessageInfo?.tripId,
        tripViewSource: props.tripMessageInfo?.viewSource,
        wikioId: props.wikioUpvoterMessageInfo?.wikioId ?? props.wikioMessageInfo?.wikioId,
        wikioViewSource: props.wikioMessageInfo?.viewSourceWikio,
        wikioUpvoterViewSource: props.wikioUpvoterMessageInfo?.viewSourceWikioUpvoter,
        liveGuideId: props.liveGuideMessageInfo?.liveGuideId,
        multiplier,
        giftPanel: giftPanel as EGqlSouvenirCategoryType | null,
        milestone,
      });
      // Tested before `success`: an answer with a rule id counts as a refusal whatever else it
      // holds. The sheet stays open and `onSent` is not called.
      if (payload.ruleId) {
        await GiftSendHelper.enforceRule(payload.ruleId, LOG_OWNER);
        return;
      }
      // A refusal without a rule is still a refusal: nothing counts as sent.
      if (payload.success !== true) {
        console.warn('ContactUserScreen: the gift was refused');
        return;
      }
      // Logged only for an accepted gift, whereas CONTINUE is logged on every attempt, including
      // those stopped by the balance.
      this.logFunnel(EGqlFeatureFunnelAction.COMPLETE);
      // Not awaited, and with its own catch, so a rejected analytics call neither delays nor
      // breaks the steps below.
      AnalyticsController.logFirebaseEvent(AnalyticsController.EVENT_SEND_GIFT).catch(error =>
        console.error('ContactUserScreen: the analytics event failed', error),
      );
      props.onSent?.('', false);
      // An accepted gift without a conversation opens and plays nothing, but still goes on to the
      // closing test below.
      if (payload.conversation) {
        if (!props.stayOnCurrentScreen) {
          openScreen(EPath.PATH_MESSAGES_CONVERSATION, {
            conversationId: payload.conversation.id,
            userIds: [props.userId],
            animateSouvenirWithMessageId: payload.message?.id ?? undefined,
          });
        } else if (props.animateSouvenir !== false && payload.message) {
          // The multiplier is merged into a copy of the gift, so the picker's own record is left
          // unchanged.
          GiftSendHelper.playSentSouvenir(payload.message.id ?? null, {...souvenir, multiplier}, true, LOG_OWNER);
        }
      }
      // Both conditions are needed to stay open: inside a show a total of 49 keeps the sheet, 50
      // closes it. Outside a show any accepted gift closes it.
      if (!(total < STAY_OPEN_BELOW_COINS && props.liveGuideMessageInfo?.liveGuideId)) {
        this.closeNow();
      }
    } catch (error) {
      // An error from the request skips the closing step, so the sheet stays and the user can try
      // again.
      console.error('ContactUserScreen: sending the gift failed', error);
    }
  };

  /** A locked gift's call to action: the sheet closes, then the server's link is followed. */
  readonly onActionPress: LockedGiftAction = (gift, action) => {
    // Closes without the fade that a background press plays.
    this.closeNow();
    openSouvenirCta(gift, action);
  };

  private readonly onUnblockPress = async () => {
    // Taken from the loaded profile rather than from the props.
    const userId = this.query?.data?.profile?.user?.id;
    try {
      const answer = await Api.mutationCall(
        {unBlock: {success: {}}},
        {unBlock: {variables: {input: {source: EGqlUnBlockSource.SETTINGS, userId}}}},
      );
      // Only an explicit true counts. The refetch then brings the new chat status, from which the
      // sheet's lines and footer are worked out again.
      if ((answer?.data as {unBlock?: {success?: boolean | null} | null} | null | undefined)?.unBlock?.success === true) {
        await this.query?.refetch();
      } else {
        console.warn('ContactUserScreen: the unblock was refused');
      }
    } catch (error) {
      console.error('ContactUserScreen: unblocking failed', error);
    }
  };

  readonly onPressBackground = () => {
    Keyboard.dismiss();
    this.logFunnel(EGqlFeatureFunnelAction.CLOSE);
    // The screen closes when the fade ends, while `onClose` below is called straight away, before
    // the sheet is gone.
    Animated.timing(this.visibility, {toValue: 0, duration: CLOSE_MS, useNativeDriver: true}).start(() => this.closeNow());
    this.props.onClose?.();
  };

  /** The invitation line's key: reclaiming a fan's place, the opener's copy, or by source. */
  private invitationKey(data: ContactUserData | undefined): string {
    // The order sets the priority: a place to reclaim beats the opener's copy, and that beats the
    // choice by source.
    if (data?.profile?.reclaimTopTravelerPosition) {
      return 'souvenirs.reclaim_top_traveler';
    }
    if (this.props.forcedTranslationCopy) {
      return this.props.forcedTranslationCopy;
    }
    return this.props.source === EGqlSouvenirSendSourceType.WIKIO ? 'souvenirs.gift_from_wikio' : 'souvenirs.gift_and_become_fan';
  }

  private renderSheet(state: QueryComponentState<ContactUserData>, parts: GiftPickerParts) {
    // Stored during render on purpose: it is a plain field, so writing it triggers no further
    // render.
    this.query = state;
    const {data, hasDoneApiCall} = state;
    const profileUser = data?.profile?.user;
    const me = data?.me;
    const myGender = me?.user?.gender ?? '';
    const {forcedUsername, forcedGender, forcedFlagEmoji, wikioUpvoterMessageInfo, funnelTrigger} = this.props;
    // Waits for `hasDoneApiCall` so the line does not flash up while the profile is still loading.
    // It needs a missing profile and `status` needs a loaded one, so the two are never both set.
    const forcedLine =
      hasDoneApiCall && !data?.profile && forcedUsername && forcedGender && forcedFlagEmoji != null
        ? Translation.get(this.invitationKey(data), {
            firstName: forcedUsername,
            gender: forcedGender,
            myGender,
            emoji: forcedFlagEmoji,
            position: '',
          })
        : null;
    let status = null;
    // A null balance passes, but an undefined one means the field has not arrived, and no status
    // is built.
    if (me?.user && profileUser && me.coins !== undefined) {
      const assigns: ContactUserAssigns = {
        firstName: profileUser.firstName ?? '',
        gender: profileUser.gender ?? '',
        myGender,
        emoji: profileUser.location?.country?.flagEmoji ?? '',
      };
      const chatState = me.chatStatus?.state ?? null;
      const reclaim = data?.profile?.reclaimTopTravelerPosition;
      // The first match wins: a gift given from the likes list, then a chat that needs
      // reconnecting or was opened for that, then the general invitation.
      let line: string;
      if (wikioUpvoterMessageInfo?.viewSourceWikioUpvoter === EGqlWikioUpvoterViewSource.OWNPROFILE_SPECIFICVIDEOLIKES) {
        line = Translation.get('souvenirs.gift_from_likes', assigns);
      } else if (chatState === EGqlChatStatusState.RECONNECT_NEEDED || funnelTrigger === EGqlFeatureFunnelTrigger.SOUVENIRS_RECONNECT) {
        line = Translation.get('souvenirs.choose_gift_to_reconnect', assigns);
      } else {
        line = Translation.get(this.invitationKey(data), {
          firstName: assigns.firstName,
          gender: assigns.gender,
          __myGender: myGender,
          emoji: assigns.emoji,
          position: reclaim?.highestPosition ?? '',
        });
      }
      // `reclaimCoins` is null when there is no place to reclaim or its cost is unknown.
      status = {state: chatState, assigns, line, reclaimCoins: reclaim?.coinsNeeded ?? null};
    }
    // The banner is held back until a profile has loaded; the picker is passed on regardless.
    return (
      <ContactUserView
        visibility={this.visibility}
        videoMode={this.videoMode}
        userId={this.props.userId}
        forcedAvatar={this.props.forcedAvatar}
        forcedLine={forcedLine}
        status={status}
        footerState={me?.chatStatus?.state ?? null}
        banner={data?.profile ? parts.banner : null}
        picker={parts.picker}
        onPressBackground={this.onPressBackground}
        onUnblockPress={this.onUnblockPress}
      />
    );
  }

  /**
   * The query wraps the picker because the banner needs the loaded user's id, and the picker wraps
   * the sheet because it supplies the parts laid out there. The same `userId` selects both the
   * profile and the chat status.
   */
  override render() {
    const {userId} = this.props;
    return (
      <QueryComponent<ContactUserData>
        fields={FIELDS}
        variables={{profile: {variables: {id: userId}}, me: {chatStatus: {variables: {id: userId}}}}}
        fetchPolicy="cache-and-network">
        {state => (
          <GiftPickerBody
            mode={this.videoMode ? ESendGiftMode.VIDEO : ESendGiftMode.CHAT}
            sendToUserId={userId}
            funnelTrigger={this.props.funnelTrigger}
            initialCategory={this.props.specificallySelectedCategory}
            initialGift={this.props.specificallySelectedGift}
            bannerUserId={state.data?.profile?.user?.id}
            onSend={this.onSendSouvenirPress}
            onLockedGiftAction={this.onActionPress}>
            {parts => this.renderSheet(state, parts)}
          </GiftPickerBody>
        )}
      </QueryComponent>
    );
  }
}
