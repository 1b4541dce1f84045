/*
 * Checks how the settings of a build reach the app's configuration and the services that use them,
 * and when a release build is refused. Each test fills the in-memory application module, runs
 * applyBuildSettings and reads the static holders it wrote to. Those holders outlive a test, so
 * they are all reset beforehand. Settings that configureServices passes on need that call after
 * applyBuildSettings.
 */
import {Api} from '../../api/Api';
import {GifSearchSettings} from '../../api/cache/GifSearchSettings';
import {RelkoHelper} from '../../api/realtime/RelkoHelper';
import {applicationModule, MemoryApplicationModule, type BuildSettings} from '../../platform/application';
import {RateTheAppController} from '../../controllers/account/RateTheAppController';
import {XSellController} from '../../controllers/account/XSellController';
import {SupportAddresses} from '../../screens/landing';
import {AppConfig} from '../AppConfig';
import {applyBuildSettings, resetBuildSettings} from '../buildSettings';
import {configureServices} from '../configureServices';

/**
 * Everything a release build must have. The tests spread it and change single fields; the optional
 * store id, promo code and support addresses are left out.
 */
const FULL: BuildSettings = {
  releaseBuild: true,
  apiUrl: 'https://api.kivo.app/graphql',
  uploadUrl: 'https://upload.kivo.app/upload',
  realtimeUrl: 'wss://rt.kivo.app',
  videoEngineAppId: 'engine-id',
  gifApiKey: 'gif-key-value',
};

let app: MemoryApplicationModule;
beforeEach(() => {
  app = new MemoryApplicationModule();
  app.signatureSecret = 'secret-value';
  applicationModule.set(app);
  // Without this the answer kept from an earlier test would be reused and the new module's
  // settings not read.
  resetBuildSettings();
  AppConfig.reset();
  GifSearchSettings.reset();
  SupportAddresses.reset();
  RelkoHelper.setRealtimeAddress('');
});

afterEach(() => {
  jest.restoreAllMocks();
});

it('keeps the local defaults in a build without settings', async () => {
  app.signatureSecret = '';
  // An empty signature secret is accepted here because the build does not declare itself a
  // release; the last test shows a release refused for it.
  await expect(applyBuildSettings()).resolves.toEqual({signatureSecret: ''});
  expect(AppConfig.current.apiUrl).toBe('http://127.0.0.1:4000/graphql');
  expect(AppConfig.current.uploadUrl).toBe('http://127.0.0.1:4000/upload');
  expect(GifSearchSettings.apiKey).toBe('');
});

it('puts a release build settings in place, reading them once per module', async () => {
  app.buildSettings = FULL;
  // Two overlapping calls and a later third one share a single read, which the call counts at the
  // end confirm.
  await Promise.all([applyBuildSettings(), applyBuildSettings()]);
  await expect(applyBuildSettings()).resolves.toEqual({signatureSecret: 'secret-value'});
  expect(AppConfig.current).toMatchObject({
    apiUrl: FULL.apiUrl,
    uploadUrl: FULL.uploadUrl,
    realtimeUrl: FULL.realtimeUrl,
    videoEngineAppId: 'engine-id',
  });
  expect(GifSearchSettings.apiKey).toBe('gif-key-value');
  expect(app.callsOf('getBuildSettings')).toHaveLength(1);
  expect(app.callsOf('getSignatureSecret')).toHaveLength(1);
});

it.each([
  ['the build names one', FULL.realtimeUrl, 'wss://rt.kivo.app/relko/?grant=g-1'],
  ['the build names none', '', 'http://10.0.0.5:4000/relko/?grant=g-1'],
])('the realtime connection goes where %s, keeping the grant the server handed out', async (_case, realtimeUrl, expected) => {
  // Not a release build, since the second row has an empty realtime address and a release would be
  // refused for that.
  app.buildSettings = {...FULL, releaseBuild: false, realtimeUrl};
  await applyBuildSettings();
  jest.spyOn(Api, 'queryCall').mockResolvedValue({data: {me: {eventNotifierConnection: 'http://10.0.0.5:4000/relko/?grant=g-1'}}} as never);
  await expect(RelkoHelper.getRelkoUrl()).resolves.toBe(expected);
});

it('hands the store id and the cross-sell code of the build to the rating and the cross-sell, else keeps the built-in code', async () => {
  app.buildSettings = {...FULL, appleAppId: '123456789', xSellPromoCode: 'SPRING'};
  await applyBuildSettings();
  configureServices();
  expect([RateTheAppController.appleAppId, XSellController.defaultPromoCode]).toEqual(['123456789', 'SPRING']);

  // The first settings are kept once read, so both resets are needed before the second build can
  // take effect.
  resetBuildSettings();
  AppConfig.reset();
  app.buildSettings = FULL;
  await applyBuildSettings();
  configureServices();
  // FULL names neither value, so the store id is empty and the promo code falls back to the
  // built-in one.
  expect([RateTheAppController.appleAppId, XSellController.defaultPromoCode]).toEqual(['', 'KIVOFRIENDS']);
});

it("hands the build's support mailboxes to the support addresses, keeping the built-in ones it does not name", async () => {
  app.buildSettings = {...FULL, supportAddresses: {de: 'hilfe@example.org', it: 'aiuto@example.org'}};
  await applyBuildSettings();
  // Two come from the build, fr keeps its built-in mailbox, and the unknown code xx gets the
  // general one. No configureServices call is needed for these.
  expect(['de', 'it', 'fr', 'xx'].map(code => SupportAddresses.forLanguage(code))).toEqual([
    'hilfe@example.org',
    'aiuto@example.org',
    'support-fr@kivo.app',
    'support@kivo.app',
  ]);
});

it('the upload address follows the API address when only that is set', async () => {
  app.buildSettings = {releaseBuild: false, apiUrl: 'https://staging.kivo.app/graphql'};
  await applyBuildSettings();
  // Derived from the API address: same host, with /graphql replaced by /upload.
  expect(AppConfig.current.uploadUrl).toBe('https://staging.kivo.app/upload');
});

// Each row gives the change made to FULL, the signature secret and the names expected in the
// error. An empty string counts as missing just like undefined, as the second row shows.
it.each<[string, Partial<BuildSettings>, string, string[]]>([
  ['no server address', {apiUrl: undefined}, 'secret-value', ['KIVO_API_URL']],
  ['no upload or realtime address', {uploadUrl: '', realtimeUrl: undefined}, 'secret-value', ['KIVO_UPLOAD_URL', 'KIVO_REALTIME_URL']],
  ['no video engine id or GIF key', {videoEngineAppId: undefined, gifApiKey: undefined}, 'secret-value', ['KIVO_VIDEO_ENGINE_APP_ID', 'KIVO_GIF_API_KEY']],
  ['no signature secret', {}, '', ['KIVO_SIGNATURE_SECRET']],
])('a release build with %s does not start, naming what is missing and no value', async (_, change, secret, names) => {
  app.buildSettings = {...FULL, ...change};
  app.signatureSecret = secret;
  // Turns the rejection into a value so its message can be examined. Had the start succeeded, the
  // result would carry no message and the next check would fail.
  const error = (await applyBuildSettings().catch(e => e)) as Error;
  expect(error.message).toBe(`This release build lacks its settings: ${names.join(', ')}`);
  // The match is case-sensitive, so setting names such as KIVO_API_URL pass while a leaked address
  // or key would not.
  expect(error.message).not.toMatch(/secret-value|gif-key-value|engine-id|kivo\.app/);
  // A refused build leaves the configuration at its local defaults.
  expect(AppConfig.current.apiUrl).toBe('http://127.0.0.1:4000/graphql');
  // A failed read is tried again on the next start attempt.
  app.buildSettings = FULL;
  app.signatureSecret = 'secret-value';
  await expect(applyBuildSettings()).resolves.toEqual({signatureSecret: 'secret-value'});
});
