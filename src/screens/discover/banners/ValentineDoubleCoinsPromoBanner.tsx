/*
 * Draws one banner by filling PlainBannerFrame with the shared double-coins texts and a seasonal
 * look. It holds no state, and a press on the frame goes to the caller's onPress.
 */
import React from 'react';
import {Image, StyleSheet} from 'react-native';

import {LinearGradient} from '../../../platform/visual/LinearGradient';
import {Images} from '../../../ui/assets/Images';
import {Style} from '../../../ui/Style';
import {doubleCoinsTexts} from './DoubleCoinsPromoBanner';
import {PlainBannerFrame} from './PlainBannerFrame';

export interface ValentineDoubleCoinsPromoBannerProps {
  user?: unknown;
  onPress?: () => void;
}

/** The Valentine month's double-coins offer on a dark red gradient. */
export class ValentineDoubleCoinsPromoBanner extends React.PureComponent<ValentineDoubleCoinsPromoBannerProps> {
  override render() {
    // Asked for inside render rather than at module load, so the texts are read anew each time the
    // banner draws.
    const {title, description} = doubleCoinsTexts();
    return (
      <PlainBannerFrame
        testID="valentine-banner"
        backgroundColor={Style.color.black}
        background={
          <>
            <LinearGradient colors={['#7A1D26', '#000000']} style={StyleSheet.absoluteFill} />
            <Image source={Images.bgProfileBannerValentine()} style={styles.corner} />
          </>
        }
        left={<Image source={Images.mcHappyValentine()} style={styles.picture} />}
        title={title}
        description={description}
        buttonColor={Style.color.brightYellow}
        chevronColor={Style.color.grey1}
        onPress={this.props.onPress}
      />
    );
  }
}

/**
 * The corner picture is absolute, so it takes no space from the frame's content, and it follows
 * the gradient in the background fragment so that it is painted above it.
 */
const styles = StyleSheet.create({
  corner: {position: 'absolute', top: 0, left: 0, width: 80, height: 60},
  picture: {width: 68, height: 49},
});
