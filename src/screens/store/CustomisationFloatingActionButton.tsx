/*
 * Draws a floating round button and hands its taps to the parent through `onPress`. Each accepted
 * tap switches the button off for a short spell: the handler runs first, then `disabled` goes into
 * state and a timer takes it out again. The parent can also get the native view and its layout
 * events, both wired straight to the touchable.
 */
import React from 'react';
import {Image, StyleSheet, TouchableOpacity, type LayoutChangeEvent, type View} from 'react-native';

import {Utils} from '../../core/Utils';
import {Images} from '../../ui/assets/Images';
import {SMALL_HITSLOP} from '../../ui/dialogs/HitSlop';
import {BottomBar} from '../../ui/root/BottomBar';
import {Style} from '../../ui/Style';
import {controlName} from '../../ui/controlName';
import {Translation} from '../../lib/translations/Translation';

export interface CustomisationFloatingActionButtonProps {
  onPress?: () => void;
  /** Lets the profile measure where the button stands. */
  touchableRef?: React.Ref<View>;
  onLayoutChange?: (event: LayoutChangeEvent) => void;
}

interface CustomisationFloatingActionButtonState {
  disabled: boolean;
}

/** A second tap within this many milliseconds is ignored. */
const PRESS_GUARD_MS = 50;

/** The round customise button at the bottom right of the own profile, above the bottom bar. */
export class CustomisationFloatingActionButton extends React.PureComponent<
  CustomisationFloatingActionButtonProps,
  CustomisationFloatingActionButtonState
> {
  override state: CustomisationFloatingActionButtonState = {disabled: false};
  private timer: ReturnType<typeof setTimeout> | null = null;

  /**
   * A pending timer would otherwise call setState on a button that is gone.
   */
  override componentWillUnmount() {
    if (this.timer) {
      clearTimeout(this.timer);
    }
  }

  /**
   * The parent's handler is called before the button is disabled, so the tap that starts the pause
   * still gets through. `timer` goes back to null once it has fired, which leaves unmounting
   * nothing to clear.
   */
  private readonly onPress = () => {
    if (this.state.disabled) {
      return;
    }
    this.props.onPress?.();
    this.setState({disabled: true});
    this.timer = setTimeout(() => {
      this.timer = null;
      this.setState({disabled: false});
    }, PRESS_GUARD_MS);
  };

  override render() {
    return (
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={controlName(() => Translation.get('a11y.skins'))}
        testID="customise-button"
        ref={this.props.touchableRef}
        onLayout={this.props.onLayoutChange}
        disabled={this.state.disabled}
        hitSlop={SMALL_HITSLOP}
        onPress={this.onPress}
        style={[styles.button, {bottom: Utils.getFooterPadding() + BottomBar.HEIGHT + Style.spacing.x2}]}>
        <Image source={Images.mcCustomise24()} style={styles.icon} />
      </TouchableOpacity>
    );
  }
}

/**
 * The icon with its margins measures 27 + 2 × 14 = 55, so a radius of 30 exceeds half the side and
 * rounds the button to a full circle.
 */
const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: Style.spacing.x2,
    borderRadius: 30,
    backgroundColor: Style.color.kivoGreen,
    shadowColor: '#00000033',
    shadowOffset: {width: 0, height: 2},
    shadowRadius: 4,
    shadowOpacity: 1,
    elevation: 3,
  },
  icon: {width: 27, height: 27, margin: 14},
});
