/** @jest-environment node */
import {act, configure, render, screen, waitFor} from '@testing-library/react-native';
import React from 'react';

import {makeSouvenir} from '../../../../local-backend/flows/GiftFlows';
import {GraphQLSession} from '../../../../local-backend/GraphQLSession';
import {installAllFlows, type AllFlows} from '../../../../local-backend/installAllFlows';
import type {LocalBackend} from '../../../../local-backend/LocalBackend';
import {startLocalBackend} from '../../../../local-backend/startLocalBackend';
import {Api} from '../../../api/Api';
import {BaseApi, type GraphQLClient} from '../../../api/BaseApi';
import {Client} from '../../../api/Client';
import {RelkoVideoBroadcastHelper} from '../../../api/realtime/RelkoVideoBroadcastHelper';
import {SouvenirRewardType} from '../../../core';
import {Cache} from '../../../core/Cache';
import {aes, MemoryAes} from '../../../platform/aes';
import {MemorySecureStorage, secureStorage} from '../../../platform/secureStorage';
import {SouvenirHelper} from '../../../controllers/souvenirs/SouvenirHelper';
import {SouvenirVideoPlayer} from '../../../ui/souvenirs/SouvenirVideoPlayer';
import {SayThanksHelper} from '../gifts/SayThanksHelper';
import {SouvenirAnimationQueue, type SouvenirQueueItem} from '../gifts/SouvenirAnimationQueue';

// Answers come over HTTP from the local backend: allow for a busy machine.
configure({asyncUtilTimeout: 5000});

const ME = 'u-me';
const HOST = 'u-host';
const FAN = 'u-fan';
const MISSING = 'Could not play souvenir because some data is missing';

let backend: LocalBackend;
let flows: AllFlows;
let client: GraphQLClient;
let fan: GraphQLSession;
let showId: string;
let errors: jest.SpyInstance;

beforeAll(async () => {
  for (const method of ['log', 'warn', 'info'] as const) {
    jest.spyOn(console, method).mockImplementation(() => {});
  }
  // This spy lives for the whole file and is cleared before each test, so a check on it sees just
  // that test's errors.
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  backend = await startLocalBackend();
  flows = installAllFlows(backend);
  for (const [id, firstName] of [[ME, 'Mia'], [HOST, 'Hugo'], [FAN, 'Fay']]) {
    backend.world.addUser({id, firstName});
  }
  backend.world.souvenirs.push(makeSouvenir('s-100', {title: 'Castle', cost: 100, coins: 5, miles: 0}));
  // A gift without a stacked video, used below to show that such a gift is not played.
  const noStack = makeSouvenir('s-nostack', {cost: 10});
  noStack.resources.stackedUrl = null;
  backend.world.souvenirs.push(noStack);
  secureStorage.set(new MemorySecureStorage());
  aes.set(new MemoryAes());
  BaseApi.setClient(null);
  client = await Client.init(backend.url, `${backend.origin}/upload`, {uniqueId: 'd-1'}, null);
  // At this point the client's token is the first one issued; the fan's session is opened later
  // and is bound through its own apiToken.
  flows.auth.loginSession(flows.auth.issuedTokens[0], ME);
  const show = flows.liveShows.startShow(HOST);
  show.viewerIds.add(ME);
  show.viewerIds.add(FAN);
  showId = show.id;
  // The show's query hands out the connection data for its event channel. The gifts under test
  // reach the queue as events over this connection.
  const answer = await Api.queryCall({liveGuide: {id: {}, eventNotifierConnection: {}}}, {liveGuide: {variables: {id: showId}}});
  await RelkoVideoBroadcastHelper.connect((answer?.data as any).liveGuide.eventNotifierConnection);
  // The fan sends through a separate session, so the app's own client plays no part in the
  // sending.
  fan = await GraphQLSession.open(backend.url);
  flows.auth.loginSession(fan.apiToken, FAN);
  backend.world.setMe(FAN, {coins: 100000});
  // The show's room may take a moment to hold the new connection: wait until a gift gets through.
  await waitFor(
    async () => {
      // The listener is set up before the gift is sent, or a quick event could be missed.
      // Whichever comes first, the event or the 200 ms limit, settles the promise; a later resolve
      // has no effect.
      const heard = new Promise<boolean>(resolve => {
        const off = RelkoVideoBroadcastHelper.onLiveGuideSendMessage(() => {
          off();
          resolve(true);
        });
        setTimeout(() => {
          off();
          resolve(false);
        }, 200);
      });
      await giveHost('s-rose');
      // A failed expectation makes waitFor try again with a new gift, for up to 3 seconds. No
      // queue is rendered yet, so these trial gifts are not played.
      expect(await heard).toBe(true);
    },
    {timeout: 3000},
  );
});

afterAll(async () => {
  // The event connection and the client are closed before the server they talk to, and the mocks
  // are restored last so that the shutdown stays silent.
  RelkoVideoBroadcastHelper.disconnect();
  client.stop();
  BaseApi.setClient(null);
  await backend.stop();
  jest.restoreAllMocks();
});

beforeEach(() => errors.mockClear());

/**
 * Sends one gift from the fan to the host of the show. beforeAll above may use it because hooks
 * run after the whole module has been evaluated.
 */
const giveHost = (souvenirId: string) =>
  fan.request(
    'mutation($i: SendSouvenirInLiveGuideInput!) { sendSouvenirInLiveGuide(input: $i) { success } }',
    {i: {userId: HOST, fakeId: String(Date.now()), liveGuideId: showId, souvenirId}},
  );

/**
 * Mounts a queue as seen by the given user, who counts as the broadcaster only when it is the
 * host. The queue function reads the state anew on each call, so keep an item in a variable if it
 * is needed after the queue has moved on.
 */
function renderQueue(userId: string) {
  const ref = React.createRef<SouvenirAnimationQueue>();
  const onQueueStart = jest.fn();
  const onQueueEnd = jest.fn();
  render(<SouvenirAnimationQueue ref={ref} user={{id: userId}} isBroadcaster={userId === HOST} onQueueStart={onQueueStart} onQueueEnd={onQueueEnd} />);
  const queue = () => ref.current!.state.queue;
  return {ref, onQueueStart, onQueueEnd, queue};
}

describe('the gift queue', () => {
  it("plays the show's gifts one after the other with their sender: one start and one end for a run", async () => {
    const {ref, onQueueStart, onQueueEnd, queue} = renderQueue(HOST);
    await giveHost('s-100');
    await giveHost('s-rose');
    // The gift being played stays in the queue at index 0 until onEnd is called, so both gifts are
    // still there.
    await waitFor(() => expect(queue()).toHaveLength(2));
    expect(onQueueStart).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('souvenir-queue-sender')).toHaveTextContent('Fay');
    // The receiving host earns the cost as diamonds, not the coin figure.
    expect(queue()[0].souvenir).toMatchObject({rewardType: SouvenirRewardType.COINS, rewardGain: 100, multiplier: 1});
    // Taken now because the queue will be empty by the time the end is reported.
    const last: SouvenirQueueItem = queue()[1];

    // Ending the first of two gifts moves on to the second without reporting an end, as the run is
    // not over.
    await act(async () => ref.current!.onEnd());
    expect(onQueueEnd).not.toHaveBeenCalled();
    await act(async () => ref.current!.onEnd());
    expect(onQueueEnd).toHaveBeenCalledTimes(1);
    // The run ends with the gift that played last.
    expect(onQueueEnd).toHaveBeenCalledWith(last);
    expect(onQueueStart).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('souvenir-animation-queue')).toBeNull();
  });

  it('the same gift twice in the same millisecond plays twice: each turn has a player of its own', async () => {
    const {ref, queue} = renderQueue(ME);
    // The uuid is the time stamp of the moment the data were built.
    const build = SouvenirHelper.getSouvenirAnimationData.bind(SouvenirHelper);
    // The replacement fixes the first argument and passes the rest to the real method. That method
    // was bound before the spy was installed; looking it up by name inside the mock would call the
    // mock again without end.
    const sameMoment = jest.spyOn(SouvenirHelper, 'getSouvenirAnimationData').mockImplementation((_uuid, ...rest) => build('1700000000000', ...rest));
    await giveHost('s-rose');
    await giveHost('s-rose');
    await waitFor(() => expect(queue()).toHaveLength(2));
    sameMoment.mockRestore();
    // Makes sure the two gifts really share a uuid, so the uuid cannot be what tells the two turns
    // apart.
    expect(queue()[0].souvenir.uuid).toBe(queue()[1].souvenir.uuid);
    const first = screen.UNSAFE_getByType(SouvenirVideoPlayer).instance;
    await act(async () => ref.current!.onEnd());
    // A different instance means that React built a new player for the second turn. With a key
    // made from the uuid alone it would keep the first player.
    expect(screen.UNSAFE_getByType(SouvenirVideoPlayer).instance).not.toBe(first);
    await act(async () => ref.current!.onEnd());
    expect(screen.queryByTestId('souvenir-animation-queue')).toBeNull();
  });

  it('rewards the sender with miles and an onlooker with nothing', async () => {
    // The same gift is seen by two users: the sender gets 20 miles, while a viewer who neither
    // sent nor received it gets no reward type and no amount.
    for (const [userId, reward] of [
      [FAN, {rewardType: SouvenirRewardType.MILES, rewardGain: 20}],
      [ME, {rewardType: undefined, rewardGain: undefined}],
    ] as const) {
      const {queue} = renderQueue(userId);
      await giveHost('s-rose');
      await waitFor(() => expect(queue()).toHaveLength(1));
      expect(queue()[0].souvenir).toMatchObject(reward);
      // Each queue is removed before the next user's is mounted, so a single queue listens to each
      // gift.
      screen.unmount();
    }
  });

  // The last column says whether an error is logged. An appearance that is not played is passed
  // over in silence, whereas a gift with missing data is reported. ICON_LARGE gets as far as the
  // author check, so that appearance is one the queue accepts.
  it.each([
    ['another appearance', {appearance: 'ICON_SMALL', souvenirId: 's-rose'}, {id: FAN, firstName: 'Fay'}, false],
    ['no stacked video', {appearance: 'ANIMATION', souvenirId: 's-nostack'}, {id: FAN, firstName: 'Fay'}, true],
    ['an author without a first name', {appearance: 'ICON_LARGE', souvenirId: 's-rose'}, {id: FAN}, true],
    ['an unknown gift', {appearance: 'ANIMATION', souvenirId: 's-none'}, {id: FAN, firstName: 'Fay'}, true],
  ])('plays nothing for %s', async (_name, options, author, logged) => {
    const {ref, queue, onQueueStart} = renderQueue(ME);
    await act(async () => {
      // The handler is called directly, since these messages are malformed in ways a gift sent
      // through the backend would not be. The options travel as a JSON string.
      await ref.current!.onLiveGuideSouvenir({typeId: 'GIFT', author, options: JSON.stringify(options)});
    });
    expect(queue()).toHaveLength(0);
    expect(onQueueStart).not.toHaveBeenCalled();
    if (logged) {
      expect(errors).toHaveBeenCalledWith(MISSING);
    } else {
      expect(errors).not.toHaveBeenCalled();
    }
  });

  it('going to the background ends every queued gift and reports one end with the first', async () => {
    const {ref, queue, onQueueEnd} = renderQueue(ME);
    for (const id of ['s-rose', 's-balloon', 's-100']) {
      await giveHost(id);
    }
    await waitFor(() => expect(queue()).toHaveLength(3));
    // The spies go onto the queued objects before the app leaves the foreground, because the queue
    // is empty afterwards.
    const ends = queue().map(item => jest.spyOn(item.souvenir, 'onEnd'));
    const first = queue()[0];
    await act(async () => ref.current!.onAppStateChange('background'));
    expect(queue()).toHaveLength(0);
    ends.forEach(end => expect(end).toHaveBeenCalledTimes(1));
    expect(onQueueEnd).toHaveBeenCalledTimes(1);
    // A run that plays out reports its last gift; one cut short reports the gift at the front,
    // which was the one playing.
    expect(onQueueEnd).toHaveBeenCalledWith(first);
  });
});

describe('the say-thanks gate', () => {
  it('says yes, no 60 s later, yes at 61 s, and no for good after the tenth yes', async () => {
    // Clears the stored count and time, so the sequence starts with no earlier yes.
    await SayThanksHelper.unsetShowThanks();
    let now = 1_700_000_000_000;
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    const answers: boolean[] = [];
    // The steps add up, so the questions come at 0 s, 60 s and 61 s. Exactly 60 s is still too
    // early. The refusal at 60 s must not restart the wait, or the question one second later would
    // be refused as well.
    for (const step of [0, 60_000, 1_000]) {
      now += step;
      answers.push(await SayThanksHelper.showSayThanks());
    }
    expect(answers).toEqual([true, false, true]);
    // Two yeses have been given above, and this loop adds eight, which makes ten. Each comes 61 s
    // after the one before, just past the wait.
    for (let yes = 2; yes < 10; yes++) {
      now += 61_000;
      expect(await SayThanksHelper.showSayThanks()).toBe(true);
    }
    // An hour is far beyond the wait, so this refusal can only come from the count, and the stored
    // number stays at 10.
    now += 3_600_000;
    expect(await SayThanksHelper.showSayThanks()).toBe(false);
    expect(await Cache.get(Cache.CACHE_SAY_THANKS)).toMatchObject({numberOfSayThanks: 10});
    // Only the clock is restored here; restoring every mock would also remove the console spies
    // that the file keeps until the end.
    (Date.now as jest.Mock).mockRestore();
  });
});
