/**
 * A host's first show at 360 × 640, in English and in Arabic: the tip about pausing the guest line
 * lights its copy of the pause button right over the real one, and its text covers neither that
 * button nor anything else of the guest seat (the line's counter, the seat's notice or a guest's
 * name).
 */
import {expect, pollUntil, waitForFirstTestId, type E2eStack, type E2eSuite, type E2eUser} from '../harness.mts';
import {signInByTestIds, signInThroughUi} from '../signIn.mts';
import {startShow} from '../liveShowStart.mts';
import {type Box, boxOf, overlap} from '../onScreen.mts';
import type {DemoAccount} from '../../local-backend/demo/types';

const SIZE = {width: 360, height: 640};
const RANKING_TAB = 'navTab2';

/** The boxes of the real pause button, the tip's copy of it, the tip's text and what the seat shows. */
async function tipBoxes(user: E2eUser): Promise<{real: Box; copy: Box; title: Box; seat: {what: string; box: Box}[]}> {
  const overlay = user.page.getByTestId('onboarding-overlay').first();
  const seat = user.page.getByTestId('guest-seat').first();
  const seatParts = [];
  for (const testId of ['guest-queue-counter', 'guest-seat-name', 'guest-seat-notice']) {
    const part = seat.getByTestId(testId).first();
    if ((await part.count()) > 0 && (await part.isVisible())) {
      seatParts.push({what: testId, box: await boxOf(user, part)});
    }
  }
  return {
    real: await boxOf(user, seat.getByTestId('play-pause').first()),
    copy: await boxOf(user, overlay.getByTestId('play-pause').first()),
    title: await boxOf(user, overlay.getByTestId('onboarding-title').first()),
    seat: seatParts,
  };
}

async function hostSeesGuestLineTip(stack: E2eStack, account: DemoAccount, locale: string): Promise<void> {
  const user = await stack.openUser(`host in ${locale}`, {locale});
  await user.page.setViewportSize(SIZE);
  if (locale.startsWith('en')) {
    await signInThroughUi(stack, user, account);
  } else {
    await signInByTestIds(stack, user, account);
  }
  await user.page.getByTestId(RANKING_TAB).click();
  await waitForFirstTestId(user, 'ranking-start-live');
  await user.page.getByTestId('ranking-start-live').first().click();
  await waitForFirstTestId(user, 'setup-description');
  await startShow(user, account, 'An evening by the canal');
  // A first show's first tip for its host is this one.
  await waitForFirstTestId(user, 'onboarding-title');
  const off = (boxes: {real: Box; copy: Box}) => Math.max(Math.abs(boxes.real.x - boxes.copy.x), Math.abs(boxes.real.y - boxes.copy.y));
  const {real, copy, title, seat} = await pollUntil(
    user,
    () => tipBoxes(user),
    boxes => off(boxes) <= 2,
    boxes => `the tip's pause button ${JSON.stringify(boxes.copy)} is not over the real one ${JSON.stringify(boxes.real)}`,
  );
  expect(copy.width > 0, 'the tip shows no pause button');
  expect(!overlap(title, real), `the tip's text ${JSON.stringify(title)} covers the pause button ${JSON.stringify(real)}`);
  for (const {what, box} of seat) {
    expect(!overlap(title, box), `the tip's text ${JSON.stringify(title)} covers the seat's ${what} ${JSON.stringify(box)}`);
  }
  expect(title.x >= 0 && title.x + title.width <= SIZE.width && title.y + title.height <= SIZE.height, `the tip's text runs past the window: ${JSON.stringify(title)}`);
  expect(user.problems.length === 0, `the page reported: ${user.problems.join(' | ')}`);
}

export const guestLineTip: E2eSuite = {
  name: "the host's guest line tip at phone size",
  steps: [
    {
      name: "in English the tip's pause button lies over the real one and its text covers nothing of the guest seat",
      run: stack => hostSeesGuestLineTip(stack, stack.kivo.demo.demoAccounts[0], 'en-GB'),
    },
    {
      name: 'in Arabic likewise',
      run: stack => hostSeesGuestLineTip(stack, stack.kivo.demo.starHostAccount, 'ar-EG'),
    },
  ],
};
