/*
 * Covers the two layers that keep values on the device: StorageHelper, which picks secure or plain
 * storage by key, and Cache, which wraps values as data with an expiry time and keeps a copy in
 * memory. Tests write through one layer and look at the storage beneath it, or plant text there
 * and read it through the cache. The order of overlapping reads and writes matters throughout,
 * since a late device answer must not override a newer write or delete. Time is faked and moved by
 * at().
 */
import {createAsyncStorage} from '@react-native-async-storage/async-storage';

import {MemorySecureStorage, secureStorage} from '../../platform/secureStorage';
import {Cache} from '../Cache';
import {StorageHelper} from '../StorageHelper';

/**
 * Opened under StorageHelper's own store name, so a test can plant or inspect what lies beneath
 * the cache.
 */
const plain = createAsyncStorage(StorageHelper.STORE_NAME);
const T0 = Date.UTC(2024, 2, 1, 12, 0, 0);
const KEY = Cache.CACHE_LIVE_RULES;
let secure: MemorySecureStorage;

/**
 * Moves the clock to a point counted from T0, not from the current fake time.
 */
function at(seconds: number) {
  jest.setSystemTime(T0 + seconds * 1000);
}

beforeEach(async () => {
  jest.useFakeTimers({now: T0});
  await plain.clear();
  secure = new MemorySecureStorage();
  secureStorage.set(secure);
  // The memory copy is static and would survive clearing the device, so a value from an earlier
  // test could answer a read.
  Cache.deleteAllMemory();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('StorageHelper', () => {
  it.each(['AUTH_API_TOKEN', 'AUTH_API_SIGNATURE_HASH', 'AUTH_USER_TOKEN', 'CACHE_REGTOKEN'])(
    'keeps %s in secure storage, never in plain storage',
    async key => {
      await StorageHelper.setItem(key, 'secret');
      expect(secure.values.get(key)).toBe('secret');
      expect(await plain.getItem(key)).toBeNull();
      expect(await StorageHelper.getItem(key)).toBe('secret');
      await StorageHelper.removeItem(key);
      expect(secure.values.has(key)).toBe(false);
    },
  );

  it('keeps other keys in plain storage', async () => {
    await StorageHelper.setItem(KEY, 'text');
    expect(await plain.getItem(KEY)).toBe('text');
    expect(secure.values.size).toBe(0);
  });

  // The value sits in the store, so a read that trusted an "absent" answer shows as null.
  it.each([
    ['absent: reads made meanwhile find nothing, later ones ask the store', () => Promise.resolve(false), null],
    ['present: reads ask the store', () => Promise.resolve(true), 'stored'],
    ['unreadable: reads ask the store', () => Promise.reject(new Error('no list')), 'stored'],
  ])('takes the probe of whether the plain store exists, %s', async (_name, exists, meanwhile) => {
    await plain.setItem(KEY, 'stored');
    StorageHelper.probePlainStore(exists());
    // With a probe answering false, this read returns null although the text is stored. The probe
    // is spent after that, so the next read finds it.
    expect(await StorageHelper.getItem(KEY)).toBe(meanwhile);
    expect(await StorageHelper.getItem(KEY)).toBe('stored');
  });

  it('retires the probe with the first write, so a read after it finds what was written', async () => {
    // The promise constructor runs its callback at once, so answer is set before use; the
    // exclamation mark tells TypeScript so.
    let answer!: (exists: boolean) => void;
    StorageHelper.probePlainStore(new Promise(resolve => (answer = resolve)));
    const before = StorageHelper.getItem(KEY);
    await StorageHelper.setItem(KEY, 'written');
    // Started while the probe is still unanswered, yet it must ignore it: the write has made a
    // coming "absent" out of date. The read begun before the write still follows the probe and
    // gets null.
    const after = StorageHelper.getItem(KEY);
    answer(false);
    expect(await before).toBeNull();
    expect(await after).toBe('written');
  });
});

describe('Cache', () => {
  // The stored ttl is a moment in Unix seconds, not a length: one day set at T0 becomes T0 / 1000
  // + 86400. Undefined data vanishes in JSON, which leaves the ttl alone.
  it.each([
    ['a lifetime', {seen: true}, Cache.TTL_1DAY, `{"data":{"seen":true},"ttl":${T0 / 1000 + 86400}}`],
    ['the permanent default', 'en', undefined, `{"data":"en","ttl":${Cache.TTL_PERMANENT}}`],
    ['no data', undefined, Cache.TTL_PERMANENT, `{"ttl":${Cache.TTL_PERMANENT}}`],
  ])('stores {data, ttl} with %s', async (_name, data, lifetime, stored) => {
    await Cache.set(KEY, data, lifetime);
    expect(await plain.getItem(KEY)).toBe(stored);
  });

  // The expiry second itself still counts as valid: 86400 seconds after T0 the entry is read, at
  // 86401 it is gone. An expired entry gives null even when a default is passed.
  it.each([
    ['exactly at the expiry time', 86400, {seen: true}],
    ['one second after it', 86401, null],
  ])('reads an entry of one day %s', async (_name, later, expected) => {
    await Cache.set(KEY, {seen: true}, Cache.TTL_1DAY);
    at(later);
    expect(await Cache.get(KEY, 'fallback')).toEqual(expected);
    // An expired entry is removed from the device too.
    expect((await plain.getItem(KEY)) !== null).toBe(expected !== null);
  });

  it('never expires a permanent entry', async () => {
    await Cache.set(KEY, {seen: true});
    at(100 * 365 * 86400);
    expect(await Cache.get(KEY)).toEqual({seen: true});
  });

  it('reads a value right after it was set, before the device has written it', async () => {
    // This write never settles, so the value can come only from memory, which set() must fill
    // before it waits for the device. Awaiting set() here would hang the test.
    jest.spyOn(plain, 'setItem').mockImplementation(() => new Promise(() => {}));
    Cache.set(KEY, true).catch(() => {});
    expect(await Cache.get(KEY)).toBe(true);
  });

  // A falsy value cannot be told from a missing one when no default is given. Wrapping it in an
  // object avoids this, as with the enabled field that Vibration reads.
  it.each([false, 0, ''])('reads a stored %p back as null, not as the default', async value => {
    await Cache.set(KEY, value);
    expect(await Cache.get(KEY, 'fallback')).toBeNull();
  });

  it('answers the default for a key never written, and null without one', async () => {
    expect(await Cache.get(KEY, {liveMode: 'video'})).toEqual({liveMode: 'video'});
    expect(await Cache.get(KEY)).toBeNull();
  });

  it('finds nothing after delete, in memory or on the device', async () => {
    await Cache.set(KEY, {seen: true});
    await Cache.delete(KEY);
    expect(await Cache.get(KEY)).toBeNull();
    expect(await plain.getItem(KEY)).toBeNull();
  });

  it('reads the device once, then answers from memory', async () => {
    // Planted directly on the device, past Cache.set, so memory is empty and the first read has to
    // fetch it.
    await plain.setItem(KEY, '{"data":1,"ttl":-1}');
    const read = jest.spyOn(plain, 'getItem');
    expect(await Cache.get(KEY)).toBe(1);
    expect(await Cache.get(KEY)).toBe(1);
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('keeps memory-only flags apart from persisted entries', async () => {
    Cache.setMemory(Cache.CACHE_IS_LIVE, true);
    expect(Cache.getMemory(Cache.CACHE_IS_LIVE)).toBe(true);
    expect(await plain.getAllKeys()).toEqual([]);
    // A persisted read of the same key goes to the device, not to the flag.
    expect(await Cache.get(Cache.CACHE_IS_LIVE)).toBeNull();
    Cache.deleteMemory(Cache.CACHE_IS_LIVE);
    expect(Cache.getMemory(Cache.CACHE_IS_LIVE)).toBeUndefined();
  });

  it('logs a stored text that is not JSON and answers null, leaving it stored', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    await plain.setItem(KEY, '{');
    // Unreadable text is treated differently from a key never written: the default is not used.
    expect(await Cache.get(KEY, 'fallback')).toBeNull();
    expect(error).toHaveBeenCalledWith('Invalid cached JSON for ' + KEY, expect.any(Error));
    expect(await plain.getItem(KEY)).toBe('{');
  });

  it('rejects a failed write but keeps the value for the rest of the run', async () => {
    // Memory is filled before the write and not rolled back when it fails. The caller sees the
    // rejection, while reads go on answering the new value.
    jest.spyOn(plain, 'setItem').mockRejectedValue(new Error('disk full'));
    await expect(Cache.set(KEY, {seen: true})).rejects.toThrow('disk full');
    expect(await Cache.get(KEY)).toEqual({seen: true});
  });

  describe('the registration token', () => {
    const REG = Cache.CACHE_REGTOKEN;

    it('is written to secure storage and read back through the cache', async () => {
      await Cache.set(REG, {regToken: 'r-1'});
      expect(await plain.getItem(REG)).toBeNull();
      expect(JSON.parse(secure.values.get(REG) as string)).toEqual({
        data: {regToken: 'r-1'},
        ttl: Cache.TTL_PERMANENT,
      });
      // Without this the next read would be answered from memory and would prove nothing about
      // secure storage.
      Cache.deleteAllMemory();
      expect(await Cache.get(REG)).toEqual({regToken: 'r-1'});
    });

    it('leaves no memory copy behind when removed while a read is on its way', async () => {
      secure.values.set(REG, '{"data":{"regToken":"old"},"ttl":-1}');
      // Left unawaited so that the delete overtakes it. If the read stored its late result, the
      // removed token would come back in memory and the next get would return it.
      const reading = Cache.get(REG);
      await Cache.delete(REG);
      expect(await reading).toBeNull();
      expect(await Cache.get(REG)).toBeNull();
      expect(secure.values.has(REG)).toBe(false);
    });

    it('answers the newer value when set while a read is on its way', async () => {
      secure.values.set(REG, '{"data":{"regToken":"old"},"ttl":-1}');
      // The same race with a write: the old text from storage must lose to the value set
      // meanwhile, both in this read's answer and in memory.
      const reading = Cache.get(REG);
      await Cache.set(REG, {regToken: 'new'});
      expect(await reading).toEqual({regToken: 'new'});
      expect(await Cache.get(REG)).toEqual({regToken: 'new'});
    });
  });
});
