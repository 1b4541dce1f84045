/*
 * Covers the views a player waits in around the start of a quiz, the approve request and the
 * set-up, and the countdown bar with its timing and accessibility values. Fake timers are on at
 * the start of each test, so a countdown moves only when the clock is advanced. Where the Apollo
 * cache has to notify a view, the test changes to real timers and back. Each countdown check stops
 * just before or exactly at a limit, so an error of one millisecond or one second shows.
 */
import {ApolloClient, ApolloLink, Observable} from '@apollo/client';
import {act, fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import React from 'react';

import {Api} from '../../../../api/Api';
import {BaseApi} from '../../../../api/BaseApi';
import {ClientCache} from '../../../../api/ClientCache';
import {TranslationHelper} from '../../../../lib/translations/TranslationHelper';
import {TimerProgressBar} from '../TimerProgressBar';
import {APPROVE_TIMEOUT_MS, VideoQuizApproveRequest} from '../VideoQuizApproveRequest';
import {VideoQuizSetup} from '../VideoQuizSetup';

const text = (key: string, assigns = {}) => TranslationHelper.get(key, assigns);

// The views read "cache-first" from a cache the test fills; the network never answers.
function installCachedClient() {
  const cache = new ClientCache({uploadUrl: 'http://127.0.0.1/upload'}).cache;
  const client = new ApolloClient({cache, link: new ApolloLink(() => new Observable(() => {}))});
  BaseApi.setClient(client as any);
  return client;
}

beforeAll(async () => {
  await TranslationHelper.init({locale: 'en', defaultAssignments: {__appName: 'Kivo'}});
});

beforeEach(() => jest.useFakeTimers());

afterEach(() => {
  jest.useRealTimers();
  BaseApi.setClient(null);
});

describe('the approve request', () => {
  // A function rather than a constant, so each test gets new mocks whose counts start at zero.
  const props = () => ({otherUserId: 'u-ana', onApproveRequest: jest.fn(), onDeclineRequest: jest.fn(), onReportPress: jest.fn()});

  it('shows no title nor countdown until the name is known, and declines 10 s after its bar shows, not after the view opened', async () => {
    const client = installCachedClient();
    const handlers = props();
    render(<VideoQuizApproveRequest {...handlers} />);
    expect(screen.queryByText(text('games.play_super_6_with', {firstName: 'Ana'}))).toBeNull();
    // Twice the timeout passes while the name is missing. If the countdown ran from the opening of
    // the view, the request would have been declined by now.
    act(() => jest.advanceTimersByTime(APPROVE_TIMEOUT_MS * 2));
    expect(handlers.onDeclineRequest).not.toHaveBeenCalled();

    // The client tells its watchers on its own schedule: real timers while the name arrives.
    jest.useRealTimers();
    const {query, variables} = Api.query({profile: {id: {}, user: {id: {}, firstName: {}}}}, {profile: {variables: {id: 'u-ana'}}});
    // Written for the same profile id that the view was given; the nested user carries its own
    // type name and id and is cached as a separate entry.
    client.writeQuery({query, variables, data: {profile: {__typename: 'Profile', id: 'u-ana', user: {__typename: 'User', id: 'u-ana', firstName: 'Ana'}}}});
    await waitFor(() => expect(screen.getByText(text('games.play_super_6_with', {firstName: 'Ana'}))).toBeTruthy());
    // The name alone does not bring the bar: it appears only once the content has reported its
    // layout.
    expect(screen.queryByTestId('timer-progress-bar')).toBeNull();

    // The fake clock has to be back before the layout event mounts the bar. A countdown started on
    // real timers could not be advanced below.
    jest.useFakeTimers();
    // The test renderer does no layout of its own, so the event that gives the content's width is
    // sent by hand.
    fireEvent(screen.getByTestId('video-quiz-approve-content'), 'layout', {nativeEvent: {layout: {x: 0, y: 0, width: 340, height: 200}}});
    expect(screen.getByTestId('timer-progress-bar')).toBeTruthy();
    // Stops at 9,999 ms of the 10 s, where nothing may happen yet; the single millisecond after it
    // must bring exactly one decline.
    act(() => jest.advanceTimersByTime(APPROVE_TIMEOUT_MS - 1));
    expect(handlers.onDeclineRequest).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(handlers.onDeclineRequest).toHaveBeenCalledTimes(1);
  });

  it('decline and accept call their handlers; without an opponent nothing is drawn', () => {
    // The cache stays empty here, so the three controls are pressed while the opponent's name is
    // still unknown.
    installCachedClient();
    const handlers = props();
    const view = render(<VideoQuizApproveRequest {...handlers} />);
    fireEvent.press(screen.getByTestId('video-quiz-approve-decline'));
    fireEvent.press(screen.getByTestId('video-quiz-approve-accept'));
    fireEvent.press(screen.getByTestId('video-quiz-header-report'));
    // The three counts are compared together, so a press that also set off a neighbour's handler
    // would show.
    expect([handlers.onDeclineRequest.mock.calls.length, handlers.onApproveRequest.mock.calls.length, handlers.onReportPress.mock.calls.length]).toEqual([1, 1, 1]);
    // The view is mounted already when the id becomes null, so this checks that it disappears and
    // not only that it fails to appear.
    view.rerender(<VideoQuizApproveRequest {...handlers} otherUserId={null} />);
    expect(screen.queryByTestId('video-quiz-approve-request')).toBeNull();
  });
});

it('a countdown that goes before its end calls nothing', () => {
  const onFinished = jest.fn();
  const view = render(<TimerProgressBar width={200} timeout={1000} onFinished={onFinished} />);
  // The bar goes at 999 of 1,000 ms, and the clock then runs to 1,009. A timer that outlived the
  // unmount would fire in that stretch.
  act(() => jest.advanceTimersByTime(999));
  view.unmount();
  act(() => jest.advanceTimersByTime(10));
  expect(onFinished).not.toHaveBeenCalled();
});

it('the set-up wait says the chat is starting and its close ends the game during it', () => {
  installCachedClient();
  const onPressClose = jest.fn();
  render(<VideoQuizSetup onPressClose={onPressClose} />);
  expect(screen.getByText(text('live.starting_video_chat'))).toBeTruthy();
  fireEvent.press(screen.getByTestId('video-quiz-frame-close'));
  // The reason differs from the one the opponent and host requests give when they are left, which
  // is INVITE.
  expect(onPressClose).toHaveBeenCalledWith(false, null, 'DURING_GAME');
});

it.each([
  ['its caption', 'Choose a topic', 'Choose a topic'],
  ['what it counts without a caption', undefined, 'Seconds left'],
])('a countdown is a progress bar named by %s, told the whole seconds left', (_, caption, name) => {
  render(<TimerProgressBar width={200} timeout={10000} text={caption} />);
  const bar = screen.getByRole('progressbar', {name});
  // The 10,000 ms are told as whole seconds, with the same number as minutes and seconds in the
  // text.
  expect(bar.props.accessibilityValue).toEqual({min: 0, max: 10, now: 10, text: '00:10'});
  // Frames in between change nothing a reader follows; each second does.
  act(() => jest.advanceTimersByTime(400));
  // After 400 ms there are 9.6 s left and the value is still 10, so a started second is rounded
  // up.
  expect(bar.props.accessibilityValue.now).toBe(10);
  act(() => jest.advanceTimersByTime(3600));
  // 400 + 3,600 ms make 4 s gone, which leaves 6.
  expect(screen.getByRole('progressbar', {name}).props.accessibilityValue).toEqual({min: 0, max: 10, now: 6, text: '00:06'});
  act(() => jest.advanceTimersByTime(6000));
  // The full 10 s are over: the bar is still there and reads 0, not a negative number.
  expect(screen.getByRole('progressbar', {name}).props.accessibilityValue.now).toBe(0);
});
