import {
  BaseHttpInputTypeEnum,
  BaseHttpRequestModel,
  type BaseHttpResponseModel,
  BaseKeyValueModel,
  BaseTransformUtil,
  BaseUtils,
  isPlainMap,
  keyText,
  serviceText,
} from 'qarn_base_core';
import {
  AttributeItemModel,
  BusinessAttributeModel,
} from '../../business_common/models/business_attribute_model.ts';

type Row = Record<string, unknown>;

/** Stores an entry as an own property, so that a key named "__proto__" is a key like any other. */
function putEntry(map: Row, key: string, value: unknown): void {
  Object.defineProperty(map, key, { value, enumerable: true, writable: true, configurable: true });
}

// --- header ---

/** The account figures of the header, each opening its fixed page whatever its definition says. */
export const ACCOUNT_ROUTES: Readonly<Record<string, string>> = Object.freeze({
  vipOrder: 'vip/myretail',
  couponNum: 'DepotVipCoupons',
  vipPurse: '/vip/purse/amount/record',
  vipScore: 'vip/myscore',
  prepaidCard: 'vip/prepaidCard',
  shoppingCard: 'vip/shoppingCard',
});

/** The visible account figures the header shows, in the server's order. */
export function accountRowDefinitions(
  definitions: readonly BaseHttpResponseModel[],
): BaseHttpResponseModel[] {
  return BaseTransformUtil.getShowResponseModels(definitions).filter(
    (d) => d.fieldName !== undefined && Object.hasOwn(ACCOUNT_ROUTES, d.fieldName),
  );
}

/** The route an account figure opens; undefined for a key that is not one of the six. */
export function accountRouteOf(fieldName: string | undefined): string | undefined {
  return fieldName !== undefined && Object.hasOwn(ACCOUNT_ROUTES, fieldName)
    ? ACCOUNT_ROUTES[fieldName]
    : undefined;
}

/** A copy of the record for an account page, with the page's own member id so the page always has one. */
export function accountPageArguments(record: unknown, vipId: string): Row {
  const copy: Row = {};
  if (isPlainMap(record)) for (const [key, value] of Object.entries(record)) putEntry(copy, key, value);
  copy.vipId = vipId;
  return copy;
}

/** The follow switch's state: the local state once set, else the record's "attention". */
export function followState(local: string | undefined, record: unknown): string {
  return local ?? keyText(record, 'attention');
}

/** What a tap on the follow switch sends, by the state shown. */
export function followRequest(state: string): { path: 'unfollow' | 'follow'; hint: string; next: string } {
  return state === 'true'
    ? { path: 'unfollow', hint: '正在取消关注', next: 'false' }
    : { path: 'follow', hint: '正在设置为关注', next: 'true' };
}

// --- archive tab ---

const ARCHIVE_SECTIONS: readonly {
  title: string;
  key: string;
  items: readonly (readonly [key: string, caption: string, copy: boolean])[];
}[] = [
  {
    title: '基本信息',
    key: 'baseArchiveResponse',
    items: [
      ['name', '姓名', true],
      ['sex', '性别', false],
      ['mobile', '手机号', true],
      ['wechat', '微信号', true],
      ['wechatName', '微信昵称', false],
      ['birthday', '生日', false],
      ['age', '年龄', false],
    ],
  },
  {
    title: '会员卡信息',
    key: 'cardArchiveResponse',
    items: [
      ['cardNo', '会员卡号', true],
      ['level', '会员等级', false],
      ['status', '会员状态', false],
      ['openDate', '开卡日期', false],
      ['openGuide', '开卡导购', false],
      ['exclusiveService', '专属客服', false],
      ['openStore', '开卡店铺', false],
      ['belongStore', '归属店铺', false],
      ['channel', '入会渠道', false],
    ],
  },
];

/** The two archive sections of a member record; a missing section reads as an empty map. */
export function archiveSections(record: Row): BusinessAttributeModel[] {
  return ARCHIVE_SECTIONS.map((section) => {
    const raw = BaseUtils.getKeyData(record, section.key);
    const map = isPlainMap(raw) ? raw : {};
    return new BusinessAttributeModel({
      title: section.title,
      itemList: section.items.map(
        ([key, caption, copy]) =>
          new AttributeItemModel({
            showCopied: copy,
            showColon: true,
            attribute: new BaseKeyValueModel({ key: caption, value: keyText(map, key) }),
          }),
      ),
    });
  });
}

// --- description ---

/** The description answer: its text and its pictures (anything but a list counts as none). */
export function descriptionOf(data: unknown): { content: string; img: string[] } {
  const img = BaseUtils.getKeyData(data, 'img');
  return {
    content: keyText(data, 'content'),
    img: Array.isArray(img) ? img.map((entry) => serviceText(entry)).filter((entry) => entry !== '') : [],
  };
}

/** The addresses a description is saved with: every picture on the file service in full. */
export function fullPictureAddresses(pictures: readonly string[]): string[] {
  return pictures.map((p) => BaseUtils.initImageUrl(p) ?? '').filter((p) => p !== '');
}

// --- tag tab ---

export interface TagEntry {
  tagTypeId: string;
  tagTypeName: string;
  tagId: string;
  tagValue: string;
}

export interface TagGroup {
  tagTypeId: string;
  tagTypeName: string;
  entries: TagEntry[];
}

/** The tag entries of an answer, grouped by type in the order of each group's first entry. */
export function groupTagEntries(data: unknown): TagGroup[] {
  const groups: TagGroup[] = [];
  const byType = new Map<string, TagGroup>();
  for (const raw of Array.isArray(data) ? data : []) {
    if (!isPlainMap(raw)) continue;
    const entry: TagEntry = {
      tagTypeId: keyText(raw, 'tagTypeId'),
      tagTypeName: keyText(raw, 'tagTypeName'),
      tagId: keyText(raw, 'tagId'),
      tagValue: keyText(raw, 'tagValue'),
    };
    let group = byType.get(entry.tagTypeId);
    if (!group) {
      group = { tagTypeId: entry.tagTypeId, tagTypeName: entry.tagTypeName, entries: [] };
      byType.set(entry.tagTypeId, group);
      groups.push(group);
    }
    group.entries.push(entry);
  }
  return groups;
}

// --- editors ---

/** The sections of the base editor: all but the tag and address ones; the editor shows the first. */
export function baseEditSection(
  definitions: readonly BaseHttpResponseModel[],
): BaseHttpResponseModel | undefined {
  return definitions.find((d) => d.fieldName !== 'contentTagTitle' && d.fieldName !== 'contentAddressTitle');
}

/** The base form's values: the member id, then the member values with the sex as a shown choice. */
export function baseFormValues(vipId: string, values: unknown): Row {
  const map: Row = { vipId };
  if (!isPlainMap(values)) return map;
  for (const [key, value] of Object.entries(values)) putEntry(map, key, value);
  if (Object.hasOwn(values, 'vipSex') && Object.hasOwn(values, 'vipSexName')) {
    map.vipSex = { key: values.vipSex, value: serviceText(values.vipSexName) };
  }
  map.vipId = vipId;
  return map;
}

const showOrderOf = (row: Row) => {
  const text = keyText(row, 'showOrder').trim();
  const n = text === '' ? 0 : Number(text);
  return Number.isFinite(n) ? n : 0;
};

/**
 * The field definitions of a group's property rows. The tag form sorts them by "showOrder" (ties keep the
 * answer's order) and edits long texts on a page of their own.
 */
export function propertyFields(rows: unknown, options: { tagForm?: boolean } = {}): BaseHttpRequestModel[] {
  let list = (Array.isArray(rows) ? rows : []).filter(isPlainMap);
  if (options.tagForm) {
    list = list
      .map((row, index) => ({ row, index }))
      .sort((a, b) => showOrderOf(a.row) - showOrderOf(b.row) || a.index - b.index)
      .map(({ row }) => row);
  }
  return list.map((row) => {
    let inputType = keyText(row, 'inputType');
    if (options.tagForm && inputType === BaseHttpInputTypeEnum.InputTextArea) {
      inputType = BaseHttpInputTypeEnum.LinkInputTextArea;
    }
    return BaseHttpRequestModel.fromJson({
      fieldName: keyText(row, 'propertyId'),
      name: keyText(row, 'propertyName'),
      notes: keyText(row, 'propertyTag'),
      inputApi: keyText(row, 'inputApi') || undefined,
      inputType,
      accessMode: keyText(row, 'accessMode') || undefined,
      required: keyText(row, 'propertyRequired') === 'true',
      defaultValue: keyText(row, 'inputDefault') || undefined,
    });
  });
}

/**
 * The tag form's values from the member's current tags: ids and texts split at "," into choices (an id
 * without a text takes the id as its text, texts beyond the ids are dropped); a later row of one type
 * replaces an earlier one; then the member id.
 */
export function tagFormValues(vipId: string, rows: unknown): Row {
  const map: Row = {};
  for (const row of Array.isArray(rows) ? rows : []) {
    if (!isPlainMap(row)) continue;
    const propertyId = keyText(row, 'propertyId');
    if (propertyId === '') continue;
    const value = keyText(row, 'value');
    const valueText = keyText(row, 'valueText');
    if (value.includes(',')) {
      const texts = valueText.split(',');
      putEntry(
        map,
        propertyId,
        value.split(',').map((key, i) => ({ key, value: texts[i] ?? key })),
      );
    } else {
      putEntry(map, propertyId, { key: value, value: valueText });
    }
  }
  map.vipId = vipId;
  return map;
}

const keyOf = (value: unknown): string => {
  if (value instanceof BaseKeyValueModel) return serviceText(value.key);
  if (isPlainMap(value)) return keyText(value, 'key');
  return serviceText(value);
};

/** What a tag field's save sends as its values, by the field's input type. */
export function tagValuesOf(field: BaseHttpRequestModel, value: unknown): { tagId: string }[] {
  switch (field.inputType) {
    case BaseHttpInputTypeEnum.InputText:
    case BaseHttpInputTypeEnum.LinkInputTextArea:
    case BaseHttpInputTypeEnum.InputNumber:
      return [{ tagId: serviceText(value) }];
    case BaseHttpInputTypeEnum.InputDate:
      return [{ tagId: BaseTransformUtil.stringToDate(serviceText(value)) }];
    case BaseHttpInputTypeEnum.SelectDialog: {
      const key = keyOf(value);
      return key === '' ? [] : [{ tagId: key }];
    }
    case BaseHttpInputTypeEnum.MultipleSelectDialog:
      return Array.isArray(value) ? value.map((item) => ({ tagId: keyOf(item) })) : [];
    default:
      return [];
  }
}

/** The body of one tag field's save. */
export function tagSaveParams(vipId: string, field: BaseHttpRequestModel, value: unknown): Row {
  return { vipId, vipTags: [{ tagTypeId: field.fieldName, tagValues: tagValuesOf(field, value) }] };
}
