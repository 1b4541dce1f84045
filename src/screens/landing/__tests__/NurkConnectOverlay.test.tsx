/*
 * Drives the account-confirmation overlay against a local backend, from a shared account to one of
 * two callbacks. A test first loads the account into the application controller, then renders the
 * overlay and presses a button or just waits. The allow callback receives the next step from the
 * server's answer; an incomplete account, a failed or empty confirmation and the deny button lead
 * to the deny callback instead. Requests recorded by the backend show whether a confirmation was
 * really sent.
 */
import {act, fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import React from 'react';

import type {AccountFlows} from '../../../../local-backend/flows/AccountFlows';
import type {AuthFlows} from '../../../../local-backend/flows/AuthFlows';
import {installAccountFlows} from '../../../../local-backend/flows/installAccountFlows';
import {installAuthFlows} from '../../../../local-backend/flows/installAuthFlows';
import type {LocalBackend} from '../../../../local-backend/LocalBackend';
import {startLocalBackend} from '../../../../local-backend/startLocalBackend';
import {BaseApi} from '../../../api/BaseApi';
import {Client} from '../../../api/Client';
import {ApplicationController} from '../../../controllers/application/ApplicationController';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {aes, MemoryAes} from '../../../platform/aes';
import {MemoryNurkConnectModule, nurkConnectModule} from '../../../platform/nurkConnect';
import {MemorySecureStorage, secureStorage} from '../../../platform/secureStorage';
import {NurkConnectOverlay} from '../signIn/NurkConnectOverlay';

let backend: LocalBackend;
let auth: AuthFlows;
let accounts: AccountFlows;
const text = (key: string) => TranslationHelper.get(key);

const ACCOUNT = {
  email: 'ana@example.com',
  avatar: 'https://img.example/ana.png',
  firstName: 'Ana',
  nurkAuthToken: 'nurk-token',
  nextStepPath: 'app://landing/password',
};

/** The get-started screen's part: the shared account verified from the server when it mounted. */
async function shareAccount(account: Record<string, unknown>) {
  const nurk = new MemoryNurkConnectModule();
  // The backend looks the account up under user id and code joined by a colon, so these two values
  // and the key below must stay in step.
  nurk.sharedData = {userId: 'nurk-1', authorizationCode: 'code-1'};
  nurkConnectModule.set(nurk);
  accounts.nurkAccounts.set('nurk-1:code-1', account);
  // Has to finish before the overlay is rendered, since the overlay is given no account through
  // its props.
  await ApplicationController.initNurkConnectFlow();
}

/**
 * Returns both callbacks, so a test can check that one was called and the other was not.
 */
function showOverlay() {
  const onAllowed = jest.fn();
  const onDenied = jest.fn();
  render(<NurkConnectOverlay onAllowed={onAllowed} onDenied={onDenied} />);
  return {onAllowed, onDenied};
}

/**
 * Counts what reached the server by looking for the mutation's name in the query text. It is a
 * function because the backend is replaced for each test.
 */
const confirmations = () =>
  backend.requests.filter(request => String(request.params.query).includes('confirmFutureUserNurkConnect'));

beforeAll(async () => {
  await TranslationHelper.init({locale: 'en', defaultAssignments: {__appName: 'Kivo'}});
});

beforeEach(async () => {
  secureStorage.set(new MemorySecureStorage());
  aes.set(new MemoryAes());
  // The order matters from here: the flows are installed on a running backend, the account flows
  // build on the auth flows, and the client needs the backend's address.
  backend = await startLocalBackend();
  auth = installAuthFlows(backend);
  accounts = installAccountFlows(backend, auth);
  // A default answer for the tests that don't choose their own; setting a resolver again later, as
  // the failing cases do, replaces it.
  backend.setResolver('Mutation', 'confirmFutureUserNurkConnect', () => ({nextStepPath: 'app://landing/gender'}));
  // Drops the client of the previous test, whose backend has been stopped.
  BaseApi.setClient(null);
  await Client.init(backend.url, `${backend.origin}/upload`, {uniqueId: 'device-1'}, null, 1048576, null, 1);
});

afterEach(async () => {
  jest.restoreAllMocks();
  await backend.stop();
});

describe('NurkConnectOverlay', () => {
  it('shows who the account is and confirms once, however often allow is pressed', async () => {
    await shareAccount(ACCOUNT);
    // Paused before the overlay appears, so the confirmation can't be answered before the loading
    // state has been checked.
    const gate = auth.pause('confirmFutureUserNurkConnect');
    const {onAllowed, onDenied} = showOverlay();
    expect(await screen.findByText('Ana')).toBeOnTheScreen();
    expect(screen.getByText('ana@example.com')).toBeOnTheScreen();
    expect(screen.getByTestId('nurk-connect-avatar')).toHaveProp('source', {uri: ACCOUNT.avatar});
    expect(screen.getByText(text('landing.nurk_connect_would_like_to'))).toBeOnTheScreen();

    const allow = screen.getByText(text('landing.nurk_connect_allow'));
    fireEvent.press(allow);
    // Presses the same node again without looking it up anew, as a quick double tap would; the
    // count further down must still be one.
    fireEvent.press(allow);
    await act(() => gate.reached);
    expect(screen.getByTestId('nurk-connect-loading')).toBeOnTheScreen();
    // While the confirmation is pending, the loading indicator takes the place of the allow
    // button.
    expect(screen.queryByText(text('landing.nurk_connect_allow'))).not.toBeOnTheScreen();
    gate.release();
    await waitFor(() => expect(onAllowed).toHaveBeenCalledWith('app://landing/gender'));
    expect(confirmations()).toHaveLength(1);
    // The token sent is the one from the verified account, not the authorization code that was
    // shared.
    expect(confirmations()[0].params.variables).toMatchObject({
      mutationConfirmFutureUserNurkConnectInput: {nurkAuthToken: 'nurk-token'},
    });
    expect(onDenied).not.toHaveBeenCalled();
    // Still shown (the next step may not open): the buttons come back.
    expect(await screen.findByText(text('landing.nurk_connect_allow'))).toBeOnTheScreen();
  });

  it.each(['email', 'avatar', 'firstName', 'nurkAuthToken'])(
    'is never drawn for an account without its %s, and denies',
    async field => {
      // An empty string counts as missing. One field is blanked per case while the others stay
      // filled in, so each field is shown to be required by itself.
      await shareAccount({...ACCOUNT, [field]: ''});
      const {onAllowed, onDenied} = showOverlay();
      // No button is pressed here: the overlay denies on its own, and does so exactly once.
      await waitFor(() => expect(onDenied).toHaveBeenCalledTimes(1));
      expect(screen.queryByTestId('nurk-connect-overlay')).not.toBeOnTheScreen();
      expect(onAllowed).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['answers no next step', () => ({nextStepPath: null})],
    [
      'fails',
      () => {
        throw new Error('Nurk is down');
      },
    ],
  ])('takes a confirmation that %s as a deny', async (_case, answer) => {
    // Warnings and errors are silenced because the failing case may log them; the spies are undone
    // after the test.
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // Replaces the default answer before the overlay is shown, so the press on allow meets this
    // one.
    backend.setResolver('Mutation', 'confirmFutureUserNurkConnect', answer);
    await shareAccount(ACCOUNT);
    const {onAllowed, onDenied} = showOverlay();
    fireEvent.press(await screen.findByText(text('landing.nurk_connect_allow')));
    await waitFor(() => expect(onDenied).toHaveBeenCalledTimes(1));
    expect(onAllowed).not.toHaveBeenCalled();
  });

  it('denies on the deny button', async () => {
    await shareAccount(ACCOUNT);
    const {onAllowed, onDenied} = showOverlay();
    fireEvent.press(await screen.findByText(text('landing.nurk_connect_deny')));
    // Checked without waiting, so the deny callback must run within the press itself. It depends
    // on no answer from the server, as the zero confirmations below confirm.
    expect(onDenied).toHaveBeenCalledTimes(1);
    expect(onAllowed).not.toHaveBeenCalled();
    expect(confirmations()).toHaveLength(0);
  });
});
