/** @jest-environment node */
import {installAuthFlows} from '../../../../local-backend/flows/installAuthFlows';
import {installXSellFlows, type XSellFlows} from '../../../../local-backend/flows/XSellFlows';
import type {LocalBackend} from '../../../../local-backend/LocalBackend';
import {startLocalBackend} from '../../../../local-backend/startLocalBackend';
import {BaseApi} from '../../../api/BaseApi';
import {Client} from '../../../api/Client';
import {EGqlXSellAction} from '../../../api/models/enums/EGqlXSellAction';
import {EGqlXSellCampaign} from '../../../api/models/enums/EGqlXSellCampaign';
import {EGqlXSellStep} from '../../../api/models/enums/EGqlXSellStep';
import {aes, MemoryAes} from '../../../platform/aes';
import {MemorySecureStorage, secureStorage} from '../../../platform/secureStorage';
import {XSellController} from '../XSellController';

/**
 * Runs XSellController through the real Client against a local backend that is started anew for
 * each test. A test alters the server state in `flows` or stops `backend`, calls the controller,
 * then checks the answer or the entries recorded in `flows.logs`. These variables are assigned in
 * `beforeEach`, after the `it.each` tables are built, so table rows may touch them only inside
 * functions that run later.
 */
let backend: LocalBackend;
let flows: XSellFlows;
let errors: jest.SpyInstance;

/** How the configuration is broken before a read. */
type Breakage = (flows: XSellFlows) => void | Promise<void>;
/**
 * Nulls the whole configuration, unlike the table rows that remove a single entry from it.
 */
const noConfig: Breakage = f => {
  f.config = null;
};
const serverError: Breakage = f => {
  f.failConfig = true;
};
/**
 * Returns the promise of `stop`, so a test that awaits the breakage starts its read only once the
 * server is down. `afterEach` stops the same backend again, so a second `stop` has to be harmless.
 */
const transportFailure: Breakage = () => backend.stop();

/**
 * Gives up silently after 200 turns instead of throwing; the assertion that follows each use is
 * what reports a condition that never came true.
 */
const waitFor = async (condition: () => boolean) => {
  for (let i = 0; i < 200 && !condition(); i++) {
    // `setImmediate` lets network callbacks run between checks. Awaiting an already resolved
    // promise would drain microtasks only, and the request would make no progress.
    await new Promise(resolve => setImmediate(resolve));
  }
};

beforeEach(async () => {
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  // A new storage for each test carries nothing over from the one before. Storage and cipher are
  // both in place before `Client.init` runs.
  secureStorage.set(new MemorySecureStorage());
  aes.set(new MemoryAes());
  // Must come before `Client.init`, which takes its addresses from the started backend.
  backend = await startLocalBackend();
  installAuthFlows(backend);
  flows = installXSellFlows(backend);
  BaseApi.setClient(null);
  await Client.init(backend.url, `${backend.origin}/upload`, {uniqueId: 'device-1'}, null, 1048576, null, 1);
});

afterEach(async () => {
  // The optional call covers a setup that failed before a client was set; without it, the cleanup
  // would throw too and skip the steps below.
  BaseApi.getClient()?.stop();
  BaseApi.setClient(null);
  await backend.stop();
  jest.restoreAllMocks();
});

describe('XSellController.getConfig', () => {
  it('answers the campaign record, fresh from the server on every call', async () => {
    const first = await XSellController.getConfig();
    // Changes the server's state between the two reads: a second answer served from a cache would
    // still say `isActive: true`.
    flows.config!.xSellActive = false;
    const second = await XSellController.getConfig();

    expect(first).toMatchObject({
      isActive: true,
      isVip: false,
      stopDate: 'June 30',
      config: {
        deletionFlow: {promoCode: 'DELETIONFLOW-CODE', token: 'deletionFlow-token'},
        mastheadVIP: {urls: {google: 'https://apps.example/android/mastheadVIP'}},
      },
    });
    expect(second.isActive).toBe(false);
  });

  it.each<[string, Breakage]>([
    ['a configuration without campaigns', f => {
      // Leaves `xSellActive` untouched, so this row is the one where the cross-sell still runs and
      // the read must throw all the same.
      delete f.config!.xSellConfig;
    }],
    ['no configuration', noConfig],
    ['a server error', serverError],
  ])('throws "XSell Config failed to fetch" on %s, even while the cross-sell runs', async (_, breakage) => {
    await breakage(flows);
    await expect(XSellController.getConfig()).rejects.toThrow('XSell Config failed to fetch');
  });

  it('passes a transport failure on', async () => {
    await backend.stop();
    // The word order matters: "fetch failed" does not match the controller's own "XSell Config
    // failed to fetch", so this proves that the original error comes through.
    await expect(XSellController.getConfig()).rejects.toThrow(/fetch failed/);
  });
});

describe('XSellController soft readers', () => {
  // Read from the controller, so the expectations follow the fallback code if its value changes.
  const DEFAULT_CODE = XSellController.defaultPromoCode;

  it.each<[string, Breakage, object]>([
    ['a running cross-sell', () => {}, {isActive: true, closeDate: 'June 30', promoCode: 'LANDINGPAGE-CODE'}],
    ['no landing page', f => {
      // Only the promo code falls back here; the active flag and the close date do not depend on
      // the landing page.
      delete f.config!.xSellConfig.landingPage;
    }, {isActive: true, closeDate: 'June 30', promoCode: DEFAULT_CODE}],
    ['a landing page without code', f => {
      f.config!.xSellConfig.landingPage.promoCode = null;
    }, {isActive: true, closeDate: 'June 30', promoCode: DEFAULT_CODE}],
    ['no configuration', noConfig, {isActive: false, closeDate: '', promoCode: DEFAULT_CODE}],
    ['a server error', serverError, {isActive: false, closeDate: '', promoCode: DEFAULT_CODE}],
    ['a transport failure', transportFailure, {isActive: false, closeDate: '', promoCode: DEFAULT_CODE}],
  ])('hasXsellActiveAndGetCloseDate with %s', async (_, breakage, expected) => {
    await breakage(flows);
    await expect(XSellController.hasXsellActiveAndGetCloseDate()).resolves.toEqual(expected);
  });

  it.each<[string, Breakage, object | null]>([
    ['a landing page', () => {}, {
      token: 'landingPage-token',
      urls: {apple: 'https://apps.example/ios/landingPage', google: 'https://apps.example/android/landingPage'},
    }],
    ['no landing page', f => {
      delete f.config!.xSellConfig.landingPage;
    }, null],
    ['no configuration', noConfig, null],
    ['a transport failure', transportFailure, null],
  ])('getOfflineDownloadConfig with %s', async (_, breakage, expected) => {
    await breakage(flows);
    const answer = await XSellController.getOfflineDownloadConfig();
    // `toMatchObject` needs an object to compare with, so the rows expecting null take their own
    // branch.
    if (expected) {
      expect(answer).toMatchObject(expected);
    } else {
      expect(answer).toBeNull();
    }
  });

  it.each<[string, Breakage, object]>([
    ['cash-outs ending', () => {}, {showCashoutDepreciation: true, cashOutDeprecationTimestamp: 1767225600}],
    ['no configuration', noConfig, {showCashoutDepreciation: false, cashOutDeprecationTimestamp: 0}],
    ['a server error', serverError, {showCashoutDepreciation: false, cashOutDeprecationTimestamp: 0}],
    ['a transport failure', transportFailure, {showCashoutDepreciation: false, cashOutDeprecationTimestamp: 0}],
  ])('hasCashoutEnabledAndGetCloseDate with %s', async (_, breakage, expected) => {
    await breakage(flows);
    await expect(XSellController.hasCashoutEnabledAndGetCloseDate()).resolves.toEqual(expected);
  });

  it.each<[string, Breakage, object]>([
    ['the service offline', f => {
      f.config!.isOffline = {enabled: true, landingPage: 'https://kivo.example/offline'};
    }, {isOffline: true, offlinePage: 'https://kivo.example/offline'}],
    ['enabled null and no page', f => {
      // A null flag must come out as a real `false` and a null page as an empty string, because
      // `toEqual` would not accept null for either.
      f.config!.isOffline = {enabled: null, landingPage: null};
    }, {isOffline: false, offlinePage: ''}],
    ['no offline entry', f => {
      delete f.config!.isOffline;
    }, {isOffline: false, offlinePage: ''}],
    ['a server error', serverError, {isOffline: false, offlinePage: ''}],
    ['a transport failure', transportFailure, {isOffline: false, offlinePage: ''}],
  ])('checkOfflineStatus with %s', async (_, breakage, expected) => {
    await breakage(flows);
    await expect(XSellController.checkOfflineStatus()).resolves.toEqual(expected);
  });
});

describe('XSellController.logXSellAction', () => {
  it('sends the step with the campaign token, and without a token value when none is given', async () => {
    XSellController.logXSellAction(
      EGqlXSellCampaign.LANDING_PAGE,
      EGqlXSellStep.LANDING_PAGE_DISPLAY,
      EGqlXSellAction.LANDING_PAGE_DISPLAY_VIEW,
      'landingPage-token',
    );
    XSellController.logXSellAction(
      EGqlXSellCampaign.SUBSCRIPTION_CONFIRMATION,
      EGqlXSellStep.SUBSCRIPTION_CONFIRMATION_GO_TO_SETTINGS,
      EGqlXSellAction.SUBSCRIPTION_CONFIRMATION_GO_TO_SETTINGS,
    );
    // The calls above are not awaited, so the test waits for both entries to reach the server.
    await waitFor(() => flows.logs.length === 2);

    expect(flows.logs).toEqual([
      {
        campaign: 'LANDING_PAGE',
        step: 'LANDING_PAGE_DISPLAY',
        action: 'LANDING_PAGE_DISPLAY_VIEW',
        token: 'landingPage-token',
      },
      {
        campaign: 'SUBSCRIPTION_CONFIRMATION',
        step: 'SUBSCRIPTION_CONFIRMATION_GO_TO_SETTINGS',
        action: 'SUBSCRIPTION_CONFIRMATION_GO_TO_SETTINGS',
      },
    ]);
    // `toEqual` treats an undefined property as equal to a missing one; this check makes sure the
    // key itself is absent.
    expect(flows.logs[1]).not.toHaveProperty('token');
  });

  it('only logs a failure', async () => {
    await backend.stop();
    // Covers a synchronous throw only. The failed request surfaces later, as the console error
    // awaited below.
    expect(() =>
      XSellController.logXSellAction(
        EGqlXSellCampaign.MASTHEAD_VIP,
        EGqlXSellStep.MASTHEAD_VIP,
        EGqlXSellAction.MASTHEAD_VIP_CLOSE,
      ),
    ).not.toThrow();
    // Searches every captured call, since other errors may be logged as well once the backend is
    // down.
    await waitFor(() =>
      errors.mock.calls.some(call => String(call[0]).startsWith('XSellController: logging')),
    );

    expect(errors).toHaveBeenCalledWith(
      'XSellController: logging the cross-sell action failed: MASTHEAD_VIP_CLOSE',
      expect.anything(),
    );
  });
});
