/*
 * Checks the small cards and bars around a live chat: a countdown, the calls to action, and cards
 * that need a partner. The countdown is driven through its ref on fake timers. The call-to-action
 * cases replace Navigator and Linking with spies and read from the recorded calls where a link
 * leads. English translations are loaded once up front because the cases find texts by their
 * wording, and timers and spies are put back after each case.
 */
import React from 'react';
import {Linking} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';

import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {EPath} from '../../../navigation/EPath';
import {Navigator} from '../../../navigation/Navigator';
import {ReconnectCard} from '../conversation/ReconnectCard';
import {StartChattingCountdown} from '../conversation/StartChattingCountdown';
import {StartingVideoChatBar} from '../conversation/StartingVideoChatBar';
import {WaitOrGoLiveBar} from '../conversation/WaitOrGoLiveBar';
import {openCta, WelcomeCard} from '../conversation/WelcomeCard';
import {nextTurn} from '../../../testing/until';

beforeAll(async () => {
  await TranslationHelper.init({locale: 'en'});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('StartChattingCountdown', () => {
  it('counts 4, 3, 2, 1 and starts once at 4,000 ms, however often it is started', () => {
    jest.useFakeTimers();
    const onStart = jest.fn();
    const ref = React.createRef<StartChattingCountdown>();
    render(<StartChattingCountdown ref={ref} floating={false} onStart={onStart} />);
    act(() => ref.current!.startCountdown());
    act(() => ref.current!.startCountdown());
    const seen: string[] = [];
    // The text is read before each step: 4 at 0 ms, 3 at 1,000, 2 at 2,000 and 1 at 3,000. The
    // fourth step reaches 4,000 ms, where onStart is due. If the repeated start had added a timer,
    // digits would be skipped or onStart would run twice.
    for (let second = 0; second < 4; second += 1) {
      // String joins the children whether they are one text or several parts, and dropping the
      // non-digits leaves just the number.
      seen.push(String(screen.getByText(/Start chatting in/).props.children).replace(/\D/g, ''));
      act(() => {
        jest.advanceTimersByTime(1000);
      });
    }
    expect(seen).toEqual(['4', '3', '2', '1']);
    expect(onStart).toHaveBeenCalledTimes(1);
    act(() => {
      jest.advanceTimersByTime(5000);
    });
    expect(onStart).toHaveBeenCalledTimes(1);
  });

  it('stays silent once cancelled, also when started again', () => {
    jest.useFakeTimers();
    const onStart = jest.fn();
    const ref = React.createRef<StartChattingCountdown>();
    render(<StartChattingCountdown ref={ref} floating onStart={onStart} />);
    act(() => ref.current!.startCountdown());
    // The cancel falls at 1,500 ms and a new start follows at once. Ten more seconds exceed the
    // full 4,000 ms, so a start that had taken effect would have called onStart by then.
    act(() => {
      jest.advanceTimersByTime(1500);
      ref.current!.cancelCountdown();
      ref.current!.startCountdown();
      jest.advanceTimersByTime(10000);
    });
    expect(onStart).not.toHaveBeenCalled();
  });
});

describe('calls to action', () => {
  // Each row gives the call to action, the one navigation expected and the one URL expected to
  // reach the platform, with null for none. In the second row userId is kept and x is dropped.
  it.each([
    ['a label without a link', {label: 'Go!'}, {path: EPath.PATH_LIVE, params: {join: true}}, null],
    ['an allowed screen of the app with its query', {url: 'app://profile/their?userId=u-9&x=1'}, {path: EPath.PATH_PROFILE_THEIR, params: {userId: 'u-9'}}, null],
    ['a screen of the app that outside links may not open', {url: 'app://settings/delete-account'}, {path: EPath.PATH_LIVE, params: {join: true}}, null],
    ['a scheme that merely contains "app"', {url: 'myapp://profile/their?userId=u-9'}, {path: EPath.PATH_LIVE, params: {join: true}}, null],
    ['a script link', {url: ['javascript', 'alert(1)'].join(':')}, {path: EPath.PATH_LIVE, params: {join: true}}, null],
    ['a web link', {url: 'https://example.com/page'}, null, 'https://example.com/page'],
  ])('%s', async (_name, cta, navigated, opened) => {
    const navigate = jest.spyOn(Navigator, 'navigate').mockImplementation(() => {});
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    openCta(cta);
    await Promise.resolve();
    // Comparing the whole lists also catches a second navigation, or a link that both navigates
    // and opens.
    expect(navigate.mock.calls.map(call => ({path: call[0], params: call[1]}))).toEqual(navigated ? [navigated] : []);
    expect(openURL.mock.calls.map(call => call[0])).toEqual(opened ? [opened] : []);
  });

  it('falls back to the Live tab when the platform cannot open a web link', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const navigate = jest.spyOn(Navigator, 'navigate').mockImplementation(() => {});
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no browser'));
    openCta({url: 'http://example.com'});
    // The rejection of openURL arrives only after openCta has returned, so the fallback needs a
    // turn before it can be seen.
    await nextTurn();
    expect(navigate).toHaveBeenCalledWith(EPath.PATH_LIVE, {join: true});
  });

  it('shows the label, or the default text, and opens on a press', () => {
    const navigate = jest.spyOn(Navigator, 'navigate').mockImplementation(() => {});
    const view = render(<WelcomeCard cta={{label: 'Meet people now'}} />);
    fireEvent.press(screen.getByTestId('welcome-card'));
    expect(screen.getByText('Meet people now')).toBeTruthy();
    expect(navigate).toHaveBeenCalledWith(EPath.PATH_LIVE, {join: true});
    view.rerender(<WelcomeCard cta={null} />);
    expect(screen.getByText(/Start your adventure/)).toBeTruthy();
  });
});

describe('cards without a partner', () => {
  it('draw an empty view; with one they name the partner and report presses', () => {
    const onPressReconnect = jest.fn();
    // Three ways to have no partner: an empty list, a profile without fields, and no partner prop.
    const empty = [
      <ReconnectCard profiles={[]} onPressReconnect={onPressReconnect} />,
      <WaitOrGoLiveBar profiles={[{}]} onGoLivePress={() => {}} />,
      <StartingVideoChatBar chatting={false} floating />,
    ];
    for (const element of empty) {
      const view = render(element);
      const json = view.toJSON() as {children?: unknown} | null;
      // toJSON gives null when nothing is drawn and null children for a bare view; both count as
      // empty.
      expect(json === null || json.children === null).toBe(true);
      view.unmount();
    }
    const profile = {id: 'p-1', user: {firstName: 'Otto', location: {country: {flagEmoji: '🇦🇹'}}}};
    render(<ReconnectCard profiles={[profile]} onPressReconnect={onPressReconnect} />);
    expect(screen.getByText(/Send Otto 🇦🇹 a gift/)).toBeTruthy();
    fireEvent.press(screen.getByTestId('reconnect-button'));
    expect(onPressReconnect).toHaveBeenCalledWith(profile);
  });
});
