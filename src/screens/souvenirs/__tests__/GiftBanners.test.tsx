/** @jest-environment node */
import {act, configure, fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import React from 'react';

import {GenericLoggingController} from '../../../controllers/logging/GenericLoggingController';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {MilestoneGiftBanner, type GiftMilestone} from '../picker/MilestoneGiftBanner';
import {SeasonCountdownBanner, seasonCountdownText} from '../picker/SeasonCountdownBanner';
import {startGiftWorld, type GiftWorld} from '../testing/giftWorld';

// Answers come over HTTP from the local backend: allow for a busy machine.
configure({asyncUtilTimeout: 5000});

const ME = 'u-me';
const OTHER = 'u-other';
let world: GiftWorld;

// The assertions below compare English text, so translations start with en_US before anything
// renders. The silenced console methods stay silent for the whole file, until the restore in
// afterAll.
beforeAll(async () => {
  for (const method of ['log', 'warn', 'info', 'error'] as const) {
    jest.spyOn(console, method).mockImplementation(() => {});
  }
  await TranslationHelper.init({isDev: false, locale: 'en_US', defaultAssignments: {__appName: 'Kivo'}});
  world = await startGiftWorld({id: ME, firstName: 'Mia'}, [{id: OTHER, firstName: 'Otto'}]);
});

afterAll(async () => {
  await world.stop();
  jest.restoreAllMocks();
});

// The arrow returns the promise, so Jest waits until the client's store is empty before a case
// renders and no case starts from answers fetched by the one before.
beforeEach(() => world.client.clearStore());

const milestone = (milesNeeded: number, identifier = 'CRACK_TOP_100'): GiftMilestone => ({milesNeeded, identifier});

describe('the milestones bar', () => {
  // Distance decides and list order breaks a tie: for a total of 200, milestones 100 and 300 are
  // both 100 away, so the earlier 100 wins, while 260 is 60 away and beats 100. An empty list
  // yields no milestone, which the optional chaining turns into null.
  it.each([
    [[milestone(100), milestone(300)], 200, 100],
    [[milestone(100), milestone(260)], 200, 260],
    [[], 200, null],
  ])('among %p the nearest to %p is %p, the earlier on a tie', (list, total, expected) => {
    expect(MilestoneGiftBanner.nearestMilestone(list, total)?.milesNeeded ?? null).toBe(expected);
  });

  // Ten gifts at 50 add 500 miles, exactly the milestone reported. The label already speaks of it
  // as reached, while the callback gets completed false, so reaching the number and completing it
  // are told apart at equality.
  it('at a total equal to the milestone shows the completed label but reports it not completed', async () => {
    const setNearestMilestone = jest.fn();
    render(
      <MilestoneGiftBanner
        selectedSouvenir={{id: 's-balloon', cost: 50}}
        selectedMultiplier={{count: 10, label: 'x10'}}
        otherUserId={OTHER}
        setNearestMilestone={setNearestMilestone}
      />,
    );
    await waitFor(() => expect(screen.getByTestId('milestone-label')).toHaveTextContent(/You become a bronze top fan/));
    await waitFor(() => expect(setNearestMilestone).toHaveBeenCalledWith({completed: false, milestone: expect.objectContaining({milesNeeded: 500})}));
  });

  // Here 10 gifts at 200 add 2000 miles, which the label shortens to +2K. The flex values are
  // shares of the bar, so a rest of 0 means the added part runs to the end.
  it('ends the added segment at the upper limit and leaves no rest beyond it', async () => {
    render(<MilestoneGiftBanner selectedSouvenir={{id: 's', cost: 200}} selectedMultiplier={{count: 10, label: 'x10'}} otherUserId={OTHER} />);
    await waitFor(() => expect(screen.getByTestId('milestone-bar')).toBeTruthy());
    expect(screen.getByTestId('milestone-added')).toHaveStyle({flex: 1});
    expect(screen.getByTestId('milestone-rest')).toHaveStyle({flex: 0});
    // The optional non-word character leaves room for one symbol between the amount and the word.
    expect(screen.getByTestId('milestone-added-label')).toHaveTextContent(/^\+2K \W?miles$/);
  });
});

describe('the season banner', () => {
  const base = {description: {label: 'Autumn gifts', backgroundColor: '#123456'}};

  it('shows the title over a countdown, and the countdown without one', () => {
    render(<SeasonCountdownBanner data={{...base, title: {label: 'Autumn'}, countDown: {date: '2030-01-01T00:00:00Z'}}} />);
    expect(screen.getByTestId('season-title')).toHaveTextContent('Autumn');
    expect(screen.queryByTestId('season-countdown')).toBeNull();
    // The current time is passed in, so the result doesn't depend on the clock: the two dates lie
    // 86400 + 3600 + 60 + 1 = 90061 seconds apart, one of each unit.
    const text = seasonCountdownText('2030-01-02T01:01:01Z', Date.parse('2030-01-01T00:00:00Z'));
    // Invisible left-to-right and right-to-left marks are removed first, since they would make an
    // exact comparison fail on text that looks the same.
    expect(text?.replace(/[\u200E\u200F]/g, '')).toBe('1d 1h 1m 1s left');
  });

  it('names its countdown timer by the time its field shows, for screen readers', () => {
    // The end lies a full day ahead of the real clock, so the countdown is still running when the
    // assertions read it.
    render(<SeasonCountdownBanner data={{...base, countDown: {date: new Date(Date.now() + 86_400_000).toISOString()}}} />);
    // The field is hidden from assistive technology, so the query has to ask for hidden elements;
    // the timer around it carries the readable label instead.
    const field = screen.getByTestId('season-countdown', {includeHiddenElements: true});
    expect(screen.getByTestId('season-countdown-timer').props.accessibilityLabel).toBe(field.props.defaultValue);
    expect(field.props.defaultValue).toMatch(/left/);
  });

  it('closes only with a close entry; the server remembers the flag, and a refused flag keeps it shown', async () => {
    const log = jest.spyOn(GenericLoggingController, 'logGenericEvent').mockResolvedValue(undefined);
    render(<SeasonCountdownBanner data={base} />);
    expect(screen.queryByTestId('season-close')).toBeNull();
    screen.unmount();

    // Without a flag the text "null" goes out, which the server refuses: the banner stays.
    log.mockClear();
    render(<SeasonCountdownBanner data={{...base, close: {color: '#FFFFFF'}}} />);
    await act(async () => {
      fireEvent.press(screen.getByTestId('season-close'));
    });
    // Waiting for the request proves that the press reached the server, so the banner still being
    // there is not just a check made too early.
    await waitFor(() => expect(world.backend.requests.some(r => JSON.stringify(r.params).includes('"flag":"null"'))).toBe(true));
    expect(screen.getByTestId('season-countdown-banner')).toBeTruthy();
    // The second argument of a log call is the action. A refused close leaves only the view entry,
    // and the mockClear before this render keeps the first banner's view out of the list.
    expect(log.mock.calls.map(call => call[1])).toEqual(['view']);
    screen.unmount();

    log.mockClear();
    render(<SeasonCountdownBanner data={{...base, flag: 'PAST_SOUVENIR_SEASONS_GIFTS_RETURN', close: {color: '#FFFFFF'}}} />);
    await act(async () => {
      fireEvent.press(screen.getByTestId('season-close'));
    });
    // With a flag the server accepts, the banner goes away, and the close action is logged after
    // the view.
    await waitFor(() => expect(screen.queryByTestId('season-countdown-banner')).toBeNull());
    expect(log.mock.calls.map(call => call[1])).toEqual(['view', 'close']);
    log.mockRestore();
  });
});
