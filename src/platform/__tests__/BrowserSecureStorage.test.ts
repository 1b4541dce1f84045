/** @jest-environment node */
import {webcrypto} from 'node:crypto';

import {expectConsole} from '../../testing/expectConsole';
import {BrowserSecureStorage, type AesGcmSubtle, type SecureKeyStore} from '../secureStorage';

/** One browser profile: its localStorage and its IndexedDB key slot, shared by its pages. */
function profile() {
  // The stored values and the key live outside `page`, so each call gives a new storage object
  // over the same profile, which is what a reload amounts to.
  const values = new Map<string, string>();
  let kept: unknown = null;
  const keys: SecureKeyStore = {
    load: async () => kept,
    save: async key => {
      // The key object itself is kept, not its bytes, as IndexedDB can hold a key that refuses
      // export.
      kept = key;
    },
  };
  const page = () =>
    new BrowserSecureStorage({
      subtle: webcrypto.subtle as unknown as AesGcmSubtle,
      keys,
      values: {
        getItem: key => values.get(key) ?? null,
        setItem: (key, value) => values.set(key, value),
        removeItem: key => values.delete(key),
      },
      randomBytes: length => webcrypto.getRandomValues(new Uint8Array(length)),
    });
  return {values, page, keyHandle: () => kept};
}

const TOKEN = 'remember-0123456789abcdef';

describe('BrowserSecureStorage', () => {
  it('keeps a value across a reload, never in the clear, under a key that cannot be read out', async () => {
    const browser = profile();
    await browser.page().setItem('AUTH_USER_TOKEN', JSON.stringify({userId: 'u-ana', rememberToken: TOKEN}));
    const stored = [...browser.values.values()].join('\n');
    expect(stored).not.toContain(TOKEN);
    expect(stored).not.toContain('u-ana');
    // A fresh page of the same profile (a reload) opens it.
    expect(JSON.parse((await browser.page().getItem('AUTH_USER_TOKEN'))!)).toEqual({userId: 'u-ana', rememberToken: TOKEN});
    // The export must be refused even to code holding the key object: a page may use the key to
    // open values but never copy its raw bytes.
    await expect(webcrypto.subtle.exportKey('raw', browser.keyHandle() as webcrypto.CryptoKey)).rejects.toThrow();
    // The same text sealed twice looks different each time.
    const page = browser.page();
    await page.setItem('AUTH_API_TOKEN', 'token');
    const first = browser.values.get('kivo.secure.AUTH_API_TOKEN');
    // AES-GCM needs a new nonce for every sealing under one key. Equal output for equal text would
    // show that the nonce had been reused.
    await page.setItem('AUTH_API_TOKEN', 'token');
    expect(browser.values.get('kivo.secure.AUTH_API_TOKEN')).not.toBe(first);
  });

  it('removes a value, and reads a missing one as none', async () => {
    const page = profile().page();
    expect(await page.getItem('AUTH_USER_TOKEN')).toBeNull();
    await page.setItem('AUTH_USER_TOKEN', TOKEN);
    await page.removeItem('AUTH_USER_TOKEN');
    expect(await page.getItem('AUTH_USER_TOKEN')).toBeNull();
  });

  // Each case rewrites the stored user token in its own way. The tampered one swaps the last four
  // characters, taking `BBBB` where they already are `AAAA`, so the text really changes. The moved
  // one is a properly sealed value of the same profile and key, so it is turned down only if
  // sealing ties a value to its entry's name.
  it.each([
    ['tampered', (sealed: string) => sealed.slice(0, -4) + (sealed.endsWith('AAAA') ? 'BBBB' : 'AAAA')],
    ['not of our format', () => TOKEN],
    ['moved from another entry', (_sealed: string, other: string) => other],
  ])('drops a value that is %s and reads it as none', async (_case, change) => {
    expectConsole('warn', /dropped an entry that does not open: AUTH_USER_TOKEN/);
    const browser = profile();
    const page = browser.page();
    await page.setItem('AUTH_USER_TOKEN', TOKEN);
    await page.setItem('AUTH_API_TOKEN', 'api');
    browser.values.set(
      'kivo.secure.AUTH_USER_TOKEN',
      change(browser.values.get('kivo.secure.AUTH_USER_TOKEN')!, browser.values.get('kivo.secure.AUTH_API_TOKEN')!),
    );
    expect(await page.getItem('AUTH_USER_TOKEN')).toBeNull();
    // The entry that failed to open is gone from storage, not just read as null, while its
    // neighbour under the same key still opens.
    expect(browser.values.has('kivo.secure.AUTH_USER_TOKEN')).toBe(false);
    expect(await page.getItem('AUTH_API_TOKEN')).toBe('api');
  });
});
