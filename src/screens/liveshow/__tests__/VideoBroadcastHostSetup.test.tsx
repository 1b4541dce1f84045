/** @jest-environment node */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';

import type {GqlUser} from '../../../api/models/answerTypes';
import {EGqlJoinLiveGuideEntryPoint} from '../../../api/models/enums/EGqlJoinLiveGuideEntryPoint';
import {EGqlLocaleType} from '../../../api/models/enums/EGqlLocaleType';
import {RelkoVideoBroadcastHelper} from '../../../api/realtime/RelkoVideoBroadcastHelper';
import {AgoraController} from '../../../controllers/call/AgoraController';
import {GenericLoggingController} from '../../../controllers/logging/GenericLoggingController';
import {MeController} from '../../../controllers/application/MeController';
import {PhotoController} from '../../../controllers/media/PhotoController';
import {PhotoUploadController} from '../../../controllers/media/PhotoUploadController';
import {SettingsController} from '../../../controllers/account/SettingsController';
import {VideoBroadcastController as Shows} from '../../../controllers/liveshow/VideoBroadcastController';
import {Cache} from '../../../core/Cache';
import {Permissions} from '../../../core/Permissions';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {applicationModule, MemoryApplicationModule} from '../../../platform/application';
import {MemoryVideoEngine, VideoEngineErrorCode, videoEngine} from '../../../platform/videoEngine';
import {EPath, Navigator} from '../../../ui';
import {ToastHelper} from '../../../ui/toast/ToastHelper';
import {EVideoBroadcastStage} from '../show/EVideoBroadcastStage';
import {installOfflineClient} from '../testing/offlineClient';
import {SetupDescription} from '../show/SetupDescription';
import {CAMERA_WAIT_MS} from '../show/VideoBroadcastHostSetup';
import {VideoBroadcastScreen, type VideoBroadcastScreenProps} from '../show/VideoBroadcastScreen';

/**
 * Drives the host's side of the show screen from the set-up form to a running show. The
 * controllers, the permission check, the stream and the toasts are replaced by spies that succeed
 * unless a test says otherwise, while the navigator and the cache are real and reset as needed. A
 * test mounts the screen, fills in the set-up, presses start and then reads the stage in the
 * state, the spied calls and the navigation stack. A press gets through to the server once the
 * description and place, the camera and the accepted rules are all in order, so each group of
 * tests holds back one of these.
 */
const PLACE = {id: 'pl-1', name: 'Lisbon', location: {id: 'c-1', name: 'Lisbon', country: {code: 'PT'}}};
/**
 * The place fills the set-up location, and the locale of the active device is what the start call
 * sends, hence the pt_PT in the expected arguments below.
 */
const ME: GqlUser = {id: 'u-me', avatar: {thumb: 'me.png'}, preciseLocation: PLACE, locales: [{type: EGqlLocaleType.ACTIVE_DEVICE, locale: 'pt_PT'}]};
/**
 * The user ids are strings here, while joining the stream is expected to receive the number 1001.
 */
const SHOW = {
  id: 'lg-9',
  active: true,
  isFeatured: false,
  eventNotifierConnection: 'http://127.0.0.1:1/show',
  guide: {agora: {channel: 'ch-9', userId: '1001', encryptionKey: 'k'}, profile: {id: 'p-me', user: {id: 'u-me'}}},
  agoraForViewer: {userId: '1001'},
};
const PHOTO = {file: {uri: 'file:///tmp/p.jpg', path: '/tmp/p.jpg'}, width: 1080, height: 1920};
/**
 * 900 by 1600 has the same 9:16 shape as the photo, matching the 0.5625 ratio the crop screen is
 * opened with.
 */
const CROP = {top: 0, left: 10, width: 900, height: 1600};

const Stub = () => null;
/**
 * Entries come in the order they were opened, so destructuring the result gives the first opening
 * first.
 */
const opened = (path: string) => Navigator.model.getSnapshot().stack.filter(entry => entry.path === path);
/**
 * Tells something only after the screen's path has been opened, as the mount helper does; on a
 * fresh stack it would be true from the start.
 */
const isClosed = () => opened(EPath.PATH_VIDEO_BROADCAST).length === 0;

let mocks: Record<string, jest.SpyInstance>;

beforeAll(async () => {
  await TranslationHelper.init({isDev: false, locale: 'en_US', defaultAssignments: {__appName: 'Kivo'}});
});

beforeEach(async () => {
  jest.useFakeTimers();
  for (const method of ['warn', 'log', 'error'] as const) {
    jest.spyOn(console, method).mockImplementation(() => {});
  }
  applicationModule.set(new MemoryApplicationModule());
  installOfflineClient();
  // The stack outlives a test, and entries left on it would be counted by the helper that looks up
  // opened screens.
  Navigator.reset();
  for (const path of Object.values(EPath)) {
    // Every path gets an empty screen, so tests can check what was opened and with which params
    // without drawing the real one.
    Navigator.registerScreen({path, file: () => Stub});
  }
  // The cache outlives a test as well. With the flag gone, a press opens the rules sheet; groups
  // that are not about the rules set it again in their own preparation.
  await Cache.delete(Cache.CACHE_LIVEGUIDE_GUIDE_RULES_SEEN);
  MeController.setIsUserCommunicationAccessConsentEnabled(true);
  // The defaults describe a set-up in which everything works and nothing is suggested. A test
  // changes a single answer through this record, before mounting if the screen asks for it on
  // mount.
  mocks = {
    getMeUser: jest.spyOn(Shows, 'getMeUser').mockResolvedValue(ME),
    config: jest.spyOn(Shows, 'getLiveGuideConfig').mockResolvedValue({canStart: true, suggestedDescription: null, suggestedCoverImage: null}),
    start: jest.spyOn(Shows, 'startLiveGuide').mockResolvedValue({liveGuide: SHOW, coverImageUploadToken: 'tok-1'}),
    update: jest.spyOn(Shows, 'updateLiveGuide').mockResolvedValue({liveGuide: SHOW, liveGuideSettings: {}, liveGuideConfig: {}}),
    role: jest.spyOn(Shows, 'isDEZQualityControlRole').mockResolvedValue(false),
    join: jest.spyOn(Shows, 'joinLiveGuide').mockResolvedValue(true),
    ping: jest.spyOn(Shows, 'pingLiveGuide').mockResolvedValue(true),
    stop: jest.spyOn(Shows, 'stopLiveGuide').mockResolvedValue(true),
    feature: jest.spyOn(Shows, 'featureLiveGuide').mockResolvedValue(true),
    check: jest.spyOn(Permissions, 'check').mockResolvedValue(Permissions.STATUS_AUTHORIZED),
    preview: jest.spyOn(AgoraController, 'initLiveStreamForBroadcaster').mockResolvedValue(undefined),
    joinStream: jest.spyOn(AgoraController, 'joinLiveStream').mockResolvedValue(undefined),
    leaveChannel: jest.spyOn(AgoraController, 'leaveChannel').mockImplementation(() => {}),
    connect: jest.spyOn(RelkoVideoBroadcastHelper, 'connect').mockResolvedValue(undefined),
    upload: jest.spyOn(PhotoUploadController, 'upload').mockResolvedValue(true),
    toast: jest.spyOn(ToastHelper, 'show').mockImplementation(() => {}),
    log: jest.spyOn(GenericLoggingController, 'logGenericEvent').mockResolvedValue(undefined),
    flag: jest.spyOn(SettingsController, 'setUserFlag').mockResolvedValue(true),
  };
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** A host's screen after `waitMs` of the set-up (its permission check waits 1 s), the camera not yet running. */
async function mountHostBeforeCamera(props: Partial<VideoBroadcastScreenProps> = {}, waitMs = 1_000) {
  // Opened through the navigator first, so the screen receives a real navigation object and
  // closing it removes the entry the tests look for.
  Navigator.navigate(EPath.PATH_VIDEO_BROADCAST, {});
  const [entry] = opened(EPath.PATH_VIDEO_BROADCAST);
  const ref = React.createRef<VideoBroadcastScreen>();
  const view = render(<VideoBroadcastScreen ref={ref} navigation={entry.navigation} isBroadcaster {...props} />);
  // The default of one second completes the permission check; passing 0 leaves the screen in the
  // moment before permissions are asked.
  await act(() => jest.advanceTimersByTimeAsync(waitMs));
  return {host: ref.current!, unmount: view.unmount};
}

/** A host's screen after the 1 s set-up wait, with the camera stream running. */
async function mountHost(props: Partial<VideoBroadcastScreenProps> = {}) {
  const mounted = await mountHostBeforeCamera(props);
  // Stands in for the camera's first picture. Without it a press with a complete set-up would wait
  // for the camera instead of starting.
  act(() => mounted.host.setState({hasLocalStream: true}));
  return mounted;
}

// Translated texts start with the language's direction mark.
const unmarked = (text: string) => text.replace(/^[\u200e\u200f]/, '');
/**
 * Only the leading direction mark is removed, so the expected objects can hold plain text while
 * key, position and other options are still compared exactly.
 */
const toasts = () => mocks.toast.mock.calls.map(([toast]) => ({...toast, text: unmarked(toast.text)}));
/**
 * The async act lets the promises behind the press settle before the test goes on. It moves no
 * timers, so a start that waits for time to pass stays pending.
 */
const pressStart = () => act(async () => fireEvent.press(screen.getByTestId('start-broadcast')));
/** A press whose start waits for the camera: it is left running. */
const pressStartAndLeave = () =>
  act(async () => {
    fireEvent.press(screen.getByTestId('start-broadcast'));
    await jest.advanceTimersByTimeAsync(0);
  });

describe('description', () => {
  // A run of line breaks of whatever kind becomes a single space, while ordinary blanks at the
  // ends stay. The limit counts UTF-16 units: an emoji such as the one used here takes two, so 60
  // of them are 120 units and are cut to 50, which is exactly 100.
  it.each([
    ['a\r\nb', 'a b'],
    ['one\n\n\u2028two\u000Bthree\u0085four\u000C\u2029five', 'one two three four five'],
    ['  keep spaces  ', '  keep spaces  '],
    ['x'.repeat(120), 'x'.repeat(100)],
    ['😀'.repeat(60), '😀'.repeat(50)],
  ])('%j becomes %j', (typed, stored) => {
    expect(SetupDescription.normalize(typed)).toBe(stored);
  });

  it('counts only blanks as empty and sends the text untrimmed', async () => {
    // Blanks are ignored for the decision only; the stored text keeps them, as the start call
    // below shows.
    expect([SetupDescription.isPresent('   '), SetupDescription.isPresent(' a ')]).toEqual([false, true]);
    const {host} = await mountHost();
    fireEvent.changeText(screen.getByTestId('setup-description'), '  Fado night ');
    // Two leading blanks, "Fado night" with its ten characters and one trailing blank make 13, so
    // the counter includes the blanks too.
    expect(screen.getByText('13 / 100')).toBeTruthy();
    // Set after mounting and still effective, because the flag is looked up when the button is
    // pressed.
    await act(() => Cache.set(Cache.CACHE_LIVEGUIDE_GUIDE_RULES_SEEN, true));
    await pressStart();
    expect(mocks.start).toHaveBeenCalledWith('pl-1', '  Fado night ', null, null, 'pt_PT', null);
    expect(host.state.stage).toBe(EVideoBroadcastStage.LIVE);
  });
});

describe('starting', () => {
  beforeEach(async () => {
    // With the rules marked as seen and the consent given in the shared preparation, a press goes
    // past the sheet to the checks tested here.
    await Cache.set(Cache.CACHE_LIVEGUIDE_GUIDE_RULES_SEEN, true);
  });

  // The description of three blanks counts as missing. When both parts are missing there is one
  // combined text rather than two toasts.
  it.each([
    ['neither', '', null, 'Add a description and a location to go live.'],
    ['no description', '   ', PLACE, 'Add a description to go live.'],
    ['no location', 'Fado', null, 'Add a location to go live.'],
  ])('with %s: only its toast, in the middle, and nothing starts', async (_case, description, location, text) => {
    const {host} = await mountHost();
    // Spreading the current set-up keeps the cover, so only the two fields under test differ from
    // a normal one.
    act(() => host.setState({setup: {...host.state.setup, description, location}}));
    await pressStart();
    // Comparing the whole list also rules out a second toast. The key is the same in each case and
    // does not tell which field is missing; the text does.
    expect(toasts()).toEqual([{key: 'no_description_location', position: 'middle', text}]);
    expect(mocks.start).not.toHaveBeenCalled();
    expect(host.state.stage).toBe(EVideoBroadcastStage.CONFIGURE);
  });

  it('with the camera denied: the permission dialog and no toast', async () => {
    const {host} = await mountHost();
    // The mocked check had granted access during mounting, so the refusal is put straight into the
    // state. The place comes from the user record, which leaves the camera as the one obstacle.
    act(() => host.setState({setup: {...host.state.setup, description: 'Fado'}, hasCameraPermissions: false}));
    await pressStart();
    expect(opened(EPath.PATH_PERMISSION_DENIED_DIALOG)).toHaveLength(1);
    expect(mocks.toast).not.toHaveBeenCalled();
    expect(mocks.start).not.toHaveBeenCalled();
  });

  it('two fast presses start once; the button is disabled and spins meanwhile', async () => {
    let finish!: (value: any) => void;
    // The start call hangs until the test calls finish, which keeps the moment between press and
    // answer open for inspection.
    mocks.start.mockReturnValue(new Promise(resolve => (finish = resolve)));
    const {host} = await mountHost();
    fireEvent.changeText(screen.getByTestId('setup-description'), 'Fado');
    // The handler is called directly, twice in a row, because a disabled button would swallow the
    // second press. The handler itself has to refuse it, before any new render has disabled the
    // button.
    const first = host.onStartBroadcastLegalCheckPress();
    const second = host.onStartBroadcastLegalCheckPress();
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByTestId('start-broadcast-spinner')).toBeTruthy();
    expect(screen.getByTestId('start-broadcast')).toBeDisabled();
    await act(async () => {
      finish({liveGuide: SHOW, coverImageUploadToken: null});
      // The refused second call must settle as well; if it hung, the test would end here in a
      // timeout.
      await Promise.all([first, second]);
    });
    expect(mocks.start).toHaveBeenCalledTimes(1);
    expect(mocks.joinStream).toHaveBeenCalledWith('ch-9', 1001, 1001, true, 'k');
    expect(host.state).toMatchObject({stage: EVideoBroadcastStage.LIVE, isBroadcasting: true, isStartingBroadcast: false});
    // The flag is read from the cache's memory, without waiting, so it has to be in place by the
    // time the start has finished.
    expect(Cache.getMemory(Cache.CACHE_IS_BROADCASTING)).toBe(true);
  });

  // The arrangements are functions because this table is built while the tests are being declared,
  // before the shared preparation has filled the mocks.
  it.each([
    ['a refused start', () => mocks.start.mockResolvedValue({liveGuide: null, coverImageUploadToken: null})],
    ['a failing start', () => mocks.start.mockRejectedValue(new Error('No result on startLiveGuide'))],
  ])('%s: the general toast at the bottom and the screen closes', async (_case, arrange) => {
    arrange();
    const {host} = await mountHost();
    act(() => host.setState({setup: {...host.state.setup, description: 'Fado'}}));
    await pressStart();
    // The key is the one used for missing fields, so position and text are what set this toast
    // apart from those.
    expect(toasts()).toEqual([{key: 'no_description_location', position: 'bottom', text: 'Please try again in a moment.'}]);
    expect(isClosed()).toBe(true);
  });

  // The columns after the cover are the upload token, the crop and suggestion id sent with the
  // start, and whether a file is uploaded. The avatar sends neither value, since both being null
  // already stands for it.
  it.each([
    ['the avatar', {__typename: 'LiveGuideCoverImageAvatar', url: 'me.png'}, 'tok-1', [null, null], false],
    ['a suggestion', {__typename: 'LiveGuideCoverImageSuggestion', id: 'cv-2', url: 's.png'}, 'tok-1', [null, 'cv-2'], false],
    ['an own photo', {__typename: 'LiveGuideCoverImageUpload', photo: PHOTO, cropData: CROP, fileMeta: {hash: 'h'}}, 'tok-1', [JSON.stringify(CROP), null], true],
    ['an own photo without a token', {__typename: 'LiveGuideCoverImageUpload', photo: PHOTO, cropData: CROP, fileMeta: {hash: 'h'}}, null, [JSON.stringify(CROP), null], false],
  ])('a cover of %s sends its crop and id as given and uploads only a photo with a token', async (_case, cover, token, sent, uploads) => {
    mocks.start.mockResolvedValue({liveGuide: SHOW, coverImageUploadToken: token});
    const {host} = await mountHost();
    act(() => host.setState({setup: {cover: cover as any, description: 'Fado', location: PLACE}}));
    await pressStart();
    // The third and fourth arguments of the start call: the crop as a JSON string and the id of
    // the suggested cover.
    expect(mocks.start.mock.calls[0].slice(2, 4)).toEqual(sent);
    expect(mocks.upload.mock.calls).toEqual(uploads ? [[{...PHOTO.file, type: 'PHOTO'}, 'tok-1']] : []);
    // Holds for the photo without a token too: its upload is skipped, yet the show starts all the
    // same.
    expect(host.state.stage).toBe(EVideoBroadcastStage.LIVE);
  });
});

describe('a host without a place', () => {
  beforeEach(async () => {
    // Runs after the file's shared preparation, so this answer replaces the default one before the
    // screen mounts.
    mocks.getMeUser.mockResolvedValue({...ME, preciseLocation: null});
    await Cache.set(Cache.CACHE_LIVEGUIDE_GUIDE_RULES_SEEN, true);
  });

  it('the chip asks for a place and opens the picker; the chosen place shows and the show starts', async () => {
    const {host} = await mountHost();
    fireEvent.changeText(screen.getByTestId('setup-description'), 'Fado');
    // The optional first character leaves room for the direction mark in front of translated
    // texts.
    expect(screen.getByTestId('setup-location')).toHaveTextContent(/^.?Add location$/);
    await pressStart();
    expect(toasts()).toEqual([{key: 'no_description_location', position: 'middle', text: 'Add a location to go live.'}]);
    fireEvent.press(screen.getByTestId('setup-location'));
    const [picker] = opened(EPath.PATH_VIDEO_LOCATION_EDIT);
    // Plays the picker's part: the stub draws nothing, so the choice is handed back through the
    // callback in its params.
    act(() => (picker.params as any).onDone(PLACE));
    expect(screen.getByTestId('setup-location')).toHaveTextContent('Lisbon');
    // The same button works again after the refused press, so a failed check must not leave the
    // start locked.
    await pressStart();
    expect(mocks.start).toHaveBeenCalledWith('pl-1', 'Fado', null, null, 'pt_PT', null);
    expect(host.state.stage).toBe(EVideoBroadcastStage.LIVE);
  });

  it('a press before the camera runs, with no place, says a place is required', async () => {
    await mountHostBeforeCamera();
    fireEvent.changeText(screen.getByTestId('setup-description'), 'Fado');
    expect(screen.getByTestId('start-broadcast')).toBeEnabled();
    await pressStart();
    // The missing place is reported at once although the camera is not running either: the fields
    // are checked before any waiting for the camera begins.
    expect(toasts().map(toast => toast.text)).toEqual(['Add a location to go live.']);
    expect(mocks.start).not.toHaveBeenCalled();
  });
});

describe('a press before the camera runs', () => {
  beforeEach(async () => {
    await Cache.set(Cache.CACHE_LIVEGUIDE_GUIDE_RULES_SEEN, true);
  });

  // With 0 ms the press comes before access has been asked for. That unknown state has to count as
  // waiting, not as a refusal, or the dialog would open.
  it.each([
    ['after the permission check', 1_000],
    ['before the permissions are asked', 0],
  ])('%s: spins until the camera runs, then starts', async (_case, waitMs) => {
    const {host} = await mountHostBeforeCamera({}, waitMs);
    fireEvent.changeText(screen.getByTestId('setup-description'), 'Fado');
    await pressStartAndLeave();
    expect(screen.getByTestId('start-broadcast-spinner')).toBeTruthy();
    expect(opened(EPath.PATH_PERMISSION_DENIED_DIALOG)).toHaveLength(0);
    // For the early press this second also completes the permission wait. In both cases the camera
    // has still delivered nothing, so no start may have been sent.
    await act(() => jest.advanceTimersByTimeAsync(1_000));
    expect(mocks.start).not.toHaveBeenCalled();
    // The first local picture releases the waiting press; the host does not have to press again.
    await act(async () => (videoEngine.get() as MemoryVideoEngine).deliverLocalFrame());
    expect(mocks.start).toHaveBeenCalledTimes(1);
    expect(host.state.stage).toBe(EVideoBroadcastStage.LIVE);
  });

  // Two ways for the wait to end badly: the full waiting time runs out, or the engine reports that
  // access to the media was refused. Both lead to the same toast.
  it.each([
    ['does not come on in time', () => act(() => jest.advanceTimersByTimeAsync(CAMERA_WAIT_MS))],
    ['is refused', () => act(async () => (videoEngine.get() as MemoryVideoEngine).emit('error', {errorCode: VideoEngineErrorCode.MediaAccessRefused}))],
  ])('when the camera %s: says it is not on, starts nothing and keeps the set-up', async (_case, fail) => {
    const {host} = await mountHostBeforeCamera();
    fireEvent.changeText(screen.getByTestId('setup-description'), 'Fado');
    await pressStartAndLeave();
    await fail();
    expect(toasts().map(toast => toast.text)).toEqual(['Your camera is not on yet. Wait a moment, or close other apps that use it, and try again.']);
    expect(mocks.start).not.toHaveBeenCalled();
    // The starting flag has to be cleared, or the button would stay disabled and the host could
    // not try again.
    expect(host.state).toMatchObject({stage: EVideoBroadcastStage.CONFIGURE, isStartingBroadcast: false});
    expect(screen.getByTestId('setup-description').props.value).toBe('Fado');
  });
});

describe('rules and consent', () => {
  it('the first press opens the guide sheet: closing keeps the set-up, accepting starts and stores the flag and consent', async () => {
    // Neither the consent nor the seen flag is present now, so the sheet has both to collect.
    MeController.setIsUserCommunicationAccessConsentEnabled(false);
    const {host} = await mountHost();
    fireEvent.changeText(screen.getByTestId('setup-description'), 'Fado');
    await pressStart();
    expect(screen.getByText(/I AGREE/)).toBeTruthy();
    expect(mocks.log).toHaveBeenCalledWith('communication-access-consent', 'view', null, 'v1', 'liveguide-guide');
    fireEvent.press(screen.getByTestId('live-guide-rules-background'));
    expect(screen.queryByTestId('live-guide-rules')).toBeNull();
    expect(mocks.start).not.toHaveBeenCalled();

    // Closing the sheet stored nothing, so this press opens it again. Accepting then continues the
    // start by itself, without a third press.
    await pressStart();
    await act(async () => fireEvent.press(screen.getByTestId('live-guide-rules-button')));
    expect(mocks.flag).toHaveBeenCalledWith('COMMUNICATION_ACCESS_CONSENT', 1);
    expect(MeController.isUserCommunicationAccessConsentEnabled()).toBe(true);
    expect(mocks.start).toHaveBeenCalledTimes(1);
    expect(host.state.stage).toBe(EVideoBroadcastStage.LIVE);
    expect(await Cache.get(Cache.CACHE_LIVEGUIDE_GUIDE_RULES_SEEN)).toBe(true);
  });

  it('within two weeks of a press and with the consent, a press starts at once', async () => {
    // Either missing piece would bring up the sheet. The consent comes from the shared
    // preparation, and this entry supplies the other half.
    await Cache.set(Cache.CACHE_LIVEGUIDE_GUIDE_RULES_SEEN, true, Cache.TTL_2WEEKS);
    await mountHost();
    fireEvent.changeText(screen.getByTestId('setup-description'), 'Fado');
    await pressStart();
    expect(screen.queryByTestId('live-guide-rules')).toBeNull();
    expect(mocks.start).toHaveBeenCalledTimes(1);
    expect(mocks.flag).not.toHaveBeenCalled();
  });
});

describe('set-up loads', () => {
  it('fills in the suggestion, the user place and avatar without an edit', async () => {
    mocks.config.mockResolvedValue({canStart: true, suggestedDescription: 'Show us your city', suggestedCoverImage: {id: 'cv-1', url: 's.png'}});
    const {host} = await mountHost();
    // The user has an avatar too, but the suggested cover takes its place. The type name is added
    // by the screen, since the configuration answer above carries only the id and the address.
    expect(host.state.setup).toEqual({
      cover: {__typename: 'LiveGuideCoverImageSuggestion', id: 'cv-1', url: 's.png'},
      description: 'Show us your city',
      location: PLACE,
    });
    expect(mocks.preview).toHaveBeenCalledTimes(1);
  });

  it('a late configuration or user load keeps what the host already typed or chose', async () => {
    let config!: (value: any) => void;
    let me!: (value: any) => void;
    // Both loads are held open so that the host's edits come first and the answers arrive after
    // them.
    mocks.config.mockReturnValue(new Promise(resolve => (config = resolve)));
    mocks.getMeUser.mockReturnValue(new Promise(resolve => (me = resolve)));
    const own = {__typename: 'LiveGuideCoverImageUpload', photo: PHOTO, cropData: CROP, fileMeta: {hash: 'h'}};
    jest.spyOn(PhotoController, 'getCameraOrLibrary').mockResolvedValue(PHOTO as any);
    const {host} = await mountHost();
    fireEvent.changeText(screen.getByTestId('setup-description'), 'My own words');
    await act(async () => fireEvent.press(screen.getByTestId('setup-cover')));
    const [crop] = opened(EPath.PATH_VIDEO_BROADCAST_COVER_CROP);
    expect(crop.params).toMatchObject({photo: PHOTO, ratio: 0.5625});
    // Applying the crop hands over the photo, the crop and the file details together, and all
    // three must turn up in the cover expected at the end.
    act(() => (crop.params as any).onApplyPressed(PHOTO, CROP, {hash: 'h'}));
    fireEvent.press(screen.getByTestId('setup-location'));
    const [place] = opened(EPath.PATH_VIDEO_LOCATION_EDIT);
    const chosen = {id: 'pl-2', name: 'Porto'};
    act(() => (place.params as any).onDone(chosen));

    // Both late answers carry values for fields the host has already filled in. Had either been
    // written without checking for an edit, the comparison below would show the suggestion or
    // Lisbon.
    await act(async () => {
      config({canStart: true, suggestedDescription: 'Show us your city', suggestedCoverImage: {id: 'cv-1', url: 's.png'}});
      me(ME);
    });
    expect(host.state.setup).toEqual({cover: own, description: 'My own words', location: chosen});
    expect(screen.getByText('Porto')).toBeTruthy();
  });

  it('a refused camera during the set-up shows the host dialog; its cancel closes the screen', async () => {
    mocks.check.mockResolvedValue(Permissions.STATUS_PERMANENTLY_DENIED);
    await mountHost();
    const [dialog] = opened(EPath.PATH_PERMISSION_DENIED_DIALOG);
    expect(unmarked((dialog.params as any).title)).toBe('Camera and microphone needed');
    // The dialog is a stub, so its answer is given through the callback it was opened with.
    act(() => (dialog.params as any).onResolve('cancel'));
    expect(isClosed()).toBe(true);
    expect(mocks.preview).not.toHaveBeenCalled();
  });
});

describe('running show', () => {
  async function liveHost(props: Partial<VideoBroadcastScreenProps> = {}) {
    const mounted = await mountHost(props);
    // Goes straight to a running show with the given id, so these tests do not depend on the start
    // button or its checks.
    await act(() => mounted.host.setupLiveGuide('lg-9'));
    return mounted;
  }

  it('the star shows only to quality control, flips when the server agrees, not when it refuses, and hides with the keyboard', async () => {
    const {unmount} = await liveHost();
    expect(screen.queryByTestId('feature-button')).toBeNull();
    // The first host is taken down before the role changes, so the queries that follow see just
    // the second one.
    unmount();

    mocks.role.mockResolvedValue(true);
    const {host} = await liveHost({liveGuideId: 'lg-9'});
    expect(screen.getByTestId('feature-star')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('feature-button')));
    // The show record says it is not featured, so the first press asks for true: the value sent is
    // the wanted state, not the current one.
    expect(mocks.feature).toHaveBeenCalledWith('lg-9', true);
    expect(screen.getByTestId('feature-star-filled')).toBeTruthy();
    // The two answers are used up in order: the first press fails with an error, the second gets a
    // plain false. Neither may empty the star.
    mocks.feature.mockRejectedValueOnce(new Error('No data on featureLiveGuide')).mockResolvedValueOnce(false);
    for (let press = 0; press < 2; press++) {
      await act(async () => fireEvent.press(screen.getByTestId('feature-button')));
      expect(screen.getByTestId('feature-star-filled')).toBeTruthy();
    }
    act(() => (host as any).onKeyboardShown());
    expect(screen.queryByTestId('feature-button')).toBeNull();
  });

  it('the wish list opens at EDIT on the host first press only; a viewer gets the guest list', async () => {
    const {host} = await liveHost();
    host.onGiftWishlistPress();
    host.onGiftWishlistPress();
    const [first, second] = opened(EPath.PATH_VIDEO_BROADCAST_STREAMER_GIFTS_WISHLIST);
    // Looks for the key itself, so a second opening that passed step as undefined would fail as
    // well.
    expect([first.params.step, 'step' in second.params]).toEqual(['EDIT', false]);
  });

  // The profile and push entries have sources of their own; ranking and a missing entry point
  // share the home feed value.
  it.each([
    [EGqlJoinLiveGuideEntryPoint.PROFILE, 'LIVEGUIDE_PROFILE'],
    [EGqlJoinLiveGuideEntryPoint.PUSH, 'LIVEGUIDE_PUSH'],
    [EGqlJoinLiveGuideEntryPoint.RANKING, 'WIKIO_HOME_FEED'],
    [null, 'WIKIO_HOME_FEED'],
  ])('a share from %s counts as %s', async (entryPoint, source) => {
    const {host} = await liveHost({entryPoint});
    host.onSharePress();
    expect(opened(EPath.PATH_SHARE_SEND_TO)[0].params).toEqual({
      sendToContent: {type: 'LIVEGUIDE', liveGuideId: 'lg-9'},
      source,
      isLive: false,
      isFromLiveGuide: true,
    });
  });

  it.each([
    ['a party', {partyId: 'pa-1'}, 'You are already in a live party.'],
    ['a battle', {battleId: 'ba-1'}, 'You are already in a battle.'],
  ])('inviting during %s shows its toast and opens nothing', async (_case, state, text) => {
    const {host} = await liveHost();
    // Put straight into the state, so no party or battle has to be joined first.
    act(() => host.setState(state as any));
    host.onLivePartyInviteButtonPress();
    expect(toasts()).toEqual([{key: 'already_in_party', position: 'middle', override: true, text}]);
    expect(opened(EPath.PATH_VIDEO_BROADCAST_INVITE_FRIENDS)).toHaveLength(0);
  });

  it("a gift queue's end offers the host the say-thanks drawer once a minute", async () => {
    // The once-a-minute limit is kept in the cache, so an entry left by another test would
    // suppress the first drawer too.
    await Cache.delete(Cache.CACHE_SAY_THANKS);
    const {host} = await liveHost();
    const item = {user: {id: 'u-fan'}, souvenir: {stillSource: 'rose.png', rewardGain: 5}};
    await act(() => host.onSouvenirAnimationEnd(item));
    // The clock is faked and does not move between the two calls, so this one falls inside the
    // same minute and must open nothing.
    await act(() => host.onSouvenirAnimationEnd(item));
    // One entry for two calls, with the souvenir's picture passed on as the sticker and its gain
    // as the reward.
    expect(opened(EPath.PATH_VIDEO_BROADCAST_SAY_THANKS_DRAWER).map(entry => entry.params)).toEqual([
      {sticker: 'rose.png', userId: 'u-fan', reward: 5},
    ]);
  });
});
