export { AppleAuthService } from './AppleAuthService';
export type { AppleLoginResult } from './AppleAuthService';
export { FacebookAuthService } from './FacebookAuthService';
export { GoogleAuthService } from './GoogleAuthService';
export { FACEBOOK_TOKEN_IS_NULL, SIGN_IN_CANCELLED, SignInError, errorCode } from './errors';
