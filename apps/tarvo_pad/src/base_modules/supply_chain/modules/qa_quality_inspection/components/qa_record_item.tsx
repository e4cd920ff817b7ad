/*
 * Draws one inspection as a card that opens its detail on a tap and offers buttons to redo or
 * delete it. All three actions run through one guard, so a second tap does nothing while an action
 * is still running. Deleting goes through a question, a loading dialog and a request, in that
 * order. The list is reloaded only after a successful delete or when the detail page closes with
 * true.
 */
import {
  BaseHttpMethodEnum,
  BaseNexoCodeUtil,
  BaseRouterUtil,
  BaseUtils,
  keyText,
  nexoUtil,
} from 'qarn_base_core';
import {
  BaseCardComponent,
  BaseComponentUtils,
  BaseImageComponent,
  hideLoadingDialog,
  showLoadingDialog,
} from 'qarn_component_core';
import { type MouseEvent, useRef, useState } from 'react';
import cardText from '../../../components/order_card_texts.module.css';
import {
  productionOrderCardStyles as card,
  cardDateOf,
  codedText,
  LabelledLine,
} from '../../../components/production_order_card.tsx';
import { qaHeroTag, qaResultText } from '../models/qa_quality_inspection_model.ts';
import {
  QAQualityInspectionPaths,
  QAQualityInspectionRoutes,
} from '../services/qa_quality_inspection_service.ts';
import styles from './qa_cards.module.css';
import { qaDayOf } from './qa_item.tsx';

export interface QARecordItemProps {
  row: Record<string, unknown>;
  /** The page's reload: true reloads its list from page 1 with its parameters. */
  reload: (changed: unknown) => void;
  /** Offers "删除" (the unsubmitted inspections only). */
  deletable: boolean;
}

/** Asks; answers whether "确定" was tapped, which closes only that dialog. */
async function confirmed(text: string): Promise<boolean> {
  // Stays false unless "确定" is tapped, so closing the dialog in another way counts as no.
  let sure = false;
  await BaseComponentUtils.showMessageDialog(text, () => {
    // A second tap must not get further: by then the top route could be a different one, and that
    // would be closed instead.
    if (sure) return;
    sure = true;
    const dialog = BaseRouterUtil.topRoute;
    // The check of the kind keeps a page from being closed if the dialog is no longer on top.
    if (dialog?.kind === 'dialog') dialog.close();
  });
  return sure;
}

/** An inspection: its style, delivery, factory, warehouse, count, time, result and remark. */
export function QARecordItem({ row, reload, deletable }: QARecordItemProps) {
  const image = keyText(row, 'styleImg');
  const [hero] = useState(() => qaHeroTag(image));
  // A ref changes at once, while state would change only with the next render and let a quick
  // second tap through. The card and its buttons share it.
  const busy = useRef(false);
  // One page per tap, one delete at a time.
  const once = (work: () => Promise<unknown>) => async (event?: MouseEvent) => {
    // The buttons lie inside the tappable card, so without this a tap on "删除" would also open the
    // detail. The card's own tap passes no event, hence the "?.".
    event?.stopPropagation();
    if (busy.current) return;
    busy.current = true;
    try {
      await work();
    } finally {
      // Runs after an early return or a thrown error too; otherwise the card would stay dead until
      // it is mounted again.
      busy.current = false;
    }
  };
  const open = once(async () => {
    const changed = await BaseRouterUtil.pushNamed(QAQualityInspectionRoutes.detail, {
      arguments: { billsId: BaseUtils.getKeyData(row, 'billsId') },
    });
    // The detail page's promise ends when that page closes, so the guard holds for as long as it
    // is open.
    if (changed === true) reload(changed);
  });
  const redo = once(async () => {
    void BaseRouterUtil.pushNamed(QAQualityInspectionRoutes.create, {
      arguments: { goodsReceiptBillsId: BaseUtils.getKeyData(row, 'goodsReceiptBillsId') },
    });
  });
  const remove = once(async () => {
    if (!(await confirmed('是否删除？'))) return;
    // Not awaited, because the request has to run while the dialog is showing.
    void showLoadingDialog();
    const result = await nexoUtil.fetch(QAQualityInspectionPaths.delete, {
      method: BaseHttpMethodEnum.POST,
      params: { billsId: BaseUtils.getKeyData(row, 'billsId') },
    });
    // The loading dialog goes before the result is judged, so it doesn't cover the failure text or
    // the reloaded list.
    hideLoadingDialog();
    // After a failed delete the list stays as it is. The literal true is the value that `reload`
    // acts on, starting again from page 1.
    if (BaseNexoCodeUtil.actionSucceeded(result, { failureText: '删除失败' })) reload(true);
  });
  return (
    <BaseCardComponent radius={10} onTap={() => void open()}>
      <div className={styles.titleLine}>
        <span className={card.orderId}>{keyText(row, 'billsId')}</span>
        <span className={styles.date}>{qaDayOf(row, 'createDate')}</span>
      </div>
      <div className={styles.lines}>
        <BaseImageComponent
          image={image}
          width={64}
          height={88}
          circular={4}
          hero={hero}
          placeholderName={keyText(row, 'styleName')}
        />
        <div className={cardText.texts}>
          <span className={card.value}>{codedText(row, 'styleId', 'styleName')}</span>
          <LabelledLine label="送货单号:" value={keyText(row, 'goodsSendBillsId')} />
          <LabelledLine label="工厂名称:" value={codedText(row, 'setdepotId', 'setdepotName')} />
          <LabelledLine label="质检仓库:" value={codedText(row, 'getwarehouseId', 'getwarehouseName')} />
          <LabelledLine label="质检数:" value={keyText(row, 'accQcNums')} />
          <LabelledLine label="质检时间:" value={cardDateOf(row, 'qcDate')} />
          <LabelledLine label="质检结果:" value={qaResultText(row)} />
          <LabelledLine label="备注:" value={keyText(row, 'billsTag')} />
        </div>
      </div>
      <div className={styles.buttons}>
        <button type="button" className={styles.button} disabled onClick={(e) => e.stopPropagation()}>
          编辑
        </button>
        <button type="button" className={styles.button} onClick={(e) => void redo(e)}>
          重做
        </button>
        {deletable ? (
          <button type="button" className={styles.button} onClick={(e) => void remove(e)}>
            删除
          </button>
        ) : null}
      </div>
    </BaseCardComponent>
  );
}
