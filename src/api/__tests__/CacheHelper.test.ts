/*
 * Checks that saved query results are kept apart from the tokens and key-value cache entries:
 * filling the stores side by side, then purging, may empty the query results alone.
 */
import {Cache} from '../../core/Cache';
import {StorageHelper} from '../../core/StorageHelper';
import {MemorySecureStorage, secureStorage} from '../../platform/secureStorage';
import {CacheHelper} from '../CacheHelper';

describe('CacheHelper', () => {
  beforeEach(() => {
    secureStorage.set(new MemorySecureStorage());
  });

  it('lists and purges only the saved query results, never the tokens or the key-value cache', async () => {
    await StorageHelper.setItem('AUTH_API_TOKEN', 'api-token');
    await StorageHelper.setItem('AUTH_API_SIGNATURE_HASH', '{"v":1}');
    await StorageHelper.setItem('AUTH_USER_TOKEN', '{"userId":"u-1","rememberToken":"r-1"}');
    await Cache.set(Cache.CACHE_FIRST_BOOT, 'device-1');
    const store = new CacheHelper();
    await store.setItem('settingsFaq', '{"payload":{},"query":{},"ttl":-1}');
    // Written through a second instance and listed through the first: instances share one store,
    // and purge works across them too.
    await new CacheHelper().setItem('inbox-INBOX', '{"payload":{},"query":{},"ttl":-1}');

    // Sorted because the order of keys is not part of the contract.
    expect((await store.getAllKeys()).sort()).toEqual(['inbox-INBOX', 'settingsFaq']);

    await new CacheHelper().purge();

    expect(await store.getAllKeys()).toEqual([]);
    expect(await store.getItem('settingsFaq')).toBeNull();
    expect(await StorageHelper.getItem('AUTH_API_TOKEN')).toBe('api-token');
    expect(await StorageHelper.getItem('AUTH_API_SIGNATURE_HASH')).toBe('{"v":1}');
    expect(await StorageHelper.getItem('AUTH_USER_TOKEN')).not.toBeNull();
    // Without this, the value could come from memory and hide a purge that had reached storage.
    Cache.deleteAllMemory();
    expect(await Cache.get(Cache.CACHE_FIRST_BOOT)).toBe('device-1');
  });
});
