/*
 * Runs selection trees through real model classes and compares the expanded record, or the error,
 * with a written-out expectation. The first table covers what passes: plain keys, nested object
 * fields and fields with arguments. The second covers the values an object field refuses. The
 * single tests then pin which fault is reported when several exist, that results are built anew on
 * each run while argument maps are shared, and that mutations follow the same path as queries.
 */
import {
  ConversationMessagesArguments,
  ConversationModel,
  ExpandedSelection,
  LiveGuideViewerListModel,
  ModelClass,
  MutationModel,
  QueryModel,
  SelectionTree,
  StartSuperSixGamePayloadModel,
} from '..';

/**
 * Matches the text expandSelection throws. The second argument is the class name, such as
 * "MessageModel", not the type name "Message".
 */
const cannotBeUndefined = (field: string, model: string) =>
  `Field "${field}" of "${model}" cannot be undefined`;

describe('toInDepthFields', () => {
  it.each<[string, ModelClass, SelectionTree, ExpandedSelection]>([
    [
      'keeps key order, scalars expand empty',
      LiveGuideViewerListModel,
      {totalCount: null, viewers: {position: null}},
      {totalCount: {}, viewers: {fields: {position: {}}}},
    ],
    [
      'an empty sub-selection passes with empty fields',
      LiveGuideViewerListModel,
      {viewers: {}},
      {viewers: {fields: {}}},
    ],
    [
      'a sub-selection under a scalar key is dropped',
      LiveGuideViewerListModel,
      {nextCursor: {id: null}},
      {nextCursor: {}},
    ],
    [
      'unknown keys expand as scalars, even with a sub-selection',
      LiveGuideViewerListModel,
      {noSuchField: {id: null}, __typename: null},
      {noSuchField: {}, __typename: {}},
    ],
    [
      'an empty selection expands to an empty record',
      ConversationModel,
      {},
      {},
    ],
    [
      'fields with arguments carry the argument map before their fields',
      ConversationModel,
      {messages: {messages: {id: null, read: {id: null}}}},
      {
        messages: {
          variableTypes: {cursor: 'String', limit: 'Int'},
          fields: {messages: {fields: {id: {}, read: {fields: {id: {}}}}}},
        },
      },
    ],
    [
      'the same target serves two keys, each expanded on its own',
      QueryModel,
      {
        me: {
          conversation: {inboxSnippet: {author: {id: null}, read: {id: null}}},
        },
      },
      {
        me: {
          fields: {
            conversation: {
              variableTypes: {id: 'Token!'},
              fields: {
                inboxSnippet: {
                  fields: {
                    author: {fields: {id: {}}},
                    read: {fields: {id: {}}},
                  },
                },
              },
            },
          },
        },
      },
    ],
  ])('%s', (_name, model, selection, expected) => {
    // A sub-selection recurses through the target class, so one call on the root covers the nested
    // levels of a row too.
    const result = model.toInDepthFields(selection);
    expect(result).toEqual(expected);
    // toEqual ignores key order, so the order is checked here on its own. This compares the root
    // keys only.
    expect(Object.keys(result)).toEqual(Object.keys(expected));
  });

  // Each row puts a value under viewers that is not a plain object. The null row has a valid
  // totalCount before it, showing that an earlier good key does not hide the fault.
  it.each<[string, ModelClass, SelectionTree, string]>([
    ['absent value', LiveGuideViewerListModel, {viewers: undefined}, 'viewers'],
    [
      'null',
      LiveGuideViewerListModel,
      {totalCount: null, viewers: null},
      'viewers',
    ],
    ['false', LiveGuideViewerListModel, {viewers: false}, 'viewers'],
    ['0', LiveGuideViewerListModel, {viewers: 0}, 'viewers'],
    ['empty text', LiveGuideViewerListModel, {viewers: ''}, 'viewers'],
    [
      'true (a leaf, not a sub-selection)',
      LiveGuideViewerListModel,
      {viewers: true},
      'viewers',
    ],
    [
      'a list',
      LiveGuideViewerListModel,
      {viewers: [] as unknown as SelectionTree},
      'viewers',
    ],
  ])('an object field given %s raises', (_name, model, selection, field) => {
    // An Error passed to toThrow must match the whole message. The string form used further down
    // would accept a message that merely contains the text.
    expect(() => model.toInDepthFields(selection)).toThrow(
      new Error(cannotBeUndefined(field, 'LiveGuideViewerListModel')),
    );
  });

  it('names the deep field first, before a later faulty key of the root', () => {
    // me is expanded down to author before the loop reaches config, so the error names
    // MessageModel although config is faulty as well.
    const selection: SelectionTree = {
      me: {conversation: {messages: {messages: {author: null}}}},
      config: null,
    };
    expect(() => QueryModel.toInDepthFields(selection)).toThrow(
      cannotBeUndefined('author', 'MessageModel'),
    );
    // A null under messages is refused by ConversationModel itself, before the target of messages
    // is asked to expand anything.
    expect(() => ConversationModel.toInDepthFields({messages: null})).toThrow(
      cannotBeUndefined('messages', 'ConversationModel'),
    );
  });

  it('reports the first faulty key in selection order, however valid the rest', () => {
    expect(() =>
      StartSuperSixGamePayloadModel.toInDepthFields({
        game: null,
        participants: {channel: null},
      }),
    ).toThrow(cannotBeUndefined('game', 'StartSuperSixGamePayloadModel'));
    // Here participants has already been expanded when game fails. The throw discards that work,
    // so the caller gets the same error as with the other order.
    expect(() =>
      StartSuperSixGamePayloadModel.toInDepthFields({
        participants: {channel: null},
        game: null,
      }),
    ).toThrow(cannotBeUndefined('game', 'StartSuperSixGamePayloadModel'));
  });

  it('shares nothing with the selection or between runs but the argument maps', () => {
    // The same object sits under two keys, so writing into it during expansion, or handing it
    // back, would show up in the checks below.
    const inner = {id: null};
    const selection: SelectionTree = {
      messages: {messages: inner},
      inboxSnippet: inner,
    };
    // A text copy is needed because comparing the selection with itself after the calls could not
    // reveal a change.
    const snapshot = JSON.stringify(selection);
    const first = ConversationModel.toInDepthFields(selection);
    const second = ConversationModel.toInDepthFields(selection);

    expect(JSON.stringify(selection)).toBe(snapshot);
    expect(first).toEqual(second);
    expect(first).not.toBe(second);
    expect(first.messages).not.toBe(second.messages);
    expect(first.messages.fields).not.toBe(second.messages.fields);
    expect(first.inboxSnippet.fields).not.toBe(inner);
    // toBe checks identity: both runs must point at the one map of the argument class, not at
    // equal copies.
    expect(first.messages.variableTypes).toBe(
      ConversationMessagesArguments.variableTypes,
    );
    expect(second.messages.variableTypes).toBe(
      ConversationMessagesArguments.variableTypes,
    );
  });

  it('keeps the argument maps read-only', () => {
    // Every expansion of the field hands out this same map, so a write through one result would
    // change the others. Its values are strings, so a shallow freeze covers it.
    expect(Object.isFrozen(ConversationMessagesArguments.variableTypes)).toBe(
      true,
    );
  });

  it('expands mutations through their payload classes', () => {
    expect(
      MutationModel.toInDepthFields({
        stopSearchLiveGuideBattle: {success: null},
      }),
    ).toEqual({
      stopSearchLiveGuideBattle: {
        variableTypes: {input: 'StopSearchLiveGuideBattleInput!'},
        fields: {success: {}},
      },
    });
    // success passes as a plain field, then me fails on the payload class. The next case gives me
    // a sub-selection, so the fault moves one level down and names MeModel.
    expect(() =>
      MutationModel.toInDepthFields({setMood: {success: null, me: null}}),
    ).toThrow(cannotBeUndefined('me', 'SetMoodPayloadModel'));
    expect(() =>
      MutationModel.toInDepthFields({setMood: {me: {user: null}}}),
    ).toThrow(cannotBeUndefined('user', 'MeModel'));
  });
});
