/**
 * The ids the app names by literal and the server must hold: rule keys (what `Rules` looks up)
 * and the fields of `config` the app's selection trees ask for. Read from the compiler's syntax
 * trees of `src/` (tests left out), with where each is named, so the local backend's check can
 * list what its world lacks.
 */
import {readdirSync, readFileSync} from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

/** The namespaces of the server's rule keys ("coins.coinsInbox"). */
const RULE_NAMESPACES = ['coins', 'match', 'subscriptions', 'souvenir', 'skins', 'entranceEffects', 'avatarRings', 'customizationstore'];
const RULE_KEY = new RegExp(`^(${RULE_NAMESPACES.join('|')})\\.[A-Za-z0-9]+$`);

export interface ClientIds {
  /** Rule key → the places ("src/…:line") that name it. */
  ruleKeys: Map<string, string[]>;
  /**
   * Each selection tree's `config`: where it is and the field paths under it
   * ("liveGuideConfig.canStart"). Another type's field of that name reads alike; the caller tells
   * them apart by the schema.
   */
  configTrees: {where: string; paths: string[]}[];
}

function sourceFiles(folder: string): string[] {
  const found: string[] = [];
  for (const entry of readdirSync(folder, {withFileTypes: true})) {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== '__tests__' && entry.name !== 'testing' && entry.name !== 'node_modules') {
        found.push(...sourceFiles(full));
      }
    } else if (/\.tsx?$/.test(entry.name) && !/\.(test|d)\.tsx?$/.test(entry.name)) {
      found.push(full);
    }
  }
  return found;
}

function add(map: Map<string, string[]>, key: string, where: string): void {
  const places = map.get(key) ?? [];
  places.push(where);
  map.set(key, places);
}

const propertyName = (name: ts.PropertyName): string | null =>
  ts.isIdentifier(name) || ts.isStringLiteral(name) ? name.text : null;

/** The leaf paths of a selection tree written as an object literal; `{}` marks a leaf. */
function selectionPaths(tree: ts.ObjectLiteralExpression, prefix: string): string[] {
  const paths: string[] = [];
  for (const property of tree.properties) {
    if (!ts.isPropertyAssignment(property)) {
      continue;
    }
    const name = propertyName(property.name);
    if (!name || !ts.isObjectLiteralExpression(property.initializer)) {
      continue;
    }
    const here = prefix ? `${prefix}.${name}` : name;
    const inner = selectionPaths(property.initializer, here);
    paths.push(...(inner.length > 0 ? inner : [here]));
  }
  return paths;
}

/** A literal handed to the translation tables names a text, not a rule. */
function isTranslationKey(node: ts.Node): boolean {
  const call = node.parent;
  return ts.isCallExpression(call) && ts.isPropertyAccessExpression(call.expression) && call.expression.expression.getText() === 'Translation';
}

/**
 * Whether an object literal is a whole selection tree: not a field's selection inside another
 * (`promoPricepoints: {config: …}` is another type's config) and not a query's variables (a call's
 * second argument).
 */
function isRootSelection(tree: ts.Node): boolean {
  const parent = tree.parent;
  if (ts.isPropertyAssignment(parent)) {
    return false;
  }
  return !(ts.isCallExpression(parent) && parent.arguments.indexOf(tree as ts.Expression) > 0);
}

export function readClientIds(root: string): ClientIds {
  const ids: ClientIds = {ruleKeys: new Map(), configTrees: []};
  for (const file of sourceFiles(path.join(root, 'src'))) {
    const text = readFileSync(file, 'utf8');
    const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
    const where = (node: ts.Node) => `${path.relative(root, file)}:${source.getLineAndCharacterOfPosition(node.getStart()).line + 1}`;
    const visit = (node: ts.Node): void => {
      if ((ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) && RULE_KEY.test(node.text) && !isTranslationKey(node)) {
        add(ids.ruleKeys, node.text, where(node));
      }
      if (ts.isPropertyAssignment(node) && propertyName(node.name) === 'config' && ts.isObjectLiteralExpression(node.initializer) && isRootSelection(node.parent)) {
        ids.configTrees.push({where: where(node), paths: selectionPaths(node.initializer, '')});
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return ids;
}
