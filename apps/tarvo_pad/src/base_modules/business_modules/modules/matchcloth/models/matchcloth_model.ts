import {
  BaseHttpAccessModelEnum,
  BaseHttpInputTypeEnum,
  BaseHttpRequestModel,
  BaseHttpResponseModel,
  BaseSelectModel,
  BaseTransformUtil,
  isPlainMap,
  keyText,
  mapRows,
} from 'qarn_base_core';

export type MatchclothRow = Record<string, unknown>;

/** A catalogue that has ended offers no new boxes, products or removals. */
export const isEnded = (catalogue: unknown) => keyText(catalogue, 'status') === '-1';

/** The sorts of the member customisation list, the first one sent from the start. */
export const MATCHCLOTH_VIP_SORTS: readonly BaseSelectModel[] = [
  new BaseSelectModel({ key: 'MATERIALID', label: '定制商品' }),
  new BaseSelectModel({ key: 'PACKAGEDATE', label: '最近定制' }),
  new BaseSelectModel({ key: 'LAST_BUY_DATE', label: '最近消费' }),
];

const column = (fieldName: string, name: string, showType: string, width: string) =>
  new BaseHttpResponseModel({ fieldName, name, showType, width });

/** The product state columns; the delete column only while the catalogue runs. */
export function matchclothColumns(catalogue: unknown): BaseHttpResponseModel[] {
  const columns = [
    column('img', '商品', 'Image', '40px'),
    column('packageStatus', '装盒', 'Text', '40px'),
    column('openStatus', '开盒', 'Text', '40px'),
    column('loanStatus', '美衣到家', 'Text', 'auto'),
    column('fitStatus', '到店试穿', 'Text', '60px'),
    column('buyStatus', '购买', 'Text', '40px'),
    column('materialType', '操作', 'Text', '40px'),
  ];
  return isEnded(catalogue) ? columns.slice(0, -1) : columns;
}

/** The five state fields, each shown as a tick when reached. */
export const MATCH_STATE_FIELDS: ReadonlySet<string> = new Set([
  'packageStatus',
  'openStatus',
  'loanStatus',
  'fitStatus',
  'buyStatus',
]);

/** A state is reached when its value reads "1" (a number 1 included). */
export const isStateReached = (value: unknown) => keyText({ value }, 'value') === '1';

/** The matched products of a member row; anything but a list counts as none. */
export function clothOf(row: unknown): MatchclothRow[] {
  const cloth = isPlainMap(row) ? row.cloth : undefined;
  return mapRows(cloth);
}

/** What a page opened from a member card gets: the catalogue record, then the member row over it. */
export function mergedArguments(catalogue: unknown, row: unknown): MatchclothRow {
  return { ...(isPlainMap(catalogue) ? catalogue : {}), ...(isPlainMap(row) ? row : {}) };
}

/** The buttons of a member card, in their order. */
export function vipCardButtons(catalogue: unknown, row: unknown): string[] {
  const count = clothOf(row).length;
  const running = !isEnded(catalogue);
  const buttons: string[] = [];
  if (count >= 5) buttons.push('查看更多');
  if (count > 0 && running) buttons.push('制作盒子');
  if (running) buttons.push('添加商品');
  return buttons;
}

/** The birthday chip: MM-dd of the birth date, "无生日" when it is empty or no date. */
export function birthdayChipText(row: unknown): string {
  const text = keyText(row, 'vipBirthDate');
  if (text === '') return '无生日';
  const instant = BaseTransformUtil.stringAsDateTime(text);
  if (!instant) return '无生日';
  return BaseTransformUtil.stringToDate(text).slice(5);
}

const TAG_INPUT_TYPES: Readonly<Record<string, BaseHttpInputTypeEnum>> = {
  MultipleCheckbox: BaseHttpInputTypeEnum.MultipleCheckbox,
  Radio: BaseHttpInputTypeEnum.Radio,
  // Two free texts, not a number range.
  InputRange: BaseHttpInputTypeEnum.InputTextRange,
  InputDateRange: BaseHttpInputTypeEnum.InputDateRange,
};

/** The input type of a tag entry; an unknown kind is a text field. */
export function initVipFilterItemRequestType(tagType: string): BaseHttpInputTypeEnum {
  return Object.hasOwn(TAG_INPUT_TYPES, tagType)
    ? TAG_INPUT_TYPES[tagType]!
    : BaseHttpInputTypeEnum.InputText;
}

/** One tag entry as a filter field definition; its options travel as the JSON text of its "tags". */
export function initVipFilterItemRequest(entry: unknown): BaseHttpRequestModel {
  const tags = isPlainMap(entry) && Array.isArray(entry.tags) ? entry.tags : [];
  return new BaseHttpRequestModel({
    fieldName: keyText(entry, 'tagId'),
    name: keyText(entry, 'tagName'),
    required: false,
    accessMode:
      keyText(entry, 'tagAppShow') === 'false'
        ? BaseHttpAccessModelEnum.WebHidden
        : BaseHttpAccessModelEnum.WebReadWrite,
    inputType: initVipFilterItemRequestType(keyText(entry, 'tagType')),
    value: JSON.stringify(tags),
  });
}

/** A catalogue answer as field definitions; anything but a list gives none. */
export function tagRequestsOf(answer: unknown): BaseHttpRequestModel[] {
  return Array.isArray(answer) ? answer.filter(isPlainMap).map(initVipFilterItemRequest) : [];
}
