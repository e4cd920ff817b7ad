/*
 * Checks the clerk model's pure functions on literal records, without a network or a rendered
 * page. The cases follow the data from the detail answer to the header, the message arguments and
 * the archive, then from the editable record's path to the form's values. Much of the weight lies
 * on missing or odd input, which has to end in empty text, an empty map or no label.
 */
import { serviceText } from 'qarn_base_core';
import { describe, expect, it } from 'vitest';
import {
  clerkArchiveSections,
  clerkFigures,
  clerkFormValues,
  clerkRecordPath,
  clerkSmsArguments,
  onJobLabel,
} from './business_clerk_model.ts';

describe('the clerk header', () => {
  // The comparison is made on text and is case-sensitive: the boolean true reads as "true" and
  // matches, while "TRUE" is merely non-empty and falls to "离职".
  it.each([
    ['true', '在职'],
    [true, '在职'],
    ['false', '离职'],
    ['TRUE', '离职'],
    ['0', '离职'],
    ['', undefined],
    [undefined, undefined],
  ])('labels onJob %j as %j', (onJob, label) => {
    expect(onJobLabel({ onJob })).toBe(label);
  });

  it('shows the four figures in order, numbers in their shortest text', () => {
    // totalNew is missing on purpose: its line stays, with an empty value.
    expect(clerkFigures({ totalSales: 1200.5, totalBills: 36, exclusiveMember: '18' })).toEqual([
      { label: '累计销售额', value: '1200.5' },
      { label: '累计开单', value: '36' },
      { label: '专属会员', value: '18' },
      { label: '累计拉新', value: '' },
    ]);
  });

  it('writes to the clerk without a member record, with the phone when there is one', () => {
    expect(clerkSmsArguments({ guidePhone: '13800001001' })).toEqual({
      title: '请选择内容模版',
      inputApi: '',
      phoneNumber: '13800001001',
      sms: true,
      privateWx: true,
      enterpriseWx: true,
      noRecord: true,
    });
    expect(clerkSmsArguments({})).not.toHaveProperty('vipId');
    expect(clerkSmsArguments({}).phoneNumber).toBe('');
  });
});

describe('the clerk archive', () => {
  it('lists the thirteen lines in order, empty where the answer lacks a key, two of them copyable', () => {
    // In the compact form below, "*" marks a copyable line and "!" would mark one without a colon.
    // 工号 is copyable even when empty, and the number 12 arrives as text.
    const [section] = clerkArchiveSections({
      baseArchiveResponse: { guideId: 'C003', guideName: '赵小雨', entryDays: 12, departmentName: '二店' },
    });
    expect(section.title).toBe('基本信息');
    expect(
      section.itemList.map(
        (i) =>
          `${serviceText(i.attribute.key)}=${i.attribute.value}${i.showCopied ? '*' : ''}${i.showColon ? '' : '!'}`,
      ),
    ).toEqual([
      '用户编号=C003*',
      '用户姓名=赵小雨',
      '性别=',
      '工号=*',
      '入职日期=',
      '离职日期=',
      '入职天数=12',
      '所属店铺=二店',
      '所属用户组=',
      '状态=',
      '系统角色=',
      '用户职务=',
      '身份证号=',
    ]);
    // An answer that is no map still yields the section.
    expect(clerkArchiveSections('x')[0].itemList.every((i) => i.attribute.value === '')).toBe(true);
  });
});

describe('the clerk form', () => {
  it('turns sex and user group into choices, keeping the other values', () => {
    expect(
      clerkFormValues({
        dataSource: {
          userName: '王晓丽',
          userSex: 2,
          userSexName: '女',
          userGroupId: 'G01',
          userGroupName: '导购组',
          userMobile: '138',
        },
      }),
    ).toEqual({
      userName: '王晓丽',
      userSex: { key: '2', value: '女' },
      userSexName: '女',
      userGroupId: { key: 'G01', value: '导购组' },
      userGroupName: '导购组',
      userMobile: '138',
    });
    // A list is not a plain map, so it gives no values, as a missing body does.
    expect(clerkFormValues({ dataSource: [] })).toEqual({});
    expect(clerkFormValues(undefined)).toEqual({});
  });

  it('reads the record by the id as one segment, and not at all without an id', () => {
    expect(clerkRecordPath('C001')).toBe(
      '/qarn-service-vip-bills-center/vipbills/vipbillclerks/clerk/query/C001',
    );
    // The slashes become %2F, so the id cannot add or climb path segments.
    expect(clerkRecordPath('a/../b')).toBe(
      '/qarn-service-vip-bills-center/vipbills/vipbillclerks/clerk/query/a%2F..%2Fb',
    );
    expect(clerkRecordPath('')).toBe('');
  });
});
