import React from 'react';
import {StyleSheet, TextInput} from 'react-native';

import {Utils} from '../../../core/Utils';
import {Translation} from '../../../lib/translations/Translation';
import {COUNTDOWN_FIELD, writeCountdownInPlace} from '../../../ui/components/writeTextInPlace';
import {Style} from '../../../ui/Style';

export interface PromoCountdownLabelProps {
  /** The end in milliseconds since the epoch; 0 or less: no end. */
  stopTime: number;
  textColor: string;
}

const TICK_MS = 1000;

/** The days, hours, minutes and seconds left until `stopTime`; all zero without an end. */
function calculateTimeLeft(stopTime: number) {
  if (stopTime <= 0) {
    return {days: 0, hours: 0, minutes: 0, seconds: 0};
  }
  return Utils.getDurationLeftObject((stopTime - Utils.getCurrentUTCTimestamp()) / 1000);
}

/** Below this an offer's end is a count of seconds: as milliseconds it would fall in 1973. */
const LATEST_END_IN_SECONDS = 1e11;

/**
 * An offer's end as the server writes it (seconds or milliseconds since the epoch: the two never
 * meet for an end between 1973 and the year 5138) in milliseconds; 0 for none or an unreadable one.
 */
export function offerEndInMs(endDate: unknown): number {
  const end = typeof endDate === 'string' ? Number(endDate) : endDate;
  if (typeof end !== 'number' || !Number.isFinite(end) || end <= 0) {
    return 0;
  }
  return end < LATEST_END_IN_SECONDS ? end * 1000 : end;
}

export function countdownText(stopTime: number): string {
  const left = calculateTimeLeft(stopTime);
  return Translation.get('paywall.promo_available_date', {...left, seconds: Math.round(left.seconds)});
}

/**
 * A countdown rewritten every second straight into its text field, so neither it nor its screen
 * redraws for it.
 */
export class PromoCountdownLabel extends React.Component<PromoCountdownLabelProps> {
  private readonly field = React.createRef<TextInput>();
  private interval: ReturnType<typeof setInterval> | null = null;

  override componentDidMount(): void {
    this.updateTimeLeft();
    this.start();
  }

  override shouldComponentUpdate(next: PromoCountdownLabelProps): boolean {
    return next.stopTime !== this.props.stopTime || next.textColor !== this.props.textColor;
  }

  override componentWillUnmount(): void {
    if (this.interval) {
      clearInterval(this.interval);
    }
  }

  private start(): void {
    if (this.interval) {
      clearInterval(this.interval);
    }
    this.interval = setInterval(this.updateTimeLeft, TICK_MS);
  }

  updateTimeLeft = (): void => {
    const text = countdownText(this.props.stopTime);
    writeCountdownInPlace(this.field.current, text, text);
  };

  override render() {
    return (
      <TextInput
        testID="promo-countdown"
        ref={this.field}
        {...COUNTDOWN_FIELD}
        multiline
        // Named by the time it shows, rewritten with it at each tick.
        accessibilityLabel={countdownText(this.props.stopTime)}
        defaultValue=""
        style={[styles.text, {color: this.props.textColor}]}
      />
    );
  }
}

const styles = StyleSheet.create({
  text: {
    ...Style.font.bodyBlack,
    paddingHorizontal: 5,
    paddingVertical: 0,
    textShadowOffset: {width: 2, height: 2},
    textShadowRadius: 1,
    textShadowColor: 'rgba(0,0,0,0.8)',
    textAlign: 'center',
  },
});
