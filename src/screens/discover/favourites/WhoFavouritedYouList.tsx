/*
 * Loads the people who favourited the user and shows them as a three-column grid, locked or
 * unlocked by the membership that arrives in the same query. Each query state passes through
 * renderState, which picks loader, error, empty view or grid and keeps the latest refetch for
 * later use. Presses on locked content, the second drag and the automatic check all end in one
 * offer method, and a purchase there refetches, so entries and membership are renewed together.
 * Drag count and offer flag live in the instance and start afresh with each mount; the hourly
 * limit lives in the memory cache and outlasts it.
 */
import React from 'react';
import {ActivityIndicator, FlatList, Platform, RefreshControl, StyleSheet, Text, View} from 'react-native';
import {cloneDeep} from '@apollo/client/utilities';

import type {VariablesTree} from '../../../api/BaseApi';
import type {SelectionTree} from '../../../api/models/expandSelection';
import {QueryComponent, type QueryComponentState} from '../../../api/QueryComponent';
import {FavouritesController} from '../../../controllers/profile/FavouritesController';
import {MatchSubscriptionController} from '../../../controllers/paywall/MatchSubscriptionController';
import {SubscriptionTiers} from '../../../controllers/paywall/SubscriptionTiers';
import {Cache} from '../../../core/Cache';
import {Rules} from '../../../api/Rules';
import {Utils} from '../../../core/Utils';
import {Translation} from '../../../lib/translations/Translation';
import {Button} from '../../../ui/components/Button';
import {QueryState} from '../../../ui/components/QueryState';
import {Style} from '../../../ui/Style';
import {WhoFavouritedYouEmpty} from './WhoFavouritedYouEmpty';
import {WhoFavouritedYouLoadingTile} from './WhoFavouritedYouLoadingTile';
import {type FavouritedMeEntry, WhoFavouritedYouTile} from './WhoFavouritedYouTile';
import {controlName} from '../../../ui/controlName';

export interface WhoFavouritedYouListProps {
  onStartChattingPress: () => void;
  onOtherUserPress: (profileId: string) => void;
  /** The server rule of the membership offer. */
  ruleId?: string;
}

/**
 * Every level may be missing or null, so readers go through optional chaining and fall back to no
 * entries, a count of 0 and no cursor.
 */
interface FavouritedMeData {
  me?: {
    user?: {id?: string; subscriptions?: {type?: string | null}[] | null} | null;
    favourites?: {
      favouritedMe?: {totalCount?: number | null; nextCursor?: string | null; profiles?: FavouritedMeEntry[] | null} | null;
    } | null;
  } | null;
}

/** Entries per page: 13 rows of three. */
const FAVOURITED_ME_PAGE_SIZE = 39;
/** The automatic offer opens at most once per this many seconds in one app run. */
const SPLASH_PUSH_INTERVAL_SECONDS = 3600;
/**
 * Used through ||, so an empty ruleId falls back to it just as a missing one does.
 */
const DEFAULT_RULE_ID = 'match.live';

/**
 * Membership is asked for together with the entries, so one refetch after a purchase brings both
 * up to date. The subscription selection is cloned, which keeps this tree from sharing objects
 * with the one in SubscriptionTiers.
 */
const fields: SelectionTree = {
  me: {
    user: {id: {}, subscriptions: cloneDeep(SubscriptionTiers.subscriptionFields)},
    favourites: {
      favouritedMe: {
        totalCount: {},
        nextCursor: {},
        profiles: {
          id: {},
          avatarBlurred: {},
          profile: {
            id: {},
            age: {},
            user: {
              id: {},
              firstName: {},
              gender: {},
              identifiedGender: {},
              location: {id: {}, country: {code: {}, uppercaseName: {}}},
              avatar: {big: {}},
            },
          },
        },
      },
    },
  },
};

/**
 * Builds variables in the same nesting as the selection, me.favourites.favouritedMe, so they
 * belong to that field. Without a cursor the key is left out altogether and the first page is
 * requested; with one, the limit stays the same.
 */
function getVariableFields(cursor?: string | null): VariablesTree {
  const variables: Record<string, unknown> = {limit: FAVOURITED_ME_PAGE_SIZE};
  if (cursor) {
    variables.cursor = cursor;
  }
  return {me: {favourites: {favouritedMe: {variables}}}};
}

/**
 * An entry carries its position in the list, which serves for its key and its tile. A filler has
 * only a key, since nothing is drawn in it.
 */
type GridItem = {kind: 'entry'; entry: FavouritedMeEntry; index: number} | {kind: 'filler'; key: string};

/** The grid's cells: the entries, with the last row filled up by empty cells of equal share. */
export function gridItems(entries: readonly FavouritedMeEntry[]): GridItem[] {
  const items: GridItem[] = entries.map((entry, index) => ({kind: 'entry', entry, index}));
  const last = entries.length - 1;
  // An empty list gives last = -1, and the last >= 0 test keeps it free of fillers.
  if (last >= 0 && last % 3 === 0) {
    items.push({kind: 'filler', key: `favouritedYouDupOne_${last}`}, {kind: 'filler', key: `favouritedYouDupTwo_${last}`});
  } else if (last >= 0 && last % 3 === 1) {
    items.push({kind: 'filler', key: `favouritedYouDupOne_${last}`});
  }
  return items;
}

/**
 * The people who favourited the user, three a row. Without the match membership the grid is
 * locked: no paging, an unlock button, and the offer opening by itself once per mount (at most
 * once an hour in an app run) and on the second drag.
 */
export class WhoFavouritedYouList extends React.PureComponent<WhoFavouritedYouListProps> {
  private favouritesLength = 0;
  /**
   * Counts drags over the whole life of the mount and is never reset, so the offer tied to the
   * second drag comes once per mount at most.
   */
  private numberOfScrolls = 0;
  private hasCheckedSplashPush = false;
  /**
   * Copied from the latest grid render, because the drag handler receives no query state and must
   * still know whether the grid is locked.
   */
  private isMember = false;
  /**
   * Stays null until the query first renders. It lets the offer method, which runs outside the
   * render function, reload the grid.
   */
  private refetch: QueryComponentState<FavouritedMeData>['refetch'] | null = null;

  /**
   * Marking as seen and logging the view happen once per mount and do not wait for the query. Both
   * are fire and forget: a failure is logged to the console and the grid goes on loading.
   */
  override componentDidMount() {
    const {ruleId} = this.props;
    FavouritesController.markFavouritedMeAsSeen().catch(error =>
      console.error('WhoFavouritedYouList: marking as seen failed', error),
    );
    FavouritesController.logFavouritedMeAction('favoritedMePage', 'view', ruleId ?? '').catch(error =>
      console.error('WhoFavouritedYouList: logging the view failed', error),
    );
  }

  /** The one way to the membership offer; a purchase reloads the grid, now unlocked. */
  onWhoFavouritedYouPress = async (): Promise<void> => {
    const {ruleId} = this.props;
    FavouritesController.logFavouritedMeAction('favoritedMePage', 'click', ruleId ?? '').catch(error =>
      console.error('WhoFavouritedYouList: logging the click failed', error),
    );
    let purchased: boolean;
    try {
      // Waits until the offer is settled. A rejection is logged and ends the method, so no refetch
      // follows a failed offer.
      purchased = await Rules.enforceSelf(ruleId || DEFAULT_RULE_ID);
    } catch (error) {
      console.error('WhoFavouritedYouList: the membership offer failed', error);
      return;
    }
    // Without a purchase the grid stays as it is. A failing refetch is caught here, so it does not
    // look like a failed offer to the caller.
    if (purchased && this.refetch) {
      await this.refetch().catch(error => console.error('WhoFavouritedYouList: refetch failed', error));
    }
  };

  /**
   * Two guards apply in turn: the instance flag for this mount, then the cached time for the whole
   * app run. The timestamps are in milliseconds, hence the division by 1000. An offer 1,800,000 ms
   * ago gives 1800, below 3600, and nothing opens; at exactly 3600 seconds it may open again.
   */
  checkShouldPushSplash = (): void => {
    if (this.hasCheckedSplashPush) {
      return;
    }
    // Set before the time is compared, so a mount that was turned down for being too early does
    // not try again on a later render.
    this.hasCheckedSplashPush = true;
    // Nothing stored yet is not a number, and then the offer goes ahead.
    const last = Cache.getMemory<number>(Cache.CACHE_CLUB_SPLASH_PUSH);
    const now = Utils.getCurrentUTCTimestamp();
    if (typeof last === 'number' && (now - last) / 1000 < SPLASH_PUSH_INTERVAL_SECONDS) {
      return;
    }
    // Stored before the offer opens, so a grid mounting meanwhile does not open it again.
    Cache.setMemory(Cache.CACHE_CLUB_SPLASH_PUSH, now);
    this.onWhoFavouritedYouPress().catch(error => console.error('WhoFavouritedYouList: the automatic offer failed', error));
  };

  private readonly onScrollBeginDrag = () => {
    this.numberOfScrolls += 1;
    // Compared with === and not >=, otherwise each further drag would bring the offer back. Drags
    // count for members too, but open nothing.
    if (this.numberOfScrolls === 2 && !this.isMember) {
      this.onWhoFavouritedYouPress().catch(error => console.error('WhoFavouritedYouList: the offer failed', error));
    }
  };

  /**
   * A tile reports a press with or without a profile id. With one the profile opens; without one
   * the press leads to the membership offer.
   */
  private readonly onOtherUserPress = (profileId?: string) => {
    if (profileId) {
      this.props.onOtherUserPress(profileId);
    } else {
      this.onWhoFavouritedYouPress().catch(error => console.error('WhoFavouritedYouList: the offer failed', error));
    }
  };

  /**
   * totalCount is the server's total, not the number of loaded entries: with 120 in total and one
   * page of 39 loaded, the title still says 120.
   */
  private renderListHeader(totalCount: number, isMember: boolean) {
    if (isMember) {
      return (
        <View style={styles.header}>
          <Text style={styles.unlockedTitle}>{Translation.get('favourites.who_favourited_unlocked_title', {count: totalCount})}</Text>
          <Text style={styles.unlockedDescription}>
            {Translation.get('favourites.who_favourited_unlocked_description', {count: totalCount})}
          </Text>
        </View>
      );
    }
    return (
      <View style={styles.header}>
        <Translation
          get="favourites.list_locked_title"
          assigns={{subscriptionName: Translation.get('paywall.match_lowercase'), count: totalCount}}
          style={{default: styles.lockedText, b: styles.lockedBold}}
        />
      </View>
    );
  }

  /**
   * Keys come from positions, so a person who appears twice does not produce a duplicate key. When
   * locked, the bottom padding makes room for the unlock button floating over the grid; its 56 is
   * the button's height in the styles, so the two must change together.
   */
  private renderGrid(state: QueryComponentState<FavouritedMeData>, entries: FavouritedMeEntry[], totalCount: number, nextCursor: string | null, isMember: boolean) {
    // A locked grid never pages, even when the server sent a cursor. This one flag governs both
    // the loading tiles and fetchMore.
    const hasNextPage = isMember && !!nextCursor;
    // The loading tiles continue the numbering of the entries. After a full page of 39 they get
    // 39, 40 and 41, which fall in columns 0, 1 and 2.
    const n = entries.length;
    return (
      <View style={styles.flex}>
        <FlatList
          testID="who-favourited-you-grid"
          data={gridItems(entries)}
          numColumns={3}
          keyExtractor={item => (item.kind === 'entry' ? `favouritedYou_${item.index}` : item.key)}
          renderItem={({item}) =>
            item.kind === 'entry' ? (
              <WhoFavouritedYouTile index={item.index} profile={item.entry} isUnlocked={isMember} onOtherUserPress={this.onOtherUserPress} />
            ) : (
              <View testID="who-favourited-you-filler" style={styles.filler} />
            )
          }
          ListHeaderComponent={this.renderListHeader(totalCount, isMember)}
          ListFooterComponent={
            hasNextPage ? (
              <View style={styles.row}>
                <WhoFavouritedYouLoadingTile index={n} />
                <WhoFavouritedYouLoadingTile index={n + 1} />
                <WhoFavouritedYouLoadingTile index={n + 2} />
              </View>
            ) : null
          }
          initialNumToRender={36}
          removeClippedSubviews={Platform.OS === 'android'}
          onEndReachedThreshold={0.3}
          onEndReached={() => {
            // The list can report its end again while a page is still loading; the second test
            // stops the same cursor from being requested twice.
            if (hasNextPage && !state.isCurrentlyFetchingMore) {
              state.fetchMore({variables: getVariableFields(nextCursor)}).catch(error =>
                console.error('WhoFavouritedYouList: the next page failed', error),
              );
            }
          }}
          onScrollBeginDrag={this.onScrollBeginDrag}
          contentContainerStyle={!isMember ? {paddingBottom: 56 + Style.spacing.x4 + Utils.getFooterPadding()} : undefined}
          refreshControl={
            <RefreshControl
              tintColor={Style.color.lipstick}
              refreshing={state.isCurrentlyRefetchingUsingPullToRefresh}
              onRefresh={() => {
                // A pull while another refetch is running starts no second one.
                if (!state.isCurrentlyRefetching) {
                  state.refetch(undefined, true).catch(error => console.error('WhoFavouritedYouList: refresh failed', error));
                }
              }}
            />
          }
        />
        {!isMember ? (
          <View style={[styles.unlockHolder, {bottom: Style.spacing.x2 + Utils.getFooterPadding()}]}>
            <Button
              testID="who-favourited-you-unlock"
              text={Translation.get('favourites.who_favorited_you')}
              style={styles.unlock}
              onPress={() => {
                this.onWhoFavouritedYouPress().catch(error => console.error('WhoFavouritedYouList: the offer failed', error));
              }}
            />
          </View>
        ) : null}
      </View>
    );
  }

  /**
   * Called by QueryComponent for each query state. The refetch is stored before anything else, so
   * it is there for the retry and offer paths whichever view is chosen.
   */
  private readonly renderState = (state: QueryComponentState<FavouritedMeData>) => {
    this.refetch = state.refetch;
    const {data, error, loading} = state;
    // The loader shows only while there is no favouritedMe at all, so entries already on screen
    // stay visible during a reload.
    const favouritedMe = data?.me?.favourites?.favouritedMe;
    // Null entries are dropped before counting. The empty check, the tile positions and the
    // fillers therefore agree on the same list.
    const entries = (favouritedMe?.profiles ?? []).filter((entry): entry is FavouritedMeEntry => !!entry);
    return (
      <QueryState
        failed={Boolean(error)}
        loading={loading && !favouritedMe}
        loader={<ActivityIndicator accessibilityLabel={controlName(() => Translation.get('a11y.loading'))} testID="who-favourited-you-loading" style={styles.flex} color={Style.color.lipstick} />}
        empty={entries.length === 0}
        emptyView={<WhoFavouritedYouEmpty onStartChattingPress={this.props.onStartChattingPress} />}
        retrying={state.isCurrentlyRefetching}
        onRetry={state.refetch}
        retryFailureLog="WhoFavouritedYouList: retry failed">
        {() => this.renderFavourites(state, entries)}
      </QueryState>
    );
  };

  /**
   * Runs only when QueryState calls its child function. It settles membership for this state,
   * stores it for the drag handler and then draws the grid from the same value.
   */
  private renderFavourites(state: QueryComponentState<FavouritedMeData>, entries: FavouritedMeEntry[]): React.ReactNode {
    const favouritedMe = state.data?.me?.favourites?.favouritedMe;
    const data = state.data;
    const totalCount = favouritedMe?.totalCount ?? 0;
    const nextCursor = favouritedMe?.nextCursor ?? null;
    // Null from the controller means no active subscription; anything else unlocks the grid.
    const isMember = MatchSubscriptionController.getActiveSubscription(data?.me?.user?.subscriptions) !== null;
    this.isMember = isMember;
    this.favouritesLength = entries.length;
    // Queued on every locked render, but the instance flag turns all runs after the first into an
    // immediate return.
    if (!isMember) {
      // Outside the render pass: the offer navigates.
      Promise.resolve()
        .then(this.checkShouldPushSplash)
        .catch(pushError => console.error('WhoFavouritedYouList: the automatic offer check failed', pushError));
    }
    return this.renderGrid(state, entries, totalCount, nextCursor, isMember);
  }

  /**
   * No cursor here, so the query itself always stands for the first page. With cache-and-network,
   * cached entries can appear at once while a fresh answer is fetched.
   */
  override render() {
    return (
      <QueryComponent<FavouritedMeData> fields={fields} variables={getVariableFields()} fetchPolicy="cache-and-network">
        {this.renderState}
      </QueryComponent>
    );
  }
}

/**
 * The unlock button's holder is positioned absolutely, so it floats above the grid and does not
 * scroll with it.
 */
const styles = StyleSheet.create({
  flex: {flex: 1},
  row: {flexDirection: 'row'},
  filler: {flex: 1, marginHorizontal: Style.spacing.x0_25},
  header: {alignItems: 'center', paddingHorizontal: Style.spacing.x3, paddingVertical: Style.spacing.x2},
  unlockedTitle: {...Style.font.subtitleBold, color: Style.color.grey1, textAlign: 'center'},
  unlockedDescription: {...Style.font.body, color: Style.color.grey3, textAlign: 'center', marginTop: Style.spacing.x0_5},
  lockedText: {...Style.font.subheading, color: Style.color.grey3, textAlign: 'center'},
  lockedBold: {...Style.font.subheadingMedium, color: Style.color.grey1},
  unlockHolder: {position: 'absolute', left: Style.spacing.x5, right: Style.spacing.x5},
  unlock: {
    backgroundColor: Style.color.brilliantRose,
    height: 56,
    borderRadius: 28,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: {width: 0, height: 4},
    elevation: 4,
  },
});
