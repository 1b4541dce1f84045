import {act, render, screen} from '@testing-library/react-native';
import React from 'react';
import {Text} from 'react-native';

import {OnScreenContext} from '../../../platform/visual/OnScreen';
import {SecondDrawing} from '../SecondDrawing';

// The turns are timers: a test lets the next one run, as the next task would.
const nextTask = async () => act(() => jest.advanceTimersToNextTimer());

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // The line of drawings is the module's: nothing of one test is left waiting for the next.
  act(() => jest.runAllTimers());
  jest.useRealTimers();
});
const drawn = () => screen.queryAllByText(/^part /).map(text => text.props.children);

it('draws several mounted together one a task, in their order, each over its fallback until then', async () => {
  render(
    <>
      {['a', 'b', 'c'].map(name => (
        <SecondDrawing key={name} fallback={<Text>{'waits ' + name}</Text>}>
          <Text>{'part ' + name}</Text>
        </SecondDrawing>
      ))}
      <SecondDrawing now>
        <Text>part now</Text>
      </SecondDrawing>
    </>,
  );
  expect(drawn()).toEqual(['part now']);
  expect(screen.getAllByText(/^waits /)).toHaveLength(3);
  await nextTask();
  expect(drawn()).toEqual(['part a', 'part now']);
  await nextTask();
  expect(drawn()).toEqual(['part a', 'part b', 'part now']);
  await nextTask();
  expect(drawn()).toEqual(['part a', 'part b', 'part c', 'part now']);
  expect(screen.queryAllByText(/^waits /)).toHaveLength(0);
});

it('one that leaves before its turn does not hold up those after it', async () => {
  const view = render(
    <>
      <SecondDrawing key="a">
        <Text>part a</Text>
      </SecondDrawing>
      <SecondDrawing key="b">
        <Text>part b</Text>
      </SecondDrawing>
    </>,
  );
  view.rerender(
    <SecondDrawing key="b">
      <Text>part b</Text>
    </SecondDrawing>,
  );
  // The one that left gives its turn to the next at once, not after the line's wait for a stall.
  const start = Date.now();
  await nextTask();
  await nextTask();
  expect(drawn()).toEqual(['part b']);
  expect(Date.now() - start).toBeLessThan(100);
});

it('lets the screen shown draw before the tabs kept behind it, and a tab shown while its parts wait go next', async () => {
  // A tab behind with its parts lined up first, then the tab a person looks at.
  const tabs = (shown: 'live' | 'messages') => (
    <>
      {(['live', 'messages'] as const).map(tab => (
        <OnScreenContext.Provider key={tab} value={tab === shown}>
          {[1, 2].map(index => (
            <SecondDrawing key={index}>
              <Text>{`part ${tab} ${index}`}</Text>
            </SecondDrawing>
          ))}
        </OnScreenContext.Provider>
      ))}
    </>
  );
  const view = render(tabs('messages'));
  await nextTask();
  expect(drawn()).toEqual(['part messages 1']);
  view.rerender(tabs('live'));
  await nextTask();
  await nextTask();
  expect(drawn()).toEqual(['part live 1', 'part live 2', 'part messages 1']);
  await nextTask();
  expect(drawn()).toEqual(['part live 1', 'part live 2', 'part messages 1', 'part messages 2']);
});

it('sliced, keeps its fallback while a part of it waits for code, and lets the next in line draw meanwhile', async () => {
  let arrive: (module: {default: () => React.ReactNode}) => void = () => {};
  const Later = React.lazy(() => new Promise<{default: () => React.ReactNode}>(resolve => (arrive = resolve)));
  render(
    <>
      <SecondDrawing sliced fallback={<Text>waits a</Text>}>
        <Text>part a</Text>
        <Later />
      </SecondDrawing>
      <SecondDrawing sliced fallback={<Text>waits b</Text>}>
        <Text>part b</Text>
      </SecondDrawing>
    </>,
  );
  await nextTask();
  // Held as a transition: not the half-drawn part, nor a blank in its place.
  expect(screen.getByText('waits a')).toBeTruthy();
  await nextTask();
  await nextTask();
  expect(drawn()).toEqual(['part b']);
  await act(async () => arrive({default: () => <Text>part later</Text>}));
  expect(drawn()).toEqual(['part a', 'part later', 'part b']);
  expect(screen.queryByText(/^waits /)).toBeNull();
});
