/*
 * Draws one conversation and keeps it in step with realtime events. Until the opening interactions
 * are over, render draws a placeholder content; then it mounts ConversationComponent, whose
 * results all pass through renderQuery. There contentFrom turns the result into a ChatListContent
 * and refreshes the ids that the event handlers compare against, afterResult queues the side
 * effects, and renderContent draws. Typing and the realtime counters live in instance fields, so
 * their handlers change them without a redraw of the list. Gifts, links and pushes go to a
 * ChatListActions, which reads the current properties through a callback.
 */
import React from 'react';
import {Animated, FlatList, StyleSheet, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent} from 'react-native';

import {Api} from '../../../api/Api';
import {ConversationRelease} from '../../../api/cache/ConversationRelease';
import {ConversationComponent, type ConversationComponentState} from '../../../api/ConversationComponent';
import {EGqlBrandPartnership} from '../../../api/models/enums/EGqlBrandPartnership';
import {EGqlMessageType} from '../../../api/models/enums/EGqlMessageType';
import {isRelkoEventFrom, RelkoHelper} from '../../../api/realtime';
import type {RelkoSendMessageEvent, RelkoTypingEvent} from '../../../api/realtime/RelkoEvents';
import type {RelkoSender} from '../../../api/realtime/RelkoProtocol';
import {
  Cache,
  CoreInteractionManager,
  ERelkoConnectionType,
  EventHandler,
  type InteractionHandle,
} from '../../../core';
import type {ReactivationTriggerState} from '../../../controllers';
import {readingAsDrawn, withoutScrollAnchoring, type NavigationProp} from '../../../ui';
import {type BubbleDecorations, BubbleDecorationsContext} from '../bubbles/BubbleAvatar';
import type {BubbleMessage} from '../bubbles/BubbleTypes';
import {getIsSender} from '../bubbles/getIsSender';
import {NightTimeTicker} from '../bubbles/NightTimeTicker';
import {TypingIndicator} from '../bubbles/TypingIndicator';
import {ChatListActions} from './ChatListActions';
import {NightTimeBand, NotificationMastheadBand, TypingBand} from './ChatListBands';
import {createChatListAnimatedValues, type ChatListAnimatedValues} from './ChatListAnimatedValues';
import {
  getKeyExtractor,
  createMessageProcessor,
  type ChatListItem,
  type ChatProfile,
  type MessageEntry,
} from './ChatListItems';
import {ChatListLayouts} from './ChatListLayouts';
import {ChatListPaging, chatListFields, chatListVariables, MESSAGE_PAGE_SIZE} from './ChatListPaging';
import {ChatListRow, type ChatListRowHandlers} from './ChatListRow';
import {ConversationFooter} from './ConversationFooter';
import {ConversationHeader} from './ConversationHeader';
import {ConversationLoadingPlaceholder} from './ConversationLoadingPlaceholder';

export type {ChatListAnimatedValues} from './ChatListAnimatedValues';

/** The kinds of the user's own newest message that show a delivery line. */
const SHOW_DELIVERY_STATUS_TYPES: ReadonlySet<string> = new Set([
  EGqlMessageType.TEXT,
  EGqlMessageType.ATTACHMENT_GIF,
  EGqlMessageType.ATTACHMENT_PHOTO,
  EGqlMessageType.ATTACHMENT_VIDEO,
  EGqlMessageType.OPENGRAPH,
  EGqlMessageType.TRIP_COMMENT,
  EGqlMessageType.SOUVENIR,
  EGqlMessageType.RANKING_COMMENT,
  EGqlMessageType.SHARE_PROFILE,
  EGqlMessageType.SHARE_TRIP,
  EGqlMessageType.SHARE_RANKING,
  EGqlMessageType.SHARE_LIVEGUIDE,
]);

const LEVEL_FIVE = 5;
const CACHE_TTL = 3600;

export interface ChatListProps {
  conversationId: string;
  liveId?: string | null;
  navigation: NavigationProp;
  /**
   * Read only in the constructor, as the first typing state; later changes come from realtime
   * events.
   */
  typingType?: string | null;
  userToolbarError?: unknown;
  chatToolbarError?: unknown;
  animateSouvenirWithMessageId?: string | null;
  source?: string;
  onExit?: () => void;
  onRefetchData?: () => void;
  /**
   * Gets the numbers of messages that have not failed, first after a finished query and then only
   * when one of the two numbers changes.
   */
  onMessagesCounted?: (theirs: number, yours: number) => void;
  /** The height at the list's end that the toolbar covers; the newest message stays above it. */
  bottomInset?: number;
  /**
   * The animated values belong to the caller. The list writes the three flatlist ones from scroll
   * and layout events, and hands viewWindowValue on to the loading placeholder.
   */
  viewWindowValue?: Animated.Value;
  flatlistContentSizeHeight?: Animated.Value;
  flatlistLayoutMeasurementHeight?: Animated.Value;
  flatlistContentOffsetY?: Animated.Value;
  bgOpacity?: Animated.AnimatedInterpolation<number>;
}

interface ChatListState {
  /**
   * False until the opening interactions are over; render starts no query before that.
   */
  mounted: boolean;
  pushNotificationMastheadData: ReactivationTriggerState | null;
  /** The GIF that last started playing inline; every GIF bubble but this one stops. */
  playingGif?: BubbleMessage | null;
}

/** What the list draws from one query result. */
export interface ChatListContent {
  error?: unknown;
  me?: Record<string, any> | null;
  userLeft: boolean;
  canEveryoneChat: boolean;
  profiles?: ChatProfile[] | null;
  data?: Record<string, any>;
  deliveryStatusMessage?: MessageEntry | null;
  failedMessages?: MessageEntry[] | null;
  /**
   * Null or undefined leaves the list's onEndReached unset, so reaching the end asks for nothing.
   */
  fetchMore?: (() => void) | null;
  hasDoneApiCall: boolean;
  canSeeReadReceipt: boolean;
  numberOfMessages: number;
  items: ChatListItem[];
  isRefetching: boolean;
  refetch?: (() => Promise<unknown>) | null;
}

type QueryState = ConversationComponentState;

/**
 * The message list of one conversation, in the inbox and (with a live id) in the live chat:
 * the conversation query, bubbles joined by their bundle modes, read marking while visible, the
 * partner's typing and night time, and the footer with delivery status and resending. Its older
 * pages are `ChatListPaging`'s, the bands over its ends `ChatListBands`'.
 */
export class ChatList extends React.Component<ChatListProps, ChatListState> {
  relkoUnsubscribers: Array<() => void> = [];
  /**
   * Taken as true until navigation reports otherwise. Read marking and the requested gift
   * animation both depend on it.
   */
  isVisible = true;
  /**
   * This id and partnerId are written by contentFrom while a result is drawn. Both are null before
   * the first result, so handlers that need them must allow for that.
   */
  currentUserId: string | null = null;
  partnerId: string | null = null;
  lastUnreadMessageFromOtherUser: MessageEntry | null = null;
  lastUnreadMessageFromOtherUserSetAsRead: string | null = null;
  /**
   * A field and not state: updateTyping hands it to the typing band directly, so a typing event
   * needs no redraw of the list.
   */
  typingType: string | null;
  readonly typingShowAnim: Animated.Value;
  typingTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * These two counters count realtime messages received since this list was created, not the
   * messages loaded by the query; afterResult counts those separately.
   */
  theirMessages = 0;
  yourMessages = 0;
  /**
   * A plain copy of the scroll position, because scrollToLastMessage needs the number at once and
   * an Animated.Value offers no public synchronous read.
   */
  flatlistContentOffsetY = 0;
  readonly overlayOpacity = new Animated.Value(0);
  readonly actions: ChatListActions;
  private typingBand: TypingBand | null = null;
  private nightTimeTicker: NightTimeTicker | null = null;
  private list: FlatList<ChatListItem> | null = null;
  /** The older pages, asked for once each as the list's end comes near. */
  private readonly paging = new ChatListPaging(() => ({conversationId: this.props.conversationId, liveId: this.props.liveId}));
  private interaction: InteractionHandle | null = null;
  private scrollTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Checked by callbacks that can finish after unmounting, before they set state or start further
   * work.
   */
  private unmounted = false;
  /**
   * Once a result has shown the live as DISCONNECTED this stays true, even if a later result lacks
   * that status.
   */
  private userLeftSeen = false;
  private refetching = false;
  private refetch: (() => Promise<unknown>) | null = null;
  /**
   * The last reported pair as text, such as '3:2'. It starts empty, so even '0:0' is reported
   * once.
   */
  private lastCounts = '';
  private readonly handlers: ChatListRowHandlers;
  /** Row layouts from the rows' own heights: the list's own estimate leaves gaps near a new page. */
  private readonly layouts = new ChatListLayouts();
  private sharedBrandPartnership: string | null = null;
  /** Marks the conversation no longer shown here; set while it is. */
  private closeConversation: (() => void) | null = null;

  constructor(props: ChatListProps) {
    super(props);
    this.typingType = props.typingType ?? null;
    this.typingShowAnim = new Animated.Value(props.typingType ? 1 : 0);
    this.state = {mounted: false, pushNotificationMastheadData: null};
    // The actions must exist before the handlers below, which copy their bound functions. The
    // context is a function so that an action run later still sees the properties and user id of
    // that moment.
    this.actions = new ChatListActions({
      context: () => ({
        conversationId: this.props.conversationId,
        liveId: this.props.liveId,
        navigationKey: this.props.navigation.navigationKey,
        currentUserId: this.currentUserId,
      }),
      setMastheadData: data => {
        if (!this.unmounted) {
          this.setState({pushNotificationMastheadData: data});
        }
      },
      getMastheadData: () => this.state.pushNotificationMastheadData,
    });
    this.handlers = {
      onLinkPressed: this.actions.onLinkPressed,
      onPathPressed: this.actions.onPathPressed,
      onSouvenirPress: this.actions.onSouvenirPress,
      onPressSharedProfile: this.actions.onPressSharedProfile,
      // Storing the message makes it the only GIF allowed to play; it also reaches the rows
      // through the list's extraData.
      onPlayGif: message => {
        if (!this.unmounted) {
          this.setState({playingGif: message});
        }
      },
      onExit: () => this.props.onExit?.(),
    };
  }

  /** The animated values the owner creates once and spreads into the list's properties. */
  static getAnimatedValues(isLive: boolean, headerMinHeight = ConversationHeader.MIN_HEIGHT): ChatListAnimatedValues {
    return createChatListAnimatedValues(isLive, headerMinHeight);
  }

  override componentDidMount(): void {
    this.closeConversation = ConversationRelease.open(this.props.conversationId);
    // Every subscription returns its own unsubscriber, and unmounting calls them all. A new
    // listener belongs in this push, or it would outlive the list.
    this.relkoUnsubscribers.push(
      RelkoHelper.onSendMessage(this.onRelkoEventSendMessage),
      RelkoHelper.onStartTyping(this.onRelkoEventStartTyping),
      RelkoHelper.onStopTyping(this.onRelkoEventStopTyping),
      EventHandler.onRelkoConnectedAndIShouldRefetchData(this.onRelkoConnected),
      EventHandler.onNavigationVisibilityChanged(this.props.navigation, this.onNavigationVisibilityChanged),
    );
    // The query waits until running interactions, such as the opening transition, are over. The
    // handle is kept so that unmounting can cancel the wait.
    this.interaction = new CoreInteractionManager().runAfterInteractions(() => {
      if (!this.unmounted) {
        this.setState({mounted: true});
      }
    }, 2000);
  }

  override componentWillUnmount(): void {
    // Set before the cleanup below, so a callback that is already on its way finds the flag and
    // leaves the state alone.
    this.unmounted = true;
    this.relkoUnsubscribers.forEach(unsubscribe => unsubscribe());
    this.relkoUnsubscribers = [];
    this.interaction?.cancel();
    clearTimeout(this.typingTimer);
    clearTimeout(this.scrollTimer);
    this.letGoOf(this.props.conversationId);
  }

  override componentDidUpdate(previous: ChatListProps): void {
    // The old conversation is let go before the new one is opened. closeConversation holds just
    // one closer, so the opposite order would overwrite the old closer and then close the new
    // conversation.
    if (previous.conversationId !== this.props.conversationId) {
      this.letGoOf(previous.conversationId);
      this.closeConversation = ConversationRelease.open(this.props.conversationId);
    }
  }

  /**
   * The closed conversation's cached list goes back to its newest page, after this commit: the
   * list's own query lets go of its result first, and a cut made now would redraw it on the way out.
   */
  private letGoOf(conversationId: string): void {
    this.closeConversation?.();
    this.closeConversation = null;
    setTimeout(() => {
      // The client is looked up when the timer runs, not when it is set, and without one there is
      // no cache to trim.
      const cache = Api.getClient()?.cache;
      if (cache) {
        ConversationRelease.trim(cache, conversationId, MESSAGE_PAGE_SIZE);
      }
    }, 0);
  }

  // Realtime.

  /** Only the server's events count: a relayed one is never a message. */
  onRelkoEventSendMessage = (event: RelkoSendMessageEvent, sender?: RelkoSender): void => {
    if (sender || event.conversationId !== this.props.conversationId) {
      return;
    }
    const fromMe = !!this.currentUserId && event.author?.id === this.currentUserId;
    // A message from the partner ends their typing display at once, without waiting for a stop
    // event or the timer.
    if (!fromMe) {
      this.typingType = null;
      this.updateTyping();
    }
    if (this.props.source === 'INBOX') {
      if (fromMe) {
        this.yourMessages += 1;
      } else {
        this.theirMessages += 1;
      }
      // Both sides must reach five. With 5 of yours and 4 of theirs nothing happens; their next
      // message makes it 5 and 5 and sets the flag, which later messages simply set again.
      if (this.yourMessages >= LEVEL_FIVE && this.theirMessages >= LEVEL_FIVE) {
        Cache.setMemory(Cache.CACHE_RATE_APP_LVL5_INBOX_CONVERSATION, true);
      }
    }
  };

  /** Typing counts only for this conversation and only when the server says the partner sent it. */
  private isPartnersTyping(event: RelkoTypingEvent, sender?: RelkoSender): boolean {
    // The sender and the user id inside the event must both match the partner. Until a result has
    // set partnerId, an event that names a user fails the last comparison and is dropped.
    return (
      event?.conversationId === this.props.conversationId &&
      isRelkoEventFrom(sender, {userId: this.partnerId}) &&
      event.userId === this.partnerId
    );
  }

  onRelkoEventStartTyping = (event: RelkoTypingEvent, sender?: RelkoSender): void => {
    if (!this.isPartnersTyping(event, sender)) {
      return;
    }
    // An event without a typing type is shown as 'TEXT', because a null or empty typingType means
    // that nobody is typing.
    this.typingType = event.typingType || 'TEXT';
    this.updateTyping();
  };

  onRelkoEventStopTyping = (event: RelkoTypingEvent, sender?: RelkoSender): void => {
    if (!this.isPartnersTyping(event, sender)) {
      return;
    }
    this.typingType = null;
    this.updateTyping();
  };

  onRelkoConnected = (type: ERelkoConnectionType): void => {
    // Only a reconnect refetches. It is skipped while a query is already running, and before
    // renderQuery has stored a refetch function; the owner is then not told to refetch either.
    if (type !== ERelkoConnectionType.CONNECT_TYPE_RECONNECT || this.refetching || !this.refetch) {
      return;
    }
    this.refetch().catch(error => console.error('ChatList: refetch after reconnect failed', error));
    this.props.onRefetchData?.();
  };

  onNavigationVisibilityChanged = (visible: boolean): void => {
    this.isVisible = visible;
    // Coming back into view permits one requested gift animation again and removes the pushes
    // already delivered for this conversation.
    if (visible) {
      this.actions.canShowSouvenirAnimation = true;
      this.actions.clearPushNotifications();
    }
    // This runs on hiding too, but setReadMessageIfNecessary then returns at once. On showing, it
    // marks the message that arrived while the list was out of sight.
    if (this.currentUserId && this.lastUnreadMessageFromOtherUser) {
      this.setReadMessageIfNecessary(this.currentUserId, this.lastUnreadMessageFromOtherUser).catch(error =>
        console.error('ChatList: read marking failed', error),
      );
    }
    this.nightTimeTicker?.toggleInterval(!visible);
  };

  // Typing.

  updateTyping(): void {
    // Without a band there is nothing to animate. The type stays in the field, and setTypingBand
    // calls this method again when a band attaches.
    const band = this.typingBand;
    if (!band) {
      return;
    }
    band.setTypingType(this.typingType);
    Animated.timing(this.typingShowAnim, {
      toValue: this.typingType ? 1 : 0,
      duration: 300,
      isInteraction: false,
      useNativeDriver: true,
    }).start();
    // Each typing event restarts the countdown, so the display lasts while start events keep
    // coming and ends by itself if the stop event is lost.
    clearTimeout(this.typingTimer);
    this.typingTimer = undefined;
    if (this.typingType) {
      // A type with no timeout of its own uses the one for PHOTO.
      const timeout = TypingIndicator.typingTimeout[this.typingType] ?? TypingIndicator.typingTimeout.PHOTO;
      this.typingTimer = setTimeout(() => {
        this.typingType = null;
        this.updateTyping();
      }, timeout);
    }
  }

  private setTypingBand = (band: TypingBand | null): void => {
    // Only the change from no band to a band triggers an update. It applies typing known before
    // the band was drawn, including the constructor's starting value, and starts its timeout.
    const first = !this.typingBand && band;
    this.typingBand = band;
    if (first) {
      this.updateTyping();
    }
  };

  private setNightTimeTicker = (ticker: NightTimeTicker | null): void => {
    this.nightTimeTicker = ticker;
  };

  // Reading.

  /** Sends each message at most once, and only while the list is visible. */
  async setReadMessageIfNecessary(userId: string, item: MessageEntry): Promise<void> {
    // Visibility is tested before the id is stored. If it were tested after, a message arriving
    // while hidden would count as handled and would not be marked when the list is shown again.
    if (!this.isVisible) {
      return;
    }
    const messageId = item.message.id;
    if (!messageId || messageId === this.lastUnreadMessageFromOtherUserSetAsRead) {
      return;
    }
    // Stored before the request, so that redraws during it do not send the same id again. It also
    // stays stored if the request fails, which is only logged.
    this.lastUnreadMessageFromOtherUserSetAsRead = messageId;
    // A message whose readers already include the user needs no request; its id is remembered all
    // the same, so this search is not repeated on each redraw.
    if ((item.message.read ?? []).some(reader => reader?.id === userId)) {
      return;
    }
    try {
      await Api.mutationCall(
        {setReadConversation: {success: {}, conversation: {id: {}, meta: {unreadCount: {}}}}},
        {setReadConversation: {variables: {input: {conversationId: this.props.conversationId, messageId}}}},
      );
    } catch (error) {
      console.error('ChatList: marking as read failed', error);
    }
  }

  // Scrolling.

  scrollToLastMessage(animated = true): void {
    // The list is inverted, so offset 0 is the newest message. At 0 or below nothing needs
    // scrolling; at 240, say, the scroll starts after the delay.
    if (this.flatlistContentOffsetY <= 0) {
      return;
    }
    // Repeated calls leave one pending scroll, the last one, and unmounting clears it. The list is
    // read when the timer fires and may be gone by then.
    clearTimeout(this.scrollTimer);
    this.scrollTimer = setTimeout(() => this.list?.scrollToOffset({offset: 0, animated}), 300);
  }

  private onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const {contentOffset, contentSize, layoutMeasurement} = event.nativeEvent;
    // The plain number is for this class, the animated values below are for the owner's
    // animations. Both are set from the same event and so agree.
    this.flatlistContentOffsetY = contentOffset.y;
    this.props.flatlistContentOffsetY?.setValue(contentOffset.y);
    this.props.flatlistContentSizeHeight?.setValue(contentSize.height);
    this.props.flatlistLayoutMeasurementHeight?.setValue(layoutMeasurement.height);
  };

  // A list nobody has scrolled yet reports no scroll event (the browser never does): its heights
  // come from layout, so the live chat can size the map and show itself from the first render.
  private onLayout = (event: LayoutChangeEvent): void => {
    this.props.flatlistLayoutMeasurementHeight?.setValue(event.nativeEvent.layout.height);
  };

  private onContentSizeChange = (_width: number, height: number): void => {
    this.props.flatlistContentSizeHeight?.setValue(height);
  };

  // The query.

  static fields(isLive: boolean) {
    return chatListFields(isLive);
  }

  /** Builds the list items, keeping those whose messages did not change. */
  private readonly processMessages = createMessageProcessor();

  private heldProfiles: {users: unknown; meId: unknown; profiles: ChatProfile[] | null} | null = null;

  /**
   * The partners' profiles, the same array while the users and the account are: the items keep
   * what they made only for the same profiles.
   */
  private profilesOf(users: ReadonlyArray<{profile?: ChatProfile | null} | null> | null | undefined, meId: unknown): ChatProfile[] | null {
    // The comparison is by identity, not by content. A new users array builds new profiles even if
    // it holds the same people, while an unchanged one returns the held array.
    const held = this.heldProfiles;
    if (held && held.users === users && held.meId === meId) {
      return held.profiles;
    }
    // No users gives null, meaning not known yet, while a conversation holding only the user gives
    // an empty array. Users without a profile are dropped.
    const profiles = users
      ? users
          .map(user => user?.profile)
          .filter((profile): profile is ChatProfile => !!profile && profile.user?.id !== meId)
      : null;
    this.heldProfiles = {users, meId, profiles};
    return profiles;
  }

  /** The content values of one query result. */
  contentFrom(state: QueryState | null): ChatListContent {
    // Toolbar errors are only a fallback: the user toolbar's comes before the chat toolbar's, and
    // the query's own error comes before both.
    const headerError = this.props.userToolbarError ?? this.props.chatToolbarError;
    if (!state) {
      // Before the query there is no result to read, so one 'dummy' item stands in the list. The
      // fields on this instance are left untouched on this path.
      return {
        error: headerError,
        userLeft: false,
        canEveryoneChat: false,
        hasDoneApiCall: false,
        canSeeReadReceipt: false,
        numberOfMessages: 0,
        items: [{kind: 'dummy'}],
        isRefetching: false,
      };
    }
    // From here on the method also writes instance fields, so it must run before afterResult and
    // the event handlers use them. renderQuery keeps that order.
    const data = state.data;
    const me = data?.me?.user ?? null;
    const conversation = data?.me?.conversation;
    const profiles = this.profilesOf(conversation?.users, me?.id);
    if (data?.live?.status === 'DISCONNECTED') {
      this.userLeftSeen = true;
    }
    const messages = (state.messages ?? []) as MessageEntry[];
    const failedMessages = messages.filter(entry => entry.failed);
    // Messages come newest first, so the first match is the newest. Failed ones are passed over
    // here because the footer receives them separately.
    const newest = messages.find(entry => !entry.failed);
    // The delivery line needs the newest message to be the user's own and of a listed kind. If the
    // partner has answered since, newest is theirs and the result is null.
    const deliveryStatusMessage =
      newest && me && getIsSender(me, newest.message) && SHOW_DELIVERY_STATUS_TYPES.has(newest.message.type ?? '')
        ? newest
        : null;
    const meta = conversation?.meta;
    this.currentUserId = me?.id ?? null;
    // Null unless the partnership is enabled on the user's own account; renderItem passes it to
    // the rows.
    this.sharedBrandPartnership = me?.brandPartnerships?.brelvan?.enabled ? EGqlBrandPartnership.BRELVAN : null;
    this.partnerId = profiles?.[0]?.user?.id ?? null;
    // Local entries are skipped, since read marking sends the message id to the server. Whether
    // the message was already read is not tested here but in setReadMessageIfNecessary.
    this.lastUnreadMessageFromOtherUser =
      messages.find(entry => !entry.local && !!me && !getIsSender(me, entry.message)) ?? null;
    // The read receipt is offered only outside the live chat. numberOfMessages includes failed and
    // local messages, unlike the counts made in afterResult.
    return {
      error: state.error ?? headerError,
      me,
      userLeft: this.userLeftSeen,
      canEveryoneChat: !!meta?.canChat && !!meta?.canOthersChat,
      profiles,
      data,
      deliveryStatusMessage,
      failedMessages: failedMessages.length ? failedMessages : null,
      fetchMore: this.paging.loaderFor(state),
      hasDoneApiCall: state.hasDoneApiCall,
      canSeeReadReceipt: !this.props.liveId,
      numberOfMessages: messages.length,
      items: this.processMessages(messages, me, profiles, !!this.props.liveId),
      isRefetching: !!state.isCurrentlyRefetching,
      refetch: () => state.refetch(),
    };
  }

  /** After a result is drawn: mark the partner's newest message read, count, check the masthead. */
  private afterResult(content: ChatListContent): void {
    // The caller is in the middle of rendering. Deferring to a microtask keeps requests, state
    // changes and the owner's callback out of that render, and the list may be unmounted before it
    // runs.
    Promise.resolve().then(() => {
      if (this.unmounted) {
        return;
      }
      // Called after every result, which is cheap because setReadMessageIfNecessary remembers the
      // last id it handled.
      if (this.currentUserId && this.lastUnreadMessageFromOtherUser) {
        this.setReadMessageIfNecessary(this.currentUserId, this.lastUnreadMessageFromOtherUser).catch(error =>
          console.error('ChatList: read marking failed', error),
        );
      }
      // The masthead belongs to the inbox only. The action ignores calls after its first, so
      // repeated results do not ask again.
      if (content.profiles && !this.props.liveId) {
        this.actions.checkReactivationTrigger(content.profiles);
      }
      this.animateRequestedSouvenir(content);
      const me = content.me;
      let theirs = 0;
      let yours = 0;
      // Items that are not messages and messages that failed are left out: two of the partner's,
      // one sent and one failed give 2 and 1.
      for (const item of content.items) {
        if (item.kind === 'message' && !item.failed) {
          if (getIsSender(me, item.message)) {
            yours += 1;
          } else {
            theirs += 1;
          }
        }
      }
      const counts = theirs + ':' + yours;
      // Waits for a finished API call, so a count taken from cache alone is not reported as the
      // first one.
      if (content.hasDoneApiCall && counts !== this.lastCounts) {
        this.lastCounts = counts;
        this.props.onMessagesCounted?.(theirs, yours);
      }
    });
  }

  /** The gift the opener asked to play, until its animation has played. */
  private hiddenSouvenirId(): string | null {
    const messageId = this.props.animateSouvenirWithMessageId;
    if (!messageId) {
      return null;
    }
    // For a requested 'm1' the id is hidden before the animation, as it is not yet in the list of
    // ids, and during it, as it is still pending. Once pending is cleared, by the end or a
    // failure, null is returned and the bubble shows.
    const played = this.actions.animatedSouvenirMessageIds.includes(messageId) && this.actions.pendingAnimatedSouvenirMessageId !== messageId;
    return played ? null : messageId;
  }

  /** The gift the opener asked to play, once, while the list is visible. */
  private animateRequestedSouvenir(content: ChatListContent): void {
    const messageId = this.props.animateSouvenirWithMessageId;
    const actions = this.actions;
    // The id list stops a gift from playing twice, and canShowSouvenirAnimation stops a second one
    // from starting during the same visit.
    if (!messageId || !this.isVisible || !actions.canShowSouvenirAnimation || actions.animatedSouvenirMessageIds.includes(messageId)) {
      return;
    }
    // The gift may not be loaded yet. Nothing is changed in that case, so a later result that
    // contains it can still start the animation.
    const item = content.items.find(
      entry => entry.kind === 'message' && entry.message.id === messageId && entry.message.type === EGqlMessageType.SOUVENIR,
    );
    if (item?.kind === 'message') {
      // Both fields are set before the call because animateSouvenir can fail synchronously and
      // then clears the pending id. Setting it afterwards would keep the bubble hidden.
      actions.canShowSouvenirAnimation = false;
      actions.pendingAnimatedSouvenirMessageId = messageId;
      actions.animateSouvenir(item.message, getIsSender(content.me, item.message), true);
    }
  }

  // Drawing.

  private renderItem = ({item}: {item: ChatListItem}) => {
    // The same key function serves the list and the measured heights, so a height stays with its
    // message when new items shift the indexes.
    const key = getKeyExtractor(item);
    return (
      <View onLayout={event => this.layouts.setHeight(key, event.nativeEvent.layout.height)}>
        <ChatListRow
          item={item}
          conversationId={this.props.conversationId}
          liveId={this.props.liveId}
          overlayOpacity={this.overlayOpacity}
          handlers={this.handlers}
          sharedBrandPartnership={this.sharedBrandPartnership}
          playingGif={this.state.playingGif}
          hiddenSouvenirId={this.hiddenSouvenirId()}
        />
      </View>
    );
  };

  /**
   * In an inverted list the header is drawn at the bottom. Its height changes with the footer's
   * content, and the row offsets depend on it.
   */
  private onHeaderLayout = (event: LayoutChangeEvent): void => {
    this.layouts.setHeaderLength(event.nativeEvent.layout.height);
  };

  private setList = (list: FlatList<ChatListItem> | null): void => {
    // React calls this with null on unmounting, so the delayed scroll finds no list then.
    this.list = list;
    withoutScrollAnchoring(list);
  };

  private heldDecorations: BubbleDecorations | null = null;

  /** The avatars' decorations from this list's own result, one object while they stay the same. */
  private decorationsOf(content: ChatListContent): BubbleDecorations | null {
    const {conversationId} = this.props;
    if (!content.data || !conversationId) {
      return null;
    }
    // Compared by identity. A new object here would make every reader of the context redraw, so
    // one is made only when the conversation or its entries change.
    const entries = content.data.me?.conversation?.meta?.decorations;
    if (this.heldDecorations?.conversationId !== conversationId || this.heldDecorations.entries !== entries) {
      this.heldDecorations = {conversationId, entries};
    }
    return this.heldDecorations;
  }

  renderContent(content: ChatListContent): React.ReactNode {
    const {conversationId, liveId, viewWindowValue} = this.props;
    // The list is inverted, so ConversationFooter is passed as its header and the loading
    // placeholder for older messages as its footer. playingGif goes into extraData because
    // FlatList does not redraw its rows for a change outside its own properties. The bands come
    // after the list and so are drawn over it.
    return (
      <View testID="chat-list" style={[styles.area, this.props.bottomInset ? {marginBottom: this.props.bottomInset} : null]}>
        <BubbleDecorationsContext.Provider value={this.decorationsOf(content)}>
          <FlatList
            ref={this.setList}
            inverted
            {...readingAsDrawn<ChatListItem>(content.items.length)}
            data={content.items}
            extraData={this.state.playingGif}
            keyExtractor={getKeyExtractor}
            getItemLayout={this.layouts.getItemLayout}
            renderItem={this.renderItem}
            onScroll={this.onScroll}
            onLayout={this.onLayout}
            onContentSizeChange={this.onContentSizeChange}
            scrollEventThrottle={16}
            keyboardShouldPersistTaps="handled"
            // Older messages lie past the list's end (its top): asked for two screens ahead.
            onEndReached={content.fetchMore ?? undefined}
            onEndReachedThreshold={2}
            // A long conversation keeps about a screen drawn on each side of the view.
            initialNumToRender={15}
            maxToRenderPerBatch={10}
            windowSize={3}
            ListHeaderComponent={
              <View onLayout={this.onHeaderLayout}>
                <ConversationFooter
                  conversationId={conversationId}
                  liveId={liveId}
                  userLeft={content.userLeft}
                  canEveryoneChat={content.canEveryoneChat}
                  canSeeReadReceipt={content.canSeeReadReceipt}
                  deliveryStatusMessage={content.deliveryStatusMessage}
                  failedMessages={content.failedMessages}
                  profiles={content.profiles}
                  numberOfMessages={content.numberOfMessages}
                />
              </View>
            }
            ListFooterComponent={
              <ConversationLoadingPlaceholder
                isLiveExperience={!!liveId}
                isRefetching={content.isRefetching}
                fetchMore={content.fetchMore}
                profiles={content.profiles}
                hasData={!!content.data}
                error={content.error}
                me={content.me}
                viewWindowValue={viewWindowValue}
                refetch={content.refetch}
              />
            }
          />
        </BubbleDecorationsContext.Provider>
        <NightTimeBand profiles={content.profiles} userLeft={content.userLeft} tickerRef={this.setNightTimeTicker} />
        <TypingBand
          profiles={content.profiles}
          userLeft={content.userLeft}
          showAnim={this.typingShowAnim}
          typingType={this.typingType}
          ref={this.setTypingBand}
        />
        <NotificationMastheadBand
          data={this.state.pushNotificationMastheadData}
          profiles={content.profiles}
          actions={this.actions}
        />
      </View>
    );
  }

  private renderQuery = (state: QueryState): React.ReactNode => {
    // Kept for onRelkoConnected, which runs outside rendering; each result replaces it together
    // with the refetching flag.
    this.refetch = () => state.refetch();
    this.refetching = !!state.loading || !!state.isCurrentlyRefetching;
    // The order matters: contentFrom sets the ids, and the work that afterResult queues reads
    // them.
    const content = this.contentFrom(state);
    this.afterResult(content);
    return this.renderContent(content);
  };

  override render(): React.ReactNode {
    const {conversationId, liveId} = this.props;
    // The same layout is drawn with placeholder content, so the list and its bands are already in
    // place when the query starts.
    if (!this.state.mounted || !conversationId) {
      return this.renderContent(this.contentFrom(null));
    }
    // Cached messages can be drawn first while the network request runs, so renderQuery must cope
    // with several results for one opening.
    return (
      <ConversationComponent
        fields={ChatList.fields(!!liveId)}
        variables={chatListVariables(this.props.conversationId, this.props.liveId)}
        liveId={liveId}
        fetchPolicy="cache-and-network"
        cacheKey={'conversation_' + conversationId}
        cacheTTL={CACHE_TTL}>
        {this.renderQuery}
      </ConversationComponent>
    );
  }
}

const styles = StyleSheet.create({
  area: {flex: 1},
});
