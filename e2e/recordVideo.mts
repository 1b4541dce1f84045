/**
 * Recording a short video from the own profile, as the suites that post one go through it.
 */
import {spawnSync} from 'node:child_process';
import {mkdtempSync, writeFileSync} from 'node:fs';
import {createRequire} from 'node:module';
import {tmpdir} from 'node:os';
import {join} from 'node:path';

import {expect, pollUntil, STEP_TIMEOUT_MS, unlessPageFails, waitForFirstTestId as waitForTestId, type E2eUser} from './harness.mts';

const RECORDING_TIMEOUT_MS = 30000;
const PROFILE_TAB = 'navTab4';
const ADD_TILES = ['profile-videos-add-tile', 'profile-videos-add-area', 'profile-videos-add-panel'];

/** Waits until the element under `testId` takes presses (the recorder's limits and camera are read). */
async function waitUntilEnabled(user: E2eUser, testId: string): Promise<void> {
  const target = user.page.getByTestId(testId).first();
  await unlessPageFails(user, pollUntil(user, () => target.getAttribute('aria-disabled'), disabled => disabled !== 'true', () => `${testId} stayed disabled`));
}

/** From the signed-in root: Profile tab, add tile, record, continue, `onTrimScreen` (e.g. moving the handles), trim's Done. */
export async function recordAndTrim(user: E2eUser, onTrimScreen?: () => Promise<void>): Promise<void> {
  await user.page.getByTestId(PROFILE_TAB).click();
  await waitForTestId(user, 'your-profile');
  const addTile = user.page.locator(ADD_TILES.map(id => `[data-testid="${id}"]`).join(', ')).first();
  await unlessPageFails(user, addTile.waitFor({timeout: STEP_TIMEOUT_MS}));
  await addTile.click();
  const record = user.page.getByText(/^\W*Record a video\W*$/).filter({visible: true}).first();
  await unlessPageFails(user, record.waitFor({timeout: STEP_TIMEOUT_MS}));
  await record.click();

  await waitForTestId(user, 'video-record-screen');
  await waitUntilEnabled(user, 'record-button');
  await user.page.getByTestId('record-button').first().click();
  await waitForTestId(user, 'record-countdown');
  // After the countdown the recorder starts by itself and stops at the longest recording (15 s).
  await unlessPageFails(user, user.page.getByTestId('record-countdown').first().waitFor({state: 'detached', timeout: STEP_TIMEOUT_MS}));
  await unlessPageFails(user, user.page.getByTestId('continue-recording').first().waitFor({timeout: RECORDING_TIMEOUT_MS}));
  expect((await user.page.getByTestId('recording-too-short').count()) === 0, 'the recording was refused as too short');
  await user.page.getByTestId('continue-recording').first().click();
  await waitForTestId(user, 'video-trim');
  await waitUntilEnabled(user, 'trim-done');
  await onTrimScreen?.();
  await user.page.getByTestId('trim-done').first().click();
}

/**
 * How far a still is from a clip's first frame, 0 to 255: both brought down to 8 × 8 by the pinned
 * encoder, as the mean difference of their channels.
 */
export function distanceFromFirstFrame(still: Uint8Array, clip: string): number {
  const binary = (createRequire(import.meta.url)('@ffmpeg-installer/ffmpeg') as {path: string}).path;
  const stillFile = join(mkdtempSync(join(tmpdir(), 'kivo-e2e-')), 'still.png');
  writeFileSync(stillFile, still);
  const [first, second] = [stillFile, clip].map(file => {
    const read = spawnSync(binary, ['-v', 'error', '-i', file, '-frames:v', '1', '-vf', 'scale=8:8', '-f', 'rawvideo', '-pix_fmt', 'rgb24', 'pipe:1']);
    expect(read.status === 0 && read.stdout.length === 192, `a picture could not be read: ${String(read.stderr)}`);
    return read.stdout;
  });
  return first.reduce((sum, value, index) => sum + Math.abs(value - second[index]), 0) / first.length;
}
