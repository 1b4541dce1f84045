/** @jest-environment node */
import {io, type Socket} from 'socket.io-client';

import {EGqlRelkoEventName} from '../../src/api/models/enums/EGqlRelkoEventName';
import {CAN_NOT_VIEW_LIVE_GUIDE} from '../flows/LiveShowFlows';
import {GraphQLSession} from '../GraphQLSession';
import {installAllFlows, type AllFlows} from '../installAllFlows';
import type {LocalBackend} from '../LocalBackend';
import {startLocalBackend} from '../startLocalBackend';

const E = EGqlRelkoEventName;
/**
 * The ids also serve as first names when the users are added, which is why expectations below
 * compare firstName with the same constants.
 */
const HOST = 'u-host';
const VIEWER = 'u-viewer';
const OTHER = 'u-other';

/**
 * A viewer who has run this query and connected to the eventNotifierConnection it returns counts
 * as part of the audience, without a joinLiveGuide request. Several tests rely on that.
 */
const SHOW_QUERY = `query($id: Token!) { activeLiveGuideByLiveGuideId(id: $id) {
  id active eventNotifierConnection agoraForViewer { userId } guide { agora { channel userId encryptionKey } }
} }`;

describe('live shows on the local backend', () => {
  let backend: LocalBackend;
  let flows: AllFlows;
  // Holds each client socket a test opens, so that afterEach can close those a failed test left
  // behind.
  const sockets: Socket[] = [];

  // Each test gets a new backend with three users; a test that needs a fourth adds it itself.
  beforeEach(async () => {
    backend = await startLocalBackend();
    flows = installAllFlows(backend);
    for (const id of [HOST, VIEWER, OTHER]) {
      backend.world.addUser({id, firstName: id});
    }
  });

  afterEach(async () => {
    // splice(0) hands back the sockets and empties the shared array in one step, so the next test
    // starts with none. The clients are closed before the server they talk to is stopped.
    sockets.splice(0).forEach(socket => socket.disconnect());
    await backend.stop();
  });

  // The user must already have been added to the world; this only opens a session and logs it in.
  // Calling it twice for one user gives two sessions of the same user.
  async function deviceOf(userId: string): Promise<GraphQLSession> {
    const session = await GraphQLSession.open(backend.url);
    flows.auth.loginSession(session.apiToken, userId);
    return session;
  }

  // Resolves once the socket is connected and rejects on the first connection error. forceNew
  // matters: without it, sockets to the same server could share one underlying connection, and
  // closing one "window" would not look like a closed connection. With reconnection off, a closed
  // socket stays closed.
  const connect = (url: string): Promise<Socket> =>
    new Promise((resolve, reject) => {
      const socket = io(url, {forceNew: true, transports: ['websocket'], reconnection: false});
      // Registered before the outcome is known, so a socket that fails to connect is cleaned up as
      // well.
      sockets.push(socket);
      socket.once('connect', () => resolve(socket));
      socket.once('connect_error', reject);
    });

  // Checks the condition once per turn of the event loop, which lets socket traffic through in
  // between. It has no limit of its own: a condition that never holds shows up as Jest's timeout.
  const waitFor = async (condition: () => boolean): Promise<void> => {
    while (!condition()) {
      await new Promise(resolve => setImmediate(resolve));
    }
  };

  // Hears only what arrives after the call, and only the first such event. Tests therefore take
  // the promise first, then trigger the event, then await it; the other order could miss the event
  // and hang.
  const next = (socket: Socket, event: string): Promise<unknown> =>
    new Promise(resolve => socket.once(event, (data: unknown) => resolve(data)));

  it("lets a viewer connect at the show's address, counts the viewer and ends the show there", async () => {
    const show = flows.liveShows.startShow(HOST);
    const viewer = await deviceOf(VIEWER);
    const looked = await viewer.request(SHOW_QUERY, {id: show.id});
    const record = looked.data.activeLiveGuideByLiveGuideId;
    expect(record.guide.agora.encryptionKey).toMatch(/^[0-9a-f]{32}$/);
    // Video ids are whole numbers, one per viewer, apart from the host's.
    expect(String(record.agoraForViewer.userId)).toMatch(/^\d+$/);
    expect(record.agoraForViewer.userId).not.toBe(record.guide.agora.userId);
    // Starting a show also lists its host among the social flow's broadcasters, and stopping it
    // takes the entry away again, as the end of this test checks.
    expect(flows.social.broadcasters).toEqual([{id: HOST, liveGuide: {id: show.id}}]);

    const socket = await connect(record.eventNotifierConnection);
    // Listening starts after the viewer has connected and before OTHER joins, so the awaited count
    // is the one the join causes: VIEWER and OTHER make 2.
    const counted = next(socket, E.EV_LIVEGUIDE_VIEWER_COUNT_CHANGED);
    const other = await deviceOf(OTHER);
    await other.request('mutation($id: Token!) { joinLiveGuide(input: {liveGuideId: $id}) { success } }', {id: show.id});
    // The host is not counted.
    expect(await counted).toEqual({liveGuideId: show.id, viewerCount: 2});

    const stopped = next(socket, E.EV_LIVEGUIDE_STOPPED);
    flows.liveShows.stopShow(show.id, {triggeredByModeration: true});
    expect(await stopped).toEqual({liveGuideId: show.id, triggeredByModeration: true});
    expect(flows.social.broadcasters).toEqual([]);
    // A show that has ended is answered with null, not with an error, unlike the refusal of a
    // blocked viewer.
    expect((await viewer.request(SHOW_QUERY, {id: show.id})).data.activeLiveGuideByLiveGuideId).toBeNull();
  });

  it("announces a new viewer with the entrance effect the viewer applied in the store, and with none once none is applied", async () => {
    const {customisation} = flows;
    // "No effect" is an entry of its own in the list and is active at the start, so taking an
    // effect off means activating that entry.
    customisation.entranceEffects.push(
      {item: {id: 'fx-none', textId: 'NONE', name: 'None'}, isPurchased: true, isActive: true},
      {item: {id: 'fx-confetti', textId: 'FX-CONFETTI', name: 'Confetti', animationUrlRGB: 'https://media.example/rgb.mp4'}, isPurchased: false, isActive: false},
    );
    // Writes the viewer's store state directly, without a purchase request. Every entry becomes
    // purchased, and exactly the one with the given id active: 'fx-confetti' switches 'fx-none'
    // off and the other way round.
    const applied = (id: string) => customisation.stateOf(VIEWER).entranceEffects.forEach(entry => Object.assign(entry, {isPurchased: true, isActive: entry.item.id === id}));
    const show = flows.liveShows.startShow(HOST);
    // The host listens on the show's own connection, where the message about an arriving viewer is
    // sent.
    const host = await connect(backend.world.realtime!.showConnectionUrl(show.id, HOST));
    // Joins and leaves again, so that the next call is a new arrival rather than a repeated join.
    // The message carries its details as a JSON string in options, which has to be parsed before
    // the effect can be read.
    const arrival = async (): Promise<unknown> => {
      const heard = next(host, E.EV_SEND_LIVEGUIDE_MESSAGE);
      const viewer = await deviceOf(VIEWER);
      await viewer.request('mutation($id: Token!) { joinLiveGuide(input: {liveGuideId: $id}) { success } }', {id: show.id});
      await viewer.request('mutation($id: Token!) { leaveLiveGuide(input: {liveGuideId: $id}) { success } }', {id: show.id});
      return JSON.parse(((await heard) as {options: string}).options).activeEntranceEffect;
    };
    applied('fx-confetti');
    expect(await arrival()).toMatchObject({entranceEffect: {id: 'fx-confetti', animationUrlRGB: 'https://media.example/rgb.mp4'}});
    applied('fx-none');
    // The active 'fx-none' entry is announced as null, not as an effect object without an
    // animation.
    expect(await arrival()).toBeNull();
  });

  it("takes a viewer whose show connections all closed out of the audience; one window of several closing keeps them in", async () => {
    // With no waiting time after a viewer's last connection closes, the test gets the new count at
    // once.
    flows.liveShows.viewerGoneAfterMs = 0;
    const show = flows.liveShows.startShow(HOST);
    const urlOf = async (device: GraphQLSession) => (await device.request(SHOW_QUERY, {id: show.id})).data.activeLiveGuideByLiveGuideId.eventNotifierConnection;
    const viewer = await deviceOf(VIEWER);
    const other = await deviceOf(OTHER);
    const viewerWindow = await connect(await urlOf(viewer));
    // OTHER opens two windows, each with an address from its own query. Together with VIEWER's
    // one, the show now has 3 connections.
    const otherWindows = await Promise.all([connect(await urlOf(other)), connect(await urlOf(other))]);
    // This is the host's personal channel, not a connection to the show, so it does not add to
    // showConnectionCount.
    const hostSocket = await connect(backend.world.realtime!.connectionUrlFor(HOST));
    // Three connections make only two viewers, because the audience holds user ids and not
    // windows.
    expect([...show.viewerIds].sort()).toEqual([OTHER, VIEWER]);

    // One of two windows closes, then the only window of the other viewer, neither with a leave:
    // the host hears the new count once the second is gone, and the first stays in the audience.
    otherWindows[0].disconnect();
    // 3 connections less the closed one leave 2. Waiting for that makes sure the server has
    // noticed the first close before the test listens for a count.
    await waitFor(() => backend.world.realtime!.showConnectionCount(show.id) === 2);
    const counted = next(hostSocket, E.EV_LIVEGUIDE_VIEWER_COUNT_CHANGED);
    viewerWindow.disconnect();
    // The count is 1 because OTHER still has a window open. Had the first close removed OTHER too,
    // it would be 0.
    expect(await counted).toEqual({liveGuideId: show.id, viewerCount: 1});
    expect([...show.viewerIds]).toEqual([OTHER]);
  });

  it("ends the show of a host whose show connections all closed; one window of two closing keeps it live", async () => {
    // Only the host's waiting time is cut to nothing. Viewers keep a minute, so a viewer's closed
    // window does not change the audience while the test runs.
    flows.liveShows.hostGoneAfterMs = 0;
    flows.liveShows.viewerGoneAfterMs = 60_000;
    const show = flows.liveShows.startShow(HOST);
    const urlOf = async (device: GraphQLSession) => (await device.request(SHOW_QUERY, {id: show.id})).data.activeLiveGuideByLiveGuideId.eventNotifierConnection;
    const host = await deviceOf(HOST);
    const viewer = await deviceOf(VIEWER);
    await viewer.request('mutation($input: JoinLiveGuideInput!) { joinLiveGuide(input: $input) { success } }', {input: {liveGuideId: show.id}});
    const viewerWindow = await connect(await urlOf(viewer));
    // Two host windows and one viewer window make 3 connections, so the count of 2 awaited below
    // means that one host window is gone.
    const hostWindows = await Promise.all([connect(await urlOf(host)), connect(await urlOf(host))]);

    hostWindows[0].disconnect();
    await waitFor(() => backend.world.realtime!.showConnectionCount(show.id) === 2);
    // A viewer's window closing never ends the show.
    const otherViewer = await connect(await urlOf(await deviceOf(OTHER)));
    otherViewer.disconnect();
    // The extra viewer raised the count to 3, and closing that window brings it back to 2: the
    // host's remaining window and VIEWER's.
    await waitFor(() => backend.world.realtime!.showConnectionCount(show.id) === 2);
    expect(show.fields.active).toBe(true);

    // VIEWER's window is still open and hears the end. The listener has to be in place before the
    // host's last window closes.
    const stopped = next(viewerWindow, E.EV_LIVEGUIDE_STOPPED);
    hostWindows[1].disconnect();
    // A lost host is an ordinary end, so triggeredByModeration is false here; it is true only when
    // stopShow is told so, as in the first test.
    expect(await stopped).toEqual({liveGuideId: show.id, triggeredByModeration: false});
    expect(show.fields.active).toBe(false);
    expect(flows.social.broadcasters).toEqual([]);
  });

  it("makes the host's own photo the show's cover once it is uploaded under the start's token, and only that", async () => {
    const host = await deviceOf(HOST);
    // HOST has no picture in this test, so nothing stands in for the missing cover: coverImage
    // stays null until an upload has taken effect.
    const started = await host.request(
      `mutation($input: StartLiveGuideInput!) { startLiveGuide(input: $input) { success coverImageUploadToken liveGuide { id coverImage } } }`,
      {input: {description: 'Night market', cropDetails: JSON.stringify({left: 0, top: 0, width: 90, height: 160})}},
    );
    const {coverImageUploadToken: token, liveGuide} = started.data.startLiveGuide;
    expect(liveGuide.coverImage).toBeNull();
    // Each upload sends the same token and differs only in the session's apiToken, so the 403 for
    // the stranger comes from who is asking. No content type is set, because fetch has to add the
    // form's boundary itself.
    const upload = (session: GraphQLSession) => {
      // Node's own form; the typings here are the phone toolkit's.
      const form: any = new FormData();
      form.append('token', token);
      form.append('file', new (Blob as any)(['photo bytes'], {type: 'image/jpeg'}), 'cover.jpg');
      return fetch(`${backend.origin}/upload`, {method: 'POST', headers: {apiToken: session.apiToken}, body: form});
    };
    const stranger = await deviceOf(OTHER);
    expect((await upload(stranger)).status).toBe(403);
    const viewer = await deviceOf(VIEWER);
    // Asks anew on each call and as another user, so it shows the cover others see and not just
    // the host's own view.
    const cover = async () => (await viewer.request('query($id: Token!) { liveGuide(id: $id) { coverImage } }', {id: liveGuide.id})).data.liveGuide.coverImage;
    expect(await cover()).toBeNull();

    // The stranger's refused attempt has not used the token up: the host can still upload with it.
    expect((await upload(host)).status).toBe(200);
    expect(await cover()).toMatch(/^https?:\/\//);
  });

  it("shows a show started without a cover of its own under the host's picture, as every other tile shows its cover", async () => {
    // Kept so that the finally block can put the old picture back, or null when there was none,
    // even if an expectation throws.
    const before = backend.world.user(HOST).user.avatar ?? null;
    // The two addresses differ so that the test can tell which one becomes the cover: the big
    // picture, not the thumbnail.
    backend.world.setUser(HOST, {avatar: {thumb: 'https://media.example/host-thumb.png', big: 'https://media.example/host-big.png'}});
    try {
      const host = await deviceOf(HOST);
      // Unlike the start with an upload above, this input has no cropDetails, and the host's
      // picture is the cover from the first answer on.
      const started = await host.request(
        `mutation($input: StartLiveGuideInput!) { startLiveGuide(input: $input) { liveGuide { id coverImage } } }`,
        {input: {description: 'Harbour lights'}},
      );
      const {liveGuide} = started.data.startLiveGuide;
      expect(liveGuide.coverImage).toBe('https://media.example/host-big.png');
      const viewer = await deviceOf(VIEWER);
      expect((await viewer.request('query($id: Token!) { liveGuide(id: $id) { coverImage } }', {id: liveGuide.id})).data.liveGuide.coverImage).toBe(
        'https://media.example/host-big.png',
      );
      flows.liveShows.stopShow(liveGuide.id);
    } finally {
      backend.world.setUser(HOST, {avatar: before});
    }
  });

  it('refuses a blocked viewer and answers the rating prompt timing', async () => {
    const show = flows.liveShows.startShow(HOST);
    const viewer = await deviceOf(VIEWER);
    await viewer.request(SHOW_QUERY, {id: show.id});
    // The viewer has already been let in once by now; a block still applies to the next look at
    // the show.
    flows.liveShows.blockViewer(show.id, VIEWER);

    const again = await viewer.request(SHOW_QUERY, {id: show.id});
    // The refusal is an error with a code, so a client can tell it from an ended show, which is a
    // plain null.
    expect(again.errors?.[0]?.extensions?.code).toBe(CAN_NOT_VIEW_LIVE_GUIDE);
    const other = await deviceOf(OTHER);
    const config = await other.request('query { config { rateModalConfig { secondsAfterLiveShowEnded } } }');
    expect(config.data.config.rateModalConfig).toEqual({secondsAfterLiveShowEnded: 600});
  });

  it("tells the show's connection who queues, who takes the seat and when a turn ends; the next in line and those passed hear it on their own channel", async () => {
    const show = flows.liveShows.startShow(HOST);
    const viewer = await deviceOf(VIEWER);
    const other = await deviceOf(OTHER);
    const record = (await viewer.request(SHOW_QUERY, {id: show.id})).data.activeLiveGuideByLiveGuideId;
    const otherRecord = (await other.request(SHOW_QUERY, {id: show.id})).data.activeLiveGuideByLiveGuideId;
    // A person has two ids in these events: the numeric video id, used as agoraId in the queue,
    // and the user id, used in userId and guest.
    const viewerId = record.agoraForViewer.userId;
    const otherId = otherRecord.agoraForViewer.userId;
    const events: {event: string; data: any}[] = [];
    const socket = await connect(record.eventNotifierConnection);
    // Records the show connection's events in the order they arrive, because the test checks their
    // sequence and not just their presence.
    socket.onAny((event: string, data: unknown) => events.push({event, data}));
    const join = 'mutation($id: Token!) { joinLiveGuideQueue(input: {liveGuideId: $id}) { success position } }';

    // An empty seat takes the first to queue at once.
    expect((await viewer.request(join, {id: show.id})).data.joinLiveGuideQueue).toEqual({success: true, position: 0});
    // The event waited for is the last of the four, and one connection delivers in order, so the
    // earlier three are in the list by then.
    await waitFor(() => events.some(entry => entry.event === E.EV_SHOW_LIVEGUIDE_GUEST));
    expect(events.map(entry => entry.event)).toEqual([
      E.EV_USER_JOINED_LIVEGUIDE_QUEUE,
      E.EV_USER_REMOVED_FROM_LIVEGUIDE_QUEUE,
      E.EV_LIVEGUIDE_GUEST_CHANGED,
      E.EV_SHOW_LIVEGUIDE_GUEST,
    ]);
    // Even someone seated at once passes through the queue: first a queue of one, then an empty
    // one with isNext true, which marks the removal as a move to the seat.
    expect(events[0].data).toEqual({liveGuideId: show.id, queue: [{agoraId: viewerId, position: 1}], queueSize: 1});
    expect(events[1].data).toMatchObject({queue: [], queueSize: 0, userId: VIEWER, isNext: true});
    expect(events[2].data).toMatchObject({
      liveGuideId: show.id,
      guest: {id: VIEWER, firstName: VIEWER},
      agoraUserId: viewerId,
      until: expect.any(Number),
    });

    // The next in line is told so on their own channel; moving someone ahead tells who was passed.
    expect((await other.request(join, {id: show.id})).data.joinLiveGuideQueue).toEqual({success: true, position: 1});
    // world.pushes records what was sent to users' own channels, so these checks work without
    // opening a socket for OTHER.
    expect(backend.world.pushes).toContainEqual({userId: OTHER, event: E.EV_LIVEGUIDE_USER_IS_NEXT_IN_QUEUE, data: {liveGuideId: show.id, position: 1}});
    const third = 'u-third';
    backend.world.addUser({id: third, firstName: 'Tia'});
    const thirdDevice = await deviceOf(third);
    await thirdDevice.request(SHOW_QUERY, {id: show.id});
    await thirdDevice.request(join, {id: show.id});
    // Turns the line from OTHER, third into third, OTHER. Being passed reaches OTHER as a message
    // whose author is the person who moved ahead.
    flows.liveShows.moveUpInQueue(show.id, third);
    expect(backend.world.pushes).toContainEqual({
      userId: OTHER,
      event: E.EV_SEND_LIVEGUIDE_MESSAGE,
      data: expect.objectContaining({typeId: 'CHANGED_PLACE_IN_QUEUE', author: expect.objectContaining({id: third, firstName: 'Tia'})}),
    });
    // The newcomer queued behind OTHER, so the single notice of being next comes from the move.
    expect(backend.world.pushes.filter(push => push.userId === third && push.event === E.EV_LIVEGUIDE_USER_IS_NEXT_IN_QUEUE)).toHaveLength(1);

    // The end of the turn seats the first in line; moderation reaches only the guest.
    events.length = 0;
    flows.liveShows.endGuestTurn(show.id);
    // The record was emptied first; otherwise the event from the first seating would still match
    // and the wait would end before the new guest is shown.
    await waitFor(() => events.some(entry => entry.event === E.EV_SHOW_LIVEGUIDE_GUEST));
    // The new guest is the one moved ahead, although OTHER queued earlier. OTHER moves up from
    // position 2 to 1.
    expect(events.find(entry => entry.event === E.EV_LIVEGUIDE_GUEST_CHANGED)?.data).toMatchObject({guest: {id: third}});
    expect(events.find(entry => entry.event === E.EV_USER_REMOVED_FROM_LIVEGUIDE_QUEUE)?.data).toMatchObject({
      userId: third,
      isNext: true,
      queue: [{agoraId: otherId, position: 1}],
    });
    flows.liveShows.moderateGuest(show.id, {enableBlurring: true, enableAudio: false});
    // The filter does not narrow by user, so the exact match also proves that nobody but the guest
    // was sent the moderation.
    expect(backend.world.pushes.filter(push => push.event === E.EV_APPLY_MODERATION_ON_LIVEGUIDE_GUEST)).toEqual([
      {userId: third, event: E.EV_APPLY_MODERATION_ON_LIVEGUIDE_GUEST, data: {liveGuideId: show.id, enableBlurring: true, enableAudio: false}},
    ]);

    // Leaving the seat with the same request hands it on; leaving an empty queue is refused.
    const leave = 'mutation($id: Token!) { leaveLiveGuideGuest(input: {liveGuideId: $id}) { success } }';
    expect((await thirdDevice.request(leave, {id: show.id})).data.leaveLiveGuideGuest.success).toBe(true);
    expect(show.guestIds.has(OTHER)).toBe(true);
    // VIEWER lost the seat when the turn was ended and has not queued since, so there is nothing
    // to leave.
    expect((await viewer.request(leave, {id: show.id})).data.leaveLiveGuideGuest.success).toBe(false);
  });

  it("keeps the host's wish list with the catalogue's gifts, counts the viewers' gifts towards it and says when it is complete", async () => {
    const show = flows.liveShows.startShow(HOST);
    // Puts the viewer straight into the audience, without a session or a join. The 1000 coins
    // easily cover the gifts below: two roses at 10 and a balloon at 50 make 70.
    show.viewerIds.add(VIEWER);
    backend.world.setMe(VIEWER, {coins: 1000});
    const host = await deviceOf(HOST);
    const viewer = await deviceOf(VIEWER);
    // Takes the session as a parameter so that the same request can be sent as the viewer, who
    // must be refused.
    const save = (session: GraphQLSession, gifts: unknown[]) =>
      session.request('mutation($i: UpdateWishListInput!) { updateWishList(input: $i) { success } }', {i: {liveGuideId: show.id, gifts}});
    const WISH_LIST = `query($id: Token!) { liveGuide(id: $id) { wishList {
      gifts { demanded received souvenir { id title cost } } recommendedGifts { demanded souvenir { id } } topGifters { id }
    } availableWishListSouvenirs { multipliers catalog { defaultCategory souvenirsByCategory { category souvenirs { id } } } } } }`;

    // Only the host, only known gifts, only whole counts above 0.
    for (const [session, gifts] of [
      [viewer, [{souvenirId: 's-rose', demanded: 2}]],
      [host, [{souvenirId: 's-unknown', demanded: 2}]],
      [host, [{souvenirId: 's-rose', demanded: 0}]],
    ] as const) {
      // The spread copies the gifts because "as const" makes them read-only, while save asks for
      // an ordinary array.
      expect((await save(session, [...gifts])).data.updateWishList.success).toBe(false);
    }
    const fresh = (await host.request(WISH_LIST, {id: show.id})).data.liveGuide;
    expect(fresh.wishList.recommendedGifts.map((gift: any) => gift.souvenir.id)).toEqual(['s-rose', 's-balloon', 's-tulip']);
    expect(fresh.availableWishListSouvenirs.multipliers).toEqual([3, 5, 10]);
    // The choice of gifts with its multipliers is for the host's editor; for a viewer the field is
    // null.
    expect((await viewer.request(WISH_LIST, {id: show.id})).data.liveGuide.availableWishListSouvenirs).toBeNull();

    expect((await save(host, [{souvenirId: 's-rose', demanded: 2}, {souvenirId: 's-balloon', demanded: 1}])).data.updateWishList.success).toBe(true);
    const socket = await connect((await host.request('query($id: Token!) { liveGuide(id: $id) { eventNotifierConnection } }', {id: show.id})).data.liveGuide.eventNotifierConnection);
    // Each call gives one piece, so the demanded two roses take two calls.
    const gift = (souvenirId: string) =>
      viewer.request('mutation($i: SendSouvenirInLiveGuideInput!) { sendSouvenirInLiveGuide(input: $i) { success } }', {
        i: {userId: HOST, fakeId: '1', liveGuideId: show.id, souvenirId},
      });
    const updated = next(socket, E.EV_LIVEGUIDE_WISH_LIST_UPDATED);
    await gift('s-rose');
    // The list is read only after the update has been announced, so that the count includes the
    // first rose.
    await updated;
    const counted = (await viewer.request(WISH_LIST, {id: show.id})).data.liveGuide.wishList;
    expect(counted.gifts).toEqual([
      {demanded: 2, received: 1, souvenir: {id: 's-rose', title: 'Rose', cost: 10}},
      {demanded: 1, received: 0, souvenir: {id: 's-balloon', title: 'Balloon', cost: 50}},
    ]);
    // The query names top gifters by profile id, which is 'p-' and the user id; the completion
    // event below carries the plain user id.
    expect(counted.topGifters).toEqual([{id: 'p-' + VIEWER}]);

    // The second rose brings the roses to 2 of 2, but the list is complete only when the balloon
    // reaches 1 of 1 as well.
    const completed = next(socket, E.EV_LIVEGUIDE_WISH_LIST_COMPLETED);
    await gift('s-rose');
    await gift('s-balloon');
    expect(await completed).toEqual({liveGuideId: show.id, topGifter: {id: VIEWER, firstName: VIEWER, avatar: null}});
    // The list starts over: the host's editor opens on the recommended gifts.
    expect((await host.request(WISH_LIST, {id: show.id})).data.liveGuide.wishList.gifts).toBeNull();
  });

  it("tells a show that a gift lifted its host in this hour's ranking, with the texts the update names in the reader's language", async () => {
    // The rival's 15 lies between one rose and two: at a cost of 10 each, the first gift leaves
    // HOST at 10 in second place and the second lifts HOST to 20 and first place.
    flows.rankings.setScores('LIVEGUIDEGIFTS', [{userId: OTHER, count: 15}], 'CURRENT_HOUR');
    const show = flows.liveShows.startShow(HOST);
    show.viewerIds.add(VIEWER);
    backend.world.setMe(VIEWER, {coins: 1000});
    const viewer = await deviceOf(VIEWER);
    const gift = () =>
      viewer.request('mutation($i: SendSouvenirInLiveGuideInput!) { sendSouvenirInLiveGuide(input: $i) { success } }', {
        i: {userId: HOST, fakeId: '1', liveGuideId: show.id, souvenirId: 's-rose'},
      });
    // Filters the record anew on each call, so it can be used before and after each gift. The
    // order is the order of sending.
    const climbs = () => flows.liveShows.showPushes.filter(push => push.event === E.EV_LIVEGUIDE_HOURLY_RANKING).map(push => push.data);

    // In at second place, then past the rival: news each time, and only the climb in a show with no place badge.
    await gift();
    await gift();
    // The places travel as strings inside a JSON string, so the comparison depends on the key
    // order too: rank first, then logRank.
    expect(climbs()).toEqual([2, 1].map(rank => expect.objectContaining({dynamicLabel: 'HOURLY_RANK_UP', assigns: JSON.stringify({rank: String(rank), logRank: String(rank)})})));
    expect(climbs().some(update => 'staticLabel' in update)).toBe(false);
    // Staying first is no news; a show that wears its place gets the new one too.
    flows.liveShows.setHeader(show.id, {bannerLabel: {text: 'No. {{rank}} this hour', textColor: '#FFFFFF', bgColor: '#6A3DE8', assignments: '{"rank": "1"}'}});
    await gift();
    // The third gift comes after the badge was set, yet nothing is sent: HOST was already first,
    // and a badge alone is no reason for news.
    expect(climbs()).toHaveLength(2);
    // Puts HOST back behind the rival, 30 against 100, so that there is a place to climb again.
    flows.rankings.setScores('LIVEGUIDEGIFTS', [{userId: OTHER, count: 100}, {userId: HOST, count: 30}], 'CURRENT_HOUR');
    await gift();
    await gift();
    await gift();
    await gift();
    await gift();
    await gift();
    await gift();
    // Index 2 is the first climb since the show has worn a badge, and now staticLabel is sent
    // along with dynamicLabel.
    expect(climbs()[2]).toEqual(expect.objectContaining({staticLabel: 'HOURLY_RANK', dynamicLabel: 'HOURLY_RANK_UP'}));
    // The badge was set up without logRank, so this text can only come from the server rewriting
    // the assignments after a climb.
    expect(show.fields.bannerLabel.assignments).toBe(JSON.stringify({rank: '1', logRank: '1'}));

    viewer.language = 'ar';
    const {translations} = (await viewer.request('{ config { liveGuideConfig { translations { key translation } } } }')).data.config.liveGuideConfig;
    // The {{rank}} placeholder stays in the translated texts; the number is sent apart from them,
    // in the assignments.
    expect(translations).toEqual([
      {key: 'HOURLY_RANK_UP', translation: 'صعود إلى المركز {{rank}} في هذه الساعة!'},
      {key: 'HOURLY_RANK_UP_GUIDE', translation: 'أنت الآن في المركز {{rank}} في هذه الساعة!'},
      {key: 'HOURLY_RANK', translation: 'المركز {{rank}} في هذه الساعة'},
    ]);
    // The badge the climbs kept updating is read in the reader's language too, with its new place.
    const badge = (await viewer.request('query($id: Token!) { liveGuide(id: $id) { bannerLabel { text assignments } } }', {id: show.id})).data.liveGuide.bannerLabel;
    // The header was given an English text, but the reader gets the Arabic one for HOURLY_RANK.
    expect(badge).toEqual({text: 'المركز {{rank}} في هذه الساعة', assignments: JSON.stringify({rank: '1', logRank: '1'})});
  });

  it('answers which of the given users watch a running show now, until they leave it', async () => {
    const show = flows.liveShows.startShow(HOST);
    show.viewerIds.add(VIEWER);
    const other = await deviceOf(OTHER);
    const watching = async () =>
      (await other.request('mutation($i: FilterLiveGuideViewersInput!) { filterLiveGuideViewers(input: $i) { userIds } }', {i: {userIds: [HOST, VIEWER, OTHER]}})).data
        .filterLiveGuideViewers.userIds;
    // HOST runs the show and OTHER only asks, so neither counts as watching.
    expect(await watching()).toEqual([VIEWER]);
    const viewer = await deviceOf(VIEWER);
    expect((await viewer.request('mutation($i: LeaveLiveGuideInput!) { leaveLiveGuide(input: $i) { success } }', {i: {liveGuideId: show.id}})).data.leaveLiveGuide.success).toBe(true);
    expect(await watching()).toEqual([]);
  });

  it("suggests a viewer's card the catalogue's cheapest priced gift for a live show only", async () => {
    const show = flows.liveShows.startShow(HOST);
    const viewer = await deviceOf(VIEWER);
    const SUGGESTION = 'query($s: SouvenirSendSourceType, $r: Token) { me { souvenirSuggestion(source: $s, receiverUserId: $r) { souvenir { id cost } } } }';
    // Despite its name, receiverUserId has to hold the show's id for this source. The last two
    // calls change one argument each, and both get null.
    const ask = async (source: string, receiver: string) => (await viewer.request(SUGGESTION, {s: source, r: receiver})).data.me.souvenirSuggestion;
    expect(await ask('SUGGESTION_CARD_LIVEGUIDE', show.id)).toEqual({souvenir: {id: 's-rose', cost: 10}});
    expect(await ask('PROFILE', show.id)).toBeNull();
    expect(await ask('SUGGESTION_CARD_LIVEGUIDE', HOST)).toBeNull();
  });

  it("lets a party's two hosts go on to battle each other, the battle taking the party's place without a stop", async () => {
    const one = flows.liveShows.startShow(HOST);
    const two = flows.liveShows.startShow(OTHER);
    // The third host does not search, so the first two are paired with each other, and this show
    // is left as a target outside the party.
    flows.liveShows.startShow(VIEWER);
    const hostDevice = await deviceOf(HOST);
    const otherDevice = await deviceOf(OTHER);
    await hostDevice.request('mutation { startSearchLiveGuideParty(input: {}) { success } }');
    await otherDevice.request('mutation { startSearchLiveGuideParty(input: {}) { success } }');
    // Two announcements are one per show: the second search completes the pair.
    expect(flows.liveShows.showPushes.filter(push => push.event === E.EV_LIVEGUIDE_PARTY_STARTED)).toHaveLength(2);
    const invite = (session: GraphQLSession, id: string) =>
      session.request('mutation($id: Token!) { inviteLiveGuideBattle(input: {liveGuideId: $id}) { success } }', {id});
    const third = [...backend.world.shows.values()].find(show => show.hostId === VIEWER)!;
    // Inside a party only the partner may be invited: the outside show is refused, the partner's
    // is accepted.
    expect((await invite(hostDevice, third.id)).data.inviteLiveGuideBattle.success).toBe(false);
    expect((await invite(hostDevice, two.id)).data.inviteLiveGuideBattle.success).toBe(true);

    // The invitation does not ask for an id, so the battle is found by its state. It has to be
    // looked up before it is accepted, while it is still INVITED.
    const battleId = [...backend.world.battles.values()].find(pair => pair.state === 'INVITED')!.id;
    const accepted = await otherDevice.request('mutation($id: Token!) { acceptLiveGuideBattle(input: {battleId: $id}) { success } }', {id: battleId});
    expect(accepted.data.acceptLiveGuideBattle.success).toBe(true);
    const started = flows.liveShows.showPushes.filter(push => push.event === E.EV_LIVEGUIDE_BATTLE_STARTED);
    expect(started.map(push => push.liveGuideId).sort()).toEqual([one.id, two.id].sort());
    // A stop would tell the shows that the party is over, although the same two hosts carry on.
    expect(flows.liveShows.showPushes.some(push => push.event === E.EV_LIVEGUIDE_PARTY_STOPPED)).toBe(false);
    // With the battle running, even the partner can't be invited again.
    expect((await invite(hostDevice, two.id)).data.inviteLiveGuideBattle.success).toBe(false);

    await otherDevice.request('mutation($id: Token!) { leaveLiveGuideBattle(input: {battleId: $id}) { success } }', {id: battleId});
    const stopped = flows.liveShows.showPushes.filter(push => push.event === E.EV_LIVEGUIDE_BATTLE_STOPPED);
    // Both shows get the same data, and liveGuideId names the show that left, not the one being
    // told.
    expect(stopped.map(push => push.data)).toEqual([0, 1].map(() => ({battleId, reason: 'LEFT_DURING_BATTLE', liveGuideId: two.id})));
  });

  it('tells both shows of a battle its start with the paired hosts, a gift to either, its results and cool-down, and who left', async () => {
    const one = flows.liveShows.startShow(HOST);
    const two = flows.liveShows.startShow(OTHER);
    const hostDevice = await deviceOf(HOST);
    const otherDevice = await deviceOf(OTHER);
    await hostDevice.request('mutation { startSearchLiveGuideBattle(input: {}) { success } }');
    await otherDevice.request('mutation { startSearchLiveGuideBattle(input: {}) { success } }');
    const started = flows.liveShows.showPushes.filter(push => push.event === E.EV_LIVEGUIDE_BATTLE_STARTED);
    expect(started.map(push => push.liveGuideId).sort()).toEqual([one.id, two.id].sort());
    const {battleId, endTimestamp, guides} = started[0].data;
    // endTimestamp is in seconds, so the current time in milliseconds is divided by 1000.
    expect(endTimestamp).toBeGreaterThan(Date.now() / 1000);
    expect(guides.map((guide: any) => guide.guide.id).sort()).toEqual([HOST, OTHER].sort());
    expect(guides[0].guide).not.toHaveProperty('gender');

    flows.liveShows.endBattle(battleId, 30);
    // Both shows are sent each status, so the list is narrowed to one show before the order is
    // checked.
    const status = flows.liveShows.showPushes.filter(push => push.event === E.EV_LIVEGUIDE_BATTLE_STATUS && push.liveGuideId === one.id);
    expect(status.map(push => push.data.status)).toEqual(['RESULTS', 'COOLDOWN']);

    await otherDevice.request('mutation($id: Token!) { leaveLiveGuideBattle(input: {battleId: $id}) { success } }', {id: battleId});
    const stopped = flows.liveShows.showPushes.filter(push => push.event === E.EV_LIVEGUIDE_BATTLE_STOPPED);
    expect(stopped).toHaveLength(2);
    // The play was over: leaving in the cool-down makes nobody the winner.
    expect(stopped[0].data).toEqual({battleId});
  });

  it("ends a battle's play when its time runs out, telling both shows the results once", async () => {
    // Everything but setTimeout and clearTimeout stays real, so the requests to the server still
    // work while the battle's clock stands still. This must come before the battle starts, or its
    // timer would be a real one.
    jest.useFakeTimers({doNotFake: ['Date', 'hrtime', 'nextTick', 'performance', 'queueMicrotask', 'requestAnimationFrame', 'cancelAnimationFrame', 'requestIdleCallback', 'cancelIdleCallback', 'setImmediate', 'clearImmediate', 'setInterval', 'clearInterval']});
    try {
      const one = flows.liveShows.startShow(HOST);
      const two = flows.liveShows.startShow(OTHER);
      await (await deviceOf(HOST)).request('mutation { startSearchLiveGuideBattle(input: {}) { success } }');
      await (await deviceOf(OTHER)).request('mutation { startSearchLiveGuideBattle(input: {}) { success } }');
      const results = () => flows.liveShows.showPushes.filter(push => push.event === E.EV_LIVEGUIDE_BATTLE_STATUS && push.data.status === 'RESULTS');
      // The play lasts 300 seconds: nothing may have come at 299, and the next second brings the
      // results to both shows.
      jest.advanceTimersByTime(299_000);
      expect(results()).toHaveLength(0);
      jest.advanceTimersByTime(1_000);
      expect(results().map(push => push.liveGuideId).sort()).toEqual([one.id, two.id].sort());
      jest.advanceTimersByTime(600_000);
      // Ten more minutes add nothing, so the results are sent once per show and not repeated.
      expect(results()).toHaveLength(2);
    } finally {
      // Runs even after a failed expectation, so that stopping the backend and later tests get
      // real timeouts again.
      jest.useRealTimers();
    }
  });
});

describe("a show's audience on the local backend", () => {
  let backend: LocalBackend;
  let flows: AllFlows;
  // The page limit is fixed at 2, so three viewers are enough to need a second page.
  const AUDIENCE = `query($id: Token!, $cursor: String) { liveGuide(id: $id) {
    audience(cursor: $cursor, limit: 2) { totalCount nextCursor canFavouriteAll viewers { position coinsSpent profile { id favourite { isFavourite } } } }
    fullAudience { totalCount canFavouriteAll viewers { position profile { id } } }
    stats { peakViewerCount duration }
  } }`;
  const LIKE_ALL = `mutation($id: Token!) { favouriteLiveGuideAudience(input: {liveGuideId: $id, trigger: LIVEGUIDE_STATS_SUMMARY}) {
    success liveGuide { fullAudience { viewers { profile { id favourite { isFavourite } } } } }
  } }`;
  const JOIN = 'mutation($id: Token!) { joinLiveGuide(input: {liveGuideId: $id}) { success } }';
  const LEAVE = 'mutation($id: Token!) { leaveLiveGuide(input: {liveGuideId: $id}) { success } }';

  beforeEach(async () => {
    backend = await startLocalBackend();
    flows = installAllFlows(backend);
    for (const id of [HOST, VIEWER, OTHER, 'u-third']) {
      backend.world.addUser({id, firstName: id});
    }
  });
  // This block opens no sockets, so only the backend has to be stopped. Returning the promise
  // makes Jest wait for it.
  afterEach(() => backend.stop());

  // The helper of the same name above belongs to the other describe block and uses that block's
  // backend, so this one has its own.
  async function deviceOf(userId: string): Promise<GraphQLSession> {
    const session = await GraphQLSession.open(backend.url);
    flows.auth.loginSession(session.apiToken, userId);
    return session;
  }

  it('pages the audience by spend, keeps the full audience for the host and favourites it all at once', async () => {
    const show = flows.liveShows.startShow(HOST);
    const devices = await Promise.all([VIEWER, OTHER, 'u-third'].map(deviceOf));
    for (const device of devices) {
      await device.request(JOIN, {id: show.id});
    }
    // The two amounts fix the order: OTHER with 30 comes before u-third with 10, although the
    // order of joining plays no part in it.
    flows.liveShows.setSpent(show.id, OTHER, 30);
    flows.liveShows.setSpent(show.id, 'u-third', 10);
    // One leaves: gone from the audience, still in the full audience; the peak stays 3.
    await devices[0].request(LEAVE, {id: show.id});
    const host = await deviceOf(HOST);
    const first = (await host.request(AUDIENCE, {id: show.id})).data.liveGuide;
    // After one viewer has left, the remaining two fit on one page of 2, so there is no next
    // cursor.
    expect(first.audience).toMatchObject({totalCount: 2, nextCursor: null, canFavouriteAll: true});
    expect(first.audience.viewers.map((v: any) => [v.position, v.profile.id])).toEqual([[1, 'p-u-other'], [2, 'p-u-third']]);
    expect(first.fullAudience.totalCount).toBe(3);
    expect(first.stats.peakViewerCount).toBe(3);
    expect(first.stats.duration).toBeGreaterThanOrEqual(0);

    // A viewer neither sees the full audience nor may like it all.
    const viewerView = (await devices[1].request(AUDIENCE, {id: show.id})).data.liveGuide;
    expect(viewerView.fullAudience).toBeNull();
    expect(viewerView.audience.canFavouriteAll).toBe(false);
    // The refusal is an answer with success false, not an error. OTHER is asking here, who is
    // still in the audience.
    expect((await devices[1].request(LIKE_ALL, {id: show.id})).data.favouriteLiveGuideAudience.success).toBe(false);

    flows.liveShows.stopShow(show.id);
    // The full audience outlives the show: the host can still like everyone after the stop,
    // including the viewer who left early.
    const liked = (await host.request(LIKE_ALL, {id: show.id})).data.favouriteLiveGuideAudience;
    expect(liked.success).toBe(true);
    expect(liked.liveGuide.fullAudience.viewers.every((v: any) => v.profile.favourite.isFavourite)).toBe(true);
    // With everyone already a favourite there is nobody left to like, so the flag turns false.
    expect((await host.request(AUDIENCE, {id: show.id})).data.liveGuide.fullAudience.canFavouriteAll).toBe(false);
  });

  it('pages by the numeric cursor', async () => {
    const show = flows.liveShows.startShow(HOST);
    for (const id of [VIEWER, OTHER, 'u-third']) {
      await (await deviceOf(id)).request(JOIN, {id: show.id});
    }
    const host = await deviceOf(HOST);
    const first = (await host.request(AUDIENCE, {id: show.id})).data.liveGuide.audience;
    // The cursor is a string holding a number: after a first page of 2 it is '2', and the next
    // page goes on from there.
    expect(first.nextCursor).toBe('2');
    const second = (await host.request(AUDIENCE, {id: show.id, cursor: first.nextCursor})).data.liveGuide.audience;
    expect(second).toMatchObject({nextCursor: null, totalCount: 3});
    // Positions count through the whole audience and do not start again on each page, so the only
    // viewer on the second page is number 3.
    expect(second.viewers.map((v: any) => v.position)).toEqual([3]);
  });
});
