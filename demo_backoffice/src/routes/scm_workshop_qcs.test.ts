/*
 * Runs the workshop QC routes through real calls to a demo back office that is started once and
 * reset before each test, so reports and passed stages do not carry over. The helpers sign in as
 * an account, post a body and return the answer, and what one route stored is checked through the
 * others.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoCall, demoSession } from '../../../test_support/demo_session.ts';
import { type DemoBackoffice, startDemoBackoffice } from '../index.ts';
import { SCM_WORKSHOP_QC_PATHS as P } from './scm_workshop_qcs.ts';

let demo: DemoBackoffice;

beforeAll(async () => {
  demo = await startDemoBackoffice({ testEndpoints: true });
});
beforeEach(() => demo.reset());
afterAll(() => demo.close());

type Row = Record<string, unknown>;
const tokenOf = (account: string) => demoSession(demo, account);
/**
 * Calls run as the supplier unless an account is named, which is how the refusal of another role
 * is tested.
 */
const post = async (path: string, body: unknown, account = 'supplier'): Promise<unknown> =>
  demoCall(demo, await tokenOf(account), 'POST', path, body);

/**
 * Quantities are texts, one of them blank, as a form would send them: the totals must come out as
 * 5 + 3 = 8 and 1 + 0 = 1. The false qcResult checks that a failed result is not replaced by the
 * default.
 */
const report = (order: string) => ({
  main: { productionMakeBillsId: order, qcNodeType: 'N05', qcDate: '2026-03-25T00:00:00.000+0800' },
  subNumsList: [
    { sizeId: 'S', cjNums: '5', cjCpNums: '1' },
    { sizeId: 'M', cjNums: '3', cjCpNums: '' },
  ],
  inspectResultSub: { detectionScore: 92.5, qcResult: false, billsTag: '' },
});

describe('workshop QC reports', () => {
  it('stores a report, lists it under its stage and passes the stage', async () => {
    const answer = (await post(P.create, report('ZD26002'))) as Row;
    expect(answer.status).toBe('true');
    const details = (await post(P.nodeDetails, { productionMakeBillsId: 'ZD26002' })) as Row[];
    const stage = details.find((d) => d.qcNodeType === 'N05');
    // Compares the whole list, so exactly one report may stand under the stage.
    expect(stage?.subNodeList).toEqual([
      expect.objectContaining({
        billsId: answer.billsId,
        qcResult: false,
        cjNums: 8,
        cjCpNums: 1,
        successSure: '1',
        sureUsername: expect.any(String),
      }),
    ]);
    const stored = (await post(P.record, { billsId: answer.billsId })) as Row;
    expect(stored.inspectResultSub).toEqual({ detectionScore: 92.5, qcResult: false, billsTag: '' });
    // The passed stage is read back from the order list, not from the report.
    const [order] = (await post(P.orders, { productionMakeBillsId: 'ZD26002' })) as Row[];
    expect(order.qcNodeTypes).toContainEqual({ qcNodeTypeId: 'N05', overStatus: true });
  });

  it('refuses an unknown order and another role', async () => {
    expect(await post(P.create, report('无此制单'))).toEqual({ status: 'false', errorMsg: '生产制单不存在' });
    expect(await post(P.create, report('ZD26002'), 'demo')).toMatchObject({ status: 'false' });
    // A refused report must leave no trace: the stage is absent even from the entries listed
    // without reports.
    const details = (await post(P.nodeDetails, { productionMakeBillsId: 'ZD26002' })) as Row[];
    expect(details.find((d) => d.qcNodeType === 'N05')).toBeUndefined();
  });

  it('gives the workshops of the supplier sent, and none without one', async () => {
    // Despite its name, getdepotId is sent as search text here: '二' finds QC02 by its name, while
    // setdepotId must equal the supplier's id.
    const ids = async (body: Row) => ((await post(P.workshops, body)) as Row[]).map((r) => r.getdepotId);
    expect(await ids({ setdepotId: 'GYS01', getdepotId: '' })).toEqual(['QC01', 'QC02']);
    expect(await ids({ setdepotId: 'GYS01', getdepotId: '二' })).toEqual(['QC02']);
    expect(await ids({ setdepotId: '', getdepotId: '' })).toEqual([]);
  });
});
