/** @jest-environment node */
import {Api} from '../../../api/Api';
import {EGqlWikioDiscoverType} from '../../../api/models/enums/EGqlWikioDiscoverType';
import {startWikioBackend, type WikioBackend} from '../testing/wikioBackend';
import {WikioDiscoverHelper} from '../discover/WikioDiscoverHelper';

const ME = 'u-mia';
let kit: WikioBackend;

// Mia follows Ana but not Ben, and Ana owns two of the three videos. That gives 2 unread for
// connections and 3 for just added.
beforeAll(async () => {
  kit = await startWikioBackend([ME, 'u-ana', 'u-ben']);
  kit.backend.world.relate('follows', ME, 'u-ana', true);
  for (const [id, ownerId] of [['w-1', 'u-ana'], ['w-2', 'u-ana'], ['w-3', 'u-ben']]) {
    kit.flows.wikios.addWikio({id, ownerId, item: {video: {url: `https://media.example/${id}.mp4`}}});
  }
});

afterAll(() => kit.stop());

const counters = () =>
  Api.queryCall(
    WikioDiscoverHelper.getUnreadCountQueryFields(),
    WikioDiscoverHelper.getUnreadCountQueryVariables([EGqlWikioDiscoverType.CONNECTIONS, EGqlWikioDiscoverType.JUST_ADDED]),
    {fetchPolicy: 'network-only'},
  ).then(answer => answer.data.me.wikio.discover.discover.map((entry: any) => [entry.details.discover, entry.unreadCount]));

it('marks the connections as seen, then refetches their counter once the mutation has answered', async () => {
  expect(await counters()).toEqual([
    ['CONNECTIONS', 2],
    ['JUST_ADDED', 3],
  ]);
  const fields: string[] = [];
  // Installed after the first count and stopped before the last, so the list holds just the fields
  // requested by `markConnectionsAsSeen`.
  const stop = kit.backend.addGuard((_root, field) => {
    fields.push(field);
  });
  await WikioDiscoverHelper.markConnectionsAsSeen();
  stop();
  // The order matters: a refetch sent ahead of the mutation's answer could still bring back the
  // old count of 2.
  expect(fields).toEqual(['markAllWikiosAsSeen', 'me']);
  expect(kit.requestsWith('markAllWikiosAsSeen')[0].params.variables).toEqual({mutationMarkAllWikiosAsSeenInput: {type: 'CONNECTIONS'}});
  // Ana's two videos count under both types, so just added falls from 3 to 1, which is Ben's
  // unseen video.
  expect(await counters()).toEqual([
    ['CONNECTIONS', 0],
    ['JUST_ADDED', 1],
  ]);
});
