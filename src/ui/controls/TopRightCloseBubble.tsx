/*
 * Draws a round-cornered close button pinned to the corner of its parent, and hands the press
 * event straight to the caller. The component hides nothing itself; its only state is whether a
 * finger is down, which picks the background colour.
 */
import React from 'react';
import {Image, Pressable, StyleSheet, type GestureResponderEvent} from 'react-native';

import {Utils} from '../../core/Utils';
import {Images} from '../assets/Images';
import {DEFAULT_HITSLOP} from '../dialogs/HitSlop';
import {Style} from '../Style';
import {controlName} from '../controlName';
import {Translation} from '../../lib/translations/Translation';

export interface TopRightCloseBubbleProps {
  onPress?: (event: GestureResponderEvent) => void;
}

interface TopRightCloseBubbleState {
  pressed: boolean;
}

/** The close button in the top-right corner of a card or sheet. */
export class TopRightCloseBubble extends React.PureComponent<
  TopRightCloseBubbleProps,
  TopRightCloseBubbleState
> {
  override state: TopRightCloseBubbleState = {pressed: false};

  /**
   * Press-in and press-out are tracked apart from `onPress`, so the colour also returns when a
   * press is abandoned.
   */
  private readonly onPressIn = () => this.setState({pressed: true});
  private readonly onPressOut = () => this.setState({pressed: false});

  override render() {
    // Read at each render: 36 points with a notch, 30 without. The icon keeps its 18 points either
    // way, and the pressed style comes last so that its background replaces the normal one.
    const size = Utils.hasNotch() ? 36 : 30;
    return (
      <Pressable
        accessibilityLabel={controlName(() => Translation.get('a11y.close'))}
        accessibilityRole="button"
        hitSlop={DEFAULT_HITSLOP}
        onPress={this.props.onPress}
        onPressIn={this.onPressIn}
        onPressOut={this.onPressOut}
        style={[
          styles.bubble,
          {width: size, height: size},
          this.state.pressed && styles.pressed,
        ]}>
        <Image source={Images.icCloseLarge24()} style={styles.icon} />
      </Pressable>
    );
  }
}

const styles = StyleSheet.create({
  bubble: {
    position: 'absolute',
    top: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomLeftRadius: Style.spacing.x2,
    backgroundColor: Style.color.redPink,
  },
  pressed: {
    backgroundColor: Style.color.redPinkPressed,
  },
  icon: {
    width: 18,
    height: 18,
    tintColor: Style.color.white,
  },
});
