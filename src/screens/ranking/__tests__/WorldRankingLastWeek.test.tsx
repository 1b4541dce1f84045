/** @jest-environment node */
import {
  act,
  fireEvent,
  render,
  screen,
  waitFor,
} from '@testing-library/react-native';
import React from 'react';

import type {AuthFlows} from '../../../../local-backend/flows/AuthFlows';
import {installAuthFlows} from '../../../../local-backend/flows/installAuthFlows';
import {
  installRankingFlows,
  weekBounds,
  type RankingFlows,
} from '../../../../local-backend/flows/RankingFlows';
import type {LocalBackend} from '../../../../local-backend/LocalBackend';
import {startLocalBackend} from '../../../../local-backend/startLocalBackend';
import {updateCacheFields} from '../../../app/updateCacheFields';
import {BaseApi, type GraphQLClient} from '../../../api/BaseApi';
import {Client} from '../../../api/Client';
import {MeController} from '../../../controllers/application/MeController';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {aes, MemoryAes} from '../../../platform/aes';
import {
  MemorySecureStorage,
  secureStorage,
} from '../../../platform/secureStorage';
import {allowConsole} from '../../../testing/expectConsole';
import {EPath} from '../../../navigation/EPath';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {
  lastOpened,
  openedScreens,
  registerEmptyScreens,
} from '../../messages/input/testing/openedScreens';
import {
  WorldRankingLastWeekScreen,
  type WorldRankingLastWeekScreenProps,
} from '../world/WorldRankingLastWeekScreen';
import {WorldRankingMountainList} from '../world/WorldRankingMountainList';

const ME = 'u-me';
/**
 * The order matters: the index sets both the name and the score, so u-ada gets 100, u-bo 99, u-cy
 * 98 and u-dee 97. The worldwide test compares the ranked ids with this array as it stands.
 */
const OTHERS = ['u-ada', 'u-bo', 'u-cy', 'u-dee'];
let backend: LocalBackend;
let auth: AuthFlows;
let rankings: RankingFlows;
let client: GraphQLClient;

/**
 * Handed to the page by renderPage. The back-arrow test expects Navigator.close to receive exactly
 * this navigationKey.
 */
const navigation: NavigationProp = {
  navigationKey: 'last-week-key',
  path: EPath.PATH_RANKING_LAST_WEEK,
  hasFocus: () => true,
  onScreenFocus: () => 1,
  onScreenBlur: () => 2,
  unsubscribeForSubscription: () => {},
  setParams: () => {},
};

beforeEach(() => {
  allowConsole('error', /not wrapped in act\(/);
});

// The steps build on one another: the client needs the url of the started backend, storage and
// encryption are set before the client starts, and the login comes last because it ties an issued
// token to a user that must already exist.
beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await TranslationHelper.init({locale: 'en'});
  backend = await startLocalBackend();
  auth = installAuthFlows(backend);
  rankings = installRankingFlows(backend);
  secureStorage.set(new MemorySecureStorage());
  aes.set(new MemoryAes());
  BaseApi.setClient(null);
  client = await Client.init(
    backend.url,
    `${backend.origin}/upload`,
    {uniqueId: 'd-lw'},
    updateCacheFields(),
  );
  backend.world.addUser({id: ME, firstName: 'Me'});
  OTHERS.forEach((id, index) =>
    backend.world.addUser({id, firstName: `Fan${index}`}),
  );
  // MILES needs last-week scores too, since the type-choice test switches to it and waits for four
  // entries there.
  for (const type of ['SOUVENIRSRECEIVED', 'MILES']) {
    rankings.setScores(
      type,
      OTHERS.map((userId, index) => ({userId, count: 100 - index})),
      'PREVIOUS_WEEK',
    );
  }
  // This week's order differs, so a page showing it would be caught.
  rankings.setScores('SOUVENIRSRECEIVED', [{userId: 'u-dee', count: 999}]);
  auth.loginSession(auth.issuedTokens[0], ME);
});

// Clearing the store keeps answers cached by one test from filling the page of the next. The
// opened screens must start afresh as well: the type-choice test expects no
// PATH_RANKING_LAST_WEEK, although the location test before it opens one.
beforeEach(async () => {
  registerEmptyScreens([
    EPath.PATH_WORLDRANKING_LOCATION_FILTER,
    EPath.PATH_WORLDRANKING_TYPE_FILTER,
    EPath.PATH_RANKING_LAST_WEEK,
    EPath.PATH_PROFILE_THEIR,
    EPath.PATH_MESSAGES_CONTACT,
    EPath.PATH_CALL,
    EPath.PATH_EVENT_HERO,
    EPath.PATH_PARTNERSHIP_PRIZES,
  ]);
  await client.clearStore();
});

// The client stops before the backend does, so it is not left running against a server that has
// gone.
afterAll(async () => {
  client.stop();
  BaseApi.setClient(null);
  await backend.stop();
});

/**
 * Looks the list up again on every call, so the props are those of the latest render. Keeping the
 * result in a variable across an act would compare old props.
 */
const list = () => screen.UNSAFE_getByType(WorldRankingMountainList).props;

/**
 * The given props are spread last and so override the defaults. The returned ref reaches the page
 * instance, whose state and scrollY some tests read directly.
 */
function renderPage(props: Partial<WorldRankingLastWeekScreenProps> = {}) {
  const page = React.createRef<WorldRankingLastWeekScreen>();
  render(
    <WorldRankingLastWeekScreen
      ref={page}
      navigation={navigation}
      type="SOUVENIRSRECEIVED"
      {...props}
    />,
  );
  return page;
}

describe("last week's ranking", () => {
  it('opened without a filter shows last week of the connections, without countdown, under the plain title', async () => {
    renderPage();
    // The page is given no filter here; the value comes from the page itself and may take a
    // moment, hence the wait before the plain checks below.
    await waitFor(() =>
      expect(list().rankingFilter?.filter).toBe('CONNECTIONS'),
    );
    expect(list().rankingTimeframe).toBe('PREVIOUS_WEEK');
    // These props would bring in the countdown, the info button or another way to last week's
    // results, which have no place on a week that is over.
    for (const absent of [
      'startTime',
      'stopTime',
      'onPressLastWeekResults',
      'onPressInfo',
    ]) {
      expect(list()[absent]).toBeUndefined();
    }
    expect(screen.getByTestId('last-week-title')).toHaveTextContent(
      /Last week$/,
    );
    // The white title and arrow stand on the ranking's colour, not on the white of the list.
    expect(screen.getByTestId('last-week-header')).toHaveStyle({backgroundColor: '#E3077C'});
  });

  it("shows last week's places worldwide, and the title of the event that ran last week", async () => {
    // Taking the start from weekBounds keeps the event inside last week whatever day the test
    // runs. It lasts one hour, 3600_000 ms.
    const {startTime} = weekBounds(Date.now(), 'PREVIOUS_WEEK');
    rankings.addEvent({
      type: 'SOUVENIRSRECEIVED',
      identifier: 'spring',
      title: 'Spring cup',
      startTime,
      stopTime: startTime + 3600_000,
    });
    try {
      renderPage({filter: 'WORLDWIDE'});
      // The comparison includes the order. This week's scores would put u-dee first with 999,
      // while last week's put u-dee fourth with 97.
      await waitFor(() =>
        expect(
          list().rankingProfiles?.map((entry: any) => entry.profile.user.id),
        ).toEqual(OTHERS),
      );
      expect(screen.getByTestId('last-week-title')).toHaveTextContent(
        'Spring cup',
      );
    } finally {
      // The world is shared by the whole file, so the event is removed even when an expectation
      // above fails. Otherwise its title could replace the plain one in later tests. Setting the
      // length empties the very array the backend holds.
      (backend.world.rankings.get('WORLD_EVENTS') as unknown[]).length = 0;
    }
  });

  it.each([
    // Last week is over: its notices speak of last week, never of "yet this week".
    ['two people there stand on the podium, and only nobody else was ranked', 'COUNTRY_JP', /^Nobody else was ranked last week\.$/, 2],
    ['nobody there: nobody was ranked', 'COUNTRY_FI', /^Nobody was ranked last week$/, 0],
  ])('a country ranking: %s', async (_case, filter, notice, ranked) => {
    // Both rows of the table run with the same two users in Japan: COUNTRY_JP then ranks 2 and
    // COUNTRY_FI ranks 0. The notice appears in both cases, but its wording depends on whether
    // somebody was ranked.
    for (const id of ['u-ada', 'u-bo']) {
      backend.world.setUser(id, {location: {id: 'l-jp', country: {code: 'JP', name: 'Japan'}}});
    }
    renderPage({filter});
    await waitFor(() => expect(list().rankingProfiles).toHaveLength(ranked));
    expect(await screen.findByTestId('ranking-empty')).toHaveTextContent(notice);
  });

  it('a location choice opens the page again with the new filter and leaves this one as it is', async () => {
    const page = renderPage({filter: 'WORLDWIDE'});
    // This answer decides what the list's filter button opens: false leads to the location sheet,
    // true to the type sheet, as the next test shows.
    jest
      .spyOn(MeController, 'isRankingByLocationVersion')
      .mockReturnValue(false);
    act(() => list().onPressFilter());
    const filterSheet = lastOpened(EPath.PATH_WORLDRANKING_LOCATION_FILTER)!
      .params as any;
    expect(filterSheet).toMatchObject({
      type: 'SOUVENIRSRECEIVED',
      filter: 'WORLDWIDE',
      timeframe: 'PREVIOUS_WEEK',
    });
    // The registered sheet has no interface of its own, so the test makes the choice by calling
    // the callback the page passed along.
    act(() => filterSheet.onChanged({filter: 'COUNTRY_JP'}));
    expect(lastOpened(EPath.PATH_RANKING_LAST_WEEK)!.params).toMatchObject({
      type: 'SOUVENIRSRECEIVED',
      filter: 'COUNTRY_JP',
    });
    expect(page.current!.state.activeWorldRankingType).toBe(
      'SOUVENIRSRECEIVED',
    );
  });

  it('a type choice changes the page in place and scrolls up; the same type changes nothing', async () => {
    const page = renderPage({filter: 'WORLDWIDE'});
    jest
      .spyOn(MeController, 'isRankingByLocationVersion')
      .mockReturnValue(true);
    act(() => list().onPressFilter());
    const typeSheet = lastOpened(EPath.PATH_WORLDRANKING_TYPE_FILTER)!
      .params as any;
    expect(typeSheet.type).toBe('SOUVENIRSRECEIVED');
    // A scroll position other than zero makes the two outcomes differ: choosing the same type
    // leaves 300, choosing MILES resets it to 0.
    page.current!.scrollY.setValue(300);
    act(() => typeSheet.onChanged('SOUVENIRSRECEIVED'));
    expect((page.current!.scrollY as any).__getValue()).toBe(300);
    act(() => typeSheet.onChanged('MILES'));
    expect((page.current!.scrollY as any).__getValue()).toBe(0);
    expect(list().ranking.id).toBe('MILES');
    await waitFor(() =>
      expect(list().rankingProfiles?.length).toBe(OTHERS.length),
    );
    // The counterpart of the location choice: a new type reuses this page, so no second one may
    // have been opened.
    expect(
      openedScreens().filter(
        opened => opened.path === EPath.PATH_RANKING_LAST_WEEK,
      ),
    ).toHaveLength(0);
  });

  it("a blocked user's gift and call buttons open the profile; others get the sheet and the call", async () => {
    renderPage({filter: 'WORLDWIDE'});
    const blocked = {
      id: 'u-ada',
      blocked: true,
      user: {id: 'u-ada', firstName: 'Fan0'},
    };
    // Here the profile id and the user id differ on purpose, so the call's otherUserId shows which
    // of the two was used.
    const open = {
      id: 'p-u-bo',
      blocked: false,
      user: {id: 'u-bo', firstName: 'Fan1'},
    };
    const paths = () => openedScreens().map(opened => opened.path);
    act(() => {
      list().onPressBubble(blocked, 'SOUVENIRSRECEIVED', 'WORLDWIDE');
    });
    act(() =>
      list().onPressVideoCall(blocked, 'SOUVENIRSRECEIVED', 'WORLDWIDE'),
    );
    expect(paths()).toEqual([
      EPath.PATH_PROFILE_THEIR,
      EPath.PATH_PROFILE_THEIR,
    ]);
    // The promise from onPressBubble belongs to the sheet: it is expected to resolve once the
    // sheet reports that something was sent through onSent.
    let sent = false;
    act(() => {
      list()
        .onPressBubble(open, 'SOUVENIRSRECEIVED', 'WORLDWIDE')
        .then(() => (sent = true));
    });
    act(() => list().onPressVideoCall(open, 'SOUVENIRSRECEIVED', 'WORLDWIDE'));
    // The first two entries are the profiles opened for the blocked user, so the slice leaves what
    // the second user's buttons opened.
    expect(paths().slice(2)).toEqual([
      EPath.PATH_MESSAGES_CONTACT,
      EPath.PATH_CALL,
    ]);
    // The call rings the person: by user id, not by the entry's profile id.
    expect(lastOpened(EPath.PATH_CALL)!.params).toMatchObject({otherUserId: 'u-bo'});
    const sheet = lastOpened(EPath.PATH_MESSAGES_CONTACT)!.params as any;
    expect(sheet).toMatchObject({
      source: 'RANKING',
      rankingMessageInfo: {
        type: 'SOUVENIRSRECEIVED',
        filter: 'WORLDWIDE',
        timeframe: 'PREVIOUS_WEEK',
      },
    });
    // The async act lets pending promise callbacks run, so the `then` above has set `sent` before
    // it is checked.
    await act(async () => sheet.onSent());
    expect(sent).toBe(true);
  });

  it('the back arrow closes the page', () => {
    renderPage();
    // The replaced close records the key without closing anything, and is put back at the end of
    // the test.
    const close = jest
      .spyOn(require('../../../navigation/Navigator').Navigator, 'close')
      .mockImplementation(() => {});
    fireEvent.press(screen.getByTestId('last-week-back'));
    expect(close).toHaveBeenCalledWith('last-week-key');
    close.mockRestore();
  });
});
