import React from 'react';
import {Dimensions, Keyboard, Platform, StyleSheet, View} from 'react-native';

import type {EGqlLiveGameType} from '../../../api/models/enums/EGqlLiveGameType';
import {EGqlGender} from '../../../api/models/enums/EGqlGender';
import {EGqlUserFlagType} from '../../../api/models/enums/EGqlUserFlagType';
import type {EGqlSouvenirCategoryType} from '../../../api/models/enums/EGqlSouvenirCategoryType';
import type {LocalGiphy, SpotifyTrack} from '../../../api/cache/MessageOptions';
import {GenericLoggingController} from '../../../controllers/logging/GenericLoggingController';
import {MeController} from '../../../controllers/application/MeController';
import {SettingsController} from '../../../controllers/account/SettingsController';
import {EventHandler} from '../../../core/EventHandler';
import {Utils} from '../../../core/Utils';
import {Parser} from '../../../lib/translations/Parser';
import {Translation} from '../../../lib/translations/Translation';
import {EPath} from '../../../navigation/EPath';
import {Navigator} from '../../../navigation/Navigator';
import {Style} from '../../../ui/Style';
import {ChatTextInput, type SouvenirSeasonBannerFlag} from './ChatTextInput';
import {ChatToolbarLayout} from './ChatToolbarLayout';
import {GiftBanner} from './GiftBanner';
import type {TranslationChipAnchor} from './getTranslationChipAnchor';
import {RichMediaButtons} from './RichMediaButtons';
import {SpotifyTracksHelper} from './SpotifyTracksHelper';

/** The conversation's gift banner as the server sends it in the conversation meta. */
export interface ConversationGiftBanner {
  /**
   * Only an exact true shows the banner; false, null or a missing value hides it, as shownBanner
   * tests with ===.
   */
  show?: boolean | null;
  giftIcon?: string | null;
  backgroundColor?: string | null;
  description?: {text?: string | null; color?: string | null; shadowColor?: string | null; backgroundColor?: string | null} | null;
  type?: string | null;
}

export interface ChatBarUser {
  id?: string | null;
  gender?: EGqlGender | string | null;
  location?: {country?: {code?: string | null} | null} | null;
}

export interface ChatKeyboardBarProps {
  /**
   * Read at mount, and again whenever its value changes to another string; a change to null or
   * undefined leaves the typed text alone.
   */
  initialText?: string | null;
  giftBanner?: ConversationGiftBanner | null;
  autoFocus?: boolean;
  conversationId: string;
  toUserId?: string | null;
  toUserFirstname?: string | null;
  toUserCountryCode?: string | null;
  me?: ChatBarUser | null;
  floating?: boolean;
  onFloatingHeight?: (height: number) => void;
  enabled?: boolean;
  canSendRichText?: boolean;
  richTextDisabled?: boolean;
  videoChatVisible?: boolean;
  videoChatEnabled?: boolean;
  videoPressEnabled?: boolean;
  availableGameTypes?: readonly string[] | null;
  /**
   * Null, undefined and 0 fall back to DEFAULT_MESSAGE_CHARACTER_LIMIT, so 0 does not mean that
   * nothing may be typed.
   */
  messageCharacterLimit?: number | null;
  souvenirSeason?: SouvenirSeasonBannerFlag | null;
  translationLanguage?: string | null;
  onPressChangeTranslationLanguage?: (anchor: TranslationChipAnchor, language: string) => void;
  liveId?: string | null;
  onSendPress: (text: string) => void;
  onChangeText?: (text: string) => void;
  onChangeTextWithDelay?: (text: string) => void;
  onSouvenirPress?: (category?: EGqlSouvenirCategoryType | null, giftBanner?: ConversationGiftBanner | null) => void;
  onVideoChatPress?: (userId: string | null | undefined, conversationId: string) => void;
  onGamePress?: (userId: string | null | undefined, conversationId: string, gameType: EGqlLiveGameType) => void;
  onCameraPress?: () => void;
  onLibraryPress?: () => void;
  onGifPress?: () => void;
  onGifCancel?: () => void;
  onGifSelected?: (gif: LocalGiphy) => void;
  onSongPress?: () => void;
  onSongCancel?: () => void;
  onSongSelected?: (song: SpotifyTrack, origin: string, navigationKey: string) => void;
  onMovingTooFast?: (me: NonNullable<ChatKeyboardBarProps['me']>) => void;
}

interface ChatKeyboardBarState {
  messageText: string;
  autoFocus: boolean;
  giftBanner: ConversationGiftBanner | null;
}

const DEFAULT_MESSAGE_CHARACTER_LIMIT = 1000;
const WIGGLE_WITH_BANNER_MS = 4000;
const WIGGLE_WITHOUT_BANNER_MS = 60000;
/** Narrow phones have no room for the placeholder beside the buttons. */
const NARROW_WINDOW = 320;

/** How many frames the field is tried for after the rules close. */
const FOCUS_FRAMES = 30;

/**
 * Whether the browser's focus is in a text field: the view library counts a field focused once
 * asked, even while the browser refused it (inside an inert part). The phone has no such gap.
 */
function inTextField(): boolean {
  if (Platform.OS !== 'web') {
    return true;
  }
  // The app's code is typed without the browser's page, which only the browser build has.
  const page = (globalThis as {document?: {activeElement?: {tagName?: string} | null}}).document;
  // Without a page or an active element this is undefined, and the comparison below then gives
  // false. Tag names of HTML elements are upper case in an HTML document.
  const active = page?.activeElement;
  return active?.tagName === 'INPUT' || active?.tagName === 'TEXTAREA';
}

/**
 * Takes the label first and returns the handler, so it can be passed straight to catch; a rejected
 * background call is then logged and does not interrupt the user's action.
 */
const logFailure = (what: string) => (error: unknown) => console.error('ChatKeyboardBar: ' + what + ' failed', error);

/**
 * The visible input bar of a conversation: caption and gift banner, the text strip, the media
 * row. It holds the shown text, enters GIF and song mode by opening their search screens and
 * puts the communication-access consent before the keyboard; every decision about sending,
 * typing and calls is its holder's.
 */
export class ChatKeyboardBar extends React.PureComponent<ChatKeyboardBarProps, ChatKeyboardBarState> {
  /**
   * Set by onSend and cleared by the next change report, so at most one report is trimmed per
   * send.
   */
  private lastSentMessageText: string | null = null;
  private chatTextInputWithSendButton = React.createRef<ChatTextInput>();
  private unsubscribeOrientation: (() => void) | null = null;
  /**
   * Tells the frame loop in focusOnceReachable to stop, since a frame already requested still
   * fires after the bar is gone.
   */
  private unmounted = false;

  constructor(props: ChatKeyboardBarProps) {
    super(props);
    // Text and banner are copied from props, not read from them at render, because typing, sending
    // and a gift press change them locally; componentDidUpdate copies later prop changes in.
    this.state = {
      messageText: props.initialText ?? '',
      autoFocus: props.autoFocus === true,
      giftBanner: props.giftBanner ?? null,
    };
  }

  override componentDidMount(): void {
    // The arrow function passes no argument on, so a rotation leaves GIF or song mode but keeps
    // the typed text. The returned function is kept to unsubscribe at unmount.
    this.unsubscribeOrientation = EventHandler.onOrientationChange(() => this.setMessageMode());
  }

  override componentDidUpdate(previous: ChatKeyboardBarProps): void {
    // A text restored after mount (the unsent text of the conversation) is a new start.
    if (previous.initialText !== this.props.initialText && typeof this.props.initialText === 'string') {
      this.setState({messageText: this.props.initialText});
    }
    // The banner held back by a gift press returns only when the server sends another one.
    if (JSON.stringify(previous.giftBanner ?? null) !== JSON.stringify(this.props.giftBanner ?? null)) {
      // Comparing the serialised content means a new object with the same fields does not bring a
      // dismissed banner back, and null and undefined count as the same. The extra update this
      // causes finds equal props, so it does not loop.
      this.setState({giftBanner: this.props.giftBanner ?? null});
    }
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    this.unsubscribeOrientation?.();
    this.unsubscribeOrientation = null;
  }

  /** Leaves GIF or song mode; a given text becomes the shown text. */
  setMessageMode(text?: string): void {
    this.props.onGifCancel?.();
    this.props.onSongCancel?.();
    // An empty string counts as given text and clears the field, while undefined leaves it as it
    // is.
    if (typeof text === 'string') {
      this.setState({messageText: text});
    }
  }

  glow(): void {
    this.chatTextInputWithSendButton.current?.glow();
  }

  focus(): void {
    this.chatTextInputWithSendButton.current?.focus();
  }

  isFocused(): boolean {
    return this.chatTextInputWithSendButton.current?.isFocused() ?? false;
  }

  onBackPress = (): void => this.setMessageMode();

  private onChangeText = (text: string): void => {
    let next = text;
    const sent = this.lastSentMessageText;
    // A late report of the input may still carry the message just sent.
    if (sent && next.startsWith(sent)) {
      // With 'Hello' just sent, a report of 'Hello you' becomes ' you', and a report of exactly
      // 'Hello' becomes the empty string.
      next = next.slice(sent.length);
    }
    // Cleared after a single report, trimmed or not; otherwise a later message that begins with
    // the same words would lose them.
    this.lastSentMessageText = null;
    this.setState({messageText: next});
    this.props.onChangeText?.(next);
  };

  private onChangeTextWithDelay = (text: string): void => {
    this.props.onChangeTextWithDelay?.(text);
  };

  private onSend = (text: string): void => {
    this.lastSentMessageText = text;
    // The parent is called from the setState callback, after the emptied field has been committed,
    // so a text it sets through setMessageMode during the send is not wiped by this update.
    this.setState({messageText: ''}, () => this.props.onSendPress(text));
  };

  private onGifMode = (): void => {
    this.props.onGifPress?.();
    Keyboard.dismiss();
    Navigator.navigate(EPath.PATH_MESSAGES_SEARCH_GIFS, {onGifSelected: this.props.onGifSelected});
  };

  private onSongMode = (): void => {
    SpotifyTracksHelper.setSeenNewSpotifyFeature().catch(logFailure('the music seen flag'));
    this.props.onSongPress?.();
    Keyboard.dismiss();
    // The user's own country comes first, then the other person's. With 'SE' and 'US' the list is
    // ['SE', 'US']; a missing code is left out, and equal codes appear twice.
    const countryCodes: string[] = [];
    const own = this.props.me?.location?.country?.code;
    if (this.props.me && own) {
      countryCodes.push(own);
    }
    if (this.props.toUserCountryCode) {
      countryCodes.push(this.props.toUserCountryCode);
    }
    Navigator.navigate(EPath.PATH_MESSAGES_SEARCH_SONGS, {onSongSelected: this.props.onSongSelected, countryCodes});
  };

  private onGift = (): void => {
    // Read before the state is cleared, because the banner is still needed for the log entry and
    // for onSouvenirPress. Both the gift button and the banner end up here.
    const banner = this.state.giftBanner;
    if (banner) {
      this.setState({giftBanner: null});
      GenericLoggingController.logGenericEvent(
        'giftBanner',
        'click',
        'conversation',
        this.props.conversationId,
        banner.type ?? null,
      ).catch(logFailure('the banner log'));
    }
    this.props.onSouvenirPress?.(undefined, banner ?? undefined);
  };

  private onGame = (gameType: EGqlLiveGameType): void => {
    this.props.onGamePress?.(this.props.toUserId, this.props.conversationId, gameType);
  };

  // Whether a call may start, consent included, is the chat bar's to decide.
  private onVideo = (): void => {
    this.props.onVideoChatPress?.(this.props.toUserId, this.props.conversationId);
  };

  private storeConsent(accepted: boolean): boolean {
    if (!accepted) {
      return false;
    }
    // The consent is set on MeController first, which is what onPressFakeInput asks on a later
    // press. The user flag is stored without waiting, so a failed call is logged and the method
    // still returns true.
    MeController.setIsUserCommunicationAccessConsentEnabled(true);
    SettingsController.setUserFlag(EGqlUserFlagType.COMMUNICATION_ACCESS_CONSENT, 1).catch(logFailure('the consent flag'));
    return true;
  }

  /** The placeholder stands in for the input until the user gave the consent. */
  private onPressFakeInput = (): void => {
    if (MeController.isUserCommunicationAccessConsentEnabled()) {
      this.setState({autoFocus: true});
      return;
    }
    Navigator.navigate(EPath.PATH_DIALOG_LIVE_RULES, {
      gender: this.props.me?.gender ?? EGqlGender.UNKNOWN,
      hasAcceptedConsent: MeController.isUserCommunicationAccessConsentEnabled(),
      trigger: 'chat-keyboard',
      onCloseDialog: this.onCloseLiveRulesDialog,
    });
  };

  onCloseLiveRulesDialog = (accepted: boolean): void => {
    if (this.storeConsent(accepted)) {
      // Focusing starts in the setState callback, once the bar has rendered with autoFocus set. A
      // refusal leaves the state as it was.
      this.setState({autoFocus: true}, this.focusOnceReachable);
    }
  };

  /**
   * The field the person agreed to the rules for takes the focus. The conversation under the
   * closing dialog is still out of reach for a few frames, and the focus would go back to its
   * first control (Back): it is tried again each frame until the field has it.
   */
  private readonly focusOnceReachable = (): void => {
    // Thirty tries last about half a second at 60 frames per second, and the counter guarantees an
    // end if the field never takes the focus.
    let frames = FOCUS_FRAMES;
    const attempt = () => {
      // Checked before each try, so the focus asked for in one frame is verified in the next. Both
      // tests are needed on the web, where isFocused may be true before the browser agrees.
      if (this.unmounted || (this.isFocused() && inTextField()) || frames <= 0) {
        return;
      }
      frames -= 1;
      this.focus();
      requestAnimationFrame(attempt);
    };
    attempt();
  };

  private onMovingTooFast = (me: NonNullable<ChatKeyboardBarProps['me']>): void => {
    this.props.onMovingTooFast?.(me);
  };

  /**
   * Caption position, banner and wiggle interval all ask this method, so they agree on whether a
   * banner is visible.
   */
  private shownBanner(): ConversationGiftBanner | null {
    const banner = this.state.giftBanner;
    return banner && banner.show === true ? banner : null;
  }

  /**
   * The outer view takes no touches itself but lets its children take them. With a banner the
   * caption is laid over it, and pointerEvents none there lets presses through to the banner.
   */
  private renderBanner() {
    const banner = this.shownBanner();
    // A missing name becomes an empty string. It is offered to the template both as firstName and
    // as otherUser.firstName.
    const firstName = this.props.toUserFirstname ?? '';
    return (
      <View pointerEvents="box-none">
        <View style={banner ? styles.captionOverBanner : null} pointerEvents="none">
          {this.props.liveId ? (
            // A live chat lies over the map, light land or dark sea: the caption brings its own ground.
            <View style={styles.liveCaptionScrim}>
              <Translation get="messages.inapp_translated_by_google" style={{default: [styles.caption, styles.liveCaption]}} />
            </View>
          ) : (
            <Translation get="messages.inapp_translated_by_google" style={{default: styles.caption}} />
          )}
        </View>
        {banner ? (
          <GiftBanner
            backgroundColor={banner.backgroundColor}
            giftIcon={banner.giftIcon}
            description={Parser.parse({otherUser: {firstName}, firstName}, banner.description?.text ?? '', Translation.getLanguage())}
            descriptionColor={banner.description?.color}
            conversationId={this.props.conversationId}
            type={banner.type}
            onPress={this.onGift}
          />
        ) : null}
      </View>
    );
  }

  /**
   * The bar passes onChangeText, which puts ChatTextInput in given-text mode with this state as
   * the source of the text. Its own video button is switched off; video presses come from the
   * media row through onVideo. Multiline is off on the iPad, where the return key submits.
   */
  private renderMain() {
    const {props} = this;
    const limit = props.messageCharacterLimit ? props.messageCharacterLimit : DEFAULT_MESSAGE_CHARACTER_LIMIT;
    // The comparison includes 320 itself: at 320 the placeholder is empty, at 321 it is shown.
    const narrow = Dimensions.get('window').width <= NARROW_WINDOW;
    return (
      <View style={styles.column}>
        <View style={styles.inputRow}>
          <ChatTextInput
            ref={this.chatTextInputWithSendButton}
            showSendButton
            showVideoChat={false}
            videoChatEnabled={props.videoChatEnabled}
            videoPressEnabled={props.videoPressEnabled}
            onSouvenirPress={this.onGift}
            onSendPress={this.onSend}
            autoFocus={this.state.autoFocus}
            text={this.state.messageText}
            wiggle
            wiggleRepeatMilliSeconds={this.shownBanner() ? WIGGLE_WITH_BANNER_MS : WIGGLE_WITHOUT_BANNER_MS}
            onChangeText={this.onChangeText}
            onChangeTextWithDelay={this.onChangeTextWithDelay}
            onPressFakeInput={this.onPressFakeInput}
            enabled={props.enabled}
            multiline={!Utils.isDevice(Utils.IPAD_DEVICE)}
            maxLength={limit}
            placeholder={narrow ? '' : Translation.get('messages.placeholder_type_message')}
            returnKeyLabel={Translation.get('messages.send')}
            clearButtonMode="never"
            theme="light"
            souvenirSeason={props.souvenirSeason}
            translationLanguage={props.translationLanguage}
            onPressChangeTranslationLanguage={props.onPressChangeTranslationLanguage}
            liveId={props.liveId}
          />
        </View>
        {props.richTextDisabled ? (
          <View testID="rich-media-spacer" style={styles.spacer} />
        ) : (
          <RichMediaButtons
            me={props.me}
            availableGameTypes={props.availableGameTypes}
            enabled={props.enabled}
            canSendRichText={props.canSendRichText}
            onCameraPress={props.onCameraPress}
            onLibraryPress={props.onLibraryPress}
            onGifPress={this.onGifMode}
            onSongPress={this.onSongMode}
            onGamePress={this.onGame}
            onVideoPress={this.onVideo}
            videoChatVisible={props.videoChatVisible}
            videoChatEnabled={props.videoChatEnabled}
            onMovingTooFast={this.onMovingTooFast}
          />
        )}
      </View>
    );
  }

  override render() {
    return (
      <ChatToolbarLayout
        floating={this.props.floating}
        onFloatingHeight={this.props.onFloatingHeight}
        mainStyle={[styles.main, {paddingBottom: Style.spacing.x1 + Utils.getFooterPadding()}]}
        banner={this.renderBanner()}
        main={this.renderMain()}
      />
    );
  }
}

const styles = StyleSheet.create({
  main: {marginStart: Style.spacing.x1},
  column: {flex: 1, alignItems: 'flex-end'},
  inputRow: {flexDirection: 'row', alignSelf: 'stretch'},
  spacer: {height: Style.spacing.x1},
  captionOverBanner: {position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1},
  caption: {...Style.font.smallCaption, textAlign: 'center', color: Style.color.grey4},
  liveCaptionScrim: {
    alignSelf: 'center',
    backgroundColor: Style.color.whiteOverlay,
    borderRadius: Style.spacing.x1,
    paddingHorizontal: Style.spacing.x1,
  },
  liveCaption: {color: Style.color.grey1},
});
