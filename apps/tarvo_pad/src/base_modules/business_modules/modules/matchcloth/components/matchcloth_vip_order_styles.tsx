/*
 * Draws the garment lines of one order inside a titled card. The order's id is read from the row
 * and, with the given service path, becomes a request; the refresh component takes that request
 * together with a builder. The builder turns the result's data into rows of picture, copyable id,
 * style name, colour and size.
 */
import {
  type BaseHttpResultModel,
  BaseScreenRequestModel,
  BaseStyles,
  keyText,
  mapRows,
  textStyleToCss,
} from 'qarn_base_core';
import {
  BaseCopiedText,
  BaseImageComponent,
  BaseScreenRefreshComponent,
  BaseTitleCardComponent,
  useKitTheme,
} from 'qarn_component_core';
import { useMemo } from 'react';
import styles from './matchcloth_order.module.css';

export interface MatchclothVipOrderStylesProps {
  title: string;
  /** The lines service of the order's kind. */
  path: string;
  row: unknown;
}

/** The garments of an order, asked once (at most 100), each one piece. */
export function MatchclothVipOrderStyles({ title, path, row }: MatchclothVipOrderStylesProps) {
  const theme = useKitTheme();
  const billsId = keyText(row, 'billsId');
  // The request object is kept while path and id stay the same, so a render with a new row object
  // for the same order hands down the same request. Another order or path builds a new one.
  const requestModel = useMemo(
    () => new BaseScreenRequestModel({ serviceUrl: path, params: { billsId, pageIndex: 1, pageSize: 100 } }),
    [path, billsId],
  );
  const body = textStyleToCss(BaseStyles.bodyMedium(theme));
  const build = (result: BaseHttpResultModel) => {
    // Without rows the map below draws nothing, which leaves an empty container under the title.
    const lines = mapRows(result.data);
    return (
      <div className={styles.lines} data-order-lines="">
        {lines.map((line, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: one SKU may be listed twice
          <div key={i} className={styles.line} data-line={keyText(line, 'clothingId')}>
            <BaseImageComponent image={keyText(line, 'clothingImg')} width={80} height={100} />
            <div className={styles.lineTexts}>
              <BaseCopiedText copiedText={keyText(line, 'clothingId')} />
              <span style={body}>{keyText(line, 'styleName')}</span>
              <span style={body}>{`${keyText(line, 'colorName')} ${keyText(line, 'sizeName')}`}</span>
            </div>
            <span className={styles.lineCount} style={body}>
              x1
            </span>
          </div>
        ))}
      </div>
    );
  };
  return (
    <BaseTitleCardComponent title={title}>
      <BaseScreenRefreshComponent requestModel={requestModel} builder={build} />
    </BaseTitleCardComponent>
  );
}
