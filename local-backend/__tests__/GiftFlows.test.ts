/** @jest-environment node */
import {io, type Socket} from 'socket.io-client';

import {FREE_ONBOARDING_SOUVENIR_ID, SOUVENIR_SEND_RULE_ID} from '../flows/GiftFlows';
import {GraphQLSession} from '../GraphQLSession';
import {installAllFlows, type AllFlows} from '../installAllFlows';
import type {LocalBackend} from '../LocalBackend';
import {startLocalBackend} from '../startLocalBackend';

/**
 * The ids double as first names in beforeEach, which is why the gift event is later expected to
 * carry VIEWER as the author's firstName.
 */
const HOST = 'u-host';
const VIEWER = 'u-viewer';
const OTHER = 'u-other';

const SHORTCUTS = `query($r: Token, $s: SouvenirSendSourceType) { me { coins
  availableShortcutSouvenirs(receiverUserId: $r, source: $s) { totalCount souvenirs { id cost featured { type } } }
  availableShortcutPromos { promos { promoType discount endTime } } } }`;

describe('the gifts on the local backend', () => {
  let backend: LocalBackend;
  let flows: AllFlows;

  beforeEach(async () => {
    backend = await startLocalBackend();
    flows = installAllFlows(backend);
    // No coins are set here. Tests that spend give the sender a balance with setMe.
    for (const id of [HOST, VIEWER, OTHER]) {
      backend.world.addUser({id, firstName: id});
    }
  });

  // Collects what connect opens, so afterEach can close it even when a test fails halfway.
  const sockets: Socket[] = [];

  afterEach(async () => {
    // splice(0) empties the shared list while returning its contents, so the next test starts with
    // none. The clients disconnect before the backend stops.
    sockets.splice(0).forEach(socket => socket.disconnect());
    await backend.stop();
  });

  const connect = (url: string): Promise<Socket> =>
    new Promise((resolve, reject) => {
      // forceNew gives each call a connection of its own instead of one shared per address.
      // Without reconnection a failed attempt rejects the promise at once and leaves no retry
      // running after the test.
      const socket = io(url, {forceNew: true, transports: ['websocket'], reconnection: false});
      sockets.push(socket);
      socket.once('connect', () => resolve(socket));
      socket.once('connect_error', reject);
    });

  const GIFT_IN_SHOW = `mutation($i: SendSouvenirInLiveGuideInput!) { sendSouvenirInLiveGuide(input: $i) { success ruleId message { id } } }`;

  // Opens a session and binds its token to the user id, because the users of this suite are
  // created without an email or a password.
  async function deviceOf(userId: string): Promise<GraphQLSession> {
    const session = await GraphQLSession.open(backend.url);
    flows.auth.loginSession(session.apiToken, userId);
    return session;
  }

  it("announces past seasons' gifts only while set and until the user's flag says it was seen", async () => {
    const ask = 'query { me { souvenirSeason { showPastSeasonsGiftsReturn } } }';
    const viewer = await deviceOf(VIEWER);
    const shown = async () => (await viewer.request(ask)).data.me.souvenirSeason.showPastSeasonsGiftsReturn;
    expect(await shown()).toBe(false);
    // Changed after a first read on the same session, so the next answer shows that the setting is
    // looked up at each request.
    flows.gifts.pastSeasonsGiftsReturn = true;
    expect(await shown()).toBe(true);
    await viewer.request('mutation { setUserFlag(input: {flag: PAST_SOUVENIR_SEASONS_GIFTS_RETURN, value: 1}) { success } }');
    // The setting is still true here, so only the user's own flag can have turned the answer to
    // false.
    expect(await shown()).toBe(false);
  });

  it("puts the season's banner on the gift panel's seasonal category only, until the user closes it by its flag", async () => {
    const ask = `query($r: Token) { me { availableSouvenirCatalog(receiverUserId: $r, callSource: CHAT) {
      souvenirsByCategory { category banner { flag showBanner countDown { date } } } } } }`;
    const viewer = await deviceOf(VIEWER);
    // Turns the list of groups into an object keyed by category, so a banner can be read by name
    // whatever the order of the groups.
    const banners = async () =>
      Object.fromEntries(
        (await viewer.request(ask, {r: OTHER})).data.me.availableSouvenirCatalog.souvenirsByCategory.map((group: any) => [group.category, group.banner]),
      );
    expect(Object.values(await banners()).every(banner => banner === null)).toBe(true);
    // Only the flag and the countdown are configured. The showBanner in the answer is worked out
    // for each user from whether that flag is set.
    flows.gifts.catalogueSeasonBanner = {flag: 'SOUVENIR_SEASON_BANNER_CLOSED', countDown: {date: 1893456000000}};
    const open = await banners();
    expect(open.SEASONAL).toEqual({flag: 'SOUVENIR_SEASON_BANNER_CLOSED', showBanner: true, countDown: {date: 1893456000000}});
    // Filters for banners outside SEASONAL and compares with an empty list, so a failure prints
    // the category that wrongly has one.
    expect(Object.entries(open).filter(([category, banner]) => category !== 'SEASONAL' && banner !== null)).toEqual([]);
    // The flag is sent without a value, and that is enough to count as closed. The banner itself
    // stays in the answer, with showBanner false.
    await viewer.request('mutation { setUserFlag(input: {flag: SOUVENIR_SEASON_BANNER_CLOSED}) { success } }');
    expect((await banners()).SEASONAL.showBanner).toBe(false);
    // Another user still sees it.
    const other = await deviceOf(OTHER);
    const theirs = (await other.request(ask, {r: VIEWER})).data.me.availableSouvenirCatalog.souvenirsByCategory;
    // The flag belongs to the user who set it, so VIEWER closing the banner leaves it open for
    // OTHER.
    expect(theirs.find((group: any) => group.category === 'SEASONAL').banner.showBanner).toBe(true);
  });

  // The owner's "Only show missing gifts" keeps the gifts received 0 times.
  it('lists the gifts still to collect in the own collection, and what is missing in its own section for another viewer', async () => {
    // Written straight into the world, so no wallet is charged and no sending rule applies.
    backend.world.gifts.push({fromId: VIEWER, toId: OTHER, souvenirId: 's-rose', multiplier: 1, source: 'test', date: new Date().toISOString()});
    const viewer = await deviceOf(VIEWER);
    const collection = `query($id: Token!) { profile(id: $id) { user { souvenirCollection { subCollections { type amountCollected total souvenirs { timesReceived souvenir { id } } } } } } }`;
    const own = (await (await deviceOf(OTHER)).request(collection, {id: OTHER})).data.profile.user.souvenirCollection.subCollections;
    // One of the two popular gifts was received, hence 1 of 2. The balloon is still listed, with
    // 0, because owners see their own gaps inside each section.
    expect(own.find((section: any) => section.type === 'POPULAR')).toEqual({
      type: 'POPULAR',
      amountCollected: 1,
      total: 2,
      souvenirs: [
        {timesReceived: 1, souvenir: {id: 's-rose'}},
        {timesReceived: 0, souvenir: {id: 's-balloon'}},
      ],
    });
    // Another viewer finds what is missing in its own section, not among the held ones.
    const theirs = (await viewer.request(collection, {id: OTHER})).data.profile.user.souvenirCollection.subCollections;
    // The three gifts not yet received move to a leading MISSING section. The usual sections stay
    // even when they hold nothing, so COUNTRY and SEASONAL answer empty lists.
    expect(theirs.map((section: any) => [section.type, section.souvenirs.map((entry: any) => entry.souvenir.id)])).toEqual([
      ['MISSING', ['s-balloon', 's-tulip', 's-lantern']],
      ['POPULAR', ['s-rose']],
      ['COUNTRY', []],
      ['SEASONAL', []],
    ]);
  });

  // A missing gift of someone's collection opens the gift panel on the missing category with it chosen.
  it("ends a receiver's gift panel with the gifts they still lack; the panel without a receiver or with nothing missing has no such category", async () => {
    backend.world.gifts.push({fromId: VIEWER, toId: OTHER, souvenirId: 's-rose', multiplier: 1, source: 'test', date: new Date().toISOString()});
    const catalogue = `query($r: Token) { me { availableSouvenirCatalog(receiverUserId: $r, callSource: CHAT) {
      defaultCategory categories { type } souvenirsByCategory { category souvenirs { id category { type } } } } } }`;
    const viewer = await deviceOf(VIEWER);
    const panel = async (receiver: string | null) => (await viewer.request(catalogue, {r: receiver})).data.me.availableSouvenirCatalog;
    const theirs = await panel(OTHER);
    // The missing category is added at the end and does not become the default one.
    expect(theirs.defaultCategory).toBe('POPULAR');
    expect(theirs.categories.map((category: any) => category.type)).toEqual(['POPULAR', 'COUNTRY', 'SEASONAL', 'MISSING']);
    expect(theirs.souvenirsByCategory.map((group: any) => group.category)).toEqual(['POPULAR', 'COUNTRY', 'SEASONAL', 'MISSING']);
    // Inside this group a gift names MISSING as its category, although the balloon, for one,
    // belongs to POPULAR elsewhere.
    expect(theirs.souvenirsByCategory[3].souvenirs).toEqual(['s-balloon', 's-tulip', 's-lantern'].map(id => ({id, category: {type: 'MISSING'}})));
    // Without a receiver there is no collection to compare with, so nothing can be missing.
    expect((await panel(null)).categories.map((category: any) => category.type)).toEqual(['POPULAR', 'COUNTRY', 'SEASONAL']);
    // Together with the rose these complete the collection, and the category disappears. A gift
    // added to the catalogue has to be added here as well, or MISSING would remain.
    for (const id of ['s-balloon', 's-tulip', 's-lantern']) {
      backend.world.gifts.push({fromId: VIEWER, toId: OTHER, souvenirId: id, multiplier: 1, source: 'test', date: new Date().toISOString()});
    }
    expect((await panel(OTHER)).categories.map((category: any) => category.type)).toEqual(['POPULAR', 'COUNTRY', 'SEASONAL']);
  });

  // A refusal comes back as success false and not as a GraphQL error, so the helper can return the
  // plain flag for both outcomes.
  const award = async (session: GraphQLSession, liveGuideId: string) =>
    (
      await session.request(
        'mutation($i: AwardFreeLiveGuideOnboardingSouvenirInput!) { awardFreeLiveGuideOnboardingSouvenir(input: $i) { success } }',
        {i: {liveGuideId}},
      )
    ).data.awardFreeLiveGuideOnboardingSouvenir.success;

  it.each([
    ['SHORTCUT_CHAT', 'several'],
    ['LIVEGUIDE', 'several'],
    ['SHORTCUT_ATWFEED', 'one'],
    ['SHORTCUT_ATWPROFILE', 'one'],
    ['SHORTCUT_ATWDISCOVER', 'one'],
  ])('offers %s %s one-tap gifts, as beside a short video the row has room for one', async (source, how) => {
    const viewer = await deviceOf(VIEWER);
    const offered = (await viewer.request(SHORTCUTS, {r: HOST, s: source})).data.me.availableShortcutSouvenirs;
    if (how === 'one') {
      expect(offered.souvenirs).toHaveLength(1);
      // totalCount counts the gifts offered in this row, so it shrinks with the list to one.
      expect(offered.totalCount).toBe(1);
    } else {
      // Only a lower bound, so the row may grow with the catalogue.
      expect(offered.souvenirs.length).toBeGreaterThan(1);
    }
  });

  it('offers one-tap gifts cheapest first, and a free onboarding gift once to a viewer of the show', async () => {
    const show = flows.liveShows.startShow(HOST);
    // Makes VIEWER a viewer without a join request. OTHER is left out on purpose, as the one who
    // must be refused.
    show.viewerIds.add(VIEWER);
    const viewer = await deviceOf(VIEWER);
    const other = await deviceOf(OTHER);
    const shortcuts = async () =>
      (await viewer.request(SHORTCUTS, {r: HOST, s: 'LIVEGUIDE'})).data.me.availableShortcutSouvenirs.souvenirs;

    const before = await shortcuts();
    // The comparator is needed because the default sort compares as text and would put 100 before
    // 50.
    expect(before.map((gift: {cost: number}) => gift.cost)).toEqual([...before.map((gift: {cost: number}) => gift.cost)].sort((a, b) => a - b));
    expect(before.some((gift: {id: string}) => gift.id === FREE_ONBOARDING_SOUVENIR_ID)).toBe(false);

    // Not a viewer of the show: refused.
    expect(await award(other, show.id)).toBe(false);
    // An unknown show answers false as well, without an error.
    expect(await award(viewer, 'no-such-show')).toBe(false);
    expect(await award(viewer, show.id)).toBe(true);
    // The second award for the same viewer is refused, so the gift cannot be collected repeatedly.
    expect(await award(viewer, show.id)).toBe(false);
    const after = await shortcuts();
    // A cost of 0 puts the free gift first in a row sorted by price. It appears only for the
    // viewer who was awarded it, as the check on OTHER's row shows.
    expect(after[0]).toEqual({id: FREE_ONBOARDING_SOUVENIR_ID, cost: 0, featured: {type: 'FREE'}});
    expect((await other.request(SHORTCUTS, {r: HOST, s: 'LIVEGUIDE'})).data.me.availableShortcutSouvenirs.souvenirs[0].id).not.toBe(
      FREE_ONBOARDING_SOUVENIR_ID,
    );
  });

  it("refuses the one-tap gifts for an unknown receiver or oneself, and answers the user's promos", async () => {
    const viewer = await deviceOf(VIEWER);
    // An id nobody has, and the sender's own. Both fail the whole query with an error code, unlike
    // a refused send, which answers success false.
    for (const receiver of ['u-nobody', VIEWER]) {
      const answer = await viewer.request(SHORTCUTS, {r: receiver, s: 'CHAT'});
      expect(answer.errors?.[0]?.extensions?.code).toBe('AccessDeniedException');
    }
    backend.world.setMe(VIEWER, {availableShortcutPromos: {promos: [{promoType: 'ORCA_PROMO', discount: 30, endTime: 2000000000}]}});
    const answer = await viewer.request('{ me { availableShortcutPromos { promos { promoType discount endTime } } } }');
    expect(answer.data.me.availableShortcutPromos.promos).toEqual([{promoType: 'ORCA_PROMO', discount: 30, endTime: 2000000000}]);
  });

  it("takes cost × multiplier from the sender's wallet, or refuses with the rule, and tells the show of a gift to its host", async () => {
    const show = flows.liveShows.startShow(HOST);
    show.viewerIds.add(VIEWER);
    // Chosen so that two balloons at 50 fit and leave 20, too little for the ten roses tried
    // later.
    backend.world.setMe(VIEWER, {coins: 120});
    const viewer = await deviceOf(VIEWER);
    const host = await deviceOf(HOST);
    const url = (await host.request('query($id: Token!) { liveGuide(id: $id) { eventNotifierConnection } }', {id: show.id})).data.liveGuide
      .eventNotifierConnection;
    const socket = await connect(url);
    // The listener is attached before the gift is sent, because an event that arrives with nobody
    // listening is lost. It is awaited only after the mutation has answered.
    const message = new Promise<any>(resolve => socket.once('EV_SEND_LIVEGUIDE_MESSAGE', resolve));
    // The input is spread last, so a call can replace the defaults. The refused gift to someone
    // other than the host relies on this to change userId.
    const send = (input: Record<string, unknown>) =>
      viewer.request(GIFT_IN_SHOW, {i: {userId: HOST, fakeId: '1', liveGuideId: show.id, ...input}});

    // The balloon costs 50: twice is 100 of the 120 coins.
    const sent = await send({souvenirId: 's-balloon', multiplier: 2});
    expect(sent.data.sendSouvenirInLiveGuide).toMatchObject({success: true, ruleId: null});
    expect(backend.world.user(VIEWER).me.coins).toBe(20);
    const event = await message;
    expect(event).toMatchObject({typeId: 'GIFT', author: {id: VIEWER, firstName: VIEWER}});
    // The options travel as a JSON string inside the event. The cost in them is the price of one
    // balloon, 50, and the multiplier stands beside it, so the total of 100 is not sent.
    expect(JSON.parse(event.options)).toMatchObject({
      appearance: 'ANIMATION',
      souvenirId: 's-balloon',
      senderUserId: VIEWER,
      receiverUserId: HOST,
      cost: 50,
      multiplier: 2,
      isInWishList: false,
    });
    // 50 × 2 gives 100 coins received and, one for one, 100 diamonds. The gift counter rises by
    // the multiplier, so one send counts as 2 gifts.
    expect(show.fields.stats).toMatchObject({coinsReceived: 100, giftsReceived: 2, totalDiamondsBalance: 100});
    // The host climbs the running hour, day and week of the live hosts' ranking, not a closed period.
    for (const timeframe of ['CURRENT_HOUR', 'CURRENT_DAY', 'CURRENT_WEEK', 'PREVIOUS_HOUR']) {
      // The three current periods hold the 100 coins. PREVIOUS_HOUR must stay empty, since a gift
      // sent now may not alter a period that has ended.
      expect(flows.rankings.scoresOf('LIVEGUIDEGIFTS', timeframe)).toEqual(timeframe.startsWith('CURRENT') ? [{userId: HOST, count: 100}] : []);
    }
    const audience = await host.request('query($id: Token!) { liveGuide(id: $id) { audience { viewers { coinsSpent profile { user { id } } } } } }', {
      id: show.id,
    });
    // VIEWER is the only viewer added to the show, so the first entry is theirs, with the full 100
    // and not the price of one balloon.
    expect(audience.data.liveGuide.audience.viewers[0]).toEqual({coinsSpent: 100, profile: {user: {id: VIEWER}}});

    const beyond = await send({souvenirId: 's-rose', multiplier: 10});
    expect(beyond.data.sendSouvenirInLiveGuide).toMatchObject({success: false, ruleId: SOUVENIR_SEND_RULE_ID, message: null});
    // Still 20: a refused gift takes nothing, not even the part the wallet could have paid.
    expect(backend.world.user(VIEWER).me.coins).toBe(20);

    // Someone outside the show, or a receiver who is not its host, is refused without a rule.
    backend.world.setMe(OTHER, {coins: 500});
    // OTHER has 500 coins, so the refusal below can only come from not being in the show. The null
    // ruleId sets it apart from a refusal for lack of coins.
    const other = await deviceOf(OTHER);
    const outside = await other.request(GIFT_IN_SHOW, {i: {userId: HOST, fakeId: '2', liveGuideId: show.id, souvenirId: 's-rose'}});
    expect(outside.data.sendSouvenirInLiveGuide).toMatchObject({success: false, ruleId: null});
    const notHost = await send({souvenirId: 's-rose', userId: OTHER});
    expect(notHost.data.sendSouvenirInLiveGuide).toMatchObject({success: false, ruleId: null});
    expect(backend.world.user(OTHER).me.coins).toBe(500);
  });

  // The last column is the multiplier expected in the gift record, with null for a refusal. A
  // negative one matters most: 50 × -5 taken from 1000 would leave the sender with 1250. The first
  // column only feeds the test's title.
  it.each([
    ['0', 0, null],
    ['-5', -5, null],
    ['1001', 1001, null],
    ['3', 3, 3],
  ])('takes a multiplier of %s only as a whole number from 1 up, before anything is charged or booked', async (_case, multiplier, booked) => {
    const show = flows.liveShows.startShow(HOST);
    show.viewerIds.add(VIEWER);
    backend.world.setMe(VIEWER, {coins: 1000});
    const viewer = await deviceOf(VIEWER);
    const sent = await viewer.request(GIFT_IN_SHOW, {i: {userId: HOST, fakeId: '1', liveGuideId: show.id, souvenirId: 's-balloon', multiplier}});
    expect(sent.data.sendSouvenirInLiveGuide.success).toBe(booked !== null);
    // The balloon costs 50 coins, which the host earns as diamonds.
    const charged = booked === null ? 0 : 50 * booked;
    expect(backend.world.user(VIEWER).me.coins).toBe(1000 - charged);
    // The accepted send leaves a single record with multiplier 3, not three records, and a refused
    // one leaves none.
    expect(backend.world.gifts.map(gift => gift.multiplier)).toEqual(booked === null ? [] : [booked]);
    // The stats may not exist before a first gift, so a missing value counts as 0.
    expect(show.fields.stats?.totalDiamondsBalance ?? 0).toBe(charged);
  });

  it('answers a gift by id and sends the free onboarding gift once for nothing', async () => {
    const show = flows.liveShows.startShow(HOST);
    show.viewerIds.add(VIEWER);
    const viewer = await deviceOf(VIEWER);
    const looked = await viewer.request('query($id: Token!) { souvenir(id: $id) { id resources { stackedUrl width } } }', {id: 's-rose'});
    expect(looked.data.souvenir).toEqual({id: 's-rose', resources: {stackedUrl: expect.stringContaining('s-rose'), width: 400}});
    // An unknown gift id answers null and raises no error.
    expect((await viewer.request('query { souvenir(id: "s-none") { id } }')).data.souvenir).toBeNull();

    expect(await award(viewer, show.id)).toBe(true);
    const free = {i: {userId: HOST, fakeId: '3', liveGuideId: show.id, souvenirId: FREE_ONBOARDING_SOUVENIR_ID}};
    // This viewer was never given coins, so the send can succeed only because the awarded gift
    // costs nothing.
    expect((await viewer.request(GIFT_IN_SHOW, free)).data.sendSouvenirInLiveGuide.success).toBe(true);
    // The first send used the award up. The refusal names no rule, because it is not about the
    // price.
    expect((await viewer.request(GIFT_IN_SHOW, free)).data.sendSouvenirInLiveGuide).toMatchObject({success: false, ruleId: null});
  });

  it("names the free gift and the gifts a profile lacks in the viewer's language, and the gifts are sent by their ids and types as before", async () => {
    const show = flows.liveShows.startShow(HOST);
    show.viewerIds.add(VIEWER);
    backend.world.setMe(VIEWER, {coins: 1000});
    const viewer = await deviceOf(VIEWER);
    // Set before the award and the queries, so every answer below is in German. Only titles and
    // labels change, while ids and types stay the same in every language.
    viewer.language = 'de';
    expect(await award(viewer, show.id)).toBe(true);
    const row = await viewer.request(
      'query($r: Token) { me { availableShortcutSouvenirs(receiverUserId: $r, source: LIVEGUIDE) { souvenirs { id title featured { type label } } } } }',
      {r: HOST},
    );
    expect(row.data.me.availableShortcutSouvenirs.souvenirs[0]).toEqual({id: FREE_ONBOARDING_SOUVENIR_ID, title: 'Gratis-Rose', featured: {type: 'FREE', label: 'Gratis'}});

    const profile = await viewer.request('query($id: Token!) { profile(id: $id) { user { souvenirCollection { subCollections { title type souvenirs { souvenir { id category { label type } } } } } } } }', {id: HOST});
    // Takes the first section, which is MISSING when someone else's collection is read. The host
    // has received nothing yet, so it cannot be empty.
    const [missing] = profile.data.profile.user.souvenirCollection.subCollections;
    expect([missing.title, missing.type, missing.souvenirs[0].souvenir.category]).toEqual(['Fehlen noch', 'MISSING', {label: 'Fehlen noch', type: 'MISSING'}]);

    // Sends one gift from each translated answer by its id: the free one through the award, the
    // missing one out of the 1000 coins.
    for (const [fakeId, souvenirId] of [['1', FREE_ONBOARDING_SOUVENIR_ID], ['2', missing.souvenirs[0].souvenir.id]]) {
      const sent = await viewer.request(GIFT_IN_SHOW, {i: {userId: HOST, fakeId, liveGuideId: show.id, souvenirId}});
      // The id is part of both compared objects so that a failure tells which of the two gifts was
      // refused.
      expect({souvenirId, success: sent.data.sendSouvenirInLiveGuide.success}).toEqual({souvenirId, success: true});
    }
  });
});

describe('the milestones of the local backend', () => {
  it("answers the bar towards another user and counts the sender's miles", async () => {
    // This suite starts its own backend, because the hooks above belong to the other describe. The
    // finally block stops it even when an assertion throws.
    const backend = await startLocalBackend();
    try {
      const flows = installAllFlows(backend);
      for (const id of ['u-a', 'u-b']) {
        backend.world.addUser({id, firstName: id});
      }
      backend.world.setMe('u-a', {coins: 100});
      const session = await GraphQLSession.open(backend.url);
      flows.auth.loginSession(session.apiToken, 'u-a');
      const read = async () =>
        (await session.request('query($o: Token) { me { user { miles } milestones { milestones(otherUserId: $o) { identifier milesNeeded } } } }', {o: 'u-b'})).data.me;
      // Before the first gift the miles are null and not 0.
      expect(await read()).toEqual({
        user: {miles: null},
        milestones: {milestones: [{identifier: 'BECOME_TOP_FAN_BRONZE', milesNeeded: 500}]},
      });
      await session.request('mutation($i: SendSouvenirInput!) { sendSouvenir(input: $i) { success } }', {
        i: {userId: 'u-b', fakeId: '1', souvenirId: 's-rose', multiplier: 2},
      });
      // Two roses bring 40 miles, so the multiplier counts: 20 for each rose.
      expect((await read()).user.miles).toBe(40);

      // The app names a person by profile id as well: the gift reaches the same user.
      await session.request('mutation($i: SendSouvenirInput!) { sendSouvenir(input: $i) { success } }', {
        i: {userId: 'p-u-b', fakeId: '2', souvenirId: 's-rose'},
      });
      // p-u-b resolves to the user u-b, so both sends land in one list. It has one entry per send:
      // the first, with multiplier 2, still adds a single rose.
      expect(flows.gifts.giftsOf('u-b')).toEqual(['s-rose', 's-rose']);
      const status = await session.request('query($id: Token) { me { chatStatus(id: $id) { state } } }', {id: 'p-u-b'});
      expect(status.data.me.chatStatus.state).toBe('CAN_CHAT');
    } finally {
      await backend.stop();
    }
  });
});
