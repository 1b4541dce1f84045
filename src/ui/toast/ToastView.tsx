import React from 'react';
import {Animated, StyleSheet, Text, View, type ViewStyle} from 'react-native';

import {Utils} from '../../core/Utils';
import {Style} from '../Style';
import type {Toast} from './ToastTypes';

export interface ToastViewProps {
  toast: Toast;
  /** Height of the on-screen keyboard; bottom toasts stay above it. */
  keyboardBottomOffset: number;
  onVisible: () => void;
  onHidden: () => void;
}

const DEFAULT_TIMEOUT = 3000;
const SLIDE_DISTANCE = 20;
const BOTTOM_OFFSET = Style.spacing.x5;
const TOP_OFFSET = Style.spacing.x2;

/**
 * Draws one toast: fades and slides it in, keeps it for its timeout and takes it away again.
 * A new record handed over while it shows (the same toast replaced on screen) shows the new text
 * for a full timeout of its own.
 */
export class ToastView extends React.PureComponent<ToastViewProps> {
  static readonly DEFAULT_TIMEOUT = DEFAULT_TIMEOUT;

  private readonly progress = new Animated.Value(0);
  private hideTimer: ReturnType<typeof setTimeout> | null = null;
  private appeared = false;
  private hiding = false;
  private hiddenReported = false;
  private unmounted = false;

  override componentDidMount(): void {
    this.appear();
  }

  override componentDidUpdate(prev: ToastViewProps): void {
    if (prev.toast === this.props.toast) {
      return;
    }
    if (this.hiding) {
      // Replaced while going away: bring it back for the new text.
      this.appear();
    } else if (this.appeared) {
      this.props.onVisible();
      this.startHideTimer();
    }
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    this.clearHideTimer();
    this.progress.stopAnimation();
  }

  private startHideTimer(): void {
    this.clearHideTimer();
    this.hideTimer = setTimeout(this.hide, this.props.toast.timeout ?? DEFAULT_TIMEOUT);
  }

  private clearHideTimer(): void {
    if (this.hideTimer !== null) {
      clearTimeout(this.hideTimer);
      this.hideTimer = null;
    }
  }

  private appear(): void {
    this.hiding = false;
    this.animateTo(1, () => {
      this.appeared = true;
      this.props.onVisible();
      this.startHideTimer();
    });
  }

  private readonly hide = () => {
    this.hideTimer = null;
    this.hiding = true;
    this.animateTo(0, () => {
      if (!this.hiddenReported) {
        this.hiddenReported = true;
        this.props.onHidden();
      }
    });
  };

  /** Runs `onDone` only when the motion ran to its end, not when a newer one or unmounting cut it. */
  private animateTo(toValue: 0 | 1, onDone: () => void): void {
    const motion = Style.animation.toast;
    Animated.timing(this.progress, {
      toValue,
      duration: motion.duration,
      easing: toValue === 1 ? motion.easeOut : motion.easeIn,
      useNativeDriver: true,
      isInteraction: false,
    }).start(({finished}) => {
      if (finished && !this.unmounted) {
        onDone();
      }
    });
  }

  private getPlacement(): ViewStyle {
    const {toast, keyboardBottomOffset} = this.props;
    const padding = toast.positionPadding ?? 0;
    switch (toast.position) {
      case 'top':
        return {top: Utils.getHeaderPadding() + TOP_OFFSET + padding};
      case 'middle':
        return {top: 0, bottom: 0, justifyContent: 'center', transform: [{translateY: padding}]};
      default:
        // A bottom toast keeps the space its caller asked for, or more when the keyboard is up.
        return {
          bottom: Math.max(
            toast.positionPadding ?? Utils.getFooterPadding() + BOTTOM_OFFSET,
            keyboardBottomOffset + TOP_OFFSET,
          ),
        };
    }
  }

  override render() {
    const {toast} = this.props;
    const slideFrom = toast.position === 'top' ? -SLIDE_DISTANCE : SLIDE_DISTANCE;
    const translateY = this.progress.interpolate({inputRange: [0, 1], outputRange: [slideFrom, 0]});
    return (
      <View pointerEvents="box-none" style={[styles.placement, this.getPlacement()]}>
        <Animated.View
          pointerEvents="none"
          style={[styles.pill, {opacity: this.progress, transform: [{translateY}]}]}>
          <Text style={styles.text}>{toast.text}</Text>
        </Animated.View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  placement: {
    position: 'absolute',
    left: Style.spacing.x3,
    right: Style.spacing.x3,
    alignItems: 'center',
  },
  pill: {
    backgroundColor: Style.color.blackOverlay,
    borderRadius: Style.spacing.x3,
    paddingHorizontal: Style.spacing.x2,
    paddingVertical: Style.spacing.x1_5,
  },
  text: {
    ...Style.font.bodyMedium,
    color: Style.color.white,
    textAlign: 'center',
  },
});
