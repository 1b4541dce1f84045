import {afterEach, beforeEach, describe, expect, it, jest} from '@jest/globals';

import {readFileSync} from 'node:fs';
import path from 'node:path';

import tableChoice from '../../src/lib/translations/tableChoice.json';
import {tableCodeFor} from '../../src/lib/translations/tableCodeFor';

type Preload = (data: unknown) => string[];

// The script as the page gets it: a function expression the build calls with its data, run in
// the test's page as the browser runs the inline script.
// eslint-disable-next-line no-eval
const preload = (0, eval)(readFileSync(path.join(__dirname, '..', 'startPreloadScript.js'), 'utf8')) as Preload;

const LOGIN_KEY = 'kivo.secure.AUTH_USER_TOKEN';
const TABLES = ['ar', 'de', 'en', 'en_US', 'esla', 'es', 'he', 'pt', 'pt_BR', 'zh', 'zh-Hant', 'no', 'id'];
const FALLBACK = '/assets/middle.js';
const small = (code: string) => `/assets/first-screen-${code}.js`;
const data = {
  fallback: [FALLBACK],
  // The English tables import the fallback: listed twice, fetched once.
  tables: Object.fromEntries(TABLES.map(code => [code, code.startsWith('en') ? [`/assets/${code}.js`, FALLBACK] : [`/assets/${code}.js`]])),
  firstScreen: Object.fromEntries(TABLES.map(code => [code, [small(code)]])),
  session: ['/assets/session.js'],
  signedIn: ['/assets/AppRoot.js', '/assets/LiveScreen.js'],
  loginKey: LOGIN_KEY,
  aliases: tableChoice.aliases,
  regional: tableChoice.regional,
};

function browserLanguage(tag: string): void {
  Object.defineProperty(window.navigator, 'language', {value: tag, configurable: true});
}

const link = (href: string) => document.head.querySelector(`link[href="${href}"]`)!;

function preloaded(): string[] {
  return Array.from(document.head.querySelectorAll('link[rel="modulepreload"]'), element => element.getAttribute('href') ?? '');
}

beforeEach(() => {
  document.head.innerHTML = '';
  window.localStorage.clear();
});

describe('the page preload script', () => {
  it.each([
    ['de-DE', 'de'],
    ['es-MX', 'esla'],
    ['es-419', 'esla'],
    ['es-ES', 'es'],
    ['pt-BR', 'pt_BR'],
    ['pt-PT', 'pt'],
    ['zh-Hant-TW', 'zh-Hant'],
    ['zh-TW', 'zh'],
    ['iw-IL', 'he'],
    ['nb-NO', 'no'],
    ['in-ID', 'id'],
    ['ar-EG', 'ar'],
    ['en-US', 'en_US'],
    ['en-CA', 'en_US'],
    ['en-GB', 'en'],
    // No Persian table: the service falls back to English.
    ['fa-IR', 'en'],
  ])('chooses the table for %s as the translation service does', (tag, expected) => {
    browserLanguage(tag);
    expect(preload(data)).toEqual([small(expected), FALLBACK, `/assets/${expected}.js`]);
    // The English tables import the fallback; another language's own table comes first, alone.
    expect(preloaded()).toEqual([small(expected), ...(expected.startsWith('en') ? [FALLBACK, `/assets/${expected}.js`] : [`/assets/${expected}.js`])]);
    const code = tableCodeFor(tag);
    expect(TABLES.includes(code) ? code : 'en').toBe(expected);
  });

  it("asks for the signed-in start's chunks only when a login is stored", () => {
    browserLanguage('de-DE');
    window.localStorage.setItem(LOGIN_KEY, 'v1.sealed');
    expect(preloaded()).toEqual([]);
    preload(data);
    expect(preloaded()).toEqual([small('de'), '/assets/session.js']);
  });

  it('with a login stored but no first-screen table, asks for the full table with the session', () => {
    browserLanguage('de-DE');
    window.localStorage.setItem(LOGIN_KEY, 'v1.sealed');
    preload({...data, firstScreen: {}});
    expect(preloaded()).toEqual(['/assets/de.js', '/assets/session.js']);
  });

  it.each(['load', 'error'])("asks for the fallback once the language's own table has ended (%s)", outcome => {
    browserLanguage('ar-EG');
    preload(data);
    expect(preloaded()).toEqual([small('ar'), '/assets/ar.js']);
    const table = () => document.head.querySelector('link[href="/assets/ar.js"]')!;
    table().dispatchEvent(new Event(outcome));
    expect(preloaded()).toEqual([small('ar'), '/assets/ar.js', FALLBACK]);
  });

  it('without a login, asks for the first-screen table alone and leaves the full tables to the app', () => {
    browserLanguage('de-DE');
    // The full tables are still what the language's start reads.
    expect(preload({...data, entry: '/assets/index.js'})).toEqual([small('de'), FALLBACK, '/assets/de.js']);
    expect(preloaded()).toEqual([small('de')]);
    link(small('de')).dispatchEvent(new Event('load'));
    expect(preloaded()).toEqual([small('de')]);
  });

  it('asks for the English first-screen table where no table has the language', () => {
    browserLanguage('fa-IR');
    preload({...data, entry: '/assets/index.js'});
    expect(preloaded()).toEqual([small('en')]);
  });

  it.each(['load', 'error'])(
    "with a login stored, asks for the session's chunk and the first-screen table at once, the rest once its fetch has ended and the full tables after the rest (%s)",
    outcome => {
      browserLanguage('de-DE');
      window.localStorage.setItem(LOGIN_KEY, 'v1.sealed');
      // Not after the first chunk: the signed-in start needs its code before its first screen.
      // The first chunk's link only tells when it is in.
      preload({...data, entry: '/assets/index.js'});
      const asked = ['/assets/index.js', small('de'), '/assets/session.js'];
      expect(preloaded()).toEqual(asked);
      link('/assets/session.js').dispatchEvent(new Event(outcome));
      const code = [...asked, '/assets/AppRoot.js', '/assets/LiveScreen.js'];
      expect(preloaded()).toEqual(code);
      // A second event asks for nothing more.
      link('/assets/session.js').dispatchEvent(new Event(outcome));
      link('/assets/AppRoot.js').dispatchEvent(new Event('load'));
      expect(preloaded()).toEqual(code);
      link('/assets/LiveScreen.js').dispatchEvent(new Event(outcome));
      expect(preloaded()).toEqual([...code, '/assets/de.js']);
      // The table's end brings the fallback.
      link('/assets/de.js').dispatchEvent(new Event('load'));
      expect(preloaded()).toEqual([...code, '/assets/de.js', FALLBACK]);
    },
  );

  it.each([
    ["the remembered tab's chunks", JSON.stringify({root: 'loggedIn', index: 4}), ['/assets/AppRoot.js', '/assets/YourProfileScreen.js']],
    ["the Live tab's chunks when the first tab is remembered", JSON.stringify({root: 'loggedIn', index: 0}), ['/assets/AppRoot.js', '/assets/LiveScreen.js']],
    ["the Live tab's chunks when the landing is remembered", JSON.stringify({root: 'landing', index: 4}), ['/assets/AppRoot.js', '/assets/LiveScreen.js']],
    ["the Live tab's chunks for an unreadable record", '{"root"', ['/assets/AppRoot.js', '/assets/LiveScreen.js']],
  ])("with a login stored, asks after the session's chunks for %s", (_case, saved, rest) => {
    browserLanguage('de-DE');
    window.localStorage.setItem(LOGIN_KEY, 'v1.sealed');
    window.sessionStorage.setItem('kivo.tab', saved);
    preload({...data, mainRoot: ['/assets/AppRoot.js'], tabs: {'4': ['/assets/YourProfileScreen.js']}, tabKey: 'kivo.tab', tabRoot: 'loggedIn'});
    link('/assets/session.js').dispatchEvent(new Event('load'));
    expect(preloaded()).toEqual([small('de'), '/assets/session.js', ...rest]);
    window.sessionStorage.clear();
  });

  describe('with a login stored, once the first chunk is in', () => {
    const page = 'http://localhost/';
    // The first chunk: 100,000 bytes in 1 s after its answer began; a small style sheet, which
    // shared the link meanwhile, took 160 ms for 1,000 bytes: about 155 ms of it the round trip.
    const first = {name: `${page}assets/index.js`, transferSize: 100000, startTime: 200, requestStart: 200, responseStart: 200, responseEnd: 1200};
    const sheet = {name: `${page}assets/index.css`, transferSize: 1000, startTime: 200, requestStart: 200, responseStart: 200, responseEnd: 360};
    let timings: Record<string, unknown>[] = [];
    const performance = window.performance;
    beforeEach(() => {
      jest.useFakeTimers();
      browserLanguage('de-DE');
      window.localStorage.setItem(LOGIN_KEY, 'v1.sealed');
      timings = [first, sheet];
      Object.defineProperty(window, 'performance', {
        configurable: true,
        value: {
          getEntriesByName: (name: string) => timings.filter(entry => entry.name === name),
          getEntriesByType: (type: string) => (type === 'resource' ? timings : []),
        },
      });
    });
    afterEach(() => {
      Object.defineProperty(window, 'performance', {configurable: true, value: performance});
      jest.useRealTimers();
    });

    it("asks for the rest about a round trip before the session's files are due", () => {
      // Twice the first chunk's bytes: as many again to come, due in about 500 ms.
      preload({...data, entry: '/assets/index.js', sessionWeight: 2});
      link('/assets/index.js').dispatchEvent(new Event('load'));
      jest.advanceTimersByTime(300);
      expect(preloaded()).not.toContain('/assets/AppRoot.js');
      jest.advanceTimersByTime(100);
      expect(preloaded()).toEqual(['/assets/index.js', small('de'), '/assets/session.js', '/assets/AppRoot.js', '/assets/LiveScreen.js']);
      // The session's end asks for nothing more.
      link('/assets/session.js').dispatchEvent(new Event('load'));
      expect(preloaded()).toHaveLength(5);
    });

    it("asks for the main root's files first and the Live tab's a round trip before those are due", () => {
      // The rest is asked for at about 343 ms; the main root's files are half the first chunk's
      // bytes, about 249 ms at its 201 bytes a millisecond.
      preload({...data, entry: '/assets/index.js', sessionWeight: 2, mainRoot: ['/assets/AppRoot.js'], mainRootWeight: 0.5});
      link('/assets/index.js').dispatchEvent(new Event('load'));
      jest.advanceTimersByTime(400);
      expect(preloaded()).toEqual(['/assets/index.js', small('de'), '/assets/session.js', '/assets/AppRoot.js']);
      // The session's end meanwhile asks for nothing more.
      link('/assets/session.js').dispatchEvent(new Event('load'));
      jest.advanceTimersByTime(180);
      expect(preloaded()).not.toContain('/assets/LiveScreen.js');
      jest.advanceTimersByTime(20);
      expect(preloaded()).toEqual(['/assets/index.js', small('de'), '/assets/session.js', '/assets/AppRoot.js', '/assets/LiveScreen.js']);
      // The full tables once both have ended.
      link('/assets/AppRoot.js').dispatchEvent(new Event('load'));
      expect(preloaded()).not.toContain('/assets/de.js');
      link('/assets/LiveScreen.js').dispatchEvent(new Event('error'));
      expect(preloaded()).toContain('/assets/de.js');
    });

    it("paces the estimate by the first load's largest file when that is not the first chunk", () => {
      // The first chunk is small and in early; the libraries' chunk is the one whose bytes pace the link.
      timings = [{...first, transferSize: 10000, responseEnd: 300}, {...first, name: `${page}assets/libraries.js`}, sheet];
      preload({...data, entry: '/assets/index.js', pace: '/assets/libraries.js', sessionWeight: 2});
      expect(preloaded()).toEqual(['/assets/libraries.js', small('de'), '/assets/session.js']);
      link('/assets/libraries.js').dispatchEvent(new Event('load'));
      jest.advanceTimersByTime(300);
      expect(preloaded()).not.toContain('/assets/AppRoot.js');
      // As many bytes again to come at about 211 bytes a millisecond, less the first chunk's round trip.
      jest.advanceTimersByTime(200);
      expect(preloaded()).toContain('/assets/AppRoot.js');
    });

    it.each([
      ['no timing of the first chunk', () => (timings = [sheet])],
      ['a first chunk from the cache', () => (timings = [{...first, transferSize: 0}, sheet])],
    ])("waits for the session's files with %s", (_case, arrange) => {
      arrange();
      preload({...data, entry: '/assets/index.js', sessionWeight: 2});
      link('/assets/index.js').dispatchEvent(new Event('load'));
      jest.runAllTimers();
      expect(preloaded()).not.toContain('/assets/AppRoot.js');
      link('/assets/session.js').dispatchEvent(new Event('error'));
      expect(preloaded()).toContain('/assets/AppRoot.js');
    });
  });

  it('asks for the tables alone and does not throw when the storage refuses', () => {
    browserLanguage('en-US');
    const getItem = jest.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('SecurityError');
    });
    try {
      // The app then counts the login as stored, and reads the full table.
      expect(preload(data)).toEqual([FALLBACK, '/assets/en_US.js']);
    } finally {
      getItem.mockRestore();
    }
  });
});
