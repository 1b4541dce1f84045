import {expectConsole} from '../../testing/expectConsole';
import {createPlatformLayer, forwardWhenLoaded, MemoryFacility, subscribeWhenLoaded} from '../PlatformLayer';
import {MemorySecureStorage, secureStorage} from '../secureStorage';

/**
 * The smallest form with one recorded method and one event, enough to exercise both halves of the
 * base class.
 */
class Fake extends MemoryFacility {
  ping(n: number) {
    this.record('ping', n);
  }
  onPong(cb: (n: number) => void) {
    return this.addListener('pong', cb);
  }
}

describe('platform layers', () => {
  it('records calls and lets tests emit events until unsubscribed', () => {
    const fake = new Fake();
    const seen: number[] = [];
    const off = fake.onPong(n => seen.push(n));
    fake.ping(1);
    fake.emit('pong', 2);
    off();
    // Emitted after unsubscribing, so the 3 must not reach seen.
    fake.emit('pong', 3);
    expect(fake.callsOf('ping')).toEqual([[1]]);
    expect(seen).toEqual([2]);
  });

  it('hands out one implementation until replaced or reset', () => {
    const layer = createPlatformLayer(() => new Fake());
    const first = layer.get();
    expect(layer.get()).toBe(first);
    const other = new Fake();
    layer.set(other);
    expect(layer.get()).toBe(other);
    layer.reset();
    // A reset drops the replaced form, and the next get() builds one from the default factory.
    expect(layer.get()).not.toBe(other);
  });

  it('makes an installed form on first use, once, and a later set or reset replaces it', () => {
    const layer = createPlatformLayer(() => new Fake());
    const made: Fake[] = [];
    layer.install(() => {
      const fake = new Fake();
      made.push(fake);
      return fake;
    });
    // Installing alone must not build anything, so a form that is never used costs nothing.
    expect(made).toHaveLength(0);
    const first = layer.get();
    expect(layer.get()).toBe(first);
    expect(made).toEqual([first]);

    layer.install(() => new Fake());
    const other = new Fake();
    layer.set(other);
    // The explicitly set form wins over the maker installed just before it.
    expect(layer.get()).toBe(other);
    // This maker would return other again, so getting something else after the reset proves that
    // the reset dropped the maker as well.
    layer.install(() => other);
    layer.reset();
    expect(layer.get()).not.toBe(other);
  });

  describe('a form loaded on first use', () => {
    interface Pinger {
      ping(n: number): void;
      pong(): Promise<number>;
      onPong(cb: (n: number) => void): () => void;
    }
    class Pinging extends Fake implements Pinger {
      async pong() {
        this.record('pong');
        return 7;
      }
    }
    /** A load the test finishes (or fails) by hand, counting how often it was started. */
    function loader() {
      // One entry per load started, each with the means to finish it. The length shows how often
      // the layer loaded, and the index picks the attempt.
      const started: Array<{resolve: (form: Pinger) => void; reject: (error: Error) => void}> = [];
      const load = () => new Promise<Pinger>((resolve, reject) => started.push({resolve, reject}));
      return {started, load};
    }
    // Forwarding a call gives a promise, but onPong must return its unsubscribe function at once.
    // It therefore gets its own version, which subscribes when the form arrives.
    const standIn = (form: Parameters<typeof forwardWhenLoaded<Pinger>>[0]) =>
      forwardWhenLoaded<Pinger>(form, {onPong: cb => subscribeWhenLoaded(form, loaded => loaded.onPong(cb))});

    it('loads once for every use before it is in, then hands out the loaded form', async () => {
      const layer = createPlatformLayer<Pinger>(() => new Pinging());
      const {started, load} = loader();
      layer.installLoaded(load, standIn);
      expect(started).toHaveLength(0);
      const early = layer.get();
      expect(layer.get()).toBe(early);
      const ready = Promise.all([layer.ready(), layer.ready()]);
      // Both ready() calls share one load; a second entry would mean that the form is built twice.
      expect(started).toHaveLength(1);

      // Made before the form exists, so this call has to be held and delivered later, ahead of
      // pong.
      early.ping(1);
      const pong = early.pong();
      const heard: number[] = [];
      // Negates its value to tell the two listeners apart: if the early unsubscribe were lost,
      // heard would hold -5 beside 5.
      const offBefore = early.onPong(n => heard.push(-n));
      offBefore();
      early.onPong(n => heard.push(n));
      const form = new Pinging();
      started[0].resolve(form);
      expect(await ready).toEqual([form, form]);
      expect(await pong).toBe(7);
      expect(layer.get()).toBe(form);
      early.ping(2);
      // Calls from before and after the load arrive in the order they were made, none lost and
      // none doubled.
      expect(form.calls.map(c => c.method)).toEqual(['ping', 'pong', 'ping']);
      form.emit('pong', 5);
      expect(heard).toEqual([5]);
      expect(started).toHaveLength(1);
    });

    it('tries a failed load again on the next use, and its stand-in passes the failure on', async () => {
      const layer = createPlatformLayer<Pinger>(() => new Pinging());
      const {started, load} = loader();
      layer.installLoaded(load, standIn);
      const early = layer.get();
      const pong = early.pong();
      // The failure is also logged as a warning; announcing it beforehand marks that output as
      // expected.
      expectConsole('warn', /pong failed while its form loaded/);
      started[0].reject(new Error('chunk unreadable'));
      await expect(pong).rejects.toThrow('chunk unreadable');
      const again = early.pong();
      expect(started).toHaveLength(2);
      started[1].resolve(new Pinging());
      await expect(again).resolves.toBe(7);
      expect(started).toHaveLength(2);
    });

    it('without a stand-in it must be awaited, and a set meanwhile wins over a late form', async () => {
      const layer = createPlatformLayer<Pinger>(() => new Pinging());
      const {started, load} = loader();
      layer.installLoaded(load);
      expect(() => layer.get()).toThrow('await its ready() first');
      const ready = layer.ready();
      const fake = new Pinging();
      layer.set(fake);
      // The load finishes after set(). Its form must be discarded, and even the ready() already
      // being awaited answers the form that was set.
      started[0].resolve(new Pinging());
      expect(await ready).toBe(fake);
      expect(layer.get()).toBe(fake);
    });
  });

  it('secure storage keeps values but never records them', async () => {
    const store = new MemorySecureStorage();
    secureStorage.set(store);
    await secureStorage.get().setItem('AUTH_API_TOKEN', 'secret-value');
    expect(await secureStorage.get().getItem('AUTH_API_TOKEN')).toBe('secret-value');
    // Searches the whole log as text, so the value would be found in the arguments of any recorded
    // call.
    expect(JSON.stringify(store.calls)).not.toContain('secret-value');
  });
});
