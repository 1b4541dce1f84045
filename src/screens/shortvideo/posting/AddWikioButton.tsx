/*
 * Draws a round camera button whose size picks both its diameter and its icon. The colour is
 * turned into a background text first, then the circle is built once and wrapped in a pressable
 * only when there is a press handler.
 */
import React from 'react';
import {
  Image,
  type LayoutChangeEvent,
  Pressable,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import {Translation} from '../../../lib/translations/Translation';
import {Images} from '../../../ui/assets/Images';
import {controlName} from '../../../ui/controlName';
import {EAddButtonColor, EAddButtonSize} from './EAddButton';

const ADD_BUTTON_PINK = 'rgb(253, 13, 104)';
const ADD_BUTTON_WHITE = 'rgb(255, 255, 255)';

/**
 * Icons are functions, so an image is looked up only when a button of that size renders.
 */
const SIZES = {
  [EAddButtonSize.default]: {width: 64, icon: () => Images.icCamera38()},
  [EAddButtonSize.large]: {width: 72, icon: () => Images.icCamera42()},
  [EAddButtonSize.small]: {width: 32, icon: () => Images.icCamera18()},
};

export interface AddWikioButtonProps {
  /** A member, or any colour text used as the background. */
  color?: EAddButtonColor | string;
  iconColor?: string;
  size?: EAddButtonSize;
  disabled?: boolean;
  /**
   * Without it the bare circle is drawn, and disabled, touchableRef and onLayoutFn have no effect.
   */
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  touchableRef?: React.Ref<View>;
  onLayoutFn?: (event: LayoutChangeEvent) => void;
}

/**
 * The two members map to fixed colours; other input passes through as text, so 'black' stays
 * 'black'.
 */
function background(color: EAddButtonColor | string): string {
  if (color === EAddButtonColor.pink) {
    return ADD_BUTTON_PINK;
  }
  if (color === EAddButtonColor.white) {
    return ADD_BUTTON_WHITE;
  }
  return String(color);
}

/** The round camera button that starts posting a video. */
export function AddWikioButton({
  color = EAddButtonColor.pink,
  iconColor = ADD_BUTTON_WHITE,
  size = EAddButtonSize.large,
  disabled = false,
  onPress,
  style,
  touchableRef,
  onLayoutFn,
}: AddWikioButtonProps): React.JSX.Element {
  // The parameter default covers only undefined; this fallback gives the large size for other
  // values outside the table, such as null.
  const {width, icon} = SIZES[size] ?? SIZES[EAddButtonSize.large];
  const circle = (
    <View
      testID="add-wikio-button"
      style={[styles.circle, {width, height: width, backgroundColor: background(color)}]}>
      <Image source={icon()} style={{tintColor: iconColor}} />
    </View>
  );
  return (
    <View style={style} pointerEvents="box-none">
      {onPress ? (
        <Pressable
          ref={touchableRef}
          accessibilityRole="button"
          accessibilityLabel={controlName(() => Translation.get('a11y.trip_add'))}
          disabled={disabled}
          onPress={onPress}
          onLayout={onLayoutFn}>
          {circle}
        </Pressable>
      ) : (
        circle
      )}
    </View>
  );
}

/**
 * 36 is half of the largest width, 72. On the 64 and 32 sizes it exceeds half the side, which
 * still draws a circle.
 */
const styles = StyleSheet.create({
  circle: {borderRadius: 36, alignItems: 'center', justifyContent: 'center'},
});
