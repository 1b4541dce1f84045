/*
 * Draws a tag whose title scrolls when it is too wide for its area. Layout events drive this: the
 * area and text sizes are stored as they arrive, in either order, and compared once both are
 * known. A title that is too wide turns on `shouldScroll`, which renders it twice; the layout of
 * that doubled text then starts the animation, and each finished run resets the offset and starts
 * the next. The sizes sit in instance fields, so storing them causes no render by itself.
 */
import React from 'react';
import {
  Animated,
  Easing,
  Image,
  type ImageSourcePropType,
  type LayoutChangeEvent,
  StyleSheet,
  View,
} from 'react-native';

import {Utils} from '../../core/Utils';
import {Translation} from '../../lib/translations/Translation';
import {LinearGradient} from '../../platform/visual/LinearGradient';
import {Style} from '../Style';
import {ETagColor, ETagSize} from './ETagSize';

/**
 * Written as rgb(r, g, b), a form the colour mixin reads, because the right-hand fade also needs
 * this colour at zero opacity: 'rgba(136, 244, 104, 0)'.
 */
export const KIVO_END_COLOR = 'rgb(136, 244, 104)';
/**
 * Equal to Style.spacing.x3 (8 × 3 = 24), which sets the tag's right padding and the fill's right
 * edge. The tail covers just that strip, so the values must change together.
 */
const TAIL_WIDTH = 24;
const FADE_WIDTH = 16;

export interface WikioTagProps {
  size?: ETagSize;
  color: ETagColor | readonly string[];
  title?: string | null;
  titleColor?: string;
  icon?: ImageSourcePropType | null;
  iconColor?: string;
}

interface Size {
  width: number;
  height: number;
}

interface WikioTagState {
  shouldScroll: boolean;
}

/** The colour at full transparency; a server colour in a form the mixin does not read fades to plain transparent. */
function transparent(color: string): string {
  try {
    // Keeping the colour's channels lets a fade change in opacity alone: '#008564' becomes
    // 'rgba(0, 133, 100, 0)'.
    return Style.mixin.color(color, 0);
  } catch {
    return 'transparent';
  }
}

/** The start and end colours of a tag's fill; an empty list falls back to the app's green. */
function tagColors(color: ETagColor | readonly string[]): {start: string; end: string; list: string[]} {
  if (Array.isArray(color) && color.length > 0) {
    // A single colour serves as both start and end. The copy turns the readonly list into a
    // mutable one and leaves the caller's array alone.
    return {start: color[0], end: color[color.length - 1], list: [...color]};
  }
  return {start: Style.color.kivoGreen, end: KIVO_END_COLOR, list: [Style.color.kivoGreen, KIVO_END_COLOR]};
}

/**
 * The coloured challenge tag: an icon box, the title and a slanted tail. A title wider than its
 * area is shown twice and scrolls sideways in an endless loop on the animation thread.
 */
export class WikioTag extends React.PureComponent<WikioTagProps, WikioTagState> {
  override state: WikioTagState = {shouldScroll: false};
  readonly scrollOffset = new Animated.Value(0);
  private areaSize: Size | null = null;
  private textSize: Size | null = null;
  private animation: Animated.CompositeAnimation | null = null;
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
  }

  override componentWillUnmount(): void {
    // Cleared before the stop, because stopping runs the animation's callback, which must not
    // begin another run.
    this.mounted = false;
    this.animation?.stop();
    this.scrollOffset.stopAnimation();
  }

  checkForScrolling(): void {
    // Once scrolling is on, the stored text width is that of the doubled title, so it is not
    // compared again; nothing sets `shouldScroll` back to false.
    if (!this.areaSize || !this.textSize || this.state.shouldScroll) {
      return;
    }
    // Rounding up ignores an excess of less than one unit: in an area of 100, a text of 100.4
    // gives 0 and stays still, while 101 gives -1 and scrolls.
    if (Math.ceil(this.areaSize.width - this.textSize.width) < 0) {
      this.setState({shouldScroll: true});
    }
  }

  startScrolling(): void {
    if (!this.areaSize || !this.textSize || !this.state.shouldScroll || !this.mounted) {
      return;
    }
    // The time grows with the widths: a doubled text of 300 in an area of 100 takes 10 × 400 =
    // 4000 ms to move 150 to the left. That is about one copy of the title, so the second copy
    // ends near where the first began and the jump back to 0 hardly shows.
    const duration = 10 * (this.textSize.width + this.areaSize.width);
    // A new text layout can arrive in mid-run. The stopped run reports `finished` as false, so its
    // callback does not start a second loop beside the new one.
    this.animation?.stop();
    this.animation = Animated.timing(this.scrollOffset, {
      toValue: -Math.floor(this.textSize.width / 2),
      duration,
      easing: Easing.linear,
      useNativeDriver: true,
      isInteraction: false,
    });
    this.animation.start(({finished}) => {
      if (finished && this.mounted) {
        this.scrollOffset.setValue(0);
        this.startScrolling();
      }
    });
  }

  private readonly onAreaLayout = (event: LayoutChangeEvent) => {
    const {width, height} = event.nativeEvent.layout;
    this.areaSize = {width, height};
    this.checkForScrolling();
  };

  private readonly onTextLayout = (event: LayoutChangeEvent) => {
    const {width, height} = event.nativeEvent.layout;
    this.textSize = {width, height};
    this.checkForScrolling();
    // Returns at once while `shouldScroll` is false; for a doubled title it starts the run, or
    // restarts it with the new width.
    this.startScrolling();
  };

  override render() {
    const {size, color, titleColor, icon, iconColor} = this.props;
    const large = size === ETagSize.large;
    // Also the width of the square icon box and the left inset of the fill and title area, which
    // keeps them aligned at both sizes. An undefined `size` gives the small tag.
    const height = large ? 32 : 20;
    const font = large ? Style.font.titleMedium : Style.font.captionMedium;
    const rtl = Utils.isRtl();
    const {start, end, list} = tagColors(color);
    // A single colour is drawn by a plain view, as a gradient needs at least two. An empty list is
    // not plain, since `tagColors` gives it the green pair.
    const plain = Array.isArray(color) && color.length === 1;
    // An empty string counts as no title and gets the translated default too.
    const title = this.props.title ? this.props.title : Translation.get('wikio.challenge');
    const {shouldScroll} = this.state;
    const fadeOpacity = shouldScroll ? 1 : 0;
    return (
      <View style={[styles.row, {height}]} testID="wikio-tag">
        <View style={[styles.tag, {height}]}>
          <View style={[styles.tail, {width: TAIL_WIDTH, height}]}>
            <View
              testID="wikio-tag-tail"
              style={[
                styles.tailSquare,
                {backgroundColor: end, transform: [{perspective: 1000}, {rotate: rtl ? '-35deg' : '35deg'}]},
              ]}
            />
          </View>
          {plain ? (
            <View testID="wikio-tag-fill" style={[styles.fill, styles.fromLeft, {backgroundColor: start}]} />
          ) : (
            <LinearGradient
              testID="wikio-tag-fill"
              colors={rtl ? [...list].reverse() : list}
              useAngle
              angle={90}
              locations={list.length === 2 ? [0.1, 0.9] : undefined}
              style={[styles.fill, {left: height}]}
            />
          )}
          <View testID="wikio-tag-icon-box" style={[styles.iconBox, {width: height, height, backgroundColor: start}]}>
            {icon ? <Image source={icon} style={[styles.icon, {tintColor: iconColor}]} /> : null}
          </View>
          <View testID="wikio-tag-title-area" style={[styles.titleArea, {marginLeft: height}]} onLayout={this.onAreaLayout}>
            <Animated.Text
              testID="wikio-tag-title"
              numberOfLines={1}
              onLayout={this.onTextLayout}
              style={[font, styles.title, {color: titleColor, transform: [{translateX: this.scrollOffset}]}]}>
              {shouldScroll ? `${title} ${title}` : title}
            </Animated.Text>
            <LinearGradient
              testID="wikio-tag-fade-left"
              colors={[start, transparent(start)]}
              start={{x: 0, y: 0}}
              end={{x: 1, y: 0}}
              style={[styles.fade, styles.fromLeft, {opacity: fadeOpacity}]}
            />
            <LinearGradient
              testID="wikio-tag-fade-right"
              colors={[transparent(end), end]}
              start={{x: 0, y: 0}}
              end={{x: 1, y: 0}}
              style={[styles.fade, styles.fromRight, {opacity: fadeOpacity}]}
            />
          </View>
        </View>
        <View style={styles.spacer} />
      </View>
    );
  }
}

/**
 * The tail, fill, icon box and fades are positioned absolutely, so the tag's width comes from the
 * title area, its left margin and the right padding alone.
 */
const styles = StyleSheet.create({
  row: {flexDirection: 'row', maxWidth: '90%'},
  // The tag shrinks to its row (a View does not by default), so a long title is held inside it
  // instead of pushing the tag past the screen's edge.
  tag: {flexDirection: 'row', flexShrink: 1, minWidth: 0, overflow: 'visible', paddingRight: Style.spacing.x3},
  tail: {position: 'absolute', right: 0, top: 0, overflow: 'hidden'},
  tailSquare: {
    position: 'absolute',
    width: 40,
    height: 40,
    right: 6,
    bottom: 4,
    borderBottomRightRadius: 10,
  },
  fill: {position: 'absolute', top: 0, bottom: 0, right: Style.spacing.x3},
  iconBox: {position: 'absolute', left: 0, top: 0, justifyContent: 'center', paddingLeft: Style.spacing.x0_5},
  icon: {},
  titleArea: {flexShrink: 1, overflow: 'hidden', justifyContent: 'center'},
  title: {flexShrink: 0},
  fade: {position: 'absolute', top: 0, bottom: 0, width: FADE_WIDTH},
  spacer: {flex: 1},
  fromLeft: {left: 0},
  fromRight: {right: 0},
});
