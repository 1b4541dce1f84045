import {ChatListLayouts} from '../conversation/ChatListLayouts';
import type {ChatListItem} from '../conversation/ChatListItems';

const message = (id: string): ChatListItem =>
  ({kind: 'message', local: false, failed: false, message: {id}, bundeMode: 0, me: {}, profiles: []}) as never;

const items = (count: number): ChatListItem[] => Array.from({length: count}, (_, index) => message('m' + index));

/** Every row's layout in order. */
const layoutsOf = (layouts: ChatListLayouts, data: ChatListItem[]) =>
  data.map((_, index) => layouts.getItemLayout(data, index));

describe('ChatListLayouts', () => {
  it('lays measured and estimated rows end to end after the header, estimating by the measured average', () => {
    const layouts = new ChatListLayouts();
    const data = items(5);
    layouts.setHeaderLength(30);
    layouts.setHeight('message_m0', 100);
    layouts.setHeight('message_m1', 20);
    // m3 measured, m2 between them not: no gap or overlap either side of the estimate.
    layouts.setHeight('message_m3', 60);
    const rows = layoutsOf(layouts, data);
    expect(rows.map(row => [row.offset, row.length])).toEqual([
      [30, 100],
      [130, 20],
      [150, 60],
      [210, 60],
      [270, 60],
    ]);
    rows.forEach((row, index) => expect(row.index).toBe(index));
  });

  it('moves every later row when a row or the header is measured again, and follows new data', () => {
    const layouts = new ChatListLayouts();
    let data = items(3);
    layouts.setHeight('message_m0', 40);
    layouts.setHeight('message_m1', 40);
    layouts.setHeight('message_m2', 40);
    expect(layouts.getItemLayout(data, 2).offset).toBe(80);
    layouts.setHeight('message_m1', 10);
    expect(layoutsOf(layouts, data).map(row => [row.offset, row.length])).toEqual([
      [0, 40],
      [40, 10],
      [50, 40],
    ]);
    layouts.setHeaderLength(5);
    expect(layoutsOf(layouts, data).map(row => row.offset)).toEqual([5, 45, 55]);
    // A pushed message comes first: the known rows keep their heights under their new indexes.
    data = [message('new'), ...data];
    expect(layoutsOf(layouts, data).map(row => [row.offset, row.length])).toEqual([
      [5, 30],
      [35, 40],
      [75, 10],
      [85, 40],
    ]);
  });

  it('follows an older page and a changed far end, the kept rows where they were', () => {
    const layouts = new ChatListLayouts();
    const first = items(4);
    ['m0', 'm1', 'm2', 'm3'].forEach((id, index) => layouts.setHeight(`message_${id}`, 10 * (index + 1)));
    expect(layoutsOf(layouts, first).map(row => row.offset)).toEqual([0, 10, 30, 60]);
    // The page's list: the first three rows the same items, the far end's row made again, two
    // older rows after it (one measured once drawn, one not yet).
    const data = [...first.slice(0, 3), message('m3'), message('m4'), message('m5')];
    expect(layoutsOf(layouts, data).map(row => [row.offset, row.length])).toEqual([
      [0, 10],
      [10, 20],
      [30, 30],
      [60, 40],
      [100, 25],
      [125, 25],
    ]);
    // A row of the page measured: the rows after it move, those before stay.
    layouts.setHeight('message_m4', 5);
    expect(layoutsOf(layouts, data).map(row => row.offset)).toEqual([0, 10, 30, 60, 100, 105]);
    // Back to a shorter list: the dropped rows' keys no longer place anything.
    const shorter = data.slice(0, 2);
    expect(layoutsOf(layouts, shorter).map(row => [row.offset, row.length])).toEqual([
      [0, 10],
      [10, 20],
    ]);
    layouts.setHeight('message_m5', 500);
    expect(layouts.getItemLayout(shorter, 1)).toEqual({offset: 10, length: 20, index: 1});
  });

  it('answers an empty list and an index past the end without failing', () => {
    const layouts = new ChatListLayouts();
    expect(layouts.getItemLayout([], 0)).toEqual({offset: 0, length: 0, index: 0});
    expect(layouts.getItemLayout(null, 2)).toEqual({offset: 0, length: 0, index: 2});
  });
});
