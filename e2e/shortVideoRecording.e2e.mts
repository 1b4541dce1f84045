/**
 * Recording a short video: a demo account opens the Profile tab's add tile, picks "Record a
 * video", counts down, records (the browser's camera records the served clip) up to the longest
 * recording, continues to the trim screen and presses Done, which goes on to posting. No page or
 * console error on the way.
 */
import {expect, unlessPageFails, type E2eSuite, type E2eUser} from './harness.mts';
import {signInDemoAccount} from './signIn.mts';

const STEP_TIMEOUT_MS = 20000;
const RECORDING_TIMEOUT_MS = 30000;
const PROFILE_TAB = 'navTab4';
const ADD_TILES = ['profile-videos-add-tile', 'profile-videos-add-area', 'profile-videos-add-panel'];

async function waitForTestId(user: E2eUser, testId: string): Promise<void> {
  await unlessPageFails(user, user.page.getByTestId(testId).first().waitFor({timeout: STEP_TIMEOUT_MS}));
}

/** Waits until the element under `testId` takes presses (the recorder's limits and camera are read). */
async function waitUntilEnabled(user: E2eUser, testId: string): Promise<void> {
  const target = user.page.getByTestId(testId).first();
  const deadline = Date.now() + STEP_TIMEOUT_MS;
  while ((await target.getAttribute('aria-disabled')) === 'true') {
    expect(Date.now() < deadline, `${testId} stayed disabled`);
    await unlessPageFails(user, user.page.waitForTimeout(100));
  }
}

/** From the signed-in root: Profile tab, add tile, record, continue, trim's Done. */
export async function recordAndTrim(user: E2eUser): Promise<void> {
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
  await user.page.getByTestId('trim-done').first().click();
}

export const shortVideoRecording: E2eSuite = {
  name: 'short video recording',
  steps: [
    {
      name: "the Profile tab's add tile records a clip, which the trim screen's Done hands on to posting",
      run: async stack => {
        const {user} = await signInDemoAccount(stack, 'recorder', 0);
        await recordAndTrim(user);
        const deadline = Date.now() + STEP_TIMEOUT_MS;
        while (!user.warnings.some(line => line.includes('app://video/addpost')) && Date.now() < deadline) {
          await unlessPageFails(user, user.page.waitForTimeout(100));
        }
        expect(
          user.warnings.some(line => line.includes('app://video/addpost')),
          'Done did not go on to the posting screen',
        );
        expect(user.problems.length === 0, `the page reported: ${user.problems.join(' | ')}`);
      },
    },
  ],
};
