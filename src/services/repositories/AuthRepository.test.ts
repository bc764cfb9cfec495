/*
 * Runs AuthRepository against the local auth service and the local provider dialogs. A test
 * scripts what a provider's dialog gives back, calls a login, then reads the session through the
 * repository. The token links the two sides: a seeded account is found when the login hands over
 * the provider id and token it was seeded with. Later groups use the auth service alone for e-mail
 * accounts, ID tokens, the display name and the state listener.
 */
import { localAuth, setLanguageCode, type AuthUser } from '@/platform/auth';
import { localSignIn } from '@/platform/signIn';

import { AuthRepository } from './AuthRepository';

// Accounts, the session, scripted outcomes and call logs live in these shared objects. Without the
// reset, a user left signed in by one test would break the `toBeNull()` checks of the next, and
// the call lists would run on.
beforeEach(() => {
  localAuth.reset();
  localSignIn.reset();
});

type Provider = 'google' | 'facebook' | 'apple';

/**
 * Lets the shared tests pick a login by provider name. The `Record` type makes the compiler demand
 * an entry here for every name added to `Provider`.
 */
const login: Record<Provider, () => Promise<AuthUser | null>> = {
  google: () => AuthRepository.loginWithGoogle(),
  facebook: () => AuthRepository.loginWithFacebook(),
  apple: () => AuthRepository.loginWithApple(),
};

/**
 * Each provider returns its token under a different field. For the token "g", Google gives the ID
 * token "g" and the access token "g-access", Facebook only an access token "g", and Apple an
 * identity token "g". An account meant to be found must be seeded with that same token.
 */
function scriptSuccess(provider: Provider, token: string) {
  if (provider === 'google') {
    localSignIn.google.script({ type: 'success', idToken: token, accessToken: `${token}-access` });
  } else if (provider === 'facebook') {
    localSignIn.facebook.script({ type: 'success', accessToken: token });
  } else {
    localSignIn.apple.script({ type: 'success', identityToken: token });
  }
}

/**
 * These ids must equal the ones AuthRepository puts in its credentials, because seeded accounts
 * and profiles are stored under them.
 */
const providerId = { google: 'google.com', facebook: 'facebook.com', apple: 'apple.com' } as const;

describe.each<Provider>(['google', 'facebook', 'apple'])('%s sign-in', (provider) => {
  it("signs in the provider's account", async () => {
    // The account exists before the login, so getting the same uid back shows that the login found
    // it and did not create another.
    const uid = localAuth.seedUser({
      displayName: 'Linh',
      providers: [{ providerId: providerId[provider], token: `${provider}-token` }],
    });
    scriptSuccess(provider, `${provider}-token`);

    const user = await login[provider]();

    expect(user?.uid).toBe(uid);
    expect(AuthRepository.getCurrentUser()?.uid).toBe(uid);
    // `getIdToken` turns a failure into "", so the check compares with the service's own token for
    // this user instead of accepting whatever string comes back.
    await expect(AuthRepository.getIdToken()).resolves.toBe(localAuth.tokenOf(uid));
  });

  it('fails with "CANCELLED" when the user dismisses the dialog', async () => {
    localSignIn[provider].script({ type: 'cancelled' });
    // The anchors make the whole message count; a plain string given to `toThrow` would also match
    // a longer message that contains it.
    await expect(login[provider]()).rejects.toThrow(/^CANCELLED$/);
    expect(AuthRepository.getCurrentUser()).toBeNull();
  });

  it("passes the provider's failure on with its code", async () => {
    localSignIn[provider].script({ type: 'error', code: 'E_BROKEN', message: 'SDK broke' });
    // Both fields are compared, since `toThrow` with a pattern would look at the message alone and
    // miss a lost code.
    await expect(login[provider]()).rejects.toMatchObject({
      code: 'E_BROKEN',
      message: 'SDK broke',
    });
    expect(AuthRepository.getCurrentUser()).toBeNull();
  });
});

describe('google sign-in', () => {
  it('puts the ID token and the access token each in its own slot', async () => {
    // The local service names the account by the ID token; a swapped credential finds another.
    const uid = localAuth.seedUser({ providers: [{ providerId: 'google.com', token: 'g-id' }] });
    // The two tokens differ on purpose: with equal values, a swap of `idToken` and `accessToken`
    // would still find the account.
    localSignIn.google.script({ type: 'success', idToken: 'g-id', accessToken: 'g-access' });
    expect((await AuthRepository.loginWithGoogle())?.uid).toBe(uid);
  });

  it('signs out of Google first and checks Play services before the dialog', async () => {
    scriptSuccess('google', 'g');
    await AuthRepository.loginWithGoogle();
    // The whole list is compared, so an extra, missing or reordered SDK call fails here. The
    // tokens come from a separate call, which has to follow `signIn`.
    expect(localSignIn.google.calls).toEqual(['signOut', 'hasPlayServices', 'signIn', 'getTokens']);
    expect(localSignIn.google.configuration).toEqual({ webClientId: '', offlineAccess: false });
  });

  // Both rows script the same message, "offline", so the code alone decides. Code "-1" replaces
  // the message with "CANCELLED", while code "7" lets "offline" through.
  it.each([
    ['the legacy code "-1" is a dismissal', '-1', /^CANCELLED$/],
    ['the network code "7" passes through', '7', /^offline$/],
  ])('%s', async (_case, code, message) => {
    localSignIn.google.script({ type: 'error', code, message: 'offline' });
    await expect(AuthRepository.loginWithGoogle()).rejects.toThrow(message);
  });

  it('ends without signing in when Google gives no token', async () => {
    // Both tokens have to be missing for the null result; with either one present the repository
    // goes on to `signInWithCredential`.
    localSignIn.google.script({ type: 'success', idToken: null, accessToken: null });
    await expect(AuthRepository.loginWithGoogle()).resolves.toBeNull();
    expect(AuthRepository.getCurrentUser()).toBeNull();
  });

  it('stops before the dialog when Play services are missing', async () => {
    localSignIn.google.setPlayServices(false);
    await expect(AuthRepository.loginWithGoogle()).rejects.toMatchObject({
      code: 'PLAY_SERVICES_NOT_AVAILABLE',
    });
    // The rejection alone would not show when the check ran; the call log shows that the dialog
    // was never opened.
    expect(localSignIn.google.calls).not.toContain('signIn');
  });
});

describe('accounts made by a first sign-in', () => {
  // All three providers report the same kind of profile, so the expected `emailVerified` depends
  // on the provider alone. `as const` keeps the names as literal types, which indexing `login` and
  // `providerId` needs.
  it.each([
    ['google', true],
    ['apple', true],
    ['facebook', false],
  ] as const)('a new %s account has its address verified: %s', async (provider, verified) => {
    // No account is seeded for this token. The profile is what the new account is filled from when
    // the sign-in creates it.
    localAuth.setProviderProfile(providerId[provider], `${provider}-new`, {
      email: 'new@example.com',
      displayName: 'New Rider',
    });
    scriptSuccess(provider, `${provider}-new`);
    const user = await login[provider]();
    expect(user).toMatchObject({
      email: 'new@example.com',
      displayName: 'New Rider',
      emailVerified: verified,
    });
  });
});

describe('facebook sign-in', () => {
  it('logs out before every login, so the dialog shows each time', async () => {
    // One scripted outcome serves both logins below.
    scriptSuccess('facebook', 'fb');
    await AuthRepository.loginWithFacebook();
    await AuthRepository.loginWithFacebook();
    // Two full pairs are expected: a logout done only once, or only after a login, would give a
    // different list.
    expect(localSignIn.facebook.calls).toEqual(['logOut', 'logIn', 'logOut', 'logIn']);
    expect(localSignIn.facebook.permissions[0]).toEqual(['public_profile', 'email']);
  });

  it('fails with "TOKEN_IS_NULL" when the login leaves no access token', async () => {
    // Unlike Google and Apple, a missing Facebook token is a failure and not a null result. It is
    // thrown inside `FacebookAuthService.login`, before the repository's own null check is
    // reached.
    localSignIn.facebook.script({ type: 'success', accessToken: null });
    await expect(AuthRepository.loginWithFacebook()).rejects.toThrow(/^TOKEN_IS_NULL$/);
    expect(AuthRepository.getCurrentUser()).toBeNull();
  });
});

describe('apple sign-in', () => {
  it('asks for e-mail and name with a fresh nonce each attempt', async () => {
    scriptSuccess('apple', 'apple-token');
    await AuthRepository.loginWithApple();
    await AuthRepository.loginWithApple();
    // These are the values handed to Apple's dialog, which are hashes. The raw nonce travels
    // separately, as `rawNonce` in the credential.
    const [first, second] = localSignIn.apple.nonces;
    expect(first).toMatch(/^[0-9a-f]{64}$/);
    expect(second).not.toBe(first);
    expect(localSignIn.apple.scopes[0]).toEqual(['EMAIL', 'FULL_NAME']);
    // The local service refuses a raw nonce whose hash is not the one Apple signed.
    expect(AuthRepository.getCurrentUser()).not.toBeNull();
  });

  // This code becomes "CANCELLED", whereas "E_BROKEN" in the shared tests keeps its own code and
  // message.
  it('treats an unexplained failure as a dismissal', async () => {
    localSignIn.apple.script({ type: 'error', code: 'ERR_REQUEST_UNKNOWN', message: 'unknown' });
    await expect(AuthRepository.loginWithApple()).rejects.toThrow(/^CANCELLED$/);
  });

  // Each row breaks one condition. The revoked credential still carries the token "a", so the
  // state must be checked apart from the token; the other row leaves the state out and lacks only
  // the token.
  it.each([
    ['the credential is revoked', { credentialState: 'REVOKED' as const, identityToken: 'a' }],
    ['there is no identity token', { identityToken: null }],
  ])('ends without signing in when %s', async (_case, outcome) => {
    localSignIn.apple.script({ type: 'success', ...outcome });
    await expect(AuthRepository.loginWithApple()).resolves.toBeNull();
    expect(AuthRepository.getCurrentUser()).toBeNull();
  });
});

describe('e-mail accounts', () => {
  it('signs up, signs out and signs in again with the password', async () => {
    const created = await AuthRepository.signUpWithEmail('rider@example.com', 'secret1');
    // No login call comes in between, so this shows that signing up also opens the session.
    expect(AuthRepository.getCurrentUser()?.uid).toBe(created.uid);
    expect(created.providerData.map((p) => p.providerId)).toEqual(['password']);

    await AuthRepository.logout();
    expect(AuthRepository.getCurrentUser()).toBeNull();

    const user = await AuthRepository.loginWithEmail('Rider@Example.com', 'secret1');
    expect(user.uid).toBe(created.uid);
  });

  it.each([
    [
      'a taken address',
      () => AuthRepository.signUpWithEmail('taken@example.com', 'secret2'),
      'auth/email-already-in-use',
    ],
    [
      'a short password',
      () => AuthRepository.signUpWithEmail('new@example.com', '123'),
      'auth/weak-password',
    ],
    [
      'a malformed address',
      () => AuthRepository.loginWithEmail('not-an-address', 'secret1'),
      'auth/invalid-email',
    ],
    [
      'a wrong password',
      () => AuthRepository.loginWithEmail('taken@example.com', 'wrong1'),
      'auth/invalid-credential',
    ],
    [
      'an unknown address',
      () => AuthRepository.loginWithEmail('who@example.com', 'secret1'),
      'auth/invalid-credential',
    ],
  ])('fails with the service code for %s', async (_case, call, code) => {
    localAuth.seedUser({ email: 'taken@example.com', password: 'secret1' });
    await expect(call()).rejects.toMatchObject({ code });
    expect(AuthRepository.getCurrentUser()).toBeNull();
  });

  it('answers a reset for an unknown address as for a known one, sending nothing', async () => {
    localAuth.seedUser({ email: 'taken@example.com', password: 'secret1' });
    // The call resolves just as it would for a known address; only the empty list of sent e-mails
    // shows the difference.
    await expect(AuthRepository.resetPassword('who@example.com')).resolves.toBeUndefined();
    expect(localAuth.sentEmails).toEqual([]);
  });

  it('sends the password-reset e-mail in the language set on the service', async () => {
    localAuth.seedUser({ email: 'taken@example.com', password: 'secret1' });
    // The language is state of the auth service and not an argument of `resetPassword`, so it has
    // to be set before the e-mail is sent.
    await setLanguageCode('vi');
    await AuthRepository.resetPassword('taken@example.com');
    expect(localAuth.sentEmails).toEqual([
      { kind: 'passwordReset', to: 'taken@example.com', languageCode: 'vi' },
    ]);
  });

  it('shows a verified address only after the user is reloaded', async () => {
    const user = await AuthRepository.signUpWithEmail('rider@example.com', 'secret1');
    await user.sendEmailVerification();
    localAuth.markEmailVerified('rider@example.com');
    // The mark changes the account held by the service, while the signed-in user keeps the values
    // it was loaded with. It therefore still reads false until `reload()` fetches them again.
    expect(AuthRepository.getCurrentUser()?.emailVerified).toBe(false);
    await AuthRepository.getCurrentUser()?.reload();
    expect(AuthRepository.getCurrentUser()?.emailVerified).toBe(true);
    expect(localAuth.sentEmails.map((e) => e.kind)).toEqual(['verification']);
  });
});

describe('the signed-in user', () => {
  it('reports the state at registration and at every sign-in and sign-out', async () => {
    const uid = localAuth.seedUser({ email: 'a@example.com', password: 'secret1' });
    const seen: (string | null)[] = [];
    const unsubscribe = AuthRepository.registerAuthState((user) => seen.push(user?.uid ?? null));
    // Gives the first report, null, time to arrive before the login changes the state. Without
    // this pause the list could start with the uid.
    await Promise.resolve();
    await AuthRepository.loginWithEmail('a@example.com', 'secret1');
    await AuthRepository.logout();
    unsubscribe();
    // This login must leave no trace: if unsubscribing did not work, the list would end with a
    // second uid.
    await AuthRepository.loginWithEmail('a@example.com', 'secret1');
    expect(seen).toEqual([null, uid, null]);
  });

  it('gives "" for the ID token when nobody is signed in or no token can be had', async () => {
    // With no user the method returns before it asks for a token. The second half has a user but
    // fails the request, which takes the `catch` path to the same "".
    await expect(AuthRepository.getIdToken()).resolves.toBe('');
    localAuth.signInAs(localAuth.seedUser({ email: 'a@example.com' }));
    localAuth.failTokenRequests(true);
    await expect(AuthRepository.getIdToken(true)).resolves.toBe('');
  });

  it('hands out a new ID token on a forced refresh', async () => {
    localAuth.signInAs(localAuth.seedUser({ email: 'a@example.com' }));
    const first = await AuthRepository.getIdToken();
    // The unforced call must repeat the first token; otherwise the difference on the next line
    // would prove nothing about the `true` flag.
    expect(await AuthRepository.getIdToken()).toBe(first);
    expect(await AuthRepository.getIdToken(true)).not.toBe(first);
  });

  it('sets the display name, and refuses when nobody is signed in', async () => {
    // This has to run before `signInAs`, while there is still no session.
    await expect(AuthRepository.registerName('Linh')).rejects.toThrow(/^User is null$/);
    localAuth.signInAs(localAuth.seedUser({ email: 'a@example.com' }));
    await AuthRepository.registerName('Linh');
    expect(AuthRepository.getCurrentUser()?.displayName).toBe('Linh');
  });
});
