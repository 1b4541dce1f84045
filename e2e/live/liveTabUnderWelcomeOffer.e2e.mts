/**
 * The idle Live tab in a phone-sized window with the welcome offer showing: its chat/video switch
 * can be pressed, and in a live text chat the exit is in sight and leads back to the tab bar.
 */
import middleModule from '../../src/lib/translations/tables/middle';
import {expect, settle, unlessPageFails, type E2eSuite, type E2eUser, STEP_TIMEOUT_MS, waitForTestId as shows} from '../harness.mts';
import {signInThroughUi} from '../signIn.mts';
import {SIZES, closeEveryone, goesAway, inSight, press} from '../phoneSize.mts';
import {middleIsTakeOff} from '../takeOffMiddle.mts';

// The fallback table is a CommonJS module under tsx: its default export may arrive wrapped.
const middle = ('default' in middleModule ? middleModule.default : middleModule) as typeof middleModule;

/** A whole translated text, which the app prefixes with a direction mark. */
const whole = (text: string) => new RegExp('^\u200e?' + text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&') + '$');

/** Declines a new match and quits the search until the tab bar lies in the window. */
async function backToTabBar(user: E2eUser): Promise<void> {
  const end = Date.now() + STEP_TIMEOUT_MS;
  const bar = user.page.getByTestId('bottom-bar').last();
  const size = user.page.viewportSize()!;
  for (;;) {
    const box = await bar.boundingBox().catch(() => null);
    if (box !== null && box.y >= 0 && box.y + box.height <= size.height) {
      return;
    }
    expect(Date.now() < end, `${user.name} never came back to the tab bar: ${JSON.stringify(box)}`);
    const stop = user.page.getByTestId(/^dialogButtons(Row|Column)$/).last().getByText(whole(middle.live.stop_trip_yes));
    for (const control of [user.page.getByTestId('live-decline').last(), user.page.getByTestId('live-search-quit').last(), stop]) {
      if (await control.isVisible().catch(() => false)) {
        await control.click({timeout: 2000}).catch(() => {});
      }
    }
    await settle(user);
  }
}

/**
 * Both take off in chat mode from the idle Live tab by a press on the window's middle, under the
 * offer (the rules accepted when asked), and approve.
 */
async function matchInChat(pages: E2eUser[]): Promise<void> {
  for (const user of pages) {
    await shows(user, 'tap-to-chat-area');
    await middleIsTakeOff(user, 'under the welcome offer');
    const size = user.page.viewportSize()!;
    await user.page.mouse.click(size.width / 2, size.height / 2);
  }
  for (const user of pages) {
    const rules = user.page.getByTestId('live-rules-button').first();
    const card = user.page.getByTestId('live-approve-card').first();
    await unlessPageFails(user, rules.or(card).first().waitFor({timeout: STEP_TIMEOUT_MS}));
    if (await rules.isVisible().catch(() => false)) {
      await rules.click();
    }
  }
  for (const user of pages) {
    await shows(user, 'live-approve-card');
    await press(user, 'live-approve');
  }
  for (const user of pages) {
    await shows(user, 'live-conversation');
  }
}

export const liveTabUnderWelcomeOffer: E2eSuite = {
  name: 'the Live tab under the welcome offer',
  steps: [
    {
      name: "with the welcome offer showing, the idle Live tab's chat/video switch can be pressed, and in a live text chat the exit is in sight and leads back to the tab bar",
      run: async stack => {
        await closeEveryone(stack);
        const [ana, ben] = stack.kivo.demo.demoAccounts;
        const pages = [await stack.openUser(`${ana.firstName} under the offer`), await stack.openUser(`${ben.firstName} under the offer`)];
        for (const [index, user] of pages.entries()) {
          await user.page.setViewportSize(SIZES[index]);
        }
        await signInThroughUi(stack, pages[0], ana, 'tap-to-chat-area');
        await signInThroughUi(stack, pages[1], ben, 'tap-to-chat-area');
        for (const user of pages) {
          await shows(user, 'masthead-band');
          await inSight(user, 'masthead-close');
          // The filter pill lies clear of the shows' heading.
          const heading = user.page.getByText(whole(middle.liveguides.join_live_shows)).first();
          await unlessPageFails(user, heading.waitFor({timeout: STEP_TIMEOUT_MS}));
          const [pill, title] = [await user.page.getByTestId('trip-planner-button').last().boundingBox(), await heading.boundingBox()];
          expect(pill !== null && title !== null && pill.y + pill.height <= title.y, `${user.name}'s filter pill overlaps the shows' heading: ${JSON.stringify({pill, title})}`);
          // The switch turns under the offer, ending on chat (the live mode is the account's).
          await shows(user, 'live-mode-toggle');
          const video = await user.page.getByTestId('live-mode-video').first().isVisible().catch(() => false);
          for (const mode of video ? ['live-mode-chat'] : ['live-mode-video', 'live-mode-chat']) {
            await press(user, 'live-mode-toggle');
            await shows(user, mode);
          }
        }
        await matchInChat(pages);
        for (const user of pages) {
          await shows(user, 'header-action-exit');
          await goesAway(user, 'masthead-band');
        }
        const [first] = pages;
        await inSight(first, 'header-action-exit');
        await press(first, 'header-action-exit');
        const yes = first.page.getByTestId(/^dialogButtons(Row|Column)$/).last().getByText(whole(middle.dialogs.yes));
        await unlessPageFails(first, yes.waitFor({timeout: STEP_TIMEOUT_MS}));
        await yes.click();
        // Back on the Live tab, which goes on to the next match: stopping it shows the tab bar.
        for (const user of pages) {
          await shows(user, 'live-screen');
          await backToTabBar(user);
        }
        await closeEveryone(stack);
      },
    },
  ],
};
