/**
 * 'delay', 'status', 'malformed' and 'drop' act before the service: nothing it would do is done.
 * 'dropAnswer' and 'delayAnswer' let the service do its work (book a bill, say) and then lose the answer:
 * the connection closes without one, or the answer is held for `delayMs` (past the app's time-out).
 */
export type FaultKind = 'delay' | 'status' | 'malformed' | 'drop' | 'dropAnswer' | 'delayAnswer';
export type FaultBody = 'map' | 'text' | 'list' | 'empty' | 'cutoff' | 'html';

export interface FaultSpec {
  /** Matches a request whose path (without the gateway prefix and query) starts with this. */
  path: string;
  kind: FaultKind;
  /** For 'status': the status to answer with. */
  status?: number;
  /** For 'status': the kind of body, or an explicit body. */
  body?: FaultBody;
  payload?: unknown;
  /** For 'delay' and 'delayAnswer': how long to hold the answer before giving the normal one. */
  delayMs?: number;
  /** How many matching requests it applies to; 1 unless given. */
  times?: number;
  /**
   * Only requests whose body (or, for GET, query) holds every one of these fields with the same text
   * form match. Test files share one demo: a field of the test's own (its month, its id) keeps a fault
   * on a shared path from taking another file's request.
   */
  where?: Record<string, unknown>;
  /**
   * Only requests carrying this business token (the "authorization" header) match: for a path whose
   * body is the same from every caller, the test's own session keeps the fault to itself.
   */
  token?: string;
}

interface ArmedFault extends FaultSpec {
  left: number;
}

/** Faults armed for the next requests that match a path. */
export class FaultBoard {
  private armed: ArmedFault[] = [];

  arm(spec: FaultSpec): void {
    this.armed.push({ ...spec, left: spec.times ?? 1 });
  }

  clear(): void {
    this.armed = [];
  }

  /**
   * Whether a fault is armed for this path and token, whatever its fields: a request without a session
   * that a fault may take is let on to where its body is read.
   */
  armedFor(path: string, token?: string): boolean {
    return this.armed.some(
      (fault) => path.startsWith(fault.path) && (fault.token === undefined || fault.token === token),
    );
  }

  /** Takes the first fault armed for this path (and these fields and token), counting it down. */
  take(path: string, fields: unknown = undefined, token?: string): FaultSpec | undefined {
    const index = this.armed.findIndex(
      (fault) =>
        path.startsWith(fault.path) &&
        holdsFields(fields, fault.where) &&
        (fault.token === undefined || fault.token === token),
    );
    if (index < 0) return undefined;
    const fault = this.armed[index];
    fault.left -= 1;
    if (fault.left <= 0) this.armed.splice(index, 1);
    return fault;
  }
}

function textOf(value: unknown): string {
  return typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value);
}

function holdsFields(fields: unknown, where: Record<string, unknown> | undefined): boolean {
  if (!where) return true;
  if (typeof fields !== 'object' || fields === null) return false;
  const map = fields as Record<string, unknown>;
  return Object.entries(where).every(
    ([key, value]) => Object.hasOwn(map, key) && textOf(map[key]) === textOf(value),
  );
}

const MAINTENANCE_PAGE =
  '<!doctype html><html><head><title>系统维护</title></head><body><h1>系统维护中</h1><p>请稍后再试</p></body></html>';

/** The body a 'status' fault answers with. */
export function faultBody(spec: FaultSpec): { type: string; text: string } | undefined {
  if (spec.payload !== undefined) {
    return typeof spec.payload === 'string'
      ? { type: 'text/plain; charset=utf-8', text: spec.payload }
      : { type: 'application/json; charset=utf-8', text: JSON.stringify(spec.payload) };
  }
  switch (spec.body ?? 'map') {
    case 'map':
      return {
        type: 'application/json; charset=utf-8',
        text: JSON.stringify({ message: '演示故障', errorId: 'demo-fault', errorData: '演示故障数据' }),
      };
    case 'text':
      return { type: 'text/plain; charset=utf-8', text: '演示故障' };
    case 'list':
      return { type: 'application/json; charset=utf-8', text: JSON.stringify(['演示故障']) };
    case 'empty':
      return undefined;
    // A JSON answer cut off on the way, and the maintenance page a proxy puts in place of an answer.
    case 'cutoff':
      return { type: 'application/json; charset=utf-8', text: '{"status":"tru' };
    case 'html':
      return { type: 'text/html; charset=utf-8', text: MAINTENANCE_PAGE };
  }
}

/** Whether a fault lets the service run and then loses its answer. */
export const losesAnswer = (fault: FaultSpec) => fault.kind === 'dropAnswer' || fault.kind === 'delayAnswer';
