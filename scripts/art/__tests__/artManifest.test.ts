/*
 * Renders two small drawings into a temporary folder and checks that `checkArt` notices when
 * sources, image files, registry keys and manifest no longer agree. Each case starts from a
 * matching set made by `rendered`, then alters one part of it before the check runs.
 */
import {mkdtempSync, rmSync, unlinkSync, writeFileSync} from 'node:fs';
import {tmpdir} from 'node:os';
import {join} from 'node:path';

import {checkArt, renderAll} from '../artManifest';
import type {ArtSource} from '../svg';

const dot = (fill: string): ArtSource => ({
  svg: `<svg xmlns="http://www.w3.org/2000/svg" width="8" height="8"><circle cx="4" cy="4" r="4" fill="${fill}"/></svg>`,
  width: 8,
  height: 8,
});

describe('art freshness check', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'art-'));
  });
  afterEach(() => rmSync(dir, {recursive: true, force: true}));

  // Hands back the live map and manifest, so a test can change either after the render.
  function rendered() {
    const sources = new Map([
      ['icA8', dot('#fff')],
      ['icB8', dot('#fff')],
    ]);
    return {sources, manifest: renderAll(sources, dir)};
  }

  it('passes on freshly rendered images and lists keys without a source as placeholders', () => {
    const {sources, manifest} = rendered();
    // Not a real image: a key without a source just needs its file to exist.
    writeFileSync(join(dir, 'icPlaceholder8.png'), 'png');
    expect(checkArt(['icA8', 'icB8', 'icPlaceholder8'], sources, manifest, dir)).toEqual({
      problems: [],
      placeholders: ['icPlaceholder8'],
    });
  });

  // The second column is both the expected message and what selects the change to make, so a
  // reworded message has to keep matching its branch below. The last row takes the final `else`.
  it.each([
    ['a source changed without a new render', 'icA8: its source changed'],
    ['a rendered file was edited', 'icB8@2x.png: differs'],
    ['a density file is missing', 'icB8@3x.png: missing'],
    ['a registry key has no file at all', 'icNothing8: no image file'],
    ['a drawn key is not in the registry', 'icB8: drawn, but no registry key'],
    ['the manifest is from another pipeline', 'the manifest was written by pipeline 0'],
  ])('fails when %s', (_case, problem) => {
    const {sources, manifest} = rendered();
    let keys = ['icA8', 'icB8'];
    if (problem.startsWith('icA8')) {
      // Changed after the render, so the manifest still describes the white dot.
      sources.set('icA8', dot('#000'));
    } else if (problem.includes('differs')) {
      writeFileSync(join(dir, 'icB8@2x.png'), 'edited');
    } else if (problem.includes('missing')) {
      unlinkSync(join(dir, 'icB8@3x.png'));
    } else if (problem.startsWith('icNothing8')) {
      keys = [...keys, 'icNothing8'];
    } else if (problem.includes('no registry key')) {
      keys = ['icA8'];
    } else {
      manifest.version = 0;
    }
    const {problems} = checkArt(keys, sources, manifest, dir);
    // Exactly one problem: a single change must not set off a second report.
    expect(problems).toEqual([expect.stringContaining(problem)]);
  });

  it('fails without a manifest', () => {
    // `icA8` has neither source nor file here, yet the absent manifest is the one problem
    // reported.
    expect(checkArt(['icA8'], new Map(), null, dir).problems).toEqual([expect.stringContaining('no art manifest')]);
  });
});
