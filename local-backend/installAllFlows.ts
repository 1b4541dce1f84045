import {EGqlLiveGuideMessageType} from '../src/api/models/enums/EGqlLiveGuideMessageType';
import {AccountFlows} from './flows/AccountFlows';
import {AdRewardFlows} from './flows/AdRewardFlows';
import {AppAddressFlows} from './flows/AppAddressFlows';
import {AuthFlows, type AuthFlowsOptions} from './flows/AuthFlows';
import {CallFlows} from './flows/CallFlows';
import {ChatRoomFlows} from './flows/ChatRoomFlows';
import {ConversationFlows} from './flows/ConversationFlows';
import {CustomisationFlows} from './flows/CustomisationFlows';
import {DiscoverFlows} from './flows/DiscoverFlows';
import {FavouritesFlows} from './flows/FavouritesFlows';
import {GifFlows} from './flows/GifFlows';
import {GiftFlows} from './flows/GiftFlows';
import {HelpFlows} from './flows/HelpFlows';
import {InboxFlows} from './flows/InboxFlows';
import {LiveShowFlows} from './flows/LiveShowFlows';
import {MessageFlows} from './flows/MessageFlows';
import {MusicFlows} from './flows/MusicFlows';
import {OwnProfileFlows} from './flows/OwnProfileFlows';
import {ExchangeFlows} from './flows/ExchangeFlows';
import {PaymentFlows} from './flows/PaymentFlows';
import {ProfileCardFlows} from './flows/ProfileCardFlows';
import {ModerationFlows} from './flows/ModerationFlows';
import {ProfileFlows} from './flows/ProfileFlows';
import {QuizFlows} from './flows/QuizFlows';
import {RankingFlows} from './flows/RankingFlows';
import {RewardsFlows} from './flows/RewardsFlows';
import {RateTheAppFlows} from './flows/RateTheAppFlows';
import {SettingsFlows} from './flows/SettingsFlows';
import {installSignedInGuard} from './flows/SignedInGuard';
import {SignUpFlows} from './flows/SignUpFlows';
import {SocialFlows} from './flows/SocialFlows';
import {TheirProfileFlows} from './flows/TheirProfileFlows';
import {TripFlows} from './flows/TripFlows';
import {UploadFlows} from './flows/UploadFlows';
import {WikioFlows} from './flows/WikioFlows';
import {XSellFlows} from './flows/XSellFlows';
import type {LocalBackend} from './LocalBackend';
import {installRealtime} from './realtime/installRealtime';
import {installVideoSignalling} from './realtime/installVideoSignalling';
import type {RealtimeServer} from './realtime/RealtimeServer';
import type {VideoSignallingServer} from './realtime/VideoSignallingServer';

/** Every flow of the local backend, installed on one backend and one world. */
export interface AllFlows {
  auth: AuthFlows;
  realtime: RealtimeServer;
  /** The browser engine's signalling over the calls' and shows' video channels. */
  videoSignalling: VideoSignallingServer;
  accounts: AccountFlows;
  signUp: SignUpFlows;
  /** In-app messages and pushes that open a screen by its app address. */
  addresses: AppAddressFlows;
  profiles: ProfileFlows;
  moderation: ModerationFlows;
  rewards: RewardsFlows;
  inbox: InboxFlows;
  messages: MessageFlows;
  uploads: UploadFlows;
  social: SocialFlows;
  trips: TripFlows;
  rateTheApp: RateTheAppFlows;
  customisation: CustomisationFlows;
  payments: PaymentFlows;
  /** Rewarded videos: the placements, the day's rewards and the network's view reports. */
  adRewards: AdRewardFlows;
  exchange: ExchangeFlows;
  calls: CallFlows;
  chatRoom: ChatRoomFlows;
  conversations: ConversationFlows;
  xSell: XSellFlows;
  gifs: GifFlows;
  gifts: GiftFlows;
  music: MusicFlows;
  rankings: RankingFlows;
  liveShows: LiveShowFlows;
  wikios: WikioFlows;
  profileCards: ProfileCardFlows;
  theirProfiles: TheirProfileFlows;
  discover: DiscoverFlows;
  favourites: FavouritesFlows;
  ownProfile: OwnProfileFlows;
  settings: SettingsFlows;
  help: HelpFlows;
  quiz: QuizFlows;
}

export interface InstallAllFlowsOptions extends AuthFlowsOptions {
  /** Installs the flows in the opposite order (the answers must not change: tests prove it). */
  reversed?: boolean;
}

/**
 * Installs every flow on the backend: the token checks and the realtime service first, then the
 * rest in a fixed order (or its reverse). Each flow adds its fields to the shared answers of the
 * world, so the order changes nothing a client can see.
 */
export function installAllFlows(backend: LocalBackend, options: InstallAllFlowsOptions = {}): AllFlows {
  const {reversed, ...authOptions} = options;
  const auth = new AuthFlows(backend, authOptions).install();
  const realtime = installRealtime(backend);
  const accounts = new AccountFlows(backend, auth);
  const messages = new MessageFlows(backend, auth);
  const uploads = new UploadFlows(backend, auth, {messages});
  const wikios = new WikioFlows(backend);
  const flows = {
    accounts,
    signUp: new SignUpFlows(backend, auth, {accountFlows: accounts, uploads}),
    profiles: new ProfileFlows(backend, auth),
    inbox: new InboxFlows(backend, auth),
    messages,
    uploads,
    social: new SocialFlows(backend, auth, {uploads}),
    trips: new TripFlows(backend),
    rateTheApp: new RateTheAppFlows(backend),
    customisation: new CustomisationFlows(backend),
    payments: new PaymentFlows(backend, {auth}),
    adRewards: new AdRewardFlows(backend),
    exchange: new ExchangeFlows(backend),
    calls: new CallFlows(backend, auth),
    chatRoom: new ChatRoomFlows(backend, auth, {realtime}),
    conversations: new ConversationFlows(backend, auth),
    xSell: new XSellFlows(backend),
    gifs: new GifFlows(backend),
    gifts: new GiftFlows(backend, auth),
    music: new MusicFlows(backend),
    rankings: new RankingFlows(backend),
    liveShows: new LiveShowFlows(backend, auth, {uploads}),
    wikios,
    profileCards: new ProfileCardFlows(backend),
    theirProfiles: new TheirProfileFlows(backend),
    discover: new DiscoverFlows(backend, {wikios}),
    favourites: new FavouritesFlows(backend),
    ownProfile: new OwnProfileFlows(backend),
    settings: new SettingsFlows(backend, {uploads}),
    help: new HelpFlows(backend),
    quiz: new QuizFlows(backend),
    addresses: new AppAddressFlows(backend),
  };
  // A skipped guest is told in the show's chat.
  flows.liveShows.onGuestSkipped = (liveGuideId, guestId) =>
    flows.chatRoom.pushShowMessage(liveGuideId, EGqlLiveGuideMessageType.SKIPPED_GUEST, guestId);
  // The consents' detail pages are the help flows' own pages, on the pages' origin.
  flows.signUp.pageUrl = type => flows.help.pageUrl(type);
  // A push goes to the device token the user registered last.
  flows.addresses.pushTokenOf = userId => flows.signUp.pushTokens.get(userId)?.token ?? null;
  // The home feed of short videos lists the live shows too.
  flows.wikios.liveShows = flows.liveShows;
  flows.gifts.liveShows = flows.liveShows;
  // The discover feed's first tile previews a running show over its video channel.
  flows.discover.liveShows = flows.liveShows;
  // A gift refused for want of coins offers a rewarded video.
  flows.gifts.onOutOfCoins = userId => flows.adRewards.offerOutOfCoins(userId);
  // A short video's file arriving makes the post active.
  uploads.onObjectStored((grant, storedUrl, stillUrl) => wikios.postUploaded(grant, storedUrl, stillUrl));
  // A check-in claim changes the series the account flows answer.
  flows.profiles.dailyRewards = accounts.dailyRewards;
  // A bought contextual bundle's items join the buyer's store.
  flows.payments.deliverStoreItems = (userId, items) => flows.customisation.ownItems(userId, items);
  const order = Object.values(flows);
  for (const flow of reversed ? order.reverse() : order) {
    flow.install();
  }
  // Last, in either order: it answers the moderation mutations the profile flows only record.
  const moderation = new ModerationFlows(backend, flows.signUp.accounts).install();
  // Last too: it answers the reward claims the profile flows only record.
  const rewards = new RewardsFlows(backend, flows.wikios).install();
  flows.profiles.takeUnlocks = userId => rewards.takeUnlocks(userId);
  const videoSignalling = installVideoSignalling(realtime, backend.world, flows.calls);
  installSignedInGuard(backend);
  return {auth, realtime, videoSignalling, moderation, rewards, ...flows};
}
