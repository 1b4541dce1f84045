/*
 * Joins the permission names, types and in-memory service with the layer that callers import.
 */
import {createPlatformLayer} from '../PlatformLayer';
import {MemoryPermissionService} from './MemoryPermissionService';
import type {PermissionService} from './PermissionService';

export type {
  
  PermissionService,
  PlatformPermission,
  PlatformPermissionStatus,
} from './PermissionService';
export {AndroidPermission, IosPermission} from './PermissionService';
export {MemoryPermissionService} from './MemoryPermissionService';

/**
 * The service made here starts with everything "denied" and grants on request unless told
 * otherwise.
 */
export const permissionService = createPlatformLayer<PermissionService>(
  () => new MemoryPermissionService(),
);
