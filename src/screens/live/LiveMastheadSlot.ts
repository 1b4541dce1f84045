import {MeController} from '../../controllers/application/MeController';
import type {NotificationContainer} from '../../ui/notifications/NotificationContainer';
import type {LiveMastheads} from './header/LiveMastheads';

/** On the day of registration the mastheads wait a little, so a new user sees the tab first. */
const MASTHEAD_DELAY_FOR_NEW_USERS_MS = 3000;

/**
 * The Live tab's masthead place: loads the mastheads' code when the start-up dialogs are done (a
 * failed load is tried again by the next fetch), fetches them, a little later for new users, and
 * takes them away again.
 */
export class LiveMastheadSlot {
  private load: Promise<LiveMastheads> | null = null;
  private loaded: LiveMastheads | null = null;
  private delayTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly container: () => NotificationContainer | null,
    private readonly isUnmounted: () => boolean,
  ) {}

  mastheads(): Promise<LiveMastheads> {
    this.load ??= import('./header/LiveMastheads').then(
      module => (this.loaded = new module.LiveMastheads(this.container)),
      (error: unknown) => {
        this.load = null;
        throw error;
      },
    );
    return this.load;
  }

  /** The start-up dialogs are done: the tab's mastheads may show, a little later for new users. */
  onStartupDialogsDone(): void {
    const fetch = () =>
      this.mastheads()
        .then(mastheads => (this.isUnmounted() ? undefined : mastheads.fetchMastheads()))
        .catch(error => console.error('LiveScreen: fetching the mastheads failed', error));
    if (MeController.daysSinceRegistration === 0) {
      this.stop();
      this.delayTimer = setTimeout(() => {
        this.delayTimer = null;
        fetch();
      }, MASTHEAD_DELAY_FOR_NEW_USERS_MS);
    } else {
      fetch();
    }
  }

  /** Takes away every masthead the tab raised; none shows before their code is in. */
  removeAll(): void {
    this.loaded?.removeAll();
  }

  /** No delayed fetch after the screen is gone. */
  stop(): void {
    if (this.delayTimer) {
      clearTimeout(this.delayTimer);
      this.delayTimer = null;
    }
  }
}
