/**
 * Jest's transform for the build's own Node modules (`*.mts`: Vite's plugins here), which the
 * React Native Babel preset does not read: TypeScript strips their types and turns them into the
 * CommonJS Jest runs.
 */
const ts = require('typescript');

module.exports = {
  process(source, filename) {
    const {outputText, sourceMapText} = ts.transpileModule(source, {
      // Named .ts, so the module setting below decides the output rather than the file's ending.
      fileName: filename.replace(/\.mts$/, '.ts'),
      compilerOptions: {
        module: ts.ModuleKind.CommonJS,
        target: ts.ScriptTarget.ES2022,
        esModuleInterop: true,
        sourceMap: true,
      },
    });
    return {code: outputText, map: sourceMapText};
  },
};
