/*
 * Checks how server lists become the task centre's entries and how the editor's form becomes
 * request parameters. The entry cases pass plain records and compare the mapped fields, where a
 * missing text comes out as ''. The editor cases use a stub form whose key map is derived from the
 * same values as its `dataSource`, so the two views agree.
 */
import { describe, expect, it } from 'vitest';
import { acceptanceEntries, dynamicEntries, releaseEntries, threadEntries } from './task_center_entries.ts';
import { isBlankDocument, taskEditorParams } from './task_editor_params.ts';

describe('task entries', () => {
  it('leaves thread records without content out', () => {
    // The second record has empty content and the third has no such field; both read as '' and are
    // dropped.
    const entries = threadEntries([
      { createUserName: '甲', taskDescribeOrMessage: '<p>一</p>', datatype: '描述' },
      { createUserName: '乙', taskDescribeOrMessage: '' },
      { createUserName: '丙' },
    ]);
    expect(entries.map((e) => [e.createUserName, e.datatype, e.taskDescribeOrMessage])).toEqual([
      ['甲', '描述', '<p>一</p>'],
    ]);
  });

  // An object wrapping a list is not unwrapped: only an array at the top level yields entries.
  it.each([
    ['an empty list', []],
    ['no list', { rows: [] }],
    ['null', null],
  ])('reads %s as no entries', (_, body) => {
    expect(threadEntries(body)).toEqual([]);
    expect(acceptanceEntries(body)).toEqual([]);
  });

  it('maps a history record: its type as the chip, its remark as the note, its data as the content', () => {
    // History records spell the author field `createUsername`, thread records `createUserName`;
    // both end up in `createUserName`. The second record has no content and is still kept, unlike
    // in the thread.
    const [withChip, bare] = dynamicEntries([
      {
        createUserImg: 'a.png',
        createUsername: '甲',
        createDate: '2024-03-01 10:00:00',
        taskDynamicTypeName: '创建',
        taskDynamicRemark: '创建了任务',
        taskDynamicData: '<p>新建</p>',
      },
      { createUsername: '乙', taskDynamicTypeName: '', taskDynamicRemark: '' },
    ]);
    expect(withChip).toMatchObject({
      createUserImg: 'a.png',
      createUserName: '甲',
      datatype: '创建',
      taskDynamicRemark: '创建了任务',
      taskDescribeOrMessage: '<p>新建</p>',
    });
    expect(bare).toMatchObject({ datatype: '', taskDynamicRemark: '', taskDescribeOrMessage: '' });
  });

  it('shows a release by its type as author, picture and chip, without a time', () => {
    // The record carries a `createDate` to show that it is ignored: the entry's time stays ''.
    expect(
      releaseEntries([{ releaseTypeName: '正式版', releaseContentName: '<p>v2</p>', createDate: 'x' }]),
    ).toEqual([
      expect.objectContaining({
        createUserImg: '正式版',
        createUserName: '正式版',
        datatype: '正式版',
        createDate: '',
        taskDescribeOrMessage: '<p>v2</p>',
      }),
    ]);
  });

  it('takes label groups only from a list', () => {
    // A `labelList` that is a string counts as no rows. On the record that means no groups; inside
    // a group it empties `names`, but the group stays with its tips.
    const [grouped, notList, empty] = acceptanceEntries([
      {
        createUsername: '甲',
        taskAcceptanceTypeName: '验收通过',
        labelList: [
          { tips: '体验', labelList: [{ name: '流畅' }, { name: '稳定' }] },
          { tips: '质量', labelList: 'x' },
        ],
      },
      { createUsername: '乙', labelList: '不是列表' },
      { createUsername: '丙', labelList: [] },
    ]);
    expect(grouped.labelGroups).toEqual([
      { tips: '体验', names: ['流畅', '稳定'] },
      { tips: '质量', names: [] },
    ]);
    expect(grouped.datatype).toBe('验收通过');
    expect(notList.labelGroups).toEqual([]);
    expect(empty.labelGroups).toEqual([]);
  });
});

describe('task editor parameters', () => {
  // Stands in for the form's provider: a chosen pair gives its key, other values pass unchanged.
  // The truth test before `typeof` matters because `typeof null` is 'object'. Each call builds a
  // new map, so the names and id that `taskEditorParams` adds never reach `values`.
  const form = (values: Record<string, unknown>, valid = true) => ({
    dataSource: values,
    validationDataSource: () => valid,
    getAllDataMapKey: () =>
      Object.fromEntries(
        Object.entries(values).map(([k, v]) => [
          k,
          v && typeof v === 'object' ? (v as { key: unknown }).key : v,
        ]),
      ),
  });

  // In the first case the null company gets no `companyName`, and the empty id adds no `billsId`.
  // The assignee { key: '1001', value: '演示店员' } is split into `taskRunUserId` and
  // `taskRunUserName`.
  it.each([
    {
      name: 'a new task names its assignee',
      values: { taskTitle: '灯', taskRunUserId: { key: '1001', value: '演示店员' }, companyId: null },
      billsId: '',
      sent: { taskTitle: '灯', taskRunUserId: '1001', taskRunUserName: '演示店员', companyId: null },
    },
    {
      name: 'a saved task carries its id, and each chosen pair its name',
      values: {
        taskTitle: '灯',
        companyId: { key: 'C01', value: '演示服饰' },
        productId: { key: 'P1', value: '门店收银' },
        reviewId: { key: '1002', value: '演示店长' },
      },
      billsId: 'T5001',
      sent: {
        taskTitle: '灯',
        billsId: 'T5001',
        companyId: 'C01',
        companyName: '演示服饰',
        productId: 'P1',
        productIdName: '门店收银',
        reviewId: '1002',
        reviewIdName: '演示店长',
      },
    },
  ])('$name', ({ values, billsId, sent }) => {
    expect(taskEditorParams(form(values), billsId)).toEqual(sent);
  });

  it('gives nothing when the form does not pass', () => {
    // A failed check returns null before the keys are read, so the caller must handle null apart
    // from an empty set of parameters.
    expect(taskEditorParams(form({ taskTitle: '' }, false), '')).toBeNull();
  });

  // Text counts only after trimming, so newlines and spaces are blank. A picture or video is an
  // object, not a string, and makes the document non-blank even when the text beside it is only a
  // newline.
  it.each([
    [[{ insert: '\n' }], true],
    [[{ insert: '  \n\n' }], true],
    [[{ insert: '灯\n' }], false],
    [[{ insert: { image: 'https://f.test/a.png' } }, { insert: '\n' }], false],
    [[{ insert: { video: 'https://f.test/a.mp4' } }], false],
  ])('reads %j as blank: %s', (ops, blank) => {
    expect(isBlankDocument(ops)).toBe(blank);
  });
});
