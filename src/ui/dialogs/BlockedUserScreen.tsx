import React, {useCallback, useEffect, useState} from 'react';
import {Image, Keyboard, StyleSheet, View} from 'react-native';

import {Translation} from '../../lib/translations/Translation';
import {EPath} from '../../navigation/EPath';
import {Navigator} from '../../navigation/Navigator';
import {Images} from '../assets/Images';
import type {ScreenProps} from '../../navigation/NavigationTypes';
import {Button} from '../components/Button';
import {Style} from '../Style';
import {DialogServices} from './DialogServices';

const LOGOUT_REASON = 'kivoblocked';

/**
 * Shown to a blocked account: signs the user out. Once signed out it offers the way back to the
 * first screen, so nobody is left on it without a control.
 */
export function BlockedUserScreen({navigation}: ScreenProps) {
  const [signedOut, setSignedOut] = useState(false);
  useEffect(() => {
    let mounted = true;
    Keyboard.dismiss();
    DialogServices.current
      .logout(LOGOUT_REASON)
      .catch(error => console.error('[BlockedUserScreen] logout failed: ' + String(error)))
      .finally(() => mounted && setSignedOut(true));
    return () => {
      mounted = false;
    };
  }, []);
  const navigationKey = navigation?.navigationKey;
  const backToStart = useCallback(() => {
    Navigator.navigate(EPath.PATH_LANDING_GETSTARTED, {});
    if (navigationKey) {
      Navigator.close(navigationKey);
    }
  }, [navigationKey]);

  return (
    <View testID="blocked-user-screen" style={styles.screen}>
      <Image source={Images.mcMonkey128()} style={styles.picture} />
      {/* The reason is the screen's heading: arriving there, a screen reader reads it first. */}
      <Translation get="errors.blocked" accessibilityRole="header" style={{default: styles.text}} />
      {signedOut ? (
        <Button testID="blocked-user-back" text={Translation.get('errors.go_back_uppercase')} style={styles.button} onPress={backToStart} />
      ) : null}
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
    // The palest grey that still reads on white.
    color: Style.color.grey3,
    textAlign: 'center',
    marginHorizontal: Style.spacing.x4,
  },
  button: {marginTop: Style.spacing.x4, alignSelf: 'stretch', marginHorizontal: Style.spacing.x4},
});
