// The cancel and delete flows as a clerk meets them: the question, the reason sheet, the wait and the
// toasts. Each test works on a waybill of its own, as the demo is shared with other test files.
import { BaseRouterUtil } from 'qarn_base_core';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { armDemoFault, signInBrowserRoad } from '../../../../../../../../../../test_support/browser_road.ts';
import { untilRoutesAtRest } from '../../../../../../../../../../test_support/component_host.tsx';
import {
  buttonNamed,
  closePages,
  eventually,
  type PageHost,
  pushPage,
  requestsTo,
} from '../pages/box_send_test_host.tsx';
import { CANCEL_STATUS_PAUSE_MS } from '../services/box_send_service.ts';
import { SendExpressUtils } from './send_express_utils.tsx';

const LOGISTICS = '/qarn-service-retail-center/retail/loans/app/logistics';
const SUBMITTED = '取消寄件操作已提交到物流系统,取消结果请稍后查看';

beforeAll(() => signInBrowserRoad('demo'));
afterEach(async () => {
  // Real timers come back before the pages close, so that closing never waits on a clock that
  // stands still after a failed test.
  vi.useRealTimers();
  await closePages();
});

const dialog = (label: string) =>
  document.querySelector<HTMLElement>(`[role="dialog"][aria-label="${label}"]`) ?? undefined;
const sheet = () => document.querySelector<HTMLElement>('[data-cancel-send]') ?? undefined;
const reasonRows = () => [...(sheet()?.querySelectorAll<HTMLButtonElement>('li button') ?? [])];
/**
 * Finds the chosen row by aria-pressed, which CancelSendWidget sets on the row whose index is
 * selected; undefined while no sheet is open.
 */
const selectedReason = () => reasonRows().find((b) => b.getAttribute('aria-pressed') === 'true')?.textContent;
const reasonField = () => sheet()?.querySelector('textarea') ?? undefined;

/** Presses a button of an overlay once it is there. */
async function press(scope: () => HTMLElement | undefined, text: string) {
  // The overlay opens some time after the call that asks for it, so both it and its button are
  // awaited. Scope is a function so that each try looks at the current DOM.
  await eventually(() => (scope() ? buttonNamed(text, scope()!) !== undefined : false)).toBe(true);
  buttonNamed(text, scope()!)!.click();
}

async function confirmQuestion(question: string) {
  await press(() => dialog(question), '确定');
  // Waits until the question is gone, since the flow goes on only after that dialog has closed.
  await eventually(() => dialog(question)).toBeUndefined();
}

/** Moves a fake clock on through the status pauses until `done`; the answers come on the real loop. */
async function throughPauses(done: () => boolean) {
  // Only setTimeout is faked. requestAnimationFrame stays real, so each turn of the loop gives the
  // browser a true frame in which requests can be answered and React can render.
  vi.useFakeTimers({ toFake: ['setTimeout'] });
  try {
    // Each turn moves the clock a quarter of a pause, so four turns pass one pause and the 2000
    // turns cover at most 500. When the limit is reached the loop just ends, and the caller's
    // expectations report the failure.
    for (let i = 0; i < 2000 && !done(); i++) {
      await vi.advanceTimersByTimeAsync(CANCEL_STATUS_PAUSE_MS / 4);
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
  } finally {
    vi.useRealTimers();
  }
}

interface Flow {
  host: PageHost;
  done: number;
  ended: boolean;
}

async function startCancel(orderNumber: string, code: string, mailNumber = ''): Promise<Flow> {
  const host = await pushPage(<div data-page="" />);
  const flow: Flow = { host, done: 0, ended: false };
  // Not awaited, because the promise settles only when the whole flow has ended and the test still
  // has to press the buttons. The flow object records the end and the number of onDone calls.
  void SendExpressUtils.cancelSend('BOX1003', orderNumber, '0', mailNumber, code, () => {
    flow.done += 1;
  }).then(() => {
    flow.ended = true;
  });
  await confirmQuestion('您确定要取消寄件吗？');
  return flow;
}

const cancelBodies = async (orderNumber: string) =>
  (await requestsTo(`${LOGISTICS}/cancel/logistics`, { orderNumber })).map(
    (r) => r.body as Record<string, unknown>,
  );
const statusLooks = async (orderNumber: string) =>
  (await requestsTo(`${LOGISTICS}/query/logistics/status`, { orderNumber })).length;
/**
 * Counts any dialog route, the question included, so it tells of the loading dialog only once the
 * question has closed.
 */
const loadingOpen = () => BaseRouterUtil.getInstance().stack.some((r) => r.kind === 'dialog');

describe('cancelling a pickup', () => {
  it('an SF courier cancels at once, without a sheet, and waits for the cancelled status', async () => {
    const flow = await startCancel('WB2005', 'SFSDT', 'SF1000002005');
    await throughPauses(() => flow.ended);
    expect(sheet()).toBeUndefined();
    expect(flow.host.toasts).toEqual([SUBMITTED]);
    expect(flow.done).toBe(1);
    // An exact match: this courier's request carries cancelType and cancelReason as empty strings,
    // as notNeedReasonCancelSend passes them.
    expect(await cancelBodies('WB2005')).toEqual([
      {
        boxType: '0',
        cancelType: '',
        logisticsCode: 'SFSDT',
        mailNumber: 'SF1000002005',
        orderNumber: 'WB2005',
        billsId: 'BOX1003',
        cancelReason: '',
      },
    ]);
    expect(await statusLooks('WB2005')).toBe(1);
  });

  it('a status that never comes still counts as submitted after three looks', async () => {
    const flow = await startCancel('WB2006', 'SFSDT', 'SF1000002006');
    await throughPauses(() => flow.ended);
    expect(flow.host.toasts).toEqual([SUBMITTED]);
    expect(flow.done).toBe(1);
    // Three looks without the cancelled status end the wait. The outcome is still ok, so the toast
    // and onDone are the same as for a confirmed cancel.
    expect(await statusLooks('WB2006')).toBe(3);
    expect(loadingOpen()).toBe(false);
  });

  it('ZTO asks a reason: a text typed under "其他" goes with the reason chosen after it', async () => {
    const flow = await startCancel('WB2001', 'ZTO');
    await eventually(() => reasonRows().map((b) => b.textContent)).toEqual([
      '不想寄了',
      '信息填写错误',
      '其他',
    ]);
    expect(document.body.textContent).toContain('请选择取消寄件的理由(必选)');
    expect(selectedReason()).toBe('不想寄了');
    expect(reasonField()).toBeUndefined();
    // The laid-out height, once the sheet is in: the drawn box is scaled a hair while it slides in, and
    // its rows are built before it shows.
    await untilRoutesAtRest();
    expect(reasonRows()[0].offsetHeight).toBe(48);
    expect(getComputedStyle(reasonRows()[0]).backgroundColor).toBe('rgb(243, 243, 243)');

    reasonRows()[2].click();
    await eventually(() => reasonField() !== undefined).toBe(true);
    expect(selectedReason()).toBe('其他 (上拉填写原因)');
    expect(reasonField()!.placeholder).toBe('请输入取消寄件原因');
    // The text is typed under the third reason, then the second is chosen. The field disappears,
    // but the text lives in a ref of the sheet and not in the field, so it is still there to be
    // sent.
    await userEvent.fill(reasonField()!, '地址写错了');
    reasonRows()[1].click();
    await eventually(() => reasonField()).toBeUndefined();

    await press(sheet, '确定');
    // Waits for onDone and not for the end of the flow, as the sheet may still be leaving; its
    // removal is awaited next.
    await throughPauses(() => flow.done > 0);
    await eventually(sheet).toBeUndefined();
    expect(flow.host.toasts).toEqual([SUBMITTED]);
    // The key '2' belongs to the second row, "信息填写错误", while the reason text was typed under "其他".
    expect(await cancelBodies('WB2001')).toMatchObject([
      { cancelType: '2', cancelReason: '地址写错了', logisticsCode: 'ZTO', orderNumber: 'WB2001' },
    ]);
    expect(await statusLooks('WB2001')).toBe(1);
  });

  it('a refused cancel keeps the sheet open with its choice', async () => {
    const flow = await startCancel('WB2003', 'ZTO');
    await eventually(() => reasonRows().length).toBe(3);
    reasonRows()[1].click();
    await eventually(selectedReason).toBe('信息填写错误');
    await press(sheet, '确定');
    await eventually(() => flow.host.toasts).toEqual(['取消寄件失败']);
    expect(sheet()).toBeDefined();
    expect(selectedReason()).toBe('信息填写错误');
    expect(flow.done).toBe(0);
    // A refused cancel is never followed by a status look, as there is no submitted cancel to wait
    // for.
    expect(await statusLooks('WB2003')).toBe(0);
    await press(sheet, '取消');
    await eventually(sheet).toBeUndefined();
    // The flow stays pending as long as the sheet is open; closing it with "取消" settles the
    // promise without calling onDone.
    await eventually(() => flow.ended).toBe(true);
    expect(flow.done).toBe(0);
  });

  it('without an order number no reason key is sent, even with a typed text', async () => {
    const flow = await startCancel('', 'ZTO');
    await eventually(() => reasonRows().length).toBe(3);
    reasonRows()[2].click();
    await eventually(() => reasonField() !== undefined).toBe(true);
    await userEvent.fill(reasonField()!, '不寄了');
    await press(sheet, '确定');
    await eventually(() => flow.host.toasts.length).toBe(1);
    // Found by bill id together with the empty order number, since the other tests cancel under
    // the same BOX1003 but with an order number.
    const [body] = (
      await requestsTo(`${LOGISTICS}/cancel/logistics`, { billsId: 'BOX1003', orderNumber: '' })
    ).map((r) => r.body as Record<string, unknown>);
    expect(body).toMatchObject({ cancelType: '3', orderNumber: '' });
    // The sheet passes the typed text on, but the request body has no cancelReason at all when
    // orderNumber is empty. The chosen key, '3', is still sent.
    expect(body).not.toHaveProperty('cancelReason');
  });

  it('a first reason "其他" starts selected without the field; a tap on it does nothing', async () => {
    await startCancel('WB2004', 'DADA');
    await eventually(() => reasonRows().length).toBe(3);
    expect(selectedReason()).toBe('其他');
    reasonRows()[0].click();
    // One frame gives a wrongly opened field time to render; without it the check below could pass
    // too early.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    expect(reasonField()).toBeUndefined();
    reasonRows()[1].click();
    await eventually(selectedReason).toBe('骑手迟迟未到');
    reasonRows()[0].click();
    await eventually(() => reasonField() !== undefined).toBe(true);
  });

  it('a failed reason request ends the flow with no sheet', async () => {
    // Armed before the flow starts, because the reasons are requested as soon as the question is
    // confirmed.
    await armDemoFault({
      path: `${LOGISTICS}/query/cancel/Reason`,
      where: { logisticsCode: 'ZTO' },
      kind: 'status',
      status: 500,
      payload: { message: '原因查询失败' },
    });
    const flow = await startCancel('WB2012', 'ZTO');
    await eventually(() => flow.ended).toBe(true);
    expect(sheet()).toBeUndefined();
    expect(loadingOpen()).toBe(false);
    expect(await cancelBodies('WB2012')).toEqual([]);
  });

  it('an empty reason list shows the empty state, and "确定" only says a reason is needed', async () => {
    const flow = await startCancel('WB2012', 'KYE');
    await eventually(() => sheet()?.textContent?.includes('暂无数据')).toBe(true);
    await press(sheet, '确定');
    await eventually(() => flow.host.toasts).toEqual(['请选择取消寄件的理由(必选)']);
    // The empty list stops onSure before the service is called, so no request is recorded for this
    // waybill.
    expect(await cancelBodies('WB2012')).toEqual([]);
  });

  it('"取消" on the question sends nothing', async () => {
    const host = await pushPage(<div />);
    const asked = async () =>
      (await requestsTo(`${LOGISTICS}/query/cancel/Reason`, { logisticsCode: 'ZTO' })).length;
    // Other tests ask for the ZTO reasons too, so the count is compared with its value before the
    // flow and not with zero.
    const before = await asked();
    let ended = false;
    void SendExpressUtils.cancelSend('BOX1003', 'WB2009', '0', '', 'ZTO', () => {}).then(() => {
      ended = true;
    });
    await press(() => dialog('您确定要取消寄件吗？'), '取消');
    await eventually(() => ended).toBe(true);
    expect(host.toasts).toEqual([]);
    expect(await asked()).toBe(before);
    expect(await cancelBodies('WB2009')).toEqual([]);
  });
});

describe('deleting a waybill', () => {
  async function startDelete(billSubId: string, answer: '确定' | '取消') {
    const host = await pushPage(<div />);
    const flow = { done: 0, ended: false };
    void SendExpressUtils.deleteSendHistory(billSubId, () => {
      flow.done += 1;
    }).then(() => {
      flow.ended = true;
    });
    await press(() => dialog('您确定要删除吗？'), answer);
    await eventually(() => flow.ended).toBe(true);
    return { host, flow };
  }

  // Columns are the waybill, the answer, the toasts, the onDone calls and the delete requests.
  // WB2008 is refused by the back office: one request goes out, its message is shown and onDone is
  // not called. WB2009 stops at the question, so no request is sent.
  it.each([
    ['WB2007', '确定', ['删除成功'], 1, 1],
    ['WB2008', '确定', ['该运单不能删除'], 0, 1],
    ['WB2009', '取消', [], 0, 0],
  ] as const)('%s answered %s', async (billSubId, answer, toasts, done, sent) => {
    const { host, flow } = await startDelete(billSubId, answer);
    expect(host.toasts).toEqual(toasts);
    expect(flow.done).toBe(done);
    expect(await requestsTo(`${LOGISTICS}/remove/${billSubId}`)).toHaveLength(sent);
    expect(loadingOpen()).toBe(false);
  });
});
