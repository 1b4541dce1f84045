/** @jest-environment node */
import {createAsyncStorage} from '@react-native-async-storage/async-storage';
import {waitFor} from '@testing-library/react-native';

import {installAuthFlows} from '../../../../local-backend/flows/installAuthFlows';
import {installWikioFlows, type WikioFlows} from '../../../../local-backend/flows/WikioFlows';
import type {LocalBackend} from '../../../../local-backend/LocalBackend';
import {startLocalBackend} from '../../../../local-backend/startLocalBackend';
import {BaseApi} from '../../../api/BaseApi';
import {Client} from '../../../api/Client';
import {EGqlVoteWikioType} from '../../../api/models/enums/EGqlVoteWikioType';
import {EGqlWikioIntent} from '../../../api/models/enums/EGqlWikioIntent';
import {EGqlWikioStep} from '../../../api/models/enums/EGqlWikioStep';
import {EGqlWikioUploadSourceType} from '../../../api/models/enums/EGqlWikioUploadSourceType';
import {EGqlWikioViewSource} from '../../../api/models/enums/EGqlWikioViewSource';
import {PhotoController} from '../../../controllers/media/PhotoController';
import {Cache} from '../../../core/Cache';
import {Permissions} from '../../../core/Permissions';
import {StorageHelper} from '../../../core/StorageHelper';
import {aes, MemoryAes} from '../../../platform/aes';
import {MemorySecureStorage, secureStorage} from '../../../platform/secureStorage';
import {EPath} from '../../../navigation/EPath';
import {Navigator} from '../../../navigation/Navigator';
import {WikioHelper} from '../feed/WikioHelper';
import {afterEarlierRequests} from '../../../testing/serverProbe';
import {until} from '../../../testing/until';

let backend: LocalBackend;
let wikios: WikioFlows;

/**
 * Reads one video from a snapshot of the client's normalised cache, where entries are keyed by
 * type name and id. The snapshot does not follow later changes, so call this again after each
 * step; a video not cached yet gives undefined. It needs a client to be set.
 */
const cached = (id: string) => BaseApi.getClient()!.cache.extract()[`WikioItem:${id}`] as any;
const HOME = EGqlWikioViewSource.HOME_FEED;

// Each test gets its own backend, client and session, so votes, roles and recorded inputs never
// carry over. Memory cache and stored values are emptied before Client.init, so that the client
// starts without a session kept from the test before.
beforeEach(async () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  Cache.deleteAllMemory();
  await createAsyncStorage(StorageHelper.STORE_NAME).clear();
  secureStorage.set(new MemorySecureStorage());
  aes.set(new MemoryAes());
  backend = await startLocalBackend();
  const auth = installAuthFlows(backend);
  wikios = installWikioFlows(backend);
  wikios.addTheme({theme: 'TRAVEL', emoji: '✈️', name: 'Travel', subtitle: 'Places'});
  wikios.addTheme({theme: 'TALENT', emoji: '🎤', name: 'Talent', subtitle: 'Moves'});
  wikios.addChallenge({id: 'c-1', slug: 'dance', name: 'Dance', description: 'Moves', color: '#f00', sound: null, isRestricted: false, theme: 'TALENT'});
  // The three videos cover the three translation cases: w-1 has a null translation, w-2 a real
  // one, and w-3 no translatedDescription at all. Ownership matters too: w-3 belongs to u-1, the
  // logged-in user, and the others to u-2.
  wikios.addWikio({id: 'w-1', ownerId: 'u-2', themes: ['TRAVEL'], item: {video: {description: 'Canals', translatedDescription: {translation: null}}}});
  wikios.addWikio({id: 'w-2', ownerId: 'u-2', item: {video: {description: 'Hola', translatedDescription: {translation: 'Hello'}}}});
  wikios.addWikio({id: 'w-3', ownerId: 'u-1', item: {video: {description: 'Mine'}}});
  BaseApi.setClient(null);
  await Client.init(backend.url, `${backend.origin}/upload`, {uniqueId: 'device-1'}, null, 1048576, null, 1);
  // Has to follow Client.init, since issuedTokens[0] is read here as the token to tie to u-1.
  auth.loginSession(auth.issuedTokens[0], 'u-1');
});

afterEach(async () => {
  // The client stops before the backend it talks to. The optional call allows for a test that
  // leaves no client set.
  BaseApi.getClient()?.stop();
  BaseApi.setClient(null);
  await backend.stop();
  jest.restoreAllMocks();
});

describe('WikioHelper look-ups', () => {
  it('answers a theme or a challenge only when exactly one comes back', async () => {
    await expect(WikioHelper.getTheme('TRAVEL')).resolves.toMatchObject({theme: 'TRAVEL', name: 'Travel'});
    // SELFIES_360 was not added to the backend, so no theme comes back and the answer is
    // undefined, not an error.
    await expect(WikioHelper.getTheme('SELFIES_360')).resolves.toBeUndefined();
    await expect(WikioHelper.getChallenge('c-1')).resolves.toMatchObject({
      id: 'c-1',
      themeDetails: {theme: 'TALENT'},
    });
    await expect(WikioHelper.getChallenge('c-unknown')).resolves.toBeUndefined();

    // A server that answers two themes for one asked.
    backend.setResolver('Query', 'me', () => ({
      id: 'me-u-1',
      wikio: {themes: {themes: [{details: {theme: 'TRAVEL'}}, {details: {theme: 'TALENT'}}]}},
    }));
    // TALENT is among the two themes returned, yet the answer is undefined: with more than one
    // entry the helper does not search for the one asked for.
    await expect(WikioHelper.getTheme('TALENT')).resolves.toBeUndefined();
  });

  it('gives the translation, the own description for a null translation, and null otherwise', async () => {
    await expect(WikioHelper.getTranslatedDescription('w-2')).resolves.toBe('Hello');
    // A null translation falls back to the video's own text, Canals. For w-3, where the
    // translation object itself is absent, the answer is null even though that video has the
    // description Mine.
    await expect(WikioHelper.getTranslatedDescription('w-1')).resolves.toBe('Canals');
    await expect(WikioHelper.getTranslatedDescription('w-3')).resolves.toBeNull();
    await expect(WikioHelper.getTranslatedDescription('w-unknown')).resolves.toBeNull();
  });

  // Callers have to handle the two groups differently: theme look-ups and views need a catch,
  // while votes, features and translations report failure through their value, and marking likes
  // as seen resolves to undefined with no sign of failure.
  it('rejects a failed look-up and view, but answers false or null for the others', async () => {
    await backend.stop();
    await expect(WikioHelper.getTheme('TRAVEL')).rejects.toBeDefined();
    await expect(WikioHelper.view('w-1', 0.5, HOME)).rejects.toBeDefined();
    await expect(WikioHelper.voteWikio('w-1', EGqlVoteWikioType.UPVOTE, true, HOME)).resolves.toBe(false);
    await expect(WikioHelper.featureWikio('w-1', EGqlVoteWikioType.UPVOTE, true, HOME)).resolves.toBe(false);
    await expect(WikioHelper.getTranslatedDescription('w-1')).resolves.toBeNull();
    await expect(WikioHelper.markWikioUpvotesAsSeen('w-3', 'p-u-1')).resolves.toBeUndefined();
    // Starts a new backend because afterEach stops whatever this variable holds, and the first one
    // is stopped already.
    backend = await startLocalBackend();
  });
});

describe('WikioHelper votes, features, views and logs', () => {
  it('sets and takes back a like; the answer updates the cached video', async () => {
    // Looking w-1 up first brings it into the cache, so the checks below show the vote's answer
    // changing a video the client already knows.
    await WikioHelper.getTranslatedDescription('w-1');
    await expect(WikioHelper.voteWikio('w-1', EGqlVoteWikioType.UPVOTE, true, HOME)).resolves.toBe(true);
    expect(cached('w-1')).toMatchObject({upvoteCount: 1, voteState: 'UPVOTED', canVote: true});
    await expect(WikioHelper.voteWikio('w-1', EGqlVoteWikioType.UPVOTE, false, HOME)).resolves.toBe(true);
    // Taking the like back returns the count from 1 to 0 and the state to NONE; it does not turn
    // into a downvote.
    expect(cached('w-1')).toMatchObject({upvoteCount: 0, voteState: 'NONE'});
    expect(wikios.inputsOf('voteWikio')[0]).toEqual({wikioId: 'w-1', type: 'UPVOTE', enabled: true, source: 'HOME_FEED'});
  });

  it('refuses a like of the own video and a feature without the role', async () => {
    await expect(WikioHelper.voteWikio('w-3', EGqlVoteWikioType.UPVOTE, true, HOME)).resolves.toBe(false);
    await expect(WikioHelper.featureWikio('w-1', EGqlVoteWikioType.UPVOTE, true, HOME)).resolves.toBe(false);
    // The role is changed on the backend alone, with no new login, and the same call then
    // succeeds.
    backend.world.setUser('u-1', {roles: ['MODERATOR']});
    await expect(WikioHelper.featureWikio('w-1', EGqlVoteWikioType.UPVOTE, true, HOME)).resolves.toBe(true);
    // Unlike the vote input, the one for a feature carries neither the vote type nor the source,
    // although both are passed to the helper. The last input is taken because the refused attempt
    // may have been recorded before it.
    expect(wikios.inputsOf('featureWikio').at(-1)).toEqual({wikioId: 'w-1', enabled: true});
  });

  it('reports a view with its progress and logs the funnel', async () => {
    await WikioHelper.view('w-1', 0.5, HOME);
    expect(wikios.inputsOf('viewWikio')).toEqual([{progress: 0.5, wikioId: 'w-1', source: 'HOME_FEED'}]);
    expect(cached('w-1')).toMatchObject({viewCount: 1, unread: false});

    WikioHelper.logIntent(EGqlWikioIntent.RECORD, []);
    WikioHelper.logStep(EGqlWikioStep.TRIM);
    // Neither log call is awaited above, so the test polls until the backend has received both.
    await waitFor(() => {
      expect(wikios.steps).toEqual(['TRIM']);
      expect(wikios.intents).toEqual([{intent: 'RECORD', missingSensors: []}]);
    });
  });

  it('marks the own likes seen and refreshes the new-like marks of the own videos', async () => {
    wikios.addWikio({id: 'w-4', ownerId: 'u-1'});
    backend.world.user('u-2');
    // The like goes into both sets: one for who liked the video, one for likes the owner has not
    // seen. Marking as seen clears only the second, which is why the count stays 1 while
    // hasNewUpvote becomes false.
    backend.world.wikios.get('w-4').upvoterIds.add('u-2');
    backend.world.wikios.get('w-4').newUpvoterIds.add('u-2');
    await WikioHelper.markWikioUpvotesAsSeen('w-4', 'p-u-1');
    // Polls because the refreshed mark can reach the cache after the helper's promise has
    // resolved. The optional access covers the time before w-4 is cached at all.
    await until(() => cached('w-4')?.hasNewUpvote === false);
    expect(cached('w-4')).toMatchObject({upvoteCount: 1, hasNewUpvote: false});
    expect(wikios.inputsOf('markWikioUpvotersAsSeen')).toEqual([{wikioId: 'w-4'}]);
  });
});

describe('WikioHelper posting flows', () => {
  // Only a video wider than it is high counts as landscape: 1920 by 1080 does, while the square
  // 1080 by 1080 falls to portrait.
  it.each([
    [1920, 1080, 'LANDSCAPE-LEFT'],
    [1080, 1920, 'PORTRAIT'],
    [1080, 1080, 'PORTRAIT'],
  ])('a picked %i × %i video opens the trimming screen with %s', async (width, height, orientation) => {
    const navigate = jest.spyOn(Navigator, 'navigate').mockImplementation(() => {});
    jest.spyOn(PhotoController, 'getLibrary').mockResolvedValue({file: {uri: 'file:///v.mp4'} as never, width, height});
    await WikioHelper.startGalleryFlow(EGqlWikioUploadSourceType.DEZ_FEED, {theme: 'TRAVEL'}, null);
    // Waits for the navigation itself, so the test does not depend on the flow's promise resolving
    // after the screen has been opened.
    await until(() => navigate.mock.calls.length > 0);
    expect(navigate).toHaveBeenCalledWith(EPath.PATH_VIDEO_TRIM, {
      galleryMode: true,
      selectedRecordingUri: 'file:///v.mp4',
      selectedRecordingOrientation: orientation,
      theme: {theme: 'TRAVEL'},
      challenge: null,
      useFrontCamera: false,
      uploadSource: 'DEZ_FEED',
    });
    // The intent and step go out without being awaited: wait for the backend to have them.
    await waitFor(() => {
      expect(wikios.steps).toEqual(['GALLERY_ITEM_CHOSEN']);
      expect(wikios.intents).toEqual([{intent: 'GALLERY', missingSensors: []}]);
    });
  });

  it('a cancelled pick does nothing more; a failed one logs the step', async () => {
    const navigate = jest.spyOn(Navigator, 'navigate').mockImplementation(() => {});
    // The two one-time answers are used up in order: the first flow gets undefined, as for a
    // cancelled pick, and the second a rejection.
    jest.spyOn(PhotoController, 'getLibrary').mockResolvedValueOnce(undefined).mockRejectedValueOnce(new Error('picker broke'));
    await WikioHelper.startGalleryFlow(EGqlWikioUploadSourceType.DEZ_FEED);
    // Letting requests settle between the flows gives a step wrongly sent by the cancelled pick
    // time to arrive. The exact one-entry list at the end would then fail.
    await afterEarlierRequests();
    await WikioHelper.startGalleryFlow(EGqlWikioUploadSourceType.DEZ_FEED);
    await afterEarlierRequests();
    await waitFor(() => expect(wikios.steps).toEqual(['GALLERY_ITEM_FAILED']));
    expect(navigate).not.toHaveBeenCalled();
  });

  it('the record flow opens the portrait recorder', async () => {
    const navigate = jest.spyOn(Navigator, 'navigate').mockImplementation(() => {});
    // Nothing is awaited here: the record flow navigates before it returns, so the call can be
    // checked on the next line.
    WikioHelper.startRecordFlow(EGqlWikioUploadSourceType.DEZ_FEED, undefined, {id: 'c-1'});
    expect(navigate).toHaveBeenCalledWith(EPath.PATH_VIDEO_RECORD_PORTRAIT, {
      galleryMode: false,
      theme: undefined,
      challenge: {id: 'c-1'},
      uploadSource: 'DEZ_FEED',
    });
  });

  // The result follows the library permission alone. Location may be refused or undecided and the
  // answer is still true, whereas an authorised location does not make up for a refused library.
  it.each([
    ['library allowed, location refused', true, Permissions.STATUS_PERMANENTLY_DENIED, true],
    ['library allowed, location undecided after asking', true, Permissions.STATUS_UNDETERMINED, true],
    ['library refused', false, Permissions.STATUS_AUTHORIZED, false],
  ])('gallery permissions: %s', async (_case, library, location, expected) => {
    jest.spyOn(PhotoController, 'askPermissions').mockResolvedValue(library);
    jest.spyOn(Permissions, 'check').mockResolvedValue(location);
    const request = jest.spyOn(Permissions, 'request').mockResolvedValue(location);
    await expect(WikioHelper.askGalleryPermissions()).resolves.toBe(expected);
    // At most one request means that an undecided location is not asked for again when the user
    // leaves it undecided.
    expect(request.mock.calls.length).toBeLessThanOrEqual(1);
  });
});
