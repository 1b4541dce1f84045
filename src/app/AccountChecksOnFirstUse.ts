import {LoadedInOrder} from '../api/loadOnFirstUse';
import type {Unsubscribe} from '../core/EventHandler';
import type {AccountChecks, AccountChecksHost} from './AccountChecks';
import {subscribeAccountEvents, type AccountEventHandlers} from './accountEvents';

type Data = Record<string, any>;

/**
 * The main root's account checks as the root holds them from its start. The realtime events are
 * subscribed at once, but the checks' code loads with the first event (the channel opens after the
 * first drawing) or the first call; what arrives meanwhile is handled in its order once it is in.
 */
export class AccountChecksOnFirstUse {
  private readonly checks: LoadedInOrder<AccountChecks>;

  constructor(host: AccountChecksHost) {
    this.checks = new LoadedInOrder(() => import('./AccountChecks').then(module => new module.AccountChecks(host)));
  }

  /** A rejected photo waits until the user is in the logged-in part of the app. */
  get hasPostponedPhotoModeration(): boolean {
    return this.checks.loaded?.hasPostponedPhotoModeration ?? false;
  }

  /** Subscribes every handler for the logged-in user; answers the function that ends them. */
  subscribe(userId: string): Unsubscribe {
    let handlers: AccountEventHandlers | undefined;
    return subscribeAccountEvents(
      name =>
        ((...args: unknown[]) => {
          this.checks
            .run(checks => {
              handlers ??= checks.handlersFor(userId);
              return (handlers[name] as (...a: unknown[]) => unknown)(...args);
            })
            .catch(error => console.error('AppRoot: the account event ' + name + ' failed', error));
        }) as AccountEventHandlers[typeof name],
    );
  }

  showEventRewards(rewards: Data[] | null | undefined): Promise<void> {
    return this.checks.run(checks => checks.showEventRewards(rewards));
  }

  /** The quiz invitation that came while the user was still signing in, once they are in. */
  showPendingQuizInvite(): void {
    if (this.checks.used) {
      this.checks.run(checks => checks.showPendingQuizInvite()).catch(error => console.error('AppRoot: the quiz invitation failed', error));
    }
  }

  checkAvatarStatus(): Promise<void> {
    return this.checks.run(checks => checks.checkAvatarStatus());
  }
}
