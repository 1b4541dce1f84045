/**
 * The idle Live tab's middle as a person meets it: the demo tour tells them to tap the map's
 * middle to take off, so whatever else the tab shows (a masthead, a tip, the planner pill), the
 * window's middle belongs to the take-off area, and the pill lies whole inside the window, above
 * the middle and clear of the shows' heading, where a press on it reaches it.
 */
import {pollUntil, settle, type E2eStack, type E2eUser} from './harness.mts';

type Box = {x: number; y: number; width: number; height: number};
interface Middle {
  /** The nearest test id above what a press on the window's middle lands on. */
  atMiddle: string | null;
  pill: Box | null;
  /** The nearest test id above what a press on the pill's centre lands on. */
  atPill: string | null;
  heading: Box | null;
  window: {width: number; height: number};
}

// A string, so no helper the compiler adds reaches the page.
const READ_MIDDLE = `(() => {
  const boxOf = node => { if (!node) return null; const r = node.getBoundingClientRect(); return {x: r.x, y: r.y, width: r.width, height: r.height}; };
  const idAt = (x, y) => { const hit = document.elementFromPoint(x, y); const owner = hit && hit.closest('[data-testid]'); return owner ? owner.getAttribute('data-testid') : null; };
  const pillNode = [...document.querySelectorAll('[data-testid="trip-planner-button"]')].find(node => node.getBoundingClientRect().height > 0);
  const pill = boxOf(pillNode);
  const owned = pill ? idAt(pill.x + pill.width / 2, pill.y + pill.height / 2) : null;
  const inPill = pill && owned !== null && pillNode.querySelector('[data-testid="' + owned + '"]') !== null;
  const heading = [...document.querySelectorAll('[data-testid="live-guides-heading"]')].map(boxOf).find(box => box.height > 0) ?? null;
  return {
    atMiddle: idAt(innerWidth / 2, innerHeight / 2),
    pill,
    atPill: inPill || owned === 'trip-planner-button' ? 'trip-planner-button' : owned,
    heading,
    window: {width: innerWidth, height: innerHeight},
  };
})()`;

/** What is wrong with the tab's middle and pill, or null when nothing is. */
function fault(seen: Middle): string | null {
  const {atMiddle, pill, atPill, heading, window} = seen;
  if (atMiddle !== 'tap-to-chat-area') {
    return `a press on the middle lands on ${atMiddle}`;
  }
  if (pill === null) {
    return 'the pill is not drawn';
  }
  if (pill.x < 0 || pill.y < 0 || pill.x + pill.width > window.width || pill.y + pill.height > window.height) {
    return 'the pill runs out of the window';
  }
  if (pill.y + pill.height >= window.height / 2) {
    return 'the pill reaches the middle';
  }
  if (atPill !== 'trip-planner-button') {
    return `a press on the pill lands on ${atPill}`;
  }
  if (heading !== null && pill.y + pill.height > heading.y) {
    return "the pill overlaps the shows' heading";
  }
  return null;
}

/** Waits until the middle is the take-off area's and the pill lies whole above it, or fails with what was seen. */
export async function middleIsTakeOff(user: E2eUser, state: string): Promise<void> {
  await settle(user);
  await pollUntil(
    user,
    async () => (await user.page.evaluate(READ_MIDDLE)) as Middle,
    seen => fault(seen) === null,
    seen => `${user.name} (${state}): ${fault(seen)}: ${JSON.stringify(seen)}`,
  );
}

/** Presses the window's middle, as the tour tells a person to, and waits for the search to begin. */
export async function pressMiddleToTakeOff(stack: E2eStack, user: E2eUser, userId: string): Promise<void> {
  const searches = () => stack.kivo.flows.calls.receivedOf('markAsLive').filter(entry => entry.userId === userId).length;
  const before = searches();
  const size = user.page.viewportSize()!;
  await user.page.mouse.click(size.width / 2, size.height / 2);
  const rules = user.page.getByTestId('live-rules-button').first();
  await pollUntil(
    user,
    async () => searches() > before || (await rules.isVisible()),
    begun => begun,
    () => `a press on the middle did not take ${user.name} off`,
  );
}
