import type { ComponentType } from 'react';

/** Routes that only development builds register. */
export const DevRoutes = { kitGallery: 'KIT_GALLERY' } as const;

export type DevParamList = { [DevRoutes.kitGallery]: undefined };

// Loaded only in development builds, so release bundles never run it.
export const KitGalleryScreen: ComponentType | null = __DEV__
  ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- development builds only
    require('@/screens/KitGallery').KitGallery
  : null;
