// The kit's one entry point: screens take its components from here, by name.
export { Badge } from './Badge';
export { BottomSheet as BottomMenu, ImagePickerComp as ImagePicker } from './BottomSheet';
export type { BottomSheetProps, ImagePickerProps } from './BottomSheet';
export { Button } from './Button';
export type { ButtonProps } from './Button';
export { Container } from './Container';
export type { ContainerProps } from './Container';
export { Content, withSafeAreaView } from './Content';
export type { ContentProps } from './Content';
export { Dialog } from './Dialog';
export type { DialogAction, DialogProps } from './Dialog';
export { Hyperlink } from './Hyperlink';
export type { HyperlinkProps } from './Hyperlink';
export { Icon } from './Icon';
export type { IconDescription, IconProps, IconType } from './Icon';
export { Input } from './Input';
export type { InputProps } from './Input';
export { Modal } from './Modal';
export type { ModalProps } from './Modal';
export { Separator } from './Separator';
export { SettingItem } from './SettingItem';
export type { SettingItemProps } from './SettingItem';
export { MyStatusBar as StatusBar } from './StatusBar';
export { SwitchItem } from './SwitchItem';
export { AppText as Text } from './Text';
export type { AppTextProps } from './Text';
export { TouchableDebounce } from './TouchableDebounce';
export type { TouchableDebounceProps } from './TouchableDebounce';
export {
  ActivityMap,
  MapMarker,
  MapPolyline,
  MapView,
  MarkerImage,
  MiniMap,
  StopMarker,
  TripCard,
} from './Map';
export type {
  ActivityMapHandle,
  ActivityMapProps,
  MapHandle,
  MapViewProps,
  MarkerImageProps,
  MiniMapProps,
  StopMarkerProps,
} from './Map';
export { ActivityInfo } from './ActivityInfo';
export type { ActivityFigures, ActivityInfoProps } from './ActivityInfo';
export { ActivityTimeline } from './ActivityTimeline';
export type { ActivityTimelineProps, TimelineActivity } from './ActivityTimeline';
export { Photos } from './Photos';
export type { PhotosProps } from './Photos';
