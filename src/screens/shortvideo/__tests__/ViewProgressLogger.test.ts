/*
 * Checks how much of a video is reported as watched, and when. Playback events are fed to the
 * logger by hand, and the stubbed WikioHelper.view collects what it sends. Progress is only
 * gathered while playing; a pause or an unmount sends it, as does nearing or reaching the end.
 */
import {ViewProgressLogger} from '../feed/ViewProgressLogger';
import {WikioHelper} from '../feed/WikioHelper';

let view: jest.SpyInstance;

beforeEach(() => {
  view = jest.spyOn(WikioHelper, 'view').mockResolvedValue(undefined);
});

afterEach(() => jest.restoreAllMocks());

const reports = () => view.mock.calls.map(([, progress]) => progress);

/**
 * Loads a 10-second video first, so a position in seconds divided by 10 is the expected share.
 */
function played(steps: (logger: ViewProgressLogger) => void): number[] {
  const logger = new ViewProgressLogger('w-1', 'HOME_FEED');
  logger.onVideoLoad(10);
  steps(logger);
  return reports();
}

describe('ViewProgressLogger', () => {
  it.each<[string, (logger: ViewProgressLogger) => void, number[]]>([
    ['5 s of 10 then away sends 0.5 once', l => {
      [1, 3, 5].forEach(t => l.onVideoProgress(t));
      l.onUnmount();
    }, [0.5]],
    ['9 s sends 1 and the end nothing more', l => {
      // 9 of 10 seconds already counts as a full view and sends 1, not 0.9.
      l.onVideoProgress(9);
      l.onVideoEnd();
      l.onUnmount();
    }, [1]],
    ['a pause at 4 s sends 0.4, the next play reports anew', l => {
      l.onVideoProgress(4);
      l.onPause();
      // Resuming starts a new count, so 2 seconds give 0.2 although 0.4 was reached before.
      l.onResume();
      l.onVideoProgress(2);
      l.onUnmount();
    }, [0.4, 0.2]],
    ['after a full view pause and resume send nothing', l => {
      l.onVideoEnd();
      l.onPause();
      l.onResume();
      l.onVideoProgress(3);
      l.onUnmount();
    }, [1]],
    ['a loop going backwards keeps the largest share', l => {
      l.onVideoProgress(6);
      // The jump back to 1 does not lower the share: 6 of 10 remains the largest.
      l.onVideoProgress(1);
      l.onPause();
    }, [0.6]],
  ])('%s', (_case, steps, expected) => {
    expect(played(steps)).toEqual(expected);
  });

  it('a logger dropped before playback sends 0, with the id and the source', () => {
    // No duration was ever loaded, yet the share is 0 and not a division by nothing.
    new ViewProgressLogger('w-2', 'OWN_PROFILE').onUnmount();
    expect(view).toHaveBeenCalledWith('w-2', 0, 'OWN_PROFILE');
  });

  it('logs a failed report and counts it as sent', async () => {
    view.mockRejectedValue(new Error('offline'));
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const logger = new ViewProgressLogger('w-3', 'HOME_FEED');
    logger.onPause();
    logger.onUnmount();
    // The rejection is handled in later microtasks, so the test yields twice before it looks for
    // the logged error.
    await Promise.resolve();
    await Promise.resolve();
    expect(view).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalled();
  });
});
