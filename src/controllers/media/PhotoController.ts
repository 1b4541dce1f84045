import {Keyboard} from 'react-native';

import {Api} from '../../api/Api';
import type {LocalFile, LocalVideoQuality} from '../../api/cache/LocalFile';
import {EGqlLocalUploadType} from '../../api/models/enums/EGqlLocalUploadType';
import {EventHandler} from '../../core/EventHandler';
import {Permissions} from '../../core/Permissions';
import {Utils} from '../../core/Utils';
import {Translation} from '../../lib/translations/Translation';
import {mediaPicker, type MediaPickerOptions, type MediaPickerResponse} from '../../platform/mediaPicker';
import {EPath} from '../../navigation/EPath';
import {Navigator} from '../../navigation/Navigator';
import {ApplicationModule} from '../application/ApplicationModule';
import {BaseController} from '../BaseController';
import {ECameraType} from './ECameraType';
import {EMediaType} from './EMediaType';
import {ESourceType} from './ESourceType';
import {StrictResult} from '../StrictResult';

/** What the sheets and dialogs this controller opens answer (filled by the dialog components). */
interface ActionsheetAnswer {
  selectedIndex?: number;
}
interface DialogAnswer {
  /** The pressed button's or item's key, or "cancel" for a background press. */
  key?: string;
}

export {ECameraType} from './ECameraType';
export {EMediaType} from './EMediaType';
export {ESourceType} from './ESourceType';

/** A picked file ready to be prepared and uploaded, with its own dimensions and duration. */
export interface IPickedMedia {
  file: LocalFile;
  width: number;
  height: number;
  /** Seconds; absent for photos and when the file does not say. */
  duration?: number;
}

/** Shared by a flow and its retries; set `canceled` to stop the flow at its next check. */
export interface CancelToken {
  canceled: boolean;
}

export type PickerLauncher = (options: MediaPickerOptions) => Promise<MediaPickerResponse | undefined>;

/** Laid over the picker options; `source: "MESSAGES"` limits videos by the messages' duration. */
export type ExtraPickerOptions = Partial<MediaPickerOptions> & {source?: string};

/** The server's limits of attachments (sizes in bytes, durations in seconds). */
export interface AttachmentConfig {
  photoExtensionAllowed?: (string | null)[] | null;
  photoMaxFileSize?: number | null;
  photoMaxSize?: number | null;
  photoQuality?: number | null;
  videoExtensionAllowed?: (string | null)[] | null;
  videoMaxDuration?: number | null;
  videoMaxFileSize?: number | null;
  videoMaxSize?: number | null;
  videoMinDuration?: number | null;
}

interface DurationBounds {
  minDuration?: number | null;
  maxDuration?: number | null;
}

/** The server's duration bounds of short videos. */
export interface WikioConfig {
  video?: DurationBounds | null;
  threeSixty?: DurationBounds | null;
}

/** What preparing the file for its upload would do: its own values and the estimated ones. */
export interface ProcessingFileInfo {
  sourceFileSize: number;
  sourceWidth: number;
  sourceHeight: number;
  sourceBitrate?: number | null;
  sourceDuration?: number | null;
  targetEstimatedFileSize: number;
  targetWidth?: number | null;
  targetHeight?: number | null;
  targetBitrateMultiplier?: number | null;
  targetQuality?: number | null;
}

/** What one run of the flow ends with: a file, a dialog that offers another pick, or nothing. */
type PickOutcome = {media: IPickedMedia} | {dialog: () => Promise<boolean>} | null;

const FILE_PREFIX = 'file://';
const MESSAGES_SOURCE = 'MESSAGES';
const MIN_SIDE = 200;
const CONFIRM = 'confirm';
const OTHER_PHOTO = 'dialogs.upload_photo_other_photo_caps';
const OTHER_VIDEO = 'dialogs.upload_photo_other_video_caps';
const OTHER_FILE = 'dialogs.upload_photo_other_file_caps';
const GO_TO_SETTINGS = 'dialogs.go_to_settings_uppercase';

/** The texts of one dialog of the flow: translation keys of its title, message and confirm button. */
interface DialogTexts {
  title: string;
  message: string;
  confirm: string;
}

// translation-keys: dialogs.button_cancel_uppercase, dialogs.upload_photo_other_photo_caps
// translation-keys: dialogs.upload_photo_other_video_caps, dialogs.upload_photo_other_file_caps
// translation-keys: dialogs.go_to_settings_uppercase
// translation-keys: dialogs.upload_photo_too_big_title, dialogs.upload_photo_too_big_description
// translation-keys: dialogs.upload_photo_too_small_title, dialogs.upload_photo_too_small_description
// translation-keys: dialogs.upload_video_too_big_title, dialogs.upload_video_too_big_description
// translation-keys: dialogs.upload_video_too_small_title, dialogs.upload_video_too_small_description
// translation-keys: dialogs.upload_video_too_long_title, dialogs.upload_video_too_long_description
// translation-keys: dialogs.upload_video_too_short_title, dialogs.upload_video_too_short_description
// translation-keys: dialogs.upload_failed_pick_file_title, dialogs.upload_failed_pick_file_description
// translation-keys: dialogs.upload_not_supported_title, dialogs.upload_not_supported_description
// translation-keys: dialogs.upload_not_photo_title, dialogs.upload_not_photo_description
// translation-keys: dialogs.upload_not_video_title, dialogs.upload_not_video_description
// translation-keys: dialogs.camera_permission_denied_title, dialogs.camera_permission_denied_description
// translation-keys: dialogs.photos_permission_denied_title, dialogs.photos_permission_denied_description
const texts = (name: string, confirm: string): DialogTexts => ({
  title: `dialogs.${name}_title`,
  message: `dialogs.${name}_description`,
  confirm,
});

/** Every dialog the flow shows; the cancel button is always "dialogs.button_cancel_uppercase". */
export const PHOTO_CONTROLLER_DIALOGS = Object.freeze({
  photoTooBig: texts('upload_photo_too_big', OTHER_PHOTO),
  photoTooSmall: texts('upload_photo_too_small', OTHER_PHOTO),
  videoTooBig: texts('upload_video_too_big', OTHER_VIDEO),
  videoTooSmall: texts('upload_video_too_small', OTHER_VIDEO),
  videoTooLong: texts('upload_video_too_long', OTHER_VIDEO),
  videoTooShort: texts('upload_video_too_short', OTHER_VIDEO),
  failedToSelectFile: texts('upload_failed_pick_file', OTHER_FILE),
  fileNotSupported: texts('upload_not_supported', OTHER_FILE),
  fileNotPhoto: texts('upload_not_photo', OTHER_FILE),
  fileNotVideo: texts('upload_not_video', OTHER_FILE),
  permissionDeniedCamera: texts('camera_permission_denied', GO_TO_SETTINGS),
  permissionDeniedPhotos: texts('photos_permission_denied', GO_TO_SETTINGS),
});

const ATTACHMENT_FIELDS = {
  photoExtensionAllowed: {},
  photoMaxFileSize: {},
  photoMaxSize: {},
  photoQuality: {},
  videoExtensionAllowed: {},
  videoMaxDuration: {},
  videoMaxFileSize: {},
  videoMaxSize: {},
  videoMinDuration: {},
};

const BOUNDS = {minDuration: {}, maxDuration: {}};

const PROCESSING_FIELDS = {
  sourceFileSize: {},
  sourceWidth: {},
  sourceHeight: {},
  sourceBitrate: {},
  sourceDuration: {},
  targetEstimatedFileSize: {},
  targetWidth: {},
  targetHeight: {},
  targetBitrateMultiplier: {},
  targetQuality: {},
};

const isSet = (value: unknown): value is number => value !== null && value !== undefined;

const errorText = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/**
 * Lets the user pick one photo or video from the camera or the library: asks the source and, where
 * the platform needs it, photo or video; checks the permissions; opens the picker with the
 * server's limits; and checks the file's type, size, dimensions and duration, offering another
 * pick after each failed check. One flow at a time on Android; the stop event ends a flow.
 */
export class PhotoController extends BaseController {
  /** True while a flow runs, its dialogs and retries included. */
  static isPickerOpen = false;

  static async getCameraOrLibrary(mediaType: EMediaType, cameraType: ECameraType): Promise<IPickedMedia | undefined> {
    Keyboard.dismiss();
    let selectedIndex: number | undefined;
    try {
      selectedIndex = await new Promise<number | undefined>(resolve =>
        Navigator.navigate(EPath.PATH_ACTIONSHEET_UPLOAD, {
          onResolve: (response?: ActionsheetAnswer) => resolve(response?.selectedIndex),
          onCancel: () => resolve(undefined),
        }),
      );
    } catch (error) {
      console.error('PhotoController: the upload sheet could not open', error);
      return undefined;
    }
    if (selectedIndex === 0) {
      return PhotoController.getCamera(mediaType, cameraType);
    }
    if (selectedIndex === 1) {
      return PhotoController.getLibrary(mediaType);
    }
    return undefined;
  }

  static getCamera(
    mediaType: EMediaType,
    cameraType: ECameraType,
    videoQuality?: LocalVideoQuality,
  ): Promise<IPickedMedia | undefined> {
    Keyboard.dismiss();
    return PhotoController.getPickerOnce(
      ESourceType.CAMERA,
      mediaType,
      cameraType,
      PhotoController.launchCamera,
      undefined,
      videoQuality,
    );
  }

  static getLibrary(
    mediaType: EMediaType,
    videoQuality?: LocalVideoQuality,
    extraOptions?: ExtraPickerOptions,
  ): Promise<IPickedMedia | undefined> {
    Keyboard.dismiss();
    // Still inside the tap: a browser opens its file chooser only here, before the flow's awaits.
    if (!(Utils.isAndroid() && PhotoController.isPickerOpen)) {
      PhotoController.openLibraryOnTap(mediaType, extraOptions?.selectionLimit);
    }
    return PhotoController.getPickerOnce(
      ESourceType.LIBRARY,
      mediaType,
      undefined,
      PhotoController.launchLibrary,
      undefined,
      videoQuality,
      extraOptions,
    );
  }

  private static openLibraryOnTap(mediaType: EMediaType, selectionLimit: unknown): void {
    try {
      mediaPicker.get().openLibraryOnTap(mediaType, typeof selectionLimit === 'number' ? selectionLimit : undefined);
    } catch (error) {
      console.error('PhotoController: the picker could not open', error);
    }
  }

  /** Opens the camera; nothing when the picker cannot open. */
  static launchCamera(options: MediaPickerOptions): Promise<MediaPickerResponse | undefined> {
    return PhotoController.launch(options, true);
  }

  /** Opens the photo library; nothing when the picker cannot open. */
  static launchLibrary(options: MediaPickerOptions): Promise<MediaPickerResponse | undefined> {
    return PhotoController.launch(options, false);
  }

  private static launch(options: MediaPickerOptions, camera: boolean): Promise<MediaPickerResponse | undefined> {
    return new Promise(resolve => {
      try {
        const picker = mediaPicker.get();
        if (camera) {
          picker.launchCamera(options, resolve);
        } else {
          picker.launchImageLibrary(options, resolve);
        }
      } catch (error) {
        console.error('PhotoController: the picker could not open', error);
        resolve(undefined);
      }
    });
  }

  /** On Android a second flow while one runs ends at once, so a double tap opens one picker. */
  static async getPickerOnce(
    source: ESourceType,
    mediaType: EMediaType,
    cameraType: ECameraType | undefined,
    launcher: PickerLauncher,
    token?: CancelToken,
    videoQuality?: LocalVideoQuality,
    extraOptions?: ExtraPickerOptions,
  ): Promise<IPickedMedia | undefined> {
    if (Utils.isAndroid() && PhotoController.isPickerOpen) {
      return undefined;
    }
    PhotoController.isPickerOpen = true;
    try {
      return await PhotoController.getPicker(
        source,
        mediaType,
        cameraType,
        launcher,
        token,
        videoQuality,
        extraOptions,
      );
    } finally {
      PhotoController.isPickerOpen = false;
    }
  }

  /**
   * One run of the flow. The first run makes the cancel token and listens to the stop event
   * until it ends; a retry after a dialog reuses the token and the chosen media type.
   */
  static async getPicker(
    source: ESourceType,
    mediaType: EMediaType,
    cameraType: ECameraType | undefined,
    launcher: PickerLauncher,
    token?: CancelToken,
    videoQuality?: LocalVideoQuality,
    extraOptions?: ExtraPickerOptions,
  ): Promise<IPickedMedia | undefined> {
    const cancel: CancelToken = token ?? {canceled: false};
    if (cancel.canceled) {
      return undefined;
    }
    const unsubscribe = token
      ? undefined
      : EventHandler.onStopPhotoControllerGetCameraOrLibrary(() => {
          cancel.canceled = true;
        });
    try {
      const run = {chosen: mediaType};
      let outcome: PickOutcome;
      try {
        outcome = await PhotoController.pick(source, cameraType, launcher, cancel, videoQuality, extraOptions, run);
      } catch (error) {
        console.error('PhotoController: ' + errorText(error));
        // A flow stopped from outside ends quietly: the user left it, there is nothing to pick again.
        outcome = cancel.canceled ? null : {dialog: PhotoController.showFailedToSelectFile};
      }
      if (!outcome) {
        return undefined;
      }
      if ('media' in outcome) {
        return outcome.media;
      }
      if (cancel.canceled || !(await outcome.dialog())) {
        return undefined;
      }
      return PhotoController.getPicker(
        source,
        run.chosen,
        cameraType,
        launcher,
        cancel,
        videoQuality,
        extraOptions,
      );
    } finally {
      unsubscribe?.();
    }
  }

  /** Steps from the photo-or-video question to the checked file; throws what the flow reports. */
  private static async pick(
    source: ESourceType,
    cameraType: ECameraType | undefined,
    launcher: PickerLauncher,
    cancel: CancelToken,
    videoQuality: LocalVideoQuality | undefined,
    extraOptions: ExtraPickerOptions | undefined,
    run: {chosen: EMediaType},
  ): Promise<PickOutcome> {
    const stopped = () => cancel.canceled;

    if (run.chosen === EMediaType.MIXED && (Utils.isAndroid() || source === ESourceType.CAMERA)) {
      if (stopped()) {
        return null;
      }
      const answer = await PhotoController.showAndroidPhotoOrVideo(source);
      if (!answer) {
        return null;
      }
      run.chosen = answer;
    }
    const chosen = run.chosen;

    if (stopped() || !(await PhotoController.askPermissions(cameraType !== undefined))) {
      return null;
    }
    if (stopped()) {
      return null;
    }
    const attachment = await PhotoController.getAttachmentConfig();
    const wikio = await PhotoController.getWikioConfig();
    const options: MediaPickerOptions = {
      ...PhotoController.getPickerOptions(chosen, cameraType, attachment, wikio),
      ...extraOptions,
    };

    if (stopped()) {
      return null;
    }
    const response = await launcher(options);
    if (stopped() || !response || response.didCancel) {
      return null;
    }
    if (response.errorMessage) {
      throw new Error(response.errorMessage);
    }
    if (!response.assets || response.assets.length === 0) {
      return null;
    }
    const uri = response.assets[0]?.uri;
    if (!uri) {
      console.error('PhotoController: picker answer without uri', response);
      throw new Error('Got Image-picker-response without uri');
    }

    const extension = PhotoController.getUriExtension(uri);
    let isPhoto: boolean;
    let isVideo: boolean;
    if (extension) {
      isPhoto = PhotoController.getIsFileType(uri, attachment.photoExtensionAllowed);
      isVideo = !isPhoto && PhotoController.getIsFileType(uri, attachment.videoExtensionAllowed);
    } else {
      isPhoto = chosen === EMediaType.PHOTO;
      isVideo = chosen === EMediaType.VIDEO;
    }
    if (!isPhoto && !isVideo) {
      if (stopped()) {
        return null;
      }
      console.error(
        extension
          ? `PhotoController: File given with unsupported extension "${extension}"`
          : 'PhotoController: File given with no extension',
      );
      return {dialog: PhotoController.showFileNotSupported};
    }
    if (chosen === EMediaType.PHOTO && !isPhoto) {
      return {dialog: PhotoController.showFileNotPhoto};
    }
    if (chosen === EMediaType.VIDEO && !isVideo) {
      return {dialog: PhotoController.showFileNotVideo};
    }

    let path = uri;
    if (Utils.isIos()) {
      path = uri.replace(FILE_PREFIX, '');
    } else if (chosen === EMediaType.VIDEO) {
      path = (await ApplicationModule.getFileFromUri(uri)).replace(FILE_PREFIX, '');
    }
    const file: LocalFile = {
      uri: path,
      path: path.replace(FILE_PREFIX, ''),
      type: isVideo ? EGqlLocalUploadType.VIDEO : EGqlLocalUploadType.PHOTO,
      // The iOS picker hands over its own copy in the temporary folder: gone after the upload.
      pathToFilesUpForDeletionAfterUpload: Utils.isIos() ? [path] : [],
      videoQuality,
    };

    if (stopped()) {
      return null;
    }
    const info = await PhotoController.getProcessingFileInfo(file);

    const maxFileSize = isVideo ? attachment.videoMaxFileSize : attachment.photoMaxFileSize;
    // Without a configured limit there is nothing to compare with.
    if (isSet(maxFileSize) && info.targetEstimatedFileSize > maxFileSize) {
      return {dialog: isVideo ? PhotoController.showVideoTooBig : PhotoController.showPhotoTooBig};
    }
    if (info.sourceHeight <= MIN_SIDE || info.sourceWidth <= MIN_SIDE) {
      return {dialog: isVideo ? PhotoController.showVideoTooSmall : PhotoController.showPhotoTooSmall};
    }
    const duration = info.sourceDuration;
    if (isVideo && duration) {
      if (
        options.source === MESSAGES_SOURCE &&
        isSet(options.videoMaxDuration) &&
        duration > options.videoMaxDuration
      ) {
        return {dialog: PhotoController.showVideoTooLong};
      }
      const {wikioVideoMinDuration: min, wikioVideoMaxDuration: max} = options;
      if (isSet(max) && isSet(min)) {
        if (duration > max) {
          return {dialog: PhotoController.showVideoTooLong};
        }
        if (duration < min) {
          return {dialog: PhotoController.showVideoTooShort};
        }
      }
    }
    return {
      media: {file, width: info.sourceWidth, height: info.sourceHeight, duration: duration || undefined},
    };
  }

  /** Photo or video; nothing when the user cancels or the flow is stopped. */
  static showAndroidPhotoOrVideo(source: ESourceType): Promise<EMediaType | undefined> {
    const path =
      source === ESourceType.CAMERA
        ? EPath.PATH_DIALOG_MESSAGES_UPLOAD_MEDIA
        : EPath.PATH_DIALOG_MESSAGES_SELECT_MEDIA;
    return new Promise((resolve, reject) => {
      let settled = false;
      const settle = (answer: EMediaType | undefined) => {
        if (!settled) {
          settled = true;
          unsubscribe();
          resolve(answer);
        }
      };
      // The sheet closes itself on the stop event; the flow must not wait for it to say so.
      const unsubscribe = EventHandler.onStopPhotoControllerGetCameraOrLibrary(() => settle(undefined));
      try {
        Navigator.navigate(path, {
          onResolve: (response?: ActionsheetAnswer) =>
            settle(response?.selectedIndex === 1 ? EMediaType.VIDEO : EMediaType.PHOTO),
          onCancel: () => settle(undefined),
        });
      } catch (error) {
        settled = true;
        unsubscribe();
        reject(error);
      }
    });
  }

  /**
   * Checks the photos permission, and the camera's where it is needed, asking for an undecided
   * one once; a blocked one shows its settings dialog. True when the flow may open the picker.
   */
  static async askPermissions(withCamera: boolean, mayRequest = true): Promise<boolean> {
    let photos = await Permissions.check(Permissions.PERMISSION_PHOTOS);
    // iOS library flows never use the camera, so they do not ask for it.
    let camera =
      withCamera || Utils.isAndroid()
        ? await Permissions.check(Permissions.PERMISSION_CAMERA)
        : Permissions.STATUS_AUTHORIZED;
    if (mayRequest) {
      if (photos === Permissions.STATUS_UNDETERMINED) {
        photos = await Permissions.request(Permissions.PERMISSION_PHOTOS);
      }
      if (camera === Permissions.STATUS_UNDETERMINED) {
        camera = await Permissions.request(Permissions.PERMISSION_CAMERA);
      }
    }
    if (photos === Permissions.STATUS_PERMANENTLY_DENIED) {
      await PhotoController.showPermissionDeniedPhotos();
      return false;
    }
    if (photos !== Permissions.STATUS_AUTHORIZED) {
      return mayRequest ? PhotoController.askPermissions(withCamera, false) : false;
    }
    if (camera === Permissions.STATUS_PERMANENTLY_DENIED) {
      await PhotoController.showPermissionDeniedCamera();
      return false;
    }
    if (camera === Permissions.STATUS_AUTHORIZED) {
      return true;
    }
    return mayRequest ? PhotoController.askPermissions(withCamera, false) : false;
  }

  static async getProcessingFileInfo(file: LocalFile): Promise<ProcessingFileInfo> {
    const answer = await Api.queryCall(
      {localProcessFileInfo: PROCESSING_FIELDS},
      {localProcessFileInfo: {variables: {file}}},
    );
    const info = answer?.data?.localProcessFileInfo;
    if (!info) {
      throw new Error('Could not fetch processing info');
    }
    return info;
  }

  static async getAttachmentConfig(): Promise<AttachmentConfig> {
    const answer = await Api.queryCall({config: {attachment: ATTACHMENT_FIELDS}});
    return StrictResult.payload(answer, 'config.attachment', data => data?.config?.attachment);
  }

  static async getWikioConfig(): Promise<WikioConfig> {
    const answer = await Api.queryCall({config: {wikioConfig: {video: BOUNDS, threeSixty: BOUNDS}}});
    return StrictResult.payload(answer, 'config.wikioConfig', data => data?.config?.wikioConfig);
  }

  static getPickerOptions(
    mediaType: EMediaType,
    cameraType: ECameraType | undefined,
    attachment: AttachmentConfig,
    wikio: WikioConfig,
  ): MediaPickerOptions {
    return {
      mediaType,
      noData: true,
      rotation: 360,
      maxWidth: attachment.photoMaxSize,
      maxHeight: attachment.photoMaxSize,
      quality: attachment.photoQuality,
      videoMinDuration: attachment.videoMinDuration,
      videoMaxDuration: attachment.videoMaxDuration,
      wikioVideoMinDuration: wikio.video?.minDuration,
      wikioVideoMaxDuration: wikio.video?.maxDuration,
      videoQuality: 'high',
      ...(cameraType ? {cameraType} : {}),
    };
  }

  /** The lower-cased extension when the uri ends with a dot and word characters; else nothing. */
  static getUriExtension(uri: string): string | undefined {
    const match = /\.(\w+)$/.exec(uri);
    return match ? match[1].toLowerCase() : undefined;
  }

  /** Whether the uri's extension is listed (entries with or without a leading dot, any case). */
  static getIsFileType(uri: string, extensions: (string | null)[] | null | undefined): boolean {
    const extension = PhotoController.getUriExtension(uri);
    if (!extension || !extensions) {
      return false;
    }
    return extensions.some(entry => typeof entry === 'string' && entry.replace(/^\./, '').toLowerCase() === extension);
  }

  static async goToSettings(): Promise<void> {
    await Permissions.openSettings();
  }

  static closePicker(): void {
    PhotoController.isPickerOpen = false;
  }

  // The dialogs. Each choose-another dialog answers whether the user wants to pick another file.

  static showPhotoTooBig(): Promise<boolean> {
    return PhotoController.chooseAnother(PHOTO_CONTROLLER_DIALOGS.photoTooBig);
  }

  static showPhotoTooSmall(): Promise<boolean> {
    return PhotoController.chooseAnother(PHOTO_CONTROLLER_DIALOGS.photoTooSmall);
  }

  static showVideoTooBig(): Promise<boolean> {
    return PhotoController.chooseAnother(PHOTO_CONTROLLER_DIALOGS.videoTooBig);
  }

  static showVideoTooSmall(): Promise<boolean> {
    return PhotoController.chooseAnother(PHOTO_CONTROLLER_DIALOGS.videoTooSmall);
  }

  static showVideoTooLong(): Promise<boolean> {
    return PhotoController.chooseAnother(PHOTO_CONTROLLER_DIALOGS.videoTooLong);
  }

  static showVideoTooShort(): Promise<boolean> {
    return PhotoController.chooseAnother(PHOTO_CONTROLLER_DIALOGS.videoTooShort);
  }

  static showFailedToSelectFile(): Promise<boolean> {
    return PhotoController.chooseAnother(PHOTO_CONTROLLER_DIALOGS.failedToSelectFile);
  }

  static showFileNotSupported(): Promise<boolean> {
    return PhotoController.chooseAnother(PHOTO_CONTROLLER_DIALOGS.fileNotSupported);
  }

  static showFileNotPhoto(): Promise<boolean> {
    return PhotoController.chooseAnother(PHOTO_CONTROLLER_DIALOGS.fileNotPhoto);
  }

  static showFileNotVideo(): Promise<boolean> {
    return PhotoController.chooseAnother(PHOTO_CONTROLLER_DIALOGS.fileNotVideo);
  }

  /** True when the user went to the settings. */
  static showPermissionDeniedCamera(): Promise<boolean> {
    return PhotoController.permissionDenied(PHOTO_CONTROLLER_DIALOGS.permissionDeniedCamera);
  }

  /** True when the user went to the settings. */
  static showPermissionDeniedPhotos(): Promise<boolean> {
    return PhotoController.permissionDenied(PHOTO_CONTROLLER_DIALOGS.permissionDeniedPhotos);
  }

  private static async chooseAnother(dialog: DialogTexts): Promise<boolean> {
    return (await PhotoController.openDialog(dialog)) === CONFIRM;
  }

  private static async permissionDenied(dialog: DialogTexts): Promise<boolean> {
    if ((await PhotoController.openDialog(dialog)) === CONFIRM) {
      await PhotoController.goToSettings().catch(error =>
        console.error('PhotoController: opening the settings failed', error),
      );
      return true;
    }
    PhotoController.closePicker();
    return false;
  }

  /** The generic two-button dialog; answers the pressed key, nothing on a dismissal. */
  private static openDialog(dialog: DialogTexts): Promise<string | undefined> {
    return new Promise(resolve => {
      let settled = false;
      const settle = (key: string | undefined) => {
        if (!settled) {
          settled = true;
          resolve(key);
        }
      };
      try {
        Navigator.navigate(EPath.PATH_PERMISSION_DENIED_DIALOG, {
          title: Translation.get(dialog.title),
          message: Translation.get(dialog.message),
          cancel: Translation.get('dialogs.button_cancel_uppercase'),
          confirm: Translation.get(dialog.confirm),
          onResolve: (response?: DialogAnswer) => settle(response?.key),
          onCancel: () => settle(undefined),
        });
      } catch (error) {
        console.error('PhotoController: the dialog could not open', error);
        settle(undefined);
      }
    });
  }
}
