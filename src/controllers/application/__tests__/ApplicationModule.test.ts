/*
 * Runs ApplicationModule against an in-memory native module, which each test fills with answers or
 * failures before calling the wrapper. Results and rejections are expected to come through
 * unchanged. Deleting a file also depends on an in-memory file system and on the paths LocalFiles
 * has marked as created by the app.
 */
import {LocalFiles} from '../../../api/cache/LocalFiles';
import {applicationModule, MemoryApplicationModule} from '../../../platform/application';
import {fileSystem, MemoryFileSystem} from '../../../platform/fileSystem';
import {ApplicationModule} from '../ApplicationModule';

describe('ApplicationModule', () => {
  let native: MemoryApplicationModule;

  beforeEach(() => {
    native = new MemoryApplicationModule();
    applicationModule.set(native);
  });

  it('answers the native start time, file paths and the review flow', async () => {
    native.startUpTime = 1_700_000_000_123;
    native.filePathsByUri.set('content://media/video/7', 'file:///storage/DCIM/7.mp4');
    native.openReviewAnswer = true;

    expect(ApplicationModule.startupTimestamp).toBe(1_700_000_000_123);
    await expect(ApplicationModule.getFileFromUri('content://media/video/7')).resolves.toBe(
      'file:///storage/DCIM/7.mp4',
    );
    await expect(ApplicationModule.openReview()).resolves.toBe(true);
    expect(native.callsOf('getFileFromUri')).toEqual([['content://media/video/7']]);
  });

  it('rejects a uri without a file, and passes native failures on', async () => {
    await expect(ApplicationModule.getFileFromUri('content://media/video/8')).rejects.toThrow();
    // Failures are registered under the method name and make that native call reject.
    native.failures.set('openReview', new Error('no store'));
    await expect(ApplicationModule.openReview()).rejects.toThrow('no store');
  });

  it('deletes only a file this run wrote into its own folders', async () => {
    // One file per case: cut.mp4 is marked and in the app's folder, other.mp4 is there but
    // unmarked, and mine.mp4 is marked but lies outside.
    const files = new MemoryFileSystem({files: ['/data/kivo/tmp/cut.mp4', '/data/kivo/tmp/other.mp4', '/sdcard/DCIM/mine.mp4']});
    fileSystem.set(files);
    LocalFiles.markCreatedByApp('file:///data/kivo/tmp/cut.mp4');
    LocalFiles.markCreatedByApp('/sdcard/DCIM/mine.mp4');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});

    // The path with '..' begins like an app folder but resolves to /sdcard/DCIM/mine.mp4, so
    // comparing the raw prefix would not be enough.
    for (const path of [
      'https://media.example/w/1.mp4',
      '/sdcard/DCIM/mine.mp4',
      '/data/kivo/tmp/other.mp4',
      '/data/kivo/tmp/../../../sdcard/DCIM/mine.mp4',
      'file:///data/kivo/tmp/cut.mp4',
    ]) {
      // A refusal resolves just like a deletion; the warning is the only sign of it.
      await expect(ApplicationModule.deleteFileAtPath(path)).resolves.toBeUndefined();
    }

    expect([...files.files].sort()).toEqual(['/data/kivo/tmp/other.mp4', '/sdcard/DCIM/mine.mp4']);
    // Five paths less the one deleted leaves four warnings.
    expect(warn).toHaveBeenCalledTimes(4);
    warn.mockRestore();
  });

  it('sets the status bar mode and passes a native failure on', async () => {
    await ApplicationModule.setStatusBarTranslucent(true);
    expect(native.statusBarTranslucent).toBe(true);
    native.failures.set('setStatusBarTranslucent', new Error('no bar'));
    await expect(ApplicationModule.setStatusBarTranslucent(false)).rejects.toThrow('no bar');
  });
});
