import { BaseKeyValueModel, BaseUtils, isPlainMap, keyText } from 'qarn_base_core';
import {
  AttributeItemModel,
  BusinessAttributeModel,
} from '../../business_common/models/business_attribute_model.ts';
import { CLERK_RECORD_PREFIX } from '../services/business_clerk_service.ts';

/** The employment label: none for an empty state, "在职" for "true", "离职" for any other value. */
export function onJobLabel(record: unknown): string | undefined {
  const onJob = keyText(record, 'onJob');
  if (onJob === '') return undefined;
  return onJob === 'true' ? '在职' : '离职';
}

/** The header's four figures, label and value, in their order. */
export function clerkFigures(record: unknown): { label: string; value: string }[] {
  return [
    ['累计销售额', 'totalSales'],
    ['累计开单', 'totalBills'],
    ['专属会员', 'exclusiveMember'],
    ['累计拉新', 'totalNew'],
  ].map(([label, key]) => ({ label, value: keyText(record, key) }));
}

const ARCHIVE_LINES: readonly (readonly [label: string, key: string, copyable: boolean])[] = [
  ['用户编号', 'guideId', true],
  ['用户姓名', 'guideName', false],
  ['性别', 'sex', false],
  ['工号', 'jobNumber', true],
  ['入职日期', 'entryDate', false],
  ['离职日期', 'leaveDate', false],
  ['入职天数', 'entryDays', false],
  ['所属店铺', 'departmentName', false],
  ['所属用户组', 'userGroupName', false],
  ['状态', 'status', false],
  ['系统角色', 'roleName', false],
  ['用户职务', 'userDuty', false],
  ['身份证号', 'idCard', false],
];

/** The clerk's archive as the one section "基本信息", from the answer's `baseArchiveResponse`. */
export function clerkArchiveSections(record: unknown): BusinessAttributeModel[] {
  const archive = BaseUtils.getKeyData(record, 'baseArchiveResponse');
  return [
    new BusinessAttributeModel({
      title: '基本信息',
      itemList: ARCHIVE_LINES.map(
        ([label, key, copyable]) =>
          new AttributeItemModel({
            showColon: true,
            showCopied: copyable,
            attribute: new BaseKeyValueModel({ key: label, value: keyText(archive, key) }),
          }),
      ),
    }),
  ];
}

/**
 * The message page's arguments for writing to a clerk: the clerk's phone for the SMS screen, every channel
 * offered, and no member record (the clerk is not a member).
 */
export function clerkSmsArguments(record: unknown): Record<string, unknown> {
  return {
    title: '请选择内容模版',
    inputApi: '',
    phoneNumber: keyText(record, 'guidePhone'),
    sms: true,
    privateWx: true,
    enterpriseWx: true,
    noRecord: true,
  };
}

/** The path of a clerk's editable record; none for an empty id (it would name the clerk list). */
export function clerkRecordPath(userId: string): string {
  return userId === '' ? '' : `${CLERK_RECORD_PREFIX}${encodeURIComponent(userId)}`;
}

/** The clerk form's values: the record's `dataSource`, its sex and user group as choices. */
export function clerkFormValues(body: unknown): Record<string, unknown> {
  const source = BaseUtils.getKeyData(body, 'dataSource');
  if (!isPlainMap(source)) return {};
  return {
    ...source,
    userSex: { key: keyText(source, 'userSex'), value: keyText(source, 'userSexName') },
    userGroupId: { key: keyText(source, 'userGroupId'), value: keyText(source, 'userGroupName') },
  };
}
