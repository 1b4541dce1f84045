/*
 * Loads one inbox type and chooses what to draw for it: placeholders, an error page, an empty
 * state or the rows. The first time the list is shown it mounts its query, and renderQuery then
 * turns each query result into a view. On the way renderQuery stores the refetch function, the
 * loading flag and the last data in instance fields. The handlers for pull to refresh, retry,
 * reconnect and changed favourites work from those fields, so they have no effect on the query
 * until renderQuery has run once.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';

import {QueryComponent, type QueryComponentState} from '../../api/QueryComponent';
import {EGqlInboxType} from '../../api/models/enums/EGqlInboxType';
import {EGqlPerformanceLoggingDependency} from '../../api/models/enums/EGqlPerformanceLoggingDependency';
import {EGqlPerformanceLoggingDescription} from '../../api/models/enums/EGqlPerformanceLoggingDescription';
import {EGqlPerformanceLoggingIdentifier} from '../../api/models/enums/EGqlPerformanceLoggingIdentifier';
import {EGqlPerformanceLoggingMarker} from '../../api/models/enums/EGqlPerformanceLoggingMarker';
import type {SelectionTree} from '../../api/models/expandSelection';

import {MessagesController} from '../../controllers/messages/MessagesController';
import {ERelkoConnectionType} from '../../core/ERelkoConnectionType';
import {EventHandler} from '../../core/EventHandler';
import {PerformanceLoggingComponent} from '../../api/PerformanceLoggingComponent';
import {PerformanceLoggingHelper} from '../../api/PerformanceLoggingHelper';
import {Utils} from '../../core/Utils';
import {Translation} from '../../lib/translations/Translation';
import {ErrorRowItem} from '../../ui/errors/ErrorRowItem';
import {QueryState} from '../../ui/components/QueryState';
import {ConversationList} from './ConversationList';
import type {ConversationOpenParameters} from './ConversationListItem';
import {InboxEmptyState} from './InboxEmptyState';
import {InboxLoadingList} from './InboxLoadingList';
import {RequestsList} from './RequestsList';
import {runAfterInteractions} from '../../core/runAfterInteractions';

type Data = Record<string, any>;

export interface InboxQueryListProps {
  inboxType: EGqlInboxType;
  isVisible: boolean;
  /**
   * The host's own gate, separate from the state field of the same name: while it is false the
   * query is skipped even if the list is visible.
   */
  hasMounted: boolean;
  /**
   * Mounts the query component while still hidden. The query itself stays skipped until the list
   * is visible.
   */
  preload?: boolean;
  contentWidth?: number;
  selectedConversationId?: string | null;
  /** Shown above the rows; in the empty state with `isEmptyInbox` true. */
  renderListHeader?: React.ReactElement<{isEmptyInbox?: boolean}> | null;
  /**
   * May return nothing, so the caller wraps the result in a promise before attaching its catch.
   */
  refetchHeader?: (variables?: Data, pullToRefresh?: boolean) => Promise<unknown> | void;
  onInboxContentQueryCompleted?: () => void;
  onEmpty?: () => void;
  onPressItem?: (parameters: ConversationOpenParameters | Data) => void;
  onPressGoLive?: () => void;
  onArchiveConversation?: () => void;
  onArchivedChatsPress?: () => void;
  extraData?: unknown;
  /** Room below the last row for what lies over the list's bottom (the tab bar). */
  bottomInset?: number;
}

interface InboxQueryListState {
  hasMounted: boolean;
}

/** The cache key an inbox list saves its result under. */
const inboxCacheKey = (type: EGqlInboxType | string) => `inbox-${type}`;

/** What an inbox list asks for: the user, one inbox page and the favourites' suggestions. */
function inboxQueryFields(): SelectionTree {
  // Both suggestion lists share one selection, and the favourites add lastMessageSent by spreading
  // it into a new object.
  const suggestionProfile = MessagesController.getInboxProfileFields();
  return {
    me: {
      user: {id: {}, gender: {}, location: {id: {}, country: {code: {}}}, locales: {language: {}, locale: {}, type: {}}},
      inbox: {nextCursor: {}, conversations: MessagesController.inboxConversationFields},
      favourites: {
        favouriteSuggestions: {...suggestionProfile, lastMessageSent: {}},
        conversationSuggestions: suggestionProfile,
      },
    },
  };
}

/**
 * Carries no cursor, so it asks for the first page. Each suggestion list is limited to 20.
 */
const inboxVariables = (type: EGqlInboxType) => ({
  me: {
    inbox: {variables: {type}},
    favourites: {favouriteSuggestions: {variables: {limit: 20}}, conversationSuggestions: {variables: {limit: 20}}},
  },
});

/**
 * The conversations of one inbox type: queried late and only while visible, saved on the device
 * under "inbox-" and the type, with loading, error, empty and error-row states.
 */
export class InboxQueryList extends React.Component<InboxQueryListProps, InboxQueryListState> {
  /**
   * Taken from the latest renderQuery pass; null until the first one.
   */
  private refetch: QueryComponentState['refetch'] | null = null;
  /**
   * True during a first load as well as a refetch, so a retry, a pull or a reconnect cannot start
   * a second request on top of either.
   */
  private isRefetching = false;
  /**
   * Switches the fetch policy. It is not React state, so changing it needs a forced render to take
   * effect.
   */
  private hasDoneApiCall = false;
  /**
   * The last data received, kept to draw from while the list is hidden.
   */
  private stateData: Data | undefined;
  /**
   * Set when favourites change while hidden, and used up the next time the list is shown.
   */
  private shouldDataRefresh = false;
  /** The first conversation is selected in split screen once per list, not on every render. */
  private hasSelectedFirst = false;
  private conversationList: ConversationList | RequestsList | null = null;
  private mounted = false;
  private unsubscribers: (() => void)[] = [];
  private cancelLateMount: (() => void) | null = null;
  private readonly fields = inboxQueryFields();
  /**
   * Built once, after super(props) has set this.props. The list is meant to keep one inboxType for
   * its whole life.
   */
  private variables = inboxVariables(this.props.inboxType);

  constructor(props: InboxQueryListProps) {
    super(props);
    // A visible or preloaded list mounts its query at once. Any other waits for componentDidUpdate
    // to see it shown.
    this.state = {hasMounted: props.isVisible || !!props.preload};
  }

  override componentDidMount(): void {
    this.mounted = true;
    this.unsubscribers.push(EventHandler.onRelkoConnectedAndIShouldRefetchData(this.onRelkoConnected));
    if (this.props.inboxType === EGqlInboxType.FAVOURITES) {
      this.unsubscribers.push(EventHandler.onFavoriteOrUnfavoriteUser(this.onFavouriteChanged));
    }
  }

  override componentDidUpdate(previous: InboxQueryListProps): void {
    const {isVisible, inboxType} = this.props;
    // The cancel function doubles as a marker that mounting is already scheduled, so hiding and
    // showing the list again does not schedule it twice.
    if (!this.state.hasMounted && isVisible && !previous.isVisible && !this.cancelLateMount) {
      PerformanceLoggingHelper.startScreenInbox([EGqlPerformanceLoggingDependency.SCREEN_INBOX_INBOXLIST], {suppressOverwriteWarning: true});
      this.cancelLateMount = runAfterInteractions(() => this.setState({hasMounted: true}), 2000);
    }
    // The flag is cleared before the refetch starts. If a request is already running the flag
    // survives, and is looked at again the next time the list goes from hidden to visible.
    if (isVisible && !previous.isVisible && this.shouldDataRefresh && !this.isRefetching && this.refetch) {
      this.shouldDataRefresh = false;
      this.runRefetch();
    }
    // Leaves no row swiped open for when the user returns. The requests list is left as it is.
    if (!isVisible && previous.isVisible && inboxType !== EGqlInboxType.REQUESTS) {
      this.conversationList?.closeSwiped();
    }
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.unsubscribers.forEach(unsubscribe => unsubscribe());
    this.unsubscribers = [];
    // Stops a pending late mount from setting state on a list that is gone.
    this.cancelLateMount?.();
  }

  scrollToIndex(parameters: Parameters<ConversationList['scrollToIndex']>[0]): void {
    this.conversationList?.scrollToIndex(parameters);
  }

  /**
   * Tolerates a refetch that is missing or returns no promise. Failures are logged here, so
   * callers need no catch of their own.
   */
  private runRefetch(pullToRefresh = false): void {
    this.refetch?.(undefined, pullToRefresh)?.catch(error => console.error('InboxQueryList: refetch failed', error));
  }

  onPressRetryError = () => {
    if (!this.isRefetching && this.refetch) {
      this.runRefetch();
    }
  };

  /**
   * A running list request blocks the header refetch too. Otherwise both go out together, and the
   * header is refreshed even if the list has no refetch yet.
   */
  onPressRefresh = () => {
    if (this.isRefetching) {
      return;
    }
    if (this.refetch) {
      this.runRefetch(true);
    }
    if (this.props.refetchHeader) {
      Promise.resolve(this.props.refetchHeader(undefined, true)).catch(error => console.error('InboxQueryList: header refetch failed', error));
    }
  };

  /**
   * Reacts to reconnects only; other connection types are ignored.
   */
  onRelkoConnected = (type: ERelkoConnectionType) => {
    if (type === ERelkoConnectionType.CONNECT_TYPE_RECONNECT && !this.isRefetching && this.refetch) {
      this.runRefetch();
    }
  };

  /**
   * Favourites changed while the list is visible do not mark it for a refetch.
   */
  onFavouriteChanged = () => {
    if (!this.props.isVisible) {
      this.shouldDataRefresh = true;
    }
  };

  /**
   * Unless a marker is given, it reports CACHE before the first server answer and TOTAL after it.
   * renderQuery updates the flag before building its marker, so the answering pass already counts
   * as TOTAL.
   */
  private marker(description: EGqlPerformanceLoggingDescription, marker?: EGqlPerformanceLoggingMarker) {
    return (
      <PerformanceLoggingComponent
        identifier={EGqlPerformanceLoggingIdentifier.SCREEN_INBOX}
        dependency={EGqlPerformanceLoggingDependency.SCREEN_INBOX_INBOXLIST}
        marker={marker ?? (this.hasDoneApiCall ? EGqlPerformanceLoggingMarker.TOTAL : EGqlPerformanceLoggingMarker.CACHE)}
        description={description}
        shouldLog
      />
    );
  }

  renderQuery = (query: QueryComponentState) => {
    const {inboxType, isVisible, hasMounted, selectedConversationId, renderListHeader, onPressItem} = this.props;
    const skipped = !hasMounted || !isVisible;
    // A request whose connection was lost has not completed: taking the cache-first policy then
    // would start a second load unasked, over the error page the user may be retrying from.
    if (query.hasDoneApiCall && !query.error?.networkError && !this.hasDoneApiCall) {
      // Set first so that later passes do not schedule another forced render. The update waits for
      // a microtask because React does not allow one in the middle of rendering, and the list may
      // be unmounted by then.
      this.hasDoneApiCall = true;
      // From the first server answer on the query reads the cache first: render with that policy.
      Promise.resolve().then(() => this.mounted && this.forceUpdate());
    }
    if (query.data) {
      this.stateData = query.data;
    }
    // A hidden list falls back on the stored data, so its rows stay even if the skipped query
    // hands back none.
    const data = isVisible ? query.data : this.stateData ?? query.data;
    this.isRefetching = query.loading || query.isCurrentlyRefetching;
    this.refetch = query.refetch;

    // Null entries are dropped. No inbox at all gives undefined and leads to the loading or error
    // branch, while an empty array passes on to the empty check.
    const conversations: Data[] | undefined = data?.me?.inbox?.conversations?.filter(Boolean);
    const user = data?.me?.user;
    if (!conversations || !user) {
      // A skipped query has not failed, it has not been asked: it shows placeholders. The error
      // page is left for a query that has finished without usable data.
      const waiting = query.loading || skipped;
      return (
        <View style={styles.fill}>
          {this.marker(waiting ? EGqlPerformanceLoggingDescription.NODATA : EGqlPerformanceLoggingDescription.ERROR)}
          <QueryState
            failed={!waiting}
            loading
            loader={<InboxLoadingList />}
            errorMessage={Translation.get('errors.loading_inbox')}
            retrying={this.isRefetching}
            onRetry={this.onPressRetryError}
          />
        </View>
      );
    }
    const favouriteSuggestions: Data[] = data?.me?.favourites?.favouriteSuggestions?.filter(Boolean) ?? [];
    const conversationSuggestions: Data[] = data?.me?.favourites?.conversationSuggestions?.filter(Boolean) ?? [];
    // Favourites count as empty only when both suggestion lists are empty too. Types other than
    // these two never use the empty state and draw their list with no rows.
    const empty =
      (inboxType === EGqlInboxType.INBOX && conversations.length === 0) ||
      (inboxType === EGqlInboxType.FAVOURITES && conversations.length === 0 && favouriteSuggestions.length === 0 && conversationSuggestions.length === 0);
    if (empty) {
      // Runs on each pass that finds the inbox empty, so the host's handler has to cope with
      // repeated calls.
      this.props.onEmpty?.();
      return (
        <View style={styles.fill}>
          {renderListHeader ? React.cloneElement(renderListHeader, {isEmptyInbox: true}) : null}
          {this.marker(EGqlPerformanceLoggingDescription.NODATA)}
          <InboxEmptyState onPressGoLive={this.props.onPressGoLive} />
        </View>
      );
    }
    if (
      isVisible &&
      !selectedConversationId &&
      !this.hasSelectedFirst &&
      inboxType === EGqlInboxType.INBOX &&
      conversations.length > 0 &&
      Utils.getNumberOfSplitScreens(3) > 1
    ) {
      // Set before the call is queued, so a further render cannot open the conversation a second
      // time. It stays set even if the selection is cleared later.
      this.hasSelectedFirst = true;
      const first = conversations[0];
      // Entries without a user id are left out: users with ids 7 and null give [7].
      const userIds = ((first.users ?? []) as Data[]).map(entry => entry?.profile?.user?.id).filter(Boolean);
      // After this render: the host answers by selecting it.
      Promise.resolve().then(() => onPressItem?.({conversationId: first.id, userIds}));
    }
    const nextCursor: string | null = data?.me?.inbox?.nextCursor ?? null;
    const List = inboxType === EGqlInboxType.REQUESTS ? RequestsList : ConversationList;
    let rows: Data[] = conversations;
    // Suggestions wait until there is no next page, so they stand below the last conversation.
    // With 12 conversations, no conversation suggestions and 5 favourite suggestions this gives 17
    // rows; while a cursor remains it gives 12. The two kinds are never mixed.
    if (inboxType === EGqlInboxType.FAVOURITES && !nextCursor) {
      rows = [...conversations, ...(conversationSuggestions.length > 0 ? conversationSuggestions : favouriteSuggestions)];
    }
    return (
      <View style={styles.fill}>
        {query.error ? (
          <ErrorRowItem text={Translation.get('messages.error_pull_to_refresh')} onRefresh={this.onPressRefresh} isRetrying={this.isRefetching} />
        ) : null}
        <List
          ref={(ref: ConversationList | RequestsList | null) => {
            this.conversationList = ref;
          }}
          me={user}
          type={inboxType}
          data={rows}
          fetchMore={query.fetchMore}
          nextCursor={nextCursor}
          refreshing={query.isCurrentlyRefetchingUsingPullToRefresh}
          onRefresh={this.onPressRefresh}
          contentWidth={this.props.contentWidth}
          selectedConversationId={selectedConversationId}
          onArchiveConversation={this.props.onArchiveConversation}
          onArchivedChatsPress={this.props.onArchivedChatsPress}
          onPressItem={onPressItem}
          renderListHeader={renderListHeader}
          extraData={this.props.extraData}
          bottomInset={this.props.bottomInset}
        />
        {this.marker(EGqlPerformanceLoggingDescription.DATA)}
      </View>
    );
  };

  override render() {
    // Until the late mount there is no query component at all, only placeholders and the
    // INITIALIZING marker.
    if (!this.state.hasMounted) {
      return (
        <View style={styles.fill}>
          {this.marker(EGqlPerformanceLoggingDescription.NODATA, EGqlPerformanceLoggingMarker.INITIALIZING)}
          <InboxLoadingList />
        </View>
      );
    }
    // Before the first server answer the policy shows the cache and asks the server as well.
    // Afterwards it reads the cache first, so returning to the list does not by itself force a new
    // load. The query is skipped whenever the list is hidden.
    const {inboxType, isVisible, hasMounted} = this.props;
    return (
      <QueryComponent
        fields={this.fields}
        variables={this.variables}
        fetchPolicy={this.hasDoneApiCall ? 'cache-first' : 'cache-and-network'}
        cacheKey={inboxCacheKey(inboxType)}
        skip={!hasMounted || !isVisible}
        onCompleted={this.props.onInboxContentQueryCompleted}>
        {this.renderQuery}
      </QueryComponent>
    );
  }
}

const styles = StyleSheet.create({
  fill: {flex: 1},
});
