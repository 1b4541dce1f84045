/**
 * The customisation store over the profile: its skins' names and the Avatar tab's rings.
 */
import {clickTestId, closeAll, expect, pollUntil, unlessPageFails, waitForTestId, STEP_TIMEOUT_MS, type E2eSuite} from '../harness.mts';
import {PROFILE_TAB, anaOn, exactly, restingBox, shot} from './tourSteps.mts';

export const tourCustomisationStore: E2eSuite = {
  name: 'demo tour: the customisation store',
  meetsServerTriggers: true,
  steps: [
    {
      name: "Profile: the round customise button opens the customisation store over the profile, each skin's name clear of the coin badge",
      // Each step signs in for itself and ends by closing its pages, so the two steps can run
      // without each other.
      run: async stack => {
        const ana = await anaOn(stack, PROFILE_TAB);
        await clickTestId(ana, 'customise-button');
        const meadow = ana.page.getByTestId('store-skin-skin-meadow').filter({visible: true}).first();
        await unlessPageFails(ana, meadow.waitFor({timeout: STEP_TIMEOUT_MS}));
        const name = meadow.getByText(exactly('Meadow')).first();
        // The hit test below uses the middle of this box as a fixed point on the screen, so the
        // box has to be the one the name keeps once the store has come to rest.
        const nameBox = await restingBox(ana, name);
        await shot(ana, 'store');
        // Checked before the evaluate call, which reads the box with non-null assertions.
        expect(nameBox !== null, 'the skin "Meadow" shows no name');
        // Whatever is drawn over the middle of the name is the name itself.
        const onTop = await ana.page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.textContent ?? '', [nameBox!.x + nameBox!.width / 2, nameBox!.y + nameBox!.height / 2]);
        expect(onTop.includes('Meadow'), `"Meadow" is covered by ${JSON.stringify(onTop)}`);
        await closeAll(stack, true);
      },
    },
    {
      name: "Profile: the store's Avatar tab draws each ring over the own avatar; a tap puts it on the profile's avatar, one not owned opens the buy dialog",
      run: async stack => {
        // The ring is looked up in the server's store first, because its picture address is what
        // later tells this ring apart on the profile's avatar.
        const gold = stack.kivo.flows.customisation.avatarRings.find(entry => entry.item.id === 'ring-gold')?.item;
        expect(typeof gold?.image === 'string', 'the demo store holds no gold ring with a picture');
        const ana = await anaOn(stack, PROFILE_TAB);
        await clickTestId(ana, 'customise-button');
        await waitForTestId(ana, 'customization-store');
        await clickTestId(ana, 'customization-store-tab-AVATAR');
        const cell = ana.page.getByTestId('store-ring-ring-gold').filter({visible: true}).first();
        await unlessPageFails(ana, cell.getByTestId('store-ring-image').first().waitFor({timeout: STEP_TIMEOUT_MS}));
        for (const testId of ['store-ring-avatar', 'store-ring-image']) {
          // An image's naturalWidth is 0 until its picture has loaded and stays 0 when loading
          // fails, so a width above 0 proves the picture arrived. An evaluate that throws counts
          // as 0 too, which keeps the polling going.
          const drawn = await pollUntil(ana, () => cell.locator(`[data-testid="${testId}"] img`).first().evaluate(img => (img as HTMLImageElement).naturalWidth).catch(() => 0), width => width > 0, width => `the gold ring's ${testId} is drawn ${width} wide`);
          expect(drawn > 0, `the gold ring's ${testId} is not drawn`);
        }
        await shot(ana, 'store-avatar-rings');
        await cell.click();
        // The profile behind the panel wears the ring while the buy dialog asks.
        await unlessPageFails(ana, ana.page.getByTestId('your-profile').locator(`img[src="${gold!.image as string}"]`).first().waitFor({state: 'attached', timeout: STEP_TIMEOUT_MS}));
        await waitForTestId(ana, 'store-buy-dialog');
        await shot(ana, 'store-ring-buy');
        // Nothing bought: the dialog closes, and the ring the account wears (none) is put back.
        await ana.page.getByTestId('dialogBackground').last().click({position: {x: 10, y: 10}});
        // The dialog has to be out of the page before the next tap, or its background could still
        // take the tap meant for the ring cell.
        await waitForTestId(ana, 'store-buy-dialog', 'detached');
        // Tapping a ring already changed the avatar on the profile, so closing the dialog is
        // followed by choosing the empty ring.
        await clickTestId(ana, 'store-ring-ring-none');
        await closeAll(stack, true);
      },
    },
  ],
};
