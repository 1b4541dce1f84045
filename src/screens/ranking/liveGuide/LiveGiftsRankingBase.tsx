import React from 'react';
import {StyleSheet, View, type ColorValue} from 'react-native';

import {EGqlFeatureFunnelTrigger} from '../../../api/models/enums/EGqlFeatureFunnelTrigger';
import {EGqlSouvenirSendSourceType} from '../../../api/models/enums/EGqlSouvenirSendSourceType';
import {EGqlWorldRankingFilter} from '../../../api/models/enums/EGqlWorldRankingFilter';
import {EGqlWorldRankingType} from '../../../api/models/enums/EGqlWorldRankingType';
import type {SelectionTree} from '../../../api/models/expandSelection';
import {QueryComponent, type QueryComponentState} from '../../../api/QueryComponent';
import {EFloatingRankItemButtonType} from '../../../controllers/ranking/EFloatingRankItemButtonType';
import {FloatingRankItem} from '../../../ui/components/FloatingRankItem';
import {PaywallController} from '../../../controllers/paywall/PaywallController';
import {Cache} from '../../../core/Cache';
import {Translation} from '../../../lib/translations/Translation';
import {EPath} from '../../../navigation/EPath';
import {QueryState} from '../../../ui/components/QueryState';
import {Navigator} from '../../../navigation/Navigator';
import {openScreen} from '../../../ui/navigation/openScreen';
import {Style} from '../../../ui/Style';

type Data = Record<string, any>;

export interface LiveGiftsRankingBaseProps {
  timeframe: string;
  /** The host whose own place the floating row shows and who gets the gift. */
  userId: string;
  hideFloatingRank?: boolean;
  /** The viewer is that host. */
  isBroadcaster?: boolean;
  /** Present inside a show; handed to the gift sheet. */
  liveGuideMessageInfo?: Data | null;
  navigationKey: string;
  onPressUser: (userId: string) => void;
  onPressUserMe: () => void;
  onPressVideoBroadcast?: () => void;
}

interface LiveGiftsRankingBaseState {
  showTooltip: boolean;
}

/** What a period's list reads from the config and how its places are coloured. */
export interface LiveGiftsPeriodLook {
  rulesLink: string;
  styling: string;
  rankColor: ColorValue;
}

/** What a period's list draws above the floating row, once its ranking has loaded. */
export interface LiveGiftsRankingContent<L extends LiveGiftsPeriodLook> {
  look: L;
  rulesLink: string;
  worldRanking: Data;
  worldRank: Data;
  /** The period's ranking styling from the config, or null. */
  styling: Data | null;
  /** The host whose place the floating row shows. */
  host: Data;
}

const LIVE_GIFTS_RANKING_LIMIT = 30;
const REFRESH_MS = 30000;

const rankedUser = (withBig: boolean): SelectionTree => ({
  id: {},
  firstName: {},
  gender: {},
  avatar: withBig ? {thumb: {}, big: {}, isGeneric: {}} : {thumb: {}, isGeneric: {}},
  subscriptions: PaywallController.subscriptionFields,
  location: {id: {}, country: {code: {}}},
});

/** The query's variables for one period of the gifts ranking. */
function getRankingVariables(timeframe: string, userId: string): Data {
  const rank = {type: EGqlWorldRankingType.LIVEGUIDEGIFTS, filter: EGqlWorldRankingFilter.WORLDWIDE, timeframe};
  return {
    me: {worldRanking: {variables: {...rank, limit: LIVE_GIFTS_RANKING_LIMIT}}},
    profile: {variables: {id: userId}, worldRank: {variables: rank}},
  };
}

/** The floating row's place: beyond the listed 30 it reads "30+"; without a place the row says "--". */
function floatingPositionText(position: number | null | undefined): string | undefined {
  return typeof position === 'number' && position > LIVE_GIFTS_RANKING_LIMIT ? `${LIVE_GIFTS_RANKING_LIMIT}+` : undefined;
}

/**
 * One period of the live hosts' gifts ranking: up to 30 hosts in the server's order and the given
 * host's own place in a floating row (a gift button for viewers, a tooltip once per app run),
 * refreshed every 30 s. Each period's kind draws its own list above the row.
 */
export abstract class LiveGiftsRankingBase<
  P extends LiveGiftsRankingBaseProps,
  L extends LiveGiftsPeriodLook,
> extends React.PureComponent<P, LiveGiftsRankingBaseState> {
  static readonly LIST_ITEM_HEIGHT = 80;

  /** The looks by timeframe; a timeframe without one draws nothing. */
  protected abstract readonly periods: Record<string, L>;
  /** Selected for each listed entry besides its place and count. */
  protected abstract readonly entryFields: SelectionTree;
  /** Selected for each profile, listed or floating, besides its id and user. */
  protected abstract readonly profileFields: SelectionTree;
  protected readonly nothingTestID: string | undefined = undefined;

  protected refetch: QueryComponentState['refetch'] | null = null;
  protected isRefetching = false;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(props: P) {
    super(props);
    // One tooltip per app run, shared by every period's list. It is spent once a list mounts: a
    // render the renderer set aside constructs a list that never shows.
    this.state = {showTooltip: Cache.getMemory(Cache.CACHE_HAS_SEEN_HOURLY_RANKING_TOOLTIP) !== true};
  }

  protected abstract reportFailure(step: 'refresh' | 'retry', error: unknown): void;

  protected abstract renderContent(content: LiveGiftsRankingContent<L>): React.ReactNode;

  override componentDidMount(): void {
    Cache.setMemory(Cache.CACHE_HAS_SEEN_HOURLY_RANKING_TOOLTIP, true);
    if (this.timer) {
      clearInterval(this.timer);
    }
    this.timer = setInterval(this.refetchNow, REFRESH_MS);
  }

  override componentWillUnmount(): void {
    if (this.timer) {
      clearInterval(this.timer);
      this.timer = null;
    }
  }

  /** The timer and the period's end: refetch whenever the operation is known. */
  readonly refetchNow = (): void => {
    this.refetch?.().catch(error => this.reportFailure('refresh', error));
  };

  /** After a gift sent from outside a show. */
  protected refreshAfterGift(): void {
    this.refetchNow();
  }

  protected hideTooltip(): void {
    if (this.state.showTooltip) {
      this.setState({showTooltip: false});
    }
  }

  readonly onPressItemTheir = (userId: string): void => {
    this.hideTooltip();
    this.props.onPressUser(userId);
  };

  readonly onPressItemYours = (): void => {
    this.hideTooltip();
    this.props.onPressUserMe();
  };

  readonly onPressFloating = (profile: Data): void => {
    this.hideTooltip();
    if (this.props.isBroadcaster) {
      this.props.onPressUserMe();
    } else {
      this.props.onPressUser(profile?.user?.id ?? profile?.id);
    }
  };

  readonly onGiftSent = (): void => {
    if (this.props.liveGuideMessageInfo) {
      Navigator.close(this.props.navigationKey);
    } else {
      this.refreshAfterGift();
    }
  };

  readonly onPressGift = (): void => {
    this.hideTooltip();
    const inShow = Boolean(this.props.liveGuideMessageInfo);
    openScreen(EPath.PATH_MESSAGES_CONTACT, {
      userId: this.props.userId,
      forcedFlagEmoji: null,
      onSent: this.onGiftSent,
      source: EGqlSouvenirSendSourceType.PROFILE,
      funnelTrigger: EGqlFeatureFunnelTrigger.SOUVENIRS_LIVEGUIDE_HOURLY_RANKING,
      liveGuideMessageInfo: this.props.liveGuideMessageInfo ?? undefined,
      forcedTranslationCopy: 'souvenirs.gift_from_profile_top_traveler_section',
      stayOnCurrentScreen: inShow,
      animateSouvenir: !inShow,
    });
  };

  readonly onTooltipPress = (): void => this.hideTooltip();

  getFields(): SelectionTree {
    return {
      config: {
        liveGuideConfig: {
          hourlyRankingRulesLink: {},
          dailyRankingRulesLink: {},
          weeklyRankingRulesLink: {},
          hourlyRankingStyling: {icon: {}, enabled: {}},
          dailyRankingStyling: {icon: {}, enabled: {}},
          weeklyRankingStyling: {icon: {}, enabled: {}},
        },
      },
      me: {
        worldRanking: {
          startTime: {},
          stopTime: {},
          nextCursor: {},
          profiles: {
            position: {},
            count: {},
            ...this.entryFields,
            profile: {id: {}, user: rankedUser(true), follows: {isFollowedByMe: {}}, ...this.profileFields},
            liveguideRankingDecoration: {userAvatarRing: {avatarRing: {id: {}, image: {}}}},
          },
        },
      },
      profile: {id: {}, worldRank: {position: {}, count: {}, profile: {id: {}, ...this.profileFields, user: rankedUser(false)}}},
    };
  }

  private readonly renderQueried = (state: QueryComponentState): React.ReactNode => {
    const waiting = Boolean(state.loading && !state.data?.me?.worldRanking?.profiles);
    return (
      <QueryState
        failed={!waiting && Boolean(state.error)}
        loading={waiting}
        errorTitleStyle={styles.white}
        errorMessageStyle={styles.white}
        onRetry={() => (state.isCurrentlyRefetching ? undefined : state.refetch().catch(failure => this.reportFailure('retry', failure)))}>
        {() => this.renderRanking(state)}
      </QueryState>
    );
  };

  private renderRanking(state: QueryComponentState): React.ReactNode {
    const {data} = state;
    this.refetch = state.refetch;
    this.isRefetching = state.isCurrentlyRefetching;
    const look = this.periods[this.props.timeframe];
    const config = data?.config?.liveGuideConfig;
    const rulesLink: string | null | undefined = look ? config?.[look.rulesLink] : null;
    const worldRank = data?.profile?.worldRank;
    const worldRanking = data?.me?.worldRanking;
    if (!look || !rulesLink || !worldRank || !worldRanking) {
      return <View testID={this.nothingTestID} />;
    }
    const host = worldRank.profile?.user ?? {};
    const {isBroadcaster, hideFloatingRank} = this.props;
    return (
      <View style={styles.container}>
        {this.renderContent({look, rulesLink, worldRanking, worldRank, styling: config?.[look.styling] ?? null, host})}
        {hideFloatingRank ? null : (
          <FloatingRankItem
            profile={worldRank.profile}
            buttonType={isBroadcaster ? EFloatingRankItemButtonType.NONE : EFloatingRankItemButtonType.GIFT}
            position={worldRank.position}
            positionString={floatingPositionText(worldRank.position)}
            coins={worldRank.count}
            height={LiveGiftsRankingBase.LIST_ITEM_HEIGHT}
            color={Style.color.electricViolet}
            isVisibleInList={false}
            isHiddenInRanking={false}
            onPress={this.onPressFloating}
            onPressGift={this.onPressGift}
            onPressJoinQueue={() => {}}
            tooltip={this.state.showTooltip ? Translation.get('liveguides.hourly_ranking_tooltip', {gender: host.gender}) : null}
            tooltipBackgroundColor={Style.color.brightYellow}
            tooltipTitleColor={Style.color.grey1}
            onTooltipPress={this.onTooltipPress}
          />
        )}
      </View>
    );
  }

  override render() {
    return (
      <QueryComponent fields={this.getFields()} variables={getRankingVariables(this.props.timeframe, this.props.userId)} fetchPolicy="cache-and-network">
        {this.renderQueried}
      </QueryComponent>
    );
  }
}

const styles = StyleSheet.create({
  container: {flex: 1, backgroundColor: Style.color.white},
  white: {color: Style.color.white},
});
