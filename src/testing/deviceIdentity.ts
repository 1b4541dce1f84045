import {BaseApi} from '../api/BaseApi';

/**
 * The identity the start-up gives the API before any call, for tests that make the client
 * themselves: above API version 1 every call is signed with it, and a call that cannot be
 * signed fails.
 */
export function setDeviceIdentity(uniqueId: string, secret = 'test-request-signature-secret'): void {
  BaseApi.setRequestSignatureSecret(secret);
  BaseApi.setUniqueId(uniqueId);
  BaseApi.setBuildId('1');
  BaseApi.setVersionId('1.0.0');
  BaseApi.setBundleId('com.kivo.test');
  BaseApi.setEmulator(true);
}
