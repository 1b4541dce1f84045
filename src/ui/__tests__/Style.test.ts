/*
 * Pins the design tokens: the colour mixin's output, the font family and weight for each platform,
 * text sizes under a font scale, and the frozen token objects. The font functions take the
 * platform as an argument, so one run covers Android, iOS and the browser. The font scale is read
 * while the style module loads, so its test needs a fresh copy of that module.
 */
import {existsSync} from 'node:fs';
import {join} from 'node:path';

import {expectConsole} from '../../testing/expectConsole';
import {Style} from '../Style';
import {EFontWeight} from '../style/EFontWeight';
import {bundledFontFor, fontWeight, fontWeightFor} from '../style/StyleFont';

describe('colour mixin', () => {
  // The argument replaces an alpha already in the hex string: #FFE317CC with 0.7 loses its CC and
  // gives 0.7. Each pair becomes a decimal, E3 being 14 × 16 + 3 = 227.
  it.each([
    ['#FFE317', 0, 'rgba(255, 227, 23, 0)'],
    ['#ffe317', 0, 'rgba(255, 227, 23, 0)'],
    ['#FFE317CC', 0.7, 'rgba(255, 227, 23, 0.7)'],
    ['#000000', 1, 'rgba(0, 0, 0, 1)'],
    ['rgb(10 , 20 , 30 )', 0.5, 'rgba(10, 20, 30, 0.5)'],
    ['rgb(10,20,30)', 0.25, 'rgba(10, 20, 30, 0.25)'],
  ])('%s with alpha %s gives %s', (color, alpha, expected) => {
    expect(Style.mixin.color(color, alpha)).toBe(expected);
  });

  // A space right after the bracket is enough for rejection, though spaces before the commas pass
  // in the cases above.
  it.each(['rgb( 10, 20, 30)', 'rgba(0, 0, 0, 0.5)', 'white', 'transparent', '#FFF', '#GG0000'])(
    '%s answers the fallback colour and is logged once',
    color => {
      expectConsole('error', `Invalid color[${color}]`);
      const errors = jest.spyOn(console, 'error');
      expect(Style.mixin.color(color, 0.5)).toBe('rgba(0, 0, 0, 0.5)');
      // The fallback is black at the requested alpha, and a second alpha for the same colour must
      // not log again.
      expect(Style.mixin.color(color, 0.2)).toBe('rgba(0, 0, 0, 0.2)');
      expect(errors).toHaveBeenCalledTimes(1);
      errors.mockRestore();
    },
  );

  it('reads every colour token that components tint with it', () => {
    const tinted = [
      'black',
      'white',
      'grey1',
      'grey7',
      'aluminium',
      'ebonyClay',
      'vividPurple',
      'electricViolet',
      'lipstick',
      'red',
      'kivoGreen',
    ] as const;
    for (const name of tinted) {
      expect(Style.mixin.color(Style.color[name], 0.5)).toMatch(/^rgba\(\d+, \d+, \d+, 0\.5\)$/);
    }
  });
});

describe('font-weight mixin', () => {
  // '800' has no Android face of its own and falls back to the regular one, while iOS receives it
  // unchanged. SemiBold borrows the Bold face on Android.
  it.each([
    [EFontWeight.Thin, 'sans-serif-thin', EFontWeight.Regular, 'Nunito-ExtraLight'],
    [EFontWeight.Light, 'sans-serif-light', EFontWeight.Regular, 'Nunito-Light'],
    [EFontWeight.Regular, 'sans-serif', EFontWeight.Regular, 'Nunito-Regular'],
    [EFontWeight.Medium, 'sans-serif-medium', EFontWeight.Regular, 'Nunito-Medium'],
    [EFontWeight.SemiBold, 'sans-serif', EFontWeight.Bold, 'Nunito-Bold'],
    [EFontWeight.Bold, 'sans-serif', EFontWeight.Bold, 'Nunito-Bold'],
    [EFontWeight.Black, 'sans-serif-black', EFontWeight.Regular, 'Nunito-Black'],
    ['800' as EFontWeight, 'sans-serif', EFontWeight.Regular, 'Nunito-Regular'],
  ])('weight %s: on Android the face %s at %s (the bundled %s); on iOS the weight alone', (weight, fontFamily, androidWeight, bundled) => {
    expect(fontWeightFor(weight, 'android')).toEqual({fontFamily, fontWeight: androidWeight});
    expect(fontWeightFor(weight, 'ios')).toEqual({fontWeight: weight});
    // The text styles keep the bundled family: on Android the face the system mapping asks for,
    // named by its file (which ships), at the regular weight; on iOS the family at the weight.
    expect(bundledFontFor(weight, 'android')).toEqual({fontFamily: bundled, fontWeight: EFontWeight.Regular});
    // The bundled name must match a shipped file, so SemiBold looks for Nunito-Bold.ttf.
    expect(existsSync(join(__dirname, '../../../resources/fonts', `${bundled}.ttf`))).toBe(true);
    expect(bundledFontFor(weight, 'ios')).toEqual({fontFamily: 'Nunito', fontWeight: weight});
  });

  it('the mixin is the system mapping; in the browser the text styles name the family and let the weight pick the face', () => {
    expect(Style.mixin.fontWeight).toBe(fontWeight);
    expect(bundledFontFor(EFontWeight.SemiBold, 'web')).toEqual({
      fontFamily: 'Nunito, "Nunito Fallback"',
      fontWeight: EFontWeight.SemiBold,
    });
  });
});

// At 1.5 the body's 14 on a 20 line becomes 21 on 30, and the title's 28 on 34 becomes 42 on 51.
it.each([
  [1, 14, 20, 28, 34],
  [1.5, 21, 30, 42, 51],
])("text styles are drawn at the platform layer's font scale %s, read as the tokens load", (scale, body, bodyLine, title, titleLine) => {
  jest.isolateModules(() => {
    const {fontScale, MemoryFontScale} = require('../../platform/fontScale') as typeof import('../../platform/fontScale');
    // Must come before StyleFont is required: its sizes are computed on load and would miss a
    // scale set later.
    fontScale.set(new MemoryFontScale(scale));
    const {StyleFont, textSize} = require('../style/StyleFont') as typeof import('../style/StyleFont');
    expect(StyleFont.body).toMatchObject({fontSize: body, lineHeight: bodyLine});
    expect(StyleFont.titleLargeBold).toMatchObject({fontSize: title, lineHeight: titleLine});
    expect(StyleFont.monospaced).toMatchObject({fontSize: body, lineHeight: bodyLine});
    // A size written outside the styles follows the same scale.
    expect(textSize(14)).toBe(body);
  });
});

it('tokens cannot be changed at run time', () => {
  // Freezing is shallow in JavaScript, so nested objects need checks of their own.
  expect(Object.isFrozen(Style)).toBe(true);
  expect(Object.isFrozen(Style.color)).toBe(true);
  expect(Object.isFrozen(Style.font.body)).toBe(true);
});
