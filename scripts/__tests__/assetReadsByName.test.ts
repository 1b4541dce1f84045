/**
 * The phone bundler's plugin that turns registry reads by name into each picture's own require
 * (scripts/assetReadsByName.js): what it writes, and which app files still take the whole registry.
 */
import {readFileSync, readdirSync} from 'node:fs';
import path from 'node:path';

import {transformSync} from '@babel/core';

const root = path.resolve(__dirname, '..', '..');
const plugin = require('../assetReadsByName.js');

/**
 * Runs the plugin alone: the project's own Babel settings are switched off, and TypeScript is only
 * parsed, so types stay in the output. `file` need not exist, but its folder matters, since the
 * written require paths are relative to it: from src/ui/names, three steps up reach resources/.
 */
function transform(code: string, file = path.join(root, 'src', 'ui', 'names', 'Sample.tsx')): string {
  return (
    transformSync(code, {
      filename: file,
      babelrc: false,
      configFile: false,
      plugins: [plugin, ['@babel/plugin-syntax-typescript', {isTSX: true}]],
    })?.code ?? ''
  );
}

it('reads by name become the pictures and animations themselves, and the registry import goes', () => {
  const out = transform(
    [
      "import {Images, type ImageKey} from '../assets/Images';",
      "import {Animations} from '../assets/Animations';",
      "import {Style} from '../Style';",
      'const icon = Images.icLive24();',
      'const later = {image: Images.mcCoin32};',
      'const tap = Animations.tapToChat();',
      'let key: ImageKey;',
    ].join('\n'),
  );
  expect(out).toContain('const icon = require("../../../resources/images/icLive24.png");');
  // A read that is not called stays a function, so the picture is still required only when someone
  // calls it.
  expect(out).toContain('image: () => require("../../../resources/images/mcCoin32.png")');
  expect(out).toContain('const tap = require("../../../resources/animations/tapToChat.json");');
  expect(out).not.toMatch(/import \{Images/);
  expect(out).not.toContain("from '../assets/Animations'");
  expect(out).toContain("from '../Style'");
});

// Each row is a read that cannot be tied to one existing file, so both the import and the line
// must come out unchanged.
it.each([
  ['a read at run time', 'const icon = Images[name]();'],
  ['a name without its file', 'const icon = Images.noSuchPicture();'],
  ['the registry passed on', 'use(Images);'],
])('keeps the whole registry for %s', (_, line) => {
  const out = transform(`import {Images} from '../assets/Images';\n${line}`);
  expect(out).toContain("import { Images } from '../assets/Images';");
  expect(out).toContain(line);
});

it('takes the registry through the UI hub by name too, and leaves other modules named Images alone', () => {
  // From src/screens/live, '../../ui' is the hub src/ui. Its import loses just the `Images` name,
  // and `Button` stays.
  const hub = transform("import {Button, Images} from '../../ui';\nImages.icLive24();", path.join(root, 'src', 'screens', 'live', 'Sample.tsx'));
  expect(hub).toContain('require("../../../resources/images/icLive24.png")');
  expect(hub).toContain("import { Button } from '../../ui';");
  // From the sample's folder, './Images' is src/ui/names/Images, not the registry, so the same
  // name is left alone.
  const other = transform("import {Images} from './Images';\nImages.icLive24();");
  expect(other).toContain('Images.icLive24()');
});

it('leaves the whole registry only to files off the start-up road, which read names at run time', () => {
  // Compared below as an exact list: a further file that keeps a registry import fails the test,
  // and so does a listed one that no longer does.
  const keeping: string[] = [];
  const src = path.join(root, 'src');
  for (const file of readdirSync(src, {recursive: true, encoding: 'utf8'})) {
    if (!/\.tsx?$/.test(file) || /__tests__|testing\//.test(file)) {
      continue;
    }
    const text = readFileSync(path.join(src, file), 'utf8');
    // The plain name check comes first, which spares most work of transforming files that never
    // mention a registry. The import is then looked for in the transformed code, so a file whose
    // reads were all replaced is not counted.
    if (/\b(Images|Animations)\b/.test(text) && /import\s*\{[^}]*\b(Images|Animations)\b[^}]*\}\s*from\s*'[^']*'/.test(transform(text, path.join(src, file)))) {
      keeping.push(file);
    }
  }
  // The in-app notification view loads on its event; the live-show chat with its screen.
  expect(keeping.sort()).toEqual(['screens/liveshow/chat/LiveGuideMessageItem.tsx', 'ui/notifications/InAppNotificationView.tsx']);
});
