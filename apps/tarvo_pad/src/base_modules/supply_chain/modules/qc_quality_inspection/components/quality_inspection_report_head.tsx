/*
 * Draws the production order's card for a QC report. The order methods load first, and the order
 * is requested inside their builder, so the names of the methods are at hand when the card turns
 * the order's method code into text. `headOrderOf` picks the row from the list answer, and without
 * a row "暂无数据" takes the card's place.
 */
import { BaseHttpMethodEnum, BaseScreenRequestModel, keyText } from 'qarn_base_core';
import { BaseCardComponent, BaseImageComponent, BaseScreenRefreshComponent } from 'qarn_component_core';
import { useState } from 'react';
import {
  cardDateOf,
  productionOrderCardStyles as cardStyles,
  codedText,
  LabelledLine,
} from '../../../components/production_order_card.tsx';
import { ORDER_METHODS_PATH, orderMethodName, orderMethodsOf } from '../../../mixin/order_method.ts';
import { mapsOf } from '../models/qc_model.ts';
import { QCPaths } from '../services/qc_quality_inspection_service.ts';
import styles from './quality_inspection_report.module.css';

/** The order of a list answer: the row of the order, else the first; none when there is no row. */
export function headOrderOf(
  data: unknown,
  productionMakeBillsId: string,
): Record<string, unknown> | undefined {
  // Null and undefined give no order silently; any other non-list is logged as well.
  if (!Array.isArray(data)) {
    if (data !== undefined && data !== null) console.warn('QC report head: the answer is not a list');
    return undefined;
  }
  const rows = mapsOf(data);
  // An exact number wins wherever it stands: asked for 'A1', the rows 'A10', 'A1' give the second.
  // If none is equal, the first row is taken whatever its number, and an empty list gives
  // undefined.
  return rows.find((row) => keyText(row, 'productionMakeBillsId') === productionMakeBillsId) ?? rows[0];
}

/** The production order of a QC report, as the entry card shows it, without the stages. */
export function QualityInspectionReportHead({ productionMakeBillsId }: { productionMakeBillsId: string }) {
  // The initializer runs once per mount, which keeps the request models the same across renders.
  // The order number is fixed with them, so a changed prop does not alter the request.
  const [requests] = useState(() => ({
    methods: new BaseScreenRequestModel({ serviceUrl: ORDER_METHODS_PATH, method: BaseHttpMethodEnum.GET }),
    order: new BaseScreenRequestModel({
      serviceUrl: QCPaths.productionOrders,
      method: BaseHttpMethodEnum.POST,
      params: { productionMakeBillsId },
    }),
  }));
  return (
    <BaseScreenRefreshComponent
      requestModel={requests.methods}
      builder={(methods) => (
        <BaseScreenRefreshComponent
          requestModel={requests.order}
          builder={(result) => {
            const row = headOrderOf(result.data, productionMakeBillsId);
            // Has to come before the card, which reads every text from the row. The number in the
            // title is the row's own, not the prop.
            if (!row) return <div className={styles.noData}>暂无数据</div>;
            return (
              <div style={{ margin: '0 12px 12px' }}>
                <BaseCardComponent>
                  <div className={cardStyles.titleLine}>
                    <span className={cardStyles.orderId}>{keyText(row, 'productionMakeBillsId')}</span>
                    <span className={cardStyles.date}>{cardDateOf(row, 'createDate')}</span>
                  </div>
                  <div className={cardStyles.lines}>
                    <BaseImageComponent
                      image={keyText(row, 'clothingImg')}
                      width={88}
                      height={104}
                      circular={4}
                      placeholderName={keyText(row, 'styleName')}
                    />
                    <div className={cardStyles.texts}>
                      <span className={cardStyles.value}>{codedText(row, 'styleId', 'styleName')}</span>
                      <LabelledLine label="质检日期:" value={cardDateOf(row, 'qcDate')} />
                      <LabelledLine
                        label="下单方式:"
                        value={orderMethodName(orderMethodsOf(methods.data), row.orderMethod)}
                      />
                      <LabelledLine label="下单数量:" value={keyText(row, 'orderNums')} />
                      <LabelledLine label="裁床数量:" value={keyText(row, 'cutNums')} />
                    </div>
                  </div>
                </BaseCardComponent>
              </div>
            );
          }}
        />
      )}
    />
  );
}
