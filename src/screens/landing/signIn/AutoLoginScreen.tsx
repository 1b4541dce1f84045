import React from 'react';
import {ActivityIndicator, Image, StyleSheet, View} from 'react-native';

import {ApplicationController} from '../../../controllers/application/ApplicationController';
import {DeepLinkHelper, type AutoLoginGrant} from '../../../controllers/application/DeepLinkHelper';
import {Images} from '../../../ui/assets/Images';
import {EPath} from '../../../navigation/EPath';
import {Navigator} from '../../../navigation/Navigator';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {Style} from '../../../ui/Style';
import {controlName} from '../../../ui/controlName';
import {Translation} from '../../../lib/translations/Translation';

export interface AutoLoginScreenProps {
  navigation?: NavigationProp;
  userId?: string;
  /** The one-time ticket of this run's grant; the remember token itself never travels in a link. */
  ticket?: string;
  /** Read from the grant, never from the link. */
  doLogoutFirst?: unknown;
}

const SOURCE = 'AutoLoginScreen';
const LOGO_WIDTH = 150;
const DIALOG_PATHS = 'app://dialog/';

function openOrWarn(path: string): boolean {
  try {
    Navigator.navigate(path, {});
    return true;
  } catch (error) {
    console.warn(SOURCE + ': ' + (error instanceof Error ? error.message : String(error)));
    return false;
  }
}

/**
 * Logs in the account a mail link was resolved to. Only the grant this run made from the
 * server's answer counts: a link that did not come from that answer opens get-started. Does not
 * close itself; the screens it opens cover it.
 */
export class AutoLoginScreen extends React.Component<AutoLoginScreenProps> {
  override componentDidMount(): void {
    AutoLoginScreen.doAutoLogin(ApplicationController.takeAutoLogin(this.props)).catch(error =>
      console.error(SOURCE + ': the automatic login failed', error),
    );
  }

  static async doAutoLogin(grant: AutoLoginGrant | null): Promise<void> {
    if (!grant?.userId || !grant.rememberToken) {
      openOrWarn(EPath.PATH_LANDING_GETSTARTED);
      return;
    }
    try {
      if (grant.doLogoutFirst) {
        await ApplicationController.logout('mailurl');
      }
      await ApplicationController.completeLogin(grant.userId, grant.rememberToken, true);
    } catch (error) {
      console.error(SOURCE + ': the automatic login failed', error);
      openOrWarn(EPath.PATH_LANDING_GETSTARTED);
      return;
    }
    const destination = DeepLinkHelper.isAcceptableServerPath(grant.path) ? grant.path : null;
    if (destination === null) {
      console.warn(SOURCE + ': not opening the destination ' + DeepLinkHelper.redact(String(grant.path)));
    }
    // A dialog opens over the tabs: closed, it would otherwise leave this screen's spinner showing.
    if (destination !== null && destination.toLowerCase().startsWith(DIALOG_PATHS)) {
      openOrWarn(EPath.PATH_LIVE);
    }
    if (destination === null || !openOrWarn(destination)) {
      openOrWarn(EPath.PATH_LIVE);
    }
  }

  override render() {
    return (
      <View style={styles.ground}>
        <Image source={Images.kivoLogo150()} resizeMode="contain" style={styles.logo} />
        <ActivityIndicator accessibilityLabel={controlName(() => Translation.get('a11y.loading'))} testID="auto-login-spinner" size="large" color={Style.color.kivoGreenBright} style={styles.spinner} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  ground: {flex: 1, backgroundColor: Style.color.white, alignItems: 'center', justifyContent: 'center'},
  logo: {width: LOGO_WIDTH, height: LOGO_WIDTH, tintColor: Style.color.kivoGreenBright},
  spinner: {position: 'absolute', bottom: Style.spacing.x12},
});
