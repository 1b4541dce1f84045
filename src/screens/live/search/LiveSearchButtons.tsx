/*
 * Draws up to three search buttons and moves them with native-driven animations. The show flags in
 * the props drive everything: render hides a button from touch and focus at once, while
 * componentDidUpdate starts its fade. The same fade values, combined with the width each slot
 * reports through onLayout, give the sideways shifts, so the buttons glide in step with the fades
 * without a render per frame. A separate value slides the whole row, and it runs when the count of
 * shown buttons leaves or reaches zero.
 */
import React from 'react';
import {
  Animated,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import {Utils} from '../../../core/Utils';
import {Translation} from '../../../lib/translations/Translation';
import {Images} from '../../../ui/assets/Images';
import {DEFAULT_HITSLOP} from '../../../ui/dialogs/HitSlop';
import {Style} from '../../../ui/Style';
import {controlName} from '../../../ui/controlName';
import {CoveredView} from '../../../ui/navigation/CoveredView';

/**
 * The flags are independent, so each combination of buttons can be asked for. The owner decides
 * what a press does; a press alone changes nothing in the row until new flags arrive.
 */
export interface LiveSearchButtonsProps {
  showQuit: boolean;
  showRetry: boolean;
  showContactUs: boolean;
  onQuitPress: () => void;
  onRetryPress: () => void;
  onContactUsPress: () => void;
  /**
   * Applied between the row's own style and the slide, so a transform given here is replaced by
   * the slide's.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * Reports the row's layout box, which the slide does not change because transforms leave layout
   * alone.
   */
  onLayout?: (event: LayoutChangeEvent) => void;
}

/**
 * Measured slot widths, side padding included. They are state because the shifts are rebuilt from
 * them in render.
 */
interface LiveSearchButtonsState {
  buttonQuitWidth: number;
  buttonRetryWidth: number;
  buttonContactUsWidth: number;
}

/**
 * Distance in layout units that the row travels downwards when no button is shown.
 */
const HIDDEN_OFFSET = 120;
/**
 * Decides the row's slide for the old and the new props alike, so comparing the two results finds
 * the moment the row has to come or go.
 */
const anyShown = (props: LiveSearchButtonsProps) => props.showQuit || props.showRetry || props.showContactUs;

/**
 * The quit, retry and contact-us row of a search. Each button fades on its own and the shown ones
 * close up around the centre; the row slides away when none is shown.
 */
export class LiveSearchButtons extends React.PureComponent<LiveSearchButtonsProps, LiveSearchButtonsState> {
  /**
   * Until the first layout pass the shifts are worked out from these placeholder widths: a lone
   * quit button starts with a shift of 1/2 + 1/2 = 1, and gets its real one once the slots have
   * been measured.
   */
  override state: LiveSearchButtonsState = {buttonQuitWidth: 1, buttonRetryWidth: 1, buttonContactUsWidth: 1};

  /**
   * Runs opposite to the three fades below: 0 is the row in place and 1 the row slid away. All
   * four values start at the end state for the first props, so nothing animates on mount.
   */
  private readonly animation = new Animated.Value(anyShown(this.props) ? 0 : 1);
  private readonly animationQuit = new Animated.Value(this.props.showQuit ? 1 : 0);
  private readonly animationRetry = new Animated.Value(this.props.showRetry ? 1 : 0);
  private readonly animationContactUs = new Animated.Value(this.props.showContactUs ? 1 : 0);

  /**
   * Starts motion just for changed flags. Renders caused by setState, such as a new width, pass
   * the same props as before and leave running animations untouched.
   */
  override componentDidUpdate(previous: LiveSearchButtonsProps): void {
    const {showQuit, showRetry, showContactUs} = this.props;
    if (previous.showQuit !== showQuit || previous.showRetry !== showRetry || previous.showContactUs !== showContactUs) {
      const motion = Style.animation.moodCard;
      // A button coming in eases out and one leaving eases in. A timing starts from the value's
      // present position, so a flag flipped halfway through a fade turns back from there without a
      // jump.
      const to = (value: Animated.Value, shown: boolean) =>
        Animated.timing(value, {toValue: shown ? 1 : 0, duration: 300, easing: shown ? motion.easeOut : motion.easeIn, useNativeDriver: true, isInteraction: false});
      // All three are restarted even when one flag changed. By default a parallel group stops its
      // other members once one is interrupted, so restarting a single value during an earlier
      // group would leave the other two stuck partway.
      Animated.parallel([
        to(this.animationQuit, showQuit),
        to(this.animationRetry, showRetry),
        to(this.animationContactUs, showContactUs),
      ]).start();
    }
    // Swapping one button for another, say retry for contact-us, leaves the row where it is; the
    // slide needs a change between none and some. It runs beside the fades, with its own duration.
    if (anyShown(previous) !== anyShown(this.props)) {
      const coming = anyShown(this.props);
      const motion = Style.animation.moodCard;
      Animated.timing(this.animation, {
        toValue: coming ? 0 : 1,
        duration: motion.duration,
        easing: coming ? motion.easeOut : motion.easeIn,
        useNativeDriver: true,
        isInteraction: false,
      }).start();
    }
  }

  /** The slots' horizontal shifts, as animated sums of the three numbers. */
  private shifts() {
    // A faded slot still takes its full width in the row, so the visible ones sit off centre until
    // shifted. These sums are built anew on each render with the latest widths, while the fade
    // values inside them carry on.
    const {buttonQuitWidth: wQ, buttonRetryWidth: wR, buttonContactUsWidth: wC} = this.state;
    const aQ = this.animationQuit;
    const aR = this.animationRetry;
    const aC = this.animationContactUs;
    // The page's direction, not only the native flag: in the browser the row flips by `dir` alone.
    const sign = Utils.isRtl() ? -1 : 1;
    // Multiplying by a plain number keeps the result an animated node, so the shift follows the
    // fade on the native side.
    const scaled = (value: Animated.Value, factor: number) => Animated.multiply(value, factor);
    // Each hidden neighbour pushes quit right by half its width. With retry 50 and contact-us 110
    // wide, quit alone moves 25 + 55 = 80; once retry is fully shown its 25 is taken back and 55
    // is left.
    const quit = Animated.add(wR / 2 + wC / 2, Animated.add(scaled(aR, -wR / 2), scaled(aC, -wC / 2)));
    // Zero while quit and contact-us are both shown or both hidden. With widths of 50 and 110 and
    // quit shown without contact-us, it is (1 - 0) * 55 = 55.
    const retry = Animated.multiply(Animated.subtract(aQ, aC), Math.max(wQ / 2, wC / 2));
    // The mirror of quit, moving left for each hidden neighbour: with quit and retry both 50 wide,
    // contact-us alone shifts by -50, and by -25 once quit is shown.
    const contactUs = Animated.add(-(wQ / 2 + wR / 2), Animated.add(scaled(aQ, wQ / 2), scaled(aR, wR / 2)));
    // Right to left the slots lie in the opposite order, so the 80 of a lone quit button becomes
    // -80.
    return {quit: Animated.multiply(quit, sign), retry: Animated.multiply(retry, sign), contactUs: Animated.multiply(contactUs, sign)};
  }

  /**
   * Makes the layout handler for one slot. The shifts are transforms and do not alter the measured
   * width, so storing a width cannot set off another measurement by itself. The quit slot can
   * report again when its caption comes or goes.
   */
  private widthOf = (key: keyof LiveSearchButtonsState) => (event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    if (width !== this.state[key]) {
      // TypeScript widens a computed key to a string index, hence the cast.
      this.setState({[key]: width} as Pick<LiveSearchButtonsState, typeof key>);
    }
  };

  override render(): React.ReactNode {
    const {showQuit, showRetry, showContactUs} = this.props;
    const shifts = this.shifts();
    // Halfway through the slide the value 0.5 puts the row 60 down.
    const slide = Animated.multiply(this.animation, HIDDEN_OFFSET);
    // All three slots stay mounted whatever the flags say: a fade-out needs a view to fade, and
    // the shifts count on hidden slots keeping their width. Pointer events, focus and CoveredView
    // follow the flags at once, so a fading button already takes no press.
    return (
      <Animated.View
        style={[styles.row, this.props.style, {transform: [{translateY: slide}]}]}
        onLayout={this.props.onLayout}
        pointerEvents="box-none">
        <Animated.View
          style={[styles.slot, {opacity: this.animationQuit, transform: [{translateX: shifts.quit}]}]}
          pointerEvents={showQuit ? 'auto' : 'none'}
          onLayout={this.widthOf('buttonQuitWidth')}>
          {/* A button faded out is out of the accessibility tree and the focus order too. */}
          <CoveredView covered={!showQuit}>
            {/* The caption is part of the button: a press on it stops the search too. */}
            <Pressable
              testID="live-search-quit"
              focusable={showQuit}
              accessibilityRole="button"
              accessibilityLabel={controlName(() => Translation.get('live.exit_search'))}
              style={styles.quit}
              hitSlop={DEFAULT_HITSLOP}
              onPress={this.props.onQuitPress}>
              <View style={styles.round}>
                <Image source={Images.icVideoDecline24()} style={styles.icon} />
              </View>
              {!showRetry && !showContactUs ? (
                <Text testID="live-search-quit-caption" style={styles.caption}>{Translation.get('live.exit_search')}</Text>
              ) : null}
            </Pressable>
          </CoveredView>
        </Animated.View>
        <Animated.View
          style={[styles.slot, {opacity: this.animationRetry, transform: [{translateX: shifts.retry}]}]}
          pointerEvents={showRetry ? 'auto' : 'none'}
          onLayout={this.widthOf('buttonRetryWidth')}>
          <CoveredView covered={!showRetry}>
            <Pressable
              testID="live-search-retry"
              focusable={showRetry}
              accessibilityRole="button"
              accessibilityLabel={controlName(() => Translation.get('a11y.retry'))}
              style={styles.round}
              onPress={this.props.onRetryPress}>
              <Image source={Images.icDeliveryRetry24()} style={styles.icon} />
            </Pressable>
          </CoveredView>
        </Animated.View>
        <Animated.View
          style={[styles.slot, {opacity: this.animationContactUs, transform: [{translateX: shifts.contactUs}]}]}
          pointerEvents={showContactUs ? 'auto' : 'none'}
          onLayout={this.widthOf('buttonContactUsWidth')}>
          <CoveredView covered={!showContactUs}>
            <Pressable
              testID="live-search-contact-us"
              focusable={showContactUs}
              accessibilityRole="button"
              style={styles.textButton}
              onPress={this.props.onContactUsPress}>
              <Text style={styles.textButtonText}>{Translation.get('live.contact_us_trip')}</Text>
            </Pressable>
          </CoveredView>
        </Animated.View>
      </Animated.View>
    );
  }
}

/**
 * A radius of 25 on a height of 50 makes the icon buttons circles and rounds the text button's
 * ends fully. The slot's padding is the gap between neighbours and is part of the measured width.
 */
const styles = StyleSheet.create({
  row: {flexDirection: 'row', alignSelf: 'center', alignItems: 'center', justifyContent: 'center'},
  slot: {alignItems: 'center', paddingHorizontal: Style.spacing.x1},
  quit: {alignItems: 'center'},
  round: {
    width: 50,
    height: 50,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Style.mixin.color(Style.color.black, 0.4),
  },
  icon: {width: 30, height: 30, tintColor: Style.color.white},
  caption: {...Style.font.bodyBold, color: Style.color.white, marginTop: 8},
  textButton: {
    height: 50,
    borderRadius: 25,
    justifyContent: 'center',
    paddingHorizontal: Style.spacing.x3,
    backgroundColor: Style.mixin.color(Style.color.black, 0.4),
  },
  textButtonText: {...Style.font.bodyMedium, color: Style.color.white},
});
