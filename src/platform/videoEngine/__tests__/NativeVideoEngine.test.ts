import {render} from '@testing-library/react-native';
import React from 'react';

import {ChannelProfile, ClientRole, CameraDirection, type VideoEngineConfiguration} from '../VideoEngine';
import {NativeVideoEngine} from '../NativeVideoEngine.native';
import {VideoEngineView} from '../VideoEngineView.native';

const mockEngine = {
  initialize: jest.fn(() => 0),
  registerEventHandler: jest.fn(),
  unregisterEventHandler: jest.fn(),
  release: jest.fn(),
  setAudioProfile: jest.fn(() => 0),
  enableDualStreamMode: jest.fn(() => 0),
  enableFaceDetection: jest.fn(() => 0),
  enableEncryptionEx: jest.fn(() => 0),
  joinChannelEx: jest.fn(() => 0),
  leaveChannelEx: jest.fn(() => 0),
  updateChannelMediaOptionsEx: jest.fn(() => 0),
  muteRemoteVideoStreamEx: jest.fn(() => 0),
  setCameraCapturerConfiguration: jest.fn(() => 0),
  switchCamera: jest.fn(() => -7),
};

jest.mock('react-native-agora', () => ({
  createAgoraRtcEngine: () => mockEngine,
  ChannelProfileType: {ChannelProfileCommunication: 0, ChannelProfileLiveBroadcasting: 1},
  ClientRoleType: {ClientRoleBroadcaster: 1, ClientRoleAudience: 2},
  EncryptionMode: {Aes128Gcm: 5},
  VideoSourceType: {VideoSourceCameraPrimary: 0},
  CameraDirection: {CameraRear: 0, CameraFront: 1},
  RtcSurfaceView: 'RtcSurfaceView',
}));

const configuration: VideoEngineConfiguration = {
  appId: 'app-id',
  channelProfile: ChannelProfile.LiveBroadcasting,
  enableDualStream: true,
  audioProfile: 0,
  audioScenario: 0,
  faceDetection: true,
  faceBlurring: false,
  faceDataEvents: false,
  faceStatusEvents: false,
};

function started() {
  const engine = new NativeVideoEngine();
  const init = jest.fn();
  engine.on('init', init);
  engine.init(configuration);
  const handler = mockEngine.registerEventHandler.mock.calls.at(-1)![0];
  return {engine, init, handler};
}

beforeEach(() => jest.clearAllMocks());

it('creates the engine with our settings and reports init', () => {
  const {init} = started();
  expect(mockEngine.initialize).toHaveBeenCalledWith({appId: 'app-id', channelProfile: 1, audioScenario: 0});
  expect(mockEngine.enableDualStreamMode).toHaveBeenCalledWith(true);
  expect(mockEngine.enableFaceDetection).toHaveBeenCalledWith(true);
  expect(init).toHaveBeenCalledTimes(1);
});

it('joins a channel as its own connection, encrypted, and later calls address that connection', async () => {
  const {engine} = started();
  engine.joinChannel('call-7', 42, {
    clientRole: ClientRole.Audience,
    autoSubscribeAudio: true,
    autoSubscribeVideo: false,
    publishLocalAudio: false,
    publishLocalVideo: true,
    encryption: {key: 'secret-key'},
  });
  const connection = {channelId: 'call-7', localUid: 42};
  expect(mockEngine.enableEncryptionEx).toHaveBeenCalledWith(connection, true, {encryptionMode: 5, encryptionKey: 'secret-key'});
  expect(mockEngine.joinChannelEx).toHaveBeenCalledWith('', connection, {
    clientRoleType: 2,
    autoSubscribeAudio: true,
    autoSubscribeVideo: false,
    publishMicrophoneTrack: false,
    publishCameraTrack: true,
  });
  engine.setClientRole('call-7', ClientRole.Broadcaster);
  expect(mockEngine.updateChannelMediaOptionsEx).toHaveBeenCalledWith({clientRoleType: 1}, connection);
  engine.muteRemoteVideoStream('call-7', 9, true);
  expect(mockEngine.muteRemoteVideoStreamEx).toHaveBeenCalledWith(9, true, connection);
  await engine.setCameraCapturerConfiguration({preference: 0, cameraDirection: CameraDirection.Front});
  expect(mockEngine.setCameraCapturerConfiguration).toHaveBeenCalledWith({cameraDirection: 1});
  await engine.leaveChannel('call-7');
  expect(mockEngine.leaveChannelEx).toHaveBeenCalledWith(connection);
});

it("turns the engine's events into ours", () => {
  const {engine, handler} = started();
  const seen: unknown[] = [];
  for (const event of ['joinChannelSuccess', 'leaveChannel', 'error', 'userJoined', 'userOffline', 'firstRemoteVideoDecoded', 'videoSizeChanged', 'remoteVideoStats', 'firstLocalVideoFrame', 'onFaceDetected'] as const) {
    engine.on(event, (payload: unknown) => seen.push([event, payload]));
  }
  const connection = {channelId: 'show-1', localUid: 5};
  handler.onJoinChannelSuccess(connection, 10);
  handler.onUserJoined(connection, 77, 0);
  handler.onUserOffline(connection, 77, 0);
  handler.onFirstRemoteVideoDecoded(connection, 77, 640, 480, 0);
  handler.onVideoSizeChanged(connection, 0, 0, 480, 640, 90);
  handler.onRemoteVideoStats(connection, {uid: 77, width: 0, height: 0, receivedBitrate: 3});
  handler.onFirstLocalVideoFrame(0, 720, 1280, 0);
  handler.onFacePositionChanged(720, 1280, [], [], 2);
  handler.onError(18, 'refused');
  handler.onLeaveChannel(connection, {});
  expect(seen).toEqual([
    ['joinChannelSuccess', {channel: 'show-1', uid: 5}],
    ['userJoined', {uid: 77}],
    ['userOffline', {uid: 77}],
    ['firstRemoteVideoDecoded', {uid: 77, width: 640, height: 480}],
    ['videoSizeChanged', {uid: 0, width: 480, height: 640, rotation: 90}],
    ['remoteVideoStats', {stats: {uid: 77, width: 0, height: 0}}],
    ['firstLocalVideoFrame', {width: 720, height: 1280}],
    ['onFaceDetected', {faceCount: 2}],
    ['error', {errorCode: 18}],
    ['leaveChannel', {channel: 'show-1'}],
  ]);
});

it('rejects what the engine refuses, and throws when used before init', async () => {
  expect(() => new NativeVideoEngine().enableVideo()).toThrow('before init');
  const {engine} = started();
  await expect(engine.switchCamera()).rejects.toMatchObject({code: 7});
  mockEngine.joinChannelEx.mockReturnValueOnce(-17);
  let thrown: unknown;
  try {
    engine.joinChannel('c', 1, {autoSubscribeAudio: true, autoSubscribeVideo: true, publishLocalAudio: true, publishLocalVideo: true, encryption: {key: 'k-secret'}});
  } catch (error) {
    thrown = error;
  }
  expect(String(thrown)).toMatch(/joinChannel failed/);
  expect(String(thrown)).not.toContain('k-secret');
});

it("names a remote stream's connection in its view by the own uid of that channel, once the SDK's view has loaded", async () => {
  const {engine} = started();
  engine.joinChannel('call-9', 31, {autoSubscribeAudio: true, autoSubscribeVideo: true, publishLocalAudio: true, publishLocalVideo: true});
  expect(NativeVideoEngine.localUid('other')).toBe(0);
  const view = render(
    React.createElement(React.Fragment, null,
      React.createElement(VideoEngineView, {uid: 77, channelId: 'call-9', testID: 'remote'}),
      React.createElement(VideoEngineView, {testID: 'own'}),
    ),
  );
  // The SDK's surface is loaded on the first drawing of a video; the engine's place is kept till then.
  expect(await view.findByTestId('remote')).toHaveProp('connection', {channelId: 'call-9', localUid: 31});
  expect(view.getByTestId('remote')).toHaveProp('canvas', {uid: 77});
  expect(view.getByTestId('own')).toHaveProp('canvas', {uid: 0});
  expect(view.getByTestId('own')).toHaveProp('connection', undefined);
});
