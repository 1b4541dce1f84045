/*
 * Runs the travel history query and shows its result as a grid of people, as placeholders, or as
 * one of two empty messages. `render` passes the query state to `renderState`, which notes the
 * user's own id and lets `QueryState` cover loading and failure before `renderContent` chooses the
 * view. The own id is needed later, when a press on a traveller opens their conversation. Marking
 * the history as seen happens on the query's completion or, failing that, on unmount, with one
 * flag guarding both.
 */
import React from 'react';
import {Image, StyleSheet, Text, View} from 'react-native';

import {Api} from '../../../api/Api';
import {FIELD_USER_DECORATIONS} from '../../../api/realtime/FieldUserDecorations';
import {QueryComponent, type QueryComponentState} from '../../../api/QueryComponent';
import {EProfileOpenOrigin} from '../../../controllers/profile/EProfileOpenOrigin';
import {Utils} from '../../../core/Utils';
import {Translation} from '../../../lib/translations/Translation';
import {Images} from '../../../ui/assets/Images';
import {Button} from '../../../ui/components/Button';
import {EPath} from '../../../navigation/EPath';
import {QueryState} from '../../../ui/components/QueryState';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {Navigator} from '../../../navigation/Navigator';
import {openScreen} from '../../../ui/navigation/openScreen';
import {Style} from '../../../ui/Style';
import {travelData} from '../../live';
import {DrawerHeader} from '../../profile';
import {TravelHistoryList} from './TravelHistoryList';
import {TRAVEL_HISTORY_LOADING_TYPENAME, type TravelHistoryEntry, type TravelItem} from './TravelHistoryListItem';

export interface TravelHistoryScreenProps {
  navigation: NavigationProp;
}

interface TravelHistoryData {
  me?: {
    user?: {id?: string | null; gender?: string | null} | null;
    inbox?: {totalCount?: number | null} | null;
    /**
     * `totalCount` is read apart from `travels`: it decides whether there is a history to show
     * even when placeholders take the place of the entries.
     */
    travelHistory?: {travels?: TravelItem[] | null; nextCursor?: string | null; totalCount?: number | null} | null;
    settings?: {payPerReconnect?: {enabled?: boolean | null} | null} | null;
  } | null;
}

/**
 * Kept at module level so that each render hands the query the same object.
 */
const fields = {
  me: {
    user: {id: {}, gender: {}},
    inbox: {totalCount: {}},
    travelHistory: {
      travels: {
        id: {},
        userId: {},
        conversationId: {},
        country: {code: {}},
        firstName: {},
        isOnline: {},
        thumb: {},
        travelType: {},
        subscriptionType: {},
        unread: {},
        profileDecoration: FIELD_USER_DECORATIONS,
      },
      nextCursor: {},
      totalCount: {},
    },
    settings: {payPerReconnect: {enabled: {}}},
  },
};

/** Shown in place of entries the user may not see without pay-per-reconnect. */
const PLACEHOLDERS: readonly TravelHistoryEntry[] = Array.from({length: 10}, () => ({__typename: TRAVEL_HISTORY_LOADING_TYPENAME}));

/** The people the user met while travelling in the live chat; opening it marks them seen. */
export class TravelHistoryScreen extends React.PureComponent<TravelHistoryScreenProps> {
  /**
   * A plain field, not state: it is read on a press only, so storing it need not cause a render.
   */
  private ownUserId: string | null = null;
  private hasCompletedMarkAsSeen = false;

  /**
   * Covers leaving before the query has completed; after a completed one the flag makes this a
   * no-op.
   */
  override componentWillUnmount() {
    this.markHistoryAsSeen();
  }

  /** Once per screen; the cache marks the header's button read before the answer comes. */
  markHistoryAsSeen = () => {
    if (this.hasCompletedMarkAsSeen) {
      return;
    }
    // Set before the request rather than after the answer, so an unmount while the mutation is in
    // flight does not send it again.
    this.hasCompletedMarkAsSeen = true;
    Api.mutationCall({markTravelHistoryAsSeen: {success: {}}}, {markTravelHistoryAsSeen: {variables: {input: {}}}}, {
      refetchQueries: [Api.query(travelData)],
    }).catch(error => console.error('TravelHistoryScreen: marking as seen failed', error));
  };

  private readonly close = () => Navigator.close(this.props.navigation.navigationKey);

  private readonly goLive = () => openScreen(EPath.PATH_LIVE, {join: true});

  // The conversation screen needs the conversation's id: one met without a conversation opens
  // their profile, as the inbox's top-travellers strip does.
  private readonly onPressUser = (entry: TravelItem) => {
    if (!entry.conversationId) {
      openScreen(EPath.PATH_PROFILE_THEIR, {userId: entry.userId, onBlocked: () => {}, origin: EProfileOpenOrigin.CONVERSATION});
      return;
    }
    // `renderState` runs before any row exists to be pressed, so the own id is already in place if
    // the query delivered it.
    openScreen(EPath.PATH_MESSAGES_CONVERSATION, {
      userIds: [entry.userId, this.ownUserId],
      conversationId: entry.conversationId,
    });
  };

  /**
   * Both empty cases share this view and differ only in the first line of text.
   */
  private renderEmpty(text: string) {
    return (
      <View testID="travel-history-empty" style={styles.empty}>
        <Image source={Images.mcGoLive()} />
        <Text style={styles.emptyText}>{text}</Text>
        <Translation get="toptravelers.explore_the_world" style={{default: styles.emptyText, b: styles.emptyBold}} />
        <Button testID="travel-history-go-live" text={Translation.get('messages.go_live')} style={styles.emptyButton} onPress={this.goLive} />
      </View>
    );
  }

  /**
   * Without pay-per-reconnect and with a total of 7, ten placeholders show; with it, the loaded
   * travellers do. A total of 0 gives an empty message in both cases, although the placeholder
   * array itself is never empty.
   */
  private renderContent(state: QueryComponentState<TravelHistoryData>) {
    const me = state.data?.me;
    let entries: readonly TravelHistoryEntry[] = PLACEHOLDERS;
    let nextCursor: string | null = null;
    // Strictly `true`: a missing setting keeps the placeholders, with no cursor to page by.
    if (me && me.settings?.payPerReconnect?.enabled === true) {
      const travels = (me.travelHistory?.travels ?? []).filter(Boolean);
      entries = travels;
      nextCursor = travels.length > 0 ? (me.travelHistory?.nextCursor ?? null) : null;
    }
    // The second check matters when the total is above 0 but no entry came: `TravelHistoryList`
    // expects at least one.
    if ((me?.travelHistory?.totalCount ?? 0) > 0 && entries.length > 0) {
      return (
        <TravelHistoryList
          travelHistory={entries}
          onPressUser={this.onPressUser}
          fetchMore={state.fetchMore}
          isFetchingMore={state.isCurrentlyFetchingMore}
          nextCursor={nextCursor}
        />
      );
    }
    // An inbox total of 3 picks this message; 0 or a missing total falls through to the one worded
    // by the user's gender.
    if ((me?.inbox?.totalCount ?? 0) > 0) {
      return this.renderEmpty(Translation.get('toptravelers.looking_for_connections'));
    }
    return this.renderEmpty(Translation.get('toptravelers.havent_traveled', {megender: me?.user?.gender ?? ''}));
  }

  private readonly renderState = (state: QueryComponentState<TravelHistoryData>) => {
    if (state.data?.me?.user?.id) {
      // A render without data leaves the last known id in place.
      this.ownUserId = state.data.me.user.id;
    }
    // Loading counts only while there is no history at all, so a cached one stays visible during
    // the network request.
    return (
      <QueryState
        failed={Boolean(state.error)}
        loading={state.loading && !state.data?.me?.travelHistory}
        retrying={state.isCurrentlyRefetching}
        onRetry={state.refetch}
        retryFailureLog="TravelHistoryScreen: retry failed">
        {() => this.renderContent(state)}
      </QueryState>
    );
  };

  override render() {
    return (
      <View style={[styles.page, {paddingTop: Utils.getHeaderPadding()}]}>
        <DrawerHeader
          type="back"
          title={Translation.get('messages.inbox_header_travel_history')}
          titleStyle={styles.title}
          backColor={Style.color.vividPurple}
          onBackPress={this.close}
        />
        <QueryComponent<TravelHistoryData> fields={fields} fetchPolicy="cache-and-network" onCompleted={this.markHistoryAsSeen}>
          {this.renderState}
        </QueryComponent>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: Style.color.white, overflow: 'hidden'},
  title: {color: Style.color.vividPurple},
  empty: {flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: Style.spacing.x4},
  emptyText: {...Style.font.subheading, color: Style.color.grey3, textAlign: 'center', marginTop: Style.spacing.x1},
  emptyBold: {...Style.font.subheadingBold, color: Style.color.grey1},
  emptyButton: {marginTop: Style.spacing.x3, alignSelf: 'stretch', backgroundColor: Style.color.vividPurple},
});
