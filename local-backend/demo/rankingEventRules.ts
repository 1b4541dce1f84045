/** The demo world's ranking event, as its rules page tells it. */
interface RankingEventOfPage {
  label?: string | null;
  startTime: number;
  stopTime: number;
}

const PRIZES: readonly [place: string, prize: string][] = [
  ['1st place', '1,000 coins and the Gifts week crown for your picture'],
  ['2nd place', '500 coins'],
  ['3rd place', '250 coins'],
  ['4th to 10th place', '100 coins each'],
];

const when = (time: number) =>
  new Intl.DateTimeFormat('en-GB', {weekday: 'long', day: 'numeric', month: 'long', hour: '2-digit', minute: '2-digit', timeZone: 'UTC', timeZoneName: 'short'}).format(time);

const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, char => ({'&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;'})[char]!);

/**
 * The event's own page: what it is, when it runs and ends, its prizes and its few rules. Served
 * by the help flows under /pages, where the event's button points.
 */
export function rankingEventRulesHtml(event: RankingEventOfPage): string {
  const title = escapeHtml(event.label || 'Ranking event');
  const prizes = PRIZES.map(([place, prize]) => `<tr><th scope="row">${place}</th><td>${prize}</td></tr>`).join('');
  return (
    '<!doctype html><html lang="en"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${title}: the rules</title>` +
    '<style>body{font-family:sans-serif;margin:16px;color:#1f2430;line-height:1.45}h1{color:#ff7a00}' +
    'table{border-collapse:collapse;width:100%}th,td{text-align:left;padding:6px 4px;border-bottom:1px solid #e3e5ea}' +
    'a{color:#e6005c}</style></head><body>' +
    `<h1>${title}</h1>` +
    '<p>This week the gifts you receive count double towards the worldwide ranking of gifts received. ' +
    'Go live, chat and share your travels: every gift someone sends you moves you up.</p>' +
    '<h2>When</h2>' +
    `<p>From ${when(event.startTime)} until ${when(event.stopTime)}. ` +
    'The ranking at the end of the event is final; the countdown on the Ranking tab shows the time left.</p>' +
    `<h2>Prizes</h2><table>${prizes}</table>` +
    '<p>Prizes land in your wallet within a day of the end, and the app tells you when they are there.</p>' +
    '<h2>Rules</h2><ul>' +
    '<li>Everyone with an active account takes part; there is nothing to sign up for.</li>' +
    '<li>Gifts you send to yourself from another account, or gifts bought with refunded payments, do not count.</li>' +
    '<li>Accounts that break the <a href="/about/guidelines">community guidelines</a> during the event lose their place.</li>' +
    '</ul>' +
    '<p>Questions? Ask in the <a href="/helpdesk?category=GENERAL">help centre</a>.</p>' +
    '</body></html>'
  );
}
