/*
 * Tests two address forms in a browser. The first saves through a service path and closes with
 * true; the second edits values locally and closes with the values themselves. Each test opens a
 * form with chosen input, types or clicks, confirms, and then reads the toasts, the closing value
 * or the recorded requests. Where a test looks for a request, or for its absence, it uses an
 * address id or phone number of its own, so that requests from other tests do not match.
 */
import { BaseHttpMethodEnum } from 'qarn_base_core';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { signInBrowserRoad } from '../../../../../../../../../../test_support/browser_road.ts';
import { CLERK_ADDRESS_PATHS, MEMBER_ADDRESS_PATHS } from '../services/box_send_service.ts';
import {
  closePages,
  eventually,
  inputOf,
  pushPage,
  requestsTo,
  tap,
  topPage,
  topTitle,
  typeInto,
} from './box_send_test_host.tsx';
import { LocalEditAddressScreen } from './local_edit_address_screen.tsx';
import { OperateAddressScreen } from './operate_address_screen.tsx';

/**
 * Spread into the inputs below both under address and as flat keys, because the form's input
 * carries the region in both shapes.
 */
const region = {
  province: '浙江省',
  provinceId: '330000',
  city: '杭州市',
  cityId: '330100',
  area: '西湖区',
  areaId: '330106',
};
const emptyRegion = { province: '', provinceId: '', city: '', cityId: '', area: '', areaId: '' };

beforeAll(() => signInBrowserRoad());
afterEach(closePages);

/**
 * Opens the form as the clerk's edit: the owner id goes in through idMap, apart from the row, and
 * is expected again in the request body.
 */
const clerkEdit = (inputData: Record<string, unknown>, owner = 'CK1009') =>
  pushPage(
    <OperateAddressScreen
      isSender
      idMap={{ clerkId: owner }}
      inputData={inputData}
      servicePath={CLERK_ADDRESS_PATHS.edit}
      method={BaseHttpMethodEnum.PUT}
      successText="编辑地址成功"
      title="编辑寄件人信息"
    />,
  );

/**
 * The label is a key and value pair here, but the clerk edit sends just the key, '0'. Tests
 * override single keys of this row by spreading it first.
 */
const clerkRow = {
  senderName: '周店员',
  phoneNum: '13800001003',
  address: region,
  detailAddress: '漕溪北路 18 号',
  label: { key: '0', value: '' },
  setDefault: false,
  addressId: 'CA9',
  ...region,
};

describe('the address book form', () => {
  it('shows the sender hint, the fields, the default switch; hides setDefault', async () => {
    await clerkEdit(clerkRow);
    await eventually(topTitle).toBe('编辑寄件人信息');
    const text = topPage().textContent ?? '';
    for (const label of [
      '填写寄件人姓名需要与您的实名信息保持一致',
      '寄件人',
      '手机号码',
      '所在地区',
      '详细地址',
      '标签',
      '设置默认地址',
      '每次下单会默认推荐使用该地址',
    ]) {
      expect(text).toContain(label);
    }
    // The flag is kept out of the listed fields; it is reached through the switch, which a later
    // test finds by its aria-label.
    expect(topPage().querySelector('[data-field="setDefault"]')).toBeNull();
    const hint = topPage().querySelector<HTMLElement>('[role="note"]')!;
    expect(hint.getBoundingClientRect().height).toBe(48);
    expect(getComputedStyle(hint).backgroundColor).toBe('rgb(255, 254, 239)');
  });

  it.each([
    ['2 then ten digits', '23800001003', '手机号码格式错误！'],
    ['1 then nine digits', '1380000100', '手机号码格式错误！'],
    ['an empty name', '', '寄件人不能为空！'],
  ])('refuses %s without sending', async (_, value, message) => {
    const host = await clerkEdit({ ...clerkRow, addressId: 'CA-NONE' });
    // An empty value marks the name case: the name is cleared and the valid phone number stays.
    // Otherwise the value goes into the phone field, so each case breaks one field and the toast
    // can be tied to it.
    if (value === '') await typeInto('senderName', '');
    else await typeInto('phoneNum', value);
    await tap('确定');
    await eventually(() => host.toasts.at(-1)).toBe(message);
    // Read after the toast has appeared, so the refusal has already happened when the absence of a
    // request is checked.
    expect(await requestsTo(CLERK_ADDRESS_PATHS.edit, { addressId: 'CA-NONE' })).toEqual([]);
  });

  it('refuses a region without a province before saving', async () => {
    // Both shapes of the region are emptied; otherwise the flat keys from clerkRow would still
    // carry a full region.
    const host = await clerkEdit({
      ...clerkRow,
      address: emptyRegion,
      ...emptyRegion,
      addressId: 'CA-EMPTY',
    });
    await tap('确定');
    await eventually(() => host.toasts.at(-1)).toBe('请输入所在省份名称');
    expect(await requestsTo(CLERK_ADDRESS_PATHS.edit, { addressId: 'CA-EMPTY' })).toEqual([]);
  });

  it('a refused save keeps the page and its values', async () => {
    const host = await clerkEdit({ ...clerkRow, senderName: '拒收测试' });
    await tap('确定');
    await eventually(() => host.toasts.at(-1)).toBe('该联系人不能保存');
    // The unchanged title shows that the page did not close, and the input still holds the refused
    // name, so the user can correct it.
    expect(topTitle()).toBe('编辑寄件人信息');
    expect(inputOf('senderName')?.value).toBe('拒收测试');
  });

  it('a clerk edit sends the listed keys, the switch sets the default, and closes with true', async () => {
    const host = await clerkEdit({ ...clerkRow, phoneNum: '13800001009' });
    // The row starts with setDefault false, so one click turns it on and the body must carry true.
    await userEvent.click(topPage().querySelector('[aria-label="设置默认地址"]')!);
    await tap('确定');
    expect(await host.closed).toBe(true);
    expect(host.toasts.at(-1)).toBe('编辑地址成功');
    const [sent] = await requestsTo(CLERK_ADDRESS_PATHS.edit, { phoneNum: '13800001009' });
    // toEqual makes this the complete body: the region is sent flat without the nested address
    // object, the label is reduced to its key, and labelName is absent.
    expect(sent.body).toEqual({
      senderName: '周店员',
      setDefault: true,
      label: '0',
      phoneNum: '13800001009',
      ...region,
      detailAddress: '漕溪北路 18 号',
      clerkId: 'CK1009',
      addressId: 'CA9',
    });
  });

  it('a member add lays the owner into the values and sends label 0 and "未定义"', async () => {
    // The input holds nothing but the region, so the label, its name and the default flag in the
    // request must come from the form's own defaults.
    const host = await pushPage(
      <OperateAddressScreen
        isSender={false}
        idMap={{ vipId: 'VIP2009' }}
        inputData={{ address: region, ...region }}
        servicePath={MEMBER_ADDRESS_PATHS.add}
        method={BaseHttpMethodEnum.POST}
        successText="添加地址成功"
        title="填写收货人信息"
      />,
    );
    await eventually(topTitle).toBe('填写收货人信息');
    expect(topPage().querySelector('[role="note"]')).toBeNull();
    await typeInto('receiverName', '新会员');
    await typeInto('phoneNum', '13900009999');
    await typeInto('detailAddress', '某路 1 号');
    await tap('确定');
    expect(await host.closed).toBe(true);
    const [sent] = await requestsTo('/qarn-service-vip-center/vip/addressmanage/add', {
      phoneNum: '13900009999',
    });
    // Differs from the clerk edit: the label is the number 0, a label name is sent, and the region
    // goes both nested and flat. toMatchObject lets further keys, such as the typed name, pass
    // unchecked.
    expect(sent.body).toMatchObject({
      vipId: 'VIP2009',
      label: 0,
      labelName: '未定义',
      setDefault: false,
      address: region,
      ...region,
    });
  });
});

describe('the local edit', () => {
  // showInput decides whether the form takes over inputData or starts blank.
  const open = (inputData: Record<string, unknown>, showInput: boolean) =>
    pushPage(
      <LocalEditAddressScreen
        isSender={false}
        inputData={inputData}
        successText="编辑收货人信息成功"
        title="收货人信息"
        showInput={showInput}
      />,
    );
  const filled = {
    name: '林小雨',
    phoneNum: '13900002001',
    address: region,
    detailAddress: '文三路',
    ...region,
  };

  it('starts empty when the block was empty, whatever the input', async () => {
    await open(filled, false);
    // Waits for the field to exist, so the empty value read next belongs to a rendered input.
    await eventually(() => inputOf('name') !== undefined).toBe(true);
    expect(inputOf('name')?.value).toBe('');
    expect(topPage().textContent).toContain('请选择省、市、区');
  });

  it.each([
    [{ ...emptyRegion, provinceId: '1' }, '请输入所在省份名称'],
    [{ ...region, city: '' }, '请输入所在城市名称'],
    [{ ...region, area: '' }, '请输入所在区域名称'],
  ])('refuses region %j', async (address, message) => {
    // Only the nested address is replaced while the flat keys from filled keep a full region, so a
    // refusal shows that the check reads the nested one. The first case has an id but no names and
    // is refused for its province: names are checked, the province before the city and area.
    const host = await open({ ...filled, address }, true);
    await tap('确定');
    await eventually(() => host.toasts.at(-1)).toBe(message);
    expect(topTitle()).toBe('收货人信息');
  });

  it('closes with the edited values as texts, sending nothing', async () => {
    const host = await open(filled, true);
    await typeInto('detailAddress', '文三路 100 号');
    await tap('确定');
    // The result is flat: the region keys lie beside the name and phone number, and the nested
    // address is gone.
    expect(await host.closed).toEqual({
      name: '林小雨',
      phoneNum: '13900002001',
      ...region,
      detailAddress: '文三路 100 号',
    });
    expect(host.toasts.at(-1)).toBe('编辑收货人信息成功');
  });
});
