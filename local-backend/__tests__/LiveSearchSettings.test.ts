/** @jest-environment node */
import {GraphQLSession} from '../GraphQLSession';
import {installAllFlows, type AllFlows} from '../installAllFlows';
import type {LocalBackend} from '../LocalBackend';
import {startLocalBackend} from '../startLocalBackend';

/**
 * Both variables are replaced before each test, so flags, filters and queued answers saved by one
 * test never reach the next. Read them only inside tests and helpers; while the describe blocks
 * are being collected they are still undefined.
 */
let backend: LocalBackend;
let flows: AllFlows;

beforeEach(async () => {
  backend = await startLocalBackend();
  flows = installAllFlows(backend);
});

afterEach(async () => {
  await backend.stop();
});

/**
 * Opens a session first, because its apiToken is what the login ties to the user. Each call gives
 * a separate session, so two users can be asked side by side in one test. For 'ann' the remember
 * token becomes 'remember-ann'.
 */
async function deviceOf(userId: string): Promise<GraphQLSession> {
  const session = await GraphQLSession.open(backend.url);
  flows.accounts.addAccount({userId, rememberToken: 'remember-' + userId});
  flows.auth.loginSession(session.apiToken, userId);
  return session;
}

const SETTINGS = '{ me { settings { showEducation liveSkipMaxCount creditCosts { id cost } flags { flag value } } } }';
const UPDATE_FILTER =
  'mutation($i: UpdateFilterInput!) { updateFilter(input: $i) { success ruleId filter { id filterRegion { region } filterGender { gender } } } }';

describe('the settings a live search reads', () => {
  it('answers the rules, the skip limit and the female filter cost, and keeps the consent per user', async () => {
    const ann = await deviceOf('ann');
    const bob = await deviceOf('bob');
    const before: any = await ann.request(SETTINGS);
    // toMatchObject lets other settings through, but arrays inside it must match in length, so a
    // second credit cost or a flag set by default would fail here.
    expect(before.data.me.settings).toMatchObject({
      showEducation: true,
      liveSkipMaxCount: 5,
      creditCosts: [{id: 'FILTER_FEMALE', cost: 20}],
      flags: [],
    });

    const set: any = await ann.request('mutation($i: SetUserFlagInput!) { setUserFlag(input: $i) { success } }', {
      i: {flag: 'COMMUNICATION_ACCESS_CONSENT', value: 1},
    });
    expect(set.data.setUserFlag.success).toBe(true);
    // The flag is read back with a new query rather than taken from the mutation's answer. Bob's
    // list, read after Ann's change, shows that the flag belongs to the user and not to the
    // backend as a whole.
    expect(((await ann.request(SETTINGS)) as any).data.me.settings.flags).toEqual([{flag: 'COMMUNICATION_ACCESS_CONSENT', value: 1}]);
    expect(((await bob.request(SETTINGS)) as any).data.me.settings.flags).toEqual([]);
  });

  it('a record of its own wins over the defaults', async () => {
    const ann = await deviceOf('ann');
    // Only two settings are overridden, so liveSkipMaxCount still answers its default of 5: the
    // record replaces defaults field by field. The empty creditCosts counts as a value and does
    // not fall back to the cost of 20.
    flows.accounts.updateMe('ann', {settings: {showEducation: false, creditCosts: []}});
    const answer: any = await ann.request(SETTINGS);
    expect(answer.data.me.settings).toMatchObject({showEducation: false, liveSkipMaxCount: 5, creditCosts: []});
  });
});

describe("the live search's waiting copies", () => {
  const COPIES = '{ liveSettings { switchCopyAfterXSeconds timeoutAfterXCopies connectionNotFoundCopies } }';

  // The null row is a session with no language set, which gets the English texts.
  it.each([
    [null, ['Looking around the world', 'Still looking']],
    ['ja', ['世界中を探しています', 'まだ探しています']],
    ['de', ['Wir sehen uns in der Welt um', 'Wir suchen noch']],
  ])('are answered in the request language (%s), the timing as it is', async (language, copies) => {
    const ann = await deviceOf('ann');
    ann.language = language;
    const answer: any = await ann.request(COPIES);
    expect(answer.data.liveSettings).toEqual({switchCopyAfterXSeconds: 4, timeoutAfterXCopies: 6, connectionNotFoundCopies: copies});
  });

  it('keeps copies a test set, translating only the server texts among them', async () => {
    // 'Still looking' is one of the server's own texts and has a Japanese version; 'Hang on' is
    // not, and has to come through unchanged.
    flows.calls.liveSettings = {switchCopyAfterXSeconds: 9, timeoutAfterXCopies: 2, connectionNotFoundCopies: ['Still looking', 'Hang on']};
    const ann = await deviceOf('ann');
    ann.language = 'ja';
    const answer: any = await ann.request(COPIES);
    expect(answer.data.liveSettings).toEqual({switchCopyAfterXSeconds: 9, timeoutAfterXCopies: 2, connectionNotFoundCopies: ['まだ探しています', 'Hang on']});
    // The translation belongs to the answer alone. Were it written back, the stored list would
    // hold Japanese text, and a later reader in another language would no longer start from the
    // English.
    expect(flows.calls.liveSettings.connectionNotFoundCopies).toEqual(['Still looking', 'Hang on']);
  });
});

describe('saving a live filter', () => {
  it('saves the filter, and a queued refusal answers once without saving', async () => {
    const ann = await deviceOf('ann');
    // The queued answer is used up by the next updateFilter, so the identical request further down
    // reaches the real saving code.
    flows.accounts.answerNext('updateFilter', {success: false, ruleId: 'rule-coins', filter: null});
    const refused: any = await ann.request(UPDATE_FILTER, {i: {filterRegion: 'NEARBY', filterGender: 'FEMALE'}});
    expect(refused.data.updateFilter).toEqual({success: false, ruleId: 'rule-coins', filter: null});
    // A refusal must leave no trace: the gender is still null although the refused input named
    // FEMALE.
    expect(((await ann.request('{ me { filter { filterGender { gender } } } }')) as any).data.me.filter.filterGender).toBeNull();

    const saved: any = await ann.request(UPDATE_FILTER, {i: {filterRegion: 'NEARBY', filterGender: 'FEMALE'}});
    expect(saved.data.updateFilter).toEqual({
      success: true,
      ruleId: null,
      filter: {id: 'filter-ann', filterRegion: {region: 'NEARBY'}, filterGender: {gender: 'FEMALE'}},
    });
    expect(((await ann.request('{ me { filter { filterGender { gender } } } }')) as any).data.me.filter.filterGender).toEqual({gender: 'FEMALE'});
  });
});

describe('naming the filter options and the saved filter', () => {
  const SAVE_NAMED =
    'mutation($i: UpdateFilterInput!) { updateFilter(input: $i) { success filter { filterRegion { region translation } filterGender { gender translation } } } }';
  const NAMES = '{ me { settings { genderOptions { id name } regionOptions { id name } } filter { filterRegion { region translation } filterGender { gender translation } } } }';
  const namesOf = (options: {name: string}[]) => options.map(option => option.name);

  // The order within each row matters: the lists are compared in order, and the saved filter's
  // names are picked by index.
  it.each([
    ['en', ['Everyone', 'Women', 'Men'], ['Worldwide', 'Europe', 'Americas', 'Asia', 'Nearby']],
    ['de', ['Alle', 'Frauen', 'Männer'], ['Weltweit', 'Europa', 'Amerika', 'Asien', 'In der Nähe']],
    ['ar', ['الجميع', 'نساء', 'رجال'], ['العالم كله', 'أوروبا', 'الأمريكتان', 'آسيا', 'بالقرب منك']],
  ])('in %s, by the option chosen, never by its code', async (language, genders, regions) => {
    const ann = await deviceOf('ann');
    ann.language = language;
    const saved: any = await ann.request(SAVE_NAMED, {i: {filterRegion: 'NEARBY', filterGender: 'FEMALE'}});
    // Index 4 is the nearby region and index 1 the women's option, so for 'de' the expected names
    // are 'In der Nähe' and 'Frauen'.
    const filter = {filterRegion: {region: 'NEARBY', translation: regions[4]}, filterGender: {gender: 'FEMALE', translation: genders[1]}};
    expect(saved.data.updateFilter).toEqual({success: true, filter});
    const answer: any = await ann.request(NAMES);
    expect(namesOf(answer.data.me.settings.genderOptions)).toEqual(genders);
    expect(namesOf(answer.data.me.settings.regionOptions)).toEqual(regions);
    // The filter read back later must carry the same names as the mutation's own answer.
    expect(answer.data.me.filter).toEqual(filter);
  });

  it('keeps a region no option offers, without a name', async () => {
    const ann = await deviceOf('ann');
    ann.language = 'de';
    // AFRICA is none of the five regions on offer. It is saved as sent with a null translation,
    // while the gender in the same input still gets its name.
    const saved: any = await ann.request(SAVE_NAMED, {i: {filterRegion: 'AFRICA', filterGender: 'MALE'}});
    expect(saved.data.updateFilter).toEqual({
      success: true,
      filter: {filterRegion: {region: 'AFRICA', translation: null}, filterGender: {gender: 'MALE', translation: 'Männer'}},
    });
  });
});
