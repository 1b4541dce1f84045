/*
 * Checks that a component built by createPerformanceLoggingComponent renders nothing and reports
 * to PerformanceLoggingHelper only while shouldLog is set. The helper keeps its timers and queue
 * in static state, so it is reset before each test, and the timer must be started before the
 * component reports to it.
 */
import {render} from '@testing-library/react-native';
import React from 'react';

import {EGqlPerformanceLoggingDependency as Dep} from '../models/enums/EGqlPerformanceLoggingDependency';
import {EGqlPerformanceLoggingDescription as Desc} from '../models/enums/EGqlPerformanceLoggingDescription';
import {EGqlPerformanceLoggingIdentifier as Id} from '../models/enums/EGqlPerformanceLoggingIdentifier';
import {EGqlPerformanceLoggingMarker as Marker} from '../models/enums/EGqlPerformanceLoggingMarker';
import {createPerformanceLoggingComponent} from '../createPerformanceLoggingComponent';
import {PerformanceLoggingHelper} from '../PerformanceLoggingHelper';

const ChallengesMarker = createPerformanceLoggingComponent(
  Id.SCREEN_CHALLENGES_ALLTIME,
  Dep.SCREEN_CHALLENGES_LIST,
);

beforeEach(() => {
  PerformanceLoggingHelper.reset();
  jest.spyOn(console, 'info').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

it('reports its dependency only while shouldLog is set, on mount and on updates', () => {
  // The timer waits for a single dependency, so one report completes a marker and queues its entry
  // at once.
  PerformanceLoggingHelper.startScreenChallengesAlltime([Dep.SCREEN_CHALLENGES_LIST]);
  const view = render(
    <ChallengesMarker marker={Marker.CACHE} description={Desc.NODATA} shouldLog={false} />,
  );
  expect(view.toJSON()).toBeNull();
  expect(PerformanceLoggingHelper.queued).toEqual([]);

  // Only shouldLog changes here, and that is enough to report. The next update changes marker and
  // description, which gives the second path.
  view.rerender(<ChallengesMarker marker={Marker.CACHE} description={Desc.NODATA} shouldLog />);
  view.rerender(<ChallengesMarker marker={Marker.TOTAL} description={Desc.DATA} shouldLog />);
  expect(PerformanceLoggingHelper.queued.map(entry => entry.path)).toEqual([
    'screenChallengesAlltime.cache.nodata',
    'screenChallengesAlltime.total.data',
  ]);
});
