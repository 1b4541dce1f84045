/*
 * Checks that a first screen drawn from its small table shows what the full tables would give. The
 * first test walks the real loaders language by language, the second gives `firstScreenTable` two
 * tiny tables.
 */
import {FIRST_SCREEN_KEYS, firstScreenTable} from '../firstScreenTable';
import {firstScreenLoaders} from '../firstScreenLoaders';
import {tableLoaders} from '../tableLoaders';

describe("each language's first-screen table", () => {
  it("holds every first-screen key, with the text a lookup in the language's full tables reads", async () => {
    // The fallback and the `_f` tables get no small table of their own.
    const languages = Object.keys(tableLoaders).filter(code => code !== 'middle' && !code.endsWith('_f'));
    expect(Object.keys(firstScreenLoaders).sort()).toEqual(languages.sort());
    const middle = await tableLoaders.middle();
    for (const code of languages) {
      const [small, full] = await Promise.all([firstScreenLoaders[code](), tableLoaders[code]()]);
      for (const key of FIRST_SCREEN_KEYS) {
        const [area, subKey] = key.split('.');
        // Code and key stand on both sides so that a failure shows which text differs.
        expect({code, key, text: small[area]?.[subKey]}).toEqual({code, key, text: full[area]?.[subKey] ?? middle[area][subKey]});
      }
    }
  });

  it("takes a key the language's table lacks from the fallback, and nothing but the first screen's keys", () => {
    const table = firstScreenTable(
      {landing: {button_signin: 'Anmelden', other: 'not drawn'}},
      {landing: {button_signin: 'Sign in', title_getstarted: 'Meet the world'}, errors: {retry_button_uppercase: 'TRY AGAIN'}},
    );
    // `other` is dropped because it is not in `FIRST_SCREEN_KEYS`.
    expect(table).toEqual({
      landing: {button_signin: 'Anmelden', title_getstarted: 'Meet the world'},
      errors: {retry_button_uppercase: 'TRY AGAIN'},
    });
  });
});
