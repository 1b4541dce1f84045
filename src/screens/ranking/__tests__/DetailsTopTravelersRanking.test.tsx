/** @jest-environment node */
import {act, fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import React from 'react';

import type {AuthFlows} from '../../../../local-backend/flows/AuthFlows';
import {installGiftFlows} from '../../../../local-backend/flows/GiftFlows';
import {installAuthFlows} from '../../../../local-backend/flows/installAuthFlows';
import {FANS_PAGE_SIZE, installProfileCardFlows} from '../../../../local-backend/flows/ProfileCardFlows';
import {installProfileFlows, type ProfileFlows} from '../../../../local-backend/flows/ProfileFlows';
import type {LocalBackend} from '../../../../local-backend/LocalBackend';
import {startLocalBackend} from '../../../../local-backend/startLocalBackend';
import {updateCacheFields} from '../../../app/updateCacheFields';
import {BaseApi, type GraphQLClient} from '../../../api/BaseApi';
import {Client} from '../../../api/Client';
import {FloatingRankItem} from '../../../ui/components/FloatingRankItem';
import {Cache} from '../../../core/Cache';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {aes, MemoryAes} from '../../../platform/aes';
import {MemorySecureStorage, secureStorage} from '../../../platform/secureStorage';
import {EPath} from '../../../navigation/EPath';
import {Navigator} from '../../../navigation/Navigator';
import {lastOpened, registerEmptyScreens} from '../../messages/input/testing/openedScreens';
import DetailsTopTravelersRanking, {
  topFansTabAt,
  type DetailsTopTravelersRankingProps,
} from '../topTravelers/DetailsTopTravelersRanking';
import {ECustomRankingType} from '../world/ECustomRankingType';
import {TopTravelerListItem} from '../topTravelers/TopTravelerListItem';
import {isInTabList} from '../../../testing/tabGroup';

const ME = 'u-me';
const OWNER = 'u-owner';
/**
 * One fan more than a page holds, and with ME's gifts there are FANS_PAGE_SIZE + 2 givers, so the
 * first page of the weekly list is followed by another. The placeholder test depends on this.
 */
const FANS = Array.from({length: FANS_PAGE_SIZE + 1}, (_, index) => `u-fan${index}`);
const SHOW = 'show-1';
let backend: LocalBackend;
let auth: AuthFlows;
let profiles: ProfileFlows;
let client: GraphQLClient;

/**
 * Builds a gift to OWNER dated now, so it falls in the current week. The coins double as the
 * multiplier, and a null liveGuideId marks a gift sent outside a show.
 */
const gift = (fromId: string, coins: number, liveGuideId: string | null = null) => ({
  fromId,
  toId: OWNER,
  souvenirId: 's-1',
  multiplier: coins,
  source: 'sendSouvenirToUser',
  date: new Date().toISOString(),
  coins,
  liveGuideId,
});

// Order matters here: the gift and profile flows take the auth flows as an argument, and storage
// and cipher are replaced before Client.init runs. The login comes last because it needs a token
// that has already been issued.
beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await TranslationHelper.init({locale: 'en'});
  backend = await startLocalBackend();
  auth = installAuthFlows(backend);
  installProfileCardFlows(backend);
  installGiftFlows(backend, auth);
  profiles = installProfileFlows(backend, auth);
  secureStorage.set(new MemorySecureStorage());
  aes.set(new MemoryAes());
  BaseApi.setClient(null);
  client = await Client.init(backend.url, `${backend.origin}/upload`, {uniqueId: 'd-top-fans'}, updateCacheFields());
  // Users have to exist before the show and the gifts refer to their ids. Slicing off the "u-"
  // turns "u-fan0" into the first name "fan0".
  for (const id of [ME, OWNER, ...FANS]) {
    backend.world.addUser({id, firstName: id.slice(2)});
  }
  backend.world.addShow({id: SHOW, hostId: OWNER, viewerIds: [ME]});
  // Fans by falling coins; the show's gifts come from two of them and count for the week too
  // (the viewer is third with 495).
  backend.world.gifts.push(
    ...FANS.map((id, index) => gift(id, 500 - index * 10)),
    gift(ME, 475),
    gift(FANS[1], 30, SHOW),
    gift(ME, 20, SHOW),
  );
  auth.loginSession(auth.issuedTokens[0], ME);
});

// Clears what one test could leave for the next: the stored tooltip flag, the inputs that logs()
// counts and the client's cached answers. Without the last, a drawer could show rows without
// asking the backend.
beforeEach(async () => {
  registerEmptyScreens([EPath.PATH_MESSAGES_CONTACT, EPath.PATH_PROFILE_THEIR, EPath.PATH_PROFILE_YOURS]);
  await Cache.delete(Cache.CACHE_HAS_SEEN_LIVEGUIDE_SUPPORT_TOOLTIP);
  profiles.received.length = 0;
  await client.clearStore();
});

afterAll(async () => {
  client.stop();
  BaseApi.setClient(null);
  await backend.stop();
});

/**
 * A function, because the backend does not exist until beforeAll has run. The profile is looked up
 * as ME sees it.
 */
const ownerProfileId = () => backend.world.profileFor(OWNER, ME).id as string;
const logs = () => profiles.inputsOf('logLeaderBoardView');
/**
 * The query variant gives an empty array while nothing is rendered, so waitFor can poll the length
 * instead of failing on a missing element.
 */
const rows = () => screen.UNSAFE_queryAllByType(TopTravelerListItem);

/**
 * The caller's props are spread last and replace the defaults. With no props the drawer is another
 * user's, outside a show, with the floating row on.
 */
function renderDrawer(props: Partial<DetailsTopTravelersRankingProps> = {}) {
  const handlers = {onPressBubble: jest.fn(), onPressFavourite: jest.fn()};
  render(
    <DetailsTopTravelersRanking
      userId={ownerProfileId()}
      navigationKey="fans-drawer"
      navigation={{navigationKey: 'fans-drawer'} as any}
      showFloatingRank
      {...handlers}
      {...props}
    />,
  );
  return handlers;
}

describe('the top fans drawer', () => {
  // The show tab takes page 0 and pushes the others back by one: fan activity is page 3 in a show
  // and page 2 outside. Page 3 outside a show lies past the last tab and gives null.
  it.each([
    [true, 0, ECustomRankingType.LIVE_SHOW],
    [true, 3, ECustomRankingType.FAN_ACTIVITY],
    [false, 0, 'CURRENT_WEEK'],
    [false, 1, 'ALL_TIME'],
    [false, 2, ECustomRankingType.FAN_ACTIVITY],
    [false, 3, null],
  ])('with a show %s, page %i is tab %s', (inShow, index, tab) => {
    expect(topFansTabAt(index, inShow)).toBe(tab);
  });

  it('a viewer in a show logs THIS_SHOW with the show id; the same tab again logs nothing; another tab logs its own', async () => {
    renderDrawer({activeSlide: ECustomRankingType.LIVE_SHOW, liveGuideMessageInfo: {liveGuideId: SHOW, userId: OWNER}});
    await waitFor(() => expect(logs()).toEqual([{id: SHOW, source: 'LIVEGUIDE_VIEWER', tab: 'THIS_SHOW'}]));
    // Two rows, since FANS[1] and ME are the ones whose gifts carry this show's id.
    await waitFor(() => expect(rows().length).toBe(2));
    // No chat button on this show's rows, whatever the entry says.
    expect(rows().map(row => row.props.showChatButton)).toEqual([false, false]);
    // Collecting the indexes that fail, rather than checking one by one, makes a failure name
    // every tab that sits outside a tab list.
    expect([0, 1, 2, 3].filter(index => !isInTabList(screen.getByTestId(`top-fans-tab-${index}`)))).toEqual([]);
    // Tab 0 is already open. Had this press logged, its THIS_SHOW entry would take index 1, where
    // the WEEKLY entry is expected below.
    fireEvent.press(screen.getByTestId('top-fans-tab-0'));
    fireEvent.press(screen.getByTestId('top-fans-tab-1'));
    await waitFor(() => expect(logs()).toHaveLength(2));
    expect(logs()[1]).toEqual({id: SHOW, source: 'LIVEGUIDE_VIEWER', tab: 'WEEKLY'});
  });

  it('the owner’s own drawer logs TOP_FANS_OWN_PROFILE with the profile’s id', async () => {
    // Without liveGuideMessageInfo the logged id is the profile's, not a show's, and with the
    // floating row off the source becomes the owner's own profile.
    renderDrawer({showFloatingRank: false});
    await waitFor(() => expect(logs()).toEqual([{id: ownerProfileId(), source: 'TOP_FANS_OWN_PROFILE', tab: 'WEEKLY'}]));
  });

  it('a profile without fans offers the top gifters as a button by its text, opening the world ranking', async () => {
    registerEmptyScreens([EPath.PATH_RANKING]);
    // ME has fans nowhere in the data, because gift() addresses everything to OWNER, so this
    // profile renders the empty state.
    renderDrawer({userId: backend.world.profileFor(ME, ME).id as string, showFloatingRank: false});
    fireEvent.press(await screen.findByRole('button', {name: TranslationHelper.get('toptravelers.see_top_gifters')}));
    expect(lastOpened(EPath.PATH_RANKING)?.params).toEqual(expect.objectContaining({deepLinking: false}));
  });

  it('this week: places count from the list, only the podium is decorated, the own row has no heart, a next page ends the list with a placeholder', async () => {
    renderDrawer();
    // Five rows are needed before the slice below can yield places 1 to 5.
    await waitFor(() => expect(rows().length).toBeGreaterThan(4));
    const shown = rows().map(row => row.props);
    expect(shown.slice(0, 5).map(props => props.position)).toEqual([1, 2, 3, 4, 5]);
    expect(shown[0].decoration).not.toBeNull();
    // Index 3 is place 4, the first one off the podium.
    expect(shown[3].decoration).toBeNull();
    const mine = shown.find(props => props.profile.user.id === ME)!;
    expect(mine.showFavouriteButton).toBe(false);
    expect(shown.find(props => props.profile.user.id === FANS[0])!.showFavouriteButton).toBe(true);
    // A page of 20 out of 22 fans: one placeholder row closes the list.
    expect(screen.getAllByTestId('top-travelers-loading')).toHaveLength(1);
    // The viewer's own place floats at the bottom.
    expect(screen.UNSAFE_getByType(FloatingRankItem).props).toMatchObject({position: 3, coins: 495});
  });

  it('a gift sent outside a show refetches once; inside a show it closes the drawer', async () => {
    renderDrawer();
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    // Reads the props anew on every call, because a re-render replaces them and a stored copy
    // would go stale.
    const floating = () => screen.UNSAFE_getByType(FloatingRankItem).props;
    act(() => floating().onPressGift(floating().profile));
    const params = lastOpened(EPath.PATH_MESSAGES_CONTACT)!.params as any;
    expect(params).toMatchObject({funnelTrigger: 'SOUVENIRS_PROFILE', stayOnCurrentScreen: false, animateSouvenir: true});
    // Counted just before onSent, so the requests of the first load are left out and the
    // difference is the refetch alone.
    const asked = backend.requests.length;
    await act(async () => params.onSent());
    await waitFor(() => expect(backend.requests.length).toBe(asked + 1));
    screen.unmount();

    // The stub records the key without closing anything, as no screen was opened under
    // "fans-drawer".
    const close = jest.spyOn(Navigator, 'close').mockImplementation(() => {});
    renderDrawer({activeSlide: ECustomRankingType.LIVE_SHOW, liveGuideMessageInfo: {liveGuideId: SHOW, userId: OWNER}});
    await waitFor(() => expect(rows().length).toBe(2));
    act(() => floating().onPressGift(floating().profile));
    const inShow = lastOpened(EPath.PATH_MESSAGES_CONTACT)!.params as any;
    expect(inShow).toMatchObject({funnelTrigger: 'SOUVENIRS_LIVEGUIDE_LEADERBOARD', stayOnCurrentScreen: true});
    // Inside a show the drawer goes away after the gift, so the count has to stay where it was.
    const before = backend.requests.length;
    act(() => inShow.onSent());
    expect(close).toHaveBeenCalledWith('fans-drawer');
    expect(backend.requests.length).toBe(before);
    close.mockRestore();
  });

  it('the support tooltip hides for one day and opens the gift sheet', async () => {
    // The spy has no replacement, so the real Cache.set still runs. The second drawer below
    // depends on the flag it stores.
    const set = jest.spyOn(Cache, 'set');
    renderDrawer({activeSlide: ECustomRankingType.LIVE_SHOW, liveGuideMessageInfo: {liveGuideId: SHOW, userId: OWNER}});
    const floating = () => screen.UNSAFE_getByType(FloatingRankItem).props;
    await waitFor(() => expect(floating().tooltip).toBeTruthy());
    act(() => floating().onTooltipPress());
    expect(set).toHaveBeenCalledWith(Cache.CACHE_HAS_SEEN_LIVEGUIDE_SUPPORT_TOOLTIP, true, Cache.TTL_1DAY);
    expect(floating().tooltip).toBeNull();
    expect(lastOpened(EPath.PATH_MESSAGES_CONTACT)).toBeDefined();
    set.mockRestore();
    screen.unmount();
    renderDrawer({activeSlide: ECustomRankingType.LIVE_SHOW, liveGuideMessageInfo: {liveGuideId: SHOW, userId: OWNER}});
    // Waiting for the rows first makes the null tooltip mean "already seen" and not "still
    // loading".
    await waitFor(() => expect(rows().length).toBe(2));
    expect(floating().tooltip).toBeNull();
  });
});
