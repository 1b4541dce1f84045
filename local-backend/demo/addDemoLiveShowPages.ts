import type {AllFlows} from '../installAllFlows';

/** A plain page of the demo world in the help flows' style: a title and its paragraphs. */
function pageHtml(title: string, sections: [heading: string | null, text: string][]): string {
  const body = sections.map(([heading, text]) => (heading ? `<h2>${heading}</h2>` : '') + `<p>${text}</p>`).join('');
  return (
    '<!doctype html><html lang="en"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${title}</title>` +
    '<style>body{font-family:sans-serif;margin:16px;color:#1f2430;line-height:1.45}h1{color:#7d00ff}h2{font-size:1.05em}</style>' +
    `</head><body><h1>${title}</h1>${body}</body></html>`
  );
}

const RANKING_RULES: [string, string][] = [
  ['Who takes part', 'Every host who goes live takes part. Viewers do not: the ranking counts hosts only.'],
  ['What counts', 'Each gift a host receives during a live show adds its value in diamonds. Gifts sent outside a live show, and gifts a host sends, do not count.'],
  ['Ties', 'Hosts with the same number of diamonds share a place; the one who reached it first stands above.'],
  ['Fair play', 'Gifts sent from accounts that break the community rules are taken off the ranking, and so are the places they bought.'],
  ['Rewards', 'The best hosts of each period are shown with their place in the rankings of the next period. There is no other prize.'],
  ['Changes', 'These rules may change; the version shown here is the one that applies.'],
];

const PERIODS: [key: 'hourlyRankingRulesLink' | 'dailyRankingRulesLink' | 'weeklyRankingRulesLink', page: string, title: string, when: string][] = [
  ['hourlyRankingRulesLink', 'live-ranking-hourly', 'The hourly ranking', 'Every full hour a new period starts, and the ranking of the hour that ended is kept as the previous hour.'],
  ['dailyRankingRulesLink', 'live-ranking-daily', 'The daily ranking', 'Every day at midnight (UTC) a new period starts, and the day that ended is kept as the previous day.'],
  ['weeklyRankingRulesLink', 'live-ranking-weekly', 'The weekly ranking', 'Every Monday at midnight (UTC) a new period starts, and the week that ended is kept as the previous week.'],
];

/**
 * The pages the live shows point to, served by the help flows under /pages at the page's own
 * origin: how parties and battles work (the invite drawer's info sheet) and the rules of the live
 * hosts' hourly, daily and weekly rankings (the ranking drawer's rules page).
 */
export function addDemoLiveShowPages(flows: AllFlows, mediaOrigin: string): void {
  const base = mediaOrigin.replace(/\/$/, '') + '/pages/';
  flows.help.ownPages.set(
    'live-party',
    pageHtml('Live parties', [
      [null, 'In a party two hosts share their live shows: each show carries the other host in a small window, and both audiences watch both hosts.'],
      ['Inviting', 'Press the invite button of your show and choose a host who is live, or let us find one for you. An invitation waits one minute for an answer.'],
      ['During the party', 'Viewers can follow the other host and send them gifts from the small window. Either host can end the party at any time.'],
      ['Battles', 'From a party, challenge the other host to a battle: the host whose audience sends more diamonds before the time runs out wins.'],
    ]),
  );
  flows.help.ownPages.set(
    'live-battle',
    pageHtml('Live battles', [
      [null, 'In a battle two hosts compete for a few minutes: the diamonds their audiences send decide the winner.'],
      ['The bar', 'The bar under the show header shows both totals and moves towards the host who is ahead. The last seconds count down in red.'],
      ['The result', 'When the time is over the server names the winner, or a draw, and a short cool-down follows before the next battle.'],
      ['Leaving', 'A host who leaves during the battle loses it; leaving in the cool-down names no winner.'],
    ]),
  );
  flows.liveShows.config.partyInfoUrl = base + 'live-party';
  flows.liveShows.config.battleInfoUrl = base + 'live-battle';

  const links: Record<string, string> = {};
  for (const [key, page, title, when] of PERIODS) {
    flows.help.ownPages.set(page, pageHtml(title, [['When', when], ...RANKING_RULES]));
    links[key] = base + page;
  }
  flows.rankings.liveRankingRulesLinks = links;
}
