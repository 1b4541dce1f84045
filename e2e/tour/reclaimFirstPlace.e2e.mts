/**
 * The gift sheet for Hana, opened from her ranking row, offers to reclaim her first place among her
 * fans.
 */
import {startOfWeek} from '../../local-backend/flows/ProfileCardFlows';
import {closeAll, unlessPageFails, waitForTestId, STEP_TIMEOUT_MS, type E2eStack, type E2eSuite} from '../harness.mts';
import {RANKING_TAB, anaOn, middle, seeText, shot} from './tourSteps.mts';

/** Ana opens Hana's gift sheet from her ranking row: it offers to win back the first place among her fans. */
async function reclaimOffered(stack: E2eStack): Promise<void> {
  const {world} = stack.kivo.backend;
  const ana = await anaOn(stack, RANKING_TAB);
  const row = ana.page.getByTestId(`ranking-row-${world.profileIdOf('u-hana')}`).first();
  await unlessPageFails(ana, row.waitFor({timeout: STEP_TIMEOUT_MS}));
  await row.getByTestId('ranking-gift').click();
  await waitForTestId(ana, 'contact-user-sheet');
  const offer = middle.souvenirs.reclaim_top_traveler.replace('{{position}}', '1').replace('{{firstName}}', 'Hana').split('{{emoji}}')[0].trim();
  await unlessPageFails(ana, ana.page.getByTestId('contact-invitation').getByText(offer).first().waitFor({timeout: STEP_TIMEOUT_MS}));
  await seeText(ana, middle.souvenirs.to_reclaim_spot);
  await shot(ana, 'reclaim-hana');
  await closeAll(stack, true);
}

export const tourReclaimFirstPlace: E2eSuite = {
  name: 'demo tour: reclaiming a first place',
  meetsServerTriggers: true,
  steps: [
    {
      name: "the first demo account's gift sheet for Hana, opened from her ranking row, offers to reclaim her first place among Hana's fans",
      run: async stack => {
        const {world} = stack.kivo.backend;
        // Gifts an earlier suite had Ana give Hana this week may have won the place back: set aside for the step.
        const {userId} = stack.kivo.demo.demoAccounts[0];
        const gifts = [...world.gifts];
        const weekStart = startOfWeek(new Date());
        world.gifts.splice(0, world.gifts.length, ...gifts.filter(gift => !(gift.fromId === userId && gift.toId === 'u-hana' && Date.parse(gift.date) >= weekStart)));
        try {
          await reclaimOffered(stack);
        } finally {
          world.gifts.splice(0, world.gifts.length, ...gifts);
        }
      },
    },
  ],
};
