import {EGqlLiveType} from '../../api/models/enums/EGqlLiveType';
import {Cache} from '../../core/Cache';

/** The quiz restores as the video chat: nothing offers it as a mode of its own. */
export const restoredLiveMode = (mode: unknown): EGqlLiveType | null =>
  mode === EGqlLiveType.SUPER_SIX || mode === EGqlLiveType.VIDEO
    ? EGqlLiveType.VIDEO
    : mode === EGqlLiveType.CHAT
    ? EGqlLiveType.CHAT
    : null;

/** The stored mode, else the given default, else CHAT. */
export async function readLiveMode(defaultMode: unknown): Promise<EGqlLiveType> {
  const stored = await Cache.get<{liveMode?: string}>(Cache.CACHE_TOGGLE_LIVE_MODE);
  return restoredLiveMode(stored?.liveMode) ?? restoredLiveMode(defaultMode) ?? EGqlLiveType.CHAT;
}
