/** @jest-environment node */
import {act, fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import React from 'react';

import {installAllFlows, type AllFlows} from '../../../../local-backend/installAllFlows';
import type {LocalBackend} from '../../../../local-backend/LocalBackend';
import {startLocalBackend} from '../../../../local-backend/startLocalBackend';
import {updateCacheFields} from '../../../app/updateCacheFields';
import {BaseApi, type GraphQLClient} from '../../../api/BaseApi';
import {Client} from '../../../api/Client';
import {EProfileOpenOrigin} from '../../../controllers/EProfileOpenOrigin';
import {GenericLoggingController} from '../../../controllers/GenericLoggingController';
import {PaywallController} from '../../../controllers/PaywallController';
import {PushNotificationController} from '../../../controllers/PushNotificationController';
import {Cache} from '../../../core/Cache';
import {EventHandler} from '../../../core/EventHandler';
import {Utils} from '../../../core/Utils';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {aes, MemoryAes} from '../../../platform/aes';
import {MemorySecureStorage, secureStorage} from '../../../platform/secureStorage';
import {EPath} from '../../../ui/EPath';
import {Navigator} from '../../../ui/navigation/Navigator';
import {EVENT_TOAST_SHOW} from '../../../ui/toast/ToastEvents';
import {lastOpened, openedScreens, registerEmptyScreens} from '../../messages/input/testing/openedScreens';
import {fakeNavigation} from '../../shortvideo/testing/feedFixtures';
import {EProfileNavigationAction} from '../EProfileNavigationAction';
import type {TheirProfileScreenProps} from '../TheirProfileBase';
import {TheirProfileScreen} from '../TheirProfileScreen';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest'),
);

const ME = 'u-mia';
const SLOW = {timeout: 5000};
const PATHS = [
  EPath.DIALOG_REPORT,
  EPath.PATH_MESSAGES_NOT_ENOUGH_MILES,
  EPath.PATH_MESSAGES_CONTACT_LIMIT_REACHED_DIALOG,
  EPath.PATH_MESSAGES_CONVERSATION,
  EPath.PATH_MESSAGES_CONTACT,
  EPath.PATH_LIVE,
  EPath.PATH_CONTEXTUAL_BUNDLE,
];
let backend: LocalBackend;
let flows: AllFlows;
let client: GraphQLClient;
let bundle: jest.SpyInstance;

const t = (key: string, assigns = {}) => TranslationHelper.get(key, assigns);
const params = (path: string) => lastOpened(path)?.params as Record<string, any> | undefined;

async function renderProfile(props: Partial<TheirProfileScreenProps> = {}) {
  const ref = React.createRef<TheirProfileScreen>();
  const navigation = fakeNavigation();
  render(<TheirProfileScreen ref={ref} navigation={navigation} userId="p-u-ana" {...props} />);
  await waitFor(() => expect(screen.getByTestId('their-profile-followers')).toBeTruthy(), SLOW);
  return {ref, navigation};
}

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await TranslationHelper.init({locale: 'en'});
  backend = await startLocalBackend();
  flows = installAllFlows(backend);
  secureStorage.set(new MemorySecureStorage());
  aes.set(new MemoryAes());
  BaseApi.setClient(null);
  backend.world.addUser({id: ME, firstName: 'Mia'});
  backend.world.addUser({id: 'u-ana', firstName: 'Ana'});
  backend.world.addUser({id: 'u-ben', firstName: 'Ben'});
  backend.world.addConversation({id: 'c-ana', memberIds: [ME, 'u-ana']});
  client = await Client.init(backend.url, `${backend.origin}/upload`, {uniqueId: 'd-1'}, updateCacheFields());
  flows.auth.loginSession(flows.auth.issuedTokens[0], ME);
});

beforeEach(async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  bundle = jest.spyOn(PaywallController, 'getContextualBundlePromo').mockResolvedValue(null);
  jest.spyOn(PushNotificationController, 'canShowReactivationTrigger').mockResolvedValue({show: false} as never);
  registerEmptyScreens(PATHS);
  Cache.deleteAllMemory();
  flows.theirProfiles.clicks.length = 0;
  flows.theirProfiles.minimumMilesToContact = 0;
  backend.world.setUser(ME, {miles: 0});
  backend.world.setMe(ME, {reachedContactLimit: false});
  backend.world.relate('follows', ME, 'u-ana', false);
  await client.clearStore();
});

afterEach(() => jest.restoreAllMocks());

afterAll(async () => {
  await new Promise(resolve => setTimeout(resolve, 200));
  client.stop();
  BaseApi.setClient(null);
  await backend.stop();
});

describe('by where the profile was opened', () => {
  it('from a live chat: the message closes the profile even at the contact limit; reports go as LIVE', async () => {
    backend.world.setMe(ME, {reachedContactLimit: true});
    const close = jest.spyOn(Navigator, 'close').mockImplementation(() => {});
    const {ref, navigation} = await renderProfile({origin: EProfileOpenOrigin.LIVE});
    fireEvent.press(screen.getByTestId('their-profile-message'));
    expect(close).toHaveBeenCalledWith(navigation.navigationKey);
    expect(lastOpened(EPath.PATH_MESSAGES_CONTACT_LIMIT_REACHED_DIALOG)).toBeUndefined();
    ref.current!.onPressReport({id: 'u-ana', firstName: 'Ana', gender: 'FEMALE'});
    expect(params(EPath.DIALOG_REPORT)?.reportType).toEqual({type: 'user', userId: 'u-ana', source: 'LIVE'});
    await waitFor(() => expect(flows.theirProfiles.clicks).toContainEqual(expect.objectContaining({source: 'PROFILE', trigger: 'liveConversation'})), SLOW);
  });

  it.each([
    ['a world ranking with its info', EProfileOpenOrigin.WORLDRANKING, {type: 'SOUVENIRSSENT', filter: 'WORLDWIDE'}, 'PROFILE', 'leaderboard', true],
    ['a world ranking without its info', EProfileOpenOrigin.WORLDRANKING, undefined, 'PROFILE', 'leaderboard', false],
    ['a conversation', EProfileOpenOrigin.CONVERSATION, undefined, 'CHAT', 'inboxConversation', false],
    ['a share', EProfileOpenOrigin.SHARE, undefined, 'CHAT', undefined, false],
  ])('from %s', async (_name, origin, rankingMessageInfo, source, trigger, logsView) => {
    const generic = jest.spyOn(GenericLoggingController, 'logGenericEvent').mockResolvedValue(undefined);
    const {ref} = await renderProfile({origin, rankingMessageInfo: rankingMessageInfo as never});
    ref.current!.onPressReport({id: 'u-ana'});
    expect(params(EPath.DIALOG_REPORT)?.reportType.source).toBe(source);
    await waitFor(() => expect(flows.theirProfiles.clicks).toHaveLength(1), SLOW);
    expect(flows.theirProfiles.clicks[0].trigger ?? undefined).toBe(trigger);
    expect(generic.mock.calls.filter(call => call[0] === 'profile-action' && call[1] === 'view')).toHaveLength(logsView ? 1 : 0);
  });
});

describe('the message gate', () => {
  it('below the miles threshold opens the dialog, whose "golive" opens the Live tab; the floating button skips the test', async () => {
    flows.theirProfiles.minimumMilesToContact = 50;
    backend.world.setUser(ME, {miles: 10});
    await renderProfile();
    fireEvent.press(screen.getByTestId('their-profile-message'));
    expect(params(EPath.PATH_MESSAGES_NOT_ENOUGH_MILES)?.milesNeeded).toBe(50);
    params(EPath.PATH_MESSAGES_NOT_ENOUGH_MILES)!.onResolve('golive');
    expect(params(EPath.PATH_LIVE)).toEqual({join: true});
    expect(lastOpened(EPath.PATH_MESSAGES_CONVERSATION)).toBeUndefined();

    fireEvent.press(screen.getByTestId('floating-chat-button'));
    expect(params(EPath.PATH_MESSAGES_CONVERSATION)).toEqual({conversationId: 'c-ana', userIds: ['p-u-ana'], sendMessageSoource: 'PROFILE'});
  });

  it('at the contact limit offers going live; without a conversation nothing opens', async () => {
    backend.world.setMe(ME, {reachedContactLimit: true});
    await renderProfile();
    fireEvent.press(screen.getByTestId('their-profile-message'));
    params(EPath.PATH_MESSAGES_CONTACT_LIMIT_REACHED_DIALOG)!.onResolve('golive');
    expect(params(EPath.PATH_LIVE)).toEqual({});

    registerEmptyScreens(PATHS);
    await renderProfile({userId: 'p-u-ben'});
    fireEvent.press(screen.getByTestId('their-profile-message'));
    fireEvent.press(screen.getByTestId('floating-chat-button'));
    expect(openedScreens()).toHaveLength(0);
  });

  it('spends a SEND_GIFT action on a profile without a conversation', async () => {
    const {ref} = await renderProfile({userId: 'p-u-ben', action: EProfileNavigationAction.SEND_GIFT});
    await act(async () => ref.current!.fetchUpdates());
    expect(lastOpened(EPath.PATH_MESSAGES_CONTACT)).toBeUndefined();

    registerEmptyScreens(PATHS);
    await renderProfile({action: EProfileNavigationAction.SEND_GIFT});
    await waitFor(() => expect(params(EPath.PATH_MESSAGES_CONTACT)?.source).toBe('TOPTRAVELER_PUSH_NOTIFICATION'), SLOW);
  });
});

describe('offers and gifts', () => {
  it('asks for a contextual bundle once within 300 seconds and again after', async () => {
    const now = jest.spyOn(Utils, 'getCurrentTimestamp').mockReturnValue(1000);
    bundle.mockResolvedValue({enabled: true, id: 'b-1'});
    await renderProfile();
    await waitFor(() => expect(params(EPath.PATH_CONTEXTUAL_BUNDLE)).toEqual({contextualBundle: {enabled: true, id: 'b-1'}}), SLOW);
    now.mockReturnValue(1300);
    await renderProfile({userId: 'p-u-ben'});
    await act(() => new Promise(resolve => setTimeout(resolve, 50)));
    expect(bundle).toHaveBeenCalledTimes(1);
    now.mockReturnValue(1301);
    await renderProfile();
    await waitFor(() => expect(bundle).toHaveBeenCalledTimes(2), SLOW);
  });

  it('toasts a quick reaction and a gift, and inside a show closes instead', async () => {
    const toasts: {text: string}[] = [];
    const off = EventHandler.on(EVENT_TOAST_SHOW, toast => toasts.push(toast));
    const {ref} = await renderProfile();
    ref.current!.onSouvenirSent(null, '👋', true);
    ref.current!.onSouvenirSent(null, '', false);
    expect(toasts.map(toast => toast.text)).toEqual([t('rankings.worldranking_sent_quickreaction'), t('rankings.worldranking_sent_message')]);
    const close = jest.spyOn(Navigator, 'close').mockImplementation(() => {});
    const inShow = await renderProfile({liveGuideMessageInfo: {liveGuideId: 'lg-1'}});
    inShow.ref.current!.onSouvenirSent(null, '', false);
    expect(close).toHaveBeenCalledWith(inShow.navigation.navigationKey);
    expect(toasts).toHaveLength(2);
    off();
  });
});

describe('following', () => {
  it('shows the follow and one more follower at once and keeps them after the answer; a refused one goes back', async () => {
    await renderProfile();
    expect(screen.getByTestId('their-profile-followers')).toHaveTextContent(t('profile.followers_count', {count: 0}));
    flows.social.refuseNext('followUser', {success: false});
    await act(async () => fireEvent.press(screen.getByTestId('their-profile-follow')));
    await waitFor(() => expect(flows.social.inputsOf('followUser').length).toBeGreaterThan(0), SLOW);
    await waitFor(() => expect(screen.getByTestId('their-profile-follow')).toBeTruthy(), SLOW);
    expect(screen.getByTestId('their-profile-followers')).toHaveTextContent(t('profile.followers_count', {count: 0}));

    fireEvent.press(screen.getByTestId('their-profile-follow'));
    await waitFor(() => expect(screen.getByTestId('their-profile-unfollow')).toBeTruthy(), SLOW);
    expect(screen.getByTestId('their-profile-followers')).toHaveTextContent(t('profile.followers_count', {count: 1}));
    await waitFor(() => expect(backend.world.related('follows', ME).has('u-ana')).toBe(true), SLOW);
    await act(() => new Promise(resolve => setTimeout(resolve, 100)));
    expect(screen.getByTestId('their-profile-followers')).toHaveTextContent(t('profile.followers_count', {count: 1}));
  });
});
