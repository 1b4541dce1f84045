/**
 * The store's skins each show a picture of their own: the demo account told of the store's new
 * skin opens the store from its tooltip, and every skin cell of the skins tab draws its picture
 * (natural size > 0); no two skins share a picture, neither its address nor its bytes. A press on
 * each skin dresses the profile behind the panel in it (its page colour and backdrop), and the
 * own look, pressed last, brings the plain profile back.
 */
import {expect, settle, STEP_TIMEOUT_MS, unlessPageFails, waitForTestId, waitUntil, type E2eSuite} from '../harness.mts';
import {signInThroughUi} from '../signIn.mts';
import {waitForProfileWearing} from './profileSkin.mts';

const PROFILE_TAB = 'navTab4';

interface DrawnPicture {
  src: string;
  width: number;
  digest: string;
}

export const storeSkins: E2eSuite = {
  name: "store skins' own pictures",
  steps: [
    {
      name: "the new skin's account opens the store's skins, each drawn from a picture of its own",
      run: async stack => {
        const account = stack.kivo.demo.storeNewsAccount;
        const {customisation} = stack.kivo.flows;
        const user = await stack.openUser('store skins viewer');
        await signInThroughUi(stack, user, account);
        await user.page.getByTestId(PROFILE_TAB).click();
        await waitForTestId(user, 'your-profile');
        const bubble = user.page.getByTestId('skins-tooltip-bubble').first();
        await unlessPageFails(user, bubble.waitFor({timeout: STEP_TIMEOUT_MS}));
        await bubble.click();
        await waitForTestId(user, 'customization-store');

        const skinIds = customisation.stateOf(account.userId).skins.map(entry => String(entry.item.id));
        expect(skinIds.length >= 2, `the store sells ${skinIds.length} skins`);
        const pictures: DrawnPicture[] = [];
        for (const id of skinIds) {
          const cell = user.page.getByTestId(`store-skin-${id}`).first();
          await unlessPageFails(user, cell.waitFor({timeout: STEP_TIMEOUT_MS}));
          const image = cell.locator('img').first();
          // Drawn: loaded and of a natural size (a failed load is complete with width 0).
          const handle = await image.elementHandle({timeout: STEP_TIMEOUT_MS});
          await unlessPageFails(
            user,
            user.page.waitForFunction(element => (element as HTMLImageElement).complete && (element as HTMLImageElement).naturalWidth > 0, handle, {
              timeout: STEP_TIMEOUT_MS,
            }),
          );
          pictures.push(
            await image.evaluate(async element => {
              const img = element as HTMLImageElement;
              const bytes = await (await fetch(img.src)).arrayBuffer();
              const hash = Array.from(new Uint8Array(await crypto.subtle.digest('SHA-256', bytes)));
              return {src: img.src, width: img.naturalWidth, digest: hash.map(b => b.toString(16).padStart(2, '0')).join('')};
            }),
          );
        }
        for (const [index, picture] of pictures.entries()) {
          expect(picture.width > 0, `skin ${skinIds[index]} drew nothing`);
          const twin = pictures.findIndex((other, at) => at !== index && (other.src === picture.src || other.digest === picture.digest));
          expect(twin < 0, `skins ${skinIds[index]} and ${skinIds[twin]} share one picture (${picture.src})`);
        }

        // Each skin previewed on the profile behind the panel; the own look (worn) last.
        const skins = customisation.stateOf(account.userId).skins;
        const worn = skins.find(entry => entry.isActive)!;
        for (const entry of [...skins.filter(candidate => candidate !== worn), worn]) {
          await user.page.getByTestId(`store-skin-${String(entry.item.id)}`).first().click();
          await waitForProfileWearing(user, entry.item);
        }

        // Leave the tooltip as the demo world starts it for the suites that read it.
        await waitUntil(user, () => customisation.tooltipSeenBy.has(account.userId), 'opening the store did not mark the tooltip seen');
        customisation.tooltipSeenBy.delete(account.userId);
        await settle(user);
        expect(user.problems.length === 0, `the page reported: ${user.problems.join(' | ')}`);
      },
    },
  ],
};
