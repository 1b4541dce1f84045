/** @jest-environment node */
import {render, screen, waitFor} from '@testing-library/react-native';
import React from 'react';

import {GraphQLSession} from '../../../../local-backend/GraphQLSession';
import {installAllFlows, type AllFlows} from '../../../../local-backend/installAllFlows';
import type {LocalBackend} from '../../../../local-backend/LocalBackend';
import {startLocalBackend} from '../../../../local-backend/startLocalBackend';
import {BaseApi, type GraphQLClient} from '../../../api/BaseApi';
import {Client} from '../../../api/Client';
import {RelkoVideoBroadcastHelper} from '../../../api/realtime/RelkoVideoBroadcastHelper';
import {AgoraController} from '../../../controllers/AgoraController';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {aes, MemoryAes} from '../../../platform/aes';
import {MemorySecureStorage, secureStorage} from '../../../platform/secureStorage';
import {EPath, Navigator} from '../../../ui';
import {EVideoBroadcastStage} from '../EVideoBroadcastStage';
import {VideoBroadcastScreen} from '../VideoBroadcastScreen';

const ME = 'u-me';
const HOST = 'u-host';
const FAN = 'u-fan';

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
  for (const [id, firstName] of [[ME, 'Mia'], [HOST, 'Hugo'], [FAN, 'Fay']]) {
    backend.world.addUser({id, firstName});
  }
  secureStorage.set(new MemorySecureStorage());
  aes.set(new MemoryAes());
  BaseApi.setClient(null);
  client = await Client.init(backend.url, `${backend.origin}/upload`, {uniqueId: 'd-1'}, null);
  flows.auth.loginSession(flows.auth.issuedTokens[0], ME);
  Navigator.reset();
  Navigator.registerScreen({path: EPath.PATH_VIDEO_BROADCAST, file: () => () => null});
});

afterAll(async () => {
  RelkoVideoBroadcastHelper.disconnect();
  client.stop();
  BaseApi.setClient(null);
  await backend.stop();
  jest.restoreAllMocks();
});

it("a viewer's screen joins a started show at its address, hears the audience change and ends with the show", async () => {
  // The video channel is the engine's: not what this test is about.
  jest.spyOn(AgoraController, 'joinLiveStream').mockResolvedValue(undefined);
  const show = flows.liveShows.startShow(HOST, {description: 'Harbour'});
  Navigator.navigate(EPath.PATH_VIDEO_BROADCAST, {});
  const [entry] = Navigator.model.getSnapshot().stack;
  const ref = React.createRef<VideoBroadcastScreen>();
  const counts: unknown[] = [];
  RelkoVideoBroadcastHelper.onLiveGuideViewerCountChanged(event => counts.push(event));
  const view = render(<VideoBroadcastScreen ref={ref} navigation={{navigationKey: entry.key} as any} liveGuideId={show.id} />);

  await waitFor(() => expect(ref.current?.joinTime).not.toBeNull());
  expect(ref.current?.state.stage).toBe(EVideoBroadcastStage.LIVE);
  expect(show.viewerIds.has(ME)).toBe(true);
  await waitFor(() => expect(RelkoVideoBroadcastHelper.isRelkoConnected()).toBe(true));

  const fan = await GraphQLSession.open(backend.url);
  flows.auth.loginSession(fan.apiToken, FAN);
  await fan.request('mutation($id: Token!) { joinLiveGuide(input: {liveGuideId: $id}) { success } }', {id: show.id});
  await waitFor(() => expect(counts).toContainEqual({liveGuideId: show.id, viewerCount: 2}));

  flows.liveShows.stopShow(show.id);
  await waitFor(() => expect(screen.getByText(/This live show has ended/)).toBeTruthy());
  expect(ref.current?.state.stage).toBe(EVideoBroadcastStage.ENDED);

  view.unmount();
  await waitFor(() => expect(flows.liveShows.inputsOf('leaveLiveGuide')).toEqual([{liveGuideId: show.id}]));
});
