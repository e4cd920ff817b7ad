import {
  BaseDateUtil,
  type BaseHttpResponseModel,
  type BaseHttpResultModel,
  BaseKeyValueModel,
  BaseNexoCodeUtil,
  BaseUtils,
  isPlainMap,
  keyText,
  mapRows,
} from 'qarn_base_core';
import {
  AttributeItemModel,
  BusinessAttributeModel,
} from '../../business_common/models/business_attribute_model.ts';
import {
  STYLE_EVALUATION_LIST_PREFIX,
  STYLE_EVALUATION_PLATFORM,
} from '../services/business_style_service.ts';

/** The tab bodies the style page knows, by the definition's `fieldName`. */
export type StyleTabKind = 'stock' | 'detail' | 'attribute' | 'evaluation' | 'other';

export interface StyleTab {
  title: string;
  kind: StyleTabKind;
}

const KNOWN_TABS: readonly StyleTabKind[] = ['stock', 'detail', 'attribute', 'evaluation'];

/** The tabs of the style page: hidden definitions dropped, the server's order kept, names compared exactly. */
export function styleDetailsTabs(definitions: readonly BaseHttpResponseModel[]): StyleTab[] {
  return definitions
    .filter((d) => d.accessMode !== 'WebHidden')
    .map((d) => {
      const name = d.fieldName ?? '';
      const kind = (KNOWN_TABS as readonly string[]).includes(name) ? (name as StyleTabKind) : 'other';
      return { title: typeof d.name === 'string' ? d.name : '', kind };
    });
}

/** The picture rows of the picture answer; anything but a list is no pictures. */
export function styleImageRows(data: unknown): Record<string, unknown>[] {
  return mapRows(data);
}

type Line = readonly [label: string, key: string];

const SECTIONS: readonly (readonly [title: string, key: string, lines: readonly Line[]])[] = [
  [
    '基础资料',
    'baseArchiveResponse',
    [
      ['款式编号', 'styleId'],
      ['助记码', 'styleHelpId'],
      ['品牌', 'brand'],
      ['年份', 'year'],
      ['季节', 'season'],
      ['波段', 'band'],
      ['吊牌价', 'tagPrice'],
      ['价格带', 'priceBand'],
      ['颜色', 'color'],
      ['尺码', 'size'],
    ],
  ],
  [
    '面料工艺',
    'fabricCraft',
    [
      ['面料', 'fabric'],
      ['工艺', 'craft'],
    ],
  ],
  [
    '上市信息',
    'marketArchiveResponse',
    [
      ['上市年份', 'marketYear'],
      ['上市日期', 'marketDate'],
    ],
  ],
  [
    '商品类别',
    'categoryArchiveResponse',
    [
      ['总类', 'category'],
      ['大类', 'bigCategory'],
      ['中类', 'middleCategory'],
      ['小类', 'smallCategory'],
      ['小小类', 'smallSmallCategory'],
      ['风格', 'style'],
    ],
  ],
];

/**
 * The four sections of a style's master data, or undefined when the answer is not a map. A missing
 * section shows its lines with empty values; "助记码" stands only when it has a value.
 */
export function styleAttributeSections(body: unknown): BusinessAttributeModel[] | undefined {
  if (!isPlainMap(body)) return undefined;
  return SECTIONS.map(([title, sectionKey, lines]) => {
    const section = BaseUtils.getKeyData(body, sectionKey);
    const itemList = lines
      .map(([label, key]) => ({ label, key, value: keyText(section, key) }))
      .filter((line) => line.key !== 'styleHelpId' || line.value !== '')
      .map(
        (line) =>
          new AttributeItemModel({
            showColon: true,
            showCopied: line.key === 'styleId',
            attribute: new BaseKeyValueModel({ key: line.label, value: line.value }),
          }),
      );
    return new BusinessAttributeModel({ title, itemList });
  });
}

/** The header's figures: name, code and tag price of `baseArchiveResponse`, empty when missing. */
export function styleHeaderFigures(body: unknown): { styleName: string; styleId: string; tagPrice: string } {
  const base = BaseUtils.getKeyData(body, 'baseArchiveResponse');
  return {
    styleName: keyText(base, 'styleName'),
    styleId: keyText(base, 'styleId'),
    tagPrice: keyText(base, 'tagPrice'),
  };
}

/** The description as HTML text: a text body as it stands, anything else empty. */
export function styleDescriptionHtml(body: unknown): string {
  return typeof body === 'string' ? body : '';
}

/** The stock list's first parameters: the style and the current month as "+0800" texts. */
export function styleStockInitParams(styleId: string): { styleId: string; dates: [string, string] } {
  const [begin, end] = BaseDateUtil.getCurrMonth();
  return {
    styleId,
    dates: [BaseDateUtil.dateTimeAddTimeZone(begin), BaseDateUtil.dateTimeAddTimeZone(end)],
  };
}

/** The count of evaluations: `data` of an answer passing the status rule ("0" without it), else "0". */
export function evaluationCountText(result: BaseHttpResultModel): string {
  if (!BaseNexoCodeUtil.getStatus(result)) return '0';
  const count = keyText(result.data, 'data');
  return count === '' ? '0' : count;
}

/** The list path of a style's evaluations; none for an empty code (it would name another service). */
export function evaluationListPath(styleId: string): string {
  return styleId === '' ? '' : `${STYLE_EVALUATION_LIST_PREFIX}${encodeURIComponent(styleId)}`;
}

/** The picture addresses of an evaluation row. */
export function evaluationImages(row: unknown): string[] {
  const list = BaseUtils.getKeyData(row, 'evaluationImg');
  if (!Array.isArray(list)) return [];
  return list.map((item) => keyText(item, 'imgUrl')).filter((url) => url !== '');
}

export type EvaluationSubmitBody = {
  styleId: string;
  evaluationContent: string | null;
  platform: string;
  evaluationImg: { imgUrl: string }[];
};

/** The body of a new evaluation: content null when nothing was ever typed, pictures in grid order. */
export function evaluationSubmitBody(
  styleId: string,
  content: string | undefined,
  images: readonly string[],
): EvaluationSubmitBody {
  return {
    styleId,
    evaluationContent: content ?? null,
    platform: STYLE_EVALUATION_PLATFORM,
    evaluationImg: images.map((imgUrl) => ({ imgUrl })),
  };
}

/** The fixed size columns of a stock row's table: key and heading. */
export const STYLE_STOCK_SIZE_COLUMNS: readonly (readonly [key: string, heading: string])[] = [
  ['sizeName', '尺码'],
  ['saleNums', '销量'],
  ['avaNums', '可配'],
  ['nowNums', '目前'],
];

/** The size maps of a stock row; a missing list reads as empty. */
export function styleStockSizes(row: unknown): Record<string, unknown>[] {
  const list = BaseUtils.getKeyData(row, 'sizeNums');
  return mapRows(list);
}
