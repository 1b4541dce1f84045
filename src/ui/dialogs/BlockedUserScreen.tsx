import React, {useEffect} from 'react';
import {Image, Keyboard, StyleSheet, View} from 'react-native';

import {Translation} from '../../lib/translations/Translation';
import {Images} from '../assets/Images';
import type {ScreenProps} from '../../navigation/NavigationTypes';
import {Style} from '../Style';
import {DialogServices} from './DialogServices';

const LOGOUT_REASON = 'kivoblocked';

/** Shown to a blocked account: signs the user out; the sign-out switches the root. */
export function BlockedUserScreen(_props: ScreenProps) {
  useEffect(() => {
    Keyboard.dismiss();
    DialogServices.current
      .logout(LOGOUT_REASON)
      .catch(error => console.error('[BlockedUserScreen] logout failed: ' + String(error)));
  }, []);

  return (
    <View testID="blocked-user-screen" style={styles.screen}>
      <Image source={Images.mcMonkey128()} style={styles.picture} />
      <Translation get="errors.blocked" style={{default: styles.text}} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    ...StyleSheet.absoluteFill,
    backgroundColor: Style.color.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: {width: 128, height: 128, marginBottom: Style.spacing.x4},
  text: {
    ...Style.font.subheading,
    color: Style.color.paleSky2,
    textAlign: 'center',
    marginHorizontal: Style.spacing.x4,
  },
});
