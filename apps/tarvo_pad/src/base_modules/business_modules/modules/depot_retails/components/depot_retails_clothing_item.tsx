import Decimal from 'decimal.js';
import { BaseImageSizeEnum, BaseImageTypeEnum, BaseUtils, keyText } from 'qarn_base_core';
import { BaseImageComponent } from 'qarn_component_core';
import { BaseFormUtils } from 'qarn_form_core';
import { useRef, useState } from 'react';
import styles from '../../../components/goods_item.module.css';
import { pickerAction, pickerSaleType } from '../models/depot_retails_model.ts';
import { DepotRetailsGoodsService } from '../services/depot_retails_goods_service.ts';
import { runCall } from './depot_retails_run_call.ts';
import { DepotRetailsStyleStockItem } from './depot_retails_style_stock_item.tsx';

type Row = Record<string, unknown>;

/** A picker row's own state: its quantity and the bill line it made; kept while the row scrolls away. */
export interface ClothingRowState {
  accNums: number;
  billsubId: string;
}

/** A row that is already a line of the bill starts at that line's quantity. */
export function initialRowState(row: Row): ClothingRowState {
  const billsubId = keyText(row, 'billsubId');
  const accNums = billsubId !== '' ? Number(keyText(row, 'accNums')) || 0 : 0;
  return { accNums, billsubId };
}

export interface DepotRetailsClothingItemProps {
  data: Row;
  billsId: string;
  setdepotId: string;
  saleType: number;
  shoppeId: string;
  allocationMode: number;
  systemType: string;
  /** The row's state, owned by the page so that it outlives the row's view. */
  state: ClothingRowState;
  /** Tells the page that the bill changed. */
  onChanged: () => void;
}

/** The dialog's text as a real number; undefined for anything else (an empty text included). */
export function readQuantity(text: string): number | undefined {
  const trimmed = text.trim();
  if (!/^[-+]?(\d+\.?\d*|\.\d+)$/.test(trimmed)) return undefined;
  return Number(trimmed);
}

/** One goods line of the picker with its counter; every count is saved at once as a bill line. */
export function DepotRetailsClothingItem(props: DepotRetailsClothingItemProps) {
  const { data, state } = props;
  const [, setVersion] = useState(0);
  const busy = useRef(false);

  const apply = async (x: number) => {
    const action = pickerAction(props.systemType, state.billsubId !== '', x);
    if (action === 'none' || busy.current) return;
    busy.current = true;
    try {
      if (action === 'add') {
        const result = await runCall(
          DepotRetailsGoodsService.saveClothingId({
            billsId: props.billsId,
            setdepotId: props.setdepotId,
            clothingId: keyText(data, 'clothingId'),
            accNums: x,
            allocationMode: props.allocationMode,
            saleType: pickerSaleType(props.systemType, props.saleType, x),
            shoppeId: props.shoppeId,
          }),
        );
        const first = result.success && Array.isArray(result.data) ? result.data[0] : undefined;
        if (first === undefined) return;
        state.billsubId = keyText(first, 'billsubId');
      } else if (action === 'change') {
        const saleType = String(pickerSaleType(props.systemType, props.saleType, x));
        const result = await runCall(
          DepotRetailsGoodsService.updateAccNums(
            props.billsId,
            state.billsubId,
            props.setdepotId,
            saleType,
            x,
          ),
        );
        if (!result.success) return;
      } else {
        const result = await runCall(
          DepotRetailsGoodsService.deleteSubBills(props.billsId, state.billsubId, props.setdepotId),
        );
        if (!result.success) return;
        state.billsubId = '';
      }
      state.accNums = action === 'delete' ? 0 : x;
      BaseUtils.showToast('操作成功');
      props.onChanged();
      setVersion((v) => v + 1);
    } finally {
      busy.current = false;
    }
  };

  // Exact in decimal: a quantity of 2.5 steps to 3.5, never to 3.4999….
  const onStep = (d: number) => void apply(new Decimal(state.accNums).plus(d).toNumber());

  const onTapQuantity = () => {
    if (busy.current) return;
    void BaseFormUtils.showCommonInputDialog(
      (text, dialog) => {
        // Read as a number, fractions included: what a line may hold is the back office's to decide.
        const entered = readQuantity(text);
        if (entered === undefined) {
          BaseUtils.showToast('请输入数字');
          return;
        }
        dialog.close();
        void apply(entered);
      },
      '请输入数量',
      { initValue: String(state.accNums), required: true },
    );
  };

  return (
    <div className={styles.card} data-clothing-id={keyText(data, 'clothingId')}>
      <div className={styles.header}>
        <BaseImageComponent
          image={keyText(data, 'clothingImg')}
          width={72}
          height={72}
          circular={6}
          size={BaseImageSizeEnum.original}
          type={BaseImageTypeEnum.QarnDepot}
        />
        <div className={styles.block}>
          <span className={styles.name}>{keyText(data, 'styleName')}</span>
          <span className={styles.sub}>
            {[keyText(data, 'styleId'), keyText(data, 'colorName'), keyText(data, 'sizeName')].join(' ')}
          </span>
          <span className={styles.sub}>{`吊牌价:¥${keyText(data, 'jprice')}`}</span>
        </div>
      </div>
      <div className={styles.divider} />
      <div className={styles.footer}>
        <div className={styles.stock}>
          <DepotRetailsStyleStockItem
            nowNums={keyText(data, 'setNowNums')}
            avaNums={keyText(data, 'setAvaNums')}
            channelNums={keyText(data, 'channelStock')}
          />
        </div>
        <div className={styles.counter}>
          <button type="button" className={styles.step} aria-label="减少" onClick={() => onStep(-1)}>
            −
          </button>
          <button
            type="button"
            className={styles.quantity}
            aria-label={`数量 ${state.accNums}`}
            onClick={onTapQuantity}
          >
            {state.accNums}
          </button>
          <button type="button" className={styles.step} aria-label="增加" onClick={() => onStep(1)}>
            +
          </button>
        </div>
      </div>
    </div>
  );
}
