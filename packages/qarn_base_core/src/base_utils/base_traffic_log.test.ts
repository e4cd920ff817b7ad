/*
 * Runs real requests through nexoUtil against a demo server and checks what trafficLog keeps of
 * them, then tests the log's size limit and the masking functions on plain values. One server
 * serves the whole file, and the log is a shared instance, so each test starts with a new sign-in
 * and an emptied log.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type RoadDemo, startRoadDemo } from '../../../../test_support/road_demo.ts';
import { BaseHttpMethodEnum } from '../base_enums/base_http_method_enum.ts';
import { nexoUtil } from './base_nexo_util.ts';
import { BaseTrafficLog, describeBody, MASK, maskSecrets, trafficLog } from './base_traffic_log.ts';

let road: RoadDemo;
beforeAll(async () => {
  road = await startRoadDemo();
});
afterAll(() => road.close());
// Clearing comes after signing in, so that the first entry a test reads belongs to its own request
// and not to the sign-in.
beforeEach(async () => {
  await road.signIn();
  trafficLog.clear();
});

/**
 * Serialises whole entries, so a secret is found whether it sits in the URL, a header or a body.
 */
const everything = () => JSON.stringify(trafficLog.entries);

describe('the traffic log', () => {
  it('records the exchange with both token headers masked', async () => {
    // No method is given, so the POST expected below is also the default of fetch.
    await nexoUtil.fetch('/qarn-service-mobile-center/demo/echo', { params: { a: 1 } });
    const [entry] = trafficLog.entries;
    expect(entry).toMatchObject({
      method: 'POST',
      url: `${road.demo.tenantGatewayUrl}/qarn-service-mobile-center/demo/echo`,
      requestBody: '{"a":1}',
      status: 200,
    });
    expect(entry.requestHeaders.authorization).toBe(MASK);
    expect(entry.requestHeaders['cloud-authorization']).toBe(MASK);
    expect(entry.durationMs).toBeGreaterThanOrEqual(0);
    // The echo repeats the tokens in its answer: they are masked there too.
    expect(entry.responseBody).toContain('"authorization":"******"');
    expect(everything()).not.toContain(road.businessToken);
    expect(everything()).not.toContain(road.cloudToken);
  });

  it('masks the sign-in password, passwords, SMS and payment codes in paths, queries and bodies', async () => {
    await nexoUtil.fetch(
      '/qarn-cloud-administration-center/demo/echo/login/token/demo/Se%2Fcret1/app/zh-cn',
      {
        method: BaseHttpMethodEnum.GET,
        params: { loginPassword: 'Secret2', keep: 'visible' },
        showToast: false,
      },
    );
    await nexoUtil.fetch('/userpower/my/info/update/user/password', {
      params: {
        oldPassword: 'Secret3',
        newPwd: 'Secret4',
        verifyCode: '864209',
        authCode: '134567890123456789',
      },
      showToast: false,
    });
    // A form body is key=value text rather than JSON, so it exercises the other shape that masking
    // must recognise.
    await nexoUtil.fetch('/mobile/Method', {
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      params: { method_id: 'demo.store.info', smsCode: '531642', password: 'Secret5' },
      showToast: false,
    });
    const text = everything();
    for (const secret of [
      'Secret1',
      'Se%2Fcret1',
      'Secret2',
      'Secret3',
      'Secret4',
      'Secret5',
      '864209',
      '134567890123456789',
      '531642',
    ]) {
      expect(text).not.toContain(secret);
    }
    // An ordinary parameter survives, which shows that values are masked one by one and the query
    // is not dropped as a whole.
    expect(text).toContain('visible');
    expect(trafficLog.entries[0].url).toContain('/login/token/demo/******/app/zh-cn');
  });

  it('records failures without an answer', async () => {
    road.demo.faults.arm({ path: '/qarn-service-mobile-center/demo/echo', kind: 'drop' });
    // The dropped connection must not reject here: fetch resolves, and the failure shows only in
    // the entry's error.
    await nexoUtil.fetch('/qarn-service-mobile-center/demo/echo', { showToast: false });
    const [entry] = trafficLog.entries;
    expect(entry.status).toBeUndefined();
    expect(entry.error).toBeTruthy();
  });

  it('keeps only the newest entries, oldest first', () => {
    const log = new BaseTrafficLog(3);
    for (let i = 1; i <= 5; i += 1) {
      log.add({ startedAt: i, method: 'GET', url: `/${i}`, requestHeaders: {} });
    }
    expect(log.entries.map((e) => e.url)).toEqual(['/3', '/4', '/5']);
    expect(log.length).toBe(3);
    // Updates go by the number of the added entry, counted from 1, not by position. Entry 1 was
    // evicted when the fourth arrived, so this changes nothing, while 5 still reaches the newest.
    log.update(1, { status: 200 });
    log.update(5, { status: 201 });
    expect(log.entries.map((e) => e.status)).toEqual([undefined, undefined, 201]);
    log.clear();
    expect(log.entries).toEqual([]);
  });
});

describe('masking', () => {
  // Masking goes by key name, ignoring case, so the word password inside a message value stays. A
  // number is replaced by a quoted mask, which keeps the JSON valid, and an escaped quote does not
  // end the value early.
  it.each([
    ['{"password":"x1","n":1}', '{"password":"******","n":1}'],
    ['{"userPwd": 12345, "a": "b"}', '{"userPwd": "******", "a": "b"}'],
    ['{"data":[{"token":"t\\"q"}]}', '{"data":[{"token":"******"}]}'],
    ['a=1&passWord=x&b=2', 'a=1&passWord=******&b=2'],
    ['{"message":"password wrong"}', '{"message":"password wrong"}'],
    [
      '{"oldPsd":"a1","newPsd1":"b2","newPsd2":"b2","userId":"1"}',
      '{"oldPsd":"******","newPsd1":"******","newPsd2":"******","userId":"1"}',
    ],
    ['{"LOGINPSD":"x","userPWD":"y"}', '{"LOGINPSD":"******","userPWD":"******"}'],
    ['oldPsd=a1&n=2', 'oldPsd=******&n=2'],
  ])('%s', (text, masked) => {
    expect(maskSecrets(text)).toBe(masked);
  });

  it('masks a secret that a long body cuts off, and keeps the log entry short', () => {
    const token = 'J'.repeat(3000);
    // The token starts after 3,920 characters and ends at 6,920, so a result under 4,100 can never
    // hold it whole. Masking that needed the closing quote would leave its first characters
    // readable.
    const body = `{"rows":"${'x'.repeat(3900)}","token":"${token}","more":"${'y'.repeat(100_000)}"}`;
    const kept = describeBody(body)!;
    expect(kept).not.toContain('JJJJ');
    expect(kept.length).toBeLessThan(4100);
    expect(kept).toContain('共 ');
    // A value with no closing quote is masked to the end of the text, and the mask brings its own
    // quote.
    expect(maskSecrets('{"a":1,"password":"abc')).toBe('{"a":1,"password":"******"');
  });

  it('masks token values wherever they appear', () => {
    // The second argument lists values to mask under whatever key they appear; note and x are not
    // secret names, whereas verificationCode is masked by name.
    expect(maskSecrets('{"note":"biz-abcdef"}', ['biz-abcdef'])).toBe('{"note":"******"}');
    expect(maskSecrets('https://gw/a?x=biz-abcdef&verificationCode=1', ['biz-abcdef'])).toBe(
      'https://gw/a?x=******&verificationCode=******',
    );
  });
});
