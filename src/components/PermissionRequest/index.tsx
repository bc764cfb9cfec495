import { Dialog } from '@/components/Dialog';
import { PermissionService } from '@/services/PermissionService';

export interface PermissionRequestProps {
  visible?: boolean;
  /** Why the app needs the permission. */
  message?: string;
  onClose?: () => void;
}

/** Tells the user a permission was refused and offers the app's page in the system settings. */
export function PermissionRequest({ visible = false, message, onClose }: PermissionRequestProps) {
  return (
    <Dialog
      visible={visible}
      title={'permissions.title'.localize()}
      message={message}
      onClose={onClose}
      actions={[
        { title: 'common.discard'.localize(), negative: true },
        {
          title: 'permissions.open_settings'.localize(),
          onPress: () => void PermissionService.openSetting(),
        },
      ]}
    />
  );
}
