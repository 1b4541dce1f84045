/** @jest-environment node */
import {fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';

import {GenericLoggingController} from '../../../controllers/logging/GenericLoggingController';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {backPress} from '../../../platform/backPress';
import {SystemBackPress} from '../../../platform/backPress/SystemBackPress';
import {installFakeBackPress} from '../../../testing/fakeBackPress';
import {LiveGuideRules, type LiveGuideRulesProps} from '../LiveGuideRules';

/**
 * Assigned anew before each test, because restoreAllMocks removes the spy after each one.
 */
let log: jest.SpyInstance;

beforeAll(async () => {
  await TranslationHelper.init({isDev: false, locale: 'en_US', defaultAssignments: {__appName: 'Kivo'}});
});

beforeEach(() => {
  // The mock resolves, so code that chains on the returned promise keeps working while the
  // arguments stay readable in mock.calls.
  log = jest.spyOn(GenericLoggingController, 'logGenericEvent').mockResolvedValue(undefined);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Makes new handlers on each call, so a test that draws twice can tell which sheet was pressed.
 * The given props are spread last and therefore win over the default type, consent and handlers.
 */
function draw(props: Partial<LiveGuideRulesProps>) {
  const handlers = {onPressRulesLink: jest.fn(), onPressClose: jest.fn(), onPressGotIt: jest.fn()};
  render(<LiveGuideRules type="chat" hasAcceptedConsent {...handlers} {...props} />);
  return handlers;
}

/**
 * queryAllByText gives an empty list instead of throwing and accepts several matches, so the same
 * check serves for present and absent texts.
 */
const shown = (text: RegExp) => screen.queryAllByText(text).length > 0;

describe('content', () => {
  it.each([
    // type, consent, texts shown, texts absent
    ['chat', true, [/Live show rules/, /Make real connections/, /Read all our/, /GOT IT/], [/I agree/, /Keep good manners/]],
    ['guest', false, [/Live show rules/, /I agree that he/, /By continuing/, /I AGREE/], [/Read all our/]],
    ['guide', true, [/Before you go live/, /Keep good manners/], [/Live show rules/, /Make real connections/, /I agree/]],
    ['guide', false, [/my viewers can see/, /Before you go live/, /I AGREE/], [/Live show rules/]],
    ['other', true, [/GOT IT/], [/Live show rules/, /Treat everyone/]],
  ])('%s with consent %s', (type, consent, present, absent) => {
    draw({type, hasAcceptedConsent: consent as boolean});
    // Filtering keeps just the texts that break the expectation, so a failing row names them in
    // its message.
    expect((present as RegExp[]).filter(text => !shown(text))).toEqual([]);
    expect((absent as RegExp[]).filter(shown)).toEqual([]);
  });

  it("uses the host's gender for the consent text", () => {
    // The gender sits deep in the show's record. The guest row above passes no show and reads
    // "he"; FEMALE turns the same sentence to "she".
    draw({type: 'chat', hasAcceptedConsent: false, liveGuide: {guide: {profile: {user: {gender: 'FEMALE'}}}}});
    expect(shown(/I agree that she/)).toBe(true);
  });
});

describe('logging', () => {
  it('without consent logs view, then close or continue, with the type', () => {
    const {onPressClose} = draw({type: 'guest', hasAcceptedConsent: false});
    fireEvent.press(screen.getByTestId('live-guide-rules-background'));
    expect(onPressClose).toHaveBeenCalledTimes(1);
    // `screen` follows the latest render, so from here on the queries find the guide's sheet and
    // no longer the guest's.
    const {onPressGotIt} = draw({type: 'guide', hasAcceptedConsent: false});
    fireEvent.press(screen.getByTestId('live-guide-rules-button'));
    expect(onPressGotIt).toHaveBeenCalledTimes(1);
    // The whole list is compared, so the order counts and an additional event would fail the test:
    // each sheet logs its view first and then the way it was left.
    expect(log.mock.calls).toEqual([
      ['communication-access-consent', 'view', null, 'v1', 'liveguide-guest'],
      ['communication-access-consent', 'close', null, 'v1', 'liveguide-guest'],
      ['communication-access-consent', 'view', null, 'v1', 'liveguide-guide'],
      ['communication-access-consent', 'continue', null, 'v1', 'liveguide-guide'],
    ]);
  });

  it('with consent logs nothing; a pressed link goes to the opener', () => {
    const {onPressGotIt, onPressRulesLink} = draw({type: 'chat', hasAcceptedConsent: true});
    // onPressGotIt is a mock that closes nothing, so the sheet is still there for the link press
    // that follows.
    fireEvent.press(screen.getByTestId('live-guide-rules-button'));
    fireEvent.press(screen.getByText('community guidelines'));
    expect(onPressGotIt).toHaveBeenCalledTimes(1);
    expect(onPressRulesLink).toHaveBeenCalledWith('https://kivo.app/guidelines');
    expect(log).not.toHaveBeenCalled();
  });
});

describe('as a modal sheet', () => {
  // Puts the system's back press in place again even when an assertion fails, so the fake does not
  // leak into later tests.
  afterEach(() => backPress.set(new SystemBackPress()));

  it('is a dialog with a button; back (Escape in the browser) closes the sheet as a press beside it does, once, and lets go when it goes', () => {
    const back = installFakeBackPress();
    const {onPressClose, onPressGotIt} = draw({type: 'guest', hasAcceptedConsent: false});
    expect(screen.getByTestId('live-guide-rules-panel')).toHaveProp('role', 'dialog');
    expect(screen.getByRole('button', {name: 'I AGREE'})).toBeTruthy();
    expect(screen.getByRole('heading', {name: 'Live show rules'})).toBeTruthy();
    expect(back.press()).toBe(true);
    expect(onPressClose).toHaveBeenCalledTimes(1);
    expect(onPressGotIt).not.toHaveBeenCalled();
    // Only the action column is compared: one view and one close, the same pair that a press on
    // the background logs.
    expect(log.mock.calls.map(call => call[1])).toEqual(['view', 'close']);
    // Unmounted by hand, since the automatic cleanup would come too late for the check that no
    // handler is left.
    screen.unmount();
    expect(back.handlers).toEqual([]);
  });
});
