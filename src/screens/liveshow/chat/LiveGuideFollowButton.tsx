import React from 'react';
import {
  Animated,
  Easing,
  Image,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import {Translation} from '../../../lib/translations/Translation';
import {Images} from '../../../ui/assets/Images';
import {Style} from '../../../ui/Style';

export interface LiveGuideFollowButtonProps {
  isFollowing: boolean;
  onPress: () => void;
  containerSize?: number;
  iconSize?: number;
  containerStyle?: StyleProp<ViewStyle>;
  fontStyle?: StyleProp<TextStyle>;
  children?: React.ReactNode;
}

interface State {
  following: boolean;
}

const FOLLOW = 'profile.button_follow_capitalized';
const FOLLOWING = 'profile.button_following_capitalized';

/** A follow pill whose plus turns into a check; following from here is one-way. */
export class LiveGuideFollowButton extends React.Component<
  LiveGuideFollowButtonProps,
  State
> {
  static defaultProps = {containerSize: 32, iconSize: 24};

  private readonly follow = new Animated.Value(this.props.isFollowing ? 1 : 0);
  private readonly text = new Animated.Value(1);
  private animating = false;

  constructor(props: LiveGuideFollowButtonProps) {
    super(props);
    this.state = {following: props.isFollowing};
  }

  override componentDidUpdate(previous: LiveGuideFollowButtonProps): void {
    if (previous.isFollowing === this.props.isFollowing || this.animating) {
      return;
    }
    if (this.props.isFollowing) {
      this.animate();
    } else {
      this.follow.setValue(0);
      this.setState({following: false});
    }
  }

  private readonly onPress = (): void => {
    if (this.state.following || this.animating) {
      return;
    }
    this.animate();
    this.props.onPress();
  };

  private animate(): void {
    this.animating = true;
    Animated.timing(this.text, {
      toValue: 0,
      duration: 200,
      useNativeDriver: true,
    }).start(() => {
      this.setState({following: true});
      this.text.setValue(0.55);
      Animated.timing(this.text, {
        toValue: 1,
        duration: 100,
        useNativeDriver: true,
      }).start();
    });
    Animated.timing(this.follow, {
      toValue: 1,
      duration: 700,
      easing: Easing.elastic(1.3),
      useNativeDriver: true,
    }).start(() => {
      this.animating = false;
      this.setState({following: true});
    });
  }

  override render(): React.ReactNode {
    const {
      containerSize = 32,
      iconSize = 24,
      containerStyle,
      fontStyle,
      children,
    } = this.props;
    const plusOpacity = this.follow.interpolate({
      inputRange: [0, 1],
      outputRange: [1, 0],
      extrapolate: 'clamp',
    });
    const plusTurn = this.follow.interpolate({
      inputRange: [0, 0.7],
      outputRange: ['0deg', '45deg'],
      extrapolate: 'clamp',
    });
    const checkOpacity = this.follow.interpolate({
      inputRange: [0.45, 1],
      outputRange: [0, 1],
      extrapolate: 'clamp',
    });
    const checkTurn = this.follow.interpolate({
      inputRange: [0.55, 1],
      outputRange: ['-45deg', '0deg'],
      extrapolate: 'clamp',
    });
    const labelOpacity = this.text.interpolate({
      inputRange: [0.55, 1],
      outputRange: [0, 1],
      extrapolate: 'clamp',
    });
    return (
      <Pressable
        accessibilityRole="button"
        onPress={this.onPress}
        style={[
          styles.pill,
          {
            height: containerSize,
            borderRadius: containerSize / 2,
          },
          children ? styles.withChildren : null,
          containerStyle,
        ]}>
        {children}
        <Animated.View style={{opacity: labelOpacity}}>
          <Translation
            get={this.state.following ? FOLLOWING : FOLLOW}
            style={{default: [styles.label, fontStyle]}}
          />
        </Animated.View>
        <View style={{width: containerSize, height: containerSize}}>
          <Animated.View
            style={[
              styles.icon,
              styles.plus,
              {opacity: plusOpacity, transform: [{rotate: plusTurn}]},
            ]}>
            <Image
              source={Images.icAddMedia24()}
              style={{
                width: iconSize,
                height: iconSize,
                tintColor: Style.color.white,
              }}
            />
          </Animated.View>
          <Animated.View
            style={[
              styles.icon,
              {
                width: iconSize,
                height: iconSize,
                borderRadius: iconSize / 2,
                opacity: checkOpacity,
                transform: [{rotate: checkTurn}],
              },
            ]}>
            <Image
              source={Images.icCheck24()}
              style={{
                width: iconSize,
                height: iconSize,
                tintColor: Style.color.white,
              }}
            />
          </Animated.View>
        </View>
      </Pressable>
    );
  }
}

const styles = StyleSheet.create({
  withChildren: {paddingLeft: 5},
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Style.color.vividPurple,
  },
  label: {
    ...Style.font.subheadingMedium,
    color: Style.color.white,
    marginHorizontal: Style.spacing.x1,
  },
  icon: {
    position: 'absolute',
    alignSelf: 'center',
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Style.color.vividPurple,
  },
  plus: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: Style.color.vividPurpleDeep,
  },
});
