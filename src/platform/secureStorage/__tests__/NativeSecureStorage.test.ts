/*
 * Runs NativeSecureStorage against a mocked keychain module that keeps one entry per service in a
 * Map. The first case follows two keys through write, read and removal; the second makes a single
 * write fail.
 */
import * as Keychain from 'react-native-keychain';

import {NativeSecureStorage} from '../NativeSecureStorage.native';

jest.mock('react-native-keychain', () => {
  // Created inside the factory because jest hoists this call above the imports, before outer
  // variables are set.
  const services = new Map<string, {username: string; password: string}>();
  return {
    ACCESSIBLE: {AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 'AccessibleAfterFirstUnlockThisDeviceOnly'},
    setGenericPassword: jest.fn(async (username: string, password: string, options: {service: string}) => {
      services.set(options.service, {username, password});
      return {service: options.service, storage: 'keychain'};
    }),
    getGenericPassword: jest.fn(async (options: {service: string}) => services.get(options.service) ?? false),
    resetGenericPassword: jest.fn(async (options: {service: string}) => services.delete(options.service)),
  };
});

it('keeps each key as its own service, on this device only', async () => {
  const storage = new NativeSecureStorage();
  await storage.setItem('AUTH_API_TOKEN', 'tok-1');
  await storage.setItem('AUTH_USER_TOKEN', 'tok-2');
  expect(await storage.getItem('AUTH_API_TOKEN')).toBe('tok-1');
  // Never written: the mock answers false for it, which getItem turns into null.
  expect(await storage.getItem('CACHE_REGTOKEN')).toBeNull();
  await storage.removeItem('AUTH_API_TOKEN');
  expect(await storage.getItem('AUTH_API_TOKEN')).toBeNull();
  expect(await storage.getItem('AUTH_USER_TOKEN')).toBe('tok-2');
  expect(Keychain.setGenericPassword).toHaveBeenCalledWith('kivo', 'tok-1', {
    service: 'AUTH_API_TOKEN',
    accessible: 'AccessibleAfterFirstUnlockThisDeviceOnly',
  });
});

it('fails a refused write without putting the value in the error', async () => {
  // Applies to one call only; setItem turns this false into a throw.
  jest.mocked(Keychain.setGenericPassword).mockResolvedValueOnce(false);
  // The catch turns the rejection into a value. Had setItem resolved, the error would be undefined
  // and the next expectation would fail.
  const error = await new NativeSecureStorage().setItem('AUTH_API_SIGNATURE_HASH', 'very-secret').catch(e => e);
  expect(String(error)).toContain('AUTH_API_SIGNATURE_HASH');
  expect(String(error)).not.toContain('very-secret');
});
