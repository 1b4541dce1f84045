import {EGqlFeatureFunnelSubCategory} from '../../../api/models/enums/EGqlFeatureFunnelSubCategory';
import {EGqlFeatureFunnelTrigger} from '../../../api/models/enums/EGqlFeatureFunnelTrigger';
import {EGqlLiveType} from '../../../api/models/enums/EGqlLiveType';
import {Cache} from '../../../core/Cache';
import {MeController} from '../../../controllers/application/MeController';
import {EPath} from '../../../navigation/EPath';
import {openScreen} from '../../../ui/navigation/openScreen';
import {restoredLiveMode} from '../readLiveMode';

/**
 * Opens the trip planner from a visibility dialog, in the mode last chosen on the Live tab, else
 * the user's default, else chat; the quiz counts as video. A failed read opens nothing.
 */
export async function openPlannerInLiveMode(funnelTrigger: EGqlFeatureFunnelTrigger): Promise<void> {
  let liveMode: EGqlLiveType = EGqlLiveType.CHAT;
  const stored = await Cache.get<{liveMode?: string}>(Cache.CACHE_TOGGLE_LIVE_MODE);
  const chosen = stored?.liveMode ? restoredLiveMode(stored.liveMode) : restoredLiveMode(MeController.getDefaultLiveMode());
  if (chosen) {
    liveMode = chosen;
  }
  openScreen(EPath.PATH_TRIP_PLANNER, {funnelSubCategory: EGqlFeatureFunnelSubCategory.VISIBILITY, funnelTrigger, liveMode});
}
