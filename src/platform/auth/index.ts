/*
 * Answers the app's auth calls from module-level state, which localAuth can seed, steer and
 * inspect. Each way of signing in finds or creates an Account and ends in signIn, which sets the
 * current user and tells the listeners. A LocalUser holds a copy of its account, so later account
 * changes show only after a reload, while token calls go back to the live account by uid.
 */
import {
  AuthError,
  type AuthCredential,
  type AuthProviderInfo,
  type AuthService,
  type AuthStateListener,
  type AuthUser,
  type LocalAuthControls,
  type ProviderProfile,
  type SeedUser,
  type SentEmail,
} from './types';

export * from './types';

/*
 * The local sign-in service: accounts, password checks, verification state and ID tokens kept in
 * memory, with the service's own error codes, so the app's sign-in flows run without Firebase.
 */

type Account = {
  uid: string;
  email: string | null;
  /**
   * Null for an account that has no password; signing in with a password is then refused.
   */
  password: string | null;
  displayName: string | null;
  phoneNumber: string | null;
  photoURL: string | null;
  emailVerified: boolean;
  disabled: boolean;
  providerIds: string[];
  /**
   * Part of the token's text, so raising it produces a different token.
   */
  tokenVersion: number;
};

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const MIN_PASSWORD_LENGTH = 6;

let accounts = new Map<string, Account>();
/**
 * Provider id and token, joined by providerKey, to the uid of the account they open.
 */
let providerAccounts = new Map<string, string>();
/**
 * Under the same keys, read only when a first sign-in creates the account.
 */
let providerProfiles = new Map<string, ProviderProfile>();
let listeners = new Set<AuthStateListener>();
let current: LocalUser | null = null;
let languageCode: string | null = null;
let sentEmails: SentEmail[] = [];
let tokenFailure = false;
let nextUid = 1;
// Every ID token handed out, valid until it expires as the service's are, refreshed or not.
let issuedTokens = new Map<string, { uid: string; expiresAt: number }>();

const ID_TOKEN_LIFETIME_MS = 3600 * 1000;
// A token this close to its end is refreshed when asked for, as the service's client does.
const REFRESH_BEFORE_MS = 5 * 60 * 1000;

/**
 * Case and outer spaces are ignored when addresses are compared.
 */
const emailKey = (email: string) => email.trim().toLowerCase();
const providerKey = (providerId: string, token: string) => `${providerId} ${token}`;

/**
 * Scans in creation order, so if two accounts hold one address the older is returned.
 */
function findByEmail(email: string): Account | undefined {
  const key = emailKey(email);
  for (const account of accounts.values()) {
    if (account.email !== null && emailKey(account.email) === key) return account;
  }
  return undefined;
}

function accountOf(uid: string): Account {
  const account = accounts.get(uid);
  if (!account) throw new AuthError('auth/user-not-found', 'There is no user with this id.');
  return account;
}

function checkEmail(email: string) {
  if (!EMAIL_PATTERN.test(email.trim())) {
    throw new AuthError('auth/invalid-email', 'The email address is badly formatted.');
  }
}

function createAccount(fields: Partial<Account>): Account {
  // The counter moves only when no uid is given: the first such account is local-user-1, and a
  // seeded uid uses up no number.
  const uid = fields.uid ?? `local-user-${nextUid++}`;
  if (accounts.has(uid)) throw new Error(`A local account "${uid}" exists already`);
  const account: Account = {
    uid,
    email: fields.email ?? null,
    password: fields.password ?? null,
    displayName: fields.displayName ?? null,
    phoneNumber: fields.phoneNumber ?? null,
    photoURL: fields.photoURL ?? null,
    emailVerified: fields.emailVerified ?? false,
    disabled: fields.disabled ?? false,
    providerIds: fields.providerIds ?? [],
    tokenVersion: 1,
  };
  accounts.set(uid, account);
  return account;
}

const idTokenOf = (account: Account) => `local-id-token.${account.uid}.${account.tokenVersion}`;

/** The account's current ID token, a new one when forced or when the current one runs out. */
function issueIdToken(account: Account, forceRefresh: boolean): string {
  const issued = issuedTokens.get(idTokenOf(account));
  // A token issued at minute 0 ends at minute 60. At minute 55 exactly 300,000 ms remain and it is
  // kept; at minute 56 only 240,000 remain, so the version goes from 1 to 2.
  if (forceRefresh || (issued && issued.expiresAt - Date.now() < REFRESH_BEFORE_MS)) {
    account.tokenVersion += 1;
  }
  const token = idTokenOf(account);
  // An account's first token has no record yet, so it is entered here. A repeated request finds
  // the record and keeps the original expiry.
  if (!issuedTokens.has(token)) {
    issuedTokens.set(token, { uid: account.uid, expiresAt: Date.now() + ID_TOKEN_LIFETIME_MS });
  }
  return token;
}

class LocalUser implements AuthUser {
  private snapshot: Account;

  constructor(account: Account) {
    // The provider list is copied too, since a spread alone would share the array with the live
    // account.
    this.snapshot = { ...account, providerIds: [...account.providerIds] };
  }

  get uid() {
    return this.snapshot.uid;
  }
  get displayName() {
    return this.snapshot.displayName;
  }
  get email() {
    return this.snapshot.email;
  }
  get emailVerified() {
    return this.snapshot.emailVerified;
  }
  get phoneNumber() {
    return this.snapshot.phoneNumber;
  }
  get photoURL() {
    return this.snapshot.photoURL;
  }
  get providerData(): readonly AuthProviderInfo[] {
    return this.snapshot.providerIds.map((providerId) => ({
      providerId,
      uid: this.snapshot.uid,
      displayName: this.snapshot.displayName,
      email: this.snapshot.email,
      phoneNumber: this.snapshot.phoneNumber,
      photoURL: this.snapshot.photoURL,
    }));
  }

  async getIdToken(forceRefresh = false): Promise<string> {
    if (tokenFailure) {
      throw new AuthError('auth/network-request-failed', 'A network error has occurred.');
    }
    // Goes by uid to the live account, so a raised version is seen by every holder of that user.
    return issueIdToken(accountOf(this.snapshot.uid), forceRefresh);
  }

  async reload(): Promise<void> {
    const account = accountOf(this.snapshot.uid);
    this.snapshot = { ...account, providerIds: [...account.providerIds] };
  }

  async sendEmailVerification(): Promise<void> {
    const account = accountOf(this.snapshot.uid);
    if (!account.email) throw new AuthError('auth/missing-email', 'The user has no email.');
    sentEmails.push({ kind: 'verification', to: account.email, languageCode });
  }

  async updateDisplayName(displayName: string): Promise<void> {
    const account = accountOf(this.snapshot.uid);
    // Written to the account and to this copy, so no reload is needed here; the listeners are not
    // told.
    account.displayName = displayName;
    this.snapshot.displayName = displayName;
  }
}

function notify() {
  // Loops over a copy, so a listener added during the round waits for the next one. The current
  // user is read anew for each call.
  for (const listener of [...listeners]) listener(current);
}

function signIn(account: Account): AuthUser {
  // Checked before the current user is replaced, so a refused sign-in leaves the earlier user in
  // place.
  if (account.disabled) {
    throw new AuthError('auth/user-disabled', 'The user account has been disabled.');
  }
  current = new LocalUser(account);
  notify();
  return current;
}

async function sha256Hex(text: string): Promise<string> {
  const digest = await globalThis.crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
  // Padding keeps two digits per byte: 10 becomes "0a", not "a". Without it the digest would not
  // match a standard hex hash.
  return Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

const invalidCredential = (why: string) => new AuthError('auth/invalid-credential', why);

/** The provider token that names the account, after checking what the service checks. */
async function identityOf(credential: AuthCredential): Promise<string> {
  switch (credential.providerId) {
    case 'google.com': {
      // An empty idToken also falls through to the access token.
      const token = credential.idToken || credential.accessToken;
      if (!token) throw invalidCredential('The Google credential holds no token.');
      return token;
    }
    case 'facebook.com':
      if (!credential.accessToken) throw invalidCredential('The Facebook credential is empty.');
      return credential.accessToken;
    case 'apple.com': {
      // The local Apple sign-in puts the hashed nonce it was given after "#", as a real
      // identity token carries it in its claims.
      const [token, hashedNonce] = credential.idToken.split('#');
      if (!token) throw invalidCredential('The Apple credential is empty.');
      // A token without "#" has no hash to compare, so this check applies only when one was
      // attached.
      if (hashedNonce !== undefined && (await sha256Hex(credential.rawNonce)) !== hashedNonce) {
        throw invalidCredential('The nonce does not match the identity token.');
      }
      return token;
    }
  }
}

export const auth: AuthService = {
  currentUser: () => current,

  onAuthStateChanged(listener) {
    listeners.add(listener);
    // The first call comes after this function has returned, so the caller already holds the
    // unsubscribe function. The check skips a listener removed in the meantime.
    queueMicrotask(() => {
      if (listeners.has(listener)) listener(current);
    });
    return () => {
      listeners.delete(listener);
    };
  },

  async signInWithCredential(credential) {
    const token = await identityOf(credential);
    // The token's text is the identity: the same token reopens the same account, and a different
    // one creates another.
    const key = providerKey(credential.providerId, token);
    const uid = providerAccounts.get(key);
    let account = uid === undefined ? undefined : accounts.get(uid);
    if (!account) {
      // Facebook does not vouch for the address it hands over, so Firebase leaves it unverified.
      const profile = providerProfiles.get(key);
      account = createAccount({
        email: profile?.email ?? null,
        displayName: profile?.displayName ?? null,
        photoURL: profile?.photoURL ?? null,
        emailVerified: credential.providerId !== 'facebook.com',
        providerIds: [credential.providerId],
      });
      providerAccounts.set(key, account.uid);
    }
    return signIn(account);
  },

  async signInWithEmailAndPassword(email, password) {
    checkEmail(email);
    const account = findByEmail(email);
    // E-mail enumeration protection (on for every new project): an unknown address and a wrong
    // password look the same.
    if (!account || account.password === null || account.password !== password) {
      throw invalidCredential(
        'The supplied auth credential is incorrect, malformed or has expired.',
      );
    }
    return signIn(account);
  },

  async createUserWithEmailAndPassword(email, password) {
    checkEmail(email);
    // Five characters are refused and six pass. The length is checked before the duplicate search,
    // so a short password is reported first even for a used address.
    if (password.length < MIN_PASSWORD_LENGTH) {
      throw new AuthError('auth/weak-password', 'Password should be at least 6 characters.');
    }
    if (findByEmail(email)) {
      throw new AuthError(
        'auth/email-already-in-use',
        'The email address is already in use by another account.',
      );
    }
    // The address is stored trimmed but in its typed case, and the new account is signed in at
    // once, still unverified.
    return signIn(createAccount({ email: email.trim(), password, providerIds: ['password'] }));
  },

  async sendPasswordResetEmail(email) {
    checkEmail(email);
    const account = findByEmail(email);
    // With enumeration protection an unknown address succeeds too; only no e-mail goes out.
    if (account) {
      sentEmails.push({ kind: 'passwordReset', to: account.email ?? email, languageCode });
    }
  },

  async signOut() {
    // Cleared before notify so the listeners receive null. Tokens already issued stay valid until
    // they expire.
    current = null;
    notify();
  },

  async setLanguageCode(code) {
    languageCode = code;
  },

  languageCode: () => languageCode,
};

/** Sets the language of the sign-in service's e-mails. */
export const setLanguageCode = (code: string): Promise<void> => auth.setLanguageCode(code);

export const localAuth: LocalAuthControls = {
  seedUser(user: SeedUser) {
    const providerIds = [
      ...(user.password !== undefined ? ['password'] : []),
      ...(user.providers ?? []).map((p) => p.providerId),
    ];
    // The extra providers field in the spread is ignored, as createAccount picks its fields by
    // name. Seeding signs nobody in.
    const account = createAccount({ ...user, providerIds });
    for (const provider of user.providers ?? []) {
      providerAccounts.set(providerKey(provider.providerId, provider.token), account.uid);
    }
    return account.uid;
  },
  setProviderProfile(providerId, token, profile) {
    // Set this before the token's first sign-in; an existing account is not updated from it.
    providerProfiles.set(providerKey(providerId, token), profile);
  },
  signInAs(uid) {
    signIn(accountOf(uid));
  },
  markEmailVerified(email) {
    const account = findByEmail(email);
    if (!account) throw new Error('No local account has this address');
    // A user object already handed out shows this only after its reload.
    account.emailVerified = true;
  },
  failTokenRequests(fail) {
    // Affects getIdToken on users; tokenOf still answers.
    tokenFailure = fail;
  },
  get sentEmails() {
    return sentEmails;
  },
  tokenOf: (uid) => issueIdToken(accountOf(uid), false),
  verifyIdToken(token) {
    const issued = issuedTokens.get(token);
    const account = issued ? accounts.get(issued.uid) : undefined;
    // Returns null for an unknown token, a missing or disabled account, or one whose expiry is
    // this very millisecond. An older version still passes while unexpired.
    if (!issued || !account || account.disabled || issued.expiresAt <= Date.now()) return null;
    return issued.uid;
  },
  reset() {
    accounts = new Map();
    providerAccounts = new Map();
    providerProfiles = new Map();
    // Listeners are dropped without a final call, and a first call still queued finds its listener
    // gone.
    listeners = new Set();
    current = null;
    languageCode = null;
    // A new array, so a list read from sentEmails earlier keeps its old entries and gets no more.
    sentEmails = [];
    tokenFailure = false;
    nextUid = 1;
    issuedTokens = new Map();
  },
};
