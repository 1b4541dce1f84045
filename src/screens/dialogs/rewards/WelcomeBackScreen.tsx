/*
 * On mount, starts loading the user for a greeting toast and navigates straight away.
 */
import React from 'react';

import {ApplicationController} from '../../../controllers';
import {Translation} from '../../../lib/translations';
import {Navigator, ToastHelper} from '../../../ui';
import {EPath} from '../../../navigation/EPath';

/** Draws nothing: sends the user to the Live tab and greets them by name. */
export class WelcomeBackScreen extends React.PureComponent {
  override componentDidMount(): void {
    // The navigation below does not wait for this request, so a slow or failed load costs only the
    // greeting. No user means no toast, and a missing first name or gender goes in as empty text.
    ApplicationController.getBasicMeInfo()
      .then(user => {
        if (user) {
          ToastHelper.show({
            key: 'welcome_back',
            position: 'bottom',
            text: Translation.get('toast.welcome_back', {firstName: user.firstName ?? '', usergender: user.gender ?? ''}),
          });
        }
      })
      .catch(error => console.error('WelcomeBackScreen: loading the user failed', error));
    Navigator.navigate(EPath.PATH_LIVE, {});
  }

  override render() {
    return null;
  }
}
