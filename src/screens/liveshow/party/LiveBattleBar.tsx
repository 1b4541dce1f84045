/*
 * Draws the strip of a battle between two shows and keeps it in step with realtime events. Props
 * seed the state once, in the constructor; after that gift events update the two running totals,
 * and battle status events bring the results and the cool-down. The totals are held twice: in
 * instance fields, read at once to move the fill and the glows, and in state, which renders the
 * numbers. A one-second timer writes the countdown straight into its text field and sets state
 * just at turning points. The exported functions do the arithmetic of time, share and winner from
 * their arguments alone.
 */
import React from 'react';
import {Animated, Easing, Image, Pressable, StyleSheet, Text, TextInput, View, type ImageSourcePropType, type LayoutChangeEvent} from 'react-native';

import type {Unsubscribe} from '../../../api/realtime/RelkoConnection';
import {RelkoVideoBroadcastHelper} from '../../../api/realtime/RelkoVideoBroadcastHelper';
import type {RelkoLiveGuideBattleStatusEvent, RelkoLiveGuidePartyGiftEvent} from '../../../api/realtime/RelkoEvents';
import {Utils} from '../../../core/Utils';
import {Translation} from '../../../lib/translations';
import {VectorAnimation} from '../../../platform/visual/VectorAnimation';
import {Animations} from '../../../ui/assets/Animations';
import {Images} from '../../../ui/assets/Images';
import {COUNTDOWN_FIELD, writeCountdownInPlace} from '../../../ui/components/writeTextInPlace';
import {Style} from '../../../ui/Style';
import {BattleDrawOverlay, BattleStartOverlay, BattleWinnerOverlay, type BattleWinnerResult} from './BattleOverlays';
import type {PartyUser} from './partyUsers';
import {VIDEO_BROADCAST_HEADER_HEIGHT} from '../header/VideoBroadcastHeader';
import {controlName} from '../../../ui/controlName';

type Data = Record<string, any>;

interface TopGifter {
  id: string;
  firstName: string;
  avatar: {thumb?: string | null; big?: string | null};
}

type ResultEntry = BattleWinnerResult;

export interface LiveBattleBarProps {
  liveGuide: Data;
  partyUser: PartyUser;
  endTime: number;
  initialStatus: string;
  liveGuideInitialDiamondsReceived: number;
  partyUserInitialDiamondsReceived: number;
  initialTopGifters: TopGifter[];
  onWinnerPress?: (userId: string) => void;
  onTopGifterPress?: (userId: string) => void;
  onPressUser?: (userId: string) => void;
}

interface LiveBattleBarState {
  hasEnded: boolean;
  isCooldown: boolean;
  isInFinalSeconds: boolean;
  show10SecondsCountdown: boolean;
  winnerResult: ResultEntry | null;
  isDraw: boolean;
  showResults: boolean;
  endTime: number;
  topGifters: TopGifter[];
  guideDiamondValue: number;
  battleUserDiamondValue: number;
}

/**
 * Each end keeps this width in its side's colour whatever the share is, so the moving middle is
 * the track less 172: a track 372 wide leaves 200.
 */
const END_ZONE = 86;
const SPARKLE_SIZE = 64;

/** Minutes and whole seconds left (halves up), or null once the time has passed. */
export function timeLeft(endTime: number, now: number): {minutes: number; seconds: number} | null {
  // An end time of 0 stands for an unreadable one in the status handler. The result is 0:00 and
  // not null, so updateTimeLeft neither stops the timer nor marks the battle as ended.
  if (endTime <= 0) {
    return {minutes: 0, seconds: 0};
  }
  const left = (endTime - now) / 1000;
  if (left < 0) {
    return null;
  }
  // With 125.4 s left this gives 2 minutes and 5.4 s, rounded to 5. With 59.6 s it gives 0 minutes
  // and 60 s, which the last step turns into 1:00. Exactly 0 ms left is still 0:00; one
  // millisecond later the result is null.
  const minutes = Math.floor(left / 60);
  const seconds = Math.round(left - minutes * 60);
  // 59.5 s and more round up into the next minute: "1:00", never "0:60".
  return seconds === 60 ? {minutes: minutes + 1, seconds: 0} : {minutes, seconds};
}

/**
 * Passed time reads 00:00, while a countdown that has just rounded to zero reads 0:00. Seconds are
 * padded and minutes are not: 65 s is 1:05.
 */
export function countdownText(left: {minutes: number; seconds: number} | null): string {
  if (!left) {
    return '00:00';
  }
  return `${left.minutes}:${left.seconds < 10 ? '0' : ''}${left.seconds}`;
}

/** The opponent's share of the diamonds, 0 to 100; half each while neither has diamonds. */
export function opponentShare(host: number, opponent: number): number {
  // Host 300 and opponent 100 give 25. The zero case is needed because 0 / 0 is NaN, which would
  // end up in the fill's position.
  return host === 0 && opponent === 0 ? 50 : (opponent / (host + opponent)) * 100;
}

/** The winning entry of the two shows, or a draw; entries of other shows do not count. */
export function battleResult(results: ResultEntry[], ids: string[]): {winner: ResultEntry | null; isDraw: boolean} {
  // One pass keeps the highest entry so far: 50 then 80 makes the second the winner, 80 then 80 a
  // draw. A higher total found later clears the draw again. If no entry matches the ids, there is
  // neither a winner nor a draw.
  let candidate: ResultEntry | null = null;
  let isDraw = false;
  for (const entry of results) {
    if (!entry || !ids.includes(String(entry.liveGuideId))) {
      continue;
    }
    if (!candidate || entry.diamondsReceived > candidate.diamondsReceived) {
      candidate = entry;
      isDraw = false;
    } else if (entry.diamondsReceived === candidate.diamondsReceived) {
      isDraw = true;
    }
  }
  return {winner: isDraw ? null : candidate, isDraw};
}

/**
 * The strip under the header of both shows of a battle: the countdown, each side's diamonds with
 * its host at the ends, the fill that moves by the share, the host's top gifters, the final
 * seconds and each side's result once the server announces it; then the cool-down's countdown.
 */
export class LiveBattleBar extends React.PureComponent<LiveBattleBarProps, LiveBattleBarState> {
  /**
   * Running totals, updated by the gift handler before it calls setState. React may apply state
   * later, so calculatePercentageAndMoveBar reads these fields instead.
   */
  private guideDiamonds: number;
  private opponentDiamonds: number;
  private timer: ReturnType<typeof setInterval> | null = null;
  private subscriptions: Unsubscribe[] = [];
  private fillWidth = 0;
  readonly fillPosition = new Animated.Value(0);
  readonly hostGlow = new Animated.Value(0);
  readonly opponentGlow = new Animated.Value(0);
  /** 0 to 1 as the bar pops in: it shrinks from 1.2 to its size and fades up from half. */
  readonly mountValue = new Animated.Value(0);
  /** Where the sparkle's left edge sits when the fill is at 0: on the boundary of a full yellow middle. */
  readonly sparkleBase = new Animated.Value(0);
  private readonly countdownField = React.createRef<TextInput>();
  private readonly hostDiamondGain = React.createRef<VectorAnimation>();
  private readonly opponentDiamondGain = React.createRef<VectorAnimation>();

  constructor(props: LiveBattleBarProps) {
    super(props);
    // When the bar mounts after the end, the outcome is worked out from the two totals: 120
    // against 200 makes the opponent the winner, equal totals a draw. showResults stays false, so
    // the result words appear beside the totals without an overlay opening over the show.
    const ended = props.initialStatus === 'RESULTS' || props.initialStatus === 'COOLDOWN';
    const host = props.liveGuideInitialDiamondsReceived;
    const opponent = props.partyUserInitialDiamondsReceived;
    this.guideDiamonds = host;
    this.opponentDiamonds = opponent;
    this.state = {
      hasEnded: ended,
      isCooldown: props.initialStatus === 'COOLDOWN',
      isInFinalSeconds: false,
      show10SecondsCountdown: false,
      isDraw: ended && host === opponent,
      winnerResult:
        ended && host !== opponent
          ? opponent > host
            ? {liveGuideId: props.partyUser.liveGuideId, diamondsReceived: opponent}
            : {liveGuideId: String(props.liveGuide.id), diamondsReceived: host}
          : null,
      showResults: false,
      endTime: props.endTime,
      topGifters: props.initialTopGifters,
      guideDiamondValue: host,
      battleUserDiamondValue: opponent,
    };
  }

  override componentDidMount(): void {
    this.startEndTimer();
    Animated.timing(this.mountValue, {toValue: 1, duration: 250, easing: Easing.in(Easing.ease), useNativeDriver: true, isInteraction: false}).start();
    this.subscriptions = [
      RelkoVideoBroadcastHelper.onLiveGuidePartyGift(this.onLiveGuidePartyGift),
      RelkoVideoBroadcastHelper.onLiveGuideBattleStatus(this.onLiveGuideBattleStatus),
    ];
  }

  override componentWillUnmount(): void {
    // splice(0) empties the array while handing over its contents, so no unsubscribe function is
    // kept or called twice.
    for (const unsubscribe of this.subscriptions.splice(0)) {
      unsubscribe();
    }
    this.stopEndTimer();
  }

  isInCooldown(): boolean {
    return this.state.isCooldown;
  }

  startEndTimer(): void {
    // Clearing first keeps a single interval alive, even if the cool-down is announced while the
    // battle's timer still runs.
    this.stopEndTimer();
    this.timer = setInterval(this.updateTimeLeft, 1000);
  }

  stopEndTimer(): void {
    if (this.timer) {
      clearInterval(this.timer);
      this.timer = null;
    }
  }

  /**
   * Runs once a second and writes the time into the field directly, so an ordinary tick causes no
   * render. State changes when the final seconds begin, at the ten-second cue and at the end.
   */
  readonly updateTimeLeft = (): void => {
    const left = timeLeft(this.state.endTime, Utils.getCurrentUTCTimestamp());
    if (!left) {
      this.stopEndTimer();
      // The cool-down's field stays up, at zero rather than at its last second.
      writeCountdownInPlace(this.countdownField.current, countdownText(null), this.countdownName(countdownText(null)));
      // Ending removes the sparkle, the start overlay and, outside the cool-down, the countdown
      // field. No winner is decided here; that waits for the RESULTS event.
      this.setState({hasEnded: true, isInFinalSeconds: false, show10SecondsCountdown: false});
      return;
    }
    const {isCooldown, isInFinalSeconds} = this.state;
    // The seconds are already rounded, so this phase starts below 19.5 s. The minutes have to be
    // checked too, because 1:10 also has fewer than 20 seconds.
    if (left.minutes === 0 && left.seconds < 20 && !isCooldown && !isInFinalSeconds) {
      this.setState({isInFinalSeconds: true});
    }
    // True for a tick with at least 9.5 s and less than 10.5 s left. A viewer who joins with 8 s
    // left gets the final colours but not this cue.
    if (left.minutes === 0 && left.seconds === 10 && !isCooldown) {
      this.setState({show10SecondsCountdown: true});
    }
    writeCountdownInPlace(this.countdownField.current, countdownText(left), this.countdownName(countdownText(left)));
  };

  /** The countdown's spoken name: what it counts down to (its title) and the time left. */
  private countdownName(time: string): string {
    return `${Translation.get(this.countdownTitle())} ${time}`;
  }

  private countdownTitle(): string {
    const {isCooldown, hasEnded} = this.state;
    // isCooldown is tested first because hasEnded is also true in a cool-down that follows an
    // ended battle.
    return isCooldown ? 'liveparty.battle_cooldown_title' : hasEnded ? 'liveparty.battle_results_title' : 'liveparty.battlebar_countdown_title';
  }

  readonly onLiveGuidePartyGift = (event: RelkoLiveGuidePartyGiftEvent): void => {
    const ownId = String(this.props.liveGuide.id);
    // A total in the event replaces the running one, which also makes up for gifts that did not
    // arrive; without it the coins are added. From 500, a gift of 20 coins gives 520, while a
    // total of 530 gives 530. Unreadable coins add 0.
    const total = (running: number) => (event?.totalDiamondsReceived !== null && event?.totalDiamondsReceived !== undefined ? Number(event.totalDiamondsReceived) : running + (Number(event?.coins) || 0));
    if (String(event?.liveGuideId) === ownId) {
      this.guideDiamonds = total(this.guideDiamonds);
      const gifters: Data[] = Array.isArray(event.topGifters) ? event.topGifters : [];
      // The picture may sit on the entry itself or on its user, so both are tried; entries with
      // neither are dropped.
      const shown = gifters
        .filter(entry => entry?.avatar?.thumb ?? entry?.user?.avatar?.thumb)
        .map(entry => {
          const thumb = entry.avatar?.thumb ?? entry.user?.avatar?.thumb;
          return {id: String(entry.id), firstName: entry.firstName ?? entry.user?.firstName ?? '', avatar: {thumb, big: thumb}};
        });
      this.hostDiamondGain.current?.play();
      // An event without gifters keeps the list on screen; one with gifters replaces it, even if
      // none of them has a picture. The updater form reads the latest list when several updates
      // are batched.
      this.setState(state => ({guideDiamondValue: this.guideDiamonds, topGifters: gifters.length ? shown : state.topGifters}));
    } else if (String(event?.liveGuideId) === this.props.partyUser.liveGuideId) {
      this.opponentDiamonds = total(this.opponentDiamonds);
      this.opponentDiamondGain.current?.play();
      this.setState({battleUserDiamondValue: this.opponentDiamonds});
    }
    // Runs after the branches above have updated the fields. A gift for some other show leaves
    // both totals alone, so the bar is sent to the position they already gave.
    this.calculatePercentageAndMoveBar();
  };

  readonly onLiveGuideBattleStatus = (event: RelkoLiveGuideBattleStatusEvent): void => {
    // Both shows' bars take events by battle, so a status that belongs to another battle must not
    // change this one.
    if (!event || event.battleId !== this.props.partyUser.battleId) {
      return;
    }
    if (event.status === 'RESULTS' && Array.isArray(event.results)) {
      // Ids become strings and unreadable diamonds become 0, so that battleResult can compare
      // them. An entry without an id gets the text "undefined", matches neither show and is passed
      // over.
      const {winner, isDraw} = battleResult(
        event.results.map((entry: Data) => ({
          liveGuideId: String(entry?.liveGuideId),
          diamondsReceived: Number(entry?.diamondsReceived) || 0,
          topGifter: entry?.topGifter?.id ? {id: String(entry.topGifter.id), avatar: entry.topGifter.avatar ?? null} : null,
        })),
        [String(this.props.liveGuide.id), this.props.partyUser.liveGuideId],
      );
      console.log('BATTLE RESULT', winner, isDraw);
      this.setState({isDraw, winnerResult: winner, showResults: true});
    } else if (event.status === 'COOLDOWN') {
      // timeLeft works in milliseconds, so the timestamp, in seconds, is multiplied. An unreadable
      // one becomes 0, which shows as 0:00.
      const endTime = Number(event.endTimestamp) * 1000 || 0;
      console.log('battle end time', endTime);
      // The timer stops once the battle's time has passed, so it has to be started again. Doing
      // this in the callback means that its ticks see the new endTime; a tick against the old one
      // would stop it once more.
      this.setState({isCooldown: true, isInFinalSeconds: false, endTime}, () => this.startEndTimer());
    }
  };

  private barPosition(): number {
    const share = opponentShare(this.guideDiamonds, this.opponentDiamonds);
    // The fill is as wide as the middle and is moved towards the host's end, uncovering the
    // opponent's colour behind it. With a width of 200 and a share of 25 the position is -50, so
    // 150 stays yellow; right to left it is +50.
    const position = this.fillWidth === 0 ? 0 : -((this.fillWidth / 100) * share);
    return Utils.isRtl() ? -position : position;
  }

  calculatePercentageAndMoveBar(): void {
    Animated.timing(this.fillPosition, {toValue: this.barPosition(), duration: 500, easing: Easing.linear, useNativeDriver: true, isInteraction: false}).start();
    const host = this.guideDiamonds;
    const opponent = this.opponentDiamonds;
    // Just the leader's avatar glows; on a tie both values go to 0.
    Animated.parallel([
      Animated.timing(this.hostGlow, {toValue: host > opponent ? 1 : 0, duration: 250, easing: Easing.linear, useNativeDriver: true, isInteraction: false}),
      Animated.timing(this.opponentGlow, {toValue: opponent > host ? 1 : 0, duration: 250, easing: Easing.linear, useNativeDriver: true, isInteraction: false}),
    ]).start();
  }

  readonly onMovableBarLayout = (event: LayoutChangeEvent): void => {
    // For a middle 200 wide the base is 86 + 200 - 32 = 254, left to right. A share of 25 then
    // adds -50, which puts the sparkle's centre at 236, where the 150 of yellow ends.
    this.fillWidth = event.nativeEvent.layout.width;
    // The yellow ends where the middle ends, moved back by the fill's shift (mirrored right to left).
    this.sparkleBase.setValue(Utils.isRtl() ? END_ZONE - SPARKLE_SIZE / 2 : END_ZONE + this.fillWidth - SPARKLE_SIZE / 2);
    // Set without animation, so the bar opens at its current share and takes the right place at
    // once after a resize.
    this.fillPosition.setValue(this.barPosition());
  };

  /** The result words beside the host's and the opponent's totals. */
  resultWords(): [string, string] | null {
    // The host's word comes first in the pair. A null result means that no outcome is known, and
    // render then leaves the words out.
    const {isDraw, winnerResult} = this.state;
    if (isDraw) {
      const draw = Translation.get('liveparty.battle_result_draw');
      return [draw, draw];
    }
    if (!winnerResult) {
      return null;
    }
    const win = Translation.get('liveparty.battle_result_win');
    const loss = Translation.get('liveparty.battle_result_loss');
    return winnerResult.liveGuideId === String(this.props.liveGuide.id) ? [win, loss] : [loss, win];
  }

  private renderAvatar(thumb: string | null | undefined, userId: string | null | undefined, glow: Animated.Value, glowImage: ImageSourcePropType, side: 'host' | 'opponent') {
    // Without a picture the whole avatar is left out, its VectorAnimation included. The
    // diamond-gain ref is then null, which the gift handler allows for by calling play through an
    // optional chain.
    if (!thumb) {
      return null;
    }
    return (
      <Pressable accessibilityRole="button" accessibilityLabel={controlName(() => Translation.get('a11y.profile'))} testID={`battle-bar-avatar-${side}`} onPress={() => userId && this.props.onPressUser?.(userId)} style={[styles.avatar, side === 'host' ? styles.left : styles.right]}>
        <Animated.Image source={glowImage} style={[styles.glow, {opacity: glow}]} />
        <Image source={{uri: thumb}} style={styles.avatarImage} />
        <VectorAnimation
          ref={side === 'host' ? this.hostDiamondGain : this.opponentDiamondGain}
          testID={`battle-bar-diamond-gain-${side}`}
          source={Animations.liveGuideBattleDiamondGain()}
          autoPlay={false}
          loop={false}
          style={styles.diamondGain}
        />
      </Pressable>
    );
  }

  override render() {
    const {hasEnded, isCooldown, isInFinalSeconds, show10SecondsCountdown, topGifters, guideDiamondValue, battleUserDiamondValue, endTime, showResults, isDraw, winnerResult} = this.state;
    const {liveGuide, partyUser} = this.props;
    const words = this.resultWords();
    const title = this.countdownTitle();
    // The field is up during the battle, gone between its end and the cool-down, and back for the
    // cool-down. A field mounted at that point starts from defaultValue, which render computes for
    // the current time.
    const showField = isCooldown || !hasEnded;
    return (
      <View testID="live-battle-bar" pointerEvents="box-none" style={StyleSheet.absoluteFill}>
        <Animated.View
          testID="battle-bar-strip"
          pointerEvents="box-none"
          style={[
            styles.bar,
            {top: Utils.getHeaderPadding() + VIDEO_BROADCAST_HEADER_HEIGHT + 24},
            {
              opacity: this.mountValue.interpolate({inputRange: [0, 1], outputRange: [0.5, 1]}),
              transform: [{scale: this.mountValue.interpolate({inputRange: [0, 1], outputRange: [1.2, 1]})}],
            },
          ]}>
          <View style={styles.countdownRow}>
            <Text style={styles.countdownTitle}>{Translation.get(title)}</Text>
            {showField ? (
              <TextInput
                ref={this.countdownField}
                testID="battle-bar-countdown"
                {...COUNTDOWN_FIELD}
                accessibilityLabel={this.countdownName(countdownText(timeLeft(endTime, Utils.getCurrentUTCTimestamp())))}
                defaultValue={countdownText(timeLeft(endTime, Utils.getCurrentUTCTimestamp()))}
                style={[styles.countdown, isInFinalSeconds ? styles.final : null]}
              />
            ) : null}
          </View>
          <View style={styles.track}>
            <View style={[styles.endZone, styles.yellow, styles.left]} />
            <View style={[styles.endZone, styles.pink, styles.right]} />
            <View style={styles.middle} onLayout={this.onMovableBarLayout}>
              <Animated.View testID="battle-bar-fill" style={[styles.fill, {transform: [{translateX: this.fillPosition}]}]} />
            </View>
            <View testID="battle-bar-host-total" style={[styles.totalRow, styles.hostTotal]}>
              <Text style={styles.total}>
                {String(guideDiamondValue)}
              </Text>
              <Image testID="battle-bar-host-diamond" source={Images.mcDiamond12()} style={styles.diamond} />
              {words ? <Text style={styles.total}>{words[0]}</Text> : null}
            </View>
            <View testID="battle-bar-opponent-total" style={[styles.totalRow, styles.opponentTotal]}>
              {words ? <Text style={styles.total}>{words[1]}</Text> : null}
              <Image testID="battle-bar-opponent-diamond" source={Images.mcDiamond12()} style={styles.diamond} />
              <Text style={styles.total}>
                {String(battleUserDiamondValue)}
              </Text>
            </View>
          </View>
          {hasEnded || isCooldown ? null : (
            // Outside the track, which clips: the sparkle is taller than the track and rides its boundary.
            <Animated.View
              testID="battle-bar-sparkle"
              pointerEvents="none"
              style={[styles.sparkle, {transform: [{translateX: Animated.add(this.sparkleBase, this.fillPosition)}, {scaleX: Utils.isRtl() ? -1 : 1}]}]}>
              <VectorAnimation source={isInFinalSeconds ? Animations.liveGuideBattleBarSparkleFinal() : Animations.liveGuideBattleBarSparkleNormal()} autoPlay loop style={styles.sparkleAnimation} />
            </Animated.View>
          )}
          {this.renderAvatar(liveGuide?.guide?.profile?.user?.avatar?.thumb, liveGuide?.guide?.profile?.id, this.hostGlow, Images.mcGlowYellow(), 'host')}
          {this.renderAvatar(partyUser.avatar?.thumb, partyUser.userId, this.opponentGlow, Images.mcGlowPink(), 'opponent')}
          <BattleBarTopGifters topGifters={topGifters} onTopGifterPress={this.props.onTopGifterPress} />
        </Animated.View>
        {hasEnded ? null : <BattleStartOverlay liveGuide={liveGuide} partyUser={partyUser} />}
        {showResults && isDraw ? <BattleDrawOverlay liveGuide={liveGuide} partyUser={partyUser} /> : null}
        {showResults && winnerResult ? (
          <BattleWinnerOverlay
            liveGuide={liveGuide}
            partyUser={partyUser}
            winnerResult={winnerResult}
            onWinnerPress={this.props.onWinnerPress}
            onTopGifterPress={this.props.onTopGifterPress}
          />
        ) : null}
        {show10SecondsCountdown && !hasEnded ? (
          <View pointerEvents="none" style={styles.cue}>
            <VectorAnimation testID="battle-bar-ten-seconds" source={Animations.liveGuideBattleCountdown()} autoPlay style={styles.cueAnimation} />
          </View>
        ) : null}
      </View>
    );
  }
}

/** The host's top gifters under the bar; gifters without a picture are left out. */
function BattleBarTopGifters({topGifters, onTopGifterPress}: {topGifters: TopGifter[]; onTopGifterPress?: (userId: string) => void}) {
  // The initial gifters come from props without the filter that the gift handler applies, so it is
  // applied here as well; the thumb! below relies on it.
  const shown = (topGifters ?? []).filter(entry => entry?.avatar?.thumb);
  if (shown.length === 0) {
    return null;
  }
  return (
    <View testID="battle-bar-top-gifters" style={styles.gifters}>
      {shown.map(entry => (
        <Pressable accessibilityRole="button" accessibilityLabel={controlName(() => Translation.get('a11y.profile'))} key={entry.id} onPress={() => onTopGifterPress?.(entry.id)} style={styles.gifter}>
          <Image source={{uri: entry.avatar.thumb!}} style={styles.gifterImage} />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Several positions depend on each other. The track starts 20 in and 14 down, and the sparkle
 * repeats both, which puts its top at 14 + 8 - 32 = -10. The avatars are 40 wide and cover the
 * first 20 of the track, so the totals start 26 into it, 6 clear of the picture, and the gifters
 * at 46 line up with them. The countdown row at -22 fits into the 24 that render leaves below the
 * header.
 */
const styles = StyleSheet.create({
  bar: {position: 'absolute', left: Style.spacing.x1_5, right: Style.spacing.x1_5, height: 44},
  countdownRow: {position: 'absolute', top: -22, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center', alignItems: 'center'},
  countdownTitle: {...Style.font.captionSemiBold, color: Style.color.white, marginRight: 4},
  countdown: {height: Style.mixin.textSize(18), padding: 0, paddingHorizontal: 4, borderRadius: 4, color: Style.color.white, backgroundColor: Style.color.grey2, fontSize: Style.mixin.textSize(12)},
  final: {backgroundColor: Style.color.lipstick},
  track: {position: 'absolute', top: 14, left: 20, right: 20, height: 16, borderRadius: 8, overflow: 'hidden', backgroundColor: Style.color.brilliantRose},
  endZone: {position: 'absolute', top: 0, bottom: 0, width: END_ZONE},
  yellow: {backgroundColor: Style.color.brightYellow},
  pink: {backgroundColor: Style.color.brilliantRose},
  left: {left: 0},
  right: {right: 0},
  middle: {position: 'absolute', top: 0, bottom: 0, left: END_ZONE, right: END_ZONE, overflow: 'hidden'},
  fill: {position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, backgroundColor: Style.color.brightYellow},
  // Placed in the track's frame (20 in, 14 down), centred on the track's height.
  sparkle: {position: 'absolute', top: 14 + 8 - SPARKLE_SIZE / 2, left: 20, width: SPARKLE_SIZE, height: SPARKLE_SIZE},
  sparkleAnimation: {width: SPARKLE_SIZE, height: SPARKLE_SIZE},
  totalRow: {position: 'absolute', top: 0, bottom: 0, flexDirection: 'row', alignItems: 'center', gap: 2},
  total: {...Style.font.tinyBold, color: Style.color.grey1},
  diamond: {width: 12, height: 12},
  diamondGain: {position: 'absolute', left: -12, bottom: 8, width: 64, height: 64},
  hostTotal: {left: 26},
  opponentTotal: {right: 26},
  avatar: {position: 'absolute', top: 2, width: 40, height: 40},
  glow: {position: 'absolute', top: -12, left: -12, width: 64, height: 64},
  avatarImage: {width: 40, height: 40, borderRadius: 20},
  gifters: {position: 'absolute', top: 44, left: 46, flexDirection: 'row'},
  gifter: {marginRight: Style.spacing.x0_75},
  gifterImage: {width: 24, height: 24, borderRadius: 12, borderWidth: 1, borderColor: Style.color.white},
  cue: {position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center'},
  cueAnimation: {width: 160, height: 160},
});
