/*
 * Runs NativeFileSystem against a fake react-native-fs, which Jest puts in place before the
 * imports are evaluated. One test follows a single file through lookup and two deletes, then
 * checks a hash.
 */
import * as Fs from 'react-native-fs';

import {NativeFileSystem} from '../NativeFileSystem.native';

jest.mock('react-native-fs', () => {
  // Shared by the fake exists and unlink, so a delete changes what later lookups answer.
  const files = new Set(['/data/app/tmp/a.jpg']);
  return {
    TemporaryDirectoryPath: '/data/app/tmp/',
    CachesDirectoryPath: '/data/app/cache',
    exists: jest.fn(async (path: string) => files.has(path)),
    unlink: jest.fn(async (path: string) => {
      files.delete(path);
    }),
    hash: jest.fn(async () => 'ABCDEF'),
  };
});

it('maps paths and file URLs onto the package, deleting only what is there', async () => {
  const fs = new NativeFileSystem();
  expect([fs.temporaryDirectory, fs.cacheDirectory]).toEqual(['/data/app/tmp', '/data/app/cache']);
  expect(await fs.exists('file:///data/app/tmp/a.jpg')).toBe(true);
  await fs.delete('file:///data/app/tmp/a.jpg');
  await fs.delete('/data/app/tmp/a.jpg');
  // The second delete finds the file gone and never reaches unlink.
  expect(Fs.unlink).toHaveBeenCalledTimes(1);
  expect(Fs.unlink).toHaveBeenCalledWith('/data/app/tmp/a.jpg');
  expect(await fs.hash('/data/app/tmp/b.mp4', 'sha256')).toBe('abcdef');
  expect(Fs.hash).toHaveBeenCalledWith('/data/app/tmp/b.mp4', 'sha256');
});
