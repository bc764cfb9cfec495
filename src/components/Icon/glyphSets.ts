/*
 * Ties each icon type to the component that draws it and a test for whether it has a given glyph.
 * The sets are imported with the module, so a lookup answers at once and the promise form merely
 * wraps the same object. The web variant exports the same two functions, and callers rely on both
 * having equal signatures.
 */
import type { ComponentType } from 'react';
import AntDesign from '@expo/vector-icons/AntDesign';
import Entypo from '@expo/vector-icons/Entypo';
import EvilIcons from '@expo/vector-icons/EvilIcons';
import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import Fontisto from '@expo/vector-icons/Fontisto';
import Foundation from '@expo/vector-icons/Foundation';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import Octicons from '@expo/vector-icons/Octicons';
import SimpleLineIcons from '@expo/vector-icons/SimpleLineIcons';
import Zocial from '@expo/vector-icons/Zocial';

import type { GlyphSet, GlyphSetProps, IconType } from './glyphTypes';

const fromMap = (Component: unknown): GlyphSet => {
  const set = Component as ComponentType<GlyphSetProps> & { glyphMap: Record<string, number> };
  // Looks at own keys, so inherited names such as "toString" don't pass for glyphs.
  return { Component: set, has: (name) => Object.hasOwn(set.glyphMap, name) };
};

/**
 * This set is asked through hasIcon, which takes a style as well as a name, so fromMap is not used
 * for it.
 */
const FontAwesome5Set = FontAwesome5 as ComponentType<GlyphSetProps> & {
  hasIcon(name: string, style: string): boolean;
};

// Phones and tests hold every set from the start.
const sets: Record<IconType, GlyphSet> = {
  material: fromMap(MaterialIcons),
  'material-community': fromMap(MaterialCommunityIcons),
  'simple-line-icon': fromMap(SimpleLineIcons),
  zocial: fromMap(Zocial),
  'font-awesome': fromMap(FontAwesome),
  // Every Font Awesome 5 glyph the app names is in the solid style only.
  'font-awesome5': {
    Component: FontAwesome5Set,
    has: (name: string) => FontAwesome5Set.hasIcon(name, 'solid'),
  },
  octicon: fromMap(Octicons),
  ionicon: fromMap(Ionicons),
  foundation: fromMap(Foundation),
  evilicon: fromMap(EvilIcons),
  entypo: fromMap(Entypo),
  antdesign: fromMap(AntDesign),
  feather: fromMap(Feather),
  fontisto: fromMap(Fontisto),
};

/** The set, when it is loaded already (always, here). */
export const loadedGlyphSet = (type: IconType): GlyphSet | undefined => sets[type];

/**
 * Already resolved, yet a then callback still runs after the current code, as with any promise.
 */
export const loadGlyphSet = (type: IconType): Promise<GlyphSet> => Promise.resolve(sets[type]);
