import { useCallback } from 'react';
import { Platform } from 'react-native';

import { Icon } from '@/components/Icon';
import { colors } from '@/components/theme';
import { useLatest } from '@/hooks/useLatest';
import { usePermission } from '@/hooks/usePermission';
import {
  imagePicker,
  type PickedImage,
  type PickerOptions,
  type PictureSource,
} from '@/platform/imagePicker';
import { Toast } from '@/services/Toast';
import { timeout } from '@/utils/timeout';

import { BottomSheet } from './Sheet';
import { ITEM_HEIGHT, MenuItem } from './MenuItem';

export interface ImagePickerProps {
  visible?: boolean;
  /** Handed to the library picker and the camera as they are (a crop, say). */
  pickerOptions?: PickerOptions;
  onClose?: () => void;
  /** The picture picked or taken; its `path` is the local file. */
  onImageReceived?: (image: PickedImage) => void;
}

// Android's permission dialog is still fading out when the answer arrives.
const ANDROID_PICKER_DELAY = 500;

const noOptions: PickerOptions = {};

// Any file can come through a chooser (a browser's offers every file): only a real picture goes on.
// A type or size the picker did not tell is not held against the file.
export const NOT_A_PICTURE = 'That file is not a picture. Please pick a photo.';
export const EMPTY_PICTURE = 'That picture is empty. Please pick another one.';

function refusal({ mime, size }: PickedImage): string | null {
  if (mime !== undefined && !/^image\//i.test(mime)) return NOT_A_PICTURE;
  if (size === 0) return EMPTY_PICTURE;
  return null;
}

/** A two-row menu sheet that gets a picture from the photo library or the camera. */
export function ImagePickerComp({
  visible,
  pickerOptions = noOptions,
  onClose,
  onImageReceived,
}: ImagePickerProps) {
  const [, checkPhoto] = usePermission('photo');
  const [, checkCamera] = usePermission('camera');
  const latest = useLatest({ pickerOptions, onImageReceived });

  const pickFrom = useCallback(
    async (source: PictureSource) => {
      try {
        if (imagePicker.needsPermission) {
          const status = await (source === 'camera' ? checkCamera : checkPhoto)();
          if (status !== 'granted') return;
          if (Platform.OS === 'android') await timeout(ANDROID_PICKER_DELAY);
        }
        const image = await imagePicker.pick(source, latest.current.pickerOptions);
        if (!image) return;
        const refused = refusal(image);
        if (refused) Toast.show(refused);
        else latest.current.onImageReceived?.(image);
      } catch {
        // A picker that failed is treated as one the user cancelled.
      }
    },
    [checkCamera, checkPhoto, latest],
  );

  const fromLibrary = useCallback(() => pickFrom('library'), [pickFrom]);
  const fromCamera = useCallback(() => pickFrom('camera'), [pickFrom]);

  return (
    <BottomSheet visible={visible} onClose={onClose} safe contentHeight={2 * ITEM_HEIGHT}>
      <MenuItem
        title="Pick from Gallery"
        icon={<Icon type="font-awesome" name="photo" color={colors.icon} size={22} />}
        onPress={fromLibrary}
      />
      <MenuItem
        title="Take a Picture"
        icon={<Icon type="font-awesome" name="camera" color={colors.icon} size={22} />}
        onPress={fromCamera}
      />
    </BottomSheet>
  );
}
