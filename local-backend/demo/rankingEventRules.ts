import {formatLocaleOf, intlTagOf, serverText, translateServerText} from '../texts/serverTexts';
import type {ServerTextId} from '../texts/tables';

/** The demo world's ranking event, as its rules page tells it. */
interface RankingEventOfPage {
  label?: string | null;
  startTime: number;
  stopTime: number;
}

/** The places and their prizes in coins; the first place also wins the event's crown. */
const PRIZES: readonly [place: ServerTextId, prize: ServerTextId, coins: number][] = [
  ['ranking_rules_first_place', 'ranking_rules_first_prize', 1000],
  ['ranking_rules_second_place', 'coin_amount', 500],
  ['ranking_rules_third_place', 'coin_amount', 250],
  ['ranking_rules_other_places', 'ranking_rules_other_prize', 100],
];

const RIGHT_TO_LEFT = new Set(['ar', 'he']);

/** The `<html>` attributes of a page in `language`: its tag, and right to left where it reads so. */
export function pageLanguageAttributes(language: string): string {
  const direction = RIGHT_TO_LEFT.has(language) ? ' dir="rtl"' : '';
  return `lang="${language === 'en' ? 'en' : intlTagOf(language).replace('_', '-')}"${direction}`;
}

const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, char => ({'&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;'})[char]!);

/**
 * The event's own page in `language`: what it is, when it runs and ends, its prizes and its few
 * rules. Served by the help flows under /pages, where the event's button points.
 */
export function rankingEventRulesHtml(event: RankingEventOfPage, language = 'en'): string {
  const locale = formatLocaleOf(language);
  const when = (time: number) =>
    new Intl.DateTimeFormat(locale, {weekday: 'long', day: 'numeric', month: 'long', hour: '2-digit', minute: '2-digit', timeZone: 'UTC', timeZoneName: 'short'}).format(time);
  const coins = (amount: number) => new Intl.NumberFormat(locale).format(amount);
  const text = (id: ServerTextId, values: Readonly<Record<string, string>> = {}) => serverText(id, language, values);
  // The event's name is the server's text; escaped, as what fills a text never carries markup.
  const name = escapeHtml(event.label ? translateServerText(event.label, language) : text('ranking_rules_default_event'));
  const prizes = PRIZES.map(
    ([place, prize, amount]) => `<tr><th scope="row">${text(place)}</th><td>${text(prize, {coins: coins(amount), event: name})}</td></tr>`,
  ).join('');
  return (
    `<!doctype html><html ${pageLanguageAttributes(language)}><head><meta charset="utf-8">` +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${text('ranking_rules_page_title', {event: name})}</title>` +
    '<style>body{font-family:sans-serif;margin:16px;color:#1f2430;line-height:1.45}h1{color:#ff7a00}' +
    'table{border-collapse:collapse;width:100%}th,td{text-align:start;padding:6px 4px;border-bottom:1px solid #e3e5ea}' +
    'a{color:#e6005c}</style></head><body>' +
    `<h1>${name}</h1>` +
    `<p>${text('ranking_rules_intro')}</p>` +
    `<h2>${text('ranking_rules_when')}</h2>` +
    `<p>${text('ranking_rules_period', {start: escapeHtml(when(event.startTime)), stop: escapeHtml(when(event.stopTime))})}</p>` +
    `<h2>${text('ranking_rules_prizes')}</h2><table>${prizes}</table>` +
    `<p>${text('ranking_rules_paid')}</p>` +
    `<h2>${text('ranking_rules_rules')}</h2><ul>` +
    `<li>${text('ranking_rules_everyone')}</li>` +
    `<li>${text('ranking_rules_not_counted')}</li>` +
    `<li>${text('ranking_rules_guidelines')}</li>` +
    '</ul>' +
    `<p>${text('ranking_rules_questions')}</p>` +
    '</body></html>'
  );
}
