import {ClientRole, MemoryVideoEngine, videoEngine} from '..';

const OPTIONS = {
  clientRole: ClientRole.Audience,
  autoSubscribeAudio: false,
  autoSubscribeVideo: false,
  publishLocalAudio: false,
  publishLocalVideo: false,
};

describe('MemoryVideoEngine', () => {
  it('keeps the encryption key out of the call log', () => {
    const engine = new MemoryVideoEngine();
    engine.joinChannel('show-1', 5, {...OPTIONS, encryption: {key: 'k-secret'}});
    engine.joinChannel('show-2', 6, OPTIONS);

    expect(engine.callsOf('joinChannel')).toEqual([
      ['show-1', 5, {...OPTIONS, encrypted: true}],
      ['show-2', 6, {...OPTIONS, encrypted: false}],
    ]);
    expect(JSON.stringify(engine.calls)).not.toContain('k-secret');
    expect(engine.joinedWithKey('show-1', 'k-secret')).toBe(true);
    expect(engine.joinedWithKey('show-2', 'k-secret')).toBe(false);
  });

  it('calls a handler once per registration and stops after off', () => {
    const engine = new MemoryVideoEngine();
    const seen: unknown[] = [];
    const handler = (event: unknown) => seen.push(event);
    engine.on('leaveChannel', handler);
    engine.on('leaveChannel', handler);
    engine.confirmLeave('show-1');
    engine.off('leaveChannel', handler);
    engine.refuseLeave();
    engine.confirmLeave('show-2');
    engine.off('leaveChannel', handler);
    engine.confirmLeave('show-3');

    expect(seen).toEqual([{channel: 'show-1'}, {channel: 'show-1'}, {channel: 'show-2'}]);
    expect(engine.listenerCount('leaveChannel')).toBe(0);
  });

  it('throws or rejects with a failure set for the method', async () => {
    const engine = new MemoryVideoEngine();
    engine.failures.set('init', new Error('no engine'));
    engine.failures.set('leaveChannel', new Error('not joined'));
    expect(() => engine.init({} as never)).toThrow('no engine');
    expect(engine.initialized).toBe(false);
    await expect(engine.leaveChannel('show-1')).rejects.toThrow('not joined');
  });

  it('the default engine confirms joins and leaves by itself', async () => {
    videoEngine.reset();
    const engine = videoEngine.get();
    const events: string[] = [];
    engine.on('joinChannelSuccess', e => events.push(`joined ${e.channel}`));
    engine.on('leaveChannel', e => events.push(`left ${e.channel}`));
    engine.joinChannel('show-1', 5, OPTIONS);
    await engine.leaveChannel('show-1');
    await Promise.resolve();
    expect(events).toEqual(['joined show-1', 'left show-1']);
  });

  it('the default engine delivers the first camera picture after a preview start and a camera switch; a test engine waits', async () => {
    videoEngine.reset();
    const frames: unknown[] = [];
    videoEngine.get().on('firstLocalVideoFrame', event => frames.push(event));
    videoEngine.get().startPreview();
    expect(frames).toHaveLength(0);
    await Promise.resolve();
    await videoEngine.get().switchCamera();
    await Promise.resolve();
    expect(frames).toHaveLength(2);

    const manual = new MemoryVideoEngine();
    manual.on('firstLocalVideoFrame', event => frames.push(event));
    manual.startPreview();
    await manual.switchCamera();
    await Promise.resolve();
    expect(frames).toHaveLength(2);
    manual.deliverLocalFrame();
    expect(frames).toHaveLength(3);
    expect(manual.callsOf('switchCamera')).toEqual([[]]);
  });
});
