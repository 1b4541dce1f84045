/**
 * The own profile's videos card at a phone's sizes: the pinned "Start a live show" and "Add a
 * video" tiles stand clear of the first video, and the live tag on the first is drawn whole. The
 * actions card's club-membership banner stands inside the card's frame, its chevron at the end
 * side, clear of its picture, in English and in Arabic.
 */
import {expect, openBrowserUser, pollUntil, settle, STEP_TIMEOUT_MS, unlessPageFails, type E2eSuite} from '../harness.mts';
import {signInByTestIds, signInThroughUi} from '../signIn.mts';

type Box = {x: number; y: number; width: number; height: number};

// A video tile of the strip (its parts carry ids of the same start).
const VIDEO_TILE =
  '[data-testid="profile-videos-strip-list"] [data-testid^="profile-video-"]:not([data-testid="profile-video-preview"]):not([data-testid="profile-video-still"]):not([data-testid="profile-video-likes"])';

export const ownProfileLayout: E2eSuite = {
  name: 'own profile layout',
  steps: [
    {
      name: "the videos card's pinned tiles stand clear of the first video and the LIVE tag is drawn whole, at 390 × 844 and 360 × 640",
      run: async stack => {
        const account = stack.kivo.demo.demoAccounts[0];
        for (const viewport of [{width: 390, height: 844}, {width: 360, height: 640}]) {
          const user = await openBrowserUser(stack.browser, `own profile ${viewport.width}`, {viewport, touch: true});
          stack.users.push(user);
          await signInThroughUi(stack, user, account);
          await user.page.getByTestId('navTab4').first().click();
          const strip = user.page.getByTestId('profile-videos-strip').first();
          await unlessPageFails(user, strip.waitFor({timeout: STEP_TIMEOUT_MS}));
          await strip.evaluate(element => element.scrollIntoView({block: 'center'}));
          await unlessPageFails(user, user.page.locator(VIDEO_TILE).first().waitFor({timeout: STEP_TIMEOUT_MS}));
          await settle(user);
          const pinnedTiles = await user.page.locator('[data-testid="profile-videos-pinned"] > *').all();
          const boxes = {
            pinned: (await Promise.all(pinnedTiles.map(tile => tile.boundingBox()))).filter((box): box is Box => box !== null && box.width > 0),
            first: await user.page.locator(VIDEO_TILE).first().boundingBox(),
            tag: await user.page.getByTestId('profile-videos-live-tag').first().boundingBox(),
          };
          expect(boxes.first !== null && boxes.pinned.length > 0, `the strip shows no video beside its pinned tiles: ${JSON.stringify(boxes)}`);
          const lastPinned = boxes.pinned[boxes.pinned.length - 1]!;
          expect(lastPinned.x + lastPinned.width <= boxes.first!.x + 0.5, `at ${viewport.width} px the pinned tile ends at ${lastPinned.x + lastPinned.width}, over the first video from ${boxes.first!.x}`);
          expect(boxes.tag !== null && Math.abs(boxes.tag.width / boxes.tag.height - 52 / 24) < 0.1, `the LIVE tag is drawn in a ${JSON.stringify(boxes.tag)} box, cut from its 52 × 24 picture`);
          expect(user.problems.length === 0, `the page reported: ${user.problems.join(' | ')}`);
        }
      },
    },
    {
      name: "the actions card's club-membership banner stands inside the card, its chevron clear of its picture, at 390 × 844 and 360 × 640, in English and Arabic",
      run: async stack => {
        const account = stack.kivo.demo.demoAccounts[0];
        for (const locale of ['en-GB', 'ar-EG']) {
          for (const viewport of [{width: 390, height: 844}, {width: 360, height: 640}]) {
            const user = await openBrowserUser(stack.browser, `club banner ${locale} ${viewport.width}`, {locale, viewport, touch: true});
            stack.users.push(user);
            await signInByTestIds(stack, user, account);
            await user.page.getByTestId('navTab4').first().click();
            const strip = user.page.getByTestId('profile-promo-banners').first();
            await unlessPageFails(user, strip.waitFor({timeout: STEP_TIMEOUT_MS}));
            await strip.evaluate(element => element.scrollIntoView({block: 'center'}));
            // The club banner the carousel shows (its pages beside, and the room before, are hidden).
            const measure = () =>
              strip.evaluate(element => {
                const banner = Array.from(element.querySelectorAll('[data-testid="club-membership-banner"]')).find(
                  candidate => !candidate.closest('[aria-hidden="true"]') && Math.abs(candidate.getBoundingClientRect().left - element.getBoundingClientRect().left) < 1,
                );
                const card = element.closest('[data-testid="profile-card-body"]');
                if (!banner || !card) {
                  return null;
                }
                // The card, the banner, its picture and its chevron button (its last part).
                const [cardBox, bannerBox, picture, button] = [card, banner, banner.children[1]!, banner.children[banner.children.length - 1]!].map(part => {
                  const rect = part.getBoundingClientRect();
                  return {left: rect.left, right: rect.right};
                });
                return {card: cardBox!, banner: bannerBox!, picture: picture!, button: button!, rtl: getComputedStyle(banner).direction === 'rtl'};
              });
            // Shown when it stands where the strip starts: the carousel comes to it within its turn.
            const measured = (await pollUntil(user, measure, value => value !== null, () => 'the carousel never showed the club-membership banner'))!;
            const where = `${locale} at ${viewport.width} px: ${JSON.stringify(measured)}`;
            expect(measured.banner.left >= measured.card.left + 8 && measured.banner.right <= measured.card.right - 8, `the banner stands against the card's side, ${where}`);
            expect(measured.rtl === locale.startsWith('ar'), `the banner is laid out ${measured.rtl ? 'right to left' : 'left to right'}, ${where}`);
            const clear = measured.rtl ? measured.button.right <= measured.picture.left : measured.button.left >= measured.picture.right;
            expect(clear, `the chevron is drawn over the banner's picture, ${where}`);
            expect(user.problems.length === 0, `the page reported: ${user.problems.join(' | ')}`);
            await user.context.close();
          }
        }
      },
    },
  ],
};
