/*
 * Draws a live show's chat and keeps its message list. Realtime events subscribed at mount are
 * brought to one message shape, translated where possible, collected per frame and added through
 * `holdAll`, or parked in `pending` while `paused`. The follow and ad prompts are locally made
 * messages that enter through the same `holdAll`, so one limit and one duplicate rule cover them
 * too. Sending runs the other way: `onSubmit` lets one send through at a time, and `send` waits
 * for the rules flag and a known user before calling the `onSend` prop. Work that resumes after an
 * await checks `unmounted` before it touches state.
 */
import React from 'react';
import {
  Dimensions,
  FlatList,
  I18nManager,
  Image,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type EmitterSubscription,
  type LayoutChangeEvent,
  type LayoutRectangle,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import {Api} from '../../../api/Api';
import type {GqlProfile} from '../../../api/models/answerTypes';
import {EGqlFeatureFunnelTrigger} from '../../../api/models/enums/EGqlFeatureFunnelTrigger';
import {EGqlFollowTrigger} from '../../../api/models/enums/EGqlFollowTrigger';
import {EGqlLiveGuideMessageType} from '../../../api/models/enums/EGqlLiveGuideMessageType';
import {EGqlMessageType} from '../../../api/models/enums/EGqlMessageType';
import {EGqlSouvenirSendSourceType} from '../../../api/models/enums/EGqlSouvenirSendSourceType';
import type {Unsubscribe} from '../../../api/realtime/RelkoConnection';
import {RelkoHelper} from '../../../api/realtime/RelkoHelper';
import type {RelkoSender} from '../../../api/realtime/RelkoProtocol';
import {RelkoVideoBroadcastHelper} from '../../../api/realtime/RelkoVideoBroadcastHelper';
import {AdProvider} from '../../../controllers/ads/AdProvider';
import {EAdRewardLocationType} from '../../../controllers/ads/EAdRewardLocationType';
import type {EAdRewardProviderType} from '../../../controllers/ads/EAdRewardProviderType';
import {PaywallController} from '../../../controllers/paywall/PaywallController';
import {Cache} from '../../../core/Cache';
import {ChatRoom} from '../../../api/ChatRoom';
import {Utils} from '../../../core/Utils';
import {Translation} from '../../../lib/translations';
import {Images} from '../../../ui/assets/Images';
import {readingAsDrawn} from '../../../ui/lists/readingAsDrawn';
import {Style} from '../../../ui/Style';
import {ToastHelper} from '../../../ui/toast/ToastHelper';
import type {LiveGuideChatAuthor, LiveGuideChatMessage} from './LiveGuideChatMessage';
import {parseMessageOptions} from './LiveGuideChatMessage';
import {LiveGuideMessageItem} from './LiveGuideMessageItem';
import {LIVE_GUIDE_MESSAGE_LIMIT, LiveGuideMessageList} from './LiveGuideMessageList';
import {OneTapSouvenirButton} from '../gifts/OneTapSouvenirButton';
import {OrderedFrameBatch} from './OrderedFrameBatch';
import {controlName} from '../../../ui/controlName';

/**
 * Distances from the window's edges for the language choice, as `translationLanguagePosition`
 * computes them. In a right-to-left layout `left` and `right` are measured from the opposite
 * physical edges, which fits React Native's default swapping of the two there.
 */
export interface TranslationLanguagePosition {
  bottom: number;
  right: number;
  left: number;
}

/** The signed-in user as the chat reads them: who writes, and which languages they read. */
interface ChatStreamMe {
  id?: string | number | null;
  locales?: {type?: string | null; locale?: string | null}[] | null;
  [field: string]: unknown;
}

export interface LiveGuideMessageStreamProps {
  /** Only whether a show is loaded matters here. */
  liveGuide: unknown;
  /**
   * Compared as a string with the show id of incoming events. While it is null `onSubmit` and
   * `send` stop before sending anything, and the typed text stays.
   */
  liveGuideId: string | null;
  liveGuideProfile: GqlProfile | null | undefined;
  /**
   * The one-tap gift row is drawn only for a viewer and only when this is set. It also stands in
   * as the host's id in prompt messages when the profile has no user id.
   */
  otherUserId: string | null;
  me: ChatStreamMe | null | undefined;
  /**
   * Caps the height of the list's box, and also serves as the visible height when `updateFades`
   * works out whether older messages lie above the view.
   */
  maxHeight: number;
  isBroadcaster: boolean;
  isPartyEnabled?: boolean;
  isBattleEnabled?: boolean;
  /**
   * While true, arrivals from the realtime channels wait in `pending`. Messages added through
   * `hold` or `holdAll`, such as the prompts, still join at once.
   */
  paused?: boolean;
  activeTooltip?: string | null;
  onTooltip?: (name?: string) => void;
  /** The chat's text field took focus or a keystroke (a tip drawn over it should give way). */
  onInputActivity?: () => void;
  /**
   * Must resolve to true for the field to be cleared. On false or a rejection the text stays, so
   * the user can press send again.
   */
  onSend: (liveGuideId: string, text: string, time: number, me: ChatStreamMe) => Promise<boolean>;
  /**
   * Called at most once in the life of the component, with true and the list's limit, when an
   * added message first leaves the list full.
   */
  onLimit?: (reached: boolean, amount: number) => void;
  onPressAvatar?: (userId: string, messageId: string, hasDecoration: boolean) => void;
  onPressMessage?: (path: string) => void;
  onShowSendGift: (author: LiveGuideChatAuthor) => void;
  onShowTopFans?: () => void;
  onShare?: () => void;
  /**
   * Called with a layout and row when another user's text is laid out, and with null for both when
   * a row is about to go, so the receiver can drop what it measured for that message.
   */
  onOnboardingMessageLayout?: (layout: LayoutRectangle | null, row: LiveGuideMessageItem | null, message: LiveGuideChatMessage) => void;
  onPressChangeTranslationLanguage?: (position: TranslationLanguagePosition, code: string) => void;
  onShowRules?: () => void;
  /** The chat rules stand over the stream: the input takes no text until they are answered. */
  rulesOpen?: boolean;
  onFlatlistLayout?: (event: LayoutChangeEvent) => void;
  /** Attached to the gift button (viewers) and the invite button (host), which the screen measures. */
  chatButtonRef?: React.RefObject<View | null>;
  inviteLivePartyButtonRef?: React.RefObject<View | null>;
  onChatButtonLayout?: (event: LayoutChangeEvent) => void;
  onInviteLivePartyButtonLayout?: (event: LayoutChangeEvent) => void;
  onInviteLiveParty?: () => void;
  onSwitchCamera?: () => void;
  onGiftWishlistPress?: () => void;
  onPressGiftGuide?: () => void;
  onGifGuidePress?: () => void;
}

/**
 * `messages` is newest first and is replaced, never edited in place. `oneTapKey` carries no
 * meaning beyond being different after each `refetchShortcutSouvenirs`.
 */
interface LiveGuideMessageStreamState {
  comment: string;
  inputHeight: number;
  fadingTop: boolean;
  fadingBottom: boolean;
  seenRules: boolean;
  adsConfig: {enabled?: boolean | null; placementId?: string | null; adUnitId?: string | null} | null;
  adProviderType: EAdRewardProviderType | null;
  canSeeAds: boolean;
  messages: LiveGuideChatMessage[];
  languageCode: string;
  oneTapKey: number;
}

/**
 * Counted from the end of a drag, not from the last movement of the list.
 */
const SCROLL_BACK_MS = 10_000;
const FOLLOW_PROMPT_MS = 30_000;
const AD_REWARD_MS = 60_000;
/**
 * Used to judge whether the language choice still fits in the window beside its button, so it has
 * to agree with the width the popup is drawn at.
 */
const LANGUAGE_POPUP_WIDTH = 224;

/**
 * Builds a handler that warns with a fixed label. It is passed to `.catch` on promises nobody
 * awaits, which would otherwise end as unhandled rejections, and called directly inside catch
 * blocks.
 */
const logged = (what: string) => (error: unknown) => console.warn(`LiveGuideMessageStream: ${what}`, error);

/** The language code of the chat's translations: the active device locale's, else the device's. */
export function translationLanguageCode(locales: {type?: string | null; locale?: string | null}[] | null | undefined): string {
  // Only the first two letters count, so a locale such as pt-BR gives PT.
  return String(ChatRoom.getUserSpokenLocale(locales ?? []) || '').slice(0, 2).toUpperCase();
}

/** Where the language choice opens beside its button, in window coordinates. */
export function translationLanguagePosition(
  button: {pageX: number; width: number},
  windowWidth: number,
  rtl: boolean,
  footerPadding: number,
): TranslationLanguagePosition {
  // In a window 400 wide, a button at 300 with width 60 has 40 left beside it. 40 + 224 = 264
  // fits, so `right` is 40 and `left` is 300. With the button at 20 the distance is 320, and 320 +
  // 224 = 544 exceeds 400, so `right` falls back to the fixed margin. Right to left, `pageX`
  // itself is the distance.
  const distance = rtl ? button.pageX : windowWidth - button.pageX - button.width;
  return {
    bottom: Style.spacing.x1_5 + footerPadding,
    left: rtl ? windowWidth - button.pageX - button.width : button.pageX,
    right: distance + LANGUAGE_POPUP_WIDTH > windowWidth ? Style.spacing.x2 : distance,
  };
}

/** A show's chat: its messages newest first, the input, the one-tap gifts and the bottom controls. */
export class LiveGuideMessageStream extends React.Component<LiveGuideMessageStreamProps, LiveGuideMessageStreamState> {
  /**
   * The language code starts from the locales in the props so the button has something to show at
   * once; `loadLanguageCode` replaces it when the server answers.
   */
  override state: LiveGuideMessageStreamState = {
    comment: '',
    inputHeight: 0,
    fadingTop: false,
    fadingBottom: false,
    seenRules: false,
    adsConfig: null,
    adProviderType: null,
    canSeeAds: !this.props.isBroadcaster,
    messages: [],
    languageCode: translationLanguageCode(this.props.me?.locales),
    oneTapKey: 0,
  };

  /**
   * With the inverted list, offset 0 is the newest message, so every jump back to the newest
   * scrolls to 0.
   */
  private readonly list = React.createRef<FlatList<LiveGuideChatMessage>>();
  private readonly input = React.createRef<TextInput>();
  private readonly languageButton = React.createRef<View>();
  /**
   * Filled at mount and emptied at unmount; each entry ends one realtime subscription.
   */
  private subscriptions: Unsubscribe[] = [];
  private keyboardListener: EmitterSubscription | null = null;
  /**
   * Each of the three timer fields holds at most one running timer. Arming again clears the
   * earlier one, and a timer that fires sets its field back to null first.
   */
  private scrollBackTimer: ReturnType<typeof setTimeout> | null = null;
  private followTimer: ReturnType<typeof setTimeout> | null = null;
  private adRewardTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Kept outside the state because it changes with each scroll event and only the two fade flags
   * derived from it affect the drawing.
   */
  private scrollOffset = 0;
  /** The mounted rows by message id, which the onboarding measures. */
  private readonly rows = new Map<string, LiveGuideMessageItem>();
  private contentHeight = 0;
  /** Messages that arrived while `paused`: they join once the pause ends. */
  private pending: LiveGuideChatMessage[] = [];
  /**
   * The arrow function is needed: `onArrivals` is itself a field set further down, so at this
   * point it is still undefined, and the lookup has to wait until a batch arrives.
   */
  private readonly arrivals = new OrderedFrameBatch<LiveGuideChatMessage>(messages => this.onArrivals(messages));
  /**
   * Never set back, so a chat that stays full does not report again with each new message.
   */
  private limitReported = false;
  /**
   * Set at unmount and read after awaits and in callbacks, since a promise under way cannot be
   * cancelled.
   */
  private unmounted = false;
  /** The start's read of the chat rules flag. */
  private rulesFlagRead: Promise<void> = Promise.resolve();
  /** A send was pressed while the user was not known yet. */
  private submitWaitsForMe = false;
  /** A send is on its way: a second Enter meanwhile would post the same text again. */
  private sending = false;

  override componentDidMount(): void {
    // The user's own channel carries messages of any show: only those naming this one count, and
    // only from the server; one relayed by another user is a fake post into the show.
    const onUserChannel = (event: unknown, sender?: RelkoSender) => {
      if (!sender) {
        this.onLiveGuideMessage(event, true).catch(logged('a chat message failed'));
      }
    };
    // An event on the show's own channel may leave out the show id and still counts, hence
    // `false`; the user's channel passes `true`.
    const onShowChannel = (event: unknown) => this.onLiveGuideMessage(event, false).catch(logged('a chat message failed'));
    this.subscriptions.push(
      RelkoHelper.onLiveGuideSendMessage(onUserChannel),
      RelkoVideoBroadcastHelper.onLiveGuideSendMessage(onShowChannel),
      RelkoHelper.onSendMessage((event, sender) => {
        if (!sender) {
          this.onRelkoSendMessage(event as any); // any: a realtime event, read field by field as it came off the wire
        }
      }),
      RelkoVideoBroadcastHelper.onLiveGuideUserBlocked(event => this.onModeration(event)),
      RelkoVideoBroadcastHelper.onLiveGuideUserMuted(event => this.onModeration(event)),
    );
    // The promise is kept, not just started, so that `send` can wait for it. Its catch comes last
    // in the chain, so a failed read still resolves and cannot block sending; the rules then count
    // as unseen.
    this.rulesFlagRead = Cache.get(Cache.CACHE_LIVEGUIDE_CHAT_RULES_SEEN, false)
      .then(seen => {
        if (!this.unmounted && seen) {
          this.setState({seenRules: true});
        }
      })
      .catch(logged('reading the chat rules flag failed'));
    // Tested once, at mount, and only for a viewer with both the user and the host's profile
    // known.
    if (this.props.me && this.props.liveGuideProfile && !this.props.isBroadcaster) {
      this.loadAds().catch(() => {});
      // Anything but an explicit true counts as not followed, including a profile without
      // `follows`.
      if (this.props.liveGuideProfile?.follows?.isFollowedByMe !== true) {
        this.startFollowTimer();
      }
    }
    // The keyboard can be dismissed while the field keeps its focus, and a tap on a field that is
    // still focused may then not bring the keyboard back.
    this.keyboardListener = Keyboard.addListener('keyboardDidHide', () => this.input.current?.blur());
    this.loadLanguageCode().catch(logged('reading the languages failed'));
  }

  override componentDidUpdate(prevProps: LiveGuideMessageStreamProps): void {
    // Keys pressed while the rules are open would otherwise land in the field behind them.
    if (!prevProps.rulesOpen && this.props.rulesOpen) {
      this.input.current?.blur();
    }
    // Acts on the change from paused to running only. `pending` is newest first while `holdAll`
    // wants oldest first, so it is reversed: arrivals a, b, c wait as c, b, a, go in as a, b, c,
    // and end with c as newest.
    if (prevProps.paused && !this.props.paused && this.pending.length > 0) {
      this.holdAll(this.pending.splice(0).reverse());
    }
    // A send pressed before the user was known goes out once the user is.
    if (!prevProps.me && this.props.me && this.submitWaitsForMe) {
      // Cleared before the send so that a later change of `me` cannot send again. `onSubmit` reads
      // the field anew, so edits made during the wait are included.
      this.submitWaitsForMe = false;
      this.onSubmit().catch(logged('sending failed'));
    }
  }

  override componentWillUnmount(): void {
    // Set before anything is torn down, so that a callback running from here on already sees it.
    this.unmounted = true;
    this.arrivals.close();
    // `splice(0)` empties the array as it hands over the entries, so no unsubscribe function can
    // be called twice.
    for (const unsubscribe of this.subscriptions.splice(0)) {
      unsubscribe();
    }
    for (const timer of [this.scrollBackTimer, this.followTimer, this.adRewardTimer]) {
      if (timer) {
        clearTimeout(timer);
      }
    }
    this.scrollBackTimer = this.followTimer = this.adRewardTimer = null;
    this.keyboardListener?.remove();
  }

  /** The messages held now, newest first (for reports and profile context). */
  getMessages(): LiveGuideChatMessage[] {
    // A new array, so the caller may sort or cut it without touching the state. The message
    // objects in it are still the shared ones and must not be edited.
    return [...this.state.messages];
  }

  // Incoming messages

  /**
   * Takes a show chat event in the order it came; the message joins the list with the others of
   * its frame once its translation is in.
   */
  async onLiveGuideMessage(event: unknown, mustNameShow = false): Promise<void> {
    // The event either wraps the record in `message` or is the record itself. In a bare record
    // `message` is the text, a string, so the object test tells the two apart.
    const record = ((event as any)?.message && typeof (event as any).message === 'object' ? (event as any).message : event) as any; // any: a realtime event, read field by field as it came off the wire
    const eventShow = (event as any)?.liveGuideId ?? record?.liveGuideId; // any: a realtime event, read field by field as it came off the wire
    // An event that names a show must name this one, with ids compared as strings so 12 and "12"
    // match. One that names none is dropped when `mustNameShow` is set and kept otherwise.
    const otherShow = eventShow ? String(eventShow) !== String(this.props.liveGuideId) : mustNameShow;
    if (!record?.id || !record.typeId || otherShow || this.unmounted) {
      return;
    }
    // Brings the record to one shape: the id becomes a string because duplicates are found by
    // strict comparison, missing author fields become null, a missing date becomes now, and
    // options are always JSON text for `parseMessageOptions`.
    const message: LiveGuideChatMessage = {
      id: String(record.id),
      typeId: record.typeId,
      author: record.author ? {...this.emptyAuthor(), ...record.author, id: String(record.author.id)} : null,
      dateSent: record.dateSent ?? new Date().toISOString(),
      message: typeof record.message === 'string' ? record.message : '',
      options: typeof record.options === 'string' ? record.options : JSON.stringify(record.options ?? {}),
    };
    // Nothing is awaited before `add`, so promises are handed over in the order the events came,
    // even when a later message is translated sooner. The await after it only lets the caller
    // learn when this message is ready.
    const ready = this.translated(message);
    this.arrivals.add(ready);
    await ready;
  }

  /** The message with its text in the reader's language, when the device can translate it. */
  private async translated(message: LiveGuideChatMessage): Promise<LiveGuideChatMessage> {
    // Only text is translated, and only for a known reader, since the translation call needs the
    // reader's id.
    if (message.typeId !== EGqlLiveGuideMessageType.TEXT || !this.props.me?.id) {
      return message;
    }
    const options = parseMessageOptions(message);
    // The middle text is the preferred source for the translation, with the plain message as
    // fallback. A message that already carries a translation is left as it is.
    const middle = options.middleMessage || message.message;
    if (!middle || options.translatedMessage) {
      return message;
    }
    try {
      const translated = await ChatRoom.translateMessageFromMiddle(String(this.props.liveGuideId), middle, String(this.props.me.id), () => {});
      // The translation is added to the options beside the other fields; `message` itself stays
      // untouched. When no translation comes back, the message passes through unchanged.
      return translated ? {...message, options: JSON.stringify({...options, translatedMessage: translated})} : message;
    } catch (error) {
      // Shown untranslated rather than lost.
      logged('translating a message failed')(error);
      return message;
    }
  }

  /** One frame's arrivals, oldest first: held at once, or kept back while `paused`. */
  private readonly onArrivals = (messages: LiveGuideChatMessage[]): void => {
    if (this.unmounted) {
      return;
    }
    if (this.props.paused) {
      for (const message of messages) {
        // The list's own duplicate check runs only when the pause ends, so a message delivered on
        // both channels is caught here as well.
        if (!this.pending.some(held => held.id === message.id)) {
          // Put at the front, which keeps `pending` newest first; `componentDidUpdate` counts on
          // that order when it reverses the array.
          this.pending.unshift(message);
        }
      }
      return;
    }
    this.holdAll(messages);
  };

  private emptyAuthor(): LiveGuideChatAuthor {
    return {id: '', avatar: null, countryIso: null, decoration: null, firstName: null, gender: null, activeSubscription: null, showSubscription: null};
  }

  /** Adds a message as the newest; the screen hears when the chat is full. */
  hold(message: LiveGuideChatMessage): void {
    this.holdAll([message]);
  }

  /**
   * Adds messages, oldest first, in one update; the screen hears once, the first time the chat
   * is full (a busy show fills it for good, and each report puts a notice on screen).
   */
  holdAll(messages: readonly LiveGuideChatMessage[]): void {
    // Set inside the state updater and read in the callback after the update is applied. The
    // updater may run later than this call, so reading it right after `setState` would be too
    // early.
    let full = false;
    this.setState(
      state => {
        let held = state.messages;
        for (const message of messages) {
          const result = LiveGuideMessageList.add(held, message);
          held = result.messages;
          // With 98 held and three new ones, the first makes 99, the second 100 and full, and the
          // third pushes out the oldest. One report follows for the batch. A duplicate sent to a
          // full list has `added` false and does not count.
          full = full || (result.full && result.added);
        }
        return {messages: held};
      },
      () => {
        if (full && !this.limitReported && !this.unmounted) {
          this.limitReported = true;
          this.props.onLimit?.(true, LIVE_GUIDE_MESSAGE_LIMIT);
        }
      },
    );
  }

  /**
   * Serves both the blocked and the muted event. Without a user or a copy key there is nothing to
   * replace, and the messages stay.
   */
  private onModeration(event: any): void { // any: a realtime event, read field by field as it came off the wire
    if (!event?.userId || !event.messagesReplacementCopyKey) {
      return;
    }
    this.replaceUserMessages(event).catch(logged('replacing the messages failed'));
  }

  /**
   * Rewrites the texts of one user that are held when the copy is ready. A failed query leaves
   * `translations` null, and the copy then falls back to the key. Assigns that are not valid JSON
   * make this reject, which `onModeration` logs, and the messages stay as they were.
   */
  async replaceUserMessages(event: {userId: string; messagesReplacementCopyKey: string; messagesReplacementCopyAssigns?: string | null}): Promise<void> {
    let translations: {key?: string; translation?: string}[] | null = null;
    try {
      const answer = await Api.queryCall<{config?: {liveGuideConfig?: {translations?: {key?: string; translation?: string}[] | null} | null} | null}>({
        config: {liveGuideConfig: {translations: {key: {}, translation: {}}}},
      });
      translations = answer?.data?.config?.liveGuideConfig?.translations ?? null;
    } catch (error) {
      logged('reading the replacement copy failed')(error);
    }
    const text = LiveGuideMessageList.replacementText(translations, event.messagesReplacementCopyKey, event.messagesReplacementCopyAssigns);
    if (!this.unmounted) {
      // Works on the state at the time of the update, not on a list read before the query, so
      // messages that arrived during the wait are kept and covered too.
      this.setState(state => ({messages: LiveGuideMessageList.replaceUserMessages(state.messages, event.userId, text)}));
    }
  }

  /**
   * Reacts to gifts only. It adds nothing to the chat: it sets a memory flag and, for a gift to a
   * viewer of this show, puts up a notice.
   */
  onRelkoSendMessage(event: {message?: any} | any): void { // any: a realtime event, read field by field as it came off the wire
    const message = event?.message ?? event;
    // The kind may stand under `typeId` or `type`; the event is skipped only if neither names a
    // gift.
    if (message?.typeId !== EGqlMessageType.SOUVENIR && message?.type !== EGqlMessageType.SOUVENIR) {
      return;
    }
    if (!message.options) {
      return;
    }
    let options: any; // any: a realtime event, read field by field as it came off the wire
    try {
      options = typeof message.options === 'string' ? JSON.parse(message.options) : message.options;
    } catch {
      return;
    }
    // The author comes as an object or as a bare id. Without either the gift cannot be told from
    // the user's own, so it is skipped like one.
    const authorId = message.author?.id ?? message.authorId;
    if (authorId === undefined || String(authorId) === String(this.props.me?.id)) {
      return;
    }
    // The host and a viewer set different flags. This needs no show on the gift, unlike the notice
    // below.
    Cache.setMemory(
      this.props.isBroadcaster ? Cache.CACHE_RATE_APP_LIVEGUIDE_GIFT_RECEIVED_DURING_LIVESHOW : Cache.CACHE_RATE_APP_GIFT_RECEIVED_DURING_LIVESHOW,
      true,
    );
    const show = options?.liveGuideForSouvenirMessage;
    if (show && String(show.liveGuideId) === String(this.props.liveGuideId) && show.receiverRole === 'VIEWER') {
      ToastHelper.show({key: 'gift_received', position: 'middle', text: Translation.get('liveguides.gift_received')});
    }
  }

  // Sending

  readonly onSubmit = async (): Promise<void> => {
    const text = this.state.comment.trim();
    // `sending` is tested and set without an await between, so a second press cannot slip in
    // before the flag is up.
    if (!text || !this.props.liveGuideId || this.props.rulesOpen || this.sending) {
      return;
    }
    this.sending = true;
    try {
      await this.send(text);
    } catch (error) {
      logged('sending failed')(error);
    } finally {
      // In `finally`, so that a failed send, or one that stopped at the rules or the missing user,
      // does not block the next.
      this.sending = false;
    }
  };

  private async send(text: string): Promise<void> {
    // Whether the rules were seen is read once at the start: a first send waits for it.
    await this.rulesFlagRead;
    // Read after the await, so the show and user are those of the moment of sending, not of the
    // key press.
    const {me, liveGuideId} = this.props;
    if (this.unmounted || !liveGuideId) {
      return;
    }
    if (!this.state.seenRules) {
      // The chat rules come first; the text stays for after them.
      this.props.onShowRules?.();
      return;
    }
    if (!me) {
      // Picked up by `componentDidUpdate` once `me` arrives; the text stays in the field until
      // then.
      this.submitWaitsForMe = true;
      return;
    }
    if (await this.props.onSend(liveGuideId, text, Date.now(), me)) {
      if (!this.unmounted) {
        // Reached only when `onSend` answered true. The jump to offset 0 brings a user who was
        // reading older messages back to the newest.
        this.setState({comment: '', inputHeight: 0});
        this.list.current?.scrollToOffset({offset: 0, animated: true});
      }
    }
  }

  private readonly onChangeComment = (text: string): void => {
    this.props.onInputActivity?.();
    // The activity is reported either way, but text that comes in while the rules are open is
    // dropped. As the field is controlled, it keeps showing the old comment.
    if (!this.props.rulesOpen) {
      this.setState({comment: text});
    }
  };

  /**
   * The state changes at once, so the next send passes without waiting for the cache. The stored
   * flag carries the `TTL_2WEEKS` lifetime. The waiting text is not sent from here; that takes
   * another submit.
   */
  setSeen(): void {
    this.setState({seenRules: true});
    Cache.set(Cache.CACHE_LIVEGUIDE_CHAT_RULES_SEEN, true, Cache.TTL_2WEEKS).catch(logged('storing the chat rules flag failed'));
  }

  /**
   * `oneTapKey` is part of the React key of the one-tap button, and a changed key makes React
   * unmount the old button and mount a fresh one.
   */
  refetchShortcutSouvenirs(): void {
    // A new row asks the server again for the gifts on offer.
    this.setState(state => ({oneTapKey: state.oneTapKey + 1}));
  }

  // Scrolling

  private readonly onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    this.scrollOffset = event.nativeEvent.contentOffset.y;
    this.contentHeight = event.nativeEvent.contentSize.height;
    this.updateFades();
  };

  private updateFades(): void {
    // The list is inverted, so the offset grows towards older messages. With 500 of content and a
    // `maxHeight` of 200, offset 0 shades only the top (0 < 300), offset 100 shades both edges,
    // and offset 300 shades only the bottom.
    const fadingBottom = this.scrollOffset > 0;
    const fadingTop = this.scrollOffset < this.contentHeight - this.props.maxHeight;
    // Scroll events come up to once a frame; without this test each would redraw the whole stream.
    if (fadingBottom !== this.state.fadingBottom || fadingTop !== this.state.fadingTop) {
      this.setState({fadingBottom, fadingTop});
    }
  }

  /**
   * Takes a reader who scrolled up back to the newest message after a while. Each drag that ends
   * starts the wait anew, and one that ends at the newest message leaves no timer running.
   */
  readonly onScrollEndDrag = (): void => {
    if (this.scrollBackTimer) {
      clearTimeout(this.scrollBackTimer);
      this.scrollBackTimer = null;
    }
    if (this.scrollOffset > 0) {
      this.scrollBackTimer = setTimeout(() => {
        this.scrollBackTimer = null;
        this.list.current?.scrollToOffset({offset: 0, animated: false});
      }, SCROLL_BACK_MS);
    }
  };

  // Prompts

  private hostAuthor(): LiveGuideChatAuthor {
    // Builds the host as a chat author from the loaded profile, for prompts that appear in the
    // host's name. Missing parts become null, so it also works before the profile is there.
    const profile = this.props.liveGuideProfile ?? {};
    const user = profile.user ?? {};
    // Copies: the answer's records as the plain records the tier test reads.
    const active = PaywallController.getActiveSubscription((user.subscriptions ?? []).map(entry => entry && {...entry}));
    return {
      id: String(user.id ?? this.props.otherUserId ?? ''),
      firstName: user.firstName ?? null,
      avatar: user.avatar ?? null,
      decoration: user.decoration ?? null,
      gender: user.gender ?? null,
      countryIso: user.location?.country?.code ?? null,
      activeSubscription: active?.type ?? null,
      showSubscription: profile.showSubscription ?? null,
    };
  }

  /**
   * Calling it again restarts the full wait and replaces the earlier prompt, so two prompts never
   * wait together.
   */
  startFollowTimer(): void {
    if (this.followTimer) {
      clearTimeout(this.followTimer);
    }
    // Built when the timer is armed, so the id, date and host details are those of that moment,
    // not of when the prompt appears.
    const message: LiveGuideChatMessage = {
      id: `follow_${Date.now()}`,
      typeId: EGqlLiveGuideMessageType.FOLLOW_PUSH,
      author: this.hostAuthor(),
      dateSent: new Date().toISOString(),
      message: 'Follow',
      options: '{}',
    };
    this.followTimer = setTimeout(() => {
      this.followTimer = null;
      this.hold(message);
    }, FOLLOW_PROMPT_MS);
  }

  /**
   * The notice does not wait for the server's answer, and a failed request is only logged.
   */
  readonly onPressFollow = (userId: string, firstName: string | null, trigger: string): void => {
    Api.mutationCall({followUser: {success: {}}}, {followUser: {variables: {input: {userId, trigger}}}}).catch(logged('following failed'));
    if (this.props.liveGuide) {
      ToastHelper.show({key: 'follow', position: 'middle', text: Translation.get('toast.follow_following_user', {firstName: firstName ?? ''})});
    }
  };

  /**
   * Reads the ad settings for live shows and arms the reward timer if ads are enabled. The
   * settings also go to each row through `renderItem`.
   */
  private async loadAds(): Promise<void> {
    const answer = await AdProvider.getAdsConfig(EAdRewardLocationType.LIVESHOW);
    if (!answer || this.unmounted) {
      return;
    }
    this.setState({adsConfig: answer.adConfig, adProviderType: answer.adProviderType});
    if (answer.adConfig?.enabled) {
      this.armAdReward();
    }
  }

  private armAdReward(): void {
    if (this.adRewardTimer) {
      clearTimeout(this.adRewardTimer);
    }
    this.adRewardTimer = setTimeout(() => {
      this.adRewardTimer = null;
      this.showAdReward().catch(logged('the ad reward failed'));
    }, AD_REWARD_MS);
  }

  /**
   * Puts an ad prompt into the chat if ads are enabled, the user is a viewer and rewards are left.
   * Both the timer and the one-tap button come through here, so the conditions are tested here and
   * not by the callers.
   */
  async showAdReward(): Promise<void> {
    const {adsConfig, canSeeAds} = this.state;
    if (!adsConfig?.enabled || !canSeeAds || this.props.isBroadcaster) {
      return;
    }
    const available = await AdProvider.getAvailableAdRewardsCount();
    if (available <= 0) {
      // The button can bring us here while the timer still runs; with no rewards left the timer
      // would have nothing to offer.
      if (this.adRewardTimer) {
        clearTimeout(this.adRewardTimer);
        this.adRewardTimer = null;
      }
      return;
    }
    if (this.unmounted) {
      return;
    }
    // The date text in the id goes down to the second only, so two prompts within one second share
    // an id and the list keeps just the first.
    this.hold({
      id: `watchAd_${new Date().toString()}`,
      typeId: EGqlLiveGuideMessageType.AD_REWARD,
      author: this.hostAuthor(),
      dateSent: new Date().toISOString(),
      message: 'Follow',
      options: '{}',
    });
  }

  // Language

  /** The user's translation language changed: the button shows the new one. */
  reloadLanguageCode(): void {
    this.loadLanguageCode().catch(logged('reading the languages failed'));
  }

  /**
   * Asks the server for the user's locales instead of using the props, which may still hold the
   * earlier choice after `reloadLanguageCode`. An answer without a locale list leaves the shown
   * code alone.
   */
  private async loadLanguageCode(): Promise<void> {
    const answer = await Api.queryCall<{me?: {user?: {locales?: {type?: string | null; locale?: string | null}[] | null} | null} | null}>({
      me: {user: {id: {}, locales: {language: {}, locale: {}, type: {}}}},
    });
    const locales = answer?.data?.me?.user?.locales;
    if (!this.unmounted && Array.isArray(locales)) {
      this.setState({languageCode: translationLanguageCode(locales)});
    }
  }

  private readonly onPressLanguage = (): void => {
    const button = this.languageButton.current;
    if (!button) {
      return;
    }
    // Measured at each press because the button moves with the layout. `pageX` is the position in
    // the window, which is what the position helper expects; the first two values are relative to
    // the parent.
    button.measure((_x, _y, width, _height, pageX) => {
      Keyboard.dismiss();
      const position = translationLanguagePosition({pageX, width}, Dimensions.get('window').width, I18nManager.isRTL, Utils.getFooterPadding());
      this.props.onPressChangeTranslationLanguage?.(position, this.state.languageCode);
    });
  };

  // Drawing

  private readonly renderItem = ({item}: {item: LiveGuideChatMessage}) => {
    if (!item) {
      console.warn("Don't know how to render");
      return null;
    }
    const {liveGuideProfile, liveGuideId} = this.props;
    return (
      <LiveGuideMessageItem
        item={item}
        trigger={EGqlFollowTrigger.CHAT_PUSH_LIVEGUIDE}
        otherUserId={liveGuideProfile?.user?.id ?? null}
        isFollowedByMe={liveGuideProfile?.follows?.isFollowedByMe === true}
        liveGuideId={liveGuideId}
        adsConfig={this.state.adsConfig}
        adProvider={this.state.adProviderType}
        onPressAvatar={this.props.onPressAvatar}
        onPressMessage={this.props.onPressMessage}
        onShowSendGift={this.props.onShowSendGift}
        onShowTopFans={this.props.onShowTopFans}
        onShare={this.props.onShare}
        onPressFollow={this.onPressFollow}
        ref={row => {
          // This ref function is new at each draw, so React calls the old one with null and then
          // the new one with the row. The entry is deleted and set again, and is gone for good
          // only when the row unmounts.
          if (row) {
            this.rows.set(item.id, row);
          } else {
            this.rows.delete(item.id);
          }
        }}
        // Only the onboarding reads where a row lies, and only another user's text: the rest are
        // not measured, which a busy chat would otherwise do for every row it draws.
        onLayout={this.props.onOnboardingMessageLayout && this.isOthersText(item) ? this.onRowLayout : undefined}
        willUnmount={message => this.props.onOnboardingMessageLayout?.(null, null, message)}
      />
    );
  };

  /**
   * Ids are unique in the list because `LiveGuideMessageList.add` refuses one already held, so
   * rows keep their identity as new messages push them along.
   */
  private readonly keyOf = (item: LiveGuideChatMessage) => item.id;

  /**
   * Ids are compared as strings, as they may be numbers in the props. While the user is not known,
   * a text with an author id counts as another's.
   */
  private isOthersText(item: LiveGuideChatMessage): boolean {
    return item.typeId === EGqlLiveGuideMessageType.TEXT && String(item.author?.id) !== String(this.props.me?.id);
  }

  /**
   * The row is looked up by id at the time of the layout; null goes out if it is not registered.
   */
  private readonly onRowLayout = (layout: LayoutRectangle, message: LiveGuideChatMessage): void => {
    this.props.onOnboardingMessageLayout?.(layout, this.rows.get(message.id) ?? null, message);
  };

  private renderControls() {
    const {isBroadcaster, isPartyEnabled, isBattleEnabled} = this.props;
    // The host gets invite, camera and wishlist, the invite only when parties or battles are
    // enabled. The screen measures the invite button through its ref, which stays empty while the
    // button is not drawn.
    if (isBroadcaster) {
      return (
        <View style={styles.controls}>
          {isPartyEnabled || isBattleEnabled ? (
            <Pressable accessibilityRole="button" accessibilityLabel={controlName(() => Translation.get('a11y.invite'))} ref={this.props.inviteLivePartyButtonRef} testID="stream-invite" onPress={this.props.onInviteLiveParty} onLayout={this.props.onInviteLivePartyButtonLayout} style={styles.control}>
              <Image source={Images.icInviteFriend24()} style={styles.controlIcon} />
            </Pressable>
          ) : null}
          <Pressable accessibilityRole="button" accessibilityLabel={controlName(() => Translation.get('a11y.switch_camera'))} testID="stream-switch-camera" onPress={this.props.onSwitchCamera} style={styles.control}>
            <Image source={Images.icSwitchCamera24()} style={styles.controlIcon} />
          </Pressable>
          <Pressable accessibilityRole="button" accessibilityLabel={controlName(() => Translation.get('a11y.wishlist'))} testID="stream-wishlist" onPress={this.props.onGiftWishlistPress} style={styles.control}>
            <Image source={Images.icAddWishlistItem32()} style={styles.controlIcon} />
          </Pressable>
        </View>
      );
    }
    // A viewer gets gift, wishlist and share.
    return (
      <View style={styles.controls}>
        <Pressable accessibilityRole="button" accessibilityLabel={controlName(() => Translation.get('a11y.gift'))} ref={this.props.chatButtonRef} testID="stream-gift" onPress={this.props.onPressGiftGuide} onLayout={this.props.onChatButtonLayout} style={styles.control}>
          <Image source={Images.mcGift24()} style={styles.giftIcon} />
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel={controlName(() => Translation.get('a11y.wishlist'))} testID="stream-wishlist" onPress={this.props.onGiftWishlistPress} style={styles.control}>
          <Image source={Images.icAddWishlistItem32()} style={styles.controlIcon} />
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel={controlName(() => Translation.get('a11y.share'))} testID="stream-share" onPress={this.props.onShare} style={styles.control}>
          <Image source={Images.icShareSolid24()} style={styles.controlIcon} />
        </Pressable>
      </View>
    );
  }

  override render() {
    const {maxHeight, isBroadcaster, otherUserId, liveGuideId, liveGuideProfile} = this.props;
    const {messages, comment, fadingTop, fadingBottom, languageCode, oneTapKey} = this.state;
    // The list is inverted, so the newest message, first in the data, sits at the bottom. Taps on
    // rows work while the keyboard is up because handled taps persist, and `blurOnSubmit` is off
    // so the keyboard stays open between sends.
    return (
      <View testID="live-guide-message-stream" pointerEvents="box-none">
        <View style={{maxHeight}} onLayout={this.props.onFlatlistLayout}>
          <FlatList
            ref={this.list}
            testID="live-guide-messages"
            data={messages}
            inverted
            {...readingAsDrawn<LiveGuideChatMessage>(messages.length)}
            keyExtractor={this.keyOf}
            renderItem={this.renderItem}
            onScroll={this.onScroll}
            onScrollEndDrag={this.onScrollEndDrag}
            scrollEventThrottle={16}
            keyboardShouldPersistTaps="handled"
            // The stream is a quarter of the screen: a few screens' worth of rows around the view.
            initialNumToRender={12}
            maxToRenderPerBatch={8}
            windowSize={5}
          />
          {fadingTop ? <View pointerEvents="none" style={[styles.fade, styles.fadeTop]} /> : null}
          {fadingBottom ? <View pointerEvents="none" style={[styles.fade, styles.fadeBottom]} /> : null}
        </View>
        <View style={styles.inputRow}>
          <TextInput
            ref={this.input}
            testID="stream-input"
            value={comment}
            editable={!this.props.rulesOpen}
            onChangeText={this.onChangeComment}
            onFocus={this.props.onInputActivity}
            onContentSizeChange={event => this.setState({inputHeight: event.nativeEvent.contentSize.height})}
            onSubmitEditing={this.onSubmit}
            returnKeyType="send"
            blurOnSubmit={false}
            placeholder={Translation.get('liveguides.chat_placeholder')}
            placeholderTextColor="rgba(255, 255, 255, 0.7)"
            style={styles.input}
          />
          <Pressable
            ref={this.languageButton}
            testID="stream-language"
            accessibilityRole="button"
            accessibilityLabel={controlName(() => Translation.get('a11y.auto_translate'))}
            onPress={this.onPressLanguage} style={styles.language}>
            <Image source={Images.icTranslate24()} style={styles.languageIcon} />
            <Text style={styles.languageText}>{languageCode}</Text>
          </Pressable>
        </View>
        {!isBroadcaster && otherUserId ? (
          <OneTapSouvenirButton
            key={`one-tap-${oneTapKey}`}
            receiverUserId={otherUserId}
            sendSource={EGqlSouvenirSendSourceType.LIVEGUIDE}
            funnelTrigger={EGqlFeatureFunnelTrigger.SOUVENIRS_LIVEGUIDE}
            liveGuideId={liveGuideId}
            liveGuideUser={liveGuideProfile?.user?.id ? {...liveGuideProfile.user, id: liveGuideProfile.user.id} : null}
            showAdReward={() => {
              // Lets the one-tap button ask for the prompt without waiting for the timer; the
              // checks in `showAdReward` still apply.
              this.showAdReward().catch(logged('the ad reward failed'));
            }}
            onTooltip={this.props.onTooltip}
            activeTooltip={this.props.activeTooltip}
          />
        ) : null}
        {this.renderControls()}
      </View>
    );
  }
}

/**
 * The fades are placed absolutely over the list's box, so showing or hiding them does not shift
 * the messages. `giftIcon` has no tint and keeps its own colours, unlike the other icons, which
 * are drawn white.
 */
const styles = StyleSheet.create({
  fade: {position: 'absolute', left: 0, right: 0, height: 16, backgroundColor: 'rgba(0, 0, 0, 0.15)'},
  fadeTop: {top: 0},
  fadeBottom: {bottom: 0},
  inputRow: {flexDirection: 'row', alignItems: 'center', marginTop: Style.spacing.x1, marginHorizontal: Style.spacing.x2},
  input: {
    flex: 1,
    minHeight: 36,
    borderRadius: 18,
    paddingHorizontal: Style.spacing.x2,
    color: Style.color.white,
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
  },
  language: {flexDirection: 'row', alignItems: 'center', marginLeft: Style.spacing.x1},
  languageIcon: {width: 16, height: 16, tintColor: Style.color.white},
  languageText: {color: Style.color.white, fontSize: Style.mixin.textSize(12), marginLeft: 2},
  controls: {flexDirection: 'row', justifyContent: 'flex-end', marginTop: Style.spacing.x1, marginHorizontal: Style.spacing.x2},
  control: {marginLeft: Style.spacing.x2},
  controlIcon: {width: 24, height: 24, tintColor: Style.color.white},
  giftIcon: {width: 24, height: 24},
});
