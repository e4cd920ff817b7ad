/*
 * Exercises the courier booking's routes against one running demo: box and store records, the
 * clerk's and the member's address books, and a booking. The demo is started and signed in once
 * for the whole run, with no reset between tests, so what one test writes is still there for the
 * next. That is why the writing tests use book owners of their own and delete the addresses they
 * added. Requests go through `call`, which adds the shared token.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoAnswer, demoSession, type Method } from '../../../test_support/demo_session.ts';
import { type DemoBackoffice, startDemoBackoffice } from '../index.ts';
import { REFUSED_CONTACT } from './box_send.ts';

let demo: DemoBackoffice;
let token: string;
beforeAll(async () => {
  demo = await startDemoBackoffice({ testEndpoints: true });
  token = await demoSession(demo, 'demo');
});
afterAll(() => demo.close());

const call = (method: Method, path: string, body?: unknown) => demoAnswer(demo, token, method, path, body);
const CLERK = '/qarn-service-archives-center/clerk/address';
/**
 * Asks for one page of at most 100 rows, so a result of 100 tells that the page is full, not how
 * long the book is.
 */
const clerkList = async (clerkId: string) =>
  (await call('POST', `${CLERK}/page/query`, { clerkId, pageIndex: 1, pageSize: 100 })).body as Record<
    string,
    unknown
  >[];

describe('the courier booking demo', () => {
  it('serves the box records, the store and a failing box', async () => {
    expect(
      (await call('GET', '/qarn-service-retail-center/retail/loans/app/list/main/BOX1001')).body,
    ).toMatchObject({
      vipId: 'VIP2001',
      logisticsId: 'ZTO',
    });
    // The failing box is checked by its HTTP status, since a refusal in the body would come with
    // status 200.
    expect((await call('GET', '/qarn-service-retail-center/retail/loans/app/list/main/BOX500')).status).toBe(
      500,
    );
    expect(
      (await call('GET', '/qarn-service-archives-center/archive/v1/depot/query/D001')).body,
    ).toMatchObject({
      depotTel: '02161230001',
    });
    // An unknown store is answered with 500 rather than an empty record.
    expect((await call('GET', '/qarn-service-archives-center/archive/v1/depot/query/D999')).status).toBe(500);
  });

  it('the clerk book: one page of 100 of a large book; add, default and delete change the list', async () => {
    expect(await clerkList('CK1002')).toHaveLength(100);
    // The label goes out as the text '1' and is read back as the number 1 with its name, which the
    // save route looks up among the fixture's labels.
    const added = await call('POST', `${CLERK}/add`, {
      senderName: '甲',
      setDefault: true,
      label: '1',
      phoneNum: '13500000000',
      province: '浙江省',
      provinceId: '330000',
      city: '杭州市',
      cityId: '330100',
      area: '西湖区',
      areaId: '330106',
      detailAddress: '某路',
      clerkId: 'CK7001',
    });
    expect(added.body).toEqual({ status: 'true' });
    // The add answers no id, so the new row has to be read back before it can be removed by its
    // `addressId`.
    const [row] = await clerkList('CK7001');
    expect(row).toMatchObject({ senderName: '甲', labelName: '家', setDefault: true, label: 1 });
    await call('DELETE', `${CLERK}/remove/${row.addressId}`, { addressId: row.addressId });
    expect(await clerkList('CK7001')).toEqual([]);
    // Removing the same id again is refused. The id in the path is what counts; the body is empty
    // here.
    expect((await call('DELETE', `${CLERK}/remove/${row.addressId}`, {})).body).toMatchObject({
      status: 'false',
    });
    // The refused name is checked before the other fields, so this short body gets as far as that
    // check.
    expect(
      (await call('POST', `${CLERK}/add`, { senderName: REFUSED_CONTACT, clerkId: 'CK7001' })).body,
    ).toMatchObject({
      status: 'false',
    });
  });

  it('an address added on the member page is the box editor’s receiver choice and the courier’s recipient', async () => {
    const VIP = '/qarn-service-vip-center/vip/addressmanage';
    // Two readers of the same addresses: `book` is the courier's recipient list and `receivers`
    // the box editor's choice, which names the fields differently.
    const book = async (vipId: string) =>
      (
        await call(
          'GET',
          `/qarn-service-vip-bills-center/vipbills/vipuserbills/vipclerk/get/address/${vipId}`,
        )
      ).body as Record<string, unknown>[];
    const receivers = async (vipId: string) =>
      (await call('POST', '/qarn-service-retail-center/retail/loans/add/query/vip/address', { vipId }))
        .body as Record<string, unknown>[];
    // The phone number must be 11 digits starting with 1, or the member book refuses the address.
    const added = await call('POST', `${VIP}/add`, {
      vipId: 'VIP2002',
      receiverName: '周先生',
      phoneNum: '13700000002',
      province: '江苏省',
      provinceId: '320000',
      city: '南京市',
      cityId: '320100',
      area: '鼓楼区',
      areaId: '320106',
      detailAddress: '中山北路 8 号',
      label: '2',
      setDefault: true,
    });
    expect(added.body).toEqual({ status: 'true' });
    const [row] = await book('VIP2002');
    expect(row).toMatchObject({
      receiverName: '周先生',
      labelName: '公司',
      setDefault: true,
      areaId: '320106',
    });
    // Here the default flag is the text 'true', while the recipient book above answers a boolean.
    expect(await receivers('VIP2002')).toEqual([
      expect.objectContaining({
        cnee: '周先生',
        areaDistrictCode: '320106',
        cneeAddr: '中山北路 8 号',
        setDefault: 'true',
      }),
    ]);
    // Another member's book does not offer it.
    expect((await receivers('VIP2001')).map((r) => r.cnee)).not.toContain('周先生');

    // Edited from the courier's book, the member page reads the change; deleted, it is gone from both.
    await call('PUT', `${VIP}/edit`, {
      ...row,
      detailAddress: '中山北路 9 号',
      label: '1',
      setDefault: false,
    });
    // The edit was accepted because the spread row still carried `addressId` and `vipId`: the
    // first finds the address, the second must match its owner.
    expect(await book('VIP2002')).toEqual([
      expect.objectContaining({ detailAddress: '中山北路 9 号', setDefault: false }),
    ]);
    await call('DELETE', `${VIP}/del/${String(row.addressId)}`);
    expect(await book('VIP2002')).toEqual([]);
    expect(await receivers('VIP2002')).toEqual([]);
  });

  it('a booking keeps a waybill and answers the boolean true with the sub-bill id', async () => {
    // No courier code is sent. An unknown or absent courier does not stop a booking; it leaves the
    // courier's name empty.
    const saved = await call('POST', '/qarn-service-retail-center/retail/loans/app/logistics/save', {
      billsId: 'BOX1001',
      boxType: '0',
    });
    expect(saved.body).toMatchObject({ status: true });
    // Just the form of the id is checked, because its number comes from a running counter.
    expect(saved.body.data).toMatch(/^WB\d+$/);
  });
});
