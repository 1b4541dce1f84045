/*
 * Covers a playing trip with its information, its actions and the reactions flying over it. Taps
 * on free space land on a full-size touch area, which tells single from double ones by a timer.
 * The orientation value drives two copies of the action column through curves, while a listener on
 * the same value keeps in state which copy is in reach. Messages sent from either the author's
 * profile or the action buttons come back through onSentMessage, which shows feedback and posts
 * the comment.
 */
import React from 'react';
import {Animated, Dimensions, Easing, type GestureResponderEvent, Pressable, StyleSheet, View} from 'react-native';

import {EGqlTripCommentSource} from '../../api/models/enums/EGqlTripCommentSource';
import type {EGqlTripViewSource} from '../../api/models/enums/EGqlTripViewSource';
import {Api} from '../../api/Api';
import {Utils} from '../../core/Utils';
import {Translation} from '../../lib/translations';
import {LinearGradient} from '../../platform/visual/LinearGradient';
import {CoveredView} from '../navigation/CoveredView';
import {Style} from '../Style';
import {ToastHelper} from '../toast/ToastHelper';
import {QuickReactionAnimation} from './QuickReactionAnimation';
import {TripActionButtons} from './TripActionButtons';
import {TripAuthorInfo} from './TripAuthorInfo';
import {TripCompassInfo} from './TripCompassInfo';
import type {AnimatedNumber, TripLocation, TripUser} from './tripTypes';

export interface TripOverlayProps {
  tripId: string;
  user?: TripUser | null;
  viewCount: number;
  description?: string | null;
  descriptionTranslationCTA?: string;
  onToggleTranslation?: () => void;
  location?: TripLocation | null;
  distance?: number | string | null;
  bearing?: number | null;
  hasUpvoted: boolean;
  canUpvote: boolean;
  disableUpvote?: boolean;
  canComment: boolean;
  hasAdd: boolean;
  quickReactions?: readonly (string | null)[] | null;
  /** The turn of a 360-degree view: 0 to 1 is one full turn. */
  orientationAnimation: Animated.Value;
  /** The compass heading of the view, in degrees. */
  compassAnimation: Animated.Value;
  viewSource: EGqlTripViewSource;
  /** The second tap's event of a double tap. */
  onDoublePress: (event: GestureResponderEvent) => void;
  disableGradients?: boolean;
  userInfoAnimation: AnimatedNumber;
  onPressStar: (wanted: boolean) => void;
}

/**
 * Serves twice: as the wait for a second tap and as the length of the fade. After a single tap the
 * information has therefore finished fading about 600 ms later.
 */
const DOUBLE_PRESS_MS = 300;
/**
 * A vertical shift that takes a column far off the screen, because a column with opacity 0 would
 * still take touches.
 */
const OUT_OF_REACH = 10000;

/**
 * The two arrays pair up by index, and inputRange must not descend.
 */
interface Curve {
  inputRange: number[];
  outputRange: number[];
}

// Which of the two action columns shows at each turn of the view: the one on the side the
// picture turns away from would sit over the clip's own horizon.
const LTR_CURVES: Record<'aOpacity' | 'aOffset' | 'bOpacity' | 'bOffset', Curve> = {
  aOpacity: {inputRange: [0, 0.525, 0.625, 0.875, 0.975, 1], outputRange: [1, 1, 0, 0, 1, 1]},
  aOffset: {inputRange: [0, 0.625, 0.625001, 0.874999, 0.875, 1], outputRange: [0, 0, OUT_OF_REACH, OUT_OF_REACH, 0, 0]},
  bOpacity: {inputRange: [0, 0.625, 0.725, 0.775, 0.875, 1], outputRange: [0, 0, 1, 1, 0, 0]},
  bOffset: {inputRange: [0, 0.624999, 0.625, 0.875, 0.875001, 1], outputRange: [OUT_OF_REACH, OUT_OF_REACH, 0, 0, OUT_OF_REACH, OUT_OF_REACH]},
};
/**
 * Shared by all four right-to-left curves, so shift and opacity change over the same stretches.
 * Halfway between 0.125 and 0.225 both columns are at opacity 0.5 and shifted by 5000.
 */
const RTL_POINTS = [0, 0.125, 0.225, 0.4, 0.5, 1];
const RTL_CURVES: typeof LTR_CURVES = {
  aOpacity: {inputRange: RTL_POINTS, outputRange: [0, 0, 1, 1, 0, 0]},
  aOffset: {inputRange: RTL_POINTS, outputRange: [OUT_OF_REACH, OUT_OF_REACH, 0, 0, OUT_OF_REACH, OUT_OF_REACH]},
  bOpacity: {inputRange: RTL_POINTS, outputRange: [1, 1, 0, 0, 1, 1]},
  bOffset: {inputRange: RTL_POINTS, outputRange: [0, 0, OUT_OF_REACH, OUT_OF_REACH, 0, 0]},
};

/** A curve's value at `x`, drawn straight between its points as the animation draws it. */
function along({inputRange, outputRange}: Curve, x: number): number {
  for (let i = 1; i < inputRange.length; i++) {
    if (x <= inputRange[i]) {
      const span = inputRange[i] - inputRange[i - 1];
      // Two equal neighbouring points would divide by zero; the later point's value is taken
      // instead.
      const part = span > 0 ? (x - inputRange[i - 1]) / span : 1;
      return outputRange[i - 1] + part * (outputRange[i] - outputRange[i - 1]);
    }
  }
  // Reached only when x lies beyond the last point.
  return outputRange[outputRange.length - 1];
}

/** The column within reach at a turn of the view; the other lies far off the screen. */
function columnInReach(turn: number, rtl: boolean): 'a' | 'b' {
  // The second remainder makes negative turns positive: -0.25 becomes 0.75, and 1.3 becomes 0.3.
  // Animated.modulo wraps the drawn columns the same way, so state and picture agree.
  const x = ((turn % 1) + 1) % 1;
  const curves = rtl ? RTL_CURVES : LTR_CURVES;
  // The column with the smaller shift is in reach, and a tie goes to a. Left to right, both shifts
  // are 0 at 0.625, so a still wins there; at 0.625001 a is already 10000 away and b takes over.
  return along(curves.aOffset, x) <= along(curves.bOffset, x) ? 'a' : 'b';
}

/**
 * Reads an animated value synchronously through a method that its public type does not declare,
 * hence the cast. If the method is missing, the turn counts as 0.
 */
const currentValue = (value: Animated.Value): number => (value as unknown as {__getValue?: () => number}).__getValue?.() ?? 0;

/**
 * The layer over a playing trip: a tap shows or hides the information, a double tap goes to the
 * caller, the action column sits on the side that suits the turn of the view, and comments and
 * quick reactions sent from the contact sheet are posted on the trip.
 */
export class TripOverlay extends React.PureComponent<TripOverlayProps, {inReach: 'a' | 'b'}> {
  /**
   * Worked out before the first render, so that the right column is covered from the start and not
   * only after the listener's first call.
   */
  override state = {inReach: columnInReach(currentValue(this.props.orientationAnimation), Utils.isRtl())};
  /**
   * The value is remembered with the id, because a listener can only be removed from the value it
   * was added to.
   */
  private turnListener: {value: Animated.Value; id: string} | null = null;
  readonly opacityMultiplierAnimation = new Animated.Value(1);
  /**
   * The state the fade is heading for, not the current opacity. Nothing rendered depends on it, so
   * it is a plain field.
   */
  opacityMultiplierAnimationShow = true;
  /**
   * Not null exactly while a first tap is waiting for a possible second one.
   */
  pressTimer: ReturnType<typeof setTimeout> | null = null;
  readonly quickReactionAnimationRef = React.createRef<QuickReactionAnimation>();
  private readonly window = Dimensions.get('window');

  override componentDidMount(): void {
    this.followTurn();
  }

  override componentDidUpdate(): void {
    this.followTurn();
  }

  /** The column off the screen leaves the Tab order and the reading, so each action is met once. */
  private followTurn(): void {
    const value = this.props.orientationAnimation;
    // This runs after every update and sets state further down; without this return each update
    // would cause another pass through it.
    if (this.turnListener?.value === value) {
      return;
    }
    // When the host passes a different value, the old one must stop reporting, or two turns would
    // compete for the same state.
    this.turnListener?.value.removeListener(this.turnListener.id);
    const id = value.addListener(({value: turn}) => {
      const inReach = columnInReach(turn, Utils.isRtl());
      // The listener can fire on every frame of a turn. State changes only when the other column
      // comes into reach, so most frames cause no render.
      if (inReach !== this.state.inReach) {
        this.setState({inReach});
      }
    });
    this.turnListener = {value, id};
    // A listener hears only later changes, so the present turn of a new value has to be read here.
    this.setState({inReach: columnInReach(currentValue(value), Utils.isRtl())});
  }

  override componentWillUnmount(): void {
    this.turnListener?.value.removeListener(this.turnListener.id);
    this.turnListener = null;
    // A tap still waiting would otherwise start its fade after the overlay has gone.
    if (this.pressTimer) {
      clearTimeout(this.pressTimer);
      this.pressTimer = null;
    }
  }

  /**
   * Taps at 0 and 200 ms make a double tap; taps at 0 and 350 ms are two single ones. A single tap
   * acts only when the wait is over, since until then it may be the first half of a double.
   */
  onPress = (event: GestureResponderEvent): void => {
    if (this.pressTimer) {
      clearTimeout(this.pressTimer);
      // Cleared so that a third quick tap begins a new wait and does not count as another double
      // tap.
      this.pressTimer = null;
      this.props.onDoublePress(event);
      return;
    }
    this.pressTimer = setTimeout(() => {
      this.pressTimer = null;
      // Flipped before the fade, whose target is read from it. A tap during a fade turns it round
      // from the opacity reached so far.
      this.opacityMultiplierAnimationShow = !this.opacityMultiplierAnimationShow;
      Animated.timing(this.opacityMultiplierAnimation, {
        toValue: this.opacityMultiplierAnimationShow ? 1 : 0,
        duration: DOUBLE_PRESS_MS,
        easing: Easing.linear,
        useNativeDriver: true,
        isInteraction: false,
      }).start();
    }, DOUBLE_PRESS_MS);
  };

  /**
   * Reaches the animation layer through its ref; nothing plays while that layer is not mounted.
   */
  onQuickReaction = (reaction: string): void => {
    this.quickReactionAnimationRef.current?.go(reaction);
  };

  /**
   * Receives messages from the profile route and from both action columns. Being a field, it keeps
   * one identity across renders, so these pure children are not rendered again because of it.
   */
  onSentMessage = (message: string, isQuickReaction: boolean): void => {
    const {tripId, viewSource} = this.props;
    const source = isQuickReaction ? EGqlTripCommentSource.QUICK_REACTION : EGqlTripCommentSource.MESSAGE_FIELD;
    // Feedback comes before the request and does not wait for the answer: a quick reaction flies
    // over the trip, a typed message gets a toast. A later refusal or error is only logged.
    if (isQuickReaction) {
      this.onQuickReaction(message);
    } else {
      ToastHelper.show({text: Translation.get('video.reaction_sent'), position: 'top', key: 'streamMessageReaction'});
    }
    Api.mutationCall(
      {commentOnTrip: {success: {}, trip: {id: {}, canComment: {}}}},
      {commentOnTrip: {variables: {input: {message, source, tripId, viewSource}}}},
    ).then(
      answer => {
        // Only an explicit false counts as a refusal; an answer without that field logs nothing.
        if (answer.data?.commentOnTrip?.success === false) {
          console.warn('TripOverlay: the comment on trip ' + tripId + ' was refused');
        }
      },
      error => console.error('TripOverlay: commenting on trip ' + tripId + ' failed', error),
    );
  };

  /**
   * Everything in this layer fades with the single tap. The action columns are rendered outside it
   * and stay visible.
   */
  private renderInfo(): React.ReactNode {
    const {tripId, user, viewCount, description, descriptionTranslationCTA, onToggleTranslation, location} = this.props;
    const {distance, bearing, compassAnimation, userInfoAnimation, viewSource, disableGradients} = this.props;
    const {width, height} = this.window;
    // The gradients and the compass ignore touches, and the wrappers pass on those that miss their
    // children, so a tap on them still counts as a tap on the trip.
    return (
      <Animated.View
        testID="trip-overlay-info"
        pointerEvents="box-none"
        style={[StyleSheet.absoluteFill, {opacity: this.opacityMultiplierAnimation}]}>
        {disableGradients ? null : (
          <>
            <LinearGradient pointerEvents="none" colors={['rgba(0,0,0,0.4)', 'rgba(0,0,0,0)']} start={{x: 0, y: 0}} end={{x: 1, y: 0}} style={[styles.left, {height}]} />
            <LinearGradient pointerEvents="none" colors={['rgba(0,0,0,0)', 'rgba(0,0,0,0.4)']} start={{x: 0, y: 0}} end={{x: 1, y: 0}} style={[styles.right, {height}]} />
            <LinearGradient pointerEvents="none" colors={['rgba(0,0,0,0.4)', 'rgba(0,0,0,0)']} style={[styles.top, {width}]} />
            <LinearGradient pointerEvents="none" colors={['rgba(0,0,0,0)', 'rgba(0,0,0,0.4)']} style={[styles.bottom, {width}]} />
          </>
        )}
        <View pointerEvents="box-none" style={[styles.info, {paddingBottom: Utils.getFooterPadding()}]}>
          <View pointerEvents="box-none" style={styles.author}>
            <TripAuthorInfo
              viewCount={viewCount}
              description={description}
              descriptionTranslationCTA={descriptionTranslationCTA}
              onToggleTranslation={onToggleTranslation}
              user={user}
              location={location}
              userInfoAnimation={userInfoAnimation}
              tripId={tripId}
              viewSource={viewSource}
              onSentMessage={this.onSentMessage}
            />
          </View>
          <TripCompassInfo distance={distance} bearing={bearing} location={location} user={user} compassAnimation={compassAnimation} />
        </View>
      </Animated.View>
    );
  }

  /**
   * Renders the same buttons twice, once for each side, and lets the curves decide which copy can
   * be seen and touched. Both stay mounted, so a turn moves and fades them without building new
   * ones.
   */
  private renderActions(): React.ReactNode {
    const {tripId, user, hasUpvoted, canUpvote, disableUpvote, canComment, hasAdd, orientationAnimation, viewSource, onPressStar} = this.props;
    const curves = Utils.isRtl() ? RTL_CURVES : LTR_CURVES;
    // The curves cover one turn from 0 to 1, while the orientation value may run past it.
    const turn = Animated.modulo(orientationAnimation, 1);
    // Draws one copy. The name picks its pair of curves and is compared with inReach, so the copy
    // moved off the screen is covered as well.
    const column = (name: 'a' | 'b', side: object) => (
      <Animated.View
        testID={'trip-actions-' + name}
        pointerEvents="box-none"
        style={[
          styles.column,
          side,
          {
            opacity: turn.interpolate(curves[`${name}Opacity`]),
            transform: [{translateY: turn.interpolate(curves[`${name}Offset`])}],
          },
        ]}>
        <CoveredView covered={this.state.inReach !== name} testID={'trip-actions-reach-' + name} pointerEvents="box-none">
          <TripActionButtons
            tripId={tripId}
            userId={user?.id}
            hasUpvoted={hasUpvoted}
            canUpvote={canUpvote}
            disableUpvote={disableUpvote}
            canComment={canComment}
            hasAdd={hasAdd}
            orientationAnimation={orientationAnimation}
            viewSource={viewSource}
            onSentMessage={this.onSentMessage}
            onPressStar={onPressStar}
          />
        </CoveredView>
      </Animated.View>
    );
    // The sides swap together with the curves. At turn 0 the copy in reach has the atRight style
    // in both directions: a when reading left to right, b when reading right to left.
    const [aSide, bSide] = Utils.isRtl() ? [styles.atLeft, styles.atRight] : [styles.atRight, styles.atLeft];
    return (
      <>
        {column('a', aSide)}
        {column('b', bSide)}
      </>
    );
  }

  override render() {
    // The order of the children matters: the touch area comes first and so lies beneath the rest,
    // and receives only the taps that nothing above it takes. Reactions come last and fly over
    // everything.
    return (
      <View testID="trip-overlay" pointerEvents="box-none" style={StyleSheet.absoluteFill}>
        <Pressable accessible={false} tabIndex={-1} testID="trip-overlay-touch" style={StyleSheet.absoluteFill} onPress={this.onPress} />
        {this.renderInfo()}
        {this.renderActions()}
        <QuickReactionAnimation ref={this.quickReactionAnimationRef} />
      </View>
    );
  }
}

/**
 * The side gradients get their height and the top and bottom ones their width in renderInfo, from
 * the window size. The right inset of info keeps its content clear of that edge, where an action
 * column can sit.
 */
const styles = StyleSheet.create({
  left: {position: 'absolute', left: 0, top: 0, width: 64},
  right: {position: 'absolute', right: 0, top: 0, width: 64},
  top: {position: 'absolute', left: 0, top: 0, height: 192},
  bottom: {position: 'absolute', left: 0, bottom: 0, height: 192},
  info: {position: 'absolute', left: 0, right: Style.spacing.x8, bottom: 0, flexDirection: 'row', alignItems: 'flex-end'},
  author: {flex: 1},
  column: {position: 'absolute', bottom: 0, padding: Style.spacing.x2},
  atLeft: {left: 0},
  atRight: {right: 0},
});
