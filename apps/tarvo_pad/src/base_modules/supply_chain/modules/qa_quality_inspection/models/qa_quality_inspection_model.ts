import { BaseDefaultsValue, BaseSelectModel, BaseUtils } from 'qarn_base_core';
import {
  QAQualityInspectionPaths,
  QAQualityInspectionRoutes,
} from '../services/qa_quality_inspection_service.ts';

/** The style kinds of the app-bar menu, each key its label. */
export const QA_STYLE_KINDS: readonly BaseSelectModel[] = ['全部', '正常款', '返修款'].map(
  (kind) => new BaseSelectModel({ key: kind, label: kind }),
);

/** The event-bus name of a tab page's style-kind callback. */
export const styleKindEventName = (tabIndex: number) => `${QAQualityInspectionRoutes.entry}${tabIndex}`;

/** Every tab's list hears it: an inspection was made or deleted, so each tab's rows and counts are old. */
export const QA_INSPECTIONS_CHANGED = `${QAQualityInspectionRoutes.entry}inspectionsChanged`;

export interface QATabSpec {
  title: string;
  path: string;
  params: Record<string, unknown>;
  /** The card kind: a receipt, or an inspection with or without "删除". */
  card: 'receipt' | 'record' | 'deletableRecord';
}

/** The three tab pages, in their order. */
export const QA_TABS: readonly QATabSpec[] = [
  { title: '成品暂收质检', path: QAQualityInspectionPaths.receipts, params: {}, card: 'receipt' },
  {
    title: '质检未提交',
    path: QAQualityInspectionPaths.records,
    params: { successSure: -1 },
    card: 'deletableRecord',
  },
  { title: '暂收质检记录', path: QAQualityInspectionPaths.records, params: {}, card: 'record' },
];

/** "合格" when the inspection's result reads true (true or "true"), else "不合格". */
export const qaResultText = (row: unknown) =>
  BaseDefaultsValue.boolDefaults(BaseUtils.getKeyData(row, 'qcResult'), false) ? '合格' : '不合格';

/** A hero tag of a card's picture: the picture and a random whole number below 1000. */
export const qaHeroTag = (image: string) => `${image}_${Math.floor(Math.random() * 1000)}`;

/** The nine counts of an inspection of a receipt, three rows of three: key, label. */
export const QA_INSPECTION_COUNTS: readonly (readonly (readonly [string, string])[])[] = [
  [
    ['accNums', '质检数量'],
    ['zjHgNums', '质检合格数量'],
    ['zjCpNums', '质检次品数量'],
  ],
  [
    ['cjNums', '抽检数量'],
    ['cjHgNums', '抽检合格数量'],
    ['cjCpNums', '抽检次品数量'],
  ],
  [
    ['hgNums', '合格数量'],
    ['cpNums', '不合格数量'],
    ['returnNums', '退货数量'],
  ],
];
