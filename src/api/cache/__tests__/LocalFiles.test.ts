/*
 * Hands LocalFiles one mixed list of paths over an in-memory file system and checks which entries
 * are deleted, which only cause a warning and which are passed over in silence.
 */
import {fileSystem, MemoryFileSystem} from '../../../platform/fileSystem';
import {LocalFiles} from '../LocalFiles';

describe('deleting the files an upload listed', () => {
  let files: MemoryFileSystem;
  let warn: jest.SpyInstance;

  beforeEach(() => {
    files = new MemoryFileSystem({temporaryDirectory: '/data/kivo/tmp'});
    fileSystem.set(files);
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });

  afterEach(() => warn.mockRestore());

  it("deletes the app's own copy, keeps a stray file or address with a warning, and passes over a page's object address without one", async () => {
    const own = '/data/kivo/tmp/own-copy.mp4';
    files.addFile(own);
    LocalFiles.markCreatedByApp(own);
    const stray = '/data/kivo/databases/kivo.db';
    // Marked as the app's own like the copy above, yet it is neither deleted nor warned about,
    // because an object address names no file on the disk.
    const recording = 'blob:http://127.0.0.1:5173/44d9f371#recording.webm';
    LocalFiles.markCreatedByApp(recording);

    await LocalFiles.deleteFilesAfterUpload([own, stray, recording, 'https://cdn.example/clip.mp4', null]);

    // The null entry leaves no trace either: one delete and two warnings account for the whole
    // list.
    expect(files.callsOf('delete')).toEqual([[own]]);
    expect(warn.mock.calls.map(call => String(call[0]))).toEqual([expect.stringContaining(stray), expect.stringContaining('https://cdn.example/clip.mp4')]);
  });
});
