/*
 * Keeps the sign-in state: a busy flag, one error text each for sign-in and sign-up, the reset
 * confirmation and the current user. Requests made by `AuthActions` raise the flag, and the action
 * that reports their outcome lowers it, together with the error or confirmation it brings. The
 * user record comes in through `updateUser` alone, separately from the sign-in success actions,
 * which carry no payload. Requests such as logging out or changing the unit have no handler here
 * and leave the state as it is.
 */
import {
  createReducer,
  generateActionTypes,
  generateActionsGroup,
  type PayloadAction,
  type StoreAction,
  type ActionOf,
} from '@/store/helpers';
import type { DistanceUnit, UserRecord } from '@/types';

export type AuthState = {
  /**
   * One flag shared by every request that raises it, not a counter: the first outcome to arrive
   * lowers it even if two requests were started.
   */
  loadingVisible: boolean;
  /**
   * An empty string means that there is no error to show.
   */
  loginErrorMessage: string;
  signupErrorMessage: string;
  passwordResetSuccess: boolean;
  /**
   * Null while nobody is signed in, which also decides how an update is treated: merged into a
   * user, or accepted only as a new record with an id.
   */
  user: UserRecord | null;
};

export type EmailCredentials = { email: string; password: string };

export const initialAuthState: AuthState = {
  loadingVisible: false,
  loginErrorMessage: '',
  signupErrorMessage: '',
  passwordResetSuccess: false,
  user: null,
};

/**
 * The single actions use the `Auth.` prefix, while the two e-mail flows are generated groups with
 * a request, success and failure type each.
 */
export const AuthActionTypes = {
  LOGIN_GOOGLE_REQUESTED: 'Auth.LOGIN_GOOGLE_REQUESTED',
  LOGIN_FACEBOOK_REQUESTED: 'Auth.LOGIN_FACEBOOK_REQUESTED',
  REQUEST_LOGIN_APPLE: 'Auth.REQUEST_LOGIN_APPLE',
  REQUEST_RESET_PASSWORD: 'Auth.REQUEST_RESET_PASSWORD',
  SHOW_PASSWORD_REQUEST_SUCCESS: 'Auth.SHOW_PASSWORD_REQUEST_SUCCESS',
  HIDE_PASSWORD_REQUEST_SUCCESS: 'Auth.HIDE_PASSWORD_REQUEST_SUCCESS',
  LOGIN_FAILED: 'Auth.LOGIN_FAILED',
  CLEAR_LOGIN_ERROR_MESSAGE: 'Auth.CLEAR_LOGIN_ERROR_MESSAGE',
  CLEAR_SIGNUP_ERROR_MESSAGE: 'Auth.CLEAR_SIGNUP_ERROR_MESSAGE',
  UPDATE_USER: 'Auth.UPDATE_USER',
  REQUEST_INIT_USER: 'Auth.REQUEST_INIT_USER',
  /** Put by the workflow when a user initialisation has ended, whichever way. */
  INIT_USER_FINISHED: 'Auth.INIT_USER_FINISHED',
  REQUEST_UPDATE_UNIT: 'Auth.REQUEST_UPDATE_UNIT',
  REQUEST_UPDATE_NAME: 'Auth.REQUEST_UPDATE_NAME',
  LOG_OUT_REQUESTED: 'Auth.LOG_OUT_REQUESTED',
  LOG_OUT_SUCCESSFULLY: 'Auth.LOG_OUT_SUCCESSFULLY',
  LOGIN_EMAIL: generateActionTypes('@auth/login-email'),
  SIGN_UP_EMAIL: generateActionTypes('@auth/signup-email'),
} as const;

const T = AuthActionTypes;

export const AuthActions = {
  requestLoginGoogle: (): StoreAction => ({ type: T.LOGIN_GOOGLE_REQUESTED }),
  requestLoginFacebook: (): StoreAction => ({ type: T.LOGIN_FACEBOOK_REQUESTED }),
  requestLoginApple: (): StoreAction => ({ type: T.REQUEST_LOGIN_APPLE }),
  loginEmail: generateActionsGroup<EmailCredentials, undefined, string>(T.LOGIN_EMAIL),
  signUpEmail: generateActionsGroup<EmailCredentials, undefined, string>(T.SIGN_UP_EMAIL),
  // Wraps the address in an object, unlike `registerName`, which sends its text bare; whoever
  // handles the request has to read `payload.email`.
  requestResetPassword: (email: string): PayloadAction<{ email: string }> => ({
    type: T.REQUEST_RESET_PASSWORD,
    payload: { email },
  }),
  showPasswordResetSuccess: (): StoreAction => ({ type: T.SHOW_PASSWORD_REQUEST_SUCCESS }),
  hidePasswordResetSuccess: (): StoreAction => ({ type: T.HIDE_PASSWORD_REQUEST_SUCCESS }),
  /** A sign-in that ended without a user; an empty text shows no error. */
  loginFailed: (message: string): PayloadAction<string> => ({
    type: T.LOGIN_FAILED,
    payload: message,
  }),
  clearLoginError: (): StoreAction => ({ type: T.CLEAR_LOGIN_ERROR_MESSAGE }),
  clearSignupError: (): StoreAction => ({ type: T.CLEAR_SIGNUP_ERROR_MESSAGE }),
  registerName: (name: string): PayloadAction<string> => ({
    type: T.REQUEST_UPDATE_NAME,
    payload: name,
  }),
  // Takes a whole record or a part of one. The type does not tell them apart, so the reducer
  // decides by the current user and the payload's id.
  updateUser: (user: Partial<UserRecord>): PayloadAction<Partial<UserRecord>> => ({
    type: T.UPDATE_USER,
    payload: user,
  }),
  requestInitUser: (): StoreAction => ({ type: T.REQUEST_INIT_USER }),
  initUserFinished: (): StoreAction => ({ type: T.INIT_USER_FINISHED }),
  requestUpdateUnit: (
    userId: string,
    unit: DistanceUnit,
  ): PayloadAction<{ userId: string; unit: DistanceUnit }> => ({
    type: T.REQUEST_UPDATE_UNIT,
    payload: { userId, unit },
  }),
  // Only asks for the logout; the reducer does not respond to it, so `user` is still set
  // afterwards.
  logout: (): StoreAction => ({ type: T.LOG_OUT_REQUESTED }),
};

/**
 * Leaves earlier error texts in place, so an old message stays until an outcome replaces it or a
 * clear action empties it.
 */
const busy = (state: AuthState): AuthState => ({ ...state, loadingVisible: true });
const idle = (state: AuthState): AuthState => ({ ...state, loadingVisible: false });

/**
 * The handlers for request types share `busy`, and outcomes that bring no data share `idle`; the
 * ones that also store something are written out below.
 */
export const authReducer = createReducer<AuthState>(initialAuthState, {
  [T.LOGIN_GOOGLE_REQUESTED]: busy,
  [T.LOGIN_FACEBOOK_REQUESTED]: busy,
  [T.REQUEST_LOGIN_APPLE]: busy,
  [T.REQUEST_RESET_PASSWORD]: busy,
  [T.LOGIN_EMAIL.REQUEST]: busy,
  [T.SIGN_UP_EMAIL.REQUEST]: busy,
  [T.LOGIN_EMAIL.SUCCESS]: idle,
  [T.SIGN_UP_EMAIL.SUCCESS]: idle,
  [T.INIT_USER_FINISHED]: idle,
  [T.SHOW_PASSWORD_REQUEST_SUCCESS]: (state) => ({
    ...state,
    loadingVisible: false,
    passwordResetSuccess: true,
  }),
  // Does not touch the flag, because a new reset request may already be running when the
  // confirmation is hidden.
  [T.HIDE_PASSWORD_REQUEST_SUCCESS]: (state) => ({ ...state, passwordResetSuccess: false }),
  // A missing message becomes '', so the field stays a string. An empty message therefore clears
  // an earlier error while still ending the busy state.
  [T.LOGIN_FAILED]: (state, { payload }: ActionOf<typeof AuthActions.loginFailed>) => ({
    ...state,
    loginErrorMessage: payload ?? '',
    loadingVisible: false,
  }),
  // Writes to the same field as the other sign-in failures, so one text serves every way of
  // signing in.
  [T.LOGIN_EMAIL.FAILURE]: (
    state,
    { payload }: ActionOf<typeof AuthActions.loginEmail.failure>,
  ) => ({
    ...state,
    loginErrorMessage: payload ?? '',
    loadingVisible: false,
  }),
  // Has its own field, so a failed sign-up does not appear as a sign-in error, and either can be
  // cleared without the other.
  [T.SIGN_UP_EMAIL.FAILURE]: (
    state,
    { payload }: ActionOf<typeof AuthActions.signUpEmail.failure>,
  ) => ({
    ...state,
    signupErrorMessage: payload ?? '',
    loadingVisible: false,
  }),
  [T.CLEAR_LOGIN_ERROR_MESSAGE]: (state) => ({ ...state, loginErrorMessage: '' }),
  [T.CLEAR_SIGNUP_ERROR_MESSAGE]: (state) => ({ ...state, signupErrorMessage: '' }),
  [T.UPDATE_USER]: (state, { payload }: ActionOf<typeof AuthActions.updateUser>) => {
    if (!payload) return state;
    // Merges into a new object: { distanceUnit: 'metric' } changes the unit and keeps the rest.
    // The ids are not compared, so a payload with another id would overwrite the current one.
    if (state.user) return { ...state, user: { ...state.user, ...payload } };
    // Nobody signed in: only a whole record (it has an id) starts a user; a late patch of the
    // previous session's user is dropped.
    return typeof payload.id === 'string' && payload.id !== ''
      ? { ...state, user: payload as UserRecord }
      : state;
  },
});
