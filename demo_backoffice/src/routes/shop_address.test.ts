/*
 * Checks the depots' address books through real calls: listing, searching, paging, saving and
 * deleting. The back office is started once and not reset between tests, so saved addresses stay.
 * The tests keep apart by depot instead: D001 is only read, while D900 and D901 take the writes. A
 * new test that writes should use a depot of its own, or the exact lists expected here will
 * change.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoCall, demoSession } from '../../../test_support/demo_session.ts';
import { type DemoBackoffice, startDemoBackoffice } from '../index.ts';
import { REFUSED_RECEIVER } from './shop_address.ts';

let demo: DemoBackoffice;
let token: string;
beforeAll(async () => {
  demo = await startDemoBackoffice({ testEndpoints: true });
  // One token serves all calls, as the tests use a single account.
  token = await demoSession(demo, 'demo');
});
afterAll(() => demo.close());

const BASE = '/qarn-service-archives-center/archive/shopaddress';
const post = (path: string, body: unknown) => demoCall(demo, token, 'POST', `${BASE}${path}`, body);
const list = async (depotId: string, searchKey = '', pageIndex = 1, pageSize = 15) =>
  (await post('/page/query/shopaddress', { depotId, searchKey, pageIndex, pageSize })) as Record<
    string,
    unknown
  >[];
/**
 * A complete form with an empty shopAddressId, which asks for a new address; the fields given
 * override it, so a test names only what matters to it.
 */
const save = (fields: Record<string, unknown>) =>
  post('/save', {
    shopAddressId: '',
    depotId: 'D900',
    receiverName: '甲',
    receiverTel: '13500000000',
    areaProvinceCode: '330000',
    areaProvinceCodeName: '浙江省',
    areaTownCode: '330100',
    areaTownCodeName: '杭州市',
    areaDistrictCode: '330106',
    areaDistrictCodeName: '西湖区',
    receiverAddress: '某路 1 号',
    defaultAddress: '',
    archiveState: '1',
    remark: '',
    ...fields,
  });

describe('the depots address books', () => {
  it('lists D001 with its flags, searches by receiver and street, and pages', async () => {
    const all = await list('D001');
    // Compares ids and order exactly, so D001 must hold just these three.
    expect(all.map((r) => r.shopAddressId)).toEqual(['SA001', 'SA002', 'SA003']);
    expect(all[0]).toMatchObject({
      defaultAddress: true,
      regionName: '浙江省 杭州市 西湖区',
      defaultAddressName: '是',
    });
    // An address that may not be edited lacks the flag altogether; it is not sent as false.
    expect(all[1]).not.toHaveProperty('editButton_status');
    expect(all[2]).toMatchObject({ editButton_status: 'true', deleteButton_status: 'true' });
    expect((await list('D001', '李强')).map((r) => r.shopAddressId)).toEqual(['SA002']);
    expect((await list('D001', '科技园')).map((r) => r.shopAddressId)).toEqual(['SA003']);
    // Page 2 with two rows a page leaves only the third address.
    expect((await list('D001', '', 2, 2)).map((r) => r.shopAddressId)).toEqual(['SA003']);
    expect(await list('')).toEqual([]);
  });

  it('saves a new address with a new id, edits it, keeps one default and refuses a stopped receiver', async () => {
    expect(await save({ defaultAddress: '1' })).toEqual({ status: 'true' });
    expect(await save({ receiverName: '乙', defaultAddress: '1' })).toEqual({ status: 'true' });
    // The address saved last is expected first in the list.
    const [second, first] = await list('D900');
    expect(second).toMatchObject({
      receiver: '乙',
      defaultAddress: true,
      archiveStateName: '启用',
      deleteButton_status: true,
    });
    // Saving the second address as default must take the flag from the first, as a depot keeps one
    // default.
    expect(first).toMatchObject({ receiver: '甲', defaultAddress: false });
    expect(second.shopAddressId).not.toBe(first.shopAddressId);
    expect(await save({ shopAddressId: first.shopAddressId, receiverName: '丙', archiveState: '0' })).toEqual(
      {
        status: 'true',
      },
    );
    // Found by id and not by position, so the check does not depend on where the edited address is
    // listed.
    expect((await list('D900')).find((r) => r.shopAddressId === first.shopAddressId)).toMatchObject({
      receiverName: '丙',
      archiveStateName: '停用',
    });
    // The name comes from the route module, so test and route agree on which receiver is refused.
    expect(await save({ receiverName: REFUSED_RECEIVER })).toEqual({
      status: 'false',
      errorMsg: '该收货人已停用',
    });
    // An unknown id is refused and does not create an address; only an empty id does.
    expect(await save({ shopAddressId: 'SA-NONE' })).toEqual({ status: 'false', errorMsg: '地址不存在' });
  });

  it('deletes once; a second delete is refused', async () => {
    await save({ depotId: 'D901' });
    const [record] = await list('D901');
    expect(await post('/delete', { shopAddressId: record.shopAddressId })).toEqual({ status: 'true' });
    expect(await list('D901')).toEqual([]);
    // The same id again: the first delete succeeded, so this one must report the address as
    // missing or already deleted.
    expect(await post('/delete', { shopAddressId: record.shopAddressId })).toEqual({
      status: 'false',
      errorMsg: '地址不存在或已删除',
    });
  });
});
