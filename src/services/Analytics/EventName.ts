/** Analytics events by key. Two keys share one name, and "singup" is the name the dashboards know. */
export const EventName = {
  login: 'login',
  signup: 'singup',
  resetPassword: 'reset_password',
  viewActivityDetail: 'view_activity_detail',
  playActivityVideo: 'play_activity_video',
  shareActivityVideo: 'share_activity_video',
  shareActivityCard: 'share_activity_video',
  openShareDialog: 'open_share_dialog',
  editActivity: 'edit_activity',
  deleteActivity: 'delete_activity',
  importFile: 'import_file',
  addNewStop: 'add_new_stop',
  editStop: 'edit_stop',
  deleteStop: 'delete_stop',
  updateVideo: 'update_video',
  createVideo: 'create_video',
  recreateVideo: 'recreate_video',
  connectTracker: 'connect_tracker',
  disconnectTracker: 'disconnect_tracker',
  closePhotosSuggestion: 'close_photos_suggestion',
  viewAllPhotosSuggestion: 'view_all_photos_suggestion',
  addPhotosSuggestion: 'add_photos_suggestion',
  selectActivity: 'select_activity_type',
} as const;

/**
 * Has 23 members, one more than the values: `shareActivityCard` and `shareActivityVideo` are
 * separate keys with the same name.
 */
export type EventNameKey = keyof typeof EventName;
/**
 * `as const` keeps each value a literal type, so code typed with this accepts 'singup' and rejects
 * 'signup' at compile time. A new event name must enter the table before it can be logged.
 */
export type EventNameValue = (typeof EventName)[EventNameKey];
