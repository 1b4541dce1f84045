/*
 * Shows a header above two conversation lists, one visible at a time, and keeps the header's query
 * fresh. renderHeaderQuery runs for the query's states and stores its refetch function, busy flag
 * and last data in instance fields, which the event handlers read later. Souvenir, travel history
 * and request events go through onChange, which refetches at once or leaves a mark for
 * componentDidUpdate. Both lists stay mounted, so a tab switch changes which one is displayed; the
 * chosen tab is stored in Cache and read back after mounting.
 */
import React from 'react';
import {Animated, Easing, Keyboard, LayoutAnimation, StyleSheet, View} from 'react-native';

import {QueryComponent, type QueryComponentState} from '../../api/QueryComponent';
import {EGqlInboxType} from '../../api/models/enums/EGqlInboxType';
import {RelkoHelper} from '../../api/realtime/RelkoHelper';
import type {RelkoInboxMetaChangedEvent} from '../../api/realtime/RelkoEvents';
import {MessagesController} from '../../controllers/messages/MessagesController';
import {Cache} from '../../core/Cache';
import {ERelkoConnectionType} from '../../core/ERelkoConnectionType';
import {EventHandler} from '../../core/EventHandler';
import {Utils} from '../../core/Utils';
import {Translation} from '../../lib/translations/Translation';
import {ScreenHeader} from '../../ui/header/ScreenHeader';
import {SecondDrawing} from '../../ui/components/SecondDrawing';
import {BottomBar} from '../../ui/root/BottomBar';
import type {ConversationOpenParameters} from './ConversationListItem';
import {InboxListHeader} from './InboxListHeader';
import {InboxQueryList} from './InboxQueryList';
import {InboxTabBar, type InboxTab} from './InboxTabBar';

type Data = Record<string, any>;

export interface InboxContainerProps {
  contentWidth?: number;
  numberOfSplitScreens?: number;
  conversationId?: string | null;
  userIds?: string[] | null;
  isVisible: boolean;
  /**
   * While false, the header query is skipped; the flag is also passed on to both lists.
   */
  hasMounted: boolean;
  preload?: boolean;
  onPressItem: (parameters: ConversationOpenParameters | Data) => void;
  loadConversation?: (conversationId: string, userIds: string[]) => void;
  onAvatarPress?: () => void;
  onPressRecentConversation?: (parameters: Data) => void;
  onPressGoLive?: () => void;
  onArchiveConversation?: () => void;
  onArchivedChatsPress?: () => void;
  onPressNewPeople?: () => void;
  onPressAllFavourites?: () => void;
  onPressTopTraveler?: (entry: Data) => void;
  onPressAddNewVideos?: () => void;
  onTravelHistoryPress?: (totalTravelers: number) => void;
  onTravelHistoryOnboarding?: (button: View | null) => void;
  onPressWhoFavouritedYou?: () => void;
  onPressSearch?: () => void;
  onLikesPress?: (totalLikes: number, profileId?: string, adsConfig?: Data) => void;
}

interface InboxContainerState {
  activeTab: number;
  searchFocused: boolean;
  searchValue: string;
}

/** The favourites tab first, then all conversations: the order of `activeTab`. */
const TAB_TYPES = [EGqlInboxType.FAVOURITES, EGqlInboxType.INBOX] as const;

/**
 * The inbox pane: the shared header with the inbox's actions, the favourites and all-conversations
 * tabs, and the header data kept fresh (reconnects, gifts, travel history, new requests); changes
 * seen while the Messages tab is hidden cost one refetch when it shows again.
 */
export class InboxContainer extends React.Component<InboxContainerProps, InboxContainerState> {
  /**
   * Tab 1, all conversations, is shown until the stored tab has been read.
   */
  override state: InboxContainerState = {activeTab: 1, searchFocused: false, searchValue: ''};

  /**
   * The fields from here on are kept outside state because some are written during rendering,
   * where setState would cause another render.
   */
  private refetch: QueryComponentState['refetch'] | null = null;
  private isRefetching = false;
  /**
   * Set when a change arrives while hidden, and cleared when refetchData really starts a refetch.
   */
  private dataChanged = false;
  private renderTabs = true;
  private hasDoneFavouritesRefresh = false;
  /**
   * Undefined until the first request event, so that event counts as a change whatever its number.
   */
  private previousTotalRequestCount: number | undefined;
  /**
   * The last data the query delivered, used when a later state of the query carries none.
   */
  private stateData: Data | undefined;
  /**
   * Goes from false to true once and stays there; render picks the fetch policy by it.
   */
  private hasDoneApiCall = false;
  private readonly searchAnimation = new Animated.Value(0);
  private unsubscribers: (() => void)[] = [];
  /**
   * Guards work that finishes later, the cache read and the deferred redraw, against running after
   * unmount.
   */
  private mounted = false;
  /**
   * Fields and variables are built once per instance, so renders hand the query the same objects.
   */
  private readonly headerFields = MessagesController.getInboxHeaderFields();
  private readonly headerVariables = MessagesController.getInboxHeaderVariables();

  override componentDidMount(): void {
    this.mounted = true;
    // Subscribing returns the function that ends the subscription. A subscription added here must
    // go into this list as well, or its handler would outlive the component.
    this.unsubscribers.push(
      EventHandler.onRelkoConnectedAndIShouldRefetchData(this.onRelkoConnected),
      RelkoHelper.onSouvenirReceived(this.onChange),
      RelkoHelper.onTravelHistory(this.onChange),
      RelkoHelper.onInboxMetaChanged(this.onInboxMetaChanged),
      EventHandler.onFavoriteOrUnfavoriteUser(this.onFavouriteChanged),
    );
    // The keyboard listener gives back an object with remove() instead of a function, so it is
    // wrapped to fit the list.
    const keyboard = Utils.isAndroid() ? Keyboard.addListener('keyboardDidHide', this.onKeyboardDidHide) : null;
    if (keyboard) {
      this.unsubscribers.push(() => keyboard.remove());
    }
    Cache.get<{activeTab?: number}>(Cache.CACHE_INBOX, {activeTab: this.state.activeTab})
      .then(stored => {
        const tab = stored?.activeTab;
        // The range check matters because an index such as 2 would match neither list and both
        // would be hidden.
        if (this.mounted && typeof tab === 'number' && tab >= 0 && tab < TAB_TYPES.length) {
          this.setState({activeTab: tab});
        }
      })
      .catch(error => console.error('InboxContainer: reading the active tab failed', error));
  }

  override componentDidUpdate(previous: InboxContainerProps): void {
    // If refetchData returned early because a load was running, the mark is still set and the next
    // change of isVisible tries again.
    if (previous.isVisible !== this.props.isVisible && this.dataChanged) {
      this.refetchData();
    }
  }

  override componentWillUnmount(): void {
    // Cleared first, so that callbacks still pending find the component gone.
    this.mounted = false;
    this.unsubscribers.forEach(unsubscribe => unsubscribe());
    this.unsubscribers = [];
  }

  /**
   * The tab switches without waiting for the cache; if storing fails, the choice still holds while
   * this component is mounted.
   */
  snapToPage = (index: number) => {
    Cache.set(Cache.CACHE_INBOX, {activeTab: index}).catch(error => console.error('InboxContainer: storing the active tab failed', error));
    this.setState({activeTab: index});
  };

  refetchData = () => {
    // There is nothing to call before the header query has first rendered, and a running load is
    // not doubled. The mark is cleared after this check, so a call that comes too early does not
    // lose it.
    if (!this.refetch || this.isRefetching) {
      return;
    }
    this.dataChanged = false;
    this.refetch().catch(error => console.error('InboxContainer: refetch failed', error));
  };

  /** Now when visible; while hidden only marked, for one refetch when the tab shows again. */
  private onChange = () => {
    if (this.props.isVisible) {
      this.refetchData();
    } else {
      this.dataChanged = true;
    }
  };

  /**
   * A reconnect refetches at once, visible or not, and does not touch dataChanged. Other
   * connection types are ignored here.
   */
  onRelkoConnected = (type: ERelkoConnectionType) => {
    if (type === ERelkoConnectionType.CONNECT_TYPE_RECONNECT && this.refetch && !this.isRefetching) {
      this.refetch().catch(error => console.error('InboxContainer: refetch failed', error));
    }
  };

  onInboxMetaChanged = (event: RelkoInboxMetaChangedEvent) => {
    if (event?.type !== EGqlInboxType.REQUESTS) {
      return;
    }
    // Repeated counts cost nothing: events with 3, 3 and 4 cause a change for the first and the
    // last. A missing count is stored as 0.
    if (this.previousTotalRequestCount !== undefined && this.previousTotalRequestCount === event.totalCount) {
      return;
    }
    this.previousTotalRequestCount = event.totalCount ?? 0;
    this.onChange();
  };

  onFavouriteChanged = () => {
    if (this.renderTabs || this.hasDoneFavouritesRefresh) {
      return;
    }
    this.hasDoneFavouritesRefresh = true;
    this.onChange();
  };

  /**
   * Wraps the single user id in an array, the shape onPressItem expects: userId "a" becomes
   * userIds ["a"].
   */
  onPressTravelHistoryUser = ({conversationId, userId}: {conversationId: string; userId: string}) => {
    this.props.onPressItem({conversationId, userIds: [userId]});
  };

  /**
   * Opens the entry through onPressItem. The prop of the same name is something else: it goes to
   * the list header as onPressTopTravelerProfile.
   */
  onPressTopTraveler = (entry: Data) => {
    this.props.onPressItem(entry as ConversationOpenParameters);
  };

  onSearchFocus = () => {
    this.props.onPressSearch?.();
  };

  onSearchChange = (text: string) => {
    this.setState({searchValue: text});
  };

  /**
   * The layout animation has to be configured before setState, as it applies to the next layout
   * change. The state is reset right away, while completion waits until the 250 ms timing ends; it
   * also runs if the timing is stopped early.
   */
  onSearchCancelPress = (completion?: () => void) => {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    Animated.timing(this.searchAnimation, {toValue: 0, duration: 250, useNativeDriver: true, isInteraction: false, easing: Easing.linear}).start(
      () => completion?.(),
    );
    this.setState({searchFocused: false, searchValue: ''});
    Keyboard.dismiss();
  };

  /**
   * Resets the search first and calls the owner's handler from the completion, so the archive
   * opens after the animation.
   */
  onArchivedChatsPress = () => {
    this.onSearchCancelPress(() => this.props.onArchivedChatsPress?.());
  };

  onKeyboardDidHide = () => {
    if (this.state.searchFocused) {
      this.onSearchCancelPress();
    }
  };

  private renderHeaderQuery = (query: QueryComponentState) => {
    // As in the list: a lost request has not completed, and the policy change would load again.
    if (query.hasDoneApiCall && !query.error?.networkError && !this.hasDoneApiCall) {
      // Set before scheduling, so the redraw is queued once. It is deferred to a microtask because
      // this code runs while the query component renders, and React does not allow updating
      // another component at that point.
      this.hasDoneApiCall = true;
      // From the first server answer on the query reads the cache first: render with that policy.
      Promise.resolve().then(() => this.mounted && this.forceUpdate());
    }
    if (query.data) {
      this.stateData = query.data;
    }
    this.refetch = query.refetch;
    // A first load counts as busy too, so refetchData holds back during it as well.
    this.isRefetching = query.loading || query.isCurrentlyRefetching;
    // Falls back on the last data seen: with 5 unread and a query state without data, the badge
    // stays at 5 instead of dropping to 0.
    const data = this.props.isVisible ? query.data ?? this.stateData : this.stateData ?? query.data;
    const inbox = data?.me?.inbox;
    const counters = data?.me?.counters;
    const totalTravelers = data?.me?.travelHistory?.totalCount ?? 0;
    const {onTravelHistoryPress, onTravelHistoryOnboarding, onLikesPress, onAvatarPress} = this.props;
    this.renderTabs = true;
    // The order must match TAB_TYPES, since the position in this array is the index that
    // snapToPage stores and activeTab selects.
    const tabs: InboxTab[] = [
      {title: Translation.get('messages.inbox_tab_favourites'), unreadCount: counters?.unreadFavouritesConversations ?? 0},
      {title: Translation.get('messages.inbox_tab_all'), unreadCount: counters?.unreadInboxConversations ?? 0, showUnreadNumber: true},
    ];
    return (
      <View>
        <ScreenHeader
          text={Translation.get('messages.inbox_title')}
          hasCoinButton
          onSearchFocus={this.onSearchFocus}
          onTravelHistoryPress={onTravelHistoryPress ? () => onTravelHistoryPress(totalTravelers) : undefined}
          hideTravelHistoryInInbox={data?.config?.hideTravelHistoryInInbox === true}
          isTravelHistorySeen={inbox?.isTravelHistorySeen ?? undefined}
          onTravelHistoryOnboarding={onTravelHistoryOnboarding}
          onLikesPress={onLikesPress}
          onAvatarPress={onAvatarPress}
        />
        <InboxTabBar tabs={tabs} activeTab={this.state.activeTab} snapToPage={this.snapToPage} />
      </View>
    );
  };

  override render() {
    const {isVisible, hasMounted, preload, contentWidth, conversationId, onPressItem, onPressGoLive, onArchiveConversation} = this.props;
    // Given to the active list alone, so one copy is mounted; a tab switch unmounts it in one list
    // and mounts it in the other.
    const listHeader = (
      <InboxListHeader
        isVisible={isVisible}
        onPressWhoFavouritedYou={this.props.onPressWhoFavouritedYou}
        onPressNewPeople={this.props.onPressNewPeople}
        onPressTopTraveler={this.onPressTopTraveler}
        onPressTopTravelerProfile={this.props.onPressTopTraveler}
        onPressTravelHistoryUser={this.onPressTravelHistoryUser}
        onPressAllFavourites={this.props.onPressAllFavourites}
        onPressAddNewVideos={this.props.onPressAddNewVideos}
      />
    );
    return (
      <View style={styles.container}>
        <QueryComponent
          fields={this.headerFields}
          variables={this.headerVariables}
          fetchPolicy={this.hasDoneApiCall ? 'cache-first' : 'cache-and-network'}
          skip={!hasMounted}>
          {this.renderHeaderQuery}
        </QueryComponent>
        {TAB_TYPES.map((type, index) => {
          // With activeTab 1 in a visible pane, list 0 gets isVisible false and list 1 gets true;
          // in a hidden pane both get false. refetchHeader is undefined on the first render,
          // because the header query has not run yet, and is filled in by a later one.
          const active = index === this.state.activeTab;
          return (
            <View key={type} style={active ? styles.list : styles.hidden} testID={`inbox-list-${type}`}>
              {/* The tab not shown draws its loading rows a task after the start's first drawing. */}
              <SecondDrawing now={active}>
                <InboxQueryList
                  inboxType={type}
                  isVisible={isVisible && active}
                  hasMounted={hasMounted}
                  preload={preload && active}
                  contentWidth={contentWidth}
                  selectedConversationId={conversationId}
                  refetchHeader={this.refetch ?? undefined}
                  onPressItem={onPressItem}
                  onPressGoLive={onPressGoLive}
                  onArchiveConversation={onArchiveConversation}
                  onArchivedChatsPress={this.onArchivedChatsPress}
                  renderListHeader={active ? listHeader : null}
                  // The tab bar lies over the tab's bottom: the last row scrolls clear of it.
                  bottomInset={BottomBar.getActualHeight()}
                />
              </SecondDrawing>
            </View>
          );
        })}
      </View>
    );
  }
}

/**
 * display none takes the inactive list out of the layout but keeps it mounted, so the active list
 * gets the full height and the other keeps its state.
 */
const styles = StyleSheet.create({
  container: {flex: 1},
  list: {flex: 1},
  hidden: {display: 'none'},
});
