/*
 * Checks how service answers of unknown shape become rows: the head row picked by its id, the
 * document list, and the quantity rows under "subNumsList". The cases centre on answers of the
 * wrong shape, which must give an empty list or undefined instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { supplyChainDocListOf, supplyChainHeadRowOf, supplyChainSubNumsOf } from './supply_chain_doc_rows.ts';

/**
 * The id of AA starts with the id of A, and AA comes first in the lists, so a prefix match would
 * pick the wrong row; only whole-text equality finds A.
 */
const A = { productionMakeBillsId: 'ZD26001', n: 1 };
const AA = { productionMakeBillsId: 'ZD260011', n: 2 };
const NUMBERED = { productionMakeBillsId: 42, n: 3 };

describe('the head row of a parent', () => {
  it.each([
    ['the matching row, not the first', [AA, A], 'ZD26001', A],
    ['the first row when none matches', [AA, A], 'ZD99999', AA],
    ['the first row for an empty argument', [AA, A], '', AA],
    ['a number matching its text', [AA, NUMBERED], '42', NUMBERED],
    ['nothing for an empty list', [], 'ZD26001', undefined],
    ['nothing for a map', { productionMakeBillsId: 'ZD26001' }, 'ZD26001', undefined],
    ['nothing for no body', '', 'ZD26001', undefined],
    ['maps only, skipping the rest', [null, 'x', A], 'ZD99999', A],
  ])('%s', (_case, body, wanted, expected) => {
    // toBe compares identity: the result must be the very row object from the body, not a copy.
    expect(supplyChainHeadRowOf(body, 'productionMakeBillsId', wanted)).toBe(expected);
  });
});

describe('document lists and quantity rows', () => {
  it.each([
    ['a list', [A, AA], [A, AA]],
    ['a map', { list: [A] }, []],
    ['no body', undefined, []],
  ])('the documents of %s', (_case, body, expected) => {
    expect(supplyChainDocListOf(body)).toEqual(expected);
  });

  it.each([
    ['its maps, skipping other elements', { subNumsList: [A, 3, null, AA] }, [A, AA]],
    ['none for a map in its place', { subNumsList: { a: 1 } }, []],
    ['none when missing', {}, []],
  ])('the quantity rows: %s', (_case, doc, expected) => {
    expect(supplyChainSubNumsOf(doc)).toEqual(expected);
  });
});
