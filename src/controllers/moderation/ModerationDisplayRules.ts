import {Cache} from '../../core/Cache';
import {EPath} from '../../navigation/EPath';

// Screens on which a moderation notice would interrupt what the user is doing about it already.
const PATHS_WITHOUT_NOTICES: ReadonlySet<string> = new Set([
  EPath.PATH_LIVE_STOPTRIP_DIALOG,
  EPath.PATH_SETTINGS_PROFILE_AND_ACCOUNT,
  EPath.PATH_SETTINGS_AVATAR,
]);

/** Whether a moderation notice may open over the screen that is active now. */
export class ModerationDisplayRules {
  static canShowPhotoModeration(path: string | null | undefined): boolean {
    return ModerationDisplayRules.canShowNotice(path);
  }

  static canShowProfileModeration(path: string | null | undefined): boolean {
    return ModerationDisplayRules.canShowNotice(path);
  }

  // Never while the user is in a random live chat, and never without knowing the screen.
  private static canShowNotice(path: string | null | undefined): boolean {
    if (Cache.getMemory(Cache.CACHE_IS_LIVE)) {
      return false;
    }
    return Boolean(path) && !PATHS_WITHOUT_NOTICES.has(path as string);
  }
}
