/*
 * Walks one MemoryCallKit through two calls, ended first by the emitted end event and then by
 * endCall(), checking the call state after each.
 */
import {CALL_KIT_END_EVENT, MemoryCallKit} from '..';

describe('MemoryCallKit', () => {
  it('holds the call it was told of until the user ends it on the phone or the app ends it', () => {
    const phone = new MemoryCallKit();
    const ended = jest.fn();
    phone.onEnd(ended);
    expect([phone.getUserCalling(), phone.getOtherUserId()]).toEqual([false, null]);

    phone.setUserCalling(true, 'u-2');
    expect([phone.getUserCalling(), phone.getOtherUserId()]).toEqual([true, 'u-2']);
    phone.emit(CALL_KIT_END_EVENT);
    expect(ended).toHaveBeenCalledTimes(1);
    expect([phone.getUserCalling(), phone.getOtherUserId()]).toEqual([false, null]);

    phone.setUserCalling(true, 'u-3');
    phone.endCall();
    expect(phone.getUserCalling()).toBe(false);
    // An id given with false is dropped, so getOtherUserId() stays null, while the call log still
    // keeps the arguments as passed.
    phone.setUserCalling(false, 'u-4');
    expect(phone.getOtherUserId()).toBeNull();
    expect(phone.callsOf('setUserCalling')).toEqual([
      [true, 'u-2'],
      [true, 'u-3'],
      [false, 'u-4'],
    ]);
  });
});
