/**
 * A user without a place goes live: a new user signs up by e-mail (a new account has a home town
 * but no place a show starts from), opens the go-live set-up from the empty followers page, sees
 * the place pill ask for a place, presses start and is told a place is required, chooses a place
 * in the picker the pill opens, and starts the show under their name.
 */
import middleModule from '../../src/lib/translations/tables/middle';
import {bootToGetStarted, chooseConsents, expectLoggedInRoot, fillAndContinue, pickInterest, enterBirthDate, yearsAgo} from '../signUpSteps.mts';
import {expect, STEP_TIMEOUT_MS, unlessPageFails, waitForFirstTestId, waitUntil, type E2eSuite, type E2eUser} from '../harness.mts';

// The fallback table is a CommonJS module under tsx: its default export may arrive wrapped.
const middle = ('default' in middleModule ? middleModule.default : middleModule) as typeof middleModule;

const PROFILE_TAB = 'navTab4';
const email = `e2e-place-${Date.now()}@example.com`;
const password = 'a long enough password';

let host: E2eUser | null = null;

async function signUp(user: E2eUser, url: string, smsCode: string): Promise<void> {
  await bootToGetStarted(user, url);
  await user.page.getByTestId('getstarted-button').click();
  await fillAndContinue(user, 'landing-email-screen', email, 'landing-email-continue');
  await fillAndContinue(user, 'landing-password-screen', password, 'landing-password-continue');
  await waitForFirstTestId(user, 'landing-gender-screen');
  await user.page.getByTestId('gender-man').click();
  await enterBirthDate(user, yearsAgo(28));
  await waitForFirstTestId(user, 'landing-photo-screen');
  await user.page.getByTestId('landing-photo-screen').getByText(middle.landing.skip_step).click();
  await waitForFirstTestId(user, 'landing-phone-number-screen');
  await user.page.getByTestId('landing-phone-number-screen').getByTestId('phoneNumberField').fill('2015550177');
  await user.page.getByTestId('landing-phone-continue').click();
  await waitForFirstTestId(user, 'landing-phone-code-screen');
  await user.page.getByTestId('landing-phone-code-screen').getByTestId('code-input').fill(smsCode);
  await pickInterest(user, 'TRAVEL');
  await waitForFirstTestId(user, 'push-notifications-screen');
  await user.page.getByTestId('push-notifications-allow').click();
  await chooseConsents(user);
  await expectLoggedInRoot(user);
}

export const goLiveWithoutPlace: E2eSuite = {
  name: 'a user without a place goes live',
  steps: [
    {
      name: 'a new user opens the go-live set-up: the place pill asks for a place and start says one is required',
      run: async stack => {
        // A phone-sized window: the pill's prompt and the toast must fit there.
        host = await stack.openUser('new host');
        await host.page.setViewportSize({width: 360, height: 640});
        await signUp(host, stack.kivo.url, stack.kivo.demoSmsCode);
        const account = stack.kivo.flows.signUp.accountByEmail(email);
        const place: unknown = stack.kivo.flows.auth.backend.world.user(account!.userId).user.preciseLocation;
        expect(!place, 'the new account already has a place to start a show from');
        await host.page.getByTestId(PROFILE_TAB).click();
        await waitForFirstTestId(host, 'your-profile');
        await host.page.getByTestId('your-profile').first().getByTestId('profile-counter-followers').first().click();
        await waitForFirstTestId(host, 'follow-empty-start-live');
        await host.page.getByTestId('follow-empty-start-live').first().click();
        await waitForFirstTestId(host, 'setup-location');
        const pill = host.page.getByTestId('setup-location').first();
        await unlessPageFails(host, pill.getByText(middle.video.add_location).waitFor({timeout: STEP_TIMEOUT_MS}));
        // A first show: the rules come first, and their confirmation goes on to the start's checks.
        await host.page.getByTestId('start-broadcast').first().click();
        await waitForFirstTestId(host, 'live-guide-rules-button');
        await host.page.getByTestId('live-guide-rules-button').first().click();
        await unlessPageFails(host, host.page.getByText(middle.liveguides.location_is_required).first().waitFor({timeout: STEP_TIMEOUT_MS}));
      },
    },
    {
      name: 'the pill opens the place picker; the chosen place shows in the pill and the show starts',
      run: async stack => {
        expect(host !== null, 'the new user did not reach the set-up');
        await host!.page.getByTestId('setup-location').first().click();
        await waitForFirstTestId(host!, 'location-edit-input');
        await host!.page.getByTestId('location-edit-input').first().fill('Dam');
        await waitForFirstTestId(host!, 'location-edit-place-place-dam');
        await host!.page.getByTestId('location-edit-place-place-dam').first().click();
        const pill = host!.page.getByTestId('setup-location').first();
        await unlessPageFails(host!, pill.getByText('Dam Square').waitFor({timeout: STEP_TIMEOUT_MS}));
        // The rules were accepted at the first press: this one starts at once.
        await host!.page.getByTestId('start-broadcast').first().click();
        await unlessPageFails(host!, host!.page.getByTestId('header-host').first().waitFor({timeout: STEP_TIMEOUT_MS}));
        const account = stack.kivo.flows.signUp.accountByEmail(email);
        const {world} = stack.kivo.flows.auth.backend;
        const running = () => [...world.shows.values()].filter(show => show.hostId === account!.userId && show.fields.active);
        await waitUntil(host!, () => running().length === 1, `the new user runs ${running().length} shows`);
      },
    },
    {
      name: 'the server ends the show and the window closes, leaving the Live feed as it was',
      run: async stack => {
        expect(host !== null, 'the new user did not go live');
        const account = stack.kivo.flows.signUp.accountByEmail(email);
        const {world} = stack.kivo.flows.auth.backend;
        for (const show of world.shows.values()) {
          if (show.hostId === account!.userId && show.fields.active) {
            stack.kivo.flows.liveShows.stopShow(String(show.id));
          }
        }
        await host!.context.close();
        stack.users.splice(stack.users.indexOf(host!), 1);
        host = null;
      },
    },
  ],
};
