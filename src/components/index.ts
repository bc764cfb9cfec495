// The kit's one entry point: screens take its components from here, by name.
export { AppText as Text } from './Text';
export type { AppTextProps } from './Text';
export { Icon } from './Icon';
export type { IconDescription, IconProps, IconType } from './Icon';
