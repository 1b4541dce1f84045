/*
 * Connects the conversation's input bar to the server, the realtime channels and the other
 * screens. A query supplies the conversation's values; render stores them on the instance, where
 * the event handlers read them, and passes them to ChatKeyboardBar for drawing. The typed text
 * also lives on the instance, so a keystroke alone does not redraw the bar. It is saved and
 * restored by conversation id, and a change of conversation saves the old text before the new one
 * is loaded. Most flows begin by announcing a typing kind and end by announcing a stop.
 */
import React from 'react';
import {Keyboard, LayoutAnimation, View} from 'react-native';

import type {LocalGiphy, SpotifyTrack} from '../../../api/cache/MessageOptions';
import {EGqlDeclinedVideoCallReason} from '../../../api/models/enums/EGqlDeclinedVideoCallReason';
import {EGqlFeatureFunnelTrigger} from '../../../api/models/enums/EGqlFeatureFunnelTrigger';
import {EGqlGameStartSource} from '../../../api/models/enums/EGqlGameStartSource';
import {EGqlGender} from '../../../api/models/enums/EGqlGender';
import type {EGqlLiveGameType} from '../../../api/models/enums/EGqlLiveGameType';
import {EGqlMessageType} from '../../../api/models/enums/EGqlMessageType';
import type {EGqlSouvenirCategoryType} from '../../../api/models/enums/EGqlSouvenirCategoryType';
import {EGqlTooltipLocationType} from '../../../api/models/enums/EGqlTooltipLocationType';
import {EGqlTypingType} from '../../../api/models/enums/EGqlTypingType';
import {EGqlUserFlagType} from '../../../api/models/enums/EGqlUserFlagType';
import {EGqlVideoCallSource} from '../../../api/models/enums/EGqlVideoCallSource';
import {QueryComponent} from '../../../api/QueryComponent';
import type {RelkoDeclineVideoCallEvent, RelkoStartRingingEvent} from '../../../api/realtime/RelkoEvents';
import type {RelkoSender} from '../../../api/realtime/RelkoProtocol';
import {RelkoHelper} from '../../../api/realtime/RelkoHelper';
import {CallController} from '../../../controllers/call/CallController';
import {ECallScreenState} from '../../../controllers/call/ECallScreenState';
import {ECameraType} from '../../../controllers/media/ECameraType';
import {EMediaType} from '../../../controllers/media/EMediaType';
import {MeController} from '../../../controllers/application/MeController';
import {MessagesController, type OpenGraphProperties} from '../../../controllers/messages/MessagesController';
import {OpenGraphController} from '../../../controllers/messages/OpenGraphController';
import {PhotoController, type IPickedMedia} from '../../../controllers/media/PhotoController';
import {SettingsController} from '../../../controllers/account/SettingsController';
import {EventHandler} from '../../../core/EventHandler';
import {Translation} from '../../../lib/translations/Translation';
import {EPath} from '../../../navigation/EPath';
import type {ScreenParams} from '../../../navigation/NavigationTypes';
import {openScreen} from '../../../ui/navigation/openScreen';
import {ENotificationType} from '../../../controllers/notifications/ENotificationType';
import {NotificationHelper} from '../../../controllers/notifications/NotificationHelper';
import {EMediaViewerMode} from '../viewer/EMediaViewerMode';
import type {MediaViewerItem} from '../viewer/MediaViewerItem';
import type {MediaViewerParams} from '../viewer/MediaViewerParams';
import {CHAT_BAR_FIELDS, readConversationValues, type ChatBarConversationValues} from './chatBarConversation';
import {ChatBarHelper} from './ChatBarHelper';
import {ChatKeyboardBar, type ChatBarUser, type ConversationGiftBanner} from './ChatKeyboardBar';
import type {TranslationChipAnchor} from './getTranslationChipAnchor';
import {LinkPreviewCard} from './LinkPreviewCard';
import {typingTimeout} from './typingTimeout';

/** The other user as the conversation footer hands it over. */
interface ChatBarProfile {
  id?: string | null;
  user?: {
    id?: string | null;
    firstName?: string | null;
    gender?: EGqlGender | string | null;
    avatar?: {thumb?: string | null; big?: string | null} | null;
    roles?: readonly string[] | null;
    location?: {id?: string | null; country?: {flagEmoji?: string | null; code?: string | null} | null} | null;
  } | null;
}

export interface ChatBarProps {
  conversationId: string;
  /** Set in a live chat of the Live tab, absent in the inbox. */
  liveId?: string | null;
  /**
   * Turning true ends GIF or song mode and a running pick; media chosen afterwards is dropped.
   */
  userLeft?: boolean;
  firstProfile?: ChatBarProfile | null;
  floating?: boolean;
  /** How far the floating bar reaches above its place (0 when it is back in the flow). */
  onFloatingHeight?: (height: number) => void;
  enabled?: boolean;
  /**
   * The channel for calls from here; when it is empty, one is derived from the other user's id.
   */
  agoraChannel?: string | null;
  /**
   * Receives the preview even when it was dismissed, together with the flag that says so.
   */
  onSendPress: (text: string, dismissedPreview: boolean, previewData: OpenGraphProperties | null) => void;
  onMediaSent?: () => void;
  showVideoOnboarding?: () => void;
  onPressChangeTranslationLanguage?: (anchor: TranslationChipAnchor, language: string) => void;
}

interface ChatBarState {
  previewData: OpenGraphProperties | null;
  dismissedPreview: boolean;
  conversationId: string;
  /**
   * Once set it stays set while the bar is mounted, across conversations too.
   */
  giftBannerDisabled: boolean;
  /** The unsent text restored for this conversation, shown by the keyboard bar. */
  initialText?: string;
}

/** The gift panel's mode for a chat. */
const SEND_GIFT_MODE_CHAT = 'chat';
/**
 * Wait after the last change of a text with a link, so a link being typed is not looked up at each
 * letter.
 */
const PREVIEW_DELAY_MS = 250;
const NOTICE_TIMEOUT_MS = 5000;

/**
 * Returns a handler for catch, so that background work which fails is logged instead of becoming
 * an unhandled rejection.
 */
const logFailure = (what: string) => (error: unknown) => console.error('ChatBar: ' + what + ' failed', error);

/**
 * The controller of the conversation's input bar. It announces typing to the other side, looks
 * up link previews, hands typed text to the footer, runs the media, GIF, song and gift flows,
 * starts calls and games (or explains why not), puts the communication-access consent before
 * camera and library, and keeps the unsent text of each conversation.
 */
export class ChatBar extends React.PureComponent<ChatBarProps, ChatBarState> {
  /** After the app went to the background, the typing announcement stops after this many ms. */
  static readonly TYPING_TIMEOUT_APP_TO_BACKGROUND = 5000;

  override state: ChatBarState = {
    previewData: null,
    dismissedPreview: false,
    conversationId: this.props.conversationId,
    giftBannerDisabled: false,
  };

  /**
   * Undefined means that nothing was typed or restored yet, while an empty string means the text
   * was emptied or sent. The restore relies on the difference: it fills in only an undefined text.
   */
  private text: string | undefined;
  /**
   * The link whose preview was taken. While it is set no other link is looked up; sending, a
   * change of conversation, or emptying the text after a dismissal clears it.
   */
  private url: string | undefined;
  private initialText: string | undefined;
  /**
   * True until the restored text has come back once through onChangeText, so that this echo does
   * not count as typing.
   */
  private stillInitialText = true;
  private openGraphTimeout: ReturnType<typeof setTimeout> | undefined;
  /**
   * The last kind and status recorded for the announcement, with the time of the last refresh.
   * updateTyping compares against them to decide whether to send.
   */
  private typingType: EGqlTypingType | undefined;
  private typingWasTyping: boolean | undefined;
  private typingLastUpdate: number | undefined;
  private typingTimeoutTimer: ReturnType<typeof setTimeout> | undefined;
  private onAppStateChangedDelayTimer: ReturnType<typeof setTimeout> | undefined;
  private videoCallBlockedTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Replaced during each drawing of the query's child; handlers read it when they run, so they see
   * the latest answer.
   */
  private values: ChatBarConversationValues = {availableGameTypes: undefined};
  private unsubscribers: (() => void)[] = [];
  private mounted = false;
  private keyboardBar = React.createRef<ChatKeyboardBar>();
  /** The video onboarding is asked for once per conversation of a live chat. */
  private askedVideoOnboarding = false;

  /**
   * Copies the id into state so that componentDidUpdate can compare the old and new conversation,
   * and so that the query and the bar's key change in the same render.
   */
  static getDerivedStateFromProps(props: ChatBarProps, state: ChatBarState): Partial<ChatBarState> | null {
    return props.conversationId !== state.conversationId ? {conversationId: props.conversationId} : null;
  }

  override componentDidMount(): void {
    this.mounted = true;
    this.unsubscribers.push(
      EventHandler.onAppStateChanged(this.onAppStateChanged),
      RelkoHelper.onDeclineVideoCall(this.onRelkoDeclineVideoCall),
      RelkoHelper.onStartRinging(this.onRelkoStartRinging),
    );
    this.getAndSetUnsentText(this.state.conversationId).catch(logFailure('restoring the unsent text'));
  }

  override componentDidUpdate(previous: ChatBarProps, previousState: ChatBarState): void {
    // Only the change to having left counts, so later updates do not emit the stop again.
    if (this.props.userLeft && !previous.userLeft) {
      this.setMessageMode();
      EventHandler.emitStopPhotoControllerGetCameraOrLibrary();
    }
    if (previousState.conversationId !== this.state.conversationId) {
      // The old text has to be saved under the old id before the fields below are cleared; the
      // other way round, an empty text would be stored for the conversation being left.
      this.saveUnsentText(previousState.conversationId, this.text);
      this.initialText = undefined;
      this.text = undefined;
      this.url = undefined;
      this.stillInitialText = false;
      this.values = {...this.values, canDoVideoCall: undefined};
      this.askedVideoOnboarding = false;
      // The timer belongs to the block of the previous conversation.
      this.resetVideoCallBlockedTimeout();
      this.setState({initialText: undefined});
      this.getAndSetUnsentText(this.state.conversationId).catch(logFailure('restoring the unsent text'));
    }
  }

  override componentWillUnmount(): void {
    this.unsubscribers.forEach(unsubscribe => unsubscribe());
    this.unsubscribers = [];
    this.resetVideoCallBlockedTimeout();
    // Sent while the stored channels and user are still at hand. A stop arms no new timeout, so
    // the clearing below leaves none behind.
    this.updateTyping(undefined, false);
    this.saveUnsentText(this.state.conversationId, this.text);
    // Pending awaits check this flag before they set state.
    this.mounted = false;
    // Nothing the bar started may fire after it is gone.
    [this.openGraphTimeout, this.typingTimeoutTimer, this.onAppStateChangedDelayTimer].forEach(timer => {
      if (timer !== undefined) {
        clearTimeout(timer);
      }
    });
  }

  // Operations the footer calls.

  glow(): void {
    this.keyboardBar.current?.glow();
  }

  disableGiftBanner = (): void => {
    // The banner's data stays in the query's answer; renderBar passes null in its place.
    this.setState({giftBannerDisabled: true});
  };

  setMessageMode(text?: string): void {
    this.keyboardBar.current?.setMessageMode(text);
  }

  // Typing announcements.

  updateTyping(typingType: EGqlTypingType | undefined, typingWasTyping: boolean): void {
    // Both come from the query, so before its first answer nothing can be announced and nothing is
    // recorded as announced.
    const {currentUserId, eventChannels} = this.values;
    if (!currentUserId || !eventChannels) {
      return;
    }
    let changed = false;
    // An undefined kind leaves the stored one in place, which is how a plain stop works without
    // naming what is being stopped.
    if (typingType !== undefined && typingType !== this.typingType) {
      this.typingType = typingType;
      changed = true;
    }
    if (typingWasTyping !== this.typingWasTyping) {
      this.typingWasTyping = typingWasTyping;
      changed = true;
    }
    const now = Date.now();
    // Repeats an unchanged announcement after more than ten seconds. With steady typing of one
    // kind and no timeout in between, changes at 0, 4 and 11 seconds send at 0 and 11.
    if (this.typingLastUpdate === undefined || now - this.typingLastUpdate > 10000) {
      this.typingLastUpdate = now;
      changed = true;
    }
    if (changed) {
      for (const channel of eventChannels) {
        // A stop needs no kind. A start is sent only when a kind is known.
        if (!typingWasTyping) {
          RelkoHelper.emitStopTyping(channel, this.props.conversationId, currentUserId);
        } else if (this.typingType) {
          RelkoHelper.emitStartTyping(channel, this.props.conversationId, currentUserId, this.typingType);
        }
      }
    }
    // Each call that gets this far replaces the running timeout, so continued typing pushes the
    // automatic stop further away.
    if (this.typingTimeoutTimer !== undefined) {
      clearTimeout(this.typingTimeoutTimer);
      this.typingTimeoutTimer = undefined;
    }
    if (typingType !== undefined && typingWasTyping) {
      this.typingTimeoutTimer = setTimeout(() => {
        this.typingTimeoutTimer = undefined;
        // Passing false arms no further timeout, so this call does not repeat itself.
        this.updateTyping(typingType, false);
      }, typingTimeout[typingType]);
    }
  }

  private reportStopped(): void {
    this.updateTyping(undefined, false);
  }

  // Text and preview.

  onChangeText = (text: string): void => {
    const {dismissedPreview} = this.state;
    const link = ChatBarHelper.parseUrlFromMessage(text);
    this.text = text;
    let typing = true;
    // Setting the restored text makes the input report it as a change. The first such report is
    // passed on as not typing, so opening a conversation with a draft does not show the user as
    // typing. The same text typed again later does count.
    if (this.initialText !== undefined && text === this.initialText && this.stillInitialText) {
      this.stillInitialText = false;
      typing = false;
    }
    // After a dismissal no link is looked up until the text is emptied or sent.
    if (!dismissedPreview) {
      // Restarts the delay when the text still has a link. If the link was removed instead, the
      // timer may run, and fetchPreview then drops the result.
      if (link !== '' && this.openGraphTimeout !== undefined) {
        clearTimeout(this.openGraphTimeout);
        this.openGraphTimeout = undefined;
      }
      // A link is looked up only while no preview has been taken.
      if (!this.url && link !== '') {
        this.openGraphTimeout = setTimeout(() => {
          this.openGraphTimeout = undefined;
          this.fetchPreview(link);
        }, PREVIEW_DELAY_MS);
      }
    }
    // Emptying the text ends the dismissal, so a link in the next text can have a preview again.
    if (text === '' && dismissedPreview) {
      LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
      this.url = '';
      this.setState({dismissedPreview: false, previewData: null});
    }
    this.updateTyping(EGqlTypingType.TEXT, typing);
  };

  async fetchPreview(url: string): Promise<void> {
    try {
      const data = await OpenGraphController.getOpenGraphData(url);
      // A preview is only taken while the text still holds the link it was fetched for: a
      // message sent with the preview of a link it no longer contains would show another page.
      const stillThere = !!this.text && ChatBarHelper.parseUrlFromMessage(this.text) === url;
      // A card needs an image, a title and a description; a page lacking one of them gets no
      // preview.
      if (!this.mounted || !stillThere || !data?.imageUrl || !data.title || !data.description) {
        return;
      }
      // Set only when a preview is taken, so after a failed or incomplete lookup the next change
      // of the text can try again.
      this.url = url;
      LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
      this.setState({previewData: data});
    } catch (error) {
      logFailure('the link preview')(error);
    }
  }

  onPreviewClose = (): void => {
    // The data stays in state and only the flag hides the card, so the footer still learns of both
    // when the text is sent.
    this.setState({dismissedPreview: true});
  };

  onSendPress = (text: string): void => {
    // Handed over before the reset below, because the footer needs the flag and the preview that
    // belong to this text.
    this.props.onSendPress(text, this.state.dismissedPreview, this.state.previewData);
    this.updateTyping(EGqlTypingType.TEXT, false);
    this.url = '';
    // An empty string rather than undefined: a restore that finishes late must not bring a draft
    // back, and the next save stores an empty text.
    this.text = '';
    this.setState({previewData: null, dismissedPreview: false});
  };

  // Unsent text.

  saveUnsentText(conversationId: string, text: string | undefined): void {
    // Not awaited, since callers such as unmounting cannot wait; an undefined text is stored as an
    // empty string.
    MessagesController.setUnsentText(conversationId, text ?? '').catch(logFailure('saving the unsent text'));
  }

  async getAndSetUnsentText(conversationId: string): Promise<void> {
    const text = await MessagesController.getUnsentText(conversationId);
    // Checked after the wait, as the bar may be gone by then or show another conversation, whose
    // input must not receive this text.
    if (!this.mounted || conversationId !== this.state.conversationId || !text) {
      return;
    }
    this.initialText = text;
    this.stillInitialText = true;
    // The restored text is the current text until the user changes it, or the next save (at
    // unmount, on background or when switching conversation) would erase it.
    if (this.text === undefined) {
      this.text = text;
    }
    this.setState({initialText: text});
  }

  onAppStateChanged = ({inForeground}: {inForeground: boolean}): void => {
    // Either change of app state cancels the pending stop. Someone who returns after 3 seconds
    // keeps the announcement, since the stop is due only after 5.
    if (this.onAppStateChangedDelayTimer !== undefined) {
      clearTimeout(this.onAppStateChangedDelayTimer);
      this.onAppStateChangedDelayTimer = undefined;
    }
    if (!inForeground) {
      this.onAppStateChangedDelayTimer = setTimeout(() => {
        this.onAppStateChangedDelayTimer = undefined;
        this.reportStopped();
      }, ChatBar.TYPING_TIMEOUT_APP_TO_BACKGROUND);
      // The text is saved at once rather than with the delayed stop, as the app may be ended while
      // in the background.
      this.saveUnsentText(this.state.conversationId, this.text);
    }
  };

  // Camera and library, behind the consent.

  onCameraPress = (): void => {
    // With consent the camera flow starts directly; without it the rules dialog opens and its
    // answer continues the flow. Camera and library pass their own handlers, so the dialog's
    // answer leads back to the button that was pressed.
    if (MeController.isUserCommunicationAccessConsentEnabled()) {
      this.startCameraFlow();
    } else {
      this.openLiveRules(this.onCloseLiveRulesDialogCamera);
    }
  };

  onLibraryPress = (): void => {
    if (MeController.isUserCommunicationAccessConsentEnabled()) {
      this.startLibraryFlow();
    } else {
      this.openLiveRules(this.onCloseLiveRulesDialogLibrary);
    }
  };

  private openLiveRules(onCloseDialog: (accepted: boolean) => void): void {
    openScreen(EPath.PATH_DIALOG_LIVE_RULES, {
      gender: this.values.me?.gender ?? EGqlGender.UNKNOWN,
      hasAcceptedConsent: MeController.isUserCommunicationAccessConsentEnabled(),
      trigger: 'chat-sendphoto',
      onCloseDialog,
    });
  }

  onCloseLiveRulesDialogCamera = (accepted: boolean): void => {
    // Declining stores nothing, so the next press asks again.
    if (this.storeConsent(accepted)) {
      this.startCameraFlow();
    }
  };

  onCloseLiveRulesDialogLibrary = (accepted: boolean): void => {
    if (this.storeConsent(accepted)) {
      this.startLibraryFlow();
    }
  };

  /**
   * Records an accepted consent and answers whether the flow may go on.
   */
  private storeConsent(accepted: boolean): boolean {
    if (!accepted) {
      return false;
    }
    // The local flag is set first and the flow goes on without waiting for the server; a failed
    // save is only logged.
    MeController.setIsUserCommunicationAccessConsentEnabled(true);
    SettingsController.setUserFlag(EGqlUserFlagType.COMMUNICATION_ACCESS_CONSENT, 1).catch(logFailure('the consent flag'));
    return true;
  }

  startCameraFlow(): void {
    // Announced as PHOTO whichever media is picked, because the choice between photo and video
    // comes later.
    this.updateTyping(EGqlTypingType.PHOTO, true);
    // An empty result means the pick was cancelled or stopped, and ends the announcement.
    PhotoController.getCamera(EMediaType.MIXED, ECameraType.FRONT)
      .then(result => (result ? this.onCameraSelected(result) : this.onCameraCancel()))
      .catch(logFailure('the camera'));
  }

  startLibraryFlow(): void {
    this.updateTyping(EGqlTypingType.PHOTO, true);
    PhotoController.getLibrary(EMediaType.MIXED, undefined, {source: 'MESSAGES', wikioVideoMinDuration: undefined})
      .then(result => (result ? this.onCameraSelected(result) : this.onLibraryCancel()))
      .catch(logFailure('the library'));
  }

  onCameraCancel = (): void => this.reportStopped();

  onLibraryCancel = (): void => this.reportStopped();

  /**
   * Shared by camera and library: the picked file goes to the viewer, which takes over until it
   * completes or closes.
   */
  onCameraSelected(result: IPickedMedia): void {
    // The other user may have left while the picker was open; the file is then dropped and only
    // the announcement ends.
    if (this.props.userLeft) {
      this.reportStopped();
      return;
    }
    const item: MediaViewerItem =
      result.file.type === 'PHOTO'
        ? {index: 0, type: EGqlMessageType.ATTACHMENT_PHOTO, photo: result, reportable: false}
        : {index: 0, type: EGqlMessageType.ATTACHMENT_VIDEO, video: result, reportable: false};
    this.openViewer(EMediaViewerMode.SEND, item);
  }

  private openViewer(mode: EMediaViewerMode, item: MediaViewerItem, navigationKey?: string): void {
    // The unsent text becomes the caption, which is why onMediaViewerComplete compares the two
    // afterwards.
    const params: MediaViewerParams = {
      mode,
      onBlocked: () => {},
      conversationId: this.props.conversationId,
      liveId: this.props.liveId,
      media: [item],
      initialIndex: 0,
      autoplay: false,
      caption: this.text ?? '',
      onComplete: this.onMediaViewerComplete,
      onClose: this.onMediaViewerClose,
      ...(navigationKey !== undefined ? {navigationKey} : {}),
    };
    openScreen(EPath.PATH_MESSAGES_MEDIA_VIEWER_SCREEN, params as unknown as ScreenParams);
  }

  onMediaViewerComplete = (caption?: string): void => {
    // A caption equal to the unsent text means that text went out with the media, so it is
    // cleared. With "Hi" typed, the caption "Hi" empties the input, while "Hello" leaves "Hi"
    // there.
    if (this.text === caption) {
      this.text = '';
    }
    this.setMessageMode(this.text);
    this.props.onMediaSent?.();
  };

  onMediaViewerClose = (): void => this.reportStopped();

  // GIF and song.

  onGifPress = (): void => this.updateTyping(EGqlTypingType.GIF, true);

  onSongPress = (): void => this.updateTyping(EGqlTypingType.SONG, true);

  /** Leaving GIF or song mode ends its announcement, not one of another kind. */
  onGifCancel = (): void => this.stopIfTyping(EGqlTypingType.GIF);

  onSongCancel = (): void => this.stopIfTyping(EGqlTypingType.SONG);

  private stopIfTyping(typingType: EGqlTypingType): void {
    // The announcement may have moved on, for example from GIF to PHOTO; a late GIF cancel must
    // not end the newer one.
    if (this.typingType === typingType && this.typingWasTyping) {
      this.reportStopped();
    }
  }

  onGifSelected = (gif: LocalGiphy): void => {
    if (this.props.userLeft) {
      this.reportStopped();
      return;
    }
    Keyboard.dismiss();
    // The send is not awaited: the bar returns to message mode at once and a failure is only
    // logged.
    MessagesController.sendGiphy(this.props.conversationId, String(Date.now()), gif, null, this.props.liveId).catch(
      logFailure('the GIF send'),
    );
    // Puts the text typed before GIF mode back into the input.
    this.setMessageMode(this.text);
    this.props.onMediaSent?.();
    this.reportStopped();
  };

  onSongSelected = (song: SpotifyTrack, origin: string, navigationKey: string): void => {
    // Unlike a GIF, a song is not sent from here but passes through the viewer, in the mode
    // without a comment.
    this.openViewer(
      EMediaViewerMode.SEND_WITHOUT_COMMENT,
      {index: 0, type: EGqlMessageType.ATTACHMENT_SONG, song, reportable: false, origin},
      navigationKey,
    );
  };

  // Gift.

  onSouvenirPress = (
    specificallySelectedCategory?: EGqlSouvenirCategoryType | null,
    giftBanner?: ConversationGiftBanner | null,
  ): void => {
    this.updateTyping(EGqlTypingType.SOUVENIR, true);
    const otherUserId = this.props.firstProfile?.user?.id;
    // Without the partner's profile there is nobody to send a gift to, so no panel opens.
    if (!this.props.firstProfile) {
      return;
    }
    this.onSouvenirCancel();
    openScreen(EPath.PATH_MESSAGES_SEND_SOUVENIR, {
      mode: SEND_GIFT_MODE_CHAT,
      sendToUserId: otherUserId,
      funnelTrigger: this.props.liveId ? EGqlFeatureFunnelTrigger.SOUVENIRS_LIVE : EGqlFeatureFunnelTrigger.SOUVENIRS_INBOX,
      specificallySelectedCategory,
      giftBanner,
    });
  };

  /** The gift panel covers the bar: GIF and song mode end first. */
  onSouvenirCancel = (): void => this.setMessageMode();

  // Video calls and games.

  private isVideoCallBlocked(): boolean {
    // A block comes either from the query's values or from the one kept by MessagesController for
    // this conversation; one of them is enough.
    return (
      this.values.isVideoCallBlocked === true ||
      MessagesController.getConversationBeenBlockedForVideoCallingReason(this.props.conversationId) !== undefined
    );
  }

  onVideoChatPress = (otherUserId: string | null | undefined, conversationId: string): void => {
    this.onCallPress(otherUserId, conversationId);
  };

  onGamePress = (otherUserId: string | null | undefined, conversationId: string, gameType: EGqlLiveGameType): void => {
    this.onCallPress(otherUserId, conversationId, gameType);
  };

  /**
   * Shared path of the call and game buttons; a missing game type means a plain video call.
   */
  private onCallPress(otherUserId: string | null | undefined, conversationId: string, gameType?: EGqlLiveGameType): void {
    const blocked = this.isVideoCallBlocked();
    // Only a literal true allows a call, so a value not loaded yet counts as not possible. A block
    // takes precedence: with both in force the blocked notice appears, not the disabled one.
    if (this.values.canDoVideoCall !== true && !blocked) {
      this.showVideoCallingDisabled();
      return;
    }
    if (blocked) {
      this.showVideoCallingBlocked();
      return;
    }
    // Live chat and inbox report different start sources for the same action.
    const live = !!this.props.liveId;
    if (gameType === undefined) {
      this.onStartVideoCall(otherUserId, conversationId, undefined, live ? EGqlGameStartSource.LIVE_VIDEO : EGqlGameStartSource.INBOX_VIDEO).catch(
        logFailure('the call start'),
      );
      return;
    }
    // A game that is not on the list, or no list at all, leads to the screen explaining that it is
    // not available.
    if ((this.values.availableGameTypes ?? []).includes(gameType)) {
      this.onStartVideoCall(otherUserId, conversationId, gameType, live ? EGqlGameStartSource.LIVE_DIRECT : EGqlGameStartSource.INBOX_DIRECT).catch(
        logFailure('the game start'),
      );
      return;
    }
    const user = this.props.firstProfile?.user;
    openScreen(EPath.PATH_GAME_NOT_AVAILABLE, {
      otherPlayerName: user?.firstName ?? '',
      otherGender: user?.gender ?? EGqlGender.MALE,
      gameName: Translation.get('games.super_6_title', {}, false),
      onResolve: () => {},
    });
  }

  async onStartVideoCall(
    otherUserId: string | null | undefined,
    conversationId: string,
    gameType?: EGqlLiveGameType,
    gameSource?: EGqlGameStartSource,
  ): Promise<void> {
    if (!otherUserId) {
      return;
    }
    const user = this.props.firstProfile?.user;
    // Checked again because this method can also be called without going through onCallPress. Here
    // a block is also reported through CallController, besides the notice.
    if (this.isVideoCallBlocked()) {
      if (user?.id) {
        this.showDidNotRespond(EGqlTooltipLocationType.GENERAL);
        CallController.initiatedDisabledVideoCall(user.id).catch(logFailure('the blocked call report'));
      }
      return;
    }
    Keyboard.dismiss();
    // The test is for an empty value, so an empty channel name falls back to the derived channel
    // as well.
    const channel = this.props.agoraChannel || CallController.getChannel(otherUserId);
    openScreen(EPath.PATH_CALL, {
      channel,
      otherUserId,
      conversationId,
      stage: ECallScreenState.INITIATE_CALL,
      caller: user ? {id: user.id, firstName: user.firstName, avatar: user.avatar} : undefined,
      callSource: this.props.liveId ? EGqlVideoCallSource.LIVE : EGqlVideoCallSource.INBOX,
      liveId: this.props.liveId,
      gameType,
      gameSource,
    });
  }

  private noticeQueue(): EGqlTooltipLocationType {
    // Keeps notices of a live chat apart from those of the inbox.
    return this.props.liveId ? EGqlTooltipLocationType.LIVE : EGqlTooltipLocationType.GENERAL;
  }

  showVideoCallingDisabled(): void {
    NotificationHelper.show({
      key: 'video_calling_disabled_for_now',
      type: ENotificationType.INAPP_NOTIFICATION,
      position: 'top',
      timeout: NOTICE_TIMEOUT_MS,
      queue: this.noticeQueue(),
      data: NotificationHelper.constructTextOnly(Translation.get('call.cannot_start_video_chat')),
    });
  }

  showVideoCallingBlocked(): void {
    // The notice names the partner, so without a profile it is left out.
    if (this.props.firstProfile?.user) {
      this.showDidNotRespond(this.noticeQueue());
    }
  }

  private showDidNotRespond(queue: EGqlTooltipLocationType): void {
    const user = this.props.firstProfile?.user;
    NotificationHelper.show({
      key: 'video_chat_disabled',
      type: ENotificationType.INAPP_NOTIFICATION,
      position: 'top',
      timeout: NOTICE_TIMEOUT_MS,
      queue,
      forceShow: true,
      data: NotificationHelper.constructTextOnly(
        Translation.get('call.x_did_not_respond', {firstname: user?.firstName ?? '', gender: user?.gender ?? ''}),
      ),
    });
  }

  /** Only the server reports a declined call: a relayed look-alike would block the partner's calls. */
  onRelkoDeclineVideoCall = ({userId, reason}: RelkoDeclineVideoCallEvent, sender?: RelkoSender): void => {
    const otherUserId = this.props.firstProfile?.user?.id;
    // Events for other conversations arrive here too; only one from the current partner counts.
    if (sender || !otherUserId || otherUserId !== userId) {
      return;
    }
    MessagesController.setConversationAsBlockedForVideoCalling(
      this.props.conversationId,
      reason ?? EGqlDeclinedVideoCallReason.DECLINED,
    );
    CallController.disabledVideoCall(otherUserId).catch(logFailure('the declined call report'));
    // Comes after the block is stored, because the timer's length is read from it.
    this.armVideoCallBlockedTimeout();
  };

  /** The other user calling lifts the block: the conversation may call back. Only the server rings. */
  onRelkoStartRinging = (event: RelkoStartRingingEvent, sender?: RelkoSender): void => {
    const otherUserId = this.props.firstProfile?.user?.id;
    if (sender || !otherUserId || event?.caller?.id !== otherUserId) {
      return;
    }
    // The stored block goes first, then its timer, then the redraw, so the buttons are drawn from
    // the lifted state.
    MessagesController.unsetConversationAsBlockedForVideoCalling(this.props.conversationId);
    this.resetVideoCallBlockedTimeout();
    // The block lives in MessagesController and not in props or state, so a pure component would
    // not redraw by itself.
    this.forceUpdate();
  };

  /** Draws the buttons again when the block ends. */
  private armVideoCallBlockedTimeout(): void {
    this.resetVideoCallBlockedTimeout();
    const remaining = MessagesController.getConversationBlockedForVideoCallingRemainingTime(this.props.conversationId);
    // With no time remaining no timer is needed, and the redraw below is enough.
    if (remaining > 0) {
      this.videoCallBlockedTimer = setTimeout(() => {
        this.videoCallBlockedTimer = undefined;
        // A block can end after the bar is gone, when a redraw would have no target.
        if (this.mounted) {
          this.forceUpdate();
        }
      }, remaining);
    }
    this.forceUpdate();
  }

  resetVideoCallBlockedTimeout(): void {
    if (this.videoCallBlockedTimer !== undefined) {
      clearTimeout(this.videoCallBlockedTimer);
      this.videoCallBlockedTimer = undefined;
    }
  }

  /** The first time a video call becomes possible in a live chat, the footer may show its tutorial. */
  private askVideoOnboardingOnce(values: ChatBarConversationValues): void {
    // Runs on each drawing of the query's child, so the cheap checks return early until all
    // conditions hold.
    if (this.askedVideoOnboarding || !this.props.liveId || values.canDoVideoCall !== true || !this.props.showVideoOnboarding) {
      return;
    }
    // Set before the deferred call, so a second render in between does not ask twice. A change of
    // conversation resets it.
    this.askedVideoOnboarding = true;
    // After this render: the tutorial is a screen of its own.
    Promise.resolve().then(() => {
      // The bar may have been unmounted between the render and this callback.
      if (this.mounted) {
        this.props.showVideoOnboarding?.();
      }
    });
  }

  onMovingTooFast = (me: ChatBarUser): void => {
    openScreen(EPath.PATH_DIALOG_MESSAGES_TOO_FAST, {me, onResolve: () => {}});
  };

  // Drawing.

  private renderBar(values: ChatBarConversationValues) {
    // The bar is keyed by the conversation id, so a change of conversation mounts a new one
    // instead of carrying its input over. The video button is visible only with a known partner
    // who has not left, and enabled only when a call is possible and not blocked. Presses stay
    // enabled even so, which lets onCallPress explain why no call starts.
    const {props, state} = this;
    const user = props.firstProfile?.user;
    const blocked = this.isVideoCallBlocked();
    return (
      <View>
        {state.previewData && !state.dismissedPreview ? (
          <LinkPreviewCard data={state.previewData} onClose={this.onPreviewClose} />
        ) : null}
        <ChatKeyboardBar
          key={state.conversationId}
          ref={this.keyboardBar}
          conversationId={state.conversationId}
          liveId={props.liveId}
          floating={props.floating}
          onFloatingHeight={props.onFloatingHeight}
          enabled={props.enabled}
          onPressChangeTranslationLanguage={props.onPressChangeTranslationLanguage}
          initialText={state.initialText}
          me={values.me}
          toUserId={user?.id}
          toUserFirstname={user?.firstName}
          toUserCountryCode={user?.location?.country?.code}
          availableGameTypes={values.availableGameTypes}
          giftBanner={state.giftBannerDisabled ? null : values.giftBanner}
          canSendRichText={values.canSendRichText === true}
          richTextDisabled={values.richTextDisabled === true}
          videoChatVisible={!!user && !props.userLeft}
          videoChatEnabled={values.canDoVideoCall === true && !blocked}
          videoPressEnabled
          messageCharacterLimit={values.messageCharacterLimit}
          souvenirSeason={values.souvenirSeason}
          translationLanguage={values.translationLanguage}
          onSendPress={this.onSendPress}
          onChangeText={this.onChangeText}
          onSouvenirPress={this.onSouvenirPress}
          onVideoChatPress={this.onVideoChatPress}
          onGamePress={this.onGamePress}
          onCameraPress={this.onCameraPress}
          onLibraryPress={this.onLibraryPress}
          onGifPress={this.onGifPress}
          onGifCancel={this.onGifCancel}
          onGifSelected={this.onGifSelected}
          onSongPress={this.onSongPress}
          onSongCancel={this.onSongCancel}
          onSongSelected={this.onSongSelected}
          onMovingTooFast={this.onMovingTooFast}
        />
      </View>
    );
  }

  override render() {
    return (
      <QueryComponent
        fields={CHAT_BAR_FIELDS}
        variables={{me: {conversation: {variables: {id: this.state.conversationId}}}}}
        fetchPolicy="cache-and-network">
        {({data}) => {
          // Stored before anything below is drawn, since renderBar's block check and the handlers
          // read it from the instance. The partner's id is passed in so that the values are read
          // for the right user.
          this.values = readConversationValues(data, this.props.firstProfile?.user?.id);
          this.askVideoOnboardingOnce(this.values);
          return this.renderBar(this.values);
        }}
      </QueryComponent>
    );
  }
}
