// The kit's one entry point: screens take its components from here, by name.
export { AppText as Text } from './Text';
export type { AppTextProps } from './Text';
export { Icon } from './Icon';
export type { IconDescription, IconProps, IconType } from './Icon';
export { Badge } from './Badge';
export { Content, withSafeAreaView } from './Content';
export type { ContentProps } from './Content';
export { Hyperlink } from './Hyperlink';
export type { HyperlinkProps } from './Hyperlink';
export { Input } from './Input';
export type { InputProps } from './Input';
export { Separator } from './Separator';
export { SwitchItem } from './SwitchItem';
