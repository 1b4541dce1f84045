/*
 * Pins how the static callLogLimit bounds the call log of the in-memory forms, and that purchase
 * ids stay distinct once the log drops entries.
 */
import {MemoryBillingStore} from '../billing';
import {MemoryFacility} from '../PlatformLayer';

class Recorder extends MemoryFacility {
  ping(index: number): void {
    this.record('ping', index);
  }
}

describe('the call log of an in-memory form', () => {
  // Read before a test changes it: the limit is static, so a value left behind would reach the
  // tests that follow.
  const limit = MemoryFacility.callLogLimit;
  afterEach(() => {
    MemoryFacility.callLogLimit = limit;
  });

  it('keeps every call under tests', () => {
    expect(limit).toBe(Infinity);
  });

  it('keeps only the latest calls where it is bounded, as in the browser build', () => {
    MemoryFacility.callLogLimit = 3;
    const recorder = new Recorder();
    for (let index = 0; index < 5; index++) {
      recorder.ping(index);
    }
    expect(recorder.callsOf('ping')).toEqual([[2], [3], [4]]);
  });

  it('still gives each store purchase ids of its own once the log let go of calls', async () => {
    // With room for 2 calls, the log can be equally long after the second and third purchase, so
    // ids counted from its length could repeat.
    MemoryFacility.callLogLimit = 2;
    const store = new MemoryBillingStore('android');
    const first = await store.requestPurchase('coins_100', 'account-1');
    const second = await store.requestPurchase('coins_100', 'account-1');
    const third = await store.requestPurchase('coins_100', 'account-1');
    const ids = [first, second, third].map(purchase => purchase.transactionId);
    expect(new Set(ids).size).toBe(3);
  });
});
