/**
 * @jest-environment node
 */
import {describe, expect, it} from '@jest/globals';

import path from 'node:path';

import type {Plugin} from 'vite';

import {assetReadsPlugin} from '../assetReadsPlugin.mts';

/**
 * `path.resolve` gives the folder without a trailing separator, so one is added: as a prefix, the
 * path then cannot match a sibling folder such as `src-old`.
 */
const SRC = path.resolve(__dirname, '../../src') + path.sep;
/**
 * The depth of this path sets the expected `require`: from `src/ui/root`, three steps up lead to
 * the folder holding `src`, where `resources/images` is looked for.
 */
const FILE = path.join(SRC, 'ui', 'root', 'Example.tsx');

/**
 * Calls the hook's handler directly with an empty `this`, so the handler has no plugin context to
 * use. A null answer means the code was left unchanged.
 */
async function transform(code: string, file = FILE): Promise<string | null> {
  const plugin: Plugin = assetReadsPlugin(SRC);
  const hook = plugin.transform as {handler: (code: string, id: string) => Promise<{code: string} | null>};
  const result = await hook.handler.call({}, code, file);
  return result?.code ?? null;
}

describe('the browser build reads the registries by name', () => {
  it('makes a read by name the picture\'s own require and drops an import left unread', async () => {
    const out = await transform(
      "import {Images} from '../assets/Images';\nexport const icon = (): unknown => Images.icLive24();\n",
    );
    expect(out).toContain('require("../../../resources/images/icLive24.png")');
    expect(out).not.toContain('assets/Images');
  });

  it('keeps the registry where a key is read at run time', async () => {
    const out = await transform(
      "import {Images} from '../assets/Images';\n" +
        'export const icon = (key: keyof typeof Images): unknown => [Images[key](), Images.icLive24()];\n',
    );
    expect(out).toContain('require("../../../resources/images/icLive24.png")');
    expect(out).toContain("from '../assets/Images'");
  });

  it('leaves files without a read by name, and files outside the sources, as they are', async () => {
    const key = "import {Images} from '../assets/Images';\nexport const any = (key: 'icLive24'): unknown => Images[key]();\n";
    // `Images[key]` is the only read here, so there is no name to turn into a `require`.
    expect(await transform(key)).toBeNull();
    // The same kind of read by name is rewritten in the first test; here only the file's place
    // differs, so null comes from the path.
    expect(await transform("import {Images} from '../assets/Images';\nImages.icLive24();\n", '/elsewhere/x.ts')).toBeNull();
  });
});
