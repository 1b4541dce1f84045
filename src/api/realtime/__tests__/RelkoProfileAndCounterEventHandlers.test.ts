/** @jest-environment node */
import type {CacheRecord} from '../../cache/CacheUpdateHelper';
import {EGqlLiveStatus} from '../../models/enums/EGqlLiveStatus';
import {EGqlUserFlagType} from '../../models/enums/EGqlUserFlagType';
import {RelkoLiveConversationLeftEventHandler} from '../handlers/RelkoLiveConversationLeftEventHandler';
import {RelkoPayPerConnectionUpdateEventHandler} from '../handlers/RelkoPayPerConnectionUpdateEventHandler';
import {RelkoProfileChangedEventHandler} from '../handlers/RelkoProfileChangedEventHandler';
import {RelkoStopLiveChatEventHandler} from '../handlers/RelkoStopLiveChatEventHandler';
import {RelkoTriggerFlightLimitReachedEventHandler} from '../handlers/RelkoTriggerFlightLimitReachedEventHandler';
import {RelkoTripUnreadCounterUpdatedEventHandler} from '../handlers/RelkoTripUnreadCounterUpdatedEventHandler';
import {RelkoTripUploadCompletedEventHandler} from '../handlers/RelkoTripUploadCompletedEventHandler';
import {RelkoUserFlagEventHandler} from '../handlers/RelkoUserFlagEventHandler';
import {RelkoUserFollowerUpdateEventHandler} from '../handlers/RelkoUserFollowerUpdateEventHandler';
import {
  prime,
  read,
  client,
  setUpRelkoHandlerCache,
} from '../../../testing/relkoHandlerCache';

// Checks the handlers for profile, live chat, trip, settings, counter and follow events by their
// effect on the shared client cache. Each group primes a small tree of fields, passes an event to
// a new handler and reads the same fields back. Much of it is about partial events: a field the
// event leaves out has to keep its cached value, while an explicit null overwrites it. Groups with
// several tests prime again before each one, so that no test builds on what another has written.
setUpRelkoHandlerCache();

describe('RelkoProfileChangedEventHandler', () => {
  const PROFILE = {
    profile: {
      id: {},
      blocked: {},
      autoTranslate: {},
      canSendFriendRequest: {},
      canSendFreeFriendRequest: {},
      friendStatus: {isFree: {}, requestDateSent: {}, requestStatus: {}, state: {}},
    },
  };
  const vars = {profile: {variables: {id: 'u-2'}}};

  // Every cached value here differs from what an event might reset it to: the friend status is
  // filled in and blocked is false, so both a clearing and a copied flag can be seen.
  beforeEach(() =>
    prime(PROFILE, vars, {
      profile: {
        __typename: 'Profile',
        id: 'u-2',
        blocked: false,
        autoTranslate: false,
        canSendFriendRequest: true,
        canSendFreeFriendRequest: true,
        friendStatus: {__typename: 'FriendStatus', isFree: true, requestDateSent: 'd', requestStatus: 'PENDING', state: 'NONE'},
      },
    }),
  );

  // Null is a value in its own right here: it wipes the whole friend status object, while blocked
  // and canSendFriendRequest, which the event does not carry, stay as primed.
  it('a null friend status clears the cached one', async () => {
    await new RelkoProfileChangedEventHandler(client.cache).handle({userId: 'u-2', friendStatus: null});
    expect(read(PROFILE, vars).profile).toMatchObject({friendStatus: null, blocked: false, canSendFriendRequest: true});
  });

  // The counterpart of the null case: with friendStatus absent, the cached NONE and PENDING
  // survive. A handler that treated undefined like null would fail here.
  it('an event without the field keeps the friend status and copies only the flags it carries', async () => {
    await new RelkoProfileChangedEventHandler(client.cache).handle({userId: 'u-2', blocked: true});
    expect(read(PROFILE, vars).profile).toMatchObject({
      blocked: true,
      canSendFriendRequest: true,
      friendStatus: {state: 'NONE', requestStatus: 'PENDING'},
    });
  });
});

describe('live chat handlers', () => {
  const LIVE = {live: {id: {}, status: {}, leftType: {}}};
  const vars = {live: {variables: {id: 'l-1'}}};
  beforeEach(() =>
    prime(LIVE, vars, {live: {__typename: 'Live', id: 'l-1', status: EGqlLiveStatus.CONNECTED, leftType: null}}),
  );

  it('the partner leaving marks the live chat DISCONNECTED with how it was left; a stop then keeps that', async () => {
    // The order matters: the leaving event stores SKIPPED first, and the stop that follows has no
    // type to offer. It must therefore leave leftType alone and not reset it to null.
    await new RelkoLiveConversationLeftEventHandler(client.cache).handle({liveId: 'l-1', type: 'SKIPPED'});
    await new RelkoStopLiveChatEventHandler(client.cache).handle({liveId: 'l-1'});
    expect(read(LIVE, vars).live).toMatchObject({status: EGqlLiveStatus.DISCONNECTED, leftType: 'SKIPPED'});
  });

  // Without a leaving event before it, leftType keeps its primed null and only the status moves on
  // from CONNECTED.
  it('a stop alone marks the live chat DISCONNECTED', async () => {
    await new RelkoStopLiveChatEventHandler(client.cache).handle({liveId: 'l-1'});
    expect(read(LIVE, vars).live).toMatchObject({status: EGqlLiveStatus.DISCONNECTED, leftType: null});
  });
});

describe('RelkoTripUploadCompletedEventHandler', () => {
  // A narrower selection than the one used for priming, limited to the fields the final comparison
  // needs.
  const TRIPS = {me: {user: {id: {}, trips: {trips: {id: {}, viewCount: {}, upvoteCount: {}, url: {}, shareables: {type: {}, image: {}}}}}}};
  // Cached as the own-profile screen would: every field the handler reads.
  const cachedTrip = {
    __typename: 'Trip',
    id: 't-1',
    duration: 3,
    width: 1,
    height: 1,
    url: 'old',
    previewUrl: 'p',
    type: 'THREE_SIXTY',
    description: null,
    canComment: true,
    canUpvote: true,
    privacy: 'PUBLIC',
    viewCount: 5,
    upvoteCount: 2,
    canReport: true,
    isMuted: false,
    isReported: false,
    quickReactions: [],
    upvoteDate: null,
    shareables: [],
  };
  // The selection is derived from the keys of cachedTrip, so a field added there is primed as
  // well. The type name is left out, and shareables is set after the spread because it needs a
  // selection of its own, in place of the empty one made from its key.
  const FULL_TRIPS = {
    me: {
      user: {
        id: {},
        trips: {
          trips: {
            ...Object.fromEntries(Object.keys(cachedTrip).filter(key => key !== '__typename').map(key => [key, {}])),
            shareables: {type: {}, url: {}, image: {}, description: {}, subject: {}},
          },
        },
      },
    },
  };

  it('puts a finished trip at the front of the own trips with nothing seen yet, once', async () => {
    prime(FULL_TRIPS, undefined, {
      me: {__typename: 'Me', user: {__typename: 'User', id: 'u-me', trips: {__typename: 'TripList', trips: [cachedTrip]}}},
    });
    const handler = new RelkoTripUploadCompletedEventHandler(client.cache);
    // The event holds no view or upvote counts, and its shareable has an empty image and neither
    // description nor subject. The handler has to fill these gaps for the new entry to be readable
    // from the list.
    const pushed = {
      tripId: 't-2',
      duration: 4,
      width: 2,
      height: 2,
      url: 'new',
      previewUrl: 'p2',
      canComment: true,
      canUpvote: true,
      shareables: [{type: 'link', url: 'u', image: ''}],
    };

    await handler.handle(pushed);
    // The same trip id arrives again with another url. The list must still hold t-2 once and with
    // url 'new', so a repeat is dropped and not merged into the existing entry.
    await handler.handle({...pushed, url: 'changed'});

    // The new trip stands before t-1, its counts start at 0 and the empty image has become null.
    // The old trip keeps its 5 views and 2 upvotes.
    expect(read(TRIPS).me.user.trips.trips).toEqual([
      {
        __typename: 'Trip',
        id: 't-2',
        viewCount: 0,
        upvoteCount: 0,
        url: 'new',
        shareables: [{__typename: 'Shareable', type: 'link', image: null}],
      },
      {__typename: 'Trip', id: 't-1', viewCount: 5, upvoteCount: 2, url: 'old', shareables: []},
    ]);
  });
});

describe('settings and counters handlers', () => {
  const SETTINGS = {
    me: {
      settings: {requireTripPlannerUntil: {}, isSpecialPromoEnabled: {}, payPerConnection: {connectionsLeft: {}, maxConnections: {}}},
    },
  };
  // The promotion starts enabled, so a flag that turns it off is visible, and the counters start
  // at 3 of 5, different from the values pushed later.
  beforeEach(() =>
    prime(SETTINGS, undefined, {
      me: {
        __typename: 'Me',
        settings: {
          __typename: 'Settings',
          requireTripPlannerUntil: 0,
          isSpecialPromoEnabled: true,
          payPerConnection: {__typename: 'PayPerConnection', connectionsLeft: 3, maxConnections: 5},
        },
      },
    }),
  );

  it('copies the flight limit and the pay-per-connection counters', async () => {
    // The two handlers write different fields of the same settings object. One read after both
    // shows that the ttl is stored unchanged as requireTripPlannerUntil and that the second write
    // did not undo the first.
    await new RelkoTriggerFlightLimitReachedEventHandler(client.cache).handle({ttl: 1700000000});
    await new RelkoPayPerConnectionUpdateEventHandler(client.cache).handle({connectionsLeft: 1, maxConnections: 6});
    expect(read(SETTINGS).me.settings).toMatchObject({
      requireTripPlannerUntil: 1700000000,
      payPerConnection: {connectionsLeft: 1, maxConnections: 6},
    });
  });

  // The last row picks the first flag type outside the PROMO_PAYPERRECONNECT family at run time,
  // so it stands for an unrelated flag without naming one. This relies on the enum having at least
  // one such value.
  it.each([
    [EGqlUserFlagType.PROMO_PAYPERRECONNECT_FREECOINS_HIDE, false],
    [EGqlUserFlagType.PROMO_PAYPERRECONNECT_FREECOINS_CLOSED, false],
    [Object.values(EGqlUserFlagType).find(type => !type.startsWith('PROMO_PAYPERRECONNECT'))!, true],
  ])('a %s flag leaves the special promotion enabled: %s', async (type, enabled) => {
    await new RelkoUserFlagEventHandler(client.cache).handle({type});
    expect(read(SETTINGS).me.settings.isSpecialPromoEnabled).toBe(enabled);
  });

  it('copies pushed trip counters onto the cached entries of the same stream type only', async () => {
    const UNREAD = {me: {trips: {unreadCount: {count: {}, type: {}}}}};
    prime(UNREAD, undefined, {
      me: {
        __typename: 'Me',
        trips: {
          __typename: 'Trips',
          unreadCount: [
            {__typename: 'TripsUnreadCount', type: 'FOR_YOU', count: 1},
            {__typename: 'TripsUnreadCount', type: 'FRIENDS', count: 1},
          ],
        },
      },
    });

    // FRIENDS is cached and goes from 1 to 7. CONNECTIONS has no cached entry, and its 9 must not
    // be appended, so the result stays two entries long: 1 and 7.
    await new RelkoTripUnreadCounterUpdatedEventHandler(client.cache).handle({
      counters: [{tripStreamType: 'FRIENDS', count: 7}, {tripStreamType: 'CONNECTIONS', count: 9}],
    });

    expect(read(UNREAD).me.trips.unreadCount.map((entry: CacheRecord) => entry.count)).toEqual([1, 7]);
  });

  it('lays the pushed follow summary over the cached one', async () => {
    const FOLLOWS = {me: {profile: {id: {}, follows: {followedUsers: {totalCount: {}, hasNew: {}}}}}};
    prime(FOLLOWS, undefined, {
      me: {
        __typename: 'Me',
        profile: {
          __typename: 'Profile',
          id: 'u-me',
          follows: {__typename: 'Follows', followedUsers: {__typename: 'UserFollowsList', totalCount: 2, hasNew: false}},
        },
      },
    });

    // Only hasNew is sent. The cached total of 2 must survive, which a plain replacement of
    // followedUsers would lose.
    await new RelkoUserFollowerUpdateEventHandler(client.cache).handle({hasNew: true});

    expect(read(FOLLOWS).me.profile.follows.followedUsers).toEqual({__typename: 'UserFollowsList', totalCount: 2, hasNew: true});
  });
});
