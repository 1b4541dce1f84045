import {
  AndroidPermission,
  IosPermission,
  MemoryPermissionService,
  type PlatformPermission,
  type PlatformPermissionStatus,
} from '../../src/platform/permissions';

type MediaKind = 'camera' | 'microphone';

const MEDIA_PERMISSIONS = new Map<PlatformPermission, MediaKind>([
  [IosPermission.CAMERA, 'camera'],
  [AndroidPermission.CAMERA, 'camera'],
  [IosPermission.MICROPHONE, 'microphone'],
  [AndroidPermission.RECORD_AUDIO, 'microphone'],
]);

/** The browser's answer in the platform's words: a refusal there stays until the site settings change it. */
const FROM_BROWSER: Record<PermissionState, PlatformPermissionStatus> = {
  granted: 'granted',
  denied: 'blocked',
  prompt: 'denied',
};

/**
 * The browser's permissions: the camera and microphone are the browser's own (asked with
 * `getUserMedia`, read with `navigator.permissions`), so a refusal there reaches the screens'
 * refusal dialogs as on a phone; every other permission keeps the in-memory answers.
 */
export class BrowserPermissionService extends MemoryPermissionService {
  constructor(private readonly media: MediaDevices | undefined = navigator.mediaDevices) {
    super();
  }

  override async check(permission: PlatformPermission): Promise<PlatformPermissionStatus> {
    const kind = MEDIA_PERMISSIONS.get(permission);
    if (!kind) {
      return super.check(permission);
    }
    this.record('check', permission);
    if (!this.media) {
      return 'unavailable';
    }
    try {
      const state = await navigator.permissions.query({name: kind as PermissionName});
      return FROM_BROWSER[state.state];
    } catch {
      // A browser that cannot tell answers when asked.
      return 'denied';
    }
  }

  override async request(permission: PlatformPermission): Promise<PlatformPermissionStatus> {
    const kind = MEDIA_PERMISSIONS.get(permission);
    if (!kind) {
      return super.request(permission);
    }
    this.record('request', permission);
    if (!this.media) {
      return 'unavailable';
    }
    try {
      const stream = await this.media.getUserMedia(kind === 'camera' ? {video: true} : {audio: true});
      // Only the answer was wanted: the engine opens its own tracks.
      stream.getTracks().forEach(track => track.stop());
      return 'granted';
    } catch (error) {
      const name = (error as {name?: string} | null)?.name;
      return name === 'NotFoundError' || name === 'OverconstrainedError' ? 'unavailable' : 'blocked';
    }
  }
}
