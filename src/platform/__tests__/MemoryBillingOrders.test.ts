/*
 * Checks that the prefix given to an in-memory store's constructor keeps order ids apart when two
 * stores each make their first purchase of the same product for the same account.
 */
import {MemoryBillingStore} from '../billing';

test('purchases of two page loads of the in-memory store never share an order id', async () => {
  const ids = async (store: MemoryBillingStore) => [(await store.requestPurchase('coins_100', 'u-1')).orderId];
  const first = await ids(new MemoryBillingStore('android', 'load-a-'));
  const second = await ids(new MemoryBillingStore('android', 'load-b-'));
  expect(first[0]).not.toBe(second[0]);
  // Without a prefix the ids stay as tests know them.
  expect((await new MemoryBillingStore('android').requestPurchase('coins_100', 'u-1')).orderId).toBe('order-1');
});
