/*
 * Checks FilePaths.isInside against one folder with a table of paths and expected answers. Escapes
 * and '..' have to be worked out before the comparison, and input that is no absolute file path
 * counts as outside.
 */
import {FilePaths} from '../FilePaths';

describe('FilePaths', () => {
  it.each([
    ['a file in the folder', '/data/app/tmp/a.jpg', true],
    ['a file URL in the folder, with escapes', 'file:///data/app/tmp/my%20photo.jpg', true],
    ['a file in a sub-folder', '/data/app/tmp/x/y.mp4', true],
    ['the folder itself', '/data/app/tmp/', false],
    ['a climb out of the folder', '/data/app/tmp/../databases/app.db', false],
    ['an escaped climb out of the folder', 'file:///data/app/tmp/%2E%2E/databases/app.db', false],
    ['a sibling that shares the prefix', '/data/app/tmpfiles/a.jpg', false],
    ['a relative path', 'tmp/a.jpg', false],
    ['another scheme', 'content://media/external/images/1', false],
    ['a malformed escape', 'file:///data/app/tmp/%E0%A4%A.jpg', false],
  ])('tells whether %s lies inside', (_case, path, inside) => {
    // '/data/app/tmpfiles/a.jpg' also starts with this folder's text, so a bare prefix test would
    // wrongly accept it.
    expect(FilePaths.isInside(path, '/data/app/tmp')).toBe(inside);
  });
});
