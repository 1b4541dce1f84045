/**
 * Recording a short video from the own profile, as the suites that post one go through it.
 */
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
