/*
 * Drives the receiver field of a bills form in a real browser, from the tap on its row through the
 * address book to the editor and the delete dialog. A test opens a form with openBills, whose host
 * gathers toasts, change reports and check calls, then looks at three places: the form's data, the
 * kinds of routes on the stack and the requests the demo service logged. The mounted tree is
 * shared module state, so it is popped and unmounted after each test. Tests that save or delete
 * first seed an address under a depot of their own, which keeps the fixed records as the other
 * tests expect them.
 */
import {
  BaseHttpMethodEnum,
  type BaseHttpRequestModel,
  BaseRouterUtil,
  BaseThemes,
  BaseUi,
  nexoUtil,
} from 'qarn_base_core';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { armDemoFault, demoRequests, signInBrowserRoad } from '../../../../test_support/browser_road.ts';
import { type Mounted, mountNavigator } from '../../../../test_support/component_host.tsx';
import { BaseRequestBillsForm } from '../business_components/base_request_form.tsx';
import type { BaseRequestFormCheckBeforeClick } from '../business_components/base_request_form_business_select_shop_address.tsx';
import { buttonIn, eventually, field, row, stackKinds } from '../business_components/test_form_host.tsx';
import { BaseRequestFormProvider } from '../provider/base_request_form_provider.ts';
import {
  SHOP_ADDRESS_DELETE_PATH,
  SHOP_ADDRESS_LIST_PATH,
  SHOP_ADDRESS_SAVE_PATH,
} from './shop_address_values.ts';

/**
 * What a test reads back after acting on the form. The arrays are filled by the callbacks
 * openBills wires up, in call order, so a test can compare whole sequences.
 */
interface BillsHost {
  provider: BaseRequestFormProvider;
  reports: [string, Record<string, unknown>][];
  toasts: string[];
  checks: [string, Record<string, unknown>][];
}

/**
 * Kept outside the tests so that afterEach can unmount the tree even when a test fails halfway.
 */
let mounted: Mounted | undefined;

async function openBills(
  fields: BaseHttpRequestModel[],
  data: Record<string, unknown>,
  check?: BaseRequestFormCheckBeforeClick,
): Promise<BillsHost> {
  BaseThemes.current = BaseThemes.build(0xffffffff);
  const host: BillsHost = {
    provider: new BaseRequestFormProvider(fields, { dataSource: data }),
    reports: [],
    toasts: [],
    checks: [],
  };
  // Toasts go into the host's list instead of onto the screen, so a test can assert their text
  // without racing their disappearance.
  BaseUi.install({ showToast: (m) => host.toasts.push(m), hideToast: () => {} });
  // Records the call before asking the test's own check, so a refused tap is logged too. Without a
  // check the prop stays undefined rather than becoming a wrapper that permits everything.
  const checkBeforeClick: BaseRequestFormCheckBeforeClick | undefined = check
    ? (model, all) => {
        host.checks.push([model.fieldName, all]);
        return check(model, all);
      }
    : undefined;
  // The form is the root page, which is why stackKinds counts it as the first "page" in the
  // expectations below.
  mounted = await mountNavigator(
    {
      '/': () => (
        <BaseRequestBillsForm
          provider={host.provider}
          isSubmitChange={false}
          checkBeforeClick={checkBeforeClick}
          onChange={(model, changed) => host.reports.push([model.fieldName, changed])}
        />
      ),
    },
    { style: 'width:375px;height:740px;position:relative', strict: true },
  );
  return host;
}

beforeAll(() => signInBrowserRoad());
// The predicate never matches, so no page halts the popping. Routes go first, then the tree that
// hosts them, and clearing the variable keeps a later cleanup from unmounting the same tree twice.
afterEach(async () => {
  BaseRouterUtil.popUntil(() => false);
  await mounted?.unmount();
  mounted = undefined;
});

const receiverField = () =>
  field({
    fieldName: 'receiver',
    name: '收货人',
    notes: '请选择收货地址',
    inputType: 'SelectShopAddressDialog',
  });
const textField = (fieldName: string) => field({ fieldName, inputType: 'InputText' });
const card = (id: string) => document.querySelector<HTMLElement>(`[data-shop-address="${id}"]`);
/**
 * Takes the scope as a function because a dialog may not exist yet when the call is made; it is
 * looked up again on each poll and once more for the click.
 */
const tapIn = async (scope: () => ParentNode | null | undefined, text: string) => {
  await eventually(() => (scope() ? buttonIn(scope()!, text) !== undefined : false)).toBe(true);
  await userEvent.click(buttonIn(scope()!, text)!);
};
/** Taps a card's button; cards of the windowed list move while it measures them, so by the element. */
const tapCard = async (id: () => string | undefined, text: string) => {
  // The id is a function as well: for a seeded address it is undefined until the list has drawn
  // the card. Id, card and button must all be there before the click.
  await eventually(() => (id() && card(id()!) ? buttonIn(card(id()!)!, text) !== undefined : false)).toBe(
    true,
  );
  buttonIn(card(id()!)!, text)!.click();
};
/**
 * The log also holds requests for other depots, so both the path and the depot in the body must
 * match.
 */
const listRequests = async (depotId: string) =>
  (await demoRequests()).filter(
    (r) => r.path === SHOP_ADDRESS_LIST_PATH && (r.body as Record<string, unknown>)?.depotId === depotId,
  );

describe('the bills field of the receiver', () => {
  // The same choice is made with and without the two extra fields on the form, to separate what is
  // stored from what is reported.
  it.each([
    ['with the telephone and address fields', true],
    ['without them', false],
  ])('fills the bill from the chosen record %s', async (_, withFields) => {
    const fields = [
      textField('getdepotId'),
      receiverField(),
      ...(withFields ? [textField('receiverTel'), textField('receiverAddress')] : []),
    ];
    const host = await openBills(fields, { getdepotId: 'D001' });
    expect(row('receiver').textContent).toContain('请选择收货地址');
    await userEvent.click(row('receiver'));
    await tapCard(() => 'SA001', '选择');
    await eventually(stackKinds).toBe('page');
    // The three region names and the street, joined by single blanks as shopAddressChoice builds
    // them.
    const full = '浙江省 杭州市 西湖区 文三路 90 号';
    // Checked in both cases: the telephone and the address reach the data even when the form has
    // no field for them.
    expect(host.provider.dataSource).toMatchObject({
      receiver: '王芳',
      receiverTel: '13800138001',
      receiverAddress: full,
    });
    await eventually(() => row('receiver').textContent).toContain('王芳');
    // Each value arrives as its own report, in this order, and under the receiver's model rather
    // than the field that was filled. Values without a field on the form are not reported, so the
    // second case expects a single entry.
    expect(host.reports).toEqual([
      ['receiver', { receiver: '王芳' }],
      ...(withFields
        ? [
            ['receiver', { receiverTel: '13800138001' }],
            ['receiver', { receiverAddress: full }],
          ]
        : []),
    ]);
    if (withFields) await eventually(() => row('receiverAddress').querySelector('input')?.value).toBe(full);
    // The opening request asks for the first page of 15 rows with an empty search key. Only its
    // presence is asserted, since the log may hold further requests for this depot.
    expect((await listRequests('D001')).map((r) => r.body)).toContainEqual({
      depotId: 'D001',
      searchKey: '',
      pageIndex: 1,
      pageSize: 15,
    });
  });

  it('asks its check with the field and the whole data, and a refusal keeps the book closed', async () => {
    const host = await openBills(
      [textField('getdepotId'), receiverField()],
      { getdepotId: '', other: 1 },
      () => false,
    );
    await userEvent.click(row('receiver'));
    await eventually(() => host.checks.length).toBe(1);
    // The check sees keys that no field owns, here "other", because it is given the whole data and
    // not just the form's fields.
    expect(host.checks[0]).toEqual(['receiver', { getdepotId: '', other: 1 }]);
    expect(stackKinds()).toBe('page');
  });

  it('offers the buttons the flags allow, and backing out changes nothing', async () => {
    const host = await openBills([receiverField()], { receiver: '原收货人' }, () => true);
    // Without a "getdepotId" field the book is asked for the empty depot.
    await userEvent.click(row('receiver'));
    // Two pages: the bill and the address book above it.
    await eventually(stackKinds).toBe('page,page');
    await eventually(async () => (await listRequests('')).length > 0).toBe(true);
    BaseRouterUtil.pop();
    await eventually(stackKinds).toBe('page');
    // Popping closes the book without a record, so the old receiver stays and no change is
    // reported.
    expect(host.provider.dataSource).toEqual({ receiver: '原收货人' });
    expect(host.reports).toEqual([]);

    // The first form had no depot, so the cards are checked on a fresh form for a depot that has
    // records.
    await openBillsAgain();
    const buttons = (id: string) =>
      [...(card(id)?.querySelectorAll('button') ?? [])].map((b) => b.textContent);
    // Choosing is offered on all three cards; editing and deleting appear only where the record's
    // flags are set, which for SA002 they are not.
    await eventually(() => buttons('SA003')).toEqual(['选择', '编辑', '删除']);
    expect(buttons('SA002')).toEqual(['选择']);
    expect(buttons('SA001')).toEqual(['选择', '编辑', '删除']);
    expect(card('SA001')?.textContent).toContain('所在地区:浙江省 杭州市 西湖区');
    // The address number is a hidden column, so the card must not print its label.
    expect(card('SA001')?.textContent).not.toContain('地址编号');
  });
});

/**
 * Unmounts the current tree itself, because openBills overwrites the handle and afterEach could
 * then no longer reach the first one. The depot field supplies the depot the book is opened for.
 */
async function openBillsAgain() {
  BaseRouterUtil.popUntil(() => false);
  await mounted?.unmount();
  await openBills([textField('getdepotId'), receiverField()], { getdepotId: 'D001' });
  await userEvent.click(row('receiver'));
}

/** Adds an address to a depot of the test's own, as the editor would. */
async function seedAddress(depotId: string, receiverName: string) {
  // An empty shopAddressId marks the address as new, and the keys are the ones
  // shopAddressSaveParams produces.
  await nexoUtil.fetch(SHOP_ADDRESS_SAVE_PATH, {
    method: BaseHttpMethodEnum.POST,
    params: {
      shopAddressId: '',
      depotId,
      receiverName,
      receiverTel: '13600136000',
      areaProvinceCode: '110000',
      areaProvinceCodeName: '北京市',
      areaTownCode: '110100',
      areaTownCodeName: '北京城区',
      areaDistrictCode: '110101',
      areaDistrictCodeName: '东城区',
      receiverAddress: '王府井 1 号',
      defaultAddress: '0',
      archiveState: '1',
      remark: '',
    },
  });
}

/**
 * The service assigns the id of a seeded address, so the card is found by the name it shows. Gives
 * undefined while no card matches, which the polling callers rely on.
 */
const idOfCard = (name: string) =>
  [...document.querySelectorAll<HTMLElement>('[data-shop-address]')].find((c) =>
    c.textContent?.includes(name),
  )?.dataset.shopAddress;

describe('saving and deleting addresses', () => {
  it.each([
    ['a refusal with its text', { status: 'false', errorMsg: '收货人已停用' }, '收货人已停用'],
    ['a refusal without text', { status: 'false' }, '编辑失败'],
  ])('an edit answered with %s keeps the page', async (_, payload, toast) => {
    // The expected toast is part of the depot, so the two cases get different depots and never see
    // each other's seeded address.
    const depot = `T-SA-EDIT-${toast}`;
    await seedAddress(depot, '测试甲');
    const host = await openBills([textField('getdepotId'), receiverField()], { getdepotId: depot });
    await userEvent.click(row('receiver'));
    await eventually(() => idOfCard('测试甲')).toBeTruthy();
    await tapCard(() => idOfCard('测试甲'), '编辑');
    await eventually(() => document.querySelector('[data-field="receiverName"] input') !== null).toBe(true);
    // Armed only now because the seeding posts to the same path and would otherwise meet the fault
    // itself. HTTP status 200 with a "false" status in the body makes the request succeed and the
    // action be refused.
    await armDemoFault({ path: SHOP_ADDRESS_SAVE_PATH, kind: 'status', status: 200, payload });
    await tapIn(() => document.body, '确定');
    await eventually(() => host.toasts).toContain(toast);
    // Bill, book and editor are all still open, so the user can correct the input and save again.
    expect(stackKinds()).toBe('page,page,page');
    expect(document.querySelector('[data-field="remark"]')).not.toBeNull();
    // The seeding is logged under the same path, hence the last entry.
    const sent = (await demoRequests()).filter((r) => r.path === SHOP_ADDRESS_SAVE_PATH).at(-1);
    // The form was not touched, so this shows the record surviving the way through the editor: the
    // region is taken from the top of the data, and the default flag comes back as "0".
    expect(sent?.body).toMatchObject({
      depotId: depot,
      receiverName: '测试甲',
      areaProvinceCode: '110000',
      defaultAddress: '0',
    });
  });

  // Without a payload no fault is armed and the demo service really deletes, so one test body
  // covers both refusals and the success.
  it.each([
    ['a refusal with its text', { status: 'false', errorMsg: '地址已被引用' }, '地址已被引用'],
    ['a refusal without text', { status: 'false' }, '删除失败'],
    ['success', undefined, '删除成功'],
  ])('a delete answered with %s', async (_, payload, toast) => {
    const depot = `T-SA-DEL-${toast}`;
    await seedAddress(depot, '测试乙');
    const host = await openBills([textField('getdepotId'), receiverField()], { getdepotId: depot });
    await userEvent.click(row('receiver'));
    await eventually(() => idOfCard('测试乙')).toBeTruthy();
    await tapCard(() => idOfCard('测试乙'), '删除');
    await eventually(() => document.body.textContent).toContain('您确定要删除吗？');
    if (payload) await armDemoFault({ path: SHOP_ADDRESS_DELETE_PATH, kind: 'status', status: 200, payload });
    // The last popup body in the document belongs to the dialog opened most recently.
    const dialog = () => [...document.querySelectorAll<HTMLElement>('.adm-center-popup-body')].at(-1);
    await tapIn(dialog, '确定');
    await eventually(() => host.toasts).toContain(toast);
    // The confirmation is gone in every case, leaving the bill and the book.
    await eventually(stackKinds).toBe('page,page');
    // A refusal leaves the card in place; after a success the refreshed list no longer contains
    // it.
    if (payload) expect(idOfCard('测试乙')).toBeTruthy();
    else await eventually(() => idOfCard('测试乙')).toBeUndefined();
    const deletes = (await demoRequests()).filter((r) => r.path === SHOP_ADDRESS_DELETE_PATH);
    // The id is the whole body. Its value is assigned by the service, so only its type is checked.
    expect(deletes.at(-1)?.body).toEqual({ shopAddressId: expect.any(String) });
  });
});
