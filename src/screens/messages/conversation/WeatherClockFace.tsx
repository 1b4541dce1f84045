/*
 * Draws a running clock above a weather icon and a temperature. The start time from the props is
 * fixed when the timer starts, and each tick adds the seconds that have passed on the device's
 * clock since then. The formatted text is the only state, so a tick that leaves the text unchanged
 * draws nothing new. Mounting starts the timer if a start time is there, an update starts it if
 * the time arrives later, and unmounting clears it.
 */
import React from 'react';
import {Image, StyleSheet, Text, View, type StyleProp, type ViewStyle} from 'react-native';

import {Images, Style} from '../../../ui';
import {formatWallClock} from '../bubbles/wallClock';
import {Weather} from './Weather';

export interface WeatherClockFaceProps {
  /** Wall-clock milliseconds read as UTC, or none. */
  startDateTime?: number | null;
  description: string;
  temperature: unknown;
  style?: StyleProp<ViewStyle>;
  extraStyle?: StyleProp<ViewStyle>;
}

interface WeatherClockFaceState {
  timeFormatted: string;
}

/**
 * Keys are the descriptions as they arrive. A description that is not listed becomes Sunny, and no
 * entry leads to CloudyNight, Night or Windy.
 */
const DESCRIPTIONS: Record<string, Weather> = {
  'few-clouds': Weather.SunnyCloudy,
  'scattered-clouds': Weather.Cloudy,
  'broken-clouds': Weather.Cloudy,
  'shower-rain': Weather.Rain,
  rain: Weather.Rain,
  thunderstorm: Weather.Thunder,
  snow: Weather.Snow,
  mist: Weather.Mist,
};

/** The partner's local time, ticking every second, with the weather icon and temperature. */
export class WeatherClockFace extends React.PureComponent<WeatherClockFaceProps, WeatherClockFaceState> {
  /**
   * The device's time in milliseconds when the timer was started, not the displayed time.
   */
  startTime = 0;
  private tick: ReturnType<typeof setInterval> | undefined;
  /**
   * The displayed time at the moment the timer was started; ticks count from it, not from the
   * current props.
   */
  private tickStart: number | null = null;

  constructor(props: WeatherClockFaceProps) {
    super(props);
    // The first drawing already has the time, since the first tick comes only a second later.
    this.state = {timeFormatted: props.startDateTime != null ? formatWallClock(props.startDateTime) : ''};
  }

  static getWeatherForString(description: string | null | undefined): Weather {
    return DESCRIPTIONS[description ?? ''] ?? Weather.Sunny;
  }

  static getWeatherIcon(weather: Weather) {
    switch (weather) {
      case Weather.Cloudy:
        return Images.icWeatherIcClouds30();
      case Weather.CloudyNight:
        return Images.icWeatherIcCloudyNight30();
      case Weather.Mist:
        return Images.icWeatherIcMist32();
      case Weather.Night:
        return Images.icWeatherIcNight30();
      case Weather.Rain:
        return Images.icWeatherIcRain30();
      case Weather.Snow:
        return Images.icWeatherIcSnow30();
      case Weather.SunnyCloudy:
        return Images.icWeatherIcSunnyCloudy30();
      case Weather.Thunder:
        return Images.icWeatherIcThunder30();
      case Weather.Windy:
        return Images.icWeatherIcWindy30();
      default:
        return Images.icWeatherIcSunny32();
    }
  }

  override componentDidMount(): void {
    if (this.props.startDateTime != null) {
      this.startTimer();
    }
  }

  override componentDidUpdate(previous: WeatherClockFaceProps): void {
    // Fills in the text when the start time arrives after mounting. The check for an empty text
    // keeps this from setting state again after each tick.
    if (this.props.startDateTime != null && !this.state.timeFormatted) {
      this.setState({timeFormatted: formatWallClock(this.props.startDateTime)});
    }
    if (previous.startDateTime == null && this.props.startDateTime != null) {
      this.startTimer();
    }
  }

  override componentWillUnmount(): void {
    this.stopTimer();
  }

  /** Ticks from the start time it was started with; a later start time does not restart it. */
  startTimer(): void {
    // Clearing first keeps two intervals from running side by side, as only the last handle is
    // kept.
    this.stopTimer();
    const start = this.props.startDateTime;
    if (start == null) {
      return;
    }
    this.tickStart = start;
    this.startTime = Date.now();
    this.tick = setInterval(() => {
      // Measured from the clock rather than by counting ticks, so late or skipped ticks do not
      // make the time fall behind. A tick after 3004 ms rounds to 3 and shows the start time plus
      // 3000 ms.
      const elapsed = Math.round((Date.now() - this.startTime) / 1000);
      this.setState({timeFormatted: formatWallClock((this.tickStart ?? 0) + elapsed * 1000)});
    }, 1000);
  }

  stopTimer(): void {
    if (this.tick !== undefined) {
      clearInterval(this.tick);
      this.tick = undefined;
    }
  }

  override render(): React.ReactNode {
    const icon = WeatherClockFace.getWeatherIcon(WeatherClockFace.getWeatherForString(this.props.description));
    return (
      <View testID="weather-clock" style={[styles.column, this.props.style, this.props.extraStyle]}>
        <Text style={styles.time}>{this.state.timeFormatted}</Text>
        <View style={styles.row}>
          <Image testID="weather-icon" source={icon} style={styles.icon} />
          <Text style={styles.temperature}>{String(this.props.temperature)}</Text>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  // White over the map's pale land would not read: the clock stands on a dark scrim of its own.
  column: {
    alignSelf: 'flex-end',
    alignItems: 'flex-end',
    backgroundColor: Style.color.blackOverlay,
    borderRadius: Style.spacing.x1,
    paddingHorizontal: Style.spacing.x1,
    paddingVertical: Style.spacing.x0_5,
  },
  row: {flexDirection: 'row', alignItems: 'center'},
  time: {...Style.font.titleXXS, color: Style.color.white},
  icon: {width: 30, height: 30, marginEnd: Style.spacing.x0_5},
  temperature: {...Style.font.body, color: Style.color.white},
});
