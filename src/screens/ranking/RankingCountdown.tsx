import React from 'react';
import {Image, Pressable, StyleSheet, Text, TextInput, View} from 'react-native';

import {Utils} from '../../core/Utils';
import {Translation} from '../../lib/translations/Translation';
import {Images} from '../../ui/assets/Images';
import {writeDescriptionInPlace, writeLabelInPlace, writeTextInPlace} from '../../ui/components/writeTextInPlace';
import {Style} from '../../ui/Style';
import type {RankingCountdownConfig} from './world/WorldRankingTypes';
import {controlName} from '../../ui/controlName';

export interface RankingCountdownProps {
  /** End of the period, ms since the epoch. */
  stopTime: number;
  countdownConfig?: RankingCountdownConfig;
  hideIcons?: boolean;
  onPressInfo?: () => void;
  onPressLastWeekResults?: () => void;
  onCountdownFinished?: () => void;
  /**
   * What the countdown counts to, as the ranking's own text names it ("The weekly ranking"): the
   * timer's name, the time left its description. Without it the timer is named by the time left.
   */
  endsWhat?: string;
}

const DEFAULT_CONFIG: RankingCountdownConfig = Object.freeze({
  id: 'default',
  blockColor: Style.color.vividPurple,
  iconColor: Style.color.kivoGreen,
  semicolonColor: Style.color.vividPurple,
  textColor: Style.color.vividPurple,
  numberColor: Style.color.white,
});

const UNITS = ['days', 'hours', 'minutes', 'seconds'] as const;
type Unit = (typeof UNITS)[number];
const UNIT_KEYS: Record<Unit, string> = {
  days: 'rankings.days',
  hours: 'rankings.hours',
  minutes: 'rankings.minutes',
  seconds: 'rankings.seconds',
};

/** The time left as it reads aloud: each number with its unit, in the blocks' order. */
function spokenTimeLeft(left: Record<Unit, number>): string {
  return UNITS.map(unit => `${left[unit]} ${Translation.get(UNIT_KEYS[unit], {[unit]: left[unit]})}`).join(' ');
}

/**
 * The time left until the end of the ranking period in four blocks. Each second it rewrites the
 * four numbers in place instead of drawing again, so the list header around it stays still. A
 * period already over counts as nothing left: the blocks show 0, never negative numbers.
 *
 * The numbers sit in read-only fields (what can be rewritten in place), which a screen reader
 * would meet as four text boxes: it meets one timer instead, named with the time left now.
 */
export class RankingCountdown extends React.PureComponent<RankingCountdownProps> {
  private timer: ReturnType<typeof setInterval> | null = null;
  private finished = false;
  private readonly fields: Record<Unit, React.RefObject<TextInput | null>> = {
    days: React.createRef(),
    hours: React.createRef(),
    minutes: React.createRef(),
    seconds: React.createRef(),
  };
  private readonly timerView = React.createRef<View>();
  /** The numbers shown, as the last tick wrote them. */
  readonly shown: Record<Unit, number> = {days: 0, hours: 0, minutes: 0, seconds: 0};

  override componentDidMount(): void {
    this.timer = setInterval(this.tick, 1000);
    this.writeTimeLeft(this.timeLeft());
  }

  /**
   * The time left as a screen reader gets it, rewritten each second without a redraw: a timer is
   * no live region that speaks its changes, so a reader hears it when it reaches the timer.
   */
  private writeTimeLeft(left: Record<Unit, number>): void {
    if (this.props.endsWhat) {
      writeDescriptionInPlace(this.timerView.current, spokenTimeLeft(left));
    } else {
      writeLabelInPlace(this.timerView.current, spokenTimeLeft(left));
    }
  }

  override componentWillUnmount(): void {
    if (this.timer) {
      clearInterval(this.timer);
      this.timer = null;
    }
  }

  timeLeft(): Record<Unit, number> {
    const seconds = Math.max(0, Math.round((this.props.stopTime - Utils.getCurrentUTCTimestamp()) / 1000));
    const left = Utils.getDurationLeftObject(seconds);
    return {days: left.days, hours: left.hours, minutes: left.minutes, seconds: Math.round(left.seconds)};
  }

  tick = (): void => {
    if (Utils.getCurrentUTCTimestamp() > this.props.stopTime && !this.finished) {
      this.finished = true;
      this.props.onCountdownFinished?.();
      return;
    }
    const left = this.timeLeft();
    for (const unit of UNITS) {
      this.shown[unit] = left[unit];
      writeTextInPlace(this.fields[unit].current, String(left[unit]));
    }
    this.writeTimeLeft(left);
  };

  override render() {
    const config = this.props.countdownConfig ?? DEFAULT_CONFIG;
    const left = this.timeLeft();
    Object.assign(this.shown, left);
    return (
      <View style={styles.row} testID="ranking-countdown">
        {this.props.hideIcons ? null : (
          <Pressable accessibilityRole="button" accessibilityLabel={controlName(() => Translation.get('a11y.info'))} onPress={this.props.onPressInfo} testID="ranking-countdown-info" hitSlop={10}>
            <Image source={Images.icRankInfo18()} style={[styles.icon, {tintColor: config.iconColor}]} />
          </Pressable>
        )}
        <View ref={this.timerView} accessible accessibilityRole="timer" accessibilityLabel={this.props.endsWhat || spokenTimeLeft(left)} accessibilityHint={this.props.endsWhat ? spokenTimeLeft(left) : undefined} style={styles.row} testID="ranking-countdown-timer">
          {/* Read through the timer's name: hidden, so that it is not met a second time. */}
          <View style={styles.row} aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
            {UNITS.map((unit, index) => (
              <React.Fragment key={unit}>
                {index > 0 ? <Text style={[styles.colon, {color: config.semicolonColor}]}>:</Text> : null}
                <View style={styles.unit}>
                  <View style={[styles.block, {backgroundColor: config.blockColor}]}>
                    <TextInput
                      ref={this.fields[unit]}
                      editable={false}
                      // It shows a number and takes no typing: no stop for Tab.
                      focusable={false}
                      defaultValue={String(left[unit])}
                      style={[styles.number, {color: config.numberColor}]}
                      testID={`ranking-countdown-${unit}`}
                    />
                  </View>
                  <Text style={[styles.label, {color: config.textColor}]} numberOfLines={1}>
                    {Translation.get(UNIT_KEYS[unit], {[unit]: left[unit]})}
                  </Text>
                </View>
              </React.Fragment>
            ))}
          </View>
        </View>
        {this.props.hideIcons ? null : (
          <Pressable accessibilityRole="button" accessibilityLabel={controlName(() => Translation.get('a11y.last_week_results'))} onPress={this.props.onPressLastWeekResults} testID="ranking-countdown-last-week" hitSlop={10}>
            <Image source={Images.icClockOutline18()} style={[styles.icon, {tintColor: config.iconColor}]} />
          </Pressable>
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: {flexDirection: 'row', alignItems: 'center', justifyContent: 'center'},
  icon: {width: 18, height: 18, marginHorizontal: Style.spacing.x1},
  unit: {alignItems: 'center', width: 48},
  block: {borderRadius: 8, width: 40, height: 36, alignItems: 'center', justifyContent: 'center'},
  number: {...Style.font.subheadingBold, width: 40, textAlign: 'center', padding: 0},
  colon: {...Style.font.subheadingBold, marginHorizontal: 2, marginBottom: 16},
  label: {...Style.font.smallCaption, marginTop: 2},
});
