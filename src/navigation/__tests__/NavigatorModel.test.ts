/**
 * @jest-environment node
 */
import {EPath} from '../EPath';
import {Navigator} from '../Navigator';
import {NavigatorModel} from '../NavigatorModel';
import {TransitionModalDefault} from '../Transitions';

/**
 * Drives a real NavigatorModel through opening, closing, roots, focus, transitions and warm-ups,
 * and checks the snapshot it leaves behind. Most tests get their model from `setup`, which
 * replaces the scheduler with an array, so focus, blur, root and wait callbacks stay pending until
 * the test calls `flush`. That split lets a test assert that state has changed at once while its
 * callback has not yet run. The link tests go through the static `Navigator` helpers, which touch
 * no model state, and the warm-up test uses the default scheduler.
 */
const Screen = () => null;
const SETTINGS = EPath.PATH_SETTINGS_PROFILE_AND_ACCOUNT;
const STEP_ONE = 'app://flow/one';
const STEP_TWO = 'app://flow/two';
const DIALOG = 'app://dialog/test';
const TABS = [
  EPath.PATH_LIVE,
  EPath.PATH_WIKIO_DISCOVER,
  EPath.PATH_RANKING,
  EPath.PATH_MESSAGES,
  EPath.PATH_PROFILE_YOURS_NAVBAR,
];

/**
 * Builds a fresh model for each test, so keys, registrations and subscriptions never carry over
 * from one test to the next.
 */
function setup() {
  const tasks: Array<() => void> = [];
  const model = new NavigatorModel(task => tasks.push(task));
  const flush = () => {
    // The length is read again on each pass, so a task scheduled by a running callback is drained
    // in the same flush.
    while (tasks.length > 0) {
      tasks.shift()!();
    }
  };
  const settingsFile = jest.fn(() => Screen);
  // One function serves two paths below. The model caches components by this function and not by
  // path, which is what the load count of the profile test relies on.
  const profileFile = jest.fn(() => Screen);
  model.registerScreen({path: SETTINGS, file: settingsFile});
  model.registerScreen({path: EPath.PATH_PROFILE_YOURS, file: profileFile});
  model.registerScreen({path: EPath.PATH_PROFILE_YOURS_NAVBAR, file: profileFile});
  // The slice leaves out the fifth tab, whose path is already registered above with `profileFile`;
  // registering it again would replace that entry and break the load count.
  for (const path of [EPath.PATH_LANDING_GETSTARTED, STEP_ONE, STEP_TWO, ...TABS.slice(0, 4)]) {
    model.registerScreen({path, file: () => Screen});
  }
  model.registerScreen({
    path: DIALOG,
    file: () => Screen,
    transition: {animation: TransitionModalDefault},
  });
  model.registerRoot('landing', [{path: EPath.PATH_LANDING_GETSTARTED}]);
  model.registerRoot(
    'loggedIn',
    TABS.map(path => ({path})),
  );
  // Mirrors the model's own choice of top screen: the last of the stack, else the active tab. With
  // no root shown and nothing opened it yields undefined, so tests call it only after a screen
  // exists.
  const top = () => {
    const {stack, tabs, activeIndex} = model.getSnapshot();
    return stack[stack.length - 1] ?? tabs[activeIndex]!;
  };
  const stackPaths = () => model.getSnapshot().stack.map(s => s.path);
  return {model, flush, top, stackPaths, settingsFile, profileFile};
}

describe('opening by path', () => {
  it('opens the registered route with the query pairs and the parameters as properties', () => {
    const {model, top, settingsFile} = setup();
    const onResolve = jest.fn();
    expect(settingsFile).not.toHaveBeenCalled();

    // `source` comes both from the query and from the caller, and the caller's value wins because
    // it is spread last. `navigation` is split off first: only its `id` survives, as `instanceId`,
    // and it never shows up among the params.
    model.navigate(`${SETTINGS}?action=photoupload&source=mail`, {
      onResolve,
      source: 'caller',
      navigation: {id: 'mySettings'},
    });

    expect(top().path).toBe(SETTINGS);
    expect(top().params).toEqual({action: 'photoupload', source: 'caller', onResolve});
    expect(top().params.onResolve).toBe(onResolve);
    expect(top().instanceId).toBe('mySettings');
    expect(top().navigation.navigationKey).toBe(top().key);
    expect(top().navigation.path).toBe(SETTINGS);
    expect(model.activePath).toBe(SETTINGS);

    // This path does not set `paramsToOpenScreen`, so opening it again pushes a second instance
    // with its own key while the component comes from the cache.
    model.navigate(SETTINGS);
    expect(settingsFile).toHaveBeenCalledTimes(1);
    expect(model.getSnapshot().stack).toHaveLength(2);
    expect(new Set(model.getSnapshot().stack.map(s => s.key)).size).toBe(2);
  });

  it('throws for an unregistered path, naming the path but not its query, and changes nothing', () => {
    const {model} = setup();
    model.navigate(SETTINGS);
    const before = model.getSnapshot();

    expect(() => model.navigate('app://nowhere?rememberToken=secret')).toThrow(
      new Error('Navigator: no screen registered for "app://nowhere"'),
    );
    // Identity, not equality: the registration lookup throws before any commit, so the very same
    // snapshot object must still be in place.
    expect(model.getSnapshot()).toBe(before);
  });

  it('hands the new parameters to the open screen of a path that asks for it, only while it is on top', () => {
    const {model, top, stackPaths} = setup();
    model.registerScreen({path: EPath.PATH_VIDEO_BROADCAST, file: () => Screen, paramsToOpenScreen: true});
    model.navigate(EPath.PATH_VIDEO_BROADCAST, {liveGuideId: 'lg-1', entryPoint: 'HOMEFEED'});
    const key = top().key;

    // The new parameters are merged over the old: `liveGuideId` is replaced, `source` is added
    // from the query, and `entryPoint` stays although this call does not mention it.
    model.navigate(`${EPath.PATH_VIDEO_BROADCAST}?source=swipe`, {liveGuideId: 'lg-2'});
    expect(top().key).toBe(key);
    expect(top().params).toEqual({liveGuideId: 'lg-2', entryPoint: 'HOMEFEED', source: 'swipe'});

    // With another screen on top the path no longer matches the top instance, so the next call
    // opens a third screen instead of reaching down to the first.
    model.navigate(SETTINGS);
    model.navigate(EPath.PATH_VIDEO_BROADCAST, {liveGuideId: 'lg-3'});
    expect(stackPaths()).toEqual([EPath.PATH_VIDEO_BROADCAST, SETTINGS, EPath.PATH_VIDEO_BROADCAST]);
  });

  it('loads a screen registered under two paths once, and tells its instances apart by path', () => {
    const {model, top, profileFile} = setup();
    model.showRoot('loggedIn');
    model.navigate(EPath.PATH_PROFILE_YOURS_NAVBAR);
    expect(model.getSnapshot().activeIndex).toBe(4);
    expect(model.getSnapshot().stack).toHaveLength(0);

    // This path is no root entry, so it is pushed above the tabs, whereas the navbar path before
    // it only selected tab 4.
    model.navigate(EPath.PATH_PROFILE_YOURS);
    expect(top().navigation.path).toBe(EPath.PATH_PROFILE_YOURS);
    expect(model.getSnapshot().stack).toHaveLength(1);
    expect(profileFile).toHaveBeenCalledTimes(1);
  });
});

describe('closing', () => {
  it('closes by key; a second close of the same key does nothing', () => {
    const {model, flush, top} = setup();
    model.showRoot('landing');
    model.navigate(SETTINGS);
    const key = top().key;
    // Drains the focus changes of the two openings. The view listener is added afterwards so that
    // it counts only the commits made by `close`.
    flush();
    const views = jest.fn();
    model.subscribeView(views);

    model.close(key);
    const after = model.getSnapshot();
    // The key is no longer in the stack, so no commit happens: the snapshot object stays the same
    // and the views are not called again.
    model.close(key);

    expect(model.getSnapshot()).toBe(after);
    expect(views).toHaveBeenCalledTimes(1);
    expect(model.activePath).toBe(EPath.PATH_LANDING_GETSTARTED);
  });

  it('closes a screen below the top and leaves the top screen and its focus alone', () => {
    const {model, flush, top, stackPaths} = setup();
    model.navigate(STEP_ONE);
    const below = top().key;
    model.navigate(STEP_TWO);
    const onTop = top().key;
    flush();
    const blurred = jest.fn();
    model.onScreenBlur(onTop, blurred);

    // Focus follows the key of the top instance. Removing a lower screen leaves that key as it
    // was, so no blur or focus is queued.
    model.close(below);
    flush();

    expect(stackPaths()).toEqual([STEP_TWO]);
    expect(model.hasFocus(onTop)).toBe(true);
    expect(blurred).not.toHaveBeenCalled();
  });

  it('closeAll closes a flow with its opener; popTo keeps the opener', () => {
    const {model, top, stackPaths} = setup();
    model.navigate(SETTINGS);
    const opener = top().key;
    model.navigate(STEP_ONE);
    model.navigate(STEP_TWO);
    // `popTo` cuts the stack just after the opener, `closeAll` just before it. No root is shown
    // here, so the latter leaves nothing at all.
    model.popTo(opener);
    expect(stackPaths()).toEqual([SETTINGS]);
    expect(model.hasFocus(opener)).toBe(true);

    model.navigate(STEP_ONE);
    model.navigate(STEP_TWO);
    model.closeAll(opener);
    expect(stackPaths()).toEqual([]);
  });
});

describe('roots', () => {
  it('a root entry path switches root and tab, replaces the stack and reports the root once', () => {
    const {model, flush, top, stackPaths} = setup();
    const reported = jest.fn();
    model.onRootChanged(reported);
    model.showRoot('landing');
    model.navigate(SETTINGS);
    flush();
    // Forgets the report of `landing`, so the calls counted from here on belong to the link alone.
    reported.mockClear();

    model.navigate(`${EPath.PATH_MESSAGES}?tab=inbox`, {showTabs: true});

    expect(reported).not.toHaveBeenCalled();
    flush();
    expect(reported.mock.calls).toEqual([['loggedIn']]);
    expect(model.rootName).toBe('loggedIn');
    expect(model.getSnapshot().activeIndex).toBe(3);
    expect(stackPaths()).toEqual([]);
    expect(top().params).toEqual({tab: 'inbox', showTabs: true});

    // The tab belongs to the root already shown, so the dialog above it closes but no root change
    // is reported.
    model.navigate(DIALOG);
    model.navigate(EPath.PATH_LIVE);
    flush();
    expect(reported).toHaveBeenCalledTimes(1);
    expect(model.getSnapshot().activeIndex).toBe(0);
    expect(stackPaths()).toEqual([]);

    model.navigate(EPath.PATH_LANDING_GETSTARTED);
    flush();
    expect(reported.mock.calls).toEqual([['loggedIn'], ['landing']]);
    expect(model.getSnapshot().tabs).toHaveLength(1);
  });

  it('keeps a tab instance while another tab is shown', () => {
    const {model, top} = setup();
    model.showRoot('loggedIn');
    const live = top().key;
    model.navigate(EPath.PATH_RANKING);
    expect(model.hasFocus(live)).toBe(false);
    // Coming back without parameters reuses the instance in the tab's slot, so its key is
    // unchanged.
    model.navigate(EPath.PATH_LIVE);
    expect(top().key).toBe(live);
  });
});

  // Columns are the case name, the index asked for and the index expected. With five tabs only
  // whole numbers from 1 to 4 are taken; 9, -1 and 1.5 all fall back to 0.
  it.each([
    ['a remembered tab', 4, 4],
    ['an index the root lacks', 9, 0],
    ['a negative index', -1, 0],
    ['a fraction', 1.5, 0],
  ])('a root started on %s opens on it alone, and only its first showing does', (_case, index, shown) => {
    const {model} = setup();
    model.startRootOn('loggedIn', index);
    expect(model.startEntryOf('loggedIn')).toBe(shown);
    model.showRoot('loggedIn');
    const {activeIndex, tabs} = model.getSnapshot();
    expect(activeIndex).toBe(shown);
    // The first tab is not built beside it: it is drawn when first chosen.
    expect(tabs.map(tab => tab?.path ?? null)).toEqual(TABS.map((path, at) => (at === shown ? path : null)));
    // The first showing removed the remembered index, so returning from the other root opens the
    // first tab.
    model.showRoot('landing');
    model.showRoot('loggedIn');
    expect(model.getSnapshot().activeIndex).toBe(0);
  });

  it('a start tab is used up by the root shown through a link too', () => {
    const {model} = setup();
    model.startRootOn('loggedIn', 4);
    // The link's own tab, 3, wins over the remembered 4, and showing the root still discards the
    // remembered index.
    model.navigate(EPath.PATH_MESSAGES);
    expect(model.getSnapshot().activeIndex).toBe(3);
    expect(model.startEntryOf('loggedIn')).toBe(0);
  });

describe('focus', () => {
  it('a dialog takes the focus; closing it gives it back with one focus callback, later', () => {
    const {model, flush, top} = setup();
    model.showRoot('loggedIn');
    const live = top().key;
    // Needed before subscribing: subscriptions are looked up when a queued change is delivered, so
    // the focus queued by `showRoot` would otherwise reach `focused`.
    flush();
    const focused = jest.fn();
    const blurred = jest.fn();
    model.onScreenFocus(live, focused);
    model.onScreenBlur(live, blurred);

    model.navigate(DIALOG);
    const dialog = top().key;
    expect(model.hasFocus(live)).toBe(false);
    expect(model.hasFocus(dialog)).toBe(true);
    expect(blurred).not.toHaveBeenCalled();
    flush();
    expect(blurred).toHaveBeenCalledTimes(1);

    model.close(dialog);
    expect(model.hasFocus(live)).toBe(true);
    expect(focused).not.toHaveBeenCalled();
    flush();
    expect(focused).toHaveBeenCalledTimes(1);
    expect(blurred).toHaveBeenCalledTimes(1);
  });

  it('an ended subscription never fires, not even for a change already queued', () => {
    const {model, flush, top} = setup();
    model.showRoot('loggedIn');
    const live = top().key;
    flush();
    const focused = jest.fn();
    const subscription = model.onScreenFocus(live, focused);

    model.navigate(DIALOG);
    model.close(top().key);
    // The blur and focus of the live tab are queued by now but not delivered. Since delivery looks
    // up subscriptions at that moment, ending this one here is early enough.
    model.unsubscribeForSubscription(subscription);
    flush();
    model.navigate(DIALOG);
    model.close(top().key);
    flush();

    expect(focused).not.toHaveBeenCalled();
  });

  it('setParams merges into the screen and re-renders it; navigation stays the navigator’s', () => {
    const {model, top} = setup();
    model.navigate(SETTINGS, {autoOpenGiftPanel: true, other: 1});
    const before = top();
    model.setParams(before.key, {autoOpenGiftPanel: false, navigation: 'ignored'});
    expect(top().params).toEqual({autoOpenGiftPanel: false, other: 1});
    expect(top()).not.toBe(before);
    // The instance is replaced by a copy, yet its `navigation` object is carried over by
    // reference, so screens keep a stable one across parameter changes.
    expect(top().navigation).toBe(before.navigation);
  });
});

describe('waitForNavigation', () => {
  it('outside a transition runs right after the call, not inside it', () => {
    const {model, flush} = setup();
    const callback = jest.fn();
    model.waitForNavigation('x', callback);
    expect(callback).not.toHaveBeenCalled();
    flush();
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('during an opening transition runs once the transition ends (or its screen closes)', () => {
    const {model, flush, top} = setup();
    // Without this the model tracks no opening transitions, and the wait below would finish on the
    // first flush.
    model.setAnimated(true);
    model.navigate(DIALOG);
    const key = top().key;
    const callback = jest.fn();
    model.waitForNavigation(`${key}_mount`, callback);
    // Shows that the callback is held back by the transition and not merely queued: draining the
    // scheduler does not run it.
    flush();
    expect(model.isOpening(key)).toBe(true);
    expect(callback).not.toHaveBeenCalled();

    model.endTransition(key);
    flush();
    expect(callback).toHaveBeenCalledTimes(1);

    model.navigate(SETTINGS);
    const second = jest.fn();
    model.waitForNavigation('y', second);
    // No `endTransition` comes for this screen. Closing it drops its key from the opening set,
    // which releases the waiting callback.
    model.close(top().key);
    flush();
    expect(second).toHaveBeenCalledTimes(1);
  });
});

describe('links', () => {
  // The last row holds the edge cases: `%40` stays encoded, `flag` without an equals sign becomes
  // an empty string, and the pair `=v` is dropped because its name is empty.
  it.each([
    [
      'app://settings/profile?action=photoupload',
      'app://settings/profile',
      {action: 'photoupload'},
    ],
    ['app://live', 'app://live', {}],
    ['app://x?email=a%40b.c&flag&=v', 'app://x', {email: 'a%40b.c', flag: ''}],
  ])('%s is taken apart', (link, path, params) => {
    expect(Navigator.getSanetizedPath(link)).toEqual({path, params});
  });

  it('fills parameters in as a query that no value can extend', () => {
    // Only null and undefined are left out, so `false` is written as text.
    expect(
      Navigator.fillParamsInPath(EPath.PATH_PROFILE_YOURS, {isBottomNavigatorPage: false}),
    ).toBe('app://profile/yours?isBottomNavigatorPage=false');
    // The path already has a query, so the pair is joined with an ampersand. The ampersand and
    // equals sign inside `b` are encoded, which keeps `userId` from becoming a pair of its own.
    const link = Navigator.fillParamsInPath('app://x?a=1', {b: 'x&userId=7', c: undefined});
    expect(link).toBe('app://x?a=1&b=x%26userId%3D7');
    expect(Navigator.getSanetizedPath(link).params).toEqual({a: '1', b: 'x%26userId%3D7'});
  });
});

describe('warm-ups', () => {
  it('runs each registered load once, and a failed one quietly, leaving it to the opening that needs it', async () => {
    const model = new NavigatorModel();
    const fetched = jest.fn(() => Promise.resolve());
    const failed = jest.fn(() => Promise.reject(new Error('offline')));
    model.registerWarmUp(fetched);
    model.registerWarmUp(failed);
    model.warmUp();
    // The set of loads is emptied before they run, so a second call finds nothing to start, not
    // even the load that failed.
    model.warmUp();
    // Gives the rejected promise's handler a turn before the test ends.
    await Promise.resolve();
    expect(fetched).toHaveBeenCalledTimes(1);
    expect(failed).toHaveBeenCalledTimes(1);
  });
});
