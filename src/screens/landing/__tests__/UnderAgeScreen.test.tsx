/*
 * Runs the under-age landing screen in an Android landing world with a local backend, and checks
 * which support address and social links it opens. showUnderAge puts the supported languages, the
 * links and the device locale in place before it shows the screen. Tests then press on the screen
 * and read the result from the openURL spy or from the requests the backend recorded. It also
 * refills the shared `world` and `openURL`, so a test has to call it before it touches either, and
 * the clean-up stops the backend it left in `world`.
 */
import {act, fireEvent, screen, waitFor, within} from '@testing-library/react-native';
import {GraphQLError} from 'graphql';
import {Linking} from 'react-native';

import {deviceInfo, MemoryDeviceInfo} from '../../../platform/deviceInfo';
import {EPath} from '../../../navigation/EPath';
import {expectConsole} from '../../../testing/expectConsole';
import {SupportAddresses} from '../legal/SupportAddresses';
import {
  initTranslations,
  showLandingScreen,
  startLandingWorld,
  text,
  type LandingWorld,
} from '../testing/landingTestKit';

let world: LandingWorld;
let openURL: jest.SpyInstance;

/**
 * Links left out are absent from the config answer, while null is passed on as null; the icon
 * table uses both forms.
 */
async function showUnderAge(links: {facebookUrl?: string | null; instagramUrl?: string | null} = {}, locale = 'en_GB') {
  world = await startLandingWorld('android');
  world.accounts.config.supportedLanguages = [
    {code: 'en', name: 'English', isCountryLanguage: false, translation: 'English'},
    {code: 'nl', name: 'Nederlands', isCountryLanguage: false, translation: 'Dutch'},
  ];
  world.backend.world.contribute('Query', 'config', 'test.social', () => links);
  deviceInfo.set(new MemoryDeviceInfo({platform: 'android', locale}));
  // The test set-up's Linking is a mock already: its calls outlive a restore.
  openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
  await showLandingScreen(EPath.PATH_LANDING_UNDERAGE);
  // Waits for the screen itself, not for its queries, so tests that depend on a server answer wait
  // for that on their own.
  await screen.findByTestId('underage-screen');
}

const pressReachOut = () => fireEvent.press(screen.getByText(/Reach out to us/));

beforeAll(initTranslations);

beforeEach(() => {
  // The addresses live in module state, so they are cleared before being set and again after the
  // test.
  SupportAddresses.reset();
  SupportAddresses.configure({en: 'help@kivo.test', nl: 'hulp@kivo.test', pt: 'ajuda@kivo.test'});
});

afterEach(async () => {
  jest.restoreAllMocks();
  SupportAddresses.reset();
  await world.backend.stop();
});

describe('UnderAgeScreen', () => {
  // The language part of the locale picks the address and the region plays no part: nl_NL gives
  // nl, which is both listed by the server and configured, so the Dutch address is used.
  it.each([
    ['nl_NL', 'mailto:hulp@kivo.test'],
    ['en_US', 'mailto:help@kivo.test'],
    // Portuguese has an address, but the server does not list the language.
    ['pt_BR', 'mailto:help@kivo.test'],
  ])('mails from a device in %s to %s', async (locale, mail) => {
    await showUnderAge({}, locale);
    pressReachOut();
    await waitFor(() => expect(openURL).toHaveBeenCalledWith(mail));
  });

  it('opens no mail when the languages cannot be read', async () => {
    await showUnderAge({facebookUrl: 'https://fb.test/kivo'});
    // Replaced after the screen is up, so the screen opens with a working config and the languages
    // request sent by the press meets the error.
    world.backend.setResolver('Query', 'config', () => {
      throw new GraphQLError('ConfigDown');
    });
    expectConsole('warn', /UnderAgeScreen: no mail to support: Config Call failed: ConfigDown/);
    pressReachOut();
    // The press must first have sent its request; otherwise the final check would pass simply
    // because nothing had happened yet.
    await waitFor(() => expect(world.backend.requests.filter(request => String(request.params.query).includes('supportedLanguages'))).toHaveLength(1));
    // An empty async act lets the failed answer and the updates it causes run to their end.
    await act(async () => {});
    expect(openURL).not.toHaveBeenCalled();
  });

  it('has no back arrow, and shows the follow-us line', async () => {
    await showUnderAge();
    expect(screen.queryByTestId('landing-back')).toBeNull();
    expect(screen.getByText(text('landing.subheading_underaged_follow_us'))).toBeOnTheScreen();
  });

  it.each([
    ['both links', {facebookUrl: 'https://fb.test/kivo', instagramUrl: 'https://ig.test/kivo'}, ['underage-facebook', 'underage-instagram']],
    ['only Instagram', {facebookUrl: null, instagramUrl: 'https://ig.test/kivo'}, ['underage-instagram']],
    ['no links', {}, []],
  ])('shows an icon per configured link: %s', async (_case, links, icons) => {
    await showUnderAge(links);
    // Tells only that the request for the links arrived, not that the screen has drawn the answer.
    // In the case without links the empty row would match from the start, so the wait keeps that
    // case from passing too early.
    const answered = () => world.backend.requests.some(request => String(request.params.query).includes('facebookUrl'));
    await waitFor(() => expect(answered()).toBe(true));
    await act(async () => {});
    // Collects the icons in the order they are drawn, so the comparison also fixes Facebook before
    // Instagram.
    const shown = () =>
      within(screen.getByTestId('underage-social-row'))
        .queryAllByTestId(/^underage-(facebook|instagram)$/)
        .map(node => node.props.testID as string);
    await waitFor(() => expect(shown()).toEqual(icons));
  });

  it('opens web links only, from icons named for screen readers', async () => {
    // The second link has a scheme of its own: its icon is still drawn, but pressing it gives a
    // warning in place of an opened page.
    await showUnderAge({facebookUrl: 'https://fb.test/kivo', instagramUrl: 'intent://ig.test/kivo'});
    fireEvent.press(await screen.findByRole('link', {name: text('a11y.facebook_page')}));
    await waitFor(() => expect(openURL).toHaveBeenCalledWith('https://fb.test/kivo'));
    expectConsole('warn', /not opening a social link that is not a web page/);
    fireEvent.press(screen.getByRole('link', {name: text('a11y.instagram_page')}));
    // The single call is the Facebook press above; the refused link added none.
    expect(openURL).toHaveBeenCalledTimes(1);
  });
});
