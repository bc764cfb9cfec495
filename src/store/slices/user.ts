import { AuthActions } from './auth';
import type { PayloadAction } from '@/store/helpers';
import { UserRepository } from '@/services/repositories';
import type { HelpRequestInput, UserRecord } from '@/types';
import { errorCode } from '@/utils/errorCode';
import { logger } from '@/utils/logger';

export const UserActionTypes = {
  UPLOAD_PROFILE: 'User.UPLOAD_PROFILE',
  SEND_HELP: 'User.SEND_HELP',
} as const;

const T = UserActionTypes;

export const UserActions = {
  /** Starts the write of the user document (not waited for), then updates the store. */
  updateUser: (user: UserRecord) => {
    // The repository writes only what a user may change; a failure is logged by its code
    // alone, since the error may quote the record.
    UserRepository.updateUser(user.id, user).catch((error: unknown) =>
      logger.warn('User document write failed', errorCode(error, 'unknown')),
    );
    return AuthActions.updateUser(user);
  },
  /**
   * One edit of the profile: only the changed fields are written (not waited for), while the
   * store takes the whole record with them. The store's `profileUrl` may still be a local path
   * of an upload under way, which must never reach the document other devices read.
   */
  updateProfile: (user: UserRecord, changes: Partial<Pick<UserRecord, 'name' | 'email'>>) => {
    UserRepository.updateUser(user.id, changes).catch((error: unknown) =>
      logger.warn('User document write failed', errorCode(error, 'unknown')),
    );
    return AuthActions.updateUser({ ...user, ...changes });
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
