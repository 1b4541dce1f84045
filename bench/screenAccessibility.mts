/**
 * Lighthouse's accessibility score of each signed-in screen a person reaches by tapping (Live,
 * Messages, a conversation, Profile, the settings, the coins paywall): the screens have no
 * address of their own, so each is audited as drawn (Lighthouse's snapshot mode) in a page signed
 * in through the UI and walked there with the taps a person makes.
 */
import {snapshot} from 'lighthouse';
import type {BrowserContext, Page} from 'playwright-core';
import puppeteer, {type Page as PuppeteerPage} from 'puppeteer-core';

import type {RunningKivo} from '../scripts/start.mts';
import {signInThroughUi} from './signInThroughUi.mts';

export interface ScreenScore {
  screen: string;
  score: number;
  /** The failing audits' ids, each with the first element it names. */
  failing: string[];
}

interface SnapshotAudit {
  score: number | null;
  scoreDisplayMode: string;
  details?: {items?: {node?: {snippet?: string}}[]};
}

const MARK = 'kivo-bench-screens';

/** Each screen, with the taps that lead to it from the one before. */
const WALK: {screen: string; open: (page: Page, kivo: RunningKivo) => Promise<void>}[] = [
  {screen: 'Live', open: async page => page.getByTestId('live-screen').waitFor()},
  {
    screen: 'Messages',
    open: async (page, kivo) => {
      await page.getByTestId('navTab3').click();
      await page.getByTestId(`conversation-row-${kivo.demo.conversationId}`).first().waitFor();
    },
  },
  {
    screen: 'Profile',
    open: async page => {
      await page.getByTestId('navTab4').click();
      await page.getByTestId('profile-header-settings').last().waitFor();
    },
  },
  {
    screen: 'settings',
    open: async page => {
      await page.getByTestId('profile-header-settings').last().click();
      await page.getByTestId('settings-coins').waitFor();
    },
  },
  {
    screen: 'coins paywall',
    open: async page => {
      await page.getByTestId('settings-coins').last().click();
      await page.getByTestId('settings-coins-balance').last().click();
      await page.locator('[data-testid^="pricepoint-"]').last().waitFor();
    },
  },
  {
    screen: 'a conversation',
    open: async (page, kivo) => {
      // A fresh page: nothing stacked over the tabs.
      await page.reload();
      await page.getByTestId('navTab3').click();
      const row = page.getByTestId(`conversation-row-${kivo.demo.conversationId}`).first();
      await row.click();
      await page.getByTestId('conversation-screen').waitFor();
    },
  },
];

/**
 * In the page: true once its colours, opacities and transforms hold still between two looks (a
 * screen sliding in is drawn half-blended). A string: the bench is not compiled with the DOM's types.
 */
const STILL = `(() => {
  const look = Array.from(document.querySelectorAll('body *'), element => {
    const style = getComputedStyle(element);
    return style.opacity + ' ' + style.color + ' ' + style.backgroundColor + ' ' + style.transform;
  }).join('|');
  const still = window.benchLastLook === look;
  window.benchLastLook = look;
  return still;
})()`;

async function settled(page: Page): Promise<void> {
  await page.waitForFunction(STILL, undefined, {polling: 250, timeout: 15000}).catch(() => {});
}

/** Signs in (the origin's storage cleared first by the caller) and audits each screen in turn. */
export async function screenAccessibility(context: BrowserContext, port: number, kivo: RunningKivo, timeoutMs: number): Promise<ScreenScore[]> {
  await signInThroughUi(context, kivo, timeoutMs);
  const page = await context.newPage();
  const browser = await puppeteer.connect({browserURL: `http://127.0.0.1:${port}`, defaultViewport: null});
  try {
    await page.setViewportSize({width: 390, height: 844});
    await page.goto(kivo.url);
    await page.getByTestId('bottom-bar').waitFor({timeout: timeoutMs});
    // Lighthouse drives the page through its own client: the same tab, found by a mark.
    await page.evaluate(`window.name = ${JSON.stringify(MARK)}`);
    let target: PuppeteerPage | undefined;
    for (const candidate of await browser.pages()) {
      if ((await candidate.evaluate('window.name')) === MARK) {
        target = candidate;
      }
    }
    if (!target) {
      throw new Error('The signed-in page is not among the browser pages');
    }
    const scores: ScreenScore[] = [];
    for (const step of WALK) {
      await step.open(page, kivo);
      await settled(page);
      const result = await snapshot(target as never, {flags: {onlyCategories: ['accessibility'], screenEmulation: {disabled: true}}});
      if (!result) {
        throw new Error(`${step.screen}: Lighthouse gave no result`);
      }
      const {categories, audits} = result.lhr as unknown as {
        categories: Record<string, {score: number | null; auditRefs: {id: string; weight: number}[]}>;
        audits: Record<string, SnapshotAudit>;
      };
      const category = categories.accessibility;
      const failing = category.auditRefs
        .filter(ref => ref.weight > 0 && audits[ref.id]?.scoreDisplayMode === 'binary' && audits[ref.id].score === 0)
        .map(ref => `${ref.id} (${audits[ref.id].details?.items?.[0]?.node?.snippet?.slice(0, 120) ?? 'no element'})`);
      scores.push({screen: step.screen, score: Math.round((category.score ?? 0) * 100), failing});
    }
    return scores;
  } finally {
    await browser.disconnect();
    await page.close();
  }
}
