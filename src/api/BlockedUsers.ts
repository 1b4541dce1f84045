/**
 * Whom the user blocked, as far as this app run has learned it: each block or unblock the server
 * accepted. Read in memory by the handlers of invitations and incoming calls, which drop those of
 * a blocked person even when a relay or a push still brings one.
 */
export class BlockedUsers {
  private static readonly ids = new Set<string>();

  static note(userId: unknown, blocked: boolean): void {
    if (typeof userId !== 'string' || userId === '') {
      return;
    }
    if (blocked) {
      BlockedUsers.ids.add(userId);
    } else {
      BlockedUsers.ids.delete(userId);
    }
  }

  static has(userId: string | null | undefined): boolean {
    return typeof userId === 'string' && BlockedUsers.ids.has(userId);
  }

  static clear(): void {
    BlockedUsers.ids.clear();
  }
}
