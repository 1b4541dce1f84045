/*
 * Checks, against a mocked picker package, how `NativeMediaPicker` translates options and
 * responses, and that a rejected launch still reaches the callback as an error response.
 */
import {launchCamera, launchImageLibrary} from 'react-native-image-picker';

import {NativeMediaPicker} from '../NativeMediaPicker.native';

jest.mock('react-native-image-picker', () => ({launchCamera: jest.fn(), launchImageLibrary: jest.fn()}));

it('opens the picker with the package options and answers once through the callback', async () => {
  // The mock both calls back and resolves with the response; the class reads only the callback,
  // and uses the promise just for its rejection.
  jest.mocked(launchImageLibrary).mockImplementation(async (_options, callback) => {
    const response = {assets: [{uri: 'file:///tmp/p.jpg', type: 'image/jpeg', width: 10, height: 20, base64: 'AAAA'}]};
    callback?.(response);
    return response;
  });
  const callback = jest.fn();
  new NativeMediaPicker().launchImageLibrary({mediaType: 'photo', maxWidth: 1080, maxHeight: null, quality: 0.8, noData: true}, callback);
  expect(launchImageLibrary).toHaveBeenCalledWith(
    expect.objectContaining({mediaType: 'photo', maxWidth: 1080, maxHeight: undefined, quality: 0.8, includeBase64: false}),
    expect.any(Function),
  );
  // Assets are rebuilt field by field, so the `base64` value the mock supplies must not come
  // through.
  expect(callback).toHaveBeenCalledWith({
    didCancel: undefined,
    errorCode: null,
    errorMessage: null,
    assets: [{uri: 'file:///tmp/p.jpg', type: 'image/jpeg', width: 10, height: 20, fileName: undefined, fileSize: undefined, duration: undefined}],
  });
});

it('answers a picker that fails to open with its error', async () => {
  jest.mocked(launchCamera).mockRejectedValueOnce(new Error('no camera'));
  const callback = jest.fn();
  new NativeMediaPicker().launchCamera({mediaType: 'video', videoMaxDuration: 30}, callback);
  // The rejection reaches the class's `catch` only after `launchCamera` has returned, so the test
  // waits before it looks at the callback.
  await new Promise(process.nextTick);
  expect(jest.mocked(launchCamera).mock.calls[0][0]).toMatchObject({durationLimit: 30});
  expect(callback).toHaveBeenCalledWith({errorCode: 'others', errorMessage: 'no camera'});
});
