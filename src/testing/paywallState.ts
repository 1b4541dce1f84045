import {getConfig} from '@testing-library/react-native/build/config';

import {PaywallController} from '../controllers/paywall/PaywallController';
import {Billing} from '../core/Billing';
import {Cache} from '../core/Cache';
import {aes, MemoryAes} from '../platform/aes';
import {billingStore, MemoryBillingStore} from '../platform/billing';
import {deviceInfo, MemoryDeviceInfo} from '../platform/deviceInfo';
import {MemorySecureStorage, secureStorage} from '../platform/secureStorage';

/**
 * A fresh start for paywall tests on an android release build: billing's queue and connections and
 * the paywall's remembered country and retry are static, so one test's purchase would leak into the
 * next. Returns the in-memory store it installs.
 */
export function resetPaywallState(): MemoryBillingStore {
  Cache.deleteAllMemory();
  Billing.openConnections = 0;
  Billing.supportsNativeBillingFlag = undefined;
  Billing.openQueue.length = 0;
  Billing.lockQueue = false;
  PaywallController.paywallCountry = null;
  PaywallController.isRetryingPendingPayments = false;
  secureStorage.set(new MemorySecureStorage());
  aes.set(new MemoryAes());
  deviceInfo.set(new MemoryDeviceInfo({platform: 'android', buildType: 'release'}));
  const store = new MemoryBillingStore('android');
  billingStore.set(store);
  return store;
}

/**
 * The deadline of a wait on a live paywall: a purchase waits for the server's verification and
 * the refetch of the open paywall, slow on a busy machine. A multiple of the configured deadline,
 * met as soon as the condition holds.
 */
export const paywallDeadline = (): {timeout: number} => ({timeout: getConfig().asyncUtilTimeout * 2.5});
