export {
  createPermissionService,
  currentPlatform,
  PermissionService,
  platformPermissionsFor,
} from './PermissionService';
export type {
  DevicePlatform,
  PermissionName,
  PermissionServiceType,
  PermissionStatus,
} from './PermissionService';
