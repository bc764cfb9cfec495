/*
 * Gives the icon code its list of set names and the shape of a loaded set.
 */
import type { ComponentType } from 'react';
import type { TextProps } from 'react-native';

export interface GlyphSetProps extends TextProps {
  name: string;
  size?: number;
  color?: string;
  solid?: boolean;
}

export interface GlyphSet {
  Component: ComponentType<GlyphSetProps>;
  has(name: string): boolean;
}

export const ICON_TYPES = [
  'material',
  'material-community',
  'simple-line-icon',
  'zocial',
  'font-awesome',
  'font-awesome5',
  'octicon',
  'ionicon',
  'foundation',
  'evilicon',
  'entypo',
  'antdesign',
  'feather',
  'fontisto',
] as const;

/**
 * Derived from the array, so a name added there joins both this union and checks against the list.
 */
export type IconType = (typeof ICON_TYPES)[number];
