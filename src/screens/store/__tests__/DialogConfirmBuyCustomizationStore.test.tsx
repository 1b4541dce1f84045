/** @jest-environment node */
import {act, fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import React from 'react';

import {
  COINS_RULE_ID,
  installCustomisationFlows,
  makeStoreItem,
  type CustomisationFlows,
} from '../../../../local-backend/flows/CustomisationFlows';
import {installAuthFlows} from '../../../../local-backend/flows/installAuthFlows';
import type {LocalBackend} from '../../../../local-backend/LocalBackend';
import {startLocalBackend} from '../../../../local-backend/startLocalBackend';
import {BaseApi, type GraphQLClient} from '../../../api/BaseApi';
import {Client} from '../../../api/Client';
import {EventHandler} from '../../../core/EventHandler';
import {Rules} from '../../../api/Rules';
import {Translation} from '../../../lib/translations/Translation';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {aes, MemoryAes} from '../../../platform/aes';
import {MemorySecureStorage, secureStorage} from '../../../platform/secureStorage';
import {setDeviceIdentity} from '../../../testing/deviceIdentity';
import {Navigator} from '../../../navigation/Navigator';
import {EVENT_TOAST_SHOW} from '../../../ui/toast/ToastEvents';
import {DialogConfirmBuyCustomizationStoreScreen} from '../DialogConfirmBuyCustomizationStoreScreen';

/**
 * Shared by the whole file: one backend, store flow and client serve each test, so whatever a test
 * changes in them has to be put back before the next one.
 */
let backend: LocalBackend;
let store: CustomisationFlows;
let client: GraphQLClient;

// The order matters. The in-memory storage and cipher are set before the client exists, and the
// device identity comes before `Client.init`, whose calls are signed with it. `loginSession` takes
// the first issued token, so it runs last, after the client has connected.
beforeAll(async () => {
  await TranslationHelper.init({locale: 'en'});
  secureStorage.set(new MemorySecureStorage());
  aes.set(new MemoryAes());
  backend = await startLocalBackend();
  const auth = installAuthFlows(backend);
  store = installCustomisationFlows(backend, {coins: 250});
  BaseApi.setClient(null);
  setDeviceIdentity('d-buy');
  client = await Client.init(backend.url, `${backend.origin}/upload`, {uniqueId: 'd-buy'}, null, 1048576, null, 1);
  auth.loginSession(auth.issuedTokens[0], 'u-1');
});

afterAll(async () => {
  client.stop();
  BaseApi.setClient(null);
  await backend.stop();
});

/**
 * Costs 400 against the 250 coins each test starts with, so a first attempt to apply it runs into
 * the coin rule.
 */
const dear = makeStoreItem('dear', {name: 'Aurora', cost: 400});
let close: jest.SpyInstance;
let toasts: {key: string; text: string}[];
let offToasts: () => void;
// Arrays of the store are emptied in place with `length = 0` and `splice`, not replaced, so a
// reference held elsewhere sees the reset too. Cached replies go as well; otherwise a skin applied
// in one test could still look active in the next.
beforeEach(async () => {
  await client.clearStore();
  store.coins = 250;
  store.inputs.length = 0;
  store.skins.splice(0, store.skins.length, {item: dear, isPurchased: false, isActive: false});
  // With the stub no navigation happens: a dialog that "closes" stays mounted, and tests look at
  // the key passed to `close` instead.
  close = jest.spyOn(Navigator, 'close').mockImplementation(() => {});
  toasts = [];
  offToasts = EventHandler.on(EVENT_TOAST_SHOW, toast => toasts.push(toast as any));
});
// The toast listener is no jest mock, so `restoreAllMocks` would leave it registered; it needs its
// own removal.
afterEach(() => {
  offToasts();
  jest.restoreAllMocks();
});

/**
 * Renders the dialog for the same item that lies unpurchased in `store.skins`. The navigation key
 * 'buy' is what `Navigator.close` is expected to receive, and the returned callback holds the
 * dialog's answer: true after a purchase, false after a plain close.
 */
const open = (onClose = jest.fn()) => {
  render(
    <DialogConfirmBuyCustomizationStoreScreen
      navigation={{navigationKey: 'buy'} as any}
      storeItem={{__typename: 'UserSkin', isPurchased: false, isActive: false, skin: dear}}
      funnelTrigger={'SKINS_PROFILE' as any}
      onClose={onClose}
    />,
  );
  return onClose;
};
const storeLogs = (action: string) =>
  store.inputsOf('logCustomizationStoreEvent').filter(input => input?.action === action);
const button = () => screen.getByTestId('store-buy-button');
/**
 * A button without an accessibility state counts as not busy, so the result is a real boolean that
 * `toBe(false)` can match.
 */
const busy = () => Boolean(button().props.accessibilityState?.busy);

describe('buying a store item', () => {
  it('a rule answer runs the coin offer once; after a purchase there the retry applies and the dialog closes', async () => {
    // Stands in for a completed coin purchase: it raises the balance to 500 before answering true,
    // so the retry can afford the item.
    const offer = jest.spyOn(Rules, 'enforceSelf').mockImplementation(async () => {
      store.coins = 500;
      return true;
    });
    const onClose = open();
    await act(async () => fireEvent.press(button()));
    await waitFor(() => expect(close).toHaveBeenCalledWith('buy'));
    expect(offer).toHaveBeenCalledWith(COINS_RULE_ID, expect.objectContaining({showOneClickDialog: false, minimumAmount: 400}));
    // The first attempt meets the rule with 250 coins, the second succeeds with 500. Only one of
    // them is charged: 500 - 400 leaves 100.
    expect(store.inputsOf('applySkin')).toHaveLength(2);
    expect(store.coins).toBe(100);
    expect(store.activeOf('skins')?.id).toBe('dear');
    expect(toasts).toEqual([expect.objectContaining({key: 'skin_applied', text: Translation.get('customizationstore.skin_applied', {skinName: 'Aurora'})})]);
    expect(onClose).toHaveBeenCalledWith(true);
  });

  it('a retry met by the rule again reopens the offer but makes no third attempt; the dialog stays busy until then', async () => {
    let busyDuringSecondOffer: boolean | null = null;
    // Answers true as if coins had been bought but leaves the balance at 250, so the retry meets
    // the same rule. `offer` can be read in its own implementation because that runs only after
    // the assignment.
    const offer = jest.spyOn(Rules, 'enforceSelf').mockImplementation(async () => {
      if (offer.mock.calls.length === 2) {
        // Sampled inside the second offer, since by the time the test's own waits finish the
        // button may already be idle again.
        busyDuringSecondOffer = busy();
      }
      return true;
    });
    const onClose = open();
    await act(async () => fireEvent.press(button()));
    await waitFor(() => expect(offer).toHaveBeenCalledTimes(2));
    // Waiting for idle first means the flow has ended, so the count of two attempts below can't be
    // a third one still on its way.
    await waitFor(() => expect(busy()).toBe(false));
    expect(busyDuringSecondOffer).toBe(true);
    expect(store.inputsOf('applySkin')).toHaveLength(2);
    expect(close).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
  });

  it('a second press while the server answers logs CONTINUE again but starts nothing', async () => {
    let release!: () => void;
    // Holds the coin offer open until `release()` is called, which keeps the dialog busy for as
    // long as the test needs. The promise executor runs at once, so `release` is assigned before
    // its first use.
    const gate = new Promise<void>(resolve => (release = resolve));
    jest.spyOn(Rules, 'enforceSelf').mockImplementation(async () => {
      await gate;
      return false;
    });
    open();
    await act(async () => fireEvent.press(button()));
    await waitFor(() => expect(busy()).toBe(true));
    // The button shows its loading state but stays pressable; the dialog refuses the press.
    await act(async () => fireEvent.press(button()));
    // The offer now resolves to false, meaning nothing was bought, so no retry follows and
    // `applySkin` stays at one call.
    release();
    await waitFor(() => expect(busy()).toBe(false));
    // Logs reach the backend as requests of their own, so their count is waited for instead of
    // read directly.
    await waitFor(() => expect(storeLogs('CONTINUE')).toHaveLength(2));
    expect(store.inputsOf('applySkin')).toHaveLength(1);
    expect(close).not.toHaveBeenCalled();
  });

  it('success false without an offer is a failure: a toast, the dialog stays', async () => {
    // Replaces the resolver on the shared backend, which `restoreAllMocks` doesn't know about. The
    // `finally` installs the store's flow again even when an expectation throws, so later tests
    // get the real answer.
    backend.setResolver('Mutation', 'applySkin', () => ({success: false, ruleId: null}));
    try {
      const onClose = open();
      await act(async () => fireEvent.press(button()));
      await waitFor(() => expect(toasts).toHaveLength(1));
      expect(toasts[0].text).toBe(Translation.get('errors.general_message'));
      expect(close).not.toHaveBeenCalled();
      expect(onClose).not.toHaveBeenCalled();
    } finally {
      store.install();
    }
  });

  it('closing answers false, and the close is logged', async () => {
    const onClose = open();
    fireEvent.press(screen.getByTestId('dialogCloseButton'));
    expect(onClose).toHaveBeenCalledWith(false);
    expect(close).toHaveBeenCalledWith('buy');
    // The stubbed `close` doesn't take the dialog off the screen, so the test unmounts it by hand
    // before it counts the logs.
    screen.unmount();
    await waitFor(() => expect(storeLogs('CLOSE')).toHaveLength(1));
    expect(storeLogs('VIEW')).toHaveLength(1);
  });
});
