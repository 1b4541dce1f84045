/*
 * Covers the photo part of the sign-up: picking a photo, cropping it, and then either uploading or
 * skipping it. The picker, permissions, photo processing and file system are in-memory fakes,
 * while the photo and its compressed copy are real files in a temporary directory, so that the
 * upload service has bytes to send to the local backend. Most tests start from pickPhoto, which
 * leads to the open crop screen, and then press Done or Skip. The outcome is read from the
 * mutations, the received uploads, the toasts and the opened screens.
 */
import {act, fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import {createHash} from 'crypto';
import {promises as fs} from 'fs';
import {GraphQLError} from 'graphql';
import os from 'os';
import path from 'path';
import React, {useEffect} from 'react';
import {Dimensions} from 'react-native';

import {installInboxFlows} from '../../../../local-backend/flows/InboxFlows';
import {PHOTO_SIGN_UP_STEP} from '../../../../local-backend/flows/SignUpSteps';
import {installUploadFlows, type UploadFlows} from '../../../../local-backend/flows/UploadFlows';
import {LandingController} from '../../../controllers/account/LandingController';
import {PhotoController} from '../../../controllers/media/PhotoController';
import {EventHandler} from '../../../core/EventHandler';
import {analytics, MemoryAnalytics} from '../../../platform/analytics';
import {deviceInfo, MemoryDeviceInfo} from '../../../platform/deviceInfo';
import {fileSystem, MemoryFileSystem} from '../../../platform/fileSystem';
import {MemoryMediaPicker, mediaPicker} from '../../../platform/mediaPicker';
import {
  MemoryMediaProcessing,
  mediaProcessing,
  type PhotoCompressionTarget,
  type ProcessedMedia,
} from '../../../platform/mediaProcessing';
import {AndroidPermission, IosPermission, MemoryPermissionService, permissionService} from '../../../platform/permissions';
import {upload} from '../../../platform/upload';
import {NodeUploadService} from '../../../platform/upload/NodeUploadService';
import {expectConsole} from '../../../testing/expectConsole';
import {ImageCropView} from '../../../ui/components/ImageCropView';
import {EPath} from '../../../navigation/EPath';
import {Navigator} from '../../../navigation/Navigator';
import type {ScreenProps} from '../../../navigation/NavigationTypes';
import {EVENT_TOAST_SHOW} from '../../../ui/toast/ToastEvents';
import {PositionAndCropScreen} from '../signUp/PositionAndCropScreen';
import {
  initTranslations,
  openedTexts,
  sentInputs,
  showLandingScreen,
  startLandingWorld,
  text,
  type LandingWorld,
} from '../testing/landingTestKit';

const STEPS = [
  {mutation: 'createFutureUser', path: EPath.PATH_LANDING_EMAIL},
  PHOTO_SIGN_UP_STEP,
  {mutation: 'updateRegistrationPushNotificationToken', path: EPath.PATH_LANDING_NOTIFICATIONS},
];
/**
 * Done and Skip hand different params to the same next step: just the skip passes isLandingFlow
 * on. The texts are compared whole, so the two cannot be confused.
 */
const NEXT_AFTER_DONE = `opened ${EPath.PATH_LANDING_NOTIFICATIONS} ${JSON.stringify({percentageCompleted: 67})}`;
const NEXT_AFTER_SKIP = `opened ${EPath.PATH_LANDING_NOTIFICATIONS} ${JSON.stringify({percentageCompleted: 67, isLandingFlow: true})}`;
/**
 * The fractions are picked to show rounding both ways: 10.4 becomes 10, 0.6 becomes 1, 399.5
 * becomes 400 and 399.4 becomes 399.
 */
const CROP = {offset: {x: 10.4, y: 0.6}, size: {width: 399.5, height: 399.4}};

/** A processing that writes its copy, so that the upload has bytes to send. */
class WritingMediaProcessing extends MemoryMediaProcessing {
  override async compressPhoto(source: string, target: PhotoCompressionTarget): Promise<ProcessedMedia> {
    // The parent decides the copy's path, so it has to run first. The bytes written differ from
    // those of the picked photo, which lets the digest test tell the original from the copy.
    const copy = await super.compressPhoto(source, target);
    await fs.writeFile(copy.path, `compressed ${source}`);
    return copy;
  }
}

let world: LandingWorld;
let uploads: UploadFlows;
let picker: MemoryMediaPicker;
let files: MemoryFileSystem;
let events: MemoryAnalytics;
let toasts: Array<{key: string; text: string; position: string}>;
let tmp: string;
let offToasts: () => void;
let photoPath: string;
const PHOTO_BYTES = 'the picked photo';

/** The upload sheet: the library, at once. */
function SheetStub({navigation, onResolve}: ScreenProps & {onResolve: (answer: {selectedIndex: number}) => void}) {
  // Answers on mount without any press. The sheet closes before it answers, so that whatever the
  // answer opens is not stacked on top of it.
  useEffect(() => {
    Navigator.close(navigation.navigationKey);
    onResolve({selectedIndex: 1});
  }, [navigation.navigationKey, onResolve]);
  return null;
}

async function showPhotoStep(): Promise<void> {
  await showLandingScreen(EPath.PATH_LANDING_PHOTO, {percentageCompleted: 33, isLandingFlow: true}, [
    EPath.PATH_LANDING_NOTIFICATIONS,
    EPath.PATH_LANDING_READYSCREEN,
  ]);
  Navigator.registerScreen({path: EPath.PATH_ACTIONSHEET_UPLOAD, file: () => SheetStub});
}

/** The photo step, a photo picked from the library, and its crop screen open. */
async function pickPhoto(): Promise<void> {
  await showPhotoStep();
  // Queued before the press, because the fake picker takes its answer from the queue when it is
  // launched.
  picker.queueAnswer({assets: [{uri: `file://${photoPath}`}]});
  fireEvent.press(screen.getByTestId('landing-photo-add'));
  await waitFor(() => expect(screen.getByTestId('landing-position-and-crop-screen')).toBeOnTheScreen());
}

const done = () => fireEvent.press(screen.getByTestId('landing-crop-done'));
/**
 * With the crop screen open, the photo step beneath it is still mounted and has a header text too.
 * The last match belongs to the screen on top, and the helper also works on the photo step alone.
 */
const skip = () => fireEvent.press(screen.getAllByTestId('landing-header-text').at(-1)!);

beforeAll(async () => {
  await initTranslations();
  tmp = await fs.mkdtemp(path.join(os.tmpdir(), 'kivo-photo-step-'));
});

afterAll(() => fs.rm(tmp, {recursive: true, force: true}));

// The upload flows need the running backend, and the future user must be created before the photo
// step can store anything for it. The platform services are set last, but still before a test
// shows a screen.
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'info').mockImplementation(() => {});
  world = await startLandingWorld('android', {steps: STEPS});
  uploads = installUploadFlows(world.backend, world.auth);
  world.signUp.uploads = uploads;
  installInboxFlows(world.backend, world.auth).config = {
    attachment: {photoExtensionAllowed: ['jpg'], photoMaxFileSize: 5_000_000, photoMaxSize: 4000, photoQuality: 1},
    wikioConfig: {video: {minDuration: 5, maxDuration: 60}, threeSixty: {minDuration: 3, maxDuration: 20}},
  };
  await LandingController.createFutureUser('new@example.com');

  const permissions = new MemoryPermissionService();
  // Grants the permissions of both platforms, so no test stops at a permission request, whichever
  // device it sets.
  for (const permission of [IosPermission.PHOTO_LIBRARY, IosPermission.CAMERA, AndroidPermission.WRITE_EXTERNAL_STORAGE, AndroidPermission.CAMERA]) {
    permissions.statuses.set(permission, 'granted');
  }
  permissionService.set(permissions);
  picker = new MemoryMediaPicker();
  mediaPicker.set(picker);
  photoPath = path.join(tmp, `picked-${Date.now()}.jpg`);
  // The photo is stored twice with the same bytes: on disk, and in the memory file system below,
  // which answers the digest.
  await fs.writeFile(photoPath, PHOTO_BYTES);
  const processing = new WritingMediaProcessing({outputDirectory: tmp});
  processing.setPhoto(photoPath, {width: 1200, height: 900, fileSize: 100_000});
  mediaProcessing.set(processing);
  files = new MemoryFileSystem({temporaryDirectory: tmp});
  files.addFile(photoPath);
  files.contents.set(photoPath, new TextEncoder().encode(PHOTO_BYTES));
  fileSystem.set(files);
  upload.set(new NodeUploadService());
  events = new MemoryAnalytics();
  analytics.set(events);
  // A static flag that outlives a test; the iOS test below sets it to true by hand.
  PhotoController.isPickerOpen = false;
  toasts = [];
  offToasts = EventHandler.on(EVENT_TOAST_SHOW, (toast: any) => toasts.push(toast));
  // Fixes the crop, so the expected numbers do not depend on a layout that the test renderer does
  // not compute.
  jest.spyOn(ImageCropView.prototype, 'getCropData').mockReturnValue(CROP);
});

afterEach(async () => {
  offToasts();
  jest.restoreAllMocks();
  await world.backend.stop();
});

describe('Done on the crop screen', () => {
  it('registers the rounded crop and the digest, uploads the file under the answered token and opens the next step', async () => {
    await pickPhoto();
    done();
    await waitFor(() => expect(openedTexts()).toContain(NEXT_AFTER_DONE));
    const [registered] = world.signUp.registeredAvatars;
    // The digest is that of the picked photo's own bytes, not of the compressed copy, which holds
    // other content.
    expect(registered).toEqual({
      regToken: expect.any(String),
      cropDetails: {height: 399, width: 400, left: 10, top: 1},
      hash: createHash('sha256').update(PHOTO_BYTES).digest('hex'),
      uploadToken: expect.any(String),
    });
    // Waited for separately, since the next step opens without waiting for the upload to end.
    await waitFor(() => expect(uploads.uploads).toHaveLength(1));
    expect(uploads.uploads[0].fields).toEqual({token: registered.uploadToken});
    expect(events.eventNames).toContain('kivo_registration_avatar_upload');
    // Both steps stay in the stack.
    expect(Navigator.model.getSnapshot().stack.map(entry => entry.path)).toEqual([
      EPath.PATH_LANDING_PHOTO,
      EPath.PATH_LANDING_POSITION_AND_CROP,
      EPath.PATH_LANDING_NOTIFICATIONS,
    ]);
  });

  it.each([
    ['a digest failure naming TOO_SMALL', 'IMAGE_TOO_SMALL', 'settings.profile_and_account_crop_error_upload_too_small'],
    ['any other failure', 'disk gone', 'settings.profile_and_account_crop_error_upload'],
  ])('shows a toast for %s and stays usable', async (_, message, key) => {
    expectConsole('warn', 'PositionAndCropScreen: Done failed');
    await pickPhoto();
    // Rejects once, so the second Done in this test goes through with the real digest.
    jest.spyOn(files, 'hash').mockRejectedValueOnce(new Error(message));
    done();
    await waitFor(() => expect(toasts).toHaveLength(1));
    // Both failures share one toast key; only the text tells them apart.
    expect(toasts[0]).toMatchObject({key: 'profile_and_account_crop_error_upload', text: text(key), position: 'bottom'});
    // The digest is needed before the avatar is registered, so when it fails nothing is sent to
    // the server.
    expect(sentInputs(world.backend, 'updateRegistrationAvatar')).toEqual([]);
    done();
    await waitFor(() => expect(openedTexts()).toContain(NEXT_AFTER_DONE));
    // The upload the second Done started runs on in the background: it ends before the backend does.
    await waitFor(() => expect(uploads.uploads).toHaveLength(1));
  });

  it("keeps a refused Done's text under the square until the next press, and without a token neither uploads nor moves on", async () => {
    await pickPhoto();
    world.backend.setResolver('Mutation', 'updateRegistrationAvatar', () => {
      throw new GraphQLError('InvalidAvatar', {extensions: {code: 'InvalidAvatar', translation: 'Faces only, please.'}});
    });
    done();
    await waitFor(() => expect(screen.getByText('Faces only, please.')).toBeOnTheScreen());
    world.signUp.uploads = null;
    // This answer names a next step but carries no upload token, and the path alone must not be
    // enough to move on.
    world.backend.setResolver('Mutation', 'updateRegistrationAvatar', () => ({nextStepPath: EPath.PATH_LANDING_NOTIFICATIONS}));
    done();
    // Two inputs: the refused one and this one. The wait for an enabled button then makes sure
    // that the second Done has run to its end before the absence of an upload is checked.
    await waitFor(() => expect(sentInputs(world.backend, 'updateRegistrationAvatar')).toHaveLength(2));
    await waitFor(() => expect(screen.getByTestId('landing-crop-done')).toBeEnabled());
    expect(screen.queryByText('Faces only, please.')).toBeNull();
    expect(uploads.uploads).toEqual([]);
    // The one line is the start screen's. The photo and crop steps are real screens and add no
    // line of their own.
    expect(openedTexts()).toEqual([`opened ${EPath.PATH_LANDING_GETSTARTED} {}`]);
  });

  it('uploads under a token that comes without a next path, and stays', async () => {
    await pickPhoto();
    // Issues a genuine token for the calling session, so the upload is accepted although the
    // answer has no next path.
    world.backend.setResolver('Mutation', 'updateRegistrationAvatar', (_args, context) => ({
      futureUser: {avatarUploadToken: uploads.issueSessionUploadToken(context.headers.apitoken!, 'avatar', () => {})},
      nextStepPath: null,
    }));
    done();
    await waitFor(() => expect(uploads.uploads).toHaveLength(1));
    expect(openedTexts()).toEqual([`opened ${EPath.PATH_LANDING_GETSTARTED} {}`]);
    expect(screen.getByTestId('landing-position-and-crop-screen')).toBeOnTheScreen();
  });
});

describe('skipping the photo', () => {
  it('ignores a second skip and a Done while the skip runs, then opens the next step', async () => {
    await pickPhoto();
    // Holds the first skip at the server, so the second skip and the Done are certain to fall
    // within its run.
    const held = world.auth.pause('skipRegistrationAvatar');
    skip();
    await act(() => held.reached);
    skip();
    done();
    held.release();
    await waitFor(() => expect(openedTexts()).toContain(NEXT_AFTER_SKIP));
    // A single skip and no avatar mutation: the running skip locked both buttons.
    expect(sentInputs(world.backend, 'skipRegistrationAvatar')).toHaveLength(1);
    expect(sentInputs(world.backend, 'updateRegistrationAvatar')).toEqual([]);
  });

  it('skips from the photo step, where a cancelled pick changes nothing', async () => {
    await showPhotoStep();
    picker.queueAnswer({didCancel: true});
    fireEvent.press(screen.getByTestId('landing-photo-picture'));
    // The cancelled pick has to have reached the picker before the skip, or the test would pass
    // without trying it.
    await waitFor(() => expect(picker.callsOf('launchImageLibrary')).toHaveLength(1));
    skip();
    await waitFor(() => expect(openedTexts()).toContain(NEXT_AFTER_SKIP));
    expect(screen.queryByTestId('landing-position-and-crop-screen')).toBeNull();
  });
});

describe('the photo step on iOS', () => {
  it('marks the picker closed whenever the step shows again', async () => {
    deviceInfo.set(new MemoryDeviceInfo({platform: 'ios'}));
    await showPhotoStep();
    // Set by hand to stand for a picker whose closing was not reported.
    PhotoController.isPickerOpen = true;
    await act(async () => Navigator.navigate(EPath.PATH_LANDING_NOTIFICATIONS));
    // Covering the photo step with another one leaves the flag alone. It is cleared when that step
    // closes and the photo step shows again.
    expect(PhotoController.isPickerOpen).toBe(true);
    await act(async () => Navigator.close(Navigator.model.getSnapshot().stack.at(-1)!.key));
    await waitFor(() => expect(PhotoController.isPickerOpen).toBe(false));
  });
});

describe('the crop square', () => {
  // The tall window lets the square fill the whole width of 390. At a height of 600 the side drops
  // to 320, so the height limits it as well.
  it.each([
    [390, 844, 390],
    [390, 600, 320],
  ])('on a %i by %i window has a side of %i', (width, height, side) => {
    // Mocked before the render so that the first layout already uses this window size. The screen
    // is rendered on its own, without navigation, as only its size is checked.
    jest.spyOn(Dimensions, 'get').mockReturnValue({width, height, scale: 2, fontScale: 1});
    const photo = {file: {uri: photoPath, path: photoPath, type: 'PHOTO'}, width: 1200, height: 900};
    render(<PositionAndCropScreen photo={photo} />);
    expect(screen.getByTestId('landing-crop-square')).toHaveStyle({width: side, height: side});
  });
});
