import {createPlatformLayer, MemoryFacility} from '../PlatformLayer';
import {MemorySecureStorage, secureStorage} from '../secureStorage';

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
    expect(made).toHaveLength(0);
    const first = layer.get();
    expect(layer.get()).toBe(first);
    expect(made).toEqual([first]);

    layer.install(() => new Fake());
    const other = new Fake();
    layer.set(other);
    expect(layer.get()).toBe(other);
    layer.install(() => other);
    layer.reset();
    expect(layer.get()).not.toBe(other);
  });

  it('secure storage keeps values but never records them', async () => {
    const store = new MemorySecureStorage();
    secureStorage.set(store);
    await secureStorage.get().setItem('AUTH_API_TOKEN', 'secret-value');
    expect(await secureStorage.get().getItem('AUTH_API_TOKEN')).toBe('secret-value');
    expect(JSON.stringify(store.calls)).not.toContain('secret-value');
  });
});
