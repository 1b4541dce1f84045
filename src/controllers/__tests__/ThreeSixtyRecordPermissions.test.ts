/*
 * Runs askPermissions over stubbed checks and requests, comparing both its boolean answer and
 * which permissions it asked for, in order.
 */
import {Permissions} from '../../core/Permissions';
import {ThreeSixtyRecordHelper} from '../ThreeSixtyRecordHelper';

// spyOn on an already spied method returns the same spy, so without restoring, requests from
// earlier rows would add up.
afterEach(() => jest.restoreAllMocks());

describe('ThreeSixtyRecordHelper.askPermissions', () => {
  // Columns: case name, checked statuses, answers to a request, expected result, permissions
  // asked.
  it.each<[string, Record<string, string>, Record<string, string>, boolean, string[]]>([
    ['both granted: nothing asked', {camera: 'granted', microphone: 'granted'}, {}, true, []],
    ['both undecided and then allowed', {camera: 'denied', microphone: 'denied'}, {camera: 'granted', microphone: 'granted'}, true, ['camera', 'microphone']],
    ['camera blocked: false, microphone not asked', {camera: 'blocked', microphone: 'denied'}, {}, false, []],
    ['microphone refused when asked', {camera: 'granted', microphone: 'denied'}, {microphone: 'denied'}, false, ['microphone']],
  ])('%s', async (_case, checked, answered, expected, asked) => {
    jest.spyOn(Permissions, 'check').mockImplementation(async permission => checked[permission] as never);
    const request = jest.spyOn(Permissions, 'request').mockImplementation(async permission => answered[permission] as never);
    await expect(ThreeSixtyRecordHelper.askPermissions()).resolves.toBe(expected);
    expect(request.mock.calls.map(([permission]) => permission)).toEqual(asked);
  });
});
