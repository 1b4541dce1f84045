/*
 * Walks through the cross-promotion screens and checks the traces they leave: flags in Cache,
 * actions logged at the backend, the navigation stack, the clipboard and opened store links. The
 * set-up starts an Android world, installs the xSell flows on its backend and clears the flags. A
 * test first adjusts xSell.config, then shows a screen, and usually waits with answered before it
 * presses buttons by test id. That order matters because the codes, store links and VIP status
 * come with the configuration, and a press before it arrives behaves differently.
 */
import {act, fireEvent, screen, waitFor} from '@testing-library/react-native';
import {Linking} from 'react-native';

import {installXSellFlows, type XSellFlows} from '../../../../local-backend/flows/XSellFlows';
import {Cache} from '../../../core/Cache';
import {EventHandler} from '../../../core/EventHandler';
import {clipboard, MemoryClipboard} from '../../../platform/clipboard';
import {deviceInfo, MemoryDeviceInfo} from '../../../platform/deviceInfo';
import {EPath} from '../../../navigation/EPath';
import {Navigator} from '../../../navigation/Navigator';
import {TransitionModalDefault} from '../../../navigation/Transitions';
import {
  initTranslations,
  showLandingScreen,
  startLandingWorld,
  type LandingWorld,
} from '../testing/landingTestKit';

let world: LandingWorld;
let xSell: XSellFlows;
let board: MemoryClipboard;

/**
 * The flags these screens write. Cache outlives a single world, so they are deleted before each
 * test; a new flag that a test reads belongs in this list too.
 */
const XSELL_KEYS = [
  Cache.CACHE_XSELL_QUOV_ANNOUNCEMENT_SEEN,
  Cache.CACHE_XSELL_QUOV_ANNOUNCEMENT_NOT_INTERESTED,
  Cache.CACHE_XSELL_QUOV_VIP_ANNOUNCEMENT_NOT_INTERESTED,
  Cache.CACHE_XSELL_QUOV_VIP_ANNOUNCEMENT_SEEN,
  Cache.CACHE_XSELL_QUOV_FACTS_SEEN,
];

/**
 * Holds stack entries only, not root tabs, so an empty list means that every opened screen has
 * closed.
 */
const stackPaths = () => Navigator.model.getSnapshot().stack.map(entry => entry.path);
const actions = () => xSell.logs.map(log => log.action);
/**
 * The async act lets the cache writes and navigation started by a press finish before the next
 * check. Log calls still have to reach the backend, which is why checks of the actions are often
 * wrapped in waitFor.
 */
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
};
/** Lets the screen's cache-first query answer. */
const answered = () => waitFor(() => expect(world.backend.requests.some(r => String(r.params.query).includes('xSellConfig'))).toBe(true));

beforeAll(initTranslations);

beforeEach(async () => {
  world = await startLandingWorld('android');
  xSell = installXSellFlows(world.backend);
  board = new MemoryClipboard();
  clipboard.set(board);
  for (const key of XSELL_KEYS) {
    await Cache.delete(key);
  }
});

afterEach(async () => {
  jest.restoreAllMocks();
  await world.backend.stop();
});

/**
 * Clears both stores, so the result is the same on either platform. It has to run before the
 * screen is shown, or the screen may already hold the old links.
 */
function withoutStoreLinks(campaign: string) {
  xSell.config!.xSellConfig[campaign].urls = {apple: null, google: null};
}

describe('the closure announcement and its second step', () => {
  it('continue marks it seen, then the second step replaces it; not interested declines both offers', async () => {
    await showLandingScreen(EPath.PATH_XSELL_ANNOUNCEMENT, {closeDate: 'June 30'});
    expect(await screen.findByText(/closes on June 30/)).toBeOnTheScreen();
    await press('xsell-primary');
    // Exactly one entry: the second step took the place of the announcement and was not laid on
    // top of it.
    await waitFor(() => expect(stackPaths()).toEqual([EPath.PATH_XSELL_ANNOUNCEMENT_QUOV]));
    expect(await Cache.get(Cache.CACHE_XSELL_QUOV_ANNOUNCEMENT_SEEN)).toBe(true);

    await press('xsell-secondary');
    await waitFor(() => expect(stackPaths()).toEqual([]));
    // This user is no VIP, so one press sets both flags; for a VIP only the first is set, as the
    // next test shows.
    expect(await Cache.get(Cache.CACHE_XSELL_QUOV_ANNOUNCEMENT_NOT_INTERESTED)).toBe(true);
    expect(await Cache.get(Cache.CACHE_XSELL_QUOV_VIP_ANNOUNCEMENT_NOT_INTERESTED)).toBe(true);
    // The expected order runs across both screens: view and continue on the first, then view and
    // decline on the second.
    await waitFor(() =>
      expect(actions()).toEqual([
        'SUNSET_ANNOUNCEMENT_DISPLAY_VIEW',
        'SUNSET_ANNOUNCEMENT_DISPLAY_CONTINUE',
        'SUNSET_ANNOUNCEMENT_XSELL_VIEW',
        'SUNSET_ANNOUNCEMENT_XSELL_NOT_INTERESTED',
      ]),
    );
    // Actions from the closure screens carry no token, unlike those of the logged-out promotion
    // further down.
    expect(xSell.logs.every(log => log.token === undefined)).toBe(true);
  });

  it('a VIP declining the second step keeps the VIP offer open', async () => {
    xSell.config!.xSellIsVIP = true;
    await showLandingScreen(EPath.PATH_XSELL_ANNOUNCEMENT_QUOV);
    await answered();
    // The code comes with the configuration, so once it is drawn the screen also knows that this
    // user is a VIP.
    await waitFor(() => expect(screen.getByText(/SUNSETANNOUNCEMENT-CODE/)).toBeOnTheScreen());
    await press('xsell-secondary');
    expect(await Cache.get(Cache.CACHE_XSELL_QUOV_ANNOUNCEMENT_NOT_INTERESTED)).toBe(true);
    // Compared with "not true" because the flag was never written, whatever Cache gives for a
    // missing entry.
    expect(await Cache.get(Cache.CACHE_XSELL_QUOV_VIP_ANNOUNCEMENT_NOT_INTERESTED)).not.toBe(true);
  });

  it('not interested before the configuration answered counts as no VIP', async () => {
    xSell.config!.xSellIsVIP = true;
    // Holds back the config answer. Once the gate is reached the query is under way but
    // unanswered, and the press falls into exactly that gap: the server would say VIP, but the
    // screen does not know it yet.
    const gate = world.auth.pause('config');
    await showLandingScreen(EPath.PATH_XSELL_ANNOUNCEMENT_QUOV);
    await gate.reached;
    await press('xsell-secondary');
    expect(await Cache.get(Cache.CACHE_XSELL_QUOV_ANNOUNCEMENT_NOT_INTERESTED)).toBe(true);
    expect(await Cache.get(Cache.CACHE_XSELL_QUOV_VIP_ANNOUNCEMENT_NOT_INTERESTED)).toBe(true);
    // Released before the logs are checked; the view still has to come before the decline.
    gate.release();
    await waitFor(() => expect(actions()).toEqual(['SUNSET_ANNOUNCEMENT_XSELL_VIEW', 'SUNSET_ANNOUNCEMENT_XSELL_NOT_INTERESTED']));
  });

  it('on iOS shows no code, and without a store link ignores the press', async () => {
    // Overrides the Android device of the set-up before the screen is shown, since the platform
    // decides whether the code is drawn.
    deviceInfo.set(new MemoryDeviceInfo({platform: 'ios'}));
    withoutStoreLinks('sunsetAnnouncement');
    await showLandingScreen(EPath.PATH_XSELL_ANNOUNCEMENT_QUOV);
    await answered();
    // Waiting for the view action gives a fixed starting point: the unchanged list after the press
    // then proves that the press logged nothing.
    await waitFor(() => expect(actions()).toEqual(['SUNSET_ANNOUNCEMENT_XSELL_VIEW']));
    expect(screen.queryByText(/SUNSETANNOUNCEMENT-CODE/)).toBeNull();
    await press('xsell-primary');
    expect(stackPaths()).toEqual([EPath.PATH_XSELL_ANNOUNCEMENT_QUOV]);
    expect(actions()).toEqual(['SUNSET_ANNOUNCEMENT_XSELL_VIEW']);
  });
});

describe('the announcement links and the store buttons', () => {
  it('the announcement\'s FAQ link opens the closure category of the help centre', async () => {
    // The third argument names a further path that may be opened. Its screen prints its path and
    // parameters, which the last line reads back as text.
    await showLandingScreen(EPath.PATH_XSELL_ANNOUNCEMENT, {closeDate: 'June 30'}, [EPath.PATH_HELPDESK]);
    await act(async () => {
      fireEvent.press(await screen.findByText('FAQ'));
    });
    expect(await screen.findByText(`opened ${EPath.PATH_HELPDESK} {"category":"CLOSURE","id":""}`)).toBeOnTheScreen();
  });

  it('the logged-out promotion logs with the landing token and opens the store at once', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await showLandingScreen(EPath.PATH_LANDING_QUOV_XSELL);
    await answered();
    // The view has to be logged before the press, so that the order of the two entries is certain.
    await waitFor(() => expect(xSell.logs).toHaveLength(1));
    await press('xsell-primary');
    // The address contains both platform and campaign, so a wrong choice of either would fail
    // here.
    expect(openURL).toHaveBeenCalledWith('https://apps.example/android/landingPage');
    await waitFor(() =>
      expect(xSell.logs.map(({action, token}) => [action, token])).toEqual([
        ['LANDING_PAGE_DISPLAY_VIEW', 'landingPage-token'],
        ['LANDING_PAGE_DISPLAY_DOWNLOAD', 'landingPage-token'],
      ]),
    );
  });

  it('the VIP claim copies the code, closes the modal and opens the store', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await showLandingScreen(EPath.PATH_XSELL_ANNOUNCEMENT_QUOV_VIP);
    await answered();
    // The currency is part of the configuration, so seeing it means that the code and the store
    // link have arrived as well.
    await waitFor(() => expect(screen.getByText(/USD/)).toBeOnTheScreen());
    await press('xsell-primary');
    expect(board.text).toBe('VIPMODAL-CODE');
    expect(stackPaths()).toEqual([]);
    expect(openURL).toHaveBeenCalledWith('https://apps.example/android/vipModal');
    await waitFor(() => expect(actions()).toEqual(['VIP_MODAL_VIEW', 'VIP_MODAL_CLAIM_AND_TRY_QUOV']));
  });
});

describe('the VIP and highlights modals', () => {
  it.each([EPath.PATH_LANDING_QUOV_XSELL, EPath.PATH_XSELL_ANNOUNCEMENT_QUOV_VIP, EPath.PATH_XSELL_QUOV_FACTS])(
    '%s slides up as a modal',
    async path => {
      await showLandingScreen(path);
      await answered();
      // Compares the whole list, so this also proves that only one screen was opened.
      expect(Navigator.model.getSnapshot().stack.map(entry => entry.transition)).toEqual([TransitionModalDefault]);
    },
  );

  it('the VIP modal is marked seen as it opens; without a store link the claim copies the code and stays', async () => {
    withoutStoreLinks('vipModal');
    // Without a currency from the server the text falls back to EUR, which is checked below.
    delete xSell.config!.xSellConfig.vipModal.currency;
    await showLandingScreen(EPath.PATH_XSELL_ANNOUNCEMENT_QUOV_VIP);
    // Checked before the configuration is awaited: marking the modal as seen does not depend on
    // the server's answer.
    expect(await Cache.get(Cache.CACHE_XSELL_QUOV_VIP_ANNOUNCEMENT_SEEN)).toBe(true);
    await answered();
    await waitFor(() => expect(screen.getByText(/EUR/)).toBeOnTheScreen());
    await press('xsell-primary');
    expect(board.text).toBe('VIPMODAL-CODE');
    // With no store to open, the modal stays, although the code has already been copied.
    expect(stackPaths()).toEqual([EPath.PATH_XSELL_ANNOUNCEMENT_QUOV_VIP]);
  });

  it('the highlights modal is marked seen for a day and waits for its video address', async () => {
    delete xSell.config!.xSellConfig.highlights.videoURL;
    withoutStoreLinks('highlights');
    const before = Cache.getCurrentTime();
    // A spy without a replacement passes through to the real clock, so the flag is stored with the
    // true time.
    const clock = jest.spyOn(Cache, 'getCurrentTime');
    await showLandingScreen(EPath.PATH_XSELL_QUOV_FACTS);
    expect(await Cache.get(Cache.CACHE_XSELL_QUOV_FACTS_SEEN)).toBe(true);
    // Moves the cache's clock past the one-day lifetime instead of waiting; the flag must then no
    // longer read as true.
    clock.mockReturnValue(before + Cache.TTL_1DAY + 5);
    expect(await Cache.get(Cache.CACHE_XSELL_QUOV_FACTS_SEEN)).not.toBe(true);
    // Back to the real clock, so the rest of the test is not run a day ahead.
    clock.mockRestore();
    await answered();
    // No layout takes place in tests, so a size is sent by hand to a view around the placeholder.
    // The placeholder must stay even with a known size, because the video address is what is
    // missing.
    fireEvent(screen.getByTestId('xsell-video-waiting').parent!.parent!, 'layout', {nativeEvent: {layout: {width: 320, height: 500}}});
    expect(screen.getByTestId('xsell-video-waiting')).toBeOnTheScreen();
    // Without a store link the first button leaves the modal open; the second one closes it.
    await press('xsell-primary');
    expect(stackPaths()).toEqual([EPath.PATH_XSELL_QUOV_FACTS]);
    await press('xsell-secondary');
    expect(stackPaths()).toEqual([]);
  });
});

describe('the subscription-stopped screen', () => {
  it('ends the start-up dialogs as it opens; without a store link its first button is disabled', async () => {
    withoutStoreLinks('subscriptionConfirmation');
    const ended = jest.fn();
    // Subscribed before the screen is shown, because the event is fired while it opens.
    const unsubscribe = EventHandler.onApplicationStartupDialogsNothingLeftToShow(ended);
    await showLandingScreen(EPath.PATH_XSELL_SUBSCRIPTION_STOPPED, {subscriptionName: 'Gold'});
    // Checked before the configuration is awaited, so the start-up dialogs end even if the server
    // is slow.
    expect(ended).toHaveBeenCalledTimes(1);
    await answered();
    await waitFor(() => expect(screen.getByTestId('xsell-primary')).toBeDisabled());
    unsubscribe();
  });
});
