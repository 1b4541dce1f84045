/** @jest-environment node */
import {seedDemoServer} from '../demo/seedDemoServer';
import {GraphQLSession} from '../GraphQLSession';
import {installAllFlows} from '../installAllFlows';
import type {LocalBackend} from '../LocalBackend';
import {startLocalBackend} from '../startLocalBackend';
import {installMediaRoutes} from '../world/installMediaRoutes';

/**
 * One seeded world serves all tests here: they sign in and ask queries, and change no demo
 * content.
 */
let backend: LocalBackend;
let account: {email: string; password: string};

beforeAll(async () => {
  backend = await startLocalBackend();
  const flows = installAllFlows(backend);
  [account] = seedDemoServer(flows, installMediaRoutes(backend), {mediaOrigin: backend.origin, demoPassword: 'demo-password'}).demoAccounts;
});

afterAll(() => backend.stop());

/**
 * The replace writes the gift's id into the query as a quoted literal, so ask can send it without
 * variables.
 */
const GIFT = '{ souvenir(id: $id) { title description lock { profileDescription } } }'.replace('$id', '"s-compass"');
const TABS = '{ me { discover { pages { tabs { type label } } } } }';

/**
 * Opens a new session for each question. The language is set before the login, so the login and
 * the query both carry it. An answer with errors fails here, before a test reads its data.
 */
async function ask(language: string, query: string): Promise<any> {
  const device = await GraphQLSession.open(backend.url);
  device.language = language;
  await device.loginByEmail(account.email, account.password);
  const answer = await device.request(query);
  expect(answer.errors).toBeUndefined();
  return answer.data;
}

describe('the demo world’s own texts, in the reader’s language', () => {
  // An undefined title means that the row makes no claim about it; the test then skips the title
  // and checks the other texts.
  it.each([
    ['en', 'Compass', 'The miles you travel unlock this gift', 'Reach 500 miles to unlock', 'English'],
    ['de', 'Kompass', 'Die Meilen, die du reist, schalten dieses Geschenk frei', 'Erreiche 500 Meilen, um es freizuschalten', 'Englisch'],
    ['ar', undefined, 'الأميال التي تقطعها تفتح هذه الهدية', 'اقطع 500 ميل لفتحها', 'الإنجليزية'],
    ['ja', undefined, '旅したマイルでこのギフトがアンロックされます', '500 マイルに到達するとアンロック', '英語'],
  ])('%s: a milestone gift says what it is, and a language feed’s tab names its language', async (language, title, description, locked, english) => {
    const {souvenir} = await ask(language, GIFT);
    if (title) {
      expect(souvenir.title).toBe(title);
    }
    expect(souvenir.description).toBe(description);
    expect(souvenir.lock.profileDescription).toBe(locked);
    const {me} = await ask(language, TABS);
    // Comparing a list with one entry also proves that the page has exactly one tab of this type.
    const labels = me.discover.pages[0].tabs.filter((entry: any) => entry.type === 'LANGUAGE_ENGLISH').map((entry: any) => entry.label);
    expect(labels).toEqual([english]);
  });
});

describe('a subscription’s period, as the reader reads it', () => {
  const PERIODS = '{ pricepoints(type: "subscriptions") { providers { pricepoints { frequency subscriptionData { type frequency } } } } }';

  it.each([
    ['en', 'month'],
    ['de', 'Monat'],
    ['ar', 'شهر'],
  ])('%s: a monthly tier names its period by a word, while the price point keeps the code', async (language, month) => {
    const {pricepoints} = await ask(language, PERIODS);
    // The optional chain passes over price points that carry no subscription data.
    const premium = pricepoints.providers[0].pricepoints.find((entry: any) => entry.subscriptionData?.type === 'PREMIUM');
    // The two frequencies differ on purpose: the outer one stays the code 1m in each language, and
    // the inner one is the word shown to the reader.
    expect(premium).toEqual({frequency: '1m', subscriptionData: {type: 'PREMIUM', frequency: month}});
  });
});
