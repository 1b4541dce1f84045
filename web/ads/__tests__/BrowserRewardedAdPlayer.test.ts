/*
 * Checks the rewarded video's dialog from the outside: its roles and names, the focus, the inert
 * app beneath it and two ways to close it. Each test starts with new markup and a new back press
 * object, on which play() opens a video through the real player. The assertions then read the DOM
 * and the mock events; no request is sent, as no test lets the countdown run out.
 */
import {afterEach, beforeEach, expect, it, jest} from '@jest/globals';

import {BrowserBackPress} from '../../../src/platform/backPress/BrowserBackPress';
import {BrowserRewardedAdPlayer, type ServedAd} from '../BrowserRewardedAdPlayer';

/**
 * With neither clip nor still, the dialog holds just the countdown and the close button.
 */
const AD: ServedAd = {viewId: 'view-1', seconds: 30, clipPath: null, stillPath: null};

const LABELS = {video: () => 'Video ad', secondsLeft: () => 'Seconds left', close: () => 'Close'};

let browserBack: BrowserBackPress;

beforeEach(() => {
  // The player finds the app by the id `root` to make it inert.
  document.body.innerHTML = '<div id="root"><button id="opener">Watch a video</button></div>';
  browserBack = new BrowserBackPress(window);
  browserBack.follow({depth: () => 0, subscribe: () => () => {}, closeTop: () => {}});
});

afterEach(() => {
  browserBack.stop();
});

function play() {
  const events = {opened: jest.fn(), rewarded: jest.fn(), closed: jest.fn()};
  const opener = document.getElementById('opener')!;
  // The player notes the focused element when it starts and returns the focus there on closing, so
  // this must come first.
  opener.focus();
  new BrowserRewardedAdPlayer('http://ads.test', async () => null, handler => browserBack.addListener(handler), LABELS).play(AD, events);
  const dialog = document.querySelector<HTMLElement>('[data-testid="rewarded-ad"]')!;
  return {events, opener, dialog};
}

it('opens as a named modal dialog over an inert app, with the focus on its named close button', () => {
  const {events, dialog} = play();
  expect(dialog.getAttribute('role')).toBe('dialog');
  expect(dialog.getAttribute('aria-modal')).toBe('true');
  expect(dialog.getAttribute('aria-label')).toBe('Video ad');
  expect(document.getElementById('root')!.hasAttribute('inert')).toBe(true);
  const close = dialog.querySelector<HTMLElement>('[data-testid="rewarded-ad-close"]')!;
  expect(document.activeElement).toBe(close);
  expect(close.getAttribute('aria-label')).toBe('Close');
  // The countdown is a timer a reader names by its label and the seconds it shows.
  const countdown = dialog.querySelector<HTMLElement>('[role="timer"]')!;
  const name = countdown
    .getAttribute('aria-labelledby')!
    .split(' ')
    .map(id => document.getElementById(id)!.textContent)
    .join(' ');
  // The first tick runs before play() returns and rounds up: 29.9 seconds left still reads 30, so
  // this holds during the first second.
  expect(name).toBe('Seconds left 30');
  expect(events.opened).toHaveBeenCalledTimes(1);
  // Closing clears the player's interval, which would otherwise go on ticking after the test.
  dialog.querySelector<HTMLElement>('[data-testid="rewarded-ad-close"]')!.click();
});

it.each([
  ['its close button', (dialog: HTMLElement) => dialog.querySelector<HTMLElement>('[data-testid="rewarded-ad-close"]')!.click()],
  ['Escape', () => window.dispatchEvent(new KeyboardEvent('keydown', {key: 'Escape', cancelable: true}))],
])('closes by %s: the app is live again, the focus back on its opener, nothing rewarded', (_how, closeIt) => {
  const {events, opener, dialog} = play();
  closeIt(dialog);
  expect(dialog.isConnected).toBe(false);
  expect(document.getElementById('root')!.hasAttribute('inert')).toBe(false);
  expect(document.activeElement).toBe(opener);
  expect(events.closed).toHaveBeenCalledTimes(1);
  expect(events.rewarded).not.toHaveBeenCalled();
  // The back listener went with it: a later Escape reaches no video.
  window.dispatchEvent(new KeyboardEvent('keydown', {key: 'Escape', cancelable: true}));
  expect(events.closed).toHaveBeenCalledTimes(1);
});
