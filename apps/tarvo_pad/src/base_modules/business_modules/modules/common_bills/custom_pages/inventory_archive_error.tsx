/*
 * Lists the goods that have no usable category for a stock-take difference, under the message the
 * opener passed along. The rows come from the decoded "errData", but the hint is read from
 * "errorMsg" in the arguments themselves, whereas the shortage page takes its hint from inside the
 * data. The page sends nothing and sets no result.
 */
import { BaseStyles, isPlainMap, keyText, textStyleToCss, useRouteArguments } from 'qarn_base_core';
import { BaseScaffoldComponent } from 'qarn_component_core';
import { useState } from 'react';
import { CommonBillsHintRow, goodsListClass, textCardClass } from '../components/common_bills_goods_card.tsx';
import { decodeErrData, errorRowsOf } from '../services/common_bills_service.ts';
import styles from './common_bills_custom_pages.module.css';

/**
 * Label and row key, in display order. The key also serves as the React key of its line, so it
 * must stay unique here.
 */
const lines = [
  ['商品编号:', 'styleId'],
  ['货品分类编号:', 'styleSort'],
  ['货品分类名称:', 'styleSortName'],
] as const;

/** The goods a stock-take difference could not be made for: each one's number and goods category. */
export function InventoryArchiveError() {
  const args = useRouteArguments();
  // Decoded once for the life of the page; when nothing usable comes out, the body stays empty and
  // only the title shows.
  const [data] = useState(() => decodeErrData(isPlainMap(args) ? args.errData : undefined));
  const label = textStyleToCss(BaseStyles.subtitle2());
  const value = textStyleToCss(BaseStyles.bodyMedium());
  return (
    <BaseScaffoldComponent
      title="错误列表"
      body={
        data ? (
          <div className={styles.page}>
            <CommonBillsHintRow text={keyText(args, 'errorMsg')} />
            <div className={goodsListClass}>
              {errorRowsOf(data).map((row, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the rows hold no state
                <div key={i} className={textCardClass} data-archive-error>
                  {lines.map(([text, key]) => (
                    <div key={key}>
                      <span style={label}>{text}</span>
                      <span style={value}>{keyText(row, key)}</span>
                    </div>
                  ))}
                </div>
              ))}
            </div>
          </div>
        ) : null
      }
    />
  );
}
