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
import type { ComponentType } from 'react';
import type { StyleProp, TextProps, TextStyle } from 'react-native';

interface GlyphSetProps extends TextProps {
  name: string;
  size?: number;
  color?: string;
  solid?: boolean;
}

interface GlyphSet {
  Component: ComponentType<GlyphSetProps>;
  has(name: string): boolean;
}

const fromMap = (Component: unknown): GlyphSet => {
  const set = Component as ComponentType<GlyphSetProps> & { glyphMap: Record<string, number> };
  return { Component: set, has: (name) => Object.hasOwn(set.glyphMap, name) };
};

const FontAwesome5Set = FontAwesome5 as ComponentType<GlyphSetProps> & {
  hasIcon(name: string, style: string): boolean;
};

const sets = {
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
} satisfies Record<string, GlyphSet>;

export type IconType = keyof typeof sets;

export const iconTypes = Object.keys(sets) as IconType[];

/** A glyph handed around as data (buttons, the activity-type catalogue). */
export interface IconDescription {
  name: string;
  type: IconType;
  color?: string;
  size?: number;
}

// Glyphs that the installed Ant Design set renamed; older names still draw. It has one thumb
// only: the outline "like2" and the filled "like1" both draw it, told apart by colour.
const renamed: Partial<Record<IconType, Record<string, string>>> = {
  antdesign: {
    search1: 'search',
    caretdown: 'caret-down',
    adduser: 'user-add',
    like2: 'like',
    like1: 'like',
    checkcircle: 'check-circle',
  },
};

function glyphSet(type: string): GlyphSet {
  if (!Object.hasOwn(sets, type)) throw new Error(`Icon type invalid ${type}`);
  return sets[type as IconType];
}

function currentName(type: IconType, name: string): string {
  return renamed[type]?.[name] ?? name;
}

/** Whether `name` draws a glyph of the set `type` (after the renames above). */
export function hasGlyph(type: IconType, name: string): boolean {
  return glyphSet(type).has(currentName(type, name));
}

export interface IconProps extends Omit<TextProps, 'style'> {
  type?: IconType;
  name: string;
  color?: string;
  size?: number;
  style?: StyleProp<TextStyle>;
}

export function Icon({ type = 'antdesign', name, color = 'white', size = 24, ...rest }: IconProps) {
  const { Component } = glyphSet(type);
  return (
    <Component
      {...rest}
      name={currentName(type, name)}
      color={color}
      size={size}
      {...(type === 'font-awesome5' ? { solid: true } : null)}
    />
  );
}
