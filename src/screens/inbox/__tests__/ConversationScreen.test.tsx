/** @jest-environment node */
import {act, fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import React from 'react';
import {StyleSheet} from 'react-native';

import {installAllFlows, type AllFlows} from '../../../../local-backend/installAllFlows';
import type {LocalBackend} from '../../../../local-backend/LocalBackend';
import {startLocalBackend} from '../../../../local-backend/startLocalBackend';
import {updateCacheFields} from '../../../app/updateCacheFields';
import {BaseApi, type GraphQLClient} from '../../../api/BaseApi';
import {Client} from '../../../api/Client';
import {Cache} from '../../../core/Cache';
import {Utils} from '../../../core/Utils';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {aes, MemoryAes} from '../../../platform/aes';
import {backPress} from '../../../platform/backPress';
import {SystemBackPress} from '../../../platform/backPress/SystemBackPress';
import {installFakeBackPress} from '../../../testing/fakeBackPress';
import {MemorySecureStorage, secureStorage} from '../../../platform/secureStorage';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {deviceTranslation, MemoryDeviceTranslation} from '../../../platform/deviceTranslation';
import {EPath} from '../../../navigation/EPath';
import {Navigator} from '../../../navigation/Navigator';
import {resetTranslationsNeeded} from '../conversation/checkTranslationsNeeded';
import {ConversationScreen} from '../conversation/ConversationScreen';
import {afterEarlierRequests} from '../../../testing/serverProbe';

// Swaps the storage module for its own Jest mock, since no native storage exists in this
// environment.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest'),
);

const ME = 'u-mia';
let backend: LocalBackend;
let flows: AllFlows;
let client: GraphQLClient;

/**
 * A minimal navigation shared by the tests. It reports focus, and its subscribe methods return
 * plain numbers and never fire an event.
 */
const navigation = {
  navigationKey: 'conversation-1',
  path: 'app://messages/conversation',
  hasFocus: () => true,
  onScreenFocus: () => 1,
  onScreenBlur: () => 2,
  unsubscribeForSubscription: () => {},
} as unknown as NavigationProp;

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'info').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  await TranslationHelper.init({locale: 'en'});
  backend = await startLocalBackend();
  flows = installAllFlows(backend);
  secureStorage.set(new MemorySecureStorage());
  aes.set(new MemoryAes());
  // Drops a client left in the shared BaseApi before a new one is made against this backend.
  BaseApi.setClient(null);
  backend.world.addUser({id: ME, firstName: 'Mia'});
  backend.world.addUser({id: 'u-pat', firstName: 'Pat'});
  backend.world.addConversation({id: 'c-pat', memberIds: [ME, 'u-pat']});
  client = await Client.init(backend.url, `${backend.origin}/upload`, {uniqueId: 'd-1'}, updateCacheFields());
  // Reads the first issued token, so it has to come after `Client.init`; from then on that token
  // belongs to u-mia.
  flows.auth.loginSession(flows.auth.issuedTokens[0], ME);
});

afterAll(async () => {
  client.stop();
  BaseApi.setClient(null);
  await backend.stop();
  jest.restoreAllMocks();
});

describe('ConversationScreen and the translations it needs', () => {
  // Gives each case a partner and conversation of its own, u-lang-1 to u-lang-3, so that data the
  // shared client cached for one case cannot answer for the next.
  let partners = 0;
  it.each([
    ["the partner's language without a model on the phone", 'nl', [], 1],
    ['a model already on the phone', 'nl', ['nl'], 0],
    ['the same language', 'en', [], 0],
  ])('%s: the translations question comes as often as expected', async (_case, language, models, asks) => {
    // The module of the translations check is shared by the cases, so it is reset before each one;
    // a question asked in the first must not affect the others.
    resetTranslationsNeeded();
    const translator = new MemoryDeviceTranslation();
    models.forEach(model => translator.models.add(model));
    deviceTranslation.set(translator);
    partners += 1;
    const partnerId = `u-lang-${partners}`;
    // The user's own language is English in each case, so "nl" is the differing language and "en"
    // the equal one.
    backend.world.setUser(ME, {mainLanguage: {code: 'en'}});
    backend.world.addUser({id: partnerId, firstName: 'Lou'});
    backend.world.setUser(partnerId, {mainLanguage: {code: language}});
    backend.world.addConversation({id: `c-${partnerId}`, memberIds: [ME, partnerId]});
    // Navigation is mocked, so no dialog opens; the question shows up only as a recorded call with
    // its path and parameters.
    const navigate = jest.spyOn(Navigator, 'navigate').mockImplementation(() => {});
    render(<ConversationScreen navigation={navigation} conversationId={`c-${partnerId}`} />);
    await waitFor(() => expect(screen.getByTestId('chat-toolbar')).toBeTruthy());
    const asked = () => navigate.mock.calls.filter(call => call[0] === EPath.PATH_DIALOG_TRANSLATIONS_NEEDED);
    if (asks) {
      await waitFor(() => expect(asked()).toHaveLength(1));
      // Answers in the dialog's place through the `onResolve` passed as a parameter. A yes must
      // lead to the model for "nl" being on the phone.
      await act(async () => (asked()[0][1] as any).onResolve({key: 'yes'}));
      await waitFor(() => expect(translator.models.has(language)).toBe(true));
    } else {
      // The check has read what it decides by: the partner's language, and the models when they differ.
      const read = () =>
        language === 'en'
          ? backend.requests.filter(request => request.params.query?.includes('mainLanguage')).length > 0
          : translator.callsOf('getDownloadedModels').length > 0;
      // That no question came can be claimed only after the check had what it needs, hence this
      // wait before counting.
      await waitFor(() => expect(read()).toBe(true));
      // Lets promise callbacks that are already queued run, so a question raised right after the
      // read would still be counted.
      await act(async () => {});
      expect(asked()).toHaveLength(0);
    }
    screen.unmount();
    navigate.mockRestore();
  });
});

describe('ConversationScreen', () => {
  it('names itself the open conversation (whose notices stay hidden) until it closes', async () => {
    render(<ConversationScreen navigation={navigation} conversationId="c-pat" />);
    // Checked straight after render, without waiting: the screen registers itself on mount, before
    // the conversation has loaded. The value is the conversation's id, whatever the key's name
    // suggests.
    expect(Cache.getMemory(Cache.CACHE_ACTIVE_CONVERSATION_WITH_USER_ID)).toBe('c-pat');
    await waitFor(() => expect(screen.getByTestId('chat-toolbar')).toBeTruthy());
    screen.unmount();
    // Unmounting has to remove the entry; otherwise a closed conversation would go on counting as
    // the open one.
    expect(Cache.getMemory(Cache.CACHE_ACTIVE_CONVERSATION_WITH_USER_ID)).toBeUndefined();
  });

  it('a floating input bar (a push to video still offered) moves the list end out of its way', async () => {
    const conversation = backend.world.conversations.get('c-pat')!;
    const offered = {enabled: true, secondsToWait: 30, secondsToWaitExtended: 30, channel: 'push-channel-t'};
    // Set before rendering, so that the screen's first load already contains the offer.
    backend.world.setMemberFields(conversation, ME, {meta: {pushToVideoCall: offered}});
    try {
      render(<ConversationScreen navigation={navigation} conversationId="c-pat" />);
      await waitFor(() => expect(screen.getByTestId('chat-toolbar-layout')).toBeTruthy());
      // Merges the list's styles into one object. A missing margin reads as 0, so the wait below
      // fails on a wrong number and not on undefined.
      const marginOfList = () => StyleSheet.flatten(screen.getByTestId('chat-list').props.style).marginBottom ?? 0;
      // The frame reaches 144 px up from its place at the screen's bottom edge.
      act(() => fireEvent(screen.getByTestId('chat-toolbar-layout'), 'layout', {nativeEvent: {layout: {x: 0, y: -144, width: 360, height: 144}}}));
      await waitFor(() => expect(marginOfList()).toBe(144));
      screen.unmount();
    } finally {
      // The backend outlives the test, so the offer is withdrawn even after a failure; otherwise
      // later tests on c-pat would get the floating bar too.
      backend.world.setMemberFields(conversation, ME, {meta: {pushToVideoCall: {enabled: false, secondsToWait: null, secondsToWaitExtended: null, channel: null}}});
    }
  });

  it('a conversation with the team account is read without an input bar; one opened by `id` shows that one', async () => {
    render(<ConversationScreen navigation={navigation} id="c-pat" isKivoTeamUser />);
    // Only `id` was given, and it has to fill the place that `conversationId` has in the other
    // tests.
    expect(Cache.getMemory(Cache.CACHE_ACTIVE_CONVERSATION_WITH_USER_ID)).toBe('c-pat');
    // The toolbar is also missing right after mount in an ordinary conversation, so its absence
    // means something only once the requests sent so far are through.
    await act(() => afterEarlierRequests());
    expect(screen.queryByTestId('chat-toolbar')).toBeNull();
    screen.unmount();
  });

  it('closing with both rating flags asks both triggers once and removes both flags, also when the answers are no', async () => {
    // Empties the array in place, so the backend goes on recording into the same one.
    flows.rateTheApp.questions.splice(0);
    const ref = React.createRef<ConversationScreen>();
    render(<ConversationScreen ref={ref} navigation={navigation} conversationId="c-pat" />);
    // Both flags are set after mounting, so `onExit` has to read them at the moment of leaving.
    Cache.setMemory(Cache.CACHE_RATE_APP_GIFT_IN_CONVERSATION, true);
    Cache.setMemory(Cache.CACHE_RATE_APP_LVL5_INBOX_CONVERSATION, true);

    await act(async () => ref.current!.onExit());
    // The flags are gone as soon as the exit has run, while the two questions may still be on
    // their way to the server; those are waited for below.
    expect(Cache.getMemory(Cache.CACHE_RATE_APP_GIFT_IN_CONVERSATION)).toBeUndefined();
    expect(Cache.getMemory(Cache.CACHE_RATE_APP_LVL5_INBOX_CONVERSATION)).toBeUndefined();
    await waitFor(() => expect(flows.rateTheApp.questions.length).toBe(2));
    // The two questions may arrive in either order, so a sorted copy is compared and the recorded
    // list keeps its own order.
    expect([...flows.rateTheApp.questions].sort()).toEqual(['EXIT_GIFTED_CONVERSATION', 'RESUME_INBOX_CONVERSATION']);

    // With both flags removed, a second exit has nothing to ask. Waiting for earlier requests
    // first gives a wrong third question time to arrive before the count is checked.
    await act(async () => ref.current!.onExit());
    await act(() => afterEarlierRequests());
    expect(flows.rateTheApp.questions).toHaveLength(2);
    screen.unmount();
  });

  // Each case gives its name, whether the screen has focus, and whether it should take the back
  // press.
  it.each([
    ['on top, the device\'s back leaves as the arrow does and asks the rating question', true, true],
    ['under another screen, it leaves the press to that one', false, false],
  ])('%s', async (_name, focused, taken) => {
    // `press` plays the device's back button and returns whether a handler took it; `handlers`
    // lists those still registered.
    const {handlers, press} = installFakeBackPress();
    // Two hours on: the question asked by the test above does not hold this one back.
    const clock = jest.spyOn(Utils, 'getCurrentTimestamp').mockReturnValue(Math.floor(Date.now() / 1000) + 7200);
    // The question is what is tested here: a yes would open the rating dialog after the case ends.
    flows.rateTheApp.showByDefault = false;
    try {
      flows.rateTheApp.questions.splice(0);
      // Copies the shared navigation and replaces only its focus, so the other tests keep the
      // original.
      render(<ConversationScreen navigation={{...navigation, hasFocus: () => focused}} conversationId="c-pat" />);
      Cache.setMemory(Cache.CACHE_RATE_APP_LVL5_INBOX_CONVERSATION, true);
      await act(async () => expect(press()).toBe(taken));
      await act(() => afterEarlierRequests());
      await waitFor(() => expect(flows.rateTheApp.questions).toEqual(taken ? ['RESUME_INBOX_CONVERSATION'] : []));
      // A press that was not taken must leave the flag standing, so the question can still be
      // asked when the conversation is really left.
      expect(Cache.getMemory(Cache.CACHE_RATE_APP_LVL5_INBOX_CONVERSATION)).toBe(taken ? undefined : true);
      screen.unmount();
      // Unmounting has to remove the handler, or a closed conversation would go on catching the
      // back button.
      expect(handlers).toHaveLength(0);
    } finally {
      // In the unfocused case the flag is still set at this point, so it is removed here along
      // with the fake back button, the shifted clock and the changed default.
      Cache.deleteMemory(Cache.CACHE_RATE_APP_LVL5_INBOX_CONVERSATION);
      backPress.set(new SystemBackPress());
      clock.mockRestore();
      flows.rateTheApp.showByDefault = true;
    }
  });
});
