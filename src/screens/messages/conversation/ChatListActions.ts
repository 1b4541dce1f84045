/*
 * Turns presses, gifts and visibility changes into API calls, navigation and animations. Each
 * action asks the host's context() when it needs an id, so it works on the conversation shown at
 * that moment. The masthead's data stays with the host: checkReactivationTrigger puts it there,
 * and the press and close handlers read it back. Gift playback is tracked in the public fields,
 * which the list reads to hide a bubble and to avoid a second start. Errors from the Api calls are
 * logged, not passed on.
 */
import {Animated, Easing} from 'react-native';

import {Api} from '../../../api/Api';
import {EGqlLocalNotificationActivationType} from '../../../api/models/enums/EGqlLocalNotificationActivationType';
import {EGqlSouvenirSendSourceType} from '../../../api/models/enums/EGqlSouvenirSendSourceType';
import {EGqlUserFlagType} from '../../../api/models/enums/EGqlUserFlagType';
import {EventHandler, Utils} from '../../../core';
import {
  DeepLinkHelper,
  EProfileOpenOrigin,
  GenericLoggingController,
  PushNotificationController,
  SettingsController,
  SouvenirHelper,
  SouvenirsController,
  type ReactivationTriggerState,
} from '../../../controllers';
import {pushModule} from '../../../platform/pushModule';
import {EPath, Navigator, ToastHelper} from '../../../ui';
import type {BubbleMessage} from '../bubbles/BubbleTypes';
import {MessageOptionsHelper} from '../bubbles/MessageOptionsHelper';
import type {ChatProfile} from './ChatListItems';
import {openPath} from './openPath';

/** What the actions read of the list they belong to. */
interface ChatListContext {
  conversationId: string;
  liveId?: string | null;
  navigationKey: string;
  currentUserId?: string | null;
}

/**
 * The list's side of the bargain: current ids on request, and storage for the masthead data, where
 * null means no masthead.
 */
export interface ChatListActionsHost {
  context(): ChatListContext;
  setMastheadData(data: ReactivationTriggerState | null): void;
  getMastheadData(): ReactivationTriggerState | null;
}

/** The gift dialog's entry point for gifts opened from a conversation. */
const SOUVENIR_DIALOG_ENTRY_CHAT = 'CHAT';

/**
 * Options with type 'NEWS', 30 minutes and version 2 give 'news', '30' and '2'. Zero minutes gives
 * a null context, while version 0 is kept as '0'; unreadable options give an empty topic and two
 * nulls.
 */
function logTopicFor(message: BubbleMessage | null | undefined) {
  const options = MessageOptionsHelper.parseOptions(message);
  const topic = typeof options?.type === 'string' ? options.type.toLowerCase() : '';
  const minutes = options?.minutesAfterRegistration;
  const context = minutes ? String(minutes) : null;
  const group = options?.version != null ? String(options.version) : null;
  return {topic, context, group};
}

/**
 * The list's handlers for what its bubbles and its visibility ask: gifts, links, paths, shared
 * profiles, hiding an auto-reply conversation, follows, clearing pushes and the push masthead.
 */
export class ChatListActions {
  /**
   * Undefined means the check has not run yet; any boolean blocks a second one.
   */
  isHelpdesk: boolean | undefined;
  readonly mastheadAnimation = new Animated.Value(0);
  /**
   * Gifts whose animation has started or failed. An id is never removed, so it cannot start again
   * from the opener's request.
   */
  animatedSouvenirMessageIds: string[] = [];
  /**
   * The gift being played on request. The list hides its bubble until this is cleared.
   */
  pendingAnimatedSouvenirMessageId: string | null = null;
  canShowSouvenirAnimation = true;

  constructor(private readonly host: ChatListActionsHost) {}

  async clearPushNotifications(): Promise<void> {
    try {
      const {data} = await Api.queryCall(
        {me: {conversation: {id: {}, meta: {notificationBatchIdentifier: {}}}}},
        {me: {conversation: {variables: {id: this.host.context().conversationId}}}},
        {fetchPolicy: 'cache-first'},
      );
      // Delivered pushes are removed by the conversation's grouping. Without one there is nothing
      // to match, and nothing is removed.
      const grouping = data?.me?.conversation?.meta?.notificationBatchIdentifier;
      if (grouping) {
        await pushModule.get().removeDeliveredNotificationByGrouping(grouping);
      }
    } catch (error) {
      console.error('ChatList: clearing delivered pushes failed', error);
    }
  }

  async checkReactivationTrigger(profiles: readonly ChatProfile[]): Promise<void> {
    if (this.isHelpdesk !== undefined) {
      return;
    }
    // Set before the first await, so calls arriving while the answer is pending return above. A
    // failed check is not repeated either.
    this.isHelpdesk = profiles.some(profile => Utils.isHelpdeskUser(profile?.user));
    if (this.isHelpdesk) {
      return;
    }
    try {
      const answer = await PushNotificationController.canShowReactivationTrigger(
        EGqlLocalNotificationActivationType.THREAD,
      );
      if (answer.show) {
        this.host.setMastheadData(answer);
      }
    } catch (error) {
      console.error('ChatList: the masthead check failed', error);
    }
  }

  animateMasthead(show: boolean, done?: () => void): void {
    // Showing waits 1000 ms and then takes 300, so it is complete after 1.3 seconds; hiding starts
    // at once. The start callback also fires when the animation is interrupted, so done does not
    // prove it finished.
    Animated.timing(this.mastheadAnimation, {
      toValue: show ? 1 : 0,
      duration: 300,
      delay: show ? 1000 : 0,
      easing: show ? Easing.out(Easing.ease) : Easing.in(Easing.ease),
      useNativeDriver: true,
      isInteraction: true,
    }).start(() => done?.());
  }

  onMastheadPress = (): void => {
    // The data is used and cleared only after hiding, because clearing it first would take the
    // content away while it is still visible.
    this.animateMasthead(false, () => {
      const data = this.host.getMastheadData();
      if (data) {
        PushNotificationController.pressReactivationTrigger(data).catch(error =>
          console.error('ChatList: the masthead press failed', error),
        );
      }
      this.host.setMastheadData(null);
    });
  };

  onMastheadClose = (): void => {
    this.animateMasthead(false);
    const data = this.host.getMastheadData();
    if (data) {
      PushNotificationController.dismissReactivationTrigger(data.type).catch(error =>
        console.error('ChatList: dismissing the masthead failed', error),
      );
    }
  };

  onSouvenirPress = (message: BubbleMessage | null | undefined, otherUserId?: string | null): void => {
    const souvenir = MessageOptionsHelper.parseOptions(message);
    // Options that cannot be read or hold no keys describe no gift, so no dialog opens.
    if (!souvenir || Object.keys(souvenir).length === 0) {
      return;
    }
    openPath(EPath.PATH_DIALOG_SOUVENIR, {
      userSouvenir: {souvenir, timesReceived: 1, cta: null},
      otherUserId,
      isLive: !!this.host.context().liveId,
      logSouvenirSendSourceType: EGqlSouvenirSendSourceType.CHAT,
      entryPoint: SOUVENIR_DIALOG_ENTRY_CHAT,
      // The user id is read at the moment of purchase, and the gift collection is fetched again
      // only if it is known.
      onBuySuccess: () => {
        const userId = this.host.context().currentUserId;
        if (userId) {
          SouvenirsController.getGiftCollectionByProfileId(userId);
        }
      },
    });
  };

  animateSouvenir(message: BubbleMessage, isSender: boolean, showAward = false): void {
    const messageId = message.id ?? null;
    // Shared by the early exits and the player. The pending id is cleared only if it is still this
    // message, so a late failure does not release another gift.
    const failed = () => {
      // A gift whose animation could not play is shown plain from now on.
      if (this.pendingAnimatedSouvenirMessageId === messageId) {
        this.pendingAnimatedSouvenirMessageId = null;
      }
      if (messageId) {
        // The id is already listed when the player fails, but not on the early exits, hence the
        // test against a duplicate.
        if (!this.animatedSouvenirMessageIds.includes(messageId)) {
          this.animatedSouvenirMessageIds.push(messageId);
        }
        EventHandler.emitSouvenirAnimationFailed({messageId});
      }
    };
    if (!message.options) {
      failed();
      console.warn('[ChatList - animateSouvenir] message.options not present');
      return;
    }
    const souvenir = MessageOptionsHelper.parseOptions(message);
    if (!souvenir) {
      failed();
      console.error('[ChatList - animateSouvenir] message.options could not be read');
      return;
    }
    if (messageId) {
      // Listed before the animation starts, so a result drawn in the meantime does not start the
      // same gift again.
      this.animatedSouvenirMessageIds.push(messageId);
    }
    const reward = SouvenirHelper.getSouvenirReward(souvenir, isSender);
    requestAnimationFrame(() => {
      SouvenirHelper.animateSouvenir(
        messageId,
        souvenir,
        reward.type,
        reward.reward,
        true,
        () => {
          if (messageId) {
            EventHandler.emitSouvenirAnimationEnd({messageId});
          }
          // Only the receiver sees the award, and only for a non-zero number: 50 diamonds with a
          // multiplier of 2 shows amount 50 and passes the 2 separately, not multiplied.
          if (showAward && !isSender && typeof souvenir.diamonds === 'number' && souvenir.diamonds) {
            ToastHelper.showAward({
              type: 'diamonds',
              amount: souvenir.diamonds,
              ...(typeof souvenir.multiplier === 'number' ? {multiplier: souvenir.multiplier} : {}),
            });
          }
          this.pendingAnimatedSouvenirMessageId = null;
        },
        failed,
      );
    });
  }

  static isSouvenirFromLiveGuide(options: string | null | undefined): boolean {
    const parsed = MessageOptionsHelper.parseOptions({options});
    // Parsed options have no fixed shape, so both the object and its string id are checked before
    // the answer is true.
    const live = parsed?.liveGuideForSouvenirMessage as {liveGuideId?: unknown} | undefined;
    return !!live && typeof live === 'object' && typeof live.liveGuideId === 'string';
  }

  onLinkPressed = (link: string, message: BubbleMessage): void => {
    const {topic, context, group} = logTopicFor(message);
    // A link press is only logged here; this handler opens nothing.
    GenericLoggingController.logGenericEvent(topic, 'click_link_' + link, context, group).catch(error =>
      console.error('ChatList: logging a link press failed', error),
    );
  };

  /** Only the app's own paths open; anything else in a message is logged and ignored. */
  onPathPressed = (path: string, message: BubbleMessage): void => {
    const {topic, context, group} = logTopicFor(message);
    GenericLoggingController.logGenericEvent(topic, 'click_path_' + path, context, group).catch(error =>
      console.error('ChatList: logging a path press failed', error),
    );
    if (!DeepLinkHelper.isAcceptableServerPath(path)) {
      console.warn('ChatList: a message path was not opened');
      return;
    }
    openPath(path, {});
  };

  onPressSharedProfile = (userId: string, isMe: boolean): void => {
    if (isMe) {
      openPath(EPath.PATH_PROFILE_YOURS, {isBottomNavigatorPage: false});
      return;
    }
    openPath(EPath.PATH_PROFILE_THEIR, {
      userId,
      isLive: !!this.host.context().liveId,
      origin: EProfileOpenOrigin.SHARE,
      onBlocked: () => {},
      onSendMessagePress: (conversationId: string, userIds: string[]) => {
        // In the live chat, messaging closes this screen by its navigation key; in the inbox it
        // opens the conversation.
        if (this.host.context().liveId) {
          Navigator.close(this.host.context().navigationKey);
        } else {
          openPath(EPath.PATH_MESSAGES_CONVERSATION, {conversationId, userIds});
        }
      },
    });
  };

  async onAutoReplyRemoveConversationPress(profiles: readonly ChatProfile[] | null | undefined): Promise<void> {
    const user = profiles?.[0]?.user;
    if (!user) {
      return;
    }
    let flags;
    try {
      flags = await SettingsController.fetchUserFlags();
    } catch (error) {
      console.error('ChatList: reading the user flags failed', error);
      return;
    }
    const flag = flags.find(entry => entry.flag === EGqlUserFlagType.CONVERSATION_HIDE_TIMES_SEEN);
    // The dialog appears while the stored count is 4 or less. At 4 it is shown and 5 is stored; at
    // 5, or with no such flag, the conversation is hidden without asking.
    if (flag && flag.value <= 4) {
      SettingsController.setUserFlag(EGqlUserFlagType.CONVERSATION_HIDE_TIMES_SEEN, flag.value + 1).catch(error =>
        console.error('ChatList: storing the flag failed', error),
      );
      openPath(EPath.PATH_DIALOG_DISMISS_CONTACT_REQUEST, {
        firstName: user.firstName,
        gender: user.gender,
        onResolve: (response: {key?: string}) => {
          // Any other answer leaves the conversation as it is, although the count has already been
          // raised.
          if (response?.key === 'dismiss') {
            this.hideConversation();
          }
        },
      });
      return;
    }
    await this.hideConversation();
  }

  async hideConversation(): Promise<void> {
    try {
      const {data} = await Api.mutationCall(
        {hideConversation: {success: {}}},
        {hideConversation: {variables: {input: {conversationId: this.host.context().conversationId}}}},
      );
      // The screen closes only on an explicit true, so it stays open if hiding did not succeed.
      if (data?.hideConversation?.success === true) {
        Navigator.close(this.host.context().navigationKey);
      }
    } catch (error) {
      console.error('ChatList: hiding the conversation failed', error);
    }
  }

  onPressFollow = (userId: string, trigger: string): void => {
    // Nothing waits for the answer: the caller gets no result, and a failure only reaches the log.
    // onPressFavourite works the same way.
    Api.mutationCall({followUser: {success: {}}}, {followUser: {variables: {input: {userId, trigger}}}}).catch(error =>
      console.error('ChatList: follow failed', error),
    );
  };

  onPressFavourite = (userId: string, trigger: string): void => {
    Api.mutationCall({favouriteUser: {success: {}}}, {favouriteUser: {variables: {input: {userId, trigger}}}}).catch(
      error => console.error('ChatList: favourite failed', error),
    );
  };
}
