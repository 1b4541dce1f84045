/**
 * The customisation store: a demo account opens the store panel from its Profile tab, previews
 * the skin dearer than its wallet and buys it: the coin offer's one-package modal buys a covering
 * pack, the retry applies the skin and its cost leaves the wallet. A touch outside closes the
 * panel, the store's bundle offer opens, and a touch outside closes it; the profile wears the
 * skin's colour and backdrop, until the own look, pressed in the store, takes it off again. No
 * page or console error.
 */
import {DEMO_CLASSIC_SKIN_ID, DEMO_DEAR_SKIN_ID} from '../../local-backend/demo/addDemoStore';
import {clickTestId, expect, pollUntil, settle, STEP_TIMEOUT_MS, unlessPageFails, waitForTestId, type E2eSuite, type E2eUser} from '../harness.mts';
import {signInDemoAccount} from '../signIn.mts';
import {waitForProfileWearing} from './profileSkin.mts';

const PROFILE_TAB = 'navTab4';
const WALLET = 500;

async function waitUntil(user: E2eUser, condition: () => boolean, what: string): Promise<void> {
  await pollUntil(
    user,
    () => {
      expect(user.problems.length === 0, `the page reported: ${user.problems.join(' | ')}`);
      return condition();
    },
    holds => holds,
    () => what,
  );
}

export const store: E2eSuite = {
  name: 'customisation store',
  steps: [
    {
      name: 'the dear skin is bought through the coin offer and applied; closing the panel offers the store bundle',
      run: async stack => {
        const {flows} = stack.kivo;
        const {world} = flows.auth.backend;
        const {user, account} = await signInDemoAccount(stack, 'store shopper', 0);
        // Earlier suites may have spent or added coins: start from the demo wallet.
        world.setMe(account.userId, {coins: WALLET});
        const dear = () => flows.customisation.stateOf(account.userId).skins.find(entry => entry.item.id === DEMO_DEAR_SKIN_ID)!;
        const cost = Number(dear().item.cost);
        expect(!dear().isPurchased && cost > WALLET, 'the dear skin is owned already or within the wallet');
        const packsBefore = flows.payments.deliveries.length;

        await clickTestId(user, PROFILE_TAB);
        await clickTestId(user, 'customise-button');
        await waitForTestId(user, 'customization-store');
        await clickTestId(user, `store-skin-${DEMO_DEAR_SKIN_ID}`);
        await clickTestId(user, 'store-skin-apply');
        await clickTestId(user, 'store-buy-button');
        await clickTestId(user, 'simplified-buy');
        await waitUntil(user, () => dear().isPurchased && dear().isActive, 'the dear skin was never bought and applied');
        await unlessPageFails(user, user.page.getByText(`${String(dear().item.name)} applied`).first().waitFor({timeout: STEP_TIMEOUT_MS}));
        const pack = flows.payments.deliveries.slice(packsBefore);
        expect(pack.length === 1, `${pack.length} store purchases instead of one pack`);
        const packCoins = flows.payments.pricepoints.find(entry => entry.id === pack[0].pricepointId)?.coins ?? 0;
        const coins = Number(world.user(account.userId).me.coins);
        expect(coins === WALLET + packCoins - cost, `the wallet holds ${coins}, not ${WALLET} + ${packCoins} − ${cost}`);

        await waitForTestId(user, 'store-buy-dialog', 'detached');
        // A touch outside: the dim layer above the panel.
        await user.page.getByTestId('customization-store-background').last().click({position: {x: 20, y: 20}});
        await waitForTestId(user, 'customization-store', 'detached');
        await waitForTestId(user, 'contextual-bundle-drawer');
        await user.page.getByTestId('contextual-bundle-outside').last().click({position: {x: 20, y: 20}});
        await waitForTestId(user, 'contextual-bundle', 'detached');
        await waitForProfileWearing(user, dear().item);

        // The own look, owned by everyone, applies at a press and takes the skin off again. The
        // store opens over a profile scrolled down: it comes back to the avatar, where rings show.
        const classic = () => flows.customisation.stateOf(account.userId).skins.find(entry => entry.item.id === DEMO_CLASSIC_SKIN_ID)!;
        const avatar = user.page.getByTestId('profile-avatar').last();
        const avatarBox = async () => JSON.stringify(await avatar.boundingBox());
        await user.page.getByTestId('your-profile').last().hover();
        await user.page.mouse.wheel(0, 3000);
        await pollUntil(user, avatarBox, box => box === 'null' || JSON.parse(box).y + JSON.parse(box).height <= 0, box => `the profile never scrolled its avatar away (${box})`);
        await clickTestId(user, 'customise-button');
        await waitForTestId(user, 'customization-store');
        const half = (user.page.viewportSize()?.height ?? 0) / 2;
        await pollUntil(
          user,
          avatarBox,
          box => box !== 'null' && JSON.parse(box).y >= 0 && JSON.parse(box).y + JSON.parse(box).height <= half,
          box => `the avatar stands at ${box}, not above the store's panel (top edge ${half})`,
        );
        await user.page.screenshot({path: `${process.env.E2E_ARTIFACTS ?? 'e2e/artifacts'}/store-over-scrolled-profile.png`});
        await clickTestId(user, `store-skin-${DEMO_CLASSIC_SKIN_ID}`);
        await waitUntil(user, () => classic().isActive && !dear().isActive, 'the own look was never applied');
        await user.page.getByTestId('customization-store-background').last().click({position: {x: 20, y: 20}});
        await waitForTestId(user, 'customization-store', 'detached');
        await waitForProfileWearing(user, classic().item);
        await settle(user);
        expect(user.problems.length === 0, `the page reported: ${user.problems.join(' | ')}`);
      },
    },
  ],
};
