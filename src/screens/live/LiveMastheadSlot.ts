import {MeController} from '../../controllers/application/MeController';
import type {NotificationContainer} from '../../ui/notifications/NotificationContainer';
import type {LiveMastheads} from './header/LiveMastheads';

/** On the day of registration the mastheads wait a little, so a new user sees the tab first. */
const MASTHEAD_DELAY_FOR_NEW_USERS_MS = 3000;

/**
 * The Live tab's masthead place: loads the mastheads' code when the start-up dialogs are done (a
 * failed load is tried again by the next fetch), fetches them, a little later for new users, and
 * takes them away again. Mastheads belong to the idle tab: they wait while the header's game-mode
 * tooltip (which lies where they slide in) is up or not yet known, and leave when a search starts.
 */
export class LiveMastheadSlot {
  private load: Promise<LiveMastheads> | null = null;
  private loaded: LiveMastheads | null = null;
  private delayTimer: ReturnType<typeof setTimeout> | null = null;
  /** The start-up dialogs are done and the fetch waits for the tab to be clear. */
  private fetchDue = false;
  private idle = true;
  private tooltip: 'unknown' | 'showing' | 'gone' = 'unknown';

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
    if (MeController.daysSinceRegistration === 0) {
      this.stop();
      this.delayTimer = setTimeout(() => {
        this.delayTimer = null;
        this.fetchWhenClear(true);
      }, MASTHEAD_DELAY_FOR_NEW_USERS_MS);
    } else {
      this.fetchWhenClear(true);
    }
  }

  /** The header tells whether its game-mode tooltip is up. */
  readonly onGameModeTooltip = (showing: boolean): void => {
    this.tooltip = showing ? 'showing' : 'gone';
    if (showing) {
      this.removeAll();
    } else {
      this.fetchWhenClear();
    }
  };

  /** The tab's stage moved: a search or a match takes the mastheads away. */
  setIdle(idle: boolean): void {
    if (idle === this.idle) {
      return;
    }
    this.idle = idle;
    if (idle) {
      this.fetchWhenClear();
    } else {
      this.removeAll();
    }
  }

  private isClear(): boolean {
    return this.idle && this.tooltip === 'gone' && !this.isUnmounted();
  }

  private fetchWhenClear(due = false): void {
    this.fetchDue ||= due;
    if (!this.fetchDue || !this.isClear()) {
      return;
    }
    this.fetchDue = false;
    this.mastheads()
      .then(async mastheads => {
        if (this.isUnmounted()) {
          return;
        }
        await mastheads.fetchMastheads();
        // The tab may have left its idle state while the server answered.
        if (!this.isClear()) {
          mastheads.removeAll();
        }
      })
      .catch(error => console.error('LiveScreen: fetching the mastheads failed', error));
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
