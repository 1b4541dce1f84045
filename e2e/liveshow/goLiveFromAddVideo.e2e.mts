/**
 * Going live from the profile's "Add a video" sheet in a phone-sized window (its X only closes
 * it), with a rules link opened; another account joins from the Live tab's show feed and follows
 * from the follow-and-leave dialog.
 */
import {LEGAL_PAGE_TEXTS} from '../../local-backend/flows/legalPageTexts';
import {expect, unlessPageFails, waitUntil, type E2eSuite, type E2eUser, STEP_TIMEOUT_MS, waitForTestId as shows} from '../harness.mts';
import {signInThroughUi} from '../signIn.mts';
import {SIZES, closeEveryone, goesAway, press} from '../phoneSize.mts';

const SHOW_DESCRIPTION = 'Evening walk by the canals';

// The viewer is offered to follow on leaving only after this long in the show.
const FOLLOW_AND_LEAVE_AFTER_MS = 180_000;

async function dismissOnboarding(user: E2eUser): Promise<void> {
  for (let tries = 0; tries < 6 && (await user.page.getByTestId('onboarding-overlay').count()) > 0; tries++) {
    const tip = await user.page.getByTestId('onboarding-overlay').first().elementHandle();
    await user.page.getByTestId('onboarding-outside').first().click();
    await unlessPageFails(user, tip!.waitForElementState('hidden', {timeout: STEP_TIMEOUT_MS}));
  }
}

export const goLiveFromAddVideo: E2eSuite = {
  name: 'going live from the add-a-video sheet',
  steps: [
    {
      name: "a demo account goes live from the profile's \"Add a video\" sheet (its X only closes it) and opens a rules link; the other joins from the Live tab's show feed, and its follow from the follow-and-leave dialog holds",
      run: async stack => {
        await closeEveryone(stack);
        const world = stack.kivo.backend.world;
        const [ana, ben] = stack.kivo.demo.demoAccounts;
        world.relate('follows', ben.userId, ana.userId, false);
        const host = await stack.openUser(`${ana.firstName} going live`);
        await host.page.setViewportSize(SIZES[0]);
        await signInThroughUi(stack, host, ana);
        await press(host, 'navTab4');
        await shows(host, 'your-profile');
        const addTile = host.page.locator(['profile-videos-add-tile', 'profile-videos-add-area', 'profile-videos-add-panel'].map(id => `[data-testid="${id}"]`).join(', ')).first();
        await unlessPageFails(host, addTile.waitFor({timeout: STEP_TIMEOUT_MS}));
        await addTile.click();
        const startLive = host.page.getByTestId('actionsheet-option-startLive').last();
        await unlessPageFails(host, startLive.waitFor({timeout: STEP_TIMEOUT_MS}));
        // The X closes the sheet and opens nothing.
        await press(host, 'dialogCloseButton');
        await unlessPageFails(host, startLive.waitFor({state: 'detached', timeout: STEP_TIMEOUT_MS}));
        await shows(host, 'your-profile');
        expect((await host.page.getByTestId('video-record-screen').count()) === 0, "the sheet's X opened the recorder");

        await addTile.click();
        await unlessPageFails(host, startLive.waitFor({timeout: STEP_TIMEOUT_MS}));
        await startLive.click();
        await shows(host, 'setup-description');
        await host.page.getByTestId('setup-description').last().fill(SHOW_DESCRIPTION);
        await press(host, 'start-broadcast');
        await shows(host, 'live-guide-rules-button');
        // The rules' guidelines link opens the guidelines page in the app; back returns to the rules.
        await host.page.getByTestId('live-guide-rules').last().getByText('community guidelines').first().click();
        const guidelines = host.page.frameLocator('iframe[src$="/pages/community_guidelines"]').last();
        await unlessPageFails(host, guidelines.getByRole('heading', {name: LEGAL_PAGE_TEXTS.community_guidelines[0][0]}).waitFor({timeout: STEP_TIMEOUT_MS}));
        await press(host, 'header-icon');
        await unlessPageFails(host, host.page.locator('iframe[src$="/pages/community_guidelines"]').waitFor({state: 'detached', timeout: STEP_TIMEOUT_MS}));
        await press(host, 'live-guide-rules-button');
        await unlessPageFails(host, host.page.getByTestId('header-host').first().getByText(ana.firstName).first().waitFor({timeout: STEP_TIMEOUT_MS}));
        const running = [...world.shows.values()].filter(show => show.hostId === ana.userId && show.fields.active);
        expect(running.length === 1, `${ana.firstName} runs ${running.length} shows`);

        const viewer = await stack.openUser(`${ben.firstName} watching`);
        await viewer.page.setViewportSize(SIZES[1]);
        await signInThroughUi(stack, viewer, ben);
        await shows(viewer, 'live-guides-feed');
        const tile = viewer.page.getByTestId('live-guides-feed').getByText(SHOW_DESCRIPTION).first();
        await unlessPageFails(viewer, tile.waitFor({timeout: STEP_TIMEOUT_MS}));
        await tile.click();
        await shows(viewer, 'video-broadcast-screen');
        // The viewer's first presence ping follows its join, whose time the offer counts from.
        const pings = () => stack.kivo.backend.requests.filter(request => String(request.params.query).includes('pingLiveGuide(')).length;
        const pingsBefore = pings();
        await waitUntil(viewer, () => running[0].viewerIds.has(ben.userId) && pings() > pingsBefore, `${ben.firstName} never joined the show`);
        await dismissOnboarding(viewer);
        // The page's clock moves on past the stay that the offer waits for, which need not be waited out.
        await viewer.page.evaluate(shift => {
          const real = Date.now.bind(Date);
          Date.now = () => real() + shift;
        }, FOLLOW_AND_LEAVE_AFTER_MS + 1000);
        expect(!world.related('follows', ben.userId).has(ana.userId), `${ben.firstName} follows ${ana.firstName} already`);
        await press(viewer, 'header-close');
        await shows(viewer, 'follow-and-leave-follow');
        await press(viewer, 'follow-and-leave-follow');
        await goesAway(viewer, 'video-broadcast-screen');
        await shows(viewer, 'live-screen');
        expect(world.related('follows', ben.userId).has(ana.userId), `${ben.firstName} does not follow ${ana.firstName} after "follow and leave"`);
        await closeEveryone(stack);
        // Later suites meet the demo world as npm start makes it: no running show of this step, no follow.
        for (const show of running.filter(each => each.fields.active)) {
          stack.kivo.flows.liveShows.stopShow(String(show.id));
        }
        world.relate('follows', ben.userId, ana.userId, false);
      },
    },
  ],
};
