/** @jest-environment node */
import {Authentication} from '../../Authentication';
import type {CacheRecord} from '../../cache/CacheUpdateHelper';
import {EGqlWikioDiscoverType} from '../../models/enums/EGqlWikioDiscoverType';
import {EGqlWikioItemState} from '../../models/enums/EGqlWikioItemState';
import {RelkoBroadcastingUserStartedEventHandler} from '../handlers/RelkoBroadcastingUserStartedEventHandler';
import {RelkoBroadcastingUserStoppedEventHandler} from '../handlers/RelkoBroadcastingUserStoppedEventHandler';
import {RelkoDiscoverCounterUpdateEventHandler} from '../handlers/RelkoDiscoverCounterUpdateEventHandler';
import {RelkoLiveGuideUserBlockedEventHandler} from '../handlers/RelkoLiveGuideUserBlockedEventHandler';
import {RelkoWikioStateChangedEventHandler} from '../handlers/RelkoWikioStateChangedEventHandler';
import {
  prime,
  read,
  client,
  backend,
  setUpRelkoHandlerCache,
} from '../../../testing/relkoHandlerCache';

setUpRelkoHandlerCache();

describe('short-video and discover handlers', () => {
  it("sets a short video's new state in the user's own feed", async () => {
    // The same field tree serves for writing and for reading back, with {} marking a leaf. A field
    // added here needs a value in item() as well, or the primed data no longer covers the query.
    const FEED = {
      me: {
        wikio: {
          feed: {
            streams: {id: {}, viewCount: {}, type: {}, state: {}, theme: {theme: {}}, video: {previewUrl: {}, url: {}}, cursor: {}},
          },
        },
      },
    };
    const item = (id: string) => ({
      __typename: 'WikioItem',
      id,
      viewCount: 0,
      type: 'VIDEO',
      state: EGqlWikioItemState.PENDING,
      theme: [],
      video: {__typename: 'WikioVideoItem', previewUrl: 'p', url: 'u'},
      cursor: id,
    });
    // The feed is stored under its variables, so prime and read must use this same object; a
    // different filter or pager would address another list.
    const vars = {
      me: {
        wikio: {
          feed: {
            variables: {filter: {theme: null, userId: 'u-me', activeOnly: false}, pager: {after: 10, before: 0, cursor: null}},
          },
        },
      },
    };
    // The event names a video but no user, so the owner's id has to come from somewhere else. It
    // is put in the cache here and has to equal the userId in the feed's filter, 'u-me', for the
    // handler to reach that list.
    prime({me: {user: {id: {}}}}, undefined, {me: {__typename: 'Me', user: {__typename: 'User', id: 'u-me'}}});
    prime(FEED, vars, {
      me: {
        __typename: 'Me',
        wikio: {
          __typename: 'Wikio',
          feed: {
            __typename: 'WikioFeed',
            streams: [item('w-1'), item('w-2')],
          },
        },
      },
    });

    await new RelkoWikioStateChangedEventHandler(client.cache).handle({wikioId: 'w-2', state: EGqlWikioItemState.ACTIVE});

    // Both states are compared, so the test also fails if the change spills over to w-1, which has
    // to stay PENDING.
    expect(read(FEED, vars).me.wikio.feed.streams.map((stream: CacheRecord) => stream.state)).toEqual([
      EGqlWikioItemState.PENDING,
      EGqlWikioItemState.ACTIVE,
    ]);
  });

  it('updates the counter of a discover feed in the all-feeds list and in its own list', async () => {
    const DISCOVER = {me: {wikio: {discover: {discover: {details: {discover: {}}, unreadCount: {}}}}}};
    // With types null this addresses the all-feeds list, and with [live] the list of that one
    // feed. The two are separate cache entries, so updating one does not by itself prove that the
    // other changed.
    const vars = (types: EGqlWikioDiscoverType[] | null) => ({me: {wikio: {discover: {variables: {types}}}}});
    const entry = (discover: EGqlWikioDiscoverType) => ({
      __typename: 'WikioDiscoverItem',
      unreadCount: 0,
      details: {__typename: 'WikioDiscoverDetails', discover},
    });
    const live = EGqlWikioDiscoverType.LIVE_GUIDES;
    // Takes some other discover type without naming it, so the test survives changes to the enum's
    // members. The non-null assertion holds as long as the enum has at least two values.
    const other = Object.values(EGqlWikioDiscoverType).find(type => type !== live)!;
    const data = (entries: CacheRecord[]) => ({
      me: {__typename: 'Me', wikio: {__typename: 'Wikio', discover: {__typename: 'WikioDiscover', discover: entries}}},
    });
    prime(DISCOVER, vars(null), data([entry(other), entry(live)]));
    prime(DISCOVER, vars([live]), data([entry(live)]));

    await new RelkoDiscoverCounterUpdateEventHandler(client.cache).handle({discoverType: live, unreadCount: 4});

    const counts = (types: EGqlWikioDiscoverType[] | null) =>
      read(DISCOVER, vars(types)).me.wikio.discover.discover.map((item: CacheRecord) => item.unreadCount);
    // The all-feeds list was primed as [other, live], both at 0. Getting [0, 4] shows that the
    // entry was picked by its type and not by its position, and that its neighbour kept its count.
    expect(counts(null)).toEqual([0, 4]);
    expect(counts([live])).toEqual([4]);
  });

  it('a blocked-from-show event fetches again, from the server, the live feed that shows the show', async () => {
    // Makes the handler see a logged-in user. The next test sets up no token and expects the
    // handler to stop at its warning.
    jest.spyOn(Authentication, 'getUserToken').mockResolvedValue({userId: 'u-me', rememberToken: 'r-1'});
    const live = EGqlWikioDiscoverType.LIVE_GUIDES;
    const details = {discover: {}, emoji: {}, liveGuideEntryPoint: {}, name: {}, subtitle: {}};
    // The discover list holds a single entry, of the type live, and the feed primed below uses
    // that same type in its filter. The details that don't matter here are written as null rather
    // than left out, because the query selects them.
    prime({me: {wikio: {discover: {discover: {details}}}}}, {me: {wikio: {discover: {variables: {types: null}}}}}, {
      me: {
        __typename: 'Me',
        wikio: {
          __typename: 'Wikio',
          discover: {
            __typename: 'WikioDiscover',
            discover: [
              {
                __typename: 'WikioDiscoverItem',
                details: {
                  __typename: 'WikioDiscoverDetails',
                  discover: live,
                  emoji: null,
                  liveGuideEntryPoint: null,
                  name: null,
                  subtitle: null,
                },
              },
            ],
          },
        },
      },
    });
    // The feed's one item shows live guide g-1, the id the event carries; that match is what makes
    // this feed one to fetch again.
    const FEED = {me: {wikio: {feed: {streams: {id: {}, liveGuide: {id: {}}}}}}};
    const feedVars = {
      me: {wikio: {feed: {variables: {filter: {theme: null, discoverType: live}, pager: {before: 0, after: 10, cursor: null}}}}},
    };
    prime(FEED, feedVars, {
      me: {
        __typename: 'Me',
        wikio: {
          __typename: 'Wikio',
          feed: {
            __typename: 'WikioFeed',
            streams: [{__typename: 'WikioItem', id: 's-1', liveGuide: {__typename: 'LiveGuide', id: 'g-1'}}],
          },
        },
      },
    });
    // Counted after the priming and just before the event, so that requests sent earlier don't
    // enter the comparison.
    const before = backend.requests.length;

    await new RelkoLiveGuideUserBlockedEventHandler(client.cache).handle({liveGuideId: 'g-1'});

    const sent = backend.requests.slice(before).map(request => String(request.params.query));
    // The array has one element, so the test demands exactly one request, and its query text has
    // to contain the feed field. Nothing is awaited after handle, so the request must have reached
    // the backend by the time handle resolves.
    expect(sent).toEqual([expect.stringContaining('feed(')]);
  });

  it('a blocked-from-show event while nobody is logged in only writes its warning line', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Watches the real cache without replacing it. That diff is not called shows that the handler
    // gave up before it compared a query with the cache.
    const diff = jest.spyOn(client.cache, 'diff');

    await new RelkoLiveGuideUserBlockedEventHandler(client.cache).handle({liveGuideId: 'g-1'});

    expect(warn).toHaveBeenCalledWith('RelkoLiveGuideUserBlocked._handle', {liveGuideId: 'g-1'});
    expect(diff).not.toHaveBeenCalled();
  });
});

describe('broadcaster handlers', () => {
  const BROADCASTERS = {broadcasters: {id: {}, liveGuide: {id: {}}}};
  const LOCAL = {localBroadcastingUser: {liveGuideId: {}, userId: {}}};
  // The local record is stored per userId, so reads must pass the same id it was primed with.
  const localVars = (userId: string) => ({localBroadcastingUser: {variables: {userId}}});
  const broadcaster = (id: string, liveGuideId: string) => ({
    __typename: 'Profile',
    id,
    liveGuide: {__typename: 'LiveGuide', id: liveGuideId},
  });
  // Reduces the list to [user id, live guide id] pairs in cache order, so one comparison covers
  // membership, position and the show. An entry without a live guide gives undefined as its second
  // value instead of throwing.
  const ids = () => read(BROADCASTERS).broadcasters.map((entry: CacheRecord) => [entry.id, entry.liveGuide?.id]);

  // Both tests change the list and u-1's local record, so both are written anew before each test
  // and neither test depends on the other having run.
  beforeEach(() => {
    prime(BROADCASTERS, undefined, {broadcasters: [broadcaster('u-1', 'g-1'), broadcaster('u-2', 'g-2')]});
    prime(LOCAL, localVars('u-1'), {
      localBroadcastingUser: {__typename: 'LocalBroadcastingUser', userId: 'u-1', liveGuideId: 'g-1'},
    });
  });

  it('a start replaces a known broadcaster in place and appends a new one at the end', async () => {
    const handler = new RelkoBroadcastingUserStartedEventHandler(client.cache);
    // u-1 is already in the list, so its entry must keep index 0 and change from g-1 to g-9. The
    // next event is for u-3, which is not in the list, so it has to come after u-2.
    await handler.handle({userId: 'u-1', liveGuideId: 'g-9'});
    await handler.handle({userId: 'u-3', liveGuideId: 'g-3'});

    expect(ids()).toEqual([
      ['u-1', 'g-9'],
      ['u-2', 'g-2'],
      ['u-3', 'g-3'],
    ]);
    // The start must also reach u-1's local record, which is a query of its own beside the
    // broadcasters list.
    expect(read(LOCAL, localVars('u-1')).localBroadcastingUser.liveGuideId).toBe('g-9');
  });

  it('a stop takes the broadcaster out of the list and clears the live show of its record', async () => {
    await new RelkoBroadcastingUserStoppedEventHandler(client.cache).handle({userId: 'u-1'});

    expect(ids()).toEqual([['u-2', 'g-2']]);
    // The record itself has to stay, with just its liveGuideId set to null; if it were gone, this
    // property read would throw.
    expect(read(LOCAL, localVars('u-1')).localBroadcastingUser.liveGuideId).toBeNull();
  });
});
