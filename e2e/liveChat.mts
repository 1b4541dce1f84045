/**
 * The live chat's steps a person takes in several suites: a line written and sent, a dialog's
 * button answered, the search stopped back to the tab bar.
 */
import middleModule from '../src/lib/translations/tables/middle';
import {settle, STEP_TIMEOUT_MS, unlessPageFails, waitForFirstTestId as waitForTestId, type E2eUser} from './harness.mts';

// The fallback table is a CommonJS module under tsx: its default export may arrive wrapped.
const middle = ('default' in middleModule ? middleModule.default : middleModule) as typeof middleModule;

/** Writes a text into the live chat's input bar and sends it. */
export async function write(user: E2eUser, text: string): Promise<void> {
  const fake = user.page.getByTestId('chat-input-fake').first();
  if (await fake.isVisible().catch(() => false)) {
    await fake.click();
  }
  await waitForTestId(user, 'chat-input');
  await user.page.getByTestId('chat-input').first().fill(text);
  await user.page.getByTestId('chat-send-button').first().click();
}

/** Presses the button of the open dialog that reads `text`. */
export async function answer(user: E2eUser, text: string): Promise<void> {
  const button = user.page.getByTestId(/^dialogButtons(Row|Column)$/).last().getByText(new RegExp(`^\u200e?${text}$`));
  await unlessPageFails(user, button.waitFor({timeout: STEP_TIMEOUT_MS}));
  await button.click();
}

/** Stops the Live tab's search and waits for the bottom bar. */
export async function stopSearchToTabBar(user: E2eUser): Promise<void> {
  await waitForTestId(user, 'live-search-quit');
  await user.page.getByTestId('live-search-quit').last().click();
  await answer(user, middle.live.stop_trip_yes);
  // After a first chat the tab may invite once to choose a destination: a tap beside it closes it.
  // The tab opens it as it settles, and never once the person has left or taken off again.
  const invitation = user.page.getByText(middle.journeyplanner.choose_your_destination_title);
  const tab = user.page.getByTestId('navTab3');
  await unlessPageFails(user, invitation.or(tab).first().waitFor({timeout: STEP_TIMEOUT_MS}));
  await settle(user);
  if (await invitation.first().isVisible()) {
    await user.page.getByTestId('dialogBackground').last().click({position: {x: 5, y: 5}});
    await unlessPageFails(user, invitation.first().waitFor({state: 'detached', timeout: STEP_TIMEOUT_MS}));
  }
  await waitForTestId(user, 'navTab3');
}
