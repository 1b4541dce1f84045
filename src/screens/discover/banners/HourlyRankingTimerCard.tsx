/*
 * Shows a countdown to the next full UTC hour beside the avatars of the leading hosts. An interval
 * started on mount re-reads the clock every second and stores the seconds left in state, from
 * which render derives the two number boxes. The same tick notices the change of hour and reports
 * it through `onHourlyRankingEnded`. A press hands the first usable entry of the banner's list to
 * `onPressLiveGuide`.
 */
import React from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';

import {Utils} from '../../../core/Utils';
import {Translation} from '../../../lib/translations/Translation';
import {Avatar} from '../../../ui/avatar/Avatar';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {Style} from '../../../ui/Style';

type Data = Record<string, any>;

export interface HourlyRankingTimerCardProps {
  navigation?: NavigationProp;
  width: number;
  liveGuideBanner?: {liveGuides?: (Data | null)[] | null} | null;
  onHourlyRankingEnded?: () => void;
  onPressLiveGuide?: (liveGuide: Data) => void;
}

interface HourlyRankingTimerCardState {
  secondsLeft: number;
}

const HOUR_MS = 3600 * 1000;
const MAX_AVATARS = 3;

/** Seconds left of the current UTC hour. */
function secondsLeftOfHour(now: number): number {
  // The remainder is the milliseconds since the hour began, and rounding up keeps the result
  // between 1 and 3600, never 0. With 500 ms to go it gives 1; exactly on the hour, and for just
  // under a second after it, it gives 3600.
  return Math.ceil((HOUR_MS - (now % HOUR_MS)) / 1000);
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/**
 * The live hosts' hourly ranking in the highlight carousel: the time left of this hour and the
 * leading hosts. A tap opens the ranking on the first host's show; the hour's end is reported.
 */
export class HourlyRankingTimerCard extends React.PureComponent<HourlyRankingTimerCardProps, HourlyRankingTimerCardState> {
  override state: HourlyRankingTimerCardState = {secondsLeft: secondsLeftOfHour(Utils.getCurrentUTCTimestamp())};
  /**
   * Holds the interval between mount and unmount. If it weren't cleared, ticks would go on after
   * the card is gone and still report the end of the hour.
   */
  private timer: ReturnType<typeof setInterval> | null = null;

  override componentDidMount(): void {
    this.timer = setInterval(this.onTick, 1000);
  }

  override componentWillUnmount(): void {
    if (this.timer) {
      clearInterval(this.timer);
      this.timer = null;
    }
  }

  private readonly onTick = (): void => {
    // The value is taken from the clock, not counted down from the last one, so late or skipped
    // ticks don't add up to an error.
    const secondsLeft = secondsLeftOfHour(Utils.getCurrentUTCTimestamp());
    // A new hour has begun when the count jumps up again.
    if (secondsLeft > this.state.secondsLeft) {
      // Within an hour the count falls, for example 2, 1, and then jumps to 3600 as the next one
      // starts. The comparison needs the previous count, so it has to run before `setState`
      // replaces it.
      this.props.onHourlyRankingEnded?.();
    }
    this.setState({secondsLeft});
  };

  private get liveGuides(): Data[] {
    // Null entries are dropped and the order is kept, so the first avatar shown and the host
    // opened by a press come from the same entry. A missing banner or list gives an empty array.
    return (this.props.liveGuideBanner?.liveGuides ?? []).filter((entry): entry is Data => Boolean(entry));
  }

  private readonly onPress = (): void => {
    const first = this.liveGuides[0];
    // With no hosts the card still counts down, but a press does nothing.
    if (first) {
      this.props.onPressLiveGuide?.(first);
    }
  };

  private renderBox(value: number, caption: string) {
    return (
      <View style={styles.boxHolder}>
        <View style={styles.box}>
          <Text style={styles.number}>{twoDigits(value)}</Text>
        </View>
        <Text style={styles.caption}>{caption}</Text>
      </View>
    );
  }

  override render() {
    const {secondsLeft} = this.state;
    // The `% 60` matters for the full hour: 3600 seconds are 60 minutes, which it turns into 0, so
    // the boxes read 00:00 and not 60:00. A count of 754 gives 12 and 34.
    const minutes = Math.floor(secondsLeft / 60) % 60;
    const seconds = secondsLeft % 60;
    // Out of the Tab order: its countdown is drawn in fields, which no button may hold; the Ranking tab is the keyboard's way there.
    return (
      <Pressable testID="hourly-ranking-card" tabIndex={-1} style={[styles.card, {width: this.props.width}]} onPress={this.onPress}>
        <View style={styles.row}>
          <View style={styles.timer}>
            <Text style={styles.title}>{Translation.get('discover.hourly_ranking_title')}</Text>
            <View style={styles.boxes}>
              {this.renderBox(minutes, Translation.get('discover.hourly_ranking_minutes'))}
              <Text style={styles.separator}>:</Text>
              {this.renderBox(seconds, Translation.get('discover.hourly_ranking_seconds'))}
            </View>
          </View>
          <View style={styles.avatars}>
            {this.liveGuides.slice(0, MAX_AVATARS).map((liveGuide, index) => (
              <View key={liveGuide.id ?? index} style={styles.avatar}>
                <Avatar width={44} height={44} userId={liveGuide.guide?.profile?.user?.id ?? null} forcedAvatar={liveGuide.guide?.profile?.user?.avatar ?? null} />
              </View>
            ))}
          </View>
        </View>
      </Pressable>
    );
  }
}

/**
 * The row leaves 3 free at the bottom, where the card's darker colour shows as an edge. The
 * avatars' negative margins make neighbours overlap by 8, so three of 44 take 116 across.
 */
const styles = StyleSheet.create({
  card: {height: 88, borderRadius: 10, overflow: 'hidden', backgroundColor: '#F5BD43'},
  row: {flex: 1, flexDirection: 'row', borderRadius: 10, backgroundColor: Style.color.brightYellow, marginBottom: 3},
  timer: {justifyContent: 'center', paddingHorizontal: Style.spacing.x2},
  title: {...Style.font.captionBold, color: Style.color.grey1, marginBottom: Style.spacing.x0_5},
  boxes: {flexDirection: 'row', alignItems: 'flex-start'},
  boxHolder: {alignItems: 'center'},
  box: {width: Style.mixin.textSize(36), height: Style.mixin.textSize(24), borderRadius: 8, alignItems: 'center', justifyContent: 'center', backgroundColor: Style.color.vividPurple},
  number: {...Style.font.titleBold, fontSize: Style.mixin.textSize(16), lineHeight: Style.mixin.textSize(20), color: Style.color.white},
  caption: {...Style.font.tinyMedium, color: Style.color.vividPurple},
  separator: {...Style.font.bodyBold, color: Style.color.vividPurple, marginHorizontal: 2},
  avatars: {flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center'},
  avatar: {marginHorizontal: -4},
});
