/*
 * Plays the tracker's side of an authorisation in memory, for local runs and tests. Each call
 * records its request, takes the oldest queued answer or else the default, and turns it into a
 * result or an OAuthError. Code and error answers pass through the same redirect check as on a
 * device, so state mismatches and refusals fail in the same way.
 */
import {
  OAUTH_CANCELLED,
  OAUTH_FAILED,
  OAuthError,
  readRedirectParams,
  type OAuthAuthorization,
  type OAuthAuthorizeRequest,
  type OAuthClient,
  type LocalOAuthControls,
  type ScriptedAnswer,
} from './types';

export * from './types';

const answers: ScriptedAnswer[] = [];
const requests: OAuthAuthorizeRequest[] = [];
/**
 * Not cleared by reset(), so states and verifiers stay distinct across resets: the third call gets
 * "local-state-3" even after one.
 */
let counter = 0;
let defaultAnswer: ScriptedAnswer | null = null;

/** The local authorisation: tests script the answers and read the requests made. */
export const localOAuth: LocalOAuthControls = {
  script(...next) {
    answers.push(...next);
  },
  setDefaultAnswer(answer) {
    defaultAnswer = answer;
  },
  requests,
  reset() {
    // Emptied in place, because localOAuth.requests exposes the array itself and a new array would
    // leave readers with the old one.
    answers.length = 0;
    requests.length = 0;
    defaultAnswer = null;
  },
};

async function authorize(request: OAuthAuthorizeRequest): Promise<OAuthAuthorization> {
  // Recorded before any answer is chosen, so cancelled and failed attempts show up too; the clone
  // keeps later changes by the caller out of the record.
  requests.push(structuredClone(request));
  counter += 1;
  const state = `local-state-${counter}`;
  const codeVerifier = request.usePKCE === false ? undefined : `local-verifier-${counter}`;
  const answer = answers.shift() ?? defaultAnswer;
  if (!answer) {
    throw new OAuthError(OAUTH_FAILED, 'No tracker authorisation is available in the local run');
  }
  switch (answer.type) {
    case 'cancel':
      throw new OAuthError(OAUTH_CANCELLED, OAUTH_CANCELLED);
    case 'error':
      // Throws rather than returns: the state matches, so the check goes on to the error and
      // raises OAUTH_FAILED.
      return readRedirectParams(
        {
          state,
          error: answer.error,
          ...(answer.description ? { error_description: answer.description } : {}),
        },
        state,
        request.redirectUrl,
      );
    case 'code':
      // The code and state come after the spread, so params can't replace them. A scripted state
      // that differs from the generated one makes the check throw.
      return readRedirectParams(
        { ...answer.params, code: answer.code, state: answer.state ?? state },
        state,
        request.redirectUrl,
        codeVerifier,
      );
  }
}

export const oauthClient: OAuthClient = { authorize };
