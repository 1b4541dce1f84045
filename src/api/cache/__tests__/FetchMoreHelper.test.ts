/** @jest-environment node */
import type {LocalBackend} from '../../../../local-backend/LocalBackend';
import {startLocalBackend} from '../../../../local-backend/startLocalBackend';
import {Api} from '../../Api';
import {Client} from '../../Client';
import {FetchMoreHelper} from '../FetchMoreHelper';

/** The client hands the update step frozen results; so do these fixtures. */
function frozen<T>(value: T): T {
  // Freezes the children before their holder and goes through arrays as well. Null needs its own
  // check because its `typeof` is also 'object'. Writing to a frozen object throws in module code,
  // so an update that edits its input fails the test instead of passing unnoticed.
  if (typeof value === 'object' && value !== null) {
    Object.values(value).forEach(frozen);
    Object.freeze(value);
  }
  return value;
}

/**
 * An entry without an id shows up as undefined rather than being skipped, so it can't hide in a
 * comparison.
 */
const ids = (list: {id?: string}[]) => list.map(item => item.id);

describe('FetchMoreHelper.update', () => {
  it.each([
    ['no page', undefined],
    ['a page of no known list', {me: {settings: {sound: true}}}],
  ])('answers the held result itself for %s', (_case, page) => {
    const previous = frozen({me: {inbox: {conversations: [{id: 'c-1'}]}}});
    // `toBe` asks for the same object, not an equal one: with nothing to merge, no copy may be
    // made.
    expect(FetchMoreHelper.update(previous, {fetchMoreResult: page})).toBe(previous);
  });

  describe('appending along a copied path', () => {
    // `localConversation` and `me.user` lie beside the path to the messages and are missing from
    // the page, so they show what happens to held data the page doesn't mention.
    const previous = frozen({
      localConversation: {id: 'c-1', localMessages: [{id: 'p-1'}]},
      me: {
        user: {id: 'me-1'},
        conversation: {id: 'c-1', messages: {nextCursor: 'n-1', messages: [{id: 'm-1'}, {id: 'm-2'}]}},
      },
    });

    it('puts the new messages after the held ones, once each, and takes the page fields along the path', () => {
      // `m-2` is already held and `m-3` comes twice within the page, so both kinds of repeat are
      // covered: [m-1, m-2] and [m-2, m-3, m-3] must join to [m-1, m-2, m-3].
      const page = frozen({
        me: {conversation: {messages: {nextCursor: 'n-2', messages: [{id: 'm-2'}, {id: 'm-3'}, {id: 'm-3'}]}}},
      });
      const merged = FetchMoreHelper.update(previous, {fetchMoreResult: page});

      expect(ids(merged.me.conversation.messages.messages)).toEqual(['m-1', 'm-2', 'm-3']);
      expect(merged.me.conversation.messages.nextCursor).toBe('n-2');
      expect(merged.me.conversation.id).toBe('c-1');
      // Only the objects on the way to the list are copied. What lies beside it keeps its
      // identity, so code comparing by reference sees no change there.
      expect(merged.me.user).toBe(previous.me.user);
      expect(merged.localConversation).toBe(previous.localConversation);
      expect(ids(previous.me.conversation.messages.messages)).toEqual(['m-1', 'm-2']);
    });

    it('keeps held empty ranking entries and drops the page ones before comparing', () => {
      // Ranking entries carry their id under `profile`, and an entry may be null. The held null
      // keeps its place, since removing it would shift the held entries, while the page's null is
      // dropped before its `profile.id` would be read.
      const ranking = frozen({me: {worldRanking: {profiles: [null, {profile: {id: 'u-1'}}]}}});
      const page = frozen({me: {worldRanking: {profiles: [null, {profile: {id: 'u-1'}}, {profile: {id: 'u-2'}}]}}});
      const merged = FetchMoreHelper.update(ranking, {fetchMoreResult: page});
      expect(merged.me.worldRanking.profiles).toEqual([null, {profile: {id: 'u-1'}}, {profile: {id: 'u-2'}}]);
    });

    it('yields each held trip once for a page of the own trip stream', () => {
      const trips = frozen({me: {trips: {stream: {trips: [{id: 't-1'}, {id: 't-2'}]}}}});
      const page = frozen({me: {trips: {stream: {trips: [{id: 't-2'}, {id: 't-3'}]}}}});
      expect(ids(FetchMoreHelper.update(trips, {fetchMoreResult: page}).me.trips.stream.trips)).toEqual(['t-1', 't-2', 't-3']);
    });

    it('drops travels already held, though the travel history has no repeat key of its own', () => {
      const history = frozen({me: {travelHistory: {nextCursor: 'a', travels: [{id: 'v-1'}]}}});
      // The page's `me.id` is there to show that, for this list, only the travel history is taken
      // from the page and not the fields of `me` around it.
      const page = frozen({me: {id: 'page-me', travelHistory: {nextCursor: 'b', travels: [{id: 'v-1'}, {id: 'v-2'}]}}});
      const merged = FetchMoreHelper.update(history, {fetchMoreResult: page});
      expect(ids(merged.me.travelHistory.travels)).toEqual(['v-1', 'v-2']);
      expect(merged.me.travelHistory.nextCursor).toBe('b');
      expect(merged.me.id).toBeUndefined();
      // With no travel history held there is nothing to append to, so the page is left out
      // altogether.
      expect(FetchMoreHelper.update(frozen({me: {}}), {fetchMoreResult: page})).toEqual({me: {}});
    });

    it('merges a profile trip page on the page profile when none is held', () => {
      const page = frozen({profile: {id: 'u-1', user: {id: 'u-1', trips: {trips: [{id: 't-1'}]}}}});
      // Unlike the travel history above, a trip page needs no held profile: the page's own profile
      // becomes the base, and the result equals the page.
      expect(FetchMoreHelper.update(frozen({}), {fetchMoreResult: page})).toEqual(page);
    });
  });

  describe('appending to the held list object', () => {
    const previous = frozen({
      me: {favourites: {favourites: {hasNew: true, nextCursor: 'a', totalCount: 3, profiles: [{id: 'u-1'}, {id: 'u-2'}]}}},
    });

    it('takes only the cursor and the count from the page and the new profiles after the held ones', () => {
      // Each field differs from the held one, `hasNew` included, so the result tells which side it
      // came from: the cursor 'b' and the count 4 are the page's, while `hasNew` stays true as
      // held.
      const page = frozen({
        me: {favourites: {favourites: {hasNew: false, nextCursor: 'b', totalCount: 4, profiles: [{id: 'u-2'}, {id: 'u-3'}]}}},
      });
      const merged = FetchMoreHelper.update(previous, {fetchMoreResult: page});
      expect(merged.me.favourites.favourites).toEqual({
        hasNew: true,
        nextCursor: 'b',
        totalCount: 4,
        profiles: [{id: 'u-1'}, {id: 'u-2'}, {id: 'u-3'}],
      });
      expect(ids(previous.me.favourites.favourites.profiles)).toEqual(['u-1', 'u-2']);
    });

    it('acts only when the held result has the list', () => {
      const page = frozen({me: {favourites: {favourites: {profiles: [{id: 'u-3'}]}}}});
      const empty = frozen({me: {favourites: {}}});
      // The held `favourites` has no inner list, so the page is ignored and the very same object
      // comes back.
      expect(FetchMoreHelper.update(empty, {fetchMoreResult: page})).toBe(empty);
    });

    it('drops followers already held, though followers have no repeat key of their own', () => {
      const follows = frozen({me: {profile: {follows: {followedUsers: {profiles: [{id: 'u-1'}]}}}}});
      // `u-1` is held already and comes again in the page, so only `u-2` may be added.
      const page = frozen({me: {profile: {follows: {followedUsers: {nextCursor: null, profiles: [{id: 'u-1'}, {id: 'u-2'}]}}}}});
      const merged = FetchMoreHelper.update(follows, {fetchMoreResult: page});
      expect(ids(merged.me.profile.follows.followedUsers.profiles)).toEqual(['u-1', 'u-2']);
    });

    it('a page of challenges answers the themes again: they stay once, the new challenges follow', () => {
      // A theme has no id; what tells two themes apart is `details.theme`.
      const theme = (type: string) => ({details: {theme: type}});
      const held = frozen({me: {wikio: {themes: {nextCursor: null, themes: [theme('TRAVEL'), theme('FOOD')]}, challenges: {nextCursor: 'c-2', challenges: [{id: 'c-1'}, {id: 'c-2'}]}}}});
      // One page carries two lists: the themes repeat in full and add nothing, while `c-3` follows
      // the two held challenges and the null cursor ends their list.
      const page = frozen({me: {wikio: {themes: {nextCursor: null, themes: [theme('TRAVEL'), theme('FOOD')]}, challenges: {nextCursor: null, challenges: [{id: 'c-3'}]}}}});
      const merged = FetchMoreHelper.update(held, {fetchMoreResult: page});
      expect(merged.me.wikio.themes.themes.map((entry: {details: {theme: string}}) => entry.details.theme)).toEqual(['TRAVEL', 'FOOD']);
      expect(ids(merged.me.wikio.challenges.challenges)).toEqual(['c-1', 'c-2', 'c-3']);
      expect(merged.me.wikio.challenges.nextCursor).toBeNull();
    });

    it('makes the page audience the list when none is held', () => {
      // Merging an audience page writes to the console, which would clutter the test output.
      jest.spyOn(console, 'log').mockImplementation(() => {});
      const page = frozen({liveGuide: {audience: {nextCursor: 'x', viewers: [{profile: {id: 'v-1'}}]}}});
      const merged = FetchMoreHelper.update(frozen({liveGuide: {id: 'g-1'}}), {fetchMoreResult: page});
      // The page's audience is taken whole, cursor included, and the held `id` of the show
      // survives beside it.
      expect(merged.liveGuide).toEqual({id: 'g-1', audience: {nextCursor: 'x', viewers: [{profile: {id: 'v-1'}}]}});
    });
  });

  describe('the stream feeds', () => {
    const feedPage = (streams: object[]) => frozen({me: {discover: {feed: {nextCursor: 'page', streams}}}});
    const previous = frozen({me: {discover: {feed: {nextCursor: 'held', streams: [{id: 's-1', cursor: 'k-1'}]}}}});
    // Mirrors the nested tree of request variables, where the cursor sits under the `pager` of the
    // feed field.
    const variables = (cursor?: string) => ({me: {discover: {feed: {variables: {pager: {cursor}}}}}});

    it.each([
      ['the request cursor', 'k-1', ['s-1', 's-3']],
      ['no cursor', undefined, ['s-1', 's-2', 's-3']],
    ])('drop streams held by id, and by %s', (_case, cursor, expected) => {
      const page = feedPage([{id: 's-1', cursor: 'k-1'}, {id: 's-2', cursor: 'k-1'}, {id: 's-3', cursor: 'k-3'}]);
      const merged = FetchMoreHelper.update(previous, {fetchMoreResult: page, variables: variables(cursor)});
      expect(ids(merged.me.discover.feed.streams)).toEqual(expected);
      // Only the streams change in a Discover feed.
      expect(merged.me.discover.feed.nextCursor).toBe('held');
    });

    it('replaces the short-video feed record by its typename, the page identifier and the streams', () => {
      // `extra` exists only in the held record and must be gone afterwards: this feed record is
      // built anew rather than copied and extended.
      const held = frozen({me: {wikio: {feed: {identifier: 'old', extra: 1, streams: [{id: 'w-1', cursor: 'c-1'}]}}}});
      const page = frozen({me: {wikio: {feed: {identifier: 'new', streams: [{id: 'w-2', cursor: 'c-2'}]}}}});
      const merged = FetchMoreHelper.update(held, {fetchMoreResult: page});
      expect(merged.me.wikio.feed).toEqual({
        __typename: 'WikioFeed',
        identifier: 'new',
        streams: [
          {id: 'w-1', cursor: 'c-1'},
          {id: 'w-2', cursor: 'c-2'},
        ],
      });
    });

    // A `wikioId` in the filter turns the request into one for more likes of that video, so the
    // page's likes join the held stream `w-1` and no stream is added. If the held stream has null
    // likes they stay null, and the page's likes don't take their place.
    it.each([
      ['both streams have likes', {upvoters: [{profile: {id: 'a'}}]}, ['a', 'b']],
      ['the held stream has none', null, null],
    ])('appends the likes of one short video when %s', (_case, heldUpvoters, expected) => {
      const held = frozen({me: {wikio: {feed: {streams: [{id: 'w-1', upvoters: heldUpvoters}]}}}});
      const page = frozen({me: {wikio: {feed: {streams: [{id: 'w-1', upvoters: {nextCursor: 'n', upvoters: [{profile: {id: 'b'}}]}}]}}}});
      const merged = FetchMoreHelper.update(held, {
        fetchMoreResult: page,
        variables: {me: {wikio: {feed: {variables: {filter: {wikioId: 'w-1'}}}}}},
      });
      const upvoters = merged.me.wikio.feed.streams[0].upvoters;
      // A null list of likes ends up as null here, so both cases fit the same comparison.
      expect(upvoters?.upvoters?.map((u: {profile: {id: string}}) => u.profile.id) ?? null).toEqual(expected);
    });
  });
});

describe('fetching more through the client', () => {
  let backend: LocalBackend;
  // Keyed by the cursor that asks for them. `u-2` is on both pages, so a plain concatenation would
  // show it twice.
  const pages: Record<string, {nextCursor: string | null; profiles: {id: string}[]}> = {
    start: {nextCursor: 'p2', profiles: [{id: 'u-1'}, {id: 'u-2'}]},
    p2: {nextCursor: null, profiles: [{id: 'u-2'}, {id: 'u-3'}]},
  };

  beforeAll(async () => {
    backend = await startLocalBackend({
      resolvers: {
        Query: {
          // The first request sends a null cursor, which falls back to the 'start' page.
          me: () => ({favourites: {favourites: ({cursor}: any) => ({totalCount: 3, ...pages[cursor ?? 'start']})}}),
        },
        Mutation: {init: () => ({apiToken: 'api-token-1'})},
      },
    });
  });

  afterAll(async () => {
    await backend.stop();
  });

  it('joins a fetched page to the frozen result the client holds', async () => {
    const client = await Client.init(backend.url, `${backend.url}/upload`, {}, null);
    const fields = {me: {favourites: {favourites: {nextCursor: {}, totalCount: {}, profiles: {id: {}}}}}};
    const {query, variables} = Api.query(fields, {me: {favourites: {favourites: {variables: {cursor: null}}}}});
    // Network-only makes the first page come from the backend and not from anything the cache may
    // hold.
    const watched = client.watchQuery({query, variables, fetchPolicy: 'network-only'});
    const shown: (string | undefined)[][] = [];
    let joined: () => void = () => {};
    // The executor of a promise runs at once, so `joined` is already the real resolver when the
    // subscription below starts.
    const allShown = new Promise<void>(resolve => (joined = resolve));
    const subscription = watched.subscribe(({data}) => {
      const profiles = ids(data?.me?.favourites?.favourites?.profiles ?? []);
      shown.push(profiles);
      if (profiles.length === 3) {
        joined();
      }
    });
    // The first page has to be held before more is fetched; otherwise there would be nothing to
    // join the second page to.
    await watched.result();

    // The same tree serves twice: `Api.queryVariables` turns it into the variables of the request,
    // and the update step gets it as it is, in place of the `variables` in the options, because it
    // looks the cursor up by its path.
    const tree = {me: {favourites: {favourites: {variables: {cursor: 'p2'}}}}};
    const page = await watched.fetchMore({
      variables: Api.queryVariables(tree),
      updateQuery: (held, options) => FetchMoreHelper.update(held, {...options, variables: tree}) as any,
    });
    // The subscriber may be told after `fetchMore` resolves, so the list of shown states is
    // complete only once three profiles were seen.
    await allShown;

    // The screen learns the end of the list from the page alone.
    expect(ids(page.data.me.favourites.favourites.profiles)).toEqual(['u-2', 'u-3']);
    // Exactly two states are shown: the first page, then the joined list with `u-2` once. A
    // passing state in between would fail this.
    expect(shown).toEqual([
      ['u-1', 'u-2'],
      ['u-1', 'u-2', 'u-3'],
    ]);
    expect(watched.getCurrentResult().data.me.favourites.favourites.nextCursor).toBeNull();
    subscription.unsubscribe();
  });

  it("logs only how many viewers a show's audience page merges, never who they are", () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // Gives each viewer a first name, so that logging a whole entry would be caught by the pattern
    // below.
    const viewer = (id: string) => ({profile: {id, user: {firstName: `name-${id}`}}});
    const previous = {liveGuide: {audience: {viewers: [viewer('p-1')], nextCursor: 'c1'}}};
    const page = {liveGuide: {audience: {viewers: [viewer('p-1'), viewer('p-2')], nextCursor: null}}};
    const merged = FetchMoreHelper.updateLiveGuideAudience(previous, previous, {fetchMoreResult: page} as any);
    expect(merged.liveGuide.audience.viewers.map((entry: any) => entry.profile.id)).toEqual(['p-1', 'p-2']);
    // Searches everything logged, nested objects included, for a name or for the id of a held
    // viewer.
    expect(JSON.stringify(log.mock.calls)).not.toMatch(/name-|p-1/);
    // Only the last two calls are compared, so other lines may come before the counts.
    expect(log.mock.calls.slice(-2)).toEqual([['prevViewers', 1], ['newViewers', 2]]);
    log.mockRestore();
  });
});
