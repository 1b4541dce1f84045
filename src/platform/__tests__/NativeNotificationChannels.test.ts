/*
 * Tests the phone form of notification channels against a mocked notifee package. On Android
 * channels are created and listed through the package; on iOS both calls resolve without touching
 * it. The platform is switched per test and restored afterwards.
 */
import {Platform} from 'react-native';

import {NativeNotificationChannels} from '../notificationChannels/NativeNotificationChannels.native';

/**
 * Channel objects as the package received them, emptied before each test.
 */
const mockCreated: object[] = [];
jest.mock('@notifee/react-native', () => ({
  __esModule: true,
  default: {
    createChannel: async (channel: object) => {
      mockCreated.push(channel);
      return 'id';
    },
    getChannels: async () => [
      {id: 'messages', name: 'Messages', blocked: false},
      {id: 'calls', name: 'Calls', blocked: true},
    ],
  },
}));

const os = Platform.OS;
const setOs = (value: string) => Object.defineProperty(Platform, 'OS', {value, configurable: true});
afterEach(() => setOs(os));
beforeEach(() => {
  mockCreated.length = 0;
});

// A pattern is passed on only if it is usable. [100, 200, 100] has 3 entries, an odd number, and
// [0, 200] holds a zero; the channel is still created, just without vibration settings.
it.each<[string, number[] | null | undefined, object]>([
  ['a usable pattern', [100, 200, 100, 200], {vibration: true, vibrationPattern: [100, 200, 100, 200]}],
  ['an odd-length pattern', [100, 200, 100], {}],
  ['a zero duration', [0, 200], {}],
  ['no pattern', null, {}],
])('creates an Android channel with %s', async (_, vibrationPattern, vibration) => {
  setOs('android');
  await new NativeNotificationChannels().createChannel({channelId: 'messages', name: 'Messages', sound: 'ping', vibrationPattern});
  expect(mockCreated).toEqual([{id: 'messages', name: 'Messages', sound: 'ping', ...vibration}]);
});

it('lists the channels with whether the user lets each through; iOS has none', async () => {
  setOs('android');
  // The package reports blocked, the form reports enabled, so the value is inverted: calls is
  // blocked and becomes enabled false.
  await expect(new NativeNotificationChannels().getChannels()).resolves.toEqual([
    {channelId: 'messages', enabled: true},
    {channelId: 'calls', enabled: false},
  ]);
  setOs('ios');
  const channels = new NativeNotificationChannels();
  await channels.createChannel({channelId: 'x', name: 'X'});
  await expect(channels.getChannels()).resolves.toEqual([]);
  expect(mockCreated).toEqual([]);
});
