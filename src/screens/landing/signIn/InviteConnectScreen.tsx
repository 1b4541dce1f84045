import React from 'react';

import {LandingController} from '../../../controllers/account/LandingController';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {followTokenStep, linkParam, linkProgress} from './TokenConnectStep';
import {TokenConnectView} from './TokenConnectView';

export interface InviteConnectScreenProps {
  navigation?: NavigationProp;
  token?: string;
  percentageCompleted?: number | string;
}

const SOURCE = 'InviteConnectScreen';

/** The link of an invitation: starts a future user from the invite token, then the step the server names. */
export class InviteConnectScreen extends React.Component<InviteConnectScreenProps> {
  override componentDidMount(): void {
    followTokenStep(linkParam(this.props.token), this.props.navigation, token => LandingController.createFutureUserByInviteToken(token), SOURCE).catch(
      error => console.error(SOURCE + ': following the link failed', error),
    );
  }

  override render() {
    return (
      <TokenConnectView
        title={TranslationHelper.get('landing.title_invite_connect')}
        percentageCompleted={linkProgress(this.props.percentageCompleted)}
        navigationKey={this.props.navigation?.navigationKey}
      />
    );
  }
}
