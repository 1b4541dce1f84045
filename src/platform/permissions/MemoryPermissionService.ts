/*
 * Keeps permission states in memory and plays the user's answers to requests. Device permissions
 * live in a map, while notifications have one status and one answer of their own. Each public call
 * is recorded first and then fails if `failure` is set, so a failed call still shows in the log
 * and changes no status.
 */
import {MemoryFacility} from '../PlatformLayer';
import type {
  NotificationOption,
  PermissionService,
  PlatformPermission,
  PlatformPermissionStatus,
} from './PermissionService';

/**
 * Every permission starts undecided ("denied"). A request ends in `answers` for that permission,
 * "granted" by default; a blocked or unavailable permission stays as it is, as on a phone.
 */
export class MemoryPermissionService extends MemoryFacility implements PermissionService {
  /**
   * A permission without an entry counts as "denied"; tests set one to start from another state.
   */
  readonly statuses = new Map<PlatformPermission, PlatformPermissionStatus>();
  readonly answers = new Map<PlatformPermission, PlatformPermissionStatus>();
  notificationStatus: PlatformPermissionStatus = 'denied';
  notificationAnswer: PlatformPermissionStatus = 'granted';
  /** Set by tests to make every call fail. */
  failure: Error | null = null;

  private failIfAsked(): void {
    if (this.failure) {
      throw this.failure;
    }
  }

  async check(permission: PlatformPermission): Promise<PlatformPermissionStatus> {
    this.record('check', permission);
    this.failIfAsked();
    return this.statuses.get(permission) ?? 'denied';
  }

  /**
   * Only "denied" can change. With `answers` holding "blocked" for the camera, the first request
   * stores and returns "blocked"; a second one leaves it so, even if the answer is now "granted".
   */
  async request(permission: PlatformPermission): Promise<PlatformPermissionStatus> {
    this.record('request', permission);
    this.failIfAsked();
    const current = this.statuses.get(permission) ?? 'denied';
    if (current === 'denied') {
      this.statuses.set(permission, this.answers.get(permission) ?? 'granted');
    }
    // Either branch leaves an entry in the map, so the fallback only satisfies the type of `get`.
    return this.statuses.get(permission) ?? current;
  }

  async checkNotifications(): Promise<PlatformPermissionStatus> {
    this.record('checkNotifications');
    this.failIfAsked();
    return this.notificationStatus;
  }

  /**
   * The options are recorded but do not influence the answer.
   */
  async requestNotifications(options: NotificationOption[]): Promise<PlatformPermissionStatus> {
    this.record('requestNotifications', options);
    this.failIfAsked();
    if (this.notificationStatus === 'denied') {
      this.notificationStatus = this.notificationAnswer;
    }
    return this.notificationStatus;
  }

  async openSettings(): Promise<void> {
    this.record('openSettings');
    this.failIfAsked();
  }

  async openAppNotificationSettings(): Promise<void> {
    this.record('openAppNotificationSettings');
    this.failIfAsked();
  }
}
