import {
  AndroidPermission,
  IosPermission,
  MemoryPermissionService,
  type PlatformPermission,
  type PlatformPermissionStatus,
} from '../../src/platform/permissions';

type MediaKind = 'camera' | 'microphone';

const LOCATION_PERMISSIONS = new Set<PlatformPermission>([IosPermission.LOCATION_WHEN_IN_USE, AndroidPermission.ACCESS_FINE_LOCATION]);

/** A position error's code for a refusal. */
const POSITION_REFUSED = 1;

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
 * The browser's permissions: the camera and microphone (asked with `getUserMedia`) and the
 * location (asked by asking for a position) are the browser's own, read with
 * `navigator.permissions`, so a refusal there reaches the screens' refusal paths as on a phone;
 * every other permission keeps the in-memory answers.
 */
export class BrowserPermissionService extends MemoryPermissionService {
  constructor(
    private readonly media: MediaDevices | undefined = navigator.mediaDevices,
    private readonly position: globalThis.Geolocation | undefined = navigator.geolocation,
  ) {
    super();
  }

  override async check(permission: PlatformPermission): Promise<PlatformPermissionStatus> {
    if (LOCATION_PERMISSIONS.has(permission)) {
      this.record('check', permission);
      return this.position ? this.browserState('geolocation') : 'unavailable';
    }
    const kind = MEDIA_PERMISSIONS.get(permission);
    if (!kind) {
      return super.check(permission);
    }
    this.record('check', permission);
    if (!this.media) {
      return 'unavailable';
    }
    return this.browserState(kind);
  }

  override async request(permission: PlatformPermission): Promise<PlatformPermissionStatus> {
    if (LOCATION_PERMISSIONS.has(permission)) {
      this.record('request', permission);
      return this.requestLocation();
    }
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

  private async browserState(name: MediaKind | 'geolocation'): Promise<PlatformPermissionStatus> {
    try {
      const state = await navigator.permissions.query({name: name as PermissionName});
      return FROM_BROWSER[state.state];
    } catch {
      // A browser that cannot tell answers when asked.
      return 'denied';
    }
  }

  /** The browser prompts on the first ask for a position; only a refusal is its "no". */
  private requestLocation(): Promise<PlatformPermissionStatus> {
    const position = this.position;
    if (!position) {
      return Promise.resolve('unavailable');
    }
    return new Promise(resolve => {
      position.getCurrentPosition(
        () => resolve('granted'),
        // Allowed, but no fix came: the screens meet that when they ask for the position.
        error => resolve(error.code === POSITION_REFUSED ? 'blocked' : 'granted'),
        {maximumAge: Infinity, timeout: 10000},
      );
    });
  }
}
