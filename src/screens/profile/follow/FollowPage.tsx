/*
 * Turns one follow-list query into a drawer page. The kind picks the fields and variables, the
 * query's state goes through followPageAnswer, and the result becomes either a retry view or a
 * FollowList with its header. Search text lives in component state and feeds back into the query
 * variables, so typing asks the server instead of filtering loaded rows. The handlers passed to
 * the list open profiles, page further or start a live show.
 */
import React from 'react';
import {Image, StyleSheet, Text, View} from 'react-native';

import {Api} from '../../../api/Api';
import {EGqlFollowTrigger} from '../../../api/models/enums/EGqlFollowTrigger';
import {EGqlJoinLiveGuideEntryPoint} from '../../../api/models/enums/EGqlJoinLiveGuideEntryPoint';
import {QueryComponent, type QueryComponentState} from '../../../api/QueryComponent';
import {EProfileOpenOrigin} from '../../../controllers/profile/EProfileOpenOrigin';
import {VideoBroadcastController} from '../../../controllers/liveshow/VideoBroadcastController';
import {Translation} from '../../../lib/translations/Translation';
import {Images} from '../../../ui/assets/Images';
import {Button} from '../../../ui/components/Button';
import {QueryState} from '../../../ui/components/QueryState';
import {EPath} from '../../../navigation/EPath';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {Navigator} from '../../../navigation/Navigator';
import {openScreen} from '../../../ui/navigation/openScreen';
import {Style} from '../../../ui/Style';
import {ToastHelper} from '../../../ui/toast/ToastHelper';
import {DrawerContainer} from '../drawer/DrawerContainer';
import {FollowList} from './FollowList';
import {
  followPageAnswer,
  followPageFields,
  followPageNextVariables,
  followPageVariables,
  YOUR_FOLLOWERS,
  type FollowPageKind,
} from './followPages';

export interface FollowPageProps {
  navigation: NavigationProp;
  kind: FollowPageKind;
  /** The other user's profile id, on another user's pages. */
  userId?: string;
}

interface FollowPageState {
  searchValue?: string;
}

/**
 * Curried so that the inner function can go straight to a promise's catch or be called with an
 * error already caught.
 */
const logFailure = (what: string) => (error: unknown) => console.error('FollowPage: ' + what + ' failed', error);

/** A drawer page of followers or following: one paged query handed to the follow list. */
export class FollowPage extends React.PureComponent<FollowPageProps, FollowPageState> {
  override state: FollowPageState = {};
  /**
   * Built once from the kind the page mounts with, while the variables are recomputed on render. A
   * mounted page must therefore keep its kind; the screens each pass a constant.
   */
  private readonly fields = followPageFields(this.props.kind);

  override componentDidMount() {
    // The test is by identity, so a copied kind object would not match. The mutation runs beside
    // the query without being awaited, and a failure is only logged, leaving the page usable.
    if (this.props.kind === YOUR_FOLLOWERS) {
      Api.mutationCall({markFollowersAsSeen: {success: {}}}, {markFollowersAsSeen: {variables: {input: {}}}}).catch(
        logFailure('markFollowersAsSeen'),
      );
    }
  }

  readonly onBackPress = () => {
    Navigator.close(this.props.navigation.navigationKey);
  };

  readonly onPressOtherUser = (id: string) => {
    openScreen(EPath.PATH_PROFILE_THEIR, {
      navigation: {id},
      userId: id,
      onBlocked: () => {},
      origin: EProfileOpenOrigin.FOLLOW,
      profileClickTrigger: this.props.kind.profileClickTrigger,
    });
  };

  readonly onPressYourUser = () => {
    openScreen(EPath.PATH_PROFILE_YOURS, {isBottomNavigatorPage: false});
  };

  /**
   * The cursor request carries no search text, which is why renderQuery withholds the cursor while
   * an own list is being searched.
   */
  readonly getVariables = (cursor: string) => followPageNextVariables(this.props.kind, cursor, this.props.userId);

  /**
   * Empty text is stored as undefined, so a defined searchValue means a search is active. Typing
   * "an" and then deleting it goes from "an" back to undefined and brings the unfiltered list
   * back.
   */
  readonly onSearch = (text: string) => {
    this.setState({searchValue: text ? text : undefined});
  };

  /**
   * The answer is awaited before anything opens. A refusal shows the toast, whereas a failed check
   * is only logged, with neither screen nor toast.
   */
  readonly onPressStartLiveShow = async () => {
    try {
      if (await VideoBroadcastController.getLiveGuideCanStart()) {
        openScreen(EPath.PATH_VIDEO_BROADCAST, {
          isBroadcaster: true,
          entryPoint: EGqlJoinLiveGuideEntryPoint.PROFILE_YOUR_FOLLOWERS,
        });
      } else {
        ToastHelper.show({
          key: 'liveguides_continue_using',
          text: Translation.get('liveguides.continue_using_to_unlock_this'),
          position: 'bottom',
        });
      }
    } catch (error) {
      logFailure('the live-show question')(error);
    }
  };

  /**
   * The no-such-name text needs an own list, the list's withSearch flag and actual search text.
   * Every other empty case falls through to the general text for the kind of list.
   */
  readonly renderListEmpty = (withSearch: boolean) => {
    const {kind} = this.props;
    if (kind.own && withSearch && this.state.searchValue) {
      return (
        <Text testID="follow-empty-search" style={styles.searchEmpty}>
          {Translation.get('messages.well_this_is_awkward_there_is_nobody_here_by_that_name')}
        </Text>
      );
    }
    // The field name reads the other way round: followedUsers holds the followers, and only that
    // list gets the live-show button.
    const followers = kind.list === 'followedUsers';
    return (
      <View testID="follow-empty" style={styles.empty}>
        <Image source={Images.mcGoLive()} style={styles.emptyImage} />
        <Text style={styles.emptyText}>
          {Translation.get(followers ? 'profile.follow_followers_empty_description' : 'profile.follow_following_empty')}
        </Text>
        {followers ? (
          <Button
            testID="follow-empty-start-live"
            text={Translation.get('profile.follow_followers_empty_cta')}
            // Another user's empty list shows the same button, which has nothing to start there.
            onPress={kind.own ? this.onPressStartLiveShow : undefined}
            style={styles.emptyButton}
          />
        ) : null}
      </View>
    );
  };

  readonly renderQuery = (query: QueryComponentState) => {
    const {kind} = this.props;
    const {searchValue} = this.state;
    const answer = followPageAnswer(kind, query.data);
    const searching = kind.own && searchValue !== undefined;
    // Only the own following list suggests people, while it is empty and not searched.
    const offersSuggestions = kind.own && kind.list === 'followingUsers';
    // Profiles are null until an answer has arrived, so the length test is true only for a loaded,
    // empty list. Suggestions thus never flash up during the first load.
    const showSuggestions = offersSuggestions && !searching && answer.profiles?.length === 0 && answer.suggestions.length > 0;
    const profiles = showSuggestions ? answer.suggestions : answer.profiles;
    const trigger = showSuggestions ? EGqlFollowTrigger.PROFILE_YOUR_FOLLOWING_SUGGESTIONS : kind.trigger;
    // Counts the real rows, not the suggestions shown in their place, so a list of suggestions
    // alone does not bring up the search field.
    const hasRows = (answer.profiles?.length ?? 0) > 0;
    // An error replaces the list only when there are no profiles at all; after a failed refresh
    // the loaded rows stay. An own search shows just its first page because its cursor is dropped.
    // The search handler stays while searching even with zero rows, since otherwise a search
    // without hits would remove the field needed to clear it.
    return (
      <DrawerContainer header={{type: 'back', title: kind.title, amount: answer.totalCount, onBackPress: this.onBackPress}}>
        {!answer.profiles && query.error ? (
          // Placeholder rows would stand for ever: offer to ask again.
          <QueryState
            failed
            retrying={query.loading}
            onRetry={() => query.refetch()}
            retryFailureLog="FollowPage: the retry failed"
          />
        ) : (
          <FollowList
            profiles={profiles}
            trigger={trigger}
            meUserId={answer.meUserId}
            fetchMore={query.fetchMore}
            nextCursor={kind.own && searching ? undefined : answer.nextCursor}
            getVariables={this.getVariables}
            onPressOtherUser={this.onPressOtherUser}
            onPressYourUser={this.onPressYourUser}
            onSearch={kind.own && (hasRows || searching) ? this.onSearch : undefined}
            isSearching={searching && query.loading}
            renderListEmpty={this.renderListEmpty}
            isSuggestions={showSuggestions}
            entryPoint={kind.entryPoint}
            adConfig={answer.adConfig}
          />
        )}
      </DrawerContainer>
    );
  };

  override render() {
    const {kind, userId} = this.props;
    return (
      <QueryComponent
        fields={this.fields}
        variables={followPageVariables(kind, this.state.searchValue, userId)}
        fetchPolicy="cache-and-network">
        {this.renderQuery}
      </QueryComponent>
    );
  }
}

const styles = StyleSheet.create({
  searchEmpty: {...Style.font.body, color: Style.color.grey2, textAlign: 'left', margin: Style.spacing.x2},
  empty: {flex: 1, alignItems: 'center', justifyContent: 'center', padding: Style.spacing.x3},
  emptyImage: {width: 120, height: 120},
  emptyText: {...Style.font.body, color: Style.color.grey2, textAlign: 'center', marginTop: Style.spacing.x2},
  emptyButton: {marginTop: Style.spacing.x3, alignSelf: 'stretch'},
});
