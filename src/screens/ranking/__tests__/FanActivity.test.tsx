/** @jest-environment node */
import {
  fireEvent,
  render,
  screen,
  waitFor,
} from '@testing-library/react-native';
import React from 'react';

import type {AuthFlows} from '../../../../local-backend/flows/AuthFlows';
import {installAuthFlows} from '../../../../local-backend/flows/installAuthFlows';
import {installRankingFlows} from '../../../../local-backend/flows/RankingFlows';
import type {LocalBackend} from '../../../../local-backend/LocalBackend';
import {startLocalBackend} from '../../../../local-backend/startLocalBackend';
import {updateCacheFields} from '../../../app/updateCacheFields';
import {BaseApi, type GraphQLClient} from '../../../api/BaseApi';
import {Client} from '../../../api/Client';
import {GenericLoggingController} from '../../../controllers/logging/GenericLoggingController';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {aes, MemoryAes} from '../../../platform/aes';
import {
  MemorySecureStorage,
  secureStorage,
} from '../../../platform/secureStorage';
import {EPath} from '../../../navigation/EPath';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {
  lastOpened,
  registerEmptyScreens,
} from '../../messages/input/testing/openedScreens';
import {
  buildFanActivitySections,
  EFanActivitySection,
  fanActivityEntries,
  fanActivityItemLayout,
} from '../fanActivity/fanActivitySections';
import {
  FanActivityList,
  type FanActivityListProps,
} from '../fanActivity/FanActivityList';
import {
  fanActivityAmount,
  FanActivityListItem,
} from '../fanActivity/FanActivityListItem';
import {FanActivityScreen} from '../fanActivity/FanActivityBase';

// The sections, rows and empty list are rendered without a backend, but their texts still need the
// English translations loaded.
beforeAll(async () => {
  await TranslationHelper.init({locale: 'en'});
});

// Monday 4 May 2026, 09:30 UTC.
const MONDAY = Date.UTC(2026, 4, 4, 9, 30);
/**
 * Months count from 0 in Date.UTC, so 4 is May. This is the last day of the week that begins on
 * MONDAY.
 */
const SUNDAY = Date.UTC(2026, 4, 10, 18, 0);
/**
 * Gives every date its index as id, so an expected value such as ['TODAY', ['2']] says that the
 * third date landed under today.
 */
const keysOf = (dates: string[], now: number) =>
  buildFanActivitySections(
    dates.map((dateAdd, index) => ({id: String(index), dateAdd})),
    now,
  ).map(section => [section.key, section.data.map(entry => entry.id)]);

describe('fan activity sections', () => {
  // The dates carry no zone and are read as UTC. Midnight itself belongs to the new day, and weeks
  // begin on Monday: on Monday 4 May, 23:59 the day before is last week, while on Sunday 10 May
  // the same gap stays within this week.
  it.each([
    [
      "on a Monday this morning's entries are today and 23:59 UTC yesterday is last week",
      MONDAY,
      ['2026-05-04 00:00:00', '2026-05-03 23:59:00'],
      [
        ['TODAY', ['0']],
        ['LASTWEEK', ['1']],
      ],
    ],
    [
      "on a Sunday Monday's entries are this week; 23:59 UTC yesterday too",
      SUNDAY,
      ['2026-05-04 08:00:00', '2026-05-09 23:59:00', '2026-05-10 00:00:00'],
      [
        ['THISWEEK', ['0', '1']],
        ['TODAY', ['2']],
      ],
    ],
    [
      'sections come in the order of their first entries',
      MONDAY,
      ['2026-01-01 10:00:00', '2026-05-04 01:00:00', '2026-01-02 10:00:00'],
      [
        ['OLDER', ['0', '2']],
        ['TODAY', ['1']],
      ],
    ],
  ])('%s', (_name, now, dates, expected) => {
    // The arrays are compared in order, so both the sequence of the sections and that of the
    // entries inside them are fixed.
    expect(keysOf(dates, now)).toEqual(expected);
  });

  // A non-null second argument means that another page follows and adds one placeholder entry. It
  // needs a date to be sorted into a section, which is why it copies the last activity.
  it('the trailing placeholder of a next page copies the last activity and sits in its section', () => {
    const entries = fanActivityEntries(
      [{id: 'a', dateAdd: '2026-05-01 10:00:00'}],
      '20',
    );
    expect(entries).toHaveLength(2);
    // 1 May 2026 is the Friday before MONDAY, so the activity and its placeholder both count under
    // last week.
    expect(
      buildFanActivitySections(entries, MONDAY).map(section => [
        section.key,
        section.data.length,
      ]),
    ).toEqual([['LASTWEEK', 2]]);
    // Without a next page nothing is added, and an entry without a date passes through.
    expect(fanActivityEntries([{id: 'a'}], null)).toHaveLength(1);
  });

  // Diamonds win over coins when both are set: 5 and 9 give "+5" diamonds. A diamond value of 0
  // gives way to the coins, so 7 and 0 read "+7" coins. The sign decides earned, and no value at
  // all yields null.
  it.each([
    [
      {diamondValue: 5, coinValue: 9},
      {text: '+5', icon: 'diamond', earned: true},
    ],
    [{diamondValue: -3}, {text: '-3', icon: 'diamond', earned: false}],
    [{coinValue: -12}, {text: '-12', icon: 'coins', earned: false}],
    [
      {coinValue: 7, diamondValue: 0},
      {text: '+7', icon: 'coins', earned: true},
    ],
    [{}, null],
  ])('the amount of %j', (activity, expected) => {
    expect(fanActivityAmount(activity)).toEqual(expected);
  });
});

describe('the fan activity list layout', () => {
  // Every section takes a header, its rows and a footer as cells. Two rows and one row therefore
  // make 4 + 3 = 7 cells, indexes 0 to 6.
  const layout = fanActivityItemLayout(
    [
      {key: EFanActivitySection.TODAY, data: [{id: 'a'}, {id: 'b'}]},
      {key: EFanActivitySection.OLDER, data: [{id: 'c'}]},
    ],
    {sectionHeader: 22, row: 72, separator: 1, sectionFooter: 17},
  );
  // The separator is counted into the row above it, except for a section's last row: 72 + 1 = 73
  // for the first and 72 for the second. Offsets are running sums: 22, 22 + 73 = 95, 95 + 72 =
  // 167, 167 + 17 = 184.
  it.each([
    // header, row with the line under it, last row, footer, next header, its row, its footer
    [0, 0, 22],
    [1, 22, 73],
    [2, 95, 72],
    [3, 167, 17],
    [4, 184, 22],
    [5, 206, 72],
    [6, 278, 17],
  ])('cell %i starts at %i and is %i long', (index, offset, length) => {
    // The first argument is null, so the offsets have to come from the sections given when the
    // layout was built.
    expect(layout(null, index)).toEqual({index, offset, length});
  });
});

describe('a fan activity row', () => {
  const fan = {id: 'u-fan', firstName: 'Lea'};

  it('a collect hides the pill and opens the conversation; a later isClaimed false does not bring it back', () => {
    const onPressCollect = jest.fn();
    const activity = {
      id: 'a1',
      diamondValue: 5,
      isClaimed: false,
      conversationId: 'c-1',
      otherUser: fan,
    };
    const {rerender} = render(
      <FanActivityListItem
        activity={activity}
        onPressCollect={onPressCollect}
        onPressUser={() => {}}
      />,
    );
    fireEvent.press(screen.getByTestId('fan-activity-collect'));
    expect(onPressCollect).toHaveBeenCalledWith('c-1', fan);
    expect(screen.queryByTestId('fan-activity-collect')).toBeNull();
    // A copy gives the row a new object that still says isClaimed false, as stale data would. The
    // row has to remember the collect itself, or the pill would return and could be pressed twice.
    rerender(
      <FanActivityListItem
        activity={{...activity}}
        onPressCollect={onPressCollect}
        onPressUser={() => {}}
      />,
    );
    expect(screen.queryByTestId('fan-activity-collect')).toBeNull();
    expect(screen.getByTestId('fan-activity-line')).toBeDisabled();
  });

  // The pill is still drawn for an activity without a user or conversation, but a press has
  // nothing to pass on, so the callback stays silent.
  it('without a fan shows no avatar and collects nothing', () => {
    const onPressCollect = jest.fn();
    render(
      <FanActivityListItem
        activity={{id: 'a2', coinValue: 3}}
        onPressCollect={onPressCollect}
        onPressUser={() => {}}
      />,
    );
    expect(screen.queryByTestId('fan-activity-avatar')).toBeNull();
    fireEvent.press(screen.getByTestId('fan-activity-collect'));
    expect(onPressCollect).not.toHaveBeenCalled();
  });

  it('an empty list shows its text with the go-live button', async () => {
    const onPressGoLive = jest.fn();
    // The list requires these handlers too; the empty state under test uses just the go-live one.
    const handlers = {
      onPressInfo: jest.fn(),
      onPressLastWeek: jest.fn(),
      onPressUser: jest.fn(),
      onPressCollect: jest.fn(),
      onPressMe: jest.fn(),
      onPressSendGift: jest.fn(),
    };
    render(
      <FanActivityList
        activities={[]}
        onPressGoLive={onPressGoLive}
        {...(handlers as Partial<FanActivityListProps> as any)}
      />,
    );
    expect(screen.getByTestId('fan-activity-empty')).toHaveTextContent(
      /No fan activity yet/,
    );
    fireEvent.press(screen.getByTestId('fan-activity-go-live'));
    expect(onPressGoLive).toHaveBeenCalled();
  });
});

describe('the fan activity screen', () => {
  const ME = 'u-me';
  let backend: LocalBackend;
  let auth: AuthFlows;
  let client: GraphQLClient;
  // A stub with the key and path alone, which is why the cast goes through unknown.
  const navigation = {
    navigationKey: 'drawer',
    path: 'drawer',
  } as unknown as NavigationProp;

  // Storage and cipher are replaced before Client.init, and the login follows it because it takes
  // the first issued token.
  beforeAll(async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    await TranslationHelper.init({locale: 'en'});
    backend = await startLocalBackend();
    auth = installAuthFlows(backend);
    installRankingFlows(backend);
    secureStorage.set(new MemorySecureStorage());
    aes.set(new MemoryAes());
    BaseApi.setClient(null);
    client = await Client.init(
      backend.url,
      `${backend.origin}/upload`,
      {uniqueId: 'd-fans'},
      updateCacheFields(),
    );
    backend.world.addUser({id: ME, firstName: 'Me'});
    backend.world.addUser({id: 'u-lea', firstName: 'Lea'});
    // Dated now so that it falls under today, and its 10 coins become the "+10" checked below.
    backend.world.gifts.push({
      fromId: 'u-lea',
      toId: ME,
      souvenirId: 's-rose',
      multiplier: 1,
      source: 'PROFILE',
      date: new Date().toISOString(),
      coins: 10,
    });
    auth.loginSession(auth.issuedTokens[0], ME);
  });

  // The client stops before the backend, so it does not keep talking to a server that is gone.
  afterAll(async () => {
    client.stop();
    BaseApi.setClient(null);
    await backend.stop();
  });

  it("logs its view and shows the gifts the user received under today, leading to the fan's profile", async () => {
    registerEmptyScreens([EPath.PATH_PROFILE_THEIR]);
    // Replaced by a resolved promise, so the view is recorded here without a logging request going
    // out.
    const log = jest
      .spyOn(GenericLoggingController, 'logGenericEvent')
      .mockResolvedValue(undefined as any);
    render(<FanActivityScreen navigation={navigation} />);
    // Checked right after render with no waiting: the view is logged on mount and does not depend
    // on the gifts having loaded.
    expect(log).toHaveBeenCalledWith(
      'profile-dashboard',
      'visualization',
      'own-profile',
      'fan-activity',
    );
    // The placeholders can be seen only until the answer arrives, so this check has to come before
    // the waitFor.
    expect(
      screen.getAllByTestId('fan-activity-loading').length,
    ).toBeGreaterThan(0);
    await waitFor(() =>
      expect(screen.getByTestId('fan-activity-amount')).toHaveTextContent(
        /\+10/,
      ),
    );
    expect(screen.getByText(/Today/)).toBeOnTheScreen();
    expect(screen.getByText(/From Lea/)).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('fan-activity-avatar'));
    expect(lastOpened(EPath.PATH_PROFILE_THEIR)!.params).toMatchObject({
      origin: 6,
    });
    log.mockRestore();
  });
});
