/*
 * Fades a text bubble in and out through one opacity value that the arrow and the bubble share.
 * Mounting may start the fade in, and a parent holding the instance calls hide to fade it out.
 */
import React from 'react';
import {Animated, Pressable, StyleSheet, Text, type StyleProp, type ViewStyle} from 'react-native';

import {Style} from '../Style';
import {TooltipArrow} from './TooltipArrow';

export interface PortalProps {
  text: string;
  onPress?: () => void;
  arrowStyle?: StyleProp<ViewStyle>;
  /** Shows itself when mounted. */
  autoShow?: boolean;
}

const ANIMATION_MS = 250;

/** A speech-bubble tip with an arrow above it. */
export class Portal extends React.PureComponent<PortalProps> {
  /**
   * Starts at 0, so the bubble is laid out but unseen until componentDidMount starts the fade for
   * autoShow, which is read only then.
   */
  private readonly opacity = new Animated.Value(0);

  override componentDidMount(): void {
    if (this.props.autoShow) {
      this.animate(1);
    }
  }

  /**
   * Stopping a running fade also ends it, so a callback given to hide can still run during
   * unmounting.
   */
  override componentWillUnmount(): void {
    this.opacity.stopAnimation();
  }

  /** Fades the bubble away, then calls back (also when the fade was cut short). */
  hide(callback?: () => void): void {
    this.animate(0, callback);
  }

  /**
   * A new fade takes over from the current opacity: hiding at 0.4 goes from 0.4 to 0 in the full
   * 250 ms. The view stays mounted at 0, so removing it is left to the owner, for instance in
   * hide's callback.
   */
  private animate(toValue: number, callback?: () => void): void {
    Animated.timing(this.opacity, {
      toValue,
      duration: ANIMATION_MS,
      useNativeDriver: true,
      isInteraction: false,
    }).start(() => callback?.());
  }

  override render() {
    const {text, onPress, arrowStyle} = this.props;
    return (
      <Animated.View style={{opacity: this.opacity}}>
        <TooltipArrow color={Style.color.white} pointsUp style={[styles.arrow, arrowStyle]} />
        <Pressable onPress={onPress} style={styles.bubble}>
          <Text style={styles.text}>{text}</Text>
        </Pressable>
      </Animated.View>
    );
  }
}

const styles = StyleSheet.create({
  arrow: {
    alignSelf: 'flex-end',
    marginEnd: Style.spacing.x2,
  },
  bubble: {
    maxWidth: 280,
    borderRadius: Style.spacing.x1_5,
    padding: Style.spacing.x1_5,
    backgroundColor: Style.color.white,
    shadowColor: Style.color.black,
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: {width: 0, height: 2},
    elevation: 4,
  },
  text: {
    ...Style.font.body,
    color: Style.color.text,
  },
});
