/*
 * Drives the box header in a real browser page against the demo answers. Each test opens the
 * header with `openHeader`, acts on it through the page, and then checks three things: the values
 * reported to the parent, the text on screen and the requests that were sent. Answers arrive
 * asynchronously, so the tests poll with `eventually` before they assert on anything that depends
 * on one.
 */
import { BaseStorageUtil, BaseTokenModel } from 'qarn_base_core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { ownDemoRequests, signInBrowserRoad } from '../../../../../../../../test_support/browser_road.ts';
import { closePages, eventually, pushPage, topPage } from '../pages/box_send/pages/box_send_test_host.tsx';
import { BoxMainAddBillsMain } from './box_main_add_bills_main.tsx';

type Row = Record<string, unknown>;

const ADDRESS = '/qarn-service-retail-center/retail/loans/add/query/vip/address';
/**
 * Ends in a slash because the box number is appended, which is why `own` compares by prefix.
 */
const DELIVERY = '/qarn-service-retail-center/retail/loans/app/logistics/query/delivery/';
const SENDER = '/qarn-service-retail-center/retail/loans/app/list/query/sender/info';

// The `branchId` stored here, D001, is the value later expected as `depotId` in the sender
// request.
beforeEach(async () => {
  // A fresh session per test: its own requests are told apart from other files'.
  await signInBrowserRoad('demo');
  await BaseStorageUtil.saveTokenInfo(
    BaseTokenModel.fromJson({
      userName: '演示店员',
      cloudUserId: 'CU1001',
      branchId: 'D001',
      loginAccount: 'demo',
    }),
  );
});
afterEach(closePages);

/**
 * Collects each report in order. `last` falls back to an empty map, so polling it before the first
 * report compares with undefined instead of throwing.
 */
async function openHeader(props: { billsId?: string; initialValues?: Row; memberFixed?: boolean } = {}) {
  const reports: Row[] = [];
  const host = await pushPage(
    <div style={{ height: '100%', overflow: 'auto' }}>
      <BoxMainAddBillsMain
        billsId={props.billsId ?? ''}
        initialValues={props.initialValues}
        memberFixed={props.memberFixed ?? false}
        onProvider={() => {}}
        onValues={(values) => reports.push(values)}
      />
    </div>,
  );
  return { reports, toasts: host.toasts, last: () => reports.at(-1) ?? {} };
}

const fieldRow = (name: string) => topPage().querySelector<HTMLElement>(`[data-field="${name}"]`);
/**
 * A block not drawn yet reads as empty text, so a poll on its content keeps waiting.
 */
const block = (prefix: 'sender' | 'receiver') =>
  topPage().querySelector<HTMLElement>(`[data-block="${prefix}"]`)?.textContent ?? '';
const radio = (label: string) =>
  topPage().querySelector<HTMLElement>(`[role="radio"][aria-label="${label}"]`)!;
const own = async (path: string) => (await ownDemoRequests()).filter((r) => r.path.startsWith(path));

/**
 * Member and clerk in the {key, value} form the header takes; the reports carry only the keys,
 * here V1001 and CU1002.
 */
const V1001 = { vipId: { key: 'V1001', value: '林小姐' }, clerkId: { key: 'CU1002', value: '演示店长' } };

describe('the header start', () => {
  // Each row gives the props and the first reports expected, in order. A new box has neither start
  // values nor a number to load, so it reports nothing.
  it.each([
    ['a new box', {}, []],
    ['member and clerk', { initialValues: V1001 }, [{ vipId: 'V1001', clerkId: 'CU1002', billsId: null }]],
    ['only a member', { initialValues: { vipId: V1001.vipId } }, [{ vipId: 'V1001', clerkId: null }]],
  ])('%s', async (_name, props, expected) => {
    const { reports } = await openHeader(props);
    // The drawn field shows that the form has started, so the reports made at the start are
    // already collected.
    await eventually(() => fieldRow('billsTag') !== null).toBe(true);
    // The first reports: the start values; the member's address answer may follow with the empty mode.
    for (const [i, report] of expected.entries()) expect(reports[i]).toMatchObject(report);
    // A later report caused by the address answer carries the mode as it stands, and no mode has
    // been chosen here.
    expect(reports.slice(expected.length).every((r) => r.deliveryMode === '')).toBe(true);
    if (expected.length === 0) expect(reports).toHaveLength(0);
    expect(fieldRow('billsId')?.textContent).toContain('盒子订单编号');
  });

  it('a numbered box loads its header, reports it once with its pick method and shows its waybill', async () => {
    const { reports, last } = await openHeader({ billsId: 'LB2001' });
    await eventually(() => fieldRow('vipId')?.textContent ?? '').toContain('林晓雨');
    await eventually(() => last().logisticsIdName).toBe('演示快递');
    // The first report already carries mode 0, because the header puts the loaded mode into the
    // pick method values before it reports.
    expect(reports[0]).toMatchObject({
      billsId: 'LB2001',
      vipId: 'V0001',
      clerkId: 'CU1001',
      deliveryMode: '0',
    });
    expect(last()).toMatchObject({
      deliveryMode: '0',
      logisticsId: 'SF',
      deliveryBillsId: 'SF100200300',
      cnee: '林晓雨',
    });
    expect(radio('填写物流单号').getAttribute('aria-checked')).toBe('true');
    // The card asks for the member's default address only when the header holds none, and this box
    // brings its own recipient.
    expect(await own(ADDRESS)).toHaveLength(0);
  });
});

describe('the member and the clerk', () => {
  // The row must exist before it is clicked, so the helper waits for it after opening the chooser.
  const pickMember = async (vipId: string) => {
    await userEvent.click(fieldRow('vipId')!.firstElementChild as HTMLElement);
    await eventually(() => document.querySelector(`[data-row-key="${vipId}"]`) !== null).toBe(true);
    await userEvent.click(document.querySelector<HTMLElement>(`[data-row-key="${vipId}"]`)!);
  };

  it.each([
    // The member's own clerk, by the clerk's sign-in id.
    ['V1001', '演示店员', { vipId: 'V1001', clerkId: 'CU1001' }],
    ['V0001', '演示店员', { vipId: 'V0001', clerkId: 'CU1001' }],
  ])('picking %s fills the clerk from the server', async (vipId, clerkName, expected) => {
    const { last } = await openHeader();
    await pickMember(vipId);
    // The header reports a newly chosen member only after the clerk lookup has answered, so this
    // wait covers both.
    await eventually(() => last().vipId).toBe(vipId);
    expect(last()).toMatchObject(expected);
    if (clerkName) expect(fieldRow('clerkId')?.textContent).toContain(clerkName);
  });

  // The form shows the new member at once, while a failed lookup returns before the clerk is
  // replaced.
  it('a failed clerk lookup changes and reports nothing', async () => {
    const { reports } = await openHeader({ initialValues: V1001 });
    await pickMember('V0002');
    // Waiting for the request first makes sure the checks below run after the lookup was sent, not
    // before the choice took effect.
    await eventually(
      async () => (await own('/qarn-service-retail-center/retail/loans/add/query/clerk/V0002')).length,
    ).toBe(1);
    await eventually(() => fieldRow('vipId')?.textContent ?? '').toContain('周子墨');
    expect(reports.some((r) => r.vipId === 'V0002')).toBe(false);
    expect(fieldRow('clerkId')?.textContent).toContain('演示店长');
  });
});

describe('the pick method', () => {
  // The member is checked before the clerk, so with both absent only the member's message appears.
  it('refuses a mode without a member', async () => {
    const { toasts } = await openHeader();
    await eventually(() => fieldRow('vipId') !== null).toBe(true);
    await userEvent.click(radio('预约上门取件'));
    expect(toasts).toEqual(['请先选择会员']);
    expect(topPage().querySelector('[data-block]')).toBeNull();
  });

  it('refuses a mode without a clerk', async () => {
    const { toasts, reports } = await openHeader({ initialValues: { vipId: V1001.vipId } });
    await userEvent.click(radio('自提'));
    expect(toasts).toEqual(['请先选择导购']);
    // The mode is written only after both checks pass, so a refused tap leaves the radio
    // unchecked.
    expect(radio('自提').getAttribute('aria-checked')).toBe('false');
    expect(reports.every((r) => !r.deliveryMode)).toBe(true);
  });

  it('courier pickup shows the store sender and the member default recipient, and reports them', async () => {
    const { last } = await openHeader({ initialValues: V1001 });
    await userEvent.click(radio('预约上门取件'));
    await eventually(() => block('sender')).toContain('演示店长(02161230001)');
    expect(block('sender')).toContain('上海市 上海市 静安区');
    expect(block('receiver')).toContain('林小姐(13800138001)');
    expect(block('receiver')).toContain('浙江省 杭州市 西湖区');
    // The sender comes from a request of its own, so its id can reach the reports later than the
    // recipient does.
    await eventually(() => last().senderId).toBe('CU1002');
    expect(last()).toMatchObject({
      deliveryMode: '2',
      cneeId: 'V1001',
      cnee: '林小姐',
      cneeTel: '13800138001',
      senderName: '演示店长',
    });
    // A new box has no number, so there is no delivery record to ask for.
    expect(await own(DELIVERY)).toHaveLength(0);
    expect((await own(SENDER))[0]?.body).toEqual({ depotId: 'D001', clerkId: 'CU1002' });
  });

  // The modes go 1, 2, 0, 2. The answer is kept per member, so the second visit to courier pickup
  // draws the recipient from it, and one address request is expected in total.
  it('asks for the default address once per member across mode changes; self pickup shows nothing', async () => {
    const { last } = await openHeader({ initialValues: V1001 });
    await userEvent.click(radio('自提'));
    await eventually(() => last().deliveryMode).toBe('1');
    await userEvent.click(radio('预约上门取件'));
    await eventually(() => block('receiver')).toContain('林小姐');
    await userEvent.click(radio('填写物流单号'));
    await eventually(() => last().logisticsIdName).toBe('');
    expect(topPage().textContent).toContain('林小姐');
    // The recipient fields are reported in waybill mode too, not just for courier pickup.
    expect(last()).toMatchObject({
      deliveryMode: '0',
      cnee: '林小姐',
      cneeTel: '13800138001',
      cneeAddr: '文三路 478 号 2 单元 301',
    });
    await userEvent.click(radio('预约上门取件'));
    await eventually(() => block('receiver')).toContain('林小姐');
    expect(await own(ADDRESS)).toHaveLength(1);
  });

  it('a saved courier box starts from its delivery record', async () => {
    const { last } = await openHeader({ billsId: 'LB2002' });
    await eventually(() => block('sender')).toContain('演示店员(13700001111)');
    expect(fieldRow('logisticsId')?.textContent).toContain('演示速运');
    await eventually(() => last().appointmentArea).toBe('14:00~16:00');
    expect(last()).toMatchObject({ logisticsId: 'SFSDT', logisticsTag: '请电话联系', senderId: 'CU1001' });
    // The sender is expected from the delivery record, without a sender lookup.
    expect(await own(SENDER)).toHaveLength(0);
  });
});
