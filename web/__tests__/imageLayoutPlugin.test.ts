/**
 * @jest-environment node
 */
import {describe, expect, it} from '@jest/globals';

import {readFileSync} from 'node:fs';

import {imageLayoutPlugin} from '../imageLayoutPlugin.mts';

const IMAGE_MODULE = require.resolve('react-native-web/dist/exports/Image/index.js');

function transform(code: string): string {
  const hook = imageLayoutPlugin().transform as (this: unknown, code: string, id: string) => {code: string} | null;
  const result = hook.call({}, code, IMAGE_MODULE);
  if (!result) {
    throw new Error('the image view was not transformed');
  }
  return result.code;
}

describe("the browser toolkit's image view, as the build edits it", () => {
  const code = transform(readFileSync(IMAGE_MODULE, 'utf8'));
  // The hidden copy's style, as the edited view computes it for a resize mode.
  const expression = /createElement\('img', \{[\s\S]*?style: ([\s\S]*?),\s*draggable:/.exec(code)?.[1] ?? '';
  // eslint-disable-next-line no-new-func -- the edited view's own expression, run as it runs in the page
  const hiddenStyle = new Function('styles', 'resizeMode', `return ${expression};`) as (styles: unknown, mode: string) => Record<string, unknown>;
  const styles = {accessibilityImage$raw: {opacity: 0, width: '100%', height: '100%'}};

  // The page's image for the browser and its audits fits its box as the picture is drawn, so a
  // covered or contained picture is not read as a distorted one.
  it.each([
    ['cover', {objectFit: 'cover'}],
    ['contain', {objectFit: 'contain'}],
    ['stretch', {}],
    ['center', {objectFit: 'scale-down'}],
    ['repeat', {objectFit: 'none', objectPosition: '0 0'}],
    ['none', {objectFit: 'none', objectPosition: '0 0'}],
  ])('fits the hidden copy of a %s picture as it is drawn', (mode, fit) => {
    expect(hiddenStyle(styles, mode)).toEqual({...styles.accessibilityImage$raw, ...fit});
  });

  it('watches a box only when its layout is read', () => {
    expect(code).toContain("onLayout: resizeMode === 'center' || resizeMode === 'repeat' || onLayout ? handleLayout : undefined,");
  });

  it('stops the build when a new version of the toolkit moved what it edits', () => {
    const original = readFileSync(IMAGE_MODULE, 'utf8');
    expect(() => transform(original.replace('style: styles.accessibilityImage$raw,', 'style: styles.other,'))).toThrow(/not where it was/);
    expect(() => transform(original.replace('onLayout: handleLayout,', ''))).toThrow(/not where it was/);
  });
});
