import React from 'react';
import {Animated, Easing, PanResponder, StyleSheet, View, type PanResponderGestureState} from 'react-native';

import {EGqlFavouriteTrigger} from '../../api/models/enums/EGqlFavouriteTrigger';
import {EGqlInboxType} from '../../api/models/enums/EGqlInboxType';
import {EGqlPerformanceLoggingDependency} from '../../api/models/enums/EGqlPerformanceLoggingDependency';
import {EGqlWikioUploadSourceType} from '../../api/models/enums/EGqlWikioUploadSourceType';
import {EProfileOpenOrigin} from '../../controllers/profile/EProfileOpenOrigin';
import {FavouritesController} from '../../controllers/profile/FavouritesController';
import {LiveStatusViewersController} from '../../controllers/live/LiveStatusViewersController';
import {EventHandler} from '../../core/EventHandler';
import {PerformanceLoggingHelper} from '../../api/PerformanceLoggingHelper';
import {Utils} from '../../core/Utils';
import {Translation} from '../../lib/translations/Translation';
import {EPath} from '../../navigation/EPath';
import type {NavigationProp} from '../../navigation/NavigationTypes';
import {Navigator} from '../../navigation/Navigator';
import {Style} from '../../ui/Style';
import {ToastHelper} from '../../ui/toast/ToastHelper';
import type {ConversationOpenParameters} from './ConversationListItem';
import {openAddVideoSheet} from '../shortvideo/addVideoHub';
import type {ConversationBodyProps} from './conversation/ConversationBody';
import {InboxContainer} from './InboxContainer';
import {InboxQueryList} from './InboxQueryList';
import {MessagesView} from './MessagesView';
import {openScreen} from '../../ui/navigation/openScreen';
import {lazyComponent} from '../../platform/lazyComponent';
import type {TheirProfileScreenProps} from '../profile';

// The conversation and profile panes beside the inbox are drawn only on a wide screen, with a
// conversation chosen: their code loads then, not with the tab's start.
const ConversationBody = lazyComponent<typeof import('./conversation/ConversationBody'), ConversationBodyProps>(
  () => import('./conversation/ConversationBody'),
  module => module.ConversationBody,
);
const TheirProfileBase = lazyComponent<typeof import('../profile'), TheirProfileScreenProps>(
  () => import('../profile'),
  module => module.TheirProfileBase,
);

type Data = Record<string, any>;

export interface MessagesScreenProps {
  navigation: NavigationProp;
  conversationId?: string;
  userIds?: string[];
}

interface MessagesScreenState {
  isVisible: boolean;
  hasMounted: boolean;
  fetchInboxRequests: boolean;
  /** The conversation open beside the inbox in split screen. */
  selected: {conversationId?: string; userIds?: string[]} | null;
}

const PANE_MS = 200;

/** Where a release of the pane swipe settles: 0 the inbox, 1 the requests. */
export function paneAfterRelease(value: number, vx: number): 0 | 1 {
  return vx > 1 || value < 0.5 ? 0 : 1;
}

/**
 * The Messages tab: the inbox pane and the requests pane sliding over it, in split screen the
 * open conversation beside them, and the hub that opens the inbox's neighbours.
 */
export class MessagesScreen extends React.Component<MessagesScreenProps, MessagesScreenState> {
  readonly inboxTypeAnimation = new Animated.Value(0);
  private paneValue = 0;
  private container: View | null = null;
  private travelHistoryOnboardingData: {layout: {x: number; y: number; width: number; height: number}} | undefined;
  private unsubscribers: (() => void)[] = [];
  private mounted = false;
  private readonly panResponder = PanResponder.create({
    onPanResponderGrant: () => {
      this.inboxTypeAnimation.stopAnimation(value => (this.paneValue = value));
    },
    // Until a tap has opened the requests pane it holds nothing: a swipe would only dim the inbox
    // over an empty third, so it starts only once there is a pane to show, or to swipe back from.
    onMoveShouldSetPanResponder: (_event, gesture) =>
      (this.state.fetchInboxRequests || this.paneValue > 0) && Math.abs(gesture.dx) > 20 && Math.abs(gesture.dx) > Math.abs(gesture.dy) * 2,
    onPanResponderMove: (_event, gesture) => {
      const width = Utils.deviceWidth() || 1;
      const direction = Utils.isRtl() ? 1 : -1;
      const value = Math.min(1, Math.max(0, this.paneValue + (direction * gesture.dx) / width));
      this.inboxTypeAnimation.setValue(value);
    },
    onPanResponderRelease: (_event, gesture) => this.onPanResponderRelease(gesture),
  });

  constructor(props: MessagesScreenProps) {
    super(props);
    PerformanceLoggingHelper.startScreenInbox([EGqlPerformanceLoggingDependency.SCREEN_INBOX_INBOXLIST]);
    this.state = {isVisible: true, hasMounted: false, fetchInboxRequests: false, selected: null};
    this.inboxTypeAnimation.addListener(({value}) => (this.paneValue = value));
  }

  override componentDidMount(): void {
    this.mounted = true;
    const {navigation} = this.props;
    if (navigation) {
      this.unsubscribers.push(EventHandler.onNavigationVisibilityChanged(navigation, this.onVisibilityChanged));
      Navigator.waitForNavigation(`${navigation.navigationKey}_mount`, () => this.mounted && this.setState({hasMounted: true}));
    } else {
      this.setState({hasMounted: true});
    }
    this.unsubscribers.push(EventHandler.onOrientationChange(this.onOrientationChange));
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.unsubscribers.forEach(unsubscribe => unsubscribe());
    this.unsubscribers = [];
    this.inboxTypeAnimation.removeAllListeners();
    LiveStatusViewersController.clearViewersToCheck();
  }

  // Panes.

  private animatePane(toValue: 0 | 1, easing?: (value: number) => number, done?: () => void): void {
    Animated.timing(this.inboxTypeAnimation, {toValue, duration: PANE_MS, useNativeDriver: true, isInteraction: true, ...(easing ? {easing} : {})}).start(
      ({finished}) => finished && done?.(),
    );
  }

  onPressInboxType = (type: EGqlInboxType | string) => {
    if (type === EGqlInboxType.INBOX) {
      this.animatePane(0, Easing.out(Easing.ease));
    } else if (type === EGqlInboxType.REQUESTS) {
      this.animatePane(1, Easing.out(Easing.ease), () => {
        if (!this.state.fetchInboxRequests) {
          this.setState({fetchInboxRequests: true});
        }
      });
    }
  };

  /** A swipe settles on a pane; only a tap lets the requests pane query. */
  onPanResponderRelease = (gesture: Pick<PanResponderGestureState, 'vx'>) => {
    this.inboxTypeAnimation.stopAnimation(value => {
      this.animatePane(paneAfterRelease(value, gesture.vx));
    });
  };

  // Visibility.

  onVisibilityChanged = (isVisible: boolean) => {
    Navigator.waitForNavigation(this.props.navigation.navigationKey, () => this.mounted && this.setState({isVisible}));
    if (isVisible) {
      if (this.travelHistoryOnboardingData) {
        this.showTravelHistoryOnboarding();
      }
      LiveStatusViewersController.getLiveViewers(false).catch(error => console.error('MessagesScreen: live viewers failed', error));
    }
  };

  onOrientationChange = () => {
    // The pane count follows the window width.
    this.forceUpdate();
  };

  // Handlers handed down.

  /** Beside the inbox a press selects the conversation's pane; on a phone it opens the conversation. */
  onPressItem = (parameters: ConversationOpenParameters | Data) => {
    if (Utils.getNumberOfSplitScreens(3) > 1) {
      this.setState({selected: {...parameters}});
      return;
    }
    openScreen(EPath.PATH_MESSAGES_CONVERSATION, {...parameters});
  };

  /** Leaving or blocking in a pane empties it; the inbox stays. */
  onCloseSelected = () => {
    if (this.mounted) {
      this.setState({selected: null});
    }
  };

  private selectedConversation(): Data | null {
    const selected = this.state.selected ?? (this.props.conversationId ? {conversationId: this.props.conversationId, userIds: this.props.userIds} : null);
    return selected?.conversationId ? selected : null;
  }

  loadConversation = (conversationId: string, userIds: string[]) => {
    this.onPressItem({conversationId, userIds});
  };

  onAvatarPress = () => openScreen(EPath.PATH_PROFILE_YOURS);

  onPressRecentConversation = (parameters: Data) => this.onPressItem(parameters);

  onPressGoLive = () => openScreen(EPath.PATH_LIVE, {join: true});

  onArchiveConversation = () => {
    ToastHelper.show({
      key: 'archive',
      position: 'bottom',
      text: Translation.get('messages.archived_chat_toast'),
      positionPadding: Utils.getFooterPadding() + Style.spacing.x8,
    });
  };

  onPressWhoFavouritedYou = () => {
    FavouritesController.logFavouritedMeAction('inbox', 'click', 'match.inboxBanner').catch(error =>
      console.error('MessagesScreen: favourited-me log failed', error),
    );
    openScreen(EPath.PATH_FAVOURITED_YOU, {ruleId: 'match.inboxBanner'});
  };

  onLikePress = (totalLikes: number, userId?: string, adsConfig?: Data) =>
    openScreen(EPath.PATH_PROFILE_YOURS_LIKES, {totalLikes, userId, source: 'inbox', adsConfig});

  onPressTopTraveler = (entry: Data) =>
    openScreen(EPath.PATH_PROFILE_THEIR, {userId: entry?.profile?.id, onBlocked: () => {}, origin: 'CONVERSATION'});

  onPressNewPeople = () => openScreen(EPath.PATH_MESSAGES_REQUESTS, {});

  onPressAllFavourites = () => openScreen(EPath.PATH_FAVOURITES, {trigger: EGqlFavouriteTrigger.INBOX, ruleId: 'match.inboxAllFavorites'});

  // The inbox's sheet offers recording, the gallery and 360°; its live option shows disabled.
  onPressAddNewVideos = () => {
    openAddVideoSheet({
      owner: 'MessagesScreen',
      uploadSource: EGqlWikioUploadSourceType.INBOX_NO_FANS,
      canStartLiveGuide: false,
    }).catch(error => console.error('MessagesScreen: the add-a-video sheet failed', error));
  };

  onTravelHistoryPress = (totalTravelers: number) => openScreen(EPath.PATH_TOP_TRAVELERS_HISTORY, {totalTravelers, source: 'inbox'});

  onPressSearch = () =>
    openScreen(EPath.PATH_MESSAGES_SEARCH, {
      onArchiveConversation: this.onArchiveConversation,
      onArchivedChatsPress: this.onArchivedChatsPress,
      onPressRecentConversation: this.onPressRecentConversation,
      onPressItem: this.onPressItem,
    });

  onArchivedChatsPress = () =>
    openScreen(EPath.PATH_ARCHIVED_MESSAGES, {
      contentWidth: undefined,
      isVisible: true,
      numberOfSplitScreens: 1,
      onArchiveConversation: this.onArchiveConversation,
      onAvatarPress: this.onAvatarPress,
      onPressGoLive: this.onPressGoLive,
      onPressInboxType: this.onPressInboxType,
      onPressRecentConversation: this.onPressRecentConversation,
      onPressItem: this.onPressItem,
      loadConversation: this.loadConversation,
      onEmpty: this.onNewPeopleEmpty,
    });

  onNewPeopleEmpty = () => {};

  onTravelHistoryOnboarding = (button: View | null) => {
    const container = this.container;
    if (!button || !container) {
      return;
    }
    try {
      button.measureLayout(
        container,
        (x, y, width, height) => {
          this.travelHistoryOnboardingData = {layout: {x, y, width, height}};
          if (this.state.isVisible) {
            this.showTravelHistoryOnboarding();
          }
        },
        () => console.warn('onLayout failed'),
      );
    } catch {
      console.warn('onLayout failed');
    }
  };

  /** The travel-history hint: nothing to show yet. */
  showTravelHistoryOnboarding(): void {}

  renderInboxes = (contentWidth?: number) => {
    const width = contentWidth ?? Utils.deviceWidth();
    const direction = Utils.isRtl() ? -1 : 1;
    const opacity = this.inboxTypeAnimation.interpolate({inputRange: [0, 1], outputRange: [1, 0.33]});
    const translateX = this.inboxTypeAnimation.interpolate({inputRange: [0, 1], outputRange: [0, (-width / 3) * direction]});
    const selected = this.state.selected?.conversationId ?? this.props.conversationId;
    return (
      <Animated.View style={[StyleSheet.absoluteFill, styles.layer, {width, opacity, transform: [{translateX}]}]} testID="inbox-pane">
        <InboxContainer
          contentWidth={contentWidth}
          numberOfSplitScreens={Utils.getNumberOfSplitScreens(3)}
          conversationId={selected}
          userIds={this.state.selected?.userIds ?? this.props.userIds}
          isVisible={this.state.isVisible}
          hasMounted={this.state.hasMounted}
          preload={Utils.supportsPreloading()}
          onPressItem={this.onPressItem}
          loadConversation={this.loadConversation}
          onAvatarPress={this.onAvatarPress}
          onPressRecentConversation={this.onPressRecentConversation}
          onPressGoLive={this.onPressGoLive}
          onArchiveConversation={this.onArchiveConversation}
          onArchivedChatsPress={this.onArchivedChatsPress}
          onPressNewPeople={this.onPressNewPeople}
          onPressAllFavourites={this.onPressAllFavourites}
          onPressTopTraveler={this.onPressTopTraveler}
          onPressAddNewVideos={this.onPressAddNewVideos}
          onTravelHistoryPress={this.onTravelHistoryPress}
          onTravelHistoryOnboarding={this.onTravelHistoryOnboarding}
          onPressWhoFavouritedYou={this.onPressWhoFavouritedYou}
          onPressSearch={this.onPressSearch}
          onLikesPress={this.onLikePress}
        />
      </Animated.View>
    );
  };

  renderConversationPane(selected: Data | null, panes: number): React.ReactNode {
    if (!selected || panes < 2) {
      return undefined;
    }
    return (
      <ConversationBody
        key={selected.conversationId}
        navigation={this.props.navigation}
        conversationId={selected.conversationId}
        typingType={selected.typingType}
        isKivoTeamUser={selected.isKivoTeamUser}
        sendMessageSoource={selected.sendMessageSoource}
        splitScreenNumber={panes}
        onArchiveConversation={this.onArchiveConversation}
        onClose={this.onCloseSelected}
      />
    );
  }

  renderProfilePane(selected: Data | null, panes: number): React.ReactNode {
    const partnerId: string | undefined = selected?.userIds?.[0];
    if (!selected || panes < 3 || !partnerId || selected.isKivoTeamUser) {
      return undefined;
    }
    return (
      <TheirProfileBase
        key={partnerId}
        navigation={this.props.navigation}
        userId={partnerId}
        origin={EProfileOpenOrigin.CONVERSATION}
        onBlocked={this.onCloseSelected}
      />
    );
  }

  override render() {
    const panes = Utils.getNumberOfSplitScreens(3);
    const selected = this.selectedConversation();
    const requestsPane = this.state.fetchInboxRequests ? (
      <InboxQueryList
        inboxType={EGqlInboxType.REQUESTS}
        isVisible={this.state.isVisible}
        hasMounted={this.state.hasMounted}
        onPressItem={this.onPressItem}
        onArchiveConversation={this.onArchiveConversation}
      />
    ) : null;
    return (
      <MessagesView
        navigation={this.props.navigation}
        inboxTypeAnimation={this.inboxTypeAnimation}
        panHandlers={this.panResponder.panHandlers}
        numberOfSplitScreens={panes}
        renderInboxes={this.renderInboxes}
        requestsPane={requestsPane}
        conversationPane={this.renderConversationPane(selected, panes)}
        profilePane={this.renderProfilePane(selected, panes)}
        onContainerRef={view => {
          this.container = view;
        }}
      />
    );
  }
}

const styles = StyleSheet.create({
  layer: {backgroundColor: Style.color.white},
});
