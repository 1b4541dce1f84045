/*
 * Draws the chat of a running video call with its row of controls, and turns pushed events into
 * list entries. A push passes the author check in onRelkoVideoChatMessage, is split into parts and
 * translated by addMessage, and lands in `held`; requestRefresh copies `held` into the state on
 * the next frame unless the stream is paused, scrolled away or unmounted. So `held` is the recent
 * list and `state.messages` is what is drawn. Scrolling sets `scrolledAway`, and a timer started
 * at the end of a drag returns to the newest message and refreshes. Typing stays locked until the
 * rules dialog is accepted, and sending is left to the parent through `onSend`.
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
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import {Api} from '../../api/Api';
import {EGqlFavouriteTrigger} from '../../api/models/enums/EGqlFavouriteTrigger';
import {EGqlFollowTrigger} from '../../api/models/enums/EGqlFollowTrigger';
import {
  EGqlLiveGuideMessageType,
  EGqlLiveGuideMessageType as T,
} from '../../api/models/enums/EGqlLiveGuideMessageType';
import {EGqlLocaleType} from '../../api/models/enums/EGqlLocaleType';
import {EGqlUserFlagType} from '../../api/models/enums/EGqlUserFlagType';
import {RelkoHelper} from '../../api/realtime/RelkoHelper';
import type {RelkoEventRecord} from '../../api/realtime/RelkoEvents';
import type {RelkoSender} from '../../api/realtime/RelkoProtocol';
import {DeviceTranslationHelper} from '../../api/DeviceTranslationHelper';
import {Utils} from '../../core/Utils';
import type {CallMe, CallProfile} from '../../controllers/call/CallController';
import {MeController} from '../../controllers/application/MeController';
import {PaywallController} from '../../controllers/paywall/PaywallController';
import {SettingsController} from '../../controllers/account/SettingsController';
import {Translation} from '../../lib/translations/Translation';
import type {IAssign} from '../../lib/translations/TranslationTypes';
import {EPath} from '../../navigation/EPath';
import {Navigator} from '../../navigation/Navigator';
import {controlName} from '../../ui/controlName';
import {Style} from '../../ui/Style';
import {Images} from '../../ui/assets/Images';
import {readingAsDrawn} from '../../ui/lists/readingAsDrawn';
import {ToastHelper} from '../../ui/toast/ToastHelper';
import {
  LiveGuideMessageItem,
  type LiveGuideChatAuthor,
  type LiveGuideChatMessage,
} from '../liveshow';
import {VideoChatRoom} from './VideoChatRoom';
import {followFromCall} from './followFromCall';

/** The held list's length: older entries drop out. */
const MAX_HELD_MESSAGES = 30;
const CTA_DELAY_MS = 30_000;
/**
 * Counted from the end of the last drag, so each new drag gives the reader the full ten seconds
 * again.
 */
const SCROLL_BACK_MS = 10_000;
/**
 * Room that anchorFor wants for what opens at the anchor; with less than this left over, it falls
 * back to a fixed margin.
 */
const ANCHOR_WIDTH = 224;

/**
 * Distances from the window's edges, in the form of absolute-position styles. `left` and `right`
 * are swapped for right-to-left layouts by anchorFor.
 */
export interface TranslationAnchor {
  bottom: number;
  right: number;
  left: number;
}

type CallUser = CallMe['user'];

/** The author of a pushed message, with the fields the stream reads. */
interface PushedAuthor {
  id?: string | number | null;
  avatar?: {isGeneric?: boolean | null; thumb?: string | null; mediaId?: string | null} | null;
  countryIso?: string | null;
  decoration?: {
    borderColor?: string | null;
    borderWidth?: number | null;
    color?: string | null;
    icon?: string | null;
  } | null;
  firstName?: string | null;
  gender?: string | null;
  subscriptionType?: string | null;
  activeSubscription?: string | null;
  showSubscription?: boolean | null;
}

/** A chat message as the realtime service pushes it (the fields the stream reads). */
interface PushedMessage {
  author?: PushedAuthor | null;
  /** Keyed by part number, in the middle language. */
  messages?: Record<string, string> | null;
  /**
   * May arrive as a JSON string or as an object; parseOptions accepts both, and the same goes for
   * `assigns`.
   */
  options?: unknown;
  assigns?: unknown;
  typeId: EGqlLiveGuideMessageType | string;
  usesTranslationKeys?: boolean | null;
  /**
   * Becomes part of the entry's id when present, but is not unique there by itself, since all
   * parts of one push share it.
   */
  fakeId?: string | number | null;
  dateSent: string | number | Date;
}

/** A message's options as they travel: the fields this stream reads and writes. */
type MessageOptions = Record<string, unknown> & {
  /**
   * Keyed by the same part numbers as the pushed `messages`, so one key finds both the
   * middle-language text and the original.
   */
  originalMessages?: Record<string, string> | null;
  originalLanguage?: string | null;
  souvenirId?: string | null;
};

export interface VideoChatMessageStreamProps {
  me: CallUser;
  otherUser: CallProfile | undefined;
  otherUserId: string;
  maxHeight: number;
  /**
   * Holds back only the drawing of pushed messages: they still go into `held` meanwhile. Entries
   * from pushLocalMessageToStream are drawn regardless.
   */
  paused: boolean;
  liveId?: string | null;
  /**
   * Resolving to true clears the input and scrolls to the newest message; false or a rejection
   * leaves the typed text in place.
   */
  onSend: (text: string, sentAt: number, me: CallUser) => Promise<boolean>;
  onPressFollow: (
    userId: string,
    firstName: string | null,
    trigger: string,
  ) => void;
  onShowSendGift: () => void;
  /**
   * Without this callback the gift-guide button is not drawn at all.
   */
  onPressGiftGuide?: () => void;
  onPressChangeTranslationLanguage?: (
    anchor: TranslationAnchor,
    language: string,
  ) => void;
  onPressAvatar: (userId: string) => void;
  /** The gift button asks for attention (a while into the call). */
  highlightGift?: boolean;
}

/**
 * `messages` can lag behind `held` on purpose, while the user reads older entries or the stream is
 * paused.
 */
interface State {
  messages: LiveGuideChatMessage[];
  comment: string;
  inputHeight: number;
  seenRules: boolean;
  fadingBottom: boolean;
  fadingTop: boolean;
}

/** A field that is absent, false, zero or empty becomes null. */
const orNull = <V,>(value: V | null | undefined): V | null => (value ? value : null);

/**
 * Brings a pushed author into the shape of the list items. Without a usable id the result is null;
 * a numeric id 42 becomes "42", which lets renderMessage compare ids as strings. Falsy fields
 * collapse to null through orNull, so a `borderWidth` of 0 counts as no width. `subscriptionType`
 * wins over `activeSubscription` unless it is null or undefined.
 */
function authorOf(author: PushedAuthor | null | undefined): LiveGuideChatAuthor | null {
  if (!author?.id) {
    return null;
  }
  return {
    id: String(author.id),
    avatar: author.avatar
      ? {
          isGeneric: orNull(author.avatar.isGeneric),
          thumb: orNull(author.avatar.thumb),
          mediaId: orNull(author.avatar.mediaId),
        }
      : null,
    countryIso: orNull(author.countryIso),
    decoration: author.decoration
      ? {
          borderColor: orNull(author.decoration.borderColor),
          borderWidth: orNull(author.decoration.borderWidth),
          color: orNull(author.decoration.color),
          icon: orNull(author.decoration.icon),
        }
      : null,
    firstName: orNull(author.firstName),
    gender: orNull(author.gender),
    activeSubscription: orNull(
      author.subscriptionType ?? author.activeSubscription,
    ),
    showSubscription: orNull(author.showSubscription),
  };
}

/**
 * Yields a plain object for whatever was sent: null, an empty string, "5" and "[1]" all give {}.
 * Malformed JSON throws, and callers rely on their own error path for that. An object comes back
 * as the same reference, not a copy, so later writes to the result also change the pushed value.
 */
function parseOptions(options: unknown): Record<string, unknown> {
  const parsed =
    typeof options === 'string' ? JSON.parse(options || '{}') : options ?? {};
  return parsed && typeof parsed === 'object' && !Array.isArray(parsed)
    ? parsed
    : {};
}

/**
 * The call's messages over the remote video, newest at the bottom: incoming texts translated on
 * the device, new messages held back while the user reads older ones, the chat rules before the
 * first typing, and once, 30 seconds in, an offer to favourite the other person.
 */
export class VideoChatMessageStream extends React.Component<
  VideoChatMessageStreamProps,
  State
> {
  override state: State = {
    messages: [],
    comment: '',
    inputHeight: 0,
    seenRules: false,
    fadingBottom: false,
    fadingTop: false,
  };

  /** Newest first, at most `MAX_HELD_MESSAGES`. */
  held: LiveGuideChatMessage[] = [];
  /**
   * Counts up for every entry built from a push and is never reset, which keeps the list keys
   * distinct even for parts with the same `fakeId`.
   */
  private messagesCounter = 0;
  private offset = 0;
  /** `fadingBottom` as of the last scroll, before the state has caught up. */
  private scrolledAway = false;
  /**
   * Kept outside the state because only the fade calculation reads it; a new height alone needs no
   * redraw.
   */
  private contentHeight = 0;
  /**
   * Handle of the requested animation frame, or null when none is waiting. The frame callback
   * clears it itself, so cancelRefresh never cancels a frame that already ran.
   */
  private pendingRefresh: number | null = null;
  private scrollBackTimer: ReturnType<typeof setTimeout> | null = null;
  private ctaTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Set once the favourite offer has been decided either way, so repeated calls of pushCTATimer
   * cannot start a second timer.
   */
  private ctaDecided = false;
  /**
   * Checked after awaits and in late callbacks, because a translation, a send or the rules dialog
   * can finish after the component is gone.
   */
  private unmounted = false;
  private subscriptions: (() => void)[] = [];
  private readonly list = React.createRef<FlatList<LiveGuideChatMessage>>();
  private readonly input = React.createRef<TextInput>();
  private readonly translateButton = React.createRef<View>();
  /**
   * Window coordinates of the translate button, null until the first measurement has come back.
   */
  private translateButtonFrame: {x: number; width: number} | null = null;

  override componentDidMount(): void {
    this.subscriptions.push(
      RelkoHelper.onVideoChatMessage(this.onRelkoVideoChatMessage),
    );
    // Hiding the keyboard can leave the field focused, as Android's back button does. Blurring it
    // here means a later press on the box starts from an unfocused field.
    const hidden = Keyboard.addListener('keyboardDidHide', () =>
      this.input.current?.blur(),
    );
    this.subscriptions.push(() => hidden.remove());
    this.pushCTATimer();
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    // Taking the entries out with splice leaves the array empty, so no unsubscribe function can
    // run twice.
    this.subscriptions.splice(0).forEach(unsubscribe => unsubscribe());
    this.cancelRefresh();
    if (this.scrollBackTimer) {
      clearTimeout(this.scrollBackTimer);
    }
    if (this.ctaTimer) {
      clearTimeout(this.ctaTimer);
    }
  }

  /** Only the server's pushes with one of the call's two users as author count. */
  readonly onRelkoVideoChatMessage = (
    record: RelkoEventRecord,
    sender?: RelkoSender,
  ): void => {
    const event = record as PushedMessage;
    const {me, otherUserId} = this.props;
    // Ids may come as numbers or strings, so both sides of the comparison are turned into strings:
    // 42 and "42" are the same user.
    const authorId = event?.author?.id != null ? String(event.author.id) : null;
    if (
      sender ||
      !me ||
      !authorId ||
      (authorId !== String(me.id) && authorId !== String(otherUserId))
    ) {
      console.warn(
        'VideoChatMessageStream: a chat message from outside the call was dropped',
      );
      return;
    }
    // Rejections end here: unparsable options or a failed key lookup cost this one message a
    // warning and do not disturb the messages after it.
    this.addMessage(event, me).catch(error =>
      console.warn(
        'VideoChatMessageStream: a message could not be shown',
        error,
      ),
    );
  };

  /**
   * Turns one push into one entry per part, oldest part first, so the last part ends up newest in
   * the list. Text parts are translated on the device, key-based parts are looked up on the
   * server, and gift pushes add nothing. The awaits let other pushes run in between, which is why
   * `held` is read again at the moment of each insertion and not kept in a local variable.
   */
  async addMessage(event: PushedMessage, me: CallUser): Promise<void> {
    this.cancelRefresh();
    const options = parseOptions(event.options) as MessageOptions;
    const messages: Record<string, string> = event.messages ?? {};
    // Sorts by number, so "2" comes before "10", which a plain string sort would reverse. For keys
    // that are not numbers the difference is NaN, and the string comparison decides.
    const keys = Object.keys(messages).sort(
      (a, b) => Number(a) - Number(b) || (a < b ? -1 : a > b ? 1 : 0),
    );
    for (const key of keys) {
      const text = messages[key];
      options.middleMessage = text;
      let message = text;
      if (event.typeId === T.TEXT) {
        options.isDeleted = false;
        const originals = options.originalMessages ?? {};
        // A text already written in the user's own language needs no translation: the sender's
        // original serves as both versions, which avoids a round trip through the middle language.
        if (
          options.originalLanguage ===
          VideoChatRoom.getUserSpokenLanguage(me.locales)
        ) {
          options.translatedMessage = originals[key];
          options.originalMessage = originals[key];
        } else {
          options.translatedMessage = await this.translateIncoming(text);
          options.originalMessage = originals[key];
        }
      } else if (event.typeId === T.GIFT) {
        return;
      } else if (event.usesTranslationKeys) {
        options.translateKey = text;
        message = await this.translateKey(text, event, options);
      }
      this.messagesCounter += 1;
      // `options` is one object reused for all parts. Serializing it here freezes the values of
      // this part before the next round overwrites them. With counter values 3 and 4, two parts of
      // a push with `fakeId` 7 get the ids other_7_3 and other_7_4.
      const entry: LiveGuideChatMessage = {
        id: event.fakeId
          ? `other_${event.fakeId}_${this.messagesCounter}`
          : `other_${this.messagesCounter}`,
        dateSent: event.dateSent,
        author: authorOf(event.author),
        typeId: event.typeId,
        message,
        options: JSON.stringify(options),
      };
      // Builds a new array instead of changing the old one. `state.messages` may still point at
      // the previous array, so an in-place insert would slip held-back messages into the drawn
      // list. With 30 entries held, the new one pushes out the oldest.
      this.held = [entry, ...this.held].slice(0, MAX_HELD_MESSAGES);
    }
    this.requestRefresh();
  }

  /**
   * Translates from the middle language into the locale of the active device. It does not reject:
   * without such a locale, or after an error, it returns an empty string, and addMessage still
   * adds the entry with its middle-language text.
   */
  private async translateIncoming(text: string): Promise<string> {
    try {
      const locales = await MeController.fetchUserLocales();
      const active = locales.find(
        locale => locale?.type === EGqlLocaleType.ACTIVE_DEVICE,
      );
      if (!active?.locale) {
        return '';
      }
      // Only the first two characters of the locale are passed on, so "de_AT" becomes "de". The
      // await keeps a rejected translation inside this try block; a bare return would let it
      // escape the catch.
      return await DeviceTranslationHelper.translateFromMiddle(
        String(active.locale).slice(0, 2),
        text,
      );
    } catch (error) {
      DeviceTranslationHelper.logError(error);
      return '';
    }
  }

  /**
   * Looks the key up in the server's translations and fills in its placeholders. An unknown key is
   * returned as it is, so the entry still has a text. Unlike translateIncoming, it lets request
   * errors through, and addMessage then rejects before the part is added.
   */
  private async translateKey(
    key: string,
    event: PushedMessage,
    options: MessageOptions,
  ): Promise<string> {
    const answer = await Api.queryCall<{
      config?: {
        videoChatConfig?: {
          translations?: ({key?: string | null; translation?: string | null} | null)[] | null;
        } | null;
      } | null;
    }>({
      config: {videoChatConfig: {translations: {key: {}, translation: {}}}},
    });
    const found = (
      answer?.data?.config?.videoChatConfig?.translations ?? []
    ).find(entry => entry?.key === key);
    if (!found) {
      return key;
    }
    const assigns: Record<string, unknown> = event.assigns
      ? parseOptions(event.assigns)
      : {};
    // The push carries only the souvenir's id, so its title is fetched separately and offered to
    // the template as `souvenirName`.
    if (options.souvenirId) {
      const souvenir = await Api.queryCall<{souvenir?: {title?: string | null} | null}>(
        {souvenir: {id: {}, title: {}}},
        {souvenir: {variables: {id: options.souvenirId}}},
      );
      assigns.souvenirName = souvenir?.data?.souvenir?.title;
    }
    return Translation.process(found.translation ?? '', assigns as IAssign);
  }

  /**
   * Adds an entry made on this device and draws it at once, without the paused and scrolled-away
   * checks of requestRefresh. Any messages held back so far appear together with it.
   */
  pushLocalMessageToStream(entry: LiveGuideChatMessage): void {
    this.held = [entry, ...this.held].slice(0, MAX_HELD_MESSAGES);
    this.setState({messages: this.held});
  }

  private cancelRefresh(): void {
    if (this.pendingRefresh !== null) {
      cancelAnimationFrame(this.pendingRefresh);
      this.pendingRefresh = null;
    }
  }

  /**
   * Waits for the next frame, so a refresh still waiting when another message arrives can be
   * cancelled and replaced by a later one. The conditions are tested when the frame runs, not when
   * it is requested, since the user may scroll or the component unmount in between.
   */
  private requestRefresh(): void {
    this.pendingRefresh = requestAnimationFrame(() => {
      this.pendingRefresh = null;
      if (!this.unmounted && !this.props.paused && !this.scrolledAway) {
        this.setState({messages: this.held});
      }
    });
  }

  /**
   * Decides once whether the favourite offer will be made. While `me` or `otherUser` is missing
   * nothing is decided, and a later call can still do it.
   */
  pushCTATimer(): void {
    const {me, otherUser} = this.props;
    if (!me || !otherUser || this.ctaDecided) {
      return;
    }
    this.ctaDecided = true;
    // Only an explicit false leads to the offer. When the favourite status is true, null or
    // unknown, no timer starts, so nobody is asked about a person who may already be a favourite.
    if (otherUser.favourite?.isFavourite !== false) {
      return;
    }
    const user: Partial<NonNullable<CallProfile['user']>> = otherUser.user ?? {};
    // Built before the timer starts, so the offer shows the profile as it was when the decision
    // fell, even if the props change during the wait.
    const author: LiveGuideChatAuthor = {
      id: String(user.id ?? this.props.otherUserId),
      firstName: user.firstName ?? null,
      avatar: user.avatar ?? null,
      decoration: user.decoration ?? null,
      gender: user.gender ?? null,
      countryIso: user.location?.country?.code ?? null,
      activeSubscription:
        PaywallController.getActiveSubscription(user.subscriptions ?? [])
          ?.type ?? null,
      showSubscription: otherUser.showSubscription ?? null,
    };
    this.ctaTimer = setTimeout(() => {
      this.ctaTimer = null;
      this.pushLocalMessageToStream({
        id: 'fakeId',
        author,
        dateSent: new Date().toISOString(),
        message: 'Follow',
        options: JSON.stringify({}),
        typeId: T.FAVOURITE_PUSH,
      });
    }, CTA_DELAY_MS);
  }

  /**
   * The list is inverted, so offset 0 is the newest message and larger offsets lead to older ones.
   * With a content height of 500 and a `maxHeight` of 200, offset 0 gives a top fade only, 100
   * gives both, and 300 a bottom fade only. `scrolledAway` is set directly because setState may
   * apply later, and the state is touched only when a flag changes, as scroll events come in quick
   * succession.
   */
  readonly onChangeFade = (offset: number): void => {
    this.offset = offset;
    const fadingBottom = offset > 0;
    this.scrolledAway = fadingBottom;
    const fadingTop = offset < this.contentHeight - this.props.maxHeight;
    if (
      fadingBottom !== this.state.fadingBottom ||
      fadingTop !== this.state.fadingTop
    ) {
      this.setState({fadingBottom, fadingTop});
    }
  };

  private readonly onScroll = (
    event: NativeSyntheticEvent<NativeScrollEvent>,
  ): void => {
    this.onChangeFade(event.nativeEvent.contentOffset.y);
  };

  /**
   * Restarts the wait at the end of each drag, and starts none if the list already rests at the
   * newest message.
   */
  readonly onScrollEndDrag = (): void => {
    if (this.scrollBackTimer) {
      clearTimeout(this.scrollBackTimer);
      this.scrollBackTimer = null;
    }
    if (this.scrolledAway) {
      this.scrollBackTimer = setTimeout(() => {
        this.scrollBackTimer = null;
        this.list.current?.scrollToOffset({offset: 0, animated: false});
        // Clears `scrolledAway` right away instead of waiting for a scroll event. Otherwise the
        // refresh requested next could still find it set and leave the held messages undrawn.
        this.onChangeFade(0);
        this.requestRefresh();
      }, SCROLL_BACK_MS);
    }
  };

  /**
   * Sends the trimmed text; input of spaces alone is ignored. The field is emptied only after
   * `onSend` has confirmed, so a failed message can be sent again without retyping.
   */
  readonly onSubmitEditing = async (): Promise<void> => {
    const {me, onSend} = this.props;
    const text = this.state.comment.trim();
    if (!me || text === '') {
      return;
    }
    try {
      if (await onSend(text, Date.now(), me)) {
        if (!this.unmounted) {
          this.setState({comment: '', inputHeight: 0});
          this.list.current?.scrollToOffset({offset: 0, animated: true});
        }
      }
    } catch (error) {
      console.warn('VideoChatMessageStream: sending failed', error);
    }
  };

  /**
   * Before the rules are accepted a press opens the dialog, afterwards it focuses the field.
   * `seenRules` starts as false on every mount, so the dialog comes up again in a new stream even
   * when consent was given earlier; the dialog is told of that through `hasAcceptedConsent`.
   */
  readonly onPressContainer = (): void => {
    if (this.state.seenRules) {
      this.input.current?.focus();
      return;
    }
    try {
      Navigator.navigate(EPath.PATH_DIALOG_LIVE_RULES, {
        hasAcceptedConsent:
          MeController.isUserCommunicationAccessConsentEnabled(),
        trigger: 'videocall-keyboard',
        // Declining changes nothing, so the next press asks again. Accepting unlocks the field
        // without waiting for the server: if saving the flag fails, that is only logged.
        onCloseDialog: (accepted: boolean) => {
          if (!accepted) {
            return;
          }
          MeController.setIsUserCommunicationAccessConsentEnabled(true);
          SettingsController.setUserFlag(
            EGqlUserFlagType.COMMUNICATION_ACCESS_CONSENT,
            1,
          ).catch(error =>
            console.warn(
              'VideoChatMessageStream: the consent flag could not be saved',
              error,
            ),
          );
          if (!this.unmounted) {
            // The focus has to wait for the state callback, because the field is not editable
            // until it has been rendered with `seenRules` true.
            this.setState({seenRules: true}, () => this.input.current?.focus());
          }
        },
      });
    } catch (error) {
      console.warn(
        'VideoChatMessageStream: the chat rules could not be opened',
        error,
      );
    }
  };

  readonly onPressFavourite = async (
    userId: string,
    trigger: string,
  ): Promise<void> => {
    if (!this.props.otherUser) {
      return;
    }
    try {
      const answer = await Api.mutationCall(
        {favouriteUser: {success: {}}},
        {favouriteUser: {variables: {input: {userId, trigger}}}},
      );
      // Read again after the request, since the parent may have changed or dropped the profile
      // meanwhile; without one there is no name for the toast.
      const otherUser = this.props.otherUser;
      if (answer?.data?.favouriteUser && otherUser) {
        ToastHelper.show({
          key: 'favourite',
          position: 'middle',
          text: Translation.get('toast.favourited_user', {
            userGender: otherUser.user?.gender ?? otherUser.gender,
            firstName: otherUser.user?.firstName,
          }),
        });
      }
    } catch (error) {
      console.warn('VideoChatMessageStream: favouriting failed', error);
    }
  };

  readonly onPressFollow = (userId: string, trigger: string): void => {
    if (!this.props.otherUser) {
      return;
    }
    // The callback reads the props when it is called, not when the button is pressed. It returns
    // null when the other user is gone and an empty string when only the name is missing, so the
    // two cases stay distinguishable.
    followFromCall(userId, trigger, () => {
      const otherUser = this.props.otherUser;
      return otherUser ? otherUser.user?.firstName ?? '' : null;
    }).catch(error => console.warn('VideoChatMessageStream: following failed', error));
  };

  /** The anchor of the language choice, beside the translate button. */
  static anchorFor(
    frame: {x: number; width: number},
    windowWidth: number,
    rtl: boolean,
    footerPadding: number,
  ): TranslationAnchor {
    // In a window 400 wide, a button at x 300 with width 36 gives left 300 and offset 64; 64 + 224
    // fits, so right is 64. At x 20 the offset is 344, and 344 + 224 exceeds 400, so right becomes
    // the fixed margin. In right-to-left layouts the two distances trade places.
    const left = rtl ? windowWidth - frame.x - frame.width : frame.x;
    const offset = rtl ? frame.x : windowWidth - frame.x - frame.width;
    return {
      bottom: Style.spacing.x1_5 + footerPadding,
      left,
      right: offset + ANCHOR_WIDTH > windowWidth ? Style.spacing.x2 : offset,
    };
  }

  /**
   * Does nothing until the button has been measured or when the parent offers no language choice,
   * since there would be no position to open at or nobody to open it.
   */
  readonly onPressChangeTranslationLanguage = (language: string): void => {
    const frame = this.translateButtonFrame;
    if (!frame || !this.props.onPressChangeTranslationLanguage) {
      return;
    }
    Keyboard.dismiss();
    const windowWidth = Dimensions.get('window').width;
    this.props.onPressChangeTranslationLanguage(
      VideoChatMessageStream.anchorFor(
        frame,
        windowWidth,
        I18nManager.isRTL,
        Utils.getFooterPadding(),
      ),
      language,
    );
  };

  /**
   * Measures against the window, because the frame from the layout event is relative to the parent
   * and would not fit the window width used in anchorFor. The result arrives later through the
   * callback.
   */
  private readonly onTranslateButtonLayout = (): void => {
    this.translateButton.current?.measureInWindow?.((x, _y, width) => {
      this.translateButtonFrame = {x, width};
    });
  };

  readonly renderMessage = ({
    item,
  }: {
    item: LiveGuideChatMessage;
  }): React.ReactElement | null => {
    if (!item) {
      return null;
    }
    const {otherUserId} = this.props;
    // Only the other person's avatar can be pressed; for the user's own messages the item receives
    // no handler.
    const fromOther = item.author?.id === String(otherUserId);
    return (
      <LiveGuideMessageItem
        item={item}
        liveGuideId={otherUserId}
        otherUserId={otherUserId}
        trigger={EGqlFollowTrigger.CHAT_PUSH_VIDEO}
        favouriteTrigger={EGqlFavouriteTrigger.CHAT_PUSH_VIDEO}
        isFollowedByMe
        onPressFollow={this.props.onPressFollow}
        onPressFavourite={this.onPressFavourite}
        onShowSendGift={this.props.onShowSendGift}
        onPressAvatar={
          fromOther ? userId => this.props.onPressAvatar(userId) : undefined
        }
      />
    );
  };

  /** The gift-guide button opens the contact sheet, so it reads as that sheet's own invitation. */
  private giftGuideName(): string {
    // Falls back to the plain gift label when the first name is unknown. Otherwise the visual
    // placeholders are filled with empty strings, and the gaps they leave are closed: "a  fan " is
    // read as "a fan".
    const user = this.props.otherUser?.user;
    if (!user?.firstName) {
      return Translation.get('a11y.gift');
    }
    return Translation.get('souvenirs.gift_and_become_fan', {
      firstName: user.firstName,
      gender: user.gender ?? '',
      myGender: this.props.me?.gender ?? '',
      emoji: '',
      position: '',
    })
      .replace(/\s+/g, ' ')
      .trim();
  }

  override render(): React.ReactNode {
    const {maxHeight, me} = this.props;
    // The same function decides in addMessage whether a text needs translating, so the code on the
    // button matches the language used for that comparison.
    const language = VideoChatRoom.getUserSpokenLanguage(me?.locales);
    return (
      <View style={styles.container} pointerEvents="box-none">
        <FlatList
          ref={this.list}
          testID="video-chat-list"
          inverted
          {...readingAsDrawn<LiveGuideChatMessage>(this.state.messages.length)}
          style={{maxHeight}}
          data={this.state.messages}
          keyExtractor={entry => entry.id}
          renderItem={this.renderMessage}
          onScroll={this.onScroll}
          onScrollEndDrag={this.onScrollEndDrag}
          onContentSizeChange={(_width, height) => {
            // Feeds the top fade calculation, which is redone at the next scroll event or scroll
            // back.
            this.contentHeight = height;
          }}
          scrollEventThrottle={16}
        />
        <View style={styles.inputRow}>
          <Pressable
            testID="video-chat-gift"
            accessibilityRole="button"
            accessibilityLabel={controlName(() => Translation.get('a11y.gift'))}
            style={[
              styles.button,
              this.props.highlightGift ? styles.highlighted : null,
            ]}
            onPress={this.props.onShowSendGift}>
            <Image source={Images.mcGift24()} style={styles.giftIcon} />
          </Pressable>
          {this.props.onPressGiftGuide ? (
            <Pressable
              testID="video-chat-gift-guide"
              accessibilityRole="button"
              accessibilityLabel={controlName(() => this.giftGuideName())}
              style={styles.button}
              onPress={this.props.onPressGiftGuide}>
              <Image source={Images.icSendMessage20()} style={styles.icon} />
            </Pressable>
          ) : null}
          {/* One Tab stop: until the rules are seen the box is a button that asks them, and the
              field beneath is out of reach; then the field itself, the box a touch target only. */}
          <Pressable
            testID="video-chat-input-container"
            {...(this.state.seenRules
              ? {accessible: false, focusable: false, tabIndex: -1 as const}
              : {accessibilityRole: 'button' as const, accessibilityLabel: controlName(() => Translation.get('messages.placeholder_type_message'))})}
            style={styles.inputContainer}
            onPress={this.onPressContainer}>
            <TextInput
              ref={this.input}
              testID="video-chat-input"
              // It shows no placeholder: a screen reader is told what it is for.
              accessibilityLabel={controlName(() => Translation.get('messages.placeholder_type_message'))}
              focusable={this.state.seenRules}
              aria-hidden={!this.state.seenRules}
              editable={this.state.seenRules}
              pointerEvents={this.state.seenRules ? 'auto' : 'none'}
              style={[
                styles.input,
                this.state.inputHeight
                  ? {height: this.state.inputHeight}
                  : null,
              ]}
              value={this.state.comment}
              onChangeText={comment => this.setState({comment})}
              onSubmitEditing={this.onSubmitEditing}
              returnKeyType="send"
              multiline={false}
            />
          </Pressable>
          <View
            ref={this.translateButton}
            onLayout={this.onTranslateButtonLayout}>
            <Pressable
              testID="video-chat-language"
              accessibilityRole="button"
              accessibilityLabel={controlName(() => Translation.get('a11y.translation_language'))}
              style={styles.button}
              onPress={() => this.onPressChangeTranslationLanguage(language)}>
              <Text style={styles.buttonText}>{language.toUpperCase()}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    );
  }
}

/**
 * A radius of half the 36-point size makes the buttons round and gives the input fully rounded
 * ends at its minimum height, so the whole row lines up.
 */
const styles = StyleSheet.create({
  highlighted: {borderWidth: 2, borderColor: Style.color.vividPurple},
  container: {width: '100%', paddingHorizontal: Style.spacing.x1},
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: Style.spacing.x1,
  },
  inputContainer: {flex: 1, marginHorizontal: Style.spacing.x1},
  input: {
    minHeight: 36,
    borderRadius: 18,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    color: Style.color.white,
    paddingHorizontal: Style.spacing.x1_5,
  },
  button: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: {...Style.font.caption, color: Style.color.white},
  icon: {width: 20, height: 20, tintColor: Style.color.white},
  // The gift is drawn in its own colours.
  giftIcon: {width: 24, height: 24},
});
