/*
 * Each test installs the browser engine behind a load it holds back by hand, then checks what
 * callers get before and after that load ends. The gate replaces the wait for the first paint,
 * while the engine module itself is really imported. Both tests share one videoEngine layer, so it
 * is reset after each.
 */
import {afterEach, describe, expect, it, jest} from '@jest/globals';

import {videoEngine} from '../../../src/platform/videoEngine';
import {isVideoStreamSource} from '../../../src/platform/videoEngine/VideoStreamSource';
import {installBrowserVideoEngine} from '../installBrowserVideoEngine';
import {WebRtcVideoEngine} from '../WebRtcVideoEngine';

// The layer's hub also exports the phone's surface view, which this DOM does not draw.
jest.mock('react-native', () => ({View: 'View', StyleSheet: {create: (styles: object) => styles}}));

const options = {
  signallingOrigin: 'http://127.0.0.1:1',
  sessionToken: async () => 'token',
  mediaDevices: {} as MediaDevices,
};

function gate(): {open: () => void; fail: (error: Error) => void; wait: () => Promise<void>} {
  // The promise runs its executor at once, so both functions are set before the return.
  let open!: () => void;
  let fail!: (error: Error) => void;
  const waiting = new Promise<void>((resolve, reject) => {
    open = resolve;
    fail = reject;
  });
  return {open, fail, wait: () => waiting};
}

afterEach(() => videoEngine.reset());

describe('the browser video engine loaded after the first screen', () => {
  it('runs the calls made while it loaded, in order, and tells a surface drawn meanwhile once it is in', async () => {
    const first = gate();
    installBrowserVideoEngine(options, first.wait);
    const standIn = videoEngine.get();
    const onInit = jest.fn();
    standIn.on('init', onInit);
    standIn.init({appId: 'browser'} as Parameters<typeof standIn.init>[0]);
    expect(isVideoStreamSource(standIn)).toBe(true);
    const surface = standIn as unknown as {streamOf: (target: object) => unknown; onStreamsChanged: (listener: () => void) => () => void};
    // No engine is loaded yet, so there is no stream to look up.
    expect(surface.streamOf({})).toBeNull();
    const streamsChanged = jest.fn();
    surface.onStreamsChanged(streamsChanged);

    first.open();
    const engine = await videoEngine.ready();

    expect(engine).toBeInstanceOf(WebRtcVideoEngine);
    expect(videoEngine.get()).toBe(engine);
    expect(onInit).toHaveBeenCalledTimes(1);
    // This call comes from the installer, which runs the listener itself right after subscribing
    // it to the loaded engine.
    expect(streamsChanged).toHaveBeenCalledTimes(1);
  });

  it('loads again on the next use after a failed load', async () => {
    const attempts = [gate(), gate()];
    let attempt = 0;
    // Each load takes the next gate: 0 fails, 1 opens. A third load would find no gate and throw.
    installBrowserVideoEngine(options, () => attempts[attempt++].wait());
    attempts[0].fail(new Error('offline'));
    await expect(videoEngine.ready()).rejects.toThrow('offline');

    attempts[1].open();
    await expect(videoEngine.ready()).resolves.toBeInstanceOf(WebRtcVideoEngine);
    expect(attempt).toBe(2);
  });
});
