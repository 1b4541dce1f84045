/*
 * Checks the browser font parts against the committed style sheet, then against a copy altered in
 * memory, so the sheet on disk is never changed.
 */
import {readFileSync} from 'node:fs';
import {join} from 'node:path';

import {checkWebFonts} from '../fonts';

const css = readFileSync(join(__dirname, '..', '..', '..', 'web', 'fonts.css'), 'utf8');

describe('browser font parts check', () => {
  it('passes on the committed parts and style sheet', async () => {
    await expect(checkWebFonts(css)).resolves.toEqual([]);
  }, 30000);

  it('names a part the style sheet declares with another range, or not at all', async () => {
    // The first face in the sheet is ExtraLight's Latin part.
    const narrowed = css.replace('unicode-range: U+0-FF,', 'unicode-range: U+0-7F,');
    // Excluding closing braces keeps the match inside one rule; otherwise it could start at an
    // earlier face and remove several.
    const edited = narrowed.replace(/@font-face\s*{[^}]*Nunito-Bold-other\.woff2[^}]*}/, '');
    expect(await checkWebFonts(edited)).toEqual([
      expect.stringMatching(/^web\/fonts\.css: Nunito-ExtraLight-latin\.woff2 has the range U\+0-7F, /),
      expect.stringMatching(/^web\/fonts\.css: Nunito-Bold-other\.woff2 is not declared, not U\+100-130, /),
    ]);
  }, 30000);
});
