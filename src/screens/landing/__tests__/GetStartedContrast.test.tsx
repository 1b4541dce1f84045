/*
 * Measures the contrast between the sign-in hint and the landing's yellow background. The colour
 * scheme is drawn at random when its module loads, so the module mock pins the draw for that
 * moment. The view is then rendered and the hint's final colour is compared with the scheme's
 * primary colour.
 */
import {render, screen} from '@testing-library/react-native';
import React from 'react';
import {StyleSheet} from 'react-native';

import {initTranslations} from '../../../app/initTranslations';
import middle from '../../../lib/translations/tables/middle';
import {contrastRatio} from '../../../testing/contrast';
import {GetStartedEarlyView} from '../getStarted/GetStartedEarlyView';
import {LandingColorSchemes} from '../LandingColorSchemes';

// The yellow scheme, drawn when the module loads.
jest.mock('../LandingColorSchemes', () => {
  // Random numbers are fixed only while the real module loads and are given back straight after,
  // so nothing else in the test sees them pinned.
  const random = jest.spyOn(Math, 'random').mockReturnValue(0.01);
  const actual = jest.requireActual('../LandingColorSchemes');
  random.mockRestore();
  return actual;
});

const noop = () => {};

beforeAll(() => initTranslations());

it('"Already have an account?" reads at 4.5:1 or more on the first screen\'s yellow', async () => {
  // Makes sure that the pinned draw gave the yellow; with another scheme the ratio below would say
  // nothing about it.
  expect(LandingColorSchemes.getPrimary()).toBe('#ffe317');
  render(
    <GetStartedEarlyView
      logo={null}
      registrationBlocked={false}
      xSellActive={false}
      showLoadingCover={false}
      onGetStartedPress={noop}
      onSigninPress={noop}
      onOpenInfoOptions={noop}
      openTermsView={noop}
      openPrivacyView={noop}
      openCookieView={noop}
      onDownloadPress={noop}
    />,
  );
  // Once the planes' flight has come (the intro animation starts with it).
  await screen.findByTestId('plane-disc-KIVO-1001');
  // The style may be a nested list, so it is merged first to get the colour that wins.
  const hint = StyleSheet.flatten(screen.getByText(middle.landing.caption_signin_hint).props.style);
  expect(contrastRatio(String(hint.color), LandingColorSchemes.getPrimary())).toBeGreaterThanOrEqual(4.5);
});
