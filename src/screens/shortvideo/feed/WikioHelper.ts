import {ApolloError} from '@apollo/client/core';

import {Api} from '../../../api/Api';
import {EGqlWikioIntent} from '../../../api/models/enums/EGqlWikioIntent';
import {EGqlWikioStep} from '../../../api/models/enums/EGqlWikioStep';
import type {EGqlVoteWikioType} from '../../../api/models/enums/EGqlVoteWikioType';
import type {EGqlWikioThemeType} from '../../../api/models/enums/EGqlWikioThemeType';
import type {EGqlWikioUploadSourceType} from '../../../api/models/enums/EGqlWikioUploadSourceType';
import type {EGqlWikioViewSource} from '../../../api/models/enums/EGqlWikioViewSource';
import type {SelectionTree} from '../../../api/models/expandSelection';
import {BaseController} from '../../../controllers/BaseController';
import {EMediaType} from '../../../controllers/media/EMediaType';
import {PhotoController} from '../../../controllers/media/PhotoController';
import {Permissions} from '../../../core/Permissions';
import {Translation} from '../../../lib/translations/Translation';
import {EPath} from '../../../navigation/EPath';
import {Navigator} from '../../../navigation/Navigator';
import {ToastHelper} from '../../../ui/toast/ToastHelper';

/** Buffer settings of every short-video view. */
export interface WikioVideoProps {
  bufferConfig: {bufferForPlaybackMs: number; bufferForPlaybackAfterRebufferMs: number};
}

type WikioOrientation = 'PORTRAIT' | 'LANDSCAPE-LEFT';

interface GqlAnswer {
  data?: unknown;
  errors?: readonly unknown[] | null;
}

const THEME_DETAILS: SelectionTree = {emoji: {}, isFollowing: {}, name: {}, subtitle: {}, theme: {}};

/** GraphQL errors of a look-up make it fail; the callers log. */
function throwOnErrors(answer: GqlAnswer | null | undefined, name: string): void {
  if (!answer) {
    throw new Error(`No result on ${name}`);
  }
  if (answer.errors?.length) {
    throw new Error(`${name} failed: ${JSON.stringify(answer.errors)}`);
  }
}

function isNetworkFailure(error: unknown): boolean {
  if (error instanceof ApolloError) {
    return Boolean(error.networkError);
  }
  const message = error instanceof Error ? error.message : String(error);
  return /network request failed|network error|offline/i.test(message);
}

/**
 * The short videos' operations: votes, features, views and funnel logs, theme, challenge and
 * translation look-ups, the gallery permissions and the two ways of posting. Each operation has
 * one failure style: the votes answer false, the translation null, the logs only log, and the
 * look-ups and the view reject for the caller to log.
 */
export class WikioHelper extends BaseController {
  static readonly DEFAULT_VIDEO_PROPS: Readonly<WikioVideoProps> = Object.freeze({
    bufferConfig: Object.freeze({bufferForPlaybackMs: 500, bufferForPlaybackAfterRebufferMs: 1000}),
  });

  /** The theme's details when exactly one theme answers; otherwise nothing. */
  static async getTheme(themeType: EGqlWikioThemeType | string): Promise<any | undefined> {
    const answer = await Api.queryCall(
      {me: {wikio: {themes: {themes: {details: THEME_DETAILS}}}}},
      {me: {wikio: {themes: {variables: {themes: [themeType]}}}}},
    );
    throwOnErrors(answer, 'getTheme');
    const themes = answer.data?.me?.wikio?.themes?.themes;
    return Array.isArray(themes) && themes.length === 1 ? (themes[0]?.details ?? undefined) : undefined;
  }

  /** The challenge when exactly one answers; otherwise nothing. */
  static async getChallenge(challengeId: string): Promise<any | undefined> {
    const answer = await Api.queryCall(
      {
        me: {
          wikio: {
            challenges: {
              challenges: {
                color: {},
                description: {},
                id: {},
                name: {},
                sound: {},
                isRestricted: {},
                themeDetails: THEME_DETAILS,
              },
            },
          },
        },
      },
      {me: {wikio: {challenges: {variables: {challenges: [challengeId]}}}}},
    );
    throwOnErrors(answer, 'getChallenge');
    const challenges = answer.data?.me?.wikio?.challenges?.challenges;
    return Array.isArray(challenges) && challenges.length === 1 ? (challenges[0] ?? undefined) : undefined;
  }

  /** Sets (`enabled`) or takes back a vote; true only when the server confirms. */
  static async voteWikio(
    wikioId: string,
    type: EGqlVoteWikioType | string,
    enabled: boolean,
    source: EGqlWikioViewSource | string,
  ): Promise<boolean> {
    try {
      const answer = await Api.mutationCall(
        {voteWikio: {success: {}, wikio: {id: {}, upvoteCount: {}, downvoteCount: {}, voteState: {}, canVote: {}}}},
        {voteWikio: {variables: {input: {wikioId, type, enabled, source}}}},
      );
      return answer?.data?.voteWikio?.success === true;
    } catch (error) {
      console.error('WikioHelper: voteWikio failed', error);
      return false;
    }
  }

  /** Features a video (moderators); only the id and the flag are sent. */
  static async featureWikio(
    wikioId: string,
    _type: EGqlVoteWikioType | string,
    enabled: boolean,
    _source: EGqlWikioViewSource | string,
  ): Promise<boolean> {
    try {
      const answer = await Api.mutationCall(
        {featureWikio: {success: {}}},
        {featureWikio: {variables: {input: {wikioId, enabled}}}},
      );
      return answer?.data?.featureWikio?.success === true;
    } catch (error) {
      console.error('WikioHelper: featureWikio failed', error);
      return false;
    }
  }

  /** The translated description, the video's own when the translation is null, else null. */
  static async getTranslatedDescription(wikioId: string): Promise<string | null> {
    try {
      const answer = await Api.queryCall(
        {me: {wikio: {feed: {streams: {id: {}, video: {description: {}, translatedDescription: {translation: {}}}}}}}},
        {me: {wikio: {feed: {variables: {filter: {wikioId}}}}}},
      );
      const video = answer?.data?.me?.wikio?.feed?.streams?.[0]?.video;
      if (!video?.translatedDescription) {
        return null;
      }
      return video.translatedDescription.translation ?? video.description ?? null;
    } catch (error) {
      console.error('WikioHelper: getTranslatedDescription failed', error);
      return null;
    }
  }

  /** Reports a view; rejects on failure (the view logger logs it). */
  static async view(wikioId: string, progress: number, source: EGqlWikioViewSource | string): Promise<void> {
    const answer = await Api.mutationCall(
      {viewWikio: {success: {}, wikio: {id: {}, viewCount: {}, unread: {}}}},
      {viewWikio: {variables: {input: {progress, wikioId, source}}}},
    );
    throwOnErrors(answer, 'viewWikio');
  }

  /**
   * Whether the gallery flow may go on: the library permission decides; location is asked for
   * once along the way and never required.
   */
  static async askGalleryPermissions(ask = true): Promise<boolean> {
    if (!(await PhotoController.askPermissions(false, ask))) {
      return false;
    }
    let location = await Permissions.check(Permissions.PERMISSION_LOCATION);
    if (
      ask &&
      (location === Permissions.STATUS_UNDETERMINED || location === Permissions.STATUS_TEMPORARLY_DENIED)
    ) {
      location = await Permissions.request(Permissions.PERMISSION_LOCATION);
    }
    if (location === Permissions.STATUS_PERMANENTLY_DENIED || location === Permissions.STATUS_AUTHORIZED || !ask) {
      return true;
    }
    return WikioHelper.askGalleryPermissions(false);
  }

  static startRecordFlow(uploadSource: EGqlWikioUploadSourceType | string, theme?: unknown, challenge?: unknown): void {
    WikioHelper.logIntent(EGqlWikioIntent.RECORD, []);
    Navigator.navigate(EPath.PATH_VIDEO_RECORD_PORTRAIT, {galleryMode: false, theme, challenge, uploadSource});
  }

  /** Opens the video library and, once a video is picked, the trimming screen; resolves at once. */
  static async startGalleryFlow(
    uploadSource: EGqlWikioUploadSourceType | string,
    theme?: unknown,
    challenge?: unknown,
  ): Promise<void> {
    WikioHelper.logIntent(EGqlWikioIntent.GALLERY, []);
    PhotoController.getLibrary(EMediaType.VIDEO).then(
      picked => {
        if (!picked) {
          return;
        }
        const selectedRecordingOrientation: WikioOrientation =
          Number(picked.width) > Number(picked.height) ? 'LANDSCAPE-LEFT' : 'PORTRAIT';
        WikioHelper.logStep(EGqlWikioStep.GALLERY_ITEM_CHOSEN);
        Navigator.navigate(EPath.PATH_VIDEO_TRIM, {
          galleryMode: true,
          selectedRecordingUri: picked.file?.uri,
          selectedRecordingOrientation,
          theme,
          challenge,
          useFrontCamera: false,
          uploadSource,
        });
      },
      error => {
        WikioHelper.logStep(EGqlWikioStep.GALLERY_ITEM_FAILED);
        if (isNetworkFailure(error)) {
          ToastHelper.show({key: 'no_internet', text: Translation.get('errors.no_internet'), position: 'bottom'});
        } else {
          console.error('WikioHelper: picking a gallery video failed', error);
        }
      },
    );
  }

  /**
   * Picks another video from the library for a screen already in the flow: the file and its size,
   * or null when nothing was picked or picking failed (the step and the no-network toast are
   * taken care of here).
   */
  static async pickGalleryVideo(): Promise<{uri: string; width: number; height: number} | null> {
    try {
      const picked = await PhotoController.getLibrary(EMediaType.VIDEO);
      const uri = picked?.file?.uri;
      return uri ? {uri, width: Number(picked.width) || 0, height: Number(picked.height) || 0} : null;
    } catch (error) {
      WikioHelper.logStep(EGqlWikioStep.GALLERY_ITEM_FAILED);
      if (isNetworkFailure(error)) {
        ToastHelper.show({key: 'no_internet', text: Translation.get('errors.no_internet'), position: 'bottom'});
      } else {
        console.error('WikioHelper: picking a gallery video failed', error);
      }
      return null;
    }
  }

  static logIntent(intent: EGqlWikioIntent | string, missingSensors: string[]): void {
    Api.mutationCall(
      {logWikioIntent: {success: {}}},
      {logWikioIntent: {variables: {input: {intent, missingSensors}}}},
    ).catch(error => console.error('WikioHelper: logWikioIntent failed', error));
  }

  static logStep(step: EGqlWikioStep | string): void {
    Api.mutationCall({logWikioStep: {success: {}}}, {logWikioStep: {variables: {input: {step}}}}).catch(error =>
      console.error('WikioHelper: logWikioStep failed', error),
    );
  }

  /**
   * Marks the video's likes seen (without a video, the likes of all the user's videos) and
   * refreshes the like marks of the user's first ten videos.
   */
  static async markWikioUpvotesAsSeen(wikioId: string | null | undefined, userId: string): Promise<void> {
    try {
      await Api.mutationCall(
        {
          markWikioUpvotersAsSeen: {
            success: {},
            me: {profile: {id: {}, wikioUpvoteCount: {totalCount: {}, hasNew: {}}}},
          },
        },
        {markWikioUpvotersAsSeen: {variables: {input: wikioId ? {wikioId} : {}}}},
        {
          refetchQueries: [
            Api.query(
              {me: {wikio: {feed: {identifier: {}, streams: {id: {}, upvoteCount: {}, hasNewUpvote: {}}}}}},
              {me: {wikio: {feed: {variables: {filter: {userId}, pager: {after: 10, before: 0, cursor: null}}}}}},
            ),
          ],
        },
      );
    } catch (error) {
      console.error('WikioHelper: markWikioUpvotersAsSeen failed', error);
    }
  }
}
