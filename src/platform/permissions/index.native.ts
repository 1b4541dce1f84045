// The phone's hub: start-up installs the layer's phone form, so its in-memory and browser forms
// stay out of the phone's bundle. Exports as index.ts but those (platformHubs.test.ts).
import {createPlatformLayer, installedFormOnly} from '../PlatformLayer';
import type {PermissionService} from './PermissionService';

export type {
  
  PermissionService,
  PlatformPermission,
  PlatformPermissionStatus,
} from './PermissionService';
export {AndroidPermission, IosPermission} from './PermissionService';

export const permissionService = createPlatformLayer<PermissionService>(installedFormOnly('permissionService'));
