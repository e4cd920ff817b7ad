import {
  BaseHttpMethodEnum,
  type BaseHttpResponseModel,
  type BaseHttpResultModel,
  BaseJsonUtil,
  isPlainMap,
  keyText,
  mapRows,
  nexoUtil,
} from 'qarn_base_core';
import { templateEntry } from '../utils/common_bills_template.ts';
import { CommonBillsField } from '../utils/common_bills_vocabulary.ts';

/** A scan template without one of its services. */
export const NO_SCAN_SERVICE_TEXT = '未配置扫描服务';
export const BAD_COUNT_TEXT = '请输入正确的数量';

/** Operations of a scan: put into the box, take out of it. */
export const ScanOperation = Object.freeze({ putIn: '1', takeOut: '2' } as const);

/** The box being filled. */
export interface CommonBillsBox {
  packageId: string;
  /** As text. */
  packageNumber: string;
  scanBillsId: string;
  billsId: string;
  template: BaseHttpResponseModel[];
}

/** The text of a failed call. */
function failureText(result: BaseHttpResultModel): string {
  if (typeof result.data === 'string' && result.data) return result.data;
  return keyText(result.data, 'errorMsg') || keyText(result.data, 'message') || '请求失败';
}

/** A failed opening step: its text is shown in place of the scanner. */
export class ScanStepError extends Error {}

/** The path of a scan service, or absent when the template lacks it. */
export const scanPath = (template: readonly BaseHttpResponseModel[], fieldName: string) =>
  templateEntry(template, fieldName)?.inputApi || undefined;

function pathOrThrow(template: readonly BaseHttpResponseModel[], fieldName: string): string {
  const path = scanPath(template, fieldName);
  if (!path) throw new ScanStepError(NO_SCAN_SERVICE_TEXT);
  return path;
}

async function call(
  path: string,
  method: BaseHttpMethodEnum,
  params: Record<string, unknown>,
): Promise<BaseHttpResultModel> {
  const result = await nexoUtil.fetch(path, { method, params });
  if (!result.success) throw new ScanStepError(failureText(result));
  return result;
}

/** Step 2: the scan bill of a bill. */
export async function fetchScanBillsId(
  template: readonly BaseHttpResponseModel[],
  billsId: string,
): Promise<string> {
  const result = await call(pathOrThrow(template, CommonBillsField.getScanBillsId), BaseHttpMethodEnum.GET, {
    billsId,
  });
  return keyText(result.data, 'scanBillsId');
}

/** Steps 3 to 5: the first open box, else a new one numbered 1; opened. */
export async function openFirstBox(
  template: BaseHttpResponseModel[],
  billsId: string,
  scanBillsId: string,
): Promise<CommonBillsBox> {
  const open = await call(pathOrThrow(template, CommonBillsField.getPackageId), BaseHttpMethodEnum.GET, {
    scanBillsId,
  });
  const boxes = mapRows(open.data);
  let packageId: string;
  let packageNumber: string;
  if (boxes.length > 0) {
    packageId = keyText(boxes[0], 'packageId');
    packageNumber = keyText(boxes[0], 'packageNumber');
  } else {
    const added = await call(pathOrThrow(template, CommonBillsField.addPackage), BaseHttpMethodEnum.GET, {
      scanBillsId,
    });
    packageId = keyText(added.data, 'data');
    packageNumber = '1';
  }
  await call(pathOrThrow(template, CommonBillsField.openPackage), BaseHttpMethodEnum.GET, { packageId });
  return { packageId, packageNumber, scanBillsId, billsId, template };
}

/** The rows of a box; an empty or unreadable answer is an empty list. */
export function packageRowsOf(data: unknown): Record<string, unknown>[] {
  return mapRows(data);
}

/** The count per scan when it is a whole number above 0, kept as typed; otherwise absent. */
export function validScanCount(text: string): string | undefined {
  return /^\d+$/.test(text) && Number(text) > 0 ? text : undefined;
}

/** A code as it is saved: every space taken out. */
export const cleanCode = (text: string) => text.replace(/\s+/g, '');

function mapOf(value: unknown): Record<string, unknown> | undefined {
  if (isPlainMap(value)) return value;
  if (typeof value !== 'string' || value === '') return undefined;
  try {
    const decoded = BaseJsonUtil.decode(value);
    return isPlainMap(decoded) ? decoded : undefined;
  } catch {
    return undefined;
  }
}

/** The saved row of a save answer: "data", then its own "data", each a JSON text or a map. */
export function savedRowOf(body: unknown): Record<string, unknown> | undefined {
  const outer = isPlainMap(body) ? mapOf(body.data) : undefined;
  const row = outer ? mapOf(outer.data) : undefined;
  if (!row) {
    console.warn('unreadable save answer');
    return undefined;
  }
  return row;
}

/** The list with the row on top and no other row of its code. */
export function withSavedRow(
  list: readonly Record<string, unknown>[],
  row: Record<string, unknown>,
): Record<string, unknown>[] {
  const code = keyText(row, 'clothingId');
  const next = [row];
  for (const item of list) if (keyText(item, 'clothingId') !== code) next.push(item);
  return next;
}

/** The body of a save. */
export function saveBody(
  box: CommonBillsBox,
  code: string,
  count: string,
  operation: string,
): Record<string, unknown> {
  return {
    clothingId: code,
    errorOperation: 2,
    packageId: box.packageId,
    packageNumber: box.packageNumber,
    scanBillsId: box.scanBillsId,
    scanOperation: operation,
    scanSums: count,
    uniqueCodeOperation: '0',
  };
}

/** What the saver needs from the page. */
export interface ScanSaverPorts {
  /** Sends a save; absent when the template has no save service. */
  save?: (body: Record<string, unknown>) => Promise<BaseHttpResultModel>;
  /** The "正在保存" hint, which never takes the focus from the field. */
  showHint(shown: boolean): void;
  /** Gives the field the focus again; a camera code hides the keyboard first. */
  focusField(fromCamera: boolean): void;
  onList(list: Record<string, unknown>[]): void;
  toast(text: string): void;
  playSuccess(): void;
  playError(): void;
  /** Waits; timers in tests. */
  wait(ms: number): Promise<void>;
}

export const CAMERA_DELAY_MS = 1000;

interface ScanJob {
  code: string;
  fromCamera: boolean;
}

/**
 * Saves the codes of one box, one at a time in arrival order: codes typed during a save wait their turn.
 * Camera codes pass one at a time (the busy mark) and hold the hint one second after their answer.
 */
export class CommonBillsScanSaver {
  list: Record<string, unknown>[] = [];
  count = '1';
  operation: string = ScanOperation.putIn;
  private busy = false;
  private queue: ScanJob[] = [];
  private running = false;
  private closed = false;
  /** Settles when the queue is empty (tests, the benchmark). */
  idle: Promise<void> = Promise.resolve();
  private resolveIdle: (() => void) | undefined;

  constructor(
    private readonly box: CommonBillsBox,
    private readonly ports: ScanSaverPorts,
  ) {}

  get isBusy(): boolean {
    return this.busy;
  }

  get waiting(): number {
    return this.queue.length;
  }

  setList(list: Record<string, unknown>[]): void {
    this.list = list;
  }

  setOptions(count: string, operation: string): void {
    this.count = count;
    this.operation = operation;
  }

  /** A code from the field: never dropped. */
  submitField(code: string): void {
    this.enqueue({ code, fromCamera: false });
  }

  /** A code from the camera: dropped while a camera code is in hand, or when empty. */
  submitCamera(code: string): void {
    if (this.busy || code === '' || this.closed) return;
    this.busy = true;
    this.enqueue({ code, fromCamera: true });
  }

  /** The box is gone: nothing more is saved into it. */
  close(): void {
    this.closed = true;
    this.queue = [];
  }

  private enqueue(job: ScanJob): void {
    if (this.closed) return;
    if (!this.ports.save) {
      this.ports.toast(NO_SCAN_SERVICE_TEXT);
      if (job.fromCamera) this.busy = false;
      return;
    }
    this.queue.push(job);
    if (!this.running) void this.drain();
  }

  private async drain(): Promise<void> {
    this.running = true;
    this.idle = new Promise((resolve) => {
      this.resolveIdle = resolve;
    });
    try {
      while (this.queue.length > 0 && !this.closed) {
        const job = this.queue.shift()!;
        await this.handle(job);
      }
    } finally {
      this.running = false;
      this.ports.showHint(false);
      this.resolveIdle?.();
    }
  }

  private async handle({ code, fromCamera }: ScanJob): Promise<void> {
    const { ports } = this;
    try {
      ports.showHint(true);
      let result: BaseHttpResultModel | undefined;
      try {
        result = await ports.save!(saveBody(this.box, code, this.count, this.operation));
      } catch (error) {
        console.error('save failed', error);
      }
      if (fromCamera) await ports.wait(CAMERA_DELAY_MS);
      if (this.queue.length === 0) ports.showHint(false);
      if (this.closed) return;
      ports.focusField(fromCamera);
      if (!result?.success) {
        ports.playError();
        return;
      }
      const body = result.data;
      if (isPlainMap(body) && keyText(body, 'status') === 'false') {
        ports.toast(keyText(body, 'data') || keyText(body, 'errorMsg') || '保存失败');
        ports.playError();
        return;
      }
      const row = savedRowOf(body);
      if (!row) return;
      this.list = withSavedRow(this.list, row);
      ports.onList(this.list);
      ports.playSuccess();
    } finally {
      // The camera's mark goes with its own code; a field code ends no camera wait.
      if (fromCamera || !this.queue.some((job) => job.fromCamera)) this.busy = false;
    }
  }
}
