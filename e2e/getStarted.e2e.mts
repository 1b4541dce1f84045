/**
 * End-to-end: the browser build boots in Chromium against the local backend and shows the
 * get-started screen. Run with `npm run e2e` (not by Jest). Chromium is taken from the setting
 * CHROMIUM_PATH or found on PATH. Prints "e2e: N passed, N failed" and, when E2E_RESULTS names a
 * file, writes {passed, failed} there for the CI summary.
 */
import {
  accessSync,
  constants,
  mkdtempSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import {tmpdir} from 'node:os';
import path from 'node:path';

import {chromium, type BrowserContext, type Page} from 'playwright-core';

import middleModule from '../src/lib/translations/tables/middle';
import {startKivo, type RunningKivo} from '../scripts/start.mts';

const CHROMIUM_NAMES = [
  'chromium',
  'chromium-browser',
  'google-chrome',
  'google-chrome-stable',
];
const LAUNCH_ARGS = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
const SCREEN_TIMEOUT_MS = 60000;
// Errors that arrive just after the screen shows (a late request) still count.
const SETTLE_MS = 1500;

type Check = {name: string; run: () => Promise<void>};

// The fallback table is a CommonJS module under tsx: its default export may arrive wrapped.
const middle = (
  'default' in middleModule ? middleModule.default : middleModule
) as typeof middleModule;

function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    return configured;
  }
  for (const folder of (process.env.PATH ?? '')
    .split(path.delimiter)
    .filter(Boolean)) {
    for (const name of CHROMIUM_NAMES) {
      const candidate = path.join(folder, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // Not in this folder.
      }
    }
  }
  throw new Error(
    'No Chromium found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH',
  );
}

function expect(condition: boolean, message: string): void {
  if (!condition) {
    throw new Error(message);
  }
}

async function main(): Promise<number> {
  const problems: string[] = [];
  let kivo: RunningKivo | undefined;
  let context: BrowserContext | undefined;
  const profile = mkdtempSync(path.join(tmpdir(), 'kivo-e2e-profile-'));
  let page: Page | undefined;
  const results = {passed: 0, failed: 0};

  const checks: Check[] = [
    {
      name: 'the app boots in Chromium and its init call reaches the local backend',
      run: async () => {
        kivo = await startKivo({port: 0});
        context = await chromium.launchPersistentContext(profile, {
          executablePath: findChromium(),
          headless: true,
          args: LAUNCH_ARGS,
        });
        page = context.pages()[0] ?? (await context.newPage());
        let failBoot: (error: Error) => void = () => {};
        const bootFailed = new Promise<never>((_resolve, reject) => {
          failBoot = reject;
        });
        page.on('pageerror', error => {
          problems.push('page error: ' + error.message);
          // An uncaught error ends the boot: no need to wait for a screen that will not come.
          failBoot(new Error('the page failed: ' + error.message));
        });
        page.on('console', message => {
          if (message.type() === 'error') {
            problems.push('console error: ' + message.text());
          }
        });
        await page.goto(kivo.url);
        await Promise.race([
          page
            .getByText(middle.landing.button_getstarted)
            .first()
            .waitFor({timeout: SCREEN_TIMEOUT_MS}),
          bootFailed,
        ]);
        expect(kivo.auth.initCount >= 1, 'the backend received no init call');
      },
    },
    {
      name: 'the get-started screen shows its texts',
      run: async () => {
        expect(page !== undefined, 'the page did not open');
        const landing = middle.landing;
        for (const text of [
          landing.title_getstarted,
          landing.subheading_getstarted,
          landing.button_getstarted,
          landing.caption_signin_hint,
          landing.button_signin,
        ]) {
          const count = await page!.getByText(text).count();
          expect(count > 0, `"${text}" is not shown`);
        }
      },
    },
    {
      name: 'no page error and no console error',
      run: async () => {
        expect(page !== undefined, 'the page did not open');
        await page!.waitForTimeout(SETTLE_MS);
        expect(problems.length === 0, problems.join('\n'));
      },
    },
  ];

  try {
    for (const check of checks) {
      try {
        await check.run();
        results.passed += 1;
        console.log(`  ok    ${check.name}`);
      } catch (error) {
        results.failed += 1;
        console.log(
          `  FAIL  ${check.name}\n        ${
            error instanceof Error ? error.message : String(error)
          }`,
        );
      }
    }
  } finally {
    await context?.close().catch(() => {});
    await kivo?.stop().catch(() => {});
    rmSync(profile, {recursive: true, force: true});
  }

  console.log(`e2e: ${results.passed} passed, ${results.failed} failed`);
  if (process.env.E2E_RESULTS) {
    writeFileSync(process.env.E2E_RESULTS, JSON.stringify(results));
  }
  return results.failed > 0 ? 1 : 0;
}

main().then(
  code => process.exit(code),
  error => {
    console.error(error);
    process.exit(1);
  },
);
