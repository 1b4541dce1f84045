import {LocalFiles} from '../../api/cache/LocalFiles';
import {applicationModule} from '../../platform/application';

/**
 * The app's native application module as the media picker, the rate-the-app controller and the
 * get-started screen reach it; it only hands the calls to the platform layer.
 */
export class ApplicationModule {
  /** When the native side started the app, in milliseconds since the epoch. */
  static get startupTimestamp(): number {
    return applicationModule.get().startupTimestamp;
  }

  /** The device path behind a picked video's content uri (Android); may begin with "file://". */
  static getFileFromUri(uri: string): Promise<string> {
    return applicationModule.get().getFileFromUri(uri);
  }

  /** Starts the store's in-app review flow (Android); true when it started. */
  static openReview(): Promise<boolean> {
    return applicationModule.get().openReview();
  }

  /**
   * Deletes a file the posting flow left behind. Only a file this run wrote into the app's
   * temporary or cache folder goes; any other path (a server address, a path from parameters)
   * is kept and logged. Never rejects.
   */
  static deleteFileAtPath(path: string): Promise<void> {
    return LocalFiles.deleteFilesAfterUpload([path]);
  }

  /** Android: the status bar over the app's screens; rejects when the native side fails. */
  static setStatusBarTranslucent(translucent: boolean): Promise<void> {
    return applicationModule.get().setStatusBarTranslucent(translucent);
  }
}
