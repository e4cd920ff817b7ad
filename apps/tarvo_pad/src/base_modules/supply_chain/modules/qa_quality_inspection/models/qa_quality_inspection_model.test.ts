/*
 * Checks the small helpers behind the inspection cards and tabs: how a result reads, when a record
 * counts as submitted, and what each tab asks for.
 */
import { describe, expect, it } from 'vitest';
import { isSupplyChainDocSubmitted } from '../../../business_components/supply_chain_doc_detail/submitted_stamp.tsx';
import { QA_TABS, qaHeroTag, qaResultText, styleKindEventName } from './qa_quality_inspection_model.ts';

describe('the quality-assurance cards', () => {
  it.each([
    ['true', '合格'],
    [true, '合格'],
    ['false', '不合格'],
    [false, '不合格'],
    ['', '不合格'],
    [undefined, '不合格'],
  ])('a result of %j reads %s', (qcResult, expected) => {
    // For undefined the key is left out of the row, so this case covers a record without any
    // result.
    expect(qaResultText(qcResult === undefined ? {} : { qcResult })).toBe(expected);
  });

  it.each([
    [1, true],
    ['1', true],
    [-1, false],
    ['0', false],
    ['', false],
    [undefined, false],
  ])('an inspection with successSure %j is stamped: %s', (successSure, expected) => {
    expect(isSupplyChainDocSubmitted(successSure)).toBe(expected);
  });

  it('lists the unsubmitted inspections by the number -1, and names each tab’s style-kind event', () => {
    // The comparison is strict about type: the text '-1' would fail here.
    expect(QA_TABS.map((t) => [t.title, t.params, t.card])).toEqual([
      ['成品暂收质检', {}, 'receipt'],
      ['质检未提交', { successSure: -1 }, 'deletableRecord'],
      ['暂收质检记录', {}, 'record'],
    ]);
    expect(styleKindEventName(1)).toBe('/mobile/business/#/mobilescms/goodsqcsupplier1');
    // The suffix is random from 0 to 999, so only its one to three digits can be checked.
    expect(qaHeroTag('a.png')).toMatch(/^a\.png_\d{1,3}$/);
  });
});
