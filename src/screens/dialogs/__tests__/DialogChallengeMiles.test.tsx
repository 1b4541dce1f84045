/*
 * Exercises the dialog that shows earned challenges together with other miles. Opening it splits
 * the input: the best challenge goes to the card, the rest to a sorted list, and a toast announces
 * the sum while the miles are claimed. A registration challenge delays the claim and toast to the
 * first close press. Closing depends on focus and on timers, so those tests use fake time and
 * check the last millisecond before each deadline. Action and share handlers are called directly
 * on the component instance through a ref.
 */
import {act, fireEvent, render, screen, within} from '@testing-library/react-native';
import React from 'react';

import {ChallengesController} from '../../../controllers/ranking/ChallengesController';
import {RewardsController} from '../../../controllers/ranking/RewardsController';
import {EventHandler} from '../../../core/EventHandler';
import {Rules} from '../../../api/Rules';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {expectConsole} from '../../../testing/expectConsole';
import {EPath} from '../../../navigation/EPath';
import {Navigator} from '../../../navigation/Navigator';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {ToastHelper} from '../../../ui/toast/ToastHelper';
import type {ChallengeRecord} from '../rewards/ChallengeCard';
import {DialogChallengeMilesScreen, HIDE_MS, REGISTRATION_CLOSE_MS, type DialogChallengeMilesScreenProps} from '../rewards/DialogChallengeMilesScreen';

/**
 * The slug is the upper-cased title unless overridden, so 'One' gets 'ONE', which the share test
 * relies on.
 */
const challenge = (title: string, miles: number, fields: Partial<ChallengeRecord> = {}): ChallengeRecord => ({title, miles, slug: title.toUpperCase(), state: 'COMPLETED', steps: 1, ...fields});

let focused: boolean;
let gainFocus: () => void;
let close: jest.SpyInstance;
let navigate: jest.SpyInstance;
let claim: jest.SpyInstance;
let toast: jest.SpyInstance;
/**
 * Made anew for each test, so its calls belong to one dialog only.
 */
let unsubscribe: jest.Mock;

function navigation(): NavigationProp {
  return {
    navigationKey: 'miles',
    hasFocus: () => focused,
    // The id 7 returned here is what the dialog must hand back when it unsubscribes.
    onScreenFocus: (_key: string, callback: () => void) => {
      gainFocus = callback;
      return 7;
    },
    onScreenBlur: () => 8,
    unsubscribeForSubscription: unsubscribe,
  } as unknown as NavigationProp;
}

const open = (props: Partial<DialogChallengeMilesScreenProps>) => render(<DialogChallengeMilesScreen navigation={navigation()} onClose={() => {}} {...props} />);
/**
 * Turns each list row into a [label, count] pair. The label is the row's first text without the
 * invisible left-to-right mark (U+200E), which would otherwise make equal-looking strings differ;
 * the count is the raw child, so numbers are compared as numbers.
 */
const rows = () => screen.queryAllByTestId('bonus-miles-row').map(row => [String(within(row).getAllByText(/./)[0].props.children).replace('\u200e', ''), within(row).getByTestId('bonus-miles-count').props.children]);
const flush = () => act(async () => {});

beforeAll(async () => {
  await TranslationHelper.init({isDev: false, locale: 'en_US', defaultAssignments: {__appName: 'Kivo'}});
});

beforeEach(() => {
  focused = true;
  unsubscribe = jest.fn();
  close = jest.spyOn(Navigator, 'close').mockImplementation(() => {});
  navigate = jest.spyOn(Navigator, 'navigate').mockImplementation(() => {});
  claim = jest.spyOn(RewardsController, 'claimAllRewards').mockResolvedValue({} as never);
  jest.spyOn(ChallengesController, 'fetchMiles').mockResolvedValue({} as never);
  toast = jest.spyOn(ToastHelper, 'showAward').mockImplementation(() => {});
});

afterEach(() => {
  // Done here rather than at the end of a test, so fake time does not leak into the next test even
  // when an assertion fails.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('shows the best challenge in the card and the rest as a list by count; the toast sums both; the miles are claimed', async () => {
  const claimed = jest.fn();
  // The listener sits on a shared event handler, so it is removed again at the end of the test.
  const off = EventHandler.onMilesClaimed(claimed);
  // Sorting a frozen array in place throws, so this proves the dialog orders a copy and leaves the
  // caller's list as it was.
  const challenges = Object.freeze([challenge('Fifty', 50), challenge('Twohundred', 200), challenge('Hundred', 100)]);
  open({
    challenges,
    miles: [
      {type: 'SOUVENIR_SENT', count: 3},
      {type: 'SOUVENIR_SENT', count: 0},
      {type: 'SOUVENIR_SENT', count: -1},
      {type: 'SOUVENIR_RECEIVED', count: 0},
      {type: 'STREAK', description: 'Streak', count: 70},
      {type: 'STREAK', description: '', count: 9},
      {type: 'STREAK', description: 'Nothing', count: 0},
    ],
  });
  expect(within(screen.getByTestId('challenge-card')).getByText('Twohundred')).toBeTruthy();
  // Challenges and miles share one descending order. Of the seven miles entries three become rows:
  // sent gifts with 3, received gifts even with 0, and the described streak with 70. The sent
  // entries of 0 and -1, the streak without a description and the streak of 0 leave no row.
  expect(rows()).toEqual([
    ['Hundred', 100],
    ['Streak', 70],
    ['Fifty', 50],
    ['Gifts sent', 3],
    ['Gifts received', 0],
  ]);
  // The sum is 423: the card's 200 plus the listed rows. The 9 miles without a description are
  // missing from it just as they are missing from the list.
  expect(toast).toHaveBeenCalledWith({type: 'miles', amount: 200 + 100 + 70 + 50 + 3});
  // Beside a card the list goes without its miles image, which the next test finds when there is
  // no card.
  expect(screen.queryByTestId('bonus-miles-icon')).toBeNull();
  expect(screen.getByTestId('radiant-backdrop')).toBeTruthy();
  await flush();
  expect(claim).toHaveBeenCalledTimes(1);
  expect(claimed).toHaveBeenCalledTimes(1);
  off();
});

// With no challenge at all the list stands alone, so it has to supply the image and the close
// button itself.
it('without a challenge draws no rays and no card; the list has the miles image and its own close', () => {
  open({miles: [{type: 'OTHER', description: 'Invited a friend', count: 25}]});
  expect(screen.queryByTestId('radiant-backdrop')).toBeNull();
  expect(screen.queryByTestId('challenge-card')).toBeNull();
  expect(screen.getByTestId('bonus-miles-icon')).toBeTruthy();
  expect(screen.getByTestId('bonus-miles-close')).toBeTruthy();
});

it('a close press waits for the focus, then hides and closes', async () => {
  jest.useFakeTimers();
  focused = false;
  const onCompleted = jest.fn();
  open({challenges: [challenge('One', 10)], onCompleted});
  fireEvent.press(screen.getByTestId('challenge-miles-background'));
  // Waiting well past the hide time shows that the early press was dropped, not queued until the
  // focus arrives.
  await act(() => jest.advanceTimersByTimeAsync(HIDE_MS * 4));
  expect(close).not.toHaveBeenCalled();
  // Only the callback is called; the shared flag stays false, so the dialog must keep the focus it
  // was told about.
  gainFocus();
  fireEvent.press(screen.getByTestId('challenge-miles-background'));
  // Closing must wait for the whole hide time: nothing at one millisecond before it, the close at
  // the next.
  await act(() => jest.advanceTimersByTimeAsync(HIDE_MS - 1));
  expect(close).not.toHaveBeenCalled();
  await act(() => jest.advanceTimersByTimeAsync(1));
  expect(close).toHaveBeenCalledWith('miles');
  expect(onCompleted).toHaveBeenCalledTimes(1);
});

describe('the registration challenge', () => {
  const registration = () => [challenge('Welcome', 100, {slug: 'REGISTRATION_COMPLETED'})];

  it('is not claimed on opening; the first close claims, toasts and closes 1,500 ms later when focused', async () => {
    jest.useFakeTimers();
    // The extra 5 miles are passed to show that they are left out in this mode: no list appears,
    // and the toast later says 100, not 105.
    open({challenges: registration(), isRegistrationTriggered: true, miles: [{type: 'OTHER', description: 'Extra', count: 5}]});
    await act(() => jest.advanceTimersByTimeAsync(10));
    expect(claim).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
    expect(screen.queryByTestId('bonus-miles-body')).toBeNull();
    fireEvent.press(screen.getByTestId('challenge-miles-background'));
    // The claim is made within the press itself, before any timer advances.
    expect(claim).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith({type: 'miles', amount: 100});
    // Two waits add up: the registration delay first, then the hide time. One millisecond short of
    // the sum the dialog must still be open.
    await act(() => jest.advanceTimersByTimeAsync(REGISTRATION_CLOSE_MS + HIDE_MS - 1));
    expect(close).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(close).toHaveBeenCalledWith('miles');
  });

  it('stays when it has not the focus by then, and its pending close ends with the screen', async () => {
    jest.useFakeTimers();
    focused = false;
    const view = open({challenges: registration()});
    // The press starts the delayed close even without focus; the focus is what decides once the
    // delay has passed.
    fireEvent.press(screen.getByTestId('challenge-miles-background'));
    await act(() => jest.advanceTimersByTimeAsync(REGISTRATION_CLOSE_MS + HIDE_MS));
    expect(close).not.toHaveBeenCalled();

    // The second dialog has the focus, so it would close in time; only the unmount can be what
    // stops it.
    focused = true;
    view.unmount();
    const again = open({challenges: registration()});
    fireEvent.press(screen.getByTestId('challenge-miles-background'));
    again.unmount();
    // The focus subscription is released under the same id that was handed out.
    expect(unsubscribe).toHaveBeenCalledWith(7);
    // Running past both waits proves that the unmount cancelled the pending timer, which could
    // otherwise close a screen that is already gone.
    await act(() => jest.advanceTimersByTimeAsync(REGISTRATION_CLOSE_MS + HIDE_MS));
    expect(close).not.toHaveBeenCalled();
  });
});

describe('the call to action', () => {
  it.each([
    ['a rule wins over a path', {ruleId: 'subscriptions.plus', path: 'app://live'}, 'rule', null],
    ['an app path is opened', {path: 'app://live'}, null, 'app://live'],
  ])('%s', (_case, cta, rule, path) => {
    // Answered by a mock, so only the number of rule calls matters.
    const enforce = jest.spyOn(Rules, 'enforceSelf').mockResolvedValue(true);
    const dialog = React.createRef<DialogChallengeMilesScreen>();
    render(<DialogChallengeMilesScreen ref={dialog} navigation={navigation()} onClose={() => {}} challenges={[challenge('One', 10)]} />);
    // Called directly, with no time advanced before the checks: an action closes the dialog at
    // once, without the hide delay of a close press.
    dialog.current!.onActionPress(cta);
    expect(close).toHaveBeenCalledWith('miles');
    expect(enforce).toHaveBeenCalledTimes(rule ? 1 : 0);
    expect(navigate.mock.calls.map(call => call[0])).toEqual(path ? [path] : []);
  });

  it('refuses a path outside the app and logs it', () => {
    // Covers the warning that the refused path must produce.
    expectConsole('warn', /refused a path outside the app/);
    const dialog = React.createRef<DialogChallengeMilesScreen>();
    render(<DialogChallengeMilesScreen ref={dialog} navigation={navigation()} onClose={() => {}} challenges={[challenge('One', 10)]} />);
    dialog.current!.onActionPress({path: 'https://elsewhere.example/x'});
    expect(navigate).not.toHaveBeenCalled();
  });
});

it('share opens the share panel with the challenge’s remote text and closes', () => {
  jest.spyOn(ChallengesController, 'getShareableChallenge').mockResolvedValue({message: 'Join me'});
  const dialog = React.createRef<DialogChallengeMilesScreen>();
  render(<DialogChallengeMilesScreen ref={dialog} navigation={navigation()} onClose={() => {}} challenges={[challenge('One', 10)]} />);
  // Nothing is awaited before the checks, so the share panel must open without waiting for the
  // remote text to arrive.
  dialog.current!.onSharePress();
  expect(ChallengesController.getShareableChallenge).toHaveBeenCalledWith('ONE');
  expect(navigate).toHaveBeenCalledWith(EPath.PATH_SHARE, expect.objectContaining({mode: 'remote', inviteSource: 'LIVE_CHALLENGE'}));
  expect(close).toHaveBeenCalledWith('miles');
});
