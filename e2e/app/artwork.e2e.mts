/**
 * The app's pictures and type as a person sees them: a demo account signs in through the app's
 * screens and finds drawn icons in the tab bar, text set in the app's font family at every weight
 * the screen uses, the Live tab's map tiles loaded, and flags and drawn faces in the ranking.
 */
import {expect, unlessPageFails, type E2eSuite, type E2eUser} from '../harness.mts';
import {signInDemoAccount} from '../signIn.mts';

/**
 * Each wait gets this limit for itself, so one `loadedImages` call can take up to twice as long
 * before it fails.
 */
const STEP_TIMEOUT_MS = 20000;

/** The addresses of the loaded images inside the element with the test id, waiting for them. */
async function loadedImages(user: E2eUser, testId: string): Promise<string[]> {
  const images = user.page.getByTestId(testId).first().locator('img');
  // This wait has to come first: `every` is true for an empty list, so the next wait would pass at
  // once if no image were drawn yet.
  await unlessPageFails(user, images.first().waitFor({state: 'attached', timeout: STEP_TIMEOUT_MS}));
  await unlessPageFails(
    user,
    user.page.waitForFunction(
      id => Array.from(document.querySelectorAll(`[data-testid="${id}"] img`)).every(img => (img as HTMLImageElement).complete),
      testId,
      {timeout: STEP_TIMEOUT_MS},
    ),
  );
  // `complete` is also true for an image that failed to load, but its natural width is 0. Broken
  // pictures drop out here, and the caller sees a shorter list.
  return images.evaluateAll(list =>
    list.filter(img => (img as HTMLImageElement).naturalWidth > 0).map(img => (img as HTMLImageElement).src),
  );
}

export const artwork: E2eSuite = {
  name: 'artwork',
  steps: [
    {
      name: "a signed-in demo account sees drawn tab icons and text in the app's font family at every weight it uses",
      run: async stack => {
        const {user} = await signInDemoAccount(stack, 'artwork viewer', 0);
        const icons: string[] = [];
        for (const tab of [0, 1, 2, 3]) {
          icons.push(...(await loadedImages(user, `navTab${tab}`)));
        }
        // Five tabs, the last one the user's own picture.
        expect(icons.length >= 4, `the tab bar shows ${icons.length} loaded icons`);
        expect(new Set(icons).size === icons.length, `tab icons repeat: ${icons.join(' ')}`);
        expect(
          icons.every(src => /@2x[-.]/.test(new URL(src).pathname)),
          `tab icons are not the drawn 2x files: ${icons.join(' ')}`,
        );

        // The callback runs in the page and can use none of this module's names. What it finds
        // comes back as arrays for the checks below.
        const fonts = await unlessPageFails(
          user,
          user.page.evaluate(async () => {
            await document.fonts.ready;
            const used = new Map<string, string>();
            for (const element of Array.from(document.querySelectorAll("#root *"))) {
              // Only an element's own text nodes count; a box that merely wraps other elements
              // draws no text in its font.
              const hasText = Array.from(element.childNodes).some(node => node.nodeType === Node.TEXT_NODE && node.textContent!.trim());
              if (hasText) {
                const style = getComputedStyle(element);
                used.set(`${style.fontWeight} ${style.fontFamily}`, element.textContent!.slice(0, 30));
              }
            }
            // The keys read like "700 Nunito, sans-serif". The weight holds no space, so the first
            // space parts it from the family list.
            const weights = [...new Set([...used.keys()].map(key => key.split(' ')[0]))];
            // Browsers fetch a face only when it is needed, so each weight is asked for before the
            // faces' status is read. The size is there because the font shorthand requires one.
            await Promise.all(weights.map(weight => document.fonts.load(`${weight} 16px Nunito`)));
            // `check` alone answers true when the family has no face at all: ask for a loaded face.
            const loaded: Array<[number, number]> = [];
            document.fonts.forEach(face => {
              if (face.family.replace(/["']/g, '') === 'Nunito' && face.status === 'loaded') {
                // A variable face gives a range, "200 1000" becoming 200 to 1000. A static "700"
                // has no second number, so `high` takes `low` and the range is 700 to 700.
                const [low, high = low] = face.weight.split(' ').map(Number);
                loaded.push([low, high]);
              }
            });
            // With a 400 face alone, `check` accepts weight 700 because the browser falls back to
            // the nearest face. The range test still lists 700 as unloaded.
            return {
              families: [...used.keys()].map(key => key.slice(key.indexOf(' ') + 1)),
              unloaded: weights.filter(
                weight =>
                  !document.fonts.check(`${weight} 16px Nunito`) ||
                  !loaded.some(([low, high]) => low <= Number(weight) && Number(weight) <= high),
              ),
              weights,
            };
          }),
        );
        // Without any text both lists below would be empty and their checks would pass.
        expect(fonts.weights.length > 0, 'no text found on the first screen');
        expect(
          fonts.families.every(family => family.startsWith('Nunito')),
          `text outside the family: ${[...new Set(fonts.families)].join(', ')}`,
        );
        expect(fonts.unloaded.length === 0, `the family has no loaded face at weights ${fonts.unloaded.join(', ')}`);
        expect(user.problems.length === 0, `the page reported: ${user.problems.join(' | ')}`);
      },
    },
    {
      name: "the Live tab's map tiles load; the ranking shows flags and the demo people's drawn faces",
      run: async stack => {
        // The name must match the one given at sign-in: this step goes on in the first step's page
        // and cannot run alone.
        const user = stack.users.find(entry => entry.name === 'artwork viewer');
        expect(!!user, 'the first step did not sign in');
        const page = user!.page;
        await page.getByTestId('navTab0').click();
        await unlessPageFails(user!, page.getByTestId('world-map').first().waitFor({timeout: STEP_TIMEOUT_MS}));
        const tiles = await loadedImages(user!, 'world-map-layer');
        expect(
          tiles.length > 0 && tiles.every(src => /worldmap2276_\d_\d@2x[-.]/.test(new URL(src).pathname)),
          `the map shows ${tiles.length} tiles: ${tiles.slice(0, 3).join(' ')}`,
        );

        await page.getByTestId('navTab2').click();
        await unlessPageFails(user!, page.getByTestId('ranking-list').first().waitFor({timeout: STEP_TIMEOUT_MS}));
        // The header's pictures can be in before the standings' rows are drawn.
        await unlessPageFails(user!, page.locator('[data-testid="ranking-list"] [data-testid="ranking-row-user"]').first().waitFor({timeout: STEP_TIMEOUT_MS}));
        const pictures = await loadedImages(user!, 'ranking-list');
        const flags = pictures.filter(src => /\/mcFlag[A-Za-z]+48@2x[-.]/.test(new URL(src).pathname));
        const faces = pictures.filter(src => new URL(src).pathname.startsWith('/media/avatars/'));
        expect(flags.length > 0, `no country flag in the ranking rows: ${pictures.slice(0, 5).join(' ')}`);
        // "mcFlagKivo48" also fits the flag pattern above, so it would count as a country flag
        // without this check.
        expect(
          flags.every(src => !src.includes('mcFlagKivo48')),
          'a ranking row shows the app flag in place of its country',
        );
        expect(faces.length > 0, 'no demo person\'s picture in the ranking rows');
        expect(user!.problems.length === 0, `the page reported: ${user!.problems.join(' | ')}`);
      },
    },
  ],
};
