/**
 * Which native module and component names the phone forms reach by name, and who provides each:
 * a linked package that registers it, or the app's own module in both phone projects (a Kotlin
 * class registered in KivoPackage.kt that answers the name, and a Swift class exported under it
 * with its bridge declaration in a .m file). Names that exist on one platform only are declared
 * here. Used by scripts/bundlePhone.mts, which runs in `npm test`.
 */
import {readFileSync, readdirSync} from 'node:fs';
import path from 'node:path';

export type PhonePlatform = 'android' | 'ios';

/** Names that exist on one platform only; the phone form never calls them on the other. */
export const ONE_PLATFORM_NAMES: Readonly<Record<string, PhonePlatform>> = {
  // Huawei's push service and the intent helpers are Android's (NativeIntentModule answers false on iOS).
  HuaweiModule: 'android',
  IntentModule: 'android',
};

/** Names a linked package registers, by package. */
export const PACKAGE_NAMES: Readonly<Record<string, string>> = {};

export interface SourceFile {
  file: string;
  text: string;
}

function filesUnder(dir: string, pattern: RegExp): SourceFile[] {
  let entries: string[];
  try {
    entries = readdirSync(dir, {recursive: true, encoding: 'utf8'});
  } catch {
    return [];
  }
  return entries.filter(entry => pattern.test(entry)).map(entry => ({file: path.join(dir, entry), text: readFileSync(path.join(dir, entry), 'utf8')}));
}

/** The names the phone forms call, each with the first file that calls it. */
export function calledNames(files: SourceFile[]): Map<string, string> {
  const names = new Map<string, string>();
  for (const {file, text} of files) {
    const constants = new Map([...text.matchAll(/const (\w+) = '(\w+)'/g)].map(([, id, value]) => [id, value]));
    const calls = text.matchAll(/\b(?:callNativeModule|findNativeModule|onNativeModuleEvent|requireNativeComponent)(?:<[^>]*>)?\(\s*(?:'(\w+)'|(\w+))/g);
    for (const [, literal, id] of calls) {
      const name = literal ?? constants.get(id);
      if (name && !names.has(name)) {
        names.set(name, file);
      }
    }
  }
  return names;
}

/** Android: names answered by `getName()` (or `NAME`) of a class that KivoPackage creates. */
export function androidNames(files: SourceFile[]): Set<string> {
  const registry = files.find(({file}) => file.endsWith('KivoPackage.kt'))?.text ?? '';
  const names = new Set<string>();
  for (const {text} of files) {
    const classMatch = /\bclass (\w+)/.exec(text);
    const nameMatch = /getName\(\)(?::\s*String)?\s*(?:=|\{\s*return)\s*"(\w+)"/.exec(text) ?? /\bNAME\s*=\s*"(\w+)"/.exec(text);
    if (classMatch && nameMatch && new RegExp(`\\b${classMatch[1]}\\(`).test(registry)) {
      names.add(nameMatch[1]);
    }
  }
  return names;
}

/** iOS: names with a bridge declaration (`RCT_EXTERN_MODULE(Name, …)`; views `NameManager`) and a Swift class exported under the same name. */
export function iosNames(files: SourceFile[]): Set<string> {
  const swiftExports = new Set<string>();
  const declared: string[] = [];
  for (const {file, text} of files) {
    if (file.endsWith('.swift')) {
      for (const [, name] of text.matchAll(/@objc\((\w+)\)\s*(?:final\s+)?class\b/g)) {
        swiftExports.add(name);
      }
    } else {
      for (const [, name] of text.matchAll(/RCT_EXTERN_MODULE\((\w+),/g)) {
        declared.push(name);
      }
    }
  }
  // A view manager "NameManager" serves the component "Name".
  return new Set(declared.filter(name => swiftExports.has(name)).flatMap(name => (name.endsWith('Manager') ? [name, name.slice(0, -'Manager'.length)] : [name])));
}

export interface ProviderReport {
  provided: Map<string, string>;
  missing: string[];
}

/** Every called name with its provider, and a line for each name some platform lacks. */
export function checkProviders(root: string, linkedPackages: ReadonlySet<string>): ProviderReport {
  const called = calledNames(filesUnder(path.join(root, 'src', 'platform'), /\.native\.tsx?$/));
  const android = androidNames(filesUnder(path.join(root, 'android', 'app', 'src', 'main', 'java', 'app', 'kivo'), /\.kt$/));
  const ios = iosNames(filesUnder(path.join(root, 'ios', 'Kivo'), /\.(swift|m)$/));
  const provided = new Map<string, string>();
  const missing: string[] = [];
  for (const [name, file] of [...called].sort(([a], [b]) => a.localeCompare(b))) {
    const pkg = PACKAGE_NAMES[name];
    if (pkg) {
      if (linkedPackages.has(pkg)) {
        provided.set(name, pkg);
      } else {
        missing.push(`${name} (${path.relative(root, file)}): its package ${pkg} is not linked`);
      }
      continue;
    }
    const only = ONE_PLATFORM_NAMES[name];
    const lacking = (['android', 'ios'] as const).filter(platform => (!only || only === platform) && !(platform === 'android' ? android : ios).has(name));
    if (lacking.length > 0) {
      missing.push(`${name} (${path.relative(root, file)}): no own module on ${lacking.join(' or ')}`);
    } else {
      provided.set(name, only ? `own module (${only} only)` : 'own module');
    }
  }
  return {provided, missing};
}
