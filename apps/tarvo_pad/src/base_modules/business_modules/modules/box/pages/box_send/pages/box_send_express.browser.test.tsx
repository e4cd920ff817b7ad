/*
 * Tests the courier booking page from its opening to its submission. The page's sender, recipient
 * and courier blocks come from passed props or are filled from the answers for the box and the
 * store, and the tests check which source wins, in whatever order the answers arrive. They then
 * change the courier, edit the blocks by hand and submit, reading the saved request, the toasts
 * and the title of the top page. Sign-in and the stored user must be in place before a page opens,
 * since the store and clerk ids expected below match that user.
 */
import { BaseClock, BaseStorageUtil, BaseTokenModel } from 'qarn_base_core';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { armDemoFault, signInBrowserRoad } from '../../../../../../../../../../test_support/browser_road.ts';
import { BoxSendExpress, type BoxSendExpressProps } from './box_send_express.tsx';
import {
  closePages,
  eventually,
  pushPage,
  requestsTo,
  tap,
  topPage,
  topTitle,
  typeInto,
} from './box_send_test_host.tsx';

const DEPOT = '/qarn-service-archives-center/archive/v1/depot/query/D001';
/**
 * Ends with a slash because the box id is appended to it.
 */
const BOX = '/qarn-service-retail-center/retail/loans/app/list/main/';
const SAVE = '/qarn-service-retail-center/retail/loans/app/logistics/save';

beforeAll(async () => {
  await signInBrowserRoad('demo');
  // D001 is the store in the DEPOT path and the expected senderOrgCode, and CU1001 is the
  // receiverId expected after a hand edit of a type "1" box; changing either here breaks those
  // checks.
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
 * The given props are spread last, so a test can replace the default box, type or title.
 */
const open = (props: Partial<BoxSendExpressProps> = {}) =>
  pushPage(<BoxSendExpress billsId="BOX1001" boxType="0" title="寄快递" {...props} />);
/**
 * Gives "" for a block that is not there, so polling goes on instead of throwing. A check for ""
 * therefore also passes when the block is missing.
 */
const block = (prefix: 'sender' | 'receiver') =>
  topPage().querySelector<HTMLElement>(`[data-block="${prefix}"]`)?.textContent ?? '';
const field = (name: string) =>
  topPage().querySelector<HTMLElement>(`[data-field="${name}"]`)?.textContent ?? '';

/**
 * textContent joins neighbouring elements without a space, hence no gap between the closing
 * bracket and the region.
 */
const storeSender = '演示店员(02161230001)上海市 上海市 静安区 南京西路 1266 号 2 楼';
const memberRecipient = '林小雨(13900002001)浙江省 杭州市 西湖区 文三路 90 号 3 幢 502';

const passedSender = {
  senderName: '王会员',
  senderId: 'VIP9',
  senderMobile: '13900009009',
  senderProvince: '广东省',
  senderProvinceId: '440000',
  senderCity: '深圳市',
  senderCityId: '440300',
  senderArea: '南山区',
  senderAreaId: '440305',
  senderDetailAddress: '科技园 1 号',
};
/**
 * Same shape as the sender above, but with receiver keys. Neither set matches what box BOX1001
 * fills in, so a block overwritten by the box would show.
 */
const passedRecipient = {
  receiverName: '收件店',
  receiverId: 'CU1',
  receiverMobile: '02100000000',
  receiverProvince: '上海市',
  receiverProvinceId: '310000',
  receiverCity: '上海市',
  receiverCityId: '310100',
  receiverArea: '黄浦区',
  receiverAreaId: '310101',
  receiverDetailAddress: '南京东路 1 号',
};

describe('the booking start', () => {
  it('type "0": the store sends to the member, with the box courier and no slot', async () => {
    await open();
    await eventually(() => block('sender')).toContain(storeSender);
    expect(block('receiver')).toContain(memberRecipient);
    expect(field('logisticsCode')).toContain('演示快运');
    expect(field('appointment')).toContain('请选择');
    expect(topTitle()).toBe('寄快递');
  });

  it('type "1" with the recipient passed asks for no store', async () => {
    // A baseline, so requests for the same store from earlier tests do not count against this one.
    const before = (await requestsTo(DEPOT)).length;
    await open({ boxType: '1', recipientInfo: passedRecipient });
    await eventually(() => block('sender')).toContain(memberRecipient);
    expect(block('receiver')).toContain('收件店(02100000000)');
    expect(await requestsTo(DEPOT)).toHaveLength(before);
  });

  it('a re-order with every block passed fills nothing from the box and keeps the remark and slot', async () => {
    // Midnight of today's date; the slot below adds 86,400,000 ms, which is 24 hours, to land on
    // the following day.
    const tomorrow = BaseClock.fromWallClock({
      ...BaseClock.today(),
      hour: 0,
      minute: 0,
      second: 0,
      millisecond: 0,
    });
    await open({
      boxType: '1',
      title: '重新下单',
      senderInfo: passedSender,
      recipientInfo: passedRecipient,
      logisticsInfo: {
        logisticsCode: { key: 'DADA', value: '演示闪送' },
        logisticsTag: '易碎',
        appointment: {
          appointmentArea: '18:00~20:00',
          appointmentTime: new Date(tomorrow.getTime() + 86_400_000),
          logisticsCode: 'DADA',
        },
      },
    });
    await eventually(() => field('appointment')).toContain('18:00~20:00');
    expect(topTitle()).toBe('重新下单');
    expect(block('sender')).toContain('王会员(13900009009)');
    expect(field('logisticsCode')).toContain('演示闪送');
    // Text typed into or set on a textarea is its value and need not appear in textContent, so the
    // value is read first and the field's text is used when there is no textarea.
    expect(
      topPage().querySelector<HTMLTextAreaElement>('[data-field="logisticsTag"] textarea')?.value ??
        field('logisticsTag'),
    ).toContain('易碎');
  });

  it.each([
    ['the store answers last', DEPOT],
    ['the box answers last', `${BOX}BOX1001`],
  ])('%s: the same blocks', async (_, slow) => {
    // Holds back one of the two answers by 600 ms so that the other comes first. Both orders must
    // end with the same blocks, which guards against a late answer overwriting or skipping one.
    await armDemoFault({ path: slow, kind: 'delay', delayMs: 600, times: 2 });
    await open();
    await eventually(() => block('sender')).toContain(storeSender);
    await eventually(() => block('receiver')).toContain(memberRecipient);
    await eventually(() => field('logisticsCode')).toContain('演示快运');
  });

  it('a block holding only its id is not filled and the box fills it', async () => {
    // An id alone does not count as a passed block: the box's member must appear as the sender.
    await open({ boxType: '1', senderInfo: { senderId: 'X1' } });
    await eventually(() => block('sender')).toContain(memberRecipient);
  });
});

describe('the courier block', () => {
  it('another courier clears the slot', async () => {
    // The slot names the courier it was chosen for, ZTO, so it no longer fits once another courier
    // is picked.
    await open({
      boxType: '1',
      senderInfo: passedSender,
      recipientInfo: passedRecipient,
      logisticsInfo: {
        logisticsCode: { key: 'ZTO', value: '演示快运' },
        appointment: {
          appointmentArea: '8:00~10:00',
          appointmentTime: new Date(Date.now() + 86_400_000),
          logisticsCode: 'ZTO',
        },
      },
    });
    await eventually(() => field('appointment')).toContain('8:00~10:00');
    await userEvent.click(topPage().querySelector('[data-field="logisticsCode"]')!);
    // The options are searched for in the whole document, not just in the top page.
    await tap('演示闪送', () => document);
    await eventually(() => field('appointment')).toContain('请选择');
    expect(field('logisticsCode')).toContain('演示闪送');
  });
});

describe('submit', () => {
  it('several failing blocks leave the last message', async () => {
    const host = await open({ billsId: 'BOX500', boxType: '1' });
    await eventually(() => topPage().textContent).toContain('Error');
    // With this box nothing fills the blocks, so submitting meets several missing values at once.
    await eventually(() => block('receiver')).toBe('');
    await tap('提交');
    // Both messages are raised in one submission, the sender's name first and the courier last, so
    // the courier's is the final toast.
    await eventually(() => host.toasts.slice(-2)).toEqual(['寄件人名称不能为空！', '物流公司不能为空！']);
  });

  it('hand edits set the ids by box type', async () => {
    await open({ billsId: 'BOX1003', boxType: '1' });
    // Waits until the box has filled the sender; an earlier edit would open with an empty block.
    await eventually(() => block('sender')).toContain('王锁定(');
    for (const prefix of ['sender', 'receiver'] as const) {
      await userEvent.click(topPage().querySelector(`[data-block="${prefix}"] button`)!);
      await eventually(topTitle).toBe(prefix === 'sender' ? '寄件人信息' : '收货人信息');
      // The store's telephone is a landline: the edit asks for a mobile.
      if (prefix === 'receiver') await typeInto('phoneNum', '13800009999');
      await tap('确定');
      // The loop may go on only when the booking page is on top again, because the next click
      // looks for its button in topPage.
      await eventually(topTitle).toBe('寄快递');
    }
    await tap('提交');
    await eventually(async () => (await requestsTo(SAVE, { billsId: 'BOX1003' })).length).toBe(1);
    const [sent] = await requestsTo(SAVE, { billsId: 'BOX1003' });
    // For type "1" the member is the sender and the signed-in clerk the recipient. The edit forms
    // handle no ids, so these must be set by the page according to the box type.
    expect(sent.body).toMatchObject({
      billsId: 'BOX1003',
      boxType: '1',
      senderOrgCode: 'D001',
      senderId: 'VIP2003',
      receiverId: 'CU1001',
      logisticsCode: 'ZTO',
    });
    await eventually(topTitle).toBe('提交成功');
  });

  // The status may be a boolean or a text. The text "false" must count as a refusal, although a
  // non-empty string is truthy in JavaScript.
  it.each([
    ['true', { status: true, data: 'WB-A' }, '提交成功', undefined],
    ['"true"', { status: 'true', data: 'WB-B' }, '提交成功', undefined],
    ['"false" with a message', { status: 'false', errorMsg: '快递员已满' }, '寄快递', '快递员已满'],
    ['500', undefined, '寄快递', undefined],
  ])('an answer of status %s', async (_, payload, title, toast) => {
    // A case without a payload stands for the server error and arms a bare 500.
    await armDemoFault(
      payload
        ? { path: SAVE, kind: 'status', status: 200, payload }
        : { path: SAVE, kind: 'status', status: 500 },
    );
    // Sender, recipient and courier are all passed, so the submission gets past the page's own
    // checks and the armed answer decides the outcome.
    const host = await open({
      senderInfo: { ...passedSender, senderName: '店' },
      recipientInfo: passedRecipient,
      logisticsInfo: { logisticsCode: { key: 'ZTO', value: '演示快运' } },
    });
    await eventually(() => field('logisticsCode')).toContain('演示快运');
    await tap('提交');
    await eventually(topTitle).toBe(title);
    if (toast) await eventually(() => host.toasts.at(-1)).toBe(toast);
    // After a failed submission the booking page stays open with its blocks as they were, ready
    // for another try.
    if (title === '寄快递') expect(block('sender')).toContain('店(13900009009)');
  });
});
