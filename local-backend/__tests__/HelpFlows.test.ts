/** @jest-environment node */
import {GraphQLSession} from '../GraphQLSession';
import {installAllFlows, type AllFlows} from '../installAllFlows';
import type {LocalBackend} from '../LocalBackend';
import {startLocalBackend} from '../startLocalBackend';

/**
 * Replaced before each test, so the pagesOrigin set in one of them does not carry over to the
 * others.
 */
let backend: LocalBackend;
let flows: AllFlows;

beforeEach(async () => {
  backend = await startLocalBackend();
  flows = installAllFlows(backend);
});

afterEach(() => backend.stop());

describe('the legal pages and the help centre', () => {
  it('hands a visitor every page address on the pages origin, the help-desk address and the FAQ', async () => {
    // Set before the query, because the addresses in the answer are built on it. The test compares
    // them as text and fetches none, so nothing has to listen on that port.
    flows.help.pagesOrigin = 'http://127.0.0.1:5173';
    const device = await GraphQLSession.open(backend.url);
    const answer = await device.request(
      '{ config { safetyUrl guidelinesUrl termsAndConditionsUrl termsAndConditionsFullUrl privacyUrl privacyCcpaUrl cookieUrl termsSubscriptionsUrl helpdeskEmail } faq { categories { id questions { id answer } } } }',
    );
    expect(answer.errors).toBeUndefined();
    // The last part of each address is the page type the backend serves, spelled privacyccppa for
    // the field privacyCcpaUrl. Changing one spelling without the other would break the link.
    expect(answer.data.config).toMatchObject({
      safetyUrl: 'http://127.0.0.1:5173/pages/safety',
      termsAndConditionsFullUrl: 'http://127.0.0.1:5173/pages/terms_and_conditions_full',
      privacyCcpaUrl: 'http://127.0.0.1:5173/pages/privacyccppa',
      helpdeskEmail: 'help@kivo.app',
    });
    const security = answer.data.faq.categories.find((category: {id: string}) => category.id === 'SECURITY');
    // Joined into one text, so the checks hold whichever answer contains each kind of link.
    const answers = security.questions.map((question: {answer: string}) => question.answer).join(' ');
    expect(answers).toContain('type="path"');
    expect(answers).toContain('type="href"');
  });

  it('serves every legal page as a document of its own: headed sections, no paragraph said twice', async () => {
    // Declared outside the loop, so a paragraph repeated on two different pages is caught as well
    // as one repeated within a page.
    const seen = new Set<string>();
    for (const type of ['terms_and_conditions', 'terms_and_conditions_full', 'privacy', 'privacyccppa', 'cookies', 'safety', 'community_guidelines', 'subscription_renewal']) {
      const html = await (await fetch(`${backend.origin}/pages/${type}`)).text();
      // The pattern takes paragraphs without attributes that stand on a single line, since the dot
      // does not match a line break.
      const paragraphs = [...html.matchAll(/<p>(.*?)<\/p>/g)].map(match => match[1]);
      expect({type, sections: html.includes('<h2>'), paragraphs: paragraphs.length > 0}).toEqual({type, sections: true, paragraphs: true});
      for (const paragraph of paragraphs) {
        expect({type, repeated: seen.has(paragraph)}).toEqual({type, repeated: false});
        seen.add(paragraph);
      }
    }
  });

  it('links every consent detail with an address to a page it serves, named as the detail', async () => {
    const device = await GraphQLSession.open(backend.url);
    const answer: any = await device.request('{ consentData { categories { consents { metadata { name url } } } } }');
    // Flattens categories to consents to details. A consent without metadata adds nothing, and
    // details with an empty address are dropped because they have no page to open.
    const linked = answer.data.consentData.categories
      .flatMap((category: any) => category.consents)
      .flatMap((consent: any) => consent.metadata ?? [])
      .filter((entry: {url: string}) => entry.url !== '');
    // The exact count keeps the loop below from passing on an empty list.
    expect(linked).toHaveLength(3);
    for (const {name, url} of linked) {
      expect(url.startsWith(`${backend.origin}/pages/`)).toBe(true);
      const page = await fetch(url);
      expect({url, status: page.status}).toEqual({url, status: 200});
      // The page is fetched without web view headers, otherwise its heading would be left out.
      expect(await page.text()).toContain(`<h1>${name}</h1>`);
    }
  });

  it('serves each page by its type and nothing else', async () => {
    const page = await fetch(`${backend.origin}/pages/community_guidelines`);
    expect(page.status).toBe(200);
    expect(page.headers.get('content-type')).toContain('text/html');
    const html = await page.text();
    expect(html).toContain('<h1>Community guidelines</h1>');
    // In the app's web view the screen's header names the page: the page does not repeat it.
    for (const headers of [{'sec-fetch-dest': 'iframe'}, {'user-agent': 'Kivo Android Native 412 (4.12.0)'}] as Record<string, string>[]) {
      // Either header alone is enough to drop the heading: being loaded into an iframe, or the
      // app's own user agent. The title element stays in both cases.
      const framed = await (await fetch(`${backend.origin}/pages/cookies`, {headers})).text();
      expect({headers, heading: framed.includes('<h1>')}).toEqual({headers, heading: false});
      expect(framed).toContain('<title>Cookie policy</title>');
    }
    expect(html).toContain('href="/about/privacy"');
    // One page is too short to scroll; the full terms are long enough to be read to their end.
    const terms = await (await fetch(`${backend.origin}/pages/terms_and_conditions_full`)).text();
    // The cookie page must be shorter than a quarter of the full terms, so shortening the terms
    // can fail this check.
    expect((await (await fetch(`${backend.origin}/pages/cookies`)).text()).length).toBeLessThan(terms.length / 4);
    // The encoded slash matters: fetch would resolve a plain ../ before sending, while ..%2F
    // reaches the server as written. The last path has no type at all.
    for (const path of ['/pages/unknown', '/pages/..%2Fpackage.json', '/pages/']) {
      expect((await fetch(backend.origin + path)).status).toBe(404);
    }
  });
});
