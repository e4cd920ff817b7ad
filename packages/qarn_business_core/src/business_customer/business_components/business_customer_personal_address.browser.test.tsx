/*
 * Exercises the address book, the chooser and the editor through the page in a browser, and checks
 * both the screen and the requests sent. beforeEach signs in and stores two addresses under a new
 * vipId, which the mount helpers then read, so nothing may be mounted before it has run. openTab
 * mounts the list by itself, while openChooser reaches it through a route and catches what that
 * route gives back. The card helpers search the whole document, and the request counts include the
 * calls beforeEach made.
 */
import { BaseHttpMethodEnum, BaseRouterUtil, nexoUtil } from 'qarn_base_core';
import { BaseButton, BaseScaffoldComponent } from 'qarn_component_core';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import {
  armDemoFault,
  ownDemoRequests,
  signInBrowserRoad,
} from '../../../../../test_support/browser_road.ts';
import {
  clearToasts,
  type Mounted,
  mountNavigator,
  phoneBox,
  routesSettled,
} from '../../../../../test_support/component_host.tsx';
import { BusinessCustomerDetailsAddress } from '../pages/business_customer_details_address.tsx';
import { BusinessCustomerDetailsAddressEdit } from '../pages/business_customer_details_address_edit.tsx';
import { BusinessCustomerPersonalAddress } from './business_customer_personal_address.tsx';

const VIP = '/qarn-service-vip-center/vip/addressmanage';
const LIST = '/qarn-service-vip-bills-center/vipbills/vipuserbills/vipclerk/get/address/';

/**
 * Set by openTab or openChooser and cleared in afterEach; it stays undefined when a test fails
 * before its mount.
 */
let mounted: Mounted | undefined;
let vipId = '';
/**
 * Two tests may start within one millisecond, so the counter at the end of the id keeps their
 * members apart.
 */
let seq = 0;

/** A member of this test alone, with a default address and another one. */
beforeEach(async () => {
  await signInBrowserRoad('demo');
  vipId = `VT${Date.now()}${seq++}`;
  for (const [name, phone, setDefault] of [
    ['默认人', '13800000001', true],
    ['其他人', '13800000002', false],
  ] as const) {
    // Awaited one by one, so the default address is stored before the other. Both calls stay in
    // the request record: the test of a new address counts on exactly two requests to add.
    await nexoUtil.fetch(`${VIP}/add`, {
      method: BaseHttpMethodEnum.POST,
      params: {
        vipId,
        receiverName: name,
        phoneNum: phone,
        province: '浙江省',
        provinceId: '330000',
        city: '杭州市',
        cityId: '330100',
        area: '西湖区',
        areaId: '330106',
        detailAddress: '文三路 1 号',
        label: 1,
        setDefault,
      },
    });
  }
});
afterEach(async () => {
  await mounted?.unmount();
  mounted = undefined;
  await clearToasts();
});

/**
 * Opens the chooser and prints what its route resolved with. JSON.stringify(undefined) gives
 * undefined and no string, so the fallback text 'undefined' tells a close without a result from
 * '未关闭', where nothing has come back yet.
 */
function Opener({ args }: { args: Record<string, unknown> }) {
  const [result, setResult] = useState('未关闭');
  return (
    <div>
      <BaseButton
        text="打开"
        onPressed={async () =>
          setResult(
            JSON.stringify(
              await BaseRouterUtil.pushNamed('BusinessCustomerDetailsAddress', { arguments: args }),
            ) ?? 'undefined',
          )
        }
      />
      <output aria-label="结果">{result}</output>
    </div>
  );
}

const routes = {
  BusinessCustomerDetailsAddress: () => <BusinessCustomerDetailsAddress />,
  BusinessCustomerDetailsAddressEdit: () => <BusinessCustomerDetailsAddressEdit />,
};

/**
 * Mounts the list without isChoose and returns only when both rows are drawn, so a test may look
 * up a card at once.
 */
async function openTab() {
  mounted = await mountNavigator(
    {
      '/': () => (
        <BaseScaffoldComponent title="地址" body={<BusinessCustomerPersonalAddress vipId={vipId} />} />
      ),
      ...routes,
    },
    { style: phoneBox(700) },
  );
  await expect.poll(() => cards().length).toBe(2);
}

/**
 * A row being removed stays in the document for its animation; leaving out what lies inside
 * [data-leaving] makes the count drop from 2 to 1 as soon as the removal starts.
 */
const cards = () => [...document.querySelectorAll<HTMLElement>('[data-address]:not([data-leaving] *)')];
/**
 * Matches any part of the card's text and takes the first hit, so '默认人' would also find a card
 * renamed to '默认人改'.
 */
const card = (name: string) => cards().find((c) => c.textContent?.includes(name));
const exactButton = (name: string) => page.getByRole('button', { name, exact: true });
/**
 * The member id ends the path, so only this test's list reads count. Tests compare the number
 * before and after an action.
 */
const listLoads = async () => (await ownDemoRequests()).filter((r) => r.path === LIST + vipId).length;

async function confirmDelete(name: string) {
  const target = card(name)!;
  // The selector is matched against the whole document, so [data-address] can be the card itself.
  // The second button is 删除, after 编辑.
  target.querySelector<HTMLElement>('[data-address] button:nth-of-type(2)')!.click();
  await expect.element(page.getByText('您确定要删除吗？')).toBeVisible();
  await exactButton('确定').click();
}

describe('the member address book', () => {
  it('deletes another address with the animated removal, leaving the default badge', async () => {
    await openTab();
    expect(document.querySelector('[data-address] button')?.textContent).toBe('编辑');
    expect(page.getByRole('button', { name: '选择', exact: true }).elements()).toHaveLength(0);
    const loads = await listLoads();
    await confirmDelete('其他人');
    // The mark must be seen to appear before it is awaited to go: a check for null alone would
    // pass before the removal had begun.
    await expect.poll(() => document.querySelector('[data-leaving]')).not.toBeNull();
    await expect.poll(() => document.querySelector('[data-leaving]')).toBeNull();
    expect(cards().map((c) => c.textContent?.includes('默认人'))).toEqual([true]);
    await expect.element(page.getByText('默认', { exact: true })).toBeVisible();
    const deletes = (await ownDemoRequests()).filter((r) => r.method === 'DELETE');
    expect(deletes.map((r) => r.path)).toHaveLength(1);
    expect(deletes[0].path).toMatch(new RegExp(`^${VIP}/del/MA\\d+$`));
    // Deleting an address that is not the default takes the row out in place, without another list
    // request.
    expect(await listLoads()).toBe(loads);
  });

  it('deletes the default address: no badge remains, and the book is read again once its row has gone', async () => {
    await openTab();
    const loads = await listLoads();
    await confirmDelete('默认人');
    await expect.poll(listLoads).toBe(loads + 1);
    await expect.poll(() => cards().length).toBe(1);
    expect(card('其他人')).toBeDefined();
    expect(page.getByText('默认', { exact: true }).elements()).toHaveLength(0);
  });

  it('keeps the row and shows the back office text when a delete is refused', async () => {
    await openTab();
    // The id is not known beforehand, so it is read from the card; the fault has to be armed for
    // that path before the delete is confirmed.
    const id = card('其他人')!.dataset.address!;
    await armDemoFault({
      path: `${VIP}/del/${id}`,
      kind: 'status',
      status: 200,
      payload: { status: 'false', errorMsg: '地址已被订单使用' },
    });
    await confirmDelete('其他人');
    await expect.element(page.getByText('地址已被订单使用')).toBeVisible();
    expect(cards()).toHaveLength(2);
  });
});

describe('the address chooser', () => {
  async function openChooser() {
    mounted = await mountNavigator(
      { '/': () => <Opener args={{ vipId, billsId: 'B1' }} />, ...routes },
      { style: phoneBox(700) },
    );
    await exactButton('打开').click();
    await expect.element(page.getByRole('heading', { name: '选择收货地址' })).toBeVisible();
    await expect.poll(() => cards().length).toBe(2);
  }
  const result = () => page.getByLabelText('结果').element().textContent;

  it('closes with a copy of the record chosen by its button or by a tap on its card', async () => {
    await openChooser();
    // Index 2 is 选择, which follows 编辑 and 删除 and is drawn in the chooser only.
    card('其他人')!.querySelectorAll<HTMLElement>('button')[2].click();
    await expect.poll(result).not.toBe('未关闭');
    expect(JSON.parse(result()!)).toMatchObject({
      receiverName: '其他人',
      phoneNum: '13800000002',
      areaId: '330106',
      setDefault: false,
    });
    // cards() looks through the whole document, so rows of a page not yet gone would be counted
    // with those of the chooser opened next.
    await expect.poll(routesSettled).toBe(true);

    await exactButton('打开').click();
    await expect.poll(() => cards().length).toBe(2);
    // The card holds buttons of its own, so it is no button itself: a tap on it still chooses.
    card('默认人')!.closest<HTMLElement>('[class*="qarn-card"]')!.click();
    // Until the second push resolves, the output still holds the JSON of the first choice, which
    // parses but names '其他人'; hence the poll.
    await expect.poll(() => JSON.parse(result()!).receiverName).toBe('默认人');
  });

  it('gives nothing back when left by back', async () => {
    await openChooser();
    await page.getByRole('button', { name: '返回' }).click();
    await expect.poll(result).toBe('undefined');
  });
});

describe('the address editor', () => {
  const field = (name: string) => document.querySelector<HTMLElement>(`[data-field="${name}"]`)!;
  const input = (name: string) => page.elementLocator(field(name)).getByRole('textbox');

  it('checks the fields in order, sends the edited row with the switch turned off, and closes', async () => {
    await openTab();
    card('默认人')!.querySelector<HTMLElement>('button')!.click();
    await expect.element(page.getByRole('heading', { name: '编辑收货地址' })).toBeVisible();
    await expect
      .element(page.getByRole('switch', { name: '设置默认地址' }))
      .toHaveAttribute('aria-checked', 'true');
    expect(field('address').textContent).toContain('浙江省杭州市西湖区');

    await input('receiverName').clear();
    // Name and phone are now both wrong, so the message about the name proves that it is checked
    // first. The phone's turn comes once the name is filled.
    await input('phoneNum').fill('2380013800');
    await exactButton('保存').click();
    await expect.element(page.getByText('收件人不能为空！')).toBeVisible();
    // Takes the first message away, so that the next check sees only what the second save shows.
    await clearToasts();
    await input('receiverName').fill('默认人改');
    await exactButton('保存').click();
    await expect.element(page.getByText('手机号码格式错误！')).toBeVisible();
    await clearToasts();
    await input('phoneNum').fill('13900000009');
    // The switch was on when the editor opened, so one click turns it off and the request must
    // carry setDefault false.
    await page.getByRole('switch', { name: '设置默认地址' }).click();
    await exactButton('保存').click();
    await expect.element(page.getByRole('heading', { name: '地址' })).toBeVisible();

    const puts = (await ownDemoRequests()).filter((r) => r.method === 'PUT' && r.path === `${VIP}/edit`);
    // 保存 was pressed three times, but the first two presses stopped at a field check: one PUT, not
    // three.
    expect(puts).toHaveLength(1);
    expect(puts[0].body).toMatchObject({
      vipId,
      receiverName: '默认人改',
      phoneNum: '13900000009',
      province: '浙江省',
      areaId: '330106',
      address: { province: '浙江省', provinceId: '330000', areaId: '330106' },
      label: 1,
      labelName: '家',
      setDefault: false,
    });
    // The list is read again only after the editor has closed, so the new text arrives later than
    // the heading.
    await expect.poll(() => card('默认人改')?.textContent).toContain('13900000009');
    expect(page.getByText('默认', { exact: true }).elements()).toHaveLength(0);
  });

  it('starts a new address with the undefined label and asks for its region', async () => {
    await openTab();
    await exactButton('+新建收货地址').click();
    await expect.element(page.getByRole('heading', { name: '新建收货地址' })).toBeVisible();
    expect(field('label').textContent).toContain('未定义');
    expect(page.getByRole('switch', { name: '设置默认地址' }).element().getAttribute('aria-checked')).toBe(
      'false',
    );
    await input('receiverName').fill('新地址');
    await input('phoneNum').fill('13900000009');
    await exactButton('保存').click();
    await expect.element(page.getByText('所在地区不能为空！')).toBeVisible();
    // The two requests are those of beforeEach; a third would mean that the save went out without
    // a region.
    expect((await ownDemoRequests()).filter((r) => r.path === `${VIP}/add`)).toHaveLength(2);
  });

  it('stays open with the values when the back office refuses the save', async () => {
    await openTab();
    card('其他人')!.querySelector<HTMLElement>('button')!.click();
    await expect.element(page.getByRole('heading', { name: '编辑收货地址' })).toBeVisible();
    await input('receiverName').fill('拒收测试');
    await exactButton('保存').click();
    await expect.element(page.getByText('该联系人不能保存')).toBeVisible();
    // Looked for again after the message, since the same heading was there before the save and
    // must have outlasted it.
    await expect.element(page.getByRole('heading', { name: '编辑收货地址' })).toBeVisible();
    await expect.element(input('receiverName')).toHaveValue('拒收测试');
  });
});
