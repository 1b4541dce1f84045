/** @jest-environment node */
import {GraphQLSession} from '../GraphQLSession';
import {installAllFlows, type AllFlows} from '../installAllFlows';
import type {LocalBackend} from '../LocalBackend';
import {buildDemoWorld} from '../demo/buildDemoWorld';
import {startLocalBackend} from '../startLocalBackend';
import {installMediaRoutes} from '../world/installMediaRoutes';

/**
 * Checks, as two demo users, what a profile reveals about its owner: the ranking of fans, gifts
 * received, a lost place to win back, blocks and likes. Tests push dated gifts straight into the
 * world and query through asAna or asBen, both signed in during setup. The clock of the profile
 * cards is pinned, so the gift dates fall into known weeks. The gift list is emptied once the demo
 * world is built, which leaves only the gifts a test adds to be counted.
 */
let backend: LocalBackend;
let flows: AllFlows;
let asAna: GraphQLSession;
let asBen: GraphQLSession;

/**
 * The limit of 2 cuts the listed profiles but not countTopTravelers. Leaving out the fallback
 * variable means that an empty period is answered as empty.
 */
const FANS = `query($id: Token!, $type: TopTravelerWeeklyRankingType, $fallback: TopTravelerWeeklyRankingType) {
  profile(id: $id) { blocked totalReceivedSouvenirs user { souvenirs { totalCount souvenirs { timesReceived souvenir { id } } } }
    topTravelersRanking(type: $type, limit: 2, fallback: $fallback) { type countTopTravelers profiles { position count profile { id } } } }
}`;
/**
 * Here the fallback is fixed to last week, so the same empty period that FANS reports as empty is
 * replaced by the previous ranking.
 */
const ME = `query($type: TopTravelerWeeklyRankingType) { me {
  profile { totalReceivedSouvenirs wikioUpvoteCount { totalCount hasNew }
    topTravelersRanking(type: $type, limit: 3, fallback: PREVIOUS_WEEK) { type profiles { count profile { id conversation { id } } } } }
  user { souvenirs { souvenirs { timesReceived } } }
  wikio { upvoters { new seen } } } }`;

// A Wednesday: the week began on Monday the 21st.
const NOW = new Date('2026-12-23T12:00:00Z');
/**
 * Writes the gift record only, without going through a send request, so no wallet is involved. The
 * multiplier counts as that many gifts: 5 makes a single record worth five places in the counts.
 * It looks up flows when called and so writes to the current test's backend.
 */
const gift = (fromId: string, toId: string, souvenirId: string, date: string, multiplier = 1) =>
  flows.gifts.backend.world.gifts.push({fromId, toId, souvenirId, multiplier, source: 'test', date});

beforeEach(async () => {
  backend = await startLocalBackend();
  flows = installAllFlows(backend);
  const demo = buildDemoWorld(flows, installMediaRoutes(backend), {mediaOrigin: backend.origin});
  // With this date the current week starts on 21 December and the previous one covers the 14th to
  // the 20th. It has to be set before the first request, or the gifts below would be sorted by the
  // real date.
  flows.profileCards.now = () => NOW;
  // Empties the array in place, so whoever already holds a reference to it sees the same empty
  // list.
  backend.world.gifts.length = 0;
  const [ana, ben] = demo.demoAccounts;
  // Promise.all keeps the order of its input, so the first session is Ana's even if Ben's login
  // finishes earlier.
  [asAna, asBen] = await Promise.all(
    [ana, ben].map(async account => {
      const device = await GraphQLSession.open(backend.url);
      await device.loginByEmail(account.email, account.password);
      return device;
    }),
  );
});

afterEach(async () => {
  // The optional call covers a start that failed before backend was first assigned, so that the
  // original error is not hidden by a second one.
  await backend?.stop();
});

describe('what the profile cards read of a profile', () => {
  it("offers the viewer last week's place among the owner's fans back, with what it takes, once it is lost", async () => {
    const RECLAIM = 'query($id: Token!) { profile(id: $id) { reclaimTopTravelerPosition { highestPosition coinsNeeded } } }';
    const reclaim = async (session: GraphQLSession) => (await session.request(RECLAIM, {id: 'p-u-hana'})).data.profile.reclaimTopTravelerPosition;
    // Last week Ben was Hana's first fan and Ana her second.
    gift('u-ben', 'u-hana', 's-rose', '2026-12-16T10:00:00Z', 5);
    // Ana's 2 against Ben's 5 put her second for the week of the 14th.
    gift('u-ana', 'u-hana', 's-rose', '2026-12-16T11:00:00Z', 2);
    // A new week: nobody holds the place yet, one gift takes it back.
    expect(await reclaim(asBen)).toEqual({highestPosition: 1, coinsNeeded: 1});
    // This week only Chiara gave, 4: Ben's first place takes 5, Ana's second (nobody's) 1.
    gift('u-chiara', 'u-hana', 's-rose', '2026-12-22T10:00:00Z', 4);
    // A place is won by exceeding its holder by one: Chiara's 4 asks 5 of Ben, while the second
    // place has no holder and costs Ana a single coin.
    expect(await reclaim(asBen)).toEqual({highestPosition: 1, coinsNeeded: 5});
    expect(await reclaim(asAna)).toEqual({highestPosition: 2, coinsNeeded: 1});
    // Ana gives 5 and stands first: nothing to reclaim for her.
    gift('u-ana', 'u-hana', 's-rose', '2026-12-22T12:00:00Z', 5);
    expect(await reclaim(asAna)).toBeNull();
  });

  it('ranks fans by period, falls back to last week only when asked, and lists the gifts received', async () => {
    gift('u-ben', 'u-ana', 's-rose', '2026-12-22T10:00:00Z');
    gift('u-chiara', 'u-ana', 's-rose', '2026-12-22T11:00:00Z', 3);
    // The 15th lies in the previous week, so Daku counts for the all-time ranking and the totals
    // but not for this week's fans.
    gift('u-daku', 'u-ana', 's-windmill', '2026-12-15T11:00:00Z');

    const week = await asBen.request(FANS, {id: 'p-u-ana', type: 'CURRENT_WEEK'});
    expect(week.errors).toBeUndefined();
    // The gift totals ignore the ranking's type: 1 + 3 + 1 gives 5 over all periods. The inner
    // totalCount is the number of different souvenirs, here 2, and the rose was received 1 + 3 = 4
    // times.
    expect(week.data.profile).toEqual({
      blocked: false,
      totalReceivedSouvenirs: 5,
      user: {souvenirs: {totalCount: 2, souvenirs: [{timesReceived: 4, souvenir: {id: 's-rose'}}, {timesReceived: 1, souvenir: {id: 's-windmill'}}]}},
      topTravelersRanking: {
        type: 'CURRENT_WEEK',
        countTopTravelers: 2,
        profiles: [{position: 1, count: 3, profile: {id: 'p-u-chiara'}}, {position: 2, count: 1, profile: {id: 'p-u-ben'}}],
      },
    });
    const allTime = await asBen.request(FANS, {id: 'p-u-ana', type: 'ALL_TIME'});
    // Three fans are counted although the request lists at most two.
    expect(allTime.data.profile.topTravelersRanking).toMatchObject({type: 'ALL_TIME', countTopTravelers: 3});

    // Ben got nothing this week: last week's ranking only when the request asks for it.
    gift('u-ana', 'u-ben', 's-coffee', '2026-12-16T09:00:00Z');
    const empty = await asAna.request(FANS, {id: 'p-u-ben', type: 'CURRENT_WEEK'});
    expect(empty.data.profile.topTravelersRanking).toEqual({type: 'CURRENT_WEEK', countTopTravelers: 0, profiles: []});
    const own = await asBen.request(ME, {type: 'CURRENT_WEEK'});
    // The type in the answer names the period really ranked, not the one requested, so a client
    // can tell that the fallback was used. The conversation must be present, since
    // expect.anything() does not match null.
    expect(own.data.me.profile.topTravelersRanking).toEqual({
      type: 'PREVIOUS_WEEK',
      profiles: [{count: 1, profile: {id: 'p-u-ana', conversation: expect.anything()}}],
    });
    expect(own.data.me.profile.totalReceivedSouvenirs).toBe(1);
    expect(own.data.me.user.souvenirs.souvenirs).toEqual([{timesReceived: 1}]);
  });

  it('tells a viewer that the profile blocked them', async () => {
    // The first id blocks the second. Only the blocked side is told: Ben sees true on Ana's
    // profile, while Ana sees false on his although she made the block.
    backend.world.relate('blocks', 'u-ana', 'u-ben', true);
    expect((await asBen.request(FANS, {id: 'p-u-ana'})).data.profile.blocked).toBe(true);
    expect((await asAna.request(FANS, {id: 'p-u-ben'})).data.profile.blocked).toBe(false);
    // A bare user id names the profile as well.
    expect((await asBen.request(FANS, {id: 'u-ana'})).data.profile.blocked).toBe(true);
  });

  it("counts the likes of one's own videos, seen and unseen", async () => {
    flows.wikios.addWikio({id: 'w-own', ownerId: 'u-ben'});
    const VOTE = `mutation($i: VoteWikioInput!) { voteWikio(input: $i) { success } }`;
    // Ben's demo videos have likes of their own; only the new one's count here.
    for (const entry of backend.world.wikios.values()) {
      // Both sets are emptied, since the total and the new likes are read across all of Ben's
      // videos and either leftover would shift the counts below.
      if (entry.ownerId === 'u-ben' && entry.wikioId !== 'w-own') {
        entry.upvoterIds.clear();
        entry.newUpvoterIds.clear();
      }
    }
    // The like is sent as a request, so the server itself has to record it as both counted and
    // new.
    await asAna.request(VOTE, {i: {wikioId: 'w-own', type: 'UPVOTE', enabled: true, source: 'HOME_FEED'}});
    const liked = await asBen.request(ME, {});
    expect(liked.data.me.profile.wikioUpvoteCount).toEqual({totalCount: 1, hasNew: true});
    expect(liked.data.me.wikio.upvoters).toEqual({new: 1, seen: 0});
    await asBen.request(`mutation($i: MarkWikioUpvotersAsSeenInput!) { markWikioUpvotersAsSeen(input: $i) { success } }`, {i: {wikioId: 'w-own'}});
    // Marking moves the like from new to seen, 1 and 0 becoming 0 and 1, and does not remove it.
    expect((await asBen.request(ME, {})).data.me.wikio.upvoters).toEqual({new: 0, seen: 1});
  });
});
