import { BaseJsonUtil } from './base_json_util.ts';
import { ChangeNotifier } from './change_notifier.ts';

/** One exchange with the back office, as the traffic log overlay shows it; every secret is masked. */
export interface BaseTrafficLogEntry {
  id: number;
  /** Epoch milliseconds when the request left. */
  startedAt: number;
  method: string;
  /** Base address, path and query. */
  url: string;
  requestHeaders: Record<string, string>;
  requestBody?: string;
  status?: number;
  responseBody?: string;
  /** The client's failure, when there was no accepted answer. */
  error?: string;
  durationMs?: number;
}

export const MASK = '******';
const BODY_LIMIT = 4000;
// Only this much of a long body is masked: enough to hold any secret that starts within the kept part.
const MASKED_LIMIT = BODY_LIMIT + 4096;
const SECRET_HEADERS = new Set(['authorization', 'cloud-authorization']);
// Passwords, tokens, SMS and payment codes, whatever the service calls them.
const SECRET_KEY = /pass|pwd|psd|token|authorization|authcode|verifycode|verificationcode|smscode|paycode/i;
// The sign-in path carries the password as the segment after the account (answers may quote the path).
const SIGN_IN_PASSWORD = /(\/login\/token\/[^/?#"\s]*\/)([^/?#"\s]+)/g;
const JSON_PAIR = /"((?:[^"\\]|\\.)*)"(\s*:\s*)("(?:[^"\\]|\\.)*"|-?\d[\d.eE+-]*|true|false)/g;
const FORM_PAIR = /(^|[?&])([^=&?#]+)=([^&#]*)/g;
// A text value cut off by the end of a shortened body.
const OPEN_JSON_PAIR = /"((?:[^"\\]|\\.)*)"(\s*:\s*)"(?:[^"\\]|\\.)*$/;

export function isSecretKey(key: string): boolean {
  return SECRET_KEY.test(key);
}

/**
 * Masks the secrets of a JSON or form-encoded text or an address (the sign-in password segment, secret
 * keys, and any of the given token values).
 */
export function maskSecrets(text: string, tokens: readonly (string | undefined)[] = []): string {
  const maskPair = (whole: string, key: string, colon: string) =>
    isSecretKey(key) ? `"${key}"${colon}"${MASK}"` : whole;
  let masked = text
    .replace(SIGN_IN_PASSWORD, `$1${MASK}`)
    .replace(JSON_PAIR, maskPair)
    .replace(OPEN_JSON_PAIR, maskPair);
  masked = masked.replace(FORM_PAIR, (whole, lead: string, key: string) => {
    let name = key;
    try {
      name = decodeURIComponent(key.replace(/\+/g, ' '));
    } catch {
      // keep the raw name
    }
    return isSecretKey(name) ? `${lead}${key}=${MASK}` : whole;
  });
  for (const token of tokens) {
    if (token && token.length >= 4) masked = masked.split(token).join(MASK);
  }
  return masked;
}

export function maskHeaders(headers: Record<string, unknown>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined || value === null || typeof value === 'object') continue;
    out[name] = SECRET_HEADERS.has(name.toLowerCase()) || isSecretKey(name) ? MASK : String(value);
  }
  return out;
}

/** A request or answer body as the log keeps it: masked, shortened, files by name and size only. */
export function describeBody(
  body: unknown,
  tokens: readonly (string | undefined)[] = [],
): string | undefined {
  if (body === undefined || body === null) return undefined;
  if (typeof FormData !== 'undefined' && body instanceof FormData) {
    const parts: string[] = [];
    for (const [name, value] of body.entries()) {
      if (typeof value === 'string') parts.push(`${name}=${isSecretKey(name) ? MASK : value}`);
      else parts.push(`${name}=<${value.name || 'blob'}, ${value.size} B>`);
    }
    return parts.join('; ');
  }
  let text: string;
  if (typeof body === 'string') text = body;
  else if (body instanceof URLSearchParams) text = body.toString();
  else if (typeof body === 'object') {
    try {
      text = BaseJsonUtil.encode(body);
    } catch {
      text = String(body);
    }
  } else text = String(body);
  // Masked before it is cut, so that cutting never leaves half a secret in the clear; a long answer is
  // masked only as far as the log keeps it, which spares the page a pass over the whole text.
  const masked = maskSecrets(text.length > MASKED_LIMIT ? text.slice(0, MASKED_LIMIT) : text, tokens);
  return text.length > BODY_LIMIT ? `${masked.slice(0, BODY_LIMIT)}…（共 ${text.length} 字符）` : masked;
}

/**
 * The process-wide traffic log: the last few hundred exchanges, in memory only. The overlay of the
 * settings listens to it; nothing here is ever written to the console or to storage.
 */
export class BaseTrafficLog extends ChangeNotifier {
  private ring: (BaseTrafficLogEntry | undefined)[];
  private next = 0;
  private count = 0;
  private sequence = 0;

  constructor(readonly capacity = 300) {
    super();
    this.ring = new Array(capacity);
  }

  /** Adds an entry (dropping the oldest when full) and returns it with its id. */
  add(entry: Omit<BaseTrafficLogEntry, 'id'>): BaseTrafficLogEntry {
    this.sequence += 1;
    const stored: BaseTrafficLogEntry = { ...entry, id: this.sequence };
    this.ring[this.next] = stored;
    this.next = (this.next + 1) % this.capacity;
    this.count = Math.min(this.count + 1, this.capacity);
    this.notifyListeners();
    return stored;
  }

  /** Completes an entry still held (its answer or failure arrived). */
  update(id: number, changes: Partial<Omit<BaseTrafficLogEntry, 'id'>>): void {
    const entry = this.ring.find((candidate) => candidate?.id === id);
    if (!entry) return;
    Object.assign(entry, changes);
    this.notifyListeners();
  }

  /** The entries, oldest first. */
  get entries(): BaseTrafficLogEntry[] {
    const out: BaseTrafficLogEntry[] = [];
    const start = (this.next - this.count + this.capacity) % this.capacity;
    for (let i = 0; i < this.count; i += 1) {
      const entry = this.ring[(start + i) % this.capacity];
      if (entry) out.push({ ...entry });
    }
    return out;
  }

  get length(): number {
    return this.count;
  }

  clear(): void {
    this.ring = new Array(this.capacity);
    this.next = 0;
    this.count = 0;
    this.notifyListeners();
  }
}

export const trafficLog = new BaseTrafficLog();
