import {existsSync} from 'node:fs';
import {join} from 'node:path';

import {expectConsole} from '../../testing/expectConsole';
import {Style} from '../Style';
import {EFontWeight} from '../style/EFontWeight';
import {fontWeightFor} from '../style/StyleFont';

describe('colour mixin', () => {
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

  it.each(['rgb( 10, 20, 30)', 'rgba(0, 0, 0, 0.5)', 'white', 'transparent', '#FFF', '#GG0000'])(
    '%s answers the fallback colour and is logged once',
    color => {
      expectConsole('error', `Invalid color[${color}]`);
      const errors = jest.spyOn(console, 'error');
      expect(Style.mixin.color(color, 0.5)).toBe('rgba(0, 0, 0, 0.5)');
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
  it.each([
    [EFontWeight.Thin, 'Nunito-ExtraLight'],
    [EFontWeight.Light, 'Nunito-Light'],
    [EFontWeight.Regular, 'Nunito-Regular'],
    [EFontWeight.Medium, 'Nunito-Medium'],
    [EFontWeight.SemiBold, 'Nunito-SemiBold'],
    [EFontWeight.Bold, 'Nunito-Bold'],
    [EFontWeight.Black, 'Nunito-Black'],
  ])('on phones weight %s is the face %s, at the regular weight', (weight, fontFamily) => {
    for (const os of ['ios', 'android']) {
      expect(fontWeightFor(weight, os)).toEqual({fontFamily, fontWeight: EFontWeight.Regular});
    }
    // Every face named ships as a file of that name.
    expect(existsSync(join(__dirname, '../../../resources/fonts', `${fontFamily}.ttf`))).toBe(true);
  });

  it('in the browser names the family and lets the weight pick the face', () => {
    expect(fontWeightFor(EFontWeight.SemiBold, 'web')).toEqual({
      fontFamily: 'Nunito, "Nunito Fallback"',
      fontWeight: EFontWeight.SemiBold,
    });
  });

  it('an unknown weight on a phone falls back to the regular face', () => {
    expect(fontWeightFor('800' as EFontWeight, 'android')).toEqual({
      fontFamily: 'Nunito-Regular',
      fontWeight: EFontWeight.Regular,
    });
  });
});

it('tokens cannot be changed at run time', () => {
  expect(Object.isFrozen(Style)).toBe(true);
  expect(Object.isFrozen(Style.color)).toBe(true);
  expect(Object.isFrozen(Style.font.body)).toBe(true);
});
