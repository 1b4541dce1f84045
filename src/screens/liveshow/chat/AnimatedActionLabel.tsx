import React from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type {IAssign} from '../../../lib/translations/TranslationTypes';
import {Translation} from '../../../lib/translations/Translation';
import {Style} from '../../../ui/Style';

export interface AnimatedActionLabelProps {
  containerSize: number;
  containerStyle?: StyleProp<ViewStyle>;
  isActionDone: boolean;
  labelBefore: string;
  labelAfter: string;
  assigns?: IAssign;
  icon?: React.ReactNode;
  onPress: () => void;
}

const FADE_MS = 200;

/** A pill with an icon and a label that changes, with a fade, once its action is done. */
export class AnimatedActionLabel extends React.Component<AnimatedActionLabelProps> {
  private readonly fade = new Animated.Value(1);

  override componentDidUpdate(previous: AnimatedActionLabelProps): void {
    if (previous.isActionDone !== this.props.isActionDone) {
      this.fade.setValue(0);
      Animated.timing(this.fade, {
        toValue: 1,
        duration: FADE_MS,
        useNativeDriver: true,
      }).start();
    }
  }

  override render(): React.ReactNode {
    const {
      containerSize,
      containerStyle,
      isActionDone,
      labelBefore,
      labelAfter,
      assigns,
      icon,
      onPress,
    } = this.props;
    return (
      <Pressable
        accessibilityRole="button"
        onPress={onPress}
        style={[
          styles.pill,
          {height: containerSize, borderRadius: containerSize / 2},
          containerStyle,
        ]}>
        {icon}
        <Animated.View style={{opacity: this.fade}}>
          <Translation
            get={isActionDone ? labelAfter : labelBefore}
            assigns={assigns}
            style={{default: styles.label}}
          />
        </Animated.View>
      </Pressable>
    );
  }
}

const styles = StyleSheet.create({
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
});
