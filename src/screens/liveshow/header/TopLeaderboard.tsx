/*
 * Draws a row of a show's top gifters, with dashed circles for the places nobody has taken.
 * QueryComponent loads the board and hands its state to renderQueried, which keeps the refetch
 * function and the host's profile on the instance as it draws. A leaderboard event from the
 * realtime helper calls that kept refetch, and the query's new state redraws the row. The layout
 * handler sends the kept profile along with the row's position, so it depends on a draw having
 * come first.
 */
import React from 'react';
import {Pressable, StyleSheet, View, type StyleProp, type ViewStyle} from 'react-native';

import type {GqlLiveGuide, GqlLiveGuideGiftsLeaderBoardProfile, GqlMe} from '../../../api/models/answerTypes';
import {QueryComponent, type QueryComponentState} from '../../../api/QueryComponent';
import {FIELD_USER_DECORATIONS} from '../../../api/realtime/FieldUserDecorations';
import type {Unsubscribe} from '../../../api/realtime/RelkoConnection';
import {RelkoVideoBroadcastHelper} from '../../../api/realtime/RelkoVideoBroadcastHelper';
import {Avatar} from '../../../ui/avatar/Avatar';
import {EAvatarBroadcastAnimation} from '../../../ui/avatar/EAvatarBroadcastAnimation';
import {profileDecorationOf} from '../../../ui/avatar/ProfileDecoration';
import {Style} from '../../../ui/Style';
import type {OnboardingLayoutData} from './VideoBroadcastHeader';
import {controlName} from '../../../ui/controlName';
import {Translation} from '../../../lib/translations/Translation';

export interface TopLeaderboardProps {
  liveGuideId: string;
  profileId: string;
  style?: StyleProp<ViewStyle>;
  width?: number;
  minified?: boolean;
  /**
   * The ancestor the row's position is measured against. Without it, or without onLayoutData, no
   * position is reported.
   */
  container?: React.RefObject<View | null>;
  onLayoutData?: (data: OnboardingLayoutData) => void;
  onPressEmpty?: () => void;
  /** The fan's profile id, when the answer carried one. */
  onPressTopFan?: (profileId: string | null | undefined) => void;
  onShowAll?: () => void;
}

/**
 * One shared object stands for a free place. isEmptySlot compares by identity, so a copy with the
 * same __typename would be drawn as a fan.
 */
export const EMPTY_SLOT = Object.freeze({__typename: 'IEmpty'});
const SLOT = 32;

const isEmptySlot = (slot: unknown): slot is typeof EMPTY_SLOT => slot === EMPTY_SLOT;
/**
 * Drops null entries before the padding: [a, null, b] becomes a, b and one placeholder at the end,
 * not a gap in the middle.
 */
const isGifter = (gifter: GqlLiveGuideGiftsLeaderBoardProfile | null): gifter is GqlLiveGuideGiftsLeaderBoardProfile => Boolean(gifter);

type LeaderboardAnswer = {me?: Pick<GqlMe, 'profile'> | null; liveGuide?: Pick<GqlLiveGuide, 'guide' | 'giftsLeaderBoard'> | null};

/** The gifters padded to three slots, empty ones as placeholders. */
export function leaderboardSlots<T>(gifters: readonly T[] | null | undefined, limit = TopLeaderboard.LIMIT): (T | typeof EMPTY_SLOT)[] {
  // The pushes go into a copy, so the caller's array keeps its length. With a limit of 3, two
  // gifters get one placeholder and null gets three; five gifters come back as five, since nothing
  // is cut here.
  const list: (T | typeof EMPTY_SLOT)[] = [...(gifters ?? [])];
  while (list.length < limit) {
    list.push(EMPTY_SLOT);
  }
  return list;
}

/** The show's top three gifters. */
export class TopLeaderboard extends React.Component<TopLeaderboardProps> {
  /**
   * Used both as the query's limit and as the default in leaderboardSlots, so the gifters asked
   * for match the places drawn. The default is read when the function is called, which is why it
   * may stand above the class.
   */
  static readonly LIMIT = 3;
  private readonly outer = React.createRef<View>();
  /**
   * Null until the query first draws; an event before that does nothing.
   */
  private refetch: QueryComponentState['refetch'] | null = null;
  private subscription: Unsubscribe | null = null;
  /**
   * Kept outside state because onLayout alone reads it, and setting state while drawing would ask
   * for another draw.
   */
  private profile: unknown = undefined;

  override componentDidMount(): void {
    this.subscription = RelkoVideoBroadcastHelper.onLiveGuideLeaderboardChanged(() => {
      // The catch turns a failed refetch into a console warning instead of an unhandled rejection.
      this.refetch?.().catch(error => console.warn('TopLeaderboard: refetch failed', error));
    });
  }

  override componentWillUnmount(): void {
    this.subscription?.();
    this.subscription = null;
  }

  private readonly onLayout = (): void => {
    const {container, onLayoutData, liveGuideId, profileId} = this.props;
    if (!this.outer.current || !container?.current || !onLayoutData) {
      return;
    }
    // Gives coordinates relative to the container, where the layout event would give them relative
    // to the direct parent.
    this.outer.current.measureLayout(
      container.current,
      (x, y, width, height) => onLayoutData({layout: {x, y, width, height}, value: {liveGuideId, profileId, profile: this.profile}}),
      () => console.warn('onLayout failed'),
    );
  };

  private readonly renderQueried = (state: QueryComponentState<LeaderboardAnswer>): React.ReactNode => {
    // Stored before the early return, so an event during the first load already finds it.
    this.refetch = state.refetch;
    const data = state.data;
    // Nothing is drawn only while there is no data at all; a reload with data at hand keeps the
    // row in place.
    if (state.loading && !data) {
      return null;
    }
    this.profile = data?.liveGuide?.guide?.profile;
    const board = data?.liveGuide?.giftsLeaderBoard;
    // Free places are buttons only for a known viewer who is not the host. Both ids go through
    // String, so 7 and '7' count as the same person and the host gets plain circles.
    const showEmpty = Boolean(data?.me?.profile?.id) && String(data?.me?.profile?.id) !== String(this.props.profileId);
    const slots = leaderboardSlots(board?.profiles?.filter(isGifter));
    return (
      <View ref={this.outer} testID="top-leaderboard" style={[styles.row, this.props.style, {width: this.props.width}]} onLayout={this.onLayout}>
        {board
          ? slots.map((slot, index) =>
              isEmptySlot(slot) ? (
                showEmpty ? (
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={controlName(() => Translation.get('a11y.gift'))}
                    key={`empty-${index}`}
                    testID="top-leaderboard-empty"
                    onPress={this.props.onPressEmpty}
                    style={styles.empty}
                  />
                ) : (
                  <View key={`empty-${index}`} testID="top-leaderboard-empty" style={styles.empty} />
                )
              ) : (
                <Pressable accessibilityRole="button" accessibilityLabel={controlName(() => Translation.get('a11y.profile'))} key={slot.profile?.id ?? index} testID="top-leaderboard-fan" onPress={() => this.props.onPressTopFan?.(slot.profile?.id)}>
                  <Avatar
                    userId={slot.profile?.user?.id}
                    forcedAvatar={slot.profile?.user?.avatar}
                    width={SLOT}
                    height={SLOT}
                    rounded
                    broadcastAnimation={EAvatarBroadcastAnimation.HIDE}
                    decorations={slot.decoration ? profileDecorationOf(slot.decoration) : null}
                  />
                </Pressable>
              ),
            )
          : null}
      </View>
    );
  };

  /**
   * The decoration fields are passed as a deep copy, so the shared constant stays apart from this
   * query's field tree. With cache-and-network a cached board can show at once while a fresh one
   * loads.
   */
  override render() {
    const {liveGuideId} = this.props;
    return (
      <QueryComponent<LeaderboardAnswer>
        fields={{
          me: {profile: {id: {}}},
          liveGuide: {
            id: {},
            guide: {profile: {id: {}, user: {id: {}, firstName: {}, location: {id: {}, country: {flagEmoji: {}}}}}},
            giftsLeaderBoard: {
              profiles: {
                profile: {id: {}, user: {id: {}, avatar: {big: {}, thumb: {}}}, favourite: {isFavourite: {}}},
                decoration: JSON.parse(JSON.stringify(FIELD_USER_DECORATIONS)),
              },
            },
          },
        }}
        variables={{liveGuide: {variables: {id: liveGuideId}, giftsLeaderBoard: {variables: {limit: TopLeaderboard.LIMIT}}}}}
        fetchPolicy="cache-and-network">
        {this.renderQueried}
      </QueryComponent>
    );
  }
}

/**
 * The free place has the avatar's size, and a radius of 32 / 2 = 16 makes it a circle.
 */
const styles = StyleSheet.create({
  row: {flexDirection: 'row', alignItems: 'center'},
  empty: {width: SLOT, height: SLOT, borderRadius: SLOT / 2, marginRight: Style.spacing.x0_5, borderWidth: 1, borderColor: Style.color.white, borderStyle: 'dashed'},
});
