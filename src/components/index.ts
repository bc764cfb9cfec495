// The kit's one entry point: screens take its components from here, by name.
export { Button } from './Button';
export type { ButtonProps } from './Button';
export { Container } from './Container';
export type { ContainerProps } from './Container';
export { Dialog } from './Dialog';
export type { DialogAction, DialogProps } from './Dialog';
export { Icon } from './Icon';
export type { IconDescription, IconProps, IconType } from './Icon';
export { Modal } from './Modal';
export type { ModalProps } from './Modal';
export { MyStatusBar as StatusBar } from './StatusBar';
export { AppText as Text } from './Text';
export type { AppTextProps } from './Text';
export { TouchableDebounce } from './TouchableDebounce';
export type { TouchableDebounceProps } from './TouchableDebounce';
