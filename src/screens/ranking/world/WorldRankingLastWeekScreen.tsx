/*
 * Loads the previous week's standings and passes them, with the press handlers, to
 * WorldRankingMountainList. render gives getVariables' result to QueryComponent, whose state
 * renderQueried maps to list props. The ranking type is the only state: it starts from the props
 * and changes through onTypeChange, after which the next render asks for the new type. The
 * location filter is read from the props and stays fixed for the page. scrollY is shared: onScroll
 * writes it, the list receives it and onTypeChange resets it.
 */
import React from 'react';
import {Animated, Pressable, StyleSheet, Text, View} from 'react-native';

import type {VariablesTree} from '../../../api/BaseApi';
import {EGqlFeatureFunnelTrigger} from '../../../api/models/enums/EGqlFeatureFunnelTrigger';
import {EGqlGameStartSource} from '../../../api/models/enums/EGqlGameStartSource';
import {EGqlSouvenirSendSourceType} from '../../../api/models/enums/EGqlSouvenirSendSourceType';
import {EGqlVideoCallSource} from '../../../api/models/enums/EGqlVideoCallSource';
import {EGqlWikioUploadSourceType} from '../../../api/models/enums/EGqlWikioUploadSourceType';
import {EGqlWorldRankingFilter} from '../../../api/models/enums/EGqlWorldRankingFilter';
import {EGqlWorldRankingTimeframe} from '../../../api/models/enums/EGqlWorldRankingTimeframe';
import type {SelectionTree} from '../../../api/models/expandSelection';
import {
  QueryComponent,
  type QueryComponentState,
} from '../../../api/QueryComponent';
import {FIELD_USER_DECORATIONS} from '../../../api/realtime/FieldUserDecorations';
import {CallController} from '../../../controllers/call/CallController';
import {ECallScreenState} from '../../../controllers/call/ECallScreenState';
import {EProfileOpenOrigin} from '../../../controllers/profile/EProfileOpenOrigin';
import {MeController} from '../../../controllers/application/MeController';
import {PaywallController} from '../../../controllers/paywall/PaywallController';
import {ThreeSixtyRecordHelper} from '../../../controllers/trips/ThreeSixtyRecordHelper';
import {Translation} from '../../../lib/translations/Translation';
import {Images} from '../../../ui/assets/Images';
import {DirectionalImage} from '../../../ui/components/DirectionalImage';
import {EPath} from '../../../navigation/EPath';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {Navigator} from '../../../navigation/Navigator';
import {openScreen} from '../../../ui/navigation/openScreen';
import {Style} from '../../../ui/Style';
import {
  defaultWorldRankingConfigs,
  findWorldRankingConfig,
} from './defaultWorldRankingConfigs';
import {WorldRankingMountainList} from './WorldRankingMountainList';
import type {RankingProfile, WorldRankingFilterInfo} from './WorldRankingTypes';
import {controlName} from '../../../ui/controlName';

export interface WorldRankingLastWeekScreenProps {
  navigation: NavigationProp;
  /**
   * The type to start with. The constructor copies it into state once, so a later change of this
   * prop does not switch the standings shown.
   */
  type: string;
  /** A location filter; CONNECTIONS when absent. */
  filter?: string | null;
}

interface WorldRankingLastWeekScreenState {
  activeWorldRankingType: string;
}

const PREVIOUS_WEEK = EGqlWorldRankingTimeframe.PREVIOUS_WEEK;

/**
 * An unknown type falls back to the first default config, so the header and the list have a config
 * to work with in any case.
 */
const configOf = (type: string) =>
  findWorldRankingConfig(type) ?? defaultWorldRankingConfigs[0];

/**
 * Names the standings a message relates to. Type and filter come from the press handlers'
 * arguments, not from the screen's state.
 */
const rankingMessageInfo = (type: string, filter: string | undefined) => ({
  type,
  filter,
  timeframe: PREVIOUS_WEEK,
});

/**
 * Last week's final standings for one ranking type and one location filter: the mountain list fed
 * with the previous week's data, without countdown. A type choice changes the page in place; a
 * location choice opens a new page.
 */
export class WorldRankingLastWeekScreen extends React.Component<
  WorldRankingLastWeekScreenProps,
  WorldRankingLastWeekScreenState
> {
  /**
   * The keys mirror the answer that renderQueried reads: worldRank is the own place, worldRanking
   * the list with its cursor. A field dropped here arrives there as undefined. Object.freeze locks
   * the top level only, so the nested trees, some of them shared with other code, must not be
   * changed in place.
   */
  static readonly QUERY_FIELDS: SelectionTree = Object.freeze({
    me: {
      coins: {},
      user: {id: {}, firstName: {}, avatar: {thumb: {}}},
      worldRank: {
        position: {},
        count: {},
        profile: {
          id: {},
          blocked: {},
          showSubscription: {},
          user: {
            id: {},
            firstName: {},
            avatar: {thumb: {}, isGeneric: {}},
            subscriptions: PaywallController.subscriptionFields,
            location: {id: {}, country: {code: {}}},
            brandPartnerships: {brelvan: {enabled: {}}},
          },
          conversation: {id: {}},
        },
      },
      worldRanking: {
        nextCursor: {},
        filter: {
          filter: {},
          isPopular: {},
          label: {},
          upperCaseLabel: {},
          type: {},
          timeframe: {},
        },
        event: {...WorldRankingMountainList.eventFields, title: {}},
        profiles: {
          position: {},
          count: {},
          showGiftButton: {},
          showVideoCallButton: {},
          profile: {
            id: {},
            blocked: {},
            showSubscription: {},
            user: {
              id: {},
              firstName: {},
              gender: {},
              subscriptions: PaywallController.subscriptionFields,
              location: {id: {}, country: {code: {}, flagEmoji: {}}},
              avatar: {thumb: {}, isGeneric: {}},
              brandPartnerships: {brelvan: {enabled: {}}},
              decoration: FIELD_USER_DECORATIONS,
            },
            conversation: {id: {}},
          },
        },
      },
      worldRankingEvent: {isNew: {}},
      settings: {
        showInRankings: {},
        adsConfig: {
          adMobAdsConfig: {
            enabled: {},
            ranking: {
              enabled: {},
              placementId: {},
              adUnitId: {},
              coins: {},
              startPosition: {},
              interval: {},
              trigger: {},
            },
          },
        },
      },
    },
  });

  /**
   * Must stay above onScroll, whose initializer reads it; class fields are set in the order they
   * are written.
   */
  readonly scrollY = new Animated.Value(0);
  /**
   * With the native driver the value follows the scroll without a trip through JavaScript. Such an
   * event has to be attached to an Animated component; a plain scroll view cannot use it.
   */
  readonly onScroll = Animated.event(
    [{nativeEvent: {contentOffset: {y: this.scrollY}}}],
    {useNativeDriver: true},
  );

  constructor(props: WorldRankingLastWeekScreenProps) {
    super(props);
    this.state = {activeWorldRankingType: props.type};
  }

  /**
   * Null, undefined and empty text all give CONNECTIONS, so the query and the filter screen get a
   * definite filter.
   */
  get filter(): string {
    return this.props.filter || EGqlWorldRankingFilter.CONNECTIONS;
  }

  /**
   * The tree has the shape of QUERY_FIELDS, with the arguments placed at the field they belong to.
   * The own rank and the list take the same filter and week, so that the two can be compared. Each
   * page holds 20 entries; more are loaded through fetchMore.
   */
  getVariables(rankingId: string): VariablesTree {
    const filter = this.filter;
    return {
      me: {
        worldRank: {
          variables: {type: rankingId, filter, timeframe: PREVIOUS_WEEK},
        },
        worldRanking: {
          variables: {
            timeframe: PREVIOUS_WEEK,
            type: this.state.activeWorldRankingType,
            filter,
            limit: 20,
          },
        },
      },
    };
  }

  /**
   * What the row already knows about the person, for the contact sheet. An entry without a user
   * still gives a userId, since that is the profile's own id, and leaves the other details
   * undefined.
   */
  private contactParams(
    profile: RankingProfile,
    type: string,
    filter: string | undefined,
  ) {
    const user = profile.user;
    return {
      userId: profile.id,
      forcedAvatar: user?.avatar,
      forcedUsername: user?.firstName,
      forcedGender: user?.gender,
      forcedFlagEmoji: user?.location?.country?.flagEmoji,
      // Does nothing, and openContact replaces it with its own.
      onSent: () => {},
      rankingMessageInfo: rankingMessageInfo(type, filter),
    };
  }

  /** Opens the contact sheet and resolves once it reports a sent message. */
  private openContact(params: Record<string, unknown>): Promise<void> {
    // Closing the sheet without sending leaves the promise pending, so code that waits for it runs
    // only after a message went out.
    return new Promise(resolve => {
      openScreen(EPath.PATH_MESSAGES_CONTACT, {
        ...params,
        // Stands after the spread because the later key wins; placed before it, the empty onSent
        // from contactParams would win and the promise would stay pending.
        onSent: () => resolve(),
      });
    });
  }

  /**
   * Opens the profile and resolves only after a message is sent from the contact sheet reached
   * from there; looking and going back leaves it pending. The second argument is not used here,
   * and the calls within this class pass null for it.
   */
  onPressUser = (
    profile: RankingProfile,
    _ownUserId: string | null,
    type: string,
    filter?: string,
  ): Promise<void> =>
    new Promise(resolve => {
      openScreen(EPath.PATH_PROFILE_THEIR, {
        userId: profile.id,
        origin: EProfileOpenOrigin.WORLDRANKING,
        onBlocked: () => {},
        rankingMessageInfo: rankingMessageInfo(type, filter),
        // Chains the two screens: the profile's message button opens the contact sheet, and its
        // sent message resolves the outer promise.
        onSendMessagePress: () =>
          this.openContact({
            ...this.contactParams(profile, type, filter),
            source: EGqlSouvenirSendSourceType.PROFILE,
            funnelTrigger: EGqlFeatureFunnelTrigger.SOUVENIRS_PROFILE,
          }).then(resolve),
      });
    });

  onPressBubble = (
    profile: RankingProfile,
    type: string,
    filter: string,
  ): Promise<void> => {
    // A blocked person's profile opens in place of the contact sheet. The returned promise keeps
    // its meaning: it resolves after a sent message.
    if (profile.blocked) {
      return this.onPressUser(profile, null, type, filter);
    }
    // The source and the trigger name the ranking here and the profile in onPressUser, which tells
    // the two ways into the same sheet apart.
    return this.openContact({
      ...this.contactParams(profile, type, filter),
      source: EGqlSouvenirSendSourceType.RANKING,
      funnelTrigger: EGqlFeatureFunnelTrigger.SOUVENIRS_RANKING,
    });
  };

  onPressVideoCall = (
    profile: RankingProfile,
    type: string,
    filter?: string,
  ): void => {
    // A blocked user's profile opens instead, as on this week's ranking: no call to someone blocked.
    if (profile.blocked) {
      // The promise is dropped, as nothing here waits for a message.
      this.onPressUser(profile, null, type, filter);
      return;
    }
    const user = profile.user;
    // The call and its realtime events name the person by user id; a ranking entry's own id is its profile's.
    const calleeId = user?.id ?? profile.id;
    // The channel and otherUserId are both made from calleeId and must go on naming the same
    // person. A null conversation id is passed as undefined.
    openScreen(EPath.PATH_CALL, {
      channel: CallController.getChannel(calleeId),
      otherUserId: calleeId,
      conversationId: profile.conversation?.id ?? undefined,
      stage: ECallScreenState.INITIATE_CALL,
      caller: user
        ? {id: user.id, firstName: user.firstName, avatar: user.avatar}
        : undefined,
      callSource: EGqlVideoCallSource.RANKING,
      gameSource: EGqlGameStartSource.RANKING_VIDEO,
    });
  };

  onTypeChange = (type: string): void => {
    // Choosing the type already shown changes nothing, so the scroll value is kept.
    if (type === this.state.activeWorldRankingType) {
      return;
    }
    // Whatever is animated by scrollY starts from the top again for the new ranking. setValue
    // changes the value only and does not scroll a list.
    this.scrollY.setValue(0);
    this.setState({activeWorldRankingType: type});
  };

  onPressFilter = (): void => {
    const {activeWorldRankingType} = this.state;
    // The location version lets the user choose a type, which onTypeChange applies in place;
    // otherwise a location is chosen.
    if (MeController.isRankingByLocationVersion()) {
      openScreen(EPath.PATH_WORLDRANKING_TYPE_FILTER, {
        type: activeWorldRankingType,
        onChanged: this.onTypeChange,
      });
      return;
    }
    openScreen(EPath.PATH_WORLDRANKING_LOCATION_FILTER, {
      type: this.props.type,
      filter: this.filter,
      timeframe: PREVIOUS_WEEK,
      // The filter is a prop without state behind it, so a new choice needs another page with its
      // own props.
      onChanged: (entry: WorldRankingFilterInfo) =>
        openScreen(EPath.PATH_RANKING_LAST_WEEK, {
          type: this.props.type,
          filter: entry.filter,
        }),
    });
  };

  onPressContestRules = (): void => {
    openScreen(EPath.PATH_PARTNERSHIP_PRIZES, {
      type: 'BVN_PRIZES',
      title: Translation.get('partnership.bvn_webview_contest_title'),
    });
  };

  onPressInviteFriends = (): void => {
    openScreen(EPath.PATH_LIVE, {join: true});
  };

  /**
   * The flow is not awaited; a failure is logged, which also keeps the rejection from going
   * unhandled.
   */
  addStreamPress = (): void => {
    ThreeSixtyRecordHelper.startRecordFlow(
      EGqlWikioUploadSourceType.WORLDRANKING_LASTWEEK,
    ).catch(error =>
      console.error(
        'WorldRankingLastWeekScreen: startRecordFlow failed',
        error,
      ),
    );
  };

  onPressYourProfile = (): void => {
    openScreen(EPath.PATH_PROFILE_YOURS, {isBottomNavigatorPage: false});
  };

  onPressEventTrigger = (webViewUri: string, eventName: string): void => {
    openScreen(EPath.PATH_EVENT_HERO, {webViewUri, eventName});
  };

  /**
   * Closes the page by its own key, which matters because a location choice opens further pages of
   * the same kind.
   */
  onPressBack = (): void => {
    Navigator.close(this.props.navigation.navigationKey);
  };

  renderHeader(
    event: {title?: string | null; backgroundColor?: string | null} | null | undefined,
  ): React.ReactNode {
    // The white arrow and title stand on the mountain's own colour, not on the list's white.
    const ranking = configOf(this.state.activeWorldRankingType);
    // The first non-empty colour wins: the event's, then the ranking's background, then its main
    // colour. While loading there is no event, so the ranking's own colour shows first.
    const backgroundColor = event?.backgroundColor || ranking.background.color || ranking.mainColor;
    return (
      <View style={[styles.header, {backgroundColor}]} testID="last-week-header">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={controlName(() => Translation.get('a11y.back'))}
          onPress={this.onPressBack}
          testID="last-week-back"
          hitSlop={10}>
          <DirectionalImage source={Images.icArrowBack16()} style={styles.back} />
        </Pressable>
        <Text accessibilityRole="header" style={styles.title} numberOfLines={1} testID="last-week-title">
          {event?.title || Translation.get('rankings.last_week_title')}
        </Text>
      </View>
    );
  }

  private renderQueried = (state: QueryComponentState): React.ReactNode => {
    const {data, loading, error, refetch, fetchMore} = state;
    const me = data?.me;
    const worldRanking = me?.worldRanking;
    const ranking = configOf(this.state.activeWorldRankingType);
    // A missing cursor becomes NaN and a null one 0. Both are falsy, so the list gets undefined,
    // meaning no further page, while "20" is passed as 20.
    const nextCursor = Number(worldRanking?.nextCursor);
    // Undefined profiles mean still loading, and an empty list means finished without any, also
    // after a failure; profiles already at hand are shown even during a reload. The own rank
    // counts as shown unless showInRankings is exactly false, so it also does before the settings
    // arrive.
    return (
      <WorldRankingMountainList
        ranking={ranking}
        rankingTimeframe={PREVIOUS_WEEK}
        rankingProfiles={worldRanking?.profiles ?? (loading ? undefined : [])}
        rankingProfile={me?.worldRank ?? undefined}
        meUserShowRank={
          me?.settings ? me.settings.showInRankings !== false : true
        }
        rankingFilter={worldRanking?.filter ?? undefined}
        nextCursor={nextCursor ? nextCursor : undefined}
        event={worldRanking?.event ?? undefined}
        isNewEvent={Boolean(me?.worldRankingEvent?.isNew)}
        fetchMore={fetchMore}
        refetch={refetch}
        isCurrentlyRefetchingUsingPullToRefresh={
          state.isCurrentlyRefetchingUsingPullToRefresh
        }
        failed={Boolean(error)}
        visible
        isRankingVisible
        isFullScreen
        hasExtraHeader={false}
        renderHeader={() => this.renderHeader(worldRanking?.event)}
        scrollY={this.scrollY}
        onScroll={this.onScroll}
        adsConfig={me?.settings?.adsConfig}
        onPressFilter={this.onPressFilter}
        onPressContestRules={this.onPressContestRules}
        onPressUser={this.onPressUser}
        onPressBubble={this.onPressBubble}
        onPressVideoCall={this.onPressVideoCall}
        onPressInviteFriends={this.onPressInviteFriends}
        addStreamPress={this.addStreamPress}
        onPressYourProfile={this.onPressYourProfile}
        onPressEventTrigger={this.onPressEventTrigger}
      />
    );
  };

  /**
   * The variables are built anew on each render, so a type change reaches the query by itself. The
   * fetch policy shows cached standings at once and still asks the network for current ones.
   */
  override render() {
    const ranking = configOf(this.state.activeWorldRankingType);
    return (
      <View style={styles.screen} testID="world-ranking-last-week">
        <QueryComponent
          fields={WorldRankingLastWeekScreen.QUERY_FIELDS}
          variables={this.getVariables(ranking.id)}
          fetchPolicy="cache-and-network">
          {this.renderQueried}
        </QueryComponent>
      </View>
    );
  }
}

/**
 * flexShrink lets a long event title give way to the back arrow and end in an ellipsis, where it
 * would otherwise run past the screen's edge.
 */
const styles = StyleSheet.create({
  screen: {flex: 1},
  header: {flexDirection: 'row', alignItems: 'center'},
  back: {
    tintColor: Style.color.white,
    marginHorizontal: 20,
    marginVertical: 10,
  },
  title: {
    ...Style.font.titleLargeMedium,
    color: Style.color.white,
    flexShrink: 1,
  },
});
