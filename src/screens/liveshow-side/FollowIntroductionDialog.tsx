/*
 * Shows a dialog in front of an image that rotates for as long as the dialog is mounted. Mounting
 * starts a loop that drives one animated value from 0 to 1, render maps that value to an angle,
 * and unmounting stops the loop. Both buttons share one handler, which closes the navigation entry
 * by its key.
 */
import React from 'react';
import {Animated, Easing, Image, StyleSheet, Text, View} from 'react-native';

import {Utils} from '../../core/Utils';
import {Translation} from '../../lib/translations';
import {Button, Navigator} from '../../ui';
import {Images} from '../../ui/assets/Images';
import {DialogBox} from '../../ui/dialogs/DialogBox';
import {DialogCloseButton} from '../../ui/dialogs/DialogCloseButton';
import {DialogContainer} from '../../ui/dialogs/DialogContainer';
import type {NavigationProp} from '../../ui/navigation/NavigationTypes';

export interface FollowIntroductionDialogProps {
  navigation: NavigationProp;
}

/** One turn of the radiant background. */
export const FOLLOW_INTRODUCTION_TURN_MS = 20000;

/**
 * Presents the follow feature on a slowly turning radiant background. Both the close button and
 * the button only close it: nothing is logged, stored or reported to the opener.
 */
export class FollowIntroductionDialog extends React.PureComponent<FollowIntroductionDialogProps> {
  /**
   * Created once per instance, so a new render goes on from the current angle instead of starting
   * over.
   */
  private readonly turn = new Animated.Value(0);
  /**
   * Handle of the running loop, null before mounting and after unmounting; it is kept so that
   * unmounting has something to stop.
   */
  private turning: Animated.CompositeAnimation | null = null;

  override componentDidMount(): void {
    // Native-driven and not an interaction, so work waiting for interactions is not held back by
    // an animation that never ends.
    this.turning = Animated.loop(
      Animated.timing(this.turn, {
        toValue: 1,
        duration: FOLLOW_INTRODUCTION_TURN_MS,
        easing: Easing.linear,
        useNativeDriver: true,
        isInteraction: false,
      }),
    );
    this.turning.start();
  }

  override componentWillUnmount(): void {
    // The loop has no end of its own, so without this call it would go on after the dialog is
    // gone.
    this.turning?.stop();
    this.turning = null;
  }

  private readonly close = (): void => {
    Navigator.close(this.props.navigation.navigationKey);
  };

  override render() {
    // The mapping is linear: 5 s into a 20 s turn the value is 0.25 and the angle 90deg. As 360deg
    // looks the same as 0deg, the jump back at the end of each round is not seen.
    const rotate = this.turn.interpolate({inputRange: [0, 1], outputRange: ['0deg', '360deg']});
    // On a screen of 400 by 800 the image measures 800 by 800, so it still spans the height after
    // a quarter turn. At the plain width it would then be only 400 high.
    const width = Utils.deviceWidth() * 2;
    const height = Utils.deviceHeight();
    return (
      <DialogContainer centerContent navigationKey={this.props.navigation.navigationKey}>
        <View style={styles.layer} pointerEvents="box-none">
          <Animated.Image
            testID="follow-introduction-radiant"
            source={Images.radiantBig360()}
            resizeMode="cover"
            style={[styles.radiant, {width, height, transform: [{rotate}]}]}
          />
          <DialogBox>
            <View style={styles.header}>
              <DialogCloseButton onClose={this.close} />
            </View>
            <View style={styles.column}>
              <Image source={Images.splashImageFollowFeature()} style={styles.splash} />
              <Text style={styles.title}>{Translation.get('dialogs.follow_introduction_title')}</Text>
              <Text style={styles.description}>{Translation.get('dialogs.follow_introduction_description')}</Text>
              <Button
                testID="follow-introduction-cta"
                text={Translation.get('dialogs.follow_introduction_cta')}
                style={styles.button}
                onPress={this.close}
              />
            </View>
          </DialogBox>
        </View>
      </DialogContainer>
    );
  }
}

const styles = StyleSheet.create({
  layer: {alignItems: 'center', justifyContent: 'center'},
  radiant: {position: 'absolute'},
  header: {alignItems: 'flex-end'},
  column: {alignItems: 'center'},
  splash: {width: 160, height: 120, marginBottom: 16},
  title: {fontSize: 18, fontWeight: '600', textAlign: 'center', marginBottom: 8},
  description: {textAlign: 'center', marginBottom: 16},
  button: {alignSelf: 'stretch'},
});
