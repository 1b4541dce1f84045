/*
 * Renders one entrance effect and runs its timeline, which the video drives. When the video has
 * loaded, showEffect waits out the delay, then fades and slides the view in; when it ends,
 * hideEffect fades it out, and a completed fade-out or a load failure leads to onHidden. Both
 * animations work on the same two values, one for opacity and one for slide progress, and stop the
 * previous animation before starting their own. The full-width layout only fades, while the
 * sideways layout also slides in from one side of the screen.
 */
import React from 'react';
import {
  Animated,
  Easing,
  StyleSheet,
  Text,
  TouchableWithoutFeedback,
  View,
  type ViewStyle,
} from 'react-native';

import {EGqlEntranceEffectDisplayType} from '../../api/models/enums/EGqlEntranceEffectDisplayType';
import {EAvatarLocation} from '../../controllers/customization/EAvatarLocation';
import {Utils} from '../../core/Utils';
import {Translation} from '../../lib/translations/Translation';
import {LinearGradient} from '../../platform/visual/LinearGradient';
import {TransparentVideo} from '../../platform/visual/TransparentVideo';
import {Avatar} from '../avatar/Avatar';
import type {ProfileDecoration} from '../avatar/ProfileDecoration';
import {Style} from '../Style';
import {EEffectType} from './EEffectType';
import type {EntranceEffect, EntranceEffectUser} from './EntranceEffectTypes';

export interface EntranceEffectViewProps {
  effect: EntranceEffect;
  /**
   * Decides the side the effect enters from and whether the avatar or the texts come first.
   */
  type: EEffectType;
  user: EntranceEffectUser;
  /** Milliseconds before the effect fades and slides in. */
  startDelay?: number;
  /** Called with the effect once it has faded out. */
  onHidden?: (effect: EntranceEffect) => void;
  /**
   * Gets the effect's name, not its id. Entrances passes no handler and lets touches through, so a
   * tap matters only to other hosts of this view.
   */
  onPress?: (userId: string, effectName: string | null | undefined) => void;
  /** A larger video, a smaller avatar and smaller texts. */
  isPlusSized?: boolean;
  /** Plays again from the start after each fade-out. */
  loop?: boolean;
  /** The video repeats and the effect never fades out. */
  noAnimationLoop?: boolean;
  /**
   * Drawn as the last item of the banner's row, whatever the order of avatar and texts.
   */
  labelRight?: React.ReactNode;
}

interface EntranceEffectViewState {
  /**
   * True only for the empty render between two plays of a looping effect.
   */
  looping: boolean;
}

const ENTRANCE_FADE_IN_MS = 300;
const ENTRANCE_FADE_OUT_MS = 300;
const SLIDE_IN_MS = 200;
const SLIDE_ON_MS = 2500;
const ENDLESS_LOOPS = 99999;
const VIDEO_SIZE = 100;
const VIDEO_SIZE_PLUS = 150;
const AVATAR_SIZE = 40;
const AVATAR_SIZE_PLUS = 30;
/**
 * Pairs one to one with the six colours in renderBanner, so both lists must keep the same length.
 * The colour is absent up to 0.2, full from 0.3 to 0.65 and gone again from 0.8.
 */
const BANNER_STOPS = [0, 0.2, 0.3, 0.65, 0.8, 1];

/**
 * The native driver handles opacity and transforms but not layout properties, so these values must
 * not be bound to a width or margin. With isInteraction off, work queued in InteractionManager
 * does not wait for the seconds-long slide.
 */
const timing = (value: Animated.Value, toValue: number, duration: number, easing = Easing.linear) =>
  Animated.timing(value, {toValue, duration, easing, useNativeDriver: true, isInteraction: false});

/**
 * Plays one entrance effect: its transparent video beside a banner in the effect's colour with
 * the user's avatar and name, faded and slid in once the video has loaded and away when it ends.
 */
export class EntranceEffectView extends React.PureComponent<EntranceEffectViewProps, EntranceEffectViewState> {
  override state: EntranceEffectViewState = {looping: false};

  /**
   * Slide progress, not pixels: 0 is half a screen off to the side and 1 is the resting place.
   * Showing takes it to 0.9, and hiding covers the rest.
   */
  private readonly translationValue = new Animated.Value(0);
  private readonly alphaValue = new Animated.Value(0);
  /**
   * The animation started last; showing and hiding share this field, so that two animations never
   * drive the same values at once.
   */
  private animation: Animated.CompositeAnimation | null = null;
  private unmounted = false;

  override componentWillUnmount(): void {
    // Set before the stop, because stopping a fade-out calls its completion callback, which reads
    // this flag.
    this.unmounted = true;
    this.animation?.stop();
  }

  private hasDimensions(): boolean {
    const {animationWidth, animationHeight} = this.props.effect;
    // Null, absent and 0 all count as missing, and one missing side discards the other. This also
    // keeps renderFullWidth from dividing by a zero width.
    return Boolean(animationWidth) && Boolean(animationHeight);
  }

  private isFullWidth(): boolean {
    return this.props.effect.displayType === EGqlEntranceEffectDisplayType.FULL_WIDTH;
  }

  /**
   * Runs on the video's loaded callback, so startDelay counts from loading, not from mounting.
   * With a delay of 1000, opacity reaches 1 at 1300 ms, while the slide reaches 0.8 at 1200 ms and
   * creeps on to 0.9 at 3700 ms.
   */
  readonly showEffect = (): void => {
    this.animation?.stop();
    this.animation = Animated.sequence([
      Animated.delay(this.props.startDelay ?? 0),
      Animated.parallel([
        timing(this.alphaValue, 1, ENTRANCE_FADE_IN_MS),
        Animated.sequence([
          timing(this.translationValue, 0.8, SLIDE_IN_MS),
          timing(this.translationValue, 0.9, SLIDE_ON_MS),
        ]),
      ]),
    ]);
    this.animation.start();
  };

  readonly hideEffect = (): void => {
    // Returning before the stop below leaves the running slide and the full opacity untouched.
    if (this.props.noAnimationLoop) {
      return;
    }
    // A short video can end during the delay or the slow slide. Stopping keeps the values where
    // they are, so the fade-out continues from there without a jump.
    this.animation?.stop();
    const easing = Easing.inOut(Easing.quad);
    this.animation = Animated.parallel([
      timing(this.alphaValue, 0, ENTRANCE_FADE_OUT_MS, easing),
      timing(this.translationValue, 1, ENTRANCE_FADE_OUT_MS, easing),
    ]);
    this.animation.start(({finished}) => {
      // A stopped animation reports finished as false, so an interrupted fade-out neither calls
      // onHidden nor starts another play.
      if (finished && !this.unmounted) {
        this.onGone(Boolean(this.props.loop));
      }
    });
  };

  /** A video that cannot load ends the effect as if it had played, so its layer is not kept waiting. */
  readonly onFileError = (error?: unknown): void => {
    console.warn('EntranceEffectView: the video failed to load', error);
    // There is nothing to fade, and passing false keeps a looping effect from retrying a broken
    // video endlessly.
    this.onGone(false);
  };

  private onGone(playAgain: boolean): void {
    // The owner hears first and may remove this view in response, which is why the unmounted flag
    // is checked again afterwards.
    this.props.onHidden?.(this.props.effect);
    if (playAgain && !this.unmounted) {
      // After a fade-out the slide stands at 1, so both values go back to their hidden start
      // before the next video loads.
      this.alphaValue.setValue(0);
      this.translationValue.setValue(0);
      // One empty frame builds the view anew, so the video loads and plays again.
      this.setState({looping: true}, () => {
        if (!this.unmounted) {
          this.setState({looping: false});
        }
      });
    }
  }

  private readonly onPress = (): void => {
    const {onPress, user, effect} = this.props;
    onPress?.(user.id, effect.name);
  };

  /**
   * Shared by both layouts, which differ only in the box they pass, so the callbacks that drive
   * the timeline are wired in one place.
   */
  private renderVideo(style: ViewStyle | ViewStyle[]) {
    const {effect, noAnimationLoop} = this.props;
    return (
      <TransparentVideo
        testID="entrance-video"
        style={style}
        rgbSource={effect.animationUrlRGB}
        alphaSource={effect.animationUrlAlpha}
        stackedSource={effect.animationUrlStacked}
        volume={0}
        resizeMode="stretch"
        numberOfLoops={noAnimationLoop ? ENDLESS_LOOPS : 0}
        onFileLoaded={this.showEffect}
        onEnd={this.hideEffect}
        onFileError={this.onFileError}
      />
    );
  }

  private renderBanner(inset: ViewStyle | null) {
    const {effect, type, user, isPlusSized, labelRight} = this.props;
    const color = '#' + (effect.color ?? '000000');
    // The same hue at zero opacity, so that the gradient's edges change only in opacity and do not
    // pass through another colour.
    const clear = Utils.hexToRGB(color, 0);
    const full = Utils.hexToRGB(color, 1);
    const avatarSize = isPlusSized ? AVATAR_SIZE_PLUS : AVATAR_SIZE;
    // The layout does not mirror a gradient's ends: its band of colour stays toward the reading start.
    const rtl = Utils.isRtl();
    // The avatar and the texts carry keys because they are rendered as an array, whose order
    // depends on the type.
    const avatar = (
      <Avatar
        key="avatar"
        userId={user.id}
        width={avatarSize}
        height={avatarSize}
        rounded
        style={styles.avatar}
        decorations={(user.decoration as ProfileDecoration | null | undefined) ?? null}
        location={EAvatarLocation.entranceEffect}
      />
    );
    const texts = (
      <View key="texts" testID="entrance-texts" style={styles.texts}>
        <Text style={[isPlusSized ? styles.namePlus : styles.name]} numberOfLines={1}>
          {user.firstName}
        </Text>
        <Text style={[isPlusSized ? styles.arrivedPlus : styles.arrived]} numberOfLines={1}>
          {Translation.get('profile.entrance_has_arrived', {gender: user.gender ?? ''})}
        </Text>
      </View>
    );
    return (
      <TouchableWithoutFeedback onPress={this.onPress}>
        <View testID="entrance-banner" style={[styles.banner, inset]}>
          <LinearGradient
            pointerEvents="none"
            colors={[clear, clear, full, full, clear, clear]}
            locations={BANNER_STOPS}
            start={{x: rtl ? 1 : 0, y: 0}}
            end={{x: rtl ? 0 : 1, y: 0}}
            style={StyleSheet.absoluteFill}
          />
          {type === EEffectType.OWN ? [avatar, texts] : [texts, avatar]}
          {labelRight}
        </View>
      </TouchableWithoutFeedback>
    );
  }

  private renderFullWidth() {
    const {animationWidth, animationHeight} = this.props.effect;
    const width = Utils.deviceWidth();
    const wrapper: ViewStyle = animationHeight ? {height: animationHeight + Style.spacing.x12} : {};
    // The video fills the device width and keeps its proportions: 200 by 100 on a 400 wide screen
    // becomes 400 by 100 * 400 / 200 = 200. Without both dimensions the height falls back to
    // VIDEO_SIZE.
    const video: ViewStyle = this.hasDimensions()
      ? {width, height: ((animationHeight as number) * width) / (animationWidth as number)}
      : {width, height: VIDEO_SIZE};
    return (
      <Animated.View testID="entrance-effect" style={[styles.fullWidth, wrapper, {opacity: this.alphaValue}]}>
        {this.renderVideo(video)}
        {this.renderBanner(null)}
      </Animated.View>
    );
  }

  private renderSideways() {
    const {effect, type, isPlusSized} = this.props;
    const own = type === EEffectType.OWN;
    const half = Utils.deviceWidth() / 2;
    // The own effect comes in from the start side, another's from the end side; a move is not mirrored by the layout.
    const fromStart = Utils.isRtl() ? half : -half;
    // On a 400 wide left-to-right screen an own effect starts at -200. Progress 0.8 puts it at -40
    // and 0.9 at -20, and the last 20 pass during the fade-out.
    const translateX = this.translationValue.interpolate({
      inputRange: [0, 1],
      outputRange: [own ? fromStart : -fromStart, 0],
    });
    const size = isPlusSized ? VIDEO_SIZE_PLUS : VIDEO_SIZE;
    const video: ViewStyle = {
      position: 'absolute',
      top: 0,
      width: this.hasDimensions() ? (effect.animationWidth as number) : size,
      height: this.hasDimensions() ? (effect.animationHeight as number) : size,
      ...(own ? {start: 0} : {end: 0}),
      ...(isPlusSized ? {start: -10} : null),
    };
    // Lets the banner reach 50 under the video's inner edge: a width of 120 gives 70 and the
    // default 100 gives 50. The plus-sized default of 150, moved out by 10 for an own effect, ends
    // at 140 and gives 90.
    const insetBy = this.hasDimensions() ? (effect.animationWidth as number) - 50 : isPlusSized ? 90 : 50;
    const inset: ViewStyle = own ? {marginStart: insetBy, alignSelf: 'flex-start'} : {marginEnd: insetBy, alignSelf: 'flex-end'};
    // The banner comes first, so the video is painted over the part where they overlap.
    return (
      <Animated.View
        testID="entrance-effect"
        style={[
          styles.sideways,
          {height: isPlusSized ? VIDEO_SIZE_PLUS : VIDEO_SIZE, opacity: this.alphaValue, transform: [{translateX}]},
        ]}>
        {this.renderBanner(inset)}
        {this.renderVideo(video)}
      </Animated.View>
    );
  }

  override render() {
    if (this.state.looping) {
      return <View />;
    }
    return this.isFullWidth() ? this.renderFullWidth() : this.renderSideways();
  }
}

/**
 * Uses only horizontal, vertical or direction-neutral properties, so one set of styles serves both
 * reading directions.
 */
const styles = StyleSheet.create({
  fullWidth: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  sideways: {
    width: '100%',
    justifyContent: 'center',
  },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: Style.spacing.x1,
    paddingHorizontal: Style.spacing.x5,
  },
  avatar: {
    borderWidth: 2,
    borderColor: Style.color.white,
  },
  texts: {
    marginHorizontal: Style.spacing.x1,
  },
  name: {
    ...Style.font.bodyBold,
    color: Style.color.white,
  },
  namePlus: {
    ...Style.font.captionBold,
    color: Style.color.white,
  },
  arrived: {
    ...Style.font.captionBold,
    color: Style.color.white,
  },
  arrivedPlus: {
    ...Style.font.tiny,
    color: Style.color.white,
  },
});
