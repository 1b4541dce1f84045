/**
 * What nothing calls: lists every class member, exported function, handler prop a screen
 * declares (`on…`, `handle…`), route path, root event and client-side (local resolver) field of
 * the app (src/, web/) that no code
 * outside its own declaration and the tests reaches, and fails on one that
 * scripts/uncalledExplained.json does not explain. An explained item that is reached again, or is
 * gone, fails too, so the list stays true.
 *
 *   npx tsx scripts/checkUncalled.ts            check (a step of npm test)
 *   npx tsx scripts/checkUncalled.ts --list     print every item found, explained or not
 *
 * Reaching is decided by name on the compiler's syntax trees, not by types: a member counts as
 * reached when its name is read, called or passed anywhere else in the app, the browser entry or
 * the local backend. A handler prop of a screen counts as reached only where it is passed (a JSX
 * attribute or an object property), since the screen itself always reads it. A route path counts
 * as reached where code or the stand-in server names it, apart from its definition and the route
 * lists that register it. A root event counts where something emits and something listens.
 * Left out: React's lifecycle members, members marked `override` (the base class or the
 * framework calls them) and constructors.
 */
import fs from 'fs';
import path from 'path';
import ts from 'typescript';

const ROOT = path.resolve(__dirname, '..');
const EXPLAINED_FILE = path.join(ROOT, 'scripts/uncalledExplained.json');
// Where the app's own declarations live; where references are looked for adds the stand-in server
// and the scripts that start the build (the page server's rules are plugged in there).
const DECLARING_ROOTS = ['src', 'web'];
const REFERRING_ROOTS = ['src', 'web', 'local-backend', 'scripts'];
const GENERATED = /^src\/api\/models\//;
const TEST_FILE = /(^|\/)(__tests__|testing|__mocks__|__fixtures__)\/|\.test\.tsx?$|^src\/testing\//;

// Called by React (or by the class's own framework) by name.
const LIFECYCLE = new Set([
  'render',
  'componentDidMount',
  'componentDidUpdate',
  'componentWillUnmount',
  'shouldComponentUpdate',
  'getSnapshotBeforeUpdate',
  'componentDidCatch',
  'getDerivedStateFromProps',
  'getDerivedStateFromError',
  'state',
  'props',
  'context',
  'contextType',
  'defaultProps',
  'displayName',
]);
const HANDLER_NAME = /^(on|handle)[A-Z]/;

interface Item {
  id: string;
  kind: 'member' | 'function' | 'handler prop' | 'route path' | 'root event' | 'local field';
  where: string;
}

interface Occurrence {
  file: string;
  start: number;
  /**
   * `use`: read, called or handed on as a value (`this.name`, `Class.name`, `object['name']`, a
   * name handed as text to a generic caller); `passed`: a JSX attribute or an object literal's
   * property of that name, which sets a prop or a field rather than reaching a member.
   */
  role: 'use' | 'passed';
  /** `Name.member`: the identifier before the dot, which tells whose static member is meant. */
  qualifier?: string;
}

function listFiles(dir: string): string[] {
  const out: string[] = [];
  const walk = (current: string) => {
    for (const entry of fs.readdirSync(current, {withFileTypes: true})) {
      if (entry.name === 'node_modules' || entry.name.startsWith('.')) {
        continue;
      }
      const full = path.join(current, entry.name);
      if (entry.isDirectory()) {
        walk(full);
      } else if (/\.(ts|tsx|mts)$/.test(entry.name) && !entry.name.endsWith('.d.ts')) {
        out.push(path.relative(ROOT, full).split(path.sep).join('/'));
      }
    }
  };
  walk(path.join(ROOT, dir));
  return out;
}

const parsed = new Map<string, ts.SourceFile>();
function parse(file: string): ts.SourceFile {
  let source = parsed.get(file);
  if (!source) {
    const text = fs.readFileSync(path.join(ROOT, file), 'utf8');
    source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
    parsed.set(file, source);
  }
  return source;
}

/** The name node is a declaration's own name, not a use of it. */
function isDeclarationName(node: ts.Node): boolean {
  const parent = node.parent;
  if (!parent || (parent as {name?: ts.Node}).name !== node) {
    return false;
  }
  if (ts.isBindingElement(parent)) {
    // `const {onPress} = props` reads the property; a renamed binding's own name does not.
    return parent.propertyName !== undefined;
  }
  return (
    ts.isMethodDeclaration(parent) && !ts.isObjectLiteralExpression(parent.parent)
  ) ||
    ts.isPropertyDeclaration(parent) ||
    ts.isGetAccessorDeclaration(parent) ||
    ts.isSetAccessorDeclaration(parent) ||
    ts.isPropertySignature(parent) ||
    ts.isMethodSignature(parent) ||
    ts.isFunctionDeclaration(parent) ||
    ts.isClassDeclaration(parent) ||
    ts.isInterfaceDeclaration(parent) ||
    ts.isTypeAliasDeclaration(parent) ||
    ts.isEnumDeclaration(parent) ||
    ts.isEnumMember(parent) ||
    ts.isVariableDeclaration(parent) ||
    ts.isParameter(parent) ||
    ts.isImportSpecifier(parent) ||
    ts.isExportSpecifier(parent) ||
    ts.isImportClause(parent) ||
    ts.isNamespaceImport(parent) ||
    ts.isTypeParameterDeclaration(parent);
}

function isPassed(node: ts.Node): boolean {
  const parent = node.parent;
  return (
    (ts.isJsxAttribute(parent) && parent.name === node) ||
    (ts.isPropertyAssignment(parent) && parent.name === node) ||
    (ts.isShorthandPropertyAssignment(parent) && parent.name === node) ||
    (ts.isMethodDeclaration(parent) && ts.isObjectLiteralExpression(parent.parent) && parent.name === node)
  );
}

/** Every use of every name in the referring files (tests left out). */
function indexOccurrences(files: string[]): Map<string, Occurrence[]> {
  const index = new Map<string, Occurrence[]>();
  const add = (name: string, occurrence: Occurrence) => {
    const list = index.get(name);
    if (list) {
      list.push(occurrence);
    } else {
      index.set(name, [occurrence]);
    }
  };
  for (const file of files) {
    const source = parse(file);
    const visit = (node: ts.Node): void => {
      if ((ts.isIdentifier(node) || ts.isPrivateIdentifier(node)) && !isDeclarationName(node)) {
        const parent = node.parent;
        const onWhat = ts.isPropertyAccessExpression(parent) && parent.name === node ? parent.expression : undefined;
        // `this.state.name` and `props.name` read a component's state or props, not a class member.
        const qualifier = !onWhat
          ? undefined
          : ts.isIdentifier(onWhat)
            ? onWhat.text
            : ts.isPropertyAccessExpression(onWhat) && (onWhat.name.text === 'state' || onWhat.name.text === 'props')
              ? '(' + onWhat.name.text + ')'
              : undefined;
        add(node.text.replace(/^#/, ''), {file, start: node.getStart(source), role: isPassed(node) ? 'passed' : 'use', qualifier});
      } else if ((ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) && !file.startsWith('local-backend/')) {
        // The stand-in server names its fields as text; the app's own code names members so.
        // `object['name']`, or a name handed as text to a generic caller (`fromOffers('name')`).
        const parent = node.parent;
        const asText = (ts.isElementAccessExpression(parent) && parent.argumentExpression === node) || ts.isCallExpression(parent);
        if (asText) {
          add(node.text, {file, start: node.getStart(source), role: 'use'});
        }
      } else if (ts.isJsxAttribute(node) && ts.isIdentifier(node.name)) {
        add(node.name.text, {file, start: node.name.getStart(source), role: 'passed'});
        if (node.initializer) {
          visit(node.initializer);
        }
        return;
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return index;
}

/** Names of the app's classes: `Other.name` reaches Other's member, not this class's. */
const classNames = new Set<string>();

function reachedOutside(
  index: Map<string, Occurrence[]>,
  name: string,
  file: string,
  span: {start: number; end: number},
  role: Occurrence['role'] | 'any' = 'use',
  ownerClass?: string,
): boolean {
  return (index.get(name) ?? []).some(
    occurrence =>
      (role === 'any' || occurrence.role === role) &&
      !(
        ownerClass &&
        occurrence.qualifier &&
        occurrence.qualifier !== ownerClass &&
        (classNames.has(occurrence.qualifier) || occurrence.qualifier.startsWith('('))
      ) &&
      !(occurrence.file === file && occurrence.start >= span.start && occurrence.start < span.end),
  );
}

function memberName(member: ts.ClassElement | ts.TypeElement): string | null {
  const name = member.name;
  if (!name) {
    return null;
  }
  if (ts.isIdentifier(name) || ts.isPrivateIdentifier(name)) {
    return name.text.replace(/^#/, '');
  }
  if (ts.isStringLiteral(name)) {
    return name.text;
  }
  return null;
}

function hasModifier(node: ts.Node, kind: ts.SyntaxKind): boolean {
  return (ts.canHaveModifiers(node) ? ts.getModifiers(node) : undefined)?.some(modifier => modifier.kind === kind) ?? false;
}

function collect(): Item[] {
  const referring = REFERRING_ROOTS.flatMap(listFiles).filter(file => !TEST_FILE.test(file) && !GENERATED.test(file));
  const declaring = referring.filter(file => DECLARING_ROOTS.some(root => file.startsWith(root + '/')));
  const index = indexOccurrences(referring);
  for (const file of referring) {
    for (const statement of parse(file).statements) {
      if (ts.isClassDeclaration(statement) && statement.name) {
        classNames.add(statement.name.text);
      }
    }
  }
  const items: Item[] = [];
  const push = (kind: Item['kind'], id: string, file: string, source: ts.SourceFile, node: ts.Node) => {
    const line = source.getLineAndCharacterOfPosition(node.getStart(source)).line + 1;
    items.push({kind, id, where: `${file}:${line}`});
  };

  for (const file of declaring) {
    const source = parse(file);
    const isScreen = file.startsWith('src/screens/');
    const visit = (node: ts.Node): void => {
      if ((ts.isClassDeclaration(node) || ts.isClassExpression(node)) && node.name) {
        const className = node.name.text;
        for (const member of node.members) {
          const name = memberName(member);
          if (
            !name ||
            ts.isConstructorDeclaration(member) ||
            ts.isClassStaticBlockDeclaration(member) ||
            ts.isIndexSignatureDeclaration(member) ||
            LIFECYCLE.has(name) ||
            hasModifier(member, ts.SyntaxKind.OverrideKeyword)
          ) {
            continue;
          }
          const span = {start: member.getStart(source), end: member.getEnd()};
          if (!reachedOutside(index, name, file, span, 'use', className)) {
            push('member', `${file}#${className}.${name}`, file, source, member);
          }
        }
      }
      if (ts.isFunctionDeclaration(node) && node.name && hasModifier(node, ts.SyntaxKind.ExportKeyword)) {
        const span = {start: node.getStart(source), end: node.getEnd()};
        if (!reachedOutside(index, node.name.text, file, span)) {
          push('function', `${file}#${node.name.text}`, file, source, node);
        }
      }
      if (ts.isVariableStatement(node) && hasModifier(node, ts.SyntaxKind.ExportKeyword)) {
        for (const declaration of node.declarationList.declarations) {
          const init = declaration.initializer;
          if (ts.isIdentifier(declaration.name) && init && (ts.isArrowFunction(init) || ts.isFunctionExpression(init))) {
            const span = {start: node.getStart(source), end: node.getEnd()};
            if (!reachedOutside(index, declaration.name.text, file, span)) {
              push('function', `${file}#${declaration.name.text}`, file, source, declaration);
            }
          }
        }
      }
      // The handlers a screen's props take: reached only where someone passes one.
      if (isScreen && (ts.isInterfaceDeclaration(node) || ts.isTypeLiteralNode(node))) {
        const owner = ts.isInterfaceDeclaration(node) ? node.name.text : typeOwnerName(node);
        for (const member of node.members) {
          const name = memberName(member);
          if (!name || !HANDLER_NAME.test(name) || !(ts.isPropertySignature(member) || ts.isMethodSignature(member))) {
            continue;
          }
          const span = {start: member.getStart(source), end: member.getEnd()};
          // A component's props are reached where they are passed; a host's or a handle's where they are called.
          if (!reachedOutside(index, name, file, span, /Props$/.test(owner) ? 'passed' : 'any')) {
            push('handler prop', `${file}#${owner}.${name}`, file, source, member);
          }
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }

  items.push(...localFields());
  items.push(...routePaths(referring, index));
  items.push(...rootEvents(referring, index));
  return items;
}

/** The client-side fields of the local resolvers that no selection asks for. */
function localFields(): Item[] {
  const file = 'src/api/cache/LocalResolverRegistry.ts';
  const source = parse(file);
  const items: Item[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isArrayLiteralExpression(node) && node.elements.length === 3 && ts.isStringLiteral(node.elements[0]) && ts.isStringLiteral(node.elements[1])) {
      const field = node.elements[0].text;
      // Selections name a field as a key, often through a constant: the text is looked for.
      const word = new RegExp('\\b' + field + '\\b');
      const asked = [...parsed.keys()].some(
        other => other !== file && !other.startsWith('src/api/cache/resolvers/') && !other.startsWith('local-backend/') && word.test(parse(other).text),
      );
      if (!asked) {
        const line = source.getLineAndCharacterOfPosition(node.getStart(source)).line + 1;
        items.push({kind: 'local field', id: `local:${field}`, where: `${file}:${line}`});
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return items;
}

function typeOwnerName(node: ts.TypeLiteralNode): string {
  let current: ts.Node | undefined = node.parent;
  while (current) {
    if ((ts.isTypeAliasDeclaration(current) || ts.isInterfaceDeclaration(current) || ts.isClassDeclaration(current)) && current.name) {
      return current.name.text;
    }
    current = current.parent;
  }
  return '(type)';
}

/** Paths of EPath that nothing opens: named only by their definition and the route lists. */
function routePaths(referring: string[], index: Map<string, Occurrence[]>): Item[] {
  const file = 'src/navigation/EPath.ts';
  const source = parse(file);
  const items: Item[] = [];
  const registering = (name: string) => /Routes\.ts$/.test(name) || name === file;
  const visit = (node: ts.Node): void => {
    if (ts.isPropertyAssignment(node) && ts.isIdentifier(node.name) && ts.isStringLiteral(node.initializer)) {
      const key = node.name.text;
      const value = node.initializer.text;
      const byName = (index.get(key) ?? []).some(occurrence => !registering(occurrence.file));
      // A path the server or a link hands over as text ("app://…", with or without its parameters).
      const byValue = [...(index.get(value) ?? [])].some(occurrence => !registering(occurrence.file)) || namedAsAddress(referring, value);
      if (!byName && !byValue) {
        const line = source.getLineAndCharacterOfPosition(node.getStart(source)).line + 1;
        items.push({kind: 'route path', id: `route:${key}`, where: `${file}:${line}`});
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return items;
}

let addressTexts: string[] | null = null;
function namedAsAddress(referring: string[], value: string): boolean {
  addressTexts ??= referring
    .filter(file => !/Routes\.ts$/.test(file) && file !== 'src/navigation/EPath.ts')
    .map(file => parse(file).text);
  return addressTexts.some(text => ['?', '/', "'", '"', '`'].some(end => text.includes(value + end)));
}

/** What a constant names, through aliases: `const A = B.C`, `static readonly C = 'text'`. */
function constantTexts(referring: string[]): Map<string, ts.Expression> {
  const constants = new Map<string, ts.Expression>();
  for (const file of referring) {
    const visit = (node: ts.Node): void => {
      if ((ts.isVariableDeclaration(node) || ts.isPropertyDeclaration(node)) && ts.isIdentifier(node.name) && node.initializer) {
        const init = node.initializer;
        if (ts.isStringLiteral(init) || ts.isIdentifier(init) || ts.isPropertyAccessExpression(init)) {
          constants.set(node.name.text, init);
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(parse(file));
  }
  return constants;
}

function eventKey(expression: ts.Expression | undefined, constants: Map<string, ts.Expression>, depth = 0): string | null {
  if (!expression || depth > 6) {
    return null;
  }
  if (ts.isStringLiteral(expression)) {
    return expression.text;
  }
  const name = ts.isIdentifier(expression) ? expression.text : ts.isPropertyAccessExpression(expression) ? expression.name.text : null;
  if (!name) {
    return null;
  }
  const next = constants.get(name);
  return next ? (eventKey(next, constants, depth + 1) ?? name) : name;
}

/**
 * Root events (EventHandler): an event some code listens for that nothing emits, or one emitted
 * that nothing listens for. EventHandler's own `on…` operations listen for the event keys they
 * name and its `emit…` operations emit them; elsewhere `EventHandler.on` / `EventHandler.emit`
 * take a key.
 */
function rootEvents(referring: string[], index: Map<string, Occurrence[]>): Item[] {
  const file = 'src/core/EventHandler.ts';
  const source = parse(file);
  const constants = constantTexts(referring);
  const emitted = new Set<string>();
  const listened = new Set<string>();
  const where = new Map<string, number>();
  // The module's own event keys: constants with a text, named in its operations.
  const ownKeys = new Set<string>();
  for (const statement of source.statements) {
    if (ts.isVariableStatement(statement)) {
      for (const declaration of statement.declarationList.declarations) {
        const init = declaration.initializer;
        if (ts.isIdentifier(declaration.name) && init && (ts.isStringLiteral(init) || ts.isBinaryExpression(init) || ts.isTemplateExpression(init))) {
          ownKeys.add(declaration.name.text);
        }
      }
    }
  }
  const classNode = source.statements.find((statement): statement is ts.ClassDeclaration => ts.isClassDeclaration(statement) && statement.name?.text === 'EventHandler');
  for (const member of classNode?.members ?? []) {
    const name = memberName(member);
    if (member.name && ts.isIdentifier(member.name) && ts.isPropertyDeclaration(member) && member.initializer && ts.isStringLiteral(member.initializer)) {
      ownKeys.add(member.name.text);
    }
    if (!name || !/^(on|emit)[A-Z]/.test(name)) {
      continue;
    }
    const span = {start: member.getStart(source), end: member.getEnd()};
    const used = reachedOutside(index, name, file, span);
    const line = source.getLineAndCharacterOfPosition(member.getStart(source)).line + 1;
    const visit = (node: ts.Node): void => {
      if ((ts.isIdentifier(node) && ownKeys.has(node.text)) || (ts.isPropertyAccessExpression(node) && ownKeys.has(node.name.text))) {
        const key = eventKey(node as ts.Expression, constants);
        if (key) {
          where.set(key, where.get(key) ?? line);
          if (used) {
            (name.startsWith('on') ? listened : emitted).add(key);
          }
        }
        return;
      }
      ts.forEachChild(node, visit);
    };
    ownKeys.size && visit(member);
  }
  // `EventHandler.on(KEY, …)` and `EventHandler.emit(KEY, …)` anywhere else.
  for (const other of referring) {
    const visit = (node: ts.Node): void => {
      if (
        ts.isCallExpression(node) &&
        ts.isPropertyAccessExpression(node.expression) &&
        ts.isIdentifier(node.expression.expression) &&
        node.expression.expression.text === 'EventHandler' &&
        (node.expression.name.text === 'on' || node.expression.name.text === 'emit')
      ) {
        const key = eventKey(node.arguments[0], constants);
        if (key) {
          (node.expression.name.text === 'on' ? listened : emitted).add(key);
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(parse(other));
  }
  const items: Item[] = [];
  for (const key of new Set([...emitted, ...listened])) {
    if (emitted.has(key) !== listened.has(key)) {
      items.push({
        kind: 'root event',
        id: `event:${key} (${emitted.has(key) ? 'emitted, never listened for' : 'listened for, never emitted'})`,
        where: `${file}:${where.get(key) ?? 1}`,
      });
    }
  }
  return items;
}

function main(): void {
  const began = Date.now();
  const items = [...new Map(collect().map(item => [item.id, item])).values()].sort((a, b) => a.id.localeCompare(b.id));
  const explained: Record<string, string> = JSON.parse(fs.readFileSync(EXPLAINED_FILE, 'utf8'));
  if (process.argv.includes('--list')) {
    for (const item of items) {
      console.log(`${item.kind}\t${item.id}\t${item.where}\t${explained[item.id] ?? ''}`);
    }
    return;
  }
  const found = new Set(items.map(item => item.id));
  const unexplained = items.filter(item => !explained[item.id]?.trim());
  const stale = Object.keys(explained).filter(id => !found.has(id));
  for (const item of unexplained) {
    console.error(`uncalled ${item.kind}: ${item.id} (${item.where}): wire it, remove it, or explain it in scripts/uncalledExplained.json`);
  }
  for (const id of stale) {
    console.error(`scripts/uncalledExplained.json explains ${id}, which is reached now or gone: take it off the list`);
  }
  console.log(`${items.length} uncalled, ${items.length - unexplained.length} explained, ${unexplained.length} not, ${stale.length} stale (${Date.now() - began} ms)`);
  if (unexplained.length > 0 || stale.length > 0) {
    process.exitCode = 1;
  }
}

main();
