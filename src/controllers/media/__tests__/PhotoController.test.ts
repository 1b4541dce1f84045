/** @jest-environment node */
import {createAsyncStorage} from '@react-native-async-storage/async-storage';

import type {AuthFlows} from '../../../../local-backend/flows/AuthFlows';
import {installAuthFlows} from '../../../../local-backend/flows/installAuthFlows';
import {type InboxFlows, installInboxFlows} from '../../../../local-backend/flows/InboxFlows';
import type {LocalBackend} from '../../../../local-backend/LocalBackend';
import {startLocalBackend} from '../../../../local-backend/startLocalBackend';
import {BaseApi} from '../../../api/BaseApi';
import {Client} from '../../../api/Client';
import {Cache} from '../../../core/Cache';
import {EventHandler} from '../../../core/EventHandler';
import {StorageHelper} from '../../../core/StorageHelper';
import {Translation} from '../../../lib/translations/Translation';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {aes, MemoryAes} from '../../../platform/aes';
import {applicationModule, MemoryApplicationModule} from '../../../platform/application';
import {deviceInfo, MemoryDeviceInfo} from '../../../platform/deviceInfo';
import {MemoryMediaPicker, mediaPicker, type MediaPickerResponse} from '../../../platform/mediaPicker';
import {MemoryMediaProcessing, mediaProcessing} from '../../../platform/mediaProcessing';
import {
  AndroidPermission,
  IosPermission,
  MemoryPermissionService,
  permissionService,
} from '../../../platform/permissions';
import {MemorySecureStorage, secureStorage} from '../../../platform/secureStorage';
import {EPath} from '../../../navigation/EPath';
import type {ScreenInstance} from '../../../navigation/NavigationTypes';
import {Navigator} from '../../../navigation/Navigator';
import {ECameraType, EMediaType, ESourceType, PHOTO_CONTROLLER_DIALOGS, PhotoController} from '../PhotoController';

/**
 * The extension lists deliberately mix forms, with and without a dot and in upper case, because
 * getIsFileType normalises each entry: ".PNG" must match a file ending in "png". The file checks
 * below sit right at these limits, so changing a number here means changing the matching cases.
 */
const ATTACHMENT = {
  photoExtensionAllowed: ['jpg', '.PNG'],
  photoMaxFileSize: 5_000_000,
  photoMaxSize: 4000,
  photoQuality: 1,
  videoExtensionAllowed: ['.mp4', 'mov'],
  videoMaxDuration: 30,
  videoMaxFileSize: 50_000_000,
  videoMaxSize: 1920,
  videoMinDuration: 1,
};
/**
 * Only the video pair takes part in a pick, because getPickerOptions copies wikio.video and leaves
 * threeSixty aside. A 4-second video therefore fails on the minimum of 5, although it would meet
 * the 3 of the other pair.
 */
const WIKIO = {video: {minDuration: 5, maxDuration: 60}, threeSixty: {minDuration: 3, maxDuration: 20}};
/**
 * The explicit undefined matters: spread over the server's options it replaces the minimum of 5,
 * and since the short-video check needs both bounds, that check is skipped altogether. The source
 * then makes videoMaxDuration, 30 seconds, the limit that counts.
 */
const MESSAGES_OPTIONS = {wikioVideoMinDuration: undefined, source: 'MESSAGES'};

/**
 * These are assigned anew in beforeEach. The helpers below read them when called, so they reach
 * the current test's doubles, but they must not run while the test tables are being built.
 */
let backend: LocalBackend;
let auth: AuthFlows;
let inbox: InboxFlows;
let picker: MemoryMediaPicker;
let processing: MemoryMediaProcessing;
let permissions: MemoryPermissionService;
let app: MemoryApplicationModule;
let errors: jest.SpyInstance;

/**
 * Replaces the device info the platform checks depend on. An Android test has to call this before
 * it starts its flow, since the flow branches on the platform from its first lines.
 */
function usePlatform(platform: 'ios' | 'android') {
  deviceInfo.set(new MemoryDeviceInfo({platform}));
}

/**
 * Covers the permissions of both platforms at once, so a test can switch to Android later without
 * granting anything again.
 */
function grantAll() {
  for (const permission of [
    IosPermission.PHOTO_LIBRARY,
    IosPermission.CAMERA,
    AndroidPermission.WRITE_EXTERNAL_STORAGE,
    AndroidPermission.CAMERA,
  ]) {
    permissions.statuses.set(permission, 'granted');
  }
}

const photo = (path: string, width = 1000, height = 1000, fileSize = 1_000_000) =>
  processing.setPhoto(path, {width, height, fileSize});
// Small and at a low bitrate, a video is not compressed: the estimate is its own size.
const video = (path: string, duration: number, width = 640, height = 480, fileSize = 1_000_000) =>
  processing.setVideo(path, {width, height, bitrate: 1000, fileSize, duration});
/**
 * A uri is enough, because the flow reads nothing else from the asset; dimensions, size and
 * duration come from the processing info registered with photo or video.
 */
const picked = (uri: string): MediaPickerResponse => ({assets: [{uri}]});

const stack = () => Navigator.model.getSnapshot().stack;

/** Waits until a screen opens above the `depth` screens open now, and answers it. */
async function nextScreen(depth = stack().length): Promise<ScreenInstance> {
  // The wait counts event-loop turns, not time. The default depth is taken at the moment of the
  // call, so a screen that is already open would not count as new; callers pass 0 to accept it as
  // well.
  for (let attempt = 0; attempt < 500 && stack().length <= depth; attempt += 1) {
    // A bare promise would only run microtasks; setImmediate gives the requests to the local
    // backend a turn to finish too.
    await new Promise(resolve => setImmediate(resolve));
  }
  const top = stack().at(-1);
  // Failing here names the cause, where returning nothing would surface later as an unclear error
  // in press or dismiss.
  if (!top || stack().length <= depth) {
    throw new Error('No screen opened');
  }
  return top;
}

/** The dialog closes itself, then reports the pressed button, as the dialog screens do. */
function press(screen: ScreenInstance, response: Record<string, unknown>) {
  // Closing brings the stack back down, so that a following nextScreen(0) waits for the next
  // dialog and does not answer this one again.
  Navigator.close(screen.key);
  // onResolve is the callback the controller put into the navigation parameters; calling it
  // settles the promise the flow is waiting on.
  (screen.params.onResolve as (answer: unknown) => void)(response);
}

/**
 * Stands for leaving a screen without a choice: the controller turns onCancel into an undefined
 * answer, which ends the flow.
 */
function dismiss(screen: ScreenInstance) {
  Navigator.close(screen.key);
  (screen.params.onCancel as () => void)();
}

const titleOf = (screen: ScreenInstance) => screen.params.title;

beforeAll(async () => {
  // The dialog tests compare translated texts. No test changes the language, so loading it once is
  // enough.
  await TranslationHelper.init({locale: 'en'});
});

beforeEach(async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // Kept in a variable because several tests check what was logged; the other console spy only
  // silences output.
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  // The memory cache and the named store do not belong to a single test, so both are emptied to
  // keep one test's entries out of the next.
  Cache.deleteAllMemory();
  await createAsyncStorage(StorageHelper.STORE_NAME).clear();
  secureStorage.set(new MemorySecureStorage());
  aes.set(new MemoryAes());
  // iOS is the starting point for each test; the Android ones override it.
  usePlatform('ios');
  picker = new MemoryMediaPicker();
  mediaPicker.set(picker);
  processing = new MemoryMediaProcessing();
  mediaProcessing.set(processing);
  permissions = new MemoryPermissionService();
  permissionService.set(permissions);
  app = new MemoryApplicationModule();
  applicationModule.set(app);
  // Has to follow the assignment of permissions above, since it writes into that new instance.
  grantAll();
  // The flag is static and survives a test that failed in mid-flow. Left true, it would make the
  // next Android flow return undefined at once.
  PhotoController.isPickerOpen = false;

  // An empty stack is what nextScreen(0) and the checks for "no dialog" count from.
  Navigator.reset();
  for (const path of [
    EPath.PATH_ACTIONSHEET_UPLOAD,
    EPath.PATH_PERMISSION_DENIED_DIALOG,
    EPath.PATH_DIALOG_MESSAGES_UPLOAD_MEDIA,
    EPath.PATH_DIALOG_MESSAGES_SELECT_MEDIA,
  ]) {
    // The four paths are those the controller navigates to. The component renders nothing, because
    // the tests work only with the screen's parameters.
    Navigator.registerScreen({path, file: () => () => null});
  }

  // The order is fixed: the auth flows need the backend, the inbox flows need both, and the client
  // further down needs the backend's address.
  backend = await startLocalBackend();
  auth = installAuthFlows(backend);
  inbox = installInboxFlows(backend, auth);
  // Tests that need other limits replace this whole object, so the shared constants stay
  // unchanged.
  inbox.config = {attachment: {...ATTACHMENT}, wikioConfig: WIKIO};
  BaseApi.setClient(null);
  await Client.init(backend.url, `${backend.origin}/upload`, {uniqueId: 'device-1'}, null, 1048576, null, 1);
  auth.loginSession(auth.issuedTokens[0], 'u-me');
});

afterEach(async () => {
  // The client goes before the server it talks to. The optional call covers a test whose setup
  // failed before a client existed.
  BaseApi.getClient()?.stop();
  BaseApi.setClient(null);
  await backend.stop();
  deviceInfo.reset();
  // Also removes the console spies; beforeEach creates new ones, so each test starts with an empty
  // list of logged errors.
  jest.restoreAllMocks();
});

it('reads the limits the server answers of its own when nobody set others', async () => {
  // The attachment key is left out here, not set to null: the backend then answers limits of its
  // own, whereas null makes getAttachmentConfig throw, as a case further down shows.
  inbox.config = {wikioConfig: WIKIO};
  await expect(PhotoController.getAttachmentConfig()).resolves.toMatchObject({
    photoExtensionAllowed: expect.arrayContaining(['jpg', 'png']),
    photoMaxFileSize: expect.any(Number),
    videoMaxDuration: expect.any(Number),
  });
});

it('a library pick reaches the picker within the tap, before any of its checks is awaited', async () => {
  photo('/tmp/picked/tap.jpg', 800, 600);
  picker.queueAnswer(picked('file:///tmp/picked/tap.jpg'));
  // Deliberately not awaited: getLibrary runs synchronously up to the flow's first await, and the
  // next check has to look at the calls at exactly that point.
  const flow = PhotoController.getLibrary(EMediaType.MIXED, undefined, {source: 'MESSAGES'});
  // Nothing has been awaited yet: the browser can still open its chooser here.
  expect(picker.calls.map(call => call.method)).toEqual(['openLibraryOnTap']);
  // The type is passed as asked, and the second value is undefined because the extra options carry
  // no selectionLimit.
  expect(picker.callsOf('openLibraryOnTap')).toEqual([['mixed', undefined]]);
  await expect(flow).resolves.toMatchObject({file: {path: '/tmp/picked/tap.jpg'}});
  // The real launch comes second, once the permissions and both configurations have been read.
  expect(picker.calls.map(call => call.method)).toEqual(['openLibraryOnTap', 'launchImageLibrary']);
});

describe('a successful pick', () => {
  it('answers an iOS library photo with its own size, deleted after the upload', async () => {
    // The upper-case extension is on purpose: it is lower-cased for the comparison with "jpg",
    // while the resulting path keeps its spelling.
    photo('/tmp/picked/a.JPG', 1200, 900);
    picker.queueAnswer(picked('file:///tmp/picked/a.JPG'));
    await expect(PhotoController.getLibrary(EMediaType.PHOTO)).resolves.toEqual({
      file: {
        uri: '/tmp/picked/a.JPG',
        path: '/tmp/picked/a.JPG',
        type: 'PHOTO',
        pathToFilesUpForDeletionAfterUpload: ['/tmp/picked/a.JPG'],
        videoQuality: undefined,
      },
      width: 1200,
      height: 900,
      duration: undefined,
    });
    // No cameraType is expected, since a library pick has no camera side and getPickerOptions adds
    // the key only when one is given.
    const [options] = picker.callsOf('launchImageLibrary')[0] as [Record<string, unknown>];
    expect(options).toEqual({
      mediaType: 'photo',
      noData: true,
      rotation: 360,
      maxWidth: 4000,
      maxHeight: 4000,
      quality: 1,
      videoMinDuration: 1,
      videoMaxDuration: 30,
      wikioVideoMinDuration: 5,
      wikioVideoMaxDuration: 60,
      videoQuality: 'high',
    });
    // Cleared by the finally block of getPickerOnce, which runs for failed and cancelled flows as
    // well.
    expect(PhotoController.isPickerOpen).toBe(false);
  });

  it('asks photo or video on Android, and finds the device path of a video behind its content uri', async () => {
    usePlatform('android');
    app.filePathsByUri.set('content://media/7', 'file:///storage/DCIM/clip.mp4');
    video('/storage/DCIM/clip.mp4', 12);
    picker.queueAnswer(picked('content://media/7'));
    const quality = {videoResolution: 1080, videoBitrateMulitplier: 1, videoPreset: 'faster'};

    const flow = PhotoController.getCamera(EMediaType.MIXED, ECameraType.BACK, quality);
    const sheet = await nextScreen(0);
    expect(sheet.path).toBe(EPath.PATH_DIALOG_MESSAGES_UPLOAD_MEDIA);
    // Index 1 means video; any other index that is resolved counts as a photo.
    press(sheet, {selectedIndex: 1});

    await expect(flow).resolves.toEqual({
      file: {
        uri: '/storage/DCIM/clip.mp4',
        path: '/storage/DCIM/clip.mp4',
        type: 'VIDEO',
        pathToFilesUpForDeletionAfterUpload: [],
        videoQuality: quality,
      },
      width: 640,
      height: 480,
      duration: 12,
    });
    // The picker gets "video", not "mixed": the answer from the sheet replaces the requested type
    // before the options are built.
    expect(picker.callsOf('launchCamera')[0][0]).toMatchObject({mediaType: 'video', cameraType: 'back'});
  });

  it('asks camera or library first', async () => {
    photo('/tmp/b.png');
    picker.queueAnswer(picked('file:///tmp/b.png'));
    const flow = PhotoController.getCameraOrLibrary(EMediaType.PHOTO, ECameraType.FRONT);
    // Index 0 leads to the camera and 1 to the library. With a photo requested, no photo-or-video
    // question follows.
    press(await nextScreen(0), {selectedIndex: 0});
    await expect(flow).resolves.toMatchObject({file: {type: 'PHOTO'}});
    expect(picker.callsOf('launchCamera')[0][0]).toMatchObject({cameraType: 'front'});

    const dismissed = PhotoController.getCameraOrLibrary(EMediaType.PHOTO, ECameraType.FRONT);
    dismiss(await nextScreen(0));
    await expect(dismissed).resolves.toBeUndefined();
  });
});

// The flow checks in a fixed order: extension, requested type, estimated size, dimensions,
// duration. The first failure decides the dialog, so each failing file is acceptable in the
// earlier checks. A side of 200 fails because the comparison is "at most 200", while a size must
// exceed its limit to fail.
describe('file checks', () => {
  // Each check's limit, just passed and just failed, and the dialog the failure opens.
  it.each([
    ['a photo too big', EMediaType.PHOTO, () => photo('/tmp/x.jpg', 1000, 1000, 5_000_001), 'x.jpg', undefined, 'photoTooBig'],
    ['a video too big', EMediaType.VIDEO, () => video('/tmp/x.mp4', 10, 640, 480, 50_000_001), 'x.mp4', undefined, 'videoTooBig'],
    ['a photo 200 wide', EMediaType.PHOTO, () => photo('/tmp/x.jpg', 200, 1000), 'x.jpg', undefined, 'photoTooSmall'],
    ['a photo 200 high', EMediaType.PHOTO, () => photo('/tmp/x.jpg', 1000, 200), 'x.jpg', undefined, 'photoTooSmall'],
    ['a video 200 high', EMediaType.VIDEO, () => video('/tmp/x.mp4', 10, 1000, 200), 'x.mp4', undefined, 'videoTooSmall'],
    ['a chat video over the messages limit', EMediaType.VIDEO, () => video('/tmp/x.mp4', 40), 'x.mp4', MESSAGES_OPTIONS, 'videoTooLong'],
    ['a video over the short-video limit', EMediaType.VIDEO, () => video('/tmp/x.mp4', 61), 'x.mp4', undefined, 'videoTooLong'],
    ['a video under the short-video minimum', EMediaType.VIDEO, () => video('/tmp/x.mp4', 4), 'x.mp4', undefined, 'videoTooShort'],
    ['a photo of an unknown type', EMediaType.PHOTO, () => photo('/tmp/x.gif'), 'x.gif', undefined, 'fileNotSupported'],
    ['a video when a photo was asked', EMediaType.PHOTO, () => video('/tmp/x.mov', 10), 'x.mov', undefined, 'fileNotPhoto'],
    ['a photo when a video was asked', EMediaType.VIDEO, () => photo('/tmp/x.jpg'), 'x.jpg', undefined, 'fileNotVideo'],
    ['a mixed iOS pick without extension', EMediaType.MIXED, () => photo('/tmp/x'), 'x', undefined, 'fileNotSupported'],
  ] as const)('%s opens its dialog', async (_case, type, setUp, name, extra, dialog) => {
    // The table holds functions because it is built before beforeEach has created the processing
    // double; the file can only be registered once the test runs.
    setUp();
    picker.queueAnswer(picked(`file:///tmp/${name}`));
    const flow = PhotoController.getLibrary(type, undefined, extra);
    const screen = await nextScreen(0);
    const texts = PHOTO_CONTROLLER_DIALOGS[dialog];
    expect(screen.params).toMatchObject({
      title: Translation.get(texts.title),
      message: Translation.get(texts.message),
      confirm: Translation.get(texts.confirm),
      cancel: Translation.get('dialogs.button_cancel_uppercase'),
    });
    // Any key other than "confirm" counts as no, so the flow ends without a second pick.
    press(screen, {key: 'cancel'});
    await expect(flow).resolves.toBeUndefined();
  });

  // These are the counterparts just inside the limits: 201 is above 200, and 5,000,000 bytes or 30
  // seconds do not exceed their maximum. The 100-second video passes because one missing bound
  // switches off the whole short-video check, and the 30-second limit applies only to the messages
  // source.
  it.each([
    ['a photo of 201 × 201', EMediaType.PHOTO, () => photo('/tmp/x.jpg', 201, 201, 5_000_000), 'x.jpg', undefined],
    ['a chat video at the messages limit', EMediaType.VIDEO, () => video('/tmp/x.mp4', 30), 'x.mp4', MESSAGES_OPTIONS],
    ['a short chat video, the short-video minimum emptied', EMediaType.VIDEO, () => video('/tmp/x.mp4', 2), 'x.mp4', MESSAGES_OPTIONS],
    ['a long video without the short-video maximum', EMediaType.VIDEO, () => video('/tmp/x.mp4', 100), 'x.mp4', {wikioVideoMaxDuration: undefined}],
    ['an upper-case extension listed with a dot', EMediaType.PHOTO, () => photo('/tmp/x.png'), 'x.png', undefined],
    ['a photo without extension when a photo was asked', EMediaType.PHOTO, () => photo('/tmp/x'), 'x', undefined],
  ] as const)('%s passes', async (_case, type, setUp, name, extra) => {
    setUp();
    picker.queueAnswer(picked(`file:///tmp/${name}`));
    await expect(PhotoController.getLibrary(type, undefined, extra)).resolves.toMatchObject({
      file: {path: `/tmp/${name}`},
    });
    // The result alone would not show that no dialog came up on the way; the empty stack does.
    expect(stack()).toHaveLength(0);
  });

  it('passes any size when the server sets no limit', async () => {
    // A null limit skips the size comparison, so even 900,000,000 bytes get through.
    inbox.config = {attachment: {...ATTACHMENT, photoMaxFileSize: null}, wikioConfig: WIKIO};
    photo('/tmp/x.jpg', 1000, 1000, 900_000_000);
    picker.queueAnswer(picked('file:///tmp/x.jpg'));
    await expect(PhotoController.getLibrary(EMediaType.PHOTO)).resolves.toBeDefined();
  });

  it('picks again with the messages limits and the camera side kept after "confirm"', async () => {
    video('/tmp/long.mp4', 40);
    video('/tmp/ok.mp4', 20);
    // The answers are used in order: 40 seconds exceeds the messages limit of 30 and opens the
    // dialog, then 20 seconds passes on the retry.
    picker.queueAnswer(picked('file:///tmp/long.mp4'), picked('file:///tmp/ok.mp4'));
    const flow = PhotoController.getLibrary(EMediaType.VIDEO, undefined, MESSAGES_OPTIONS);
    press(await nextScreen(0), {key: 'confirm'});
    await expect(flow).resolves.toMatchObject({file: {path: '/tmp/ok.mp4'}, duration: 20});
    const [first, second] = picker.callsOf('launchImageLibrary').map(call => call[0]);
    expect(second).toEqual(first);
    // Equal options would also result if both runs had lost the extra ones, so the values
    // themselves are checked here.
    expect(second).toMatchObject({source: 'MESSAGES', wikioVideoMinDuration: undefined, videoMaxDuration: 30});
  });

  it('keeps the chosen type on Android and does not ask photo or video again', async () => {
    usePlatform('android');
    photo('/tmp/x.gif');
    photo('/tmp/y.jpg');
    picker.queueAnswer(picked('file:///tmp/x.gif'), picked('file:///tmp/y.jpg'));
    const flow = PhotoController.getLibrary(EMediaType.MIXED);
    const sheet = await nextScreen(0);
    expect(sheet.path).toBe(EPath.PATH_DIALOG_MESSAGES_SELECT_MEDIA);
    // The answer is stored in the run object, which the retry reads. The second run therefore
    // starts with "photo" and does not meet the condition for asking again.
    press(sheet, {selectedIndex: 0});
    press(await nextScreen(0), {key: 'confirm'});
    await expect(flow).resolves.toMatchObject({file: {uri: 'file:///tmp/y.jpg', path: '/tmp/y.jpg'}});
    expect(picker.callsOf('launchImageLibrary').map(call => (call[0] as any).mediaType)).toEqual(['photo', 'photo']);
    expect(errors).toHaveBeenCalledWith('PhotoController: File given with unsupported extension "gif"');
  });
});

// Two ways of failing are kept apart below: errors thrown inside the flow are logged and offer
// another pick, while cancels, empty answers and stops end it without a dialog.
describe('errors, cancels and stops', () => {
  it.each([
    ['the picker reports an error', () => picker.queueAnswer({errorMessage: 'camera_unavailable'}), 'camera_unavailable'],
    ['the answer has no uri', () => picker.queueAnswer({assets: [{}]}), 'Got Image-picker-response without uri'],
    ['the file cannot be read', () => picker.queueAnswer(picked('file:///tmp/gone.jpg')), 'Not able to gather'],
    [
      'the configuration cannot be read',
      () => (inbox.config = {attachment: null, wikioConfig: WIKIO}),
      'No data received for config.attachment',
    ],
  ])('%s: logged, and the failed-to-pick dialog shows', async (_case, setUp, logged) => {
    setUp();
    const flow = PhotoController.getLibrary(EMediaType.PHOTO);
    const screen = await nextScreen(0);
    expect(titleOf(screen)).toBe(Translation.get(PHOTO_CONTROLLER_DIALOGS.failedToSelectFile.title));
    // All logged arguments are joined, because some failures log more than once: a missing uri is
    // reported where it is found and again where getPicker catches the error.
    expect(errors.mock.calls.flat().join(' ')).toContain(logged);
    press(screen, {key: 'cancel'});
    await expect(flow).resolves.toBeUndefined();
  });

  it('picks again after a failure when the user asks for another file', async () => {
    photo('/tmp/ok.jpg');
    picker.queueAnswer({errorMessage: 'camera_unavailable'}, picked('file:///tmp/ok.jpg'));
    const flow = PhotoController.getLibrary(EMediaType.PHOTO);
    // Confirming starts a new run with the same cancel token, and that run takes the second queued
    // answer.
    press(await nextScreen(0), {key: 'confirm'});
    await expect(flow).resolves.toMatchObject({file: {path: '/tmp/ok.jpg'}});
  });

  // A picker that throws on opening belongs here, not with the errors above: launch catches it,
  // logs it and answers undefined, which the flow treats like a cancel.
  it.each([
    ['the picker is cancelled', () => picker.queueAnswer({didCancel: true})],
    ['the picker answers no file', () => picker.queueAnswer({assets: []})],
    ['the picker cannot open', () => (picker.failure = new Error('no activity'))],
  ])('%s: nothing, without a dialog', async (_case, setUp) => {
    setUp();
    await expect(PhotoController.getLibrary(EMediaType.PHOTO)).resolves.toBeUndefined();
    expect(stack()).toHaveLength(0);
  });

  it('ends a flow stopped while the picker is open, quietly, even when the picker then fails', async () => {
    const flow = PhotoController.getLibrary(EMediaType.PHOTO);
    // With no answer queued, the picker stays open. The wait is needed because the launch follows
    // several awaited steps.
    await waitUntil(() => picker.openPickers === 1);
    EventHandler.emitStopPhotoControllerGetCameraOrLibrary();
    // The stop is checked before errorMessage is looked at, so this error is never thrown.
    picker.answer({errorMessage: 'interrupted'});
    await expect(flow).resolves.toBeUndefined();
    expect(stack()).toHaveLength(0);
  });

  // Differs from the test before in that the launcher itself throws. The error reaches the catch
  // block of getPicker, which returns nothing because the token is already cancelled.
  it('ends a flow quietly when an error follows the stop', async () => {
    const fail = () => {
      EventHandler.emitStopPhotoControllerGetCameraOrLibrary();
      throw new Error('lost');
    };
    // Called without a token, getPicker creates one and subscribes to the stop event itself, which
    // lets the launcher above cancel it.
    const flow = PhotoController.getPicker(
      ESourceType.LIBRARY,
      EMediaType.PHOTO,
      undefined,
      async () => fail(),
    );
    await expect(flow).resolves.toBeUndefined();
    expect(stack()).toHaveLength(0);
  });

  it('closes the photo-or-video question on the stop event and ends with nothing', async () => {
    usePlatform('android');
    const flow = PhotoController.getLibrary(EMediaType.MIXED);
    await nextScreen(0);
    EventHandler.emitStopPhotoControllerGetCameraOrLibrary();
    // The sheet is never pressed; the question settles through its own subscription to the stop
    // event.
    await expect(flow).resolves.toBeUndefined();
    // Only the launch is checked, since the call made within the tap has already happened by then.
    expect(picker.callsOf('launchImageLibrary')).toHaveLength(0);
  });

  it('lets the stop event go once the flow has ended', async () => {
    photo('/tmp/ok.jpg');
    picker.queueAnswer(picked('file:///tmp/ok.jpg'), picked('file:///tmp/ok.jpg'));
    await PhotoController.getLibrary(EMediaType.PHOTO);
    // Sent between two flows, the event affects neither: the first has unsubscribed, and the
    // second starts with a fresh token.
    EventHandler.emitStopPhotoControllerGetCameraOrLibrary();
    await expect(PhotoController.getLibrary(EMediaType.PHOTO)).resolves.toBeDefined();
  });
});

describe('one flow at a time', () => {
  it('on Android a second tap while the picker is open returns nothing and opens no second picker', async () => {
    usePlatform('android');
    photo('/tmp/ok.jpg');
    const first = PhotoController.getLibrary(EMediaType.PHOTO);
    await waitUntil(() => picker.openPickers === 1);
    // The second call returns before any permission or configuration is read, and it also skips
    // the call made within the tap.
    await expect(PhotoController.getLibrary(EMediaType.PHOTO)).resolves.toBeUndefined();
    expect(picker.callsOf('launchImageLibrary')).toHaveLength(1);
    picker.answer(picked('file:///tmp/ok.jpg'));
    await expect(first).resolves.toBeDefined();
    expect(PhotoController.isPickerOpen).toBe(false);
  });

  it('on iOS the flag holds no second flow back', async () => {
    const first = PhotoController.getLibrary(EMediaType.PHOTO);
    await waitUntil(() => picker.openPickers === 1);
    const second = PhotoController.getLibrary(EMediaType.PHOTO);
    await waitUntil(() => picker.openPickers === 2);
    // One answer for each open picker; both flows must end before the test does, or one would run
    // on into the cleanup.
    picker.answer({didCancel: true});
    picker.answer({didCancel: true});
    await Promise.all([first, second]);
  });
});

describe('permissions', () => {
  it('asks an undecided permission once and opens the picker when granted', async () => {
    // Without an entry, a permission counts as undecided, the one state in which the flow sends a
    // request.
    permissions.statuses.clear();
    photo('/tmp/ok.jpg');
    picker.queueAnswer(picked('file:///tmp/ok.jpg'));
    await expect(PhotoController.getCamera(EMediaType.PHOTO, ECameraType.FRONT)).resolves.toBeDefined();
    // Photos come before the camera, and each is requested only once.
    expect(permissions.callsOf('request')).toEqual([[IosPermission.PHOTO_LIBRARY], [IosPermission.CAMERA]]);
  });

  it('does not ask for the camera in an iOS library flow, but does on Android', async () => {
    // If the library flow looked at the camera on iOS, this undecided entry would show up as a
    // second check.
    permissions.statuses.delete(IosPermission.CAMERA);
    await expect(PhotoController.askPermissions(false)).resolves.toBe(true);
    expect(permissions.callsOf('check')).toEqual([[IosPermission.PHOTO_LIBRARY]]);

    usePlatform('android');
    permissions.statuses.set(AndroidPermission.CAMERA, 'blocked');
    const asking = PhotoController.askPermissions(false);
    // askPermissions answers false whichever button is pressed; the choice only decides whether
    // the settings open.
    press(await nextScreen(0), {key: 'cancel'});
    await expect(asking).resolves.toBe(false);
  });

  it('ends silently after a refused request, checking once more without asking', async () => {
    permissions.statuses.clear();
    // "denied" is a refusal of this one request, unlike "blocked", which would open the settings
    // dialog.
    permissions.answers.set(IosPermission.PHOTO_LIBRARY, 'denied');
    await expect(PhotoController.getLibrary(EMediaType.PHOTO)).resolves.toBeUndefined();
    expect(permissions.callsOf('request')).toEqual([[IosPermission.PHOTO_LIBRARY]]);
    // The first check precedes the request; the second belongs to the repeated call that may no
    // longer ask. The camera adds none in an iOS library flow.
    expect(permissions.callsOf('check')).toHaveLength(2);
    expect(stack()).toHaveLength(0);
  });

  it.each([
    ['photos', IosPermission.PHOTO_LIBRARY, 'permissionDeniedPhotos'],
    ['camera', IosPermission.CAMERA, 'permissionDeniedCamera'],
  ] as const)('blocked %s: "confirm" opens the settings', async (_name, permission, dialog) => {
    permissions.statuses.set(permission, 'blocked');
    // A camera flow is used for both rows because it checks both permissions on iOS.
    const flow = PhotoController.getCamera(EMediaType.PHOTO, ECameraType.FRONT);
    const screen = await nextScreen(0);
    expect(screen.params).toMatchObject({
      title: Translation.get(PHOTO_CONTROLLER_DIALOGS[dialog].title),
      confirm: Translation.get('dialogs.go_to_settings_uppercase'),
    });
    press(screen, {key: 'confirm'});
    // Going to the settings does not resume the pick; the user has to start it again.
    await expect(flow).resolves.toBeUndefined();
    expect(permissions.callsOf('openSettings')).toHaveLength(1);
    expect(picker.calls).toHaveLength(0);
  });

  it('cancelling the camera-denied dialog ends the flow and a later tap opens it again', async () => {
    usePlatform('android');
    permissions.statuses.set(AndroidPermission.CAMERA, 'blocked');
    const flow = PhotoController.getCamera(EMediaType.PHOTO, ECameraType.FRONT);
    const screen = await nextScreen(0);
    // The flag covers the dialog too, so another tap on Android would be ignored while it is open.
    expect(PhotoController.isPickerOpen).toBe(true);
    dismiss(screen);
    await expect(flow).resolves.toBeUndefined();
    expect(PhotoController.isPickerOpen).toBe(false);

    permissions.statuses.set(AndroidPermission.CAMERA, 'granted');
    photo('/tmp/ok.jpg');
    picker.queueAnswer(picked('file:///tmp/ok.jpg'));
    await expect(PhotoController.getCamera(EMediaType.PHOTO, ECameraType.FRONT)).resolves.toBeDefined();
  });
});

describe('helpers', () => {
  // The pattern needs a dot followed by word characters up to the very end. The slash after
  // ".dir", the question mark of the query and the missing letters after "photo." each prevent a
  // match.
  it.each([
    ['file:///a/b.JPG', 'jpg'],
    ['file:///a.dir/b', undefined],
    ['https://x/photo.jpg?size=2', undefined],
    ['photo.', undefined],
    ['clip.mp4', 'mp4'],
  ])('the extension of %s is %s', (uri, extension) => {
    expect(PhotoController.getUriExtension(uri)).toBe(extension);
  });

  it('matches listed extensions with or without a dot, any case', () => {
    expect(PhotoController.getIsFileType('a.JPG', ['.jpg'])).toBe(true);
    // The comparison is exact, so "jpeg" does not match "jpg", and the null entry is skipped
    // without an error.
    expect(PhotoController.getIsFileType('a.jpeg', ['jpg', null])).toBe(false);
    expect(PhotoController.getIsFileType('a', ['jpg'])).toBe(false);
    expect(PhotoController.getIsFileType('a.jpg', null)).toBe(false);
  });

  it('reads the configurations strictly', async () => {
    // Replaces the resolver for the whole config field; a null section must reject and not pass as
    // a configuration without limits.
    backend.setResolver('Query', 'config', () => ({wikioConfig: null}));
    await expect(PhotoController.getWikioConfig()).rejects.toThrow('No data received for config.wikioConfig');
  });
});

/**
 * Gives up after 500 turns of the event loop, so a condition that never comes true cannot hang the
 * test.
 */
async function waitUntil(condition: () => boolean): Promise<void> {
  for (let attempt = 0; attempt < 500 && !condition(); attempt += 1) {
    await new Promise(resolve => setImmediate(resolve));
  }
  // Turns running out of attempts into a failure at this point, before the test goes on under a
  // wrong assumption.
  expect(condition()).toBe(true);
}
