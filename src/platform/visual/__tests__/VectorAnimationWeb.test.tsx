/*
 * Drives the browser's animation component against a fake player that records its calls and
 * whether it is paused. Each mounted component adds its player to a shared list once the mocked
 * library has arrived and its turn has come, so the tests first settle promises, then step timers.
 * Visibility reaches the component in two ways: through the screen context, which a rerender
 * changes, and through an intersection observer, whose reports the last group sends by hand.
 * Timers are faked before a test and drained after it, which keeps the module's queue from leaking
 * between tests.
 */
import {act, render} from '@testing-library/react-native';
import React from 'react';

import {OnScreenContext} from '../OnScreen';
import {VectorAnimation} from '../VectorAnimation.web';

interface FakePlayer {
  isPaused: boolean;
  pause: jest.Mock;
  play: jest.Mock;
  goToAndPlay: jest.Mock;
  addEventListener: jest.Mock;
  destroy: jest.Mock;
}

const players: FakePlayer[] = [];

// The player library draws SVG into the page; here it only keeps its playing state.
jest.mock('lottie-web/build/player/lottie_light', () => ({
  __esModule: true,
  default: {
    // The fake starts paused unless autoplay is set, so isPaused right after creation shows what
    // the component asked for at load.
    loadAnimation: ({autoplay}: {autoplay: boolean}) => {
      const player: FakePlayer = {
        isPaused: !autoplay,
        pause: jest.fn(() => {
          player.isPaused = true;
        }),
        play: jest.fn(() => {
          player.isPaused = false;
        }),
        goToAndPlay: jest.fn(() => {
          player.isPaused = false;
        }),
        addEventListener: jest.fn(),
        destroy: jest.fn(),
      };
      players.push(player);
      return player;
    },
  },
}));

beforeEach(() => {
  // Emptied in place, because the mock pushes into this same array; a new array would not be seen
  // by it.
  players.length = 0;
});

// Players are made one a task: the last one's turn ends with a timer, which a test lets run.
const nextTask = async () => act(() => jest.advanceTimersToNextTimer());
// Microtasks stay real so that awaited promises, such as the library's import, still settle while
// the timers stand still.
beforeEach(() => jest.useFakeTimers({doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate']}));
afterEach(() => {
  // The line of players is the module's: nothing of one test is left waiting for the next.
  act(() => jest.runAllTimers());
  // Comes after the draining above, which needs the fake timers to be in force.
  jest.useRealTimers();
});

function Looping({shown, animation}: {shown: boolean; animation?: React.Ref<VectorAnimation>}) {
  return (
    <OnScreenContext.Provider value={shown}>
      <VectorAnimation ref={animation} source={{}} autoPlay loop />
    </OnScreenContext.Provider>
  );
}

it('stands still while its screen is out of sight and goes on when it shows again', async () => {
  const view = render(<Looping shown />);
  // An empty async act lets the pending promises settle; the first player exists only after this.
  await act(async () => {});
  const [player] = players;
  expect(player.isPaused).toBe(false);

  view.rerender(<Looping shown={false} />);
  expect(player.isPaused).toBe(true);
  view.rerender(<Looping shown />);
  expect(player.isPaused).toBe(false);
  // The start came from autoplay, so the single play call is the one that resumed it.
  expect(player.play).toHaveBeenCalledTimes(1);
});

it('starts still when its player arrives off screen, and a play asked off screen waits for the screen', async () => {
  const animation = React.createRef<VectorAnimation>();
  const view = render(<Looping shown={false} animation={animation} />);
  await act(async () => {});
  const [player] = players;
  expect(player.isPaused).toBe(true);

  view.rerender(<Looping shown animation={animation} />);
  expect(player.isPaused).toBe(false);
  view.rerender(<Looping shown={false} animation={animation} />);
  animation.current!.play();
  // The call does reach the player off screen, yet the player must end up paused, to run once the
  // screen shows.
  expect(player.goToAndPlay).toHaveBeenCalledTimes(1);
  expect(player.isPaused).toBe(true);
  view.rerender(<Looping shown animation={animation} />);
  expect(player.isPaused).toBe(false);
});

it("keeps a caller's pause when its screen shows again", async () => {
  const animation = React.createRef<VectorAnimation>();
  const view = render(<Looping shown animation={animation} />);
  await act(async () => {});
  const [player] = players;
  view.rerender(<Looping shown={false} animation={animation} />);
  animation.current!.pause();
  view.rerender(<Looping shown animation={animation} />);
  expect(player.isPaused).toBe(true);
  // Showing the screen again must not undo a pause the caller asked for meanwhile.
  expect(player.play).not.toHaveBeenCalled();
});

it("makes the players mounted together one a task, not all in the library's arrival", async () => {
  render(
    <>
      <Looping shown />
      <Looping shown />
      <Looping shown />
    </>,
  );
  await act(async () => {});
  // The first player needs no timer; each of the others waits for the timer that ends the turn
  // before it.
  expect(players).toHaveLength(1);
  await nextTask();
  expect(players).toHaveLength(2);
  await nextTask();
  expect(players).toHaveLength(3);
});

describe('outside the window', () => {
  // Holds the callback of the latest observer, so a test can report entering and leaving the
  // window.
  let report: ((entries: {isIntersecting: boolean}[]) => void) | null = null;
  const disconnect = jest.fn();
  beforeEach(() => {
    report = null;
    (globalThis as {IntersectionObserver?: unknown}).IntersectionObserver = class {
      constructor(callback: (entries: {isIntersecting: boolean}[]) => void) {
        report = callback;
      }
      observe() {}
      disconnect = disconnect;
    };
  });
  afterEach(() => {
    // Removed so that tests outside this group run without an observer.
    delete (globalThis as {IntersectionObserver?: unknown}).IntersectionObserver;
  });

  it('makes no player until it comes into view, then stands still whenever it leaves it', async () => {
    const view = render(<Looping shown />);
    await act(async () => {});
    // This report comes before a player has been made, and the timer step after it gives a wrongly
    // queued one the chance to appear.
    act(() => report!([{isIntersecting: false}]));
    await nextTask();
    expect(players).toHaveLength(0);

    act(() => report!([{isIntersecting: true}]));
    await act(async () => {});
    const [player] = players;
    expect(player.isPaused).toBe(false);
    act(() => report!([{isIntersecting: false}]));
    expect(player.isPaused).toBe(true);
    act(() => report!([{isIntersecting: true}]));
    expect(player.isPaused).toBe(false);

    view.unmount();
    expect(disconnect).toHaveBeenCalled();
    expect(player.destroy).toHaveBeenCalled();
  });
});
