/** @jest-environment node */
import {GraphQLSession} from '../GraphQLSession';
import {installAllFlows, type AllFlows} from '../installAllFlows';
import type {LocalBackend} from '../LocalBackend';
import {FOLLOW_PAGE_SIZE, FOLLOW_SUGGESTIONS} from '../flows/OwnProfileFlows';
import {startLocalBackend} from '../startLocalBackend';

/**
 * Starts a fresh local backend for each test and checks what a signed-in user reads over GraphQL
 * about their own profile: ranking badge, balances, onboarding flags and follow lists. Tests plant
 * state directly through backend.world and flows, then read it back through a session bound to a
 * user id, so writer and reader share the one backend held here. OWN reads the viewer's lists and
 * THEIRS somebody else's, both with the LIST selection, which lets the last test check what
 * differs for a foreign profile.
 */
let backend: LocalBackend;
let flows: AllFlows;

const LIST = 'totalCount nextCursor hasNew profiles { id user { firstName } follows { isFollowedByMe } } suggestions { id }';
/**
 * The name and cursor variables go to both lists at once. A filter meant for the followers
 * therefore narrows the following list too, which the paging test uses to see its suggestions
 * disappear.
 */
const OWN = `query($name: String, $cursor: String) {
  me {
    coins
    currencies { coins diamonds { balance } exchangeCenter { showOnboarding } }
    settings { flags { flag value } }
    customizationStore { showProfileOnboarding showProfileTooltip }
    milestones { progressBar { lowerLimit upperLimit } }
    counters { newFollowers }
    wikio { upvoters { new } }
    profile {
      id
      follows {
        followedUsers(name: $name, cursor: $cursor) { ${LIST} }
        followingUsers(name: $name, cursor: $cursor) { ${LIST} }
      }
    }
  }
}`;
const THEIRS = `query($id: Token!) { profile(id: $id) { id follows { followedUsers { ${LIST} } followingUsers { ${LIST} } } } }`;
const MARK = 'mutation { markFollowersAsSeen(input: {}) { success } }';

/**
 * Binds the new session's token to the user directly instead of sending a login request, because
 * the users added here have no email or password. It reads backend and flows when called, so it
 * works only after beforeEach has set them.
 */
async function sessionOf(userId: string): Promise<GraphQLSession> {
  const session = await GraphQLSession.open(backend.url);
  flows.auth.loginSession(session.apiToken!, userId);
  return session;
}

beforeEach(async () => {
  backend = await startLocalBackend();
  flows = installAllFlows(backend);
  const {world} = backend;
  // The 1500 miles lie between the milestones 1000 and 2500, which the progress bar test expects
  // as its limits.
  world.addUser({id: 'u-ana', firstName: 'Ana', me: {coins: 1500, diamonds: 7}, user: {miles: 1500}});
  for (const name of ['Ben', 'Bea', 'Carl']) {
    world.addUser({id: `u-${name.toLowerCase()}`, firstName: name});
  }
});

afterEach(() => backend.stop());

describe('the own profile parts of the local backend', () => {
  it("gives the leader of last week's live hosts' gifts ranking the weekly star, yesterday's the daily one", async () => {
    // Each call opens a new session and asks again, so the badge reflects the scores set up to
    // that moment.
    const badgeOf = async (userId: string) =>
      (await (await sessionOf(userId)).request('query { me { profile { liveGuideRankingProfileBadge } } }')).data.me.profile.liveGuideRankingProfileBadge;
    expect(await badgeOf('u-ana')).toBeNull();
    // Ana leads yesterday with 90 against Ben's 40, although Ben is listed first: the count
    // decides, not the order of the array.
    flows.rankings.setScores('LIVEGUIDEGIFTS', [{userId: 'u-ben', count: 40}, {userId: 'u-ana', count: 90}], 'PREVIOUS_DAY');
    // Ana is only second here, 100 against Bea's 300, so last week gives her nothing and her badge
    // stays the daily one.
    flows.rankings.setScores('LIVEGUIDEGIFTS', [{userId: 'u-ana', count: 100}, {userId: 'u-bea', count: 300}], 'PREVIOUS_WEEK');
    // A running period makes no star.
    flows.rankings.setScores('LIVEGUIDEGIFTS', [{userId: 'u-carl', count: 900}], 'CURRENT_WEEK');
    expect(await badgeOf('u-ana')).toBe('DAILY');
    expect(await badgeOf('u-bea')).toBe('WEEKLY');
    expect(await badgeOf('u-ben')).toBeNull();
    expect(await badgeOf('u-carl')).toBeNull();
  });

  it('answers the wallet, milestones and onboarding flags', async () => {
    const ana = await sessionOf('u-ana');
    const {data, errors} = await ana.request(OWN);
    expect(errors).toBeUndefined();
    expect(data.me.currencies).toEqual({coins: 1500, diamonds: {balance: 7}, exchangeCenter: {showOnboarding: true}});
    // Until the user has been in the exchange centre.
    await ana.request('mutation { setExchangeCenterOnboardingSeen { success } }');
    expect((await ana.request(OWN)).data.me.currencies.exchangeCenter).toEqual({showOnboarding: false});
    // This and the two checks after it use the answer fetched before the mutation above, so they
    // describe the untouched account.
    expect(data.me.milestones.progressBar).toEqual({lowerLimit: 1000, upperLimit: 2500});
    expect(data.me.customizationStore.showProfileOnboarding).toBe(true);
    expect(data.me.wikio.upvoters.new).toBe(0);

    // The profile onboarding shows until this flag has been counted once; no separate setting of
    // the store is changed.
    await ana.request('mutation { incrementUserFlag(input: {flag: SKIN_ONBOARDING_SEEN}) { success } }');
    expect((await ana.request(OWN)).data.me.customizationStore.showProfileOnboarding).toBe(false);
  });

  it('lists followers with the new ones until they are marked seen, and who the user follows', async () => {
    const {world} = backend;
    // The first id follows the second. In the answers, followedUsers holds the people who follow
    // the owner and followingUsers those the owner follows, so Ben appears in the former and Carl
    // in the latter.
    world.relate('follows', 'u-ben', 'u-ana', true);
    world.relate('follows', 'u-ana', 'u-carl', true);
    const ana = await sessionOf('u-ana');
    let me = (await ana.request(OWN)).data.me;
    expect(me.profile.follows.followedUsers).toMatchObject({totalCount: 1, hasNew: true, nextCursor: null});
    expect(me.profile.follows.followedUsers.profiles[0]).toMatchObject({user: {firstName: 'Ben'}, follows: {isFollowedByMe: false}});
    expect(me.profile.follows.followingUsers.profiles.map((p: any) => p.user.firstName)).toEqual(['Carl']);
    // The counter and hasNew must agree: both report Ben before the mark, and both are cleared by
    // it.
    expect(me.counters.newFollowers).toBe(1);

    expect((await ana.request(MARK)).data.markFollowersAsSeen.success).toBe(true);
    me = (await ana.request(OWN)).data.me;
    expect(me.profile.follows.followedUsers.hasNew).toBe(false);
    expect(me.counters.newFollowers).toBe(0);
    // A later follower is new again.
    world.relate('follows', 'u-bea', 'u-ana', true);
    expect((await ana.request(OWN)).data.me.profile.follows.followedUsers.hasNew).toBe(true);
  });

  it('filters by name, pages by the next index and suggests people only on the own empty following list', async () => {
    const {world} = backend;
    // Three more than a page, so the second page is the last one and holds exactly 3 people.
    for (let index = 0; index < FOLLOW_PAGE_SIZE + 3; index++) {
      world.addUser({id: `u-f${index}`, firstName: index % 2 ? `Odd${index}` : `Even${index}`});
      world.relate('follows', `u-f${index}`, 'u-ana', true);
    }
    const ana = await sessionOf('u-ana');
    const first = (await ana.request(OWN)).data.me.profile.follows;
    expect(first.followedUsers.profiles).toHaveLength(FOLLOW_PAGE_SIZE);
    // The cursor is the index of the first person not yet returned, written as a string.
    expect(first.followedUsers.nextCursor).toBe(String(FOLLOW_PAGE_SIZE));
    // Ana follows nobody and no name is given, the case in which suggestions are offered.
    expect(first.followingUsers.suggestions).toHaveLength(FOLLOW_SUGGESTIONS);

    const rest = (await ana.request(OWN, {cursor: first.followedUsers.nextCursor})).data.me.profile.follows.followedUsers;
    // The total covers the whole list whatever page is asked for, while a null cursor marks the
    // end.
    expect(rest).toMatchObject({totalCount: FOLLOW_PAGE_SIZE + 3, nextCursor: null});
    expect(rest.profiles).toHaveLength(3);

    const odd = (await ana.request(OWN, {name: 'odd'})).data.me.profile.follows;
    // The lower-case filter matches the names starting with "Odd", so case is ignored. Odd indexes
    // number 11 only when there are 22 or 23 followers, so this figure holds for a page size of 19
    // or 20 and has to change with any other.
    expect(odd.followedUsers.totalCount).toBe(11);
    // The following list is empty here as well, but a search that finds nobody is not answered
    // with suggestions.
    expect(odd.followingUsers.suggestions).toEqual([]);
    const nobody = (await ana.request(OWN, {name: 'zz'})).data.me.profile.follows.followedUsers;
    expect(nobody).toMatchObject({totalCount: 0, profiles: []});
  });

  it('shows another user’s lists to anyone, without suggestions or new marks, as the viewer sees the people', async () => {
    const {world} = backend;
    world.relate('follows', 'u-ana', 'u-ben', true);
    world.relate('follows', 'u-carl', 'u-ben', true);
    const ana = await sessionOf('u-ana');
    // A profile id is the user id with "p-" in front. Ana is one of Ben's two followers and is
    // counted in her own view of the list.
    const ben = (await ana.request(THEIRS, {id: 'p-u-ben'})).data.profile.follows;
    expect(ben.followedUsers.totalCount).toBe(2);
    // Ben has not marked either follower as seen, yet the new mark stays off because the viewer is
    // not the owner.
    expect(ben.followedUsers.hasNew).toBe(false);
    expect(ben.followingUsers.suggestions).toEqual([]);
    const carl = ben.followedUsers.profiles.find((p: any) => p.user.firstName === 'Carl');
    expect(carl.follows.isFollowedByMe).toBe(false);
  });
});
