/**
 * A layer's phone hub (`index.native.ts`, which the phone's bundler picks over `index.ts`) leaves
 * out the in-memory and browser forms. Neither Jest nor the browser build reads it, so these checks
 * are what keeps it true: the same exports as the hub but those forms, and a default that throws only
 * for layers whose phone form start-up installs.
 */
import {readFileSync, readdirSync, existsSync} from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

import {createPlatformLayer, installedFormOnly} from '../PlatformLayer';

const platform = path.resolve(__dirname, '..');
const OTHER_FORMS = /^\.\/(Memory|Browser|Demo)[A-Za-z]*$/;

/** Each export as `name <- module` (`* <- module` for a star, `name <- .` for a local one). */
function exportsOf(file: string): string[] {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
  const found: string[] = [];
  for (const statement of source.statements) {
    if (ts.isExportDeclaration(statement)) {
      const from = statement.moduleSpecifier && ts.isStringLiteral(statement.moduleSpecifier) ? statement.moduleSpecifier.text : '.';
      const clause = statement.exportClause;
      if (!clause) {
        found.push(`* <- ${from}`);
      } else if (ts.isNamedExports(clause)) {
        clause.elements.forEach(element => found.push(`${element.name.text} <- ${from}`));
      }
    } else if (ts.isVariableStatement(statement) && statement.modifiers?.some(m => m.kind === ts.SyntaxKind.ExportKeyword)) {
      statement.declarationList.declarations.forEach(d => found.push(`${(d.name as ts.Identifier).text} <- .`));
    }
  }
  return found.sort();
}

const hubs = readdirSync(platform).filter(name => existsSync(path.join(platform, name, 'index.native.ts')));
const installing = ['installNativeForms.native.ts', 'loadedNativeForms.native.ts']
  .map(file => readFileSync(path.join(platform, file), 'utf8'))
  .join('\n');

it('finds the phone hubs', () => {
  expect(hubs).toEqual(expect.arrayContaining(['aes', 'secureStorage', 'videoEngine']));
});

it.each(hubs)('the %s phone hub exports what its hub does but the other forms', hub => {
  const all = exportsOf(path.join(platform, hub, 'index.ts'));
  const phone = exportsOf(path.join(platform, hub, 'index.native.ts'));
  expect(phone).toEqual(all.filter(entry => !OTHER_FORMS.test(entry.split(' <- ')[1])));
});

it.each(hubs)('the %s phone hub leaves its default out only where start-up installs a phone form', hub => {
  const text = readFileSync(path.join(platform, hub, 'index.native.ts'), 'utf8');
  expect(text).not.toMatch(/from '\.\/(Memory|Browser|Demo)/);
  for (const [, layer] of text.matchAll(/installedFormOnly\('(\w+)'\)/g)) {
    expect(installing).toMatch(new RegExp(`\\b${layer}\\.(set|install|installLoaded)\\(`));
  }
});

const webHubs = readdirSync(platform).filter(name => existsSync(path.join(platform, name, 'index.web.ts')));

it.each(webHubs)('the %s browser hub exports what its hub does but in-memory forms it leaves out of the page', hub => {
  const all = exportsOf(path.join(platform, hub, 'index.ts'));
  const browser = exportsOf(path.join(platform, hub, 'index.web.ts'));
  const from = (entry: string) => entry.split(' <- ')[1];
  expect(browser.filter(entry => !all.includes(entry))).toEqual([]);
  const left = all.filter(entry => !browser.includes(entry));
  expect(left.length).toBeGreaterThan(0);
  expect(left.filter(entry => !/^\.\/Memory/.test(from(entry)))).toEqual([]);
  // An in-memory form it leaves out is not imported either.
  const text = readFileSync(path.join(platform, hub, 'index.web.ts'), 'utf8');
  for (const module of new Set(left.map(from))) {
    expect(text).not.toContain(`from '${module}'`);
  }
});

it('a layer without a form installed says so on use, and takes one set later', () => {
  const layer = createPlatformLayer<{name: string}>(installedFormOnly('sample'));
  expect(() => layer.get()).toThrow('The sample layer was used before start-up installed its phone form');
  layer.set({name: 'phone'});
  expect(layer.get().name).toBe('phone');
});
