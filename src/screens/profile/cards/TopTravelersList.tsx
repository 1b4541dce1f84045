/*
 * Loads one tab of a fans ranking and draws it as three podium places, or on the own profile as a
 * thank-you to last week's first fan. Props choose the query through getVars and getFields, and
 * QueryComponent hands each state to renderContent, which turns the answer into entries and picks
 * the view. renderContent also keeps the state's refetch, which doRefetch needs when a NEW_TOP_FAN
 * message arrives while the list is mounted. Presses leave through the callback props, and the
 * drawn counts leave through TopTravelersDataReport after each drawing.
 */
import React from 'react';
import {Image, Pressable, StyleSheet, Text, View} from 'react-native';

import type {VariablesTree} from '../../../api/BaseApi';
import {EGqlJoinLiveGuideEntryPoint} from '../../../api/models/enums/EGqlJoinLiveGuideEntryPoint';
import {EGqlLiveGuideMessageType} from '../../../api/models/enums/EGqlLiveGuideMessageType';
import {EGqlTopTravelerWeeklyRankingType} from '../../../api/models/enums/EGqlTopTravelerWeeklyRankingType';
import {EGqlWorldRankingType} from '../../../api/models/enums/EGqlWorldRankingType';
import type {SelectionTree} from '../../../api/models/expandSelection';
import {QueryComponent, type QueryComponentState} from '../../../api/QueryComponent';
import {RelkoVideoBroadcastHelper} from '../../../api/realtime/RelkoVideoBroadcastHelper';
import {GenericLoggingController} from '../../../controllers/logging/GenericLoggingController';
import {TopTravelersController} from '../../../controllers/ranking/TopTravelersController';
import {Translation} from '../../../lib/translations/Translation';
import {Images} from '../../../ui/assets/Images';
import {Avatar} from '../../../ui/avatar/Avatar';
import {Style} from '../../../ui/Style';
import {EEmptyMountainMode} from '../../ranking';
import {TopTravelerPodiumPlace} from './TopTravelerPodiumPlace';
import {TopTravelersDataReport} from './TopTravelersDataReport';
import {TopTravelersUser} from './TopTravelersUser';
import type {TopTravelerEntry, TopTravelerProfile} from './TopTravelerTypes';
import {controlName} from '../../../ui/controlName';

const T = EGqlTopTravelerWeeklyRankingType;

/** What the own profile's message control hands the screen. */
export interface MessageUserRequest {
  /**
   * Left undefined when the fan's profile carries no conversation id.
   */
  conversationId?: string;
  /**
   * The own profile id comes first, then the fan's. An id that is not a string is dropped, so the
   * list can be shorter than two.
   */
  userIds: string[];
  /**
   * To be called once the message has gone out: it logs the 'message-sent' event that pairs with
   * the 'click' logged at the press.
   */
  onSendCompleted: () => void;
}

export interface TopTravelersListProps {
  /**
   * Present for someone else's profile, absent for the own one. It decides the query root, the
   * fields, the last-week view and the empty places' mode, so these have to change together.
   */
  userId?: string;
  /** The list's tab: CURRENT_WEEK or ALL_TIME. */
  activeSlide: EGqlTopTravelerWeeklyRankingType;
  /**
   * Only an explicit false holds the query back; left undefined, the query runs at once.
   */
  hasMounted?: boolean;
  containerWidth: number;
  onPressUser: (profile: TopTravelerProfile) => void;
  /** A free place was pressed; `fans` is how many the tab shows, so none may say there are none. */
  onPressUserEmpty: (fans: number) => void;
  onDataLoaded?: (count: number, total: number, type: string) => void;
  onPressAddMedia?: () => void;
  onPressMessageUser?: (request: MessageUserRequest) => void;
  textColor?: string;
  backgroundColor?: string;
}

/**
 * Sent with the own profile's query. It matches the number of PLACES, so a larger limit alone
 * would load fans that the podium has no column for.
 */
const LIMIT = 3;
/**
 * Positions count from 1, while the entries array counts from 0.
 */
const PLACES = [1, 2, 3];

type Data = Record<string, any>;

/** One tab of the fans card: the podium of the three biggest gifters, or last week's thanks. */
export class TopTravelersList extends React.PureComponent<TopTravelersListProps> {
  /**
   * The width of one podium column, static so that the stylesheet below the class can read it.
   */
  static readonly USER_WIDTH = 75;

  /**
   * Null until renderContent has run for the first time, then replaced with each state so that it
   * belongs to the latest one.
   */
  private refetch: QueryComponentState['refetch'] | null = null;
  private unsubscribe: (() => void) | null = null;

  override componentDidMount(): void {
    // The returned function is kept because unmounting has to end the subscription; otherwise
    // messages would go on triggering refetches for a list that is gone.
    this.unsubscribe = RelkoVideoBroadcastHelper.onLiveGuideSendMessage(message => {
      if (message?.typeId === EGqlLiveGuideMessageType.NEW_TOP_FAN) {
        // Nothing awaits this promise, so a failed refetch has to be caught here or it would
        // become an unhandled rejection. The ranking already drawn is not touched by the catch.
        this.doRefetch().catch(error => console.error('TopTravelersList: refetch after a new top fan failed', error));
      }
    });
  }

  override componentWillUnmount(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  private period(): EGqlTopTravelerWeeklyRankingType {
    // Each slide other than CURRENT_WEEK is queried as ALL_TIME, so an unexpected value still
    // gives a valid request.
    return this.props.activeSlide === T.CURRENT_WEEK ? T.CURRENT_WEEK : T.ALL_TIME;
  }

  getVars(): VariablesTree {
    const {userId} = this.props;
    if (userId) {
      return TopTravelersController.getTopTravelersTheirProfileVars(userId, this.period());
    }
    // The fallback lets the answer come back as PREVIOUS_WEEK. renderContent recognises that case
    // by comparing the answer's type with the active tab, so the selected fields need to include
    // the type.
    return {me: {profile: {topTravelersRanking: {variables: {type: this.period(), limit: LIMIT, fallback: T.PREVIOUS_WEEK}}}}};
  }

  getFields(userId?: string): SelectionTree {
    // Has to branch on the same userId as getVars: one pair describes a query rooted at profile,
    // the other at me.profile, and renderContent reads the data from the matching root.
    return userId ? TopTravelersController.getTopTravelersTheirProfileFields() : TopTravelersController.getTopTravelersMeProfileFields();
  }

  /** Runs the query again once it has rendered; before that (held back) there is nothing to run. */
  doRefetch = async (): Promise<void> => {
    if (this.refetch) {
      // The variables are built at call time, so a refetch follows the tab and user of the current
      // props.
      await this.refetch(this.getVars());
    }
  };

  private logMessageEvent(action: string, conversationId: unknown): void {
    // An id 'c1' gives 'conversation-c1'; a missing or non-string id gives
    // 'conversation-id-not-defined'.
    const group = `conversation-${typeof conversationId === 'string' ? conversationId : 'id-not-defined'}`;
    // Logging is not awaited and its failure is only printed, so it cannot hold up or break the
    // message flow.
    GenericLoggingController.logGenericEvent('your-fans', action, 'own-profile', group).catch(error =>
      console.error('TopTravelersList: logging failed', error),
    );
  }

  private onPressMessage(ownProfileId: string | undefined, fan: TopTravelerProfile): void {
    const conversationId = fan.conversation?.id ?? undefined;
    this.logMessageEvent('click', conversationId);
    this.props.onPressMessageUser?.({
      conversationId: typeof conversationId === 'string' ? conversationId : undefined,
      userIds: [ownProfileId, fan.id].filter((id): id is string => typeof id === 'string'),
      // The closure keeps the id known at the press. A fan without a conversation is therefore
      // logged as 'id-not-defined' here too, and both events stay in the same group.
      onSendCompleted: () => this.logMessageEvent('message-sent', conversationId),
    });
  }

  private renderLastWeekFan(ownProfileId: string | undefined, fan: TopTravelerProfile): React.ReactNode {
    const {containerWidth, textColor = Style.color.white} = this.props;
    // Shared by the avatar and the button, so pressing either starts a message rather than opening
    // the fan's profile.
    const onPress = () => this.onPressMessage(ownProfileId, fan);
    return (
      <View testID="top-travelers-last-week" style={[styles.lastWeek, {maxWidth: containerWidth}]}>
        <Pressable accessibilityRole="button" accessibilityLabel={controlName(() => Translation.get('a11y.profile'))} testID="top-travelers-last-week-avatar" onPress={onPress}>
          <Avatar
            userId={fan.user?.id}
            forcedAvatar={fan.user?.avatar ?? null}
            width={64}
            height={64}
            rounded
            entryPoint={EGqlJoinLiveGuideEntryPoint.PROFILE_YOURS_TOP_TRAVELERS}
          />
        </Pressable>
        <View style={styles.lastWeekText}>
          <Text style={[styles.caption, {color: textColor}]}>
            {Translation.get('profile.thank_for_being_top_traveler_last_week', {
              __firstName: fan.user?.firstName ?? '',
              otherGender: fan.user?.gender ?? '',
            })}
          </Text>
          <Pressable accessibilityRole="button" testID="top-travelers-message" onPress={onPress} style={styles.messageButton}>
            <Text style={styles.messageText}>{Translation.get('profile.message_caps')}</Text>
          </Pressable>
        </View>
      </View>
    );
  }

  private renderNoFans(): React.ReactNode {
    const {onPressAddMedia, textColor = Style.color.white} = this.props;
    return (
      <View testID="top-travelers-no-fans" style={styles.noFans}>
        <Pressable accessibilityRole="button" accessibilityLabel={controlName(() => Translation.get('a11y.add_media'))} testID="top-travelers-add-media" onPress={() => onPressAddMedia?.()} style={styles.addButton}>
          <Image source={Images.icAddMedia24()} style={styles.addIcon} />
        </Pressable>
        <Text style={[styles.caption, {color: textColor}]}>{Translation.get('profile.no_fans_this_week')}</Text>
      </View>
    );
  }

  /**
   * Null entries mean that there is no ranking to show yet, while an empty array means an answer
   * without fans. The first draws three placeholders, the second three free places.
   */
  private renderPodium(entries: TopTravelerEntry[] | null, blocked: boolean): React.ReactNode {
    const {userId, containerWidth, onPressUser, onPressUserEmpty, textColor, backgroundColor, activeSlide} = this.props;
    return (
      <View testID="top-travelers-podium" style={[styles.podium, {width: containerWidth}]}>
        {PLACES.map(place => {
          // Place 1 reads index 0. With two entries, place 3 reads index 2, gets undefined and
          // becomes a free place.
          const entry = entries?.[place - 1];
          // A blocked profile uses the loading look even when entries have arrived, so the fan and
          // decoration are withheld from the child below.
          const loading = entries === null || blocked;
          return (
            <View key={place} testID={`top-travelers-place-${place}`} style={styles.place}>
              {entry || loading ? (
                <TopTravelersUser
                  profile={loading ? null : entry?.profile}
                  count={entry?.count ?? 0}
                  worldRankingType={EGqlWorldRankingType.SOUVENIRSSENT}
                  onPressUser={onPressUser}
                  profileDecorations={loading ? null : entry?.decoration}
                  textColor={textColor}
                  backgroundColor={backgroundColor}
                  userId={userId}
                />
              ) : (
                <TopTravelerPodiumPlace
                  onPressUser={() => onPressUserEmpty(entries?.length ?? 0)}
                  emptyProfilesMode={userId ? EEmptyMountainMode.TheirTopTravelers : EEmptyMountainMode.YourTopTravelers}
                  position={place}
                  topTravelerRankingType={activeSlide}
                  textColor={textColor}
                  backgroundColor={backgroundColor}
                />
              )}
            </View>
          );
        })}
      </View>
    );
  }

  private renderContent = (state: QueryComponentState): React.ReactNode => {
    // Stored while rendering, before the view is chosen, so doRefetch works whichever view is
    // drawn.
    this.refetch = state.refetch;
    const {userId, activeSlide, onDataLoaded} = this.props;
    const data: Data | undefined = state.data;
    const profile = userId ? data?.profile : data?.me?.profile;
    const ranking = profile?.topTravelersRanking;
    // The flag counts only on someone else's profile; the own one is not treated as blocked.
    const blocked = Boolean(userId) && profile?.blocked === true;
    // Null entries in the answer are dropped and later fans move up: [a, null, b] fills places 1
    // and 2 and is reported as a count of 2. Anything but an array becomes null, which stands for
    // loading.
    const entries: TopTravelerEntry[] | null = Array.isArray(ranking?.profiles) ? ranking.profiles.filter(Boolean) : null;
    const total: number = ranking?.countTopTravelers ?? 0;
    // True when the current week was asked for but the answer holds the previous week's ranking.
    // The all-time tab cannot reach this state.
    const lastWeek = activeSlide === T.CURRENT_WEEK && ranking?.type === T.PREVIOUS_WEEK;
    // Nothing is reported until entries exist, so the parent does not mistake loading for zero
    // fans. One fan from last week is reported as count 1, total 0 and type NONE, which keeps last
    // week's total from passing as this week's.
    const report =
      entries === null ? null : (
        <TopTravelersDataReport
          count={entries.length}
          total={lastWeek ? 0 : total}
          type={lastWeek ? T.NONE : activeSlide}
          onDataLoaded={onDataLoaded}
        />
      );
    // Only the owner gets the thank-you view. On someone else's profile a previous-week answer
    // goes on to the podium below, though it is still reported as NONE.
    if (lastWeek && !userId) {
      // Only the first entry is thanked. An empty ranking, or a first entry without a profile,
      // leads to the no-fans view.
      const fan = entries?.[0]?.profile;
      return (
        <>
          {report}
          {fan ? this.renderLastWeekFan(profile?.id ?? undefined, fan) : this.renderNoFans()}
        </>
      );
    }
    return (
      <>
        {report}
        {this.renderPodium(entries, blocked)}
      </>
    );
  };

  /**
   * With cache-and-network, cached data can be drawn first and the server's answer after it, so
   * renderContent and the report can run more than once for a single visit.
   */
  override render(): React.ReactNode {
    return (
      <QueryComponent
        fields={this.getFields(this.props.userId)}
        variables={this.getVars()}
        fetchPolicy="cache-and-network"
        skip={this.props.hasMounted === false}>
        {this.renderContent}
      </QueryComponent>
    );
  }
}

/**
 * Has to stay below the class, because it reads TopTravelersList.USER_WIDTH while the module
 * loads. Three columns of 75 take 225 of the container's width, and space-around shares out the
 * rest.
 */
const styles = StyleSheet.create({
  podium: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'flex-start',
    marginTop: Style.spacing.x1,
    overflow: 'hidden',
  },
  place: {width: TopTravelersList.USER_WIDTH, alignItems: 'center', marginTop: 4, marginBottom: 12},
  lastWeek: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: Style.spacing.x0_5,
    marginVertical: Style.spacing.x2,
  },
  lastWeekText: {flex: 1, alignItems: 'center', marginLeft: Style.spacing.x1},
  caption: {...Style.font.caption, textAlign: 'center'},
  messageButton: {
    marginTop: Style.spacing.x1,
    paddingHorizontal: Style.spacing.x1_5,
    paddingVertical: Style.spacing.x0_5,
    borderRadius: 14,
    backgroundColor: Style.color.brightYellow,
  },
  messageText: {...Style.font.caption, color: Style.color.grey1},
  noFans: {alignItems: 'center', justifyContent: 'center', marginVertical: Style.spacing.x2},
  addButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: Style.color.brightYellow,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: Style.spacing.x1,
  },
  addIcon: {width: 24, height: 24, tintColor: Style.color.grey1},
});
