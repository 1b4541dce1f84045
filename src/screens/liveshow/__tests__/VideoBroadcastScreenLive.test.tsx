/** @jest-environment node */
import {act, fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import React from 'react';
import {io} from 'socket.io-client';

import {GraphQLSession} from '../../../../local-backend/GraphQLSession';
import {installAllFlows, type AllFlows} from '../../../../local-backend/installAllFlows';
import type {LocalBackend} from '../../../../local-backend/LocalBackend';
import {startLocalBackend} from '../../../../local-backend/startLocalBackend';
import {BaseApi, type GraphQLClient} from '../../../api/BaseApi';
import {Client} from '../../../api/Client';
import {RelkoVideoBroadcastHelper} from '../../../api/realtime/RelkoVideoBroadcastHelper';
import {AgoraController} from '../../../controllers/call/AgoraController';
import {MeController} from '../../../controllers/application/MeController';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {Cache} from '../../../core/Cache';
import {aes, MemoryAes} from '../../../platform/aes';
import {ClientRole, MemoryVideoEngine, videoEngine} from '../../../platform/videoEngine';
import {MemorySecureStorage, secureStorage} from '../../../platform/secureStorage';
import {EPath, Navigator} from '../../../ui';
import {EVideoBroadcastGuestStage} from '../guest/EVideoBroadcastGuestStage';
import {EVideoBroadcastStage} from '../show/EVideoBroadcastStage';
import {VideoBroadcastGuestStream} from '../guest/VideoBroadcastGuestStream';
import {VideoBroadcastScreen} from '../show/VideoBroadcastScreen';

/**
 * Runs VideoBroadcastScreen against a local backend with its real API client and realtime
 * connection, as a viewer, a host, a chat reader and a guest on stage. A test starts a show or
 * lets the screen start one, acts through the screen or through a second session, and waits until
 * the change has come back over the connection. Backend, client and navigator are created once and
 * shared, so shows, recorded inputs and stack entries carry over from test to test and the order
 * of the tests matters. The video channel is either mocked or played by an in-memory engine.
 */
const ME = 'u-me';
const HOST = 'u-host';
const FAN = 'u-fan';
const PLACE = {id: 'pl-1', name: 'Lisbon', location: {id: 'c-1', name: 'Lisbon', country: {code: 'PT', name: 'Portugal', uppercaseName: 'PORTUGAL'}}};

let backend: LocalBackend;
let flows: AllFlows;
let client: GraphQLClient;

beforeAll(async () => {
  for (const method of ['log', 'warn', 'info', 'error'] as const) {
    jest.spyOn(console, method).mockImplementation(() => {});
  }
  await TranslationHelper.init({isDev: false, locale: 'en_US', defaultAssignments: {__appName: 'Kivo'}});
  backend = await startLocalBackend();
  flows = installAllFlows(backend);
  // The place given here is what the host's set-up later finds as its location, so the start needs
  // no place picked by hand.
  for (const [id, firstName] of [[ME, 'Mia'], [HOST, 'Hugo'], [FAN, 'Fay']]) {
    backend.world.addUser({id, firstName, user: {preciseLocation: PLACE}});
  }
  secureStorage.set(new MemorySecureStorage());
  aes.set(new MemoryAes());
  BaseApi.setClient(null);
  client = await Client.init(backend.url, `${backend.origin}/upload`, {uniqueId: 'd-1'}, null);
  // The client's token is the first one issued. Binding it to a user on the backend is the login,
  // and binding it again later changes who the same client is.
  flows.auth.loginSession(flows.auth.issuedTokens[0], ME);
  Navigator.reset();
  Navigator.registerScreen({path: EPath.PATH_VIDEO_BROADCAST, file: () => () => null});
});

afterAll(async () => {
  // The connections are closed from the client's side first, while the backend they lead to is
  // still running.
  RelkoVideoBroadcastHelper.disconnect();
  client.stop();
  BaseApi.setClient(null);
  await backend.stop();
  jest.restoreAllMocks();
});

it("a viewer's screen joins a started show at its address, hears the audience change and ends with the show", async () => {
  // The video channel is the engine's: not what this test is about.
  const joinStream = jest.spyOn(AgoraController, 'joinLiveStream').mockResolvedValue(undefined);
  const leaveChannel = jest.spyOn(AgoraController, 'leaveChannel').mockImplementation(() => {});
  const show = flows.liveShows.startShow(HOST, {description: 'Harbour'});
  Navigator.navigate(EPath.PATH_VIDEO_BROADCAST, {});
  const [entry] = Navigator.model.getSnapshot().stack;
  const ref = React.createRef<VideoBroadcastScreen>();
  const counts: unknown[] = [];
  // Subscribed before the render, so that a count sent right after connecting is not missed.
  RelkoVideoBroadcastHelper.onLiveGuideViewerCountChanged(event => counts.push(event));
  const view = render(<VideoBroadcastScreen ref={ref} navigation={entry.navigation} liveGuideId={show.id} />);

  // joinTime is null until the join has succeeded, which makes it the signal that the viewer is
  // in.
  await waitFor(() => expect(ref.current?.joinTime).not.toBeNull());
  expect(ref.current?.state.stage).toBe(EVideoBroadcastStage.LIVE);
  expect(show.viewerIds.has(ME)).toBe(true);
  await waitFor(() => expect(RelkoVideoBroadcastHelper.isRelkoConnected()).toBe(true));
  // The show's connection tells a newcomer the audience it joined, whichever of the join and the
  // connection came first: the pill shows the viewer among them, not 0.
  await waitFor(() => expect(counts).toContainEqual({liveGuideId: show.id, viewerCount: 1}));

  // A second user with its own token and session, so this join reaches the screen through the
  // backend and its connection alone. The count goes from 1 to 2.
  const fan = await GraphQLSession.open(backend.url);
  flows.auth.loginSession(fan.apiToken, FAN);
  await fan.request('mutation($id: Token!) { joinLiveGuide(input: {liveGuideId: $id}) { success } }', {id: show.id});
  await waitFor(() => expect(counts).toContainEqual({liveGuideId: show.id, viewerCount: 2}));

  // The guest rules wait for an answer: drawn after the party's cards, so a card coming in (the
  // suggested gift) stays under them.
  act(() => ref.current!.showRules(true, 'guest'));
  const drawn: string[] = [];
  // Lists test ids in drawing order, parents before children and siblings from first to last.
  // Without a zIndex a later sibling covers an earlier one, so a higher index means further on
  // top. toJSON may give one node, a list or null, and the loop takes all three.
  const walk = (node: ReturnType<typeof screen.toJSON>): void => {
    for (const item of Array.isArray(node) ? node : node ? [node] : []) {
      if (typeof item !== 'string') {
        drawn.push(String(item.props.testID ?? ''));
        (item.children ?? []).forEach(child => walk(child as ReturnType<typeof screen.toJSON>));
      }
    }
  };
  walk(screen.toJSON());
  // indexOf answers -1 for a missing id. Without this check the next comparison would also pass
  // when the cards were not drawn at all.
  expect(drawn.indexOf('live-party-cards')).toBeGreaterThan(-1);
  expect(drawn.indexOf('live-guide-rules')).toBeGreaterThan(drawn.indexOf('live-party-cards'));
  act(() => ref.current!.showRules(false));

  flows.liveShows.stopShow(show.id);
  await waitFor(() => expect(screen.getByText(/This live show has ended/)).toBeTruthy());
  expect(ref.current?.state.stage).toBe(EVideoBroadcastStage.ENDED);

  view.unmount();
  // The list is compared whole, so this is the only leave the shared backend may have recorded so
  // far. It is sent on unmount even though the show has already ended.
  await waitFor(() => expect(flows.liveShows.inputsOf('leaveLiveGuide')).toEqual([{liveGuideId: show.id}]));
  // The next test needs the real channel code, so the spies end here and not after the whole file.
  joinStream.mockRestore();
  leaveChannel.mockRestore();
});

it("a host's screen goes from the set-up to a live show that publishes in its channel and counts a second session's join", async () => {
  // autoConfirm makes the engine confirm requests by itself, so joining a channel can complete
  // without a device.
  const engine = new MemoryVideoEngine({autoConfirm: true});
  videoEngine.set(engine);
  // Rules already seen, consent given and an app id present: with these the start can go straight
  // through to the channel.
  await Cache.set(Cache.CACHE_LIVEGUIDE_GUIDE_RULES_SEEN, true);
  MeController.setIsUserCommunicationAccessConsentEnabled(true);
  AgoraController.setAppId('app-1');
  // The suggested cover is what the start sends as coverImageId cv-1; the test picks no image
  // itself.
  flows.liveShows.config.suggestedCoverImage = {id: 'cv-1', url: 'https://example.org/cover.jpg'};
  Navigator.navigate(EPath.PATH_VIDEO_BROADCAST, {isBroadcaster: true});
  const [entry] = Navigator.model.getSnapshot().stack.filter(item => item.path === EPath.PATH_VIDEO_BROADCAST);
  const ref = React.createRef<VideoBroadcastScreen>();
  const counts: unknown[] = [];
  RelkoVideoBroadcastHelper.onLiveGuideViewerCountChanged(event => counts.push(event));
  const view = render(<VideoBroadcastScreen ref={ref} navigation={entry.navigation} isBroadcaster />);
  expect(ref.current?.state.stage).toBe(EVideoBroadcastStage.CONFIGURE);

  // Location, permission and preview arrive on their own after the render, so they are awaited
  // before the start button is pressed.
  await waitFor(() => expect(ref.current?.state.setup.location?.id).toBe('pl-1'));
  await waitFor(() => expect(ref.current?.state.hasCameraPermissions).toBe(true));
  await waitFor(() => expect(engine.callsOf('startPreview')).toHaveLength(1));
  // The first camera frame is an event of the engine; the test sends it by hand once the preview
  // has started.
  act(() => engine.emit('firstLocalVideoFrame'));
  // The field begins with a suggested text. Typing replaces it, and the typed text is what has to
  // reach the server.
  expect(ref.current?.state.setup.description).toBe('Show us your city');
  fireEvent.changeText(screen.getByTestId('setup-description'), 'Fado by the river');
  await act(async () => fireEvent.press(screen.getByTestId('start-broadcast')));

  await waitFor(() => expect(ref.current?.state.stage).toBe(EVideoBroadcastStage.LIVE));
  const [started] = flows.liveShows.inputsOf('startLiveGuide');
  expect(started).toMatchObject({preciseLocationId: 'pl-1', description: 'Fado by the river', coverImageId: 'cv-1'});
  // The id comes from the start's answer and is now in the screen's state; with it the test finds
  // the server's own record of the show.
  const show = backend.world.shows.get(ref.current!.state.liveGuideId!)!;
  expect(show.hostId).toBe(ME);
  await waitFor(() => expect(engine.callsOf('joinChannel')).toHaveLength(1));
  const [[channel, uid, options]] = engine.callsOf('joinChannel') as [string, number, any][];
  // The host joins under the channel and user id the server set for it, and sends both picture and
  // sound; a viewer would join to receive.
  expect([channel, uid, options.publishLocalVideo, options.publishLocalAudio]).toEqual([
    show.server.hostAgora.channel,
    show.server.hostAgora.userId,
    true,
    true,
  ]);

  await waitFor(() => expect(RelkoVideoBroadcastHelper.isRelkoConnected()).toBe(true));
  const fan = await GraphQLSession.open(backend.url);
  flows.auth.loginSession(fan.apiToken, FAN);
  await fan.request('mutation($id: Token!) { joinLiveGuide(input: {liveGuideId: $id}) { success } }', {id: show.id});
  // The host is not one of the audience: the first viewer makes it 1.
  await waitFor(() => expect(counts).toContainEqual({liveGuideId: show.id, viewerCount: 1}));

  view.unmount();
  // Leaving as a broadcaster stops the show, and the server's record turns inactive. One stop in
  // total is recorded, since the earlier test ended its show directly on the backend.
  await waitFor(() => expect(flows.liveShows.inputsOf('stopLiveGuide')).toHaveLength(1));
  expect(show.fields.active).toBe(false);
});

it("a second session's chat message reaches the viewer's stream as the newest, with the author's first name", async () => {
  const joinStream = jest.spyOn(AgoraController, 'joinLiveStream').mockResolvedValue(undefined);
  const leaveChannel = jest.spyOn(AgoraController, 'leaveChannel').mockImplementation(() => {});
  const show = flows.liveShows.startShow(HOST, {description: 'Chat'});
  Navigator.navigate(EPath.PATH_VIDEO_BROADCAST, {});
  const [entry] = Navigator.model.getSnapshot().stack.filter(item => item.path === EPath.PATH_VIDEO_BROADCAST);
  const ref = React.createRef<VideoBroadcastScreen>();
  const view = render(<VideoBroadcastScreen ref={ref} navigation={entry.navigation} liveGuideId={show.id} />);
  await waitFor(() => expect(ref.current?.messagesStream).toBeTruthy());
  // The message is pushed over this connection, so it has to be up before the other session
  // writes.
  await waitFor(() => expect(RelkoVideoBroadcastHelper.isRelkoConnected()).toBe(true));

  const fan = await GraphQLSession.open(backend.url);
  flows.auth.loginSession(fan.apiToken, FAN);
  // The fan joins before writing, which also puts a NEW_VIEWER row into the stream ahead of the
  // text.
  await fan.request('mutation($id: Token!) { joinLiveGuide(input: {liveGuideId: $id}) { success } }', {id: show.id});
  await fan.request(
    'mutation($id: Token!) { sendMessageToLiveGuide(input: {liveGuideId: $id, fakeId: "1", originalLanguage: "pt", originalMessage: "Que lindo!", translatedMessage: "How lovely!"}) { success } }',
    {id: show.id},
  );
  // Waits for the type and not just for a first row, because the join's row may be drawn before
  // the text arrives. New messages go in at index 0.
  await waitFor(() => expect(ref.current!.messagesStream!.state.messages[0]?.typeId).toBe('TEXT'));
  const [newest, previous] = ref.current!.messagesStream!.state.messages;
  expect(newest).toMatchObject({author: {id: FAN, firstName: 'Fay'}, message: 'How lovely!'});
  // options is a JSON string. It keeps the author's own wording, while message holds the
  // translated text.
  expect(JSON.parse(newest.options)).toMatchObject({__typename: 'MessagesOptionsText', originalMessage: 'Que lindo!'});
  expect(previous).toMatchObject({typeId: 'NEW_VIEWER', author: {id: FAN}});
  // Both rows draw the author's name: the new viewer's and the text's.
  expect(await screen.findAllByText('Fay')).toHaveLength(2);
  // An English reader gets the middle-language text as is.
  expect(screen.getByText('How lovely!')).toBeTruthy();

  view.unmount();
  joinStream.mockRestore();
  leaveChannel.mockRestore();
});

it("a viewer's seat queues, is seated and publishes, and the host's connection hears the guest change", async () => {
  // The channel code is not mocked in this test, so the role change made for the seat can be read
  // from the engine's calls.
  const engine = new MemoryVideoEngine({autoConfirm: true});
  videoEngine.set(engine);
  AgoraController.setAppId('app-1');
  // A guest change names a guest completely only with a gender and an avatar.
  Object.assign(backend.world.user(ME).user, {gender: 'FEMALE', avatar: {thumb: 'https://example.org/mia.png'}});
  const show = flows.liveShows.startShow(HOST, {description: 'Stage'});
  // A connection of its own for the host: forceNew keeps it from sharing the screen's socket, and
  // without reconnection it stays gone after the disconnect.
  const hostHears = io(backend.world.realtime!.showConnectionUrl(show.id, HOST), {forceNew: true, transports: ['websocket'], reconnection: false});
  const heard: any[] = [];
  // Listening starts before the connection is awaited, so no guest change can arrive unheard.
  hostHears.on('EV_LIVEGUIDE_GUEST_CHANGED', data => heard.push(data));
  await new Promise<void>(resolve => hostHears.once('connect', () => resolve()));
  const stages: EVideoBroadcastGuestStage[] = [];
  // Every stage the seat passes through, also when two events land in one render.
  const spy = jest.spyOn(VideoBroadcastGuestStream.prototype, 'setState').mockImplementation(function (this: VideoBroadcastGuestStream, update: any, callback?: () => void) {
    // Goes to React's own setState, since calling the spied one would call this function again
    // without end. The update is worked out inside the updater, where the previous state is
    // current, and then returned unchanged, so the component behaves as usual.
    React.Component.prototype.setState.call(
      this,
      (previous: any, props: any) => {
        const next = typeof update === 'function' ? update(previous, props) : update;
        // Repeats of the same stage in a row are recorded once; updates that do not touch the
        // stage are passed over.
        if (next && 'stage' in next && stages[stages.length - 1] !== next.stage) {
          stages.push(next.stage);
        }
        return next;
      },
      callback,
    );
  });
  Navigator.navigate(EPath.PATH_VIDEO_BROADCAST, {});
  const [entry] = Navigator.model.getSnapshot().stack.filter(item => item.path === EPath.PATH_VIDEO_BROADCAST);
  const ref = React.createRef<VideoBroadcastScreen>();
  const view = render(<VideoBroadcastScreen ref={ref} navigation={entry.navigation} liveGuideId={show.id} />);
  await waitFor(() => expect(screen.getByTestId('guest-join-box')).toBeTruthy());
  await waitFor(() => expect(RelkoVideoBroadcastHelper.isRelkoConnected()).toBe(true));

  await act(async () => {
    await ref.current!.videoBroadcastGuestStream!.onJoinPress?.();
  });
  await waitFor(() => expect(stages).toContain(EVideoBroadcastGuestStage.LIVE_YOU_ARE_GUEST));
  // The last two stages are enough to show that the seat goes through connecting before it is
  // taken. Earlier stages are left open.
  expect(stages.slice(-2)).toEqual([EVideoBroadcastGuestStage.LIVE_YOU_ARE_CONNECTING, EVideoBroadcastGuestStage.LIVE_YOU_ARE_GUEST]);
  expect(show.guestIds.has(ME)).toBe(true);
  const channel = show.server.hostAgora.channel;
  // The guest stays in the show's channel and is raised to broadcaster there, which is what allows
  // it to publish.
  expect(engine.callsOf('setClientRole')).toContainEqual([channel, ClientRole.Broadcaster]);
  expect(screen.getByTestId('guest-seat-name')).toHaveTextContent('Mia');
  // Seen from the host's separate connection, the change arrives exactly once and names the guest.
  await waitFor(() => expect(heard).toEqual([expect.objectContaining({liveGuideId: show.id, guest: expect.objectContaining({id: ME, firstName: 'Mia'})})]));

  view.unmount();
  spy.mockRestore();
  hostHears.disconnect();
});

it("the chat's language button opens the translation-language menu; a pick is the language on the server and on the button", async () => {
  const joinStream = jest.spyOn(AgoraController, 'joinLiveStream').mockResolvedValue(undefined);
  const leaveChannel = jest.spyOn(AgoraController, 'leaveChannel').mockImplementation(() => {});
  // An account of its own, because the picked language is stored on the user and would otherwise
  // change how ME reads later shows.
  const READER = 'u-reader';
  flows.accounts.addAccount({userId: READER, rememberToken: 'remember-reader', me: {user: {firstName: 'Rui', preciseLocation: PLACE}}});
  flows.auth.loginSession(flows.auth.issuedTokens[0], READER);
  Navigator.registerScreen({path: EPath.PATH_DIALOG_TRANSLATION_LANGUAGE, file: () => () => null});
  const show = flows.liveShows.startShow(HOST, {description: 'Languages'});
  Navigator.navigate(EPath.PATH_VIDEO_BROADCAST, {});
  // Takes the last entry, the one just pushed, whatever earlier tests left on the shared stack.
  const entry = Navigator.model.getSnapshot().stack.filter(item => item.path === EPath.PATH_VIDEO_BROADCAST).at(-1)!;
  const ref = React.createRef<VideoBroadcastScreen>();
  const view = render(<VideoBroadcastScreen ref={ref} navigation={entry.navigation} liveGuideId={show.id} />);
  await waitFor(() => expect(ref.current?.messagesStream).toBeTruthy());

  // What the button's press hands on once it has measured itself.
  act(() => ref.current!.onPressChangeTranslationLanguage({bottom: 12, right: 16, left: 300}, 'EN'));
  const menu = Navigator.model.getSnapshot().stack.at(-1)!;
  expect(menu.path).toBe(EPath.PATH_DIALOG_TRANSLATION_LANGUAGE);
  expect(menu.params).toMatchObject({position: {bottom: 12, right: 16, left: 300}, selectedLanguage: 'en'});
  // Picking runs the way back: 'pt' is saved on the server as the ACTIVE_DEVICE locale, and the
  // button shows PT.
  await act(async () => (menu.params.onSelectLanguage as (code: string) => Promise<void>)('pt'));
  await waitFor(() => expect(screen.getByTestId('stream-language')).toHaveTextContent('PT'));
  expect(backend.world.user(READER).user.locales).toContainEqual(expect.objectContaining({locale: 'pt', type: 'ACTIVE_DEVICE'}));

  view.unmount();
  // Gives the shared client back to ME.
  flows.auth.loginSession(flows.auth.issuedTokens[0], ME);
  joinStream.mockRestore();
  leaveChannel.mockRestore();
});
