// The tab bar's pictures (drawn by scripts/make-tab-icons.sh); each pair is outline, then filled.
export const tabIcons = {
  home: require('./ic-home-o.png'),
  homeFocused: require('./ic-home.png'),
  connect: require('./link-run.png'),
  connectFocused: require('./link.png'),
  activity: require('./ic-activity-o.png'),
  activityFocused: require('./ic-activity.png'),
  settings: require('./ic-settings-o.png'),
  settingsFocused: require('./ic-settings.png'),
};
