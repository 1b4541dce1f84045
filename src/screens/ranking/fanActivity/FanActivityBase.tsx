/*
 * Queries the user's own fan activity and hands the result to FanActivityList along with the
 * handlers that open other screens. QueryComponent calls renderList with its state, which turns
 * the raw answer into list entries, or into placeholders until there is one. Paging and refreshing
 * go straight from the query state to the list, so this component keeps no state of its own.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';

import {EGqlFeatureFunnelTrigger} from '../../../api/models/enums/EGqlFeatureFunnelTrigger';
import {EGqlSouvenirSendSourceType} from '../../../api/models/enums/EGqlSouvenirSendSourceType';
import type {SelectionTree} from '../../../api/models/expandSelection';
import {
  QueryComponent,
  type QueryComponentState,
} from '../../../api/QueryComponent';
import {FIELD_USER_DECORATIONS} from '../../../api/realtime/FieldUserDecorations';
import {EProfileOpenOrigin} from '../../../controllers/profile/EProfileOpenOrigin';
import {GenericLoggingController} from '../../../controllers/logging/GenericLoggingController';
import {EPath} from '../../../navigation/EPath';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {Navigator} from '../../../navigation/Navigator';
import {openScreen} from '../../../ui/navigation/openScreen';
import {Style} from '../../../ui/Style';
import {rankingTimeOf} from '../world/WorldRankingSlide';
import {
  fanActivityEntries,
  initialFanActivityPlaceholders,
} from './fanActivitySections';
import {FanActivityList} from './FanActivityList';

type Data = Record<string, any>;

export interface FanActivityScreenProps {
  navigation: NavigationProp;
}

/**
 * Shared by the user's own avatar and those of the fans; an empty object marks a field with
 * nothing selected below it.
 */
const avatar = {
  big: {},
  cropDetails: {},
  isGeneric: {},
  mediaId: {},
  original: {},
  thumb: {},
};
/**
 * Used for both otherUser and otherUser2, so a field added here is fetched twice per entry. The
 * rows read id, avatar and decoration from it, and the whole object goes into the subtitle's
 * translation.
 */
const fan = {
  id: {},
  firstName: {},
  gender: {},
  avatar,
  decoration: FIELD_USER_DECORATIONS,
  location: {
    id: {},
    country: {
      flagEmoji: {},
      articleName: {},
      callingCode: {},
      code: {},
      name: {},
      uppercaseName: {},
    },
  },
};

/**
 * The user's own fan activity: the query and what its rows lead to. A tab of the top fans drawer,
 * not a route of its own, so it lives in a base file the drawer may import.
 */
export class FanActivityScreen extends React.PureComponent<FanActivityScreenProps> {
  /**
   * What renderList, the list and its rows read has to be selected here. The nesting
   * me.topTravelerActivity is also the path under which the list passes its paging cursor, so the
   * two must change together. Object.freeze protects the top level alone, not the nested objects.
   */
  static readonly QUERY_FIELDS: SelectionTree = Object.freeze({
    me: {
      profile: {
        id: {},
        user: {id: {}, avatar, decoration: FIELD_USER_DECORATIONS},
      },
      topTravelerPositions: {stopTime: {}},
      topTravelerActivity: {
        nextCursor: {},
        activity: {
          id: {},
          coinValue: {},
          diamondValue: {},
          dateAdd: {},
          otherUser: fan,
          otherUser2: fan,
          souvenir: {id: {}},
          topFanPosition: {},
          type: {},
          isClaimed: {},
          conversationId: {},
        },
      },
      topTravelerNewActivityFlag: {},
      topTravelerCoinsToBeRewardedToUser: {},
    },
  });

  /**
   * Built once per mount, so the loading rows keep the same dates across renders instead of
   * getting new ones from a moving clock.
   */
  private readonly placeholders = initialFanActivityPlaceholders(Date.now());

  /**
   * Logs one view per mount; a failed log goes to the console and does not disturb the screen.
   */
  override componentDidMount(): void {
    GenericLoggingController.logGenericEvent(
      'profile-dashboard',
      'visualization',
      'own-profile',
      'fan-activity',
    ).catch(error =>
      console.error('FanActivityScreen: logGenericEvent failed', error),
    );
  }

  onPressUser = (user: Data): void => {
    openScreen(EPath.PATH_PROFILE_THEIR, {
      userId: user.id,
      onBlocked: () => {},
      origin: EProfileOpenOrigin.FAN_ACTIVITY,
    });
  };

  /**
   * Opens the conversation and nothing more; the row that was pressed marks itself as collected.
   */
  onPressCollect = (conversationId: string, user: Data): void => {
    openScreen(EPath.PATH_MESSAGES_CONVERSATION, {
      conversationId,
      userIds: [user.id],
    });
  };

  onPressSendGift = (user: Data, onSent: () => void): void => {
    openScreen(EPath.PATH_MESSAGES_CONTACT, {
      userId: user.id,
      forcedAvatar: user.avatar,
      forcedUsername: user.firstName,
      forcedGender: user.gender,
      forcedFlagEmoji: user.location?.country?.flagEmoji,
      onSent,
      source: EGqlSouvenirSendSourceType.TOPTRAVELER_ACTIVITY_LIST,
      funnelTrigger:
        EGqlFeatureFunnelTrigger.SOUVENIRS_TOPTRAVELER_ACTIVITY_LIST,
    });
  };

  onPressGoLive = (): void => {
    openScreen(EPath.PATH_LIVE, {join: true});
  };

  onPressInfo = (): void => {
    openScreen(EPath.PATH_DIALOG_WEEKLY_TOP_TRAVELERS, {earnType: 'coins'});
  };

  onPressLastWeek = (): void => {
    openScreen(EPath.PATH_PROFILE_YOURS_POSITIONS_LAST_WEEK, {});
  };

  onPressMe = (): void => {
    Navigator.close(this.props.navigation.navigationKey);
  };

  /**
   * An arrow property, so QueryComponent gets the same function on each render of this screen.
   */
  private renderList = (state: QueryComponentState): React.ReactNode => {
    const me = state.data?.me;
    // A missing list means no result yet and shows the placeholders, while a list without activity
    // gives an empty array and so the empty view. With 20 activities and a next cursor the list
    // receives 21 entries, the last one being a loading row.
    const list = me?.topTravelerActivity;
    // Without a user or a stop time the list gets null and leaves out its countdown header.
    const stopTime = rankingTimeOf(me?.topTravelerPositions?.stopTime);
    return (
      <FanActivityList
        activities={
          list
            ? fanActivityEntries(list.activity ?? [], list.nextCursor)
            : this.placeholders
        }
        nextCursor={list?.nextCursor}
        stopTime={me && stopTime ? new Date(stopTime) : null}
        myAvatar={me?.profile?.user?.avatar}
        myDecoration={me?.profile?.user?.decoration}
        coinsReward={me?.topTravelerCoinsToBeRewardedToUser ?? undefined}
        fetchMore={state.fetchMore}
        isCurrentlyFetchingMore={state.isCurrentlyFetchingMore}
        refetch={state.refetch}
        isCurrentlyRefetchingUsingPullToRefresh={
          state.isCurrentlyRefetchingUsingPullToRefresh
        }
        onPressInfo={this.onPressInfo}
        onPressLastWeek={this.onPressLastWeek}
        onPressUser={this.onPressUser}
        onPressCollect={this.onPressCollect}
        onPressMe={this.onPressMe}
        onPressGoLive={this.onPressGoLive}
        onPressSendGift={this.onPressSendGift}
      />
    );
  };

  override render() {
    return (
      <View style={styles.container} testID="fan-activity-screen">
        <QueryComponent
          fields={FanActivityScreen.QUERY_FIELDS}
          fetchPolicy="cache-and-network">
          {this.renderList}
        </QueryComponent>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: Style.color.white,
    paddingTop: Style.spacing.x2,
  },
});
