/*
 * Shows a bar announcing that a video chat is starting, with a circle spreading behind an icon and
 * a text that fade in. One animated value drives the scale and both opacities, so they stay in
 * step. The chatting prop sets its target, on mounting and at each change.
 */
import React from 'react';
import {Animated, Dimensions, Easing, StyleSheet, View} from 'react-native';

import {Utils} from '../../../core/Utils';
import {Translation} from '../../../lib/translations/Translation';
import {Images} from '../../../ui/assets/Images';
import {Style} from '../../../ui/Style';

export interface StartingVideoChatBarProps {
  chatting: boolean;
  floating: boolean;
}

const CIRCLE = 40;
const GROW_MS = 400;

/** While a video chat starts: a red-pink circle grows over the bar behind its text. */
export class StartingVideoChatBar extends React.PureComponent<StartingVideoChatBarProps> {
  private readonly value = new Animated.Value(0);

  override componentDidMount(): void {
    this.animate();
  }

  override componentDidUpdate(previous: StartingVideoChatBarProps): void {
    // A change of floating alone re-renders the bar but must not restart the animation.
    if (previous.chatting !== this.props.chatting) {
      this.animate();
    }
  }

  private animate(): void {
    Animated.timing(this.value, {
      toValue: this.props.chatting ? 1 : 0,
      duration: GROW_MS,
      easing: Easing.inOut(Easing.exp),
      useNativeDriver: true,
      isInteraction: false,
    }).start();
  }

  override render() {
    // Once chatting is false the bar disappears at once, and the run back to 0 happens unseen. It
    // prepares the value so that the next start grows from nothing again.
    if (!this.props.chatting) {
      return null;
    }
    // The divisor 20 is the circle's radius, half of CIRCLE, and must change with it. At a window
    // width of 400 the scale ends at 20, giving a circle 800 wide that reaches past both edges
    // from the centre.
    const scale = this.value.interpolate({inputRange: [0, 1], outputRange: [0, Dimensions.get('window').width / 20]});
    return (
      <View
        style={[styles.bar, {minHeight: Style.spacing.x7 + Utils.getFooterPadding()}, this.props.floating ? styles.floating : null]}
        pointerEvents="none"
        testID="starting-video-chat-bar">
        <Animated.View style={[styles.circle, {transform: [{scale}]}]} />
        <Animated.Image source={Images.icVideoDecline24()} style={[styles.icon, {opacity: this.value}]} />
        <Animated.Text style={[styles.text, {opacity: this.value}]}>{Translation.get('messages.starting_video_chat')}</Animated.Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  bar: {overflow: 'hidden', flexDirection: 'row', alignItems: 'center', justifyContent: 'center'},
  floating: {position: 'absolute', left: 0, right: 0, bottom: 0},
  circle: {position: 'absolute', width: CIRCLE, height: CIRCLE, borderRadius: CIRCLE / 2, backgroundColor: Style.color.redPink},
  icon: {width: 24, height: 24, tintColor: Style.color.white, marginEnd: Style.spacing.x1},
  text: {...Style.font.bodyMedium, color: Style.color.white},
});
