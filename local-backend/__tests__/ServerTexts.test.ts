/** @jest-environment node */
import {GraphQLSession} from '../GraphQLSession';
import {installAllFlows, type AllFlows} from '../installAllFlows';
import type {LocalBackend} from '../LocalBackend';
import {buildDemoWorld, type DemoWorld} from '../demo/buildDemoWorld';
import {startLocalBackend} from '../startLocalBackend';
import {SERVER_LANGUAGES, requestLanguage, translateServerText} from '../texts/serverTexts';
import {englishTexts, serverTables, type ServerTextId} from '../texts/tables';
import {installMediaRoutes} from '../world/installMediaRoutes';

describe('the language of a request', () => {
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
    expect(translateServerText('Report {{firstName}}', 'de')).toBe('{{firstName}} melden');
    // Someone's own words and a language without a table.
    expect(translateServerText('Popular with my friends', 'de')).toBe('Popular with my friends');
    expect(translateServerText('Popular', 'tlh')).toBe('Popular');
  });
});

// What the app fills in or reads as markup: a table that drops or renames one breaks the text.
const marks = (text: string) => [...(text.match(/\{\{\w+\}\}|<[^>]+>/g) ?? [])].sort();

it.each(SERVER_LANGUAGES.filter(code => code !== 'en'))('the server table "%s" has every text, with the English placeholders and markup', code => {
  const table = serverTables[code];
  expect(table).toBeDefined();
  for (const [id, english] of Object.entries(englishTexts) as [ServerTextId, string][]) {
    const text = table[id];
    expect({id, text: typeof text === 'string' && text.trim() !== ''}).toEqual({id, text: true});
    expect({id, marks: marks(text!)}).toEqual({id, marks: marks(english)});
  }
});

describe('the local server answers its own texts in the request language', () => {
  let backend: LocalBackend;
  let flows: AllFlows;
  let demo: DemoWorld;

  beforeAll(async () => {
    backend = await startLocalBackend();
    flows = installAllFlows(backend);
    demo = buildDemoWorld(flows, installMediaRoutes(backend), {mediaOrigin: backend.origin, demoPassword: 'demo-password'});
  });

  afterAll(() => backend.stop());

  const QUERY = `query($t: Token!, $o: Token) {
    config { reportAbuseConfig { title subTitle choices { label reportReasons { label steps { title extraInfo { placeholder } } } } } liveGuideConfig { suggestedDescription } }
    initDailyRewards(type: LOGIN, rememberToken: $t) { description rewards { title label } }
    me { availableSouvenirCatalog { souvenirsByCategory { souvenirs { id title } } } user { id firstName location { country { code name uppercaseName } } shareables { type url subject description } } milestones { milestones(otherUserId: $o) { almostCompletedLabel { description } } } }
  }`;

  async function answerIn(language: string | null) {
    const account = demo.checkInAccount;
    const device = await GraphQLSession.open(backend.url);
    await device.loginByEmail(account.email, account.password);
    flows.auth.backend.world.setUser(account.userId, {location: {id: 'loc-nl', name: 'Utrecht', country: {code: 'NL', name: 'Netherlands', uppercaseName: 'NETHERLANDS'}}});
    device.language = language;
    const token = flows.accounts.accounts.get(account.userId)!.rememberToken;
    const answer = await device.request(QUERY, {t: token, o: demo.demoAccounts[0].userId});
    expect(answer.errors).toBeUndefined();
    const {config, initDailyRewards: checkIn, me} = answer.data;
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
    };
  }

  it('in German, in Japanese, and in English where the request names no language or one without a table', async () => {
    const english = await answerIn(null);
    expect(english.report).toEqual(['What is wrong with {{firstName}}?', 'Your report stays anonymous.', 'Something else', 'I am not interested', 'Bad behaviour', 'Spam']);
    expect(english.checkIn.slice(1)).toEqual(['Day 1', 'coins', 'A free gift']);
    expect(english.country).toEqual({code: 'NL', name: 'Netherlands', uppercaseName: 'NETHERLANDS'});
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
    expect(german.country).toEqual({code: 'NL', name: 'Niederlande', uppercaseName: 'NIEDERLANDE'});
    expect([english.milestone, german.milestone]).toEqual(['Almost a bronze top fan', 'Fast ein Bronze-Topfan']);
    // A person's name is theirs in every language.
    expect(german.firstName).toBe(english.firstName);
    expect([english.show, german.show]).toEqual(['Show us your city', 'Zeig uns deine Stadt']);
    expect([english.gifts['s-windmill'], german.gifts['s-windmill']]).toEqual(['Windmill', 'Windmühle']);
    // The profile's link for other apps: in the text as well, for share sheets that take the text alone.
    const link = `https://kivo.link/u/${english.userId}`;
    expect(english.share).toEqual([{type: 'GENERIC', url: link, subject: english.firstName, description: `Profile of ${english.firstName} on Kivo: ${link}`}]);
    expect(german.share).toEqual([{...english.share[0], description: `Das Profil von ${english.firstName} auf Kivo: ${link}`}]);

    const japanese = await answerIn('ja');
    expect(japanese.report.slice(0, 3)).toEqual(['{{firstName}}さんの何が問題ですか？', '通報は匿名のままです。', 'その他']);
    expect(japanese.checkIn.slice(1)).toEqual(['1日目', 'コイン', '無料ギフト']);
    expect(japanese.country.name).toBe('オランダ');
    expect(japanese.gifts['s-coffee']).toBe('コーヒー');
  });
});
