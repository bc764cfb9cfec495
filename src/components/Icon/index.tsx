import { useEffect, useState } from 'react';
import { View, type StyleProp, type TextProps, type TextStyle, type ViewStyle } from 'react-native';

import { loadedGlyphSet, loadGlyphSet } from './glyphSets';
import { ICON_TYPES, type GlyphSet, type IconType } from './glyphTypes';

export type { IconType } from './glyphTypes';

export const iconTypes: IconType[] = [...ICON_TYPES];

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

function checkedType(type: string): IconType {
  if (!(ICON_TYPES as readonly string[]).includes(type))
    throw new Error(`Icon type invalid ${type}`);
  return type as IconType;
}

/** The glyph set, drawn at once when it is loaded (always on a phone), else once it arrives. */
function useGlyphSet(type: IconType): GlyphSet | undefined {
  const [, setArrived] = useState<GlyphSet>();
  const set = loadedGlyphSet(type);
  useEffect(() => {
    if (set) return;
    let live = true;
    void loadGlyphSet(type).then((arrived) => live && setArrived(arrived));
    return () => {
      live = false;
    };
  }, [type, set]);
  return set;
}

function currentName(type: IconType, name: string): string {
  return renamed[type]?.[name] ?? name;
}

/**
 * Whether `name` draws a glyph of the set `type` (after the renames above); on the web, false
 * until that set has loaded.
 */
export function hasGlyph(type: IconType, name: string): boolean {
  return loadedGlyphSet(checkedType(type))?.has(currentName(type, name)) ?? false;
}

export interface IconProps extends Omit<TextProps, 'style'> {
  type?: IconType;
  name: string;
  color?: string;
  size?: number;
  style?: StyleProp<TextStyle>;
}

export function Icon({ type = 'antdesign', name, color = 'white', size = 24, ...rest }: IconProps) {
  const set = useGlyphSet(checkedType(type));
  // Until the set arrives, an empty square of the icon's size keeps the layout still.
  if (!set) return <View style={[{ width: size, height: size }, rest.style as ViewStyle]} />;
  const { Component } = set;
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
