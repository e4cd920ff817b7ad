/*
 * Draws two kinds of box line as cards: a saved line, whose steps and deletion go to the back
 * office at once, and a preset line, whose chosen size is written into the row object it was
 * given. Both share the header, the stock strip and a stepper that keeps no number of its own. A
 * step on a saved line passes a one-at-a-time guard, saves the difference, reads the lines back
 * for the resulting quantity and then asks the page for new totals. Steps and deletion first need
 * a box number from `billsId`; an empty one ends in a toast.
 */
import {
  BaseHttpAccessModelEnum,
  BaseHttpInputTypeEnum,
  BaseHttpMethodEnum,
  BaseHttpRequestModel,
  BaseHttpShowTypeEnum,
  BaseImageSizeEnum,
  BaseImageTypeEnum,
  BaseUtils,
  isPlainMap,
  keyText,
  nexoUtil,
  useOwnedControllers,
} from 'qarn_base_core';
import { BaseCopiedText, BaseImageComponent } from 'qarn_component_core';
import { BaseRequestForm, BaseRequestFormProvider } from 'qarn_form_core';
import { type ReactNode, useEffect, useReducer, useRef } from 'react';
import goods from '../../../components/goods_item.module.css';
import { DepotRetailsStyleStockItem } from '../../depot_retails/components/depot_retails_style_stock_item.tsx';
import { lineQuantity } from '../models/box_main_add_model.ts';
import { confirmed } from '../pages/box_send/components/send_express_utils.tsx';
import { BoxMainAddService, LOANS } from '../services/box_main_add_service.ts';
import own from './box_main_add_style_item.module.css';

/**
 * A class name found in both modules resolves to the one in `own`, because the later spread wins;
 * the `goods` class of that name is then not applied.
 */
const styles = { ...goods, ...own };

type Row = Record<string, unknown>;

/** The picture, name with the close icon, copyable code with colour and size, and the tag price. */
function buildStyleHeader(row: Row, onClose: () => void): ReactNode {
  return (
    <div className={styles.header}>
      <BaseImageComponent
        image={keyText(row, 'clothingImg')}
        width={72}
        height={72}
        circular={6}
        size={BaseImageSizeEnum.original}
        type={BaseImageTypeEnum.QarnDepot}
      />
      <div className={styles.block}>
        <div className={styles.nameRow}>
          <span className={styles.name}>{keyText(row, 'styleName')}</span>
          <button type="button" className={styles.close} aria-label="删除" onClick={onClose}>
            ×
          </button>
        </div>
        <span className={styles.sub}>
          <BaseCopiedText
            label=""
            copiedText={keyText(row, 'styleId')}
            suffixText={` ${keyText(row, 'colorName')} ${keyText(row, 'sizeName')}`}
            showCopyIcon={false}
          />
        </span>
        <span className={styles.sub}>{`吊牌价:¥${keyText(row, 'accJprice')}`}</span>
      </div>
    </div>
  );
}

const buildStyleStock = (row: Row) => (
  <DepotRetailsStyleStockItem
    avaNums={keyText(row, 'setAvaNums')}
    nowNums={keyText(row, 'setNowNums')}
    channelNums={keyText(row, 'channelStock')}
  />
);

/**
 * Reports only the direction, -1 or 1, and shows the text it is given. Limits and saving belong to
 * the caller's `onStep`.
 */
function Stepper({ value, onStep }: { value: string; onStep: (d: number) => void }) {
  return (
    <div className={styles.counter}>
      <button type="button" className={styles.step} aria-label="减少" onClick={() => onStep(-1)}>
        −
      </button>
      <span className={`${styles.step} ${styles.quantity}`} data-quantity="" style={{ lineHeight: '28px' }}>
        {value}
      </span>
      <button type="button" className={styles.step} aria-label="增加" onClick={() => onStep(1)}>
        +
      </button>
    </div>
  );
}

export interface BoxMainAddStyleItemProps {
  row: Row;
  /** The box number, evaluated when needed. */
  billsId: () => string;
  /** Lines and totals again. */
  onReload: () => void;
  /** The totals again, after the card changed its own quantity. */
  onTotals: () => void;
}

/** A saved line: the stock strip and a stepper saving ±1 at once; the close icon deletes the line. */
export function BoxMainAddStyleItem({ row, billsId, onReload, onTotals }: BoxMainAddStyleItemProps) {
  // The quantity lives in a ref, and writing a ref does not render; bumping this counter puts the
  // new number on screen.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // A ref rather than state, so that a second tap sees it at once, before the next render.
  const busy = useRef(false);
  // The quantity on screen. After a step it can differ from `row.accNums`, which the card never
  // writes.
  const accNums = useRef<unknown>(row.accNums);
  // A reload of the lines brings the quantity the back office holds.
  const given = useRef<unknown>(row.accNums);
  // Only a changed prop overwrites the card's own number. With a row of 2 stepped up to 3, the
  // redraw still finds 2 equal to 2 and keeps the 3; a reload that brings 3 then sets both refs to
  // 3.
  if (given.current !== row.accNums) {
    given.current = row.accNums;
    accNums.current = row.accNums;
  }

  // Steps and deletion share this guard: a tap that comes while one of them runs is dropped, not
  // queued. The `finally` frees the card even when the work throws; without it the card would
  // ignore taps from then on.
  const run = async (work: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    try {
      await work();
    } finally {
      busy.current = false;
    }
  };

  const updateAccNums = (d: number) =>
    run(async () => {
      const id = billsId();
      if (id === '') return BaseUtils.showToast('请先保存主单信息');
      // The floor applies to minus only: at 1 a minus is refused before any request, at 3 it goes
      // out as -1. Removing the line altogether is left to the close icon.
      if (d < 0 && lineQuantity(accNums.current) === 1) return BaseUtils.showToast('商品个数不能小于1');
      const clothingId = keyText(row, 'clothingId');
      // What is sent is the difference `d`, not the new total. An unsuccessful save leaves the
      // number on screen as it was.
      if (!(await BoxMainAddService.saveClothing(id, clothingId, d))) return;
      // The save only answers yes or no, so the quantity is read back from the lines. One page of
      // 100 is asked for; a line that is not in it, like a failed request, leads to the full
      // reload below.
      const result = await nexoUtil.fetch(`${LOANS}/app/list/box/one/page`, {
        method: BaseHttpMethodEnum.POST,
        params: { billsId: id, pageIndex: 1, pageSize: 100 },
      });
      const rows = result.success && Array.isArray(result.data) ? result.data : undefined;
      const same = rows?.find((r) => keyText(r, 'clothingId') === clothingId);
      if (same === undefined) {
        // The quantity on screen is unknown now: read everything again.
        onReload();
        return;
      }
      accNums.current = isPlainMap(same) ? same.accNums : accNums.current;
      redraw();
      // Totals are enough here, since this card has already taken over its own new quantity.
      onTotals();
    });

  const deleteStyleItemPress = () =>
    run(async () => {
      if (billsId() === '') return BaseUtils.showToast('请先保存主单信息');
      if (!(await confirmed('您确定要删除吗?'))) return;
      // Deletion goes by `billsubId`, whereas a step goes by `clothingId`. The confirmation runs
      // inside the guard, so the stepper is ignored while the question is open.
      if (await BoxMainAddService.deleteClothing(keyText(row, 'billsubId'))) onReload();
    });

  // This return has to stay below the hooks, because React needs the same hooks in the same order
  // on each render.
  if (Object.keys(row).length === 0) return null;
  return (
    <div className={styles.card} data-line={keyText(row, 'billsubId')}>
      {buildStyleHeader(row, () => void deleteStyleItemPress())}
      <div className={styles.divider} />
      <div className={styles.footer}>
        <div className={styles.stock}>{buildStyleStock(row)}</div>
        <Stepper value={keyText({ v: accNums.current }, 'v')} onStep={(d) => void updateAccNums(d)} />
      </div>
    </div>
  );
}

export interface BoxMainAddStyleCreateItemProps {
  /** The preset line map itself: a size choice writes `clothingId` into it. */
  row: Row;
  billsId: () => string;
  /** The close icon: the editor's delete of this line. */
  onDelete: () => void;
}

/**
 * The id becomes one segment of the path, so it is encoded: `A/1` turns into `A%2F1` instead of
 * adding a segment.
 */
const sizeField = (styleSKCId: string) =>
  new BaseHttpRequestModel({
    fieldName: 'clothingId',
    name: '尺码',
    notes: '请选择尺码',
    required: true,
    accessMode: BaseHttpAccessModelEnum.WebReadWrite,
    showType: BaseHttpShowTypeEnum.Text,
    inputType: BaseHttpInputTypeEnum.SelectDialog,
    inputApi: `/archive/v1/query/skusize/${encodeURIComponent(styleSKCId)}`,
  });

/** A preset line of a task's box: its stock, the quantity and the size to choose before the first save. */
export function BoxMainAddStyleCreateItem({ row, billsId, onDelete }: BoxMainAddStyleCreateItemProps) {
  const owned = useOwnedControllers(() => ({
    _provider: new BaseRequestFormProvider([sizeField(keyText(row, 'styleSKCId'))]),
  }));

  // requestSaveData: each size choice goes into the line map; the last one stays.
  useEffect(() => {
    if (!owned) return;
    // Writes the key of the chosen entry into the caller's own object and renders nothing, so
    // whoever holds that object reads the size from it. `row` is a dependency so that a replaced
    // row object receives the later choices.
    owned._provider.onChangeListener((model, value) => {
      if (model.fieldName === 'clothingId') row.clothingId = keyText(value, 'key');
    });
  }, [owned, row]);

  const onStep = () => {
    if (billsId() === '') BaseUtils.showToast('请先保存主单信息');
  };

  if (!owned || Object.keys(row).length === 0) return null;
  return (
    <div className={styles.card} data-preset={keyText(row, 'styleSKCId')}>
      {buildStyleHeader(row, onDelete)}
      {buildStyleStock(row)}
      <div className={styles.divider} />
      <div className={styles.footer}>
        <span className={styles.label}>数量</span>
        <div className={styles.stock} />
        <Stepper value={keyText(row, 'accNums')} onStep={onStep} />
      </div>
      <div className={styles.divider} />
      <div className={styles.sizeForm}>
        <BaseRequestForm provider={owned._provider} isSubmitChange={false} />
      </div>
    </div>
  );
}
