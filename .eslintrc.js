// Secrets and user text must never reach the console (and through it, crash reports).
const SECRET_NAME =
  '/^(token|apiToken|userToken|rememberToken|regToken|signature|signatureHash|password|newPassword|oldPassword|secret|cardNumber|cvv|messageText|transcript)$/i';

module.exports = {
  root: true,
  extends: '@react-native',
  ignorePatterns: ['node_modules/', 'web/dist/', 'coverage/'],
  rules: {
    'no-restricted-syntax': [
      'error',
      {
        selector: `CallExpression[callee.object.name='console'] Identifier[name=${SECRET_NAME}]`,
        message: 'Do not log tokens, passwords or message text.',
      },
    ],
  },
  overrides: [
    {
      files: ['local-backend/**', 'scripts/**', 'bench/**', '**/__tests__/**', '*.test.ts', '*.test.tsx'],
      env: {node: true, jest: true},
    },
  ],
};
