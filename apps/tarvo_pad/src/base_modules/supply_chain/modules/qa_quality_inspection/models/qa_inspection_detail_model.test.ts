/*
 * Checks the model behind the read-only inspection: the form values made from a stored document,
 * the locking of grid headers and the list of quantity columns. The functions are pure, so each
 * test passes plain data in and compares what comes out.
 */
import { BaseHttpAccessModelEnum, BaseHttpResponseModel } from 'qarn_base_core';
import { describe, expect, it } from 'vitest';
import {
  qaDetailValues,
  qaQuantityColumns,
  readOnlySubjectHeader,
  readOnlyTableHeader,
} from './qa_inspection_detail_model.ts';

const { WebReadOnly, WebReadWrite } = BaseHttpAccessModelEnum;

describe('the read-only inspection', () => {
  // The empty document must give no values at all, not a failed result. In the last case the empty
  // billsTag is kept, since empty text counts as present.
  it.each([
    [{ qcResult: 'true' }, { qcResult: { key: 'true', value: '合格' } }],
    [{ qcResult: 'false' }, { qcResult: { key: 'false', value: '不合格' } }],
    [{}, {}],
    [
      { qcDate: '2026-03-24T09:30:00+0800', setdepotId: 'GYS01', setdepotName: '华东', billsTag: '' },
      { qcDate: '2026-03-24T09:30:00+0800', setdepotId: { key: 'GYS01', value: '华东' }, billsTag: '' },
    ],
  ])('shows %j as %j', (doc, values) => {
    expect(qaDetailValues(doc)).toEqual(values);
  });

  it('makes every column read-only, the children too, and leaves out the subjects’ operation column', () => {
    const header = [
      new BaseHttpResponseModel({ fieldName: 'subjectName', accessMode: WebReadOnly }),
      new BaseHttpResponseModel({ fieldName: 'operation', accessMode: WebReadWrite }),
      new BaseHttpResponseModel({
        fieldName: 'realSizeNums',
        children: [[new BaseHttpResponseModel({ fieldName: 'S', accessMode: WebReadWrite })]],
      }),
    ];
    const parts = readOnlyTableHeader(header);
    // The operation column is still at index 1 here: locking removes nothing, only the subject
    // header does.
    expect(parts[1].accessMode).toBe(WebReadOnly);
    expect(parts[2].children?.[0][0].accessMode).toBe(WebReadOnly);
    // The source header must stay editable, which proves that the children were copied and not
    // changed in place.
    expect(header[2].children?.[0][0].accessMode).toBe(WebReadWrite);
    expect(readOnlySubjectHeader(header).map((c) => c.fieldName)).toEqual(['subjectName', 'realSizeNums']);
  });

  it('has fourteen quantity columns, the eight counts summed, none editable when read-only', () => {
    const columns = qaQuantityColumns({ readOnly: true });
    // Six naming columns, the received count and seven inspection counts make fourteen.
    expect(columns).toHaveLength(14);
    expect(columns.filter((c) => c.rowsTotal).map((c) => c.fieldName)).toEqual([
      'receiptNums',
      'accNums',
      'zjHgNums',
      'zjCpNums',
      'cjNums',
      'cjHgNums',
      'cjCpNums',
      'returnNums',
    ]);
    expect(columns.every((c) => c.accessMode === WebReadOnly)).toBe(true);
    // Being read-only doesn't clear the required mark.
    expect(columns.filter((c) => c.required).map((c) => c.fieldName)).toEqual(['receiptNums', 'accNums']);
  });
});
