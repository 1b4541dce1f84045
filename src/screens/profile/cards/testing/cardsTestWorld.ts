/*
 * Sets up a running backend and a real GraphQL client for the card tests and hands back the
 * handles to both. The order counts: backend and flows first, then in-memory storage, then the
 * client, then the users and the login, and the realtime channel last. `stop` takes it down again,
 * client before backend, and the caller must await it.
 */
import {installProfileFlows} from '../../../../../local-backend/flows/ProfileFlows';
import {installSocialFlows, type SocialFlows} from '../../../../../local-backend/flows/SocialFlows';
import {installUploadFlows} from '../../../../../local-backend/flows/UploadFlows';
import {installProfileCardFlows, type ProfileCardFlows} from '../../../../../local-backend/flows/ProfileCardFlows';
import {installWikioFlows, type WikioFlows} from '../../../../../local-backend/flows/WikioFlows';
import {startRealtimeBackend, type RealtimeBackend} from '../../../../../local-backend/realtime/startRealtimeBackend';
import {updateCacheFields} from '../../../../app/updateCacheFields';
import {BaseApi, type GraphQLClient} from '../../../../api/BaseApi';
import {Client} from '../../../../api/Client';
import {RelkoHelper} from '../../../../api/realtime/RelkoHelper';
import {TranslationHelper} from '../../../../lib/translations/TranslationHelper';
import {aes, MemoryAes} from '../../../../platform/aes';
import {MemorySecureStorage, secureStorage} from '../../../../platform/secureStorage';
import {afterEarlierRequests} from '../../../../testing/serverProbe';
import {until} from '../../../../testing/until';

export interface CardsTestWorld {
  session: RealtimeBackend;
  client: GraphQLClient;
  wikios: WikioFlows;
  social: SocialFlows;
  cards: ProfileCardFlows;
  /** GraphQL requests that named the field, since the world started. */
  requestsOf(field: string): unknown[];
  stop(): Promise<void>;
}

export const ME = 'u-me';
export const OTHER = 'u-ana';
/**
 * A local backend with the profile, short-video and card flows, the signed-in user `ME` and
 * another user `OTHER`, a GraphQL client pointed at it and the realtime channel connected.
 */
export async function startCardsTestWorld(options: {realtime?: boolean} = {}): Promise<CardsTestWorld> {
  await TranslationHelper.init({locale: 'en'});
  const session = await startRealtimeBackend();
  installProfileFlows(session.backend, session.flows);
  const uploads = installUploadFlows(session.backend, session.flows);
  const social = installSocialFlows(session.backend, session.flows, {uploads});
  const wikios = installWikioFlows(session.backend);
  const cards = installProfileCardFlows(session.backend);
  secureStorage.set(new MemorySecureStorage());
  aes.set(new MemoryAes());
  BaseApi.setClient(null);
  const client = await Client.init(session.backend.url, `${session.backend.origin}/upload`, {uniqueId: 'd-1'}, updateCacheFields());
  session.backend.world.addUser({id: ME, firstName: 'Me'});
  session.backend.world.addUser({id: OTHER, firstName: 'Ana', user: {gender: 'FEMALE'}});
  // Binds the first token the backend issued to `ME`, so it has to come after `Client.init` and
  // after that user was added.
  session.flows.loginSession(session.flows.issuedTokens[0], ME);
  if (options.realtime) {
    await RelkoHelper.connect();
    // Tests push events right away, so the world isn't handed out before the channel reports
    // itself connected.
    await until(() => RelkoHelper.isRelkoConnected());
  }
  return {
    session,
    client,
    wikios,
    social,
    cards,
    // A case-sensitive text search in the query, so "feed" doesn't match "localFeed". A request
    // without a query counts as an empty text.
    requestsOf: field => session.backend.requests.filter(request => String(request.params.query ?? '').includes(field)),
    stop: async () => {
      // Lets the last fire-and-forget calls land before the backend goes.
      await afterEarlierRequests();
      if (options.realtime) {
        RelkoHelper.disconnect();
      }
      client.stop();
      BaseApi.setClient(null);
      await session.backend.stop();
    },
  };
}
