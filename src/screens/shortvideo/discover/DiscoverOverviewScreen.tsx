/*
 * Loads the first page of a theme's or category's videos and hands the results to the grid
 * component, which handles scrolling and asks for further pages. A theme runs two queries, the
 * featured one nested in the recent one, while a category runs just the recent one. This screen
 * owns the selected tab and the end-reached flags; the grid reports changes through callbacks and
 * receives them back as props. For live categories it also listens for broadcasters who stop and
 * prunes their entries from the cached list.
 */
import React from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';

import {Api} from '../../../api/Api';
import {QueryComponent, type QueryComponentState} from '../../../api/QueryComponent';
import {EGqlJoinLiveGuideEntryPoint} from '../../../api/models/enums/EGqlJoinLiveGuideEntryPoint';
import {EGqlWikioThemeFollowSource} from '../../../api/models/enums/EGqlWikioThemeFollowSource';
import {EGqlWikioUploadSourceType} from '../../../api/models/enums/EGqlWikioUploadSourceType';
import {EGqlWikioViewSource} from '../../../api/models/enums/EGqlWikioViewSource';
import {RelkoHelper} from '../../../api/realtime/RelkoHelper';
import {GenericLoggingController} from '../../../controllers/logging/GenericLoggingController';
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
import {fillWithLoading} from '../../discover';
import type {WikioItem} from '../../liveshow';
import {AddWikioButton} from '../posting/AddWikioButton';
import {DiscoverHeader} from './DiscoverHeader';
import {DiscoverOverviewList} from './DiscoverOverviewList';
import {ETabs} from './DiscoverTabs';
import {EAddButtonSize} from '../posting/EAddButton';
import {
  endReachedOf,
  getFieldsFeed,
  gridListProps,
  type OverviewGridState,
  getVariablesFeed,
  isLiveCategory,
  isTheme,
  PAGE_SIZE,
  type DiscoverDetails,
} from './discoverLists';
import {openAddVideoSheet} from '../posting/openAddVideoSheet';
import {controlName} from '../../../ui/controlName';

type Data = Record<string, any>;

/** The feed query's variables as `getVariablesFeed` builds them. */
interface FeedVariablesTree {
  /**
   * Describes just the path down to filter and pager, which the pruning code has to pick out of
   * the built variables.
   */
  me: {wikio: {feed: {variables: {filter: unknown; pager: unknown}}}};
}

export interface DiscoverOverviewScreenProps {
  details: DiscoverDetails;
  /**
   * Goes into the RECENT query and the pruning call; the FEATURED query passes null instead.
   */
  streamIdentifier?: string | null;
  navigation: NavigationProp;
}

type DiscoverOverviewScreenState = OverviewGridState;

/**
 * All short videos of a theme (FEATURED and RECENT tabs) or of a discover category (RECENT
 * alone) as a grid; an entry opens the vertical feed there, or the live show it carries.
 */
export class DiscoverOverviewScreen extends React.PureComponent<DiscoverOverviewScreenProps, DiscoverOverviewScreenState> {
  static fillWithLoading = fillWithLoading;

  /**
   * The tab stays undefined until the first change, and gridListProps receives it in that form.
   * The end flags are separate because either list can run out first.
   */
  override state: DiscoverOverviewScreenState = {selectedTab: undefined, endReachedFeatured: false, endReachedRecent: false};
  private offStopped: (() => void) | null = null;

  /**
   * The view event is sent without waiting, and a failure is just logged, so logging cannot hold
   * up the screen.
   */
  override componentDidMount(): void {
    const {details} = this.props;
    GenericLoggingController.logGenericEvent(
      'around-the-world',
      'view',
      isTheme(details) ? 'theme' : 'discover',
      'overviewPage',
      isTheme(details) ? details.theme : details.discover,
    ).catch(error => console.error('DiscoverOverviewScreen: the view log failed', error));
    // The subscription is made once, from the details at mount; its return value is the function
    // that cancels it.
    if (isLiveCategory(details)) {
      this.offStopped = RelkoHelper.onBroadcastingUserStopped(event => this.onBroadcastingUserStopped(event));
    }
  }

  /**
   * Ends the subscription if there was one, so no event reaches the unmounted screen.
   */
  override componentWillUnmount(): void {
    this.offStopped?.();
    this.offStopped = null;
  }

  onBroadcastingUserStopped = (event: {userId?: string | null}): void => {
    const {details, streamIdentifier} = this.props;
    // An event without a user id names no entry to remove, and a theme has no live list to prune.
    if (isTheme(details) || !event?.userId) {
      return;
    }
    // The RECENT list's first page, under the very arguments its query cached it with.
    const feed = (getVariablesFeed(details, streamIdentifier, null, false) as FeedVariablesTree).me.wikio.feed.variables;
    // The filter and pager must equal those render passes to the RECENT query. That is why both
    // places call getVariablesFeed with the same details and stream identifier, a null cursor and
    // false.
    Api.mutationCall(
      {localLiveGuideDeleteFromWikioFeed: {success: {}}},
      {localLiveGuideDeleteFromWikioFeed: {variables: {userId: event.userId, filter: feed.filter, pager: feed.pager}}},
    ).catch(error => console.error('DiscoverOverviewScreen: pruning the stopped show failed', error));
  };

  onPressHeaderBack = (): void => {
    Navigator.close(this.props.navigation.navigationKey);
  };

  onPressAdd = (): void => {
    openAddVideoSheet({
      owner: 'DiscoverOverviewScreen',
      uploadSource: EGqlWikioUploadSourceType.DISCOVER_OVERVIEW,
      liveEntryPoint: EGqlJoinLiveGuideEntryPoint.DISCOVER,
    }).catch(error => console.error('DiscoverOverviewScreen: the add sheet failed', error));
  };

  onNoMoreResults = (tab: ETabs): void => {
    // Merging into the previous state keeps the other tab's flag when both lists report their end
    // close together.
    this.setState(state => ({...state, ...endReachedOf(tab)}));
  };

  onChangeTab = (tab: ETabs): void => {
    // The new value returns to the grid as a prop, and that change is what scrolls its pager after
    // a tab press.
    this.setState({selectedTab: tab});
  };

  /** Challenges of the theme on screen: all of them, or one. */
  onPressSeeChallenges = (): void => {
    // The whole details object travels as the theme. The button calling this is drawn for themes
    // alone, so a category does not get here.
    openScreen(EPath.PATH_WIKIO_CHALLENGES_ALL, {theme: this.props.details});
  };

  onPressExploreChallenge = (challenge: Data): void => {
    openScreen(EPath.PATH_WIKIO_CHALLENGE_OVERVIEW, {
      challengeId: challenge.id,
      challengeColor: challenge.color,
      challengeSlug: challenge.slug,
      themeType: challenge.themeDetails?.theme,
      challenge,
    });
  };

  onPressItem = (_challenge: unknown, streamIdentifier: string | null | undefined, item: WikioItem, featuredOnly: boolean): void => {
    const {details} = this.props;
    // Checked before the video, so an entry that carries both opens the live show.
    if (item.liveGuide) {
      // A category may name its own entry point; themes, and categories without one, fall back to
      // DISCOVER.
      const entryPoint =
        !isTheme(details) && details.liveGuideEntryPoint ? details.liveGuideEntryPoint : EGqlJoinLiveGuideEntryPoint.DISCOVER;
      openScreen(EPath.PATH_VIDEO_BROADCAST, {isBroadcaster: false, liveGuideId: item.liveGuide.id, entryPoint});
      return;
    }
    // An entry with neither a show nor a video has nothing to open, so the press is ignored.
    if (!item.video) {
      return;
    }
    // The default holds for themes. Categories replace it: CONNECTIONS and FOLLOWING share one
    // source, JUST_ADDED has its own, and any other type logs a warning and counts as the home
    // feed.
    let viewSource: EGqlWikioViewSource = EGqlWikioViewSource.THEME_FEED;
    if (!isTheme(details)) {
      if (details.discover === 'CONNECTIONS' || details.discover === 'FOLLOWING') {
        viewSource = EGqlWikioViewSource.CONNECTIONS_FEED;
      } else if (details.discover === 'JUST_ADDED') {
        viewSource = EGqlWikioViewSource.JUST_ADDED_FEED;
      } else {
        console.warn('DiscoverOverviewScreen.onPressItem: viewSource fallback to ' + 'HOME_FEED');
        viewSource = EGqlWikioViewSource.HOME_FEED;
      }
    }
    // The entry's cursor and its stream together mark where the vertical feed should open;
    // featuredOnly tells it which of the two lists was on screen.
    openScreen(EPath.PATH_WIKIO_DETAIL, {
      ...(isTheme(details) ? {theme: details.theme} : {discoverType: details.discover}),
      featuredOnly,
      viewSource,
      followSource: EGqlWikioThemeFollowSource.THEME_FEED,
      identifier: {cursor: item.cursor, stream: streamIdentifier},
    });
  };

  private renderHeader(): React.ReactNode {
    // Joining just the non-empty parts of the title avoids a leading space when there is no emoji.
    const {details} = this.props;
    return (
      <View style={DiscoverHeader.styles.header}>
        <Pressable accessibilityRole="button" accessibilityLabel={controlName(() => Translation.get('a11y.back'))} testID="discover-overview-back" hitSlop={DEFAULT_HITSLOP} onPress={this.onPressHeaderBack}>
          <DirectionalImage source={Images.icArrowBack16()} style={DiscoverHeader.styles.headerBackImage} />
        </Pressable>
        <View style={styles.titles}>
          <Text testID="discover-overview-title" style={styles.title} numberOfLines={1}>
            {[details.emoji, details.name].filter(Boolean).join(' ')}
          </Text>
          {details.subtitle ? (
            <Text style={styles.subtitle} numberOfLines={1}>
              {details.subtitle}
            </Text>
          ) : null}
        </View>
        <AddWikioButton size={EAddButtonSize.small} style={styles.add} onPress={this.onPressAdd} />
      </View>
    );
  }

  /** A theme's challenges are one press away; a discover category has none of its own. */
  private renderSeeChallenges(): React.ReactNode {
    // Returning null also tells the grid that there is no header content to make room for.
    if (!isTheme(this.props.details)) {
      return null;
    }
    return (
      <Pressable accessibilityRole="button" testID="discover-overview-see-challenges" style={styles.seeChallenges} onPress={this.onPressSeeChallenges}>
        <Text style={styles.seeChallengesText} numberOfLines={1}>
          {Translation.get('wikio.see_all_challenges')}
        </Text>
        <DirectionalImage source={Images.icArrowRight18()} style={styles.seeChallengesArrow} />
      </Pressable>
    );
  }

  private renderGrid(featuredQuery: QueryComponentState | null, recentQuery: QueryComponentState): React.ReactNode {
    // A query counts as failed when it has an error and no feed to show, so a failed refresh over
    // cached data keeps the grid. The filter also drops the null a category passes for FEATURED.
    // If one of a theme's two queries fails, the retry view replaces the whole grid, but just the
    // failed query is fetched again.
    const failed = [featuredQuery, recentQuery].filter((query): query is QueryComponentState => Boolean(query?.error && !query.data?.me?.wikio?.feed));
    return (
      <QueryState
        // A page without its lists would stay at its placeholders for good: offer the retry.
        failed={failed.length > 0}
        errorMessage={Translation.get('errors.loading_wikio_discover')}
        retrying={failed.some(query => query.loading)}
        onRetry={() => failed.map(query => query.refetch())}
        retryFailureLog="DiscoverOverviewScreen: the retry failed">
        {() => this.renderLists(featuredQuery, recentQuery)}
      </QueryState>
    );
  }

  private renderLists(featuredQuery: QueryComponentState | null, recentQuery: QueryComponentState): React.ReactNode {
    const {details} = this.props;
    // There is no challenge on this screen, hence the null. The spread supplies the lists, cursors
    // and flags of both tabs, derived from the queries and this component's state.
    return (
      <DiscoverOverviewList
        challenge={null}
        renderHeaderContent={() => this.renderSeeChallenges()}
        {...gridListProps(isTheme(details), featuredQuery, recentQuery, this.state)}
        onChangeTab={this.onChangeTab}
        onPressItem={this.onPressItem}
        getVariables={(identifier, cursor, featuredOnly) => getVariablesFeed(details, identifier, cursor, featuredOnly)}
        itemsPerPage={PAGE_SIZE}
        onNoMoreResults={this.onNoMoreResults}
      />
    );
  }

  override render() {
    const {details, streamIdentifier} = this.props;
    // One field selection serves both queries, so the entries of the two tabs have the same shape.
    const fields = getFieldsFeed();
    // The featured query sits inside the recent query's render function because renderGrid needs
    // both results at once. Both ask for the first page with a null cursor. The fetch policy shows
    // cached entries at once and still refreshes them from the network.
    return (
      <View testID="discover-overview-screen" style={[DiscoverHeader.styles.container, styles.page]}>
        {this.renderHeader()}
        <QueryComponent
          fields={fields}
          variables={getVariablesFeed(details, streamIdentifier, null, false)}
          fetchPolicy="cache-and-network">
          {recentQuery =>
            isTheme(details) ? (
              <QueryComponent fields={fields} variables={getVariablesFeed(details, null, null, true)} fetchPolicy="cache-and-network">
                {featuredQuery => this.renderGrid(featuredQuery, recentQuery)}
              </QueryComponent>
            ) : (
              this.renderGrid(null, recentQuery)
            )
          }
        </QueryComponent>
      </View>
    );
  }
}

/**
 * The challenges row has a minimum height, not a fixed one, so it can grow with larger text; the
 * grid measures its header after layout and follows.
 */
const styles = StyleSheet.create({
  page: {backgroundColor: Style.color.white, marginBottom: 0},
  titles: {flex: 1},
  title: {...Style.font.subheadingBold, color: Style.color.ebonyClay},
  subtitle: {...Style.font.caption, color: Style.color.raven},
  add: {marginRight: Style.spacing.x2},
  seeChallenges: {flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingHorizontal: Style.spacing.x2},
  seeChallengesText: {...Style.font.subheadingBold, color: Style.color.ebonyClay, flex: 1},
  seeChallengesArrow: {width: 18, height: 18, tintColor: Style.color.ebonyClay},
});
