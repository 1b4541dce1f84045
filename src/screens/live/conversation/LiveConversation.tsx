/*
 * Coordinates the three parts of a live text chat, which reach each other only through this
 * component. Query failures reported by the header and the toolbar are kept in state and handed to
 * the list, while a refetch started by the list goes back out through refs. One animated value
 * moves all the parts, and its listeners, together with those on the list's window, report the map
 * height to the parent. Setup runs in order: animated values in the constructor, listeners at
 * mount, the entry animation after the first window change. Closing goes through `onExit` or
 * straight to unmount, and `hasExited` keeps the two from both leaving the live.
 */
import React from 'react';
import {Animated, Keyboard, KeyboardAvoidingView, StyleSheet, View} from 'react-native';

import {Api} from '../../../api/Api';
import {EGqlLocaleType} from '../../../api/models/enums/EGqlLocaleType';
import {EGqlPerformanceLoggingDependency} from '../../../api/models/enums/EGqlPerformanceLoggingDependency';
import {EGqlUpdateLocaleSource} from '../../../api/models/enums/EGqlUpdateLocaleSource';
import {RelkoHelper} from '../../../api/realtime/RelkoHelper';
import type {RelkoSender} from '../../../api/realtime/RelkoProtocol';
import {Cache} from '../../../core/Cache';
import {EventHandler} from '../../../core/EventHandler';
import {KeyboardHelper} from '../../../core/KeyboardHelper';
import {PerformanceLoggingHelper} from '../../../api/PerformanceLoggingHelper';
import {Utils} from '../../../core/Utils';
import {LiveController} from '../../../controllers/live/LiveController';
import {MeController} from '../../../controllers/application/MeController';
import {MessagesController} from '../../../controllers/messages/MessagesController';
import {EPath} from '../../../navigation/EPath';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {Navigator} from '../../../navigation/Navigator';
import {openScreen} from '../../../ui/navigation/openScreen';
import {Style} from '../../../ui/Style';
import {ChatList, type ChatListAnimatedValues, ConversationHeader} from '../../messages';
import {ChatToolbar} from './ChatToolbar';
import {EChatToolbarMode} from './EChatToolbarMode';
import {travelData} from './TravelHistoryIcon';

export interface LiveConversationProps {
  navigation: NavigationProp;
  liveId: string;
  otherUserId: string;
  conversationId: string;
  /** Each call gives one of the two: the map width or the map height the chat leaves free. */
  onMapViewPortChanged?: (width?: number | null, height?: number | null) => void;
  meUser?: unknown;
  /** The wrapper's, run before the chat animates out. */
  onWillLeaveConversation?: () => void;
}

interface LiveConversationState {
  /**
   * Passed on to the toolbar only. It turns false when the screen loses navigation visibility or
   * when the partner's profile is pressed, and true again only through a navigation visibility
   * event.
   */
  visible: boolean;
  userToolbarButtonsEnabled: boolean;
  /**
   * Holds the first failure until that part's query completes; null means no failure is pending.
   * The same goes for `chatToolbarError`, and both end up as props of the list.
   */
  userToolbarError: unknown;
  chatToolbarError: unknown;
  /** What the toolbar's floating bar covers of the list's end. */
  listBottomInset: number;
}

const ANDROID_SCROLL_DELAY_MS = 1000;
/**
 * Applies to the way in only; the way out starts without a delay.
 */
const TRANSITION_IN_DELAY_MS = 250;

/**
 * The live text chat with the match: header, message list and toolbar, animated in once the
 * list has measured its window, reporting the map height it leaves free, and leaving the live
 * on the server once however it closes.
 */
export class LiveConversation extends React.Component<LiveConversationProps, LiveConversationState> {
  override state: LiveConversationState = {visible: true, userToolbarButtonsEnabled: true, userToolbarError: null, chatToolbarError: null, listBottomInset: 0};

  /**
   * Progress of the transition: 0 is fully out, 1 is fully in place. The header, the list with its
   * toolbar, and the reported map height all derive from it.
   */
  readonly fadeInAnimation = new Animated.Value(0);
  /**
   * Set once and never reset, so whichever close path comes first is the only one to leave the
   * live, even if that server call fails.
   */
  hasExited = false;
  readonly chatListAnimatedValues: ChatListAnimatedValues;
  private readonly header = React.createRef<ConversationHeader>();
  private readonly list = React.createRef<ChatList>();
  private readonly toolbar = React.createRef<ChatToolbar>();
  private unsubscribers: (() => void)[] = [];
  /**
   * Each entry pairs a listener id with the value it was added to, because an id can only be
   * removed from its own value.
   */
  private listeners: {value: Animated.Value; id: string}[] = [];
  private scrollTimer: ReturnType<typeof setTimeout> | null = null;
  private unmounted = false;

  constructor(props: LiveConversationProps) {
    super(props);
    // Not awaited: the screen is built whether or not the write succeeds, and a failure is only
    // logged.
    Cache.set(Cache.CACHE_TRANSLATION_STATS, {otherUserId: props.otherUserId}).catch(error =>
      console.error('LiveConversation: storing the translation stats failed', error),
    );
    // Created here because both the first render and `componentDidMount` read these values. This
    // component also owns their `unsubscribe`, which it calls at unmount.
    this.chatListAnimatedValues = ChatList.getAnimatedValues(true);
    // Started before the first render, so the measurement is already running when the header, list
    // and toolbar are created.
    PerformanceLoggingHelper.startScreenConversationLive([
      EGqlPerformanceLoggingDependency.SCREEN_CONVERSATION_USERTOOLBAR,
      EGqlPerformanceLoggingDependency.SCREEN_CONVERSATION_CHATLIST,
      EGqlPerformanceLoggingDependency.SCREEN_CONVERSATION_CHATTOOLBAR,
    ]);
  }

  override componentDidMount(): void {
    this.unsubscribers.push(
      RelkoHelper.onTimeout((event, sender) => this.onTimeout(event, sender)),
      EventHandler.onNavigationVisibilityChanged(this.props.navigation, this.onNavigationVisibilityChanged),
    );
    // Cleared again at unmount, so the flag covers the same span as the time-out subscription
    // above.
    Cache.setMemory(Cache.CACHE_CHAT_SCREEN_IS_LISTENING_TO_RELKO, true);
    const window = this.chatListAnimatedValues.viewWindowValue;
    if (window) {
      // Hidden until the list has measured its window once.
      const first = window.addListener(() => {
        // A one-shot trigger: without this removal, every later window change would add more
        // listeners and restart the entry animation.
        window.removeListener(first);
        this.listen(window);
        this.listen(this.fadeInAnimation);
        this.startTransitionAnimation(true);
      });
      // Recorded so that an unmount before the first measurement still removes it. Once it has
      // fired, the id stays in the list and is simply removed a second time.
      this.listeners.push({value: window, id: first});
    }
    if (this.props.liveId) {
      MessagesController.markAsChatEnabled(this.props.liveId).catch(error => console.error('LiveConversation: markAsChatEnabled failed', error));
    }
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    Cache.setMemory(Cache.CACHE_CHAT_SCREEN_IS_LISTENING_TO_RELKO, false);
    // `splice(0)` empties the array while returning its entries, so no listener is left registered
    // or listed.
    this.listeners.splice(0).forEach(({value, id}) => value.removeListener(id));
    this.unsubscribers.splice(0).forEach(unsubscribe => unsubscribe());
    this.chatListAnimatedValues.unsubscribe();
    if (this.scrollTimer) {
      clearTimeout(this.scrollTimer);
    }
    // A close that did not come through onExit (the header's block or send-message paths) still ends the live.
    if (!this.hasExited) {
      this.hasExited = true;
      this.leaveLiveConversation().catch(error => console.error('LiveConversation: leaving failed', error));
    }
    this.deleteLocalMessages().catch(error => console.error('LiveConversation: dropping local messages failed', error));
  }

  private listen(value: Animated.Value): void {
    this.listeners.push({value, id: value.addListener(this.onAnimated)});
  }

  /** The map height the chat leaves free, following the animation and the message window. */
  onAnimated = (): void => {
    const window = this.chatListAnimatedValues.viewWindowValue;
    const windowValue = window ? (window as unknown as {__getValue(): number}).__getValue() : 1000;
    const f = (this.fadeInAnimation as unknown as {__getValue(): number}).__getValue();
    // Blends from the full device height to the chat's own figure as the fade runs. With a device
    // height of 800 and h at 500, f = 0 gives 800, f = 0.5 gives 500 + 300 × 0.5 = 650, and f = 1
    // gives 500.
    const h = windowValue + 2 * (ConversationHeader.MIN_HEIGHT + Utils.getHeaderPadding());
    const w = Utils.deviceHeight();
    this.props.onMapViewPortChanged?.(undefined, h + (w - h) * (1 - f));
  };

  startTransitionAnimation(goingIn: boolean, done?: () => void): void {
    if (!goingIn) {
      this.props.onWillLeaveConversation?.();
    }
    const motion = Style.animation.liveChatToolbars;
    // The completion callback ignores whether the animation finished, so `done` also runs when it
    // is cut short; the exit path relies on `done` to close the screen.
    Animated.timing(this.fadeInAnimation, {
      toValue: goingIn ? 1 : 0,
      duration: motion.duration,
      delay: goingIn ? TRANSITION_IN_DELAY_MS : 0,
      easing: goingIn ? motion.easeOut : motion.easeIn,
      useNativeDriver: true,
      isInteraction: false,
    }).start(() => done?.());
  }

  /**
   * Counts the chat first, without waiting, so it is counted even if leaving fails. Failures are
   * caught inside, and the travel data is queried only after the server call succeeded.
   */
  async leaveLiveConversation(): Promise<void> {
    // One more live chat behind the user: the Live tab's destination invitation waits for the first.
    LiveController.incrementLiveTotalChatCount().catch(error => console.error('LiveConversation: counting the chat failed', error));
    try {
      await LiveController.leaveLiveConversation(this.props.liveId);
    } catch (error) {
      console.error('LiveConversation: leaving the live failed', error);
      return;
    }
    // The travel history shows the new journey.
    Api.queryCall(travelData).catch(error => console.error('LiveConversation: the travel data failed', error));
  }

  onExit = (immediate = false): void => {
    if (this.hasExited) {
      return;
    }
    // Set before any work starts, so a time-out or a second press during the exit animation
    // returns at the check above, and unmounting afterwards does not leave again.
    this.hasExited = true;
    this.leaveLiveConversation().catch(error => console.error('LiveConversation: leaving failed', error));
    const close = () => Navigator.close(this.props.navigation.navigationKey);
    // The immediate path skips the animation, and with it `onWillLeaveConversation` and the final
    // map height of 0. Neither path waits for the server before closing.
    if (immediate) {
      Keyboard.dismiss();
      close();
      return;
    }
    this.startTransitionAnimation(false, () => {
      this.props.onMapViewPortChanged?.(undefined, 0);
      close();
    });
  };

  /** The server's time-outs other than a warning end the chat. */
  onTimeout = (event: {type?: string | null} | null | undefined, sender?: RelkoSender): void => {
    // Events that carry a sender are ignored, as are empty ones. An event without a type is not a
    // warning and therefore ends the chat.
    if (sender || !event || event.type === 'WARNING') {
      return;
    }
    this.onExit();
  };

  async deleteLocalMessages(): Promise<void> {
    const {conversationId} = this.props;
    if (!conversationId) {
      return;
    }
    // Called from unmount, so the list is no longer showing these messages when they are dropped.
    await Api.mutationCall({localConversationDeleteMessages: {id: {}}}, {localConversationDeleteMessages: {variables: {conversationId}}});
  }

  onSend = (): void => {
    // Off Android the list scrolls at once; on Android the scroll waits 1000 ms, and the timer has
    // to be cancelled if the screen goes first.
    if (!Utils.isAndroid()) {
      this.list.current?.scrollToLastMessage(true);
      return;
    }
    this.scrollTimer = setTimeout(() => {
      this.scrollTimer = null;
      if (!this.unmounted) {
        this.list.current?.scrollToLastMessage(true);
      }
    }, ANDROID_SCROLL_DELAY_MS);
  };

  /**
   * Lets the header ask the toolbar without holding a ref to it. The answer is false while no
   * toolbar is mounted.
   */
  checkIfUserLeft = (): boolean => this.toolbar.current?.checkIfUserLeft() ?? false;

  onNavigationVisibilityChanged = (visible: boolean): void => {
    this.setState({visible});
  };

  onUserToolBarGotoTheirProfilePress = (): void => {
    // Takes effect at the press itself, without waiting for the navigation event.
    this.setState({visible: false});
  };

  onChatToolbarModeChanged = (mode: EChatToolbarMode): void => {
    // Push-to-video is the one mode that disables the header's buttons; switching to any other
    // mode enables them again.
    this.setState({userToolbarButtonsEnabled: mode !== EChatToolbarMode.PUSH_TO_VIDEO_CHAT});
  };

  onToolbarCoverHeightChanged = (listBottomInset: number): void => {
    this.setState({listBottomInset});
  };

  onChatListRefetchData = (): void => {
    this.toolbar.current?.refetchData();
    this.header.current?.refetchData();
  };

  onMessagesCounted = (first: number): void => {
    // A count of 0 leaves the report button as it is, and nothing here turns it off again once
    // enabled.
    if (first > 0) {
      this.header.current?.enableReportButton();
    }
  };

  onUserToolBarQueryError = (error: unknown): void => {
    // Later errors are dropped while one is pending, so repeated failures cause no further renders
    // and the list keeps the first.
    if (!this.state.userToolbarError) {
      this.setState({userToolbarError: error});
    }
  };

  onUserToolBarQueryCompleted = (): void => {
    if (this.state.userToolbarError) {
      this.setState({userToolbarError: null});
    }
  };

  onChatToolBarQueryError = (error: unknown): void => {
    if (!this.state.chatToolbarError) {
      this.setState({chatToolbarError: error});
    }
  };

  onChatToolBarQueryCompleted = (): void => {
    if (this.state.chatToolbarError) {
      this.setState({chatToolbarError: null});
    }
  };

  /** The chip's language menu opens beside it; the pick becomes the language messages are translated into. */
  onPressChangeTranslationLanguage = (position: unknown, selectedTranslationLanguage: string): void => {
    Keyboard.dismiss();
    // The code is lowercased for the menu's preselection only; the picked code is passed on as the
    // menu returns it.
    openScreen(EPath.PATH_DIALOG_TRANSLATION_LANGUAGE, {
      position,
      selectedLanguage: selectedTranslationLanguage.toLowerCase(),
      onSelectLanguage: (code: string) =>
        MeController.updateLocales([code], EGqlLocaleType.ACTIVE_DEVICE, EGqlUpdateLocaleSource.SETTINGS).catch(error =>
          console.warn('LiveConversation: changing the translation language failed', error),
        ),
    });
  };

  /**
   * Drops whatever arguments the header or list pass, so none can be taken for `immediate`. The
   * toolbar gets `onExit` itself and can ask for an immediate close.
   */
  private onHeaderExit = (): void => this.onExit();

  override render() {
    const {navigation, liveId, conversationId, otherUserId} = this.props;
    const {visible, userToolbarButtonsEnabled, userToolbarError, chatToolbarError} = this.state;
    const {flatlistContentSizeHeight, flatlistLayoutMeasurementHeight, flatlistContentOffsetY, viewWindowValue, whiteBgTranslate, bgOpacity} =
      this.chatListAnimatedValues;
    const animatedValues = {flatlistContentSizeHeight, flatlistLayoutMeasurementHeight, flatlistContentOffsetY, viewWindowValue, whiteBgTranslate, bgOpacity};
    const f = this.fadeInAnimation;
    // The header drops in from 100 above while fading: at f = 0.5 it sits at -50 with half
    // opacity.
    const headerStyle = {opacity: f, transform: [{translateY: f.interpolate({inputRange: [0, 1], outputRange: [-100, 0]})}]};
    // The list and toolbar rise together from a full device height below: on a height of 800, f =
    // 0.25 leaves them 600 down.
    const bottomStyle = {transform: [{translateY: f.interpolate({inputRange: [0, 1], outputRange: [Utils.deviceHeight(), 0]})}]};
    // The list starts under the header band: when the video offer rises from below and the list's
    // window grows upwards, its messages never slide over the partner's name and buttons.
    const underHeader = {marginTop: ConversationHeader.MIN_HEIGHT + Utils.getHeaderPadding()};
    return (
      <View style={styles.container} testID="live-conversation">
        <KeyboardAvoidingView style={styles.fill} behavior={KeyboardHelper.getAvoidingBehavior()} enabled={Utils.isIos()}>
          <Animated.View style={[styles.header, headerStyle]}>
            <ConversationHeader
              ref={this.header}
              navigation={navigation}
              liveId={liveId}
              conversationId={conversationId}
              checkIfUserLeft={this.checkIfUserLeft}
              viewWindowValue={this.chatListAnimatedValues.viewWindowValue}
              onExit={this.onHeaderExit}
              onQueryCompleted={this.onUserToolBarQueryCompleted}
              onQueryError={this.onUserToolBarQueryError}
              buttonsEnabled={userToolbarButtonsEnabled}
              onGotoTheirProfilePress={this.onUserToolBarGotoTheirProfilePress}
            />
          </Animated.View>
          <Animated.View style={[styles.fill, underHeader, bottomStyle]}>
            <ChatList
              ref={this.list}
              {...animatedValues}
              navigation={navigation}
              conversationId={conversationId}
              liveId={liveId}
              onExit={this.onHeaderExit}
              userToolbarError={userToolbarError}
              chatToolbarError={chatToolbarError}
              onRefetchData={this.onChatListRefetchData}
              onMessagesCounted={this.onMessagesCounted}
              bottomInset={this.state.listBottomInset}
            />
            <ChatToolbar
              ref={this.toolbar}
              conversationId={conversationId}
              liveId={liveId}
              otherUserId={otherUserId}
              visible={visible}
              onExit={this.onExit}
              onSend={this.onSend}
              onQueryCompleted={this.onChatToolBarQueryCompleted}
              onQueryError={this.onChatToolBarQueryError}
              onModeChanged={this.onChatToolbarModeChanged}
              onCoverHeightChanged={this.onToolbarCoverHeightChanged}
              onPressChangeTranslationLanguage={this.onPressChangeTranslationLanguage}
            />
          </Animated.View>
        </KeyboardAvoidingView>
      </View>
    );
  }
}

/**
 * The header is taken out of the layout and drawn over the list, with `elevation` matching
 * `zIndex` for Android. That is why the list's container needs its own top margin in `render`.
 */
const styles = StyleSheet.create({
  container: {...(StyleSheet.absoluteFill as object)},
  fill: {flex: 1},
  header: {position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2, elevation: 2},
});
