import React from 'react';
import {Animated, Easing, Image, Pressable, StyleSheet, View} from 'react-native';

import {EGqlShareableSource} from '../../../api/models/enums/EGqlShareableSource';
import {Utils} from '../../../core/Utils';
import {EPath, Images, Navigator, Style} from '../../../ui';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {Translation} from '../../../lib/translations/Translation';
import {controlName} from '../../../ui/controlName';
import {TapAway} from '../../../ui/dialogs/TapAway';

export interface TripsTutorialBubbleProps {
  navigation: NavigationProp;
  isLive?: boolean;
}

const TURN_MS = 5000;
const OPEN_STREAM_AFTER_MS = 400;

/** Points at the trips button in the top right corner of the screen below, with a turning light. */
export class TripsTutorialBubble extends React.PureComponent<TripsTutorialBubbleProps> {
  private readonly turn = new Animated.Value(0);
  private loop: Animated.CompositeAnimation | null = null;

  override componentDidMount(): void {
    this.loop = Animated.loop(Animated.timing(this.turn, {toValue: 1, duration: TURN_MS, easing: Easing.linear, useNativeDriver: true, isInteraction: false}));
    this.loop.start();
  }

  override componentWillUnmount(): void {
    this.loop?.stop();
    this.loop = null;
  }

  private close(): void {
    Navigator.close(this.props.navigation.navigationKey);
  }

  onTutorialDismiss = (): void => {
    this.close();
  };

  onTripsPress = (): void => {
    const {isLive} = this.props;
    this.close();
    setTimeout(() => Navigator.navigate(EPath.PATH_VIDEO_STREAM, {tapType: undefined, source: EGqlShareableSource.OTHER_TRIPVIDEO_PROFILE, isLive}), OPEN_STREAM_AFTER_MS);
  };

  override render() {
    const rotate = this.turn.interpolate({inputRange: [0, 1], outputRange: ['0deg', '360deg']});
    const corner = {top: Utils.getHeaderPadding() + Style.spacing.x1, right: Style.spacing.x1_5};
    return (
      <View style={StyleSheet.absoluteFill}>
        <TapAway testID="trips-tutorial-dismiss" style={StyleSheet.absoluteFill} onPress={this.onTutorialDismiss} />
        <View style={[styles.corner, corner]} pointerEvents="box-none">
          <Animated.View pointerEvents="none" style={[styles.radiant, {transform: [{rotate}]}]}>
            <Image source={Images.mcRadiant116()} style={styles.fill} />
          </Animated.View>
          <Pressable accessibilityLabel={controlName(() => Translation.get('a11y.trips'))} testID="trips-tutorial-trips" accessibilityRole="button" style={styles.button} onPress={this.onTripsPress}>
            <Image source={Images.icTripsUnread32()} style={styles.icon} />
            <View style={styles.dot} />
          </Pressable>
        </View>
      </View>
    );
  }
}

const RADIANT = 115;
const BUTTON = 40;

const styles = StyleSheet.create({
  corner: {position: 'absolute', width: BUTTON, height: BUTTON, alignItems: 'center', justifyContent: 'center'},
  radiant: {position: 'absolute', width: RADIANT, height: RADIANT},
  fill: {width: RADIANT, height: RADIANT},
  button: {width: BUTTON, height: BUTTON, alignItems: 'center', justifyContent: 'center'},
  icon: {width: 32, height: 32, tintColor: Style.color.white},
  dot: {position: 'absolute', top: 4, right: 4, width: 8, height: 8, borderRadius: 4, backgroundColor: Style.color.redPink},
});
