import type {AllFlows} from '../installAllFlows';
import {serverText} from '../texts/serverTexts';
import {englishTexts, type ServerTextId} from '../texts/tables';
import type {MediaRoutes} from '../world/installMediaRoutes';
import {addDemoCaseAccount, type DemoCasePerson} from './addDemoCaseAccount';
import {pageLanguageAttributes} from './rankingEventRules';
import type {DemoAccount} from './types';

const PERSON: DemoCasePerson = {id: 'u-jonas', firstName: 'Jonas', gender: 'MALE', rgb: [40, 40, 40]};
const CONTEST_PERSON: DemoCasePerson = {id: 'u-rafa', firstName: 'Rafa', gender: 'FEMALE', rgb: [250, 60, 130]};
// The partner ranking's weekly info; the app opens its contest pages from there.
const PARTNER_WEEKLY_INFO_PATH = 'app://ranking/weeklyinfo';

/** The partner contest's two pages under /pages/bvn/ (the rules page's path is the one the app's link rule knows). */
const CONTEST_PAGES = {prizes: 'bvn/prizes', rules: 'bvn/rules'} as const;

function contestPageHtml(language: string, title: ServerTextId, text: ServerTextId, rulesLink: boolean): string {
  const say = (id: ServerTextId) => serverText(id, language, {});
  // The app takes this link for its rules screen, which loads the rules address the server gives.
  const link = rulesLink ? `<p><a href="rules">${say('partner_contest_rules_title')}</a></p>` : '';
  return (
    `<!doctype html><html ${pageLanguageAttributes(language)}><head><meta charset="utf-8">` +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${say(title)}</title>` +
    // The web view stands on black: the page brings its own white.
    '<style>html{background:#fff}body{font-family:sans-serif;margin:16px;color:#1f2430;line-height:1.45}h1{color:#d4005a}a{color:#7d00ff}</style>' +
    `</head><body><h1>${say(title)}</h1><p>${say(text)}</p>${link}</body></html>`
  );
}

/**
 * The partner contest's prizes page (with a link to its rules) and rules page, served by the help
 * flows on the page's own origin in the reader's language; answers their addresses.
 */
export function addDemoContestPages(flows: AllFlows, mediaOrigin: string): {infoUrl: string; rulesUrl: string} {
  flows.help.ownPages.set(CONTEST_PAGES.prizes, language =>
    contestPageHtml(language, 'partner_contest_prizes_title', 'partner_contest_prizes_text', true),
  );
  flows.help.ownPages.set(CONTEST_PAGES.rules, language =>
    contestPageHtml(language, 'partner_contest_rules_title', 'partner_contest_rules_text', false),
  );
  const base = mediaOrigin.replace(/\/$/, '') + '/pages/';
  return {infoUrl: base + CONTEST_PAGES.prizes, rulesUrl: base + CONTEST_PAGES.rules};
}

/**
 * An account of its own in the partner radio's community: its Live tab wears the partner's logo
 * row, map colours and, on its first visit, the branded take-off card.
 */
export function addDemoPartnerCommunity(flows: AllFlows, media: MediaRoutes, mediaOrigin: string, password: string): DemoAccount {
  const account = addDemoCaseAccount(flows, media, mediaOrigin, password, PERSON);
  flows.auth.backend.world.setUser(account.userId, {brandPartnerships: {brelvan: {enabled: true}}});
  return account;
}

/**
 * A member of the partner community of her own whom the server tells, on her first connection of
 * the run, that the partner contest is on: the in-app message opens the contest's weekly info,
 * whose button opens its prizes page, and that page its rules.
 */
export function addDemoPartnerContest(flows: AllFlows, media: MediaRoutes, mediaOrigin: string, password: string): DemoAccount {
  const account = addDemoCaseAccount(flows, media, mediaOrigin, password, CONTEST_PERSON);
  flows.auth.backend.world.setUser(account.userId, {brandPartnerships: {brelvan: {enabled: true}}});
  flows.rankings.setContestPages(account.userId, addDemoContestPages(flows, mediaOrigin));
  let told = false;
  flows.realtime.connectionListeners.push(userId => {
    if (userId !== account.userId || told) {
      return;
    }
    told = true;
    flows.addresses.sendInAppAddress(userId, PARTNER_WEEKLY_INFO_PATH, {type: 'BVN'}, {
      title: englishTexts.notice_partner_contest_title,
      // Long enough to read and press after the sign-in's own dialogs.
      timeout: 30_000,
    });
  });
  return account;
}
