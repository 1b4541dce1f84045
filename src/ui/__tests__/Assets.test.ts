/*
 * Holds the asset registries against the files on disk. Registry entries are functions, so a test
 * calls one, turns the result into a path where it stands for a file, and then checks that the
 * file exists or reads its pixels. Images are compared with the art manifest, or with the size in
 * their key when the manifest does not list them. Sounds are resolved to path strings for each
 * platform, and the iOS build's own copy script is run into a temporary folder to see that it
 * fills those paths.
 */
import {execFileSync} from 'node:child_process';
import {existsSync, mkdtempSync, readFileSync, rmSync} from 'node:fs';
import {tmpdir} from 'node:os';
import {join} from 'node:path';

import {PNG} from 'pngjs';

import {imageSize} from '../../../scripts/makePlaceholderAssets';
import type {ArtManifest} from '../../../scripts/art/artManifest';
import {Animations} from '../assets/Animations';
import {Images, hasImage} from '../assets/Images';
import {Sounds, soundPathFor} from '../assets/Sounds';
import {Videos} from '../assets/Videos';
import {mergeImageTables} from '../assets/mergeImageTables';

/**
 * Three levels up from src/ui/__tests__ is the project's root, so the paths do not depend on the
 * folder Jest is started from.
 */
const ROOT = join(__dirname, '..', '..', '..');

// Under Jest an image or video require answers {testUri} (a path below node_modules/react-native).
function bundledFile(source: unknown): string {
  // The `testUri` is relative to react-native's jest folder, so join has to start there. A value
  // like '../../../resources/images/x.png' climbs out of jest, react-native and node_modules and
  // ends in the project's resources/images.
  const uri = (source as {testUri: string}).testUri;
  return join(ROOT, 'node_modules', 'react-native', 'jest', uri);
}

describe('image tables', () => {
  // `a` is in the first and third tables and takes the third's value; `b` and `c` each occur once
  // and are carried over. The last check shows that the first table still gives its own `a`, so
  // merging does not write into its inputs.
  it('a later table wins over an earlier one and the result is a new frozen object', () => {
    const first = {a: () => 'first-a', b: () => 'first-b'};
    const second = {c: () => 'second-c'};
    const third = {a: () => 'third-a'};
    const merged = mergeImageTables(first, second, third);
    expect(merged.a()).toBe('third-a');
    expect(merged.b()).toBe('first-b');
    expect(merged.c()).toBe('second-c');
    expect(Object.isFrozen(merged)).toBe(true);
    expect(first.a()).toBe('first-a');
  });

  it('answers only real keys for keys built from data', () => {
    expect(hasImage('mcFlagKivo48')).toBe(true);
    expect(hasImage('mcBadgePremium32')).toBe(true);
    expect(hasImage('mcFlagZz48')).toBe(false);
    // 'toString' and 'constructor' are inherited by ordinary objects, so a bare `key in table`
    // test would accept them. A key built from data could be any string, and the answer must be
    // about the table's own entries.
    expect(hasImage('toString')).toBe(false);
    expect(hasImage('constructor')).toBe(false);
  });

  it('holds the map tiles, the planes and every listed image', () => {
    // An exact count: adding or removing an image means changing this number too, so an entry lost
    // in merging the tables does not go unnoticed.
    expect(Object.keys(Images)).toHaveLength(776);
    expect(hasImage('worldmap2276_0_0')).toBe(true);
    expect(hasImage('worldmap2276_7_7')).toBe(true);
    expect(hasImage('airplane1180')).toBe(true);
    expect(hasImage('airplane3Yellow180')).toBe(true);
  });
});

describe('every registry entry resolves to a shipped file', () => {
  it('images: drawn ones at 1x, 2x and 3x of their drawn size, placeholders in the size their key names', () => {
    const manifest: ArtManifest = JSON.parse(
      readFileSync(join(ROOT, 'resources/images/art-manifest.json'), 'utf8'),
    );
    const sizeOf = (file: string) => {
      const png = readFileSync(file);
      // A PNG starts with an 8-byte signature, then the first chunk's 4-byte length and 4-byte
      // type, so the width is at byte 16 and the height at byte 20, both big-endian. Reading them
      // directly avoids decoding the pixels of several hundred files.
      return [png.readUInt32BE(16), png.readUInt32BE(20)];
    };
    for (const [key, entry] of Object.entries(Images)) {
      const file = bundledFile(entry());
      const drawn = manifest.images[key];
      // An image the manifest does not list is a square placeholder whose side comes from its key.
      // Only its base file is checked, so the loop moves on before the denser ones.
      if (!drawn) {
        const size = imageSize(key);
        // The key is put into both arrays so that a failure names the image, not just two unequal
        // sizes.
        expect([key, ...sizeOf(file)]).toEqual([key, size, size]);
        continue;
      }
      const {width, height} = drawn;
      // Drawn sizes may be fractions, and each density is scaled first and rounded afterwards. A
      // width of 10.3 gives 10 at 1x, 21 at 2x (20.6) and 31 at 3x (30.9); doubling the rounded 10
      // would wrongly expect 20.
      expect([key, ...sizeOf(file)]).toEqual([key, Math.round(width), Math.round(height)]);
      for (const density of [2, 3]) {
        const denser = file.replace(/\.png$/, `@${density}x.png`);
        expect([key, ...sizeOf(denser)]).toEqual([
          key,
          Math.round(width * density),
          Math.round(height * density),
        ]);
      }
    }
    // Pins how a size is read from a key. 'ic36024' gives 24, not 36024, so the trailing digits
    // are not simply taken as one number, and the 1 of 'mcTop1' is not taken as a size: that key
    // gets 48.
    expect(imageSize('icClose24')).toBe(24);
    expect(imageSize('ic36024')).toBe(24);
    expect(imageSize('mcTop1')).toBe(48);
  });

  // A tint replaces the colour and keeps the transparency, so the shape has to live in the alpha
  // channel alone.
  it('icons are white on transparent, so a tint colours them whole', () => {
    for (const key of Object.keys(Images).filter(k => k.startsWith('ic'))) {
      const {data} = PNG.sync.read(readFileSync(join(ROOT, 'resources/images', `${key}@2x.png`)));
      let drawn = 0;
      let coloured = 0;
      // The decoded data has four bytes per pixel: red, green, blue, alpha. Fully transparent
      // pixels are skipped, since their colour is never seen. A soft edge of 255, 255, 255, 128
      // counts as drawn and not as coloured; 250, 255, 255, 255 counts as both.
      for (let i = 0; i < data.length; i += 4) {
        if (data[i + 3] > 0) {
          drawn++;
          if (data[i] !== 255 || data[i + 1] !== 255 || data[i + 2] !== 255) {
            coloured++;
          }
        }
      }
      // Asking for at least one drawn pixel matters: an empty image has no coloured pixels either
      // and would otherwise pass.
      expect({key, drawn: drawn > 0, coloured}).toEqual({key, drawn: true, coloured: 0});
    }
  });

  it('animations', () => {
    expect(Object.keys(Animations)).toHaveLength(33);
    for (const entry of Object.values(Animations)) {
      // Unlike images and videos, an animation entry gives the parsed animation data itself, so
      // its shape is checked and no file path is involved.
      expect(entry()).toEqual(expect.objectContaining({layers: expect.any(Array)}));
    }
  });

  it('videos, under the file names the screens expect', () => {
    expect(bundledFile(Videos.payPerConnectionBetterKivo())).toMatch(
      /resources\/videos\/payperconnection-better-kivo\.min\.mp4$/,
    );
    // The require alone does not prove that the file is usable from the expected place, so each
    // resolved path is looked up on disk.
    for (const entry of Object.values(Videos)) {
      expect(existsSync(bundledFile(entry()))).toBe(true);
    }
  });
});

describe('sounds', () => {
  it.each([
    ['kivo_around_the_world', 'ios', '/sounds-compiled/sounds_kivo_around_the_world.m4a'],
    ['kivo_around_the_world', 'android', '/sounds_kivo_around_the_world'],
    ['incoming_video_call', 'ios', '/sounds-compiled/sounds_incoming_video_call.mp3'],
    ['incoming_video_call', 'android', '/sounds_incoming_video_call'],
  ] as const)('%s on %s is %s', (key, os, path) => {
    expect(soundPathFor(key, os)).toBe(path);
  });

  it('entries answer the running platform (iOS under Jest)', () => {
    expect(Sounds.incoming_video_call()).toBe('/sounds-compiled/sounds_incoming_video_call.mp3');
  });

  it('ship their source files', () => {
    // The source files carry no 'sounds_' prefix; that belongs to the names the app asks for at
    // run time.
    expect(existsSync(join(ROOT, 'resources/sounds/kivo_around_the_world.m4a'))).toBe(true);
    expect(existsSync(join(ROOT, 'resources/sounds/incoming_video_call.mp3'))).toBe(true);
  });

  // Runs the script stored in the Xcode project instead of a copy of it, so a change to the build
  // phase is tested as it stands. It needs `sh` on the machine, but not Xcode's build.
  it('are copied by the iOS build, with the watermark, to the bundle paths the app asks for', () => {
    const project = readFileSync(join(ROOT, 'ios/Kivo.xcodeproj/project.pbxproj'), 'utf8');
    // Finds the build phase by its name. `[^}]*?` keeps the search inside that phase's braces, so
    // another phase's script cannot be picked up, and the capture steps over escaped characters,
    // so a \" inside the script does not end it early.
    const quoted = /name = "Copy the sounds and the watermark";[^}]*?shellScript = "((?:[^"\\]|\\.)*)";/.exec(project)?.[1];
    expect(quoted).toBeDefined();
    // The project file stores the script as a quoted string with escapes such as \n and \".
    // Putting the quotes back and parsing it as JSON turns those into the real characters the
    // shell needs.
    const script = JSON.parse(`"${quoted}"`) as string;
    const bundle = mkdtempSync(join(tmpdir(), 'kivo-ios-bundle-'));
    try {
      // Supplies the variables Xcode would set, with the temporary folder as the build output. A
      // script that exits with an error makes this call throw, which fails the test before any
      // file is looked up.
      execFileSync('sh', ['-c', script], {
        env: {...process.env, SRCROOT: join(ROOT, 'ios'), TARGET_BUILD_DIR: bundle, UNLOCALIZED_RESOURCES_FOLDER_PATH: 'Kivo.app'},
      });
      for (const key of Object.keys(Sounds) as (keyof typeof Sounds)[]) {
        // The sound path begins with a slash, yet join appends it below the bundle; path.resolve
        // would treat it as absolute and drop the folders before it.
        expect(existsSync(join(bundle, 'Kivo.app', soundPathFor(key, 'ios')))).toBe(true);
      }
      expect(existsSync(join(bundle, 'Kivo.app', 'kivo-400.gif'))).toBe(true);
    } finally {
      // In `finally`, so the temporary bundle is removed even when the script or a check fails.
      rmSync(bundle, {recursive: true, force: true});
    }
  });
});
