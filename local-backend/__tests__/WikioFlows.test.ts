/** @jest-environment node */
import {GraphQLSession} from '../GraphQLSession';
import {installAllFlows} from '../installAllFlows';
import type {LocalBackend} from '../LocalBackend';
import {buildDemoWorld} from '../demo/buildDemoWorld';
import {startLocalBackend} from '../startLocalBackend';
import {installMediaRoutes} from '../world/installMediaRoutes';

/**
 * Checks the short-video feed over GraphQL: likes, paging and filters, posting and editing, and
 * the list of themes. The paging test adds its own numbered videos so that exact results can be
 * stated, while the others run on the demo world with its accounts and media routes. Each test
 * starts a fresh backend in this variable and signs in before asking, because most answers depend
 * on the viewer. Within a test the steps build on one another, so their order matters.
 */
let backend: LocalBackend;

afterEach(async () => {
  // The optional call covers a first test whose backend failed to start, so the teardown does not
  // hide the real error behind its own.
  await backend?.stop();
});

const FEED = `query($f: WikioFeedFilter) { me { wikio { feed(filter: $f) { streams { id upvoteCount voteState canVote hasNewUpvote video { previewUrl profile { id } } liveGuide { id } } } } } }`;
const VOTE = `mutation($i: VoteWikioInput!) { voteWikio(input: $i) { success wikio { id upvoteCount voteState } } }`;
const SEEN = `mutation($i: MarkWikioUpvotersAsSeenInput!) { markWikioUpvotersAsSeen(input: $i) { success me { profile { wikioUpvoteCount { totalCount hasNew } } } } }`;

describe('short videos on the demo world', () => {
  it('counts likes per viewer, lets only the owner mark them seen, and leaves the other feeds to the live shows', async () => {
    backend = await startLocalBackend();
    const flows = installAllFlows(backend);
    // The media routes are installed on the same backend, and its origin goes into the media
    // addresses. That is why a preview address from the feed can be fetched further down.
    const demo = buildDemoWorld(flows, installMediaRoutes(backend), {mediaOrigin: backend.origin});
    const [ana, ben] = demo.demoAccounts;
    const devices = await Promise.all(
      [ana, ben].map(async account => {
        const device = await GraphQLSession.open(backend.url);
        await device.loginByEmail(account.email, account.password);
        return device;
      }),
    );
    const [asAna, asBen] = devices;

    // With enabled set to false the vote is taken back. voteState belongs to the viewer: at the
    // same count of 2, Ben reads NONE and Ana reads UPVOTED.
    const liked = await asBen.request(VOTE, {i: {wikioId: 'wikio-daku-1', type: 'UPVOTE', enabled: false, source: 'HOME_FEED'}});
    expect(liked.data.voteWikio).toEqual({success: true, wikio: {id: 'wikio-daku-1', upvoteCount: 2, voteState: 'NONE'}});
    const asAnaSees = await asAna.request(FEED, {f: {wikioId: 'wikio-daku-1'}});
    expect(asAnaSees.data.me.wikio.feed.streams).toEqual([
      expect.objectContaining({upvoteCount: 2, voteState: 'UPVOTED', canVote: true, video: {previewUrl: expect.stringContaining('/media/wikios/'), profile: {id: 'p-u-daku'}}}),
    ]);
    // Fetches the picture for real, so an address that merely looks right but is not served would
    // fail.
    const picture = await fetch(asAnaSees.data.me.wikio.feed.streams[0].video.previewUrl);
    expect(picture.status).toBe(200);

    // Ana cannot like her own video, so the vote is refused.
    const own = await asAna.request(VOTE, {i: {wikioId: 'wikio-ana-1', type: 'UPVOTE', enabled: true, source: 'HOME_FEED'}});
    expect(own.data.voteWikio.success).toBe(false);
    // An unknown video answers success: false with a null wikio, not a GraphQL error.
    const unknown = await asAna.request(VOTE, {i: {wikioId: 'wikio-none', type: 'UPVOTE', enabled: true, source: 'HOME_FEED'}});
    expect(unknown.data.voteWikio).toEqual({success: false, wikio: null});

    // Someone other than the owner is refused and gets no profile back. For Ana the total stays at
    // 2 and only the mark for new likes goes away.
    expect((await asBen.request(SEEN, {i: {wikioId: 'wikio-ana-1'}})).data.markWikioUpvotersAsSeen).toEqual({success: false, me: null});
    expect((await asAna.request(SEEN, {i: {wikioId: 'wikio-ana-1'}})).data.markWikioUpvotersAsSeen).toEqual({
      success: true,
      me: {profile: {wikioUpvoteCount: {totalCount: 2, hasNew: false}}},
    });

    const home = await asAna.request(FEED, {f: {}});
    expect(home.errors).toBeUndefined();
    // The demo feed holds other videos as well, so this asks only that the known one is among
    // them.
    expect(home.data.me.wikio.feed.streams.map((stream: {id: string}) => stream.id)).toContain('wikio-daku-1');
    const shows = await asAna.request(FEED, {f: {discoverType: 'LIVE_GUIDES'}});
    expect(shows.data.me.wikio.feed.streams.every((stream: {liveGuide: unknown}) => stream.liveGuide)).toBe(true);
  });
});

const PAGE = `query($f: WikioFeedFilter, $p: PagerInput) { me { wikio { feed(filter: $f, pager: $p) { identifier streams { id cursor video { profile { id follows { isFollowedByMe } } } } } } } }`;

describe('the paged short-video feed', () => {
  it('pages around the cursor, narrows by every filter, lists live shows first on the home feed, and follows deletions, follows and blocks', async () => {
    backend = await startLocalBackend();
    const flows = installAllFlows(backend);
    const {world} = backend;
    for (const id of ['u-me', 'u-a', 'u-b']) {
      world.addUser({id, firstName: id});
    }
    flows.wikios.addTheme({theme: 'TRAVEL', emoji: '✈️', name: 'Travel'});
    // Odd numbers belong to u-a and even ones to u-b. The first three carry the theme, w-4 the
    // challenge and w-5 the featured mark, and the expected lists below follow from this.
    for (let index = 0; index < 20; index++) {
      flows.wikios.addWikio({
        id: `w-${index}`,
        ownerId: index % 2 ? 'u-a' : 'u-b',
        themes: index < 3 ? ['TRAVEL'] : [],
        challengeId: index === 4 ? 'ch-1' : undefined,
        item: {isFeatured: index === 5, video: {url: `https://media.example/w-${index}.mp4`}},
      });
    }
    // Still uploading, so it must stay out of every list that does not ask for inactive videos.
    flows.wikios.addWikio({id: 'w-posting', ownerId: 'u-me', item: {state: 'UPLOADING'}});
    const device = await GraphQLSession.open(backend.url);
    flows.auth.loginSession(device.apiToken!, 'u-me');
    // Returns just the ids in feed order. Errors are checked first, so a failed query reports
    // itself and not a missing field.
    const ids = async (f: object, p?: object) => {
      const answer = await device.request(PAGE, {f, p});
      expect(answer.errors).toBeUndefined();
      return answer.data.me.wikio.feed.streams.map((stream: {id: string}) => stream.id);
    };
    // The upper end is left out: range(8, 14) gives w-8 to w-13.
    const range = (from: number, to: number) => Array.from({length: to - from}, (_, index) => `w-${from + index}`);

    // Without a cursor the page starts at the top, and after is the size of the page.
    expect(await ids({}, {before: 0, after: 15})).toEqual(range(0, 15));
    // Only ten videos come before w-10 and nine after it, so asking for 15 each way stops at both
    // ends and gives all 20.
    expect(await ids({}, {before: 15, after: 15, cursor: 'w-10'})).toEqual(range(0, 20));
    // The cursor's own video is included: two before, w-10 itself and three after make the six
    // from w-8 to w-13.
    expect(await ids({}, {before: 2, after: 3, cursor: 'w-10'})).toEqual(range(8, 14));
    // At the last video nothing follows, so the page holds that video alone.
    expect(await ids({}, {before: 0, after: 15, cursor: 'w-19'})).toEqual(['w-19']);
    expect(await ids({theme: 'TRAVEL'})).toEqual(range(0, 3));
    expect(await ids({challengeId: 'ch-1'})).toEqual(['w-4']);
    expect(await ids({featuredOnly: true})).toEqual(['w-5']);
    // A profile's videos, newest first.
    expect(await ids({userId: 'p-u-a'}, {before: 0, after: 3})).toEqual(['w-19', 'w-17', 'w-15']);
    // The named video moves to the front and the usual order follows. It counts towards the page
    // of two, leaving room for w-0 only.
    expect(await ids({firstWikioId: 'w-7'}, {after: 2})).toEqual(['w-7', 'w-0']);
    // The owner sees the unfinished video only when activeOnly is switched off; the same query
    // without it, below, is empty.
    expect(await ids({userId: 'u-me', activeOnly: false})).toEqual(['w-posting']);
    expect(await ids({userId: 'u-me'})).toEqual([]);
    expect((await device.request(PAGE, {f: {identifier: 'stream-1'}})).data.me.wikio.feed.identifier).toBe('stream-1');

    expect(await ids({discoverType: 'FOLLOWING'})).toEqual([]);
    const follow = await device.request('mutation { followUser(input: {userId: "p-u-a", trigger: DEZ_FEED_USERNAME}) { success } }');
    expect(follow.data.followUser.success).toBe(true);
    // Following u-a brings in the odd videos in feed order, not newest first as on a profile.
    expect(await ids({discoverType: 'FOLLOWING'}, {after: 2})).toEqual(['w-1', 'w-3']);
    const followed = await device.request(PAGE, {f: {wikioId: 'w-1'}});
    expect(followed.data.me.wikio.feed.streams[0].video.profile).toEqual({id: 'p-u-a', follows: {isFollowedByMe: true}});

    // A running show heads the home feed and takes one of the two places, leaving one for a video.
    const show = flows.liveShows.startShow('u-b');
    expect(await ids({}, {after: 2})).toEqual([`stream-${show.id}`, 'w-0']);
    // A theme filter keeps the show out, although it is still running.
    expect(await ids({theme: 'TRAVEL'}, {after: 1})).toEqual(['w-0']);
    // Ended here so that the block check below is about videos alone.
    flows.liveShows.stopShow(show.id);

    // Blocking u-b removes all the even videos, and the page is filled up from the odd ones.
    world.relate('blocks', 'u-me', 'u-b', true);
    expect(await ids({}, {after: 3})).toEqual(['w-1', 'w-3', 'w-5']);

    const notMine = await device.request('mutation { deleteWikio(input: {wikioId: "w-19"}) { success } }');
    expect(notMine.data.deleteWikio.success).toBe(false);
    // Signs the same device in as u-a, so the deletion refused a moment ago is now sent by the
    // owner.
    flows.auth.loginSession(device.apiToken!, 'u-a');
    const mine = await device.request('mutation { deleteWikio(input: {wikioId: "w-19"}) { success } }');
    expect(mine.data.deleteWikio.success).toBe(true);
    // With w-19 gone the profile starts at the next newest video.
    expect(await ids({userId: 'u-a'}, {after: 2})).toEqual(['w-17', 'w-15']);
  });
});

describe('posting a short video on the demo world', () => {
  // Only the query text is required. Position and cursor may be left out, which allows a search by
  // name alone.
  const PLACES = `query($q: String!, $lat: Float, $lng: Float, $c: String) { searchPreciseLocations(query: $q, latitude: $lat, longitude: $lng, cursor: $c) { locations { id name location { name } } nextCursor } }`;
  const CREATE = `mutation($i: CreateWikioInput!) { createWikio(input: $i) { success uploadUrl wikioId } }`;
  const EDIT = `mutation($i: UpdateWikioInput!) { updateWikio(input: $i) { success } }`;
  const ONE = `query($f: WikioFeedFilter) { me { wikio { feed(filter: $f) { streams { id state video { url description location { id name } } } } } } }`;

  it('finds places near a position or by name, makes an uploaded post active and lets only its owner edit it', async () => {
    backend = await startLocalBackend();
    const flows = installAllFlows(backend);
    const demo = buildDemoWorld(flows, installMediaRoutes(backend), {mediaOrigin: backend.origin});
    const [ana, ben] = demo.demoAccounts;
    const [asAna, asBen] = await Promise.all(
      [ana, ben].map(async account => {
        const device = await GraphQLSession.open(backend.url);
        await device.loginByEmail(account.email, account.password);
        return device;
      }),
    );
    const ids = (answer: any) => answer.data.searchPreciseLocations.locations.map((place: {id: string}) => place.id);

    // An empty text with a position lists what is near it. Only the first two are compared, as
    // more places may follow.
    const near = await asAna.request(PLACES, {q: '', lat: 52.3731, lng: 4.8926});
    expect(ids(near).slice(0, 2)).toEqual(['place-dam', 'place-westerkerk']);
    // The capitals show that letter case does not matter in a search.
    expect(ids(await asAna.request(PLACES, {q: 'LISBON'}))).toEqual(['place-belem', 'place-alfama']);
    // With neither text nor position there is nothing to search by, so the list is empty.
    expect(ids(await asAna.request(PLACES, {q: ''}))).toEqual([]);
    // Signed out, the answer may lack data altogether or hold a null field, and the fallback
    // accepts both.
    const anonymous = await (await GraphQLSession.open(backend.url)).request(PLACES, {q: 'dam'});
    expect(anonymous.data?.searchPreciseLocations ?? null).toBeNull();

    const created = (await asAna.request(CREATE, {i: {locationId: 'place-dam', themes: ['TRAVEL'], type: 'VIDEO', description: 'Canals', uploadSource: 'YOUR_PROFILE'}})).data.createWikio;
    const wikioId = created.wikioId;
    // activeOnly is off, so the empty list below means that a created post is not listed at all
    // before its file arrives, not that it was filtered out by state.
    const filter = {f: {wikioId, userId: ana.userId, activeOnly: false}};
    expect((await asAna.request(ONE, filter)).data.me.wikio.feed.streams).toEqual([]);
    // Node's FormData; the app's typings are React Native's.
    const form = new FormData() as unknown as {append(name: string, value: Blob, fileName: string): void};
    form.append('file', new Blob(['clip'], {type: 'video/mp4'} as never), 'clip.mp4');
    // The upload itself makes the post active; no further mutation is sent between this and the
    // next read.
    expect((await fetch(created.uploadUrl, {method: 'POST', body: form as never})).status).toBe(200);
    expect((await asAna.request(ONE, filter)).data.me.wikio.feed.streams).toEqual([
      {id: wikioId, state: 'ACTIVE', video: {url: expect.stringContaining('/media/'), description: 'Canals', location: {id: 'place-dam', name: 'Dam Square'}}},
    ]);
    // The owner is also told by an event, so an app need not ask the feed again and again.
    expect(backend.world.pushes).toContainEqual({userId: ana.userId, event: 'EV_WIKIO_STATE_CHANGED', data: {wikioId, state: 'ACTIVE'}});

    // The first edit fails because Ben is not the owner, the second because the place is unknown.
    // Only the third, by the owner and with a known place, goes through.
    expect((await asBen.request(EDIT, {i: {wikioId, locationId: 'place-belem', description: 'Mine now'}})).data.updateWikio.success).toBe(false);
    expect((await asAna.request(EDIT, {i: {wikioId, locationId: 'place-nowhere', description: 'x'}})).data.updateWikio.success).toBe(false);
    expect((await asAna.request(EDIT, {i: {wikioId, locationId: 'place-belem', description: 'Tower'}})).data.updateWikio.success).toBe(true);
    expect((await asAna.request(ONE, filter)).data.me.wikio.feed.streams[0].video).toEqual(
      expect.objectContaining({description: 'Tower', location: {id: 'place-belem', name: 'Belém Tower'}}),
    );
  });
});

describe('the themes a video is posted in', () => {
  const THEMES = `query($c: String, $l: Int) { me { wikio { themes(themes: null, limit: $l, cursor: $c) { nextCursor themes { details { theme } } } } } }`;

  it('pages by cursor without repeats, and an unknown cursor answers nothing', async () => {
    backend = await startLocalBackend();
    const flows = installAllFlows(backend);
    const demo = buildDemoWorld(flows, installMediaRoutes(backend), {mediaOrigin: backend.origin});
    const device = await GraphQLSession.open(backend.url);
    await device.loginByEmail(demo.demoAccounts[0].email, demo.demoAccounts[0].password);
    // A null cursor asks for the first page.
    const page = async (cursor: string | null, limit: number) => (await device.request(THEMES, {c: cursor, l: limit})).data.me.wikio.themes;
    const types = (list: any) => list.themes.map((entry: any) => entry.details.theme);

    // One large page serves as the reference. It must hold more than two themes, or pages of two
    // would never need a cursor.
    const all = types(await page(null, 100));
    expect(all.length).toBeGreaterThan(2);
    const seen: string[] = [];
    let cursor: string | null = null;
    // The first round has to run with a null cursor, hence the check at the end. Five themes, for
    // example, would come as two, two and one, and the last page carries no cursor.
    do {
      const next: any = await page(cursor, 2);
      seen.push(...types(next));
      cursor = next.nextCursor;
    } while (cursor);
    // Equal lists in equal order mean that no theme was repeated, skipped or moved between pages.
    expect(seen).toEqual(all);
    // An unknown cursor must not fall back to the first page, or a client paging on would receive
    // the same themes again.
    expect(types(await page('NO_SUCH_THEME', 2))).toEqual([]);
  });
});
