/*
 * Drives AppNavigator through the shared Navigator object, using small screens and a tab bar
 * defined here. The setup before each test registers those screens, two roots and the bar; a test
 * then renders the navigator, moves through it by presses or direct Navigator calls, and reads the
 * result from the rendered text. Registration has to come before rendering, since a root names its
 * screens only by path. The first tests cover roots, tabs and a dialog that answers its opener;
 * the last group covers screens whose code arrives through a promise, counting the load calls to
 * tell a fetch from a reuse.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React, {useState} from 'react';
import {Platform, Pressable, Text, View} from 'react-native';

import {EPath} from '../../navigation/EPath';
import {AppNavigator} from '../navigation/AppNavigator';
import {lazyScreen, preloadScreen} from '../navigation/lazyScreen';
import {Navigator} from '../../navigation/Navigator';
import type {BottomBarProps, ScreenProps} from '../../navigation/NavigationTypes';
import {TransitionModalDefault} from '../../navigation/Transitions';

/**
 * A path of this test's own, not a member of EPath. The screen is registered under the bare path
 * and opened with a query added to it.
 */
const DIALOG = 'app://dialog/question';

/**
 * Opens the dialog and shows what it answers. The topic travels in the link's query, while the
 * state setter goes in the second argument, because a function cannot be written into a link. The
 * answer is kept in local state so that a later step can tell whether this tab stayed mounted: a
 * remount would show 'none' again.
 */
function LiveScreen({navigation}: ScreenProps) {
  const [answer, setAnswer] = useState('none');
  return (
    <View>
      <Text>Live {navigation.path}</Text>
      <Text>answer: {answer}</Text>
      <Pressable
        onPress={() => Navigator.navigate(`${DIALOG}?topic=gifts`, {onResolve: setAnswer})}>
        <Text>ask</Text>
      </Pressable>
    </View>
  );
}

/**
 * Receives props from two sources merged together: `topic` from the query of the link that opened
 * it, and `onResolve` from the params object given to navigate.
 */
function QuestionDialog({
  navigation,
  topic,
  onResolve,
}: ScreenProps & {topic: string; onResolve: (a: string) => void}) {
  return (
    <Pressable
      onPress={() => {
        // Closing by the screen's own key names exactly this dialog. The answer follows in the
        // same press, so the test can check straight after it that the dialog is gone and the
        // opener has its text.
        Navigator.close(navigation.navigationKey);
        onResolve(`yes to ${topic}`);
      }}>
      <Text>answer yes</Text>
    </Pressable>
  );
}

/**
 * Serves as both the messages tab and the landing's only screen, so in a test that renders the
 * landing root the text 'Messages' means the landing is showing.
 */
function MessagesScreen() {
  return <Text>Messages</Text>;
}

function TabBar({paths, activeIndex}: BottomBarProps) {
  return (
    <View>
      {paths.map(({path}, index) => (
        <Pressable key={path} onPress={() => Navigator.navigate(path)}>
          <Text>{index === activeIndex ? `[${path}]` : path}</Text>
        </Pressable>
      ))}
    </View>
  );
}

// Navigator is one object for the whole file, so it is reset before each test and everything is
// registered afresh.
beforeEach(() => {
  Navigator.reset();
  // `file` is a function that returns the component, not the component itself; lazyScreen below
  // produces a value for the same field.
  Navigator.registerScreen({path: EPath.PATH_LIVE, file: () => LiveScreen});
  Navigator.registerScreen({path: EPath.PATH_MESSAGES, file: () => MessagesScreen});
  Navigator.registerScreen({path: EPath.PATH_LANDING_GETSTARTED, file: () => MessagesScreen});
  Navigator.registerScreen({
    path: DIALOG,
    file: () => QuestionDialog,
    transition: {animation: TransitionModalDefault},
  });
  Navigator.registerRoot('landing', [{path: EPath.PATH_LANDING_GETSTARTED}]);
  // The order of the entries is the order of the tabs: the first, the live path, is the one shown
  // at the start. With two entries this root gets the bar, while 'landing' above has one and shows
  // without it.
  Navigator.registerRoot('loggedIn', [{path: EPath.PATH_LIVE}, {path: EPath.PATH_MESSAGES}]);
  Navigator.registerBottomBar(() => TabBar);
});

// Follows one user's path from start to end, each step relying on the state the one before it
// left: open the dialog, answer it, switch to the other tab and come back. Fake timers hold the
// opening transition still, so the test can look at the moment before it ends.
it('shows the root with its bar, opens a dialog that answers its opener, and switches tabs', async () => {
  jest.useFakeTimers();
  const onRootChanged = jest.fn();
  render(<AppNavigator initialRootName="loggedIn" onRootChanged={onRootChanged} />);
  // An empty async act lets effects and settled promises run without moving the fake clock.
  await act(async () => {});

  expect(screen.getByText(`Live ${EPath.PATH_LIVE}`)).toBeOnTheScreen();
  expect(screen.getByText(`[${EPath.PATH_LIVE}]`)).toBeOnTheScreen();
  // The starting root is reported too, once. The check at the end of the test repeats the count,
  // showing that neither the dialog nor the tab switches are reported as a change of root.
  expect(onRootChanged.mock.calls).toEqual([['loggedIn']]);

  fireEvent.press(screen.getByText('ask'));
  // The active path is the one the screen was registered under, without the '?topic=gifts' it was
  // opened with.
  expect(Navigator.activePathInNavigator).toBe(DIALOG);
  const afterOpening = jest.fn();
  // Asked for while the dialog is still opening, so the callback has to be held back. Flushing
  // promises is not enough to release it; it runs once the timers have.
  Navigator.waitForNavigation('dialog_mount', afterOpening);
  await act(async () => {});
  expect(afterOpening).not.toHaveBeenCalled();
  await act(async () => {
    jest.runAllTimers();
  });
  expect(afterOpening).toHaveBeenCalledTimes(1);
  // With the dialog over it, the tab and its bar are out of the screen readers' tree.
  const read = {includeHiddenElements: false};
  expect(screen.getByText('answer yes', read)).toBeOnTheScreen();
  expect(screen.queryByText('ask', read)).not.toBeOnTheScreen();
  expect(screen.queryByText(EPath.PATH_MESSAGES, read)).not.toBeOnTheScreen();

  fireEvent.press(screen.getByText('answer yes'));
  expect(screen.queryByText('answer yes')).not.toBeOnTheScreen();
  // 'gifts' has made the full round: from the query into the dialog's `topic`, into the string
  // 'yes to gifts', and through `onResolve` into the live screen's state. The next line checks
  // that the tabs are back within the screen readers' reach.
  expect(screen.getByText('answer: yes to gifts', read)).toBeOnTheScreen();
  expect(screen.getByText(EPath.PATH_MESSAGES, read)).toBeOnTheScreen();

  fireEvent.press(screen.getByText(EPath.PATH_MESSAGES));
  expect(screen.getByText('Messages')).toBeOnTheScreen();
  expect(screen.getByText(`[${EPath.PATH_MESSAGES}]`)).toBeOnTheScreen();
  // The live screen is hidden at this point, not unmounted, which is why the query has to leave
  // hidden elements out.
  expect(screen.queryByText('answer: yes to gifts', read)).not.toBeOnTheScreen();

  // The Live tab kept its state while hidden.
  fireEvent.press(screen.getByText(EPath.PATH_LIVE));
  expect(screen.getByText('answer: yes to gifts')).toBeOnTheScreen();
  await act(async () => {});
  expect(onRootChanged).toHaveBeenCalledTimes(1);
  jest.useRealTimers();
});

// `rootName` is the fixed form of the prop, where the other tests pass `initialRootName`. The last
// check reads the root back from Navigator, so the prop has to reach the shared state as well as
// the drawing.
it('a fixed root shows without a bar when it has one entry', async () => {
  render(<AppNavigator rootName="landing" />);
  await act(async () => {});
  expect(screen.getByText('Messages')).toBeOnTheScreen();
  expect(screen.queryByText(EPath.PATH_LIVE)).not.toBeOnTheScreen();
  expect(Navigator.getActiveRootName()).toBe('landing');
});

describe('a lazy screen', () => {
  const LAZY = 'app://lazy/sheet';

  // Shows its topic, so the text proves both that the code has loaded and that the query's value
  // reached the screen.
  function Sheet({topic}: {topic: string}) {
    return <Text>sheet about {topic}</Text>;
  }

  // The first call of `load` rejects and later ones resolve, so the call count tells each stage: 0
  // after registering and rendering, 1 after the failed opening, 2 after the retry.
  it('loads its code when first opened, and a failed load offers a retry that loads it again', async () => {
    const load = jest
      .fn<Promise<{Sheet: typeof Sheet}>, []>()
      .mockRejectedValueOnce(new Error('chunk not delivered'))
      .mockResolvedValue({Sheet});
    // The second argument picks the component out of the loaded module, which allows a named
    // export to serve as a screen.
    Navigator.registerScreen({path: LAZY, file: lazyScreen(load, module => module.Sheet)});
    // Keeps the expected error out of the test output and records it for the check on the path
    // below.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    render(<AppNavigator initialRootName="landing" />);
    await act(async () => {});
    expect(load).not.toHaveBeenCalled();

    await act(async () => Navigator.navigate(`${LAZY}?topic=gifts`));
    expect(load).toHaveBeenCalledTimes(1);
    // The app underneath stays: only the screen shows its load error.
    expect(screen.getByText('Messages')).toBeOnTheScreen();
    // Looks for the path in the first argument of any logged call, because other errors may be
    // logged around the same failure.
    expect(logged.mock.calls.some(([line]) => String(line).includes(LAZY))).toBe(true);

    fireEvent.press(screen.getByText('TRY AGAIN'));
    // The retry loads through a promise, so the text has to be waited for instead of read at once.
    expect(await screen.findByText('sheet about gifts')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
    logged.mockRestore();
  });

  // Goes through three stages with one `file`: a preload that fails, an opening that loads
  // successfully, and a second preload with nothing left to fetch.
  it('draws in the opening commit once preloaded, and a failed preload leaves the opening to load it', async () => {
    const load = jest
      .fn<Promise<{Sheet: typeof Sheet}>, []>()
      .mockRejectedValueOnce(new Error('chunk not delivered'))
      .mockResolvedValue({Sheet});
    const file = lazyScreen(load, module => module.Sheet);
    Navigator.registerScreen({path: LAZY, file});
    render(<AppNavigator initialRootName="landing" />);
    await act(async () => {});

    // Awaiting this does not throw although the load rejects: a failed preload is swallowed, and
    // the later opening calls `load` again instead of showing the old failure. That makes the
    // count 2 after the opening.
    await preloadScreen(file());
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => Navigator.navigate(`${LAZY}?topic=gifts`));
    expect(await screen.findByText('sheet about gifts')).toBeOnTheScreen();
    expect(screen.queryByText('TRY AGAIN')).not.toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);

    // The sheet is the only screen opened over the root, so it is the first entry of the stack. It
    // has to be closed for the next opening to mount it anew.
    Navigator.close(Navigator.model.getSnapshot().stack[0].key);
    await preloadScreen(file());
    // Still 2: the code that the opening loaded is reused, and this preload causes no third call.
    expect(load).toHaveBeenCalledTimes(2);
    // Synchronous: the screen is there in the commit that opens it.
    act(() => Navigator.navigate(`${LAZY}?topic=trips`));
    // Read with getByText, which does not wait. A screen still pending on a promise, even one
    // already resolved, would not have its text here.
    expect(screen.getByText('sheet about trips')).toBeOnTheScreen();
  });

  // Checks that the background fetch stays out of the way of the first drawing, and that it brings
  // in code without opening the tab.
  it("in the browser, fetches the shown root's other tabs once the start has settled", async () => {
    jest.useFakeTimers();
    jest.replaceProperty(Platform, 'OS', 'web');
    // The browser's list-cell set-up touches React Native's deprecated interaction queue.
    const warned = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const load = jest.fn(async () => ({MessagesScreen}));
    // Replaces the plain messages screen registered in the setup with one that counts its loads;
    // the root refers to it by path, so the root itself needs no change.
    Navigator.registerScreen({path: EPath.PATH_MESSAGES, file: lazyScreen(load, module => module.MessagesScreen)});
    render(<AppNavigator initialRootName="loggedIn" />);
    await act(async () => {});
    expect(load).not.toHaveBeenCalled();

    // Runs only the timers waiting at this moment, not those they schedule in turn. The second
    // round below picks up what the first one queued, and act flushes promises and effects between
    // the two.
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Messages')).not.toBeOnTheScreen();
    // A synchronous act is enough because the code has already been fetched; a tab that still had
    // to load would not show its text on the next line.
    act(() => Navigator.navigate(EPath.PATH_MESSAGES));
    expect(screen.getByText('Messages')).toBeOnTheScreen();
    warned.mockRestore();
    jest.useRealTimers();
  });
});
