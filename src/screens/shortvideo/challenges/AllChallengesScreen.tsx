/*
 * Shows challenges, of one theme or of all, as a paged list under a header with a back button.
 * Each query state passes through challengeEntries, which turns it into rows and the cursor of the
 * next page. renderList also copies the refetch function and its running flag onto the instance,
 * because the pull-to-refresh handler runs outside render and has no query at hand. Nearing the
 * end of the list fetches the next cursor's page, and a tap opens the challenge's own page with
 * the loaded record passed along.
 */
import React from 'react';
import {FlatList, Pressable, RefreshControl, StyleSheet, Text, View} from 'react-native';

import type {VariablesTree} from '../../../api/BaseApi';
import {QueryComponent, type QueryComponentState} from '../../../api/QueryComponent';
import type {SelectionTree} from '../../../api/models/expandSelection';
import {Utils} from '../../../core/Utils';
import {Translation} from '../../../lib/translations/Translation';
import {Images} from '../../../ui/assets/Images';
import {DirectionalImage} from '../../../ui/components/DirectionalImage';
import {DEFAULT_HITSLOP} from '../../../ui/dialogs/HitSlop';
import {EPath} from '../../../navigation/EPath';
import {QueryState} from '../../../ui/components/QueryState';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {Navigator} from '../../../navigation/Navigator';
import {openScreen} from '../../../ui/navigation/openScreen';
import {Style} from '../../../ui/Style';
import {ChallengeTile} from './ChallengeTile';
import {DiscoverHeader} from '../discover/DiscoverHeader';
import {FadingFillBackground} from './FadingFillBackground';
import {controlName} from '../../../ui/controlName';

type Data = Record<string, any>;

export const CHALLENGES_PER_PAGE = 10;
const LOADING_TYPENAME = 'ChallengeItemLoading';
/**
 * Kept at module level so that renders while loading hand the list the same array. The rows have
 * no id; the type name marks them for both renderChallenge and keyExtractor.
 */
const LOADING_ENTRIES: Data[] = Array.from({length: 5}, () => ({__typename: LOADING_TYPENAME}));

export interface AllChallengesScreenProps {
  /** The theme whose challenges are listed; all challenges without it. */
  theme?: {theme?: string | null} | null;
  navigation: NavigationProp;
}

export function getFieldsChallenges(): SelectionTree {
  return {
    me: {
      user: {id: {}},
      wikio: {
        challenges: {
          nextCursor: {},
          challenges: {
            id: {},
            slug: {},
            color: {},
            description: {},
            name: {},
            sound: {},
            isRestricted: {},
            themeDetails: {emoji: {}, isFollowing: {}, name: {}, subtitle: {}, theme: {}},
            wikio: {id: {}, video: {previewUrl: {}, url: {}}},
          },
        },
      },
    },
  };
}

/**
 * An empty theme or cursor is left out of the variables instead of being sent as null. The first
 * page of a theme 'x' asks for {theme: 'x', limit: 10}, and later pages add the cursor.
 */
export function getVariablesChallenges(theme: string | null | undefined, cursor?: string | null): VariablesTree {
  return {
    me: {
      wikio: {
        challenges: {variables: {...(theme ? {theme} : {}), ...(cursor ? {cursor} : {}), limit: CHALLENGES_PER_PAGE}},
      },
    },
  };
}

/** What the list shows for the query's state: the challenges, loading rows, or nothing after an error. */
export function challengeEntries(query: Pick<QueryComponentState, 'error' | 'data'>): {entries: Data[]; nextCursor: string | null} {
  // The error is tested first, so it wins over data that is also present: the rows disappear and
  // the retry takes their place.
  if (query.error) {
    return {entries: [], nextCursor: null};
  }
  const challenges = query.data?.me?.wikio?.challenges;
  if (!challenges) {
    return {entries: LOADING_ENTRIES, nextCursor: null};
  }
  // Null entries are dropped, since the tile and the key extractor both read fields of the row. An
  // answer without challenges gives an empty list here, not loading rows, and a null cursor means
  // there is no further page.
  return {entries: (challenges.challenges ?? []).filter(Boolean), nextCursor: challenges.nextCursor ?? null};
}

/** The challenges of one theme, ten a page, each opening its challenge page. */
export class AllChallengesScreen extends React.PureComponent<AllChallengesScreenProps> {
  /**
   * Both fields mirror the query of the latest render. They are not state, as a change to them
   * must not cause another render.
   */
  private isRefetching = false;
  private refetch: QueryComponentState['refetch'] | null = null;

  onPressHeaderBack = (): void => {
    Navigator.close(this.props.navigation.navigationKey);
  };

  onPressChallenge = (challenge: Data): void => {
    openScreen(EPath.PATH_WIKIO_CHALLENGE_OVERVIEW, {
      challengeId: challenge.id,
      challengeColor: challenge.color,
      challengeSlug: challenge.slug,
      themeType: challenge.themeDetails?.theme,
      challenge,
    });
  };

  /**
   * Does nothing until a list has been rendered once, or while a refetch is already running, so
   * repeated pulls don't start parallel requests.
   */
  onRefresh = (): void => {
    if (this.isRefetching || !this.refetch) {
      return;
    }
    this.refetch(undefined, true).catch(error => console.error('AllChallengesScreen: refreshing failed', error));
  };

  renderChallenge = ({item, index}: {item: Data; index: number}): React.ReactElement | null =>
    item.__typename === LOADING_TYPENAME ? (
      <FadingFillBackground />
    ) : (
      <ChallengeTile index={index} challenge={item} onPress={this.onPressChallenge} />
    );

  /**
   * Loading rows need the index in their key: without an id all five would share the key
   * 'undefined'.
   */
  keyExtractor = (item: Data, index: number): string => (item.__typename === LOADING_TYPENAME ? `${LOADING_TYPENAME}_${index}` : String(item.id));

  private renderList(query: QueryComponentState): React.ReactNode {
    this.isRefetching = query.isCurrentlyRefetching;
    this.refetch = query.refetch;
    const theme = this.props.theme?.theme;
    const {entries, nextCursor} = challengeEntries(query);
    // While loading or after an error the content grows to the full height of the list. An
    // answered but empty list is not stretched, and its retry is kept at the top by styles.top.
    const stretch = Boolean(query.error) || !query.data?.me?.wikio?.challenges;
    return (
      <FlatList
        testID="all-challenges-list"
        data={entries}
        renderItem={this.renderChallenge}
        keyExtractor={this.keyExtractor}
        initialNumToRender={10}
        windowSize={10}
        contentContainerStyle={stretch ? styles.stretch : null}
        refreshControl={<RefreshControl refreshing={query.isCurrentlyRefetchingUsingPullToRefresh} onRefresh={this.onRefresh} />}
        onEndReachedThreshold={0.3}
        onEndReached={() => {
          // The list can report its end several times for one page, so a fetch already under way
          // blocks a second one. Without a next cursor the last page has been reached and nothing
          // is asked for.
          if (nextCursor && !query.isCurrentlyFetchingMore) {
            query
              .fetchMore({variables: getVariablesChallenges(theme, nextCursor)})
              .catch(error => console.error('AllChallengesScreen: the next page failed', error));
          }
        }}
        ListEmptyComponent={
          // No challenges, failed or not, leave nothing but the retry.
          <QueryState
            failed
            errorMessage={Translation.get('errors.loading_wikio_challenges')}
            errorStyle={query.error ? null : styles.top}
            retrying={query.loading}
            onRetry={query.refetch}
            retryFailureLog="AllChallengesScreen: the retry failed"
          />
        }
        ListFooterComponent={
          <>
            {nextCursor ? <FadingFillBackground /> : null}
            <View style={{height: Utils.getFooterPadding()}} />
          </>
        }
      />
    );
  }

  override render() {
    // The variables here hold no cursor, so this query stands for the first page; the later ones
    // are added through fetchMore in renderList.
    const theme = this.props.theme?.theme;
    return (
      <View testID="all-challenges-screen" style={[DiscoverHeader.styles.container, styles.page]}>
        <View style={DiscoverHeader.styles.header}>
          <Pressable accessibilityRole="button" accessibilityLabel={controlName(() => Translation.get('a11y.back'))} testID="all-challenges-back" hitSlop={DEFAULT_HITSLOP} onPress={this.onPressHeaderBack}>
            <DirectionalImage source={Images.icArrowBack16()} style={DiscoverHeader.styles.headerBackImage} />
          </Pressable>
          <Text style={styles.title}>{Translation.get('wikio.all_challenges_title')}</Text>
        </View>
        <QueryComponent fields={getFieldsChallenges()} variables={getVariablesChallenges(theme)} fetchPolicy="cache-and-network">
          {query => this.renderList(query)}
        </QueryComponent>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: {backgroundColor: Style.color.white},
  title: {...Style.font.titleLargeBold, color: Style.color.ebonyClay},
  stretch: {flexGrow: 1},
  top: {flex: 0, justifyContent: 'flex-start'},
});
