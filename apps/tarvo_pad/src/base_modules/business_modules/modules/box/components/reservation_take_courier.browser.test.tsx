/*
 * Drives the courier form in a real browser and checks what it shows and what it reports. Before
 * each test a demo sign-in and a stored token are set up; openCourier then pushes the form as a
 * page and collects its reports, and the pages are closed afterwards. The form works
 * asynchronously, so the tests wait with eventually for a report or a page before they act or
 * compare. The summary lines are checked apart, by rendering buildInfoDetails alone.
 */
import { BaseRouterUtil, BaseStorageUtil, BaseTokenModel } from 'qarn_base_core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { ownDemoRequests, signInBrowserRoad } from '../../../../../../../../test_support/browser_road.ts';
import { renderComponent } from '../../../../../../../../test_support/component_host.tsx';
import { closePages, eventually, pushPage, topPage } from '../pages/box_send/pages/box_send_test_host.tsx';
import { buildInfoDetails, ReservationTakeCourier } from './reservation_take_courier.tsx';

type Row = Record<string, unknown>;

const SENDER = '/qarn-service-retail-center/retail/loans/app/list/query/sender/info';

beforeEach(async () => {
  await signInBrowserRoad('demo');
  // The form reads this token: branchId goes into the request for the store's sender, and
  // cloudUserId becomes the id of a hand-typed sender.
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

const fullSender = {
  senderName: '王',
  senderId: 'CU1009',
  senderMobile: '13700000000',
  senderProvince: '上海市',
  senderProvinceId: '310000',
  senderCity: '上海市',
  senderCityId: '310100',
  senderArea: '静安区',
  senderAreaId: '310106',
  senderDetailAddress: '南京西路 1 号',
};

async function openCourier(defaults: Row) {
  const reports: Row[] = [];
  await pushPage(
    <ReservationTakeCourier
      vipId="V1001"
      clerkId="CU1002"
      defaults={defaults}
      onChanged={(r) => reports.push(r)}
    />,
  );
  // The empty map stands in until the first report, so a polling check can read a field of last()
  // without throwing.
  return { reports, last: () => reports.at(-1) ?? {} };
}
const block = (prefix: 'sender' | 'receiver') =>
  topPage().querySelector<HTMLElement>(`[data-block="${prefix}"]`)?.textContent ?? '';

describe('a block summary', () => {
  // A missing entry and an empty one differ: no mobile key gives the asterisks, while an empty
  // mobile gives "()". Empty region names are dropped together with their blanks, so three of them
  // give an empty line and not three spaces.
  it.each([
    [
      'missing name and mobile',
      { receiverProvince: '浙江省' },
      ['XXX(***********)', '浙江省 xxxxxxxxxxx xxxxxxxxxxx ', 'xxxxxxxxxxx'],
    ],
    [
      'an empty mobile and empty region names',
      {
        receiverName: '林',
        receiverMobile: '',
        receiverProvince: '',
        receiverCity: '',
        receiverArea: '',
        receiverDetailAddress: '路',
      },
      ['林()', '', '路'],
    ],
  ])('%s', async (_name, block, lines) => {
    const host = await renderComponent(buildInfoDetails('receiver', block));
    expect([...(host.firstElementChild?.children ?? [])].map((d) => d.textContent)).toEqual(lines);
  });
});

describe('the courier form', () => {
  it('defaults with a sender ask no store; a block holding only its id shows its hint', async () => {
    const { reports } = await openCourier({ senderInfo: fullSender, recipientInfo: { receiverId: 'V1001' } });
    await eventually(() => reports.length).toBe(1);
    expect(block('sender')).toContain('王(13700000000)');
    expect(block('receiver')).toContain('请填写收件人信息');
    expect(reports[0]).toMatchObject({ cneeId: 'V1001', cnee: null, senderId: 'CU1009' });
    // Counting after the first report is sound because the effect starts any store request before
    // it reports.
    expect(await ownDemoRequests().then((r) => r.filter((x) => x.path === SENDER))).toHaveLength(0);
  });

  it('another courier drops the chosen slot', async () => {
    const { last } = await openCourier({
      senderInfo: fullSender,
      reservationLogistics: {
        logisticsId: { key: 'SFSDT', value: '演示速运' },
        appointment: {
          appointmentArea: '14:00~16:00',
          appointmentTime: new Date('2031-06-01T16:00:00Z'),
          logisticsCode: 'SFSDT',
        },
      },
    });
    await eventually(() => last().appointmentArea).toBe('14:00~16:00');
    await userEvent.click(topPage().querySelector<HTMLElement>('[data-field="logisticsId"]')!);
    await eventually(() =>
      [...document.querySelectorAll('*')].some((e) => e.textContent === '演示闪送'),
    ).toBe(true);
    // Ancestors come before their descendants in document order, so among nested elements with the
    // same text the last match is the innermost one.
    const option = [...document.querySelectorAll<HTMLElement>('*')]
      .filter((e) => e.textContent === '演示闪送')
      .at(-1)!;
    await userEvent.click(option);
    await eventually(() => last().logisticsId).toBe('DADA');
    // Choosing the courier replaces the whole appointment with a map holding only its
    // logisticsCode, so neither the day nor the slot is left to report.
    expect(last()).not.toHaveProperty('appointmentArea');
    expect(last()).not.toHaveProperty('appointmentTime');
  });

  it('a book closed by back still reports, the block unchanged', async () => {
    const { reports } = await openCourier({ senderInfo: fullSender });
    await eventually(() => reports.length).toBe(1);
    // The sender row is rendered before the recipient row, so index 0 is the sender's address book
    // button.
    const books = topPage().querySelectorAll<HTMLElement>('[data-block] button:last-child');
    await userEvent.click(books[0]);
    // The book has to be on the stack before going back, or the pop would hit the form page
    // itself.
    await eventually(() => BaseRouterUtil.stack.length).toBe(3);
    await BaseRouterUtil.maybePop();
    await eventually(() => reports.length).toBe(2);
    expect(reports[1]).toEqual(reports[0]);
  });
});
