/*
 * Builds a signed-in app against a local backend for tests. The backend and its flows come first,
 * then the users, then the in-memory platform stores, and last the client, whose session is tied
 * to the chosen user. The API client and the stores are shared globals, so one world should be
 * stopped before the next is started.
 */
import {installAllFlows, type AllFlows} from '../../../../local-backend/installAllFlows';
import type {LocalBackend} from '../../../../local-backend/LocalBackend';
import {startLocalBackend} from '../../../../local-backend/startLocalBackend';
import {BaseApi, type GraphQLClient} from '../../../api/BaseApi';
import {Client} from '../../../api/Client';
import {MessagesController} from '../../../controllers/messages/MessagesController';
import {RankingController} from '../../../controllers/ranking/RankingController';
import {TripsController} from '../../../controllers/trips/TripsController';
import {aes, MemoryAes} from '../../../platform/aes';
import {MemorySecureStorage, secureStorage} from '../../../platform/secureStorage';

export interface GiftWorld {
  backend: LocalBackend;
  flows: AllFlows;
  client: GraphQLClient;
  stop(): Promise<void>;
}

/** The app signed in as `me` on a local backend with every flow, and the other users given. */
export async function startGiftWorld(me: {id: string; firstName: string}, others: {id: string; firstName: string}[]): Promise<GiftWorld> {
  // The client below needs this backend's url and origin, so it has to be running first.
  const backend = await startLocalBackend();
  const flows = installAllFlows(backend);
  for (const user of [me, ...others]) {
    backend.world.addUser(user);
  }
  // Swapped in before Client.init, so whatever the client stores or encrypts while starting uses
  // the in-memory versions.
  secureStorage.set(new MemorySecureStorage());
  aes.set(new MemoryAes());
  // Drops a client left by an earlier world before a new one is made.
  BaseApi.setClient(null);
  const client = await Client.init(backend.url, `${backend.origin}/upload`, {uniqueId: 'd-' + me.id}, {
    conversationQueryFields: MessagesController.chatConversationFields,
    inboxConversationQueryFields: MessagesController.inboxConversationFields,
    rankingProfileQueryFields: MessagesController.rankingTabProfileFields,
    rankingWeeklyQueryFields: RankingController.WEEKLY_RANKING_FIELDS,
    upvotedTripsQueryFields: TripsController.upvotedTripsFields,
    favoriteSuggestionsFields: MessagesController.getInboxProfileFields(),
  });
  // Ties the first issued token to `me`; the other users exist in the world but are not signed in.
  flows.auth.loginSession(flows.auth.issuedTokens[0], me.id);
  return {
    backend,
    flows,
    client,
    stop: async () => {
      // The client stops before its backend, so it is not left running against a server that has
      // gone.
      client.stop();
      BaseApi.setClient(null);
      await backend.stop();
    },
  };
}
