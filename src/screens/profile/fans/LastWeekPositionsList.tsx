/*
 * Queries the signed-in user's places as a fan for the previous week and lists them page by page.
 * `renderList` reads the answer and chooses between failure, an empty text and a list;
 * `renderPositions` draws the list and asks for further pages. Until an answer arrives,
 * placeholder entries run through the same list, so the loading rows stand where the real ones
 * will.
 */
import React from 'react';
import {FlatList, StyleSheet, Text} from 'react-native';

import {EGqlTopTravelerWeeklyRankingType} from '../../../api/models/enums/EGqlTopTravelerWeeklyRankingType';
import {EGqlWorldRankingType} from '../../../api/models/enums/EGqlWorldRankingType';
import type {SelectionTree} from '../../../api/models/expandSelection';
import {QueryComponent, type QueryComponentState} from '../../../api/QueryComponent';
import {Translation} from '../../../lib/translations/Translation';
import {QueryState} from '../../../ui/components/QueryState';
import {Style} from '../../../ui/Style';
import {defaultWorldRankingConfigs, TOP_TRAVELER_ROW_HEIGHT, TopTravelersRankingLoadingItem} from '../../ranking';
import {AwardedPositionRow} from './AwardedPositionRow';

type Data = Record<string, any>;

export interface LastWeekPositionsListProps {
  navigationKey: string;
}

/**
 * Marks placeholder entries; the key and row code below test for it before reading any real field.
 */
const IEMPTY = 'IEmpty';
/**
 * Built once and shared, since the entries carry no data of their own.
 */
const PLACEHOLDERS: Data[] = Array.from({length: 6}, () => ({__typename: IEMPTY}));

/**
 * `nextCursor` must stay selected, because paging stops without it.
 */
const FIELDS: SelectionTree = Object.freeze({
  me: {
    topTravelerPositions: {
      type: {},
      nextCursor: {},
      profiles: {
        position: {},
        count: {},
        percentageAwarded: {},
        coinsAwarded: {},
        profile: {
          id: {},
          user: {
            id: {},
            firstName: {},
            avatar: {thumb: {}, big: {}, isGeneric: {}},
            location: {id: {}, country: {code: {}, uppercaseName: {}}},
          },
        },
      },
    },
  },
});

/**
 * The first page leaves the `cursor` key out altogether. `variablesOf()` gives just the timeframe,
 * while `variablesOf('abc')` gives the same timeframe plus `cursor: 'abc'`, so a later page stays
 * within the same week.
 */
const variablesOf = (cursor?: string | null) => ({
  me: {
    topTravelerPositions: {
      variables: cursor
        ? {timeframe: EGqlTopTravelerWeeklyRankingType.PREVIOUS_WEEK, cursor}
        : {timeframe: EGqlTopTravelerWeeklyRankingType.PREVIOUS_WEEK},
    },
  },
});

/**
 * Undefined if no config has this id; the rows then use a fixed purple.
 */
const color = defaultWorldRankingConfigs.find(config => config.id === EGqlWorldRankingType.SOUVENIRSSENT)?.mainColor;

/** Last week's places as a fan, each with what it won; paged, with an error that retries. */
export class LastWeekPositionsList extends React.PureComponent<LastWeekPositionsListProps> {
  private renderList = (state: QueryComponentState): React.ReactNode => {
    const positions = state.data?.me?.topTravelerPositions;
    // Null entries are dropped, as the row code reads fields from each item. An answer with null
    // `profiles` becomes an empty list, whereas no answer at all becomes the placeholders.
    const entries: Data[] = positions ? (positions.profiles ?? []).filter(Boolean) : PLACEHOLDERS;
    // The failure view needs both an error and no positions, so a failed refresh keeps cached rows
    // on screen. The empty text needs an answer, so placeholders cannot be mistaken for a result.
    return (
      <QueryState
        failed={Boolean(state.error && !positions)}
        empty={Boolean(positions) && entries.length === 0}
        emptyView={
          <Text style={styles.empty} testID="last-week-positions-empty">
            {Translation.get('toptravelers.last_week_positions_empty')}
          </Text>
        }
        onRetry={state.refetch}
        retryFailureLog="LastWeekPositionsList: retry failed">
        {() => this.renderPositions(state, entries)}
      </QueryState>
    );
  };

  private renderPositions(state: QueryComponentState, entries: Data[]): React.ReactNode {
    const positions = state.data?.me?.topTravelerPositions;
    // Null while placeholders are shown, which keeps both the footer row and `fetchMore` off until
    // a first page is there.
    const nextCursor: string | null = positions?.nextCursor ?? null;
    const height = TOP_TRAVELER_ROW_HEIGHT;
    // Placeholders have no place or profile id, so their keys use the index: `IEmpty_0` to
    // `IEmpty_5`. Real rows join place and profile id, which keeps two people sharing a place
    // apart.
    return (
      <FlatList
        data={entries}
        keyExtractor={(item: Data, index: number) =>
          item.__typename === IEMPTY ? `${IEMPTY}_${index}` : `${item.position}_${item.profile?.id}`
        }
        getItemLayout={(_data: unknown, index: number) => ({length: height, offset: height * index, index})}
        renderItem={({item}: {item: Data}) =>
          item.__typename === IEMPTY ? (
            <TopTravelersRankingLoadingItem height={height} />
          ) : (
            <AwardedPositionRow
              height={height}
              color={color ?? Style.color.vividPurple}
              profile={item.profile ?? {}}
              position={item.position}
              percentageAwarded={item.percentageAwarded}
              coinsAwarded={item.coinsAwarded}
            />
          )
        }
        ListFooterComponent={nextCursor ? <TopTravelersRankingLoadingItem height={height} /> : null}
        onEndReachedThreshold={0.3}
        onEndReached={() => {
          // The end can be reached again while a page is loading; without this check the same
          // cursor would be requested twice.
          if (nextCursor && !state.isCurrentlyFetchingMore) {
            // A failed page is logged and the rows already loaded stay.
            state
              .fetchMore({variables: variablesOf(nextCursor)})
              .catch(error => console.error('LastWeekPositionsList: fetchMore failed', error));
          }
        }}
        testID="last-week-positions-list"
      />
    );
  };

  /**
   * Cached places can show at once while the network answer is fetched.
   */
  override render() {
    return (
      <QueryComponent fields={FIELDS} variables={variablesOf()} fetchPolicy="cache-and-network">
        {this.renderList}
      </QueryComponent>
    );
  }
}

const styles = StyleSheet.create({
  empty: {
    ...Style.font.body,
    color: Style.color.grey3,
    textAlign: 'center',
    marginTop: Style.spacing.x4,
    marginHorizontal: 34,
  },
});
