/**
 * Profile → settings: the privacy centre and the notification pages.
 */
import {clickTestId, closeAll, expect, unlessPageFails, waitForTestId, STEP_TIMEOUT_MS, type E2eSuite} from '../harness.mts';
import {anaInSettings, shot} from './tourSteps.mts';

export const tourSettingsPages: E2eSuite = {
  name: 'demo tour: settings pages',
  meetsServerTriggers: true,
  steps: [
    {
      name: 'Profile → settings → "Personalise your consent" opens the privacy centre with its categories, and back returns to the settings',
      run: async stack => {
        const ana = await anaInSettings(stack);
        await clickTestId(ana, 'settings-consent');
        await waitForTestId(ana, 'privacy-center-screen');
        const categories = ana.page.getByTestId('privacy-center-screen').locator('[data-testid^="privacy-personalise-"]');
        await unlessPageFails(ana, categories.first().waitFor({timeout: STEP_TIMEOUT_MS}));
        expect((await categories.count()) > 1, `the privacy centre lists ${await categories.count()} categories`);
        await shot(ana, 'privacy-centre');
        // Nothing chosen: the browser's Back leaves the consents as they were.
        await ana.page.goBack();
        await waitForTestId(ana, 'privacy-center-screen', 'detached');
        await waitForTestId(ana, 'settings-consent');
        await closeAll(stack, true);
      },
    },
    {
      name: 'Profile → settings → notifications: the e-mail page lists its two groups, the sound page its switches kept on the device',
      run: async stack => {
        const ana = await anaInSettings(stack);
        await clickTestId(ana, 'settings-notifications');
        await clickTestId(ana, 'settings-email-notifications');
        const groups = ana.page.locator('[data-testid^="notification-group-"]').filter({visible: true});
        await unlessPageFails(ana, groups.first().waitFor({timeout: STEP_TIMEOUT_MS}));
        expect((await groups.count()) === 2, `the e-mail page lists ${await groups.count()} groups`);
        await shot(ana, 'email-notifications');
        await ana.page.goBack();
        await clickTestId(ana, 'settings-sound-notifications');
        const switches = ana.page.locator('[data-testid^="sound-switch-"]').filter({visible: true});
        await unlessPageFails(ana, switches.first().waitFor({timeout: STEP_TIMEOUT_MS}));
        await shot(ana, 'sound-notifications');
        await closeAll(stack, true);
      },
    },
  ],
};
