/** @jest-environment node */
import {GraphQLSession} from '../GraphQLSession';
import {installAllFlows, type AllFlows} from '../installAllFlows';
import type {LocalBackend} from '../LocalBackend';
import {buildDemoWorld, type DemoWorld} from '../demo/buildDemoWorld';
import {startLocalBackend} from '../startLocalBackend';
import {installMediaRoutes} from '../world/installMediaRoutes';

/**
 * Checks the weekly world ranking as a signed-in demo user: paging, narrowing by filter, one-time
 * bonuses and events that can be marked as seen. Every test gets its own backend with the demo
 * world and a session for the first demo account. Bonuses and events are planted through
 * flows.rankings and then read or used up through requests. The last test repeats the calls from a
 * session without a login to see them refused.
 */
let backend: LocalBackend;
let flows: AllFlows;
let demo: DemoWorld;
let ana: GraphQLSession;

/**
 * The own rank and the list take the same type and filter and the same fixed week, so a position
 * from one can be compared with the other.
 */
const RANKING = `query($type: WorldRankingType, $filter: WorldRankingFilter, $limit: Int, $cursor: String) {
  me {
    worldRank(type: $type, filter: $filter, timeframe: CURRENT_WEEK) { position count profile { id } }
    worldRanking(type: $type, filter: $filter, timeframe: CURRENT_WEEK, limit: $limit, cursor: $cursor) {
      nextCursor startTime stopTime filter { filter label }
      event { identifier isNew ctaUrl }
      profiles { position count showGiftButton profile { id user { firstName avatar { thumb } location { country { code } } } } }
    }
  }
}`;

beforeEach(async () => {
  backend = await startLocalBackend();
  flows = installAllFlows(backend);
  const media = installMediaRoutes(backend);
  demo = buildDemoWorld(flows, media, {mediaOrigin: backend.origin, demoPassword: 'pw-demo'});
  ana = await GraphQLSession.open(backend.url);
  // The password must be the demoPassword given to buildDemoWorld above.
  await ana.loginByEmail(demo.demoAccounts[0].email, 'pw-demo');
});

afterEach(() => backend.stop());

describe('the world ranking of the local backend', () => {
  it('pages by a numeric cursor, best first, with pictures from the media route', async () => {
    const first = await ana.request(RANKING, {type: 'SOUVENIRSRECEIVED', filter: 'WORLDWIDE', limit: 8});
    const page = first.data.me.worldRanking;
    expect(first.errors).toBeUndefined();
    expect(page.profiles.map((entry: any) => entry.position)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    // The cursor is the number of entries already handed out, so after 8 the next page starts with
    // position 9.
    expect(page.nextCursor).toBe('8');
    expect(page.profiles[0].profile.user.avatar.thumb.startsWith(backend.origin + '/media/')).toBe(true);
    const counts = page.profiles.map((entry: any) => entry.count);
    // The copy is needed because sort changes the array it is called on; without it the counts
    // would be compared with themselves and the check would pass in any order.
    expect([...counts].sort((a, b) => b - a)).toEqual(counts);

    const rest = await ana.request(RANKING, {type: 'SOUVENIRSRECEIVED', filter: 'WORLDWIDE', limit: 50, cursor: page.nextCursor});
    // The ranking has 20 entries: 8 on the first page and 12 here. A limit above what is left
    // returns the remainder and no cursor.
    expect(rest.data.me.worldRanking.profiles).toHaveLength(12);
    expect(rest.data.me.worldRanking.nextCursor).toBeNull();
    // Her own entry comes with her place and no gift button for herself.
    const own = first.data.me.worldRank;
    // Both pages are joined because her place may lie on either of them.
    const all = [...page.profiles, ...rest.data.me.worldRanking.profiles];
    const mine = all.find((entry: any) => entry.profile.id === own.profile.id);
    expect(mine.position).toBe(own.position);
    expect(mine.showGiftButton).toBe(false);
  });

  it('narrows to a country and to the people followed; the info lists every country', async () => {
    const country = await ana.request(RANKING, {type: 'MILES', filter: 'COUNTRY_JP'});
    const codes = country.data.me.worldRanking.profiles.map((entry: any) => entry.profile.user.location.country.code);
    // The set below drops duplicates, so this check makes sure that the filter was tried on more
    // than one person.
    expect(codes.length).toBeGreaterThan(1);
    expect(new Set(codes)).toEqual(new Set(['JP']));
    expect(country.data.me.worldRanking.filter).toEqual({filter: 'COUNTRY_JP', label: 'Japan'});

    const following = await ana.request(RANKING, {type: 'MILES', filter: 'FOLLOWING'});
    const names = following.data.me.worldRanking.profiles.map((entry: any) => entry.profile.user.firstName).sort();
    // Ana is in the list beside the people she follows. The names are sorted because only who
    // appears matters here, not the ranking.
    expect(names).toEqual(['Ana', 'Ben', 'Hana', 'Kofi', 'Priya']);

    const info = await ana.request('{ me { worldRankingInfo(type: MILES, timeframe: CURRENT_WEEK) { filters { filter isPopular } } } }');
    const filters = info.data.me.worldRankingInfo.filters;
    // The demo world's people come from 7 countries, so adding a person from another one changes
    // this number.
    expect(filters.filter((entry: any) => entry.filter.startsWith('COUNTRY_'))).toHaveLength(7);
    expect(filters.find((entry: any) => entry.filter === 'COUNTRY_NL').isPopular).toBe(true);
  });

  it('hands a weekly bonus out once and marks a running event as seen for the caller only', async () => {
    // Without the demo world's own event of the week, so that this one is the running one.
    demo.serverTriggers.lift();
    const now = Date.now();
    flows.rankings.addBonus({userId: demo.demoAccounts[0].userId, type: 'MILES', filter: 'WORLDWIDE', count: 50, description: 'Top 10!'});
    // The window opens a second ago and closes in a minute, so the event is running for the whole
    // test.
    flows.rankings.addEvent({type: 'MILES', identifier: 'spring', ctaUrl: 'https://kivo.example/spring', startTime: now - 1000, stopTime: now + 60_000});
    const mark = 'mutation($i: MarkWorldRankingAsSeenInput!) { markWorldRankingAsSeen(input: $i) { success count description } }';
    const input = {i: {type: 'MILES', filter: 'WORLDWIDE', timeframe: 'CURRENT_WEEK'}};
    expect((await ana.request(mark, input)).data.markWorldRankingAsSeen).toEqual({success: true, count: 50, description: 'Top 10!'});
    // The second call still succeeds but has nothing to give: the bonus is used up, and count and
    // description are null rather than 0 or an empty text.
    expect((await ana.request(mark, input)).data.markWorldRankingAsSeen).toEqual({success: true, count: null, description: null});

    // Returns the whole event with its identifier, not just the boolean, so the checks also prove
    // which event is the running one.
    const isNew = async (session: GraphQLSession) => (await session.request('{ me { worldRankingEvent { isNew identifier } } }')).data.me.worldRankingEvent;
    expect(await isNew(ana)).toEqual({isNew: true, identifier: 'spring'});
    await ana.request('mutation { markWorldRankingEventAsSeen(input: {identifier: "spring"}) { success } }');
    expect(await isNew(ana)).toEqual({isNew: false, identifier: 'spring'});
    // A seen event is not one of the user's flags, which the settings answer as flag types.
    expect((await ana.request('{ me { settings { flags { flag value } } } }')).errors).toBeUndefined();
    const ben = await GraphQLSession.open(backend.url);
    await ben.loginByEmail(demo.demoAccounts[1].email, 'pw-demo');
    // Ben still sees the event as new after Ana's mark, so the seen state belongs to one user.
    expect(await isNew(ben)).toEqual({isNew: true, identifier: 'spring'});
  });

  it('refuses a device nobody is logged in on', async () => {
    const stranger = await GraphQLSession.open(backend.url);
    const answer = await stranger.request('mutation { markWorldRankingAsSeen(input: {type: MILES}) { success } }');
    // A refusal may leave out data altogether or set the field to null; the fallback turns both
    // into null, and the errors are checked separately.
    expect(answer.data?.markWorldRankingAsSeen ?? null).toBeNull();
    expect(answer.errors?.length).toBeGreaterThan(0);
    expect((await stranger.request(RANKING, {})).data?.me ?? null).toBeNull();
  });
});
