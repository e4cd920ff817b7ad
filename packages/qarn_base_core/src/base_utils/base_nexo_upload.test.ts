/*
 * Uploads small generated pictures through `nexoUtil` to a demo back office and checks both what
 * the caller gets back and what the server received. The demo is started once for all the tests,
 * and signing in runs before each of them. A typical test makes one upload, reads the path of the
 * last recorded request, then fetches the stored address and compares the bytes. Failures are
 * brought about by storing a token the back office refuses.
 */
import { solidPng } from 'demo_backoffice';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type RoadDemo, startRoadDemo } from '../../../../test_support/road_demo.ts';
import { recordedUiCalls } from '../base_platform/ui_port.ts';
import { BaseNexoUtil, nexoUtil } from './base_nexo_util.ts';
import { BaseStorageUtil } from './base_storage_util.ts';
import { trafficLog } from './base_traffic_log.ts';
import { BaseUtils } from './base_utils.ts';

/**
 * Assigned in `beforeAll`, so it may be read inside hooks and tests but not while the test tables
 * are being built.
 */
let road: RoadDemo;
beforeAll(async () => {
  road = await startRoadDemo();
});
afterAll(() => road.close());
// Some tests below replace the token with "stale", so a fresh sign-in has to come before the next
// one.
beforeEach(() => road.signIn());

// A real picture each (the file service checks the content), told apart by its colour.
const colours = {
  shelf: [200, 40, 40],
  one: [40, 200, 40],
  two: [40, 40, 200],
  three: [90, 90, 90],
} as const;
/**
 * The spread turns the readonly colour tuple into a plain array. The colours differ, so comparing
 * bytes also shows when two files have changed places.
 */
const pictureBytes = (colour: keyof typeof colours) => solidPng(4, 4, [...colours[colour]]);
const picture = (name: string, colour: keyof typeof colours = 'shelf') =>
  new File([new Uint8Array(pictureBytes(colour))], name, { type: 'image/png' });
/**
 * Uses the platform's own `fetch`, not `nexoUtil`, so the stored file is requested without the
 * road's token headers.
 */
const served = async (url: string) => {
  const response = await fetch(url);
  return { status: response.status, bytes: Buffer.from(await response.arrayBuffer()) };
};

describe('single upload', () => {
  // `fetchUploadFile` tests the path for truthiness, so an empty text falls back to the default
  // just as an absent one does.
  it.each([
    ['no service path', undefined],
    ['an empty service path', ''],
  ])(
    'goes to the default file service with %s, and the result comes back unchanged',
    async (_c, serviceUrl) => {
      const result = await nexoUtil.fetchUploadFile(picture('shelf.png'), { serviceUrl });
      expect(result.success).toBe(true);
      expect(road.demo.requests.at(-1)!.path).toBe('/qarn-service-ftp-center/ftp/v2');
      const data = result.data as Record<string, unknown>;
      expect(data.fileSource).toBe(road.demo.fileServerUrl);
      const path = BaseNexoUtil.uploadedFilePath(result)!;
      expect(path).toBe(data.fileRealPath);
      // The address is the source and the path joined with nothing between them, the same way
      // batch records build `fileUrl`.
      expect(await served(`${data.fileSource}${path}`)).toEqual({
        status: 200,
        bytes: pictureBytes('shelf'),
      });
    },
  );

  it('goes to the service path given', async () => {
    await nexoUtil.fetchUploadFile(picture('a.png'), { serviceUrl: '/qarn-service-ftp-center/oss/upload' });
    expect(road.demo.requests.at(-1)!.path).toBe('/qarn-service-ftp-center/oss/upload');
  });

  // Works on hand-made results and sends nothing. An empty list has no first entry, so the answer
  // is undefined rather than an empty text.
  it('reads the stored path from "fileRealPath", else the first of "fileRealPaths"', () => {
    const result = (data: unknown) => ({ code: 200, success: true, data });
    expect(BaseNexoUtil.uploadedFilePath(result({ fileRealPath: 'a', fileRealPaths: ['b'] }))).toBe('a');
    expect(BaseNexoUtil.uploadedFilePath(result({ fileRealPaths: ['b', 'c'] }))).toBe('b');
    expect(BaseNexoUtil.uploadedFilePath(result({ fileRealPaths: [] }))).toBeUndefined();
    expect(BaseNexoUtil.uploadedFilePath({ code: 403, success: false, data: '失败' })).toBeUndefined();
  });

  it('returns the failed result and announces it', async () => {
    await BaseStorageUtil.saveAuthorization('stale');
    const result = await nexoUtil.fetchUploadFile(picture('a.png'));
    expect(result).toMatchObject({ code: 403, success: false });
    // The announcement may come after the result is returned, so a zero timer lets pending work
    // finish before the events are counted.
    await new Promise((done) => setTimeout(done, 0));
    expect(road.busEvents).toHaveLength(1);
  });
});

describe('batch uploads', () => {
  const three = () => [picture('1.png', 'one'), picture('2.png', 'two'), picture('3.png', 'three')];
  const threeBytes = () => [pictureBytes('one'), pictureBytes('two'), pictureBytes('three')];

  // Bytes are compared because stored paths need not resemble the file names. `Promise.all` keeps
  // the order of `paths`, so the comparison really tests the order of the answer.
  it('returns the stored paths in the order sent', async () => {
    const paths = await nexoUtil.fetchBatchUploadFile(three(), false);
    expect(paths).toHaveLength(3);
    const files = await Promise.all(paths.map((p) => served(road.demo.fileServerUrl + p)));
    expect(files.map((f) => f.bytes)).toEqual(threeBytes());
    expect(road.demo.requests.at(-1)!.path).toBe('/qarn-service-ftp-center/ftp/v4');
  });

  // Names come from the local files and paths from the answer, paired by index. The last check
  // ties them together: the record named 3.png must serve the third picture.
  it('returns one record per file when asked to split', async () => {
    const records = await nexoUtil.fetchBatchUploadFile(three(), true);
    expect(records.map((r) => r.fileName)).toEqual(['1.png', '2.png', '3.png']);
    for (const record of records) {
      expect(record.fileSource).toBe(road.demo.fileServerUrl);
      expect(record.fileUrl).toBe(record.fileSource + record.fileRealPaths);
      expect(typeof record.fileRealPaths).toBe('string');
    }
    expect((await served(records[2].fileUrl)).bytes).toEqual(pictureBytes('three'));
  });

  it('sends videos to the video service without a file type', async () => {
    // The three letters are the whole content, which is why the log entry below reads 3 B. That
    // entry is compared in full, so an added "fileType" field would fail the test.
    const video = new File(['MOV'], 'clip.mov', { type: 'video/quicktime' });
    const records = await nexoUtil.fetchBatchUploadVideoFile([video], true);
    expect(records).toHaveLength(1);
    expect(records[0].fileName).toBe('clip.mov');
    expect(road.demo.requests.at(-1)!.path).toBe('/qarn-service-ftp-center/oss/upload');
    // The traffic log shows what the form held.
    expect(trafficLog.entries.at(-1)!.requestBody).toBe('file=<clip.mov, 3 B>');
  });

  // A failed batch gives an empty list whether paths or records were asked for, so the toast is
  // what tells the user. Two failed uploads must leave exactly two toasts.
  it('shows "上传失败" and returns an empty list when the upload fails', async () => {
    await BaseStorageUtil.saveAuthorization('stale');
    expect(await nexoUtil.fetchBatchUploadFile(three(), true)).toEqual([]);
    expect(await nexoUtil.fetchBatchUploadVideoFile(three(), false)).toEqual([]);
    expect(recordedUiCalls.filter((c) => c.kind === 'showToast').map((c) => c.message)).toEqual([
      '上传失败',
      '上传失败',
    ]);
  });

  // `running` goes up before the wait and down after it. If a second callback started during those
  // 5 ms it would see 2, and the expectation inside would fail.
  it('maps the picked files in order, one at a time', async () => {
    let running = 0;
    const seen: string[] = [];
    const names = await BaseUtils.filterAssetEntity(three(), async (file, index) => {
      running += 1;
      expect(running).toBe(1);
      await new Promise((done) => setTimeout(done, 5));
      seen.push(`${index}:${file.name}`);
      running -= 1;
      return file.name;
    });
    expect(names).toEqual(['1.png', '2.png', '3.png']);
    expect(seen).toEqual(['0:1.png', '1:2.png', '2:3.png']);
    // An entry that is not a `File` rejects the whole call instead of being skipped.
    await expect(BaseUtils.filterAssetEntity(['x' as unknown as File], (f) => f)).rejects.toThrow(TypeError);
  });
});
