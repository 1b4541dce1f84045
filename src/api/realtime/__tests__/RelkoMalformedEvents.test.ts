/** @jest-environment node */
import {type GraphQLClient} from '../../BaseApi';
import {EGqlInboxType} from '../../models/enums/EGqlInboxType';
import {EGqlLiveStatus} from '../../models/enums/EGqlLiveStatus';
import {EGqlWikioItemState} from '../../models/enums/EGqlWikioItemState';
import {RelkoBroadcastingUserStartedEventHandler} from '../handlers/RelkoBroadcastingUserStartedEventHandler';
import {RelkoBroadcastingUserStoppedEventHandler} from '../handlers/RelkoBroadcastingUserStoppedEventHandler';
import {RelkoConversationMetaChangedEventHandler} from '../handlers/RelkoConversationMetaChangedEventHandler';
import {RelkoDiscoverCounterUpdateEventHandler} from '../handlers/RelkoDiscoverCounterUpdateEventHandler';
import {RelkoInboxMetaChangedEventHandler} from '../handlers/RelkoInboxMetaChangedEventHandler';
import {RelkoLiveConversationLeftEventHandler} from '../handlers/RelkoLiveConversationLeftEventHandler';
import {RelkoLiveGuideUserBlockedEventHandler} from '../handlers/RelkoLiveGuideUserBlockedEventHandler';
import {RelkoPayPerConnectionUpdateEventHandler} from '../handlers/RelkoPayPerConnectionUpdateEventHandler';
import {RelkoProfileChangedEventHandler} from '../handlers/RelkoProfileChangedEventHandler';
import {RelkoReadConversationEventHandler} from '../handlers/RelkoReadConversationEventHandler';
import {RelkoSendMessageEventHandler} from '../handlers/RelkoSendMessageEventHandler';
import {RelkoStopLiveChatEventHandler} from '../handlers/RelkoStopLiveChatEventHandler';
import {RelkoTriggerFlightLimitReachedEventHandler} from '../handlers/RelkoTriggerFlightLimitReachedEventHandler';
import {RelkoTripUnreadCounterUpdatedEventHandler} from '../handlers/RelkoTripUnreadCounterUpdatedEventHandler';
import {RelkoTripUploadCompletedEventHandler} from '../handlers/RelkoTripUploadCompletedEventHandler';
import {RelkoUserFlagEventHandler} from '../handlers/RelkoUserFlagEventHandler';
import {RelkoUserFollowerUpdateEventHandler} from '../handlers/RelkoUserFollowerUpdateEventHandler';
import {RelkoWikioStateChangedEventHandler} from '../handlers/RelkoWikioStateChangedEventHandler';
import {
  prime,
  read,
  message,
  primeConversation,
  primeInbox,
  client,
  setUpRelkoHandlerCache,
} from '../../../testing/relkoHandlerCache';

setUpRelkoHandlerCache();

describe('malformed events through every default handler', () => {
  /** A little of everything the handlers edit, so an edit that slips through shows. */
  function primeWorld(): void {
    // The only reader is u-other, so a receipt wrongly applied for another user would add a
    // visible entry.
    primeConversation('c-1', [message('m-1', {read: [{__typename: 'User', id: 'u-other'}]})]);
    // All three inboxes hold c-0 ahead of c-1, so a conversation moved within or between them
    // shows up in the comparison.
    for (const type of [EGqlInboxType.INBOX, EGqlInboxType.REQUESTS, EGqlInboxType.ARCHIVE]) {
      primeInbox(type, ['c-0', 'c-1']);
    }
    // Holds the opposite of what the broken profile events carry: blocked is false while one event
    // says 'yes', and the state is NONE while another sends 3.
    prime({profile: {id: {}, blocked: {}, friendStatus: {state: {}}}}, {profile: {variables: {id: 'u-2'}}}, {
      profile: {__typename: 'Profile', id: 'u-2', blocked: false, friendStatus: {__typename: 'FriendStatus', state: 'NONE'}},
    });
    // l-1 is also the id inside the record that one row passes as liveId, so a handler that
    // unwrapped the record would find something to change.
    prime({live: {id: {}, status: {}, leftType: {}}}, {live: {variables: {id: 'l-1'}}}, {
      live: {__typename: 'Live', id: 'l-1', status: EGqlLiveStatus.CONNECTED, leftType: null},
    });
    // Gives the counters and limits real starting values. An event without connectionsLeft must
    // leave the 3 standing and not overwrite it with undefined.
    prime(
      {me: {settings: {requireTripPlannerUntil: {}, isSpecialPromoEnabled: {}, payPerConnection: {connectionsLeft: {}, maxConnections: {}}}}},
      undefined,
      {
        me: {
          __typename: 'Me',
          settings: {
            __typename: 'Settings',
            requireTripPlannerUntil: 0,
            isSpecialPromoEnabled: true,
            payPerConnection: {__typename: 'PayPerConnection', connectionsLeft: 3, maxConnections: 5},
          },
        },
      },
    );
    // The signed-in user's own profile has the id u-me, apart from the u-2 used in the events, so
    // data of another user written here would stand out.
    prime({me: {profile: {id: {}, follows: {followedUsers: {totalCount: {}, hasNew: {}}}}}}, undefined, {
      me: {
        __typename: 'Me',
        profile: {
          __typename: 'Profile',
          id: 'u-me',
          follows: {__typename: 'Follows', followedUsers: {__typename: 'UserFollowsList', totalCount: 2, hasNew: false}},
        },
      },
    });
    // The count for FRIENDS is 1, while a broken event brings the text '7' for the same stream, so
    // a value converted to a number and stored would be noticed.
    prime({me: {trips: {unreadCount: {count: {}, type: {}}}}}, undefined, {
      me: {__typename: 'Me', trips: {__typename: 'Trips', unreadCount: [{__typename: 'TripsUnreadCount', type: 'FRIENDS', count: 1}]}},
    });
    // Lists only u-1 with g-1. The broken start events name u-5 or g-5, so an accepted one would
    // add a second broadcaster.
    prime({broadcasters: {id: {}, liveGuide: {id: {}}}}, undefined, {
      broadcasters: [{__typename: 'Profile', id: 'u-1', liveGuide: {__typename: 'LiveGuide', id: 'g-1'}}],
    });
  }

  // A loose view of a handler that takes unknown, so malformed events can be passed without type
  // errors. eventName is read from the instance to build the expected log line.
  type Handler = {handle(event: unknown): Promise<void>; eventName: string; constructor: {name: string}};
  // Each row holds a description, the event and the path of the field the log must name. Paths go
  // into records and lists: a text count in the first counter gives counters[0].count, while text
  // in place of the whole list gives counters. Text such as '2' where a number belongs must be
  // refused, not converted. A new handler needs an entry here to be covered.
  const handlers: [new (cache: GraphQLClient['cache']) => unknown, [string, unknown, string][]][] = [
    [
      RelkoSendMessageEventHandler,
      [
        ['an author without id', {conversationId: 'c-1', id: 'm-2', author: {firstName: 'Ana'}}, 'author.id'],
        ['a reader without id', {conversationId: 'c-1', id: 'm-2', author: {id: 'u-2'}, read: [{firstName: 'B'}]}, 'read[0].id'],
        ['a numeric conversation id', {conversationId: 1, id: 'm-2', author: {id: 'u-2'}}, 'conversationId'],
        ['an unknown message type', {conversationId: 'c-1', id: 'm-2', author: {id: 'u-2'}, type: 'SPAM'}, 'type'],
        ['a text position', {conversationId: 'c-1', id: 'm-2', author: {id: 'u-2'}, position: '0'}, 'position'],
      ],
    ],
    [
      RelkoConversationMetaChangedEventHandler,
      [
        ['no conversation id', {unreadCount: 2}, 'conversationId'],
        ['a text unread count', {conversationId: 'c-1', unreadCount: '2'}, 'unreadCount'],
        ['an unknown location', {conversationId: 'c-1', conversationLocation: 'NOWHERE'}, 'conversationLocation'],
        ['a foreign type in a nested record', {conversationId: 'c-1', pushToVideoCall: {__typename: 'User', id: 'u-9'}}, 'pushToVideoCall.__typename'],
        ['a text gift banner', {conversationId: 'c-1', giftBanner: 'rose'}, 'giftBanner'],
      ],
    ],
    [
      RelkoInboxMetaChangedEventHandler,
      [
        ['an unknown inbox type', {type: 'SPAM', totalCount: 1}, 'type'],
        ['a text counter', {type: EGqlInboxType.INBOX, totalCount: '9'}, 'totalCount'],
      ],
    ],
    [
      RelkoReadConversationEventHandler,
      [
        ['a reader without id', {conversationId: 'c-1', messageId: 'm-1', user: {}}, 'user.id'],
        ['a numeric message id', {conversationId: 'c-1', messageId: 1, user: {id: 'u-2'}}, 'messageId'],
      ],
    ],
    [
      RelkoProfileChangedEventHandler,
      [
        ['a list as user id', {userId: ['u-2'], blocked: true}, 'userId'],
        ['a text flag', {userId: 'u-2', blocked: 'yes'}, 'blocked'],
        ['a numeric friend state', {userId: 'u-2', friendStatus: {state: 3}}, 'friendStatus.state'],
      ],
    ],
    [RelkoLiveConversationLeftEventHandler, [['no live id', {type: 'SKIPPED'}, 'liveId']]],
    [RelkoStopLiveChatEventHandler, [['a record as live id', {liveId: {id: 'l-1'}}, 'liveId']]],
    [
      RelkoTripUploadCompletedEventHandler,
      [
        ['no trip id', {duration: 3}, 'tripId'],
        ['a text duration', {tripId: 't-2', duration: '3'}, 'duration'],
        ['a numeric shareable address', {tripId: 't-2', shareables: [{url: 5}]}, 'shareables[0].url'],
      ],
    ],
    [
      RelkoTripUnreadCounterUpdatedEventHandler,
      [
        ['a text count', {counters: [{tripStreamType: 'FRIENDS', count: '7'}]}, 'counters[0].count'],
        ['a text list', {counters: 'FRIENDS'}, 'counters'],
      ],
    ],
    [RelkoTriggerFlightLimitReachedEventHandler, [['a text time', {ttl: 'soon'}, 'ttl']]],
    [RelkoPayPerConnectionUpdateEventHandler, [['no counters', {}, 'connectionsLeft']]],
    [RelkoUserFlagEventHandler, [['a numeric flag', {type: 5}, 'type']]],
    [
      RelkoUserFollowerUpdateEventHandler,
      [
        ['a text count', {totalCount: '2'}, 'totalCount'],
        ['a record of another user', {__typename: 'Profile', id: 'u-2', totalCount: 1}, '__typename'],
      ],
    ],
    [
      RelkoWikioStateChangedEventHandler,
      [
        ['an unknown state', {wikioId: 'w-1', state: 'GONE'}, 'state'],
        ['an empty id', {wikioId: '', state: EGqlWikioItemState.ACTIVE}, 'wikioId'],
      ],
    ],
    [RelkoDiscoverCounterUpdateEventHandler, [['an unknown feed', {discoverType: 'NOPE', unreadCount: 1}, 'discoverType']]],
    [RelkoLiveGuideUserBlockedEventHandler, [['a numeric show id', {liveGuideId: 7}, 'liveGuideId']]],
    [
      RelkoBroadcastingUserStartedEventHandler,
      [
        ['a numeric user id', {userId: 5, liveGuideId: 'g-5'}, 'userId'],
        ['a list as user id', {userId: ['u-5'], liveGuideId: 'g-5'}, 'userId'],
        ['a record as user id', {userId: {id: 'u-5'}, liveGuideId: 'g-5'}, 'userId'],
        ['no user id', {liveGuideId: 'g-5'}, 'userId'],
      ],
    ],
    [RelkoBroadcastingUserStoppedEventHandler, [['a null user id', {userId: null}, 'userId']]],
  ];
  // Puts five general rows ahead of the handler's own. An event that isn't a record is reported as
  // "the event", a record of the wrong type by its __typename. The array holds a plausible record,
  // so it must be refused as a whole and not unpacked. A handler with one row of its own thus gets
  // six cases.
  const everyKind = ([Handler, own]: (typeof handlers)[number]): [string, typeof Handler, unknown, string][] => [
    ...(
      [
        ['a string', 'EV', 'the event'],
        ['a number', 42, 'the event'],
        ['an array', [{userId: 'u-1'}], 'the event'],
        ['null', null, 'the event'],
        ['a foreign __typename', {__typename: 'User', id: 'u-1'}, '__typename'],
      ] as [string, unknown, string][]
    ).map(([kind, event, field]): [string, typeof Handler, unknown, string] => [kind, Handler, event, field]),
    ...own.map(([kind, event, field]): [string, typeof Handler, unknown, string] => [kind, Handler, event, field]),
  ];
  // The class name goes first because the test title takes its two placeholders from the front,
  // the name and the description. The same name is expected in the log line, so the two can't
  // drift apart.
  const cases = handlers.flatMap(entry => everyKind(entry).map(([kind, Handler, event, field]) => [Handler.name, kind, Handler, event, field] as const));

  it.each(cases)('%s with %s: no throw, cache unchanged, one line naming the field', async (name, _kind, Handler, event, field) => {
    primeWorld();
    // Taken after priming, so any difference found later comes from the handler.
    const before = client.cache.extract();
    const lines: unknown[][] = [];
    // All three levels feed one array, so a second line or a stray error at another level fails
    // the comparison too. The spies go in after priming, which keeps any output from the setup out
    // of the count.
    for (const level of ['log', 'warn', 'error'] as const) {
      jest.spyOn(console, level).mockImplementation((...args: unknown[]) => lines.push(args));
    }
    // Created inside the test with the current cache. The cast is needed because the table types
    // the instances as unknown, which lets handlers with different event types share one list.
    const handler = new Handler(client.cache) as Handler;

    // Awaiting the result makes a rejection fail here, and it lets the handler's work finish
    // before the cache and the log are examined.
    await expect(handler.handle(event)).resolves.toBeUndefined();

    expect(client.cache.extract()).toEqual(before);
    // Exactly one call with one argument is allowed. For the numeric flag the line starts with the
    // name RelkoUserFlagEventHandler and ends in "with a bad type".
    expect(lines).toEqual([[`[Relko] ${name}: dropped ${handler.eventName} with a bad ${field}`]]);
  });

  it('a follower update copies only the summary fields, whatever else the record carries', async () => {
    primeWorld();
    // The event has no __typename, so it gets past the check that refuses the Profile record in
    // the table, though it still carries a foreign id. The cast lets that extra field through the
    // type check.
    await new RelkoUserFollowerUpdateEventHandler(client.cache).handle({totalCount: 3, id: 'u-2'} as never);
    // Only totalCount moves, from 2 to 3. The id stays u-me although the event says u-2, and
    // hasNew, which the event leaves out, keeps its false.
    expect(read({me: {profile: {id: {}, follows: {followedUsers: {totalCount: {}, hasNew: {}}}}}}).me.profile).toEqual({
      __typename: 'Profile',
      id: 'u-me',
      follows: {__typename: 'Follows', followedUsers: {__typename: 'UserFollowsList', totalCount: 3, hasNew: false}},
    });
  });
});
