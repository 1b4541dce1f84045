/**
 * Layer boundaries and import circles, checked in `npm test` over the app, the local backend and
 * the browser entry. Lowest first: platform layers, then translations, then core, then api (with
 * its generated models and cache), then the navigation model, then controllers, then ui, then the
 * screen folders, then app. A layer imports only its own and lower ones.
 * The browser build splits by screen, so screens are reached only through route lists and hubs.
 */
// Test code: the tests (`__tests__/`) and the test support folders (`testing/`: the shared kit in
// `src/testing/`, the app root's in `src/app/testing/`, and the kits inside feature folders such as
// `src/screens/*/testing/` and `src/ui/trips/testing/`). Test code may reach any layer and the local
// backend, which it starts as the tests' server; no app code reaches test code.
const TESTS = '(^|/)(__tests__|testing)/';
// The phone SDK packages: each is reached only by the phone form of its platform layer.
const NATIVE_PACKAGES =
  '^node_modules/(' +
  [
    'react-native-(agora|callkeep|iap|nitro-modules|google-mobile-ads|keychain|quick-crypto|quick-base64|fs|image-picker|vision-camera|video|webview|permissions|device-info|orientation-locker|sensors|haptic-feedback|sound|share|contacts|linear-gradient)',
    '@react-native-firebase/[^/]+',
    '@stripe/stripe-react-native',
    'lottie-react-native',
    '@react-native-community/(geolocation|blur)',
    '@react-native-clipboard/clipboard',
  ].join('|') +
  ')(/|$)';
const PHONE_FORM = '\\.native\\.tsx?$';
module.exports = {
  forbidden: [
    {
      name: 'native-packages-only-in-platform',
      severity: 'error',
      comment: 'Screens and every other layer reach a phone SDK only through its platform layer.',
      from: {pathNot: '^src/platform/'},
      to: {path: NATIVE_PACKAGES},
    },
    {
      name: 'native-packages-only-in-phone-forms',
      severity: 'error',
      comment:
        'Jest and the browser build never resolve a `.native` file, so a phone SDK imported ' +
        'anywhere else would load where it cannot run.',
      from: {path: '^src/platform/', pathNot: [PHONE_FORM, TESTS]},
      to: {path: NATIVE_PACKAGES},
    },
    {
      name: 'phone-forms-only-from-phone-forms',
      severity: 'error',
      comment: 'A phone form is picked by the bundler by its extension, never imported by name.',
      from: {pathNot: [PHONE_FORM, TESTS]},
      to: {path: PHONE_FORM},
    },
    {
      name: 'no-circular',
      severity: 'error',
      comment:
        "A module's dependencies run one way, type-only and lazy imports included: shapes two " +
        'modules share live in a module of their own that imports neither (`types.ts`, `*Types.ts`), ' +
        'and a part takes the shape of its owner, never the owner itself. The generated model ' +
        'classes refer to each other as the schema types do.',
      from: {pathNot: ['^src/api/models/', TESTS]},
      to: {circular: true},
    },
    {
      name: 'platform-is-lowest',
      severity: 'error',
      comment: 'Platform layers stand alone: nothing of the app below them.',
      from: {path: '^src/platform/', pathNot: TESTS},
      to: {path: '^src/(lib|core|api|navigation|controllers|ui|screens|app)/'},
    },
    {
      name: 'translations-below-core',
      severity: 'error',
      from: {path: '^src/lib/', pathNot: TESTS},
      to: {path: '^src/(core|api|navigation|controllers|ui|screens|app)/'},
    },
    {
      name: 'core-below-api',
      severity: 'error',
      comment: 'Core services know nothing of the server; what talks to it lives in src/api.',
      from: {path: '^src/core/', pathNot: TESTS},
      to: {path: '^src/(api|navigation|controllers|ui|screens|app)/'},
    },
    {
      name: 'api-below-navigation',
      severity: 'error',
      from: {path: '^src/api/', pathNot: TESTS},
      to: {path: '^src/(navigation|controllers|ui|screens|app)/'},
    },
    {
      name: 'navigation-below-controllers',
      severity: 'error',
      comment: 'The navigation model (paths, stack, focus) is plain TypeScript that controllers and UI both drive.',
      from: {path: '^src/navigation/', pathNot: TESTS},
      to: {path: '^src/(controllers|ui|screens|app)/'},
    },
    {
      name: 'controllers-below-ui',
      severity: 'error',
      comment:
        'Controllers (one folder per feature) hold no drawing: they reach the screens through app ' +
        'events and navigation paths.',
      from: {path: '^src/controllers/', pathNot: TESTS},
      to: {path: '^src/(ui|screens|app)/'},
    },
    {
      name: 'ui-below-screens',
      severity: 'error',
      from: {path: '^src/ui/', pathNot: TESTS},
      to: {path: '^src/(screens|app)/'},
    },
    {
      name: 'screens-below-app',
      severity: 'error',
      from: {path: '^src/screens/', pathNot: TESTS},
      to: {path: '^src/app/'},
    },
    {
      name: 'app-not-on-local-backend',
      severity: 'error',
      comment: 'The local backend is a stand-in server for tests and `npm start`, not app code.',
      from: {path: '^src/', pathNot: TESTS},
      to: {path: '^local-backend/'},
    },
    {
      name: 'test-support-only-from-tests',
      severity: 'error',
      comment:
        'A test support folder (`testing/`) is test code, as a test is: only tests and other test ' +
        'support import it, so what it reaches (upper layers, the local backend) never enters the app.',
      from: {pathNot: TESTS},
      to: {path: TESTS},
    },
    {
      name: 'screens-only-from-route-lists',
      severity: 'error',
      comment:
        'A screen loads when it is first opened, in its own chunk: only its folder\'s route list ' +
        '(`<folder>Routes.ts`) or the screen imports beside it (`<folder>ScreenLoaders.ts`) import it, lazily.',
      from: {pathNot: ['^src/screens/[^/]+/[a-zA-Z]*(Routes(\\.native)?|ScreenLoaders)\\.tsx?$', TESTS]},
      to: {path: '^src/screens/.+Screen\\.tsx?$'},
    },
    {
      name: 'screen-folders-through-hubs',
      severity: 'error',
      comment:
        'A screen folder reaches another only through its hub (index.ts) or one of its narrow hubs ' +
        '(`<name>Hub.ts`), which name a few pieces for a start-up road the phone bundles whole.',
      from: {path: '^src/screens/([^/]+)/', pathNot: TESTS},
      to: {
        path: '^src/screens/[^/]+/',
        pathNot: ['^src/screens/$1/', '^src/screens/[^/]+/index\\.tsx?$', '^src/screens/[^/]+/[a-z][a-zA-Z]*Hub\\.ts$'],
      },
    },
    {
      name: 'outside-screens-through-hubs',
      severity: 'error',
      comment:
        'Code outside the screen folders reaches them only through their hubs; the route setup ' +
        "takes their route lists; the browser's first chunk takes the landing's early hub.",
      from: {pathNot: ['^src/screens/', TESTS, '^src/app/setupRoutes\\.ts$']},
      to: {
        path: '^src/screens/[^/]+/',
        pathNot: [
          '^src/screens/[^/]+/index\\.tsx?$',
          '^src/screens/[^/]+/[a-z][a-zA-Z]*Hub\\.ts$',
          '^src/screens/landing/earlyLanding\\.ts$',
        ],
      },
    },
    {
      name: 'route-setup-takes-route-lists',
      severity: 'error',
      comment:
        'The route setup takes each folder\'s route list itself and nothing else of it but the ' +
        'screen imports beside it (fetched once the start has settled), not the hub: a hub brings ' +
        'every component it exports into the first chunk.',
      from: {path: '^src/app/setupRoutes\\.ts$'},
      to: {path: '^src/screens/', pathNot: '^src/screens/[^/]+/[a-zA-Z]*(Routes|ScreenLoaders)\\.tsx?$'},
    },
  ],
  options: {
    doNotFollow: {path: 'node_modules'},
    // Type-only imports count: a type taken from a higher layer ties the layers all the same.
    tsPreCompilationDeps: true,
    tsConfig: {fileName: 'tsconfig.json'},
  },
};
