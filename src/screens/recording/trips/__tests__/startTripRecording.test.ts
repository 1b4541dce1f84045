/** @jest-environment node */
import {installAllFlows, type AllFlows} from '../../../../../local-backend/installAllFlows';
import type {LocalBackend} from '../../../../../local-backend/LocalBackend';
import {startLocalBackend} from '../../../../../local-backend/startLocalBackend';
import {updateCacheFields} from '../../../../app/updateCacheFields';
import {BaseApi, type GraphQLClient} from '../../../../api/BaseApi';
import {Client} from '../../../../api/Client';
import {Cache} from '../../../../core/Cache';
import {aes, MemoryAes} from '../../../../platform/aes';
import {MemoryMotionSensors, motionSensors} from '../../../../platform/motionSensors';
import {MemorySecureStorage, secureStorage} from '../../../../platform/secureStorage';
import {EPath} from '../../../../navigation/EPath';
import {openedScreens, registerEmptyScreens} from '../../../messages/input/testing/openedScreens';
import {startTripRecording} from '../startTripRecording';

// Jest moves this call above the imports, so the modules imported above load with the package's
// own storage mock. The factory calls require itself because a hoisted factory cannot use imported
// names.
jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest'));

const INTRO = 'https://media.example/trips/intro-360.mp4';
let backend: LocalBackend;
let flows: AllFlows;
let client: GraphQLClient;

/**
 * The paths in the order the screens were opened, so toEqual checks both the order and that
 * nothing else opened.
 */
const paths = () => openedScreens().map(entry => entry.path);

beforeAll(async () => {
  // The backend comes first: the flows are installed on it, and Client.init needs its address.
  backend = await startLocalBackend();
  flows = installAllFlows(backend);
  secureStorage.set(new MemorySecureStorage());
  aes.set(new MemoryAes());
  BaseApi.setClient(null);
  backend.world.addUser({id: 'u-mia', firstName: 'Mia'});
  client = await Client.init(backend.url, `${backend.origin}/upload`, {uniqueId: 'd-trip'}, updateCacheFields());
  // Ties the first issued token to the user added above, after Client.init has been awaited.
  flows.auth.loginSession(flows.auth.issuedTokens[0], 'u-mia');
});

beforeEach(async () => {
  registerEmptyScreens([EPath.PATH_DIALOG_CREATE_YOUR_VIDEO, EPath.PATH_VIDEO_RECORD, EPath.PATH_DIALOG_FEATURE_NOT_SUPPORTED]);
  motionSensors.set(new MemoryMotionSensors());
  // The first test leaves this flag set; with it set, startTripRecording would skip the intro
  // query in the tests that follow.
  await Cache.delete(Cache.CACHE_SEEN_CREATE_YOUR_VIDEO);
  // The intro query is cache-first, so a clip address kept from one test would still be answered
  // after the next test deletes it.
  await client.clearStore();
});

afterEach(() => motionSensors.reset());

afterAll(async () => {
  client.stop();
  BaseApi.setClient(null);
  await backend.stop();
});

describe('startTripRecording', () => {
  it('the first time shows the intro with the server’s clip, whose completion opens the recorder for a trip; then the recorder at once', async () => {
    flows.wikios.threeSixtyRecording.introVideoUrl = INTRO;
    await startTripRecording();
    expect(paths()).toEqual([EPath.PATH_DIALOG_CREATE_YOUR_VIDEO]);
    const intro = openedScreens()[0].params as {threeSixtyIntroVideo: string; onCompleted: () => void};
    expect(intro.threeSixtyIntroVideo).toBe(INTRO);
    intro.onCompleted();
    // onCompleted does not return the promise of the record flow, so there is nothing to await;
    // one setImmediate turn lets its pending callbacks run before the check.
    await new Promise(resolve => setImmediate(resolve));
    expect(openedScreens()[1]).toMatchObject({path: EPath.PATH_VIDEO_RECORD, params: {createTrip: true}});

    // Registering again starts an empty list of opened screens, while the seen flag stays set. The
    // clip is still configured, so only the flag can explain the recorder opening directly.
    registerEmptyScreens([EPath.PATH_DIALOG_CREATE_YOUR_VIDEO, EPath.PATH_VIDEO_RECORD]);
    await startTripRecording();
    await new Promise(resolve => setImmediate(resolve));
    expect(paths()).toEqual([EPath.PATH_VIDEO_RECORD]);
  });

  it.each([
    ['without an intro clip the recorder opens at once', true, EPath.PATH_VIDEO_RECORD],
    ['a device without the motion sensors gets the not-supported notice', false, EPath.PATH_DIALOG_FEATURE_NOT_SUPPORTED],
  ])('%s', async (_name, sensorsPresent, path) => {
    // The flows are shared by all tests, and the first one set this address.
    delete flows.wikios.threeSixtyRecording.introVideoUrl;
    motionSensors.set(new MemoryMotionSensors(sensorsPresent));
    await startTripRecording();
    await new Promise(resolve => setImmediate(resolve));
    expect(paths()).toEqual([path]);
  });
});
