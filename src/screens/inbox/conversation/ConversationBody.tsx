/*
 * Shows one conversation and connects its header, message list and toolbar, which reach each other
 * only through this component. Sending in the toolbar scrolls the list, the list's message counts
 * set the header's level, and a refetch of the list refreshes the other two through their refs.
 * Query errors of the header and toolbar go into state and from there to the list. Mounting claims
 * app-wide state, the active conversation id and the pause of the live poller, and unmounting
 * gives it back, so a subclass overriding either lifecycle method has to call `super`.
 */
import React from 'react';
import {Keyboard, KeyboardAvoidingView, StyleSheet, View} from 'react-native';

import {Api} from '../../../api/Api';
import {EGqlPerformanceLoggingDependency} from '../../../api/models/enums/EGqlPerformanceLoggingDependency';
import {EGqlRatingModalTrigger} from '../../../api/models/enums/EGqlRatingModalTrigger';
import type {EGqlSendMessageSource} from '../../../api/models/enums/EGqlSendMessageSource';
import {ERateTheAppLogValue} from '../../../controllers/account/ERateTheAppLogValue';
import {LiveStatusController} from '../../../controllers/live/LiveStatusController';
import {RateTheAppController} from '../../../controllers/account/RateTheAppController';
import {Cache} from '../../../core/Cache';
import {EventHandler} from '../../../core/EventHandler';
import {KeyboardHelper} from '../../../core/KeyboardHelper';
import {PerformanceLoggingHelper} from '../../../api/PerformanceLoggingHelper';
import {Utils} from '../../../core/Utils';
import {EPath} from '../../../navigation/EPath';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {Navigator} from '../../../navigation/Navigator';
import {Style} from '../../../ui/Style';
import {ChatToolbar} from '../../live';
import {ChatList, type ChatListAnimatedValues, ConversationHeader} from '../../messages';
import {openScreen} from '../../../ui/navigation/openScreen';
import {checkTranslationsNeeded} from './checkTranslationsNeeded';

/**
 * Only the conversation id is copied into state; the other props are read when used, so changes to
 * them take effect while the body is open.
 */
export interface ConversationBodyProps {
  navigation: NavigationProp;
  conversationId?: string;
  /** Taken as the conversation id when `conversationId` is absent. */
  id?: string;
  typingType?: string | null;
  animateSouvenirWithMessageId?: string | null;
  helpdeskSource?: string | null;
  /**
   * Removes the toolbar, so nothing can be written, and skips the translations check.
   */
  isKivoTeamUser?: boolean;
  /** Spelt with two o's, as every opener passes it. */
  sendMessageSoource?: EGqlSendMessageSource | null;
  onArchiveConversation?: () => void;
  onSendCompleted?: () => void;
  splitScreenNumber?: number;
  /** Given where the body is a pane beside the inbox: leaving clears the pane instead of closing a screen. */
  onClose?: () => void;
}

/**
 * The two errors are kept apart because the header and the toolbar load separately: one recovering
 * must not hide that the other still fails.
 */
interface ConversationBodyState {
  visible: boolean;
  conversationId: string;
  userToolbarError: unknown;
  chatToolbarError: unknown;
  /** How far the toolbar's floating bar reaches over the message list's end. */
  listBottomInset: number;
}

/**
 * Counted from the moment the server's answer arrives. By then `onExit` has already left the
 * conversation, so the timer must outlive this component and is not cleared on unmount.
 */
const RATE_APP_DELAY_MS = 600;

/**
 * The body of the inbox's one-to-one conversation, drawn as its own screen or as a pane beside
 * the inbox: the header over the top, the message list and the
 * toolbar with the input bar. While it is open the app knows which conversation shows (its
 * notices stay hidden) and live broadcasters are not polled; closing drops what was left unsent
 * except uploads, and may ask for a rating.
 */
export class ConversationBody extends React.Component<ConversationBodyProps, ConversationBodyState> {
  private readonly header = React.createRef<ConversationHeader>();
  private readonly list = React.createRef<ChatList>();
  private readonly toolbar = React.createRef<ChatToolbar>();
  /**
   * Undo functions of the subscriptions made on mount; unmounting runs them and empties the array.
   */
  private unsubscribers: (() => void)[] = [];
  /**
   * Made once per instance and handed to the list on every render. They hold a subscription of
   * their own, released in `componentWillUnmount`.
   */
  private readonly chatListAnimatedValues: ChatListAnimatedValues;

  constructor(props: ConversationBodyProps) {
    super(props);
    // Called in the constructor so that the measurement starts before the three named parts are
    // mounted.
    PerformanceLoggingHelper.startScreenConversationOffline([
      EGqlPerformanceLoggingDependency.SCREEN_CONVERSATION_USERTOOLBAR,
      EGqlPerformanceLoggingDependency.SCREEN_CONVERSATION_CHATLIST,
      EGqlPerformanceLoggingDependency.SCREEN_CONVERSATION_CHATTOOLBAR,
    ]);
    // The id is read once, so another conversation needs a new instance, for example through a
    // React key. `??` skips only null and undefined: an empty `conversationId` stays empty even
    // when `id` is given. With an empty id there is no toolbar, no translations check and no
    // cleanup of local messages.
    this.state = {visible: true, conversationId: props.conversationId ?? props.id ?? '', userToolbarError: null, chatToolbarError: null, listBottomInset: 0};
    this.chatListAnimatedValues = ChatList.getAnimatedValues(false);
  }

  /**
   * Compares props and state one level deep, over the keys of both objects, so a prop that
   * disappears counts as a change: going from {typingType: 'x'} to {} updates. Values are compared
   * by identity, so an object mutated in place is not noticed, and a callback created anew on each
   * parent render forces an update.
   */
  override shouldComponentUpdate(next: ConversationBodyProps, nextState: ConversationBodyState): boolean {
    const changed = <T extends object>(a: T, b: T) =>
      (Object.keys({...a, ...b}) as (keyof T)[]).some(key => a[key] !== b[key]);
    return changed(this.props, next) || changed(this.state, nextState);
  }

  override componentDidMount(): void {
    Keyboard.dismiss();
    if (this.props.navigation) {
      // Subscribing returns the function that ends the subscription, which is kept for unmounting.
      this.unsubscribers.push(EventHandler.onNavigationVisibilityChanged(this.props.navigation, this.onNavigationVisibilityChanged));
    }
    // The notification container hides notices of the conversation whose id this holds.
    Cache.setMemory(Cache.CACHE_ACTIVE_CONVERSATION_WITH_USER_ID, this.state.conversationId);
    // Paired with the call in `componentWillUnmount`; without that one the poller would stay
    // paused after the conversation closes.
    LiveStatusController.pauseLiveBroadcastersPoller(true);
    // Not awaited: the conversation is usable meanwhile, and a failed check only leaves a warning.
    if (this.state.conversationId && !this.props.isKivoTeamUser) {
      checkTranslationsNeeded(this.state.conversationId).catch(error =>
        console.warn('ConversationScreen: the translations check failed', error),
      );
    }
  }

  override componentWillUnmount(): void {
    this.unsubscribers.forEach(unsubscribe => unsubscribe());
    this.unsubscribers = [];
    this.chatListAnimatedValues.unsubscribe();
    LiveStatusController.pauseLiveBroadcastersPoller(false);
    // Started but not awaited, as unmounting cannot wait. The method reads the id from state
    // before its first await.
    this.deleteLocalMessages().catch(error => console.error('ConversationScreen: dropping local messages failed', error));
    Cache.deleteMemory(Cache.CACHE_ACTIVE_CONVERSATION_WITH_USER_ID);
  }

  /** Drops the conversation's failed and pending messages, except those still uploading. */
  async deleteLocalMessages(): Promise<void> {
    const {conversationId} = this.state;
    if (!conversationId) {
      return;
    }
    // The first argument selects the fields to read back; the second carries the variables under
    // the same field name.
    await Api.mutationCall({localConversationDeleteMessages: {id: {}}}, {localConversationDeleteMessages: {variables: {conversationId}}});
  }

  /**
   * Visibility goes to the toolbar and also switches keyboard avoidance on iOS, so a covered
   * conversation does not shift for a keyboard opened above it.
   */
  onNavigationVisibilityChanged = (visible: boolean) => {
    this.setState({visible});
  };

  /** Asks the rating question of a flag that is set; the flag goes at once, whatever the answer. */
  private askRating(flag: string, trigger: EGqlRatingModalTrigger, logValue: ERateTheAppLogValue): void {
    if (!Cache.getMemory(flag)) {
      return;
    }
    // Removed before the answer is awaited, so a second exit in the meantime finds no flag and
    // does not ask again.
    Cache.deleteMemory(flag);
    RateTheAppController.shouldShowFeedBackModal(trigger)
      .then(show => {
        if (show) {
          setTimeout(() => openScreen(EPath.PATH_DIALOG_RATE_APP, {logValue}), RATE_APP_DELAY_MS);
        }
      })
      .catch(error => console.error('ConversationScreen: the rating question failed', error));
  }

  /**
   * The rating questions start before leaving. Their callbacks use nothing of this instance, so
   * they can finish after it is unmounted.
   */
  onExit = () => {
    this.askRating(Cache.CACHE_RATE_APP_GIFT_IN_CONVERSATION, EGqlRatingModalTrigger.EXIT_GIFTED_CONVERSATION, ERateTheAppLogValue.INBOX_GIFT);
    this.askRating(
      Cache.CACHE_RATE_APP_LVL5_INBOX_CONVERSATION,
      EGqlRatingModalTrigger.RESUME_INBOX_CONVERSATION,
      ERateTheAppLogValue.CONVERSATION_LVL5,
    );
    // `onClose` comes first, because a pane may also be given a `navigation`, and closing by its
    // key would close a screen instead of clearing the pane.
    if (this.props.onClose) {
      this.props.onClose();
    } else if (this.props.navigation) {
      Navigator.close(this.props.navigation.navigationKey);
    }
  };

  onSend = () => {
    this.list.current?.scrollToLastMessage(true);
  };

  /**
   * The level is the smaller of the two counts, so one side alone cannot raise it: 12 and 5 give
   * level 5.
   */
  onChatListMessagesCounted = (first: number, second: number) => {
    this.header.current?.setConversationLevel(Math.min(first, second));
  };

  // A floating bar (a push to video, a partner who left) grows over the list's end: the list
  // moves out of its way so the last message and the delivery line stay readable.
  onToolbarCoverHeightChanged = (listBottomInset: number): void => {
    this.setState({listBottomInset});
  };

  /**
   * The toolbar's ref is null while no toolbar is rendered, hence the optional calls.
   */
  onChatListRefetchData = () => {
    this.toolbar.current?.refetchData();
    this.header.current?.refetchData();
  };

  /**
   * The selector requires nothing back here: its `onResolve` does nothing with the choice.
   */
  onPressChangeTranslationLanguage = (position: unknown, selectedTranslationLanguage: string) => {
    Keyboard.dismiss();
    openScreen(EPath.PATH_TRANSLATE_LANGUAGE_SELECTOR, {position, selectedTranslationLanguage, onResolve: () => {}});
  };

  /**
   * Keeps the first error until a completed query clears it; repeated failures in between cause no
   * further update.
   */
  onUserToolBarQueryError = (error: unknown) => {
    if (!this.state.userToolbarError) {
      this.setState({userToolbarError: error});
    }
  };

  onChatToolBarQueryError = (error: unknown) => {
    if (!this.state.chatToolbarError) {
      this.setState({chatToolbarError: error});
    }
  };

  /**
   * Completions are frequent and mostly follow no error, so state is touched only when there is
   * one to clear.
   */
  onUserToolBarQueryCompleted = () => {
    if (this.state.userToolbarError) {
      this.setState({userToolbarError: null});
    }
  };

  onChatToolBarQueryCompleted = () => {
    if (this.state.chatToolbarError) {
      this.setState({chatToolbarError: null});
    }
  };

  override render() {
    const {navigation, typingType, animateSouvenirWithMessageId, isKivoTeamUser, helpdeskSource, sendMessageSoource} = this.props;
    const {conversationId, visible, userToolbarError, chatToolbarError} = this.state;
    const {flatlistContentSizeHeight, flatlistLayoutMeasurementHeight, flatlistContentOffsetY, viewWindowValue, bgOpacity} =
      this.chatListAnimatedValues;
    // Passes on the five values without `unsubscribe`, which stays the business of this component.
    const animatedValues = {flatlistContentSizeHeight, flatlistLayoutMeasurementHeight, flatlistContentOffsetY, viewWindowValue, bgOpacity};
    // The header is positioned absolutely and takes no room in the layout, so the content below
    // gets a top margin of the header's minimum height plus the header padding. Without it the
    // list would begin underneath the header.
    return (
      <View style={styles.container} testID="conversation-screen">
        <KeyboardAvoidingView style={styles.fill} behavior={KeyboardHelper.getAvoidingBehavior()} enabled={Utils.isIos() && visible}>
          <View style={styles.header}>
            <ConversationHeader
              ref={this.header}
              navigation={navigation}
              conversationId={conversationId}
              liveId={null}
              onExit={this.onExit}
              splitScreenNumber={this.props.splitScreenNumber ?? 1}
              onArchiveConversation={this.props.onArchiveConversation}
              onQueryCompleted={this.onUserToolBarQueryCompleted}
              onQueryError={this.onUserToolBarQueryError}
            />
          </View>
          <View style={[styles.fill, {marginTop: ConversationHeader.MIN_HEIGHT + Utils.getHeaderPadding()}]}>
            <ChatList
              ref={this.list}
              {...animatedValues}
              navigation={navigation}
              conversationId={conversationId}
              liveId={null}
              onExit={this.onExit}
              typingType={typingType}
              userToolbarError={userToolbarError}
              chatToolbarError={chatToolbarError}
              animateSouvenirWithMessageId={animateSouvenirWithMessageId}
              onRefetchData={this.onChatListRefetchData}
              source="INBOX"
              onMessagesCounted={this.onChatListMessagesCounted}
              bottomInset={this.state.listBottomInset}
            />
            {conversationId && !isKivoTeamUser ? (
              <ChatToolbar
                ref={this.toolbar}
                conversationId={conversationId}
                liveId={null}
                visible={visible}
                onSend={this.onSend}
                onQueryCompleted={this.onChatToolBarQueryCompleted}
                onQueryError={this.onChatToolBarQueryError}
                onSendCompleted={this.props.onSendCompleted}
                helpdeskSource={helpdeskSource}
                onPressChangeTranslationLanguage={this.onPressChangeTranslationLanguage}
                sendMessageSource={sendMessageSoource}
                onCoverHeightChanged={this.onToolbarCoverHeightChanged}
              />
            ) : null}
          </View>
        </KeyboardAvoidingView>
      </View>
    );
  }
}

/**
 * `zIndex` and, on Android, `elevation` keep the header above the list, which comes later in the
 * tree and would otherwise be drawn over it.
 */
const styles = StyleSheet.create({
  container: {flex: 1, backgroundColor: Style.color.white},
  fill: {flex: 1},
  header: {position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2, elevation: 2},
});
