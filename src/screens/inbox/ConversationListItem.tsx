/*
 * Draws one conversation in an inbox list and keeps the parts that change while it is on screen:
 * the translated snippet, the partner's typing, the join tooltip and the send-to choice. Props
 * give the conversation; derived state adds the readable date, and `shouldComponentUpdate` lets
 * through only the changes it lists. Realtime events reach rows near the top, set `typingType`,
 * and pass through `updateTyping`, which drives the indicator, the fade and the expiry timer
 * together. `render` wraps the drawn row in a `SwipeableRow` unless actions are off, the tooltip
 * is showing or the item has no id. Subscriptions and the timer belong to the mounted row and end
 * with it.
 */
import React from 'react';
import {Animated, Image, Keyboard, StyleSheet, Text, TouchableOpacity, View, type LayoutChangeEvent} from 'react-native';

import {EGqlInboxType} from '../../api/models/enums/EGqlInboxType';
import {EGqlJoinLiveGuideEntryPoint} from '../../api/models/enums/EGqlJoinLiveGuideEntryPoint';
import {EGqlMessageType} from '../../api/models/enums/EGqlMessageType';
import {EGqlProfileDecorationIcon} from '../../api/models/enums/EGqlProfileDecorationIcon';
import {EGqlSendMessageSource} from '../../api/models/enums/EGqlSendMessageSource';
import {EGqlSubscriptionType} from '../../api/models/enums/EGqlSubscriptionType';
import {RelkoHelper} from '../../api/realtime/RelkoHelper';
import type {RelkoTypingEvent} from '../../api/realtime/RelkoEvents';
import {isRelkoEventFrom, type RelkoSender} from '../../api/realtime/RelkoProtocol';
import {ConversationController} from '../../controllers/messages/ConversationController';
import {EAvatarLocation} from '../../controllers/customization/EAvatarLocation';
import {LiveStatusViewersController} from '../../controllers/live/LiveStatusViewersController';
import {PaywallController} from '../../controllers/paywall/PaywallController';
import {DeviceTranslationHelper} from '../../api/DeviceTranslationHelper';
import {EventHandler} from '../../core/EventHandler';
import {Utils} from '../../core/Utils';
import {Translation} from '../../lib/translations/Translation';
import {Images} from '../../ui/assets/Images';
import {Avatar} from '../../ui/avatar/Avatar';
import {AvatarRingChoice} from '../../ui/avatar/AvatarRingChoice';
import {controlName} from '../../ui/controlName';
import {EAvatarBroadcastAnimation} from '../../ui/avatar/EAvatarBroadcastAnimation';
import {LiveViewerStatus} from '../../ui/avatar/LiveViewerStatus';
import {Tooltip} from '../../ui/components/Tooltip';
import {UserName} from '../../ui/names/UserName';
import {Style} from '../../ui/Style';
import {TypingIndicator} from '../messages';
import {SwipeableRow} from './SwipeableRow';

type Data = Record<string, any>;

/** What a row hands to `onPressItem` and `onSendToSelected`: how to open its conversation. */
export interface ConversationOpenParameters {
  conversationId: string;
  /**
   * User ids, not profile ids; users without one are left out.
   */
  userIds: string[];
  /**
   * True when the conversation's users include the no-reply user.
   */
  isKivoTeamUser: boolean;
  /**
   * The typing kind at the moment of the press, so the opened conversation can start from what the
   * row already knew.
   */
  typingType?: string | null;
  onArchiveConversation?: () => void;
  splitScreenNumber: number;
  /** Spelt with two o's: the conversation screen reads this name. */
  sendMessageSoource?: EGqlSendMessageSource | null;
}

/**
 * The row works in two modes. By default a press opens the conversation; with `isSendTo` it
 * toggles a mark and reports the choice through `onSendToSelected`.
 */
export interface ConversationListItemProps {
  item: Data;
  me?: Data | null;
  /**
   * The position does more than order the row: it decides whether the row follows typing and live
   * viewing, and it is what `onItemDragged` reports.
   */
  index: number;
  type?: EGqlInboxType | string;
  selected?: boolean;
  isOpen?: boolean;
  onItemDragged?: (index: number) => void;
  swipeEnabled?: boolean;
  contentWidth?: number;
  /**
   * Draws the bare row, without the swipe wrapper and its archive button.
   */
  withoutActions?: boolean;
  onPressItem?: (parameters: ConversationOpenParameters) => void;
  /**
   * Called after the server has archived the conversation, and also handed on in the open
   * parameters so the conversation screen can use it.
   */
  onArchiveConversation?: () => void;
  isSendTo?: boolean;
  /**
   * Only the starting value: the constructor copies it into state, and presses change it from
   * there.
   */
  isSendToSelected?: boolean;
  onSendToSelected?: (selected: boolean, parameters: ConversationOpenParameters) => void;
}

interface ConversationListItemState {
  isSendToSelected: boolean;
  /**
   * The device's translation, or null while there is none; the row then shows the text from
   * `snippetContent`.
   */
  lastTranslateMessageText: string | null;
  /**
   * Kept as finished text rather than a timestamp, so `shouldComponentUpdate` can tell when the
   * wording on screen would change.
   */
  lastMessageDate: string;
  showJoinViewerTooltip: boolean;
  /** The partner's typing is shown in place of the last message. */
  partnerTyping: boolean;
}

/** The avatar's centre from the row's start edge. */
const AVATAR_CENTRE = 36;

/**
 * Decoration icons that the inbox avatar leaves out. `renderItem` replaces them with `NONE` and
 * keeps the rest of the decoration, such as its colour and ring.
 */
const CROWNS: string[] = [
  EGqlProfileDecorationIcon.CROWN_GOLD_GIFTER,
  EGqlProfileDecorationIcon.CROWN_SILVER_GIFTER,
  EGqlProfileDecorationIcon.CROWN_BRONZE_GIFTER,
  EGqlProfileDecorationIcon.CROWN_GOLD_COLLECTOR,
  EGqlProfileDecorationIcon.CROWN_SILVER_COLLECTOR,
  EGqlProfileDecorationIcon.CROWN_BRONZE_COLLECTOR,
];

/**
 * Each entry is a function, so an image is looked up only when a row draws it. A kind that is not
 * listed, such as plain text, gets no icon.
 */
const KIND_ICONS: Record<string, () => any> = {
  [EGqlMessageType.ATTACHMENT_PHOTO]: () => Images.icMediaPhoto16(),
  [EGqlMessageType.ATTACHMENT_GIF]: () => Images.icMediaGif16(),
  [EGqlMessageType.ATTACHMENT_VIDEO]: () => Images.icMediaVideo16(),
  [EGqlMessageType.ATTACHMENT_SONG]: () => Images.icMediaSong16(),
  [EGqlMessageType.SOUVENIR]: () => Images.icSouvenirToolbar16(),
  [EGqlMessageType.GAME_SUPER_SIX_RESULT]: () => Images.icSuper624(),
};

/** How long a typing signal stays valid without a new one, by kind. */
const typingTimeoutOf = (typingType: string): number => TypingIndicator.typingTimeout[typingType] ?? TypingIndicator.typingTimeout.TEXT;

const ROW_HEIGHT = 78;
/**
 * Positions 0 to 4 are watched for live viewing; the row at position 5 and those below it mount no
 * `LiveViewerStatus`.
 */
const WATCHED_POSITIONS = 5;

/**
 * Gives the sent time as relative text, or '...' when there is no snippet or date.
 */
function lastMessageDateOf(item: Data | null | undefined): string {
  const dateSent = item?.inboxSnippet?.dateSent;
  return dateSent ? Utils.isoDateTimeToReadableFromNow(dateSent) : '...';
}

/**
 * The first user stands for the conversation in the row's avatar, badge and flag. The typing
 * checks look at all the users instead.
 */
const partnerOf = (item: Data | null | undefined): Data | null => item?.users?.[0]?.profile ?? null;

/**
 * One conversation's row: the partner, the last message (translated on the device where the
 * server asks), its time, unread and archive marks and the partner's typing. A press opens the
 * conversation (or, in send-to mode, toggles the row); a swipe uncovers the archive button.
 */
export class ConversationListItem extends React.Component<ConversationListItemProps, ConversationListItemState> {
  /** Rows above this position follow typing. */
  static readonly RELKO_LISTENER_MAX_INDEX = 10;

  static geHeight(): number {
    return SwipeableRow.ROW_HEIGHT;
  }

  /**
   * Runs before every update, so the relative date is worked out afresh even when the item is the
   * same. If its wording has changed, the new state differs and `shouldComponentUpdate` lets the
   * row redraw. A translation is dropped as soon as the snippet no longer asks for one, so it
   * cannot cover a later message.
   */
  static getDerivedStateFromProps(props: ConversationListItemProps, state: ConversationListItemState) {
    return {
      lastMessageDate: lastMessageDateOf(props.item),
      lastTranslateMessageText: props.item?.inboxSnippet?.needsDeviceTranslation === true ? state.lastTranslateMessageText : null,
    };
  }

  /**
   * One function for each live subscription; empty for rows too far down to listen.
   */
  private relkoUnsubscribers: (() => void)[] = [];
  /**
   * Runs from 0, snippet shown, to 1, typing shown. Both layers take their opacity from it.
   */
  private readonly animTyping = new Animated.Value(0);
  /**
   * Null means nobody is typing. It is a plain field, so event handlers read the newest value at
   * once; `updateTyping` copies it to the screen.
   */
  private typingType: string | null;
  private typingTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Set by the indicator's ref in `renderSubText`, and null while no indicator is drawn.
   */
  private inboxTyping: TypingIndicator | null = null;
  /**
   * Checked before state is set from a promise or a typing update, which may arrive after the row
   * has gone.
   */
  private mounted = false;
  /** The row's width, for the tooltip over the avatar at its start. */
  private rowWidth = 0;

  constructor(props: ConversationListItemProps) {
    super(props);
    this.typingType = null;
    this.state = {
      isSendToSelected: props.isSendToSelected ?? false,
      lastTranslateMessageText: null,
      lastMessageDate: lastMessageDateOf(props.item),
      showJoinViewerTooltip: false,
      partnerTyping: false,
    };
  }

  /**
   * `mounted` is set first because the work started below checks it before touching state.
   */
  override componentDidMount(): void {
    this.mounted = true;
    this.configureRelkoListenersWithIndex(this.props.index);
    this.translateSnippet();
  }

  /**
   * Compares only what the row draws or passes on, because a list hands its rows new item objects
   * often. Anything newly drawn from props or state must be added here, or the row will keep
   * showing the old value.
   */
  override shouldComponentUpdate(next: ConversationListItemProps, nextState: ConversationListItemState): boolean {
    const {props, state} = this;
    if (
      state.isSendToSelected !== nextState.isSendToSelected ||
      state.showJoinViewerTooltip !== nextState.showJoinViewerTooltip ||
      state.lastMessageDate !== nextState.lastMessageDate ||
      state.lastTranslateMessageText !== nextState.lastTranslateMessageText ||
      state.partnerTyping !== nextState.partnerTyping
    ) {
      return true;
    }
    if (
      props.index !== next.index ||
      props.isOpen !== next.isOpen ||
      props.selected !== next.selected ||
      props.withoutActions !== next.withoutActions ||
      props.contentWidth !== next.contentWidth ||
      props.me?.gender !== next.me?.gender ||
      props.me?.locales !== next.me?.locales ||
      props.item?.name !== next.item?.name ||
      props.isSendTo !== next.isSendTo
    ) {
      return true;
    }
    const user = partnerOf(props.item)?.user;
    const nextUser = partnerOf(next.item)?.user;
    // Compares presence only: a partner whose user has just loaded, or has gone, changes the
    // avatar and flag.
    if (!user !== !nextUser) {
      return true;
    }
    if (user && nextUser) {
      const [a, b] = [user.decoration, nextUser.decoration];
      if (a && b) {
        if (a.icon !== b.icon || a.color !== b.color || !a.userAvatarRing !== !b.userAvatarRing) {
          return true;
        }
        // Different rings count only when both decorations have one; a ring that appears or
        // disappears is caught by the `userAvatarRing` check above.
        const [ringA, ringB] = [AvatarRingChoice.wornRing(a)?.id, AvatarRingChoice.wornRing(b)?.id];
        if (ringA && ringB && ringA !== ringB) {
          return true;
        }
      }
      // Only the number of roles is compared. Going from one role to two redraws the row; swapping
      // one role for another does not.
      if ((user.roles?.length ?? 0) !== (nextUser.roles?.length ?? 0)) {
        return true;
      }
    }
    // Missing and null are treated as equal here, so an item that merely gains an explicit null
    // does not cause a redraw.
    const [snippet, nextSnippet] = [props.item?.inboxSnippet, next.item?.inboxSnippet];
    if (
      (snippet?.message ?? null) !== (nextSnippet?.message ?? null) ||
      (snippet?.dateSent ?? null) !== (nextSnippet?.dateSent ?? null) ||
      (snippet?.needsDeviceTranslation ?? false) !== (nextSnippet?.needsDeviceTranslation ?? false)
    ) {
      return true;
    }
    if ((props.item?.meta?.unreadCount ?? 0) !== (next.item?.meta?.unreadCount ?? 0)) {
      return true;
    }
    // Handlers are compared by identity, so a parent that creates them inline redraws the row each
    // time it renders.
    return (
      props.onArchiveConversation !== next.onArchiveConversation ||
      props.onItemDragged !== next.onItemDragged ||
      props.onPressItem !== next.onPressItem
    );
  }

  override componentDidUpdate(previous: ConversationListItemProps): void {
    // A row can move when the list is reordered, and its right to listen depends on its position.
    if (previous.index !== this.props.index) {
      this.configureRelkoListenersWithIndex(this.props.index);
    }
    const [was, is] = [previous.item?.inboxSnippet, this.props.item?.inboxSnippet];
    // A new message, a changed translation flag or a change in the reader's locales makes the
    // earlier translation out of date, so a new one is requested.
    if (
      was?.message !== is?.message ||
      was?.needsDeviceTranslation !== is?.needsDeviceTranslation ||
      previous.me?.locales !== this.props.me?.locales
    ) {
      this.translateSnippet();
    }
  }

  /**
   * The flag is cleared first so that late promises do nothing. The subscriptions and the timer
   * are then released, as they would otherwise keep calling into a row that is gone.
   */
  override componentWillUnmount(): void {
    this.mounted = false;
    this.relkoUnsubscribers.forEach(unsubscribe => unsubscribe());
    this.relkoUnsubscribers = [];
    if (this.typingTimer) {
      clearTimeout(this.typingTimer);
      this.typingTimer = null;
    }
  }

  // Device translation of the snippet.

  translateSnippet(): void {
    const snippet = this.props.item?.inboxSnippet;
    // Only an explicit `true` starts device translation; a missing flag counts as no.
    if (!snippet || snippet.needsDeviceTranslation !== true) {
      return;
    }
    // An empty translation is stored as null, and a failure clears the stored one. In both cases
    // the row falls back to the snippet's own text. The error is logged even when the row has
    // already gone.
    DeviceTranslationHelper.translateConversationMessage(snippet)
      .then(text => this.mounted && this.setState({lastTranslateMessageText: text || null}))
      .catch(error => {
        if (this.mounted) {
          this.setState({lastTranslateMessageText: null});
        }
        DeviceTranslationHelper.logError(error);
      });
  }

  // Typing.

  configureRelkoListenersWithIndex(index: number): void {
    // The old subscriptions go before new ones are made, so calling this again never doubles them.
    // A row moving from position 12 to 9 starts listening; one moving from 9 to 10 stops.
    this.relkoUnsubscribers.forEach(unsubscribe => unsubscribe());
    this.relkoUnsubscribers = [];
    if (index >= ConversationListItem.RELKO_LISTENER_MAX_INDEX) {
      return;
    }
    this.relkoUnsubscribers.push(
      RelkoHelper.onStartTyping(this.onRelkoEventStartTyping),
      RelkoHelper.onStopTyping(this.onRelkoEventStopTyping),
      RelkoHelper.onSendMessage(this.onRelkoEventSendMessage),
      EventHandler.onRelkoConnectedAndIShouldRefetchData(this.onRelkoConnectedAndIShouldRefetchData),
    );
  }

  /**
   * Only the conversation's partners type into this row: the server-stamped sender must be one of
   * them, and the ids inside the event, which anyone could write, must agree with it.
   */
  private isPartnerTyping(event: RelkoTypingEvent, sender?: RelkoSender): boolean {
    const item = this.props.item;
    if (!item || event?.conversationId !== item.id) {
      return false;
    }
    // Both checks must hold for the same partner. With partners A and B, an event stamped as sent
    // by A but carrying B's id matches neither of them.
    return this.partnerUserIds().some(
      partnerId => isRelkoEventFrom(sender, {userId: partnerId}) && String(event.userId) === partnerId,
    );
  }

  /**
   * Collects user ids, since typing events and message authors are matched by those. The typing
   * indicator is given profile ids instead.
   */
  private partnerUserIds(): string[] {
    return ((this.props.item?.users ?? []) as Data[]).map(user => user?.profile?.user?.id).filter(Boolean);
  }

  onRelkoEventStartTyping = (event: RelkoTypingEvent, sender?: RelkoSender) => {
    if (this.isPartnerTyping(event, sender)) {
      // An event without a kind counts as text. Each repeated signal comes through here again and
      // so restarts the expiry timer.
      this.typingType = event.typingType ?? 'TEXT';
      this.updateTyping();
    }
  };

  onRelkoEventStopTyping = (event: RelkoTypingEvent, sender?: RelkoSender) => {
    // A stop passes the same sender check as a start, so nobody outside the conversation can end
    // the partner's typing display.
    if (this.isPartnerTyping(event, sender)) {
      this.typingType = null;
      this.updateTyping();
    }
  };

  /** A message from the partner ends their typing; messages come from the server alone. */
  onRelkoEventSendMessage = (event: {conversationId?: string; author?: {id?: string}}, sender?: RelkoSender) => {
    const item = this.props.item;
    // The check on `typingType` comes first, so a message costs almost nothing while nobody is
    // typing.
    if (
      this.typingType &&
      !sender &&
      item &&
      event?.conversationId === item.id &&
      this.partnerUserIds().includes(String(event.author?.id))
    ) {
      this.typingType = null;
      this.updateTyping();
    }
  };

  /** Typing seen before a long break may have ended unseen. */
  onRelkoConnectedAndIShouldRefetchData = () => {
    if (this.typingType) {
      this.typingType = null;
      this.updateTyping();
    }
  };

  /**
   * Brings the screen into line with `typingType`. Handlers set the field first and then call
   * this, which updates the indicator, the accessibility state, the fade and the timer in one
   * place.
   */
  updateTyping(): void {
    // Without a drawn indicator or a mounted row there is nothing to update.
    if (!this.inboxTyping || !this.mounted) {
      return;
    }
    this.inboxTyping.setTypingType(this.typingType);
    // State is set only when typing starts or ends, so repeated signals do not redraw the row.
    if (this.state.partnerTyping !== Boolean(this.typingType)) {
      this.setState({partnerTyping: Boolean(this.typingType)});
    }
    // `isInteraction: false` keeps the fade from holding back work that waits for interactions to
    // finish. The native driver can run it because only opacity is animated.
    Animated.timing(this.animTyping, {
      toValue: this.typingType ? 1 : 0,
      duration: 300,
      useNativeDriver: true,
      isInteraction: false,
    }).start();
    // The old timer goes first, so the full timeout counts from the latest signal and not from the
    // first.
    if (this.typingTimer) {
      clearTimeout(this.typingTimer);
      this.typingTimer = null;
    }
    if (this.typingType) {
      // Ends the display when no stop event arrives. The nested call finds `typingType` null, so
      // it fades back to the snippet and sets no further timer.
      this.typingTimer = setTimeout(() => {
        this.typingTimer = null;
        this.typingType = null;
        this.updateTyping();
      }, typingTimeoutOf(this.typingType));
    }
  }

  /** The row's current typing kind (none while the partner is not typing). */
  getTypingType(): string | null {
    return this.typingType;
  }

  // Join-viewer tooltip.

  onUpdateLiveStatus = (isWatching: boolean) => {
    // Permission is asked only when watching starts and no tooltip is up. The answer comes later,
    // so the row must still be mounted to show it. When watching ends, an open tooltip closes.
    if (!this.state.showJoinViewerTooltip && isWatching) {
      LiveStatusViewersController.canShowInboxTooltip()
        .then(allowed => allowed && this.mounted && this.setState({showJoinViewerTooltip: true}))
        .catch(error => console.error('ConversationListItem: the tooltip question failed', error));
    } else if (this.state.showJoinViewerTooltip && !isWatching) {
      this.setState({showJoinViewerTooltip: false});
    }
  };

  onPressVideoBroadcast = () => {
    if (this.state.showJoinViewerTooltip) {
      this.setState({showJoinViewerTooltip: false});
    }
  };

  // Press and delete.

  openParameters(): ConversationOpenParameters {
    const {item, type, onArchiveConversation} = this.props;
    const users = (item?.users ?? []) as Data[];
    return {
      conversationId: item?.id,
      userIds: users.map(user => user?.profile?.user?.id).filter(Boolean),
      isKivoTeamUser: Utils.conversationContainsNoReplyUser(users.map(user => user?.profile?.user ?? null)),
      typingType: this.typingType,
      onArchiveConversation,
      splitScreenNumber: Utils.getNumberOfSplitScreens(3),
      sendMessageSoource: type === EGqlInboxType.FAVOURITES ? EGqlSendMessageSource.FAVOURITES : null,
    };
  }

  onItemPress = () => {
    const parameters = this.openParameters();
    if (this.props.isSendTo) {
      // The new value is worked out once and used for both the state and the callback, because
      // `this.state` may still hold the old one right after `setState`.
      const selected = !this.state.isSendToSelected;
      this.setState({isSendToSelected: selected});
      this.props.onSendToSelected?.(selected, parameters);
      // Send-to mode stops here: the keyboard stays open and no conversation is opened, so several
      // receivers can be chosen in a row.
      return;
    }
    if (this.state.showJoinViewerTooltip) {
      this.setState({showJoinViewerTooltip: false});
    }
    Keyboard.dismiss();
    this.props.onPressItem?.(parameters);
  };

  /** Archives on the server; only a true success counts as archived. */
  onPressDelete = async (conversationId: string) => {
    try {
      const archived = await ConversationController.deleteConversation(conversationId);
      if (!archived) {
        console.error(`ConversationListItem: the server did not archive conversation ${conversationId}`);
        return;
      }
      this.props.onArchiveConversation?.();
    } catch (error) {
      console.error('ConversationListItem: archiving failed', error);
    }
  };

  /**
   * Dragging and opening both report the position, so the list already knows which row is in use
   * when the drag begins.
   */
  onSwipeoutDrag = () => {
    this.props.onItemDragged?.(this.props.index);
  };

  onSwipeoutOpen = () => {
    this.props.onItemDragged?.(this.props.index);
  };

  onSwipeoutClose = () => {};

  renderDeleteAction() {
    return <Image source={Images.icArchive24()} style={styles.deleteIcon} />;
  }

  // Drawing.

  private snippetContent(): {text: string; kind: string; picture: string | null} {
    const {item, me} = this.props;
    const snippet = item?.inboxSnippet;
    if (!snippet) {
      return {text: '...', kind: EGqlMessageType.TEXT, picture: null};
    }
    const kind = snippet.type ?? EGqlMessageType.TEXT;
    // The check on `me.id` matters: without it, a missing reader id and a missing author id would
    // be equal and the message would count as the reader's own.
    const fromMe = !!me?.id && me.id === snippet.author?.id;
    const picture = kind === EGqlMessageType.SOUVENIR ? snippet.snippetImage ?? null : null;
    let text = '...';
    // The original message is shown while the device translates it; `renderItem` puts the finished
    // translation in its place. This comes before the server's translation, which is used only
    // when the device is not asked.
    if (!fromMe && snippet.needsDeviceTranslation === true && snippet.message) {
      text = snippet.message;
    } else if (!fromMe && snippet.translation) {
      text = snippet.translation;
    } else if (fromMe && kind === EGqlMessageType.SOUVENIR && snippet.message) {
      // The reader's own souvenir is described with the general gift wording in place of its
      // message text. This branch has to precede the general one for own messages, which would
      // also match.
      text = Translation.get('messages.you_last_message', {lastMessage: Translation.get('souvenirs.gift')});
    } else if (fromMe && snippet.message) {
      text = Translation.get('messages.you_last_message', {lastMessage: snippet.message});
    } else if (!fromMe && snippet.message) {
      text = snippet.message;
    }
    return {text, kind, picture};
  }

  /**
   * Lays the typing indicator over the snippet and fades between them. Line breaks become spaces
   * because the text has a single line: "Hi", a break and "there" reads "Hi there". A souvenir
   * picture takes the place of the kind icon.
   */
  renderSubText(unread: boolean, text: string, kind: string, picture: string | null) {
    const icon = KIND_ICONS[kind];
    // The same limit as for the listeners, so a row that can receive typing events also has an
    // indicator to show them.
    const typing = this.props.index < ConversationListItem.RELKO_LISTENER_MAX_INDEX;
    // The snippet's opacity mirrors the indicator's: at 0.25 the indicator is a quarter visible
    // and the snippet has 0.75. Rows without typing get no animated style.
    const snippetFade = typing ? {opacity: this.animTyping.interpolate({inputRange: [0, 1], outputRange: [1, 0]})} : null;
    // A screen reader reads the one of the two that is shown.
    const typingShown = this.state.partnerTyping;
    return (
      <View style={styles.subTextRow}>
        {typing ? (
          <Animated.View
            style={[styles.typingLayer, {opacity: this.animTyping}]}
            pointerEvents="none"
            aria-hidden={!typingShown}
            importantForAccessibility={typingShown ? 'auto' : 'no-hide-descendants'}
            accessibilityElementsHidden={!typingShown}>
            <TypingIndicator
              ref={ref => {
                this.inboxTyping = ref;
              }}
              styling="inbox"
              userIds={((this.props.item?.users ?? []) as Data[]).map(user => user?.profile?.id).filter(Boolean)}
            />
          </Animated.View>
        ) : null}
        <Animated.View
          style={[styles.snippet, snippetFade]}
          aria-hidden={typingShown}
          importantForAccessibility={typingShown ? 'no-hide-descendants' : 'auto'}
          accessibilityElementsHidden={typingShown}>
          {picture ? (
            <Image source={{uri: picture}} style={styles.snippetPicture} testID="conversation-snippet-picture" />
          ) : icon ? (
            <Image source={icon()} style={[styles.kindIcon, unread ? styles.unreadIcon : null]} />
          ) : null}
          <Text style={[styles.snippetText, unread ? styles.unreadText : null]} numberOfLines={1} testID="conversation-snippet">
            {text.replace(/\r?\n/g, ' ')}
          </Text>
        </Animated.View>
      </View>
    );
  }

  renderItem() {
    const {item, me, selected, isSendTo} = this.props;
    const profile = partnerOf(item);
    // Without a partner profile there is nobody to draw, so the row is empty. This also covers a
    // missing item.
    if (!profile) {
      return <View />;
    }
    const users = ((item.users ?? []) as Data[]).map(user => user?.profile?.user ?? null);
    const helpdesk = Utils.conversationContainsHelpdeskUser(users);
    const communications = Utils.conversationContainsCommunicationsUser(users);
    const noReply = Utils.conversationContainsNoReplyUser(users);
    // A selected row is never marked unread, whatever its count: with 3 unread messages, the dot
    // and bold text go as soon as the row is selected.
    const unread = !selected && (item.meta?.unreadCount ?? 0) > 0;
    const archived = item.meta?.conversationLocation === EGqlInboxType.ARCHIVE;
    const name = helpdesk ? Translation.get('moderation.moderator_chatname') : item.name || '...';
    const {text, kind, picture} = this.snippetContent();
    // The order decides: no flag for a no-reply user, the reader's own country for the helpdesk,
    // the 'kivo' mark for communications, and otherwise the partner's country. A missing country
    // gives null.
    const flag = noReply ? null : helpdesk ? me?.location?.country?.code ?? null : communications ? 'kivo' : profile.user?.location?.country?.code ?? null;
    const user = profile.user ?? {};
    // The decoration is copied before its icon is changed, because the original object belongs to
    // the shared item.
    const decoration = user.decoration && CROWNS.includes(user.decoration.icon) ? {...user.decoration, icon: EGqlProfileDecorationIcon.NONE} : user.decoration;
    const subscription = PaywallController.getActiveSubscription(user.subscriptions ?? []) as Data | null;
    // The tooltip points at the avatar's centre, 36 from the start edge. Right to left, that is
    // measured back from the row's width: in a row 390 wide the arrow points to 354. In send-to
    // mode the date and the whole second line are left out.
    return (
      <View onLayout={this.onRowLayout}>
        <TouchableOpacity
          activeOpacity={0.8}
          style={[styles.row, selected ? styles.selected : null]}
          onPress={this.onItemPress}
          testID={`conversation-row-${item.id}`}
          // Choosing receivers is a choice of several: each row says whether it is chosen.
          accessibilityRole={isSendTo ? 'checkbox' : 'button'}
          aria-checked={isSendTo ? this.state.isSendToSelected : undefined}
          accessibilityState={isSendTo ? undefined : {selected: !!selected}}>
          <View style={styles.avatarColumn}>
            {helpdesk ? (
              <Image source={Images.mcHelpdeskAvatar56()} style={styles.avatar} />
            ) : (
              <Avatar
                width={56}
                height={56}
                rounded
                forcedAvatar={user.avatar}
                userId={user.id}
                decorations={decoration}
                location={EAvatarLocation.inboxConnections}
                broadcastViewerAnimation={EAvatarBroadcastAnimation.PRESSABLE}
                entryPoint={EGqlJoinLiveGuideEntryPoint.INBOX}
                onPressVideoBroadcast={this.onPressVideoBroadcast}
                insideControl
              />
            )}
          </View>
          <View style={styles.body}>
            <View style={styles.firstLine}>
              <UserName
                flagWidth={16}
                badge={profile.badge}
                countryCode={flag}
                subscriptionType={subscription?.type ?? EGqlSubscriptionType.NONE}
                showSubscriptionbadge={profile.showSubscription}
                userName={name}
                style={styles.name}
              />
              {isSendTo ? null : (
                <Text style={[styles.date, unread ? styles.unreadDate : null]} testID="conversation-date">
                  {this.state.lastMessageDate}
                </Text>
              )}
            </View>
            {isSendTo ? null : (
              <View style={styles.secondLine}>
                {this.renderSubText(unread, this.state.lastTranslateMessageText || text, kind, picture)}
                {archived ? <Image source={Images.icArchive24()} style={styles.archiveIcon} testID="conversation-archived" /> : null}
                {unread ? <View style={[styles.unreadDot, archived ? styles.unreadDotBesideArchive : null]} testID="conversation-unread" /> : null}
              </View>
            )}
          </View>
          {this.renderSendTo()}
        </TouchableOpacity>
        <View style={styles.separator} />
        {this.props.index < WATCHED_POSITIONS && profile.id ? (
          <LiveViewerStatus userId={profile.id} updateLiveStatus={this.onUpdateLiveStatus} />
        ) : null}
        {this.state.showJoinViewerTooltip ? (
          <Tooltip
            title={Translation.get('liveguides.join_friends_tooltip', {firstName: name})}
            color={Style.color.vividPurple}
            arrowPointTo={{x: Utils.isRtl() ? this.rowWidth - AVATAR_CENTRE : AVATAR_CENTRE, y: 0}}
            arrowMargin={{left: 20}}
            isRtl={Utils.isRtl()}
            maxWidth={Utils.deviceWidth() - Style.spacing.x4}
            showTooltip
            onPress={() => this.setState({showJoinViewerTooltip: false})}
          />
        ) : null}
      </View>
    );
  }

  private readonly onRowLayout = (event: LayoutChangeEvent): void => {
    const {width} = event.nativeEvent.layout;
    if (width !== this.rowWidth) {
      // Held in a field and not in state, so measuring the row does not cause a redraw by itself.
      this.rowWidth = width;
      // Only a shown tooltip in a right-to-left row is placed by the width.
      if (this.state.showJoinViewerTooltip && Utils.isRtl()) {
        // `forceUpdate` is needed because the width is neither a prop nor state, so
        // `shouldComponentUpdate` would see no change.
        this.forceUpdate();
      }
    }
  };

  renderSendTo() {
    if (!this.props.isSendTo) {
      return null;
    }
    // The empty circle and the filled one with a check share the same base style, so toggling does
    // not move the row's content.
    return this.state.isSendToSelected ? (
      <View style={[styles.sendTo, styles.sendToSelected]} testID="send-to-selected">
        <Image source={Images.icCheck24()} style={styles.check} />
      </View>
    ) : (
      <View style={styles.sendTo} testID="send-to-unselected" />
    );
  }

  override render() {
    const {withoutActions, item, index, isOpen, contentWidth, swipeEnabled} = this.props;
    // An item without an id gives the archive button nothing to act on. While the tooltip is up
    // the row is also drawn without the swipe wrapper.
    if (withoutActions || this.state.showJoinViewerTooltip || !item?.id) {
      return this.renderItem();
    }
    // `itemId` is the id that `onPressDelete` expects to receive from the button.
    return (
      <SwipeableRow
        index={index}
        button={this.renderDeleteAction()}
        buttonLabel={controlName(() => Translation.get('a11y.delete'))}
        onDrag={this.onSwipeoutDrag}
        onOpen={this.onSwipeoutOpen}
        onClose={this.onSwipeoutClose}
        isOpen={!!isOpen}
        onPress={this.onPressDelete}
        itemId={item.id}
        contentWidth={contentWidth}
        swipeEnabled={swipeEnabled}>
        {this.renderItem()}
      </SwipeableRow>
    );
  }
}

/**
 * The typing layer is placed absolutely over the snippet inside a line of fixed height, so the
 * fade between them never changes the row's height.
 */
const styles = StyleSheet.create({
  row: {height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: Style.spacing.x2, backgroundColor: Style.color.white},
  selected: {backgroundColor: Style.color.athensGray},
  avatarColumn: {marginEnd: Style.spacing.x2},
  avatar: {width: 56, height: 56, borderRadius: 28},
  body: {flex: 1},
  firstLine: {flexDirection: 'row', alignItems: 'center'},
  name: {flex: 1},
  date: {...Style.font.smallCaption, color: Style.color.grey3, marginStart: Style.spacing.x1},
  unreadDate: {...Style.font.smallCaptionBold, color: Style.color.text},
  secondLine: {flexDirection: 'row', alignItems: 'center', marginTop: Style.spacing.x0_5},
  subTextRow: {flex: 1, height: 20, justifyContent: 'center'},
  typingLayer: {position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, justifyContent: 'center'},
  snippet: {flexDirection: 'row', alignItems: 'center'},
  snippetPicture: {width: 16, height: 16, marginEnd: 4},
  kindIcon: {width: 16, height: 16, marginEnd: 4, tintColor: Style.color.grey3},
  unreadIcon: {tintColor: Style.color.text},
  snippetText: {...Style.font.caption, color: Style.color.grey3, flexShrink: 1},
  unreadText: {...Style.font.captionBold, color: Style.color.text},
  archiveIcon: {width: 16, height: 16, marginStart: Style.spacing.x1, tintColor: Style.color.grey3},
  unreadDot: {width: 10, height: 10, borderRadius: 5, backgroundColor: Style.color.red, marginStart: Style.spacing.x1},
  unreadDotBesideArchive: {marginStart: 4},
  separator: {height: 1, backgroundColor: Style.color.grey6, marginStart: 84},
  deleteIcon: {width: 24, height: 24, tintColor: Style.color.white},
  sendTo: {width: 24, height: 24, borderRadius: 12, borderWidth: 2, borderColor: Style.color.grey4, alignItems: 'center', justifyContent: 'center'},
  sendToSelected: {backgroundColor: Style.color.kivoGreen, borderColor: Style.color.kivoGreen},
  check: {width: 16, height: 16, tintColor: Style.color.white},
});
