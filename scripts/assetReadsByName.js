/**
 * The phone bundler's Babel plugin (babel.config.js) for the picture and animation registries:
 * `Images.<key>` read by its name becomes that entry's own `() => require(<file>)` (a call of it,
 * the `require` itself), so each picture's registration is bundled beside the code that draws it
 * (the bundle file, or the chunk of a screen loaded later) instead of every picture sitting with
 * the registry on the start-up road. An import of the registry left with no reader is dropped; a
 * file that reads a name at run time (`Images[key]`, `hasImage`) keeps the whole registry, so a
 * start-up file must read its pictures by name. A name without its file is left as it was.
 *
 * The browser build runs it too (web/assetReadsPlugin.mts); Jest reads the registries as they are.
 */
const fs = require('fs');
const path = require('path');

const ROOT = path.resolve(__dirname, '..');
const REGISTRIES = [
  {file: path.join(ROOT, 'src', 'ui', 'assets', 'Images'), name: 'Images', folder: path.join(ROOT, 'resources', 'images'), ext: '.png'},
  {file: path.join(ROOT, 'src', 'ui', 'assets', 'Animations'), name: 'Animations', folder: path.join(ROOT, 'resources', 'animations'), ext: '.json'},
];
// The UI hub re-exports both.
const HUB = path.join(ROOT, 'src', 'ui');

function registryOf(importer, source, imported) {
  if (!source.startsWith('.')) {
    return undefined;
  }
  const target = path.resolve(path.dirname(importer), source).replace(/\/index$/, '');
  return REGISTRIES.find(registry => registry.name === imported && (registry.file === target || target === HUB));
}

function requirePath(importer, file) {
  const relative = path.relative(path.dirname(importer), file).split(path.sep).join('/');
  return relative.startsWith('.') ? relative : `./${relative}`;
}

module.exports = function assetReadsByName({types: t}) {
  return {
    visitor: {
      Program(program, state) {
        const importer = state.filename;
        if (importer == null || !importer.startsWith(ROOT + path.sep) || importer.includes(`${path.sep}node_modules${path.sep}`)) {
          return;
        }
        for (const declaration of program.get('body')) {
          if (!declaration.isImportDeclaration() || declaration.node.importKind === 'type') {
            continue;
          }
          const hadSpecifiers = declaration.node.specifiers.length > 0;
          for (const specifier of declaration.get('specifiers')) {
            if (!specifier.isImportSpecifier() || specifier.node.importKind === 'type') {
              continue;
            }
            const imported = specifier.node.imported.name ?? specifier.node.imported.value;
            const registry = registryOf(importer, declaration.node.source.value, imported);
            const binding = registry && program.scope.getBinding(specifier.node.local.name);
            if (!binding) {
              continue;
            }
            let left = 0;
            for (const reference of binding.referencePaths) {
              const member = reference.parentPath;
              const byName =
                member.isMemberExpression() && member.node.object === reference.node && !member.node.computed && t.isIdentifier(member.node.property);
              const file = byName ? path.join(registry.folder, member.node.property.name + registry.ext) : undefined;
              if (!file || !fs.existsSync(file)) {
                left += 1;
                continue;
              }
              const load = t.callExpression(t.identifier('require'), [t.stringLiteral(requirePath(importer, file))]);
              const call = member.parentPath;
              if (call.isCallExpression() && call.node.callee === member.node && call.node.arguments.length === 0) {
                call.replaceWith(load);
              } else {
                member.replaceWith(t.arrowFunctionExpression([], load));
              }
            }
            if (left === 0) {
              specifier.remove();
            }
          }
          if (hadSpecifiers && declaration.node.specifiers.length === 0) {
            declaration.remove();
          }
        }
        program.scope.crawl();
      },
    },
  };
};
