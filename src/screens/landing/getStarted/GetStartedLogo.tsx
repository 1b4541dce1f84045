import React from 'react';
import {Image, StyleSheet, Text, View} from 'react-native';

import type {ImageSource} from '../../../ui/assets/assetTable';
import {FirstScreenImages} from '../../../ui/assets/FirstScreenImages';
import {PressTarget} from '../../../ui/components/PressTarget';
import {Style} from '../../../ui/Style';
import {LandingColorSchemes} from '../LandingColorSchemes';
import {FirstFrameImage} from './FirstFrameImage';
import {logoSettled} from './firstScreenLogo';

export interface GetStartedLogoProps {
  /** While the sibling app's cross-sell runs, both logos stand side by side. */
  xSellActive: boolean;
  /** The sibling app's logo opens its promotion. */
  onXSellPress?: () => void;
}

/** The product's logo in the run's colour scheme, or the two logos of the cross-sell. */
export function GetStartedLogo({xSellActive, onXSellPress}: GetStartedLogoProps) {
  if (!xSellActive) {
    const source = LandingColorSchemes.getLogo();
    return (
      <FirstFrameImage
        testID="getstarted-logo"
        source={source}
        resizeMode="contain"
        style={[boxOf(source), logoStyles.shrinkable]}
        onLoadEnd={logoSettled}
      />
    );
  }
  const styles = xSellStyles();
  return (
    <View style={styles.row}>
      <Image
        testID="getstarted-logo"
        source={LandingColorSchemes.getLogo()}
        resizeMode="contain"
        style={styles.ownLogo}
      />
      <Text style={styles.cross}>X</Text>
      <PressTarget testID="getstarted-xsell-promotion" accessibilityRole="button" onPress={onXSellPress} disabled={!onXSellPress}>
        <Image
          testID="getstarted-xsell-logo"
          source={FirstScreenImages.quovLogo()}
          resizeMode="contain"
          style={styles.siblingLogo}
        />
      </PressTarget>
    </View>
  );
}

/**
 * The logo's box from its source's size where the source carries one (the browser build's
 * sources do): the browser's image view sizes itself from the source only once its load has
 * begun, so its first frame has an empty box and the tag lines under it move when it fills.
 */
function boxOf(source: ImageSource): {width?: number; height?: number} {
  if (source && typeof source === 'object' && !Array.isArray(source) && source.width && source.height) {
    return {width: source.width, height: source.height};
  }
  return {};
}

const logoStyles = StyleSheet.create({
  // On a short window the logo gives way, so the tag lines keep clear of the buttons under them.
  shrinkable: {flexShrink: 1, minHeight: 0},
});

// The cross-sell's two logos are drawn only while it runs, never on the first screen.
let builtXSellStyles: ReturnType<typeof buildXSellStyles> | undefined;
const xSellStyles = () => (builtXSellStyles ??= buildXSellStyles());

const buildXSellStyles = () => StyleSheet.create({
  row: {flexDirection: 'row', alignItems: 'center', justifyContent: 'center'},
  ownLogo: {transform: [{scale: 0.6}]},
  cross: {
    ...Style.font.titleLargeBlack,
    color: LandingColorSchemes.getSecondary(),
    marginLeft: -22,
    marginRight: 6,
  },
  siblingLogo: {transform: [{scale: 0.9}], tintColor: LandingColorSchemes.getSecondary()},
});
