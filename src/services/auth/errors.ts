export { errorCode } from '@/utils/errorCode';

/** The message of a sign-in the user dismissed; nothing is shown for it. */
export const SIGN_IN_CANCELLED = 'CANCELLED';

/** The message of a Facebook login that gave no access token. */
export const FACEBOOK_TOKEN_IS_NULL = 'TOKEN_IS_NULL';

export class SignInError extends Error {
  readonly code: string;

  constructor(message: string, code: string = message) {
    super(message);
    this.name = 'SignInError';
    this.code = code;
  }
}
