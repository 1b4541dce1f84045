import type {IncomingHttpHeaders} from 'http';

import {GraphQLError} from 'graphql';

import type {LocalBackend} from '../LocalBackend';
import {requestLanguage, tableCodeOf} from '../texts/serverTexts';
import {englishTexts} from '../texts/tables';
import {addHttpRoute, answerJson} from './HttpRoutes';
import {LEGAL_PAGE_TEXTS} from './legalPageTexts';

type Data = Record<string, any>;

const PAGES_PATH = '/pages/';

/** The page types the app shows, with the `config` field of each address. */
const PAGE_CONFIG_FIELDS: Readonly<Record<string, string>> = Object.freeze({
  safety: 'safetyUrl',
  community_guidelines: 'guidelinesUrl',
  terms_and_conditions: 'termsAndConditionsUrl',
  terms_and_conditions_full: 'termsAndConditionsFullUrl',
  privacy: 'privacyUrl',
  privacyccppa: 'privacyCcpaUrl',
  cookies: 'cookieUrl',
  subscription_renewal: 'termsSubscriptionsUrl',
});

const EXCHANGE_CENTER_FAQ_PAGE = 'exchangecenter_faq';
/** The page of the demo world's ranking event. */
export const RANKING_EVENT_PAGE = 'ranking_event';

const TITLES: Readonly<Record<string, string>> = Object.freeze({
  safety: 'Safety tips',
  community_guidelines: 'Community guidelines',
  terms_and_conditions: 'Terms of service (summary)',
  terms_and_conditions_full: 'Terms of service',
  privacy: 'Privacy policy',
  privacyccppa: 'California privacy notice',
  cookies: 'Cookie policy',
  subscription_renewal: 'Subscription renewal',
  [EXCHANGE_CENTER_FAQ_PAGE]: 'Exchange centre FAQ',
  [RANKING_EVENT_PAGE]: 'This week\'s ranking event',
  consent_analytics: 'Usage statistics',
  consent_attribution: 'Install source',
  consent_ads: 'Ad requests',
});

// Links as the real pages have them: paths of the app's screens on the page's own host.
const APP_LINKS: readonly [string, string][] = [
  ['/about/tos/full', 'Full terms of service'],
  ['/about/privacy', 'Privacy policy'],
  ['/about/cookie', 'Cookie policy'],
  ['/helpdesk?category=SECURITY', 'Help centre: security'],
];

/**
 * A page's language: the app's language, which the page's address carries ("?lang=ar") as a web
 * view sends no app header, else the browser's.
 */
function pageLanguage(query: string, headers: IncomingHttpHeaders): string {
  const named = new URLSearchParams(query).get('lang');
  const code = named ? tableCodeOf(named) : null;
  if (code) {
    return code;
  }
  const accepted = headers['accept-language'];
  return requestLanguage({'accept-language': typeof accepted === 'string' ? accepted : ''});
}

/** A page's address in a language: English is the address as it is, which follows the browser. */
export function pageUrlIn(url: string, language: string): string {
  return language === 'en' ? url : `${url}?lang=${encodeURIComponent(language)}`;
}

/**
 * Whether the page is asked for by the app's web view: the browser build's frame says so in its
 * fetch metadata, the phone's web view by the app's user agent. There the screen's own header
 * names the page already, so the page leaves out its title heading.
 */
function isInAppView(headers: IncomingHttpHeaders): boolean {
  const agent = headers['user-agent'];
  return headers['sec-fetch-dest'] === 'iframe' || (typeof agent === 'string' && / (Android|iOS) Native /.test(agent));
}

/** A page of the given type: a heading (outside the app), links to app screens and the type's document. */
function pageHtml(type: string, inAppView: boolean): string {
  const title = TITLES[type];
  const links = APP_LINKS.map(([href, text]) => `<li><a href="${href}">${text}</a></li>`).join('');
  const sections = LEGAL_PAGE_TEXTS[type] ?? [];
  const body = sections
    .map(([heading, paragraphs]) => `<h2>${heading}</h2>${paragraphs.map(paragraph => `<p>${paragraph}</p>`).join('')}`)
    .join('');
  return (
    '<!doctype html><html lang="en"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${title}</title>` +
    '<style>body{font-family:sans-serif;margin:16px;color:#1f2430;line-height:1.45}h2{font-size:1.05em;margin-top:1.4em}a{color:#e6005c}</style></head>' +
    `<body>${inAppView ? '' : `<h1>${title}</h1>`}<ul>${links}</ul>${body}</body></html>`
  );
}

/**
 * The help centre's questions: a security category whose answers link into the app and out. The
 * texts are the server's own, in English here and in the request's language on the way out.
 */
function defaultFaq(): Data {
  const question = (id: string, prefix: 'faq_what_is_kivo' | 'faq_is_kivo_free' | 'faq_stay_safe' | 'faq_report_someone' | 'faq_buy_coins') => ({
    id,
    question: englishTexts[`${prefix}_question`],
    answer: englishTexts[`${prefix}_answer`],
  });
  return {
    categories: [
      {
        id: 'GENERAL',
        title: englishTexts.faq_category_general,
        questions: [question('general-1', 'faq_what_is_kivo'), question('general-2', 'faq_is_kivo_free')],
      },
      {
        id: 'SECURITY',
        title: englishTexts.faq_category_security,
        questions: [question('security-1', 'faq_stay_safe'), question('security-2', 'faq_report_someone')],
      },
      {
        id: 'PAYMENTS',
        title: englishTexts.faq_category_payments,
        questions: [question('payments-1', 'faq_buy_coins')],
      },
    ],
  };
}

/**
 * The server's side of the legal pages and the help centre: the page addresses of `config` and
 * `me.currencies.exchangeCenter.faqUrl`, the pages themselves at `/pages/<type>` (no file is
 * read: the type picks a page or answers 404), the root field `faq` and `config.helpdeskEmail`.
 */
export class HelpFlows {
  /** Where the page addresses point; the demo world points them at the app's own page server. */
  pagesOrigin: string;
  /** The answer of `faq`; null answers none. */
  faq: Data | null = defaultFaq();
  helpdeskEmail: string | null = 'help@kivo.app';
  /** Makes the page addresses answer a server error, as an unavailable configuration does. */
  failAddresses = false;
  /**
   * Pages with a text of their own (type to whole HTML, or to the HTML in a language), served
   * instead of the generic one.
   */
  readonly ownPages = new Map<string, string | ((language: string) => string)>();

  constructor(readonly backend: LocalBackend) {
    this.pagesOrigin = backend.origin;
  }

  pageUrl(type: string): string {
    return this.pagesOrigin.replace(/\/$/, '') + PAGES_PATH + type;
  }

  install(): this {
    const world = this.backend.world;
    world.contribute('Query', 'config', 'help', () => {
      if (this.failAddresses) {
        throw new GraphQLError('ConfigUnavailable', {extensions: {code: 'ConfigUnavailable'}});
      }
      const addresses: Data = {helpdeskEmail: this.helpdeskEmail};
      for (const [type, field] of Object.entries(PAGE_CONFIG_FIELDS)) {
        addresses[field] = this.pageUrl(type);
      }
      return addresses;
    });
    world.contribute('Query', 'me', 'help', (_args, context) =>
      world.userIdOf(context)
        ? {currencies: {exchangeCenter: {faqUrl: this.pageUrl(EXCHANGE_CENTER_FAQ_PAGE)}}}
        : null,
    );
    this.backend.setResolvers({Query: {faq: () => this.faq}});
    addHttpRoute(this.backend, (request, response) => {
      const [path, query = ''] = (request.url ?? '').split('#')[0].split('?');
      if (!path.startsWith(PAGES_PATH)) {
        return false;
      }
      const type = path.slice(PAGES_PATH.length);
      const own = this.ownPages.get(type);
      if (request.method !== 'GET' || (own === undefined && !Object.prototype.hasOwnProperty.call(TITLES, type))) {
        answerJson(response, 404, {success: false});
        return true;
      }
      const page = typeof own === 'function' ? own(pageLanguage(query, request.headers)) : own;
      const html = Buffer.from(page ?? pageHtml(type, isInAppView(request.headers)), 'utf8');
      // The title heading depends on who asks: a cache keeps the two apart.
      response.writeHead(200, {'content-type': 'text/html; charset=utf-8', 'content-length': html.length, vary: 'sec-fetch-dest, user-agent'});
      response.end(html);
      return true;
    });
    return this;
  }
}

/** Turns on the legal pages and the help centre's answers. */
export function installHelpFlows(backend: LocalBackend): HelpFlows {
  return new HelpFlows(backend).install();
}
