import {loadOnFirstUse} from '../../api/loadOnFirstUse';
import {EGqlUserFlagType} from '../../api/models/enums/EGqlUserFlagType';
import {MeController} from '../../controllers/application/MeController';
import {Cache} from '../../core/Cache';
import {EPath} from '../../navigation/EPath';
import {Navigator} from '../../navigation/Navigator';
import {preloadScreen} from '../../ui/navigation/lazyScreen';
import {openScreen} from '../../ui/navigation/openScreen';
import {ELiveChatStage} from './ELiveChatStage';
import {ELiveOnboardingType} from './ELiveOnboardingType';
import {LiveOnboardingHelper} from './LiveOnboardingHelper';
import type {LiveScreenHost, LiveUserFlag} from './liveScreenTypes';

// Only a repeated unlock writes the flag itself: the settings' controller loads then, not with the tab.
const loadSettings = loadOnFirstUse(() => import('../../controllers/account/SettingsController'));

/** The Live tab's one-time prompts: the journey planner unlocked, the invitation to choose a destination. */
export class LiveOnboardingPrompts {
  /** The user's flags as last announced; newer than the settings query's. */
  announcedFlags: LiveUserFlag[] | null = null;
  private hasShownJourneyPlannerUnlocked = false;
  private hasShownDestinationOnboarding = false;

  constructor(private readonly host: LiveScreenHost) {}

  private flags(): LiveUserFlag[] {
    return this.announcedFlags ?? this.host.me?.settings?.flags ?? [];
  }

  /**
   * The server lists JOURNEY_PLANNER_UNLOCKED with no value (0) once it opened the planner to the
   * user; the unlocked dialog sets it to 1. So a listed flag below 1 is an unlock not yet told,
   * shown at most once per screen. The dialog marks the server's flag only after a moment, so the
   * device keeps its own mark from the opening on: a reload meanwhile does not tell it again, and
   * finds the server's flag still to be set.
   */
  async checkJourneyPlannerUnlocked(): Promise<void> {
    if (this.hasShownJourneyPlannerUnlocked) {
      return;
    }
    const unlocked = this.flags().find(entry => entry?.flag === EGqlUserFlagType.JOURNEY_PLANNER_UNLOCKED);
    if (!unlocked || Number(unlocked.value ?? 0) >= 1) {
      return;
    }
    this.hasShownJourneyPlannerUnlocked = true;
    const mark = Cache.CACHE_JOURNEY_PLANNER_UNLOCK_TOLD + '_' + MeController.userId;
    if (await Cache.get<boolean>(mark)) {
      const {SettingsController} = await loadSettings();
      await SettingsController.setUserFlag(EGqlUserFlagType.JOURNEY_PLANNER_UNLOCKED, 1);
      await SettingsController.fetchUserFlags();
      return;
    }
    await Cache.set(mark, true);
    openScreen(EPath.PATH_DIALOG_JOURNEY_PLANNER_UNLOCKED, {});
  }

  /** The unlocked dialog sets the flag to 1; listed below that it is not told yet. */
  isJourneyPlannerUnlocked(): boolean {
    const unlocked = this.flags().find(entry => entry?.flag === EGqlUserFlagType.JOURNEY_PLANNER_UNLOCKED);
    return Number(unlocked?.value ?? 0) >= 1;
  }

  /**
   * Once, for a user who has chatted and never planned a trip: the invitation to choose a
   * destination. Only while the tab is still on top and idle when it would open: the answer and
   * the dialog's code take a moment, and a person who meanwhile took off or went to another tab
   * must not meet the dialog there. Its code comes first so it draws the moment it opens (an empty
   * dialog would cover the tab unseen), and the device's mark is written after the opening, not
   * in between.
   */
  async checkDestinationOnboarding(): Promise<void> {
    if (this.hasShownDestinationOnboarding || !MeController.isFiltersEnabled()) {
      return;
    }
    if (!(await LiveOnboardingHelper.showOnboarding(ELiveOnboardingType.ONBOARDING_TYPE_DESTINATION))) {
      return;
    }
    if (!this.destinationStillDue()) {
      return;
    }
    await preloadScreen(Navigator.model.component(EPath.PATH_DIALOG_CHOOSE_DESTINATION));
    if (!this.destinationStillDue()) {
      return;
    }
    this.hasShownDestinationOnboarding = true;
    if (openScreen(EPath.PATH_DIALOG_CHOOSE_DESTINATION, {})) {
      await LiveOnboardingHelper.setDidOnboarding(ELiveOnboardingType.ONBOARDING_TYPE_DESTINATION);
    }
  }

  private destinationStillDue(): boolean {
    const host = this.host;
    return !this.hasShownDestinationOnboarding && !host.isUnmounted() && host.hasFocus() && host.state.stage === ELiveChatStage.PICKING_MOOD;
  }
}
