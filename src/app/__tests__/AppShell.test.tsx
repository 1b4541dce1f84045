/*
 * Checks how AppShell hands over from an early get-started drawing to a main root whose code
 * arrives later. Where timing matters, the shell gets a loader that the test settles by hand, so
 * the states in between can be read: the drawing alone, then the root mounted along with it, then
 * the root alone once it has called onStarted. A press on the drawing waits in LandingEarlyPress
 * until it is taken. Other cases cover a stored login, a start answer given as a prop, and failed
 * code or string tables. Storage, presses and tables are shared module state, so set-up and
 * clean-up matter.
 */
import {act, fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import React from 'react';
import {Pressable, Text} from 'react-native';

import {StorageHelper} from '../../core/StorageHelper';
import {TranslationHelper} from '../../lib/translations/TranslationHelper';
import {deviceInfo, MemoryDeviceInfo} from '../../platform/deviceInfo';
import {MemorySecureStorage, secureStorage} from '../../platform/secureStorage';
import {GetStartedPlaceholder, LandingEarlyPress} from '../../screens/landing/earlyLanding';
import {PressWatch} from '../../ui/navigation/pressWatch';
import type {AppRootProps} from '../AppRoot';
import {AppShell, readShellStart} from '../AppShell';

// The planes have their own test.
jest.mock('../../screens/landing/getStarted/LandingIntroAnimation', () => ({LandingIntroAnimation: () => null}));

/** Stands in for the main root; its start-up ends on a press. */
function FakeRoot({onStarted}: AppRootProps) {
  return (
    <Pressable onPress={onStarted}>
      <Text>main root</Text>
    </Pressable>
  );
}

/**
 * The promise executor runs synchronously, so `resolve` is set before the function returns, which
 * is what the `!` relies on. Repeated calls of `load` get the same promise.
 */
function deferredRoot() {
  let resolve!: (root: React.ComponentType<AppRootProps>) => void;
  const promise = new Promise<React.ComponentType<AppRootProps>>(done => (resolve = done));
  return {load: jest.fn(() => promise), resolve};
}

// These objects outlive a single test. Taking the early press empties it, so a press left by one
// test cannot answer the next one's take().
beforeEach(() => {
  deviceInfo.set(new MemoryDeviceInfo());
  secureStorage.set(new MemorySecureStorage());
  LandingEarlyPress.take();
  PressWatch.ended();
});

describe('AppShell', () => {
  it('draws the get-started screen before the main root has loaded, keeps a press for it, and leaves once the root has started', async () => {
    const root = deferredRoot();
    render(<AppShell loadAppRoot={root.load} />);
    await screen.findByTestId('getstarted-screen');
    const button = screen.getByText(TranslationHelper.get('landing.button_getstarted'));
    fireEvent.press(screen.getByTestId('getstarted-signin'));
    // take() also clears the press, so the 'getStarted' read further down can come only from the
    // second press.
    expect(LandingEarlyPress.take()).toBe('signin');
    fireEvent.press(button);

    await waitFor(() => expect(root.load).toHaveBeenCalledTimes(1));
    // Resolving inside an async act lets the promise callbacks and the renders they cause finish
    // before the next check.
    await act(async () => root.resolve(FakeRoot));
    expect(screen.getByText('main root')).toBeOnTheScreen();
    // Loaded is not yet started: both are mounted until FakeRoot's press calls onStarted.
    expect(screen.getByTestId('getstarted-screen')).toBeOnTheScreen();
    expect(LandingEarlyPress.take()).toBe('getStarted');
    fireEvent.press(screen.getByText('main root'));
    expect(screen.queryByTestId('getstarted-screen')).not.toBeOnTheScreen();
  });

  describe('takes the early drawing away only when no press is lost by it', () => {
    // Returns with the root mounted and the drawing still there. FakeRoot has not started at that
    // point: the caller starts it by pressing 'main root', and so picks the moment relative to its
    // own events.
    async function startedUnderDrawing(Root: React.ComponentType<AppRootProps> = FakeRoot) {
      const root = deferredRoot();
      render(<AppShell loadAppRoot={root.load} />);
      await screen.findByTestId('getstarted-screen');
      await waitFor(() => expect(root.load).toHaveBeenCalledTimes(1));
      await act(async () => root.resolve(Root));
    }

    // fireEvent turns each name into a handler prop, for example keyDownCapture into
    // onKeyDownCapture, and looks for it from the button upwards through its parents.
    it.each([
      ['a pointer', 'pointerDown', 'pointerUp'],
      ['a finger', 'touchStart', 'touchEnd'],
      ['a key', 'keyDownCapture', 'keyUpCapture'],
    ])('keeps it while a press by %s is under way, which is then carried out once', async (_by, down, up) => {
      await startedUnderDrawing();
      const button = screen.getByTestId('getstarted-button');
      fireEvent(button, down);
      // The root starts while the press is still down, which is the moment the drawing would
      // otherwise be removed.
      fireEvent.press(screen.getByText('main root'));
      // The browser's press comes after the lift: the drawing must still be there for it.
      fireEvent(button, up);
      // toBe compares identity, so a button that was unmounted and drawn again would fail here,
      // even though it looks the same.
      expect(screen.getByTestId('getstarted-button')).toBe(button);
      fireEvent.press(button);
      expect(screen.queryByTestId('getstarted-screen')).not.toBeOnTheScreen();
      expect(LandingEarlyPress.take()).toBe('getStarted');
      // The second take finds nothing, which shows that the press was recorded once and not once
      // per event.
      expect(LandingEarlyPress.take()).toBeNull();
    });

    it.each([
      ['as soon as a press on it is cancelled', 'pointerCancel'],
      ['shortly after a lift that brings no press', 'pointerUp'],
    ])('lets it go %s', async (_case, end) => {
      await startedUnderDrawing();
      // Time is faked only after the asynchronous set-up, so the helper still waits on real time
      // and just the delay after the lift is controlled here.
      jest.useFakeTimers();
      try {
        fireEvent(screen.getByTestId('getstarted-signin'), 'pointerDown');
        fireEvent.press(screen.getByText('main root'));
        expect(screen.getByTestId('getstarted-screen')).toBeOnTheScreen();
        fireEvent(screen.getByTestId('getstarted-signin'), end);
        // One second is an upper bound for letting go; the exact delay is not pinned down.
        act(() => jest.advanceTimersByTime(1000));
        expect(screen.queryByTestId('getstarted-screen')).not.toBeOnTheScreen();
        // No press event followed the lift or the cancel, so nothing may be left for the root to
        // carry out.
        expect(LandingEarlyPress.take()).toBeNull();
      } finally {
        // Runs on a failed check too; otherwise later tests would wait on a clock that nobody
        // advances.
        jest.useRealTimers();
      }
    });

    it("keeps it over the screen's stand-in, which is swapped for the screen unseen", async () => {
      let screenArrives!: () => void;
      function RootWithStandIn({onStarted}: AppRootProps) {
        const [arrived, setArrived] = React.useState(false);
        screenArrives = () => setArrived(true);
        React.useLayoutEffect(() => onStarted?.(), [onStarted]);
        return arrived ? <Text>the screen</Text> : <GetStartedPlaceholder />;
      }
      await startedUnderDrawing(RootWithStandIn);
      // One is the shell's drawing, the other the root's placeholder, which carries the same test
      // ID. The start alone therefore did not remove the drawing.
      expect(screen.getAllByTestId('getstarted-screen')).toHaveLength(2);
      act(() => screenArrives());
      expect(screen.getByText('the screen')).toBeOnTheScreen();
      expect(screen.queryByTestId('getstarted-screen')).not.toBeOnTheScreen();
    });
  });

  it('loads the main root at once, drawing no landing, when a login is stored', async () => {
    // Must be stored before the render, because no loggedIn prop is given and the shell has to
    // find the login by itself.
    await StorageHelper.setItem('AUTH_USER_TOKEN', JSON.stringify({userId: '1', rememberToken: 'r'}));
    const root = deferredRoot();
    render(<AppShell loadAppRoot={root.load} />);
    await waitFor(() => expect(root.load).toHaveBeenCalledTimes(1));
    // Checked before the root resolves, so a landing drawn merely while loading would be caught.
    expect(screen.queryByTestId('getstarted-screen')).not.toBeOnTheScreen();
    await act(async () => root.resolve(FakeRoot));
    expect(screen.getByText('main root')).toBeOnTheScreen();
    expect(screen.queryByTestId('getstarted-screen')).not.toBeOnTheScreen();
  });

  it('draws at the first render what the entry read before it started', async () => {
    // As the browser entry does: the string tables are in once the answer is.
    await expect(readShellStart()).resolves.toBe(false);
    const loggedOut = deferredRoot();
    const first = render(<AppShell loggedIn={false} loadAppRoot={loggedOut.load} />);
    // No wait: the first render is the first screen.
    expect(screen.getByTestId('getstarted-screen')).toBeOnTheScreen();
    await waitFor(() => expect(loggedOut.load).toHaveBeenCalledTimes(1));
    // Keeps the two shells from being mounted at the same time.
    first.unmount();

    const loggedIn = deferredRoot();
    // Storage is still empty here, so it is the prop that keeps the landing from being drawn.
    render(<AppShell loggedIn loadAppRoot={loggedIn.load} />);
    expect(screen.queryByTestId('getstarted-screen')).not.toBeOnTheScreen();
    await waitFor(() => expect(loggedIn.load).toHaveBeenCalledTimes(1));
    await act(async () => loggedIn.resolve(FakeRoot));
    expect(screen.getByText('main root')).toBeOnTheScreen();
    expect(screen.queryByTestId('getstarted-screen')).not.toBeOnTheScreen();
  });

  it('offers a retry when the main root fails to load', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    // The first call rejects and the second resolves. Without a reloadPage prop, the retry has to
    // call the loader again to reach FakeRoot.
    const load = jest
      .fn<Promise<React.ComponentType<AppRootProps>>, []>()
      .mockRejectedValueOnce(new Error('chunk lost'))
      .mockResolvedValueOnce(FakeRoot);
    render(<AppShell loadAppRoot={load} />);
    const retry = await screen.findByText('TRY AGAIN');
    expect(error).toHaveBeenCalledWith('AppShell: the app could not be loaded', expect.any(Error));
    fireEvent.press(retry);
    expect(await screen.findByText('main root')).toBeOnTheScreen();
    error.mockRestore();
  });

  it('reloads the page on a retry where the platform has a reload, since the failed code cannot be imported again', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const load = jest.fn<Promise<React.ComponentType<AppRootProps>>, []>().mockRejectedValue(new Error('chunk lost'));
    const reloadPage = jest.fn();
    render(<AppShell loadAppRoot={load} reloadPage={reloadPage} />);
    fireEvent.press(await screen.findByText('TRY AGAIN'));
    expect(reloadPage).toHaveBeenCalledTimes(1);
    // Still one call: the retry went to reloadPage instead of asking the loader a second time.
    expect(load).toHaveBeenCalledTimes(1);
    error.mockRestore();
  });

  it('shows the load error, not an empty screen, when no string table arrived, and starts once a retry brings them', async () => {
    // Fills the tables first, so that the two references saved next hold real strings to put back.
    await readShellStart();
    const fallback = TranslationHelper.translationStringsFallback;
    const local = TranslationHelper.translationStringsLocal;
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const load = jest
      .spyOn(TranslationHelper, 'loadTranslationsFromLocal')
      .mockImplementationOnce(async () => {
        throw new Error('chunk lost');
      })
      .mockImplementationOnce(async () => {
        TranslationHelper.translationStringsFallback = fallback;
        TranslationHelper.translationStringsLocal = local;
      });
    try {
      // The fields get new objects instead of being emptied in place, which leaves the saved
      // tables intact.
      TranslationHelper.translationStringsFallback = {};
      TranslationHelper.translationStringsLocal = {};
      // Uses up the first mocked load, the failing one, so the retry press gets the second, which
      // puts the tables back.
      await TranslationHelper.loadTranslations();
      expect(error).toHaveBeenCalledWith('Translation tables failed to load: chunk lost');
      const root = deferredRoot();
      // The tables' fetch is tried again in place: only failed code reloads the page.
      const reloadPage = jest.fn();
      render(<AppShell loggedIn={false} loadAppRoot={root.load} reloadPage={reloadPage} />);
      // Found without waiting: with loggedIn known, the first render already shows the error.
      fireEvent.press(screen.getByText('TRY AGAIN'));
      expect(await screen.findByTestId('getstarted-screen')).toBeOnTheScreen();
      await waitFor(() => expect(root.load).toHaveBeenCalledTimes(1));
      expect(reloadPage).not.toHaveBeenCalled();
    } finally {
      // Needed when a check fails before the retry has restored the tables, since later tests read
      // the same static fields.
      TranslationHelper.translationStringsFallback = fallback;
      TranslationHelper.translationStringsLocal = local;
      load.mockRestore();
      error.mockRestore();
    }
  });
});
