/*
 * Loads the user's favourites together with suggested profiles and turns the answer into rows for
 * `FavouriteProfilesList`. The search text in component state feeds the query variables, so a new
 * search changes the request; the answer returns through `renderState`, where `QueryState` handles
 * failure and retry, and `renderFavourites` picks what to show. Suggestions take the place of
 * favourites only when there are none and no search is on. Heart presses go to `ProfileController`
 * and report back as a boolean, while opening a profile, messaging and going live are left to the
 * parent's callbacks.
 */
import React from 'react';
import {Image, StyleSheet, Text, View} from 'react-native';
import {cloneDeep} from '@apollo/client/utilities';

import type {VariablesTree} from '../../../api/BaseApi';
import {EGqlFavouriteTrigger} from '../../../api/models/enums/EGqlFavouriteTrigger';
import {EGqlLiveType} from '../../../api/models/enums/EGqlLiveType';
import type {SelectionTree} from '../../../api/models/expandSelection';
import {QueryComponent, type QueryComponentState} from '../../../api/QueryComponent';
import {FIELD_USER_DECORATIONS} from '../../../api/realtime/FieldUserDecorations';
import {PaywallController} from '../../../controllers/paywall/PaywallController';
import {ProfileController} from '../../../controllers/profile/ProfileController';
import {Translation} from '../../../lib/translations/Translation';
import {Images} from '../../../ui/assets/Images';
import {Button} from '../../../ui/components/Button';
import {QueryState} from '../../../ui/components/QueryState';
import {Style} from '../../../ui/Style';
import type {FavouriteProfile} from './FavouriteProfileItem';
import {FavouriteProfilesList, type FavouritesListItem} from './FavouriteProfilesList';

export interface YourFavouritesListProps {
  trigger: EGqlFavouriteTrigger;
  liveMode?: EGqlLiveType | string;
  onGoLivePress: () => void;
  onPressOtherUser: (profileId: string) => void;
  onPressMessage: (profile: FavouriteProfile, reachedContactLimit: boolean) => void;
}

interface YourFavouritesListState {
  /**
   * Undefined means no search; `onSearch` never stores an empty string.
   */
  searchValue?: string;
}

interface FavouritesData {
  me?: {
    reachedContactLimit?: boolean | null;
    favourites?: {
      favourites?: {nextCursor?: string | null; totalCount?: number | null; profiles?: FavouriteProfile[] | null} | null;
      favouriteSuggestions?: {__typename?: string; lastMessageSent?: string | null; profile?: FavouriteProfile | null}[] | null;
    } | null;
  } | null;
}

/**
 * Builds a new tree on each call, since favourites and suggestions both select it. The shared
 * subscription and decoration selections are cloned so that the two trees do not hold the same
 * nested objects.
 */
function getProfileFields(): SelectionTree {
  return {
    id: {},
    age: {},
    gender: {},
    identifiedGender: {},
    showSubscription: {},
    user: {
      id: {},
      firstName: {},
      gender: {},
      location: {id: {}, country: {code: {}, uppercaseName: {}, flagEmoji: {}}},
      avatar: {thumb: {}, big: {}},
      subscriptions: cloneDeep(PaywallController.subscriptionFields),
      decoration: cloneDeep(FIELD_USER_DECORATIONS),
    },
    conversation: {id: {}},
    favourite: {isFavourite: {}},
  };
}

function getFavouriteFields(): SelectionTree {
  return {
    me: {
      reachedContactLimit: {},
      favourites: {
        favourites: {nextCursor: {}, totalCount: {}, profiles: getProfileFields()},
        favouriteSuggestions: {lastMessageSent: {}, profile: getProfileFields()},
      },
    },
  };
}

/**
 * The variables sit at the inner `favourites` field, so the name goes with the favourites and not
 * with the suggestions. For 'ann' that field gets `{name: 'ann'}`; without a search it gets `{}`.
 */
function getFavouritesVariables(searchValue?: string): VariablesTree {
  return {me: {favourites: {favourites: {variables: searchValue ? {name: searchValue} : {}}}}};
}

/**
 * Carries the cursor without a name, which fits because `renderFavourites` hands on no cursor
 * while a search is active.
 */
const getVariables = (cursor: string): VariablesTree => ({me: {favourites: {favourites: {variables: {cursor}}}}});

/** The user's favourites with search; suggestions to favourite when there are none yet. */
export class YourFavouritesList extends React.PureComponent<YourFavouritesListProps, YourFavouritesListState> {
  override state: YourFavouritesListState = {};

  private readonly onSearch = (text: string) => this.setState({searchValue: text === '' ? undefined : text});

  /** Answers whether the server took the change, so the row can put its heart back. */
  onPressFavourite = async (profile: FavouriteProfile): Promise<boolean> => {
    // The mutations take the user's id, not the profile's; without one nothing is sent and the row
    // is told the change failed.
    const userId = profile.user?.id;
    if (!userId) {
      return false;
    }
    const {trigger} = this.props;
    try {
      // Only a strict `true` leads to removal, so a missing `favourite` counts as not yet a
      // favourite. The `await` keeps a rejection inside this `try`; returning the bare promise
      // would pass it to the caller instead of answering false.
      return profile.favourite?.isFavourite === true
        ? await ProfileController.unFavouriteUser(userId, trigger)
        : await ProfileController.favouriteUser(userId, trigger);
    } catch (error) {
      console.error('YourFavouritesList: changing the favourite failed', error);
      return false;
    }
  };

  private readonly renderListEmpty = (hasSearch: boolean) => {
    if (hasSearch) {
      return <Text style={styles.noMatch}>{Translation.get('messages.well_this_is_awkward_there_is_nobody_here_by_that_name')}</Text>;
    }
    // The mode changes just the button's label: `CHAT`, also the default, gets the chat wording
    // and any other value the video wording.
    const {liveMode = EGqlLiveType.CHAT} = this.props;
    return (
      <View style={styles.empty}>
        <Image source={Images.mcFavorites()} />
        <Text style={styles.emptyTitle}>{Translation.get('live.your_favourite_will_appear_here')}</Text>
        <Text style={styles.emptyDescription}>{Translation.get('live.favouriting_profiles_is_the_easiest_way')}</Text>
        <Button
          testID="favourites-go-live"
          text={Translation.get(liveMode === EGqlLiveType.CHAT ? 'live.start_chat_caps' : 'live.start_video_chat_caps')}
          style={styles.emptyButton}
          onPress={this.props.onGoLivePress}
        />
      </View>
    );
  };

  private readonly renderState = (state: QueryComponentState<FavouritesData>) => (
    <QueryState
      failed={Boolean(state.error)}
      retrying={state.isCurrentlyRefetching}
      onRetry={state.refetch}
      retryFailureLog="YourFavouritesList: retry failed">
      {() => this.renderFavourites(state)}
    </QueryState>
  );

  private renderFavourites(state: QueryComponentState<FavouritesData>): React.ReactNode {
    const {data, loading} = state;
    const {searchValue} = this.state;
    const hasSearch = searchValue !== undefined;
    const list = data?.me?.favourites?.favourites;
    // With cache-and-network the query can be loading while cached favourites are at hand; those
    // stay on screen, and only a load without a list counts as loading.
    const isLoading = loading && !list;
    // Null says that no list has arrived, an empty array that the list has no entries.
    let profiles: readonly FavouritesListItem[] | null = null;
    let nextCursor: string | null = null;
    let isSuggestions = false;
    if (list) {
      // Null entries are dropped. The type name comes before the spread, so a `__typename` on the
      // profile itself wins.
      profiles = (list.profiles ?? []).filter(Boolean).map(profile => ({__typename: 'Profile', ...profile}));
      nextCursor = list.nextCursor ?? null;
    }
    // Dropping entries without a profile is what makes the `entry.profile!` below hold.
    const suggestions = (data?.me?.favourites?.favouriteSuggestions ?? []).filter(entry => entry?.profile);
    // With 0 favourites, no search and 4 suggestions, the 4 suggestions become the rows. With a
    // search that matches nobody, `profiles` stays empty so the no-match text can appear.
    if (!isLoading && (profiles?.length ?? 0) === 0 && !hasSearch && suggestions.length > 0) {
      profiles = suggestions.map(entry => ({
        __typename: 'FavouriteSuggestion' as const,
        lastMessageSent: entry.lastMessageSent,
        profile: entry.profile!,
      }));
      isSuggestions = true;
    }
    // An active search keeps the field even with 0 matches, or the user could not clear the text;
    // suggestions alone offer no search.
    const canSearch = (!isSuggestions && (profiles?.length ?? 0) > 0) || hasSearch;
    return (
      <FavouriteProfilesList
        profiles={profiles}
        fetchMore={state.fetchMore}
        isLoading={isLoading}
        nextCursor={hasSearch ? null : nextCursor}
        getVariables={getVariables}
        onPressOtherUser={this.props.onPressOtherUser}
        onPressMessage={this.props.onPressMessage}
        onPressFavourite={this.onPressFavourite}
        onSearch={canSearch ? this.onSearch : undefined}
        isSearching={hasSearch && loading}
        renderListEmpty={this.renderListEmpty}
        isSuggestions={isSuggestions}
        reachedContactLimit={data?.me?.reachedContactLimit === true}
      />
    );
  }

  override render() {
    return (
      <QueryComponent<FavouritesData>
        fields={getFavouriteFields()}
        variables={getFavouritesVariables(this.state.searchValue)}
        fetchPolicy="cache-and-network">
        {this.renderState}
      </QueryComponent>
    );
  }
}

const styles = StyleSheet.create({
  noMatch: {...Style.font.body, color: Style.color.grey3, padding: Style.spacing.x2},
  empty: {flex: 1, alignItems: 'center', justifyContent: 'center', marginHorizontal: Style.spacing.x4},
  emptyTitle: {...Style.font.subtitleBold, color: Style.color.grey1, textAlign: 'center', marginTop: Style.spacing.x3},
  emptyDescription: {...Style.font.body, color: Style.color.grey3, textAlign: 'center', marginTop: Style.spacing.x1},
  emptyButton: {backgroundColor: Style.color.vividPurple, marginTop: Style.spacing.x3, alignSelf: 'stretch'},
});
