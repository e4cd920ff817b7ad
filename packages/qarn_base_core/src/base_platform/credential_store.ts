/**
 * The secure store of sign-in passwords. In the browser this is the password manager, reached through the
 * Credential Management API: a page cannot hide a secret from its own scripts, so the app never writes a
 * password to localStorage or IndexedDB and only offers it to the browser.
 */

/** One entry: the signed-in account's, or a remembered account's. */
export interface CredentialEntry {
  /** Identifies the entry among the app's own (kind, tenant and account). */
  key: string;
  kind: 'signedIn' | 'account';
  loginAccount: string;
  /** What the browser shows beside the account in its chooser. */
  displayName?: string;
}

export interface CredentialStore {
  /** Reads what the store gives back without asking the user; called once when the preferences open. */
  load(): Promise<void>;
  /** The password of the entry, when the store gave one back. */
  password(entry: CredentialEntry): string | undefined;
  store(entry: CredentialEntry, password: string): Promise<void>;
  /** Asks the store for the entry's password, letting it show its own chooser; none when it gives none. */
  ask(entry: CredentialEntry): Promise<string | undefined>;
  remove(entry: CredentialEntry): Promise<void>;
}

/** Keeps the passwords in memory only (tests, and where a page has no password manager). */
export class MemoryCredentialStore implements CredentialStore {
  readonly entries = new Map<string, string>();

  async load(): Promise<void> {}

  password(entry: CredentialEntry): string | undefined {
    return this.entries.get(entry.key);
  }

  async store(entry: CredentialEntry, password: string): Promise<void> {
    this.entries.set(entry.key, password);
  }

  async ask(entry: CredentialEntry): Promise<string | undefined> {
    return this.entries.get(entry.key);
  }

  async remove(entry: CredentialEntry): Promise<void> {
    this.entries.delete(entry.key);
  }
}

interface PasswordCredentialLike {
  id: string;
  password?: string;
  type: string;
}

type PasswordCredentialConstructor = new (data: {
  id: string;
  password: string;
  name?: string;
}) => Credential;

interface CredentialsLike {
  get(options: {
    password: boolean;
    mediation: 'silent' | 'optional';
  }): Promise<Credential | PasswordCredentialLike | null>;
  store(credential: Credential): Promise<unknown>;
  preventSilentAccess(): Promise<void>;
}

const LOAD_TIMEOUT_MS = 3000;

/**
 * A salted digest of an offer, so that a second offer of the same password can be recognised without the
 * page keeping the password itself. Absent where the page has no Web Crypto (then every offer is made).
 */
async function offerDigest(salt: string, id: string, password: string): Promise<string | undefined> {
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) return undefined;
  try {
    const bytes = new TextEncoder().encode(`${salt}\u0000${id}\u0000${password}`);
    const digest = new Uint8Array(await subtle.digest('SHA-256', bytes));
    return Array.from(digest, (b) => b.toString(16).padStart(2, '0')).join('');
  } catch {
    return undefined;
  }
}

function randomSalt(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto?.getRandomValues?.(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * The browser's password manager. The credential's id is the account name, so the browser also fills the
 * sign-in form; it keeps one password per account name for the site. Only what the browser hands back
 * silently is known here (often nothing: headless Chromium, Safari and Firefox give none), and what is
 * offered to it is not kept by the page.
 */
export class BrowserCredentialStore implements CredentialStore {
  private given: { id: string; password: string } | undefined;
  // Only a salted digest of the last offer: the page never holds a password it offered.
  private lastOffered: { id: string; digest: string } | undefined;
  private readonly salt = randomSalt();
  private refused = false;

  private get api():
    | { credentials: CredentialsLike; PasswordCredential: PasswordCredentialConstructor }
    | undefined {
    const g = globalThis as { PasswordCredential?: PasswordCredentialConstructor; isSecureContext?: boolean };
    const credentials = (globalThis.navigator as { credentials?: CredentialsLike } | undefined)?.credentials;
    if (this.refused || !g.PasswordCredential || !credentials || g.isSecureContext === false)
      return undefined;
    return { credentials, PasswordCredential: g.PasswordCredential };
  }

  async load(): Promise<void> {
    const api = this.api;
    if (!api) return;
    try {
      // Silent mediation never shows UI; the time-out keeps a slow browser from holding up start-up.
      const credential = await Promise.race([
        api.credentials.get({ password: true, mediation: 'silent' }),
        new Promise<null>((resolve) => setTimeout(() => resolve(null), LOAD_TIMEOUT_MS)),
      ]);
      const found = credential as PasswordCredentialLike | null;
      if (found && found.type === 'password' && typeof found.password === 'string' && found.password) {
        this.given = { id: found.id, password: found.password };
      }
    } catch (error) {
      this.failed('could not be read', error);
    }
  }

  password(entry: CredentialEntry): string | undefined {
    return this.given && this.given.id === entry.loginAccount ? this.given.password : undefined;
  }

  async store(entry: CredentialEntry, password: string): Promise<void> {
    const api = this.api;
    if (!api || !entry.loginAccount || !password) return;
    // Sign-in saves the record and the remembered account with the same password: offer it once.
    if (this.password(entry) === password) return;
    const digest = await offerDigest(this.salt, entry.loginAccount, password);
    const last = this.lastOffered;
    if (digest && last?.id === entry.loginAccount && last.digest === digest) return;
    this.lastOffered = digest ? { id: entry.loginAccount, digest } : undefined;
    try {
      const credential = new api.PasswordCredential({
        id: entry.loginAccount,
        password,
        name: entry.displayName || undefined,
      });
      await api.credentials.store(credential);
    } catch (error) {
      this.failed('refused the password', error);
    }
  }

  async ask(entry: CredentialEntry): Promise<string | undefined> {
    const known = this.password(entry);
    if (known) return known;
    const api = this.api;
    if (!api) return undefined;
    try {
      // The browser shows its chooser; only a password for this very account is taken.
      const found = (await api.credentials.get({
        password: true,
        mediation: 'optional',
      })) as PasswordCredentialLike | null;
      if (found?.type !== 'password' || found.id !== entry.loginAccount || !found.password) return undefined;
      this.given = { id: found.id, password: found.password };
      return found.password;
    } catch (error) {
      this.failed('could not be asked', error);
      return undefined;
    }
  }

  async remove(entry: CredentialEntry): Promise<void> {
    // A page cannot delete from the password manager; on sign-out it can stop the silent hand-over.
    // What was handed over this session stays with the remembered account of the same name.
    if (entry.kind !== 'signedIn') return;
    try {
      await this.api?.credentials.preventSilentAccess();
    } catch (error) {
      this.failed('could not be told of the sign-out', error);
    }
  }

  // Frames and some browsers refuse the API outright; after that the page stops asking.
  private failed(what: string, error: unknown): void {
    const name = (error as Error)?.name;
    if (name === 'NotSupportedError' || name === 'SecurityError' || name === 'NotAllowedError')
      this.refused = true;
    console.warn(`The password manager ${what}`, name);
  }
}
