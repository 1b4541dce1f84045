/*
 * Everything here revolves around one query whose state is copied out during rendering. The render
 * step decides whether the query may run yet, then stores its refetch function, its refetching
 * flag and the user's own record in instance fields, because event listeners and tap handlers run
 * outside rendering and read them there. A realtime or reward event either refetches at once or
 * leaves a flag that the next visibility change picks up. The answer goes down to the list as
 * props, and the list's taps come back through handlers that open other screens with the ranking's
 * type and filter attached.
 */
import React from 'react';
import type {Animated} from 'react-native';

import type {VariablesTree} from '../../../api/BaseApi';
import {EGqlFeatureFunnelTrigger} from '../../../api/models/enums/EGqlFeatureFunnelTrigger';
import {EGqlGameStartSource} from '../../../api/models/enums/EGqlGameStartSource';
import {EGqlSouvenirSendSourceType} from '../../../api/models/enums/EGqlSouvenirSendSourceType';
import {EGqlVideoCallSource} from '../../../api/models/enums/EGqlVideoCallSource';
import {EGqlWikioUploadSourceType} from '../../../api/models/enums/EGqlWikioUploadSourceType';
import {EGqlWorldRankingFilter} from '../../../api/models/enums/EGqlWorldRankingFilter';
import {EGqlWorldRankingTimeframe} from '../../../api/models/enums/EGqlWorldRankingTimeframe';
import type {SelectionTree} from '../../../api/models/expandSelection';
import {QueryComponent, type QueryComponentState} from '../../../api/QueryComponent';
import {FIELD_USER_DECORATIONS} from '../../../api/realtime/FieldUserDecorations';
import {RelkoHelper} from '../../../api/realtime/RelkoHelper';
import {CallController} from '../../../controllers/call/CallController';
import {ECallScreenState} from '../../../controllers/call/ECallScreenState';
import {EProfileOpenOrigin} from '../../../controllers/profile/EProfileOpenOrigin';
import {GenericLoggingController} from '../../../controllers/logging/GenericLoggingController';
import {PaywallController} from '../../../controllers/paywall/PaywallController';
import {ThreeSixtyRecordHelper} from '../../../controllers/trips/ThreeSixtyRecordHelper';
import {ERelkoConnectionType} from '../../../core/ERelkoConnectionType';
import {EventHandler} from '../../../core/EventHandler';
import {Translation} from '../../../lib/translations/Translation';
import {EPath} from '../../../navigation/EPath';
import {openScreen} from '../../../ui/navigation/openScreen';
import {WorldRankingMountainList} from './WorldRankingMountainList';
import {BottomBar} from '../../../ui/root/BottomBar';
import type {RankingProfile, WorldRankingConfig, WorldRankingFilterInfo, WorldRankingTab} from './WorldRankingTypes';

/**
 * Answers are untyped here, so the compiler does not catch a misspelt or unrequested field; reads
 * of nested values go through optional chaining instead.
 */
type Data = Record<string, any>;

export interface WorldRankingSlideProps {
  tab: WorldRankingTab;
  ranking: WorldRankingConfig;
  /** The tab's filter; the country tab has none until the location is known. */
  filter?: string;
  /**
   * Whether this tab is the selected one. It differs from isRankingVisible, which decides if an
   * update refetches now or later; this one helps decide when the first query may start.
   */
  active: boolean;
  scrollY?: Animated.Value;
  onScroll?: ReturnType<typeof Animated.event>;
  isRankingVisible: boolean;
  hasMounted: boolean;
  onTypeChange: (type: string) => void;
  setEventForTab: (tabType: string) => void;
  isFullScreen?: boolean;
  hasExtraHeader?: boolean;
}

interface WorldRankingSlideState {
  /**
   * Goes from false to true at the first completed query and is not reset, so a page that has
   * loaded once keeps its query running after the user moves to another tab.
   */
  alreadyFetched: boolean;
}

/**
 * Selection for the person in each ranking row. It is called while the class's static fields are
 * being built, so the imported field constants it refers to must already be loaded by then.
 */
const rankedUser = (): SelectionTree => ({
  id: {},
  firstName: {},
  gender: {},
  avatar: {thumb: {}, isGeneric: {}},
  decoration: FIELD_USER_DECORATIONS,
  subscriptions: PaywallController.subscriptionFields,
  location: {id: {}, country: {code: {}, flagEmoji: {}}},
  brandPartnerships: {brelvan: {enabled: {}, hasBrandedProfile: {}}},
});

/** Parses a period bound (ms or a date-time text) to ms since the epoch; 0 when unreadable. */
export function rankingTimeOf(value: unknown): number {
  if (typeof value === 'number') {
    // NaN and the infinities become 0, the same value as for an unreadable bound, so callers need
    // only one test.
    return Number.isFinite(value) ? value : 0;
  }
  if (typeof value === 'string' && value) {
    // Digits alone are taken as milliseconds and must not reach Date.parse, which expects a date
    // text: '1500' gives 1500, while '1970-01-01T00:00:02Z' gives 2000. A text that Date.parse
    // cannot read yields NaN and ends as 0 on the next line.
    const parsed = /^\d+(\.\d+)?$/.test(value) ? Number(value) : Date.parse(value);
    return Number.isFinite(parsed) ? parsed : 0;
  }
  return 0;
}

/** The click trigger of a profile opened from the ranking of `filter`. */
function profileClickTriggerOf(filter: string | undefined, ownCountryCode: string | null | undefined): string {
  if (filter === EGqlWorldRankingFilter.WORLDWIDE) {
    return 'ranking-worldwide';
  }
  if (filter === EGqlWorldRankingFilter.FOLLOWING) {
    return 'ranking-following';
  }
  // With own country code 'DE', 'COUNTRY_DE' gives the own-country trigger and 'COUNTRY_FR' the
  // other one. An unknown own code or a missing filter also lands on the other-country trigger,
  // since there is nothing to match.
  return ownCountryCode && filter === `COUNTRY_${ownCountryCode}` ? 'ranking-own-country' : 'ranking-other-country';
}

/**
 * Puts the work off to the next animation frame, so the tap handler returns before a screen opens.
 * The frame is not cancelled on unmount, and props read inside the callback are those of that
 * later moment.
 */
const nextFrame = (callback: () => void): void => {
  requestAnimationFrame(() => callback());
};

/**
 * One page of the world ranking screen: this week's ranking of the current type for one tab's
 * filter. It owns the query, keeps it fresh on the server's reports (now when the screen is
 * visible, else once when it is shown again) and turns the list's taps into navigation.
 */
export class WorldRankingSlide extends React.PureComponent<WorldRankingSlideProps, WorldRankingSlideState> {
  /**
   * One selection shared by all slides, evaluated once when the class is defined. The freeze is
   * shallow: the top level cannot be reassigned, but the nested objects can still be changed and
   * would then change for every slide.
   */
  static readonly QUERY_FIELDS_WORLD_RANKING_SLIDE: SelectionTree = Object.freeze({
    me: {
      profile: {id: {}, souvenirsReceived: {}, souvenirsSent: {}},
      user: {id: {}, firstName: {}, avatar: {thumb: {}}, location: {id: {}, country: {code: {}}}},
      worldRank: {
        position: {},
        count: {},
        isHidden: {},
        profile: {
          id: {},
          showSubscription: {},
          user: {
            id: {},
            firstName: {},
            avatar: {thumb: {}, isGeneric: {}},
            subscriptions: PaywallController.subscriptionFields,
            location: {id: {}, country: {code: {}}},
            brandPartnerships: {brelvan: {enabled: {}}},
            decoration: FIELD_USER_DECORATIONS,
          },
          conversation: {id: {}},
        },
      },
      worldRanking: {
        type: {},
        nextCursor: {},
        filter: {filter: {}, isPopular: {}, label: {}, upperCaseLabel: {}, type: {}, timeframe: {}, event: {label: {}, color: {}}},
        startTime: {},
        stopTime: {},
        event: WorldRankingMountainList.eventFields,
        profiles: {
          position: {},
          count: {},
          showGiftButton: {},
          showVideoCallButton: {},
          isHidden: {},
          profile: {id: {}, blocked: {}, showSubscription: {}, user: rankedUser(), conversation: {id: {}}},
          decoration: FIELD_USER_DECORATIONS,
        },
      },
      worldRankingEvent: {isNew: {}},
      settings: {
        showInRankings: {},
        adsConfig: {
          adMobAdsConfig: {
            enabled: {},
            ranking: {enabled: {}, placementId: {}, adUnitId: {}, coins: {}, startPosition: {}, interval: {}, trigger: {}},
          },
        },
      },
    },
  });

  override state: WorldRankingSlideState = {alreadyFetched: false};

  private unsubscribes: (() => void)[] = [];
  /**
   * Set when an update arrives while the screen is hidden, cleared when a refetch is attempted.
   */
  refetchOnNextVisible = false;
  /**
   * Mirrors the query's own refetching flag as of the last render, so it changes only once a
   * render reports it, not at the moment a refetch is called.
   */
  isRefetching = false;
  /**
   * Lets the event be reported once per mounted slide, however many later answers carry it.
   */
  hasSetEvent = false;
  /**
   * The user's record from the latest answer that had one. It is kept when a later state comes
   * without data, so the own country stays known; being a plain field, it causes no render when it
   * changes.
   */
  private meUser: Data | null = null;
  /**
   * Null while the page is waiting, which keeps updates from starting a query that the page is
   * meant to hold back.
   */
  private queryRefetch: QueryComponentState['refetch'] | null = null;

  override componentDidMount(): void {
    // Each registration returns its own unsubscribe function; collecting them lets unmount release
    // every listener. A listener left behind would go on calling onUpdate on a slide that is gone.
    this.unsubscribes = [
      EventHandler.onRelkoConnectedAndIShouldRefetchData(kind => {
        // Only a reconnect counts, as reports may have been missed while the connection was down.
        // Other connection kinds are ignored.
        if (kind === ERelkoConnectionType.CONNECT_TYPE_RECONNECT) {
          this.onUpdate();
        }
      }),
      RelkoHelper.onMilesAwarded(() => this.onUpdate()),
      EventHandler.onMilesClaimed(() => this.onUpdate()),
      RelkoHelper.onDailyRewardCompleted(() => this.onUpdate()),
    ];
  }

  override componentDidUpdate(previous: WorldRankingSlideProps): void {
    // The flag is raised only while the screen is hidden, so the next change of visibility is the
    // return to view. Without the comparison, any prop change on a hidden screen would trigger the
    // refetch.
    if (previous.isRankingVisible !== this.props.isRankingVisible && this.refetchOnNextVisible) {
      this.refetchNow();
    }
  }

  override componentWillUnmount(): void {
    this.unsubscribes.forEach(unsubscribe => unsubscribe());
    this.unsubscribes = [];
  }

  onUpdate = (): void => {
    if (this.props.isRankingVisible) {
      this.refetchNow();
    } else {
      // Several reports while hidden collapse into this one flag: three claimed rewards still cost
      // a single refetch.
      this.refetchOnNextVisible = true;
    }
  };

  refetchNow(): void {
    this.refetchOnNextVisible = false;
    // A page that is still waiting has no refetch function, and its first query will ask the
    // server anyway once the page is shown.
    if (this.isRefetching || !this.queryRefetch) {
      return;
    }
    this.queryRefetch().catch(error => console.error('WorldRankingSlide: refetch failed', error));
  }

  getVariables(): VariablesTree {
    const {ranking, filter} = this.props;
    // Both parts of the query share these variables so that the user's own rank and the list
    // describe the same type, filter and week. Only the list is paged, 20 entries at first.
    const base = {type: ranking.id, filter, timeframe: EGqlWorldRankingTimeframe.CURRENT_WEEK};
    return {me: {worldRank: {variables: base}, worldRanking: {variables: {...base, limit: 20}}}};
  }

  private ownCountryCode(): string | null {
    return this.meUser?.location?.country?.code ?? null;
  }

  private rankingMessageInfo(type: string, filter: string | undefined) {
    return {type, filter, timeframe: EGqlWorldRankingTimeframe.CURRENT_WEEK};
  }

  /**
   * Common parameters for opening the contact screen from a profile or from the ranking itself;
   * callers add the source and funnel trigger that differ. The forced values come from the row
   * already loaded, and any of them may be undefined when the entry has no user.
   */
  private contactParams(profile: RankingProfile, type: string, filter: string | undefined) {
    return {
      userId: profile.id,
      forcedAvatar: profile.user?.avatar,
      forcedUsername: profile.user?.firstName,
      forcedGender: profile.user?.gender,
      forcedFlagEmoji: profile.user?.location?.country?.flagEmoji,
      onSent: () => {},
      rankingMessageInfo: this.rankingMessageInfo(type, filter),
    };
  }

  onPressUser = (profile: RankingProfile, ownUserId: string | null, type: string, filter?: string): void => {
    // Worked out at the tap, before the frame is awaited, so an answer arriving in between cannot
    // change which trigger is sent.
    const profileClickTrigger = profileClickTriggerOf(filter, this.meUser ? this.ownCountryCode() : null);
    nextFrame(() => {
      // The own-user test compares user ids, while the profile screen below is opened with the
      // entry's profile id; the two must not be swapped. Callers that pass null skip this test.
      if (ownUserId && profile.user?.id === ownUserId) {
        openScreen(EPath.PATH_PROFILE_YOURS, {isBottomNavigatorPage: false});
        return;
      }
      openScreen(EPath.PATH_PROFILE_THEIR, {
        userId: profile.id,
        origin: EProfileOpenOrigin.WORLDRANKING,
        onBlocked: () => {},
        rankingMessageInfo: this.rankingMessageInfo(type, filter),
        profileClickTrigger,
        onSendMessagePress: () =>
          openScreen(EPath.PATH_MESSAGES_CONTACT, {
            ...this.contactParams(profile, type, filter),
            source: EGqlSouvenirSendSourceType.PROFILE,
            funnelTrigger: EGqlFeatureFunnelTrigger.SOUVENIRS_PROFILE,
          }),
      });
    });
  };

  onPressBubble = (profile: RankingProfile, type: string, filter: string): void => {
    // Checked first, so a blocked person's bubble leads to their profile and never to a
    // conversation or the contact screen.
    if (profile.blocked) {
      this.onPressUser(profile, null, type, filter);
      return;
    }
    // An existing conversation is opened directly. A connection without one falls through to the
    // contact screen.
    if (filter === EGqlWorldRankingFilter.CONNECTIONS && profile.conversation?.id) {
      openScreen(EPath.PATH_MESSAGES_CONVERSATION, {conversationId: profile.conversation.id, userIds: [profile.id]});
      return;
    }
    const own = this.ownCountryCode();
    const source =
      filter === EGqlWorldRankingFilter.WORLDWIDE
        ? EGqlSouvenirSendSourceType.RANKING_WORLDWIDE
        : filter === EGqlWorldRankingFilter.FOLLOWING
          ? EGqlSouvenirSendSourceType.RANKING_FOLLOWING
          : own && filter === `COUNTRY_${own}`
            ? EGqlSouvenirSendSourceType.RANKING_COUNTRY_OWN
            : EGqlSouvenirSendSourceType.RANKING_COUNTRY_OTHER;
    openScreen(EPath.PATH_MESSAGES_CONTACT, {
      ...this.contactParams(profile, type, filter),
      source,
      funnelTrigger: EGqlFeatureFunnelTrigger.SOUVENIRS_RANKING,
    });
  };

  onPressVideoCall = (profile: RankingProfile, type: string, filter?: string): void => {
    nextFrame(() => {
      if (profile.blocked) {
        this.onPressUser(profile, null, type, filter);
        return;
      }
      const user = profile.user;
      // The call and its realtime events name the person by user id; a ranking entry's own id is its profile's.
      const calleeId = user?.id ?? profile.id;
      openScreen(EPath.PATH_CALL, {
        channel: CallController.getChannel(calleeId),
        otherUserId: calleeId,
        conversationId: profile.conversation?.id ?? undefined,
        stage: ECallScreenState.INITIATE_CALL,
        caller: user ? {id: user.id, firstName: user.firstName, avatar: user.avatar} : undefined,
        callSource: EGqlVideoCallSource.RANKING,
        gameSource: EGqlGameStartSource.RANKING_VIDEO,
      });
    });
  };

  onPressFilter = (): void => {
    openScreen(EPath.PATH_WORLDRANKING_TYPE_FILTER, {
      type: this.props.ranking.id,
      // Reads the prop when the choice is made, not when the filter screen opens, so a callback
      // replaced in the meantime is still the one called.
      onChanged: (type: string) => this.props.onTypeChange(type),
    });
  };

  onPressContestRules = (): void => {
    openScreen(EPath.PATH_PARTNERSHIP_PRIZES, {
      type: 'BVN_PRIZES',
      title: Translation.get('partnership.bvn_webview_contest_title'),
    });
  };

  onPressEventTrigger = (webViewUri: string, eventName: string): void => {
    // Logging is not awaited: a rejected call is only written to the console, and the event screen
    // opens regardless.
    GenericLoggingController.logGenericEvent(eventName, 'click', 'worldranking', 'trigger').catch(error =>
      console.error('WorldRankingSlide: logGenericEvent failed', error),
    );
    openScreen(EPath.PATH_EVENT_HERO, {webViewUri, eventName});
  };

  onPressLastWeekResults = (filter?: WorldRankingFilterInfo | null): void => {
    nextFrame(() => openScreen(EPath.PATH_RANKING_LAST_WEEK, {type: this.props.ranking.id, filter: filter?.filter}));
  };

  onPressInfo = (): void => {
    openScreen(EPath.PATH_RANKING_WEEKLY_INFO, {type: this.props.ranking.id});
  };

  onPressInviteFriends = (): void => {
    openScreen(EPath.PATH_LIVE, {join: true});
  };

  addStreamPress = (): void => {
    ThreeSixtyRecordHelper.startRecordFlow(EGqlWikioUploadSourceType.WORLDRANKING).catch(error =>
      console.error('WorldRankingSlide: startRecordFlow failed', error),
    );
  };

  onPressYourProfile = (): void => {
    openScreen(EPath.PATH_PROFILE_YOURS, {isBottomNavigatorPage: false});
  };

  /**
   * The object is new on every call, but the handlers in it are instance fields with fixed
   * identities. Spread into separate props, they compare as unchanged from one render to the next.
   */
  private callbacks() {
    return {
      onPressFilter: this.onPressFilter,
      onPressContestRules: this.onPressContestRules,
      onPressUser: this.onPressUser,
      onPressBubble: this.onPressBubble,
      onPressVideoCall: this.onPressVideoCall,
      onPressInviteFriends: this.onPressInviteFriends,
      addStreamPress: this.addStreamPress,
      onPressYourProfile: this.onPressYourProfile,
      onPressEventTrigger: this.onPressEventTrigger,
      onPressInfo: this.onPressInfo,
      onPressLastWeekResults: this.onPressLastWeekResults,
    };
  }

  private passThrough() {
    const {isRankingVisible, isFullScreen, hasExtraHeader, tab, scrollY, onScroll, active, ranking} = this.props;
    return {
      ranking,
      rankingTimeframe: EGqlWorldRankingTimeframe.CURRENT_WEEK,
      visible: active,
      isRankingVisible,
      isFullScreen,
      hasExtraHeader,
      tab,
      scrollY,
      onScroll,
    };
  }

  /**
   * Runs during rendering and also refreshes the instance fields used by listeners and handlers.
   * While waiting, the refetch function is withheld both from those fields and from the list,
   * along with fetchMore.
   */
  private renderQueried(state: QueryComponentState, waiting: boolean): React.ReactNode {
    const {data, loading, error, refetch, fetchMore} = state;
    this.queryRefetch = waiting ? null : refetch;
    this.isRefetching = state.isCurrentlyRefetching;
    const me = data?.me;
    if (me?.user) {
      this.meUser = me.user;
    }
    const worldRanking = me?.worldRanking;
    if (worldRanking?.event && !this.hasSetEvent) {
      this.hasSetEvent = true;
      // Reported after this render: the screen's state changes with it.
      Promise.resolve().then(() => this.props.setEventForTab(this.props.tab.type));
    }
    const startTime = rankingTimeOf(worldRanking?.startTime);
    const stopTime = rankingTimeOf(worldRanking?.stopTime);
    // The period is passed on only when both bounds are readable. With a start of 1000 and an
    // unreadable stop, the list gets 0 and 0 rather than half a period.
    const bothTimes = Boolean(startTime && stopTime);
    // Only null and undefined mean that there is no further page. A cursor of 0 is kept, which a
    // plain truthiness test would lose, and '20' becomes the number 20.
    const nextCursor = worldRanking?.nextCursor;
    return (
      <WorldRankingMountainList
        {...this.passThrough()}
        {...this.callbacks()}
        rankingProfiles={worldRanking?.profiles ?? (loading || waiting ? undefined : [])}
        rankingProfile={me?.worldRank ?? undefined}
        rankingFilter={worldRanking?.filter ?? undefined}
        meUserShowRank={me?.settings ? me.settings.showInRankings !== false : true}
        bottomInset={BottomBar.getActualHeight()}
        startTime={bothTimes ? startTime : 0}
        stopTime={bothTimes ? stopTime : 0}
        event={worldRanking?.event ?? undefined}
        isNewEvent={Boolean(me?.worldRankingEvent?.isNew)}
        nextCursor={nextCursor === null || nextCursor === undefined ? undefined : Number(nextCursor)}
        fetchMore={waiting ? undefined : fetchMore}
        refetch={waiting ? undefined : refetch}
        failed={Boolean(error)}
        isCurrentlyRefetchingUsingPullToRefresh={state.isCurrentlyRefetchingUsingPullToRefresh}
        adsConfig={me?.settings?.adsConfig}
      />
    );
  };

  override render() {
    const {hasMounted, active} = this.props;
    // A page not shown yet (or the screen's first draw) draws its placeholders without asking the
    // server; the same list then takes the answer.
    const waiting = !(hasMounted && active) && !this.state.alreadyFetched;
    return (
      <QueryComponent
        fields={WorldRankingSlide.QUERY_FIELDS_WORLD_RANKING_SLIDE}
        variables={this.getVariables()}
        fetchPolicy="cache-and-network"
        skip={waiting}
        onCompleted={() => {
          // Without the guard every later completion would ask for a state update that changes
          // nothing.
          if (!this.state.alreadyFetched) {
            this.setState({alreadyFetched: true});
          }
        }}>
        {state => this.renderQueried(state, waiting)}
      </QueryComponent>
    );
  }
}
