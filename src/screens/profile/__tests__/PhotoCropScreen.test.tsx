/** @jest-environment node */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {createHash} from 'crypto';
import React from 'react';

import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {fileSystem, MemoryFileSystem} from '../../../platform/fileSystem';
import {EPath, Navigator} from '../../../ui';
import {ToastHelper} from '../../../ui/toast/ToastHelper';
import {PhotoCropScreen} from '../photo/PhotoCropScreen';

const PATH = '/tmp/kivo/picked.jpg';
const PHOTO = {width: 1080, height: 1920, file: {uri: `file://${PATH}`, path: PATH}};

let files: MemoryFileSystem;
let toast: jest.SpyInstance;

beforeAll(async () => {
  await TranslationHelper.init({isDev: false, locale: 'en_US', defaultAssignments: {__appName: 'Kivo'}});
});

beforeEach(async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  toast = jest.spyOn(ToastHelper, 'show').mockImplementation(() => {});
  // A new, empty file system for each test: a test that adds no file gets a failing read.
  files = new MemoryFileSystem();
  fileSystem.set(files);
  Navigator.reset();
  Navigator.registerScreen({path: EPath.PATH_VIDEO_BROADCAST_COVER_CROP, file: () => () => null});
});

afterEach(() => jest.restoreAllMocks());

/**
 * Navigates first, so that the stack holds a real entry whose key the screen receives; isOpen can
 * then see whether the screen closed itself. The test renderer measures nothing, so the layout is
 * reported by hand before the crop view is used.
 */
async function mount() {
  Navigator.navigate(EPath.PATH_VIDEO_BROADCAST_COVER_CROP, {});
  const [entry] = Navigator.model.getSnapshot().stack;
  const onApplyPressed = jest.fn();
  const ref = React.createRef<PhotoCropScreen>();
  render(<PhotoCropScreen ref={ref} navigation={{navigationKey: entry.key} as any} photo={PHOTO} ratio={0.5625} onApplyPressed={onApplyPressed} />);
  act(() => ref.current!.onLayout({nativeEvent: {layout: {x: 0, y: 0, width: 360, height: 600}}} as any));
  return {screen: ref.current!, onApplyPressed};
}

const isOpen = () => Navigator.model.getSnapshot().stack.length > 0;

it('hands back a whole-pixel rectangle and the digest of the untouched file, once for two quick presses, then closes', async () => {
  files.addFile(PATH, 'jpeg bytes');
  const {screen: crop, onApplyPressed} = await mount();
  // Fractions on each side of the rounding: 10.4 becomes 10, 20.6 becomes 21, 300.5 becomes 301
  // and 533.2 becomes 533.
  jest.spyOn(crop.cropView.current!, 'getCropData').mockReturnValue({offset: {x: 10.4, y: 20.6}, size: {width: 300.5, height: 533.2}});
  // Both presses start before either has finished, so the second must be dropped while the first
  // is still working. Comparing the full list of calls proves there was just one.
  await act(() => Promise.all([crop.onApplyPress(), crop.onApplyPress()]));
  expect(onApplyPressed.mock.calls).toEqual([
    [PHOTO, {height: 533, width: 301, left: 10, top: 21}, {hash: createHash('sha256').update('jpeg bytes').digest('hex')}],
  ]);
  expect(isOpen()).toBe(false);
});

// No file is added at PATH, so the press fails while reading. Nothing may be handed back, and the
// entry must remain on the stack.
it('a file that cannot be read shows the toast and stays', async () => {
  const {onApplyPressed} = await mount();
  await act(async () => fireEvent.press(screen.getByText(/APPLY/)));
  expect(onApplyPressed).not.toHaveBeenCalled();
  expect(toast).toHaveBeenCalledWith(expect.objectContaining({key: 'profile_and_account_crop_error_upload', position: 'bottom'}));
  expect(toast.mock.calls[0][0].text).toMatch(/The photo could not be used/);
  expect(isOpen()).toBe(true);
});
