import React from 'react';
import {Animated, Keyboard, LayoutAnimation, StyleSheet, View, type LayoutChangeEvent} from 'react-native';

import {QueryComponent, type QueryComponentState} from '../../../api/QueryComponent';
import type {EGqlSendMessageSource} from '../../../api/models/enums/EGqlSendMessageSource';
import {EGqlFeatureFunnelTrigger} from '../../../api/models/enums/EGqlFeatureFunnelTrigger';
import {EGqlGameStartSource} from '../../../api/models/enums/EGqlGameStartSource';
import {EGqlSouvenirCallSourceType} from '../../../api/models/enums/EGqlSouvenirCallSourceType';
import {EGqlSouvenirSendSourceType} from '../../../api/models/enums/EGqlSouvenirSendSourceType';
import {EGqlPushToVideoCallAction} from '../../../api/models/enums/EGqlPushToVideoCallAction';
import {EGqlVideoCallSource} from '../../../api/models/enums/EGqlVideoCallSource';
import {RelkoHelper} from '../../../api/realtime/RelkoHelper';
import type {RelkoSender} from '../../../api/realtime/RelkoProtocol';
import type {RelkoConversationMetaChangedEvent} from '../../../api/realtime';
import {Api} from '../../../api/Api';
import {EGqlPerformanceLoggingDependency} from '../../../api/models/enums/EGqlPerformanceLoggingDependency';
import {EGqlPerformanceLoggingDescription} from '../../../api/models/enums/EGqlPerformanceLoggingDescription';
import {EGqlPerformanceLoggingIdentifier} from '../../../api/models/enums/EGqlPerformanceLoggingIdentifier';
import {EGqlPerformanceLoggingMarker} from '../../../api/models/enums/EGqlPerformanceLoggingMarker';
import type {SelectionTree} from '../../../api/models/expandSelection';
import {AnalyticsController} from '../../../controllers/logging/AnalyticsController';
import {ECallScreenState} from '../../../controllers/call/ECallScreenState';
import {MessagesController, type OpenGraphProperties} from '../../../controllers/messages/MessagesController';
import {Cache} from '../../../core/Cache';
import {DeviceTranslationHelper} from '../../../api/DeviceTranslationHelper';
import {ERelkoConnectionType} from '../../../core/ERelkoConnectionType';
import {EventHandler} from '../../../core/EventHandler';
import {PerformanceLoggingComponent} from '../../../api/PerformanceLoggingComponent';
import {Utils} from '../../../core/Utils';
import {Translation} from '../../../lib/translations/Translation';
import {EPath} from '../../../navigation/EPath';
import {Navigator} from '../../../navigation/Navigator';
import {openScreen} from '../../../ui/navigation/openScreen';
import {Style} from '../../../ui/Style';
import {ToastHelper} from '../../../ui/toast/ToastHelper';
import {EOneTapSouvenirDirection, OneTapSouvenirButton} from '../../liveshow';
import {ChatBar, type ChatBarProps} from '../../messages';
import {runAfterInteractions} from '../../../core/runAfterInteractions';
import {EChatToolbarMode} from './EChatToolbarMode';
import {PushToVideoCallPanel} from './PushToVideoCallPanel';
import {ReconnectCard} from './ReconnectCard';
import {StartChattingCountdown} from './StartChattingCountdown';
import {StartingVideoChatBar} from './StartingVideoChatBar';
import {UploadVideoCta} from './UploadVideoCta';
import {WelcomeCard, type LiveCta} from './WelcomeCard';
import {UserLeftPanel} from './UserLeftPanel';
import {WaitOrGoLiveBar} from './WaitOrGoLiveBar';

/** A conversation partner's profile as the toolbar's query selects it. */
type ToolbarProfile = NonNullable<ChatBarProps['firstProfile']> & {id?: string};

/** The conversation's call to action, as its query selects it. */
type ToolbarCta = LiveCta & {type?: string | null};

/** The conversation's push-to-video offer. */
type PushToVideoCall = {
  enabled?: boolean | null;
  secondsToWait?: number | null;
  secondsToWaitExtended?: number | null;
  channel?: string | null;
};

export interface ChatToolbarProps {
  conversationId: string;
  /** Set in a live chat; absent in the inbox. */
  liveId?: string | null;
  /** The partner of a live chat, for the move to video. */
  otherUserId?: string | null;
  visible?: boolean;
  /** The live chat's leave, handed to the user-left panel. */
  onExit?: (immediate?: boolean) => void;
  onModeChanged?: (mode: EChatToolbarMode) => void;
  /** How far the floating input bar reaches above the toolbar's top edge (0 when it covers nothing). */
  onCoverHeightChanged?: (height: number) => void;
  onSend?: () => void;
  onQueryCompleted?: () => void;
  onQueryError?: (error: unknown) => void;
  onSendCompleted?: () => void;
  helpdeskSource?: string | null;
  sendMessageSource?: EGqlSendMessageSource | null;
  onPressChangeTranslationLanguage?: ChatBarProps['onPressChangeTranslationLanguage'];
}

interface ChatToolbarState {
  mode: EChatToolbarMode;
  mounted: boolean;
  /** Both accepted the move to video: the starting bar runs over the countdown. */
  startingVideoChat: boolean;
  /** This user accepted the move to video and the partner did not: wait, or go live again. */
  waitingForPartner: boolean;
}

/**
 * The video onboarding shows once per device, from the third conversation on, at most once per
 * toolbar: by then the user knows the chat and may want to see the other side.
 */
const VIDEO_ONBOARDING_FROM_CONVERSATION = 3;

/** The call-to-action type that asks the user for a video. */
const CTA_UPLOAD_VIDEO = 'UPLOAD_VIDEO';

/** Milliseconds of a push-to-video countdown or its extension when the meta gives none. */
const DEFAULT_WAIT_MS = 5000;
const waitOf = (seconds: unknown): number => (Number(seconds) > 0 ? Number(seconds) * 1000 : DEFAULT_WAIT_MS);

/** The video onboarding record as stored. */
interface VideoOnboarding {
  numberOfShows: number;
  numberOfConversations: number;
  hasShown: boolean;
}

const LIVE_FIELDS: SelectionTree = {live: {id: {}, status: {}, leftType: {}}};

const CHAT_TOOLBAR_FIELDS: SelectionTree = {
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
          user: {id: {}, firstName: {}, gender: {}, avatar: {thumb: {}, big: {}}, roles: {}, location: {id: {}, country: {flagEmoji: {}, code: {}}}},
        },
      },
    },
  },
};

/**
 * The footer of a conversation: the input bar while the user may write, an empty strip while
 * not; it sends the texts the bar hands it (with an on-device translation into the middle
 * language) and reports its query's state to the screen. In a live chat it also follows the
 * live record (the user-left panel once the partner has gone) and carries the screen side of the
 * move to video: the offer's panel and the call screen.
 */
export class ChatToolbar extends React.Component<ChatToolbarProps, ChatToolbarState> {
  override state: ChatToolbarState = {mode: EChatToolbarMode.TEXT, mounted: false, startingVideoChat: false, waitingForPartner: false};
  private chatBarTop = 0;
  private floatingHeight = 0;
  private coverHeight = 0;

  private readonly keyboardVisibleAnimation = new Animated.Value(0);
  private conversationId: string | null = null;
  private currentUserId: string | null = null;
  private refetch: QueryComponentState['refetch'] | null = null;
  private isRefetching = false;
  private currentHasError: boolean | undefined;
  private unsubscribers: (() => void)[] = [];
  private cancelMount: (() => void) | null = null;
  private readonly chatBar = React.createRef<ChatBar>();
  private readonly barStartChattingIn = React.createRef<StartChattingCountdown>();
  private countdownStartTimer: ReturnType<typeof setTimeout> | null = null;
  /** The channel of the video chat that the countdown leads to. */
  private startingChannel: string | null = null;
  /** Texts count for the user-left panel from 5 s before the toolbar was made. */
  readonly startChatDate = Date.now() - 5000;
  // Nothing here starts the chat on iOS, so a partner leaving there is told as leaving early.
  hasPressedStartToChat = Utils.isAndroid();
  /** Once the partner left they stay left for this toolbar. */
  hasUserLeftAtAnyPointInTime: {userLeft: boolean; userLeftType: string | null} | null = null;
  callScreenKey: string | null = null;
  /** The waiting call screen is still wanted: the join or the offer's end may come before it mounts. */
  private waitingScreenWanted = false;
  hasShownVideoOnboarding = false;
  private isCheckingVideoOnboarding = false;
  private tutorialKey: string | null = null;
  private agoraChannel: string | null = null;
  private firstProfile: ToolbarProfile | null = null;

  override componentDidMount(): void {
    this.unsubscribers.push(
      EventHandler.onKeyboardVisibilityChanged(this.onKeyboardVisibilityChanged),
      EventHandler.onRelkoConnectedAndIShouldRefetchData(this.onRelkoConnectedAndIShouldRefetchData),
      RelkoHelper.onConversationMetaChanged(this.onConversationMetaChanged),
    );
    this.initVideoOnboarding().catch(error => console.error('ChatToolbar: counting the conversation failed', error));
    this.cancelMount = runAfterInteractions(() => this.setState({mounted: true}), 2000);
  }

  override componentDidUpdate(_props: ChatToolbarProps, previous: ChatToolbarState): void {
    // The countdown starts once its bar has slid in.
    if (this.state.mode === EChatToolbarMode.COUNTDOWN && previous.mode !== EChatToolbarMode.COUNTDOWN) {
      this.clearCountdownStart();
      this.countdownStartTimer = setTimeout(() => {
        this.countdownStartTimer = null;
        this.barStartChattingIn.current?.startCountdown();
      }, Style.animation.liveChatToolbars.duration);
    }
  }

  override componentWillUnmount(): void {
    this.unsubscribers.forEach(unsubscribe => unsubscribe());
    this.unsubscribers = [];
    this.cancelMount?.();
    this.clearCountdownStart();
  }

  private clearCountdownStart(): void {
    if (this.countdownStartTimer !== null) {
      clearTimeout(this.countdownStartTimer);
      this.countdownStartTimer = null;
    }
  }

  /** Only the server's own meta news of this conversation, once the query named it, opens the offer. */
  onConversationMetaChanged = (event: RelkoConversationMetaChangedEvent | null | undefined, sender?: RelkoSender): void => {
    if (sender || !this.conversationId || event?.conversationId !== this.conversationId || event?.pushToVideoCall?.enabled !== true) {
      return;
    }
    if (this.state.mode === EChatToolbarMode.PUSH_TO_VIDEO_CHAT) {
      return;
    }
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    this.setState({waitingForPartner: false});
    this.setMode(EChatToolbarMode.PUSH_TO_VIDEO_CHAT);
  };

  private setMode(mode: EChatToolbarMode, then?: () => void): void {
    this.setState({mode}, () => {
      then?.();
      this.props.onModeChanged?.(mode);
    });
  }

  /** Whether the partner of the live chat has left. */
  checkIfUserLeft(): boolean {
    return this.hasUserLeftAtAnyPointInTime?.userLeft === true;
  }

  videoChatStart(started: boolean): void {
    if (started) {
      Keyboard.dismiss();
    }
    this.setMode(started ? EChatToolbarMode.VIDEOCHAT : EChatToolbarMode.TEXT);
  }

  async setLocalPushToVideoCallMutation(enabled: boolean): Promise<void> {
    const conversationId = this.conversationId ?? this.props.conversationId;
    await Api.mutationCall({localSetPushToVideoCall: {success: {}}}, {localSetPushToVideoCall: {variables: {conversationId, enabled}}});
  }

  private callParams(channel: string, stage: ECallScreenState): Record<string, unknown> {
    const live = Boolean(this.props.liveId);
    return {
      otherUserId: this.props.otherUserId,
      channel,
      stage,
      onScreenMounted: (key: string) => {
        this.callScreenKey = key;
      },
      callSource: live ? EGqlVideoCallSource.LIVE : EGqlVideoCallSource.INBOX,
      gameSource: live ? EGqlGameStartSource.LIVE_VIDEO : EGqlGameStartSource.INBOX_VIDEO,
      liveId: this.props.liveId,
    };
  }

  onPushToVideoCountdownComplete = (action: EGqlPushToVideoCallAction): void => {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    this.setMode(EChatToolbarMode.TEXT, () => this.glow());
    this.setLocalPushToVideoCallMutation(false).catch(error => console.error('ChatToolbar: clearing the push-to-video flag failed', error));
    this.closeWaitingScreen();
    const user = this.firstProfile?.user;
    if (action === EGqlPushToVideoCallAction.ACCEPTED && this.props.liveId) {
      this.setState({waitingForPartner: true});
    }
    if (action === EGqlPushToVideoCallAction.ACCEPTED && user) {
      ToastHelper.show({
        key: 'x_wasnt_ready_yet_try_again_later',
        text: Translation.get('messages.x_wasnt_ready_yet_try_again_later', {username: user.firstName ?? '', usergender: user.gender ?? ''}),
        position: 'bottom',
        positionPadding: 40 + Utils.getFooterPadding(),
      });
    }
  };

  onAcceptVideoChat = (channel: string, cancelWaitingForOther: () => void): void => {
    // The answer to the acceptance can come after the join (both accepted at once): the call is
    // already on its way, and a waiting screen opened now would stay under it with its channel.
    if (!this.props.otherUserId || !channel || this.state.mode !== EChatToolbarMode.PUSH_TO_VIDEO_CHAT || this.startingChannel) {
      return;
    }
    this.waitingScreenWanted = true;
    openScreen(EPath.PATH_CALL, {
      ...this.callParams(channel, ECallScreenState.WAITING_OTHER_TO_JOIN),
      cancelWaitingForOther,
      onScreenMounted: (key: string) => {
        if (this.waitingScreenWanted) {
          this.callScreenKey = key;
        } else {
          Navigator.close(key);
        }
      },
    });
  };

  /** Closes the waiting call screen, or has it close as soon as it mounts. */
  private closeWaitingScreen(): void {
    this.waitingScreenWanted = false;
    if (this.callScreenKey) {
      Navigator.close(this.callScreenKey);
      this.callScreenKey = null;
    }
  }

  onStartVideoChat = (event: {channel?: string | null}): void => {
    const conversationId = this.conversationId ?? this.props.conversationId;
    if (!this.props.otherUserId || !conversationId || !event?.channel) {
      this.setMode(EChatToolbarMode.TEXT);
      return;
    }
    // The waiting screen of the first to accept gives way to the running call.
    this.closeWaitingScreen();
    // Both said yes: the chat counts down to the video chat with the starting bar over it.
    this.startingChannel = event.channel;
    this.setState({startingVideoChat: true, waitingForPartner: false});
    this.setMode(EChatToolbarMode.COUNTDOWN);
  };

  /** The countdown to the video chat has run out: the call opens. */
  onCountdownStart = (): void => {
    const channel = this.startingChannel;
    this.startingChannel = null;
    this.setState({startingVideoChat: false});
    if (!channel || this.checkIfUserLeft()) {
      this.videoChatStart(false);
      return;
    }
    // The call covers the chat: the keyboard goes with the text mode.
    this.videoChatStart(true);
    openScreen(EPath.PATH_CALL, this.callParams(channel, ECallScreenState.VIDEO_CHAT));
  };

  /** The partner keeps the user waiting: back to the Live tab for the next match. */
  onGoLivePress = (): void => {
    this.setState({waitingForPartner: false});
    this.props.onExit?.(false);
  };

  refetchData(): void {
    if (this.refetch && !this.isRefetching) {
      this.refetch().catch(error => console.error('ChatToolbar: refetch failed', error));
    }
  }

  /** The input bar of this toolbar, to make it glow. */
  glow(): void {
    this.chatBar.current?.glow();
  }

  onRelkoConnectedAndIShouldRefetchData = (type: ERelkoConnectionType) => {
    if (type === ERelkoConnectionType.CONNECT_TYPE_RECONNECT) {
      this.refetchData();
    }
  };

  onKeyboardVisibilityChanged = (shown: boolean) => {
    Animated.timing(this.keyboardVisibleAnimation, {toValue: shown ? 1 : 0, duration: 150, useNativeDriver: false}).start();
  };

  async getCachedVideoOnboarding(): Promise<VideoOnboarding> {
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
    await Cache.set(Cache.CACHE_CHAT_VIDEO_ONBOARDING, {...record, numberOfConversations: record.numberOfConversations + 1});
  }

  /** Sends a text (or a link with its preview); answers whether the send succeeded. */
  async sendMessage(message: string, fakeId: string, dismissedPreview: boolean, openGraphData: OpenGraphProperties | null): Promise<boolean> {
    AnalyticsController.logFirebaseEvent(AnalyticsController.EVENT_SEND_MESSAGE).catch(error =>
      console.error('ChatToolbar: logging the send failed', error),
    );
    const conversationId = this.conversationId ?? this.props.conversationId;
    const {liveId, helpdeskSource, sendMessageSource} = this.props;
    if (openGraphData) {
      return MessagesController.sendOpenGraph(conversationId, fakeId, message, liveId, dismissedPreview, openGraphData);
    }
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

  onSendPress = (text: string, dismissedPreview: boolean, previewData: OpenGraphProperties | null) => {
    this.props.onSend?.();
    if (this.state.waitingForPartner) {
      this.setState({waitingForPartner: false});
    }
    this.sendMessage(text, String(Date.now()), dismissedPreview, previewData)
      .then(success => this.onSendCompleted(success))
      .catch(error => {
        console.error('ChatToolbar: sending failed', error);
        this.onSendCompleted(false);
      });
  };

  /** The input bar's video onboarding: the tutorial by the counters' rule; its start calls the partner. */
  onShowOnboarding = (): void => {
    // One check at a time: two asks in a row must not both pass the counters' read.
    if (this.isCheckingVideoOnboarding) {
      return;
    }
    this.isCheckingVideoOnboarding = true;
    this.showVideoOnboardingIfDue()
      .catch(error => console.error('ChatToolbar: the video onboarding failed', error))
      .finally(() => {
        this.isCheckingVideoOnboarding = false;
      });
  };

  private async showVideoOnboardingIfDue(): Promise<void> {
    if (this.hasShownVideoOnboarding) {
      return;
    }
    const record = await this.getCachedVideoOnboarding();
    if (record.hasShown || record.numberOfConversations < VIDEO_ONBOARDING_FROM_CONVERSATION) {
      return;
    }
    this.hasShownVideoOnboarding = true;
    await Cache.set(Cache.CACHE_CHAT_VIDEO_ONBOARDING, {...record, numberOfShows: record.numberOfShows + 1, hasShown: true});
    openScreen(EPath.PATH_VIDEO_CHAT_TUTORIAL, {
      conversationId: this.conversationId ?? this.props.conversationId,
      agoraChannel: this.agoraChannel,
      onScreenMounted: (key: string) => {
        this.tutorialKey = key;
      },
      onPressedStart: () => {
        if (this.tutorialKey) {
          Navigator.close(this.tutorialKey);
          this.tutorialKey = null;
        }
        const partnerId = this.props.otherUserId ?? this.firstProfile?.user?.id;
        this.chatBar.current?.onStartVideoCall(partnerId, this.conversationId ?? this.props.conversationId);
      },
    });
  }

  onMediaSent = () => {
    this.props.onSend?.();
  };

  onSendCompleted = (success: boolean) => {
    if (success) {
      this.props.onSendCompleted?.();
    }
  };

  renderQuery = (query: QueryComponentState) => {
    this.refetch = query.refetch;
    this.isRefetching = query.loading || query.isCurrentlyRefetching;
    if (!query.loading) {
      if (query.error && !query.data?.me?.conversation) {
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
    if (conversation?.id) {
      this.conversationId = conversation.id;
    }
    const meta = conversation?.meta;
    const profiles: ToolbarProfile[] = (conversation?.users ?? [])
      .map((entry: {profile?: ToolbarProfile | null} | null) => entry?.profile)
      .filter((profile: ToolbarProfile | null | undefined): profile is ToolbarProfile => Boolean(profile));
    const firstProfile = profiles[0] ?? null;
    const isCommunications = Utils.isCommunicationsUser(firstProfile?.user);
    const canChat = isCommunications ? false : meta?.canChat;
    const needToReconnect = !this.props.liveId && meta?.needToReconnect === true;
    const live = this.props.liveId ? query.data?.live : null;
    if (live?.status === 'DISCONNECTED' && !this.hasUserLeftAtAnyPointInTime) {
      this.hasUserLeftAtAnyPointInTime = {userLeft: true, userLeftType: live.leftType ?? null};
    }
    const userLeft = this.hasUserLeftAtAnyPointInTime?.userLeft === true;
    const userLeftType = this.hasUserLeftAtAnyPointInTime?.userLeftType ?? null;
    this.firstProfile = firstProfile;
    this.agoraChannel = meta?.channel || null;
    return this.renderContent({
      cta: meta?.cta && (meta.cta.label || meta.cta.url) ? meta.cta : null,
      userLeft,
      userLeftType,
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

  private renderCommunications(cta: ToolbarCta | null) {
    if (cta?.type === CTA_UPLOAD_VIDEO) {
      return <UploadVideoCta cta={cta} conversationId={this.conversationId ?? this.props.conversationId} liveId={this.props.liveId} />;
    }
    return <WelcomeCard cta={cta} />;
  }

  /** In an inbox chat that asks for a reconnect, the user reconnects by sending a gift. */
  onPressReconnect = (profile: ToolbarProfile): void => {
    openScreen(EPath.PATH_MESSAGES_CONTACT, {
      userId: profile?.id,
      forcedFlagEmoji: null,
      onSent: () => {},
      source: EGqlSouvenirSendSourceType.CHAT,
      funnelTrigger: EGqlFeatureFunnelTrigger.SOUVENIRS_RECONNECT,
    });
  };

  private renderContent(values: {
    cta: ToolbarCta | null;
    userLeft: boolean;
    userLeftType: string | null;
    isCommunications: boolean;
    needToReconnect: boolean;
    showChatBar: boolean | undefined;
    firstProfile: ToolbarProfile | null;
    profiles: ToolbarProfile[];
    agoraChannel: string | null;
    pushToVideoCall: PushToVideoCall | null;
    hasDoneApiCall: boolean;
  }) {
    const footer = Utils.getFooterPadding();
    if (values.isCommunications) {
      return this.renderCommunications(values.cta);
    }
    if (values.needToReconnect) {
      return <ReconnectCard profiles={values.profiles} onPressReconnect={this.onPressReconnect} />;
    }
    if (values.showChatBar === false) {
      return <View style={[styles.closed, {height: footer}]} testID="chat-toolbar-closed" />;
    }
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
        {this.renderOneTapSouvenirs(values.firstProfile)}
        {this.renderWaitOrGoLive(values)}
        {this.renderChatBar(values)}
        {this.renderPushToVideoCall(values)}
        {this.renderStartVideoChat(values)}
        {this.renderUserLeft(values)}
      </Animated.View>
    );
  }

  /** The one-tap gifts for the partner; the help desk takes none. */
  private renderOneTapSouvenirs(firstProfile: ToolbarProfile | null) {
    const receiverUserId = firstProfile?.user?.id ?? firstProfile?.id;
    if (!receiverUserId || Utils.isHelpdeskUser(firstProfile?.user)) {
      return null;
    }
    return (
      <OneTapSouvenirButton
        callSource={EGqlSouvenirCallSourceType.CHAT}
        receiverUserId={receiverUserId}
        direction={EOneTapSouvenirDirection.Horizontal}
        funnelTrigger={EGqlFeatureFunnelTrigger.SOUVENIRS_SHORTCUT_CHAT}
        sendSource={EGqlSouvenirSendSourceType.SHORTCUT_CHAT}
      />
    );
  }

  private renderPushToVideoCall(values: {userLeft: boolean; pushToVideoCall: PushToVideoCall | null}) {
    const {liveId, otherUserId} = this.props;
    if (!values.pushToVideoCall || values.userLeft || this.state.mode !== EChatToolbarMode.PUSH_TO_VIDEO_CHAT || !liveId || !otherUserId || !this.currentUserId) {
      return null;
    }
    return (
      <PushToVideoCallPanel
        liveId={liveId}
        userId={this.currentUserId}
        otherUserId={otherUserId}
        countDownDuration={waitOf(values.pushToVideoCall.secondsToWait)}
        countDownDurationExtended={waitOf(values.pushToVideoCall.secondsToWaitExtended)}
        onCountdownComplete={this.onPushToVideoCountdownComplete}
        onAcceptVideoChat={this.onAcceptVideoChat}
        onStartVideoChat={this.onStartVideoChat}
      />
    );
  }

  private renderWaitOrGoLive(values: {userLeft: boolean; profiles: ToolbarProfile[]}) {
    if (!this.state.waitingForPartner || values.userLeft || !this.props.liveId) {
      return null;
    }
    return <WaitOrGoLiveBar profiles={values.profiles} onGoLivePress={this.onGoLivePress} />;
  }

  private renderStartVideoChat(values: {userLeft: boolean; pushToVideoCall: PushToVideoCall | null}) {
    return <StartingVideoChatBar chatting={this.state.startingVideoChat && !values.userLeft} floating={this.isFloating(values)} />;
  }

  private isFloating(values: {userLeft: boolean; pushToVideoCall: PushToVideoCall | null}): boolean {
    return values.userLeft || values.pushToVideoCall?.enabled === true || this.state.mode === EChatToolbarMode.PUSH_TO_VIDEO_CHAT;
  }

  private renderUserLeft(values: {userLeft: boolean; userLeftType: string | null}) {
    if (!values.userLeft) {
      return null;
    }
    // A partner who left is not called: the countdown to the video chat stops.
    this.barStartChattingIn.current?.cancelCountdown();
    const type = this.hasPressedStartToChat ? values.userLeftType : 'NO_MESSAGES';
    return (
      <UserLeftPanel
        conversationId={this.conversationId ?? this.props.conversationId}
        type={type}
        onExit={this.props.onExit}
        visible={this.props.visible}
        startChatDate={this.startChatDate}
      />
    );
  }

  private renderChatBar(values: {userLeft: boolean; showChatBar: boolean | undefined; firstProfile: ToolbarProfile | null; agoraChannel: string | null; pushToVideoCall: PushToVideoCall | null}) {
    const floating = this.isFloating(values);
    if (this.state.mode === EChatToolbarMode.COUNTDOWN) {
      // The countdown takes the input bar's place (floating over the chat while the bar would).
      return <StartChattingCountdown ref={this.barStartChattingIn} floating={floating} onStart={this.onCountdownStart} />;
    }
    return (
      <View onLayout={this.onChatBarPlaced}>
        <ChatBar
          ref={this.chatBar}
          onFloatingHeight={this.onFloatingHeight}
          conversationId={this.props.conversationId}
          liveId={this.props.liveId}
          userLeft={values.userLeft}
          firstProfile={values.firstProfile}
          floating={floating}
          // Disabled until the query says the user may write.
          enabled={!values.userLeft && values.showChatBar === true}
          onSendPress={this.onSendPress}
          onMediaSent={this.onMediaSent}
          showVideoOnboarding={this.onShowOnboarding}
          agoraChannel={values.agoraChannel}
          onPressChangeTranslationLanguage={this.props.onPressChangeTranslationLanguage}
        />
      </View>
    );
  }

  // The floating bar grows upwards from its place in the flow; what reaches above the toolbar
  // covers the end of the message list, which the owner moves out of its way.
  private onChatBarPlaced = (event: LayoutChangeEvent): void => {
    this.chatBarTop = event.nativeEvent.layout.y;
    this.reportCover();
  };

  private onFloatingHeight = (height: number): void => {
    this.floatingHeight = height;
    this.reportCover();
  };

  private reportCover(): void {
    const cover = this.floatingHeight > 0 ? Math.max(0, Math.round(this.floatingHeight - this.chatBarTop)) : 0;
    if (cover !== this.coverHeight) {
      this.coverHeight = cover;
      this.props.onCoverHeightChanged?.(cover);
    }
  }

  override render() {
    const {conversationId, liveId} = this.props;
    const fields = liveId ? {...CHAT_TOOLBAR_FIELDS, ...LIVE_FIELDS} : CHAT_TOOLBAR_FIELDS;
    const variables = liveId
      ? {me: {conversation: {variables: {id: conversationId}}}, live: {variables: {id: liveId}}}
      : {me: {conversation: {variables: {id: conversationId}}}};
    return (
      <QueryComponent
        fields={fields}
        variables={variables}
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
