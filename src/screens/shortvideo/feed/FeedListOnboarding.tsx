/*
 * Shows a single onboarding step over the feed, chosen by the type prop and placed from control
 * positions the parent has measured. Mounting starts a fade-in, and a press fades the step out
 * before the parent is told that it closed. Sentences are placed in two passes: they are drawn
 * once, their height is measured into state, and the next render puts them in their final place.
 * After each mount and update the component checks whether its dark layer is really drawn, and
 * takes or releases the back press and the focus to match.
 */
import React from 'react';
import {
  Animated,
  Dimensions,
  Easing,
  Image,
  type LayoutChangeEvent,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import {Translation} from '../../../lib/translations/Translation';
import {backPress, type BackPressSubscription} from '../../../platform/backPress';
import {screenFocus} from '../../../platform/screenFocus';
import {VectorAnimation} from '../../../platform/visual/VectorAnimation';
import {Animations} from '../../../ui/assets/Animations';
import {Images} from '../../../ui/assets/Images';
import {DEFAULT_HITSLOP} from '../../../ui/dialogs/HitSlop';
import {Style} from '../../../ui/Style';
import {type ControlLayoutData, EFeedListOnboardingType as Step, type TopFansValue} from './EFeedListOnboardingType';
import {LikeButton} from '../item/LikeButton';
import {WiggleGiftButton} from '../../liveshow';
import {ThemeTag, type ThemeTagTheme} from '../item/ThemeTag';
import {TopTravelersOnWikio} from '../item/TopTravelersOnWikio';
import {controlName} from '../../../ui/controlName';

export interface LikeButtonValue {
  upvoteCount: number;
  hasUnread: boolean;
  hasVoted: boolean;
}

export interface FeedListOnboardingProps {
  /**
   * A plain number is accepted too. A value outside the enum draws an empty view and logs a
   * warning.
   */
  type: Step | number;
  followSource?: string;
  /**
   * Places the button for both the DISCOVER and the ADD_WIKIO step.
   */
  searchButtonData?: ControlLayoutData<null> | null;
  likeButtonData?: ControlLayoutData<LikeButtonValue> | null;
  descriptionData?: ControlLayoutData<string> | null;
  themeTagData?: ControlLayoutData<ThemeTagTheme> | null;
  giftButtonData?: ControlLayoutData<null> | null;
  topFansData?: ControlLayoutData<TopFansValue> | null;
  /**
   * Called from the end of the closing fade, not at the press, so the step has to stay mounted
   * until then.
   */
  onDidClose: () => void;
  /** false while its page is not the one in sight (another screen over the feed): back is not its own then. */
  holdsBack?: boolean;
  onPressSearch?: () => void;
  onPressDescription?: () => void;
  onPressThemetag?: () => void;
  onPressGift?: () => void;
  onPressLike?: () => void;
}

interface FeedListOnboardingState {
  textHeight: number | undefined;
}

/**
 * Counts replays after the first run, so the animation plays three times in all.
 */
const ROTATE_REPLAYS = 2;

/**
 * TOP_FANS is absent because its sentence needs a name and a flag, which sentenceText fills in.
 * renderStep writes the same keys out again, so a key must be changed in both places to keep the
 * dialog's name equal to the visible text.
 */
const SENTENCES: Partial<Record<Step, string>> = {
  [Step.ONBOARDING_TYPE_DISCOVER]: 'wikio.feed_onboarding_discover',
  [Step.ONBOARDING_TYPE_SWIPE_UP_FOR_MORE]: 'wikio.feed_onboarding_swipe_up_for_more',
  [Step.ONBOARDING_TYPE_LIKE]: 'wikio.feed_onboarding_like',
  [Step.ONBOARDING_TYPE_DESCRIPTION]: 'wikio.feed_onboarding_description',
  [Step.ONBOARDING_TYPE_THEME_TAG]: 'wikio.feed_onboarding_theme',
  [Step.ONBOARDING_TYPE_GIFT]: 'wikio.feed_onboarding_gift',
  [Step.ONBOARDING_TYPE_ADD_WIKIO]: 'wikio.feed_onboarding_add_wikio',
};
const GIFT_SIZE = 52;

/**
 * One step of the feed's onboarding: it darkens the page, draws a copy of the control the step
 * is about where the control lies, with one sentence beside it, and closes at the next press.
 */
export class FeedListOnboarding extends React.PureComponent<FeedListOnboardingProps, FeedListOnboardingState> {
  /**
   * Undefined until the sentence has been laid out once; above and besides then use a provisional
   * position.
   */
  override state: FeedListOnboardingState = {textHeight: undefined};
  /**
   * Opacity of the dark layer, from 0 (hidden) to 1. The 360 hint is not bound to it.
   */
  readonly animation = new Animated.Value(0);
  rotate360Loops = 0;
  private readonly rotateAnimation = React.createRef<VectorAnimation>();
  /**
   * Set only while a darkened step is drawn and null for an empty view or the 360 hint.
   * followLayer relies on this to know what is on screen.
   */
  private readonly layer = React.createRef<View>();
  /** While a darkened step is drawn: back and Escape close it, and the focus stays in it. */
  private layerStops: (() => void)[] = [];
  /**
   * Doubles as the mark that the layer has been entered, so followLayer subscribes only once per
   * layer.
   */
  private backSubscription: BackPressSubscription | null = null;

  override componentDidMount(): void {
    // Refs are already attached at this point, so the rotate animation can be started and the
    // layer entered straight away.
    this.show();
    if (this.props.type === Step.ONBOARDING_TYPE_360_ROTATE) {
      this.rotateAnimation.current?.play();
    }
    this.followLayer();
  }

  override componentDidUpdate(): void {
    // New props can turn an empty step into a drawn one, for instance when a control's position
    // arrives late, or the other way round.
    this.followLayer();
  }

  override componentWillUnmount(): void {
    this.animation.stopAnimation();
    this.leaveLayer();
  }

  /**
   * The darkened step stands over the page as a dialog of its own: it takes the focus (a reader
   * says its sentence), gives it back when it goes, and back or Escape close it rather than the
   * feed beneath. A step that draws nothing, or the 360 hint, which lets presses through, does not.
   */
  private followLayer(): void {
    const drawn = this.layer.current;
    // Runs after every update, so it acts only on a change: drawn but not yet entered, or entered
    // but no longer drawn. Going from one darkened step to another keeps the subscription.
    if (drawn && !this.backSubscription) {
      this.backSubscription = backPress.get().addListener(() => {
        // Read at each back press, so a changed prop takes effect without subscribing again. An
        // omitted holdsBack counts as true.
        if (this.props.holdsBack === false) {
          return false;
        }
        this.onPressClose();
        return true;
      });
      // enterDialog hands back the function that undoes it, which leaveLayer calls later.
      this.layerStops = [screenFocus.get().enterDialog(drawn)];
    } else if (!drawn && this.backSubscription) {
      this.leaveLayer();
    }
  }

  /**
   * Can be called repeatedly: the subscription is cleared and splice(0) empties the list as it is
   * walked, so no stop function runs twice. Unmounting calls it whether or not a layer was
   * entered.
   */
  private leaveLayer(): void {
    this.backSubscription?.remove();
    this.backSubscription = null;
    for (const stop of this.layerStops.splice(0)) {
      stop();
    }
  }

  show(): void {
    // With isInteraction false, work queued through InteractionManager does not wait for this
    // fade. The native driver can run it because only opacity changes.
    Animated.timing(this.animation, {
      toValue: 1,
      duration: 500,
      easing: Easing.in(Easing.ease),
      useNativeDriver: true,
      isInteraction: false,
    }).start();
  }

  /**
   * Unlike onPressClose, this does not report onDidClose; the caller decides in the callback what
   * follows the fade.
   */
  hide(callback: () => void): void {
    Animated.timing(this.animation, {
      toValue: 0,
      duration: 250,
      easing: Easing.out(Easing.ease),
      useNativeDriver: true,
      isInteraction: false,
    }).start(() => callback());
  }

  /**
   * Fades out over 200 ms and reads onDidClose from the props only at the end, so the parent's
   * latest callback is the one used.
   */
  onPressClose = (): void => {
    Animated.timing(this.animation, {
      toValue: 0,
      duration: 200,
      easing: Easing.in(Easing.ease),
      useNativeDriver: true,
      isInteraction: false,
    }).start(() => this.props.onDidClose());
  };

  /**
   * The copied control lies inside the full-screen close button, and an inner Pressable keeps the
   * press to itself, so the handler has to close the step too. The parent's action runs at once,
   * while onDidClose follows after the fade. The handlers below work the same way.
   */
  onPressSearch = (): void => {
    this.onPressClose();
    this.props.onPressSearch?.();
  };

  onPressDescription = (): void => {
    this.onPressClose();
    this.props.onPressDescription?.();
  };

  onPressThemetag = (): void => {
    this.onPressClose();
    this.props.onPressThemetag?.();
  };

  onPressGift = (): void => {
    this.onPressClose();
    this.props.onPressGift?.();
  };

  onPressLike = (): void => {
    this.onPressClose();
    this.props.onPressLike?.();
  };

  setActive(active: boolean): void {
    console.debug('setActive', active, this.props.type);
    // Starts a fresh set of three runs, but only once the count has reached 2, which happens as
    // the last replay begins. Before that the running set is left alone.
    if (active && this.props.type === Step.ONBOARDING_TYPE_360_ROTATE && this.rotate360Loops >= ROTATE_REPLAYS) {
      this.rotate360Loops = 0;
      this.rotateAnimation.current?.reset();
      this.rotateAnimation.current?.play();
    }
  }

  private readonly onRotateFinish = () => {
    // Mounting starts run one with the count at 0. Its end sets 1 and starts run two, the next end
    // sets 2 and starts run three, and the end after that does nothing.
    if (this.rotate360Loops < ROTATE_REPLAYS) {
      this.rotate360Loops += 1;
      this.rotateAnimation.current?.reset();
      this.rotateAnimation.current?.play();
    }
  };

  /**
   * The sentences are placed by their top edge, so those that sit above or beside a control need
   * their own height first. Storing it triggers the render that corrects the position.
   */
  private readonly onTextLayout = (event: LayoutChangeEvent) => {
    // Only the first measurement places the sentence; later ones never move it.
    if (this.state.textHeight === undefined) {
      this.setState({textHeight: event.nativeEvent.layout.height});
    }
  };

  /** The step's sentence, which also names its dialog (the sentence lies inside its close button). */
  private sentenceText(): string {
    const {type, topFansData} = this.props;
    // The name and flag are filled in as in renderStep, with an empty string for a missing part.
    // Steps without an entry in SENTENCES get an empty text.
    if (type === Step.ONBOARDING_TYPE_TOP_FANS) {
      const user = topFansData?.value?.profile?.user;
      return Translation.get('wikio.feed_onboarding_top_traveler', {firstname: user?.firstName ?? '', flag: user?.location?.country?.flagEmoji ?? ''});
    }
    const key = SENTENCES[type as Step];
    return key ? Translation.get(key) : '';
  }

  private sentence(key: string, style: object, assigns: Record<string, string> = {}) {
    return (
      <Text testID="feed-onboarding-text" onLayout={this.onTextLayout} style={[styles.sentence, style]}>
        {Translation.get(key, assigns)}
      </Text>
    );
  }

  /** Top of a sentence whose bottom lies spacing x2 above the anchor. */
  private above(anchor: ControlLayoutData<unknown>): number {
    // With the anchor at y 600 and a text 60 high, the top is 540 less the spacing. Before
    // measuring, the height counts as 0 and the text starts 60 lower.
    return anchor.layout.y - Style.spacing.x2 - (this.state.textHeight ?? 0);
  }

  /** Top of a sentence centred on the anchor's height (its top until measured). */
  private besides(anchor: ControlLayoutData<unknown>): number {
    const {textHeight} = this.state;
    // For an anchor at y 500 with height 52 and a text 100 high, the top is 500 - 24 = 476, so
    // both centres lie at 526. A shorter text gives a negative difference and moves down instead.
    return textHeight === undefined ? anchor.layout.y : anchor.layout.y - (textHeight - anchor.layout.height) / 2;
  }

  /**
   * Returns null when the data a step needs is absent. render then draws no dark layer, so the
   * page is not covered by a step with nothing to point at.
   */
  private renderStep(): React.ReactNode | null {
    const {type, searchButtonData, likeButtonData, descriptionData, themeTagData, giftButtonData, topFansData} = this.props;
    const window = Dimensions.get('window');
    switch (type) {
      case Step.ONBOARDING_TYPE_DISCOVER:
      case Step.ONBOARDING_TYPE_ADD_WIKIO: {
        if (!searchButtonData) {
          return null;
        }
        const {x, y, width} = searchButtonData.layout;
        // Lines the sentence's right edge up one x1 spacing inside the button's. In a 400 wide
        // window, a button at x 340 with width 40 gives 20 plus that spacing, used on both sides.
        const margin = window.width - (x + width - Style.spacing.x1);
        const discover = type === Step.ONBOARDING_TYPE_DISCOVER;
        return (
          <>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={controlName(() => Translation.get('a11y.search'))}
              testID="feed-onboarding-search"
              hitSlop={DEFAULT_HITSLOP}
              onPress={this.onPressSearch}
              style={[styles.searchButton, {left: x, top: y}]}>
              <Image
                source={discover ? Images.icCompassDiscover24() : Images.icCircleAdd24()}
                style={styles.searchIcon}
              />
            </Pressable>
            {this.sentence(
              discover ? 'wikio.feed_onboarding_discover' : 'wikio.feed_onboarding_add_wikio',
              {top: y + 40 + Style.spacing.x1, left: margin, right: margin, textAlign: 'right'},
            )}
          </>
        );
      }
      // Needs no measured control, so it is drawn in every case. Its content ignores touches,
      // which leaves a press anywhere to the close button around it.
      case Step.ONBOARDING_TYPE_SWIPE_UP_FOR_MORE:
        return (
          <View style={[StyleSheet.absoluteFill, styles.middle]} pointerEvents="none">
            <VectorAnimation source={Animations.wikioOnboardingScroll()} autoPlay loop style={styles.scroll} />
            <Text
              testID="feed-onboarding-text"
              onLayout={this.onTextLayout}
              style={[styles.sentenceInFlow, {marginHorizontal: Style.spacing.x3}]}>
              {Translation.get('wikio.feed_onboarding_swipe_up_for_more')}
            </Text>
          </View>
        );
      case Step.ONBOARDING_TYPE_LIKE: {
        if (!likeButtonData) {
          return null;
        }
        // The copy shows one like more than the measured count, so 12 is drawn as 13. Without a
        // value it shows 1, as voted and with nothing unread.
        const {value, layout} = likeButtonData;
        return (
          <>
            {this.sentence('wikio.feed_onboarding_like', {
              top: this.above(likeButtonData),
              left: Style.spacing.x2,
              right: Style.spacing.x2,
              textAlign: 'right',
            })}
            <View style={[styles.at, {left: layout.x, top: layout.y}]}>
              <LikeButton
                value={(value?.upvoteCount ?? 0) + 1}
                hasVoted={value?.hasVoted ?? true}
                unread={value?.hasUnread ?? false}
                canLike={false}
                disabled
                onPress={this.onPressLike}
              />
            </View>
          </>
        );
      }
      case Step.ONBOARDING_TYPE_DESCRIPTION: {
        if (!descriptionData) {
          return null;
        }
        const {x, y} = descriptionData.layout;
        return (
          <>
            {this.sentence('wikio.feed_onboarding_description', {
              top: this.above(descriptionData),
              left: x,
              right: Style.spacing.x2,
            })}
            <Pressable testID="feed-onboarding-description" onPress={this.onPressDescription} style={[styles.at, {left: x, top: y}]}>
              <Text style={styles.description}>{descriptionData.value}</Text>
            </Pressable>
          </>
        );
      }
      case Step.ONBOARDING_TYPE_THEME_TAG: {
        if (!themeTagData) {
          return null;
        }
        const {x, y} = themeTagData.layout;
        // The copy sizes itself: the measured width comes rounded and could be a hair too narrow for its text.
        return (
          <>
            {this.sentence('wikio.feed_onboarding_theme', {
              top: this.above(themeTagData),
              left: x,
              right: Style.spacing.x2,
            })}
            <View style={[styles.at, {left: x, top: y}]}>
              <ThemeTag theme={themeTagData.value} followSource={this.props.followSource} onPress={this.onPressThemetag} />
            </View>
          </>
        );
      }
      case Step.ONBOARDING_TYPE_GIFT: {
        if (!giftButtonData) {
          return null;
        }
        // The right margin is the control's width plus spacing, which keeps the sentence clear of
        // a control at the window's right edge; x places only the copy.
        const {x, y, width} = giftButtonData.layout;
        return (
          <>
            {this.sentence('wikio.feed_onboarding_gift', {
              top: this.besides(giftButtonData),
              left: Style.spacing.x1,
              right: width + Style.spacing.x2,
              textAlign: 'right',
            })}
            <View testID="feed-onboarding-gift" style={[styles.at, {left: x, top: y, width}]}>
              <WiggleGiftButton size={GIFT_SIZE} style={styles.gift} onPress={this.onPressGift} />
            </View>
          </>
        );
      }
      case Step.ONBOARDING_TYPE_TOP_FANS: {
        // A position alone is not enough here: without a profile the step draws nothing, as there
        // would be nobody to name.
        const profile = topFansData?.value?.profile;
        if (!topFansData || !profile) {
          return null;
        }
        const {x, y, width, height} = topFansData.layout;
        return (
          <>
            {this.sentence(
              'wikio.feed_onboarding_top_traveler',
              {top: this.besides(topFansData), left: Style.spacing.x1, right: width + Style.spacing.x4, textAlign: 'right'},
              {
                firstname: profile.user?.firstName ?? '',
                flag: profile.user?.location?.country?.flagEmoji ?? '',
              },
            )}
            <View testID="feed-onboarding-top-fans" style={[styles.at, {left: x, top: y, width, height}]}>
              <TopTravelersOnWikio profileId={topFansData.value?.profileId ?? ''} disabled />
            </View>
          </>
        );
      }
      default:
        return null;
    }
  }

  override render() {
    const {type} = this.props;
    // Object.values of a numeric enum holds both the names and the numbers, so a type of 4 is
    // found and 42 is not. NONE is a normal value and draws the empty view without a warning.
    if (!Object.values(Step).includes(type) || type === Step.ONBOARDING_TYPE_NONE) {
      if (type !== Step.ONBOARDING_TYPE_NONE) {
        console.warn('unknown type', type);
      }
      return <View testID="feed-onboarding-empty" />;
    }
    // Returned without the layer ref, so it never takes back presses or focus. It does not use the
    // fade value either, so after a press it stays fully visible until the parent reacts to
    // onDidClose.
    if (type === Step.ONBOARDING_TYPE_360_ROTATE) {
      return (
        <View style={[StyleSheet.absoluteFill, styles.middle]} pointerEvents="box-none">
          <Pressable testID="feed-onboarding-rotate" onPress={this.onPressClose}>
            <VectorAnimation
              ref={this.rotateAnimation}
              source={Animations.wikioOnboardingRotate()}
              style={styles.rotate}
              onAnimationFinish={this.onRotateFinish}
            />
          </Pressable>
        </View>
      );
    }
    // Worked out before the wrapper, because a full-screen close button around an empty step would
    // swallow the feed's presses.
    const step = this.renderStep();
    if (step === null) {
      return <View testID="feed-onboarding-empty" />;
    }
    return (
      <View ref={this.layer} testID="feed-onboarding-dialog" role="dialog" aria-modal aria-label={this.sentenceText()} accessibilityViewIsModal style={[StyleSheet.absoluteFill, styles.over]} pointerEvents="box-none">
        <Animated.View style={[StyleSheet.absoluteFill, styles.layer, {opacity: this.animation}]} testID="feed-onboarding">
          <Pressable accessibilityRole="button" accessibilityLabel={controlName(() => Translation.get('a11y.close'))} style={StyleSheet.absoluteFill} onPress={this.onPressClose} testID="feed-onboarding-close">
            {step}
          </Pressable>
        </Animated.View>
      </View>
    );
  }
}

/**
 * The 40 in searchButton is repeated in renderStep, where the sentence starts below the button, so
 * both must change together. On Android elevation also affects which view is drawn on top, hence
 * its place beside zIndex.
 */
const styles = StyleSheet.create({
  over: {zIndex: 1, elevation: 3},
  layer: {backgroundColor: Style.mixin.color(Style.color.black, 0.7), zIndex: 1, elevation: 3},
  middle: {alignItems: 'center', justifyContent: 'center'},
  at: {position: 'absolute'},
  sentence: {...Style.font.titleLargeBold, color: Style.color.white, position: 'absolute'},
  sentenceInFlow: {...Style.font.titleLargeBold, color: Style.color.white, textAlign: 'center'},
  searchButton: {position: 'absolute', width: 40, height: 40, alignItems: 'center', justifyContent: 'center'},
  searchIcon: {width: 24, height: 24, tintColor: Style.color.white},
  scroll: {width: 140, height: 140, marginBottom: Style.spacing.x1},
  description: {...Style.font.subheading, color: Style.color.white},
  gift: {
    width: GIFT_SIZE,
    height: GIFT_SIZE,
    borderRadius: GIFT_SIZE / 2,
    backgroundColor: Style.color.lipstick,
    alignItems: 'center',
    justifyContent: 'center',
  },
  giftAnimation: {width: 48, height: 48},
  rotate: {width: 48, height: 48},
});
