/*
 * Runs the two translation checks on small inputs held in the test, so no real table or source
 * file affects the result. The scanner turns source text into the keys it can read and the
 * expressions it cannot, each with file and line, and `isInTable` then decides whether such a key
 * exists. `checkTable` compares one language's table with the English one and returns its coverage
 * and a list of problems, which is empty when the table passes.
 */
import {isInTable, scanSource} from '../../../../scripts/checkTranslations';
import {checkTable} from '../../../../scripts/checkTranslationTables';

describe('translation key scanner', () => {
  it('finds keys in calls, the component property and declared comments', () => {
    const source = `
      const a = Translation.get('toast.one', {x: 1});
      const b = TranslationHelper.get(
        flag ? 'toast.two' : "toast.three",
      );
      const c = Translation.get(\`toast.four\`) + Translation.get(item.key ?? 'toast.five');
      const d = <Translation
        style={styles}
        get="dialogs.six" />;
      const e = <Translation get={'dialogs.seven'} assigns={{n: 1}} />;
      const f = <Other get="not.counted" />;
      const g = Other.get('not.counted');
      const h = Translation.get(item.key);
      // translation-keys: area.eight, area.nine
    `;
    const {keys, unchecked} = scanSource(source, 'src/x.tsx');
    expect(keys.map(use => use.key)).toEqual([
      'toast.one',
      'toast.two',
      'toast.three',
      'toast.four',
      'toast.five',
      'dialogs.six',
      'dialogs.seven',
      'area.eight',
      'area.nine',
    ]);
    expect(keys.find(use => use.key === 'dialogs.six')?.line).toBe(9);
    expect(unchecked).toEqual([{key: 'item.key', file: 'src/x.tsx', line: 13}]);
  });

  // An area alone is no key: `toast` exists in the table but names no text.
  it.each([
    ['toast.here', true],
    ['toast.gone', false],
    ['nowhere.here', false],
    ['toast', false],
  ])('isInTable(%s)', (key, expected) => {
    expect(isInTable({toast: {here: 'Here'}}, key)).toBe(expected);
  });
});

describe('string table check', () => {
  const middle = {
    chat: {
      days: '{{count}} {{plural:count|day|days}} left',
      hello: 'Hi <b>{{firstName}}</b>, {{gender:gender|he|she}} wrote',
      brand: 'Kivo',
    },
  };

  it.each([
    ['de', {chat: {days: 'Noch {{count}} {{plural:count|Tag|Tage}}'}}, []],
    ['ru', {chat: {days: 'Осталось {{count}} {{plural:count|день|дня|дней|дня}}'}}, []],
    ['ru', {chat: {days: 'Осталось {{count}} {{plural:count|день|дней}}'}}, ['chat.days: plural:count has 2 forms; ru has 4 (one, few, many, other)']],
    ['ja', {chat: {days: '残り{{count}}日'}}, ['chat.days: view helpers [] instead of [plural:count]']],
    ['de', {chat: {hello: 'Hallo {{firstName}}, {{gender:gender|er|sie}} schrieb'}}, ['chat.hello: markup tags [] instead of [b]']],
    ['de', {chat: {hello: 'Hallo <b>{{name}}</b>, {{gender:gender|er|sie}} schrieb'}}, ['chat.hello: placeholders [name] instead of [firstName]']],
    ['de', {chat: {days: ' '}}, ['chat.days: is empty']],
    ['de', {chat: {brand: 'Kivo'}}, ['chat.brand: the English text unchanged (declare it in sameInEveryLanguage.ts if it is right everywhere)']],
    ['de', {chat: {gone: 'Weg'}}, ['chat.gone: not a key of "middle"']],
  ])('%s %j', (code, table, problems) => {
    expect(checkTable(code, table, middle).problems).toEqual(problems);
  });

  it('counts declared keys as covered and lets them equal English', () => {
    const report = checkTable('de', {chat: {brand: 'Kivo', days: 'Noch {{count}} {{plural:count|Tag|Tage}}'}}, middle, {
      sameEverywhere: ['chat.brand'],
    });
    // `hello` is absent from the German table: it lowers coverage to 2 of 3 but is not a problem.
    expect(report).toEqual({code: 'de', covered: 2, total: 3, problems: []});
  });

  it('lets a language keep a word that is English too, but only where it writes it', () => {
    const options = {sameAsEnglish: ['chat.brand']};
    expect(checkTable('de', {chat: {brand: 'Kivo'}}, middle, options).problems).toEqual([]);
    // The option only permits the equal text; an empty table still covers nothing.
    expect(checkTable('de', {}, middle, options).covered).toBe(0);
  });
});
