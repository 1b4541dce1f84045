import {callWhenLoaded, loadOnFirstUse} from '../../api/loadOnFirstUse';
import type {SelectionTree} from '../../api/models/expandSelection';
import {BaseController} from '../BaseController';
import type {PrivacyOperations} from './PrivacyOperations';

export type {ConsentCategoryRecord, ConsentRecord} from './privacyRecords';

// The operations' code, loaded with the first operation called: the start calls none before its
// first screen.
const loadOperations = loadOnFirstUse(() =>
  import('./PrivacyOperations').then(module => {
    module.callOperationsThrough(PrivacyController);
    return module.PrivacyOperations;
  }),
);
const operation = <K extends keyof typeof PrivacyOperations>(name: K) => callWhenLoaded(loadOperations, name);

/**
 * Keeps the user's privacy consents and switches the outside services to match them. Choices are
 * edited in the GraphQL cache, saved to the server in one mutation, and mirrored per user in a
 * list of service switches on the device, which is re-applied after every login. A service is
 * switched on only by an explicit yes.
 *
 * The operations live in `PrivacyOperations`, loaded with the first of them; call and spy on this
 * class.
 */
export class PrivacyController extends BaseController {
  static readonly consentFields: SelectionTree = {
    consentData: {
      categories: {
        changeable: {},
        code: {},
        consents: {
          changeable: {},
          code: {},
          enabled: {},
          defaultValue: {},
          description: {},
          metadata: {description: {}, name: {}, url: {}},
          requiresInput: {},
          title: {},
        },
        defaultValue: {},
        description: {},
        requiresInput: {},
        title: {},
      },
    },
  };
  static setConsent = operation('setConsent');
  static setConsentCategory = operation('setConsentCategory');
  static setAllConsentsForCategory = operation('setAllConsentsForCategory');
  static enableAll = operation('enableAll');
  static disableAll = operation('disableAll');
  static saveConsents = operation('saveConsents');
  static enableOrDisableSdk = operation('enableOrDisableSdk');
  static enableOrDisableFacebookAdvertisingTracking = operation('enableOrDisableFacebookAdvertisingTracking');
  static askIos14TrackingPermissions = operation('askIos14TrackingPermissions');
  static getAndSetAdjustId = operation('getAndSetAdjustId');
  static setAdjustId = operation('setAdjustId');
  static getCacheKey = operation('getCacheKey');
  static setSdkListInCache = operation('setSdkListInCache');
  static hasConsentAndCanAsk = operation('hasConsentAndCanAsk');
  static initSdkList = operation('initSdkList');
}
