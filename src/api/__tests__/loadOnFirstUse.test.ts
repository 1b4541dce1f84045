/*
 * Covers three ways to put off loading something until it is needed: a getter that shares one
 * load, a wrapper for one operation of the loaded object, and a front that keeps calls in order
 * while loading. They share one rule on failure: the waiting callers get the error, nothing is
 * kept, and the next use loads again. The tests control the moment of loading with a promise they
 * resolve themselves, or with a mock that fails once and then succeeds.
 */
import {callWhenLoaded, LoadedInOrder, loadOnFirstUse} from '../loadOnFirstUse';

describe('loadOnFirstUse', () => {
  it('loads once however many callers arrive while it loads, and hands each the same value', async () => {
    let finish!: (value: string) => void;
    const load = jest.fn(() => new Promise<string>(resolve => (finish = resolve)));
    const get = loadOnFirstUse(load);

    // The first get must call load synchronously, because finish is assigned inside it and is used
    // on the next line.
    const early = [get(), get()];
    finish('module');

    await expect(Promise.all([...early, get()])).resolves.toEqual(['module', 'module', 'module']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries a failed load again on the next use, and keeps the value once it succeeds', async () => {
    const load = jest.fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('connection lost'))
      .mockResolvedValue('module');
    const get = loadOnFirstUse(load);

    await expect(get()).rejects.toThrow('connection lost');
    await expect(get()).resolves.toBe('module');
    await expect(get()).resolves.toBe('module');
    // Three uses need two loads: the first fails, the second succeeds, and the third gets the kept
    // value.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('callWhenLoaded', () => {
  it('calls the operation on the loaded class, a replacement made meanwhile included, and passes a failed load on', async () => {
    const Loaded = {greet: async (name: string) => `hello ${name}`};
    const load = jest.fn<Promise<typeof Loaded>, []>()
      .mockRejectedValueOnce(new Error('connection lost'))
      .mockResolvedValue(Loaded);
    const loaded: () => Promise<typeof Loaded> = loadOnFirstUse(load);
    const greet = callWhenLoaded(loaded, 'greet');

    await expect(greet('a')).rejects.toThrow('connection lost');
    await expect(greet('b')).resolves.toBe('hello b');
    // The wrapper was created before this replacement, so it has to look the operation up by name
    // at each call instead of holding on to the function.
    Loaded.greet = async (name: string) => `hi ${name}`;
    await expect(greet('c')).resolves.toBe('hi c');
  });
});

describe('LoadedInOrder', () => {
  it('runs the calls made while it loads in their order, later ones behind them, and at once when nothing waits', async () => {
    const seen: string[] = [];
    let finish!: (value: {note(what: string): string}) => void;
    const front = new LoadedInOrder(() => new Promise<{note(what: string): string}>(resolve => (finish = resolve)));
    expect(front.used).toBe(false);

    const early = [front.run(value => value.note('first')), front.run(value => value.note('second'))];
    expect(front.used).toBe(true);
    // Resolving does not run the waiting calls at once; they follow in a later microtask. The
    // third call therefore arrives when the value is there but the queue is not yet empty.
    finish({
      note: what => {
        seen.push(what);
        return what;
      },
    });
    // Made before the early calls have run: it still comes after them.
    const late = front.run(value => value.note('third'));

    await expect(Promise.all([...early, late])).resolves.toEqual(['first', 'second', 'third']);
    expect(seen).toEqual(['first', 'second', 'third']);
    // Not awaited on purpose: the next line finds the entry already there, so an idle, loaded
    // front runs the call synchronously.
    front.run(value => value.note('now'));
    expect(seen).toEqual(['first', 'second', 'third', 'now']);
  });

  it('hands a failed load to the calls that waited and tries again with the next one', async () => {
    const load = jest.fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('connection lost'))
      .mockResolvedValue('module');
    const front = new LoadedInOrder(load);

    await expect(front.run(value => value)).rejects.toThrow('connection lost');
    // A failed load puts used back to false, as if nothing had been asked for yet.
    expect(front.used).toBe(false);
    await expect(front.run(value => value + ' in')).resolves.toBe('module in');
    expect(front.loaded).toBe('module');
  });
});
