import {randomBytes} from 'crypto';

import {freeOnboardingSouvenir, makeSouvenir} from '../flows/GiftFlows';
import {makeTrack} from '../flows/MusicFlows';
import {LIVE_RANKING_RULES_LINKS} from '../flows/RankingFlows';
import {EMAIL_SIGN_UP_STEPS} from '../flows/SignUpSteps';
import {defaultXSellConfig} from '../flows/XSellFlows';
import type {AllFlows} from '../installAllFlows';
import type {LocalBackendContext} from '../LocalBackend';
import {requestLanguage, serverText, translateServerText} from '../texts/serverTexts';
import {englishTexts} from '../texts/tables';
import type {MediaRoutes} from '../world/installMediaRoutes';
import type {World} from '../world/World';
import {defaultQuizCategories} from '../flows/QuizFlows';
import {addDemoBlocks} from './addDemoBlocks';
import {addDemoCheckIn} from './addDemoCheckIn';
import {addDemoCaseAccount} from './addDemoCaseAccount';
import {addDemoAutoJoin} from './addDemoAutoJoin';
import {addDemoDiscover} from './addDemoDiscover';
import {addDemoMessagesTab} from './addDemoMessagesTab';
import {addDemoLanguages} from './addDemoLanguages';
import {addDemoModeration, addDemoProfileCorrections} from './addDemoModeration';
import {addDemoFavourites} from './addDemoFavourites';
import {addDemoGifs} from './addDemoGifs';
import {addDemoThirdPartyConversations} from './addDemoThirdPartyConversations';
import {addDemoTrips} from './addDemoTrips';
import {addDemoStore} from './addDemoStore';
import {addDemoWikios} from './addDemoWikios';
import {addDemoLiveShowPages} from './addDemoLiveShowPages';
import {addDemoNewcomer} from './addDemoNewcomer';
import {addDemoNoHosting} from './addDemoNoHosting';
import {addDemoQualityControl} from './addDemoQualityControl';
import {addDemoSeasonalGifts} from './addDemoSeasonalGifts';
import {startOfWeek} from '../flows/ProfileCardFlows';
import {addDemoRankedShow} from './addDemoRankedShow';
import {addDemoStarHost} from './addDemoStarHost';
import {addDemoStoreNews} from './addDemoStoreNews';
import {addDemoTranslatedChat} from './addDemoTranslatedChat';
import {addDemoTermsUpdate} from './addDemoTermsUpdate';
import {addDemoFlightLimit} from './addDemoFlightLimit';
import {addDemoSeeFavourites} from './addDemoSeeFavourites';
import {addDemoContestPages, addDemoPartnerCommunity, addDemoPartnerContest} from './addDemoPartnerCommunity';
import {addDemoLocalGuide} from './addDemoLocalGuide';
import {addDemoPlaces} from './addDemoPlaces';
import {addDemoServerDialogs, type DemoServerDialogs} from './addDemoServerDialogs';
import {addDemoServerTriggers, type DemoServerTriggers} from './addDemoServerTriggers';
import {addDemoTripPlanner} from './addDemoTripPlanner';
import type {DemoAccount} from './types';

/** A demo account and what a person meets when signing it in. */
interface DemoAccountCase {
  account: DemoAccount;
  shows: string;
}

/** What the demo world put into the world, for `npm start`'s banner and the end-to-end steps. */
export interface DemoWorld {
  demoAccounts: DemoAccount[];
  /**
   * Every account that signs in, the two main ones first, each with the case it shows, in the
   * order `npm start` lists them.
   */
  accounts: DemoAccountCase[];
  /** An account of its own under a location moderation (not one of the two demo accounts). */
  moderatedAccount: DemoAccount;
  /** A moderator doubts the gender. */
  genderModeratedAccount: DemoAccount;
  /** A moderator doubts the birth date. */
  ageModeratedAccount: DemoAccount;
  /** The screens the server opens by itself, each on an account of its own (strike, photo, event, addresses, payments). */
  serverTriggers: DemoServerTriggers;
  /** An account of its own whose daily check-in is open (the demo accounts have none). */
  checkInAccount: DemoAccount;
  /** The accounts of the dialogs the server and the profile open. */
  serverDialogs: DemoServerDialogs;
  /** An account of its own with no gift sent or received and no miles: its profile's badges are empty. */
  newcomerAccount: DemoAccount;
  /** An account of its own on the quality-control staff, who may feature any show. */
  qualityControlAccount: DemoAccount;
  /** An account of its own whose daily check-in is followed by the news that past seasons' gifts are back. */
  seasonalGiftsAccount: DemoAccount;
  /** An account of its own that may not host a live show yet. */
  noHostingAccount: DemoAccount;
  /** Auto-join is on for this account alone: Discover's first tile previews its show and opens it by itself. */
  autoJoinAccount: DemoAccount;
  /** An account of its own that led last week's live hosts' ranking: its profile wears the weekly star. */
  starHostAccount: DemoAccount;
  /** An account of its own that has not agreed to the changed terms: the notice shows over the tabs. */
  termsUpdateAccount: DemoAccount;
  /** An account of its own at the flight limit: its Live tab waits for a planned trip. */
  flightLimitAccount: DemoAccount;
  /** An account of its own that others favourited: stopping its first search shows who. */
  seeFavouritesAccount: DemoAccount;
  /** An account of its own in the partner radio's community: its Live tab wears the partner's marks. */
  partnerCommunityAccount: DemoAccount;
  /** In the partner community too: an in-app message opens the partner contest's weekly info and its pages. */
  partnerContestAccount: DemoAccount;
  /** Invited by an in-app message to choose her local guides: its press opens the local-guide dialog. */
  localGuideAccount: DemoAccount;
  /** An account of its own not yet told of the store's new skin: its profile shows the tooltip. */
  storeNewsAccount: DemoAccount;
  /** Speaks Japanese only: a live text chat with him is translated, and rated afterwards. */
  translatedChatAccount: DemoAccount;
  /** The users beside the demo accounts. */
  otherUserIds: string[];
  /** The conversation of the two demo accounts. */
  conversationId: string;
  /** Each demo account's conversation with a third user, in the order of the demo accounts. */
  thirdPartyConversationIds: string[];
  /** Each demo account's message request, in the order of the demo accounts. */
  requestConversationIds: string[];
  /** Its messages' texts, oldest first. */
  messageTexts: string[];
  /** The live shows running at start, their hosts' seats played by the local backend. */
  liveShowIds: string[];
  /** A host of her own, live at start: her show wears the hourly-ranking badge. */
  rankedShowAccount: DemoAccount;
}

export interface DemoWorldOptions {
  /** Where the page reaches `/media` (the page server forwards it); pictures are absolute URLs. */
  mediaOrigin: string;
  /**
   * The demo accounts' password. Not built in: a setting, else a fresh one per run, printed at
   * start with the e-mail addresses.
   */
  demoPassword?: string;
  /** Runs the sibling app's closure campaign (`KIVO_XSELL=1` for `npm start`). */
  xSellActive?: boolean;
}

const COUNTRIES = [
  {code: 'NL', name: 'Netherlands', uppercaseName: 'NETHERLANDS', callingCode: '31', flagEmoji: '🇳🇱', city: 'Amsterdam', latitude: 52.37, longitude: 4.9},
  {code: 'BR', name: 'Brazil', uppercaseName: 'BRAZIL', callingCode: '55', flagEmoji: '🇧🇷', city: 'Recife', latitude: -8.05, longitude: -34.9},
  {code: 'JP', name: 'Japan', uppercaseName: 'JAPAN', callingCode: '81', flagEmoji: '🇯🇵', city: 'Osaka', latitude: 34.69, longitude: 135.5},
  {code: 'KE', name: 'Kenya', uppercaseName: 'KENYA', callingCode: '254', flagEmoji: '🇰🇪', city: 'Nairobi', latitude: -1.29, longitude: 36.82},
  {code: 'CA', name: 'Canada', uppercaseName: 'CANADA', callingCode: '1', flagEmoji: '🇨🇦', city: 'Halifax', latitude: 44.65, longitude: -63.58},
  {code: 'PT', name: 'Portugal', uppercaseName: 'PORTUGAL', callingCode: '351', flagEmoji: '🇵🇹', city: 'Porto', latitude: 41.15, longitude: -8.61},
  {code: 'IN', name: 'India', uppercaseName: 'INDIA', callingCode: '91', flagEmoji: '🇮🇳', city: 'Pune', latitude: 18.52, longitude: 73.86},
];

const INTRO_TEXTS = [
  'Ask me about the best street food in town.',
  'Learning my third language, one call at a time.',
  'Sunrise hikes, late-night music, and everything in between.',
  'Show me your city and I will show you mine.',
  'Coffee first, then the world.',
  'Collecting recipes from every country I talk to.',
  'Always up for a quick game and a long chat.',
];

const DEMO_ACCOUNT_BIRTH_DATES = ['1996-04-12', '1993-09-27'];

// Demo accounts first, then the others; each takes the country of the same index.
const PEOPLE: {id: string; firstName: string; gender: 'FEMALE' | 'MALE'; rgb: [number, number, number]}[] = [
  {id: 'u-ana', firstName: 'Ana', gender: 'FEMALE', rgb: [214, 92, 74]},
  {id: 'u-ben', firstName: 'Ben', gender: 'MALE', rgb: [62, 124, 198]},
  {id: 'u-chiara', firstName: 'Chiara', gender: 'FEMALE', rgb: [120, 170, 80]},
  {id: 'u-daku', firstName: 'Daku', gender: 'MALE', rgb: [160, 98, 190]},
  {id: 'u-emeka', firstName: 'Emeka', gender: 'MALE', rgb: [230, 160, 40]},
  {id: 'u-farah', firstName: 'Farah', gender: 'FEMALE', rgb: [40, 160, 160]},
  {id: 'u-gita', firstName: 'Gita', gender: 'FEMALE', rgb: [200, 80, 140]},
];

const CONVERSATION: [number, string][] = [
  [1, 'Hi Ana! Greetings from Recife.'],
  [0, 'Hi Ben! It is raining in Amsterdam again.'],
  [1, 'Then I will send you some sunshine.'],
  [0, 'Deal. Talk tomorrow?'],
];

const DEMO_CONVERSATION_ID = 'conversation-demo';

/** The music lists: a top list for three of the demo countries; the others get the worldwide one; every song previews one tune. */
function addDemoMusic(world: World, media: MediaRoutes, mediaOrigin: string): void {
  world.musicCharts.countries = {
    NL: [makeTrack('nl-1', 'Zomer in de Stad', ['De Fietsers']), makeTrack('nl-2', 'Grachten', ['Mira'])],
    BR: [makeTrack('br-1', 'Sol de Recife', ['Banda do Mar']), makeTrack('br-2', 'Chuva Boa', ['Lia'])],
    JP: [makeTrack('jp-1', 'Osaka Nights', ['Kaze']), makeTrack('jp-2', 'Sakura Line', ['Mio'])],
  };
  world.musicCharts.global = [
    makeTrack('gl-1', 'World Tour', ['The Travellers']),
    makeTrack('gl-2', 'Summer Everywhere', ['Ana']),
    makeTrack('gl-3', 'Long Distance', ['Ben & The Calls']),
  ];
  // Covers and previews on the page's own /media, so the browser build loads no outside picture
  // and the previews play.
  const tracks = [...Object.values(world.musicCharts.countries).flat(), ...world.musicCharts.global];
  tracks.forEach((track, index) => {
    const cover = mediaOrigin + media.addDrawnPicture(`music/${track.id}.png`, 'song-' + track.id, [60 + ((index * 37) % 160), 120, 200 - ((index * 23) % 120)], 320);
    track.images = [{url: cover, width: 320, height: 320}];
    track.previewUrl = mediaOrigin + media.addDemoSound(`music/${track.id}.mp3`, 'song-preview.mp3');
  });
}

/** One short quiz category: six brief questions, its icon a drawn image the browser can load; and the game's sounds. */
function addDemoQuiz(flows: AllFlows, media: MediaRoutes, mediaOrigin: string): void {
  const categories = defaultQuizCategories();
  for (const category of categories) {
    category.icon = mediaOrigin + media.addAppImage(`quiz/${category.categoryId}.png`, 'mcStar256');
  }
  flows.quiz.categories = categories;
  // The game's six sounds, served here so the browser loads them; one short tone for all.
  const tone = mediaOrigin + media.addAppSound('quiz/tone.mp3', 'incoming_video_call.mp3');
  flows.quiz.sounds = {
    backgroundSoundUrl: tone,
    connectedSoundUrl: tone,
    connectingSoundUrl: tone,
    differentAnswerSoundUrl: tone,
    resultSoundUrl: tone,
    sameAnswerSoundUrl: tone,
  };
}

/** A small gift catalogue in three categories, each gift with a share text. */
// The gifts' pictures, in the order of the gifts: drawn images of the app's multicolour set.
const GIFT_IMAGES = ['mcHappyValentine', 'mcGift56', 'mcStar256', 'mcGoldCrownGifter'];

function milestoneGift(id: string, title: string, miles: number) {
  const locked = serverText('gift_locked_miles', 'en', {miles: String(miles)});
  return makeSouvenir(id, {
    title,
    description: englishTexts.gift_milestone_description,
    cost: 0,
    collectCost: null,
    featured: {type: 'MILESTONE', label: 'Milestone', requiredSubscription: null, backgroundColor: null, textColor: null},
    lock: {
      isLocked: true,
      giftPanelDescription: locked,
      profileDescription: locked,
      requirement: {type: 'MILES', progress: 0, required: miles, requiredSubscription: null},
      cta: null,
    },
  });
}

function subscriptionGift(id: string, title: string, tier: string, locked: boolean) {
  return makeSouvenir(id, {
    title,
    description: englishTexts.gift_description,
    cost: 50,
    collectCost: 50,
    featured: {type: 'SUBSCRIPTION', label: title, requiredSubscription: tier, backgroundColor: '#7D00FF', textColor: '#FFFFFF'},
    lock: {
      isLocked: locked,
      giftPanelDescription: locked ? serverText('gift_locked_members', 'en', {tier}) : null,
      profileDescription: null,
      requirement: locked ? {type: 'SUBSCRIPTION', progress: 0, required: 1, requiredSubscription: tier} : null,
      cta: null,
    },
  });
}

/** The cross-sell's two videos play the demo world's own clips, served here like every other. */
function addDemoXSellVideos(flows: AllFlows, media: MediaRoutes, mediaOrigin: string): void {
  const campaigns = flows.xSell.config?.xSellConfig;
  if (!campaigns) {
    return;
  }
  for (const name of ['highlights', 'matchmakingSkip']) {
    if (campaigns[name]) {
      campaigns[name] = {...campaigns[name], videoURL: mediaOrigin + media.addDemoClip(`xsell/${name}.mp4`, 'portrait.mp4')};
    }
  }
}

function addDemoGifts(flows: AllFlows, media: MediaRoutes, mediaOrigin: string): void {
  const world = flows.auth.backend.world;
  world.souvenirs.splice(
    0,
    world.souvenirs.length,
    makeSouvenir('s-rose', {title: 'Rose', description: englishTexts.gift_description, cost: 10, coins: 5, miles: 20, collectCost: 10}),
    makeSouvenir('s-coffee', {title: 'Coffee', description: englishTexts.gift_description, cost: 30, coins: 15, miles: 50, collectCost: 30}),
    makeSouvenir('s-windmill', {title: 'Windmill', description: englishTexts.gift_description, categoryType: 'COUNTRY', cost: 120, coins: 60, miles: 180, collectCost: 120}),
    makeSouvenir('s-lantern', {title: 'Lantern', description: englishTexts.gift_description, categoryType: 'SEASONAL', cost: 800, coins: 400, miles: 900, collectCost: 800}),
    // Gifts that miles unlock, shown on the milestones page.
    milestoneGift('s-compass', 'Compass', 500),
    milestoneGift('s-globe', 'Globe', 2500),
    // Gifts of the subscription tiers: one open, its tag wearing the tier's badge, one still locked.
    subscriptionGift('s-crown', 'Crown', 'PREMIUM', false),
    subscriptionGift('s-jet', 'Jet', 'FIRSTCLASS', true),
  );
  // Pictures the browser can load: the stickers and stills are drawn images of the app's own set;
  // every gift plays the demo gift clip (colour and alpha, and the two stacked).
  const clips = {
    stackedUrl: mediaOrigin + media.addDemoClip('gifts/clip-stacked.mp4', 'gift-stacked.mp4'),
    rgbUrl: mediaOrigin + media.addDemoClip('gifts/clip-rgb.mp4', 'gift-rgb.mp4'),
    alphaUrl: mediaOrigin + media.addDemoClip('gifts/clip-alpha.mp4', 'gift-alpha.mp4'),
  };
  for (const [index, souvenir] of world.souvenirs.entries()) {
    const picture = mediaOrigin + media.addAppImage(`gifts/${souvenir.id}.png`, GIFT_IMAGES[index % GIFT_IMAGES.length]);
    souvenir.sticker = picture;
    souvenir.resources = {...souvenir.resources, ...clips, width: 200, height: 200, stillUrl: picture};
  }
  // The rewarded advert's test clip.
  media.addDemoClip('ads/test-advert.mp4', 'test-advert.mp4');
  // The free onboarding gift of the one-tap row too.
  const free = freeOnboardingSouvenir();
  const freePicture = mediaOrigin + media.addAppImage(`gifts/${free.id}.png`, 'mcDiamond96');
  flows.gifts.freeGiftFields = {sticker: freePicture, resources: {...free.resources, ...clips, width: 200, height: 200, stillUrl: freePicture}};
  world.souvenirCategories = [
    {label: 'Popular', type: 'POPULAR'},
    {label: 'Countries', type: 'COUNTRY'},
    {label: 'Seasonal', type: 'SEASONAL'},
  ];
  flows.gifts.seasonBanner = {
    backgroundColor: '#FFE8F0',
    image: mediaOrigin + media.addAppImage('gifts/season-banner.png', 'mcHappyValentine'),
    backgroundGradient: [{color: '#FFE8F0', percentage: 0}],
    title: {text: englishTexts.season_banner_title, color: '#B0005A', shadowColor: null, backgroundColor: null},
    description: {text: englishTexts.season_banner_description, color: '#40202E', shadowColor: null, backgroundColor: null},
  };
  // The gift panel's seasonal category counts down to the end of the month, until closed.
  const now = new Date();
  flows.gifts.catalogueSeasonBanner = {
    flag: 'SOUVENIR_SEASON_BANNER_CLOSED',
    title: null,
    countDown: {date: Date.UTC(now.getUTCFullYear(), now.getUTCMonth() + 1, 1), color: '#FFFFFF', shadowColor: '#7A0030'},
    description: {label: englishTexts.season_banner_description, color: '#FFFFFF', backgroundColor: '#B0005A', backgroundImage: null},
    cornerTag: {label: englishTexts.season_banner_limited, color: '#FFFFFF', backgroundColor: '#E90058'},
    close: {color: '#FFFFFF', shadowColor: '#7A0030'},
  };
  for (const souvenir of world.souvenirs) {
    world.shareables.set(souvenir.slug, [
      {
        type: 'GENERIC',
        url: `https://kivo.link/g/${souvenir.slug}`,
        image: souvenir.sticker,
        // Written when the share is asked for, in the language of that request, the gift's name too.
        description: (_args: unknown, context: LocalBackendContext) => {
          const language = requestLanguage(context.headers ?? {});
          return serverText('share_gift_description', language, {gift: translateServerText(String(souvenir.title), language)});
        },
      },
    ]);
  }
}

/**
 * Fills a fresh world for `npm start`: two demo accounts who log in by e-mail and password,
 * a handful of other users with pictures, countries and intro texts, and a conversation between
 * the demo accounts with a few messages. Later features add their own demo data here (trips,
 * short videos, shows, rankings, store items), each in a function of its own called below.
 */
export function buildDemoWorld(flows: AllFlows, media: MediaRoutes, options: DemoWorldOptions): DemoWorld {
  const world = flows.auth.backend.world;
  const password = options.demoPassword || randomBytes(6).toString('base64url');
  world.countries.push(
    ...COUNTRIES.map(({code, name, uppercaseName, callingCode, flagEmoji}) => ({code, name, uppercaseName, callingCode, flagEmoji})),
  );
  world.introTexts.push(...INTRO_TEXTS);
  flows.accounts.config.supportedPhoneCountries = world.countries.map(({code, name, callingCode}) => ({code, name, callingCode}));
  // No cross-sell campaign runs in the demo unless asked for (it would open at every start); its
  // placements are there, as the server sends them.
  flows.xSell.config = {...defaultXSellConfig(), xSellActive: options.xSellActive === true, showCashOutDeprecation: false};
  // The idle Live tab's promotion masthead.
  flows.calls.mastheads.set('WELCOME_OFFER_ONE', {
    promoType: 'WELCOME_OFFER_ONE',
    title: 'Welcome offer',
    description: 'Your first month of membership at half the price.',
    subscriptionPackageServiceId: null,
    avatar: null,
    profileDecoration: null,
  });

  const demoAccounts: DemoAccount[] = [];
  PEOPLE.forEach((person, index) => {
    const country = COUNTRIES[index % COUNTRIES.length];
    if (index < 2) {
      const email = `${person.firstName.toLowerCase()}@demo.kivo.local`;
      flows.signUp.addAccount({
        userId: person.id,
        email,
        password,
        firstName: person.firstName,
        gender: person.gender,
        // Their profile and account shows a birthday, as a finished sign-up's does.
        birthDate: DEMO_ACCOUNT_BIRTH_DATES[index],
        intro: INTRO_TEXTS[index],
        daysSinceRegistration: 30,
      });
      // A wallet to spend from in the demo.
      world.setMe(person.id, {coins: 500, diamonds: 250});
      // The store's onboarding is behind them, so the steps on the Profile tab meet no overlay;
      // a new sign-up still meets it.
      world.flagsOf(person.id).set('SKIN_ONBOARDING_SEEN', 1);
      // Their profile's diamonds open the exchange centre; a new sign-up meets the promo first.
      world.flagsOf(person.id).set('DIAMOND_PROMO_SEEN', 1);
      demoAccounts.push({userId: person.id, email, password, firstName: person.firstName});
    } else {
      world.addUser({id: person.id, firstName: person.firstName});
    }
    const picture = options.mediaOrigin + media.addDrawnPicture(`avatars/${person.id}.png`, person.id, person.rgb);
    world.setUser(person.id, {
      firstName: person.firstName,
      gender: person.gender,
      intro: INTRO_TEXTS[index % INTRO_TEXTS.length],
      // Every demo person's app plays the video quiz, so a conversation's quiz button starts one.
      availableGameTypes: ['SUPER_SIX'],
      // The demo accounts speak two languages, so a chat's translation menu has a choice.
      // and have the miles the journey planner asks for (a new sign-up meets the miles dialog).
      ...(index < 2 ? {locales: DEMO_ACCOUNT_LOCALES, miles: DEMO_ACCOUNT_MILES} : {}),
      avatar: {thumb: picture, small: picture, big: picture},
      // The profile's place, and the place a new live show starts from.
      ...placeOf(country),
    });
  });

  // Before the conversations, whose shared live cards point at the running shows.
  const liveShowIds = addDemoLiveShows(flows, media, options.mediaOrigin);
  // Older than the demo conversation's messages, which therefore top both inboxes.
  // The help desk writes with its lifebuoy, in its bubbles as on its conversation's row.
  const helpdeskPicture = options.mediaOrigin + media.addAppImage('helpdesk/avatar.png', 'mcHelpdeskAvatar72');
  world.setHelpdeskAvatar({thumb: helpdeskPicture, small: helpdeskPicture, big: helpdeskPicture});
  const thirdPartyConversationIds = addDemoThirdPartyConversations(world, demoAccounts, media, options.mediaOrigin);
  const [ana, ben] = demoAccounts;
  world.addConversation({
    id: DEMO_CONVERSATION_ID,
    memberIds: [ana.userId, ben.userId],
    // The pair may video call each other from it.
    fields: {meta: {conversationLocation: 'INBOX', unreadCount: 0, isRequest: false, canChat: true, canDoVideoCall: true}},
  });
  const start = Date.now() - CONVERSATION.length * 60_000;
  CONVERSATION.forEach(([author, text], index) => {
    world.addMessage(demoAccounts[author].userId, DEMO_CONVERSATION_ID, {
      type: 'TEXT',
      message: text,
      dateSent: new Date(start + index * 60_000).toISOString(),
    });
  });
  // Read by both, so a new message shows the unread dot.
  for (const account of demoAccounts) {
    world.setMemberFields(world.conversations.get(DEMO_CONVERSATION_ID)!, account.userId, {meta: {unreadCount: 0}});
  }
  flows.inbox.topRecentConversationIds = [DEMO_CONVERSATION_ID];
  const requestConversationIds = addDemoMessagesTab(flows, demoAccounts);
  addDemoMusic(world, media, options.mediaOrigin);
  addDemoGifts(flows, media, options.mediaOrigin);
  // Daku's show keeps a wish list of the catalogue's gifts under its header, which its viewers
  // open and give from.
  const dakuShow = liveShowIds[LIVE_SHOWS.findIndex(({hostId}) => hostId === 'u-daku')];
  flows.liveShows.setWishList(dakuShow, DAKU_WISH_LIST.map(([souvenirId, demanded, received]) => ({souvenir: flows.gifts.souvenirById(souvenirId), demanded, received})));
  addDemoXSellVideos(flows, media, options.mediaOrigin);
  addDemoGifs(flows, media, options.mediaOrigin);
  addDemoQuiz(flows, media, options.mediaOrigin);
  addDemoSignUp(flows, media, options);
  addDemoLocalClocks(flows);
  addDemoWikios(flows, media, options.mediaOrigin);
  addDemoPlaces(flows);
  addDemoStore(flows, media, options.mediaOrigin);
  addDemoRankings(flows, media, options);
  addDemoLiveShowPages(flows, options.mediaOrigin);
  addDemoFanGifts(flows);
  addDemoDiscover(flows, media, options.mediaOrigin, liveShowIds);
  addDemoFavourites(flows, media, options.mediaOrigin, demoAccounts.map(account => account.userId), PEOPLE.slice(2).map(person => person.id));
  addDemoTripPlanner(flows, demoAccounts.map(account => account.userId));
  addDemoBlocks(flows, media, options.mediaOrigin, ana.userId);
  addDemoLanguages(flows);
  addDemoTrips(flows, media, options.mediaOrigin, demoAccounts.map(account => account.userId));
  const moderatedAccount = addDemoModeration(flows, media, options.mediaOrigin, password);
  const profileCorrections = addDemoProfileCorrections(flows, media, options.mediaOrigin, password);
  const serverTriggers = addDemoServerTriggers(flows, media, options.mediaOrigin, password);

  const checkInAccount = addDemoCheckIn(flows, media, options.mediaOrigin, password);
  const serverDialogs = addDemoServerDialogs(flows, media, options.mediaOrigin, password);
  const newcomerAccount = addDemoNewcomer(flows, media, options.mediaOrigin, password);
  const qualityControlAccount = addDemoQualityControl(flows, media, options.mediaOrigin, password);
  const seasonalGiftsAccount = addDemoSeasonalGifts(flows, media, options.mediaOrigin, password);
  const noHostingAccount = addDemoNoHosting(flows, media, options.mediaOrigin, password);
  const autoJoinAccount = addDemoAutoJoin(flows, media, options.mediaOrigin, password);
  const starHostAccount = addDemoStarHost(flows, media, options.mediaOrigin, password);
  // Last of the running shows, so the feeds' first tiles stay the seeded shows before it.
  const rankedShow = addDemoRankedShow(flows, media, options.mediaOrigin, password, placeOf(COUNTRIES[1]));
  liveShowIds.push(rankedShow.showId);
  const translatedChatAccount = addDemoTranslatedChat(flows, media, options.mediaOrigin, password);
  const termsUpdateAccount = addDemoTermsUpdate(flows, media, options.mediaOrigin, password);
  const flightLimitAccount = addDemoFlightLimit(flows, media, options.mediaOrigin, password);
  const seeFavouritesAccount = addDemoSeeFavourites(flows, media, options.mediaOrigin, password);
  const partnerCommunityAccount = addDemoPartnerCommunity(flows, media, options.mediaOrigin, password);
  const partnerContestAccount = addDemoPartnerContest(flows, media, options.mediaOrigin, password);
  const localGuideAccount = addDemoLocalGuide(flows, media, options.mediaOrigin, password);
  const accounts: DemoAccountCase[] = [
    {account: ana, shows: `the main road: a conversation with ${ben.firstName}, a third user's shared messages, coins and diamonds to spend`},
    {account: ben, shows: `the main road: a conversation with ${ana.firstName}, a third user's shared messages, coins and diamonds to spend`},
    {account: moderatedAccount, shows: 'a moderator doubts her location: read the notice and correct it'},
    {account: serverTriggers.strikeAccount, shows: 'a strike for reported messages: verify the phone number to go on'},
    {account: serverTriggers.photoAccount, shows: 'the profile photo was not accepted'},
    {account: serverTriggers.greetedAccount, shows: "an in-app message to this week's ranking event, and a push that opens a conversation, both again at each sign-in"},
    {account: serverTriggers.pendingPaymentAccount, shows: 'a card payment of 100 coins settles soon after sign-in'},
    {account: serverTriggers.spentRewardsAccount, shows: "today's free-coins videos are spent: the offer answers with the limit"},
    {account: serverTriggers.liveIntroAccount, shows: 'the live-show introduction on the first short-video feed (Ranking → a person → one of their videos)'},
    {account: serverTriggers.plannerUnlockedAccount, shows: 'the journey planner has just been opened to him: the Live tab says so once'},
    {account: serverTriggers.promoSplashAccount, shows: 'the year-end double-coins splash at sign-in; after a reload, the Valentine one'},
    {account: serverTriggers.profileBundleAccount, shows: "opening another user's profile offers her the store's bundle (again after five minutes)"},
    {account: checkInAccount, shows: 'the daily check-in is open today'},
    {account: serverDialogs.noticesAccount, shows: 'at each sign-in four in-app messages, one after another (connections, an avatar message, two media notices)'},
    {account: serverDialogs.quizAccount, shows: `${serverDialogs.dialogsAccount.firstName} invites her to a video quiz`},
    {account: serverDialogs.returningAccount, shows: 'back after three months: welcome back, a gift day and rewards to claim'},
    {account: serverDialogs.dialogsAccount, shows: 'the diamonds promo to come, no ad consent yet, her phone number taken'},
    {account: serverDialogs.blockedAccount, shows: 'blocked: the sign-in ends on the blocked-account screen'},
    {account: newcomerAccount, shows: "no gifts or miles yet: the own profile's empty badges explain themselves, and the Live tab's planner pill tells how many miles the journey planner needs"},
    {account: qualityControlAccount, shows: "quality-control staff: a show's star features it or takes the mark away"},
    {account: seasonalGiftsAccount, shows: "after today's check-in, the news that past seasons' gifts are back"},
    {account: noHostingAccount, shows: 'may not host a live show yet: the start-live buttons ("Go live" on Discover\'s English tab, the Ranking tab\'s start button) tell what hosting requires, and the "Go live" challenge\'s button (Profile → Challenges) says to keep using Kivo'},
    {account: autoJoinAccount, shows: "Discover's first tile previews its running show, then opens that show by itself"},
    {account: starHostAccount, shows: "last week's top live host: the own profile wears the weekly star"},
    {account: rankedShow.account, shows: 'live at start, third this hour: her show\'s hourly-ranking badge opens the live ranking on this hour'},
    {account: translatedChatAccount, shows: 'speaks Japanese only: after a live text chat with him both sides are asked to rate the translations'},
    {account: termsUpdateAccount, shows: 'the terms have changed: the notice over the tabs asks her to agree'},
    {account: flightLimitAccount, shows: 'the flight limit is reached: the Live tab waits for a trip planned in the journey planner'},
    {account: seeFavouritesAccount, shows: 'three people favourited her: stopping her first search shows who'},
    {account: partnerCommunityAccount, shows: "in the partner radio's community: the Live tab wears the partner's logo, colours and take-off card"},
    {account: partnerContestAccount, shows: "in the partner radio's community: an in-app message opens the partner contest's weekly info, its prizes and its rules"},
    {account: localGuideAccount, shows: 'an in-app message invites her to choose her local guides: its press opens the choice'},
  ];
  const storeNewsAccount = addDemoStoreNews(
    flows,
    media,
    options.mediaOrigin,
    password,
    [...world.users.keys()],
  );
  accounts.push({account: storeNewsAccount, shows: "the store's new skin: a tooltip over the Profile tab's customise button opens the store"});
  // Last, so the places the accounts before them are given by their order stay where they were.
  accounts.push(
    {account: profileCorrections.genderAccount, shows: 'a moderator doubts the gender: read the notice and correct it'},
    {account: profileCorrections.ageAccount, shows: 'a moderator doubts her birth date: read the notice and correct it'},
  );
  const walletAccount = addDemoCaseAccount(flows, media, options.mediaOrigin, password, {id: 'u-nadia', firstName: 'Nadia', gender: 'FEMALE', rgb: [90, 150, 200]});
  flows.accounts.paywallVersions.set(walletAccount.userId, 'WALLET_REDESIGN');
  // Told of the store's news like every account but the news reader's.
  flows.customisation.tooltipSeenBy.add(walletAccount.userId);
  accounts.push({account: walletAccount, shows: "the coins paywall's redesigned look: its subscription packs on their tiers' colours (Profile → settings → Coins)"});
  giveEveryAccountAPlace(world, accounts.map(entry => entry.account.userId));

  return {
    accounts,
    demoAccounts,
    moderatedAccount,
    genderModeratedAccount: profileCorrections.genderAccount,
    ageModeratedAccount: profileCorrections.ageAccount,
    serverTriggers,
    checkInAccount,
    serverDialogs,
    newcomerAccount,
    qualityControlAccount,
    seasonalGiftsAccount,
    noHostingAccount,
    autoJoinAccount,
    starHostAccount,
    termsUpdateAccount,
    flightLimitAccount,
    seeFavouritesAccount,
    partnerCommunityAccount,
    partnerContestAccount,
    localGuideAccount,
    storeNewsAccount,
    translatedChatAccount,
    otherUserIds: PEOPLE.slice(2).map(person => person.id),
    conversationId: DEMO_CONVERSATION_ID,
    thirdPartyConversationIds,
    requestConversationIds,
    messageTexts: CONVERSATION.map(([, text]) => text),
    liveShowIds,
    rankedShowAccount: rankedShow.account,
  };
}

/** The place pill of a live show and the profile's country, for accounts made without one. */
function giveEveryAccountAPlace(world: World, userIds: string[]): void {
  userIds.forEach((userId, index) => {
    const {user} = world.user(userId);
    const country = COUNTRIES.find(entry => entry.code === user.location?.country?.code) ?? COUNTRIES[index % COUNTRIES.length];
    const place = placeOf(country);
    world.setUser(userId, {
      ...(user.location?.country?.code ? {} : {location: place.location}),
      ...(user.preciseLocation ? {} : {preciseLocation: place.preciseLocation}),
    });
  });
}

/** A country's city as the profile's place and as the place a live show starts from. */
function placeOf(country: (typeof COUNTRIES)[number]) {
  const countryFields = {code: country.code, name: country.name, uppercaseName: country.uppercaseName, flagEmoji: country.flagEmoji};
  const id = `loc-${country.code.toLowerCase()}`;
  return {
    location: {id, name: country.city, region: country.city, latitude: country.latitude, longitude: country.longitude, country: countryFields},
    preciseLocation: {id: `place-${country.code.toLowerCase()}`, name: country.city, location: {id, name: country.city, country: countryFields}},
  };
}

/**
 * The sign-up by e-mail in the order the app's screens run it (e-mail, password, gender, the
 * location, the photo, the phone number, the interests, notifications, and the consents last),
 * the app's social pages in `config`, and a picture through the page server for each account it
 * makes without one of its own.
 */
function addDemoSignUp(flows: AllFlows, media: MediaRoutes, options: DemoWorldOptions): void {
  flows.signUp.steps.splice(0, flows.signUp.steps.length, ...EMAIL_SIGN_UP_STEPS);
  flows.signUp.socialLinks = {facebookUrl: 'https://www.facebook.com/kivo.demo', instagramUrl: 'https://www.instagram.com/kivo.demo'};
  const pictures = new Map<string, Record<string, string>>();
  flows.signUp.accountAvatar = userId => {
    let avatar = pictures.get(userId);
    if (!avatar) {
      const picture = options.mediaOrigin + media.addDrawnPicture(`avatars/${userId}.png`, userId, [90, 110, 140]);
      avatar = {thumb: picture, small: picture, big: picture};
      pictures.set(userId, avatar);
    }
    return avatar;
  };
}

/** Everyone's local time and weather, by the time zone of the city they live in. */
const CITY_CLOCKS: Record<string, {timeZone: string; description: string; temperature: number}> = {
  NL: {timeZone: 'Europe/Amsterdam', description: 'broken-clouds', temperature: 9},
  BR: {timeZone: 'America/Recife', description: 'few-clouds', temperature: 29},
  JP: {timeZone: 'Asia/Tokyo', description: 'rain', temperature: 14},
  KE: {timeZone: 'Africa/Nairobi', description: 'clear-sky', temperature: 24},
  CA: {timeZone: 'America/Halifax', description: 'snow', temperature: -3},
  PT: {timeZone: 'Europe/Lisbon', description: 'mist', temperature: 16},
};

function addDemoLocalClocks(flows: AllFlows): void {
  const {world} = flows.auth.backend;
  for (const [userId, user] of world.users) {
    const clock = CITY_CLOCKS[String(user.user.location?.country?.code ?? '')];
    if (clock) {
      flows.conversations.setLocalClock(userId, clock.timeZone, {description: clock.description, temperature: clock.temperature});
    }
  }
}

const HOUR_MS = 60 * 60 * 1000;

/**
 * Gifts from ranked people to each demo account, spread over today, this week, last week and
 * before, so the fan activity and the fans lists have rows; and one from each demo account to a
 * ranked person, so its positions list does too.
 */
function addDemoFanGifts(flows: AllFlows): void {
  const {world} = flows.auth.backend;
  const now = Date.now();
  const given: [string, string, string, number][] = [
    // fan, receiver, gift, hours ago
    ['u-hana', 'u-ana', 's-coffee', 1],
    ['u-kofi', 'u-ana', 's-rose', 30],
    ['u-priya', 'u-ana', 's-windmill', 8 * 24],
    ['u-sora', 'u-ana', 's-rose', 20 * 24],
    ['u-joao', 'u-ben', 's-coffee', 1],
    ['u-nia', 'u-ben', 's-windmill', 9 * 24],
    ['u-ana', 'u-kofi', 's-rose', 2],
    ['u-ben', 'u-hana', 's-rose', 2],
  ];
  // Ana was Hana's first fan last week (Ben outgives her this week): her gift sheet for Hana
  // offers to reclaim the place.
  const lastWeekHours = Math.ceil((now - startOfWeek(new Date(now))) / HOUR_MS) + 48;
  given.push(['u-ana', 'u-hana', 's-windmill', lastWeekHours]);
  // The world books gifts in the order they came: the oldest first.
  given.sort((a, b) => b[3] - a[3]);
  for (const [fromId, toId, souvenirId, hoursAgo] of given) {
    const souvenir = world.souvenirs.find(entry => entry.id === souvenirId);
    world.gifts.push({
      fromId,
      toId,
      souvenirId,
      multiplier: 1,
      source: 'sendSouvenirToUser',
      date: new Date(now - hoursAgo * HOUR_MS).toISOString(),
      coins: Number(souvenir?.cost ?? 0),
    });
  }
}

// More travellers for the weekly world ranking: name, gender, country (an index of COUNTRIES), colour.
const RANKED_PEOPLE: [string, 'FEMALE' | 'MALE', number, [number, number, number]][] = [
  ['Hana', 'FEMALE', 2, [230, 120, 150]],
  ['Ines', 'FEMALE', 5, [90, 150, 210]],
  ['Joao', 'MALE', 1, [60, 170, 110]],
  ['Kofi', 'MALE', 3, [200, 140, 60]],
  ['Lotte', 'FEMALE', 0, [170, 90, 200]],
  ['Mateo', 'MALE', 4, [80, 120, 170]],
  ['Nia', 'FEMALE', 3, [220, 100, 90]],
  ['Omar', 'MALE', 6, [100, 180, 180]],
  ['Priya', 'FEMALE', 6, [240, 170, 80]],
  ['Quinn', 'MALE', 4, [130, 130, 200]],
  ['Rui', 'MALE', 5, [190, 80, 120]],
  ['Sora', 'FEMALE', 2, [110, 200, 140]],
  ['Tess', 'FEMALE', 0, [210, 150, 190]],
];

/**
 * The weekly world ranking: thirteen more users with pictures and countries, and everyone's
 * scores in gifts received, gifts sent and miles; Ana follows a few so her following tab is full.
 */
function addDemoRankings(flows: AllFlows, media: MediaRoutes, options: DemoWorldOptions): void {
  const {world} = flows.auth.backend;
  RANKED_PEOPLE.forEach(([firstName, gender, countryIndex, rgb], index) => {
    const id = `u-${firstName.toLowerCase()}`;
    const country = COUNTRIES[countryIndex];
    const picture = options.mediaOrigin + media.addDrawnPicture(`avatars/${id}.png`, id, rgb);
    world.addUser({id, firstName});
    world.setUser(id, {
      firstName,
      gender,
      intro: INTRO_TEXTS[index % INTRO_TEXTS.length],
      avatar: {thumb: picture, small: picture, big: picture},
      location: placeOf(country).location,
    });
  });
  // The week's leader travels First Class: the badge beside his name on the podium invites the
  // others to that tier.
  world.setUser('u-quinn', {
    subscriptions: [
      {id: 'subscription-u-quinn', type: 'FIRSTCLASS', isFree: false, activeUntil: Math.round(Date.now() / 1000) + 30 * 24 * 3600, hasAutoRenewal: true},
    ],
  });
  const everyone = [...PEOPLE.map(person => person.id), ...RANKED_PEOPLE.map(([name]) => `u-${name.toLowerCase()}`)];
  // Deterministic, distinct scores per type, so the podium is the same on every start.
  const scores = (step: number, scale: number) =>
    everyone.map((userId, index) => ({userId, count: ((index * step + 7) % everyone.length + 1) * scale}));
  flows.rankings.setScores('SOUVENIRSRECEIVED', scores(7, 40));
  flows.rankings.setScores('SOUVENIRSSENT', scores(11, 25));
  flows.rankings.setScores('MILES', scores(13, 150));
  flows.rankings.setScores('SOUVENIRSRECEIVED', scores(3, 30), 'PREVIOUS_WEEK');
  flows.rankings.liveRankingRulesLinks = {...LIVE_RANKING_RULES_LINKS};
  // The live hosts' day and week star their top three; the hour's places stay plain numbers.
  Object.assign(flows.liveShows.config, {
    hourlyRankingStyling: {enabled: false, icon: null},
    dailyRankingStyling: {enabled: true, icon: options.mediaOrigin + media.addAppImage('rankings/live-daily-star.png', 'mcStarRankDaily')},
    weeklyRankingStyling: {enabled: true, icon: options.mediaOrigin + media.addAppImage('rankings/live-weekly-star.png', 'mcStarRankWeekly')},
  });
  const contestPages = addDemoContestPages(flows, options.mediaOrigin);
  for (const userId of PEOPLE.slice(0, 2).map(person => person.id)) {
    flows.rankings.setContestPages(userId, contestPages);
  }
  for (const followed of ['u-ben', 'u-hana', 'u-kofi', 'u-priya']) {
    world.relate('follows', 'u-ana', followed, true);
  }
  // Each ranked person has a posted short video, so their profiles and the feed have one to show.
  RANKED_PEOPLE.forEach(([firstName, , countryIndex]) => {
    const ownerId = `u-${firstName.toLowerCase()}`;
    const id = `wikio-${firstName.toLowerCase()}-1`;
    const clip = media.addDemoClip(`wikios/${id}.mp4`, 'portrait.mp4');
    // Its still is its own first picture, as the server makes it of a posted video.
    const preview = options.mediaOrigin + media.addVideoStill(`wikios/${id}.png`, clip);
    flows.wikios.addWikio({
      id,
      ownerId,
      themes: ['TRAVEL'],
      challengeId: 'challenge-view',
      item: {
        video: {
          url: options.mediaOrigin + clip,
          previewUrl: preview,
          description: `A day in ${COUNTRIES[countryIndex].city}`,
          width: 720,
          height: 1280,
          thumbs: [{seconds: 0, url: preview}],
          translatedDescription: {translation: null},
        },
      },
    });
  });
}

// Two of the other users are live at start, so the feeds and lookups have shows to open.
const DEMO_ACCOUNT_MILES = 150;

const DEMO_ACCOUNT_LOCALES = [
  // The interface language they signed up in, which the languages menu names.
  {locale: 'en_US', language: 'English', type: 'INTERFACE'},
  {locale: 'en', language: 'English', type: 'SPOKEN_PRIMARY'},
  {locale: 'de', language: 'German', type: 'SPOKEN'},
];

// Each host's age and gender, which the show's header reads under the name.
const LIVE_SHOWS: {hostId: string; description: string; locale: string; age: number}[] = [
  {hostId: 'u-chiara', description: 'Sunset over the canals', locale: 'it_IT', age: 27},
  {hostId: 'u-daku', description: 'Street food tour', locale: 'ja_JP', age: 31},
];

/** Daku's wish list: each gift, how many he wishes for and how many came already. */
const DAKU_WISH_LIST: [souvenirId: string, demanded: number, received: number][] = [
  ['s-rose', 10, 3],
  ['s-windmill', 2, 0],
];

function addDemoLiveShows(flows: AllFlows, media: MediaRoutes, mediaOrigin: string): string[] {
  const {world} = flows.auth.backend;
  const ids = LIVE_SHOWS.map(({hostId, description, locale, age}) => {
    const gender = PEOPLE.find(person => person.id === hostId)?.gender ?? null;
    world.setProfile(hostId, {age, gender, identifiedGender: gender});
    // Started from the host's own place, as the set-up offers it: the header's details name it.
    const preciseLocationId = (world.user(hostId).user.preciseLocation as {id?: string} | null | undefined)?.id ?? null;
    const show = flows.liveShows.startShow(hostId, {description, locale, preciseLocationId});
    // The cover a host's page uploads at the start: the host's picture, large.
    const rgb = PEOPLE.find(person => person.id === hostId)?.rgb ?? [90, 90, 140];
    show.fields.coverImage = mediaOrigin + media.addDrawnPicture(`shows/${show.id}.png`, hostId, rgb, 480);
    return show.id;
  });
  // Daku hosts for the partner radio: his show's header wears its logo.
  world.setUser('u-daku', {brandPartnerships: {brelvanDiscover: {showLogoInLiveGuideShow: true}}});
  // The live hosts' gifts ranking: the demo's hosts lead each running and closed period.
  const periods: [string, number][] = [['CURRENT_HOUR', 1], ['CURRENT_DAY', 6], ['CURRENT_WEEK', 30], ['PREVIOUS_HOUR', 2], ['PREVIOUS_DAY', 8], ['PREVIOUS_WEEK', 40]];
  for (const [timeframe, scale] of periods) {
    const scores = LIVE_SHOWS.map(({hostId}, index) => ({userId: hostId, count: (LIVE_SHOWS.length - index) * 120 * scale}));
    flows.rankings.setScores('LIVEGUIDEGIFTS', [...scores, {userId: 'u-hana', count: 40 * scale}], timeframe);
  }
  return ids;
}
