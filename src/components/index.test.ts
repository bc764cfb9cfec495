import * as Kit from '.';

// What the screens take from the kit by name: its own components and the pieces the editing,
// feed, sharing and sign-in screens add to it.
const KIT = [
  'Container',
  'Content',
  'Header',
  'NavItem',
  'Text',
  'Icon',
  'ActivityIcon',
  'Image',
  'UserAvatar',
  'Button',
  'TouchableDebounce',
  'Input',
  'Separator',
  'Dialog',
  'LoadingDialog',
  'LoadingView',
  'Modal',
  'StatusBar',
  'FocusAwareStatusBar',
  'BottomMenu',
  'EmojiPicker',
  'EditInfo',
  'SettingItem',
  'SwitchItem',
  'CheckboxItem',
  'Checked',
  'Badge',
  'BlinkingText',
  'Hyperlink',
  'Fade',
  'AfterTimeout',
  'Spacer',
  'ImagePicker',
  'PermissionRequest',
  'MarkerImage',
  'MediaPicker',
  'StopMarker',
  'ActivityInfo',
  'ActivityTimeline',
  'ActivityMap',
  'ShareButton',
  'ShareMenu',
  'TripCard',
  'ActivityPicker',
  'AddMediaButton',
  'Photos',
  'PhotoItem',
  'NewActivities',
  'CoverImageSelection',
  'CoverImageContainer',
  'VideoPlayer',
  'Term',
  'AppleAuth',
  'LoginButton',
];

test('the kit index offers every component the screens take from it', () => {
  const offered = Kit as Record<string, unknown>;
  const missing = KIT.filter((name) => {
    const value = offered[name];
    // A component is a function, or a memo / forwardRef object.
    return typeof value !== 'function' && !(typeof value === 'object' && value !== null);
  });
  expect(missing).toEqual([]);
  expect(typeof (offered.Text as { Title?: unknown }).Title).toBe('function');
});
