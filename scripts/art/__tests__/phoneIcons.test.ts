/*
 * Holds the icon choices in the settings against the text of the Android and iOS project files,
 * then exercises the phone icon check on freshly drawn icons. The project files are read as plain
 * text and searched with regular expressions, so their spelling and layout matter here. The
 * drawing test works in a temporary directory that is removed even when an assertion fails.
 */
import {mkdtempSync, readFileSync, rmSync, writeFileSync} from 'node:fs';
import {tmpdir} from 'node:os';
import {join} from 'node:path';

import {APP_ICONS} from '../../../src/ui/assets/AppIcons';
import {FONT_FILES} from '../fonts';
import {ANDROID_RES, PHONE_ICON_SETS, checkPhoneIcons, writePhoneIcons} from '../phoneIcons';

// The icon names cross into both phone projects as plain texts; a rename on one side alone would
// leave a choice that cannot be switched to.
describe('the icons the settings offer exist in both phone projects', () => {
  const root = join(__dirname, '..', '..', '..');
  const read = (file: string) => readFileSync(join(root, file), 'utf8');
  const names = APP_ICONS.map(choice => choice.name);

  it('Android: an alias per icon in the module, each in the manifest wearing its own launcher icon', () => {
    const module = read('android/app/src/main/java/app/kivo/AppIconModule.kt');
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    // The default icon's key is an unquoted null, which leaves the name group undefined; it is
    // turned back into null to match the entry in APP_ICONS.
    const table = new Map<string | null, string>([...module.matchAll(/(null|"(\w+)") to "(\w+)"/g)].map(([, , name, alias]) => [name ?? null, alias]));
    expect([...table.keys()].sort()).toEqual([...names].sort());
    const icons = new Set<string>();
    for (const alias of table.values()) {
      const element = new RegExp(`<activity-alias[^>]*android:name="\\.${alias}"[^>]*>`).exec(manifest)?.[0];
      expect(element).toBeDefined();
      icons.add(/android:icon="@mipmap\/(\w+)"/.exec(element!)![1]);
      // Just the alias mapped from null may start enabled; every other alias in the table must
      // start disabled.
      expect(element).toMatch(table.get(null) === alias ? /android:enabled="true"/ : /android:enabled="false"/);
    }
    // The set drops repeats, so two aliases wearing the same icon would leave it shorter than the
    // list of drawn sets.
    expect([...icons].sort()).toEqual(PHONE_ICON_SETS.map(set => set.android).sort());
  });

  it('iOS: an icon set per alternate icon in the module, the asset catalog and the build settings', () => {
    const module = read('ios/Kivo/AppIconModule.swift');
    const table = new Map([...module.matchAll(/"(\w+)": "(\w+)"/g)].map(([, name, set]) => [name, set]));
    expect([...table.keys()].sort()).toEqual(names.filter(name => name !== null).sort());
    const project = read('ios/Kivo.xcodeproj/project.pbxproj');
    for (const configuration of project.matchAll(/ASSETCATALOG_COMPILER_ALTERNATE_APPICON_NAMES = "([\w ]+)"/g)) {
      expect(configuration[1].split(' ').sort()).toEqual([...table.values()].sort());
    }
    // The loop above asserts nothing when its pattern finds no match, so this count makes sure the
    // setting occurs exactly twice.
    expect(project.match(/ASSETCATALOG_COMPILER_ALTERNATE_APPICON_NAMES/g)).toHaveLength(2);
    expect([...table.values()].sort()).toEqual(PHONE_ICON_SETS.filter(set => set.name !== null).map(set => set.ios).sort());
    for (const set of table.values()) {
      expect(JSON.parse(read(`ios/Kivo/Images.xcassets/${set}.appiconset/Contents.json`)).images).toHaveLength(1);
    }
  });
});

it('the check finds an edited icon and a stale source, and passes on what it drew', () => {
  const dir = mkdtempSync(join(tmpdir(), 'phone-icons-'));
  try {
    const manifest = writePhoneIcons(dir, FONT_FILES);
    expect(checkPhoneIcons(dir, manifest)).toEqual([]);
    const edited = join(ANDROID_RES, 'mipmap-mdpi', 'ic_launcher_classic.png');
    // Puts the default icon in place of the classic one: still a valid PNG, but with other bytes
    // than the manifest recorded.
    writeFileSync(join(dir, edited), readFileSync(join(dir, ANDROID_RES, 'mipmap-mdpi', 'ic_launcher.png')));
    const first = Object.keys(manifest.files)[0];
    // Copies the manifest at each level and replaces one source value, keeping that entry's other
    // fields, so the original object stays unchanged.
    const stale = {...manifest, files: {...manifest.files, [first]: {...manifest.files[first], source: 'old'}}};
    expect(checkPhoneIcons(dir, stale)).toEqual([`${first}: its source changed since the last \`npm run art\``, `${edited}: differs from what \`npm run art\` drew`]);
  } finally {
    rmSync(dir, {recursive: true, force: true});
  }
});
