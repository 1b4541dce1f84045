import React from 'react';
import {
  Animated,
  Dimensions,
  I18nManager,
  Pressable,
  StyleSheet,
  Text,
  type ColorValue,
  type LayoutChangeEvent,
  type ViewStyle,
} from 'react-native';

import {Style} from '../Style';
import {ETooltipArrowPosition} from './ETooltipArrowPosition';
import {tooltipShift} from './GradientTooltip';
import {ARROW_HEIGHT, ARROW_WIDTH, TooltipArrow} from './TooltipArrow';

export {ETooltipArrowPosition} from './ETooltipArrowPosition';

export interface TooltipProps {
  title: string;
  /** The bubble's colour. */
  color: ColorValue;
  /** The point the arrow touches, in the parent's coordinates as layouts measure them: from its left edge in either direction. */
  arrowPointTo: {x: number; y: number};
  /** The arrow's distance from the bubble's left or right edge; `isRtl` swaps the two. */
  arrowMargin?: {left?: number; right?: number};
  onPress?: () => void;
  titleColor?: ColorValue;
  /** Visible from the start; otherwise hidden until `show` or `animateTooltip`. */
  showTooltip?: boolean;
  maxWidth?: number;
  arrowPosition?: ETooltipArrowPosition;
  /** Mirrors the arrow margin, so that the bubble grows the other way in a right-to-left language. */
  isRtl?: boolean;
  /** Hides itself a few seconds after it has shown. */
  autoclose?: boolean;
  numberOfLines?: number;
  /** Called once the tooltip has been hidden. */
  onHidden?: () => void;
  /** Told the room the tooltip takes, arrow included, whenever its size changes. */
  onSize?: (size: {width: number; height: number}) => void;
  testID?: string;
}

interface TooltipState {
  visible: boolean;
  size: {width: number; height: number} | null;
}

const ANIMATION_MS = 200;

/**
 * A distance from the left edge, as layouts measure it. The phone's layout in a right-to-left
 * language swaps left and right insets itself (its right inset is then the left edge); the
 * browser's keeps them as given.
 */
function fromLeftEdge(distance: number): ViewStyle {
  return I18nManager.isRTL ? {right: distance} : {left: distance};
}
const AUTOCLOSE_MS = 5000;

/** A speech-bubble tip pointing at a place on screen, shown and hidden through its reference. */
export class Tooltip extends React.PureComponent<TooltipProps, TooltipState> {
  private readonly opacity: Animated.Value;
  private autocloseTimer: ReturnType<typeof setTimeout> | null = null;
  private unmounted = false;

  constructor(props: TooltipProps) {
    super(props);
    this.state = {visible: Boolean(props.showTooltip), size: null};
    this.opacity = new Animated.Value(props.showTooltip ? 1 : 0);
  }

  override componentDidMount(): void {
    if (this.props.showTooltip) {
      this.scheduleAutoclose();
    }
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    this.clearAutoclose();
    this.opacity.stopAnimation();
  }

  show(animated: boolean): void {
    this.animateTooltip(true, animated ? ANIMATION_MS : 0);
  }

  hide(animated: boolean): void {
    this.animateTooltip(false, animated ? ANIMATION_MS : 0);
  }

  animateTooltip(visible: boolean, duration: number): void {
    this.clearAutoclose();
    if (visible) {
      this.setState({visible: true});
    }
    Animated.timing(this.opacity, {
      toValue: visible ? 1 : 0,
      duration,
      useNativeDriver: true,
      isInteraction: false,
    }).start(({finished}) => {
      if (!finished || this.unmounted) {
        return;
      }
      if (visible) {
        this.scheduleAutoclose();
      } else {
        this.setState({visible: false});
        this.props.onHidden?.();
      }
    });
  }

  private scheduleAutoclose(): void {
    if (this.props.autoclose) {
      this.autocloseTimer = setTimeout(() => {
        this.autocloseTimer = null;
        this.hide(true);
      }, AUTOCLOSE_MS);
    }
  }

  private clearAutoclose(): void {
    if (this.autocloseTimer !== null) {
      clearTimeout(this.autocloseTimer);
      this.autocloseTimer = null;
    }
  }

  private readonly onLayout = (event: LayoutChangeEvent) => {
    const {width, height} = event.nativeEvent.layout;
    const size = this.state.size;
    if (!size || size.width !== width || size.height !== height) {
      this.setState({size: {width, height}});
      this.props.onSize?.({width, height: height + ARROW_HEIGHT});
    }
  };

  /** The arrow's distance from the bubble's left edge. */
  private arrowLeft(width: number): number {
    const {arrowMargin = {}, arrowPosition, isRtl} = this.props;
    if (arrowPosition === ETooltipArrowPosition.BOTTOM_CENTER) {
      return (width - ARROW_WIDTH) / 2;
    }
    const fromLeft = isRtl ? arrowMargin.right : arrowMargin.left;
    const fromRight = isRtl ? arrowMargin.left : arrowMargin.right;
    if (fromLeft === undefined && fromRight !== undefined) {
      return width - fromRight - ARROW_WIDTH;
    }
    return fromLeft ?? Style.spacing.x2;
  }

  override render() {
    const {visible, size} = this.state;
    if (!visible) {
      return null;
    }
    const {title, color, arrowPointTo, onPress, titleColor, maxWidth, arrowPosition, numberOfLines, testID} =
      this.props;
    const pointsUp = arrowPosition === ETooltipArrowPosition.TOP;
    const width = size?.width ?? 0;
    const height = size?.height ?? 0;
    let arrowLeft = this.arrowLeft(width);
    let left = arrowPointTo.x - arrowLeft - ARROW_WIDTH / 2;
    if (arrowPosition === ETooltipArrowPosition.BOTTOM_CENTER && size) {
      // A centred bubble over a control near the edge would run out of the window (its parents
      // span the window): it moves inside, and its arrow still touches the point.
      left += tooltipShift(left, width, Dimensions.get('window').width);
      const corner = Style.spacing.x1;
      arrowLeft = Math.max(corner, Math.min(arrowPointTo.x - left - ARROW_WIDTH / 2, width - ARROW_WIDTH - corner));
    }
    // Kept invisible until measured, so it never shows in the wrong place.
    const opacity = size ? this.opacity : 0;
    const placement = {
      ...fromLeftEdge(left),
      top: pointsUp ? arrowPointTo.y + ARROW_HEIGHT : arrowPointTo.y - ARROW_HEIGHT - height,
    };
    return (
      <Animated.View
        onLayout={this.onLayout}
        style={[styles.holder, placement, {maxWidth, opacity}]}>
        <Pressable accessibilityRole="button" testID={testID} onPress={onPress} style={[styles.bubble, {backgroundColor: color}]}>
          <Text numberOfLines={numberOfLines} style={[styles.title, titleColor ? {color: titleColor} : null]}>
            {title}
          </Text>
        </Pressable>
        <TooltipArrow
          color={color}
          pointsUp={pointsUp}
          style={[styles.arrow, pointsUp ? styles.arrowTop : styles.arrowBottom, fromLeftEdge(arrowLeft)]}
        />
      </Animated.View>
    );
  }
}

const styles = StyleSheet.create({
  holder: {
    position: 'absolute',
    zIndex: 10,
  },
  bubble: {
    borderRadius: Style.spacing.x1,
    paddingHorizontal: Style.spacing.x1_5,
    paddingVertical: Style.spacing.x1,
  },
  title: {
    ...Style.font.bodyBold,
    color: Style.color.text,
  },
  arrow: {
    position: 'absolute',
  },
  arrowTop: {
    top: -ARROW_HEIGHT,
  },
  arrowBottom: {
    bottom: -ARROW_HEIGHT,
  },
});
