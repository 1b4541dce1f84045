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
  LIVE_RANKING_RULES_LINKS,
  periodBounds,
  type RankingFlows,
} from '../../../../local-backend/flows/RankingFlows';
import {installSocialFlows} from '../../../../local-backend/flows/SocialFlows';
import type {LocalBackend} from '../../../../local-backend/LocalBackend';
import {startLocalBackend} from '../../../../local-backend/startLocalBackend';
import {updateCacheFields} from '../../../app/updateCacheFields';
import {BaseApi, type GraphQLClient} from '../../../api/BaseApi';
import {Client} from '../../../api/Client';
import {FloatingRankItem} from '../../../ui/components/FloatingRankItem';
import {Cache} from '../../../core/Cache';
import {EventHandler} from '../../../core/EventHandler';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {aes, MemoryAes} from '../../../platform/aes';
import {
  MemorySecureStorage,
  secureStorage,
} from '../../../platform/secureStorage';
import {expectConsole} from '../../../testing/expectConsole';
import {EPath} from '../../../navigation/EPath';
import {Navigator} from '../../../navigation/Navigator';
import {EVENT_TOAST_SHOW} from '../../../ui/toast/ToastEvents';
import {
  lastOpened,
  registerEmptyScreens,
} from '../../messages/input/testing/openedScreens';
import {
  LiveGuideGiftsRanking,
  type LiveGuideGiftsRankingProps,
} from '../liveGuide/LiveGuideGiftsRanking';
import {LiveGuideRankingListItem} from '../liveGuide/LiveGuideRankingListItem';
import {RankingFollowButton} from '../RankingFollowButton';

const ME = 'u-me';
const HOST = 'u-host';
/**
 * Thirty hosts fill the list that is shown, which leaves HOST to take place 31 when it is scored
 * after them.
 */
const HOSTS = Array.from({length: 30}, (_, index) => `u-h${index}`);
let backend: LocalBackend;
let auth: AuthFlows;
let rankings: RankingFlows;
let client: GraphQLClient;

// The rules links are set on the ranking flows, and the social flows are installed for the follow
// button at the end. Storage and cipher come before Client.init, the login after it, since it
// takes the first issued token.
beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await TranslationHelper.init({locale: 'en'});
  backend = await startLocalBackend();
  auth = installAuthFlows(backend);
  rankings = installRankingFlows(backend);
  rankings.liveRankingRulesLinks = {...LIVE_RANKING_RULES_LINKS};
  installSocialFlows(backend, auth);
  secureStorage.set(new MemorySecureStorage());
  aes.set(new MemoryAes());
  BaseApi.setClient(null);
  client = await Client.init(
    backend.url,
    `${backend.origin}/upload`,
    {uniqueId: 'd-live-rank'},
    updateCacheFields(),
  );
  backend.world.addUser({id: ME, firstName: 'Me'});
  backend.world.addUser({id: HOST, firstName: 'Hana'});
  HOSTS.forEach((id, index) =>
    backend.world.addUser({id, firstName: `Host${index}`}),
  );
  auth.loginSession(auth.issuedTokens[0], ME);
});

// The tooltip is offered once per stored flag, so the flag is removed before each test. Clearing
// the store makes every ranking come from the backend with the scores that the test has set.
beforeEach(async () => {
  registerEmptyScreens([EPath.PATH_MESSAGES_CONTACT]);
  Cache.deleteMemory(Cache.CACHE_HAS_SEEN_HOURLY_RANKING_TOOLTIP);
  await client.clearStore();
});

afterAll(async () => {
  client.stop();
  BaseApi.setClient(null);
  await backend.stop();
});

/**
 * Evaluated on call, because the backend is assigned in beforeAll.
 */
const hostProfileId = () => backend.world.profileFor(HOST, ME).id as string;

/**
 * Defaults to the hourly ranking of HOST outside a show. The props are spread after the handlers
 * and can replace either.
 */
function renderRanking(props: Partial<LiveGuideGiftsRankingProps> = {}) {
  const handlers = {
    onPressUser: jest.fn(),
    onPressUserMe: jest.fn(),
    onPressRules: jest.fn(),
    onPressPreviousRanking: jest.fn(),
  };
  render(
    <LiveGuideGiftsRanking
      timeframe="CURRENT_HOUR"
      userId={hostProfileId()}
      navigationKey="drawer-key"
      {...handlers}
      {...props}
    />,
  );
  return handlers;
}

/**
 * Looks the floating row up again on every call, so a check inside waitFor sees the newest props.
 */
const floating = () => screen.UNSAFE_getByType(FloatingRankItem).props;

describe('the live hosts’ gifts ranking', () => {
  it('shows the first 30 hosts; the host in place 31 reads "30+", a count of 0 shows no diamond', async () => {
    // Indexes 0 to 28 score 500 down to 472, index 29 scores 0, and HOST comes last with 0. The
    // order of this array decides the places, which puts HOST at 31.
    rankings.setScores(
      'LIVEGUIDEGIFTS',
      [
        ...HOSTS.map((userId, index) => ({
          userId,
          count: index === 29 ? 0 : 500 - index,
        })),
        {userId: HOST, count: 0},
      ],
      'CURRENT_HOUR',
    );
    const handlers = renderRanking();
    await waitFor(() =>
      expect(
        screen.UNSAFE_getAllByType(LiveGuideRankingListItem).length,
      ).toBeGreaterThan(0),
    );
    const rows = screen.UNSAFE_getAllByType(LiveGuideRankingListItem);
    expect(rows[0].props).toMatchObject({
      position: 1,
      coinsSpent: 500,
      rankFontColor: '#7C21FF',
    });
    // The true position stays 31 while the text stops at the 30 places that the list shows.
    expect(floating()).toMatchObject({position: 31, positionString: '30+'});
    expect(floating().tooltip).toMatch(/gift/);
    // Places 1..10 render first; the diamond follows the count.
    expect(screen.getAllByTestId('live-ranking-amount').length).toBe(
      rows.filter(row => row.props.coinsSpent).length,
    );
    // The address follows the timeframe: CURRENT_HOUR picks the hourly rules.
    fireEvent.press(screen.getByTestId('live-ranking-rules'));
    expect(handlers.onPressRules).toHaveBeenCalledWith(
      'https://kivo.example/liveguide/rules/hourly',
    );
    fireEvent.press(screen.getByTestId('live-ranking-previous'));
    // The callback gets the timeframe on screen, not the previous one; turning it into the earlier
    // period is left to the receiver.
    expect(handlers.onPressPreviousRanking).toHaveBeenCalledWith(
      'CURRENT_HOUR',
    );
  });

  it('with no entries still shows the header, the empty texts and the floating row; a second ranking offers no tooltip', async () => {
    // An empty score list still counts as a loaded ranking, so the empty texts appear instead of a
    // spinner.
    rankings.setScores('LIVEGUIDEGIFTS', [], 'CURRENT_DAY');
    renderRanking({timeframe: 'CURRENT_DAY'});
    await screen.findByTestId('live-ranking-empty');
    expect(screen.getByTestId('live-ranking-header')).toBeOnTheScreen();
    expect(screen.getByTestId('live-ranking-empty')).toHaveTextContent(
      /Nobody has sent .* a gift yet/,
    );
    // Without a place there is no text for it either: null gives undefined and not "30+".
    expect(floating()).toMatchObject({
      position: null,
      positionString: undefined,
    });
    expect(floating().tooltip).toBeTruthy();
    // The first ranking has shown the tooltip and thereby used it up. The second mount finds the
    // flag set and gets null.
    screen.unmount();
    renderRanking({timeframe: 'CURRENT_DAY'});
    await screen.findByTestId('live-ranking-empty');
    expect(floating().tooltip).toBeNull();
  });

  it('a list constructed for a render that never mounted leaves the tooltip to the one that shows', async () => {
    rankings.setScores('LIVEGUIDEGIFTS', [], 'CURRENT_DAY');
    // As the renderer does when it sets a render aside and starts it again.
    const setAside = new LiveGuideGiftsRanking({
      timeframe: 'CURRENT_DAY',
      userId: hostProfileId(),
      navigationKey: 'drawer-key',
      onPressUser: jest.fn(),
      onPressUserMe: jest.fn(),
      onPressRules: jest.fn(),
      onPressPreviousRanking: jest.fn(),
    });
    // The constructor may decide to show the tooltip but must not record it as seen. If it did,
    // the ranking rendered next would find the flag set and show none.
    expect(setAside.state.showTooltip).toBe(true);
    renderRanking({timeframe: 'CURRENT_DAY'});
    await screen.findByTestId('live-ranking-empty');
    expect(floating().tooltip).toBeTruthy();
  });

  it('a gift inside a show closes the holder; outside one the ranking refetches', async () => {
    rankings.setScores(
      'LIVEGUIDEGIFTS',
      [{userId: HOST, count: 10}],
      'CURRENT_WEEK',
    );
    // Replaced so that the key is recorded while the rendered ranking stays in place.
    const close = jest.spyOn(Navigator, 'close').mockImplementation(() => {});
    renderRanking({
      timeframe: 'CURRENT_WEEK',
      liveGuideMessageInfo: {liveGuideId: 'show-1'},
    });
    await waitFor(() => expect(floating().position).toBe(1));
    // Wrapped in act because the press also changes state: the tooltip is gone afterwards.
    act(() => floating().onPressGift(floating().profile));
    const inShow = lastOpened(EPath.PATH_MESSAGES_CONTACT)!.params as any;
    // In a show the gift sheet stays on the current screen and skips the animation; outside one
    // both values are the other way round.
    expect(inShow).toMatchObject({
      stayOnCurrentScreen: true,
      animateSouvenir: false,
      liveGuideMessageInfo: {liveGuideId: 'show-1'},
    });
    expect(floating().tooltip).toBeNull();
    act(() => inShow.onSent());
    expect(close).toHaveBeenCalledWith('drawer-key');
    close.mockRestore();
    screen.unmount();
    // From the network only: a refetch would otherwise join the cached screen's first request.
    await client.clearStore();

    renderRanking({timeframe: 'CURRENT_WEEK'});
    // The first answer has to be in before the score changes, otherwise the 60 below could come
    // from the first load and prove no refetch.
    await waitFor(() => expect(floating().coins).toBe(10));
    act(() => floating().onPressGift(floating().profile));
    const outside = lastOpened(EPath.PATH_MESSAGES_CONTACT)!.params as any;
    expect(outside).toMatchObject({
      stayOnCurrentScreen: false,
      animateSouvenir: true,
    });
    // Set before onSent, so that the refetch it starts already finds the new score.
    rankings.setScores(
      'LIVEGUIDEGIFTS',
      [{userId: HOST, count: 60}],
      'CURRENT_WEEK',
    );
    act(() => outside.onSent());
    await waitFor(() => expect(floating().coins).toBe(60));
  });

  // At 13:45 the current hour runs from 13:00 to 14:00. The previous day runs from 5 May 00:00 to
  // 6 May 00:00, so its end equals the start of the current day.
  it('the period bounds of the stand-in run by the UTC hour and day', () => {
    const now = Date.UTC(2026, 4, 6, 13, 45);
    expect(periodBounds(now, 'CURRENT_HOUR')).toEqual({
      startTime: Date.UTC(2026, 4, 6, 13),
      stopTime: Date.UTC(2026, 4, 6, 14),
    });
    expect(periodBounds(now, 'PREVIOUS_DAY')).toEqual({
      startTime: Date.UTC(2026, 4, 5),
      stopTime: Date.UTC(2026, 4, 6),
    });
  });
});

describe('the ranking follow button', () => {
  it('toasts once the server took the follow, and not when it refused', async () => {
    const toasts: {text: string}[] = [];
    // Collects toasts across both halves of the test; the returned function removes the listener
    // at the end.
    const off = EventHandler.on(EVENT_TOAST_SHOW, toast => toasts.push(toast));
    render(
      <RankingFollowButton
        profile={{id: hostProfileId(), user: {firstName: 'Hana'}}}
        trigger="LIVE_HOURLY_RANKING"
      />,
    );
    fireEvent.press(screen.getByTestId('ranking-follow-button'));
    // The toast waits for the server's answer, hence waitFor and not a check straight after the
    // press.
    await waitFor(() => expect(toasts).toHaveLength(1));
    expect(toasts[0].text).toMatch(/Hana/);
    screen.unmount();

    // Following oneself is refused.
    expectConsole('error', /RankingFollowButton: followUser was refused/);
    // A plain spy that passes calls on, so the expected console error above still sees the
    // message.
    const errors = jest.spyOn(console, 'error');
    render(
      <RankingFollowButton
        profile={{
          id: backend.world.profileFor(ME, ME).id as string,
          user: {firstName: 'Me'},
        }}
        trigger="LIVE_HOURLY_RANKING"
      />,
    );
    fireEvent.press(screen.getByTestId('ranking-follow-button'));
    // Waits until the refusal has been reported. Checking the toasts earlier would pass simply
    // because no answer had come yet.
    await waitFor(() =>
      expect(
        errors.mock.calls.some(call => String(call[0]).includes('was refused')),
      ).toBe(true),
    );
    errors.mockRestore();
    // Still the one toast from the accepted follow; the refused one added nothing.
    expect(toasts).toHaveLength(1);
    off();
  });
});
