import {pageUrlIn} from '../flows/HelpFlows';
import type {AllFlows} from '../installAllFlows';
import type {LocalBackendContext} from '../LocalBackend';
import {requestLanguage, serverText} from '../texts/serverTexts';
import type {ServerTextId} from '../texts/tables';
import {pageLanguageAttributes} from './rankingEventRules';

/** A plain page of the demo world in the help flows' style, in `language`: a title and its paragraphs. */
function pageHtml(language: string, title: ServerTextId, sections: readonly [heading: ServerTextId | null, text: ServerTextId][]): string {
  const text = (id: ServerTextId) => serverText(id, language, {});
  const body = sections.map(([heading, paragraph]) => (heading ? `<h2>${text(heading)}</h2>` : '') + `<p>${text(paragraph)}</p>`).join('');
  return (
    `<!doctype html><html ${pageLanguageAttributes(language)}><head><meta charset="utf-8">` +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${text(title)}</title>` +
    '<style>body{font-family:sans-serif;margin:16px;color:#1f2430;line-height:1.45}h1{color:#7d00ff}h2{font-size:1.05em}</style>' +
    `</head><body><h1>${text(title)}</h1>${body}</body></html>`
  );
}

const PARTY: readonly [ServerTextId | null, ServerTextId][] = [
  [null, 'live_party_intro'],
  ['live_party_inviting_heading', 'live_party_inviting'],
  ['live_party_during_heading', 'live_party_during'],
  ['live_party_battles_heading', 'live_party_battles'],
];

const BATTLE: readonly [ServerTextId | null, ServerTextId][] = [
  [null, 'live_battle_intro'],
  ['live_battle_bar_heading', 'live_battle_bar'],
  ['live_battle_result_heading', 'live_battle_result'],
  ['live_battle_leaving_heading', 'live_battle_leaving'],
];

const RANKING_RULES: readonly [ServerTextId, ServerTextId][] = [
  ['live_ranking_who_heading', 'live_ranking_who'],
  ['live_ranking_counts_heading', 'live_ranking_counts'],
  ['live_ranking_ties_heading', 'live_ranking_ties'],
  ['live_ranking_fair_heading', 'live_ranking_fair'],
  ['live_ranking_rewards_heading', 'live_ranking_rewards'],
  ['live_ranking_changes_heading', 'live_ranking_changes'],
];

const PERIODS: readonly [key: 'hourlyRankingRulesLink' | 'dailyRankingRulesLink' | 'weeklyRankingRulesLink', page: string, title: ServerTextId, when: ServerTextId][] = [
  ['hourlyRankingRulesLink', 'live-ranking-hourly', 'live_ranking_hourly_title', 'live_ranking_hourly_when'],
  ['dailyRankingRulesLink', 'live-ranking-daily', 'live_ranking_daily_title', 'live_ranking_daily_when'],
  ['weeklyRankingRulesLink', 'live-ranking-weekly', 'live_ranking_weekly_title', 'live_ranking_weekly_when'],
];

/** A page's address as the configuration gives it to a reader: in the request's language, as a web view sends no app header. */
const addressFor = (url: string) => (_args: unknown, context: LocalBackendContext) => pageUrlIn(url, requestLanguage(context.headers ?? {}));

/**
 * The pages the live shows point to, served by the help flows under /pages at the page's own
 * origin, each in its reader's language: how parties and battles work (the invite drawer's info
 * sheet) and the rules of the live hosts' hourly, daily and weekly rankings (the ranking drawer's rules page).
 */
export function addDemoLiveShowPages(flows: AllFlows, mediaOrigin: string): void {
  const base = mediaOrigin.replace(/\/$/, '') + '/pages/';
  flows.help.ownPages.set('live-party', language => pageHtml(language, 'live_party_title', PARTY));
  flows.help.ownPages.set('live-battle', language => pageHtml(language, 'live_battle_title', BATTLE));
  flows.liveShows.config.partyInfoUrl = addressFor(base + 'live-party');
  flows.liveShows.config.battleInfoUrl = addressFor(base + 'live-battle');

  const links: NonNullable<typeof flows.rankings.liveRankingRulesLinks> = {};
  for (const [key, page, title, when] of PERIODS) {
    flows.help.ownPages.set(page, language => pageHtml(language, title, [['ranking_rules_when', when], ...RANKING_RULES]));
    links[key] = addressFor(base + page);
  }
  flows.rankings.liveRankingRulesLinks = links;
}
