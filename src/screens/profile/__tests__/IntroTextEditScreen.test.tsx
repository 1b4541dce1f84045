/** @jest-environment node */
import {act, fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import React from 'react';

import type {AuthFlows} from '../../../../local-backend/flows/AuthFlows';
import {installAccountFlows} from '../../../../local-backend/flows/installAccountFlows';
import {installAuthFlows} from '../../../../local-backend/flows/installAuthFlows';
import {installSignUpFlows, type SignUpFlows} from '../../../../local-backend/flows/SignUpFlows';
import {type SignUpAccount} from '../../../../local-backend/flows/SignUpSteps';
import type {LocalBackend} from '../../../../local-backend/LocalBackend';
import {startLocalBackend} from '../../../../local-backend/startLocalBackend';
import {updateCacheFields} from '../../../app/updateCacheFields';
import {Authentication} from '../../../api/Authentication';
import {BaseApi, type GraphQLClient} from '../../../api/BaseApi';
import {Client} from '../../../api/Client';
import {Translation} from '../../../lib/translations/Translation';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {aes, MemoryAes} from '../../../platform/aes';
import {MemorySecureStorage, secureStorage} from '../../../platform/secureStorage';
import {EventHandler} from '../../../core/EventHandler';
import {Navigator} from '../../../navigation/Navigator';
import {EVENT_TOAST_SHOW} from '../../../ui/toast/ToastEvents';
import {IntroTextEditScreen} from '../yours/IntroTextEditScreen';
import {IntroTextInput} from '../yours/IntroTextInput';

/**
 * The account is the backend's own record. The tests write its intro before rendering and read it
 * afterwards to see what was really saved.
 */
let backend: LocalBackend;
let auth: AuthFlows;
let flows: SignUpFlows;
let account: SignUpAccount;
let client: GraphQLClient;

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await TranslationHelper.init({locale: 'en'});
  backend = await startLocalBackend();
  auth = installAuthFlows(backend);
  flows = installSignUpFlows(backend, auth, {accountFlows: installAccountFlows(backend, auth)});
  secureStorage.set(new MemorySecureStorage());
  aes.set(new MemoryAes());
  BaseApi.setClient(null);
  client = await Client.init(backend.url, `${backend.origin}/upload`, {uniqueId: 'd-intro'}, updateCacheFields());
  account = flows.addAccount({email: 'intro@kivo.test', password: 'secret1'});
  // The client's current token is tied to the account on the backend first, and the client then
  // logs in with the account's remember token. The account has to exist for both.
  auth.loginSession((await Authentication.getApiToken())!, account.userId);
  await Authentication.login(account.userId, account.rememberToken);
});

afterAll(async () => {
  client.stop();
  BaseApi.setClient(null);
  await backend.stop();
});

let close: jest.SpyInstance;
beforeEach(async () => {
  // Closing is recorded but not carried out, so the page stays mounted and can still be inspected.
  close = jest.spyOn(Navigator, 'close').mockImplementation(() => {});
  // The tests change the intro directly on the backend, which the client cannot notice, so a
  // cached intro from the test before would be shown in its place.
  await client.clearStore();
});
// Restores this one spy and not all mocks, which leaves console.log silenced as set up in
// beforeAll.
afterEach(() => close.mockRestore());

const field = () => screen.getByTestId('intro-text-input');

/**
 * The promise resolves when the input has appeared, so awaiting it keeps a test from typing before
 * the page is ready. The fixed key intro is what a close is expected to name.
 */
function renderPage() {
  render(<IntroTextEditScreen navigation={{navigationKey: 'intro'} as any} />);
  return screen.findByTestId('intro-text-input');
}

describe('the intro editor', () => {
  it('an empty intro reads 0/256 and apply sends the empty text; the page closes', async () => {
    account.intro = null;
    await renderPage();
    expect(screen.getByTestId('intro-text-counter')).toHaveTextContent('0/256');
    expect(field()).toHaveProp('placeholder', Translation.get('profile.intro_placeholder'));
    fireEvent.press(screen.getByTestId('drawer-header-apply'));
    await waitFor(() => expect(close).toHaveBeenCalledWith('intro'));
    // The intro was null before, so the empty string shows that apply sent a save even though
    // nothing had been typed.
    expect(account.intro).toBe('');
  });

  it('keeps spaces and line breaks; the 256th unit is taken, the 257th refused; an emoji counts two', async () => {
    account.intro = null;
    await renderPage();
    // The limit counts UTF-16 units, as a string's length does: 254 letters plus an emoji of two
    // units make exactly 256.
    const full = 'a'.repeat(254) + '😀';
    fireEvent.changeText(field(), full);
    expect(screen.getByTestId('intro-text-counter')).toHaveTextContent('256/256');
    // One unit more makes 257. The change is refused as a whole, so the field keeps the former
    // text, emoji included.
    fireEvent.changeText(field(), full + 'b');
    expect(screen.getByTestId('intro-text-counter')).toHaveTextContent('256/256');
    expect(field()).toHaveProp('value', full);
    // Text made of blanks alone is saved as typed, without trimming and without being turned into
    // an empty intro.
    fireEvent.changeText(field(), '  \n ');
    fireEvent.press(screen.getByTestId('drawer-header-apply'));
    await waitFor(() => expect(close).toHaveBeenCalled());
    expect(account.intro).toBe('  \n ');
  });

  it('a paste beyond the limit into an empty field leaves it empty', () => {
    const onChange = jest.fn();
    render(<IntroTextInput me={{user: {intro: null}}} onChange={onChange} />);
    // 300 units are over the limit, and the paste is dropped instead of being cut to 256. The
    // parent hears nothing, so it cannot come to hold a text that the field does not show.
    fireEvent.changeText(field(), 'x'.repeat(300));
    expect(field()).toHaveProp('value', '');
    expect(onChange).not.toHaveBeenCalled();
  });

  it('a refused save keeps the page and the text and says so', async () => {
    account.intro = 'Hello';
    await renderPage();
    const toasts: unknown[] = [];
    const off = EventHandler.on(EVENT_TOAST_SHOW, toast => toasts.push(toast));
    // The server refuses the save once.
    let refuse = true;
    // The guard sees each operation but throws just for the first updateIntroText mutation. The
    // flag is cleared before the throw, so a later save would go through.
    const remove = backend.addGuard((root, name) => {
      if (refuse && root === 'Mutation' && name === 'updateIntroText') {
        refuse = false;
        throw new Error('refused');
      }
    });
    fireEvent.changeText(field(), 'Hello there');
    // The async act lets the press and the state changes that follow it settle before the toast is
    // awaited.
    await act(async () => fireEvent.press(screen.getByTestId('drawer-header-apply')));
    await waitFor(() => expect(toasts).toHaveLength(1));
    off();
    // The guard sits on the shared backend, so it is taken off before the expectations, where a
    // failure would end the test early.
    remove();
    expect(close).not.toHaveBeenCalled();
    expect(field()).toHaveProp('value', 'Hello there');
    // The field keeps the new text while the account still holds the old one, and with the apply
    // button still there the user can try again.
    expect(account.intro).toBe('Hello');
    expect(screen.getByTestId('drawer-header-apply')).toBeOnTheScreen();
  });
});
