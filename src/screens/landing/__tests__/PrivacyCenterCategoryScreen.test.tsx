/*
 * Checks the category and details screens of the privacy centre against a local backend that
 * serves the consent list below. A test first calls `start`, which creates the world, then opens
 * screens through the navigator and reads their switches by test id. Edits are expected to show
 * across the stacked screens while the server receives nothing. The teardown stops
 * `world.backend`, so every test has to call `start`.
 */
import {fireEvent, screen, waitFor, within} from '@testing-library/react-native';

import type {ConsentCategoryState} from '../../../../local-backend/flows/SignUpSteps';
import {IosPermission, MemoryPermissionService, permissionService} from '../../../platform/permissions';
import {MemoryPrivacyModule, privacyModule} from '../../../platform/privacy';
import {allowConsole, expectConsole} from '../../../testing/expectConsole';
import {EPath} from '../../../navigation/EPath';
import {Navigator} from '../../../navigation/Navigator';
import {initTranslations, showLandingScreen, startLandingWorld, text, type LandingWorld} from '../testing/landingTestKit';

/**
 * Builds one consent. `enabled` may be null for a consent not answered yet, and the title derives
 * from the code, which is how the details switch is later recognised by its name.
 */
const consent = (code: string, enabled: boolean | null, changeable = true) => ({code, enabled, changeable, title: 'Title ' + code});

/** Firebase analytics is listed under two categories: one record, changed in both. */
const CONSENTS: ConsentCategoryState[] = [
  {
    code: 'strictly_necessary',
    changeable: false,
    defaultValue: true,
    consents: [consent('crash_reports', true, false)],
  },
  {
    code: 'analytics',
    changeable: true,
    defaultValue: false,
    description: 'What we measure',
    consents: [consent('firebase_analytics', false), consent('adjust', null)],
  },
  {code: 'advertising', changeable: true, defaultValue: false, consents: [consent('admob', false), consent('firebase_analytics', false)]},
  {code: 'twice', changeable: true, defaultValue: false, consents: [consent('first_listing', false)]},
  {code: 'twice', changeable: true, defaultValue: false, consents: [consent('last_listing', false)]},
  {code: 'nothing', changeable: true, defaultValue: false, description: 'No consents yet', consents: []},
];

/**
 * Assigned by `start`, not by the setup hook, because the tests choose different platforms.
 */
let world: LandingWorld;
let permissions: MemoryPermissionService;

/**
 * Screens lower in the stack can stay mounted with the same ids, so the last match is taken as the
 * topmost one.
 */
const switchIn = (testId: string) => within(screen.getAllByTestId(testId).at(-1)!).getByRole('switch');
/**
 * Expects a single match and throws on several, so it suits the centre's own rows with unique
 * codes.
 */
const infoOf = (code: string) => within(screen.getByTestId('privacy-category-' + code));

async function start(platform: 'ios' | 'android' = 'android') {
  world = await startLandingWorld(platform, {consents: CONSENTS});
}

/**
 * Needs a started world. It waits for the screen only, not for its consents, so callers wait for
 * the rows they read.
 */
async function showCategory(category: string) {
  await showLandingScreen(EPath.PATH_PRIVACY_CENTER_CATEGORY, {category});
  await screen.findByTestId('privacy-category-screen');
}

async function transitionsDone() {
  // Filters for the entries still opening and compares with an empty list, so a failure prints the
  // entries that never finished.
  const model = Navigator.model;
  await waitFor(() => expect(model.getSnapshot().stack.filter(entry => model.isOpening(entry.key))).toEqual([]));
}

beforeAll(initTranslations);

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Kept in a variable so that a test can change a permission status before it opens a screen.
  permissions = new MemoryPermissionService();
  permissionService.set(permissions);
  privacyModule.set(new MemoryPrivacyModule());
});

afterEach(async () => {
  // Comes first, so that no screen is still animating when the mocks are restored and the backend
  // goes away.
  await transitionsDone();
  jest.restoreAllMocks();
  await world.backend.stop();
});

describe('the category and details screens', () => {
  it('a consent switched in the details shows at once in its category and in every centre category listing it', async () => {
    // Codes the tables have no texts for yet show their code.
    expectConsole('warn', 'local translation error');
    await start();
    await showLandingScreen(EPath.PATH_PRIVACY_CENTER);
    await screen.findByTestId('privacy-category-analytics');
    // An empty choice is not approved in the centre...
    expect(infoOf('analytics').getByText(text('privacycenter.not_allowing_permissions_analytics'))).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('privacy-personalise-analytics'));
    await screen.findByTestId('privacy-category-screen');
    expect(within(screen.getByTestId('privacy-category-screen')).getByText('What we measure')).toBeOnTheScreen();
    // ...but shows on here.
    expect(switchIn('privacy-consent-adjust')).toBeChecked();
    expect(switchIn('privacy-consent-firebase_analytics')).not.toBeChecked();
    // The category's default is false, so new trackers start off, even though the unanswered
    // consent beside it shows on.
    expect(switchIn('privacy-new-trackers')).not.toBeChecked();
    // A screen reader names each switch by the text beside it.
    expect(switchIn('privacy-new-trackers')).toHaveAccessibleName(text('privacycenter.allow_new_analytics'));

    fireEvent.press(screen.getByTestId('privacy-consent-firebase_analytics-details'));
    await screen.findByTestId('privacy-details-screen');
    expect(switchIn('privacy-details-switch')).toHaveAccessibleName('Title firebase_analytics');
    fireEvent.press(switchIn('privacy-details-switch'));
    // The category screen is still mounted beneath the details, so its row can be read without
    // going back. This is what shows that both use the same record.
    await waitFor(() => expect(switchIn('privacy-consent-firebase_analytics')).toBeChecked());

    fireEvent.press(within(screen.getAllByTestId('privacy-header').at(-1)!).getByTestId('header-icon'));
    // The next press again takes the last header. Without this wait that could still be the header
    // of the closing details screen.
    await waitFor(() => expect(screen.queryByTestId('privacy-details-screen')).toBeNull());
    fireEvent.press(within(screen.getAllByTestId('privacy-header').at(-1)!).getByTestId('header-icon'));
    await waitFor(() => expect(screen.queryByTestId('privacy-category-screen')).toBeNull());
    // The count is 1 in both categories: analytics has firebase_analytics on and adjust
    // unanswered, advertising has admob off and the shared firebase_analytics on.
    expect(infoOf('analytics').getByText(text('privacycenter.partial_permissions_default_disabled_analytics', {count: '1'}))).toBeOnTheScreen();
    expect(infoOf('advertising').getByText(text('privacycenter.partial_permissions_default_disabled_advertising', {count: '1'}))).toBeOnTheScreen();
    // Nothing goes to the server before a save.
    expect(world.signUp.savedConsents).toEqual([]);
  });

  it('the switch for new trackers sets the default of the category', async () => {
    await start();
    await showCategory('analytics');
    fireEvent.press(switchIn('privacy-new-trackers'));
    await waitFor(() => expect(switchIn('privacy-new-trackers')).toBeChecked());
    // The edit has to outlive the category screen. The count is '0' because firebase_analytics is
    // off and adjust is unanswered; only the default was turned on.
    await showLandingScreen(EPath.PATH_PRIVACY_CENTER);
    // Default on with one of two consents answered: partly allowed, new ones too.
    expect(
      await screen.findByText(text('privacycenter.partial_permissions_default_enabled_analytics', {count: '0'})),
    ).toBeOnTheScreen();
  });

  // Each row gives the test name, the category code, the consents expected in order, and whether
  // the switch for new trackers exists.
  it.each([
    ['of two categories with one code, the last', 'twice', ['last_listing'], true],
    ['the strictly necessary one has no switch for new trackers', 'strictly_necessary', ['crash_reports'], false],
    ['an empty list still has the description and the switch for new trackers', 'nothing', [], true],
  ])('%s', async (_name, category, consents, hasNewTrackers) => {
    // The strictly necessary row is the one that runs without the translation warning, so it must
    // not be announced there.
    if (category !== 'strictly_necessary') {
      expectConsole('warn', 'local translation error');
    }
    await start();
    await showCategory(category);
    // The screen can appear before its data, so this waits for the first consent, or for the
    // new-trackers switch when the list is empty.
    await screen.findByTestId(consents.length > 0 ? 'privacy-consent-' + consents[0] : 'privacy-new-trackers');
    // The pattern allows no further hyphen after the code, so 'privacy-consent-adjust' matches but
    // the details button 'privacy-consent-adjust-details' does not.
    expect(screen.queryAllByTestId(/^privacy-consent-[a-z_]+$/).map(row => row.props.testID)).toEqual(
      consents.map(code => 'privacy-consent-' + code),
    );
    expect(screen.queryByTestId('privacy-new-trackers') !== null).toBe(hasNewTrackers);
  });

  it('with app tracking denied every switch is off and locked and warns, except the strictly necessary ones', async () => {
    // The switches spring to the consents once they are read; on a loaded machine those frames can
    // fall between the test's waits, where React reports them as updates outside act.
    allowConsole('error', /An update to Animated\(View\) inside a test was not wrapped in act/);
    await start('ios');
    // Set before a category opens, so that the screen finds tracking blocked when it reads the
    // status.
    permissions.statuses.set(IosPermission.APP_TRACKING_TRANSPARENCY, 'blocked');
    await showCategory('strictly_necessary');
    await screen.findByTestId('privacy-consent-crash_reports');
    expect(switchIn('privacy-consent-crash_reports')).toBeChecked();
    // The first category finishes its transition before the next one is opened.
    await transitionsDone();

    await showCategory('analytics');
    await waitFor(() => expect(switchIn('privacy-consent-adjust')).toBeDisabled());
    // An unanswered consent shows on when tracking is allowed, as in the first test, so off here
    // comes from the denial and not from the stored value.
    expect(switchIn('privacy-consent-adjust')).not.toBeChecked();
    expect(switchIn('privacy-new-trackers')).toBeDisabled();
    // The switch is locked, yet pressing it must still explain why instead of doing nothing.
    fireEvent.press(switchIn('privacy-consent-adjust'));
    expect(await screen.findByText(text('privacycenter.app_tracking_transparency_dialog_title'))).toBeOnTheScreen();
    await transitionsDone();
  });
});
