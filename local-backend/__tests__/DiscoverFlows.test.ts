/** @jest-environment node */
import {GraphQLSession} from '../GraphQLSession';
import {installAllFlows, type AllFlows} from '../installAllFlows';
import type {LocalBackend} from '../LocalBackend';
import {buildDemoWorld, type DemoWorld} from '../demo/buildDemoWorld';
import {startLocalBackend} from '../startLocalBackend';
import {installMediaRoutes} from '../world/installMediaRoutes';

/**
 * beforeEach assigns these four afresh for every test, so nothing a test changes in the world, the
 * flows or Ana's session reaches the next one. Helpers that read them, such as demoVideoOwners,
 * can run only inside a test.
 */
let backend: LocalBackend;
let flows: AllFlows;
let demo: DemoWorld;
let ana: GraphQLSession;

/**
 * The feed and the recommendations share $type but take separate cursors and identifiers, so one
 * list can be paged without moving the other. The feed's page size is a variable, while the
 * recommendations stay at nine.
 */
const FEED = `query($type: DiscoverTypeId, $after: Int, $cursor: String, $id: String, $rCursor: String, $rId: String) {
  me {
    discover {
      autoJoinEnabled
      pages { id name isLanding tabs { type isLanding } featuredTabs { type } }
      feed(filter: {discoverType: $type, identifier: $id}, pager: {before: 0, after: $after, cursor: $cursor}) {
        identifier nextCursor streams { id liveGuide { id guide { profile { id } } } video { previewUrl profile { id } } }
      }
      recommendations(filter: {discoverType: $type, identifier: $rId}, pager: {before: 0, after: 9, cursor: $rCursor}) {
        identifier nextCursor streams { id }
      }
      highlights(filter: {discoverType: $type}) { type identifier talentHighlight { splash { cta { action cta } } } }
    }
    settings { promoConfig { profileBanner { banners } } }
  }
}`;

/**
 * Reads one page of 30 without a cursor. The tile test looks its show up by id in this page, which
 * works because the popular feed puts the live shows first.
 */
const PREVIEW = `query($type: DiscoverTypeId) {
  me { discover { feed(filter: {discoverType: $type}, pager: {before: 0, after: 30}) {
    streams { id liveGuide { id active viewerCount agoraForViewer { userId } guide { agora { channel userId encryptionKey } } } }
  } } }
}`;

const ids = (feed: any) => feed.streams.map((stream: any) => stream.id);
// The demo world's short videos with a picture; the demo world grows, so the counts are read from the world.
const demoVideoOwners = () => [...backend.world.wikios.values()].filter(entry => entry.item?.video?.previewUrl).map(entry => entry.ownerId);

// The order matters: the flows and the media routes need the backend, the demo world is built
// through both, and the login needs an account and the password handed to buildDemoWorld.
beforeEach(async () => {
  backend = await startLocalBackend();
  flows = installAllFlows(backend);
  const media = installMediaRoutes(backend);
  demo = buildDemoWorld(flows, media, {mediaOrigin: backend.origin, demoPassword: 'pw-demo'});
  ana = await GraphQLSession.open(backend.url);
  await ana.loginByEmail(demo.demoAccounts[0].email, 'pw-demo');
});

// Returning the promise makes jest wait for the stop before the next test starts its own backend.
afterEach(() => backend.stop());

describe('the discover flows', () => {
  it('answers the pages, the popular feed with its live shows first, the highlights and the promotions', async () => {
    const answer = await ana.request(FEED, {type: 'POPULAR', after: 15});
    // Checked before the data is read, so a failed query shows its GraphQL errors instead of a
    // TypeError on a null field.
    expect(answer.errors).toBeUndefined();
    const discover = answer.data.me.discover;
    // The demo world keeps auto-join for an account of its own; the main road stays on Discover.
    expect(discover.autoJoinEnabled).toBe(false);
    expect(discover.pages.map((page: any) => page.id)).toEqual(['DISCOVER', 'BVN']);
    expect(ids(discover.feed).slice(0, demo.liveShowIds.length)).toEqual(demo.liveShowIds.map(id => `stream-${id}`));
    const total = demo.liveShowIds.length + demoVideoOwners().length;
    // Live entries carry no video preview, so they are taken off the page size: with 2 shows and
    // 20 videos the page holds 15 - 2 = 13 videos, with 2 shows and 8 videos it holds 10 - 2 = 8.
    expect(discover.feed.streams.filter((stream: any) => stream.video?.previewUrl)).toHaveLength(Math.min(15, total) - demo.liveShowIds.length);
    // The cursor is the offset of the next entry, as a string. Exactly 15 entries give null,
    // because nothing is left to fetch.
    expect(discover.feed.nextCursor).toBe(total > 15 ? '15' : null);
    expect(discover.highlights.map((entry: any) => entry.type)).toEqual(['TALENT', 'HOURLY_RANKING', 'TALENT']);
    // One splash follows its host, the other's button is a link to its host's profile.
    expect(discover.highlights.map((entry: any) => entry.talentHighlight?.splash?.cta ?? null)).toEqual([
      {action: 'FOLLOW', cta: null},
      null,
      {action: 'CTA', cta: 'app://profile/their?userId=u-chiara'},
    ]);
    expect(answer.data.me.settings.promoConfig.profileBanner.banners).toContain('CLUB_MEMBERSHIP');
  });

  it('pages by the cursor it hands out, keeping the identifier it was given', async () => {
    // Twenty more videos push the total past 15 whatever the demo world holds, so the first page
    // must be full and must hand out a cursor.
    for (let index = 0; index < 20; index++) {
      flows.wikios.addWikio({id: `extra-${index}`, ownerId: 'u-emeka', item: {video: {previewUrl: `p-${index}`}}});
    }
    const total = demo.liveShowIds.length + demoVideoOwners().length;
    const first = (await ana.request(FEED, {type: 'POPULAR', after: 15})).data.me.discover.feed;
    expect(first.streams).toHaveLength(15);
    expect(first.nextCursor).toBe('15');
    const second = (await ana.request(FEED, {type: 'POPULAR', after: 15, cursor: first.nextCursor, id: first.identifier})).data.me.discover.feed;
    expect(second.identifier).toBe(first.identifier);
    // The rest after the first page, capped at the page size: a total of 28 leaves 13 and a total
    // of 40 gives 15.
    expect(second.streams).toHaveLength(Math.min(15, total - 15));
    expect(second.nextCursor).toBe(total > 30 ? '30' : null);
    // A Set drops repeats, so its size reaches the sum of both pages only if no entry appears
    // twice.
    expect(new Set([...ids(first), ...ids(second)]).size).toBe(Math.min(30, total));
  });

  it('the following tab lists the people followed; its recommendations everyone else, nine to a page', async () => {
    // Twelve videos are more than one page of nine, so the recommendations have a second page.
    // They count there only while Ana does not follow u-emeka, since followed owners belong to the
    // feed.
    for (let index = 0; index < 12; index++) {
      flows.wikios.addWikio({id: `rec-${index}`, ownerId: 'u-emeka', item: {video: {previewUrl: `p-${index}`}}});
    }
    const discover = (await ana.request(FEED, {type: 'FOLLOWING', after: 11})).data.me.discover;
    // An entry is either a video or a live show, and its owner's profile sits in a different place
    // in each.
    const owners = discover.feed.streams.map((stream: any) => stream.video?.profile?.id ?? stream.liveGuide?.guide?.profile?.id);
    const followed = backend.world.related('follows', 'u-ana');
    // The feed shows a followed person once, however many videos they have. The Set keeps the
    // first occurrence, so the order of the world's videos is kept too, and the p- prefix turns a
    // user id into a profile id.
    const expected = [...new Set(demoVideoOwners().filter(owner => followed.has(owner)))].map(owner => `p-${owner}`);
    expect(owners).toEqual(expected);
    // Without this, two empty lists would satisfy the comparison above.
    expect(owners).toContain('p-u-ben');
    expect(discover.recommendations.streams).toHaveLength(9);
    expect(discover.recommendations.nextCursor).toBe('9');
  });

  it("answers the server's auto-join switch per account: the demo world's own case on, everyone else off", async () => {
    // Each call logs in on a new session, because the answer depends on the account and not on the
    // device.
    const switchOf = async (email: string) => {
      const session = await GraphQLSession.open(backend.url);
      await session.loginByEmail(email, 'pw-demo');
      return (await session.request('{ me { discover { autoJoinEnabled } } }')).data.me.discover.autoJoinEnabled;
    };
    expect(await switchOf(demo.autoJoinAccount.email)).toBe(true);
    for (const account of [...demo.demoAccounts, demo.noHostingAccount]) {
      expect(await switchOf(account.email)).toBe(false);
    }
    // Without the demo world's case, the server's default answers.
    flows.discover.autoJoinByUser.clear();
    // This account has just answered false, so a true now shows that the default is read at each
    // request and is not fixed at login.
    flows.discover.autoJoinEnabled = true;
    expect(await switchOf(demo.demoAccounts[1].email)).toBe(true);
  });

  it("gives a running show's tile what it previews with: the reader's own video id and the host's channel, counting no viewer", async () => {
    const showQuery = `query($id: Token!) { activeLiveGuideByLiveGuideId(id: $id) { agoraForViewer { userId } viewerCount } }`;
    // The function reads showId, which is declared further down, so it may be called only after
    // that line has run.
    const preview = async (session: GraphQLSession) => {
      const feed = (await session.request(PREVIEW, {type: 'POPULAR'})).data.me.discover.feed;
      return feed.streams.find((stream: any) => stream.liveGuide?.id === showId).liveGuide;
    };
    const showId = demo.liveShowIds[0];
    const show = backend.world.shows.get(showId)!;
    // Kept as a number, because viewerIds is the live set and would change along with the show.
    const viewersBefore = show.viewerIds.size;
    const first = await preview(ana);
    expect(first.active).toBe(true);
    // Whole numbers, as the show record answers them.
    expect(String(first.agoraForViewer.userId)).toMatch(/^\d+$/);
    // toEqual compares the whole object, so a field added to hostAgora must also be added to the
    // PREVIEW query.
    expect(first.guide.agora).toEqual(show.server.hostAgora);
    // Two participants of one channel need different ids, so the reader must not be given the
    // host's.
    expect(first.agoraForViewer.userId).not.toBe(first.guide.agora.userId);
    // A preview is no visit: no viewer counted.
    expect(show.viewerIds.size).toBe(viewersBefore);
    expect(first.viewerCount).toBe(viewersBefore);

    // Each reader has an id of their own, the same at every read and when they open the show.
    const ben = await GraphQLSession.open(backend.url);
    await ben.loginByEmail(demo.demoAccounts[1].email, 'pw-demo');
    expect((await preview(ben)).agoraForViewer.userId).not.toBe(first.agoraForViewer.userId);
    expect((await preview(ana)).agoraForViewer.userId).toBe(first.agoraForViewer.userId);
    const opened = (await ana.request(showQuery, {id: showId})).data.activeLiveGuideByLiveGuideId;
    expect(opened.agoraForViewer.userId).toBe(first.agoraForViewer.userId);
    // Read once more after the show was opened, to prove that opening it did not hand out a new
    // id.
    expect((await preview(ana)).agoraForViewer.userId).toBe(first.agoraForViewer.userId);

    // Every list that carries the show carries the same record of it: the hourly highlight and the
    // Live tab's feed, which the client keeps as one record with the tile's.
    const LISTS = `{ me {
      discover { highlights(filter: {discoverType: POPULAR}) { hourlyHighlight { banner { liveGuides { id active agoraForViewer { userId } guide { agora { channel } } } } } } }
      wikio { feed(filter: {}) { streams { liveGuide { id active agoraForViewer { userId } guide { agora { channel } } } } } }
    } }`;
    const lists = (await ana.request(LISTS)).data.me;
    const hourly = lists.discover.highlights.find((entry: any) => entry.hourlyHighlight).hourlyHighlight.banner.liveGuides;
    // Streams without a live show have no liveGuide, and filter(Boolean) removes them before the
    // search by id.
    const liveTab = lists.wikio.feed.streams.map((stream: any) => stream.liveGuide).filter(Boolean);
    const same = {id: showId, active: true, agoraForViewer: first.agoraForViewer, guide: {agora: {channel: first.guide.agora.channel}}};
    expect(hourly.find((entry: any) => entry.id === showId)).toEqual(same);
    expect(liveTab.find((entry: any) => entry.id === showId)).toEqual(same);

    // The host's own tile previews nothing.
    const host = await GraphQLSession.open(backend.url);
    // Binds the host's token to the user id directly, so neither an email nor a password is
    // needed.
    flows.auth.loginSession(host.apiToken, show.hostId);
    const own = await preview(host);
    expect(own.agoraForViewer).toBeNull();
    expect(own.guide.agora).toBeNull();
  });

  it('a language tab is empty until it lists something; the partner page asks for a login', async () => {
    const discover = (await ana.request(FEED, {type: 'LANGUAGE_SPANISH', after: 15})).data.me.discover;
    expect(discover.feed.streams).toEqual([]);
    // Opened but never logged in, which is what makes the partner page refuse.
    const anonymous = await GraphQLSession.open(backend.url);
    const refused = await anonymous.request('{ brelvan { discoverPage { about { title } } } }');
    expect(refused.errors?.length).toBeGreaterThan(0);
    const page = await ana.request('{ brelvan { discoverPage { about { title } moments { title } } } }');
    expect(page.data.brelvan.discoverPage.moments.title).toBe('Moments');
  });
});
