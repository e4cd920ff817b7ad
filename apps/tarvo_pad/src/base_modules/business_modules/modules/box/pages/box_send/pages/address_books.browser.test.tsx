/*
 * Drives the clerk's and the member's address books in a browser: it signs in once, opens a book
 * through the shared page host, clicks, and then checks both what the page shows and which
 * requests went out. Answers arrive asynchronously, so most checks poll with eventually before the
 * plain expectations that rely on the settled page. The tests use different owner ids where they
 * can, which keeps their rows and their requests apart. Pages are closed after each test, so
 * topPage starts from a clean stack.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { armDemoFault, signInBrowserRoad } from '../../../../../../../../../../test_support/browser_road.ts';
import {
  closePages,
  eventually,
  pushPage,
  requestsTo,
  tap,
  topPage,
  topTitle,
} from './box_send_test_host.tsx';
import { RecipientAddressBook } from './recipient_address_book.tsx';
import { SenderAddressBook } from './sender_address_book.tsx';

const CLERK_LIST = '/qarn-service-archives-center/clerk/address/page/query';
const CLERK_DEFAULT = '/qarn-service-archives-center/clerk/address/edit/default/';
const MEMBER = '/qarn-service-vip-center/vip/addressmanage';
const MEMBER_LIST = '/qarn-service-vip-bills-center/vipbills/vipuserbills/vipclerk/get/address/';

beforeAll(() => signInBrowserRoad());
afterEach(closePages);

/**
 * Null when the top page has no such card, which is why callers use optional chaining or wait for
 * the card first.
 */
const card = (id: string) => topPage().querySelector<HTMLElement>(`[data-address-id="${id}"]`);
/**
 * Cards inside a row marked data-leaving are skipped, so a deleted row that is still animating
 * away does not count as present. The card lookup above has no such filter.
 */
const cardIds = () =>
  [...topPage().querySelectorAll<HTMLElement>('[data-address-id]:not([data-leaving] *)')].map(
    (c) => c.dataset.addressId,
  );
const radioOf = (id: string) => card(id)?.querySelector<HTMLElement>('[role="radio"]');
/**
 * Returns a list rather than one id, so two radios marked at once would fail a comparison with a
 * single expected id.
 */
const checked = () => cardIds().filter((id) => radioOf(id!)?.getAttribute('aria-checked') === 'true');

const clerkBook = (clerkId: string) => pushPage(<SenderAddressBook title="寄件人地址簿" clerkId={clerkId} />);
const memberBook = (vipId: string) => pushPage(<RecipientAddressBook vipId={vipId} title="收货人地址簿" />);

describe('the clerk book', () => {
  it('shows the cards with their chips, and one page of 100', async () => {
    await clerkBook('CK1001');
    await eventually(() => cardIds().length).toBe(3);
    expect(topTitle()).toBe('寄件人地址簿');
    expect(card('CA1')?.textContent).toContain('周店员');
    expect(card('CA1')?.textContent).toContain('上海市上海市黄浦区南京东路 100 号');
    // Gives undefined when the card itself is missing and null when the card has no chip, so the
    // toBeNull check on CA3 also proves that its card is there.
    const chip = (id: string) => card(id)?.querySelector<HTMLElement>('[data-address-label]');
    // Whole pixels: the text's layout may leave a fraction of a pixel.
    expect(chip('CA1')?.getBoundingClientRect().width).toBeCloseTo(40, 1);
    expect(chip('CA2')?.textContent).toBe('门店仓');
    expect(chip('CA2')!.getBoundingClientRect().width).toBeGreaterThan(40);
    expect(chip('CA3')).toBeNull();
    await closePages();

    await clerkBook('CK1002');
    await eventually(() => cardIds().length).toBe(100);
    // The exact body shows that paging starts at 1, and the 100 cards on the page match the page
    // size asked for.
    const [asked] = await requestsTo(CLERK_LIST, { clerkId: 'CK1002' });
    expect(asked.body).toEqual({ clerkId: 'CK1002', pageIndex: 1, pageSize: 100 });
  });

  it('set default: nothing for the default, else every radio follows without a reload', async () => {
    await clerkBook('CK1002');
    await eventually(() => checked()).toEqual(['CB1']);
    // Taken once the list has loaded; comparing with this count later shows that changing the
    // default caused no further list request, however many came before.
    const lists = (await requestsTo(CLERK_LIST, { clerkId: 'CK1002' })).length;
    await userEvent.click(card('CB1')!.querySelector('[role="radio"]')!);
    await userEvent.click(card('CB3')!.querySelector('[role="radio"]')!);
    await eventually(() => checked()).toEqual(['CB3']);
    // Checked after CB3 has become the default, so the earlier click on CB1, already the default,
    // has had its chance to send something.
    expect(await requestsTo(`${CLERK_DEFAULT}CB1`)).toEqual([]);
    expect(await requestsTo(`${CLERK_DEFAULT}CB3`)).toHaveLength(1);
    expect(await requestsTo(CLERK_LIST, { clerkId: 'CK1002' })).toHaveLength(lists);
    expect(topTitle()).toBe('寄件人地址簿');
  });

  it('a tapped card closes the page with the row unchanged', async () => {
    const host = await clerkBook('CK1001');
    await eventually(() => card('CA3') !== null).toBe(true);
    // Clicks a text inside the card, not its radio or a button, because those have actions of
    // their own.
    await userEvent.click(card('CA3')!.querySelector('span')!);
    // host.closed resolves to the value the page was closed with. toEqual needs the whole row, so
    // a key that is dropped or reshaped on the way fails here.
    expect(await host.closed).toEqual({
      addressId: 'CA3',
      senderName: '周店员',
      clerkId: 'CK1001',
      phoneNum: '13800001003',
      province: '上海市',
      provinceId: '310000',
      city: '上海市',
      cityId: '310100',
      area: '徐汇区',
      areaId: '310104',
      detailAddress: '漕溪北路 18 号',
      label: 0,
      labelName: '',
      setDefault: false,
    });
  });
});

describe('the member book', () => {
  it('deletes the default (no row stays marked), then the last row (empty state)', async () => {
    await memberBook('VIP2004');
    await eventually(() => checked()).toEqual(['MA41']);
    const remove = async (id: string) => {
      // By the element: the row removed before may still be animating away with a "删除" of its own, which
      // would shift a selector made from this button's place among them.
      const button = () =>
        [...(card(id)?.querySelectorAll('button') ?? [])].find((b) => b.textContent === '删除');
      await eventually(() => button() !== undefined).toBe(true);
      button()!.click();
      // The confirmation is searched for in the whole document instead of the top page, which is
      // where tap is pointed by the second argument.
      await tap('确定', () => document);
    };
    await remove('MA41');
    await eventually(() => cardIds()).toEqual(['MA42']);
    // Safe to check without polling, since the wait above has already seen the list shrink to
    // MA42; the default mark must not move to the remaining row.
    expect(checked()).toEqual([]);
    // The id travels twice, in the path and in the body.
    expect((await requestsTo(`${MEMBER}/del/MA41`))[0].body).toEqual({ id: 'MA41' });
    await remove('MA42');
    await eventually(() => topPage().textContent).toContain('暂无数据');
  });

  it('a refused default or delete shows the error and keeps the rows', async () => {
    const host = await memberBook('VIP2003');
    await eventually(() => checked()).toEqual(['MA31']);
    await userEvent.click(radioOf('CA-LOCKED')!);
    await eventually(() => host.toasts.at(-1)).toBe('该地址已锁定');
    expect(checked()).toEqual(['MA31']);
    // Both refusals show the same text. Without emptying the recorded toasts, the one from the
    // refused default would satisfy the wait after the refused delete.
    host.toasts.length = 0;
    await userEvent.click(
      [...card('CA-LOCKED')!.querySelectorAll('button')].find((b) => b.textContent === '删除')!,
    );
    await tap('确定', () => document);
    await eventually(() => host.toasts.at(-1)).toBe('该地址已锁定');
    expect(cardIds()).toEqual(['CA-LOCKED', 'MA31']);
  });

  it('a list answered with no list shows the error; adding still opens the form', async () => {
    // The answer has status 200 but its payload holds rows instead of a list, so the error must
    // come from reading the data and not from the HTTP status. It is armed three times so that a
    // repeated load meets it as well.
    await armDemoFault({
      path: `${MEMBER_LIST}VIP2077`,
      kind: 'status',
      status: 200,
      payload: { rows: [] },
      times: 3,
    });
    await memberBook('VIP2077');
    await eventually(() => topPage().textContent).toContain('Error: 返回的数据格式有误');
    await tap('+ 添加地址');
    await eventually(topTitle).toBe('填写收货人信息');
  });

  it('edit sends the row back and reloads the list', async () => {
    await memberBook('VIP2003');
    await eventually(() => card('MA31') !== null).toBe(true);
    await userEvent.click(
      [...card('MA31')!.querySelectorAll('button')].find((b) => b.textContent === '编辑')!,
    );
    await eventually(topTitle).toBe('编辑收货人信息');
    await tap('确定');
    await eventually(topTitle).toBe('收货人地址簿');
    // Polled, because the title can be back before the request is seen; the filter on addressId
    // leaves out edits of other rows.
    await eventually(async () => (await requestsTo(`${MEMBER}/edit`, { addressId: 'MA31' })).length).toBe(1);
    const [sent] = await requestsTo(`${MEMBER}/edit`, { addressId: 'MA31' });
    // Nothing was changed in the form, so these values show that label, label name and default
    // flag survive the trip from row to form and back.
    expect(sent.body).toMatchObject({
      addressId: 'MA31',
      vipId: 'VIP2003',
      label: 2,
      labelName: '公司',
      setDefault: true,
    });
    // A lower bound instead of an exact count, so extra loads of the same member's list do not
    // fail the test.
    await eventually(async () => (await requestsTo(MEMBER_LIST + 'VIP2003')).length).toBeGreaterThanOrEqual(
      3,
    );
  });
});
