/*
 * Pins down how field trees are merged, filtered and compared with data, where an empty object is
 * a leaf and anything else a sub-selection. The cases work on plain objects, with no client or
 * cache, and share no state.
 */
import {SelectionTreeHelper} from '../SelectionTreeHelper';

describe('SelectionTreeHelper', () => {
  it('merges two trees, joining the sub-selections both give and keeping a sub-selection over a leaf', () => {
    // `author` has children on both sides, so they are united; `read` is a leaf on one side, and
    // its sub-selection on the other wins.
    expect(
      SelectionTreeHelper.mergeFields(
        {id: {}, author: {id: {}}, read: {}},
        {message: {}, author: {firstName: {}}, read: {id: {}}},
      ),
    ).toEqual({id: {}, author: {id: {}, firstName: {}}, read: {id: {}}, message: {}});
  });

  it('filters a tree: a leaf keeps the whole sub-selection, a sub-selection filters it, unknown names go', () => {
    // `position` is missing here, so asking for it below adds nothing.
    const registered = {id: {}, inboxSnippet: {id: {}, message: {}}, messages: {nextCursor: {}, messages: {id: {}, read: {id: {}}}}};
    expect(
      SelectionTreeHelper.filterFields(registered, {id: {}, inboxSnippet: {}, messages: {messages: {read: {}}}, position: {}}),
    ).toEqual({id: {}, inboxSnippet: {id: {}, message: {}}, messages: {messages: {read: {id: {}}}}});
  });

  it.each([
    ['every field, null values and list entries included', {id: 'm', author: null, read: [{id: 'u'}]}, null],
    ['a field of one list entry', {id: 'm', author: null, read: [{id: 'u'}, {}]}, 'Data lacks the field "read.id"'],
    ['a top-level field', {author: null, read: []}, 'Data lacks the field "id"'],
  ])('tests that data carries %s', (_case, data, error) => {
    // Wrapped in a function because `expect` must make the call itself to catch the error. A null
    // `author` ends the descent, while the second `read` entry, an empty object, fails on its
    // missing id.
    const check = () => SelectionTreeHelper.checkIfDataHasFields(data, {id: {}, author: {id: {}}, read: {id: {}}});
    if (error) {
      expect(check).toThrow(error);
    } else {
      expect(check).not.toThrow();
    }
  });
});
