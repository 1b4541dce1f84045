/*
 * Celebrates a reached milestone with its count, texts and unlocked gift in a dialog over a
 * backdrop. Two things start on mount: a timer that holds off background presses, and a spring
 * that brings in the gift picture. The timer ends in the state flag read by the background
 * handler, while the close button works from the start.
 */
import React from 'react';
import {Animated, Image, ImageBackground, StyleSheet, Text, View} from 'react-native';

import {Utils} from '../../core/Utils';
import {Translation} from '../../lib/translations/Translation';
import {Images} from '../../ui/assets/Images';
import {RadiantBackdrop} from '../../ui/components/RadiantBackdrop';
import {DialogBox} from '../../ui/dialogs/DialogBox';
import {DialogCloseButton} from '../../ui/dialogs/DialogCloseButton';
import {DialogContainer} from '../../ui/dialogs/DialogContainer';
import type {NavigationProp} from '../../ui/navigation/NavigationTypes';
import {Navigator} from '../../ui/navigation/Navigator';
import {Style} from '../../ui/Style';
import {UNLOCKED_GUARD_MS} from './unlockedGuard';

export interface DialogMilestoneUnlockedScreenProps {
  navigation: NavigationProp;
  /**
   * Only count is required. Missing texts become empty, and without souvenirImage the picture is
   * left out, while the row with the lock and the name stays.
   */
  data: {
    count: number;
    title?: string | null;
    description?: string | null;
    souvenirImage?: string | null;
    souvenirName?: string | null;
  };
}

interface GuardState {
  /**
   * False until UNLOCKED_GUARD_MS has passed since mounting. Despite its name it follows the
   * timer, not the end of the spring.
   */
  transitionFinished: boolean;
}

/**
 * Passed on from its own module, so code that imports the screen can get the delay from here too.
 */
export {UNLOCKED_GUARD_MS};

/** A miles milestone reached, and the gift it unlocked, over the turning rays. */
export class DialogMilestoneUnlockedScreen extends React.Component<DialogMilestoneUnlockedScreenProps, GuardState> {
  override state: GuardState = {transitionFinished: false};
  /**
   * One value from 0 to 1 drives both the opacity and the scale of the gift picture, so the two
   * cannot drift apart. Both properties can run on the native driver; a layout property such as
   * width could not.
   */
  private readonly animation = new Animated.Value(0);
  private timer: ReturnType<typeof setTimeout> | null = null;

  override componentDidMount(): void {
    this.timer = setTimeout(() => {
      // Cleared once it has fired, so a set timer means the guard is still pending.
      this.timer = null;
      this.setState({transitionFinished: true});
    }, UNLOCKED_GUARD_MS);
    Animated.spring(this.animation, {toValue: 1, speed: 20, useNativeDriver: true, isInteraction: false}).start();
  }

  /**
   * Without this, a dialog closed within the guard time would have its state set after it was
   * gone.
   */
  override componentWillUnmount(): void {
    if (this.timer) {
      clearTimeout(this.timer);
    }
  }

  readonly onClose = (): void => Navigator.close(this.props.navigation.navigationKey);

  /**
   * Shared by the backdrop and the dialog container. A tap still under way when the dialog appears
   * therefore cannot dismiss it at once.
   */
  readonly onBackgroundPress = (): void => {
    if (this.state.transitionFinished) {
      this.onClose();
    }
  };

  override render() {
    const {count, title, description, souvenirImage, souvenirName} = this.props.data;
    // Half way, the scale is 0.01 + 0.5 * 0.99 = 0.505. No clamp is set, so when the spring
    // overshoots to 1.1, the picture briefly grows to 1.099 before it settles.
    const scale = this.animation.interpolate({inputRange: [0, 1], outputRange: [0.01, 1]});
    return (
      <View testID="milestone-unlocked" style={styles.fill}>
        <RadiantBackdrop onPress={this.onBackgroundPress} />
        <DialogContainer centerContent navigationKey={this.props.navigation.navigationKey} closeOnBackgroundPress={false} onBackgroundPress={this.onBackgroundPress}>
          <DialogBox header={<DialogCloseButton onClose={this.onClose} />}>
            <View style={styles.column}>
              <ImageBackground source={Images.mcMilestoneReached()} style={styles.badge}>
                <Text testID="milestone-unlocked-count" style={styles.count}>
                  {Utils.formatCounter(count)}
                </Text>
              </ImageBackground>
              <Text style={styles.title}>{title ?? ''}</Text>
              <Translation
                process={description ?? ''}
                assigns={{milesToUnlock: Utils.formatCounter(1)}}
                style={{default: styles.description, highlight: styles.highlight}}
              />
              {souvenirImage ? (
                <Animated.Image source={{uri: souvenirImage, cache: 'force-cache'}} style={[styles.sticker, {opacity: this.animation, transform: [{scale}]}]} />
              ) : null}
              <View style={styles.row}>
                <Image source={Images.icLockOpen14()} style={styles.lock} />
                <Text style={styles.name}>{souvenirName ?? ''}</Text>
              </View>
            </View>
          </DialogBox>
        </DialogContainer>
      </View>
    );
  }
}

/**
 * The picture keeps its 96 by 96 place while it grows, since a transform does not change the
 * layout. The texts around it therefore do not move during the animation.
 */
const styles = StyleSheet.create({
  fill: {flex: 1},
  column: {alignItems: 'center', paddingHorizontal: Style.spacing.x2, paddingBottom: Style.spacing.x2},
  badge: {width: 96, height: 96, alignItems: 'center', justifyContent: 'center'},
  count: {
    ...Style.font.subheadingBlack,
    color: '#215e89',
    textShadowColor: Style.color.white,
    textShadowOffset: {width: 1, height: 1},
    textShadowRadius: 0,
  },
  title: {...Style.font.subheadingBold, color: Style.color.ebonyClay, textAlign: 'center', marginTop: Style.spacing.x1},
  description: {...Style.font.body, color: Style.color.paleSky, textAlign: 'center'},
  highlight: {...Style.font.bodyBold, color: Style.color.vividPurple},
  sticker: {width: 96, height: 96, marginVertical: Style.spacing.x1_5},
  row: {flexDirection: 'row', alignItems: 'center'},
  lock: {width: 14, height: 14, marginRight: 4},
  name: {...Style.font.bodyBold, color: Style.color.grey1},
});
