/*
 * Turns hand-made answers of bill actions into outcomes and checks the three traces they can
 * leave: the returned result, the recorded toasts and the router stack. The toast log and the
 * stack are shared state, so they are set up anew before each judging case. The second block
 * follows the data of an error page: first its decoding from a text or a map, then the stock
 * correction picked out of the decoded map. Those cases need no router and no toast log, since
 * they compare return values alone.
 */
import { BaseHttpResultModel, BaseRouterUtil, BaseUi, recordedUiCalls } from 'qarn_base_core';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  decodeErrData,
  handlerSubmitErrorStatus,
  judgeWithoutErrorPage,
  stockCorrectionOf,
} from './common_bills_service.ts';

/**
 * The judging functions read "success" and "data" and never "code", so the 200 or 500 only keeps
 * the answer consistent.
 */
const answer = (data: unknown, success = true) =>
  new BaseHttpResultModel({ code: success ? 200 : 500, success, data });
/**
 * Reads the log at the moment of the call, so it belongs after the judging; an empty list shows
 * that nothing was toasted.
 */
const toasts = () => recordedUiCalls.filter((c) => c.kind === 'showToast').map((c) => c.message);

describe('judging a bill action', () => {
  // The cases compare the whole toast list and the exact stack length, so a trace left by an
  // earlier case would make them fail.
  beforeEach(() => {
    BaseUi.reset();
    const router = BaseRouterUtil.reset();
    router.configRoutes = {
      Home: () => null,
      CommonBillsStockError: () => null,
      InventoryArchiveError: () => null,
    };
    // The first route of a stack stays; the pages open over it.
    void router.pushNamed('Home');
  });

  // Stays a JSON text here: the handler passes it on undecoded, and reading it is the task of
  // decodeErrData.
  const errData = '{"fileName":"x","data":[]}';
  // The columns are the title, the body, whether the call succeeded, the expected success and the
  // expected toasts. The first row has "status" "true" and still fails, because "errCode" is
  // tested before "status".
  it.each([
    [
      'errCode "1000" (a number too) opens the shortage page',
      { errCode: 1000, status: 'true', errorMsg: '库存不足', errData },
      true,
      false,
      [],
    ],
    [
      '"status" "false" toasts its text',
      { status: 'false', errorMsg: '单据已被他人修改' },
      true,
      false,
      ['单据已被他人修改'],
    ],
    ['"status" "false" without a text is never silent', { status: 'false' }, true, false, ['操作失败']],
    [
      'any other "status" is a refusal',
      { status: '0', errorMsg: '审批流程未配置' },
      true,
      false,
      ['审批流程未配置'],
    ],
    ['"status" "true" succeeds', { status: 'true' }, true, true, []],
    ['a body without "status" follows the call', { data: 'x' }, true, true, []],
    ['a body that is no map follows the call', '完成', true, true, []],
    ['a failed call fails, toasted by the road only', '网络异常', false, false, []],
  ])('%s', (_, body, callOk, success, expectedToasts) => {
    const outcome = handlerSubmitErrorStatus(answer(body, callOk));
    expect(outcome.success).toBe(success);
    expect(toasts()).toEqual(expectedToasts);
    const route = BaseRouterUtil.topRoute;
    // The type test comes first because "in" throws on a text body; only the first row carries
    // "errCode".
    if (typeof body === 'object' && 'errCode' in body) {
      // The promise is not awaited here: it settles when the page closes, and this case leaves the
      // page open.
      expect(outcome.errorPage).toBeInstanceOf(Promise);
      expect(route?.name).toBe('CommonBillsStockError');
      // "errData" goes on unchanged, "errorMsg" as text.
      expect(route?.arguments).toEqual({ errorMsg: '库存不足', errData });
    } else {
      expect(outcome.errorPage).toBeUndefined();
      // Just "Home" is left on the stack, so no page was opened.
      expect(BaseRouterUtil.stack).toHaveLength(1);
    }
  });

  it('opens the archive error page when asked, and the outcome waits for the page result', async () => {
    const data = { data: [{ styleId: 'S1' }] };
    const outcome = handlerSubmitErrorStatus(
      answer({ errCode: '1000', errorMsg: '缺少分类', errData: data }),
      {
        errorRoute: 'InventoryArchiveError',
      },
    );
    expect(BaseRouterUtil.topRoute?.name).toBe('InventoryArchiveError');
    expect(BaseRouterUtil.topRoute?.arguments).toEqual({ errorMsg: '缺少分类', errData: data });
    // Closing has to come before the wait below, which would otherwise never end. The handler
    // returns the promise of the push itself, so the value true comes out unchanged.
    BaseRouterUtil.topRoute?.close(true);
    await expect(outcome.errorPage).resolves.toBe(true);
  });

  // The third row holds "errCode" "1000" and still opens no page; its "status" alone makes it a
  // refusal. In the last row the failed call returns before the body is read, so nothing is
  // toasted.
  it.each([
    [{ status: 'true' }, true, true, []],
    [{ status: 'false' }, true, false, ['操作失败']],
    [{ errCode: '1000', status: 'false', errorMsg: '仍不足' }, true, false, ['仍不足']],
    ['', false, false, []],
  ])('judges a correction %j without an error page', (body, callOk, ok, expectedToasts) => {
    expect(judgeWithoutErrorPage(answer(body, callOk))).toBe(ok);
    expect(toasts()).toEqual(expectedToasts);
    expect(BaseRouterUtil.stack).toHaveLength(1);
  });
});

describe('the data of an error page', () => {
  const data = { fileName: '库存不足', data: [{ clothingId: 'C1' }], billsId: ['PD1'] };
  // The list "[1]" is valid JSON and decodes without an error, but it is no map and so reads as
  // absent, like the broken text that ends in the catch.
  it.each([
    ['a JSON text', JSON.stringify(data), data],
    ['a map already decoded', data, data],
    ['a text that is not JSON', '{not json', undefined],
    ['a JSON list', '[1]', undefined],
    ['a number', 12, undefined],
    ['absent', undefined, undefined],
  ])('from %s', (_, errData, expected) => {
    expect(decodeErrData(errData)).toEqual(expected);
  });

  // Both "buttons" and "billsId" must be lists before a button is looked for. In the first row the
  // search passes over "printButton" and stops at "/first", so "/second" is never reached.
  it.each([
    [
      'the first of two correction buttons, with exactly the list of ids',
      {
        buttons: [
          { fieldName: 'printButton', inputApi: '/p' },
          { fieldName: 'modifyStockButton', inputApi: '/first' },
          { fieldName: 'modifyStockButton', inputApi: '/second' },
        ],
        billsId: ['PD1'],
      },
      { path: '/first', billsIds: ['PD1'] },
    ],
    [
      'none without a correction button',
      { buttons: [{ fieldName: 'x', inputApi: '/x' }], billsId: ['PD1'] },
      undefined,
    ],
    [
      'none when the ids are not a list',
      { buttons: [{ fieldName: 'modifyStockButton', inputApi: '/m' }], billsId: 'PD1' },
      undefined,
    ],
    ['none without buttons', { billsId: ['PD1'] }, undefined],
    ['none without data', undefined, undefined],
  ])('the correction: %s', (_, source, expected) => {
    expect(stockCorrectionOf(source)).toEqual(expected);
  });
});
