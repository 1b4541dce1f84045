// Secrets and user text must never reach the console (and through it, crash reports).
const SECRET_NAME =
  '/^(token|apiToken|userToken|rememberToken|regToken|signature|signatureHash|password|newPassword|oldPassword|secret|cardNumber|cvv|messageText|transcript)$/i';

// The preset parses TypeScript only in `.ts` and `.tsx`; the Node scripts, the end-to-end suites
// and the benches are ES modules in `.mts`, checked with the same rules.
const preset = require('@react-native/eslint-config');
const typescriptOverride = preset.overrides.find(override => override.parser === '@typescript-eslint/parser');

module.exports = {
  root: true,
  extends: '@react-native',
  // The benches build the bare page into web/dist-bare*/ (ignored by git too).
  ignorePatterns: ['node_modules/', 'web/dist/', 'web/dist-bare*/', 'coverage/'],
  rules: {
    'no-restricted-syntax': [
      'error',
      {
        selector: `CallExpression[callee.object.name='console'] Identifier[name=${SECRET_NAME}]`,
        message: 'Do not log tokens, passwords or message text.',
      },
      {
        selector: "MemberExpression[object.name='Animated'][property.name=/^(FlatList|ScrollView)$/]",
        message: 'Draw animated lists from src/ui/lists/animatedLists: the browser build gives Animated a stand-in for them.',
      },
    ],
  },
  overrides: [
    {
      ...typescriptOverride,
      files: ['*.mts'],
    },
    {
      files: ['local-backend/**', 'scripts/**', 'bench/**', 'e2e/**', 'web/**/*.mts', '**/__tests__/**', '*.test.ts', '*.test.tsx'],
      env: {node: true, jest: true},
    },
  ],
};
