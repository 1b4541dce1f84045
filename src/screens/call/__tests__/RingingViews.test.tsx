/*
 * Covers the views shown before a call is connected: being called, calling someone, and waiting
 * for the other person to join. They are rendered with in-memory sound, application and device
 * services that are replaced for each test, while the outgoing view sends its ringing request to a
 * real local backend shared by the file. Tones and native calls are read from what the memory
 * services recorded, and pulsing from a spy on Animated.loop. Much of this happens after promises
 * settle, so tests call flush() after a render before they look at the records.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {Animated} from 'react-native';

import {installAuthFlows} from '../../../../local-backend/flows/installAuthFlows';
import {installCallFlows, type CallFlows} from '../../../../local-backend/flows/CallFlows';
import type {LocalBackend} from '../../../../local-backend/LocalBackend';
import {startLocalBackend} from '../../../../local-backend/startLocalBackend';
import {BaseApi} from '../../../api/BaseApi';
import {Client} from '../../../api/Client';
import {EGqlGender} from '../../../api/models/enums/EGqlGender';
import {EGqlLiveGameType} from '../../../api/models/enums/EGqlLiveGameType';
import {EGqlVideoCallSource} from '../../../api/models/enums/EGqlVideoCallSource';
import {Cache} from '../../../core/Cache';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import type {IAssign} from '../../../lib/translations/TranslationTypes';
import {aes, MemoryAes} from '../../../platform/aes';
import {applicationModule, MemoryApplicationModule} from '../../../platform/application';
import {deviceInfo, MemoryDeviceInfo} from '../../../platform/deviceInfo';
import {MemorySecureStorage, secureStorage} from '../../../platform/secureStorage';
import {MemorySoundPlayer, soundPlayer} from '../../../platform/sound';
import {Sounds} from '../../../ui/assets/Sounds';
import {IncomingCallView} from '../IncomingCallView';
import {OutgoingCallView} from '../OutgoingCallView';
import {WaitingForOtherView} from '../WaitingForOtherView';

const ME = 'u-caller';
const OTHER = 'u-callee';

let backend: LocalBackend;
let calls: CallFlows;
let player: MemorySoundPlayer;
let app: MemoryApplicationModule;
/**
 * Watches Animated.loop without replacing it, so the loop still runs and the call count tells how
 * many pulses were started.
 */
let pulses: jest.SpyInstance;

const text = (key: string, assigns?: IAssign) => TranslationHelper.get(key, assigns);
/**
 * Filters by the sound's name, so the counts speak of the ringtone alone.
 */
const ringtonePlays = () => player.callsOf('playSoundFile').filter(([name]) => name === Sounds.incoming_video_call());
const ringtoneStops = () => player.callsOf('stop').filter(([name]) => name === Sounds.incoming_video_call());
/**
 * Waits a fixed 20 event-loop turns instead of for a condition, because several tests expect that
 * nothing happens and would have no condition to wait for.
 */
const flush = () => act(async () => {
  for (let i = 0; i < 20; i += 1) {
    await new Promise<void>(resolve => setImmediate(resolve));
  }
});

type IncomingProps = React.ComponentProps<typeof IncomingCallView>;
/**
 * Each call builds new jest.fn handlers, so a test that wants to check one must pass its own.
 */
const incoming = (props: Partial<IncomingProps> = {}) => (
  <IncomingCallView
    avatar="https://img.example/caller.jpg"
    firstName="Ana"
    myGender={EGqlGender.FEMALE}
    isOfflineCall={false}
    checkPermissions={async () => true}
    acceptCall={jest.fn()}
    declineCall={jest.fn()}
    {...props}
  />
);

beforeAll(async () => {
  await TranslationHelper.init({locale: 'en'});
  backend = await startLocalBackend();
  const auth = installAuthFlows(backend);
  calls = installCallFlows(backend, auth);
  secureStorage.set(new MemorySecureStorage());
  aes.set(new MemoryAes());
  BaseApi.setClient(null);
  await Client.init(backend.url, `${backend.origin}/upload`, {uniqueId: 'device-1'}, null);
  // From here the backend takes the client's requests as coming from ME, which is the userId the
  // ringing test expects to find.
  auth.loginSession(auth.issuedTokens[0], ME);
});

beforeEach(async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  player = new MemorySoundPlayer();
  soundPlayer.set(player);
  app = new MemoryApplicationModule();
  applicationModule.set(app);
  // Android is the starting point; the offline test sets its own platform before rendering.
  deviceInfo.set(new MemoryDeviceInfo({platform: 'android'}));
  // One test stores sounds as switched off, and that entry would otherwise silence the tests after
  // it.
  await Cache.delete(Cache.CACHE_SOUND_ENABLED);
  pulses = jest.spyOn(Animated, 'loop');
});

afterEach(() => {
  jest.restoreAllMocks();
});

afterAll(async () => {
  BaseApi.getClient()?.stop();
  BaseApi.setClient(null);
  await backend.stop();
});

describe('IncomingCallView', () => {
  it('rings on the ringtone stream without end, pulses the picture and stops the tone when it goes', async () => {
    render(incoming());
    await flush();
    // The whole argument list is compared: -1 asks for endless repeats and 'RINGTONE' names the
    // stream. The single entry also proves that the tone was started once.
    expect(ringtonePlays()).toEqual([[Sounds.incoming_video_call(), Sounds.incoming_video_call(), -1, 'RINGTONE', 1]]);
    expect(pulses).toHaveBeenCalledTimes(1);
    expect(screen.getByText(text('call.video_call_title'))).toBeTruthy();

    screen.unmount();
    await flush();
    expect(ringtoneStops()).toHaveLength(1);
    // The native end signal belongs to offline calls; here the view started the tone itself and
    // stops it itself.
    expect(app.callsOf('onVideoCallEndSound')).toEqual([]);
  });

  // An offline call is rung natively, so the view neither starts nor stops a tone. Leaving it must
  // still end that ringing once on Android, while on iOS no such call is made.
  it.each([
    ['android', 1],
    ['ios', 0],
  ] as const)('an offline call plays no tone; leaving it on %s ends the native ringing %i times', async (platform, ends) => {
    deviceInfo.set(new MemoryDeviceInfo({platform}));
    render(incoming({isOfflineCall: true}));
    await flush();
    screen.unmount();
    await flush();
    expect(ringtonePlays()).toEqual([]);
    expect(ringtoneStops()).toEqual([]);
    expect(app.callsOf('onVideoCallEndSound')).toHaveLength(ends);
  });

  it('with sounds switched off plays no tone', async () => {
    // Stored before the render, so the setting is already there when the view decides whether to
    // ring.
    await Cache.set(Cache.CACHE_SOUND_ENABLED, {enabled: false});
    render(incoming());
    await flush();
    expect(ringtonePlays()).toEqual([]);
  });

  it('mounted before the picture is known never pulses it', async () => {
    render(incoming({avatar: null}));
    // The picture arrives with this rerender and is shown, but the pulse is settled at mount, so a
    // later avatar starts no loop.
    screen.rerender(incoming());
    await flush();
    expect(screen.getByTestId('call-card-picture')).toBeTruthy();
    expect(pulses).not.toHaveBeenCalled();
  });

  it('accepts only after the permissions are granted; declines at once', async () => {
    const acceptCall = jest.fn();
    const declineCall = jest.fn();
    let grant = false;
    // The closure reads grant at each press, so a single render can answer false to the first
    // press and true to the second.
    render(incoming({acceptCall, declineCall, checkPermissions: async () => grant}));
    // The async act lets the permission promise settle. Without it, the check that acceptCall was
    // not called could pass merely because no answer had come yet.
    await act(async () => fireEvent.press(screen.getByTestId('call-accept')));
    expect(acceptCall).not.toHaveBeenCalled();
    grant = true;
    await act(async () => fireEvent.press(screen.getByTestId('call-accept')));
    expect(acceptCall).toHaveBeenCalledTimes(1);
    // Pressed without awaiting anything: declining asks for no permission, so the handler has run
    // by the time the press returns.
    fireEvent.press(screen.getByTestId('call-decline'));
    expect(declineCall).toHaveBeenCalledTimes(1);
  });

  // The flags need both countries: de with br shows them, de with null leaves them out while the
  // logo and the text remain.
  it.each([
    ['both countries', 'de', 'br', true],
    ['only the caller country', 'de', null, false],
  ])('a game invitation with %s shows the flags: %s', async (_case, countryCode, myCountryCode, flags) => {
    render(incoming({gameType: EGqlLiveGameType.SUPER_SIX, countryCode, myCountryCode}));
    expect(screen.getByTestId('super6-logo')).toBeTruthy();
    expect(screen.queryByTestId('super6-flags') !== null).toBe(flags);
    expect(
      screen.getByText(
        text('games.accept_video_game', {firstName: 'Ana', myGender: EGqlGender.FEMALE, gameName: text('games.super_6_title')}),
      ),
    ).toBeTruthy();
    // A game invitation takes the place of the video call title and the picture card instead of
    // adding to them.
    expect(screen.queryByText(text('call.video_call_title'))).toBeNull();
    expect(screen.queryByTestId('call-card-picture')).toBeNull();
  });
});

describe('OutgoingCallView', () => {
  type OutgoingProps = React.ComponentProps<typeof OutgoingCallView>;
  const outgoing = (props: Partial<OutgoingProps> = {}) => (
    <OutgoingCallView
      channel="ring-channel"
      otherUserId={OTHER}
      caller={{id: OTHER, firstName: 'Bo', avatar: {thumb: null}}}
      callSource={EGqlVideoCallSource.INBOX}
      checkPermissions={async () => true}
      cancelCall={jest.fn()}
      onCallFailed={jest.fn()}
      {...props}
    />
  );

  it('rings the other user through the server and plays the tone', async () => {
    const onCallFailed = jest.fn();
    // Rings from earlier tests stay on the shared backend, so this count cuts them off: with 2
    // before and 3 after, slice(2) leaves just the ring of this test.
    const before = calls.receivedOf('startRinging').length;
    render(outgoing({onCallFailed}));
    await flush();
    const rings = calls.receivedOf('startRinging').slice(before);
    expect(rings).toEqual([
      expect.objectContaining({userId: ME, input: expect.objectContaining({channel: 'ring-channel', otherUserId: OTHER, videoCallSource: 'INBOX'})}),
    ]);
    expect(ringtonePlays()).toHaveLength(1);
    expect(onCallFailed).not.toHaveBeenCalled();
    expect(screen.getByText(text('call.calling_user', {firstName: 'Bo'}))).toBeTruthy();
  });

  it('plays the tone at once; a refused permission ends in onCallFailed without ringing, and leaving stops the tone', async () => {
    const onCallFailed = jest.fn();
    // Will hold the resolve function of the permission promise, which keeps the question open
    // until the test answers. Until the view asks, it does nothing, so flush() has to run before
    // answer(false).
    let answer: (granted: boolean) => void = () => {};
    const before = calls.receivedOf('startRinging').length;
    render(outgoing({onCallFailed, checkPermissions: () => new Promise(resolve => (answer = resolve))}));
    await flush();
    // The permission is still undecided here, so the tone cannot be waiting for it.
    expect(ringtonePlays()).toHaveLength(1);

    await act(async () => answer(false));
    expect(onCallFailed).toHaveBeenCalledTimes(1);
    // The refusal ends the call on this side before the server hears of it, so the other user's
    // phone is never rung.
    expect(calls.receivedOf('startRinging').length).toBe(before);
    screen.unmount();
    // Read straight after the unmount without a flush, so the stop must be issued by the unmount
    // itself.
    expect(ringtoneStops()).toHaveLength(1);
  });

  it('a failed ringing request ends in onCallFailed', async () => {
    const onCallFailed = jest.fn();
    // Replaces the resolver on the shared backend, so the finally block has to install the usual
    // flows again even if an expectation fails.
    backend.setResolver('Mutation', 'startRinging', () => {
      throw new Error('InternalServerError');
    });
    try {
      render(outgoing({onCallFailed}));
      await flush();
      expect(onCallFailed).toHaveBeenCalledTimes(1);
    } finally {
      calls.install();
    }
  });

  it('cancels as a manual cancel', () => {
    const cancelCall = jest.fn();
    render(outgoing({cancelCall}));
    fireEvent.press(screen.getByTestId('call-cancel'));
    // The argument true marks the cancel as made by the user's own press.
    expect(cancelCall).toHaveBeenCalledWith(true);
  });
});

describe('WaitingForOtherView', () => {
  it('pulses, plays no sound, shows an empty line without a first name, and cancels', async () => {
    const cancelWaitingForOther = jest.fn();
    render(<WaitingForOtherView caller={{avatar: 'https://img.example/a.jpg'}} cancelWaitingForOther={cancelWaitingForOther} />);
    await flush();
    expect(pulses).toHaveBeenCalledTimes(1);
    expect(ringtonePlays()).toEqual([]);
    // The pattern matches a word of the English sentence, so it depends on the locale set in
    // beforeAll. Without a first name the sentence is left out entirely instead of being shown
    // with a gap.
    expect(screen.queryByText(/join/)).toBeNull();
    fireEvent.press(screen.getByTestId('call-cancel'));
    expect(cancelWaitingForOther).toHaveBeenCalledTimes(1);

    // The same mounted view receives the name later and fills in the line, so the text follows the
    // props and is not settled at mount.
    screen.rerender(<WaitingForOtherView caller={{firstName: 'Cy'}} cancelWaitingForOther={cancelWaitingForOther} />);
    expect(screen.getByText(text('call.waiting_for_x_to_join', {firstName: 'Cy'}))).toBeTruthy();
  });
});
