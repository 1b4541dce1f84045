/*
 * Checks how an address that opens the app becomes a link record, and who hears it. The table
 * covers the reading of addresses; the phone form runs over a mocked `Linking`, the browser form
 * over a fake window, and the in-memory form feeds the app's deep-link listeners. In both real
 * forms the link the app was opened with goes to one listener once, while later links arrive as
 * events.
 */
import {Linking} from 'react-native';

import {EventHandler} from '../../core/EventHandler';
import {BrowserLinkIntake, linkIntake, linkRecordOf, LINK_EVENT, MemoryLinkIntake} from '../links';
import {NativeLinkIntake} from '../links/NativeLinkIntake.native';
import {nextTurn} from '../../testing/until';

it.each<[string | null, object | null]>([
  ['kivo://profile/12', {appUrlDirect: 'app://profile/12'}],
  ['KIVO://dialog/rankingEvent', {appUrlDirect: 'app://dialog/rankingEvent'}],
  ['https://kivo.app/u/anna', {url: 'https://kivo.app/u/anna'}],
  ['kivo://', null],
  ['http://kivo.app/u/anna', null],
  ['intent://scan#Intent;end', null],
  ['not a link', null],
  [null, null],
])('%s is read as %j', (url, record) => {
  expect(linkRecordOf(url)).toEqual(record);
});

describe('the phone form', () => {
  let urlListener: ((event: {url: string}) => void) | null;
  let removed: number;
  beforeEach(() => {
    urlListener = null;
    removed = 0;
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue('kivo://chat/7');
    jest.spyOn(Linking, 'addEventListener').mockImplementation(((_: string, listener: (event: {url: string}) => void) => {
      // Holds the listener the intake registers, so a test can play the system delivering a link.
      urlListener = listener;
      return {remove: () => (removed += 1)};
    }) as never);
  });
  afterEach(() => jest.restoreAllMocks());

  it('gives the starting link to the first listener only, then each new link, until unsubscribed', async () => {
    const intake = new NativeLinkIntake();
    const first: object[] = [];
    const stop = intake.onLink(link => first.push(link));
    // The starting link comes through a promise, so it reaches the listener some microtasks after
    // `onLink` returns; these two waits let it through.
    await Promise.resolve();
    await Promise.resolve();
    expect(first).toEqual([{appUrlDirect: 'app://chat/7'}]);
    stop();
    expect(removed).toBe(1);

    const second: object[] = [];
    intake.onLink(link => second.push(link));
    urlListener?.({url: 'https://kivo.app/e/1'});
    // An address that reads as no record is dropped without calling the listener, so only the
    // https link is in the list.
    urlListener?.({url: 'ftp://elsewhere'});
    await Promise.resolve();
    expect(second).toEqual([{url: 'https://kivo.app/e/1'}]);
    // The second listener must not ask for the starting link again, or `chat/7` would open twice.
    expect(Linking.getInitialURL).toHaveBeenCalledTimes(1);
  });
});

it('the deep-link listeners hear links that open the app as the native side\'s JSON records', () => {
  const intake = new MemoryLinkIntake();
  // The fake goes in before the listener is added, so that the subscription lands on the intake
  // the test emits from.
  linkIntake.set(intake);
  const heard: string[] = [];
  const handle = EventHandler.addDeepLinkingEventListener(json => heard.push(json));
  intake.emit(LINK_EVENT, {appUrlDirect: 'app://profile/3'});
  EventHandler.removeDeepLinkingEventListener(handle);
  intake.emit(LINK_EVENT, {appUrlDirect: 'app://profile/4'});
  expect(heard).toEqual(['{"appUrlDirect":"app://profile/3"}']);
});

describe('BrowserLinkIntake', () => {
  function pageAt(address: string) {
    const url = new URL(address);
    const popListeners: Array<() => void> = [];
    const win = {
      location: {href: url.href, origin: url.origin, pathname: url.pathname},
      history: {state: {kept: 1} as unknown, replaceState: jest.fn()},
      addEventListener: (_type: 'popstate', listener: () => void) => popListeners.push(listener),
      removeEventListener: (_type: 'popstate', listener: () => void) => popListeners.splice(popListeners.indexOf(listener), 1),
    };
    /** The page navigates to another address of its own. */
    const navigate = (next: string) => {
      const moved = new URL(next);
      // The location changes before the listeners run, as in a browser, where `popstate` fires
      // once the address is already the new one.
      win.location = {href: moved.href, origin: moved.origin, pathname: moved.pathname};
      popListeners.forEach(listener => listener());
    };
    return {win, navigate, popListeners};
  }

  it.each([
    ['http://127.0.0.1:5173/mailurl/invite', {url: 'http://127.0.0.1:5173/mailurl/invite'}],
    ['http://127.0.0.1:5173/mailurl/confirm-femi?x=1', {url: 'http://127.0.0.1:5173/mailurl/confirm-femi?x=1'}],
    ['http://127.0.0.1:5173/', null],
    ['http://127.0.0.1:5173/index.html', null],
  ])('the page opened at %s hands over %j, once, to the first listener', async (address, expected) => {
    const {win} = pageAt(address);
    const intake = new BrowserLinkIntake(win);
    const first = jest.fn();
    const second = jest.fn();
    intake.onLink(first);
    intake.onLink(second);
    // The opening address is handed over later than the `onLink` call, so both listeners are in
    // place by then and the first still gets it alone.
    await nextTurn();
    expect(first.mock.calls).toEqual(expected ? [[expected]] : []);
    expect(second).not.toHaveBeenCalled();
    // The address goes back to the root, keeping the history entry's state: a reload opens nothing.
    expect(win.history.replaceState.mock.calls).toEqual(expected ? [[{kept: 1}, '', 'http://127.0.0.1:5173/']] : []);
  });

  it('hears a later navigation to a link, not the root, and stops when unsubscribed', () => {
    const {win, navigate, popListeners} = pageAt('http://127.0.0.1:5173/');
    const listener = jest.fn();
    const stop = new BrowserLinkIntake(win).onLink(listener);
    navigate('http://127.0.0.1:5173/');
    navigate('http://127.0.0.1:5173/mailurl/nurk');
    // Checked without waiting: a link from a navigation reaches the listener during the `popstate`
    // call itself.
    expect(listener.mock.calls).toEqual([[{url: 'http://127.0.0.1:5173/mailurl/nurk'}]]);
    stop();
    expect(popListeners).toHaveLength(0);
  });
});
