/*
 * Checks BrowserCredentialStore in Node against a faked password manager. Before each test the
 * globals are stubbed with fresh mocks whose get hands back clerk with pw; a test then overrides a
 * single mock and inspects the calls. The store looks the API up from the globals each time it
 * needs it, so a stub has to be in place before the call it should affect.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserCredentialStore, type CredentialEntry } from './credential_store.ts';

// A stand-in for the browser's password manager, which Node lacks.
class FakePasswordCredential {
  /**
   * load and ask ignore a credential whose type is not 'password'.
   */
  readonly type = 'password';
  constructor(readonly data: { id: string; password: string; name?: string }) {}
  get id() {
    return this.data.id;
  }
  get password() {
    return this.data.password;
  }
}

/**
 * The key includes the kind, so a signed-in entry and a remembered one differ in key while sharing
 * the account name that the store matches on.
 */
const entry = (loginAccount: string, kind: CredentialEntry['kind'] = 'signedIn'): CredentialEntry => ({
  key: `${kind}/${loginAccount}`,
  kind,
  loginAccount,
  displayName: '门店',
});

let manager: {
  get: ReturnType<typeof vi.fn>;
  store: ReturnType<typeof vi.fn>;
  preventSilentAccess: ReturnType<typeof vi.fn>;
};

beforeEach(() => {
  manager = {
    get: vi.fn(async () => new FakePasswordCredential({ id: 'clerk', password: 'pw' })),
    store: vi.fn(async () => undefined),
    preventSilentAccess: vi.fn(async () => undefined),
  };
  vi.stubGlobal('PasswordCredential', FakePasswordCredential);
  // Node defines no isSecureContext, and the store backs off only when it is exactly false, so
  // these two stubs are enough for the API to count as present.
  vi.stubGlobal('navigator', { credentials: manager });
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('BrowserCredentialStore', () => {
  it('asks silently once and gives the password to entries of that account name', async () => {
    const store = new BrowserCredentialStore();
    await store.load();
    expect(manager.get).toHaveBeenCalledWith({ password: true, mediation: 'silent' });
    expect(store.password(entry('clerk'))).toBe('pw');
    expect(store.password(entry('clerk', 'account'))).toBe('pw');
    expect(store.password(entry('other'))).toBeUndefined();
  });

  it('offers a password once under the account name and keeps none itself', async () => {
    // With nothing handed over by load, password can only return something if store kept the
    // offer, which is checked below.
    manager.get.mockResolvedValue(null);
    const store = new BrowserCredentialStore();
    await store.load();
    await store.store(entry('clerk'), 'new-pw');
    await store.store(entry('clerk', 'account'), 'new-pw');
    // The digest covers salt, account name and password but not the kind, so the second call
    // matches the last offer and returns early.
    expect(manager.store).toHaveBeenCalledTimes(1);
    expect(manager.store.mock.calls[0][0].data).toEqual({ id: 'clerk', password: 'new-pw', name: '门店' });
    expect(store.password(entry('clerk'))).toBeUndefined();
    // Not even the offer is kept in the clear.
    expect(JSON.stringify(Object.values(store))).not.toContain('new-pw');
    // A changed password is offered again.
    await store.store(entry('clerk', 'account'), 'newer-pw');
    expect(manager.store).toHaveBeenCalledTimes(2);
  });

  it('stops the silent hand-over on sign-out only', async () => {
    const store = new BrowserCredentialStore();
    // Forgetting a remembered account returns before the API is touched, since preventing silent
    // access affects the whole site and not one account.
    await store.remove(entry('clerk', 'account'));
    expect(manager.preventSilentAccess).not.toHaveBeenCalled();
    await store.remove(entry('clerk'));
    expect(manager.preventSilentAccess).toHaveBeenCalledTimes(1);
  });

  it('never throws, and stops asking once the browser refuses the API', async () => {
    // The store tells a refusal by the error's name, not its class, so a plain Error with that
    // name will do.
    const refusal = Object.assign(new Error('no'), { name: 'NotSupportedError' });
    manager.get.mockRejectedValue(refusal);
    const store = new BrowserCredentialStore();
    await expect(store.load()).resolves.toBeUndefined();
    await store.store(entry('clerk'), 'pw');
    // The failed load has set the refused flag, so store finds no API and returns before building
    // a credential.
    expect(manager.store).not.toHaveBeenCalled();
  });

  it('does nothing where the API is missing', async () => {
    // navigator.credentials is still stubbed, so the missing constructor alone must be enough to
    // stop the store.
    vi.stubGlobal('PasswordCredential', undefined);
    const store = new BrowserCredentialStore();
    await store.load();
    await store.store(entry('clerk'), 'pw');
    expect(manager.get).not.toHaveBeenCalled();
    expect(manager.store).not.toHaveBeenCalled();
  });
});

describe('asking for a remembered account', () => {
  it.each([
    ['the chooser gives that account', 'clerk', 'pw'],
    ['the chooser gives another account', 'other', undefined],
  ])('%s', async (_, account, expected) => {
    manager.get.mockResolvedValue(new FakePasswordCredential({ id: 'clerk', password: 'pw' }));
    const store = new BrowserCredentialStore();
    // load is deliberately not called: a password already handed over for clerk would be returned
    // without opening the chooser.
    await expect(store.ask(entry(account, 'account'))).resolves.toBe(expected);
    expect(manager.get).toHaveBeenCalledWith({ password: true, mediation: 'optional' });
  });

  it('gives nothing when the user closes the chooser', async () => {
    manager.get.mockResolvedValue(null);
    await expect(new BrowserCredentialStore().ask(entry('clerk', 'account'))).resolves.toBeUndefined();
  });
});
