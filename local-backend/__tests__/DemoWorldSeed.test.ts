/** @jest-environment node */
import {GraphQLSession} from '../GraphQLSession';
import {installAllFlows, type AllFlows} from '../installAllFlows';
import type {LocalBackend} from '../LocalBackend';
import {EGqlRelkoEventName} from '../../src/api/models/enums/EGqlRelkoEventName';
import {DEMO_PAYWALL_DEAL_COINS, DEMO_PAYWALL_DEAL_TYPE} from '../demo/addDemoPayments';
import {DEMO_PROMO_SPLASH_TYPES} from '../demo/addDemoServerTriggers';
import type {DemoWorld} from '../demo/buildDemoWorld';
import type {DemoAccount} from '../demo/types';
import {seedDemoServer} from '../demo/seedDemoServer';
import {startLocalBackend} from '../startLocalBackend';
import {englishTexts} from '../texts/tables';
import {installMediaRoutes} from '../world/installMediaRoutes';

/**
 * The first step of a sign-in sends the email address alone; the answer's nextStepPath tells the
 * app which screen comes next.
 */
const EMAIL_STEP = 'mutation($i: CreateFutureUserInput!) { createFutureUser(input: $i) { nextStepPath futureUser { regToken } } }';
const LOGIN = 'mutation($i: LoginByEmailInput!) { loginByEmail(input: $i) { me { user { id } } nextStepPath } }';
// What the coin balance reads before it opens its offer: the user's rule and its definition.
const RULES = '{ me { rules { ruleKey paymentDefinition } } paymentRules { id type } }';
const PLACE = '{ me { user { preciseLocation { id name } } } }';
const START = 'mutation($i: StartLiveGuideInput!) { startLiveGuide(input: $i) { success liveGuide { id } } }';
/**
 * Takes no show id: it ends the show that the signed-in account is hosting.
 */
const STOP = 'mutation { stopLiveGuide(input: {}) { success } }';
const PERSONAL = '{ me { user { gender identifiedGender birthDate locales { language type } } settings { canChangeFirstName canChangeGender canChangeBirthDate canChangeLocation } } }';
const CAN_START = '{ config { liveGuideConfig { canStart } } }';
const STANDING = '{ me { coins diamonds hasStrike { id } accountStatus { state } avatarStatus { notifyRejected } worldRankingEvent { identifier } } }';

/**
 * One seeded world is shared by all tests in this file and is not reset between them. Pushes,
 * flags and agreements of earlier tests stay, so a test that changes something either undoes it or
 * counts from a value it has read first.
 */
let backend: LocalBackend;
let flows: AllFlows;
let demo: DemoWorld;

beforeAll(async () => {
  backend = await startLocalBackend();
  flows = installAllFlows(backend);
  demo = seedDemoServer(flows, installMediaRoutes(backend), {mediaOrigin: backend.origin, demoPassword: 'demo-password'});
});

afterAll(() => backend.stop());

/**
 * Signs in the way the app does: the email step has to lead to the password screen, then the
 * password is sent. The login answer is returned along with the session, because a blocked account
 * is recognised only by its nextStepPath. Without a language the session's language is null.
 */
async function signIn(account: DemoAccount, language?: string): Promise<{device: GraphQLSession; login: any}> {
  const device = await GraphQLSession.open(backend.url);
  device.language = language ?? null;
  const step = await device.request(EMAIL_STEP, {i: {email: account.email}});
  expect(step.errors).toBeUndefined();
  expect(step.data.createFutureUser.nextStepPath).toBe('app://landing/loginpassword');
  const login = await device.request(LOGIN, {i: {email: account.email, password: account.password}});
  // Holds for the blocked account too: its login answers with a path to follow, not with an error.
  expect(login.errors).toBeUndefined();
  return {device, login: login.data.loginByEmail};
}

describe('the demo seed of npm start', () => {
  it('names every account once, with its case', () => {
    // The set drops repeated addresses, so equal sizes mean that no account is listed twice.
    const emails = demo.accounts.map(entry => entry.account.email);
    expect(new Set(emails).size).toBe(emails.length);
    // The list has to begin with the two main accounts, in the same order as demoAccounts.
    expect(demo.accounts.slice(0, 2).map(entry => entry.account)).toEqual(demo.demoAccounts);
    for (const entry of demo.accounts) {
      expect(entry.shows).not.toBe('');
    }
  });

  // Every account but the blocked one reaches the app; the blocked one is told so at its password
  // step. Every account but the one the server does not let host goes live.
  it('signs every account in, opens its coin balance and lets it go live from its place', async () => {
    const blocked = demo.serverDialogs.blockedAccount;
    for (const {account} of demo.accounts) {
      const {device, login} = await signIn(account);
      // Compares the account objects themselves. The rest of the loop is skipped, since this
      // account never gets into the app and has no balance or place to check.
      if (account === blocked) {
        expect(login.nextStepPath).toBe('app://blockeduser');
        continue;
      }
      // The address is part of both compared objects, here and below, so a failure in the loop
      // shows which account it belongs to.
      expect({who: account.email, me: login.me}).toEqual({who: account.email, me: {user: {id: account.userId}}});

      const rules = (await device.request(RULES)).data;
      // The settings' coin row and the milestones' BUY COINS both open the coin offer.
      for (const key of ['coins.coinsSettings', 'coins.coinsMilestones']) {
        // Follows the path the app takes to an offer: the user's rule names a payment definition,
        // and the payment rule with that id has the type. If the rule is missing, the offer
        // becomes undefined and the comparison fails with a readable difference.
        const rule = rules.me.rules.find((entry: any) => entry.ruleKey === key);
        const payment = rules.paymentRules.find((entry: any) => rule && entry.id === rule.paymentDefinition);
        expect({who: account.email, key, offer: payment?.type}).toEqual({who: account.email, key, offer: 'PAYWALL_COINS'});
      }

      // Read before the show is started, because its id is the place the show starts from.
      const place = (await device.request(PLACE)).data.me.user.preciseLocation;
      expect({who: account.email, place: Boolean(place?.id && place?.name)}).toEqual({who: account.email, place: true});
      const canStart = (await device.request(CAN_START)).data.config.liveGuideConfig.canStart;
      // The one account that may not host must see canStart false and must also be refused when it
      // tries all the same.
      const mayHost = account !== demo.noHostingAccount;
      expect({who: account.email, canStart}).toEqual({who: account.email, canStart: mayHost});
      const started = await device.request(START, {i: {preciseLocationId: place.id, description: 'Hello', locale: 'en_GB'}});
      // An answer with errors and an answer with success false both count as not started.
      expect({who: account.email, started: started.data?.startLiveGuide?.success ?? false}).toEqual({who: account.email, started: mayHost});
      if (mayHost) {
        // Ends the show at once, so that it does not stay among the running shows that later tests
        // look at.
        expect((await device.request(STOP)).data.stopLiveGuide.success).toBe(true);
      }
    }
  });

  it('leaves the two main accounts clean: money to spend and nothing the server opens over the tabs', async () => {
    // Earlier tests may have pushed already, so the check at the end looks only at what is added
    // from here on.
    const pushesBefore = backend.world.pushes.length;
    for (const account of demo.demoAccounts) {
      const {device} = await signIn(account);
      // Their first connection and device registration of the run greet nobody.
      flows.realtime.connectionListeners.forEach(listener => listener(account.userId));
      // Calls the listeners by hand, which stands for a device that registers its push token. A
      // greeting for a main account would show up among the pushes checked at the end.
      flows.signUp.pushTokenListeners.forEach(listener => listener(account.userId));
      const {me} = (await device.request(STANDING)).data;
      expect(me.coins).toBeGreaterThan(0);
      expect(me.diamonds).toBeGreaterThan(0);
      expect(me.accountStatus.state).toBe('ACTIVE');
      expect(me.hasStrike).toBeNull();
      // A missing avatar status counts as nothing to report.
      expect(me.avatarStatus?.notifyRejected ?? false).toBe(false);
      expect(me.worldRankingEvent).toBeNull();
      expect(flows.accounts.dailyRewards.has(account.userId)).toBe(false);
      // No card payment may be on record for a main account.
      expect(flows.payments.cardPayments.filter(payment => payment.userId === account.userId)).toEqual([]);
      expect(flows.adRewards.rewardsLeft(account.userId)).toBeGreaterThan(0);
      // A flag that was never set passes as well; what must not be there is 0, the value with
      // which the planner account further down waits to be told its news.
      expect(backend.world.flagsOf(account.userId).get('LIVE_GUIDES_LAUNCH_SPLASH_TRIGGERED')).not.toBe(0);
      expect(backend.world.flagsOf(account.userId).get('JOURNEY_PLANNER_UNLOCKED')).not.toBe(0);
    }
    // Pushes to other accounts are filtered out, since the statement is about the two main ones.
    expect(backend.world.pushes.slice(pushesBefore).filter(push => demo.demoAccounts.some(account => account.userId === push.userId))).toEqual([]);
    const [ana, ben] = demo.demoAccounts;
    // The seeded conversation has to join the two main accounts, in this order.
    expect(backend.world.conversations.get(demo.conversationId)?.memberIds).toEqual([ana.userId, ben.userId]);
  });

  it('asks the terms account alone to agree to the changed terms, until it has agreed', async () => {
    const TERMS = '{ me { settings { showTermsUpdateModal } } }';
    const asked = async (device: GraphQLSession) => (await device.request(TERMS)).data.me.settings.showTermsUpdateModal;
    // The main accounts are asked first, to show that the seed puts the question to one account
    // and not to all.
    for (const account of demo.demoAccounts) {
      expect(await asked((await signIn(account)).device)).toBe(false);
    }
    const {device} = await signIn(demo.termsUpdateAccount);
    expect(await asked(device)).toBe(true);
    const agreed = await device.request('mutation { agreeWithTermsUpdate(input: {_: true}) { success } }');
    expect(agreed.data.agreeWithTermsUpdate.success).toBe(true);
    // Asks through a new sign-in: the agreement has to be kept with the account, not with the
    // session that gave it.
    expect(await asked((await signIn(demo.termsUpdateAccount)).device)).toBe(false);
  });

  it('holds the flight-limit account on the ground until it plans a trip', async () => {
    const LIMIT = '{ me { settings { requireTripPlannerUntil } } }';
    const GO_LIVE = 'mutation { markAsLive(input: {liveType: CHAT}) { success requireTripPlannerUntil } }';
    const {device} = await signIn(demo.flightLimitAccount);
    const left = (await device.request(LIMIT)).data.me.settings.requireTripPlannerUntil;
    // The limit has to be well above zero, so that it cannot run out while the test is still using
    // it.
    expect(left).toBeGreaterThan(3600);
    // The refused take-off carries the limit as well, so the app learns the reason from the same
    // answer. Its exact number may have moved since the first reading, so any number will do.
    expect((await device.request(GO_LIVE)).data.markAsLive).toEqual({success: false, requireTripPlannerUntil: expect.any(Number)});
    const other = (await signIn(demo.demoAccounts[0])).device;
    expect((await other.request(LIMIT)).data.me.settings.requireTripPlannerUntil).toBeNull();

    // Choosing a region in the filter is what counts as planning a trip. Both the settings and the
    // next take-off must then report no limit.
    const planned = await device.request('mutation { updateFilter(input: {filterRegion: WORLDWIDE}) { success } }');
    expect(planned.data.updateFilter.success).toBe(true);
    expect((await device.request(LIMIT)).data.me.settings.requireTripPlannerUntil).toBeNull();
    expect((await device.request(GO_LIVE)).data.markAsLive).toEqual({success: true, requireTripPlannerUntil: null});
    // Takes the account out of the live state again, as the world is shared with the tests that
    // follow.
    await device.request('mutation { markAsInactive(input: {}) { success } }');
  });

  it('suggests the favourited account, at the first take-off of each sign-in only, to see who favourited her', async () => {
    const GO_LIVE = 'mutation { markAsLive(input: {liveType: CHAT}) { success } }';
    // Counts the suggestions that a user has received since the world was seeded, not those of one
    // session.
    const suggestions = (userId: string) =>
      backend.world.pushes.filter(push => push.userId === userId && push.event === EGqlRelkoEventName.EV_TRIGGER_SEE_FAVORITES).length;
    const ines = demo.seeFavouritesAccount;
    const {device} = await signIn(ines);
    const favouritedMe = (await device.request('{ me { favourites { favouritedMe { totalCount } } } }')).data.me.favourites.favouritedMe;
    // The suggestion leads to the people who favourited her, so there have to be some: the seed
    // gives her three.
    expect(favouritedMe.totalCount).toBe(3);
    // Takes off twice in one session. The count of 1 below shows that the second take-off brings
    // no further suggestion.
    for (let takeOff = 0; takeOff < 2; takeOff++) {
      expect((await device.request(GO_LIVE)).data.markAsLive.success).toBe(true);
      await device.request('mutation { markAsInactive(input: {}) { success } }');
    }
    expect(suggestions(ines.userId)).toBe(1);
    // Signed in again (another newcomer, say), her first take-off is suggested again.
    const again = await signIn(ines);
    await again.device.request(GO_LIVE);
    await again.device.request('mutation { markAsInactive(input: {}) { success } }');
    // A new sign-in brings one more, 1 plus 1. These totals assume that nothing earlier in the
    // file has sent her the suggestion.
    expect(suggestions(ines.userId)).toBe(2);
    const ana = await signIn(demo.demoAccounts[0]);
    await ana.device.request(GO_LIVE);
    await ana.device.request('mutation { markAsInactive(input: {}) { success } }');
    // A main account goes through the same take-off and must get none.
    expect(suggestions(demo.demoAccounts[0].userId)).toBe(0);
  });

  it("suggests it as the favourited account's realtime channel opens, so a search stopped before its take-off reaches the server still finds it", async () => {
    const suggestions = (userId: string) =>
      backend.world.pushes.filter(push => push.userId === userId && push.event === EGqlRelkoEventName.EV_TRIGGER_SEE_FAVORITES).length;
    const ines = demo.seeFavouritesAccount;
    await signIn(ines);
    // Read after the sign-in and before the channel opens. The difference is what counts, because
    // the previous test has already left suggestions in the shared list.
    const before = suggestions(ines.userId);
    // Stands for the realtime channel opening. This alone has to bring the suggestion, with no
    // take-off before it.
    flows.realtime.connectionListeners.forEach(listener => listener(ines.userId));
    expect(suggestions(ines.userId)).toBe(before + 1);
    // Once her take-off has taken the suggestion, a channel opening again brings nothing more.
    const {device} = await signIn(ines);
    // The take-off may itself send the suggestion, so the count is read again after it and
    // compared with the count after one more connection.
    await device.request('mutation { markAsLive(input: {liveType: CHAT}) { success } }');
    await device.request('mutation { markAsInactive(input: {}) { success } }');
    const afterTakeOff = suggestions(ines.userId);
    flows.realtime.connectionListeners.forEach(listener => listener(ines.userId));
    expect(suggestions(ines.userId)).toBe(afterTakeOff);
    // The same event for a main account must bring nothing.
    flows.realtime.connectionListeners.forEach(listener => listener(demo.demoAccounts[0].userId));
    expect(suggestions(demo.demoAccounts[0].userId)).toBe(0);
  });

  it('tells the planner account once that its journey planner was opened', async () => {
    const FLAGS = '{ me { settings { flags { flag value } } } }';
    // Returns the whole flag entry, so a flag that is missing gives undefined and cannot be
    // mistaken for one with value 0.
    const unlocked = async (device: GraphQLSession) =>
      (await device.request(FLAGS)).data.me.settings.flags.find((entry: {flag: string}) => entry.flag === 'JOURNEY_PLANNER_UNLOCKED');
    const {device} = await signIn(demo.serverTriggers.plannerUnlockedAccount);
    // Value 0 means opened but not yet told. It has to be present as an entry, unlike for the main
    // accounts, where the flag must not be 0.
    expect(await unlocked(device)).toEqual({flag: 'JOURNEY_PLANNER_UNLOCKED', value: 0});
    // The dialog that tells it sets the flag; later visits of the Live tab find it told.
    await device.request('mutation($i: SetUserFlagInput!) { setUserFlag(input: $i) { success } }', {i: {flag: 'JOURNEY_PLANNER_UNLOCKED', value: 1}});
    // The value written through the mutation must come back on the next read, or the news would be
    // told again.
    expect(await unlocked(device)).toEqual({flag: 'JOURNEY_PLANNER_UNLOCKED', value: 1});
  });

  // Their profile and account rows have a gender and a birthday to show and open their editors; the
  // languages menu has an app language to name.
  it('gives the two main accounts an identified gender, a birth date and an app language, each personal field open to change', async () => {
    for (const account of demo.demoAccounts) {
      const {device} = await signIn(account);
      const {user, settings} = (await device.request(PERSONAL)).data.me;
      // Compares the whole object, so all four fields have to be open to change.
      expect(settings).toEqual({canChangeFirstName: true, canChangeGender: true, canChangeBirthDate: true, canChangeLocation: true});
      expect(['FEMALE', 'MALE']).toContain(user.identifiedGender);
      // The identified gender must agree with the one the account states, or its rows would show
      // two different answers.
      expect(user.identifiedGender).toBe(user.gender);
      // An unreadable birth date would parse to NaN.
      expect(Number.isNaN(Date.parse(user.birthDate))).toBe(false);
      // The languages menu names their app language.
      expect(user.locales).toContainEqual({language: 'English', type: 'INTERFACE'});
    }
  });

  it('serves every song of the music lists, its cover and its preview, from its own origin as real media', async () => {
    const {musicCharts} = backend.world;
    // Joins the lists of all countries with the global one. A song that stands in several lists is
    // simply checked more than once.
    const tracks = [...Object.values(musicCharts.countries).flat(), ...musicCharts.global];
    // Without this, an empty chart would let the loop below pass with nothing checked.
    expect(tracks.length).toBeGreaterThan(0);
    for (const track of tracks) {
      // Pairs each address with the content type it must be served as, so the preview and the
      // cover go through the same checks.
      for (const [url, type] of [[track.previewUrl, 'audio/mpeg'], [track.images[0].url, 'image/png']]) {
        expect({track: track.id, local: String(url).startsWith(backend.origin + '/media/')}).toEqual({track: track.id, local: true});
        const answer = await fetch(url);
        expect({track: track.id, status: answer.status, type: answer.headers.get('content-type')}).toEqual({track: track.id, status: 200, type});
        // A status and a content type could come with an empty body; the size shows that there is
        // something in it.
        expect((await answer.arrayBuffer()).byteLength).toBeGreaterThan(1000);
      }
    }
  });

  it('asks six questions in each quiz category, as the quiz invitation promises', () => {
    // Compares two lists of the same length, so a failure shows which category has another number
    // of questions.
    expect(flows.quiz.categories.map(category => category.questions.length)).toEqual(flows.quiz.categories.map(() => 6));
  });

  it("gives one seeded show, Daku's, a wish list its viewers read; the others keep none", async () => {
    // Signs in as the second main account, a viewer and not one of the hosts.
    const {device} = await signIn(demo.demoAccounts[1]);
    const wishes = async (showId: string) =>
      (await device.request(`{ liveGuide(id: "${showId}") { wishList { gifts { souvenir { id title } demanded received } } } }`)).data.liveGuide.wishList.gifts ?? [];
    // The seed gives show ids, while the checks are about hosts, so this turns them round: host id
    // to show id.
    const byHost = new Map(demo.liveShowIds.map(id => [backend.world.shows.get(id)!.hostId, id]));
    // The order of the gifts and the counts are both part of the check: 3 of 10 roses received,
    // and none of the 2 windmills.
    expect(await wishes(byHost.get('u-daku')!)).toEqual([
      {souvenir: {id: 's-rose', title: 'Rose'}, demanded: 10, received: 3},
      {souvenir: {id: 's-windmill', title: 'Windmill'}, demanded: 2, received: 0},
    ]);
    // The other two hosts' shows have no wishes; a missing list counts as empty.
    for (const host of ['u-chiara', 'u-tala']) {
      expect(await wishes(byHost.get(host)!)).toEqual([]);
    }
  });

  it("gives each running show what its header reads of the host and the show: age, gender, country, and the host's own place, in the reader's language", async () => {
    const HEADER = 'query($id: Token!) { liveGuide(id: $id) { location { name } guide { profile { age gender identifiedGender user { location { country { uppercaseName } } } } } } }';
    // Signed in with German, which is why the countries below read KENIA and BRASILIEN.
    const {device} = await signIn(demo.demoAccounts[0], 'de');
    // Promise.all keeps the order of the show ids, so the rows below follow that order whichever
    // answer arrives first.
    const shows = await Promise.all(demo.liveShowIds.map(async id => (await device.request(HEADER, {id})).data.liveGuide));
    expect(shows.map(show => [show.location?.name, show.guide.profile.age, show.guide.profile.gender, show.guide.profile.identifiedGender, show.guide.profile.user.location.country.uppercaseName])).toEqual([
      ['Osaka', 27, 'FEMALE', 'FEMALE', 'JAPAN'],
      ['Nairobi', 31, 'MALE', 'MALE', 'KENIA'],
      ['Recife', 24, 'FEMALE', 'FEMALE', 'BRASILIEN'],
    ]);
  });

  it("points each shared live card and on-air reply at its host's running show, which has a cover", () => {
    const {world} = backend;
    for (const conversationId of demo.thirdPartyConversationIds) {
      // Picks out the two kinds of message that point to a show; other messages of the
      // conversation are ignored.
      const cards = world.conversations.get(conversationId)!.messages.filter((message: any) => ['SHARE_LIVEGUIDE', 'LIVEGUIDE_AUTOREPLY'].includes(message.type));
      // Also makes sure that the loop below has something to check.
      expect(cards).toHaveLength(2);
      for (const card of cards) {
        // The options are stored as JSON text and name both the show and its host.
        const {liveGuideId, userId} = JSON.parse(card.options);
        const show = world.shows.get(liveGuideId);
        // The host stored with the show must be the user named in the card, and the show must
        // still be running. A show that does not exist gives undefined for both and fails here.
        expect({host: show?.hostId, active: show?.fields.active}).toEqual({host: userId, active: true});
        expect(show?.fields.coverImage).toMatch(/\/media\/shows\/.+\.png$/);
      }
    }
  });

  it("mixes the running shows into the home short-video feed with their descriptions, which the feed's card shows", async () => {
    const FEED = '{ me { wikio { feed(filter: {}) { streams { video { description } liveGuide { id } } } } } }';
    const {device} = await signIn(demo.demoAccounts[0]);
    const streams: any[] = (await device.request(FEED)).data.me.wikio.feed.streams;
    // The feed mixes both kinds; an entry with a liveGuide is a show.
    const shows = streams.filter(entry => entry.liveGuide);
    // The check after this one would pass on an empty list, so there must be at least one show.
    expect(shows.length).toBeGreaterThan(0);
    // The card takes its text from the entry's video part even when the entry is a show, so that
    // part must be filled, and not with blanks.
    expect(shows.every(entry => typeof entry.video?.description === 'string' && entry.video.description.trim() !== '')).toBe(true);
  });

  it('features a running show from the quality-control account only', async () => {
    const FEATURE = 'mutation($i: FeatureLiveGuideInput!) { featureLiveGuide(input: $i) { success } }';
    const ROLES = '{ me { user { roles } } }';
    // The same show is used for all three attempts, so what differs is the account that asks.
    const liveGuideId = demo.liveShowIds[0];
    const staff = (await signIn(demo.qualityControlAccount)).device;
    // The role is what sets this account apart; the main account is shown below to lack it.
    expect((await staff.request(ROLES)).data.me.user.roles).toEqual(['DEZ_QUALITY_CONTROL']);
    expect((await staff.request(FEATURE, {i: {liveGuideId, isFeatured: true}})).data.featureLiveGuide.success).toBe(true);
    const ana = (await signIn(demo.demoAccounts[0])).device;
    expect((await ana.request(ROLES)).data.me.user.roles ?? []).not.toContain('DEZ_QUALITY_CONTROL');
    const refused = await ana.request(FEATURE, {i: {liveGuideId, isFeatured: false}});
    // The refusal may come as an error or as success false; both are read as false.
    expect(refused.data?.featureLiveGuide?.success ?? false).toBe(false);
    // Takes the feature off again, so the show is left unfeatured for the tests that follow.
    expect((await staff.request(FEATURE, {i: {liveGuideId, isFeatured: false}})).data.featureLiveGuide.success).toBe(true);
  });

  it("gives one running show, the ranked host's, the hourly-ranking badge: her place this hour, in the reader's language", async () => {
    const BADGE = 'query($id: Token!) { liveGuide(id: $id) { bannerLabel { text textColor bgColor assignments } guide { profile { user { id } } } } }';
    const host = demo.rankedShowAccount.userId;
    // Copies the scores before sorting, as sort would otherwise reorder the list it was given. The
    // counts go through Number so that they compare by size and not as text.
    const hour = [...flows.rankings.scoresOf('LIVEGUIDEGIFTS', 'CURRENT_HOUR')].sort((a, b) => Number(b.count) - Number(a.count));
    // The index starts at 0, so the place is one more: index 2 gives 3. A host without a score
    // would give 0.
    const place = String(hour.findIndex(score => score.userId === host) + 1);
    // The texts still hold the rank placeholder: the server translates the sentence, and the
    // number travels separately in assignments.
    for (const [language, text] of [['en', 'No. {{rank}} this hour'], ['he', 'מקום {{rank}} בשעה הזו']]) {
      const {device} = await signIn(demo.demoAccounts[0], language);
      const badges = await Promise.all(demo.liveShowIds.map(async id => (await device.request(BADGE, {id})).data.liveGuide));
      const worn = badges.filter(show => show.bannerLabel);
      // Compares the list of hosts, so it proves both that her show wears the badge and that no
      // other seeded show does.
      expect(worn.map(show => show.guide.profile.user.id)).toEqual([host]);
      expect(worn[0].bannerLabel.text).toBe(text);
      // The assignments come as JSON text, with the place as a string under both names.
      expect(JSON.parse(worn[0].bannerLabel.assignments)).toEqual({rank: place, logRank: place});
    }
    // Third this hour, behind the two seeded shows' hosts.
    expect(place).toBe('3');
  });

  it("tells past seasons' gifts are back to the seasonal account alone, whose check-in is open today", async () => {
    const SEASON = '{ me { souvenirSeason { showPastSeasonsGiftsReturn } } }';
    const account = demo.seasonalGiftsAccount;
    const {device} = await signIn(account);
    expect((await device.request(SEASON)).data.me.souvenirSeason.showPastSeasonsGiftsReturn).toBe(true);
    // Read from the flow and not over the API; COMPLETED is the state of a day that is ready to
    // claim.
    const series = flows.accounts.dailyRewards.get(account.userId) as {rewards: {state: string}[]};
    expect(series.rewards.map(reward => reward.state)).toContain('COMPLETED');
    // The news leads to her collection: it holds gifts, and the seasonal one is still to collect.
    const COLLECTION = '{ me { profile { totalReceivedSouvenirs user { souvenirCollection { subCollections { type amountCollected total } } } } } }';
    const {profile} = (await device.request(COLLECTION)).data.me;
    expect(profile.totalReceivedSouvenirs).toBeGreaterThan(0);
    const seasonal = profile.user.souvenirCollection.subCollections.find((entry: {type: string}) => entry.type === 'SEASONAL');
    // Something must be left to collect, or the news would lead to a finished collection.
    expect(seasonal.amountCollected).toBeLessThan(seasonal.total);
    // The main accounts are asked the same, to show that the news is limited to the seasonal
    // account.
    for (const other of demo.demoAccounts) {
      const {device: main} = await signIn(other);
      expect((await main.request(SEASON)).data.me.souvenirSeason.showPastSeasonsGiftsReturn).toBe(false);
    }
  });

  it("opens the season's page from the season banner of every account that shows one", async () => {
    const SEASON = '{ me { souvenirSeason { profileBanner { title { text } } overviewPage { title { text } cta { action } } } } }';
    for (const account of [demo.seasonalGiftsAccount, demo.localGuideAccount, ...demo.demoAccounts]) {
      const {souvenirSeason} = (await (await signIn(account)).device.request(SEASON)).data.me;
      // The page matters only where a banner leads to it, so the banner is checked first.
      expect(souvenirSeason.profileBanner).not.toBeNull();
      // All these accounts share one page, which offers to go live.
      expect({who: account.email, page: souvenirSeason.overviewPage}).toEqual({who: account.email, page: {title: {text: 'Winter Lights'}, cta: {action: 'GO_LIVE'}}});
    }
  });

  // The pages open in a web view, which sends no app header: the address carries the app's language.
  it.each([
    ['en', 'lang="en"', ['Live parties', 'Live battles', 'The hourly ranking', 'The daily ranking', 'The weekly ranking'], 'Fair play'],
    ['de', 'lang="de"', ['Live-Partys', 'Live-Battles', 'Die Stundenrangliste', 'Die Tagesrangliste', 'Die Wochenrangliste'], 'Fairness'],
    ['ar', 'lang="ar" dir="rtl"', ['الحفلات المباشرة', 'المعارك المباشرة', 'الترتيب كل ساعة', 'الترتيب اليومي', 'الترتيب الأسبوعي'], 'اللعب النظيف'],
  ])("serves the parties' and battles' explanations and the live rankings' rules at the addresses the configuration gives, in %s", async (language, attributes, titles, rankingHeading) => {
    const {device} = await signIn(demo.demoAccounts[0], language);
    const PAGES = '{ config { liveGuideConfig { partyInfoUrl battleInfoUrl hourlyRankingRulesLink dailyRankingRulesLink weeklyRankingRulesLink } } }';
    const config = (await device.request(PAGES)).data.config.liveGuideConfig;
    // In the same order as the titles of each row, since the loop pairs them by index.
    const fields = ['partyInfoUrl', 'battleInfoUrl', 'hourlyRankingRulesLink', 'dailyRankingRulesLink', 'weeklyRankingRulesLink'];
    for (const [index, field] of fields.entries()) {
      expect(config[field].startsWith(backend.origin)).toBe(true);
      // Fetched without a session or a language header, so the language of the page can come only
      // from the address.
      const page = await fetch(config[field]);
      expect({field, status: page.status}).toEqual({field, status: 200});
      const html = await page.text();
      // Takes the attributes of the html tag and the text of the h1 out of the page. For Arabic
      // that includes dir rtl. A page without them gives undefined, and the difference names the
      // field.
      expect({field, head: /<html (.*?)>/.exec(html)?.[1], title: /<h1>(.*?)<\/h1>/.exec(html)?.[1]}).toEqual({field, head: attributes, title: titles[index]});
      // The heading is looked for on one of the ranking pages only; the pages on parties and
      // battles are about other things.
      if (field === 'dailyRankingRulesLink') {
        expect(html).toContain(`<h2>${rankingHeading}</h2>`);
      }
    }
  });

  it("offers the profile bundle account a bundle on the profiles she opens, and the main accounts none", async () => {
    const BUNDLE = 'query($s: ContextualBundleSource, $o: Token) { contextualBundle(source: $s, otherUserId: $o) { enabled type } }';
    // Asks as the given account, with the second main account as the owner of the opened profile.
    const offer = async (account: DemoAccount, source: string) =>
      (await (await signIn(account)).device.request(BUNDLE, {s: source, o: demo.demoAccounts[1].userId})).data.contextualBundle;
    expect(await offer(demo.serverTriggers.profileBundleAccount, 'PROFILE')).toMatchObject({enabled: true, type: 'STORE_BUNDLE'});
    for (const account of demo.demoAccounts) {
      // The answer is null, no offer at all, which differs from a bundle that comes back with
      // enabled false.
      expect({who: account.email, offer: await offer(account, 'PROFILE')}).toEqual({who: account.email, offer: null});
    }
    // The store's own bundle is still everyone's.
    expect(await offer(demo.demoAccounts[0], 'CUSTOMIZATION_STORE')).toMatchObject({enabled: true});
  });

  it("opens the greeted account's ranking event once, on its own rules page", async () => {
    const {device} = await signIn(demo.serverTriggers.greetedAccount);
    const EVENT = '{ me { worldRankingEvent { identifier isNew ctaUrl stopTime } } }';
    const event = (await device.request(EVENT)).data.me.worldRankingEvent;
    expect(event).toMatchObject({identifier: 'demo-week-event', isNew: true});
    // Seen is reported by the event's identifier. The event itself stays and only isNew changes,
    // so the tab can still show it.
    await device.request('mutation($i: MarkWorldRankingEventAsSeenInput!) { markWorldRankingEventAsSeen(input: $i) { success } }', {i: {identifier: event.identifier}});
    // Seen: the tab's next visits open the ranking, not the event.
    expect((await device.request(EVENT)).data.me.worldRankingEvent.isNew).toBe(false);

    // This request names no language, and the page is then expected in English.
    const page = await (await fetch(event.ctaUrl)).text();
    expect(page).toContain('<h1>Gifts week</h1>');
    // The pattern runs across line breaks, so the prize may stand anywhere after the word Prizes.
    expect(page).toMatch(/Prizes[\s\S]*1,000 coins/);
    // Written out in UTC, so the expected day does not depend on the time zone of the machine
    // running the test. The stop time goes through Number because the formatter needs a number.
    const ends = new Intl.DateTimeFormat('en-GB', {day: 'numeric', month: 'long', timeZone: 'UTC'}).format(Number(event.stopTime));
    expect(page).toContain(ends);
    // Not the legal pages' text.
    expect(page).not.toContain('Read it to the end before you agree');
    // An address without the app's language follows the browser's.
    const arabic = await (await fetch(event.ctaUrl, {headers: {'accept-language': 'ar-EG,ar;q=0.9'}})).text();
    // Anchored at the start of the page, so the language and the direction have to be on the html
    // tag itself.
    expect(arabic).toMatch(/^<!doctype html><html lang="ar" dir="rtl">[\s\S]*<h1>أسبوع الهدايا<\/h1>/);
  });

  it("gives the help desk its lifebuoy picture, which the backend serves", async () => {
    const {device} = await signIn(demo.demoAccounts[0]);
    const answer = await device.request('{ me { conversation(id: "helpdesk") { users { profile { user { roles avatar { thumb } } } } } } }');
    expect(answer.errors).toBeUndefined();
    // The conversation holds several users, so the desk is found by its role and not by its
    // position.
    const desk = answer.data.me.conversation.users.map((entry: any) => entry.profile.user).find((user: any) => user.roles?.includes('HELPDESK'));
    expect(desk?.avatar?.thumb).toMatch(/\/media\/helpdesk\/avatar\.png$/);
    const picture = await fetch(desk.avatar.thumb);
    // Loads the picture too: a well-formed address does not show that anything is served there.
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/png']);
  });

  it("gives the location notice's moderator a face, on the card and beside each message, which the backend serves", async () => {
    const {device} = await signIn(demo.moderatedAccount);
    const answer = await device.request('{ me { profileModeration { moderator { user { avatar { thumb } } } messages { author { avatar { thumb } } } } } }');
    expect(answer.errors).toBeUndefined();
    const {moderator, messages} = answer.data.me.profileModeration;
    // The card's picture comes first, then one for each message, so all of them go through one
    // comparison.
    const pictures = [moderator.user.avatar?.thumb, ...messages.map((message: any) => message.author.avatar?.thumb)];
    // Builds one matcher per picture: with two messages the list has three. A message without a
    // face leaves an undefined entry, which fails.
    expect(pictures).toEqual(Array(1 + messages.length).fill(expect.stringMatching(/\/media\/avatars\/u-moderator\.png$/)));
    const picture = await fetch(pictures[0]);
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/png']);
  });

  // What the coins paywall's carousel and its deal card ask for.
  const BANNERS = '{ me { settings { promoConfig { paywall { banners { promoType cornerTag { endDate } title { text } description { text } button { text } avatarRing { id } } } } } } }';
  // promoPackageId names the package on offer; the price points that belong to it are those with
  // the same packageIdentifier.
  const DEAL = '{ promoPricepoints(source: PAYWALL_BANNER) { config { promoPackageId } providers { providerId pricepoints { packageIdentifier packageAmount } } } }';
  const SEEN = 'mutation($i: MarkPromoAsSeenInput!) { markPromoAsSeen(input: $i) { success } }';

  it("draws the wallet account's paywalls in the redesigned version and everyone else's in the default one", async () => {
    // Finds the account by its address and signs in, as the version is answered for the account
    // that asks.
    const versionOf = async (email: string) => {
      const {device} = await signIn(demo.accounts.find(entry => entry.account.email === email)!.account);
      return (await device.request('{ config { paywallConfig { version } } }')).data.config.paywallConfig.version;
    };
    expect([await versionOf('nadia@demo.kivo.local'), await versionOf(demo.demoAccounts[0].email)]).toEqual(['WALLET_REDESIGN', 'DEFAULT']);
  });

  it("shows every account the coins paywall's promotions, in its language, and keeps the deal on sale once seen", async () => {
    // The two rows use different accounts and languages, so neither the promotions nor their texts
    // can be tied to one account.
    for (const [account, language, title] of [
      [demo.demoAccounts[0], 'en', 'Coin deal of the week'],
      [demo.serverTriggers.promoSplashAccount, 'de', 'Münzangebot der Woche'],
    ] as const) {
      const {device} = await signIn(account, language);
      const banners = (await device.request(BANNERS)).data.me.settings.promoConfig.paywall.banners;
      // The deal comes first, followed by the splash campaigns in their own order.
      expect(banners.map((banner: any) => banner.promoType)).toEqual([DEMO_PAYWALL_DEAL_TYPE, ...DEMO_PROMO_SPLASH_TYPES]);
      expect(banners[0]).toMatchObject({title: {text: title}, avatarRing: {id: 'ring-gold'}});
      // The end date is a time in milliseconds and must still be to come, or the deal would be
      // over already.
      expect(banners[0].cornerTag.endDate).toBeGreaterThan(Date.now());
      // The amount grouped as the paywall's tiles write theirs ("1,200").
      expect(banners[0].description.text).toBe(language === 'de' ? '<b>1.300 Münzen</b> für ein Drittel weniger' : '<b>1,300 coins</b> for a third less');
      // Asks for the deal twice. The first round ends by marking it as seen, so the second one
      // shows that it is still sold.
      for (const round of ['before', 'after']) {
        const deal = (await device.request(DEAL)).data.promoPricepoints;
        // Gathers the price points of all providers and keeps those of the deal's package. If
        // there is no deal, the result is undefined and the comparison fails.
        const offered = deal?.providers.flatMap((provider: any) => provider.pricepoints).filter((entry: any) => entry.packageIdentifier === deal.config.promoPackageId);
        // Two matching price points are expected in each round, both with the same amount of
        // coins.
        expect({round, coins: offered?.map((entry: any) => entry.packageAmount)}).toEqual({round, coins: [DEMO_PAYWALL_DEAL_COINS, DEMO_PAYWALL_DEAL_COINS]});
        await device.request(SEEN, {i: {promoType: DEMO_PAYWALL_DEAL_TYPE}});
      }
    }
  });

  it("opens the partner contest's weekly info to the contest account once, whose prizes page links its rules, both served here", async () => {
    const rafa = demo.partnerContestAccount;
    const messages = () => backend.world.pushes.filter(push => push.userId === rafa.userId && push.event === EGqlRelkoEventName.EV_IN_APP_NOTIFICATION);
    const connect = () => flows.realtime.connectionListeners.forEach(listener => listener(rafa.userId));
    // Connects twice with no sign-in of its own; the exact list below allows a single message, so
    // the second connection must stay silent. The list starts with the seeding, so an earlier
    // connection of this account would count as well.
    connect();
    connect();
    expect(messages().map(push => (push.data as {path?: string}).path)).toEqual(['app://ranking/weeklyinfo?type=BVN']);
    const {device} = await signIn(rafa);
    const partner = (await device.request('{ me { user { brandPartnerships { brelvan { enabled infoUrl rulesUrl } } } } }')).data.me.user.brandPartnerships.brelvan;
    // The whole objects are compared: the contest is enabled, and both addresses lie on this
    // server.
    expect(partner).toEqual({enabled: true, infoUrl: `${backend.origin}/pages/bvn/prizes`, rulesUrl: `${backend.origin}/pages/bvn/rules`});
    const prizes = await (await fetch(partner.infoUrl)).text();
    // The expected title comes from the text table, so it follows a change of wording there.
    expect(prizes).toContain(`<h1>${englishTexts.partner_contest_prizes_title}</h1>`);
    // The link's path holds "/bvn/rules", which the app opens as the rules screen.
    expect(new URL(prizes.match(/<a href="([^"]+)">/)![1], partner.infoUrl).pathname).toBe('/pages/bvn/rules');
    // The address names no language here, so the page takes it from the browser's header and comes
    // in German.
    const rules = await (await fetch(partner.rulesUrl, {headers: {'accept-language': 'de-DE,de;q=0.9'}})).text();
    expect(rules).toContain('<h1>Teilnahmebedingungen</h1>');
    // The main accounts' contest pages are the same local ones, never an outside host.
    const ana = await signIn(demo.demoAccounts[0]);
    const anas = (await ana.device.request('{ me { user { brandPartnerships { brelvan { infoUrl rulesUrl } } } } }')).data.me.user.brandPartnerships.brelvan;
    // A main account gets the very same addresses, compared with those read for the contest
    // account.
    expect(anas).toEqual({infoUrl: partner.infoUrl, rulesUrl: partner.rulesUrl});
  });

  it("sends the greeted account's in-app message at each sign-in, once per session, to stay until it is acted on", async () => {
    const lena = demo.serverTriggers.greetedAccount;
    const messages = () => backend.world.pushes.filter(push => push.userId === lena.userId && push.event === EGqlRelkoEventName.EV_IN_APP_NOTIFICATION);
    // Stands for the realtime channel opening; the message is sent then, and not by the sign-in
    // alone.
    const connect = () => flows.realtime.connectionListeners.forEach(listener => listener(lena.userId));
    // Counted first, because earlier tests have signed this account in on the same world.
    const before = messages().length;
    await signIn(lena);
    connect();
    // A reconnect of the same session does not send it again.
    connect();
    // One sign-in and two connections give one message.
    expect(messages().length).toBe(before + 1);
    // A timeout of -1 marks a message that stays until the user acts on it.
    expect(messages()[messages().length - 1].data).toMatchObject({path: expect.stringContaining('ranking'), timeout: -1});
    await signIn(lena);
    connect();
    // A second sign-in opens a new session, so its first connection brings the message again: two
    // more than at the start.
    expect(messages().length).toBe(before + 2);
  });

  it("invites the local-guides account at each sign-in, once per session, to stay until it is pressed or closed", async () => {
    const malia = demo.localGuideAccount;
    // The account could receive other in-app messages too, so only those whose path leads to the
    // local guides are counted.
    const invitations = () =>
      backend.world.pushes.filter(push => push.userId === malia.userId && push.event === EGqlRelkoEventName.EV_IN_APP_NOTIFICATION && String((push.data as {path?: unknown} | undefined)?.path).includes('localguide'));
    const connect = () => flows.realtime.connectionListeners.forEach(listener => listener(malia.userId));
    const before = invitations().length;
    await signIn(malia);
    connect();
    connect();
    // Two connections of one session add one invitation.
    expect(invitations().length).toBe(before + 1);
    expect(invitations()[invitations().length - 1].data).toMatchObject({timeout: -1});
    await signIn(malia);
    connect();
    // The new sign-in adds the second, so the count depends on the session and not on the account
    // alone.
    expect(invitations().length).toBe(before + 2);
  });

  it("greets the notices account's sign-in through its mail link as a password sign-in: the first notice at once", async () => {
    const femi = demo.serverDialogs.noticesAccount;
    const notices = () => backend.world.pushes.filter(push => push.userId === femi.userId && push.event === EGqlRelkoEventName.EV_IN_APP_NOTIFICATION);
    const connect = () => flows.realtime.connectionListeners.forEach(listener => listener(femi.userId));
    // An earlier sign-in was greeted already in this run.
    await signIn(femi);
    connect();
    // Read after the earlier greeting, so what is added from here on belongs to the mail link.
    const before = notices().length;
    const device = await GraphQLSession.open(backend.url);
    // The hash from the mail takes the place of the password: the answer already names the user,
    // so this session is signed in.
    const link = await device.request('query($h: String!) { mailurl(hash: $h) { me { user { id } } } }', {h: demo.serverDialogs.mailLinks.emailConfirmation});
    expect(link.data.mailurl.me.user.id).toBe(femi.userId);
    connect();
    // The link has to start a new round of greetings, as a password does; without that, the
    // connection would add nothing.
    expect(notices().length).toBe(before + 1);
    // Looks at the newest message, which has to be the first notice of the series and not the next
    // one.
    expect((notices()[notices().length - 1].data as {path?: string}).path).toContain('connectionsonboarding');
  });

  it("pushes the splash account's campaign splashes, one per launch, and nobody else's", async () => {
    const CHECK = 'mutation($i: CheckNotificationsInput!) { checkNotifications(input: $i) { success } }';
    // Not filtered by user, so a splash sent to any other account would break the exact list
    // below.
    const splashes = () => backend.world.pushes.filter(push => push.event === EGqlRelkoEventName.EV_TRIGGER_PROMO_SPLASH_SCREEN);
    const eva = demo.serverTriggers.promoSplashAccount;
    // A launch of a main account comes first and must push nothing.
    await (await signIn(demo.demoAccounts[0])).device.request(CHECK, {i: {isNonTransactional: true, isLaunch: true}});
    const {device} = await signIn(eva);
    // A check that is not a launch (a reconnect) pushes nothing.
    await device.request(CHECK, {i: {isNonTransactional: true, isLaunch: false}});
    // Launches the app three times in one session, each launch being a check with isLaunch true.
    for (let launch = 0; launch < 3; launch++) {
      expect((await device.request(CHECK, {i: {isNonTransactional: true, isLaunch: true}})).data.checkNotifications.success).toBe(true);
    }
    // Each campaign runs now: it ends at a midnight to come.
    expect(splashes().map(push => [push.userId, push.data])).toEqual(
      DEMO_PROMO_SPLASH_TYPES.map(type => [eva.userId, {type, endDate: expect.any(Number)}]),
    );
    for (const push of splashes()) {
      const {endDate} = push.data as {endDate: number};
      expect(endDate).toBeGreaterThan(Date.now());
      // A day has 86,400,000 milliseconds, and the remainder is 0 only at midnight UTC.
      expect(endDate % (24 * 3600_000)).toBe(0);
    }
  });
});
