import React from 'react';
import {Image, Pressable, StyleSheet, type LayoutChangeEvent, type StyleProp, type ViewStyle} from 'react-native';

import {Images} from '../../../ui/assets/Images';
import {DEFAULT_HITSLOP} from '../../../ui/dialogs/HitSlop';
import {Style} from '../../../ui/Style';
import {Translation} from '../../../lib/translations/Translation';
import {controlName} from '../../../ui/controlName';

export interface FeatureButtonProps {
  hasFeatured: boolean;
  onPress: () => void;
  disabled: boolean;
  style?: StyleProp<ViewStyle>;
  onLayout?: (event: LayoutChangeEvent) => void;
}

/** The star that marks a show as featured; the screen runs the change, this only draws it. */
function FeatureButtonImpl({hasFeatured, onPress, disabled, style, onLayout}: FeatureButtonProps) {
  return (
    // The name says what a press does: feature the show, or take the mark away.
    <Pressable accessibilityLabel={controlName(() => Translation.get(hasFeatured ? 'a11y.unfeature' : 'a11y.feature'))}
      testID="feature-button"
      accessibilityRole="button"
      accessibilityState={{disabled, selected: hasFeatured}}
      hitSlop={DEFAULT_HITSLOP}
      disabled={disabled}
      onPress={onPress}
      onLayout={onLayout}
      style={style}>
      <Image
        testID={hasFeatured ? 'feature-star-filled' : 'feature-star'}
        source={hasFeatured ? Images.icFeatureStarFilled32() : Images.icFeatureStar32()}
        style={[styles.icon, hasFeatured ? styles.featured : styles.plain]}
      />
    </Pressable>
  );
}

export const FeatureButton = React.memo(FeatureButtonImpl);

const styles = StyleSheet.create({
  icon: {width: 32, height: 32},
  featured: {tintColor: Style.color.brightYellow},
  plain: {tintColor: Style.color.white},
});
