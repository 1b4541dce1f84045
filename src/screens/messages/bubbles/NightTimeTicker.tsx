/*
 * Shows a partner's local time and advances it with a one-second interval. The running count lives
 * in a plain field, while state holds the value last drawn, so most ticks cost no render. Mounting
 * starts the interval, unmounting clears it, and each update takes the time afresh from
 * partnerNowMs.
 */
import React from 'react';
import {Image, StyleSheet, View} from 'react-native';

import {Translation} from '../../../lib/translations';
import {Images, Style} from '../../../ui';
import {formatWallClock, partnerNowMs} from './wallClock';

export interface NightTimeTickerProps {
  firstName?: string | null;
  /** The other user's local date-time with its offset, such as "2024-02-29T23:10:00+02:00". */
  datetime?: string | null;
}

interface NightTimeTickerState {
  timestamp: number;
}

/** It is night where the partner lives: a moon and their local time, kept current by the minute. */
export class NightTimeTicker extends React.PureComponent<NightTimeTickerProps, NightTimeTickerState> {
  /**
   * Seconds, not milliseconds, and ahead of state.timestamp by up to a minute between renders.
   */
  tickerTimestamp = 0;
  tickerInterval: ReturnType<typeof setInterval> | undefined;
  override state: NightTimeTickerState = {timestamp: 0};

  override componentDidMount(): void {
    this.startTicker();
  }

  override componentDidUpdate(): void {
    // Setting state here does not loop, because a PureComponent skips the render when the
    // timestamp is unchanged. It also corrects drift in the counted seconds after each redraw.
    this.calculateTimestamp();
  }

  override componentWillUnmount(): void {
    this.stopTicker();
  }

  toggleInterval(paused: boolean): void {
    if (paused) {
      this.stopTicker();
    } else {
      this.startTicker();
    }
  }

  calculateTimestamp(): void {
    const ms = partnerNowMs(this.props.datetime);
    // Without a usable date-time the last known value stays.
    if (ms === null) {
      return;
    }
    this.tickerTimestamp = Math.round(ms / 1000);
    this.setState({timestamp: this.tickerTimestamp});
  }

  startTicker(): void {
    // Clearing first keeps a single interval alive even if the ticker is started twice; two would
    // make the clock run at double speed.
    this.stopTicker();
    this.calculateTimestamp();
    this.tickerInterval = setInterval(() => {
      this.tickerTimestamp += 1;
      // Redraws only when the minute changes: going from 119 to 120 seconds moves the quotient
      // from 1 to 2, while 120 to 121 leaves it at 2.
      if (Math.floor(this.tickerTimestamp / 60) !== Math.floor(this.state.timestamp / 60)) {
        this.setState({timestamp: this.tickerTimestamp});
      }
    }, 1000);
  }

  stopTicker(): void {
    if (this.tickerInterval !== undefined) {
      clearInterval(this.tickerInterval);
      this.tickerInterval = undefined;
    }
  }

  override render(): React.ReactNode {
    return (
      <View testID="night-time-ticker" style={styles.row}>
        <Image source={Images.icMoon()} style={styles.moon} />
        <Translation
          get="messages.nighttime_for_x"
          assigns={{datetime: formatWallClock(this.state.timestamp * 1000), firstName: this.props.firstName ?? ''}}
          useWrapper={false}
          style={{default: styles.text, strong: styles.strong}}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: {flexGrow: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center'},
  moon: {width: 24, height: 24, marginEnd: Style.spacing.x0_5},
  text: {...Style.font.body, color: Style.color.grey3},
  strong: {...Style.font.body, fontWeight: 'bold', color: Style.color.grey3},
});
