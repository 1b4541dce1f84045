/*
 * Exercises two wrappers that put off loading a component's code: one loads when it is first drawn
 * or preloaded, the other when its `show` first turns true. The loads are mocks, some settled by
 * hand, so a test can look at the screen before and after the code arrives. Promises are settled
 * or flushed inside an async `act`, or awaited, before the screen is read. Counting the calls to
 * `load` shows both that loaded code is reused and that a failure is not remembered.
 */
import {act, render, screen} from '@testing-library/react-native';
import React from 'react';
import {Text, View} from 'react-native';

import {expectConsole} from '../../testing/expectConsole';
import {lazyComponent, lazyWhenShown} from '../lazyComponent';

interface Props {
  label: string;
  onFailed?: (error: unknown) => void;
}

/**
 * A class, because its ref yields an instance on which `greet` can be called; that shows the
 * wrapper passes the ref through to the loaded component.
 */
class Labelled extends React.Component<Props> {
  greet(): string {
    return 'hello ' + this.props.label;
  }

  override render() {
    return <Text>{this.props.label}</Text>;
  }
}

/** A module load the test settles by hand; `loads` counts the loads started. */
function controlledLoad() {
  // One entry for each load started, in order: after `pending[0]` is rejected, the retry is
  // `pending[1]`.
  const pending: {resolve: (module: {Labelled: typeof Labelled}) => void; reject: (error: Error) => void}[] = [];
  const load = jest.fn(
    () =>
      new Promise<{Labelled: typeof Labelled}>((resolve, reject) => {
        pending.push({resolve, reject});
      }),
  );
  return {load, pending};
}

it('draws the placeholder until the code is in, then the component with its props and ref, loading once', async () => {
  const {load, pending} = controlledLoad();
  const Lazy = lazyComponent<{Labelled: typeof Labelled}, Props, Labelled>(load, module => module.Labelled, {
    placeholder: props => <View testID={'waiting-' + props.label} />,
  });
  expect(load).not.toHaveBeenCalled();
  const ref = React.createRef<Labelled>();
  const first = render(<Lazy ref={ref} label="one" />);
  expect(screen.getByTestId('waiting-one')).toBeTruthy();
  expect(ref.current).toBeNull();
  // The async `act` lets the promise callbacks and the redraw they cause finish before the screen
  // is read.
  await act(async () => pending[0].resolve({Labelled}));
  expect(screen.getByText('one')).toBeTruthy();
  expect(ref.current?.greet()).toBe('hello one');
  first.unmount();
  // A later drawing has the code at once.
  render(<Lazy label="two" />);
  expect(screen.getByText('two')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

it('hands a failed load to its listener, or logs it, and tries again on the next drawing', async () => {
  const {load, pending} = controlledLoad();
  const Lazy = lazyComponent<{Labelled: typeof Labelled}, Props, Labelled>(load, module => module.Labelled, {
    onLoadFailed: (props, error) => props.onFailed?.(error),
  });
  const onFailed = jest.fn();
  const first = render(<Lazy label="one" onFailed={onFailed} />);
  await act(async () => pending[0].reject(new Error('read failed')));
  expect(onFailed).toHaveBeenCalledWith(new Error('read failed'));
  expect(screen.queryByText('one')).toBeNull();
  first.unmount();
  render(<Lazy label="again" />);
  // Two calls, not one: the rejected load was not kept, so the new mount started another.
  expect(load).toHaveBeenCalledTimes(2);
  await act(async () => pending[1].resolve({Labelled}));
  expect(screen.getByText('again')).toBeTruthy();

  const Logged = lazyComponent(() => Promise.reject(new Error('gone')), (module: {Labelled: typeof Labelled}) => module.Labelled);
  expectConsole('error', /A component failed to load/);
  render(<Logged label="x" />);
  // Nothing to do here but give the rejected promise time to reach the wrapper inside `act`.
  await act(async () => undefined);
  expect(screen.queryByText('x')).toBeNull();
});

it('fetches the code ahead with preload, and a failed preload leaves the drawing to try again', async () => {
  const {load, pending} = controlledLoad();
  const Lazy = lazyComponent<{Labelled: typeof Labelled}, Props, Labelled>(load, module => module.Labelled);
  const failed = Lazy.preload();
  pending[0].reject(new Error('read failed'));
  // A preload resolves even when its load failed, so a caller may leave the promise without a
  // catch.
  await expect(failed).resolves.toBeUndefined();
  const ahead = Lazy.preload();
  pending[1].resolve({Labelled});
  await ahead;
  render(<Lazy label="ready" />);
  expect(screen.getByText('ready')).toBeTruthy();
  // The failed preload and the second one make two; the drawing added none.
  expect(load).toHaveBeenCalledTimes(2);
});

describe('a card loaded when first shown', () => {
  /** Records the `show` of each of its commits, as a card animating on the switch sees them. */
  function cardModule(commits: boolean[]) {
    function Card({show}: {show: boolean}) {
      commits.push(show);
      return show ? <Text>card</Text> : null;
    }
    return {Card};
  }

  it('loads nothing while hidden, then comes in hidden and is shown, and follows the switch', async () => {
    const commits: boolean[] = [];
    const load = jest.fn(async () => cardModule(commits));
    const Card = lazyWhenShown(load, module => module.Card);
    const view = render(<Card show={false} />);
    // Flushes pending work first, so that a load started late by the hidden card would be counted
    // too.
    await act(async () => {});
    expect(load).not.toHaveBeenCalled();

    view.rerender(<Card show />);
    expect(await screen.findByText('card')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
    // Mounted hidden, then switched on: the card's own showing runs as it would have.
    expect(commits.slice(0, 2)).toEqual([false, true]);

    view.rerender(<Card show={false} />);
    expect(screen.queryByText('card')).not.toBeOnTheScreen();
    view.rerender(<Card show />);
    expect(screen.getByText('card')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);

    // A later mount, with the code in (a preload finds it there), draws the real switch at once.
    await Card.preload();
    expect(load).toHaveBeenCalledTimes(1);
    // Emptied in place, since the loaded card keeps pushing into this same array; `commits[0]` is
    // then the new mount's first value.
    commits.length = 0;
    render(<Card show />);
    expect(commits[0]).toBe(true);
  });

  it('logs a failed load and tries again at the next showing', async () => {
    expectConsole('error', /A component failed to load/);
    const commits: boolean[] = [];
    // The one-time rejection is used up by the first call; later calls get the resolved module set
    // on the next line.
    const load = jest.fn<Promise<ReturnType<typeof cardModule>>, []>().mockRejectedValueOnce(new Error('chunk not read'));
    load.mockResolvedValue(cardModule(commits));
    const Card = lazyWhenShown(load, module => module.Card);
    const view = render(<Card show />);
    await act(async () => {});
    expect(screen.queryByText('card')).not.toBeOnTheScreen();

    // The card stays mounted after the failure, so it is the switch going off and on again that
    // starts the second load.
    view.rerender(<Card show={false} />);
    view.rerender(<Card show />);
    expect(await screen.findByText('card')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
