import {act, render, screen} from '@testing-library/react-native';
import React from 'react';
import {Text} from 'react-native';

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
