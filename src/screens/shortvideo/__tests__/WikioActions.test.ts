/*
 * Calls the press handlers behind a feed entry's buttons directly, without rendering a feed.
 * `actionsFor` builds the object under test around a stub owner, a handler runs, and the outcome
 * is read from the record of opened screens or from spies on sharing, the delete mutation, link
 * opening and logging. Dialogs are played by taking the params they were opened with and calling
 * their callbacks by hand. Setup registers empty screens and collects warnings in a shared array,
 * and handlers that wait for something need an await or a `flush` before their effects show.
 */
import {Linking} from 'react-native';

import {Api} from '../../../api/Api';
import {LocalFiles} from '../../../api/cache/LocalFiles';
import {GenericLoggingController} from '../../../controllers/logging/GenericLoggingController';
import {fileSystem, MemoryFileSystem} from '../../../platform/fileSystem';
import {EPath} from '../../../navigation/EPath';
import {Navigator} from '../../../navigation/Navigator';
import {lastOpened, openedScreens, registerEmptyScreens} from '../../messages/input/testing/openedScreens';
import {makeWikio} from '../testing/feedFixtures';
import {WikioActions, type WikioActionsOwner} from '../feed/WikioActions';
import {WikioHelper} from '../feed/WikioHelper';
import {ShareController} from '../../../controllers/messages/ShareController';
import {nextTurn} from '../../../testing/until';
import {shareSheet} from '../../../platform/shareSheet';

/**
 * Paths that get an empty screen before each test, so that what a handler opens can be read back
 * through `lastOpened`.
 */
const ALL_PATHS = [
  EPath.PATH_PROFILE_YOURS,
  EPath.PATH_PROFILE_THEIR,
  EPath.PATH_MESSAGES_CONTACT,
  EPath.PATH_DIALOG_CONFIRM_DELETE_VIDEO,
  EPath.DIALOG_REPORT,
  EPath.PATH_SHARE_SEND_TO,
  EPath.PATH_DIALOG_SEND_TO_SHARE_TO,
  EPath.PATH_WIKIO_CHALLENGE_OVERVIEW,
  EPath.PATH_DIALOG_VIDEO_SELECT_SOURCE,
  EPath.PATH_VIDEO_BROADCAST,
  EPath.PATH_PROFILE_YOURS_RANKING,
  EPath.PATH_PROFILE_THEIR_TOP_TRAVELERS_RANKING_DRAWER,
  'app://wikio/feed',
];

/**
 * First argument of each `console.warn` call as text, emptied before every test so that one test's
 * mapping warnings cannot satisfy another's check.
 */
let warnings: string[];

/**
 * The stub viewer is u-me. `owner` is spread last, so a test replaces just the callbacks it cares
 * about, such as a `getMeUserId` that answers null or a `beforeDelete` spy.
 */
function actionsFor(viewSource: string, owner: Partial<WikioActionsOwner> = {}) {
  return new WikioActions({
    getNavigationKey: () => 'feed-key',
    getViewSource: () => viewSource,
    // Answers through a promise, so a handler that compares the author with the viewer finishes
    // after the press call has returned.
    getMeUserId: async () => 'u-me',
    onProfileBlocked: jest.fn(),
    onReportBlocked: jest.fn(),
    // These two values must come back as `identifier` and `cursor` in the variables of the delete
    // mutation.
    getDeleteTarget: () => ({identifier: 'stream-1', cursor: 'w-0'}),
    onChatSent: jest.fn(),
    ...owner,
  });
}

/**
 * Reads the latest screen opened under the path, so it has to be called after the press it belongs
 * to. The loose type lets tests call callbacks such as `onResolve` straight from the params.
 */
const params = (path: string) => lastOpened(path)?.params as Record<string, any> | undefined;
const flush = nextTurn;

beforeEach(() => {
  // Repeated for each test: some tests expect zero opened screens although earlier ones have
  // opened several, so the record must not carry over.
  registerEmptyScreens(ALL_PATHS);
  warnings = [];
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    warnings.push(String(args[0]));
  });
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

// Without this, a replaced static method such as `Navigator.close` would stay replaced for the
// tests that follow.
afterEach(() => jest.restoreAllMocks());

describe('reports and shares', () => {
  // INBOX maps to CHAT and CHALLENGES to CHALLENGE_FEED. ALL_LIKES has no counterpart among the
  // report sources, so it falls back to HOME_FEED and leaves a warning.
  it.each([
    ['INBOX', 'CHAT', false],
    ['CHALLENGES', 'CHALLENGE_FEED', false],
    ['OWN_PROFILE', 'PROFILE', false],
    ['ALL_LIKES', 'HOME_FEED', true],
  ])('a report from %s sends %s', (viewSource, source, warned) => {
    // Nothing is awaited here, so the report dialog has to be open by the time the call returns.
    actionsFor(viewSource).onPressReport(makeWikio('w-1'));
    expect(params(EPath.DIALOG_REPORT)).toMatchObject({
      reportType: {type: 'wikio', wikioId: 'w-1', source},
      user: {id: 'u-ana', firstName: 'ana', gender: 'FEMALE'},
    });
    expect(warnings.includes('could not map EGqlWikioViewSource[ALL_LIKES] to EGqlReportWikioSource')).toBe(warned);
  });

  it('shares a video, a live show or nothing, by the given source', async () => {
    const actions = actionsFor('HOME_FEED');
    // The source given with the press decides, not the owner's: the owner says HOME_FEED, yet the
    // expected share source is WIKIO_CHALLENGES.
    actions.onPressShare(makeWikio('w-1'), 'CHALLENGES');
    await flush();
    expect(params(EPath.PATH_SHARE_SEND_TO)).toEqual({sendToContent: {type: 'WIKIO', wikioId: 'w-1'}, source: 'WIKIO_CHALLENGES', isLive: false});
    // An entry with a live guide is shared under the guide's id lg-1 instead of w-2. ALL_LIKES has
    // no share source, so it falls back to WIKIO_HOME_FEED with a warning.
    actions.onPressShare(makeWikio('w-2', {liveGuide: {id: 'lg-1'}}), 'ALL_LIKES');
    await flush();
    expect(params(EPath.PATH_SHARE_SEND_TO)).toMatchObject({sendToContent: {type: 'LIVEGUIDE', liveGuideId: 'lg-1'}, source: 'WIKIO_HOME_FEED'});
    expect(warnings).toContain('could not map EGqlWikioViewSource[ALL_LIKES] to EGqlShareableSource');
    // Counted first because the two shares above are already on the record; an entry with neither
    // video nor live guide must not add to it.
    const before = openedScreens().length;
    actions.onPressShare(makeWikio('w-3', {video: null, cta: {url: 'https://x.example'}}), 'HOME_FEED');
    await flush();
    expect(openedScreens()).toHaveLength(before);
    expect(openedScreens().filter(opened => opened.path === EPath.PATH_DIALOG_SEND_TO_SHARE_TO)).toHaveLength(0);
  });

  it("the own video's share opens its menu once: send to, share to other apps, delete", async () => {
    const share = jest.spyOn(shareSheet.get(), 'share').mockResolvedValue({action: 'sharedAction'} as never);
    const logged = jest.spyOn(ShareController, 'logShareable').mockResolvedValue(true);
    const actions = actionsFor('OWN_PROFILE');
    // The third argument makes u-me the author, the same id the owner reports as the viewer, and
    // that match turns the share press into a menu.
    const own = makeWikio('w-own', {}, 'u-me');
    // The shareable hangs on the author's user, not on the video. Its description must reach the
    // share sheet and its url the share log.
    (own.video!.profile!.user as any).shareables = [{type: 'GENERIC', url: 'https://kivo.example/u-me', description: 'My videos', subject: 'Kivo'}];
    const sendTosBefore = openedScreens().filter(opened => opened.path === EPath.PATH_SHARE_SEND_TO).length;
    actions.onPressShare(own, 'OWN_PROFILE');
    await flush();
    const menus = openedScreens().filter(opened => opened.path === EPath.PATH_DIALOG_SEND_TO_SHARE_TO);
    expect(menus).toHaveLength(1);
    expect(openedScreens().filter(opened => opened.path === EPath.PATH_SHARE_SEND_TO)).toHaveLength(sendTosBefore);
    // The menu receives its choices as callbacks in its params, so calling them one after another
    // plays the user's taps.
    const menu = menus[0].params as Record<string, () => void>;
    menu.onSendTo();
    expect(params(EPath.PATH_SHARE_SEND_TO)).toMatchObject({sendToContent: {type: 'WIKIO', wikioId: 'w-own'}});
    menu.onShareTo();
    expect(share).toHaveBeenCalledTimes(1);
    expect(JSON.stringify(share.mock.calls[0])).toContain('My videos');
    expect(logged).toHaveBeenCalledWith('https://kivo.example/u-me', 'OWN_PROFILE');
    // Choosing delete leads to the confirmation dialog; the deletion itself waits for that
    // dialog's answer.
    menu.onDeleted();
    expect(lastOpened(EPath.PATH_DIALOG_CONFIRM_DELETE_VIDEO)).toBeDefined();
  });
});

describe('the author, gifts and top fans', () => {
  it('opens the own profile for the own video, else theirs, and a gift to a blocked author opens the profile', async () => {
    const actions = actionsFor('HOME_FEED');
    await actions.onPressUser(makeWikio('w-1', {}, 'u-me'));
    expect(lastOpened(EPath.PATH_PROFILE_YOURS)?.params).toEqual({isBottomNavigatorPage: false});
    await actions.onPressUser(makeWikio('w-2'));
    // The profile screen gets the profile id p-u-ana, while reports and rankings use the user id
    // u-ana.
    expect(params(EPath.PATH_PROFILE_THEIR)).toMatchObject({userId: 'p-u-ana', origin: 3});

    // The chat must open during the press itself, as nothing is awaited before the check; the
    // blocked case below flushes first.
    actions.onPressGift(makeWikio('w-3'), 'HOME_FEED');
    expect(params(EPath.PATH_MESSAGES_CONTACT)).toMatchObject({
      userId: 'p-u-ana',
      wikioMessageInfo: {wikioId: 'w-3', viewSourceWikio: 'HOME_FEED'},
      source: 'WIKIO',
      funnelTrigger: 'SOUVENIRS_WIKIO',
      stayOnCurrentScreen: true,
    });
    const blocked = makeWikio('w-4');
    blocked.video!.profile!.blocked = true;
    // w-2 has already opened this screen in the same test, so just the increase by one proves that
    // the gift led to the profile.
    const theirBefore = openedScreens().filter(opened => opened.path === EPath.PATH_PROFILE_THEIR).length;
    actions.onPressGift(blocked, 'HOME_FEED', 'OWNPROFILE_ALLLIKES');
    await flush();
    expect(openedScreens().filter(opened => opened.path === EPath.PATH_PROFILE_THEIR)).toHaveLength(theirBefore + 1);
  });

  it('does nothing for the author or top fans while the page has no stored user', async () => {
    // With a null id the handlers cannot tell an own video from someone else's, so they must
    // return without opening either screen.
    const actions = actionsFor('ALL_LIKES', {getMeUserId: async () => null});
    await actions.onPressUser(makeWikio('w-1'));
    await actions.onPressTopTravelers('u-ana');
    expect(openedScreens()).toHaveLength(0);
    const own = actionsFor('HOME_FEED');
    await own.onPressTopTravelers('u-me');
    expect(params(EPath.PATH_PROFILE_YOURS_RANKING)).toEqual({activeSlide: 'CURRENT_WEEK'});
    await own.onPressTopTravelers('u-ana');
    expect(params(EPath.PATH_PROFILE_THEIR_TOP_TRAVELERS_RANKING_DRAWER)).toEqual({userId: 'u-ana', isLoadedFromRanking: true});
  });
});

describe('deleting', () => {
  it('deletes on "yes" only: the device copy of a recording, never a server address, then the video', async () => {
    const files = new MemoryFileSystem();
    fileSystem.set(files);
    const recording = `${files.temporaryDirectory}/recording.mp4`;
    files.addFile(recording);
    // The mark separates this recording from the file under /sdcard, which exists as well but is
    // not marked and has to survive.
    LocalFiles.markCreatedByApp(recording);
    files.addFile('/sdcard/elsewhere.mp4');
    const mutation = jest.spyOn(Api, 'mutationCall').mockResolvedValue({data: {localWikioDelete: {success: true}}} as never);
    const beforeDelete = jest.fn();
    const actions = actionsFor('OWN_PROFILE', {beforeDelete});

    actions.onPressDelete(makeWikio('w-1'));
    // A cancelled dialog must not even reach `beforeDelete`.
    params(EPath.PATH_DIALOG_CONFIRM_DELETE_VIDEO)!.onResolve('cancel');
    await flush();
    expect(beforeDelete).not.toHaveBeenCalled();

    // The same id is deleted with three urls: a marked recording, a remote address and an unmarked
    // device file. `beforeDelete` runs for all three, but just the first may lose its file.
    for (const url of [recording, 'https://media.example/w-2.mp4', '/sdcard/elsewhere.mp4']) {
      const wikio = makeWikio('w-2');
      wikio.video!.url = url;
      actions.onPressDelete(wikio);
      params(EPath.PATH_DIALOG_CONFIRM_DELETE_VIDEO)!.onResolve('yes');
      await flush();
    }
    expect(files.files.has(recording)).toBe(false);
    expect(files.files.has('/sdcard/elsewhere.mp4')).toBe(true);
    expect(beforeDelete).toHaveBeenCalledTimes(3);
    expect(mutation).toHaveBeenCalledWith(
      {localWikioDelete: {success: {}}},
      {localWikioDelete: {variables: {wikioIdOrFakeId: 'w-2', identifier: 'stream-1', cursor: 'w-0'}}},
    );
  });
});

describe('tags and calls to action', () => {
  it('a challenge tag opens the overview and closes a feed opened from a chat', () => {
    const close = jest.spyOn(Navigator, 'close').mockImplementation(() => {});
    const challenge = {id: 'c-1', slug: 'dance', color: '#f00', themeDetails: {theme: 'TALENT'}};
    // HOME_FEED has to come first: after the INBOX press the spy has been called and the check for
    // no close would fail.
    actionsFor('HOME_FEED').onPressChallengeTag(challenge);
    expect(close).not.toHaveBeenCalled();
    actionsFor('INBOX').onPressChallengeTag(challenge);
    expect(params(EPath.PATH_WIKIO_CHALLENGE_OVERVIEW)).toEqual({
      challengeId: 'c-1',
      challengeColor: '#f00',
      challengeSlug: 'dance',
      themeType: 'TALENT',
      challenge,
    });
    expect(close).toHaveBeenCalledWith('feed-key');
  });

  it('opens only https links outside, only the select-source sheet inside, and logs the press either way', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const log = jest.spyOn(GenericLoggingController, 'logGenericEvent').mockResolvedValue(undefined);
    jest.spyOn(WikioHelper, 'getTheme').mockResolvedValue({theme: 'TRAVEL', name: 'Travel'});
    // No challenge is found for challenge-1, which is why the record flow is expected to get
    // undefined as its third argument.
    jest.spyOn(WikioHelper, 'getChallenge').mockResolvedValue(undefined);
    const record = jest.spyOn(WikioHelper, 'startRecordFlow').mockImplementation(() => {});
    const actions = actionsFor('HOME_FEED');
    // Two urls are involved: the one on `cta` points to the media, while the one on `button` is
    // what a press has to judge.
    const cta = (url: string) =>
      makeWikio('w-cta', {type: 'CTA', video: null, cta: {url: 'https://media.example/cta.mp4', button: {url, logging: {topic: 'cta', action: 'press', context: 'feed', group: 'g'}}}});

    actions.onPressCta(cta('https://kivo.example/offer'));
    expect(openURL).toHaveBeenCalledWith('https://kivo.example/offer');

    // Five presses that must open nothing: plain http, an in-app path other than the sheet, an
    // unknown theme, a challenge id with path characters and a source option that is not accepted.
    actions.onPressCta(cta('http://kivo.example/plain'));
    actions.onPressCta(cta(`${EPath.PATH_PROFILE_YOURS}?x=1`));
    actions.onPressCta(cta(`${EPath.PATH_DIALOG_VIDEO_SELECT_SOURCE}?themeType=NOT_A_THEME`));
    actions.onPressCta(cta(`${EPath.PATH_DIALOG_VIDEO_SELECT_SOURCE}?challengeId=../x`));
    actions.onPressCta(cta(`${EPath.PATH_DIALOG_VIDEO_SELECT_SOURCE}?sources=CAMERA_ROLL`));
    expect(openedScreens()).toHaveLength(0);
    expect(openURL).toHaveBeenCalledTimes(1);

    actions.onPressCta(cta(`${EPath.PATH_DIALOG_VIDEO_SELECT_SOURCE}?themeType=TRAVEL&challengeId=challenge-1&sources=RECORD_AND_GALLERY`));
    const sheet = params(EPath.PATH_DIALOG_VIDEO_SELECT_SOURCE)!;
    expect(sheet.videoSourceOptions).toBe('RECORD_AND_GALLERY');
    // Comparing the sorted keys proves that `themeType` and `challengeId` from the link are not
    // passed on to the sheet.
    expect(Object.keys(sheet).sort()).toEqual(['onResolve', 'videoSourceOptions']);
    // The record flow is checked right after the sheet's answer, so the theme and challenge
    // lookups have to be settled by then.
    await flush();
    sheet.onResolve({options: [{key: 'recordVideo'}, {key: 'gallery'}], selectedIndex: 0});
    expect(record).toHaveBeenCalledWith('FEED_AD', {theme: 'TRAVEL', name: 'Travel'}, undefined);

    actions.onPressCta(cta(EPath.PATH_DIALOG_VIDEO_SELECT_SOURCE));
    expect(params(EPath.PATH_DIALOG_VIDEO_SELECT_SOURCE)!.videoSourceOptions).toBe('ALL');
    params(EPath.PATH_DIALOG_VIDEO_SELECT_SOURCE)!.onResolve({options: [{key: 'startLive'}], selectedIndex: 0});
    expect(params(EPath.PATH_VIDEO_BROADCAST)).toEqual({isBroadcaster: true, entryPoint: 'HOMEFEED'});
    // One https link, five refused links and two sheets make eight presses, so a refused link is
    // logged too.
    expect(log).toHaveBeenCalledTimes(8);
    expect(log).toHaveBeenCalledWith('cta', 'press', 'feed', 'g');
  });
});
