/** @jest-environment node */
import {GraphQLSession} from '../GraphQLSession';
import {installAllFlows, type AllFlows} from '../installAllFlows';
import type {LocalBackend} from '../LocalBackend';
import {addDemoPayments} from '../demo/addDemoPayments';
import {buildDemoWorld, type DemoWorld} from '../demo/buildDemoWorld';
import {startLocalBackend} from '../startLocalBackend';
import {ordinalOf, ordinalOptionsIn} from '../texts/ordinals';
import {SERVER_LANGUAGES, requestLanguage, translateServerText} from '../texts/serverTexts';
import {englishTexts, serverTables, type ServerTextId} from '../texts/tables';
import {installMediaRoutes} from '../world/installMediaRoutes';
import appSerbian from '../../src/lib/translations/tables/sr';

describe('the language of a request', () => {
  // In each row, the app's own header is tried before the browser's list. `de-AT` and `ar_EG` fall
  // back to the plain language, while `zh-Hant-TW` loses its region but keeps its script. In the
  // weighted row `ja-JP` wins with 0.9 over 0.5 for `en`. In the next one `tlh` carries no weight,
  // which HTTP counts as 1, but it has no table, so `de-AT` at 0.8 decides. No header at all gives
  // English.
  it.each([
    [{'interface-language': 'de'}, 'de'],
    [{'interface-language': 'pt_BR', 'accept-language': 'fr'}, 'pt_BR'],
    [{'interface-language': 'zh-Hant-TW'}, 'zh-Hant'],
    [{'interface-language': 'es-419'}, 'esla'],
    [{'interface-language': 'ar_EG'}, 'ar'],
    // The app's choice names no language we have: the browser's list decides, by weight.
    [{'interface-language': 'xx', 'accept-language': 'en;q=0.5, ja-JP;q=0.9, *;q=0.1'}, 'ja'],
    [{'accept-language': 'tlh, de-AT;q=0.8'}, 'de'],
    [{}, 'en'],
  ])('%p is answered in %s', (headers, language) => {
    expect(requestLanguage(headers as Record<string, string>)).toBe(language);
  });

  it('translates the server texts, filled-in values and all, and leaves other text as it is', () => {
    expect(translateServerText('Day 3', 'de')).toBe('Tag 3');
    expect(translateServerText('Live from <b>Kyoto</b> every evening', 'ja')).toBe('毎晩<b>Kyoto</b>からライブ配信');
    // The placeholder comes back unfilled and may move within the sentence, because the app puts
    // the name in after translation.
    expect(translateServerText('Report {{firstName}}', 'de')).toBe('{{firstName}} melden');
    // An amount the English grouped is grouped as the language does; a year or a plain number stays.
    expect(translateServerText('<b>1,300 coins</b> for a third less', 'de')).toContain('1.300');
    // French groups thousands with a narrow no-break space, U+202F. It is written as an escape
    // because it looks like an ordinary space in an editor, and an ordinary space would not match.
    expect(translateServerText('<b>1,300 coins</b> for a third less', 'fr')).toMatch(/1\u202f300/);
    expect(translateServerText('Day 3', 'de')).toBe('Tag 3');
    // Someone's own words and a language without a table.
    expect(translateServerText('Popular with my friends', 'de')).toBe('Popular with my friends');
    expect(translateServerText('Popular', 'tlh')).toBe('Popular');
  });
});

describe('one script for a Serbian reader', () => {
  // Names the tables leave as written in every language.
  const NAMES = new Set(['Kivo', 'KIVO', 'GIF', 'Plus', 'Premium', 'First', 'Class', 'ID', 'UTC', 'Brelvan', 'Nurk', 'Quov', 'QUOV', 'PayPal', 'SuperSix', 'VIP', 'Spotify', 'CVC', 'Google', 'Play', 'Apple', 'App', 'Store', 'Club', 'WhatsApp', 'American', 'Express', 'Mastercard', 'Visa']);
  /** The Latin words a text shows its reader: markup, placeholders' names and addresses aside. */
  const latinWords = (text: string) =>
    text
      .replace(/<[^>]*>|\{\{[\w:.]+\|?|\b[a-z]+:\/\/\S+/g, ' ')
      .match(/[A-Za-zČĆŠŽĐčćšžđ]{2,}/g)
      ?.filter(word => !NAMES.has(word)) ?? [];
  // Flattens the app's nested tables, area then key then text, into pairs such as `area.key` and
  // its text. That is the shape `Object.entries` gives for the server's flat table, so one test
  // body serves both rows, and a failure names the key to look up.
  const appTexts = Object.entries(appSerbian).flatMap(([area, keys]) => Object.entries(keys as Record<string, string>).map(([key, text]) => [`${area}.${key}`, text] as const));

  it.each([
    ['the server', Object.entries(serverTables.sr ?? {})],
    ['the app', appTexts],
  ])("%s writes Serbian in the app's Cyrillic", (_who, texts) => {
    // An empty list would pass the next expectation without checking a single text. This floor
    // catches it, including the case where there is no `sr` table and the row falls back to an
    // empty object.
    expect(texts.length).toBeGreaterThan(100);
    // Keeps the offending pairs themselves, so a failure prints which texts still hold Latin
    // words. A run of two or more Latin letters counts, so a lone letter passes. For a choice such
    // as `{{gender:gender|a|b}}` just the part up to the first bar is removed, which means the
    // wordings behind it are checked like other text. A brand name that stays Latin on purpose has
    // to be added to `NAMES`.
    expect(texts.filter(([, text]) => latinWords(String(text)).length > 0)).toEqual([]);
  });
});

describe('a ranking place in every server language', () => {
  // The numbers are picked where a rule by last digit goes wrong: 12 ends in 2 but reads `12th`,
  // while 22 reads `22nd`, and Swedish has `2:a` but `12:e`. French sets the first place apart,
  // `1er` against `12e`. In Chinese the number stands inside the form, so adding a suffix is not
  // enough for every language.
  it.each([
    [1, 'en', '1st'],
    [12, 'en', '12th'],
    [22, 'en', '22nd'],
    [3, 'de', '3.'],
    [1, 'fr', '1er'],
    [12, 'fr', '12e'],
    [2, 'sv', '2:a'],
    [12, 'sv', '12:e'],
    [12, 'ja', '12位'],
    [12, 'zh-Hant', '第12名'],
  ])('place %i in %s reads %s', (place, language, text) => {
    expect(ordinalOf(place, language)).toBe(text);
  });

  // The rows come from `SERVER_LANGUAGES`, so a language added there is tested without a change
  // here. English is left out because its form is the very one the others must not fall back to.
  it.each(SERVER_LANGUAGES.filter(code => code !== 'en'))('"%s" writes its own form, the number in it', code => {
    expect(ordinalOf(12, code)).toContain('12');
    // The check above would also accept the English `12th`, since it contains 12. This one catches
    // a language that has no form of its own and falls through to English.
    expect(ordinalOf(12, code)).not.toBe('12th');
  });

  it('keeps the size markup and what is not a place', () => {
    // The options travel as a JSON string and are compared as a string, so the order of the keys
    // and the spacing must survive as well. The English ending `rd` stands outside the `<big>`
    // element, and that ending is what gets replaced: `<big>3</big>rd` becomes `<big>3</big>位`.
    expect(ordinalOptionsIn('{"type":"MILES","ordinal":"<big>3</big>rd"}', 'ja')).toBe('{"type":"MILES","ordinal":"<big>3</big>位"}');
    expect(ordinalOptionsIn('{"title":"Five of six"}', 'ja')).toBe('{"title":"Five of six"}');
    // This text contains the quoted word `ordinal` but does not parse as JSON. The input must come
    // back unchanged instead of an exception, because one odd message would otherwise break the
    // answer that carries it.
    expect(ordinalOptionsIn('not json "ordinal"', 'ja')).toBe('not json "ordinal"');
  });
});

// What the app fills in, chooses a wording by ("{{gender:gender|"), or reads as markup: a table
// that drops or renames one breaks the text.
const marks = (text: string) => [...(text.match(/\{\{\w+\}\}|\{\{\w+:[\w.]+\||<[^>]+>/g) ?? [])].sort();

it.each(SERVER_LANGUAGES.filter(code => code !== 'en'))('the server table "%s" has every text, with the English placeholders and markup', code => {
  const table = serverTables[code];
  expect(table).toBeDefined();
  // Walks the English ids, so a text that a table lacks is found. An extra id that exists just in
  // the translated table is not noticed by this loop.
  for (const [id, english] of Object.entries(englishTexts) as [ServerTextId, string][]) {
    const text = table[id];
    // The id stands on both sides so that a failure says which text is missing. An empty or blank
    // text counts as missing too. When this fails the test stops, which is why the next line can
    // treat the text as present.
    expect({id, text: typeof text === 'string' && text.trim() !== ''}).toEqual({id, text: true});
    // The marks are sorted, so a translation may move them: `Report {{firstName}}` and
    // `{{firstName}} melden` both give one `{{firstName}}`. Their number still has to agree, and
    // so do the attributes inside a tag, such as a link's path. Of a gender choice just the
    // opening up to the first bar is compared, which leaves the wordings free to differ.
    expect({id, marks: marks(text!)}).toEqual({id, marks: marks(english)});
  }
});

describe('the local server answers its own texts in the request language', () => {
  let backend: LocalBackend;
  let flows: AllFlows;
  let demo: DemoWorld;

  // One server and one demo world serve both tests below, so what one changes in the world is
  // still there for the other. The order matters: the demo world is built from the installed flows
  // and the media routes, and the payments need the ids of the accounts it creates.
  beforeAll(async () => {
    backend = await startLocalBackend();
    flows = installAllFlows(backend);
    demo = buildDemoWorld(flows, installMediaRoutes(backend), {mediaOrigin: backend.origin, demoPassword: 'demo-password'});
    // The store's tiers, whose perk slides the paywalls show.
    addDemoPayments(flows, demo.demoAccounts.map(account => account.userId));
  });

  afterAll(() => backend.stop());

  // A single query gathers texts from many parts of the server, so each language costs one request
  // and all its answers come from the same moment. `$t` is the account's remember token for the
  // check-in, and `$o` is the other user whose milestone is read.
  const QUERY = `query($t: Token!, $o: Token) {
    config { reportAbuseConfig { title subTitle choices { label reportReasons { label steps { title extraInfo { placeholder } } } } } liveGuideConfig { suggestedDescription } }
    initDailyRewards(type: LOGIN, rememberToken: $t) { description rewards { title label } }
    me {
      availableSouvenirCatalog { souvenirsByCategory { souvenirs { id title } } }
      user { id firstName location { country { code name uppercaseName } } shareables { type url subject description } }
      milestones { milestones(otherUserId: $o) { almostCompletedLabel { description } } }
      worldRankingInfo(type: SOUVENIRSRECEIVED, timeframe: CURRENT_WEEK) { filters { filter label upperCaseLabel } }
      discover { pages { name } }
    }
    brelvan { discoverPage { about { title description titleTextColor } broadcasts { title } moments { title } } }
    subscriptions { type perks { slide title description } }
    faq { categories { id title questions { id question answer } } }
  }`;

  // Reads all the texts as the same account in a given language and reduces them to plain values
  // the test can compare. Null stands for a request that names no language. Each call opens a
  // session of its own, so no language is left over from the call before.
  async function answerIn(language: string | null) {
    const account = demo.checkInAccount;
    const device = await GraphQLSession.open(backend.url);
    await device.loginByEmail(account.email, account.password);
    // Puts the account in a known country, so that the country's name and the `COUNTRY_NL` filter
    // have fixed expected values. Each call writes the same location, which makes repeating it
    // harmless.
    flows.auth.backend.world.setUser(account.userId, {location: {id: 'loc-nl', name: 'Utrecht', country: {code: 'NL', name: 'Netherlands', uppercaseName: 'NETHERLANDS'}}});
    device.language = language;
    const token = flows.accounts.accounts.get(account.userId)!.rememberToken;
    const answer = await device.request(QUERY, {t: token, o: demo.demoAccounts[0].userId});
    // GraphQL can answer with partial data next to errors. Checking here shows the server's error
    // itself instead of a confusing failure on a null field further down.
    expect(answer.errors).toBeUndefined();
    const {config, initDailyRewards: checkIn, me, brelvan, subscriptions, faq} = answer.data;
    type Perk = {slide: string; title: string; description: string};
    // Looks a perk up by its tier and slide codes, which do not change with the language. Its
    // title could not serve as the key, since that is the text under test. An unknown tier or
    // slide throws on the missing entry.
    const perkOf = (tier: string, slide: string) => {
      const perk = subscriptions.find((entry: {type: string}) => entry.type === tier).perks.find((entry: Perk) => entry.slide === slide);
      return [perk.title, perk.description];
    };
    // Texts whose position could shift are keyed by code or id here: gifts by id, filters by their
    // code. The filters are also cut down to three, so other countries in the demo world do not
    // disturb the comparison. Of the check-in's rewards the first and the seventh are taken.
    return {
      report: [config.reportAbuseConfig.title, config.reportAbuseConfig.subTitle, ...config.reportAbuseConfig.choices.map((choice: {label: string}) => choice.label)],
      note: config.reportAbuseConfig.choices[0].reportReasons[0].steps[0].extraInfo.placeholder,
      checkIn: [checkIn.description, checkIn.rewards[0].title, checkIn.rewards[0].label, checkIn.rewards[6].label],
      country: me.user.location.country,
      firstName: me.user.firstName,
      share: me.user.shareables,
      userId: me.user.id,
      milestone: me.milestones.milestones[0]?.almostCompletedLabel.description,
      show: config.liveGuideConfig.suggestedDescription,
      gifts: Object.fromEntries(
        me.availableSouvenirCatalog.souvenirsByCategory.flatMap((group: {souvenirs: {id: string; title: string}[]}) => group.souvenirs.map(gift => [gift.id, gift.title])),
      ),
      filters: Object.fromEntries(
        me.worldRankingInfo.filters
          .filter((entry: {filter: string}) => ['WORLDWIDE', 'FOLLOWING', 'COUNTRY_NL'].includes(entry.filter))
          .map((entry: {filter: string; label: string; upperCaseLabel: string}) => [entry.filter, [entry.label, entry.upperCaseLabel]]),
      ),
      pages: me.discover.pages.map((page: {name: string}) => page.name),
      brelvan: [brelvan.discoverPage.about.title, brelvan.discoverPage.about.description, brelvan.discoverPage.broadcasts.title, brelvan.discoverPage.moments.title, brelvan.discoverPage.about.titleTextColor],
      perks: {coins: perkOf('PLUS', 'COINS_EVERY_MONTH'), favourites: perkOf('MATCH', 'SEE_WHO_FAVORITED')},
      faq: faq.categories as {id: string; title: string; questions: {id: string; question: string; answer: string}[]}[],
    };
  }

  it('in German, in Japanese, and in English where the request names no language or one without a table', async () => {
    // The answer without a language is the baseline for the rest of the test: names, ids, the
    // title colour and the share link are compared with it rather than written out again.
    const english = await answerIn(null);
    expect(english.report).toEqual(['What is wrong with {{firstName}}?', 'Your report stays anonymous.', 'Something else', 'I am not interested', 'Bad behaviour', 'Spam']);
    expect(english.checkIn.slice(1)).toEqual(['Day 1', 'coins', 'A free gift']);
    expect(english.country).toEqual({code: 'NL', name: 'Netherlands', uppercaseName: 'NETHERLANDS'});
    // A language without a table must give the whole English answer, not parts of it. It is the
    // same account asked a second time, so this also requires that reading the check-in, the gifts
    // and the rankings leaves their texts as they were.
    expect(await answerIn('tlh')).toEqual(english);

    const german = await answerIn('de');
    expect(german.report).toEqual(['Was stimmt mit {{firstName}} nicht?', 'Deine Meldung bleibt anonym.', 'Etwas anderes', 'Ich habe kein Interesse', 'Schlechtes Benehmen', 'Spam']);
    expect(german.note).toBe('Erzähl uns, was passiert ist');
    expect(german.checkIn).toEqual([
      'Melde dich jeden Tag an und hol dir eine Belohnung. <link type="path" path="app://dialog/dailyrewards/disclaimer">So funktioniert’s</link>',
      'Tag 1',
      'Münzen',
      'Ein Gratisgeschenk',
    ]);
    // Both spellings of the country are translated, the upper-case one included, while the code
    // stays `NL` because the app looks things up by it.
    expect(german.country).toEqual({code: 'NL', name: 'Niederlande', uppercaseName: 'NIEDERLANDE'});
    expect([english.milestone, german.milestone]).toEqual(['Almost a bronze top fan', 'Fast ein Bronze-Topfan']);
    // A person's name is theirs in every language.
    expect(german.firstName).toBe(english.firstName);
    expect([english.show, german.show]).toEqual(['Show us your city', 'Zeig uns deine Stadt']);
    // The gifts were collected into an object by id, so the same gift is compared in both
    // languages wherever the catalogue lists it.
    expect([english.gifts['s-windmill'], german.gifts['s-windmill']]).toEqual(['Windmill', 'Windmühle']);
    // The ranking's filters: the server's own names and the countries' names.
    expect(english.filters).toEqual({WORLDWIDE: ['Worldwide', 'WORLDWIDE'], FOLLOWING: ['Following', 'FOLLOWING'], COUNTRY_NL: ['Netherlands', 'NETHERLANDS']});
    // For `FOLLOWING` this asks just that the label is no longer exactly the English word, and
    // that some upper-case label exists. The exact German wording can change without touching this
    // test.
    expect(german.filters).toEqual({WORLDWIDE: ['Weltweit', 'WELTWEIT'], FOLLOWING: [expect.not.stringMatching(/^Following$/), expect.any(String)], COUNTRY_NL: ['Niederlande', 'NIEDERLANDE']});
    // The partner radio's page keeps its brand name.
    expect([english.pages, german.pages]).toEqual([['Discover', 'Brelvan'], ['Entdecken', 'Brelvan']]);
    // The last entry is the title's colour, not a text, so it must equal the English answer. The
    // brand names stay as they are inside the translated title.
    expect(german.brelvan).toEqual(['Brelvan <b>auf Kivo</b>', 'Musik und Talk aus dem Radio, live mit dir.', 'On Air', 'Momente', english.brelvan[4]]);
    // The tier and club paywalls' perk slides, their highlight markup kept.
    expect(english.perks).toEqual({
      coins: ['Coins every month', 'Fresh coins land in your wallet <highlight>every month</highlight>'],
      favourites: ['See who favourited you', 'Find out who wants to meet you'],
    });
    expect(german.perks).toEqual({
      coins: ['Münzen jeden Monat', 'Frische Münzen landen <highlight>jeden Monat</highlight> in deiner Geldbörse'],
      favourites: ['Sieh, wer dich favorisiert hat', 'Finde heraus, wer dich treffen will'],
    });
    expect((await answerIn('ar')).perks).toEqual({
      coins: ['عملات كل شهر', 'عملات جديدة تصل إلى محفظتك <highlight>كل شهر</highlight>'],
      favourites: ['اعرف من أضافك إلى المفضلة', 'اكتشف من يريد لقاءك'],
    });
    // The help centre's questions: ids as they are, the answers' link markup kept.
    const faqIds = (faq: typeof english.faq) => faq.map(category => [category.id, category.questions.map(entry => entry.id)]);
    // Compares the ids as nested lists, so the categories and the questions within them must also
    // come in the same order in both languages. The checks by position below depend on that.
    expect(faqIds(german.faq)).toEqual(faqIds(english.faq));
    expect(german.faq.map(category => category.title)).toEqual(['Allgemein', 'Sicherheit und Missbrauch', 'Zahlungen']);
    expect(german.faq[1].questions[0]).toEqual({
      id: 'security-1',
      question: 'Wie bleibe ich sicher?',
      answer:
        'Lies unsere <link type="path" path="app://about/safety">Sicherheitstipps</link> und die ' +
        '<link type="path" path="app://about/guidelines?origin=faq">Community-Richtlinien</link>.',
    });
    expect((await answerIn('ar')).faq[0].questions[0].question).toBe('ما هو Kivo؟');
    // The profile's link for other apps: in the text as well, for share sheets that take the text alone.
    const link = `https://kivo.link/u/${english.userId}`;
    expect(english.share).toEqual([{type: 'GENERIC', url: link, subject: english.firstName, description: `Profile of ${english.firstName} on Kivo: ${link}`}]);
    // Starts from the English entry and replaces the description alone, which states the rule:
    // type, address and subject do not depend on the language. The link must appear inside the
    // translated sentence too.
    expect(german.share).toEqual([{...english.share[0], description: `Das Profil von ${english.firstName} auf Kivo: ${link}`}]);

    const japanese = await answerIn('ja');
    expect(japanese.report.slice(0, 3)).toEqual(['{{firstName}}さんの何が問題ですか？', '通報は匿名のままです。', 'その他']);
    expect(japanese.checkIn.slice(1)).toEqual(['1日目', 'コイン', '無料ギフト']);
    expect(japanese.country.name).toBe('オランダ');
    expect(japanese.gifts['s-coffee']).toBe('コーヒー');
  });

  it('gives each demo account the gift banner and the server\'s notes of its conversation with a third user in the request language', async () => {
    const banners = [];
    // The demo accounts and `thirdPartyConversationIds` run in parallel, so the index of an
    // account also finds its conversation. The first account reads in German and the second names
    // no language, which checks both in one pass and shows that one reader's language does not
    // reach the other.
    for (const [index, account] of demo.demoAccounts.entries()) {
      const device = await GraphQLSession.open(backend.url);
      await device.loginByEmail(account.email, account.password);
      device.language = index === 0 ? 'de' : null;
      const answer = await device.request(
        `{ me { conversation(id: "${demo.thirdPartyConversationIds[index]}") { meta { giftBanner { type show giftIcon description { text } } } messages { messages { type message options } } } } }`,
      );
      expect(answer.errors).toBeUndefined();
      const {meta, messages} = answer.data.me.conversation;
      banners.push(meta.giftBanner);
      // The server's own note is written in the reader's language; what people wrote is not.
      const texts = Object.fromEntries((messages.messages as {type: string; message: string}[]).map(m => [m.type, m.message]));
      // The messages are keyed by type, so if a type occurred twice the later message would win.
      // The types looked up here are the server's acceptance note, which changes with the reader,
      // and a comment somebody wrote, which must stay in English for both.
      expect(texts.FRIEND_REQUEST_ACCEPTED).toBe(index === 0 ? 'Freundschaftsanfrage angenommen' : 'Friend request accepted');
      expect(texts.RANKING_COMMENT).toBe('Congratulations on your place!');
      // The places of the shared ranking and of the comment on one, in the reader's language.
      const places = Object.fromEntries((messages.messages as {type: string; options: string}[]).map(m => [m.type, m.options && JSON.parse(m.options).ordinal]));
      // A place sits inside the message's JSON options, so it is translated there and not in the
      // text. For the German reader `<big>3</big>rd` becomes `<big>3</big>.` and `12th` becomes
      // `12.`, although the comment around the second one stays as written. Messages without
      // options keep their empty value instead of being parsed.
      expect([places.SHARE_RANKING, places.RANKING_COMMENT]).toEqual(index === 0 ? ['<big>3</big>.', '12.'] : ['<big>3</big>rd', '12th']);
    }
    // The list has to match in full, so this also fixes the number of demo accounts at two and
    // their order. The icons are checked by path alone, because the origin in front of it belongs
    // to the server started for this run.
    expect(banners).toEqual([
      {type: 'SOUVENIR', show: true, giftIcon: expect.stringMatching(/\/media\//), description: {text: '{{firstName}} freut sich über ein Geschenk von dir'}},
      {type: 'WATCH_AD', show: true, giftIcon: expect.stringMatching(/\/media\//), description: {text: 'Watch a short video and earn free coins'}},
    ]);
  });
});

// The demo world's own cases, each read by the account that meets it. What the server answers is
// written in the request's language; the in-app messages, which no request carries, in the
// account's. English comes last: the accounts read it again after the other tables.
describe("the demo world's cases speak the reader's language", () => {
  let backend: LocalBackend;
  let flows: AllFlows;
  let demo: DemoWorld;

  // A server of its own, because these tests change stored state, such as the language each
  // account has chosen. That would otherwise leak into the tests above. The rows below share it,
  // so each must leave the world as the next expects it.
  beforeAll(async () => {
    backend = await startLocalBackend();
    flows = installAllFlows(backend);
    const media = installMediaRoutes(backend);
    demo = buildDemoWorld(flows, media, {mediaOrigin: backend.origin, demoPassword: 'demo-password'});
    // The store's promotions and cash-out.
    addDemoPayments(flows, demo.demoAccounts.map(account => account.userId), {media, mediaOrigin: backend.origin, hostIds: []});
  });

  afterAll(() => backend.stop());

  // Sets the language in two places, and both are needed. `device.language` goes with each request
  // and decides the answers. The `updateLocale` mutation stores the choice on the account, which
  // is what in-app messages go by, so without it `greetingOf` could not be expected in the
  // reader's language.
  async function signIn(account: {email: string; password: string}, language: string) {
    const device = await GraphQLSession.open(backend.url);
    await device.loginByEmail(account.email, account.password);
    device.language = language;
    const chosen = await device.request('mutation($i: UpdateLocaleInput!) { updateLocale(input: $i) { success } }', {
      i: {locale: [language], type: 'INTERFACE', source: 'SETTINGS'},
    });
    expect(chosen.data.updateLocale.success).toBe(true);
    return device;
  }

  async function read(device: GraphQLSession, query: string, variables?: Record<string, unknown>) {
    const answer = await device.request(query, variables);
    expect(answer.errors).toBeUndefined();
    return answer.data;
  }

  /** The title of the in-app message the account's first realtime connection brings. */
  function greetingOf(userId: string): string {
    // Remembers how many pushes exist, so that those sent for earlier rows are not counted. The
    // listeners are then called directly, the login first and the connection after it, with no
    // real socket involved. The message must be the single one for this user with a nested
    // payload, and that payload is itself a JSON string, hence the parsing.
    const before = backend.world.pushes.length;
    flows.auth.loginListeners.forEach(listener => listener(userId));
    flows.realtime.connectionListeners.forEach(listener => listener(userId));
    const sent = backend.world.pushes.slice(before).filter((entry: any) => entry.userId === userId && entry.data?.data).map((entry: any) => entry.data.data as string);
    expect(sent).toHaveLength(1);
    return JSON.parse(sent[0]).title;
  }

  it.each([
    ['de', {
      strike: ['Bitte bestätige deine Telefonnummer', 'Grund: gemeldete Nachrichten', 'Meine Telefonnummer bestätigen'],
      challenges: ['Poste dein erstes Video', 'Schick ein Geschenk', 'Fünf neue Freunde'],
      checkIn: ['Willkommen zurück! Heute ist Geschenketag.', 'Ein Reisekompass'],
      season: ['Saisonale Geschenke sind zurück, <strong>nur diesen Monat</strong>', 'Limitiert', 'Saisonale Geschenke sind zurück, <strong>nur diesen Monat</strong>'],
      event: ['Geschenkewoche', 'Zum Event'],
      rankingNotice: 'Diese Woche läuft ein Ranking-Event',
      localGuide: 'Wer begleitet dich auf deiner nächsten Reise?',
      shortVideo: ['Tanz, als ob keiner zusieht', 'Der Blick aus meinem Fenster'],
      signInRefusals: ['E-Mail-Adresse oder Passwort ist falsch.', 'Bitte gib eine gültige E-Mail-Adresse ein.', 'Das Passwort muss mindestens 8 Zeichen haben.'],
      refusals: ['Diesen Ort kennen wir nicht.', 'Dieses Land kennen wir nicht.', 'Dieses Geburtsdatum ist ungültig.'],
      consents: ['Unbedingt erforderlich', 'Analyse', 'App-Analyse', 'Nutzungsstatistik', 'Welche Bildschirme geöffnet werden und wie lange.', 'Werbung'],
      consentDescriptions: ['Halten dich angemeldet und sicher und melden Abstürze. Sie lassen sich nicht ausschalten.', 'Zeigen uns, welche Bildschirme genutzt werden, damit wir die App verbessern können.', 'Erlauben unseren Partnern, dir Werbung passend zu deinen Interessen zu zeigen.'],
      topFans: ['Die Top-Fans {{gender:gender|seiner|ihrer}} Woche', 'Die <b>drei Top-Fans</b> der Woche gewinnen einen Anteil der Münzen, die sie verschenkt haben.'],
      store: ['Starterpaket', '<only>nur</only> €2.99', 'Ein Skin, ein Ring und ein Auftritt, <b>mit 300 Münzen</b>', 'Paket holen', 'Doppelte Münzen, nur heute', 'Angebot sichern', 'So funktionieren Auszahlungen', 'Auszahlungen erfolgen innerhalb von 14 Tagen. Lies die <link id="terms">Bedingungen</link>.'],
      notifications: ['Neue Nachrichten', 'Geschenke, die du bekommst', 'Live-Shows von Leuten, denen du folgst', 'Neuigkeiten und Tipps'],
      seasonPage: ['LIMITIERT', 'Winterlichter', 'Bis zum 15. Januar', 'Schneekugel', 'JETZT LEUTE TREFFEN'],
      rulesPage: ['lang="de"', 'Geschenkewoche', 'Preise', '1. Platz', '1.000 Münzen und die Geschenkewoche-Krone für dein Profilbild'],
      promoProduct: '1.000 Münzen',
      nurkRefusal: 'Dein Nurk-Konto konnte nicht verbunden werden. Bitte melde dich per E-Mail an.',
    }],
    ['ar', {
      strike: ['يُرجى تأكيد رقم هاتفك', 'السبب: رسائل تم الإبلاغ عنها', 'تأكيد رقم هاتفي'],
      challenges: ['انشر أول فيديو لك', 'أرسل هدية', 'خمسة أصدقاء جدد'],
      checkIn: ['مرحبًا بعودتك! اليوم يوم هدية.', 'بوصلة سفر'],
      season: ['عادت الهدايا الموسمية، <strong>هذا الشهر فقط</strong>', 'لفترة محدودة', 'عادت الهدايا الموسمية، <strong>هذا الشهر فقط</strong>'],
      event: ['أسبوع الهدايا', 'عرض الحدث'],
      rankingNotice: 'حدث تصنيف هذا الأسبوع',
      localGuide: 'من سيرشدك في رحلتك القادمة؟',
      shortVideo: ['ارقص كأن لا أحد يراك', 'المنظر من نافذتي'],
      signInRefusals: ['البريد الإلكتروني أو كلمة المرور غير صحيحة.', 'يُرجى إدخال بريد إلكتروني صالح.', 'يجب أن تتكوّن كلمة المرور من 8 أحرف على الأقل.'],
      refusals: ['هذا المكان غير معروف.', 'هذا البلد غير معروف.', 'تاريخ الميلاد هذا غير صالح.'],
      consents: ['ضرورية للغاية', 'التحليلات', 'تحليلات التطبيق', 'إحصاءات الاستخدام', 'الشاشات التي تُفتح ومدة فتحها.', 'الإعلانات'],
      consentDescriptions: ['تُبقيك مسجّل الدخول وآمنًا، وتُبلغ عن أعطال التطبيق. لا يمكن إيقافها.', 'تُرينا الشاشات المستخدمة لنحسّن التطبيق.', 'تتيح لشركائنا عرض إعلانات تناسب اهتماماتك.'],
      topFans: ['أفضل المعجبين في {{gender:gender|أسبوعه|أسبوعها}}', '<b>أفضل ثلاثة معجبين</b> في الأسبوع يربحون حصة من العملات التي قدّموها.'],
      store: ['باقة البداية', '<only>فقط</only> €2.99', 'مظهر وإطار ودخول مميز، <b>مع 300 عملة</b>', 'احصل على الباقة', 'عملات مضاعفة، اليوم فقط', 'احصل على العرض', 'كيف تتم عمليات الدفع', 'تُدفع المبالغ المسحوبة خلال 14 يومًا. اقرأ <link id="terms">الشروط</link>.'],
      notifications: ['رسائل جديدة', 'الهدايا التي تتلقاها', 'البثوث المباشرة لمن تتابعهم', 'أخبار ونصائح'],
      seasonPage: ['لفترة محدودة', 'أضواء الشتاء', 'حتى 15 يناير', 'كرة ثلج', 'تعرّف على أشخاص الآن'],
      rulesPage: ['lang="ar" dir="rtl"', 'أسبوع الهدايا', 'الجوائز', 'المركز الأول', '1,000 عملة وتاج أسبوع الهدايا لصورتك'],
      promoProduct: '1,000 عملة',
      nurkRefusal: 'تعذّر ربط حسابك على Nurk. يُرجى التسجيل بالبريد الإلكتروني.',
    }],
    ['en', {
      strike: ['Please verify your phone number', 'Reason: reported messages', 'Verify my phone number'],
      challenges: ['Post your first video', 'Send a gift', 'Five new friends'],
      checkIn: ['Welcome back! Today is a gift day.', 'A travel compass'],
      season: ['Seasonal gifts are back, <strong>only this month</strong>', 'Limited', 'Seasonal gifts are back, <strong>only this month</strong>'],
      event: ['Gifts week', 'See the event'],
      rankingNotice: 'A ranking event runs this week',
      localGuide: 'Who guides your next journey?',
      shortVideo: ['Dance like nobody watches', 'The view from my window'],
      signInRefusals: ['The e-mail address or password is incorrect.', 'Please enter a valid e-mail address.', 'The password must have at least 8 characters.'],
      refusals: ['This place is not known.', 'This country is not known.', 'This birth date is not valid.'],
      consents: ['Strictly necessary', 'Analytics', 'App analytics', 'Usage statistics', 'Which screens are opened and for how long.', 'Advertising'],
      consentDescriptions: ['Keeps you signed in and safe, and reports crashes. These cannot be switched off.', 'Shows us which screens are used, so we can make the app better.', 'Lets our partners show you ads that match your interests.'],
      topFans: ['Top fans of {{gender:gender|his|her}} week', 'The <b>top three fans</b> of the week win a share of the coins they gave.'],
      store: ['Starter bundle', '<only>only</only> €2.99', 'A skin, a ring and an entrance, <b>with 300 coins</b>', 'Get the bundle', 'Double coins, today only', 'Get this deal', 'How payouts work', 'Cash-outs are paid within 14 days. Read the <link id="terms">terms</link>.'],
      notifications: ['New messages', 'Gifts you receive', 'Live shows of people you follow', 'News and tips'],
      seasonPage: ['LIMITED', 'Winter Lights', 'Until 15 January', 'Snow globe', 'MEET PEOPLE NOW'],
      rulesPage: ['lang="en"', 'Gifts week', 'Prizes', '1st place', '1,000 coins and the Gifts week crown for your picture'],
      promoProduct: '1,000 coins',
      nurkRefusal: 'Your Nurk account could not be connected. Please sign up by e-mail.',
    }],
  ])('in %s', async (language, expected) => {
    const {strikeAccount, greetedAccount} = demo.serverTriggers;
    const strike = await read(await signIn(strikeAccount, language), '{ me { hasStrike { details { type text } cta { text } } } }');
    const details = strike.me.hasStrike.details as {type: string; text: string}[];
    // The details are taken by position, the first and the third, so a change in their order on
    // the server shows up here as a wrong text.
    expect([details[0].text, details[2].text, strike.me.hasStrike.cta.text]).toEqual(expected.strike);

    const returning = demo.serverDialogs.returningAccount;
    const token = flows.accounts.accounts.get(returning.userId)!.rememberToken;
    const returningDevice = await signIn(returning, language);
    const checkIn = await read(returningDevice, 'query($t: Token!) { initDailyRewards(type: LOGIN, rememberToken: $t) { description rewards { label } } }', {t: token});
    expect([checkIn.initDailyRewards.description, checkIn.initDailyRewards.rewards[2].label]).toEqual(expected.checkIn);
    const own = await read(returningDevice, `{
      me {
        user { challenges(fillUpTo: 5) { slug title } }
        wikio { challenges { challenges { name } } }
        souvenirSeason { profileBanner { description { text } } }
        availableSouvenirCatalog { souvenirsByCategory { banner { description { label } cornerTag { label } } } }
      }
    }`);
    // Keyed by slug, because the slug is the same in every language and the test does not depend
    // on the order of the challenges.
    const titles = Object.fromEntries((own.me.user.challenges as {slug: string; title: string}[]).map(entry => [entry.slug, entry.title]));
    expect([titles['first-video'], titles['first-gift'], titles['five-friends']]).toEqual(expected.challenges);
    // The order of the short-video challenges is not part of the expectation, so both sides are
    // sorted. The spread copies the expected list first, since `sort` would otherwise reorder the
    // row's own data.
    expect((own.me.wikio.challenges.challenges as {name: string}[]).map(entry => entry.name).sort()).toEqual([...expected.shortVideo].sort());
    type Banner = {description: {label: string}; cornerTag: {label: string}};
    // Not every category needs a banner, so the first one that has it is read. If none had one,
    // the test would stop here with a type error.
    const banner = (own.me.availableSouvenirCatalog.souvenirsByCategory as {banner: Banner | null}[]).find(group => group.banner)!.banner!;
    expect([banner.description.label, banner.cornerTag.label, own.me.souvenirSeason.profileBanner.description.text]).toEqual(expected.season);

    const greetedDevice = await signIn(greetedAccount, language);
    const event = await read(greetedDevice, '{ me { worldRankingEvent { label ctaLabel } } }');
    expect([event.me.worldRankingEvent.label, event.me.worldRankingEvent.ctaLabel]).toEqual(expected.event);
    // This message answers no request, so its language comes from the account. It therefore
    // depends on the `signIn` a few lines above having stored this row's language.
    expect(greetingOf(greetedAccount.userId)).toBe(expected.rankingNotice);
    // The event's rules page, at the address the event gives this reader (a web view sends no app header).
    const {ctaUrl} = (await read(greetedDevice, '{ me { worldRankingEvent { ctaUrl } } }')).me.worldRankingEvent;
    const page = await (await fetch(ctaUrl)).text();
    // Picks five pieces out of the page: the attributes of `<html>`, the main heading, then the
    // second heading directly followed by a table, with the first row's place and prize. Arabic
    // must also carry `dir="rtl"`. If the page does not match, the empty list leaves all five
    // undefined, and the next line shows a readable difference instead of failing on a null.
    const [, attributes, heading, prizes, place, prize] = /<html (.*?)>[\s\S]*<h1>(.*?)<\/h1>[\s\S]*<h2>(.*?)<\/h2><table><tr><th scope="row">(.*?)<\/th><td>(.*?)<\/td>/.exec(page) ?? [];
    expect([attributes, heading, prizes, place, prize]).toEqual(expected.rulesPage);

    // A refused profile correction: its message is what the screen shows.
    const refusals = await Promise.all([
      'mutation { updateLocationByLocationId(input: {locationId: "nowhere"}) { success } }',
      'mutation { updateLocationByCountry(input: {country: "XX"}) { success } }',
      'mutation { updateBirthDate(input: {birthDate: "31-12-1990"}) { success } }',
    ].map(async mutation => (await greetedDevice.request(mutation)).errors?.[0]?.extensions?.message));
    // `Promise.all` keeps the order of the mutations, not the order in which they finish, so the
    // three messages line up with the expected place, country and birth date.
    expect(refusals).toEqual(expected.refusals);

    // Sign-in's and the settings' refusals carry the sentence the screen shows; a wrong password is refused once, under the lockout.
    const stranger = await GraphQLSession.open(backend.url);
    stranger.language = language;
    // The first two requests come from a session that never logged in, so there the header is the
    // sole source of the language. Each row spends one wrong password on the returning account,
    // and later rows and tests still have to sign in as that account. Adding more wrong attempts
    // here could lock it out.
    const signInRefusals = await Promise.all([
      stranger.request('mutation($i: LoginByEmailInput!) { loginByEmail(input: $i) { me { id } } }', {i: {email: returning.email, password: 'not-the-password'}}),
      stranger.request('mutation { sendForgotPasswordLink(input: {email: "not an address"}) { success } }'),
      greetedDevice.request('mutation { validateNewPassword(input: {newPassword: "short"}) { success } }'),
    ]);
    expect(signInRefusals.map(answer => answer.errors?.[0]?.extensions?.translation)).toEqual(expected.signInRefusals);
    const partner = await stranger.request('mutation { confirmFutureUserNurkConnect(input: {nurkAuthToken: "not-issued"}) { success } }');
    // The code is the same in all three languages and just the translation varies, so the app can
    // recognise the refusal without reading its sentence. `toMatchObject` allows further fields
    // beside these two.
    expect(partner.errors?.[0]?.extensions).toMatchObject({code: 'InvalidNurkToken', translation: expected.nurkRefusal});

    const privacy = await read(greetedDevice, '{ consentData { categories { title description consents { title metadata { name description } } } } }');
    // Categories, consents and metadata are taken by position: necessary, analytics, advertising.
    // The expected descriptions below follow the same order.
    const [necessary, analytics, advertising] = privacy.consentData.categories;
    const [usage] = analytics.consents[0].metadata;
    expect([necessary.title, analytics.title, analytics.consents[0].title, usage.name, usage.description, advertising.title]).toEqual(expected.consents);
    // Each category's own words stand under its switch.
    expect(privacy.consentData.categories.map((category: {description: string}) => category.description)).toEqual(expected.consentDescriptions);

    const buyer = await signIn(demo.demoAccounts[1], language);
    const store = await read(buyer, `{
      contextualBundle(source: CUSTOMIZATION_STORE) { details { top price description button } }
      promoPricepoints(promoType: DOLPHIN_PROMO) { config { details { title buttonCopy productTitle } } }
      cashOutPayoutGuide { title text }
    }`);
    expect(store.promoPricepoints.config.details.productTitle).toBe(expected.promoProduct);

    const season = (await read(buyer, '{ me { souvenirSeason { overviewPage { tag { text } title { text } timeframe { text } pack { items { title { text } } } cta { text } } } } }')).me.souvenirSeason.overviewPage;
    expect([season.tag.text, season.title.text, season.timeframe.text, season.pack.items[0].title.text, season.cta.text]).toEqual(expected.seasonPage);
    const {top, price, description, button} = store.contextualBundle.details;
    const promo = store.promoPricepoints.config.details;
    // The expected list holds eight texts in this order: four of the bundle, two of the promotion,
    // two of the payout guide. The markup around `only` and the terms link has to survive
    // translation, and the price keeps its form, as in `€2.99`.
    expect([top, price, description, button, promo.title, promo.buttonCopy, store.cashOutPayoutGuide.title, store.cashOutPayoutGuide.text]).toEqual(expected.store);

    const groups = await read(buyer, '{ me { settings { pushNotifications { label } emailNotifications { label } } } }');
    // Adds the first e-mail group behind all the push groups. Four labels are expected, so the
    // server must list exactly three push groups.
    const labels = [...groups.me.settings.pushNotifications, groups.me.settings.emailNotifications[0]].map((group: {label: string}) => group.label);
    expect(labels).toEqual(expected.notifications);

    const fans = await read(greetedDevice, 'query($id: Token!) { profile(id: $id) { topTravelerInfo { title description } } }', {id: returning.userId});
    // Another account reads the returning user's profile. The gender choice reaches the client
    // unresolved, with both translated wordings in it, since the app picks one by the profile's
    // owner.
    expect([fans.profile.topTravelerInfo.title, fans.profile.topTravelerInfo.description]).toEqual(expected.topFans);
  });

  it.each([
    ['de', '25 Münzen', 'Ich habe auf Kivo ein Geschenk bekommen: Rose!'],
    ['ar', '25 عملة', 'حصلت على هدية على Kivo: وردة!'],
    ['en', '25 coins', 'I got a Rose on Kivo!'],
  ])("writes Elif's chest and a gift's share text in the request's language (%s), and no other title that ends in coins", async (language, title, share) => {
    const returning = demo.serverDialogs.returningAccount;
    // Copies the list of waiting rewards before they are claimed. The three rows share one
    // account, and without the copy the second row would find no chest left to claim.
    const pending = [...flows.rewards.pendingUnlocks.get(returning.userId)!];
    const device = await signIn(returning, language);
    const claimed = await read(device, 'mutation { claimAllRewards { unlocks { type title } } }');
    // Puts the rewards back before the expectations run, so a wrong title in one language does not
    // make the following rows fail as well.
    flows.rewards.pendingUnlocks.set(returning.userId, pending);
    expect(claimed.claimAllRewards.unlocks.find((unlock: {type: string}) => unlock.type === 'CHEST').title).toBe(title);
    // The chest's `25 coins` is translated, yet the general lookup must leave `300 coins` alone. A
    // broad pattern for a number followed by the word coins would pass the check above and fail
    // here, and it would also rewrite titles that were never the server's to translate.
    expect(translateServerText('300 coins', language)).toBe('300 coins');
    const shared = await read(device, '{ me { shareables { challenge(challenge: "s-rose") { description } } } }');
    expect(shared.me.shareables.challenge[0].description).toBe(share);
  });

  it.each(['ar', 'ja'])('names every gift of the demo catalogue and its tag in %s', language => {
    // Collects each gift's title and, where there is one, the label of its tag. `filter(Boolean)`
    // drops the gifts without a tag, which would otherwise add undefined entries.
    const english = backend.world.souvenirs.flatMap(gift => [gift.title, gift.featured?.label].filter(Boolean) as string[]);
    expect(english.length).toBeGreaterThan(0);
    // A text that comes back equal to the English counts as untranslated, and the failure lists
    // it. Arabic and Japanese suit this test because they use other scripts, whereas in German a
    // gift could rightly keep the same name.
    expect(english.filter(text => translateServerText(text, language) === text)).toEqual([]);
  });

  it("writes the local-guide invitation in the account's language", async () => {
    const account = demo.localGuideAccount;
    // The returned session is not used. Signing in matters here for storing Arabic on the account,
    // which is where the message takes its language from.
    await signIn(account, 'ar');
    expect(greetingOf(account.userId)).toBe('من سيرشدك في رحلتك القادمة؟');
  });
});
