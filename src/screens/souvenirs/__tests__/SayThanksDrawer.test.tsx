/** @jest-environment node */
import {configure, fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import React from 'react';

import {GenericLoggingController} from '../../../controllers/logging/GenericLoggingController';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {Navigator} from '../../../navigation/Navigator';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {SayThanksDrawer} from '../dialogs/SayThanksDrawer';
import {startGiftWorld, type GiftWorld} from '../testing/giftWorld';

// Answers come over HTTP from the local backend: allow for a busy machine.
configure({asyncUtilTimeout: 5000});

const HOST = 'u-host';
const FAN = 'u-fan';
/**
 * Only the key is given and the cast covers the rest; the drawer has to pass this key to
 * Navigator.close.
 */
const navigation = {navigationKey: 'drawer-1'} as unknown as NavigationProp;
let world: GiftWorld;

beforeAll(async () => {
  for (const method of ['log', 'warn', 'info', 'error'] as const) {
    jest.spyOn(console, method).mockImplementation(() => {});
  }
  await TranslationHelper.init({isDev: false, locale: 'en_US', defaultAssignments: {__appName: 'Kivo'}});
  world = await startGiftWorld({id: HOST, firstName: 'Hugo'}, [{id: FAN, firstName: 'Fay'}]);
});

afterAll(async () => {
  await world.stop();
  jest.restoreAllMocks();
});

/**
 * Counts the recorded requests whose query text contains uppercaseName, which picks out the
 * profile query of the drawer. The count runs over everything the backend has received, so callers
 * compare it with an earlier reading.
 */
const profileQueries = () => world.backend.requests.filter(r => String(r.params.query).includes('uppercaseName')).length;

describe('SayThanksDrawer', () => {
  it('asks the server each time it opens, shows +0 for no reward, and draws a sender without a country', async () => {
    const log = jest.spyOn(GenericLoggingController, 'logGenericEvent').mockResolvedValue(undefined);
    const close = jest.spyOn(Navigator, 'close').mockImplementation(() => {});
    const before = profileQueries();
    // Two openings are needed to see caching: an answer served from the client's store would leave
    // the count at before + 1 on the second round. Unmounting between them makes the second a true
    // reopening.
    for (let opening = 1; opening <= 2; opening++) {
      render(<SayThanksDrawer navigation={navigation} userId={FAN} reward={0} sticker="https://gifts.example/s/still.png" />);
      await waitFor(() => expect(screen.getByTestId('say-thanks-drawer')).toBeTruthy());
      expect(profileQueries()).toBe(before + opening);
      // A reward of 0 is a value and not a missing one, so it has to be drawn as +0.
      expect(screen.getByTestId('say-thanks-reward')).toHaveTextContent('+0');
      screen.unmount();
    }
    expect(log).toHaveBeenCalledWith('lg-rankings-hourly', 'view', 'gift-modal-thanks');

    render(<SayThanksDrawer navigation={navigation} userId={FAN} reward={100} />);
    await waitFor(() => expect(screen.getByTestId('say-thanks-drawer')).toBeTruthy());
    fireEvent.press(screen.getByTestId('say-thanks-button'));
    // Navigator.close is mocked, so the press removes nothing here; what counts is that the drawer
    // asks to close under its own navigation key.
    expect(close).toHaveBeenCalledWith('drawer-1');
    log.mockRestore();
    close.mockRestore();
  });

  it('stays empty without a sender', async () => {
    render(<SayThanksDrawer navigation={navigation} reward={5} />);
    // The drawer is also absent before any answer, so the test first waits until a request with an
    // empty string among its variables has reached the backend, and only then checks that nothing
    // is drawn.
    await waitFor(() => expect(world.backend.requests.some(r => JSON.stringify(r.params.variables ?? {}).includes('""'))).toBe(true));
    expect(screen.queryByTestId('say-thanks-drawer')).toBeNull();
  });
});
