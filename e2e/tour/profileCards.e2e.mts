/**
 * The own profile's cards: videos, interests, fans, gifts and the miles badge, each opening its page.
 */
import {clickTestId, closeAll, unlessPageFails, waitForTestId, STEP_TIMEOUT_MS, type E2eStack, type E2eSuite} from '../harness.mts';
import {PROFILE_TAB, anaOn, exactly, middle, shot} from './tourSteps.mts';

/** The own profile's videos grid, interests and places among fans, each opened and left by Back. */
async function ownProfilePages(stack: E2eStack): Promise<void> {
  const ana = await anaOn(stack, PROFILE_TAB);
  const profile = ana.page.getByTestId('your-profile').first();
  // The profile's cards share one test id, so the videos card is recognised by the interests strip
  // inside it. A locator is resolved again at each use, so this one still works after the pages
  // opened from the card have been left.
  const videosCard = profile.getByTestId('profile-card').filter({has: ana.page.getByTestId('interests-strip')}).first();
  await unlessPageFails(ana, videosCard.waitFor({timeout: STEP_TIMEOUT_MS}));
  await videosCard.getByTestId('profile-card-more').first().click();
  const grid = ana.page.getByTestId('profile-videos-grid').filter({visible: true}).first();
  // The grid can be there before its videos are, so the wait is for a first video inside it, and
  // the picture then shows a filled grid.
  await unlessPageFails(ana, grid.locator('[data-testid^="profile-video-"]').first().waitFor({timeout: STEP_TIMEOUT_MS}));
  await shot(ana, 'own-videos-grid');
  await ana.page.goBack();
  // Back has finished only when the grid is out of the page; pressing the strip earlier could hit
  // the grid still lying over the profile.
  await waitForTestId(ana, 'profile-videos-grid', 'detached');
  await videosCard.getByTestId('interests-strip-press').first().click();
  await waitForTestId(ana, 'your-interests');
  await shot(ana, 'own-interests');
  // Back without "Done": the interests stay as they were.
  await ana.page.goBack();
  await waitForTestId(ana, 'your-interests', 'detached');
  await profile.getByTestId('profile-fans-more').first().click();
  await waitForTestId(ana, 'top-fans-drawer');
  // The third tab of the drawer, counting from 0, leads on to the fan activity screen.
  await clickTestId(ana, 'top-fans-tab-2');
  await waitForTestId(ana, 'fan-activity-screen');
  await shot(ana, 'own-fan-activity');
  await ana.page.getByText(exactly(middle.toptravelers.your_positions)).filter({visible: true}).last().click();
  // Either outcome will do, a list of places or the note that there are none, so the step does not
  // depend on which gifts earlier suites had given.
  await unlessPageFails(ana, ana.page.getByTestId('positions-list').or(ana.page.getByTestId('positions-empty')).filter({visible: true}).first().waitFor({timeout: STEP_TIMEOUT_MS}));
  await shot(ana, 'own-places-among-fans');
  await closeAll(stack, true);
}

export const tourProfileCards: E2eSuite = {
  name: "demo tour: the profile's cards",
  meetsServerTriggers: true,
  steps: [
    {
      name: "Profile: the videos card's more button opens all the videos in a grid, the interests strip the interests, the fans page the places among other people's fans",
      run: async stack => {
        // The strip lists the themes picked at sign-up; the demo accounts were made without any.
        const {world} = stack.kivo.backend;
        const {userId} = stack.kivo.demo.demoAccounts[0];
        // The old array is kept by reference and stays intact, because the next line puts a new
        // array in its place instead of changing it.
        const themes = world.user(userId).user.wikioThemes;
        // Set before the sign-in, so the profile already has a theme when it loads.
        // ownProfilePages needs the strip twice: to find the videos card and to open the
        // interests.
        world.setUser(userId, {wikioThemes: [{details: {...world.wikioThemes.get('TRAVEL'), isFollowing: true}, inCommon: false}]});
        try {
          await ownProfilePages(stack);
        } finally {
          // Runs after a failed step as well, since the suites of a run share this world and a
          // later one would otherwise meet the extra theme.
          world.setUser(userId, {wikioThemes: themes});
        }
      },
    },
    {
      name: "Profile: the gifts card's more button opens the own gift collection, a held gift its detail; the miles badge opens the milestones page, whose BUY COINS opens the coin offer",
      run: async stack => {
        const ana = await anaOn(stack, PROFILE_TAB);
        const profile = ana.page.getByTestId('your-profile').first();
        // Recognised by a gift in its carousel, as the videos card is by its strip, so the account
        // has to have at least one gift to show here.
        const giftsCard = profile.getByTestId('profile-card').filter({has: ana.page.getByTestId('gift-carousel-item')}).first();
        await unlessPageFails(ana, giftsCard.waitFor({timeout: STEP_TIMEOUT_MS}));
        await giftsCard.getByTestId('profile-card-more').first().click();
        const collection = ana.page.getByTestId('gift-collection').filter({visible: true}).first();
        // A held gift: the missing ones wear rays.
        const held = collection.locator('[data-testid^="collection-gift-"]').filter({hasNot: ana.page.getByTestId('collection-gift-rays')}).first();
        // At least one held gift is needed: with rays on every gift in the collection, nothing
        // matches and this wait runs out.
        await unlessPageFails(ana, held.waitFor({timeout: STEP_TIMEOUT_MS}));
        await shot(ana, 'own-gift-collection');
        await held.click();
        // The detail may end in a send button, a price or another call to action, depending on the
        // gift. Whichever of the three is visible proves that the detail opened, so the step need
        // not know which gift came first.
        const detail = ana.page.getByTestId('detail-send').or(ana.page.getByTestId('detail-price')).or(ana.page.getByTestId('detail-cta')).filter({visible: true}).first();
        await unlessPageFails(ana, detail.waitFor({timeout: STEP_TIMEOUT_MS}));
        await shot(ana, 'gift-detail');
        // Nothing sent or bought: the background closes it.
        await ana.page.getByTestId('dialogBackground').last().click({position: {x: 10, y: 10}});
        // The dialog has to be gone before Back is pressed, so that Back leaves the collection and
        // does not meet a dialog that is still closing.
        await waitForTestId(ana, 'gift-dialog-background', 'detached');
        await ana.page.goBack();
        await waitForTestId(ana, 'gift-collection', 'detached');
        await profile.getByTestId('profile-badge-miles').first().click();
        await waitForTestId(ana, 'milestones-screen');
        // Waits for a gift inside the screen and not just for the screen, so the picture shows the
        // milestones loaded.
        await unlessPageFails(ana, ana.page.getByTestId('milestones-screen').locator('[data-testid^="milestone-gift-miles-"]').first().waitFor({timeout: STEP_TIMEOUT_MS}));
        await shot(ana, 'milestones');
        // Its BUY COINS opens the coin offer.
        await clickTestId(ana, 'milestones-buy-coins');
        await unlessPageFails(ana, ana.page.getByTestId('coins-paywall').filter({visible: true}).first().waitFor({timeout: STEP_TIMEOUT_MS}));
        await shot(ana, 'milestones-coin-offer');
        await closeAll(stack, true);
      },
    },
  ],
};
