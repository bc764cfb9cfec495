// The kit's one entry point: screens take its components from here, by name.
export { ActivityPicker } from './ActivityPicker';
export type { ActivityPickerProps } from './ActivityPicker';
export { ActivityIcon } from './ActivityIcon';
export type { ActivityIconProps } from './ActivityIcon';
export { AfterFocus, AfterInteractions, AfterTimeout } from './Deferred';
export type { AfterTimeoutProps, DeferredProps } from './Deferred';
export { AddMediaButton } from './AddMediaButton';
export type { AddMediaButtonProps } from './AddMediaButton';
export { Badge } from './Badge';
export { BlinkingText } from './BlinkingText';
export type { BlinkingTextProps } from './BlinkingText';
export { BottomSheet as BottomMenu, ImagePickerComp as ImagePicker } from './BottomSheet';
export type { BottomSheetProps, ImagePickerProps } from './BottomSheet';
export { Button } from './Button';
export type { ButtonProps } from './Button';
export { CheckboxItem } from './CheckboxItem';
export type { CheckboxItemProps } from './CheckboxItem';
export { Container } from './Container';
export type { ContainerProps } from './Container';
export { Content, withSafeAreaView } from './Content';
export type { ContentProps } from './Content';
export { Dialog } from './Dialog';
export { EmojiPicker } from './EmojiPicker';
export type { EmojiPickerProps } from './EmojiPicker';
export type { DialogAction, DialogProps } from './Dialog';
export { Header, NavItem } from './Header';
export type { HeaderAction, HeaderHandle, HeaderProps } from './Header';
export { Hyperlink } from './Hyperlink';
export type { HyperlinkProps } from './Hyperlink';
export { Icon } from './Icon';
export type { IconDescription, IconProps, IconType } from './Icon';
export { Image } from './Image';
export type { ImageProps, ImageSource } from './Image';
export { Input } from './Input';
export type { InputProps } from './Input';
export { LoadingDialog, LoadingView } from './Loading';
export type { LoadingDialogProps, LoadingViewProps } from './Loading';
export { MediaPicker } from './MediaPicker';
export type { MediaPickerProps, PickerEntry } from './MediaPicker';
export { Modal } from './Modal';
export type { ModalProps } from './Modal';
export { PermissionRequest } from './PermissionRequest';
export type { PermissionRequestProps } from './PermissionRequest';
export { PhotoItem } from './PhotoItem';
export type { PhotoItemProps } from './PhotoItem';
export { Separator } from './Separator';
export { ShareButton } from './ShareButton';
export type {
  CustomShareButtonProps,
  ShareButtonProps,
  ShareButtonProvider,
  ShareTouchableProps,
} from './ShareButton';
export { ShareMenu } from './ShareMenu';
export type { ShareMenuHandle, ShareMenuProps, ShareMenuTarget } from './ShareMenu';
export { Slider } from './Slider';
export type { SliderProps } from './Slider';
export { SettingItem } from './SettingItem';
export { EditInfo } from './EditInfo';
export { Checked } from './Checked';
export { Spacer } from './Spacer';
export { Fade } from './Fade';
export type { SettingItemProps } from './SettingItem';
export { FocusAwareStatusBar, MyStatusBar as StatusBar } from './StatusBar';
export { SwitchItem } from './SwitchItem';
export { AppText as Text } from './Text';
export type { AppTextProps } from './Text';
export { TouchableDebounce } from './TouchableDebounce';
export type { TouchableDebounceProps } from './TouchableDebounce';
export { VideoClip, VideoPlayer } from './Video';
export type { VideoClipProps, VideoPlayerHandle, VideoPlayerProps } from './Video';
export { UserAvatar } from './UserAvatar';
export type { UserAvatarProps } from './UserAvatar';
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
export type { ActivityTimelineProps, OpenPhoto, TimelineActivity } from './ActivityTimeline';
export { Photos } from './Photos';
export type { PhotosProps } from './Photos';
export { AppleAuth } from './AppleAuth';
export type { AppleAuthProps } from './AppleAuth';
export { Carousel } from './Carousel';
export type { CarouselHandle, CarouselProps } from './Carousel';
export { Gradient } from './Gradient';
export type { GradientProps } from './Gradient';
export { LoginButton } from './LoginButton';
export type { LoginButtonProps } from './LoginButton';
export { Term } from './Term';
export type { TermProps } from './Term';
export { CoverImageContainer, CoverImageSelection } from './CoverImage';
export type {
  CoverImageContainerHandle,
  CoverImageContainerProps,
  CoverImageSelectionHandle,
  CoverImageSelectionProps,
} from './CoverImage';
export { NewActivities } from './NewActivities';
export type { NewActivitiesProps } from './NewActivities';
