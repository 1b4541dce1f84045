import React from 'react';
import {Image, StyleSheet, Text, View} from 'react-native';

import {FirstScreenImages} from '../../../ui/assets/FirstScreenImages';
import {PressTarget} from '../../../ui/components/PressTarget';
import {Style} from '../../../ui/Style';
import {LandingColorSchemes} from '../LandingColorSchemes';

export interface GetStartedLogoProps {
  /** While the sibling app's cross-sell runs, both logos stand side by side. */
  xSellActive: boolean;
  /** The sibling app's logo opens its promotion. */
  onXSellPress?: () => void;
}

/** The product's logo in the run's colour scheme, or the two logos of the cross-sell. */
export function GetStartedLogo({xSellActive, onXSellPress}: GetStartedLogoProps) {
  if (!xSellActive) {
    return <Image testID="getstarted-logo" source={LandingColorSchemes.getLogo()} resizeMode="contain" style={logoStyles.shrinkable} />;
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

const LOGO_SIDE = 187;

const logoStyles = StyleSheet.create({
  // On a short window the logo gives way, so the tag lines keep clear of the buttons under them.
  // Its box is the pictures' own (every scheme's logo is 187 points square), held before the
  // file arrives: the lines under it do not jump when it does.
  shrinkable: {flexShrink: 1, minHeight: 0, height: LOGO_SIDE, aspectRatio: 1, alignSelf: 'center'},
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
