/**
 * What the demo tour's sections share: a newcomer's fresh browser at the tour's phone size, the
 * screenshot each section keeps under e2e/artifacts/tour/, and the ways in the tour repeats.
 */
import {mkdirSync} from 'node:fs';
import path from 'node:path';
import {fileURLToPath} from 'node:url';
import middleModule from '../../src/lib/translations/tables/middle';
import {clickTestId, expect, settle, unlessPageFails, waitForTestId, STEP_TIMEOUT_MS, type E2eStack, type E2eUser} from '../harness.mts';
import {dismissShowOnboarding} from '../liveShowStart.mts';
import {signInThroughUi} from '../signIn.mts';

// The fallback table is a CommonJS module under tsx: its default export may arrive wrapped.
export const middle = ('default' in middleModule ? middleModule.default : middleModule) as typeof middleModule;
export const RANKING_TAB = 'navTab2';
export const MESSAGES_TAB = 'navTab3';
export const PROFILE_TAB = 'navTab4';
export const TOUR_SIZE = {width: 390, height: 844};
export const SMALL_SIZE = {width: 360, height: 640};
const SHOTS = path.join(process.env.E2E_ARTIFACTS ?? path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'artifacts'), 'tour');

/** A fresh context for one person, at the tour's phone size. */
export async function newcomer(stack: E2eStack, name: string, size = TOUR_SIZE, locale?: string): Promise<E2eUser> {
  const user = await stack.openUser(name, locale ? {locale} : {});
  await user.page.setViewportSize(size);
  return user;
}

/** Keeps what the section shows as the suite's artifact. */
export async function shot(user: E2eUser, section: string): Promise<void> {
  mkdirSync(SHOTS, {recursive: true});
  await settle(user);
  await user.page.screenshot({path: path.join(SHOTS, `${section}-${user.name}.png`)});
}

/** A text as drawn: the whole of it, after the direction mark the app puts before it. */
export function exactly(text: string): RegExp {
  return new RegExp('^\u200e?' + text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&') + '$');
}

/** Where an element settles once its slide-in has ended: two frames apart at the same place. */
export async function restingBox(user: E2eUser, locator: ReturnType<E2eUser['page']['getByTestId']>): Promise<{x: number; y: number; width: number; height: number} | null> {
  let previous = await locator.boundingBox();
  for (let frame = 0; frame < 120; frame += 1) {
    await unlessPageFails(user, user.page.evaluate(() => new Promise(resolve => requestAnimationFrame(() => requestAnimationFrame(resolve)))));
    const next = await locator.boundingBox();
    if (next && previous && next.y === previous.y && next.x === previous.x) {
      return next;
    }
    previous = next;
  }
  return previous;
}

export async function seeText(user: E2eUser, text: string | RegExp): Promise<void> {
  await unlessPageFails(user, user.page.getByText(text).first().waitFor({timeout: STEP_TIMEOUT_MS}));
}

export type Box = {x: number; y: number; width: number; height: number};

export const overlaps = (a: Box, b: Box): boolean => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** The first demo account signed in through the UI in a fresh window, on `tab` when given. */
export async function anaOn(stack: E2eStack, tab?: string): Promise<E2eUser> {
  const ana = await newcomer(stack, 'ana');
  await signInThroughUi(stack, ana, demoAccount(stack, 'Ana'));
  if (tab) {
    await clickTestId(ana, tab);
  }
  return ana;
}

/** The first demo account on her settings page. */
export async function anaInSettings(stack: E2eStack): Promise<E2eUser> {
  const ana = await anaOn(stack, PROFILE_TAB);
  await ana.page.getByTestId('profile-header-settings').first().click();
  return ana;
}

/** Keeps, in the page, each link it hands over to the browser (a mail link leaves no request). */
export async function recordHandedLinks(user: E2eUser): Promise<void> {
  await user.page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as {openedLinks: string[]}).openedLinks = opened;
    const click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      opened.push(this.href);
      if (!this.href.startsWith('mailto:')) {
        click.call(this);
      }
    };
  });
}

export async function handedLinks(user: E2eUser): Promise<string[]> {
  return user.page.evaluate(() => (window as unknown as {openedLinks: string[]}).openedLinks);
}

export function demoAccount(stack: E2eStack, firstName: string): {email: string; password: string} {
  const email = `${firstName.toLowerCase()}@demo.kivo.local`;
  const entry = stack.kivo.demo.accounts.find(({account}) => account.email === email);
  expect(entry !== undefined, `the README's table lists ${email}, which the demo world does not hold`);
  return entry!.account;
}

/** The host ends the show (no show of the step stays on air for later steps) and sees its summary. */
export async function endShow(host: E2eUser): Promise<void> {
  await dismissShowOnboarding(host);
  await clickTestId(host, 'header-close');
  // The leave-or-end question comes first when the show has a guest or a pairing.
  const end = host.page.getByText(exactly(middle.liveguides.dialog_end_show_button)).first();
  await unlessPageFails(host, end.or(host.page.getByTestId('ended-stats-content')).first().waitFor({timeout: STEP_TIMEOUT_MS}));
  if (await end.isVisible()) {
    await end.click();
  }
  await waitForTestId(host, 'ended-stats-content');
}
