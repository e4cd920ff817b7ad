import { randomBytes } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { cloneJson, parseJson } from './json.ts';

const fixturesDir = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'fixtures');

let fixtureCache: Record<string, unknown> | undefined;

/** Every fixtures/<name>.json, read once per process; instances copy from it. */
export function loadFixtures(): Record<string, unknown> {
  if (!fixtureCache) {
    const all: Record<string, unknown> = {};
    for (const file of readdirSync(fixturesDir)) {
      if (file.endsWith('.json'))
        all[file.slice(0, -5)] = parseJson(readFileSync(join(fixturesDir, file), 'utf8'));
    }
    fixtureCache = all;
  }
  return fixtureCache;
}

export interface DemoAccount {
  companyCode: string;
  account: string;
  password: string;
  userId: string;
  userName: string;
  role: string;
  [key: string]: unknown;
}

export interface DemoSession {
  account: DemoAccount;
  businessToken: string;
  cloudToken: string;
}

export interface StoredFile {
  name: string;
  mime: string;
  bytes: Buffer;
}

/** The in-memory state of one demo instance, seeded from the fixtures. */
export class DemoState {
  /** Fixture data copied for this instance; routes may change it freely. */
  data: Record<string, unknown> = {};
  /** Live tokens, either kind, to their session. */
  readonly tokens = new Map<string, DemoSession>();
  /** Files stored by the upload services, by their path under the file server. */
  readonly files = new Map<string, StoredFile>();
  private sequence = 0;

  constructor() {
    this.reset();
  }

  reset(): void {
    this.data = cloneJson(loadFixtures());
    this.tokens.clear();
    this.files.clear();
    this.sequence = 0;
  }

  fixture<T = unknown>(name: string): T {
    return this.data[name] as T;
  }

  accounts(): DemoAccount[] {
    const list = this.data.accounts;
    return Array.isArray(list) ? (list as DemoAccount[]) : [];
  }

  nextId(): number {
    this.sequence += 1;
    return this.sequence;
  }

  /** Opens a session for an account: both tokens are valid until expired. */
  openSession(account: DemoAccount): DemoSession {
    const session: DemoSession = {
      account,
      businessToken: `biz-${randomBytes(12).toString('hex')}`,
      cloudToken: `cloud-${randomBytes(12).toString('hex')}`,
    };
    this.tokens.set(session.businessToken, session);
    this.tokens.set(session.cloudToken, session);
    return session;
  }

  sessionFor(token: string | undefined): DemoSession | undefined {
    return token ? this.tokens.get(token) : undefined;
  }

  expireTokens(): void {
    this.tokens.clear();
  }
}
