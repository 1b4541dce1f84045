import React from 'react';
import {Pressable, StyleSheet, View, type ColorValue, type StyleProp, type ViewStyle} from 'react-native';

import {Images} from '../../../ui/assets/Images';
import {DirectionalImage} from '../../../ui/components/DirectionalImage';
import {Style} from '../../../ui/Style';

export interface PlainBannerFrameProps {
  testID?: string;
  backgroundColor?: ColorValue;
  /** Drawn behind the content, filling the card (pictures, gradients). */
  background?: React.ReactNode;
  left: React.ReactNode;
  title: React.ReactNode;
  description: React.ReactNode;
  buttonColor: ColorValue;
  chevronColor: ColorValue;
  /** Stands where the chevron button would; the ad cell's loader or video sign. */
  end?: React.ReactNode;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
}

/** The card of the simple promo cells: picture, title and description, and a chevron circle. */
export class PlainBannerFrame extends React.PureComponent<PlainBannerFrameProps> {
  override render() {
    const {testID, backgroundColor, background, left, title, description, buttonColor, chevronColor, end, onPress, style} = this.props;
    return (
      <Pressable testID={testID} accessibilityRole={onPress ? 'button' : undefined} style={[styles.card, {backgroundColor}, style]} onPress={onPress} disabled={!onPress}>
        {background}
        {left}
        <View style={styles.texts}>
          {title}
          {description}
        </View>
        {end ?? (
          <View style={[styles.button, {backgroundColor: buttonColor}]}>
            <DirectionalImage source={Images.icChevronRight16()} style={[styles.chevron, {tintColor: chevronColor}]} />
          </View>
        )}
      </Pressable>
    );
  }
}

const styles = StyleSheet.create({
  card: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: Style.spacing.x1,
    overflow: 'hidden',
    paddingHorizontal: Style.spacing.x1_5,
    paddingVertical: Style.spacing.x2,
  },
  texts: {flex: 1, marginStart: Style.spacing.x1, marginEnd: Style.spacing.x6},
  button: {
    position: 'absolute',
    bottom: Style.spacing.x2,
    // At the end side, as the picture stands at the start: mirrored right to left.
    end: Style.spacing.x1_5,
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chevron: {width: 16, height: 16},
});
