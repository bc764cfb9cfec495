/*
 * Supplies the landing carousel's four pages, each a bundled picture with a translated title.
 */
import type { ImageSourcePropType } from 'react-native';

import { strings } from '@/i18n';

/**
 * `id` is the carousel's list key, so it must differ from slide to slide. `source` takes the
 * result of a static `require`.
 */
export type LandingSlide = { id: string; source: ImageSourcePropType; title: string };

// Titles are taken once, in the language of the moment the module loads.
export const LANDING_SLIDES: readonly LandingSlide[] = [
  {
    id: '1',
    source: require('@/assets/images/landing/1.jpg'),
    title: strings('welcome.landing_1'),
  },
  {
    id: '2',
    source: require('@/assets/images/landing/2.jpg'),
    title: strings('welcome.landing_2'),
  },
  {
    id: '3',
    source: require('@/assets/images/landing/3.jpg'),
    title: strings('welcome.landing_3'),
  },
  {
    id: '4',
    source: require('@/assets/images/landing/4.jpg'),
    title: strings('welcome.landing_4'),
  },
];
