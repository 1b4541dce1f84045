/** @jest-environment node */
import {GraphQLSession} from '../GraphQLSession';
import {installAllFlows} from '../installAllFlows';
import type {LocalBackend} from '../LocalBackend';
import {seedWorld} from '../seed/seedWorld';
import {startLocalBackend} from '../startLocalBackend';
import {installMediaRoutes} from '../world/installMediaRoutes';

let backend: LocalBackend;

afterEach(async () => {
  await backend?.stop();
});

const FEED = `query($f: WikioFeedFilter) { me { wikio { feed(filter: $f) { streams { id upvoteCount voteState canVote hasNewUpvote video { previewUrl profile { id } } liveGuide { id } } } } } }`;
const VOTE = `mutation($i: VoteWikioInput!) { voteWikio(input: $i) { success wikio { id upvoteCount voteState } } }`;
const SEEN = `mutation($i: MarkWikioUpvotersAsSeenInput!) { markWikioUpvotersAsSeen(input: $i) { success me { profile { wikioUpvoteCount { totalCount hasNew } } } } }`;

describe('short videos on the seeded world', () => {
  it('counts likes per viewer, lets only the owner mark them seen, and leaves the other feeds to the live shows', async () => {
    backend = await startLocalBackend();
    const flows = installAllFlows(backend);
    const seeded = seedWorld(flows, installMediaRoutes(backend), {mediaOrigin: backend.origin});
    const [ana, ben] = seeded.demoAccounts;
    const devices = await Promise.all(
      [ana, ben].map(async account => {
        const device = await GraphQLSession.open(backend.url);
        await device.loginByEmail(account.email, account.password);
        return device;
      }),
    );
    const [asAna, asBen] = devices;

    const liked = await asBen.request(VOTE, {i: {wikioId: 'wikio-daku-1', type: 'UPVOTE', enabled: false, source: 'HOME_FEED'}});
    expect(liked.data.voteWikio).toEqual({success: true, wikio: {id: 'wikio-daku-1', upvoteCount: 2, voteState: 'NONE'}});
    const asAnaSees = await asAna.request(FEED, {f: {wikioId: 'wikio-daku-1'}});
    expect(asAnaSees.data.me.wikio.feed.streams).toEqual([
      expect.objectContaining({upvoteCount: 2, voteState: 'UPVOTED', canVote: true, video: {previewUrl: expect.stringContaining('/media/wikios/'), profile: {id: 'p-u-daku'}}}),
    ]);
    const picture = await fetch(asAnaSees.data.me.wikio.feed.streams[0].video.previewUrl);
    expect(picture.status).toBe(200);

    const own = await asAna.request(VOTE, {i: {wikioId: 'wikio-ana-1', type: 'UPVOTE', enabled: true, source: 'HOME_FEED'}});
    expect(own.data.voteWikio.success).toBe(false);
    const unknown = await asAna.request(VOTE, {i: {wikioId: 'wikio-none', type: 'UPVOTE', enabled: true, source: 'HOME_FEED'}});
    expect(unknown.data.voteWikio).toEqual({success: false, wikio: null});

    expect((await asBen.request(SEEN, {i: {wikioId: 'wikio-ana-1'}})).data.markWikioUpvotersAsSeen).toEqual({success: false, me: null});
    expect((await asAna.request(SEEN, {i: {wikioId: 'wikio-ana-1'}})).data.markWikioUpvotersAsSeen).toEqual({
      success: true,
      me: {profile: {wikioUpvoteCount: {totalCount: 2, hasNew: false}}},
    });

    const home = await asAna.request(FEED, {f: {}});
    expect(home.errors).toBeUndefined();
    expect(home.data.me.wikio.feed.streams.every((stream: {liveGuide: unknown}) => stream.liveGuide)).toBe(true);
  });
});
