/*
 * Draws a season banner from the data it is given and keeps the countdown moving without
 * redrawing. Mounting logs a view, writes the time once and starts a one-second ticker; each tick
 * works out the text with the same function render uses and hands it, with two refs, to helpers
 * that write it in place. The close button first stores the season's flag through a mutation, and
 * only once that succeeds does it stop the ticker and set the one state field, after which render
 * draws nothing.
 */
import React from 'react';
import {Image, ImageBackground, Pressable, StyleSheet, Text, TextInput, View} from 'react-native';

import {Api} from '../../../api/Api';
import {GenericLoggingController} from '../../../controllers/logging/GenericLoggingController';
import {Utils} from '../../../core/Utils';
import {Translation} from '../../../lib/translations/Translation';
import {Images} from '../../../ui/assets/Images';
import {COUNTDOWN_FIELD, SHOWN_ONLY_FIELD, writeLabelInPlace, writeTextInPlace} from '../../../ui/components/writeTextInPlace';
import {DEFAULT_HITSLOP} from '../../../ui/dialogs/HitSlop';
import {Style} from '../../../ui/Style';
import {controlName} from '../../../ui/controlName';

/**
 * Each named part may be missing or null, and render tests them one by one, so a missing
 * `cornerTag` or `close` leaves out just that part. The index signature lets a record carry
 * further fields without a type error.
 */
export interface SeasonBannerData {
  flag?: string | null;
  title?: {label?: string | null; color?: string | null} | null;
  countDown?: {date?: string | null; color?: string | null; shadowColor?: string | null} | null;
  description?: {label?: string | null; color?: string | null; backgroundColor?: string | null; backgroundImage?: string | null} | null;
  cornerTag?: {label?: string | null; color?: string | null; backgroundColor?: string | null} | null;
  close?: {color?: string | null; shadowColor?: string | null} | null;
  [field: string]: unknown;
}

export interface SeasonCountdownBannerProps {
  data?: SeasonBannerData | null;
}

interface SeasonCountdownBannerState {
  /**
   * Lives as long as this mount: nothing sets it back to false, so new `data` does not reopen a
   * banner that was closed.
   */
  closed: boolean;
}

const TICK_MS = 1000;
/**
 * White at zero opacity, used for the close icon's tint and shadow when the data gives no colour
 * for them.
 */
const NO_COLOUR = 'rgba(255, 255, 255, 0)';

/** The countdown text to a season's end, or null without an end date. */
export function seasonCountdownText(date: string | null | undefined, nowMs: number = Utils.getCurrentUTCTimestamp()): string | null {
  // An empty string counts as no date too. Null tells `tick` to write nothing, while render turns
  // it into an empty text.
  if (!date) {
    return null;
  }
  // Both times are in milliseconds, so the division hands the helper seconds: an end 90,000 ms
  // ahead of `nowMs` gives 90. The difference can carry a fraction of a second, which is why the
  // seconds are rounded for the text.
  const left = Utils.getDurationLeftObject((new Date(date).getTime() - nowMs) / 1000);
  return Translation.get('souvenirs.time_limited_season_countdown', {
    days: left.days,
    hours: left.hours,
    minutes: left.minutes,
    seconds: Math.round(left.seconds),
  });
}

/**
 * A time-limited gift season's banner: its title or a live countdown to the end, its marked-up
 * description, a corner tag and a close button that the server remembers through a user flag.
 */
export class SeasonCountdownBanner extends React.PureComponent<SeasonCountdownBannerProps, SeasonCountdownBannerState> {
  override state: SeasonCountdownBannerState = {closed: false};

  private readonly countdown = React.createRef<TextInput>();
  private readonly timer = React.createRef<View>();
  /**
   * Null while no interval runs; `stopTicking` relies on this to know whether there is one to
   * clear.
   */
  private ticker: ReturnType<typeof setInterval> | null = null;

  override componentDidMount(): void {
    this.logEvent('view');
    // The interval first fires after a full second, so this call brings the text up to date at
    // once.
    this.tick();
    this.ticker = setInterval(this.tick, TICK_MS);
  }

  override componentWillUnmount(): void {
    this.stopTicking();
  }

  private logEvent(action: string): void {
    // Logging is not awaited, and a rejection ends in the console, so it can hold up neither
    // mounting nor closing.
    GenericLoggingController.logGenericEvent('seasonLimited', action, 'gift-panel', 'banner').catch(error =>
      console.error('SeasonCountdownBanner: logging failed', error),
    );
  }

  private stopTicking(): void {
    // Both the close and the unmount come through here. Resetting the handle to null makes the
    // second call do nothing.
    if (this.ticker !== null) {
      clearInterval(this.ticker);
      this.ticker = null;
    }
  }

  /** Writes the countdown straight into its field, so nothing redraws every second. */
  private readonly tick = () => {
    // The date is read from the props at each tick, so new data takes effect within a second
    // without restarting the interval.
    const text = seasonCountdownText(this.props.data?.countDown?.date);
    if (text !== null) {
      writeTextInPlace(this.countdown.current, text);
      writeLabelInPlace(this.timer.current, text);
    }
  };

  /**
   * Remembers the close first and hides the banner second. When the mutation fails, the method
   * returns early: the banner stays up, the ticker keeps running, no close is logged and the user
   * can press again.
   */
  private readonly onClosePress = async () => {
    try {
      const answer = await Api.mutationCall(
        {setUserFlag: {success: {}}},
        {setUserFlag: {variables: {input: {flag: this.props.data?.flag ?? 'null'}}}},
      );
      // A call can resolve and still carry errors in its answer. Throwing here sends that case
      // through the same catch as a rejected call.
      if (answer?.errors?.length) {
        throw new Error('setUserFlag was refused');
      }
    } catch (error) {
      console.error('SeasonCountdownBanner: remembering the close failed', error);
      return;
    }
    // The component stays mounted after a close and merely draws nothing, so without this the
    // interval would go on firing until the unmount.
    this.stopTicking();
    this.setState({closed: true});
    this.logEvent('close');
  };

  override render() {
    const {data} = this.props;
    if (this.state.closed || !data) {
      return null;
    }
    const {title, countDown, description, cornerTag, close} = data;
    // Worked out afresh at each draw, so a redraw caused by new props sets the timer's label to
    // the present time and not to the one at mount. A title with a label takes the countdown's
    // place, and then this text is not shown.
    const timeLeft = countDown ? seasonCountdownText(countDown.date) ?? '' : '';
    return (
      <View testID="season-countdown-banner" style={[styles.box, {backgroundColor: description?.backgroundColor ?? undefined}]}>
        {description?.backgroundImage ? (
          <ImageBackground source={{uri: description.backgroundImage}} resizeMode="cover" resizeMethod="resize" style={StyleSheet.absoluteFill} />
        ) : null}
        <View style={styles.content}>
          {title?.label ? (
            <Text testID="season-title" style={[styles.title, {color: title.color ?? undefined}]}>
              {title.label}
            </Text>
          ) : countDown ? (
            // A timer named by the time it shows, rewritten with it at each tick; the field that
            // draws the time is hidden, so a reader meets no text box and the time once.
            <View ref={this.timer} accessible accessibilityRole="timer" accessibilityLabel={timeLeft} testID="season-countdown-timer">
              <TextInput
                testID="season-countdown"
                ref={this.countdown}
                {...COUNTDOWN_FIELD}
                {...SHOWN_ONLY_FIELD}
                defaultValue={timeLeft}
                style={[styles.countdown, {color: countDown.color ?? undefined, textShadowColor: countDown.shadowColor ?? undefined}]}
              />
            </View>
          ) : null}
          {description?.label ? (
            <Translation
              process={description.label}
              style={{default: [styles.description, {color: description.color ?? undefined}], strong: styles.strong}}
            />
          ) : null}
        </View>
        {cornerTag ? (
          <View testID="season-corner-tag" style={styles.corner}>
            <View style={[styles.cornerTag, {backgroundColor: cornerTag.backgroundColor ?? undefined}]}>
              <Text style={[styles.cornerText, {color: cornerTag.color ?? undefined}]}>{cornerTag.label ?? ''}</Text>
            </View>
            <Image
              source={Images.icPaywallPromoRightPatch15()}
              style={[styles.patch, {tintColor: cornerTag.backgroundColor ?? undefined}, Utils.isRtl() ? styles.mirrored : null]}
            />
          </View>
        ) : null}
        {close ? (
          <Pressable accessibilityRole="button" accessibilityLabel={controlName(() => Translation.get('a11y.close'))} testID="season-close" hitSlop={DEFAULT_HITSLOP} onPress={this.onClosePress} style={styles.close}>
            <Image
              source={Images.icClose16()}
              style={[styles.closeIcon, {tintColor: close.color ?? NO_COLOUR, shadowColor: close.shadowColor ?? NO_COLOUR}]}
            />
          </Pressable>
        ) : null}
      </View>
    );
  }
}

/**
 * The countdown repeats the title's font and shadow offsets because it stands in the same spot,
 * and it drops the text field's padding to sit like plain text.
 */
const styles = StyleSheet.create({
  box: {overflow: 'hidden', minHeight: 60, justifyContent: 'center'},
  content: {alignItems: 'center', padding: Style.spacing.x1},
  title: {...Style.font.bodyBold, textShadowOffset: {width: 0, height: 1}, textShadowRadius: 2},
  countdown: {...Style.font.bodyBold, padding: 0, textAlign: 'center', textShadowOffset: {width: 0, height: 1}, textShadowRadius: 2},
  description: {...Style.font.caption, textAlign: 'center'},
  strong: {...Style.font.bodyMedium},
  // The tag keeps to the start corner and the close to the end one, both mirrored right to left.
  corner: {position: 'absolute', top: 0, start: 0, flexDirection: 'row', height: 19},
  cornerTag: {height: 19, justifyContent: 'center', paddingHorizontal: 4},
  cornerText: {...Style.font.smallTinyBold},
  patch: {width: 15, height: 19},
  mirrored: {transform: [{scaleX: -1}]},
  close: {position: 'absolute', top: Style.spacing.x0_5, end: Style.spacing.x0_5},
  closeIcon: {width: 16, height: 16, shadowOpacity: 1, shadowRadius: 2, shadowOffset: {width: 0, height: 1}},
});
