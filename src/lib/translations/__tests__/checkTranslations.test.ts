import {isInTable, scanSource} from '../../../../scripts/checkTranslations';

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

  it.each([
    ['toast.here', true],
    ['toast.gone', false],
    ['nowhere.here', false],
    ['toast', false],
  ])('isInTable(%s)', (key, expected) => {
    expect(isInTable({toast: {here: 'Here'}}, key)).toBe(expected);
  });
});
