import {closeSync, existsSync, openSync, readSync} from 'node:fs';
import path from 'node:path';

import type {Plugin} from 'vite';

// `require('literal')` of our own sources, but not `this.require(...)` or `foo.require(...)`.
const LITERAL_REQUIRE = /(?<![.\w$])require\(\s*(['"])([^'"\n]+)\1\s*\)/g;
const ASSET = /\.(png|jpe?g|gif|webp|mp4|mov|mp3|m4a|wav|json)$/i;
const PNG_SIGNATURE = '89504e470d0a1a0a';

/** The width and height a PNG file declares, or null when it is not a PNG. */
function pngSize(file: string): {width: number; height: number} | null {
  const header = Buffer.alloc(24);
  let descriptor: number | undefined;
  try {
    descriptor = openSync(file, 'r');
    if (
      readSync(descriptor, header, 0, 24, 0) < 24 ||
      header.subarray(0, 8).toString('hex') !== PNG_SIGNATURE
    ) {
      return null;
    }
    return {width: header.readUInt32BE(16), height: header.readUInt32BE(20)};
  } catch {
    return null;
  } finally {
    if (descriptor !== undefined) {
      closeSync(descriptor);
    }
  }
}

/**
 * The 2x file of a PNG when one lies beside it (`x@2x.png`, as the phone bundler picks by
 * density): sharp on most screens and lighter than the 3x file. The size stays the 1x file's.
 */
function sharperPng(dir: string, request: string): string {
  const sharper = request.replace(/\.png$/i, '@2x.png');
  return existsSync(path.resolve(dir, sharper)) ? sharper : request;
}

/**
 * The app's sources load assets and translation tables with `require` inside functions, as the
 * phone bundler expects, so nothing loads before it is asked for. The browser has no `require`:
 * each literal one becomes an import at the top of the module. Images become `{uri, width,
 * height}` sources (the 2x file, sized as the 1x one), since the browser's image view cannot learn
 * a size from a bare address; other assets their address (JSON its content), modules their
 * namespace (with `default`).
 */
export function literalRequirePlugin(sourceRoot: string): Plugin {
  return {
    name: 'kivo-literal-require',
    enforce: 'pre',
    transform(code, id) {
      const file = id.split('?')[0];
      if (
        !file.startsWith(sourceRoot) ||
        !/\.[cm]?[jt]sx?$/.test(file) ||
        !code.includes('require(')
      ) {
        return null;
      }
      const imports: string[] = [];
      const seen = new Map<string, string>();
      const replaced = code.replace(
        LITERAL_REQUIRE,
        (_match, _quote: string, request: string) => {
          let name = seen.get(request);
          if (!name) {
            name = `__required${seen.size}`;
            seen.set(request, name);
            const fetched = /\.png$/i.test(request) ? sharperPng(path.dirname(file), request) : request;
            imports.push(
              ASSET.test(request)
                ? `import ${name} from ${JSON.stringify(fetched)};`
                : `import * as ${name} from ${JSON.stringify(request)};`,
            );
          }
          if (/\.png$/i.test(request)) {
            const size = pngSize(path.resolve(path.dirname(file), request));
            if (size) {
              return `({uri: ${name}, width: ${size.width}, height: ${size.height}})`;
            }
          }
          return name;
        },
      );
      if (imports.length === 0) {
        return null;
      }
      return {code: imports.join('\n') + '\n' + replaced, map: null};
    },
  };
}
