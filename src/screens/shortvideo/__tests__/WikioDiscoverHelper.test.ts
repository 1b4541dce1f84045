/** @jest-environment node */
import {Client} from '../../../api/Client';
import {AppConfig} from '../../../app/AppConfig';
import {startAppTestBackend, stopAppTestBackend, type AppTestBackend} from '../../../app/testing/appTestKit';
import {WikioDiscoverHelper} from '../discover/WikioDiscoverHelper';

let kit: AppTestBackend;

// Each test gets its own backend and a newly initialised client, so nothing cached by an earlier
// test can answer the query. The backend starts before the client is pointed at the configured
// urls.
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  kit = await startAppTestBackend();
  await Client.init(AppConfig.current.apiUrl, AppConfig.current.uploadUrl, {uniqueId: 'device-1'}, null, 1048576, null, 2);
});

afterEach(async () => {
  await stopAppTestBackend(kit);
  jest.restoreAllMocks();
});

it('answers null from an empty cache without asking the server', async () => {
  // Counted after setup, so requests sent while the client was starting do not matter.
  const before = kit.backend.requests.length;
  expect(await WikioDiscoverHelper.fetchFirstDiscoverLiveGuideId()).toBeNull();
  expect(kit.backend.requests).toHaveLength(before);
});

