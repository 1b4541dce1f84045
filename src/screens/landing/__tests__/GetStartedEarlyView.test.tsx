/*
 * Checks that the first screen can be drawn before the code for its planes has loaded, and that
 * this wait happens only once. The test renders the view twice: the first drawing has to wait for
 * the planes, the second finds their code already there.
 */
import {render, screen} from '@testing-library/react-native';
import React from 'react';

import {initTranslations} from '../../../app/initTranslations';
import {GetStartedEarlyView} from '../getStarted/GetStartedEarlyView';
import {LandingPlaneId} from '../getStarted/LandingPlaneId';

const ID = LandingPlaneId['KIVO-1001'];
const noop = () => {};
const PROPS = {
  logo: null,
  registrationBlocked: false,
  xSellActive: false,
  showLoadingCover: false,
  onGetStartedPress: noop,
  onSigninPress: noop,
  onOpenInfoOptions: noop,
  openTermsView: noop,
  openPrivacyView: noop,
  openCookieView: noop,
  onDownloadPress: noop,
};

beforeAll(() => initTranslations());

describe('GetStartedEarlyView', () => {
  // Relies on being the first to draw this view here: the loaded flight code outlives the unmount,
  // so a drawing placed before it would make the check for missing planes fail.
  it('draws no planes until their flight code arrives, then flies all three; a later drawing flies at once', async () => {
    const first = render(<GetStartedEarlyView {...PROPS} />);
    expect(screen.getByTestId('getstarted-button')).toBeOnTheScreen();
    // Looked up before anything is awaited, when the import cannot have answered yet.
    expect(screen.queryByTestId(`plane-disc-${ID}`)).toBeNull();
    expect(await screen.findByTestId(`plane-disc-${ID}`)).toBeOnTheScreen();
    for (const id of [ID, LandingPlaneId['KIVO-1002'], LandingPlaneId['KIVO-1003']]) {
      expect(screen.getByTestId(`plane-disc-${id}`)).toBeOnTheScreen();
    }
    first.unmount();

    render(<GetStartedEarlyView {...PROPS} />);
    // `getByTestId` does not wait, so the disc must be there in the first commit.
    expect(screen.getByTestId(`plane-disc-${ID}`)).toBeOnTheScreen();
  });
});
