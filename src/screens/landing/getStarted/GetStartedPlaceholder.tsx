import React from 'react';

import {GetStartedEarlyView} from './GetStartedEarlyView';
import {GetStartedLogo} from './GetStartedLogo';
import {LandingEarlyPress, type LandingEarlyAction} from './LandingEarlyPress';

const press = (action: LandingEarlyAction) => () => LandingEarlyPress.record(action);
const PRESSES = {
  onGetStartedPress: press('getStarted'),
  onSigninPress: press('signin'),
  onOpenInfoOptions: press('infoOptions'),
  openTermsView: press('terms'),
  openPrivacyView: press('privacy'),
  openCookieView: press('cookies'),
  onDownloadPress: () => {},
};

/**
 * The get-started screen while its code is still being read: the same drawing the start shows
 * before the main root, whose presses the screen carries out once it is up.
 */
export function GetStartedPlaceholder(): React.JSX.Element {
  return (
    <GetStartedEarlyView
      logo={<GetStartedLogo xSellActive={false} />}
      registrationBlocked={false}
      xSellActive={false}
      showLoadingCover={false}
      {...PRESSES}
    />
  );
}
