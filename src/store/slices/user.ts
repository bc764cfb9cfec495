import { AuthActions } from './auth';
import type { PayloadAction } from '@/store/helpers';
import { UserRepository } from '@/services/repositories';
import type { HelpRequestInput, UserEditableFields, UserRecord } from '@/store/types';
import { logger } from '@/utils/logger';

export const UserActionTypes = {
  UPLOAD_PROFILE: 'User.UPLOAD_PROFILE',
  SEND_HELP: 'User.SEND_HELP',
} as const;

const T = UserActionTypes;

const EDITABLE_FIELDS = [
  'name',
  'email',
  'phoneNumber',
  'profileUrl',
  'distanceUnit',
] as const satisfies readonly (keyof UserEditableFields)[];

// `isDeveloper` and `status` belong to the backend; the app never writes them back.
function editableFields(user: UserRecord): Partial<UserEditableFields> {
  const fields: Partial<Record<keyof UserEditableFields, unknown>> = {};
  for (const key of EDITABLE_FIELDS) {
    if (user[key] !== undefined) fields[key] = user[key];
  }
  return fields as Partial<UserEditableFields>;
}

const errorCode = (error: unknown) =>
  error && typeof error === 'object' && 'code' in error ? String(error.code) : 'unknown';

export const UserActions = {
  /** Starts the write of the user document (not waited for), then updates the store. */
  updateUser: (user: UserRecord) => {
    // The executor runs at once, so the write starts before the action is dispatched; a failure
    // is only logged, by its code, since the error may quote the record.
    new Promise((resolve) =>
      resolve(UserRepository.updateUser(user.id, editableFields(user))),
    ).catch((error: unknown) => logger.warn('User document write failed', errorCode(error)));
    return AuthActions.updateUser(user);
  },
  uploadProfileImage: (path: string): PayloadAction<string> => ({
    type: T.UPLOAD_PROFILE,
    payload: path,
  }),
  sendHelp: (email: string, content: string): PayloadAction<HelpRequestInput> => ({
    type: T.SEND_HELP,
    payload: { email, content },
  }),
};
