/*
 * Exercises the avatar against a local backend that answers user queries from an in-memory table,
 * with a real client session set up before each test. Picture tests vary the user record, the size
 * and the load failures; live tests write the live controllers' static state directly and read the
 * navigation stack to see which show a tap opened. Because caches, navigator and controllers are
 * shared by the whole process, the setup resets them before each test. Queries finish
 * asynchronously, so most tests wait for the picture or disc before they assert.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {PixelRatio, View} from 'react-native';

import {installAuthFlows} from '../../../../local-backend/flows/installAuthFlows';
import type {LocalBackend} from '../../../../local-backend/LocalBackend';
import {startLocalBackend} from '../../../../local-backend/startLocalBackend';
import {Authentication} from '../../../api/Authentication';
import {BaseApi} from '../../../api/BaseApi';
import {Client} from '../../../api/Client';
import {LiveStatusController} from '../../../controllers/live/LiveStatusController';
import {LiveStatusViewersController} from '../../../controllers/live/LiveStatusViewersController';
import {Cache} from '../../../core/Cache';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {aes, MemoryAes} from '../../../platform/aes';
import {MemorySecureStorage, secureStorage} from '../../../platform/secureStorage';
import {EPath} from '../../../navigation/EPath';
import {CombinedAvatars} from '../../components/CombinedAvatars';
import {Navigator} from '../../../navigation/Navigator';
import {Avatar} from '../Avatar';
import {EAvatarBroadcastAnimation} from '../EAvatarBroadcastAnimation';
import {LiveStatus} from '../LiveStatus';

/**
 * Both are replaced in `beforeEach`. The resolver looks ids up in `users` when a query arrives, so
 * a test can still change a record before rendering.
 */
let backend: LocalBackend;
let users: Record<string, any>;

/**
 * Matches the `user(` field on a word boundary; a request without a query text counts as an empty
 * string and is left out.
 */
const userQueries = () => backend.requests.filter(request => /\buser\(/.test(request.params.query ?? ''));
/**
 * The parameters of the broadcast screens now on the stack, bottom first; an empty list means that
 * no show was opened.
 */
const openedShows = () =>
  Navigator.model.getSnapshot().stack.filter(s => s.path === EPath.PATH_VIDEO_BROADCAST).map(s => s.params);
const pictureUri = () => screen.getByTestId('avatar-picture').props.source.uri;

// Order matters: the storage and cipher stand ready before the client starts, the navigator is
// reset before the broadcast screen is registered, and `issuedTokens[0]` is read only once
// `Client.init` has finished.
beforeEach(async () => {
  // Keeps expected warnings out of the output; the retry test also relies on this spy to check its
  // message.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  // Fixes the density, so that the sizes in the picture table fall on known sides of the limit on
  // any machine.
  jest.spyOn(PixelRatio, 'get').mockReturnValue(3);
  secureStorage.set(new MemorySecureStorage());
  aes.set(new MemoryAes());
  // Also clears the broadcasting flag that one of the live tests sets, which would otherwise
  // disable avatars in later tests.
  Cache.deleteAllMemory();
  Navigator.reset();
  Navigator.registerScreen({path: EPath.PATH_VIDEO_BROADCAST, file: () => View});
  // These fields are static and outlive a test. A host left in them would make later avatars start
  // out live.
  LiveStatusController.liveUserIds = [];
  LiveStatusController.liveUserIdsMapping = new Map();
  LiveStatusViewersController.liveUserIds = [];
  // The four records cover the picture combinations: none, both, only large and only thumbnail.
  users = {
    abc: {id: 'abc', avatar: {thumb: null, big: null}},
    both: {id: 'both', avatar: {thumb: 'https://img.example/both-t.jpg', big: 'https://img.example/both-b.jpg'}},
    bigOnly: {id: 'bigOnly', avatar: {thumb: null, big: 'https://img.example/big-only.jpg'}},
    host: {id: 'host', avatar: {thumb: 'https://img.example/host-t.jpg', big: null}},
  };
  backend = await startLocalBackend();
  const auth = installAuthFlows(backend);
  // An id outside the table resolves to null, which is how the unknown user is produced.
  backend.setResolver('Query', 'user', (args: any) => users[args.id] ?? null);
  BaseApi.setClient(null);
  await Client.init(backend.url, `${backend.origin}/upload`, {uniqueId: 'device-1'}, null, 1048576, null, 1);
  auth.loginSession(auth.issuedTokens[0], 'me');
});

// The client stops before its backend does, and the mocks go last so that the console stays quiet
// during the shutdown. The optional call covers a setup that failed before a client existed.
afterEach(async () => {
  BaseApi.getClient()?.stop();
  BaseApi.setClient(null);
  await backend.stop();
  jest.restoreAllMocks();
});

describe('Avatar: what it draws', () => {
  // The loading view is checked synchronously, before the answer can arrive; the disc is then
  // awaited. Its radius of 20 is half the 40-point width.
  it('a user without a picture gets the disc of their id ("abc" → "#fcc556")', async () => {
    render(<Avatar userId="abc" width={40} height={40} />);
    expect(screen.getByTestId('avatar-loading')).toBeTruthy();
    expect(await screen.findByTestId('avatar-disc')).toHaveStyle({backgroundColor: '#fcc556', borderRadius: 20});
  });

  // In the last row 64 points would call for the large picture, but this user has only a
  // thumbnail, so the fallback works in both directions.
  it.each([
    // At pixel ratio 3: 40 points are 120 pixels, 60 are 180 (not above), 64 are 192.
    ['both', 40, 'https://img.example/both-t.jpg'],
    ['both', 60, 'https://img.example/both-t.jpg'],
    ['both', 64, 'https://img.example/both-b.jpg'],
    // No thumbnail: the large picture instead of a view that never loads.
    ['bigOnly', 40, 'https://img.example/big-only.jpg'],
    ['host', 64, 'https://img.example/host-t.jpg'],
  ])('user %s drawn %i points wide shows %s', async (userId, size, uri) => {
    render(<Avatar userId={userId} width={size} height={size} />);
    await screen.findByTestId('avatar-picture');
    expect(pictureUri()).toBe(uri);
  });

  // `rounded={false}` is checked on the empty view too: its radius must be 0 instead of half the
  // width.
  it('an unknown user draws the empty view', async () => {
    render(<Avatar userId="nobody" width={40} height={40} rounded={false} />);
    expect(await screen.findByTestId('avatar-empty')).toHaveStyle({borderRadius: 0});
  });

  it('without a user id draws the empty view and asks nothing', () => {
    render(<Avatar width={40} height={40} />);
    expect(screen.getByTestId('avatar-empty')).toBeTruthy();
    expect(userQueries()).toHaveLength(0);
  });

  // `numberOfRetries` is not passed, so the test depends on 2 being the component's default.
  it('with numberOfRetries 2 and manualRetry, the third failure shows the retry button, which loads again', async () => {
    // The button's accessible name is a translated text, so English has to be loaded before the
    // name can be matched.
    await TranslationHelper.init({locale: 'en'});
    render(<Avatar userId="both" width={40} height={40} manualRetry />);
    await screen.findByTestId('avatar-picture');
    // Failures one and two must leave the picture mounted: the lookup in the next round throws if
    // it is gone.
    for (let failure = 0; failure < 2; failure++) {
      fireEvent(screen.getByTestId('avatar-picture'), 'error');
      expect(screen.queryByTestId('avatar-retry')).toBeNull();
    }
    fireEvent(screen.getByTestId('avatar-picture'), 'error');
    expect(screen.getByTestId('avatar-retry')).toBeTruthy();
    // It shows an icon only: a screen reader reads its name.
    expect(screen.getByRole('button', {name: /Try again/})).toBe(screen.getByTestId('avatar-retry-button'));

    fireEvent.press(screen.getByTestId('avatar-retry-button'));
    expect(console.warn).toHaveBeenCalledWith('Avatar retry');
    // One failure after the manual retry does not bring the button back, which shows that the
    // count started over.
    fireEvent(screen.getByTestId('avatar-picture'), 'error');
    expect(screen.queryByTestId('avatar-retry')).toBeNull();
  });

  it('a forced avatar asks nothing and never shows the retry button', async () => {
    render(<Avatar forcedAvatar={{thumb: 'https://img.example/f.jpg'}} width={40} height={40} manualRetry />);
    // Four failures are one more than the three that bring up the button for a loaded user.
    for (let failure = 0; failure < 4; failure++) {
      fireEvent(screen.getByTestId('avatar-picture'), 'error');
    }
    expect(screen.getByTestId('avatar-picture')).toBeTruthy();
    expect(screen.queryByTestId('avatar-retry')).toBeNull();
    // Lets pending effects and promise callbacks run before the queries are counted.
    await act(async () => {});
    expect(userQueries()).toHaveLength(0);
  });
});

describe('Avatar: live shows', () => {
  // Sets only the controller's state and sends no event. Called before rendering that is enough;
  // an avatar already mounted must also be told through `emitBroadcasterStatusEvent`.
  const goLive = (userId: string, guideId: string) => {
    LiveStatusController.liveUserIds = [userId];
    LiveStatusController.liveUserIdsMapping.set(userId, guideId);
  };

  it('a host who goes live gets the ring, and a tap opens the show as a viewer', async () => {
    const onPressVideoBroadcast = jest.fn();
    render(<Avatar userId="host" width={40} height={40} onPressVideoBroadcast={onPressVideoBroadcast} />);
    await screen.findByTestId('avatar-picture');
    expect(screen.queryByTestId('avatar-live-ring')).toBeNull();
    // Having a broadcast handler does not make the avatar pressable while there is no show to
    // open.
    expect(screen.getByTestId('avatar')).toBeDisabled();

    // The state is written before the event, so the guide id is already in place when listeners
    // react.
    act(() => {
      goLive('host', 'show-7');
      LiveStatusController.emitBroadcasterStatusEvent('host', true);
    });
    expect(screen.getByTestId('avatar-live-ring')).toBeTruthy();
    // The asynchronous `act` lets work started by the tap settle before the stack is read.
    await act(async () => {
      fireEvent.press(screen.getByTestId('avatar'));
    });

    // Exactly one show is expected. No `discoverTypeId` was passed, so POPULAR is the default, and
    // the cover is the thumbnail because this host has no large picture.
    expect(openedShows()).toEqual([
      {
        isBroadcaster: false,
        liveGuideId: 'show-7',
        entryPoint: 'AVATAR',
        coverImage: 'https://img.example/host-t.jpg',
        discoverTypeId: 'POPULAR',
        joinContext: 'AVATAR_HOST',
      },
    ]);
    expect(onPressVideoBroadcast).toHaveBeenCalledTimes(1);
  });

  it("a tap on one's own live avatar opens nothing", async () => {
    // Makes the host the current user before the avatar renders.
    await Authentication.setUserToken('host', 'remember-1');
    goLive('host', 'show-7');
    render(<Avatar userId="host" width={40} height={40} />);
    await screen.findByTestId('avatar-picture');
    await act(async () => {
      fireEvent.press(screen.getByTestId('avatar'));
    });
    expect(openedShows()).toEqual([]);
  });

  it('while the current user hosts a show no avatar opens one', async () => {
    goLive('host', 'show-7');
    // The host is live just as in the tests above; this flag alone is what turns the tap off.
    Cache.setMemory(Cache.CACHE_IS_BROADCASTING, true);
    render(<Avatar userId="host" width={40} height={40} />);
    await screen.findByTestId('avatar-picture');
    expect(screen.getByTestId('avatar')).toBeDisabled();
  });

  it('a friend watching a show gets the blue ring and opens that show', async () => {
    LiveStatusViewersController.liveUserIds = ['both'];
    render(
      <Avatar
        userId="both"
        width={40}
        height={40}
        broadcastViewerAnimation={EAvatarBroadcastAnimation.PRESSABLE}
        discoverTypeId="NEARBY"
      />,
    );
    await screen.findByTestId('avatar-picture');
    expect(screen.getByTestId('avatar-viewer-ring')).toBeTruthy();
    // The mounted avatar must have put the user on the list of viewers to ask the server about.
    expect(LiveStatusViewersController.getUniqueViewersToCheck()).toContain('both');
    await act(async () => {
      fireEvent.press(screen.getByTestId('avatar'));
    });
    // Here the passed NEARBY replaces the default, and the show is addressed by the viewer's id
    // instead of a guide id.
    expect(openedShows()).toEqual([
      expect.objectContaining({liveViewerId: 'both', joinContext: 'AVATAR_FRIEND', discoverTypeId: 'NEARBY'}),
    ]);
  });

  // Hosting takes precedence over watching, both for the ring and for the show that a tap opens.
  it('a host who is also reported watching opens their own show, and shows no blue ring', async () => {
    goLive('host', 'show-7');
    LiveStatusViewersController.liveUserIds = ['host'];
    render(
      <Avatar userId="host" width={40} height={40} broadcastViewerAnimation={EAvatarBroadcastAnimation.PRESSABLE} />,
    );
    await screen.findByTestId('avatar-picture');
    expect(screen.queryByTestId('avatar-viewer-ring')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByTestId('avatar'));
    });
    expect(openedShows()).toEqual([expect.objectContaining({liveGuideId: 'show-7', joinContext: 'AVATAR_HOST'})]);
  });
});

describe('LiveStatus', () => {
  it('a recycled wrapper follows only its new user', () => {
    const updates: boolean[] = [];
    const view = render(
      <LiveStatus userId="a" updateLiveStatus={live => updates.push(live)}>
        <View testID="live-badge" />
      </LiveStatus>,
    );
    view.rerender(
      <LiveStatus userId="b" updateLiveStatus={live => updates.push(live)}>
        <View testID="live-badge" />
      </LiveStatus>,
    );
    // Changing the user reports the state once even though it was false before and after; the
    // first mount reported nothing.
    expect(updates).toEqual([false]);

    // The listener for "a" was removed with the change of user, so this event must neither show
    // the badge nor add an update.
    act(() => LiveStatusController.emitBroadcasterStatusEvent('a', true));
    expect(screen.queryByTestId('live-badge')).toBeNull();
    act(() => LiveStatusController.emitBroadcasterStatusEvent('b', true));
    expect(screen.getByTestId('live-badge')).toBeTruthy();
    expect(updates).toEqual([false, true]);

    view.unmount();
    // After unmounting, the map must hold no entry for "b", not even an empty one.
    expect(LiveStatusController.liveBroadcastersListeners.has('b')).toBe(false);
  });
});


describe('CombinedAvatars', () => {
  // One user has a picture and the other does not, so the two test ids tell the avatars apart. In
  // this 60 by 24 box the disc is expected to be 20 points wide.
  it("draws each user's own avatar", async () => {
    render(<CombinedAvatars width={60} height={24} userIds={['both', 'abc']} />);
    expect(await screen.findByTestId('avatar-disc')).toHaveStyle({width: 20, backgroundColor: '#fcc556'});
    expect(await screen.findByTestId('avatar-picture')).toBeTruthy();
  });
});
