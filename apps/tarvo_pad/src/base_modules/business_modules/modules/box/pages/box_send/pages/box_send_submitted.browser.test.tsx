/*
 * Checks the page shown after a booking in a real browser: its appointment line for filled and
 * empty values, the delayed opening of the waybill, and the way back to the box list. The tests
 * share one navigator host, whose pages are closed after each test.
 */
import { BaseRouterUtil } from 'qarn_base_core';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { signInBrowserRoad } from '../../../../../../../../../../test_support/browser_road.ts';
import { BOX_ORDER_LIST_ROUTE } from '../services/box_send_service.ts';
import { BoxSendSubmitted, type BoxSendSubmittedProps } from './box_send_submitted.tsx';
import {
  buttonNamed,
  closePages,
  eventually,
  pushPage,
  requestsTo,
  topPage,
  topTitle,
} from './box_send_test_host.tsx';
// The waybill page puts itself where the submitted page finds it.
import './box_send_waybill_details.tsx';

beforeAll(() => signInBrowserRoad('demo'));
afterEach(async () => {
  // Comes before the closing, so that a test that failed with setTimeout faked does not leave it
  // frozen for the clean-up or the next test.
  vi.useRealTimers();
  await closePages();
});

const props: BoxSendSubmittedProps = {
  billsId: 'BOX1001',
  billSubId: 'WB1009',
  appointmentArea: '10:00~12:00',
  appointmentTime: '2026-3-5',
  boxType: '0',
};
const appointmentText = () => topPage().querySelector('[data-appointment]')?.textContent;

describe('the submitted page', () => {
  // The cases are day and window, window only, and neither. In the first text "2026-3-5" and
  // "10:00~12:00" run together because the gap between them is an empty span, which adds width but
  // no text.
  it.each([
    [props, '快递员将在2026-3-510:00~12:00前与您联系上门取件请保持手机畅通', true],
    [{ ...props, appointmentTime: '' }, '快递员将在10:00~12:00前与您联系上门取件请保持手机畅通', false],
    [{ ...props, appointmentTime: '', appointmentArea: '' }, undefined, false],
  ])('day and window %#', async (given, text, gap) => {
    await pushPage(<BoxSendSubmitted {...given} />);
    await eventually(topTitle).toBe('提交成功');
    expect(topPage().textContent).toContain('订单提交成功');
    expect(appointmentText()).toBe(text);
    const line = topPage().querySelector('[data-appointment] > div');
    const spans = line ? [...line.querySelectorAll('span')] : [];
    // The gap is recognised by its layout: a span with no text that measures 8 pixels wide.
    expect(spans.some((s) => s.textContent === '' && s.getBoundingClientRect().width === 8)).toBe(gap);
  });

  it('"查看订单" waits 2 s under the loading dialog, then opens the waybill on top', async () => {
    await pushPage(<BoxSendSubmitted {...props} />);
    await eventually(() => buttonNamed('查看订单', topPage()) !== undefined).toBe(true);
    // Only setTimeout is faked, so animation frames and the clock run on.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    buttonNamed('查看订单', topPage())!.click();
    // A second tap straight after the first; the page count at the end shows that it opened no
    // second waybill.
    buttonNamed('查看订单', topPage())?.click();
    await eventually(() => BaseRouterUtil.topRoute?.kind).toBe('dialog');
    // At 1999 ms the dialog must still be up, and one more millisecond completes the 2000 ms
    // delay.
    await vi.advanceTimersByTimeAsync(1999);
    expect(BaseRouterUtil.topRoute?.kind).toBe('dialog');
    await vi.advanceTimersByTimeAsync(1);
    vi.useRealTimers();
    await eventually(topTitle).toBe('运单详情');
    // The page puts zero-width spaces into the number, so they are stripped before comparing.
    await eventually(() =>
      topPage().querySelector('[data-row="订单编号："]')?.textContent?.replaceAll('\u200B', ''),
    ).toContain('WB1009');
    expect(
      await requestsTo('/qarn-service-retail-center/retail/loans/app/logistics/query/detail/WB1009'),
    ).not.toHaveLength(0);
    // One waybill page, and the submitted page under it.
    expect(BaseRouterUtil.getInstance().stack.filter((r) => r.kind === 'page')).toHaveLength(3);
  });

  it('"返回首页" lands on the box list', async () => {
    const host = await pushPage(<div />, { [BOX_ORDER_LIST_ROUTE]: () => <div data-box-list="" /> });
    void host;
    // Drops the page pushed by the host, then builds a stack of first page, box list, box detail
    // and submitted page. Going home must therefore remove two pages and stop at the list.
    BaseRouterUtil.popUntil(() => false);
    // The pushes are not awaited, because a push settles only when its page closes.
    void BaseRouterUtil.pushNamed(BOX_ORDER_LIST_ROUTE);
    void BaseRouterUtil.push(<div>箱单详情</div>);
    void BaseRouterUtil.push(<BoxSendSubmitted {...props} />);
    await eventually(topTitle).toBe('提交成功');
    buttonNamed('返回首页', topPage())!.click();
    await eventually(() => BaseRouterUtil.topRoute?.name).toBe(BOX_ORDER_LIST_ROUTE);
  });
});
