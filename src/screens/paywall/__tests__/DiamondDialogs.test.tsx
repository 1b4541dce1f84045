/*
 * Opens the diamond promo, total diamonds and payout guide dialogs through the real navigator and
 * the paywall routes, and checks what they show and what their controls do to the navigation. Each
 * test starts from a reset Navigator with a home root, opens a dialog by its path, presses
 * something and then reads the stack or the screen. The stack lists only what was opened above the
 * root, so an empty list means the dialog has closed and nothing took its place. Event logging is
 * mocked, and no backend is started.
 */
import {act, fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import React from 'react';
import {Text} from 'react-native';

import {GenericLoggingController} from '../../../controllers/logging/GenericLoggingController';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {EPath} from '../../../navigation/EPath';
import {AppNavigator} from '../../../ui/navigation/AppNavigator';
import {Navigator} from '../../../navigation/Navigator';
import {paywallRoutes} from '../paywallRoutes';

const HOME = 'app://test/home';
const t = (key: string) => TranslationHelper.get(key);
const stackPaths = () => Navigator.model.getSnapshot().stack.map(entry => entry.path);

beforeAll(() => TranslationHelper.init({locale: 'en'}));

beforeEach(async () => {
  // Keeps the dialogs from doing real logging and records the calls, which the payout guide test
  // reads back.
  jest.spyOn(GenericLoggingController, 'logGenericEvent').mockResolvedValue(undefined);
  Navigator.reset();
  Navigator.registerScreen({path: HOME, file: () => () => <Text>home</Text>});
  paywallRoutes.forEach(route => Navigator.registerScreen(route));
  // Stand-ins for what the dialogs open, so that only the dialogs themselves are under test.
  Navigator.registerScreen({path: EPath.PATH_EXCHANGE_CENTER, file: () => () => <Text>exchange centre</Text>});
  Navigator.registerScreen({path: EPath.PATH_ABOUT_TOS_FULL, file: () => () => <Text>terms</Text>});
  Navigator.registerRoot('loggedIn', [{path: HOME}]);
  render(<AppNavigator initialRootName="loggedIn" />);
  // Lets effects and promises from the first render settle before a dialog is opened.
  await act(async () => {});
});

afterEach(() => jest.restoreAllMocks());

/**
 * The test id is a parameter because each dialog marks its own root element; waiting for it
 * ensures that later presses hit a dialog that is already drawn.
 */
async function open(path: string, params: Record<string, unknown>, testID: string) {
  await act(async () => Navigator.navigate(path, params));
  await waitFor(() => expect(screen.getByTestId(testID)).toBeTruthy());
}

const press = (element: Parameters<typeof fireEvent.press>[0]) => act(async () => fireEvent.press(element));

// Crossed with the two controls below, the three dialogs give six tests. Each row carries the
// params its dialog displays.
describe.each([
  ['the diamond promo', EPath.PATH_DIALOG_DIAMOND_PROMO, {}, 'diamond-promo'],
  ['the total diamonds', EPath.PATH_DIALOG_TOTAL_DIAMONDS, {diamondsValue: '1,250'}, 'total-diamonds'],
  ['the payout guide', EPath.PATH_DIALOG_PAYOUT_GUIDE, {title: 'Payouts', content: 'Read the <link id="terms">terms</link>.'}, 'payout-guide'],
])('%s', (_name, path, params, testID) => {
  it.each(['dialogCloseButton', 'dialogBackground'])('closes on %s and opens nothing', async control => {
    await open(path, params, testID);
    // More than one element may carry this id, in which case getByTestId would throw. The last
    // match is taken, being the latest in the tree.
    await press(screen.getAllByTestId(control).slice(-1)[0]);
    expect(stackPaths()).toEqual([]);
  });
});

it("the promo's button closes the promo and opens the exchange centre, so going back does not show the promo again", async () => {
  await open(EPath.PATH_DIALOG_DIAMOND_PROMO, {}, 'diamond-promo');
  expect(screen.getByText(t('dialogs.diamond_promo_title'))).toBeTruthy();
  await press(screen.getByTestId('diamond-promo-button'));
  await waitFor(() => expect(screen.getByText('exchange centre')).toBeTruthy());
  // The exchange centre stands alone in the stack: the promo was removed and not merely covered.
  expect(stackPaths()).toEqual([EPath.PATH_EXCHANGE_CENTER]);
  expect(screen.queryByTestId('diamond-promo')).toBeNull();
});

// The amount arrives as an already formatted string, so '1,250' must reach the title with its
// comma. Parsing or formatting it again could change the text and fail the match.
it('the total diamonds shows the given amount unchanged and that one coin is one diamond', async () => {
  await open(EPath.PATH_DIALOG_TOTAL_DIAMONDS, {diamondsValue: '1,250'}, 'total-diamonds');
  expect(screen.getByText(t('dialogs.total_diamonds_collected_title').replace('{{diamondsValue}}', '1,250'))).toBeTruthy();
  expect(screen.getByTestId('total-diamonds-rate')).toHaveTextContent('1 = 1');
});

it('the payout guide logs its view, and its terms link opens the terms above it', async () => {
  await open(EPath.PATH_DIALOG_PAYOUT_GUIDE, {title: 'Payouts', content: 'Read the <link id="terms">terms</link>.'}, 'payout-guide');
  expect(GenericLoggingController.logGenericEvent).toHaveBeenCalledWith('cashout', 'view', 'payoutGuide');
  expect(screen.getByText('Payouts')).toBeTruthy();
  // Only the word inside the link tag is pressed. The stack is listed from the bottom up, so the
  // guide stays beneath the terms and going back returns to it.
  await press(screen.getByText('terms'));
  await waitFor(() => expect(stackPaths()).toEqual([EPath.PATH_DIALOG_PAYOUT_GUIDE, EPath.PATH_ABOUT_TOS_FULL]));
});

it('the payout guide without a guide shows only its buttons, and OK closes it', async () => {
  await open(EPath.PATH_DIALOG_PAYOUT_GUIDE, {title: '', content: ''}, 'payout-guide');
  // Anchored at both ends, so an empty title or content may not leave any other text behind. The
  // optional first character is the invisible left-to-right mark, which may precede a translated
  // text.
  expect(screen.getByTestId('payout-guide')).toHaveTextContent(/^\u200e?OK$/i);
  await press(screen.getByText(t('dialogs.button_ok_capitalized')));
  expect(stackPaths()).toEqual([]);
});
