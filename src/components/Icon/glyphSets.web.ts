import type { ComponentType } from 'react';

import type { GlyphSet, GlyphSetProps, IconType } from './glyphTypes';

/*
 * On the web each glyph set (its glyph map is most of its size) loads with the first icon drawn
 * from it, so the sets weigh nothing on the first screen, which draws none.
 */

type Loaded = { default: unknown };

const fromMap = ({ default: Component }: Loaded): GlyphSet => {
  const set = Component as ComponentType<GlyphSetProps> & { glyphMap: Record<string, number> };
  return { Component: set, has: (name) => Object.hasOwn(set.glyphMap, name) };
};

const loaders: Record<IconType, () => Promise<GlyphSet>> = {
  material: () => import('@expo/vector-icons/MaterialIcons').then(fromMap),
  'material-community': () => import('@expo/vector-icons/MaterialCommunityIcons').then(fromMap),
  'simple-line-icon': () => import('@expo/vector-icons/SimpleLineIcons').then(fromMap),
  zocial: () => import('@expo/vector-icons/Zocial').then(fromMap),
  'font-awesome': () => import('@expo/vector-icons/FontAwesome').then(fromMap),
  // Every Font Awesome 5 glyph the app names is in the solid style only.
  'font-awesome5': () =>
    import('@expo/vector-icons/FontAwesome5').then(({ default: Component }) => {
      const set = Component as unknown as ComponentType<GlyphSetProps> & {
        hasIcon(name: string, style: string): boolean;
      };
      return { Component: set, has: (name: string) => set.hasIcon(name, 'solid') };
    }),
  octicon: () => import('@expo/vector-icons/Octicons').then(fromMap),
  ionicon: () => import('@expo/vector-icons/Ionicons').then(fromMap),
  foundation: () => import('@expo/vector-icons/Foundation').then(fromMap),
  evilicon: () => import('@expo/vector-icons/EvilIcons').then(fromMap),
  entypo: () => import('@expo/vector-icons/Entypo').then(fromMap),
  antdesign: () => import('@expo/vector-icons/AntDesign').then(fromMap),
  feather: () => import('@expo/vector-icons/Feather').then(fromMap),
  fontisto: () => import('@expo/vector-icons/Fontisto').then(fromMap),
};

const loaded: Partial<Record<IconType, GlyphSet>> = {};
const loading: Partial<Record<IconType, Promise<GlyphSet>>> = {};

/** The set, when it is loaded already. */
export const loadedGlyphSet = (type: IconType): GlyphSet | undefined => loaded[type];

export const loadGlyphSet = (type: IconType): Promise<GlyphSet> =>
  (loading[type] ??= loaders[type]().then((set) => (loaded[type] = set)));
