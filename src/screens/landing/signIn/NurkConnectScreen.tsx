/*
 * Mounting this screen starts a single check of the link's token, while render shows only a titled
 * spinner. linkParam turns the token into decoded text or null, and followTokenStep then closes
 * this screen through the navigation prop and opens the step that follows.
 */
import React from 'react';

import {LandingController} from '../../../controllers/account/LandingController';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {followTokenStep, linkParam, linkProgress} from './TokenConnectStep';
import {TokenConnectView} from './TokenConnectView';

export interface NurkConnectScreenProps {
  navigation?: NavigationProp;
  token?: string;
  /**
   * A link delivers this as text: "40" becomes 40, while "140" or "abc" becomes undefined and
   * shows no ring.
   */
  percentageCompleted?: number | string;
}

const SOURCE = 'NurkConnectScreen';

/** The link of a Nurk account's connection: confirms the shared account for a new sign-up, then the step the server names. */
export class NurkConnectScreen extends React.Component<NurkConnectScreenProps> {
  override componentDidMount(): void {
    // A failed server call is handled inside followTokenStep; this catch receives what closing or
    // opening a screen throws.
    followTokenStep(linkParam(this.props.token), this.props.navigation, token => LandingController.confirmFutureUserNurkConnect(token), SOURCE).catch(
      error => console.error(SOURCE + ': following the link failed', error),
    );
  }

  override render() {
    return (
      <TokenConnectView
        title={TranslationHelper.get('landing.title_nurk_connect')}
        percentageCompleted={linkProgress(this.props.percentageCompleted)}
        navigationKey={this.props.navigation?.navigationKey}
      />
    );
  }
}
