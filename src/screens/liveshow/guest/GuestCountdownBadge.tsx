import React from 'react';
import {Animated, Image, Pressable, StyleSheet, TextInput, View, type LayoutChangeEvent, type StyleProp, type ViewStyle, type HostInstance} from 'react-native';

import type {GqlQuery} from '../../../api/models/answerTypes';
import {Api} from '../../../api/Api';
import {Utils} from '../../../core/Utils';
import {Images} from '../../../ui/assets/Images';
import {COUNTDOWN_FIELD, writeCountdownInPlace} from '../../../ui/components/writeTextInPlace';
import {DEFAULT_HITSLOP} from '../../../ui/dialogs/HitSlop';
import {Style} from '../../../ui/Style';
import {Translation} from '../../../lib/translations/Translation';
import {controlName} from '../../../ui/controlName';

export interface GuestCountdownBadgeProps {
  liveGuideId: string;
  /** The end of the guest's turn as the schema's Float gives it: seconds since the epoch. */
  until: GuestTurnEnd;
  running: boolean;
  isBroadcaster: boolean;
  onSkipPress?: () => void;
  onTimerEndReached?: () => void;
  onLayout?: (until: GuestTurnEnd, running: boolean, event: LayoutChangeEvent) => void;
  style?: StyleProp<ViewStyle>;
}

/** Seconds since the epoch; a date text is still read for callers that hold one. */
export type GuestTurnEnd = number | string | null | undefined;

interface GuestCountdownBadgeState {
  until: GuestTurnEnd;
  isCountDownHighlighted: boolean;
}

const HIGHLIGHT_BELOW = 10;
const TICK_MS = 1000;
const FADE_MS = 300;
/** The width of the time: "00:00" at the badge's size, with room to spare. */
// Room for the countdown's digits at the person's text size.
const TEXT_WIDTH = Style.mixin.textSize(40);

/** The end in epoch milliseconds, or NaN: a number (or numeric text) counts as seconds. */
function endMs(until: GuestTurnEnd): number {
  if (typeof until === 'number') {
    return until * 1000;
  }
  if (!until) {
    return NaN;
  }
  const seconds = Number(until);
  return Number.isFinite(seconds) ? seconds * 1000 : Date.parse(until);
}

function secondsUntil(until: GuestTurnEnd, now = Date.now()): number {
  const end = endMs(until);
  return Number.isFinite(end) ? Math.ceil((end - now) / 1000) : 0;
}

/** The countdown's spoken name: what it counts down to and the time left. */
function guestTimeName(time: string): string {
  return `${Translation.get('a11y.guest_stage_time_left')} ${time}`;
}

/** The time left of the guest's turn on stage, with the host's skip button. */
export class GuestCountdownBadge extends React.Component<GuestCountdownBadgeProps, GuestCountdownBadgeState> {
  secondsLeft = secondsUntil(this.props.until);
  /** The end the badge counts to: the input's, then the server's after each pause or resume. */
  private until = this.props.until;
  override state: GuestCountdownBadgeState = {until: this.props.until, isCountDownHighlighted: this.secondsLeft < HIGHLIGHT_BELOW};
  private interval: ReturnType<typeof setInterval> | null = null;
  private readonly opacity = new Animated.Value(this.props.isBroadcaster || this.props.running ? 1 : 0);
  private readonly text = React.createRef<TextInput>();
  private readonly badge = React.createRef<View>();
  private unmounted = false;

  override componentDidMount(): void {
    if (this.props.running) {
      this.startTicking();
    }
    if (this.props.until && secondsUntil(this.props.until) <= 0) {
      this.fetchUntil().catch(error => console.warn('GuestCountdownBadge: reading the end time failed', error));
    }
  }

  override componentDidUpdate(prevProps: GuestCountdownBadgeProps): void {
    if (prevProps.running === this.props.running) {
      return;
    }
    if (!this.props.isBroadcaster) {
      Animated.timing(this.opacity, {toValue: this.props.running ? 1 : 0, duration: FADE_MS, useNativeDriver: true}).start();
    }
    this.fetchUntil()
      .then(found => {
        if (!found || this.unmounted) {
          return;
        }
        if (this.props.running && !this.interval) {
          this.startTicking();
        } else if (!this.props.running && this.interval) {
          this.stopTicking();
        }
      })
      .catch(error => console.warn('GuestCountdownBadge: reading the end time failed', error));
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    this.stopTicking();
    this.opacity.stopAnimation();
  }

  getSecondsLeft(): number {
    return this.secondsLeft;
  }

  measureLayout(relativeTo: HostInstance | number, onSuccess: (x: number, y: number, width: number, height: number) => void, onFail: () => void): void {
    this.badge.current?.measureLayout?.(relativeTo, onSuccess, onFail);
  }

  /** The server's end of the current guest's turn; true when it had a guest. */
  private async fetchUntil(): Promise<boolean> {
    const answer = await Api.queryCall<GqlQuery>({liveGuide: {id: {}, guest: {until: {}}}}, {liveGuide: {variables: {id: this.props.liveGuideId}}}, {
      fetchPolicy: 'network-only',
    });
    const guest = answer?.data?.liveGuide?.guest;
    if (!guest || this.unmounted) {
      return false;
    }
    this.until = guest.until;
    this.secondsLeft = secondsUntil(guest.until);
    this.setState({until: guest.until, isCountDownHighlighted: this.secondsLeft < HIGHLIGHT_BELOW});
    return true;
  }

  private startTicking(): void {
    this.interval = setInterval(this.onTick, TICK_MS);
  }

  private stopTicking(): void {
    if (this.interval) {
      clearInterval(this.interval);
      this.interval = null;
    }
  }

  private readonly onTick = (): void => {
    this.secondsLeft = secondsUntil(this.until);
    const highlighted = this.secondsLeft < HIGHLIGHT_BELOW;
    if (highlighted !== this.state.isCountDownHighlighted) {
      this.setState({isCountDownHighlighted: highlighted});
    }
    const time = Utils.formattedMinutesFromSeconds(this.secondsLeft);
    writeCountdownInPlace(this.text.current, time, guestTimeName(time));
    if (this.secondsLeft <= 0 && this.props.onTimerEndReached) {
      this.stopTicking();
      this.props.onTimerEndReached();
    }
  };

  private readonly onLayout = (event: LayoutChangeEvent): void => {
    this.props.onLayout?.(this.props.until, this.props.running, event);
  };

  override render() {
    const {onSkipPress, style} = this.props;
    return (
      <Animated.View
        ref={this.badge}
        testID="guest-countdown-badge"
        onLayout={this.onLayout}
        style={[styles.pill, this.state.isCountDownHighlighted ? styles.highlighted : null, {opacity: this.opacity}, style]}>
        <TextInput
          ref={this.text}
          testID="guest-countdown-text"
          {...COUNTDOWN_FIELD}
          pointerEvents="none"
          accessibilityLabel={guestTimeName(Utils.formattedMinutesFromSeconds(secondsUntil(this.props.until)))}
          defaultValue={Utils.formattedMinutesFromSeconds(secondsUntil(this.props.until))}
          style={styles.text}
        />
        {onSkipPress ? (
          <Pressable accessibilityRole="button" accessibilityLabel={controlName(() => Translation.get('a11y.skip'))} testID="guest-countdown-skip" hitSlop={DEFAULT_HITSLOP} onPress={onSkipPress}>
            <Image source={Images.icSkip16()} style={styles.skip} />
          </Pressable>
        ) : null}
      </Animated.View>
    );
  }
}

const styles = StyleSheet.create({
  pill: {
    position: 'absolute',
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    height: Style.mixin.textSize(18),
    borderRadius: 12,
    paddingHorizontal: 6,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  highlighted: {backgroundColor: 'rgba(230, 0, 92, 0.6)'},
  // A field is as wide as its default size unless told: "00:00" fits this, and the pill the seat.
  text: {width: TEXT_WIDTH, textAlign: 'center', color: Style.color.white, fontSize: Style.mixin.textSize(12), padding: 0, textShadowColor: 'rgba(0, 0, 0, 0.3)', textShadowRadius: 2},
  skip: {width: 16, height: 16, marginLeft: 3, tintColor: Style.color.white},
});
