/** @jest-environment node */
import React from 'react';
import {act, fireEvent, render, screen, within} from '@testing-library/react-native';

import {installProfileFlows, type ProfileFlows} from '../../../../local-backend/flows/ProfileFlows';
import {GraphQLSession} from '../../../../local-backend/GraphQLSession';
import {startRealtimeBackend, type RealtimeBackend} from '../../../../local-backend/realtime/startRealtimeBackend';
import {BaseApi} from '../../../api/BaseApi';
import {Client} from '../../../api/Client';
import {RelkoHelper} from '../../../api/realtime/RelkoHelper';
import {Cache} from '../../../core/Cache';
import {EventHandler} from '../../../core/EventHandler';
import {aes, MemoryAes} from '../../../platform/aes';
import {MemorySecureStorage, secureStorage} from '../../../platform/secureStorage';
import {FavouritedYouButton} from '../FavouritedYouButton';
import {FavouritedYouCounter} from '../FavouritedYouCounter';
import {FavouritesController} from '../../../controllers/profile/FavouritesController';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {FavouritedYouBanner} from '../../../screens/inbox/FavouritedYouBanner';
import {afterEarlierRequests} from '../../../testing/serverProbe';
import {until} from '../../../testing/until';

const ME = 'alice';
let session: RealtimeBackend;
let profiles: ProfileFlows;
let fans: GraphQLSession[];
/**
 * The fake clock in milliseconds. Tests only ever add to it and nothing resets it, so time moves
 * forward across the whole run, as it would for code that remembers when it last refetched.
 */
let now = 1_000_000;
let logs: string[];

/**
 * Counts the favouritedMe queries the backend has received so far. Mutations are left out, so the
 * fans' own requests never count. Tests take a baseline and compare differences, because the
 * request list keeps growing over the whole run.
 */
const favouritedMeReads = () => session.backend.requests.filter(request => String(request.params.query ?? '').includes('favouritedMe') && !String(request.params.query).includes('mutation')).length;

// The counter's query and its refetches start at once (on mount, on an event): a later request
// answered means theirs came back, and a refetch that did not start by then never will.
const settle = () => act(() => afterEarlierRequests());

/** A fan favourites the user; answers once the server's event has reached the app. */
async function favouritedBy(fan: number): Promise<void> {
  // The listener is attached before the mutation is sent; attached afterwards, it could miss an
  // event that arrives quickly and the promise would never resolve. It removes itself on the first
  // event, so a later call waits for its own.
  const arrived = new Promise<void>(resolve => {
    const off = RelkoHelper.onUserFavouritedMe(() => {
      off();
      resolve();
    });
  });
  await fans[fan].request(`mutation { favouriteUser(input: {userId: "${ME}"}) { success } }`);
  // Waiting inside act() lets the state updates set off by the event be applied before the caller
  // goes on.
  await act(() => arrived);
}

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  session = await startRealtimeBackend();
  profiles = installProfileFlows(session.backend, session.flows);
  for (const id of [ME, 'fan-1', 'fan-2', 'fan-3', 'fan-4']) {
    session.backend.world.addUser({id, firstName: id});
  }
  secureStorage.set(new MemorySecureStorage());
  aes.set(new MemoryAes());
  // The app's client starts before the fans open their sessions, so the first issued token belongs
  // to the app and can be logged in as the user. Opening a fan first would put the fan's token at
  // index 0.
  await Client.init(session.backend.url, `${session.backend.origin}/upload`, {uniqueId: 'd-1'}, null);
  session.flows.loginSession(session.flows.issuedTokens[0], ME);
  fans = [];
  for (const id of ['fan-1', 'fan-2', 'fan-3', 'fan-4']) {
    const fan = await GraphQLSession.open(session.backend.url);
    session.flows.loginSession(fan.apiToken, id);
    fans.push(fan);
  }
  // Subscribed before connect() is called, so the change to connected cannot slip past. Setup then
  // waits for that report as well as for connect() itself, since the tests depend on events
  // reaching the app.
  const up = new Promise<void>(resolve => {
    const off = RelkoHelper.onRelkoConnectionStateChanged(connected => {
      if (connected) {
        off();
        resolve();
      }
    });
  });
  await RelkoHelper.connect();
  await up;
});

afterAll(async () => {
  RelkoHelper.disconnect();
  // The client is stopped and cleared before the backend goes down, so it is not left talking to a
  // server that has ended.
  BaseApi.getClient()?.stop();
  BaseApi.setClient(null);
  await session.backend.stop();
  jest.restoreAllMocks();
});

beforeEach(async () => {
  logs = [];
  // Apollo's late updates outside act() are noise here.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  // Replaces the silent spy from the setup with one that keeps the lines, so a test can look for
  // the message about a refused refetch.
  jest.spyOn(console, 'log').mockImplementation((...args) => logs.push(args.join(' ')));
  // The mock reads the variable on each call, so adding to it in the middle of a test takes effect
  // at once.
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  await BaseApi.getClient()?.resetStore();
  // The backend lives for the whole file, so favourites left by an earlier test are taken back
  // here. Without this the counts of 1 and 3 expected below would depend on which tests ran
  // before.
  for (const fan of fans) {
    await fan.request(`mutation { unFavouriteUser(input: {userId: "${ME}"}) { success } }`);
  }
});

afterEach(() => {
  jest.mocked(Date.now).mockRestore();
});

describe('FavouritedYouCounter', () => {
  it('draws no badge and reports nothing for an unseen count of 0', async () => {
    const onCounterUpdated = jest.fn();
    render(<FavouritedYouCounter isVisible onCounterUpdated={onCounterUpdated} />);
    await settle();
    expect(screen.queryByTestId('favourited-you-counter')).toBeNull();
    expect(onCounterUpdated).not.toHaveBeenCalled();
  });

  it('refetches once for two events 10 s apart while visible, and reports the new count', async () => {
    const onCounterUpdated = jest.fn();
    render(<FavouritedYouCounter isVisible onCounterUpdated={onCounterUpdated} />);
    await settle();
    // Read after the mount's own query has settled, so the difference below holds refetches only.
    const before = favouritedMeReads();
    await favouritedBy(0);
    await until(() => screen.queryByTestId('favourited-you-counter') !== null);
    expect(screen.getByText('1')).toBeTruthy();
    expect(onCounterUpdated).toHaveBeenLastCalledWith(1);
    // Only 10 s after the first refetch, so the second event is refused: one read in total, and
    // the badge stays at 1 although two fans have favourited by now.
    now += 10_000;
    await favouritedBy(1);
    await settle();
    expect(favouritedMeReads() - before).toBe(1);
    expect(logs).toContain('not allowed to refetch counter');
    expect(screen.getByText('1')).toBeTruthy();
    // Past 30 s the next event refetches again.
    now += 25_000;
    await favouritedBy(2);
    await until(() => screen.queryByText('3') !== null);
  });

  it('holds an event that arrives while hidden until the screen shows', async () => {
    const view = render(<FavouritedYouCounter isVisible={false} />);
    await settle();
    const before = favouritedMeReads();
    await favouritedBy(0);
    await settle();
    // The event has arrived and later requests have been answered, yet no read was made: hidden
    // means postponed. Showing the component then makes exactly one read, without a further event.
    expect(favouritedMeReads()).toBe(before);
    view.rerender(<FavouritedYouCounter isVisible />);
    await until(() => screen.queryByText('1') !== null);
    expect(favouritedMeReads() - before).toBe(1);
  });

  // The title uses the first two values of a row; the third chooses the second argument of the
  // emitted event, 60,000 for a reconnection and 0 for a first connection. Only the non-zero one
  // causes a refetch, since events may have been missed in between.
  it.each([
    ['a first connection', 0, false],
    ['a reconnection', 1, true],
  ])('on %s refetches %i times', async (_name, refetches, reconnect) => {
    render(<FavouritedYouCounter isVisible />);
    await settle();
    const before = favouritedMeReads();
    await act(async () => EventHandler.emitRelkoConnectionStateChanged(true, reconnect ? 60_000 : 0));
    await settle();
    expect(favouritedMeReads() - before).toBe(refetches);
  });
});

describe('FavouritedYouButton', () => {
  it('shines when the unseen count differs from the one last compared, and a press hides it', async () => {
    // With no remembered count, the 1 that the server returns differs from what is stored and the
    // button shines. The new count is stored right then, before any press, which is why the cache
    // already holds 1 below.
    await Cache.delete(Cache.CACHE_LAST_KNOWN_FAVOURITED_ME_UNSEEN_COUNT);
    await fans[3].request(`mutation { favouriteUser(input: {userId: "${ME}"}) { success } }`);
    const onPress = jest.fn();
    const first = render(<FavouritedYouButton isVisible onPress={onPress} />);
    await until(() => screen.queryByTestId('favourited-you-shine') !== null);
    expect(await Cache.get(Cache.CACHE_LAST_KNOWN_FAVOURITED_ME_UNSEEN_COUNT)).toBe(1);
    fireEvent.press(screen.getByTestId('favourited-you-button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('favourited-you-shine')).toBeNull();
    first.unmount();

    // The same count on a later mount: no shine.
    render(<FavouritedYouButton isVisible onPress={onPress} />);
    // Waits for the badge first: before the count has loaded there would be no shine either, and
    // the check below would pass without proving anything.
    await until(() => screen.queryByTestId('favourited-you-counter') !== null);
    await settle();
    expect(screen.queryByTestId('favourited-you-shine')).toBeNull();
    expect(profiles.inputsOf('favouriteUser').length).toBeGreaterThan(0);
  });

  it('is named by the count its badge shows, so the name holds what the eye reads', async () => {
    await TranslationHelper.init({locale: 'en'});
    await fans[2].request(`mutation { favouriteUser(input: {userId: "${ME}"}) { success } }`);
    render(<FavouritedYouButton isVisible onPress={jest.fn()} />);
    await until(() => screen.queryByTestId('favourited-you-counter') !== null);
    // Takes the number from the drawn badge instead of fixing it in the test, so the label is
    // compared with what is really on screen.
    const shown = within(screen.getByTestId('favourited-you-counter')).getByText(/^\d+$/).props.children;
    // The label may be filled in later than the badge, so this polls until it starts with a digit
    // and ends in the English wording. The exact check after it also covers singular and plural: 1
    // gives "1 person", 2 gives "2 people".
    await until(() => /favourited you$/.test(screen.getByTestId('favourited-you-button').props.accessibilityLabel ?? '') && /^\d/.test(screen.getByTestId('favourited-you-button').props.accessibilityLabel));
    expect(screen.getByTestId('favourited-you-button').props.accessibilityLabel).toBe(`${shown} ${Number(shown) === 1 ? 'person' : 'people'} favourited you`);
  });
});

describe('FavouritedYouBanner', () => {
  it('logs its view even with nobody to show, and shows the count the server’s event brings', async () => {
    await TranslationHelper.init({locale: 'en'});
    // Stubbed so that the logging sends nothing to the backend and its arguments can be compared.
    // The full call list is checked, so a second view entry would fail the test too.
    const log = jest.spyOn(FavouritesController, 'logFavouritedMeAction').mockResolvedValue(undefined);
    const onPress = jest.fn();
    render(<FavouritedYouBanner isVisible onPress={onPress} />);
    await settle();
    expect(screen.queryByTestId('favourited-you-banner')).toBeNull();
    expect(log.mock.calls).toEqual([['inbox', 'view', 'match.inboxBanner']]);
    // Moves the clock on by a minute, well past the 30 s spacing used above, so that limit cannot
    // hold back the read that brings the count.
    now += 60_000;
    await favouritedBy(0);
    await until(() => screen.queryByTestId('favourited-you-banner-count') !== null);
    expect(screen.getByTestId('favourited-you-banner-count')).toHaveTextContent('1');
    fireEvent.press(screen.getByTestId('favourited-you-banner'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
