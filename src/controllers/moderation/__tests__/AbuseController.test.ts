/** @jest-environment node */
import {createAsyncStorage} from '@react-native-async-storage/async-storage';
import {GraphQLError} from 'graphql';

import type {AuthFlows} from '../../../../local-backend/flows/AuthFlows';
import {installAuthFlows} from '../../../../local-backend/flows/installAuthFlows';
import {installProfileFlows, type ProfileFlows} from '../../../../local-backend/flows/ProfileFlows';
import type {LocalBackend} from '../../../../local-backend/LocalBackend';
import {startLocalBackend} from '../../../../local-backend/startLocalBackend';
import {BaseApi} from '../../../api/BaseApi';
// The client first: the cache layer's modules load in its order.
import {Client} from '../../../api/Client';
import {MutationLocalUploadResolver} from '../../../api/cache/resolvers/MutationLocalUploadResolver';
import {EGqlCancelReportAbuseStep} from '../../../api/models/enums/EGqlCancelReportAbuseStep';
import {EGqlLiveGuideMessageType} from '../../../api/models/enums/EGqlLiveGuideMessageType';
import {EGqlProfileModerationType} from '../../../api/models/enums/EGqlProfileModerationType';
import {EGqlReportAbuseAction} from '../../../api/models/enums/EGqlReportAbuseAction';
import {EGqlReportSource} from '../../../api/models/enums/EGqlReportSource';
import {EGqlReportWikioSource} from '../../../api/models/enums/EGqlReportWikioSource';
import {EGqlUnreportAbuseAction} from '../../../api/models/enums/EGqlUnreportAbuseAction';
import {Cache} from '../../../core/Cache';
import {StorageHelper} from '../../../core/StorageHelper';
import {Utils} from '../../../core/Utils';
import {aes, MemoryAes} from '../../../platform/aes';
import {MemorySecureStorage, secureStorage} from '../../../platform/secureStorage';
import {EPath} from '../../../navigation/EPath';
import {
  AbuseController,
  type LiveGuideReportMessage,
  type LiveGuideReportTarget,
  type ReportTarget,
} from '../AbuseController';
import {ModerationController} from '../ModerationController';
import {ModerationDisplayRules} from '../ModerationDisplayRules';

let backend: LocalBackend;
let auth: AuthFlows;
let flows: ProfileFlows;
/**
 * Arguments of each local upload a test causes, recorded by the mocked resolver; an empty array
 * proves that no upload was started.
 */
let uploads: unknown[];

const REPORT = EGqlReportAbuseAction.REPORT;

/**
 * The three wordings differ on purpose: 'hello' is stored as 'translated hello' in message,
 * 'hello' as the original and 'HELLO' as the uncensored text. A context entry that took its words
 * from the wrong field would therefore fail the comparison.
 */
const text = (id: string, authorId: string | null, original: string, at: number): LiveGuideReportMessage => ({
  id,
  typeId: EGqlLiveGuideMessageType.TEXT,
  message: 'translated ' + original,
  options: JSON.stringify({originalMessage: original, uncensoredMessage: original.toUpperCase()}),
  author: authorId ? {id: authorId} : null,
  dateSent: at,
});

/**
 * The options are valid JSON but hold no chat words. These messages are dropped by their type
 * before any options are parsed, so nothing from them may show up in a context.
 */
const other = (id: string, typeId: EGqlLiveGuideMessageType): LiveGuideReportMessage => ({
  id,
  typeId,
  options: '{"cost": 5}',
  author: {id: 'u-host'},
  dateSent: 0,
});

// Ten messages of a show, four of them texts.
const SHOW_MESSAGES: LiveGuideReportMessage[] = [
  text('m-0', 'u-1', 'hello', Date.UTC(2026, 0, 2, 10, 0, 0)),
  other('m-1', EGqlLiveGuideMessageType.GIFT),
  text('m-2', 'u-2', 'rude words', Date.UTC(2026, 0, 2, 10, 0, 5)),
  other('m-3', EGqlLiveGuideMessageType.NEW_VIEWER),
  other('m-4', EGqlLiveGuideMessageType.WELCOME),
  text('m-5', null, 'anonymous', Date.UTC(2026, 0, 2, 10, 0, 9)),
  other('m-6', EGqlLiveGuideMessageType.GIFT),
  other('m-7', EGqlLiveGuideMessageType.JOINED_QUEUE),
  text('m-8', 'u-2', 'more', Date.UTC(2026, 0, 2, 10, 1, 0)),
  other('m-9', EGqlLiveGuideMessageType.NEW_TOP_FAN),
];

/**
 * By default the report is about u-2 and was triggered by m-2, the second text of the show. The
 * fields are spread last, so a test can replace any of these values.
 */
const liveGuideTarget = (fields: Partial<LiveGuideReportTarget> = {}): LiveGuideReportTarget => ({
  type: 'liveGuide',
  liveGuideId: 'lg-1',
  userId: 'u-2',
  reportedMessageId: 'm-2',
  messages: SHOW_MESSAGES,
  ...fields,
});

// The order matters: mocks and empty storage come first, then the backend with its flows, then the
// client that needs the backend's address, and last the session and the show.
beforeEach(async () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  uploads = [];
  // The spy sits on the prototype, so it also catches the resolver instance the client uses. It
  // answers success without sending a file.
  jest.spyOn(MutationLocalUploadResolver.prototype, 'resolve').mockImplementation(async call => {
    uploads.push(call.args);
    return {__typename: 'LocalUploadPayload', success: true};
  });
  // Drops flags left by an earlier test, such as the live flag that the display rule cases set.
  Cache.deleteAllMemory();
  await createAsyncStorage(StorageHelper.STORE_NAME).clear();
  secureStorage.set(new MemorySecureStorage());
  aes.set(new MemoryAes());
  backend = await startLocalBackend();
  auth = installAuthFlows(backend);
  flows = installProfileFlows(backend, auth);
  BaseApi.setClient(null);
  await Client.init(backend.url, `${backend.origin}/upload`, {uniqueId: 'device-1'}, null, 1048576, null, 1);
  // The id u-me ties the setup together: it is the session's user, a viewer of the show added
  // below, and the user whose moderation later tests set.
  auth.loginSession(auth.issuedTokens[0], 'u-me');
  // A report from a show comes from someone watching it.
  backend.world.addShow({id: 'lg-1', hostId: 'u-2', viewerIds: ['u-me']});
  // Emptied as the last step, so requests made during setup are not counted; the test that expects
  // zero requests depends on this. Setting the length keeps the same array object in use.
  backend.requests.length = 0;
});

// The client is stopped before the backend it talks to. Restoring the mocks brings back
// console.error and the real upload resolver, and beforeEach installs fresh spies for the next
// test.
afterEach(async () => {
  BaseApi.getClient()?.stop();
  BaseApi.setClient(null);
  await backend.stop();
  jest.restoreAllMocks();
});

describe('AbuseController.reportAbuse', () => {
  // The second row has a type outside the union, hence the cast further down. Neither type check
  // matches it, so it falls through to the same final branch as a real user target.
  it.each([
    ['a user', {type: 'user', userId: 'u-9', source: EGqlReportSource.CHAT}],
    ['a target of an unknown type', {type: 'somethingNew', userId: 'u-9', source: EGqlReportSource.CHAT}],
  ])('reports %s as a user, with the reason and the own words', async (_case, target) => {
    await expect(
      AbuseController.reportAbuse(target as ReportTarget, 'REASON_MINOR', EGqlReportAbuseAction.BLOCK, 'too young'),
    ).resolves.toBe(true);

    expect(flows.inputsOf('reportAbuse')).toEqual([
      {userId: 'u-9', reportReason: 'REASON_MINOR', extraInfo: 'too young', action: 'BLOCK', source: 'CHAT'},
    ]);
  });

  it('reports a short video with its source, and answers false without a payload', async () => {
    const target: ReportTarget = {type: 'wikio', wikioId: 'w-1', source: EGqlReportWikioSource.THEME_FEED};
    await expect(AbuseController.reportAbuse(target, 'r-3', REPORT)).resolves.toBe(true);
    // No extraInfo was passed, so the expected input has no such key, unlike the user report
    // above.
    expect(flows.inputsOf('reportWikio')).toEqual([
      {wikioId: 'w-1', reportReason: 'r-3', action: 'REPORT', source: 'THEME_FEED'},
    ]);

    // With a null payload the optional chain gives undefined, which is not strictly true, so the
    // method answers false instead of throwing.
    flows.answer('reportWikio', null);
    await expect(AbuseController.reportAbuse(target, 'r-3', REPORT)).resolves.toBe(false);
  });

  it('sends the text messages of a show as context, numbered down from the last message', async () => {
    await expect(AbuseController.reportAbuse(liveGuideTarget(), 'r-1', REPORT, null, null)).resolves.toBe(true);

    const [input] = flows.inputsOf('reportUserInLiveGuide');
    expect(input).toMatchObject({liveGuideId: 'lg-1', userId: 'u-2', reportReason: 'r-1', action: 'REPORT'});
    // Numbering starts at the index of the last of all ten messages, 9, and goes down by one for
    // each text. The texts at indexes 0, 2, 5 and 8 are positions 0 to 3 after filtering, so they
    // get 9, 8, 7 and 6. The text without an author keeps its place with a null userId.
    expect(input.context).toEqual([
      {
        userId: 'u-1',
        message: 'hello',
        middleMessage: 'HELLO',
        dateSent: '2026-01-02T10:00:00.000Z',
        triggeredReport: false,
        order: 9,
      },
      {
        userId: 'u-2',
        message: 'rude words',
        middleMessage: 'RUDE WORDS',
        dateSent: '2026-01-02T10:00:05.000Z',
        triggeredReport: true,
        order: 8,
      },
      expect.objectContaining({userId: null, message: 'anonymous', triggeredReport: false, order: 7}),
      expect.objectContaining({userId: 'u-2', order: 6}),
    ]);
    // The path argument was null, which rules out an upload whatever the reply holds.
    expect(uploads).toEqual([]);
  });

  it.each([
    ['Android', true, 'file:///tmp/shot.png'],
    ['iOS', false, '/tmp/shot.png'],
  ])('uploads the screenshot on %s under the token of the report, keeping the file', async (_os, android, uri) => {
    jest.spyOn(Utils, 'isAndroid').mockReturnValue(android);
    // The upload needs both a token in the reply and a path from the caller, so the reply is set
    // to carry a token here.
    flows.answer('reportUserInLiveGuide', {success: true, uploadToken: 'up-1'});

    await expect(AbuseController.reportAbuse(liveGuideTarget(), 'r-1', REPORT, null, '/tmp/shot.png')).resolves.toBe(
      true,
    );
    // The report's token arrives both as the id and as the token of the upload. The empty deletion
    // list is what keeps the screenshot on disk for the caller.
    expect(uploads).toEqual([
      {
        id: 'up-1',
        token: 'up-1',
        file: {type: 'PHOTO', uri, path: '/tmp/shot.png', pathToFilesUpForDeletionAfterUpload: []},
      },
    ]);
  });

  it('uploads nothing when the reply carries no token, or no screenshot was taken', async () => {
    // First half: a path is given, but the default reply has no upload token.
    await AbuseController.reportAbuse(liveGuideTarget(), 'r-1', REPORT, null, '/tmp/shot.png');
    flows.answer('reportUserInLiveGuide', {success: true, uploadToken: 'up-1'});
    // Second half: the token is there, but the path argument is left out. The screenshotPath on
    // the target does not stand in for it, because reportAbuse uploads only from its own path
    // argument.
    await AbuseController.reportAbuse(liveGuideTarget({screenshotPath: '/tmp/shot.png'}), 'r-1', REPORT);

    expect(flows.inputsOf('reportUserInLiveGuide')).toHaveLength(2);
    expect(uploads).toEqual([]);
  });

  it('rejects after an accepted report whose screenshot did not upload', async () => {
    // Replaces the successful upload of the setup with an empty result, which makes the upload
    // step throw.
    jest.spyOn(MutationLocalUploadResolver.prototype, 'resolve').mockResolvedValue(null);
    flows.answer('reportUserInLiveGuide', {success: true, uploadToken: 'up-1'});

    await expect(
      AbuseController.reportAbuse(liveGuideTarget(), 'r-1', REPORT, null, '/tmp/shot.png'),
    ).rejects.toThrow('No data received for localUpload');
    // The report had already reached the server once when the call rejected. A rejection therefore
    // doesn't mean that nothing was reported, and a caller that simply retries would send a second
    // report.
    expect(flows.inputsOf('reportUserInLiveGuide')).toHaveLength(1);
  });

  it('sends nothing when a text message carries options that are not JSON', async () => {
    // Options are overwritten after the spread, so the message is still a text and passes the type
    // filter, but its options fail to parse.
    const broken = {...text('m-x', 'u-2', 'x', 0), options: 'not json'};
    await expect(
      AbuseController.reportAbuse(liveGuideTarget({messages: [broken]}), 'r-1', REPORT),
    ).rejects.toThrow(SyntaxError);
    // The context is built before the mutation is called, so the SyntaxError leaves no request
    // behind. Moving that step after the call would break this expectation.
    expect(backend.requests).toHaveLength(0);
  });
});

describe('AbuseController undo and cancel', () => {
  // The first two sources have no entry in the undo map and fall back to HOME_FEED; the other
  // three are mapped to the value of the same name.
  it.each([
    [EGqlReportWikioSource.CHALLENGE_FEED, 'HOME_FEED'],
    [EGqlReportWikioSource.LIVE_GUIDES_FEED, 'HOME_FEED'],
    [EGqlReportWikioSource.CHAT, 'CHAT'],
    [EGqlReportWikioSource.THEME_FEED, 'THEME_FEED'],
    [EGqlReportWikioSource.PROFILE, 'PROFILE'],
  ])('takes back a short-video report made from %s as %s', async (source, sent) => {
    flows.answer('unreportWikio', {success: true, showToast: true});
    await expect(
      AbuseController.undoReportAbuse({type: 'wikio', wikioId: 'w-1', source}, EGqlUnreportAbuseAction.CANCEL_REPORT),
    ).resolves.toEqual({success: true, showToast: true});
    expect(flows.inputsOf('unreportWikio')).toEqual([{wikioId: 'w-1', action: 'CANCEL_REPORT', source: sent}]);
  });

  it('takes back a report in a show by the user alone, and answers false twice without a payload', async () => {
    flows.answer('unReportUserInLiveGuide', {success: true, showToast: false});
    await expect(
      AbuseController.undoReportAbuse(liveGuideTarget(), EGqlUnreportAbuseAction.UNBLOCK),
    ).resolves.toEqual({success: true, showToast: false});
    // The target also holds a show id, a reported message and the chat, yet only the user and the
    // action are sent.
    expect(flows.inputsOf('unReportUserInLiveGuide')).toEqual([{userId: 'u-2', action: 'UNBLOCK'}]);

    // A missing payload turns into two false flags, so callers can read both without a null check.
    flows.answer('unreportAbuse', null);
    await expect(
      AbuseController.undoReportAbuse(
        {type: 'user', userId: 'u-9', source: EGqlReportSource.PROFILE},
        EGqlUnreportAbuseAction.UNBLOCK,
      ),
    ).resolves.toEqual({success: false, showToast: false});
    // The target's PROFILE source is not forwarded; only the undo of a short-video report sends a
    // source.
    expect(flows.inputsOf('unreportAbuse')).toEqual([{userId: 'u-9', action: 'UNBLOCK'}]);
  });

  it('logs a wizard left without reporting', async () => {
    await expect(
      AbuseController.logCancel('u-9', EGqlReportSource.LIVE, EGqlCancelReportAbuseStep.START_SCREEN),
    ).resolves.toBe(true);
    expect(flows.inputsOf('cancelReportAbuse')).toEqual([{userId: 'u-9', source: 'LIVE', step: 'START_SCREEN'}]);
  });
});

describe('ModerationController', () => {
  it('answers the pending moderation under data, or null when there is none', async () => {
    flows.setMe('u-me', {
      profileModeration: {
        type: 'AGE',
        messages: [{id: 'msg-1', message: 'Please check your age', author: {id: 'u-mod', firstName: 'Mo'}}],
        moderator: {id: 'p-mod', user: {id: 'u-mod', firstName: 'Mo', avatar: null}},
      },
    });
    // The expected data starts at profileModeration, not at me, because the controller has lifted
    // that level out. A partial match is enough, since the answer may carry other keys.
    await expect(ModerationController.getProfileModerations()).resolves.toMatchObject({
      data: {profileModeration: {type: 'AGE', moderator: {user: {firstName: 'Mo'}}}},
    });

    // The same query is asked again with a changed server value. An answer served from the cache
    // could still show the AGE moderation, so this also guards the network-only policy.
    flows.setMe('u-me', {profileModeration: null});
    await expect(ModerationController.getProfileModerations()).resolves.toMatchObject({
      data: {profileModeration: null},
    });
  });

  it('marks a moderation as seen and as looking right', async () => {
    await ModerationController.markModerationAsNotified('media-1');
    await ModerationController.markModerationAsGood(EGqlProfileModerationType.GENDER);

    // Both methods return nothing, so the inputs the server received are the only proof of what
    // they did.
    expect(flows.inputsOf('markModerationAsNotified')).toEqual([{mediaId: 'media-1'}]);
    expect(flows.inputsOf('markProfileModerationAsLooksRight')).toEqual([{type: 'GENDER'}]);
  });

  it('passes a refused location change through with no data and the server messages', async () => {
    // Throwing in the flow makes the server answer with a GraphQL error. The controller call still
    // resolves, so a caller must look at errors and not wait for a rejection.
    flows.answer('updateLocationByLocationId', () => {
      throw new GraphQLError('Unknown place', {extensions: {code: 'InvalidLocation', message: 'Unknown place'}});
    });
    const refused = await ModerationController.updateLocationByLocationId('loc-404');
    expect(refused.data).toBeNull();
    expect(refused.errors?.[0]).toMatchObject({message: 'Unknown place', extensions: {code: 'InvalidLocation'}});

    flows.answer('updateLocationByLatLong', {
      success: true,
      me: {id: 'u-me', user: {id: 'u-me', location: {id: 'loc-1', name: 'Lisbon', country: {code: 'PT'}}}},
    });
    const moved = await ModerationController.updateLocationByLatitudeLongitude(38.7, -9.1);
    // The payload under updateLocationByLatLong has become data itself, so the path to the city
    // starts at me.
    expect(moved.data).toMatchObject({me: {user: {location: {name: 'Lisbon'}}}});
    expect(flows.inputsOf('updateLocationByLatLong')).toEqual([{latitude: 38.7, longitude: -9.1}]);
  });
});

describe('ModerationDisplayRules', () => {
  // Each row gives a label, the path, whether the user is live, and the expected answer. The inbox
  // is not on the list of screens without notices, so in that row the live flag alone causes the
  // refusal.
  it.each([
    ['any other screen', EPath.PATH_PROFILE_YOURS, false, true],
    ['the inbox, while live on the Live tab', EPath.PATH_MESSAGES, true, false],
    ['no path', undefined, false, false],
    ['the empty path', '', false, false],
    ['the stop-trip dialog', EPath.PATH_LIVE_STOPTRIP_DIALOG, false, false],
    ['the profile and account settings', EPath.PATH_SETTINGS_PROFILE_AND_ACCOUNT, false, false],
    ['the avatar settings', EPath.PATH_SETTINGS_AVATAR, false, false],
  ])('on %s: %s', (_case, path, live, expected) => {
    // The flag is set only for the live row; the others rely on the memory cache having been
    // emptied in beforeEach.
    if (live) {
      Cache.setMemory(Cache.CACHE_IS_LIVE, true);
    }
    // Both questions are asked for each row because photo and profile notices share one rule;
    // giving either its own exceptions would need separate expected values.
    expect(ModerationDisplayRules.canShowPhotoModeration(path)).toBe(expected);
    expect(ModerationDisplayRules.canShowProfileModeration(path)).toBe(expected);
  });
});
