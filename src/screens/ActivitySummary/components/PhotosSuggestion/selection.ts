import type { PlainPhoto } from '@/hooks/usePhotosBetweenDate';
import { Toast } from '@/services/Toast';

/** The choice with `photo` flipped; a photo beyond the limit is refused with a notice. */
export function toggled(
  current: ReadonlyMap<string, PlainPhoto>,
  photo: PlainPhoto,
  limit: number,
): Map<string, PlainPhoto> {
  const next = new Map(current);
  if (next.has(photo.id)) {
    next.delete(photo.id);
    return next;
  }
  if (next.size >= limit) {
    Toast.show('You have reached the maximum photos');
    return current as Map<string, PlainPhoto>;
  }
  next.set(photo.id, photo);
  return next;
}
