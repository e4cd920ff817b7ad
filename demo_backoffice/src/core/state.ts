import { randomBytes } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { DemoDb } from '../db/database.ts';
import { orgRepo, type StaffAccount } from '../db/repos/org.ts';
import { seedBytes } from '../db/seed.ts';
import { cloneJson, parseJson } from './json.ts';
import { hashPassword, verifyPassword } from './passwords.ts';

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

/** A staff account with a sign-in, read from the staff table. */
export type DemoAccount = StaffAccount;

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

/**
 * The state of one demo instance: its database (the records every service reads and writes), the
 * fixtures of the areas not yet on it, and the test state kept beside it in memory (sessions and tokens,
 * stored files).
 */
export class DemoState {
  /** Fixture data copied for this instance; routes may change it freely. */
  data: Record<string, unknown> = {};
  /** Live tokens, either kind, to their session. */
  readonly tokens = new Map<string, DemoSession>();
  /** Files stored by the upload services, by their path under the file server. */
  readonly files = new Map<string, StoredFile>();
  private sequence = 0;

  constructor(readonly db: DemoDb) {
    this.resetMemory();
  }

  /** Back to the seed: the database, the fixtures and the test state. */
  reset(): void {
    this.db.restore(seedBytes());
    this.resetMemory();
  }

  private resetMemory(): void {
    this.data = cloneJson(loadFixtures());
    this.tokens.clear();
    this.files.clear();
    this.sequence = 0;
  }

  fixture<T = unknown>(name: string): T {
    return this.data[name] as T;
  }

  /** The staff accounts with a sign-in; copies: change them through the repository. */
  accounts(): DemoAccount[] {
    return orgRepo.accounts(this.db);
  }

  account(account: string): DemoAccount | undefined {
    return orgRepo.account(this.db, account);
  }

  /** Whether the password is the staff member's; only its salted hash is stored. */
  checkPassword(userId: string, password: string): Promise<boolean> {
    return verifyPassword(password, orgRepo.passwordHash(this.db, userId));
  }

  /** Sets a staff member's password (stored as a salted hash); live sessions keep going. */
  async setPassword(userId: string, password: string): Promise<boolean> {
    const hash = await hashPassword(password);
    return orgRepo.setPasswordHash(this.db, userId, hash);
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
