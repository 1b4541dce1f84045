/** @jest-environment node */
import {fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import React from 'react';

import type {AuthFlows} from '../../../../local-backend/flows/AuthFlows';
import {installAuthFlows} from '../../../../local-backend/flows/installAuthFlows';
import {installSocialFlows, type SocialFlows} from '../../../../local-backend/flows/SocialFlows';
import {installWikioFlows} from '../../../../local-backend/flows/WikioFlows';
import type {LocalBackend} from '../../../../local-backend/LocalBackend';
import {startLocalBackend} from '../../../../local-backend/startLocalBackend';
import {updateCacheFields} from '../../../app/updateCacheFields';
import {BaseApi, type GraphQLClient} from '../../../api/BaseApi';
import {Client} from '../../../api/Client';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {aes, MemoryAes} from '../../../platform/aes';
import {MemorySecureStorage, secureStorage} from '../../../platform/secureStorage';
import {Navigator} from '../../../navigation/Navigator';
import {YourInterestsScreen} from '../yours/YourInterestsScreen';

const ME = 'u-me';
let backend: LocalBackend;
let auth: AuthFlows;
let social: SocialFlows;
let client: GraphQLClient;

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await TranslationHelper.init({locale: 'en'});
  backend = await startLocalBackend();
  auth = installAuthFlows(backend);
  social = installSocialFlows(backend, auth);
  const wikios = installWikioFlows(backend);
  wikios.addTheme({theme: 'TRAVEL', emoji: '✈️', name: 'Travel', subtitle: 'Places'});
  wikios.addTheme({theme: 'TALENT', emoji: '🎤', name: 'Talent', subtitle: 'Moves'});
  // The in-memory storage and cipher are put in place before the client starts, so that it never
  // runs on the platform's own ones here.
  secureStorage.set(new MemorySecureStorage());
  aes.set(new MemoryAes());
  BaseApi.setClient(null);
  client = await Client.init(backend.url, `${backend.origin}/upload`, {uniqueId: 'd-interests'}, updateCacheFields());
  backend.world.addUser({id: ME, firstName: 'Me'});
  // Ties the first token the backend issued to ME, the user added just above, so that the page's
  // requests are answered as that user.
  auth.loginSession(auth.issuedTokens[0], ME);
});

// The client stops before the backend, so it isn't left running against a server that has gone.
afterAll(async () => {
  client.stop();
  BaseApi.setClient(null);
  await backend.stop();
});

/**
 * Reads the themes from the backend's own user record and not from the screen, so it proves that a
 * tap was stored. A user without a theme list counts as following nothing.
 */
const followed = () => ((backend.world.user(ME).user.wikioThemes ?? []) as any[]).map(entry => entry.details.theme);

describe('the interests page', () => {
  it('starts with done disabled for no interests; a theme tapped twice sends follow then unfollow, which the world keeps', async () => {
    // Replaced so that a call can be noticed without closing anything.
    const close = jest.spyOn(Navigator, 'close').mockImplementation(() => {});
    render(<YourInterestsScreen navigation={{navigationKey: 'interests'} as any} following={[]} />);
    expect(screen.getByTestId('interests-done')).toBeDisabled();
    const tile = await screen.findByTestId('theme-tile-TRAVEL');
    fireEvent.press(tile);
    // The follow has to be stored before the second tap; otherwise the two requests could overlap
    // and their order would no longer be certain.
    await waitFor(() => expect(followed()).toEqual(['TRAVEL']));
    expect(screen.getByTestId('interests-done')).toBeEnabled();
    fireEvent.press(screen.getByTestId('theme-tile-TRAVEL'));
    // Both inputs are awaited before they are compared, since a press returns before its request
    // has reached the backend.
    await waitFor(() => expect(social.inputsOf('followWikioTheme')).toHaveLength(2));
    expect(social.inputsOf('followWikioTheme').map(input => [input.theme, input.isFollowing, input.followSource])).toEqual([
      ['TRAVEL', true, 'OWN_PROFILE'],
      ['TRAVEL', false, 'OWN_PROFILE'],
    ]);
    await waitFor(() => expect(followed()).toEqual([]));
    expect(screen.getByTestId('interests-done')).toBeDisabled();
    // The page is back at no interests, so this press lands on a disabled button and must not
    // reach Navigator.close.
    fireEvent.press(screen.getByTestId('interests-done'));
    expect(close).not.toHaveBeenCalled();
    // No hook in this file restores spies, so the test gives back the real close itself.
    close.mockRestore();
  });
});
