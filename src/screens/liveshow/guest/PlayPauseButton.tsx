/*
 * Draws a round button that shows a pause icon while the queue plays and a play icon while it is
 * paused. It keeps no state: the parent passes `isPlaying`, gets the wanted value through
 * `onPress`, and the icon changes when a new `isPlaying` arrives.
 */
import React from 'react';
import {Image, Pressable, StyleSheet, View, type LayoutChangeEvent, type HostInstance} from 'react-native';

import {Images} from '../../../ui/assets/Images';
import {Style} from '../../../ui/Style';
import {controlName} from '../../../ui/controlName';
import {Translation} from '../../../lib/translations/Translation';

export interface PlayPauseButtonProps {
  isPlaying: boolean;
  onPress?: (playing: boolean) => void;
  onLayout?: (event: LayoutChangeEvent) => void;
  disabled?: boolean;
}

/** The host's pause and resume of the guest queue. */
export class PlayPauseButton extends React.PureComponent<PlayPauseButtonProps> {
  private readonly button = React.createRef<View>();

  /**
   * Hands the measuring on to the inner pressable. While that is not mounted, neither callback is
   * called.
   */
  measureLayout(relativeTo: HostInstance | number, onSuccess: (x: number, y: number, width: number, height: number) => void, onFail: () => void): void {
    this.button.current?.measureLayout(relativeTo, onSuccess, onFail);
  }

  /**
   * Reports the state asked for, not the current one: with `isPlaying` true the callback gets
   * false.
   */
  private readonly onPress = (): void => {
    this.props.onPress?.(!this.props.isPlaying);
  };

  override render() {
    const {isPlaying, onLayout, disabled} = this.props;
    return (
      <Pressable accessibilityRole="button" accessibilityLabel={controlName(() => Translation.get(isPlaying ? 'a11y.pause' : 'a11y.play'))} ref={this.button} testID="play-pause" onPress={this.onPress} onLayout={onLayout} disabled={disabled} style={styles.button}>
        <Image testID={isPlaying ? 'play-pause-pause' : 'play-pause-play'} source={isPlaying ? Images.icPause16() : Images.icPlay16()} style={styles.icon} />
      </Pressable>
    );
  }
}

/**
 * Width and height share this value and the radius is half of it, which makes the button a circle.
 */
const SIDE = Style.spacing.x4;

const styles = StyleSheet.create({
  button: {
    marginLeft: 'auto',
    width: SIDE,
    height: SIDE,
    borderRadius: SIDE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Style.color.vividPurple,
    shadowColor: 'black',
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: {width: 0, height: 1},
    elevation: 2,
  },
  icon: {width: 16, height: 16, tintColor: Style.color.brightYellow},
});
