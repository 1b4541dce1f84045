/*
 * Draws a conversation's footer from one query and sends what the user types. The query starts
 * only after the deferred callback of componentDidMount has set the mounted flag; each result then
 * passes through renderQuery, which stores the refetch function and the conversation id on the
 * instance and chooses between the closed strip and the input bar. Those stored values serve the
 * code that runs outside rendering: sending reads the id, and a reconnect uses the refetch
 * function. Sends go from the bar to onSendPress, on to sendMessage, and back to the screen
 * through the callbacks in the props.
 */
import React from 'react';
import {Animated, StyleSheet, View} from 'react-native';

import {QueryComponent, type QueryComponentState} from '../../api/QueryComponent';
import type {EGqlSendMessageSource} from '../../api/models/enums/EGqlSendMessageSource';
import {EGqlPerformanceLoggingDependency} from '../../api/models/enums/EGqlPerformanceLoggingDependency';
import {EGqlPerformanceLoggingDescription} from '../../api/models/enums/EGqlPerformanceLoggingDescription';
import {EGqlPerformanceLoggingIdentifier} from '../../api/models/enums/EGqlPerformanceLoggingIdentifier';
import {EGqlPerformanceLoggingMarker} from '../../api/models/enums/EGqlPerformanceLoggingMarker';
import type {SelectionTree} from '../../api/models/expandSelection';
import {AnalyticsController} from '../../controllers/AnalyticsController';
import {MessagesController} from '../../controllers/MessagesController';
import {Cache} from '../../core/Cache';
import {DeviceTranslationHelper} from '../../core/DeviceTranslationHelper';
import {ERelkoConnectionType} from '../../core/ERelkoConnectionType';
import {EventHandler} from '../../core/EventHandler';
import {PerformanceLoggingComponent} from '../../core/PerformanceLoggingComponent';
import {Utils} from '../../core/Utils';
import {Style} from '../../ui/Style';
import {ChatBar, type ChatBarProps} from '../messages';
import {runAfterInteractions} from '../../core/runAfterInteractions';
import {EChatToolbarMode} from './EChatToolbarMode';

/**
 * Server data is untyped here, so the compiler does not notice a field that is read but missing
 * from the selection.
 */
type Data = Record<string, any>;

export interface ChatToolbarProps {
  conversationId: string;
  /** Set in a live chat; absent in the inbox. */
  liveId?: string | null;
  visible?: boolean;
  /**
   * Called as soon as a text is handed over, before its result is known, and also when the bar
   * reports media as sent.
   */
  onSend?: () => void;
  onQueryCompleted?: () => void;
  onQueryError?: (error: unknown) => void;
  /**
   * Called for texts that were sent successfully; a failed send does not reach it.
   */
  onSendCompleted?: () => void;
  helpdeskSource?: string | null;
  sendMessageSource?: EGqlSendMessageSource | null;
  onPressChangeTranslationLanguage?: ChatBarProps['onPressChangeTranslationLanguage'];
}

interface ChatToolbarState {
  mode: EChatToolbarMode;
  /**
   * False until the deferred callback of componentDidMount has run, not merely until React has
   * mounted the component. The query is skipped while it is false.
   */
  mounted: boolean;
}

/** The video onboarding record as stored. */
interface VideoOnboarding {
  numberOfShows: number;
  numberOfConversations: number;
  hasShown: boolean;
}

/**
 * renderQuery reads its values from this selection, so a field it needs has to be added here as
 * well.
 */
export const CHAT_TOOLBAR_FIELDS: SelectionTree = {
  me: {
    user: {id: {}},
    conversation: {
      id: {},
      meta: {
        canChat: {},
        channel: {},
        pushToVideoCall: {enabled: {}, secondsToWait: {}, secondsToWaitExtended: {}, channel: {}},
        cta: {label: {}, url: {}, type: {}},
        needToReconnect: {},
      },
      users: {
        profile: {
          id: {},
          user: {id: {}, firstName: {}, gender: {}, avatar: {thumb: {}, big: {}}, roles: {}, location: {id: {}, country: {flagEmoji: {}}}},
        },
      },
    },
  },
};

/**
 * The footer of a conversation: the input bar while the user may write, an empty strip while
 * not; it sends the texts the bar hands it (with an on-device translation into the middle
 * language) and reports its query's state to the screen. The inbox form: no live record.
 */
export class ChatToolbar extends React.Component<ChatToolbarProps, ChatToolbarState> {
  override state: ChatToolbarState = {mode: EChatToolbarMode.TEXT, mounted: false};

  private readonly keyboardVisibleAnimation = new Animated.Value(0);
  private conversationId: string | null = null;
  private currentUserId: string | null = null;
  private refetch: QueryComponentState['refetch'] | null = null;
  private isRefetching = false;
  /**
   * The outcome last reported to the screen: undefined before the first report, then true for an
   * error and false for success.
   */
  private currentHasError: boolean | undefined;
  private unsubscribers: (() => void)[] = [];
  private cancelMount: (() => void) | null = null;
  private readonly chatBar = React.createRef<ChatBar>();

  override componentDidMount(): void {
    // Both subscriptions return their own undo function, which componentWillUnmount calls.
    this.unsubscribers.push(
      EventHandler.onKeyboardVisibilityChanged(this.onKeyboardVisibilityChanged),
      EventHandler.onRelkoConnectedAndIShouldRefetchData(this.onRelkoConnectedAndIShouldRefetchData),
    );
    this.initVideoOnboarding().catch(error => console.error('ChatToolbar: counting the conversation failed', error));
    // The returned cancel function is kept because the callback sets state and must not run after
    // an unmount.
    this.cancelMount = runAfterInteractions(() => this.setState({mounted: true}), 2000);
  }

  override componentWillUnmount(): void {
    this.unsubscribers.forEach(unsubscribe => unsubscribe());
    this.unsubscribers = [];
    this.cancelMount?.();
  }

  refetchData(): void {
    // A request made while a query is running is dropped, not queued. Before the first renderQuery
    // there is no refetch function, and the call does nothing.
    if (this.refetch && !this.isRefetching) {
      this.refetch().catch(error => console.error('ChatToolbar: refetch failed', error));
    }
  }

  /** The input bar of this toolbar, to make it glow. */
  glow(): void {
    this.chatBar.current?.glow();
  }

  onRelkoConnectedAndIShouldRefetchData = (type: ERelkoConnectionType) => {
    // Other connection types are ignored, so a first connection does not repeat the query that the
    // toolbar runs anyway.
    if (type === ERelkoConnectionType.CONNECT_TYPE_RECONNECT) {
      this.refetchData();
    }
  };

  onKeyboardVisibilityChanged = (shown: boolean) => {
    // The native driver cannot animate layout properties, and this value drives marginBottom, so
    // useNativeDriver has to stay false.
    Animated.timing(this.keyboardVisibleAnimation, {toValue: shown ? 1 : 0, duration: 150, useNativeDriver: false}).start();
  };

  async getCachedVideoOnboarding(): Promise<VideoOnboarding> {
    // The stored record may be missing or partial, so each field gets its own default. With
    // nothing stored the result is 0 shows, 0 conversations and hasShown false.
    const stored = (await Cache.get<Partial<VideoOnboarding>>(Cache.CACHE_CHAT_VIDEO_ONBOARDING)) ?? {};
    return {
      numberOfShows: stored.numberOfShows ?? 0,
      numberOfConversations: stored.numberOfConversations ?? 0,
      hasShown: stored.hasShown ?? false,
    };
  }

  /** Counts this conversation for the video onboarding, once per toolbar. */
  async initVideoOnboarding(): Promise<void> {
    const record = await this.getCachedVideoOnboarding();
    // The whole record is written back, so the other two fields survive: 1 show and 4
    // conversations become 1 show and 5 conversations.
    await Cache.set(Cache.CACHE_CHAT_VIDEO_ONBOARDING, {...record, numberOfConversations: record.numberOfConversations + 1});
  }

  /** Sends a text (or a link with its preview); answers whether the send succeeded. */
  async sendMessage(message: string, fakeId: string, dismissedPreview: boolean, openGraphData: Data | null): Promise<boolean> {
    // Not awaited: a slow or failed log entry neither delays nor stops the message.
    AnalyticsController.logFirebaseEvent(AnalyticsController.EVENT_SEND_MESSAGE).catch(error =>
      console.error('ChatToolbar: logging the send failed', error),
    );
    // The id from the query's answer comes first; until there is one, the id from the props is
    // used.
    const conversationId = this.conversationId ?? this.props.conversationId;
    const {liveId, helpdeskSource, sendMessageSource} = this.props;
    // A text with preview data takes this path and returns before the translation. Note the flag:
    // dismissedPreview is passed unchanged here, while sendText below gets its negation.
    if (openGraphData) {
      return MessagesController.sendOpenGraph(conversationId, fakeId, message, liveId, dismissedPreview, openGraphData as any);
    }
    // The text waits for the translation, but a failed one becomes null and the message is still
    // sent, just without it.
    const deviceTranslation = await DeviceTranslationHelper.translateToMiddle(message).catch(() => null);
    return MessagesController.sendText(
      conversationId,
      fakeId,
      message,
      liveId,
      !dismissedPreview,
      helpdeskSource,
      deviceTranslation,
      sendMessageSource ?? null,
    );
  }

  onSendPress = (text: string, dismissedPreview: boolean, previewData: Data | null) => {
    this.props.onSend?.();
    // The current time in milliseconds, as a string, serves as the message's fakeId. A send that
    // answers false and one that throws both end in onSendCompleted(false).
    this.sendMessage(text, String(Date.now()), dismissedPreview, previewData)
      .then(success => this.onSendCompleted(success))
      .catch(error => {
        console.error('ChatToolbar: sending failed', error);
        this.onSendCompleted(false);
      });
  };

  onMediaSent = () => {
    this.props.onSend?.();
  };

  onSendCompleted = (success: boolean) => {
    if (success) {
      this.props.onSendCompleted?.();
    }
  };

  renderQuery = (query: QueryComponentState) => {
    // Stored on every render so that refetchData, which runs outside rendering, has the latest
    // function and loading state.
    this.refetch = query.refetch;
    this.isRefetching = query.loading || query.isCurrentlyRefetching;
    if (!query.loading) {
      // An error counts only when no conversation is at hand; with data still there, the result is
      // reported as completed.
      if (query.error && !query.data?.me?.conversation) {
        // Reports only a change of outcome, since this runs on every render. Success, success,
        // error, success calls onQueryCompleted, nothing, onQueryError, onQueryCompleted.
        if (this.currentHasError !== true) {
          this.currentHasError = true;
          this.props.onQueryError?.(query.error);
        }
      } else if (this.currentHasError !== false) {
        this.currentHasError = false;
        this.props.onQueryCompleted?.();
      }
    }
    const me = query.data?.me;
    const conversation = me?.conversation;
    if (me?.user?.id) {
      this.currentUserId = me.user.id;
    }
    // A result without a conversation leaves the last known id in place, so sending still has it.
    if (conversation?.id) {
      this.conversationId = conversation.id;
    }
    const meta = conversation?.meta;
    // Missing users give an empty list, and entries without a profile are dropped, so firstProfile
    // is a real profile or null.
    const profiles: Data[] = (conversation?.users ?? []).map((entry: Data) => entry?.profile).filter(Boolean);
    const firstProfile = profiles[0] ?? null;
    const isCommunications = Utils.isCommunicationsUser(firstProfile?.user);
    // Stays undefined until the server answers. Only an exact false closes the footer; undefined
    // shows the bar, disabled.
    const canChat = isCommunications ? false : meta?.canChat;
    // A live chat ignores the reconnect flag; it closes the footer only when there is no liveId.
    const needToReconnect = !this.props.liveId && meta?.needToReconnect === true;
    return this.renderContent({
      isCommunications,
      needToReconnect,
      showChatBar: canChat,
      firstProfile,
      profiles,
      agoraChannel: meta?.channel || null,
      pushToVideoCall: meta?.pushToVideoCall ?? null,
      hasDoneApiCall: query.hasDoneApiCall,
    });
  };

  private renderContent(values: {
    isCommunications: boolean;
    needToReconnect: boolean;
    showChatBar: boolean | undefined;
    firstProfile: Data | null;
    profiles: Data[];
    agoraChannel: string | null;
    pushToVideoCall: Data | null;
    hasDoneApiCall: boolean;
  }) {
    const footer = Utils.getFooterPadding();
    // The communications account and a conversation that needs a reconnect have footers of
    // their own, built with the live conversation; until then they show the closed strip.
    if (values.isCommunications || values.needToReconnect || values.showChatBar === false) {
      return <View style={[styles.closed, {height: footer}]} testID="chat-toolbar-closed" />;
    }
    // As the keyboard opens, the margin moves from 0 to minus the footer padding, so the padding
    // is not left as a gap above the keyboard. With a padding of 34, the halfway value 0.5 gives
    // -17.
    const marginBottom = this.keyboardVisibleAnimation.interpolate({inputRange: [0, 1], outputRange: [0, -footer]});
    return (
      <Animated.View style={[styles.container, {marginBottom}]} testID="chat-toolbar">
        <PerformanceLoggingComponent
          identifier={
            this.props.liveId ? EGqlPerformanceLoggingIdentifier.SCREEN_CONVERSATION_LIVE : EGqlPerformanceLoggingIdentifier.SCREEN_CONVERSATION_OFFLINE
          }
          dependency={EGqlPerformanceLoggingDependency.SCREEN_CONVERSATION_CHATTOOLBAR}
          description={values.profiles.length > 0 ? EGqlPerformanceLoggingDescription.DATA : EGqlPerformanceLoggingDescription.NODATA}
          marker={values.hasDoneApiCall ? EGqlPerformanceLoggingMarker.TOTAL : EGqlPerformanceLoggingMarker.CACHE}
          shouldLog
        />
        {this.renderChatBar(values)}
      </Animated.View>
    );
  }

  private renderChatBar(values: {showChatBar: boolean | undefined; firstProfile: Data | null; agoraChannel: string | null; pushToVideoCall: Data | null}) {
    const floating = values.pushToVideoCall?.enabled === true || this.state.mode === EChatToolbarMode.PUSH_TO_VIDEO_CHAT;
    if (this.state.mode === EChatToolbarMode.COUNTDOWN) {
      return floating ? null : <View style={{height: 56 + Utils.getFooterPadding()}} />;
    }
    return (
      <ChatBar
        ref={this.chatBar}
        conversationId={this.props.conversationId}
        liveId={this.props.liveId}
        userLeft={false}
        firstProfile={values.firstProfile as ChatBarProps['firstProfile']}
        floating={floating}
        // Disabled until the query says the user may write.
        enabled={values.showChatBar === true}
        onSendPress={this.onSendPress}
        onMediaSent={this.onMediaSent}
        agoraChannel={values.agoraChannel}
        onPressChangeTranslationLanguage={this.props.onPressChangeTranslationLanguage}
      />
    );
  }

  override render() {
    // Without a conversation id the query is skipped, as it is before the mounted flag is set.
    const {conversationId} = this.props;
    return (
      <QueryComponent
        fields={CHAT_TOOLBAR_FIELDS}
        variables={{me: {conversation: {variables: {id: conversationId}}}}}
        fetchPolicy="cache-and-network"
        skip={!conversationId || !this.state.mounted}>
        {this.renderQuery}
      </QueryComponent>
    );
  }
}

const styles = StyleSheet.create({
  container: {backgroundColor: Style.color.white},
  closed: {backgroundColor: Style.color.white},
});
