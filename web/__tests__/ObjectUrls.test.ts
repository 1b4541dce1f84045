/*
 * Checks when object addresses are revoked as screens close, and how a hold by an upload delays
 * that. Fake timers step over the grace period, and the replaced URL functions number the
 * addresses and record the revoked ones. Closing a screen on the fake stack tells ObjectUrls,
 * which then starts the grace for the files of that screen.
 */
import {afterEach, beforeEach, expect, it, jest} from '@jest/globals';

import {ObjectUrls, REVOKE_GRACE_MS} from '../ObjectUrls';
import {BrowserUploadService} from '../upload/BrowserUploadService';

let revoked: string[] = [];
let made = 0;

beforeEach(() => {
  jest.useFakeTimers();
  revoked = [];
  made = 0;
  // Numbered in the order of making, so `blob:page/1` is the first file of a test.
  URL.createObjectURL = () => `blob:page/${++made}`;
  URL.revokeObjectURL = (url: string) => {
    revoked.push(url);
  };
});
afterEach(() => {
  jest.useRealTimers();
});

/** A navigator's stack the test opens and closes screens on. */
function screens(...keys: string[]) {
  const stack = [...keys];
  const listeners = new Set<() => void>();
  return {
    keys: () => stack,
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    close: (key: string) => {
      // The key goes before the listeners run, since they read the stack to find out what has
      // closed.
      stack.splice(stack.indexOf(key), 1);
      listeners.forEach(listener => listener());
    },
  };
}

it('revokes a closed screen’s address after the grace, but not while an upload keeps it', async () => {
  const stack = screens('profile', 'post');
  const urls = new ObjectUrls(stack);
  const uploaded = urls.make(new Blob(['clip'], {type: 'video/webm'}), 'video');
  const shown = urls.make(new Blob(['photo'], {type: 'image/png'}), 'photo');
  const release = urls.keep(uploaded);
  // Both files belong to the post screen. The profile screen now on top was opened before they
  // were made, so it does not take them over and their grace starts.
  stack.close('post');
  jest.advanceTimersByTime(REVOKE_GRACE_MS);
  expect(revoked).toEqual(['blob:page/2']);
  // Still readable and still a valid address for the pending post's tile.
  expect(await urls.read(uploaded)).toBeInstanceOf(Blob);
  release();
  // The release starts a grace of its own, so the address is revoked only after this second wait.
  jest.advanceTimersByTime(REVOKE_GRACE_MS);
  expect(revoked).toEqual(['blob:page/2', 'blob:page/1']);
  expect(shown.endsWith('#photo.png')).toBe(true);
});

it('keeps a post’s files valid from the Post press until its late upload lets go, through newer files', async () => {
  const stack = screens('profile', 'post');
  const urls = new ObjectUrls(stack);
  const uploads = new BrowserUploadService(urls);
  const recording = urls.make(new Blob(['clip'], {type: 'video/webm'}), 'video');
  const release = uploads.hold(recording);
  stack.close('post');
  // The processing copy made after the close, and an upload that starts long after the grace.
  urls.make(new Blob(['processed'], {type: 'video/webm'}), 'video');
  jest.advanceTimersByTime(REVOKE_GRACE_MS * 5);
  expect(revoked).not.toContain('blob:page/1');
  // The newer file has emptied the set of files from closed screens, so the recording is readable
  // through the hold alone; its 4 bytes are the text "clip".
  expect((await urls.read(recording)).size).toBe(4);
  release();
  jest.advanceTimersByTime(REVOKE_GRACE_MS);
  expect(revoked).toContain('blob:page/1');
});
