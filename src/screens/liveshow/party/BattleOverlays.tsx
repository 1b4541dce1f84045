/*
 * Holds the overlays shown around a battle between two hosts: its start, a winner, a draw, and a
 * host leaving. Each one starts its animation when it mounts, and once that has run to the end it
 * sets `hasAnimationEnded` and renders null, even if the parent keeps it mounted. Nothing resets
 * that state, so showing an overlay again takes a new mount, for example through a new key.
 * Unmounting stops the stored animations and clears timers, so that no late callback sets state.
 * Touches pass through to the show, except on the avatars of the winner overlay.
 */
import React from 'react';
import {Animated, Dimensions, Easing, Image, Pressable, StyleSheet, Text, View} from 'react-native';

import {Translation} from '../../../lib/translations';
import {LinearGradient} from '../../../platform/visual/LinearGradient';
import {VectorAnimation} from '../../../platform/visual/VectorAnimation';
import {EAvatarBroadcastAnimation, Style} from '../../../ui';
import {Animations} from '../../../ui/assets/Animations';
import {Images} from '../../../ui/assets/Images';
import {Avatar, type AvatarPictures} from '../../../ui/avatar/Avatar';
import type {BattleResultUser, PartyUser} from './partyUsers';
import {controlName} from '../../../ui/controlName';

/**
 * Loosely typed show data. The compiler checks none of its fields, so each read below uses
 * optional chaining and a fallback.
 */
type Data = Record<string, any>;

const YELLOW = Style.color.brightYellow;
const PINK = Style.color.brilliantRose;
/**
 * Both gradients are drawn from x 0 to x 1. Yellow is therefore strongest at the start and pink at
 * the end, which matches the screen edges their boxes are attached to.
 */
const FADE_YELLOW = ['rgba(255, 227, 23, 0.9)', 'rgba(255, 227, 23, 0)'] as const;
const FADE_PINK = ['rgba(240, 80, 160, 0)', 'rgba(240, 80, 160, 0.9)'] as const;

export interface BattleWinnerResult {
  /**
   * Tells which side won: equal to the own show's id means the own host, any other value means the
   * paired host.
   */
  liveGuideId: string;
  diamondsReceived: number;
  /**
   * Without a gifter id the winner is drawn alone, with neither the connector nor the lower ring.
   */
  topGifter?: {id: string; avatar?: {thumb?: string | null; big?: string | null} | null} | null;
}

/**
 * `liveGuide` is the show being watched here and `partyUser` the host paired with it.
 */
interface OverlayProps {
  liveGuide: Data;
  partyUser: PartyUser;
}

/** The user id of the winning show's host, seen from this show. */
function winnerUserId(liveGuide: Data, partyUser: PartyUser, result: BattleWinnerResult): string {
  // Ids are compared as strings, so 7 and '7' match. For a show with id 7, a result of '7' gives
  // that show's host profile id, and a result of '9' gives `partyUser.userId`.
  return String(result.liveGuideId) === String(liveGuide?.id) ? String(liveGuide?.guide?.profile?.id ?? '') : partyUser.userId;
}

/** A big text drawn yellow over a pink copy shifted right and down. */
function ShadowedText({text, shift, style, testID}: {text: string; shift: number; style: object; testID?: string}) {
  // The pink copy comes first and is absolutely positioned, so the yellow text lies over it and
  // alone sets the size. A shift of 8 moves the left edge in by 8 and the right edge out by 8; the
  // width stays equal and both copies wrap at the same words. The testID is on the yellow text
  // only, so a lookup finds one element.
  return (
    <View>
      <Text numberOfLines={2} style={[style, styles.centred, styles.shadow, {left: shift, top: shift, right: -shift}]}>
        {text}
      </Text>
      <Text testID={testID} numberOfLines={2} style={[style, styles.centred, {color: YELLOW}]}>
        {text}
      </Text>
    </View>
  );
}

/**
 * The two hosts' names as the battle begins: the own host in the yellow box above, the paired one in
 * the pink box below. The boxes slide in from their sides, stay a moment and fade, so the show is
 * not covered for the whole battle.
 */
export class BattleStartOverlay extends React.PureComponent<OverlayProps, {hasAnimationEnded: boolean}> {
  /**
   * The width is also the distance each box slides. The `startBox` style repeats 210 by 48, so the
   * two must be changed together.
   */
  static readonly AVATAR_BOX_SIZE = {width: 210, height: 48};
  /**
   * Time at rest between the movements; the whole run takes 400 + 2500 + 300 = 3200 ms.
   */
  static readonly SHOW_MS = 2_500;
  override state = {hasAnimationEnded: false};
  /**
   * One value drives both boxes through three stages: 0 is out at the side and transparent, 1 is
   * in place, 2 is in place but faded out.
   */
  readonly progress = new Animated.Value(0);
  private animation: Animated.CompositeAnimation | null = null;

  override componentDidMount(): void {
    this.animation = Animated.sequence([
      Animated.timing(this.progress, {toValue: 1, duration: 400, easing: Easing.out(Easing.ease), useNativeDriver: true, isInteraction: false}),
      Animated.delay(BattleStartOverlay.SHOW_MS),
      Animated.timing(this.progress, {toValue: 2, duration: 300, easing: Easing.in(Easing.ease), useNativeDriver: true, isInteraction: false}),
    ]);
    // A stop on unmount reports `finished` as false, so state is set only after a complete run.
    this.animation.start(({finished}) => finished && this.setState({hasAnimationEnded: true}));
  }

  override componentWillUnmount(): void {
    this.animation?.stop();
  }

  /**
   * Draws either box; `side` decides the colour, the edge and the direction of the slide.
   */
  private renderBox(side: 'host' | 'opponent', userId: string | null, avatar: Data | null | undefined, name: string) {
    const {width} = BattleStartOverlay.AVATAR_BOX_SIZE;
    // The own host comes from -210 and the opponent from +210. Halfway in, at 0.5, the own box
    // stands at -105 with opacity 0.5. From 1 to 2 the position holds and only the opacity
    // changes.
    const translateX = this.progress.interpolate({inputRange: [0, 1, 2], outputRange: [side === 'host' ? -width : width, 0, 0]});
    const opacity = this.progress.interpolate({inputRange: [0, 1, 2], outputRange: [0, 1, 0]});
    return (
      <Animated.View
        testID={`battle-start-${side}`}
        style={[styles.startBox, side === 'host' ? styles.startHost : styles.startOpponent, {opacity, transform: [{translateX}]}]}>
        <LinearGradient colors={side === 'host' ? FADE_YELLOW : FADE_PINK} start={{x: 0, y: 0}} end={{x: 1, y: 0}} style={StyleSheet.absoluteFill} />
        <View style={styles.startRow}>
          <Avatar userId={userId} forcedAvatar={(avatar as AvatarPictures | null | undefined) ?? undefined} width={32} height={32} rounded broadcastAnimation={EAvatarBroadcastAnimation.HIDE} />
          <Text numberOfLines={1} style={styles.startName}>
            {name}
          </Text>
        </View>
      </Animated.View>
    );
  }

  override render() {
    if (this.state.hasAnimationEnded) {
      return null;
    }
    const {liveGuide, partyUser} = this.props;
    // An absent profile becomes an empty object. The name is then taken from `user.firstName`,
    // next from `firstName`, and is otherwise left empty.
    const host = liveGuide?.guide?.profile ?? {};
    return (
      <View testID="battle-start-overlay" pointerEvents="none" style={styles.layer}>
        {this.renderBox('host', host.id ? String(host.id) : null, host.user?.avatar, host.user?.firstName ?? host.firstName ?? '')}
        {this.renderBox('opponent', partyUser.userId, partyUser.avatar, partyUser.firstName)}
      </View>
    );
  }
}

export interface BattleWinnerOverlayProps extends OverlayProps {
  winnerResult: BattleWinnerResult;
  onWinnerPress?: (userId: string) => void;
  onTopGifterPress?: (userId: string) => void;
}

/** The winning host in a ring, with the best gifter under it; played once, then nothing shows. */
export class BattleWinnerOverlay extends React.PureComponent<BattleWinnerOverlayProps, {hasAnimationEnded: boolean}> {
  /**
   * Counted from the end of the intro spring, not from mounting, so the overlay is visible for
   * longer than this.
   */
  static readonly SHOW_MS = 3_000;
  override state = {hasAnimationEnded: false};
  /**
   * Fades the complete layer, confetti included, while `ring` scales just the avatars.
   */
  readonly opacity = new Animated.Value(0);
  /**
   * Position on the scale curve used in `render`: 0 is half size, 0.5 is full size, 1 is slightly
   * enlarged.
   */
  readonly ring = new Animated.Value(0);
  /**
   * Gives `startIntroAnimation` access to the player. React fills it before componentDidMount, so
   * the intro must not be started earlier than that.
   */
  private readonly confetti = React.createRef<VectorAnimation>();
  private intro: Animated.CompositeAnimation | null = null;
  private outro: Animated.CompositeAnimation | null = null;
  private showTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * The intro's callback does not look at `finished` and also runs when the spring is stopped.
   * This flag keeps it from starting a timer after unmount.
   */
  private unmounted = false;

  override componentDidMount(): void {
    this.startIntroAnimation();
  }

  override componentWillUnmount(): void {
    // Has to be set before the stops below, because stopping the intro calls its callback.
    this.unmounted = true;
    if (this.showTimer) {
      clearTimeout(this.showTimer);
    }
    this.intro?.stop();
    this.outro?.stop();
  }

  startIntroAnimation(): void {
    this.confetti.current?.reset();
    this.confetti.current?.play(100, 800);
    Animated.timing(this.opacity, {toValue: 1, duration: 500, easing: Easing.in(Easing.ease), useNativeDriver: true, isInteraction: false}).start();
    // The target is 0.5 and not 1: that is full size on the scale curve, and it leaves the upper
    // half for the swell at the start of the outro.
    this.intro = Animated.spring(this.ring, {toValue: 0.5, velocity: -10, speed: 0.1, bounciness: -5, overshootClamping: false, useNativeDriver: true});
    // The hold begins when the spring has come to rest, and the timer then leads to the outro.
    this.intro.start(() => {
      if (!this.unmounted) {
        this.showTimer = setTimeout(() => this.startOutroAnimation(), BattleWinnerOverlay.SHOW_MS);
      }
    });
  }

  startOutroAnimation(): void {
    this.intro?.stop();
    // First the ring goes to 1 in 600 ms, scaling from 1 to 1.15. Then ring and opacity drop to 0
    // together in 300 ms, so the group shrinks to half size as it vanishes. The outro lasts 900 ms
    // in all.
    this.outro = Animated.sequence([
      Animated.timing(this.ring, {toValue: 1, duration: 600, easing: Easing.out(Easing.ease), useNativeDriver: true, isInteraction: false}),
      Animated.parallel([
        Animated.timing(this.ring, {toValue: 0, duration: 300, easing: Easing.in(Easing.ease), useNativeDriver: true, isInteraction: false}),
        Animated.timing(this.opacity, {toValue: 0, duration: 300, easing: Easing.in(Easing.ease), useNativeDriver: true, isInteraction: false}),
      ]),
    ]);
    this.outro.start(({finished}) => finished && this.onAnimationEnd());
  }

  /**
   * Ends the overlay by making `render` return null; the parent is not told.
   */
  readonly onAnimationEnd = (): void => {
    if (!this.unmounted) {
      this.setState({hasAnimationEnded: true});
    }
  };

  override render() {
    if (this.state.hasAnimationEnded) {
      return null;
    }
    const {liveGuide, partyUser, winnerResult, onWinnerPress, onTopGifterPress} = this.props;
    const winnerId = winnerUserId(liveGuide, partyUser, winnerResult);
    const topGifter = winnerResult.topGifter;
    // Linear between the points, so a ring value of 0.75 gives a scale of 1.075.
    const scale = this.ring.interpolate({inputRange: [0, 0.5, 1], outputRange: [0.5, 1, 1.15]});
    // The containers are `box-none` and the decorations `none`, which leaves the two avatars as
    // the touch targets. The ring pictures are drawn over the avatars, so without `none` on their
    // wrappers they would take the presses meant for the avatars. The confetti comes first and
    // lies behind the group.
    return (
      <Animated.View testID="battle-winner-overlay" pointerEvents="box-none" style={[styles.layer, {opacity: this.opacity}]}>
        <View pointerEvents="none" style={StyleSheet.absoluteFill}>
          <VectorAnimation ref={this.confetti} source={Animations.liveGuideBattleConfetti()} loop={false} style={StyleSheet.absoluteFill} />
        </View>
        <Animated.View pointerEvents="box-none" style={[styles.ringGroup, {transform: [{scale}]}]}>
          <View pointerEvents="box-none" style={styles.winnerRing}>
            <Pressable accessibilityRole="button" accessibilityLabel={controlName(() => Translation.get('a11y.profile'))} testID="battle-winner-avatar" onPress={() => onWinnerPress?.(winnerId)} style={styles.winnerAvatar}>
              <Avatar userId={winnerId} width={145} height={145} rounded broadcastAnimation={EAvatarBroadcastAnimation.HIDE} />
            </Pressable>
            <View pointerEvents="none" style={styles.winnerRingImage}>
              <Image source={Images.mcWinnerRing()} style={styles.winnerRingImage} />
            </View>
          </View>
          {topGifter?.id ? (
            <>
              <View testID="battle-winner-connector" pointerEvents="none" style={styles.connector} />
              <View pointerEvents="box-none" style={styles.gifterRing}>
                <Pressable testID="battle-winner-top-gifter" accessibilityRole="button" accessibilityLabel={controlName(() => Translation.get('a11y.profile'))} onPress={() => onTopGifterPress?.(String(topGifter.id))} style={styles.gifterAvatar}>
                  <Avatar
                    userId={String(topGifter.id)}
                    forcedAvatar={(topGifter.avatar as AvatarPictures | null | undefined) ?? undefined}
                    width={40}
                    height={40}
                    rounded
                    broadcastAnimation={EAvatarBroadcastAnimation.HIDE}
                  />
                </Pressable>
                <View pointerEvents="none" style={styles.gifterRingImage}>
                  <Image source={Images.mcTopGifterRing()} style={styles.gifterRingImage} />
                </View>
              </View>
            </>
          ) : null}
        </Animated.View>
      </Animated.View>
    );
  }
}

/**
 * A draw: the word over both hosts, the own one in the yellow box above the middle, the paired one
 * in the pink box below it; it fades in, stays a while and fades, though the bar keeps it mounted.
 */
export class BattleDrawOverlay extends React.PureComponent<OverlayProps, {hasAnimationEnded: boolean}> {
  /**
   * Size of both boxes; `render` also uses its height for the gradients.
   */
  static readonly AVATAR_BOX_SIZE = {width: 230, height: 88};
  /**
   * The width applies to the pink gradient, which covers the outer 156 of its 230 wide box. The
   * yellow one fills its whole box.
   */
  static readonly AVATAR_GRADIENT_SIZE = {width: 156, height: 88};
  /**
   * Insets of the avatar frame, mirrored between the boxes: the yellow box uses `left`, the pink
   * one `right`. The 62 wide frame thus spans 90 to 152 from the outer edge on either side.
   */
  static readonly AVATAR_POSITION = {left: 90, right: 90, top: 14};
  /**
   * Time at full opacity; with 500 ms in and 300 ms out the run takes 3800 ms.
   */
  static readonly SHOW_MS = 3_000;
  override state = {hasAnimationEnded: false};
  readonly opacity = new Animated.Value(0);
  private animation: Animated.CompositeAnimation | null = null;

  override componentDidMount(): void {
    this.animation = Animated.sequence([
      Animated.timing(this.opacity, {toValue: 1, duration: 500, easing: Easing.in(Easing.ease), useNativeDriver: true, isInteraction: false}),
      Animated.delay(BattleDrawOverlay.SHOW_MS),
      Animated.timing(this.opacity, {toValue: 0, duration: 300, easing: Easing.in(Easing.ease), useNativeDriver: true, isInteraction: false}),
    ]);
    // Nothing is set when unmounting cuts the run short, as `finished` is then false.
    this.animation.start(({finished}) => finished && this.setState({hasAnimationEnded: true}));
  }

  override componentWillUnmount(): void {
    this.animation?.stop();
  }

  override render() {
    if (this.state.hasAnimationEnded) {
      return null;
    }
    const {liveGuide, partyUser} = this.props;
    const hostId = liveGuide?.guide?.profile?.id;
    // Half the screen height, while the boxes are placed relative to the layer, so the layer has
    // to fill the screen from its top for them to meet the middle. At a height of 800 the middle
    // is 400: the yellow box runs from 297 to 385 and the pink one from 415 to 503, each 15 away
    // from it.
    const middle = Dimensions.get('screen').height / 2;
    const {width, height} = BattleDrawOverlay.AVATAR_BOX_SIZE;
    const gradient = BattleDrawOverlay.AVATAR_GRADIENT_SIZE;
    const position = BattleDrawOverlay.AVATAR_POSITION;
    // The word comes last so that it is painted over both boxes. It is centred by the layer, not
    // by the computed middle.
    return (
      <Animated.View testID="battle-draw-overlay" pointerEvents="none" style={[styles.layer, {opacity: this.opacity}]}>
        <View style={[styles.drawBox, styles.flushLeft, {width, height, top: middle - 103}]}>
          <LinearGradient colors={FADE_YELLOW} start={{x: 0, y: 0}} end={{x: 1, y: 0}} style={{width, height}} />
          <View style={[styles.drawFrame, {left: position.left, top: position.top}]}>
            <Avatar userId={hostId ? String(hostId) : null} width={56} height={56} rounded broadcastAnimation={EAvatarBroadcastAnimation.HIDE} />
          </View>
        </View>
        <View style={[styles.drawBox, styles.flushRight, {width, height, top: middle + 15}]}>
          <LinearGradient colors={FADE_PINK} start={{x: 0, y: 0}} end={{x: 1, y: 0}} style={[styles.endAligned, {width: gradient.width, height}]} />
          <View style={[styles.drawFrame, {right: position.right, top: position.top}]}>
            <Avatar userId={partyUser.userId} forcedAvatar={partyUser.avatar ?? undefined} width={56} height={56} rounded broadcastAnimation={EAvatarBroadcastAnimation.HIDE} />
          </View>
        </View>
        <ShadowedText testID="battle-draw-text" text={Translation.get('liveparty.battle_result_draw')} shift={8} style={styles.bigText} />
      </Animated.View>
    );
  }
}

export interface BattleUserLeftOverlayProps {
  /**
   * Null draws nothing, yet the animations start at mount all the same. A result that arrives
   * later appears partway through the run.
   */
  result: {winner: BattleResultUser; loser: BattleResultUser} | null;
  /**
   * Called once, after both lines have faded out, and not if the overlay is unmounted first.
   */
  onAnimationEnded?: () => void;
}

/** A host left during the battle: that host loses and the one who stayed wins, in two lines. */
export class BattleUserLeftOverlay extends React.PureComponent<BattleUserLeftOverlayProps, {hasAnimationEnded: boolean}> {
  override state = {hasAnimationEnded: false};
  /**
   * Each line has its own opacity and scale so that the second can start later than the first.
   */
  readonly firstOpacity = new Animated.Value(0);
  readonly firstScale = new Animated.Value(0);
  readonly secondOpacity = new Animated.Value(0);
  readonly secondScale = new Animated.Value(0);
  /**
   * The animations of the current phase: the two lines during the intro, then the single outro.
   * Unmounting stops whatever is listed here.
   */
  private running: Animated.CompositeAnimation[] = [];
  private holdTimer: ReturnType<typeof setTimeout> | null = null;
  private unmounted = false;

  override componentDidMount(): void {
    this.startIntroAnimation();
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    if (this.holdTimer) {
      clearTimeout(this.holdTimer);
    }
    // `splice(0)` hands over the entries and empties the list in one step, so no animation is left
    // in it to be stopped a second time.
    for (const animation of this.running.splice(0)) {
      animation.stop();
    }
  }

  /**
   * Builds one line's entrance without starting it. It finishes when the slower of fade and spring
   * is done, which is why the caller can time the hold by it.
   */
  private lineIn(opacity: Animated.Value, scale: Animated.Value, delay: number): Animated.CompositeAnimation {
    return Animated.sequence([
      Animated.delay(delay),
      Animated.parallel([
        Animated.timing(opacity, {toValue: 1, duration: 500, easing: Easing.in(Easing.ease), useNativeDriver: true, isInteraction: false}),
        Animated.spring(scale, {toValue: 1, velocity: -10, speed: 0.2, bounciness: -10, overshootClamping: false, useNativeDriver: true, isInteraction: false}),
      ]),
    ]);
  }

  startIntroAnimation(): void {
    const first = this.lineIn(this.firstOpacity, this.firstScale, 0);
    // Same entrance, 250 ms behind the first line.
    const second = this.lineIn(this.secondOpacity, this.secondScale, 250);
    this.running = [first, second];
    first.start();
    // Only the second line's end matters, since it starts last with the same settings. After a
    // full run both lines stay for one second.
    second.start(({finished}) => {
      if (finished && !this.unmounted) {
        this.holdTimer = setTimeout(() => this.startOutroAnimation(), 1_000);
      }
    });
  }

  startOutroAnimation(): void {
    for (const animation of this.running.splice(0)) {
      animation.stop();
    }
    // The lines leave one after the other: the first fades from 0 to 300 ms, the second from 300
    // to 600 ms. The scales are left alone, so the text keeps its size.
    const outro = Animated.parallel([
      Animated.timing(this.firstOpacity, {toValue: 0, duration: 300, easing: Easing.inOut(Easing.ease), useNativeDriver: true, isInteraction: false}),
      Animated.timing(this.secondOpacity, {toValue: 0, duration: 300, delay: 300, easing: Easing.inOut(Easing.ease), useNativeDriver: true, isInteraction: false}),
    ]);
    // Stored so that unmounting during the fade-out can stop it.
    this.running = [outro];
    outro.start(({finished}) => finished && this.onAnimationEnd());
  }

  readonly onAnimationEnd = (): void => {
    // Keeps both the state change and the parent's callback from happening after unmount.
    if (this.unmounted) {
      return;
    }
    this.setState({hasAnimationEnded: true});
    this.props.onAnimationEnded?.();
  };

  private renderLine(key: string, user: BattleResultUser, opacity: Animated.Value, scale: Animated.Value, shift: number, style: object, testID: string) {
    // A missing name becomes an empty string and a missing gender 'UNKNOWN', so the translation
    // gets both of its values.
    const text = ` ${Translation.get(key, {firstName: user.firstName ?? '', gender: user.gender ?? 'UNKNOWN'})} `;
    // Runs backwards: a line starts at double size and shrinks into place, so a value of 0.5 gives
    // 1.5. The spring is not clamped; an overshoot to 1.1 would briefly give 0.9.
    const size = scale.interpolate({inputRange: [0, 1], outputRange: [2, 1]});
    return (
      <Animated.View style={{opacity, transform: [{scale: size}]}}>
        <ShadowedText testID={testID} text={text} shift={shift} style={style} />
      </Animated.View>
    );
  }

  override render() {
    const {result} = this.props;
    if (this.state.hasAnimationEnded || !result) {
      return null;
    }
    // The loser's line comes first and appears first, in the smaller font with a shift of 2. The
    // winner's line follows in the big font with a shift of 4.
    return (
      <View testID="battle-user-left-overlay" pointerEvents="none" style={styles.layer}>
        {this.renderLine('liveparty.battle_result_win_user_has_left', result.loser, this.firstOpacity, this.firstScale, 2, styles.leftText, 'battle-user-left-loser')}
        {this.renderLine('liveparty.battle_result_user_wins', result.winner, this.secondOpacity, this.secondScale, 4, styles.bigText, 'battle-user-left-winner')}
      </View>
    );
  }
}

/**
 * Several numbers have to fit each other. The connector spans 230 to 255 in the ring group. The
 * winner ring ends at 247 and the gifter ring, pulled up by 8, begins at 239, so the bar overlaps
 * both and leaves no gap. The draw frame is 62 wide for a 56 avatar plus a 3 border on both sides,
 * and its radius of 31 makes it a circle.
 */
const styles = StyleSheet.create({
  layer: {position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center'},
  centred: {textAlign: 'center'},
  shadow: {position: 'absolute', color: PINK},
  bigText: {...Style.font.titleLargeBlack, fontSize: Style.mixin.textSize(54), lineHeight: Style.mixin.textSize(62), fontStyle: 'italic'},
  leftText: {...Style.font.bodyBlack, fontStyle: 'italic'},
  startBox: {position: 'absolute', width: 210, height: 48, justifyContent: 'center'},
  startHost: {top: 90, left: 0},
  startOpponent: {bottom: 90, right: 0},
  startRow: {flexDirection: 'row', alignItems: 'center', marginLeft: 70},
  startName: {...Style.font.bodyBold, color: Style.color.grey1, marginLeft: Style.spacing.x0_5, flexShrink: 1},
  ringGroup: {alignItems: 'center'},
  winnerRing: {width: 224, height: 247},
  winnerRingImage: {position: 'absolute', top: 0, left: 0, width: 224, height: 247},
  winnerAvatar: {position: 'absolute', left: 40, top: 66},
  connector: {position: 'absolute', top: 230, width: 6, height: 25, backgroundColor: YELLOW},
  gifterRing: {width: 92, height: 92, marginTop: -8},
  gifterRingImage: {position: 'absolute', top: 0, left: 0, width: 92, height: 92},
  gifterAvatar: {position: 'absolute', left: 27, top: 44},
  drawBox: {position: 'absolute'},
  flushLeft: {left: 0},
  flushRight: {right: 0},
  endAligned: {alignSelf: 'flex-end'},
  drawFrame: {position: 'absolute', width: 62, height: 62, borderRadius: 31, borderWidth: 3, borderColor: Style.color.white, alignItems: 'center', justifyContent: 'center', overflow: 'hidden'},
});
