/** @jest-environment node */
import type {AuthFlows} from '../../../../local-backend/flows/AuthFlows';
import {installAuthFlows} from '../../../../local-backend/flows/installAuthFlows';
import {installRateTheAppFlows, type RateTheAppFlows} from '../../../../local-backend/flows/RateTheAppFlows';
import type {LocalBackend} from '../../../../local-backend/LocalBackend';
import {startLocalBackend} from '../../../../local-backend/startLocalBackend';
import {BaseApi} from '../../../api/BaseApi';
import {Client} from '../../../api/Client';
import {Cache} from '../../../core/Cache';
import {EPath} from '../../../navigation/EPath';
import {Navigator} from '../../../navigation/Navigator';
import {aes, MemoryAes} from '../../../platform/aes';
import {MemorySecureStorage, secureStorage} from '../../../platform/secureStorage';
import type {VideoBroadcastHost} from '../show/VideoBroadcastHost';
import {VideoBroadcastPresence} from '../show/VideoBroadcastPresence';

/**
 * Checks which rating question goes out when a live show is left, by running
 * VideoBroadcastPresence.checkRateTheApp against a local backend. A test sets flags in the memory
 * cache and calls the check. It then compares the question recorded by the backend flows with the
 * logValue of the rating dialog on the navigation stack. Cache, storage, client and navigator are
 * process-wide, so they are renewed before each test.
 */
let backend: LocalBackend;
let auth: AuthFlows;
let flows: RateTheAppFlows;

beforeEach(async () => {
  Cache.deleteAllMemory();
  secureStorage.set(new MemorySecureStorage());
  aes.set(new MemoryAes());
  backend = await startLocalBackend();
  auth = installAuthFlows(backend);
  flows = installRateTheAppFlows(backend);
  BaseApi.setClient(null);
  await Client.init(backend.url, `${backend.origin}/upload`, {uniqueId: 'device-1'}, null, 1048576, null, 1);
  // Has to follow Client.init: the newest issued token is the one bound to user u-1.
  auth.loginSession(auth.issuedTokens[auth.issuedTokens.length - 1], 'u-1');
  Navigator.reset();
  Navigator.registerScreen({path: EPath.PATH_DIALOG_RATE_APP, file: () => () => null});
});

afterEach(async () => {
  BaseApi.getClient()?.stop();
  BaseApi.setClient(null);
  await backend.stop();
});

/**
 * The cast supplies two host fields, so a check that reads another one gets undefined here.
 */
const presence = (isBroadcaster: boolean) => new VideoBroadcastPresence({isBroadcaster, hasLeftScreen: true} as unknown as VideoBroadcastHost);
const openedRatings = () =>
  Navigator.model
    .getSnapshot()
    .stack.filter(entry => entry.path === EPath.PATH_DIALOG_RATE_APP)
    .map(entry => entry.params.logValue);

async function untilAsked(count: number): Promise<void> {
  // Waits for both effects, the recorded question and the opened dialog. setImmediate gives the
  // event loop a turn for network work; without a match the loop runs into Jest's timeout.
  while (flows.questions.length < count || openedRatings().length < count) {
    await new Promise(resolve => setImmediate(resolve));
  }
}

describe('the rating question when a show is left', () => {
  it('asks a viewer who received a gift during the show, once, and clears the flag', async () => {
    Cache.setMemory(Cache.CACHE_RATE_APP_GIFT_RECEIVED_DURING_LIVESHOW, true);
    presence(false).checkRateTheApp();
    await untilAsked(1);
    expect(flows.questions).toEqual(['EXIT_GIFTED_LIVEGUIDE']);
    expect(openedRatings()).toEqual(['liveguides_guest_gift']);
    expect(Cache.getMemory(Cache.CACHE_RATE_APP_GIFT_RECEIVED_DURING_LIVESHOW)).toBeFalsy();

    presence(false).checkRateTheApp();
    expect(flows.questions).toHaveLength(1);
  });

  it("leaves the host's gifts to the show's summary and asks a long-watching viewer", async () => {
    Cache.setMemory(Cache.CACHE_RATE_APP_LIVEGUIDE_GIFT_RECEIVED_DURING_LIVESHOW, true);
    // With both flags set, a broadcaster gets the viewing question, and the gift flag has to
    // survive for its later reader.
    Cache.setMemory(Cache.CACHE_RATE_APP_LIVEGUIDE_VIEW_TEN_MINUTES, true);
    presence(true).checkRateTheApp();
    await untilAsked(1);
    expect(flows.questions).toEqual(['EXIT_VIEW_LIVEGUIDE']);
    expect(openedRatings()).toEqual(['liveguides_viewer_10m']);
    expect(Cache.getMemory(Cache.CACHE_RATE_APP_LIVEGUIDE_GIFT_RECEIVED_DURING_LIVESHOW)).toBe(true);
  });
});
