/*
 * Checks that ApplicationModule passes reads, arguments and failures through to the native module
 * registered in applicationModule, here an in-memory one that is given its answers beforehand and
 * records its calls.
 */
import {applicationModule, MemoryApplicationModule} from '../../platform/application';
import {ApplicationModule} from '../ApplicationModule';

describe('ApplicationModule', () => {
  let native: MemoryApplicationModule;

  beforeEach(() => {
    // A new module for each test keeps one test's paths and failures out of the next.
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
    // No path is registered for this uri, so the lookup must reject instead of resolving to
    // undefined.
    await expect(ApplicationModule.getFileFromUri('content://media/video/8')).rejects.toThrow();
    native.failures.set('openReview', new Error('no store'));
    await expect(ApplicationModule.openReview()).rejects.toThrow('no store');
  });
});
