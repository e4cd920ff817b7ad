/*
 * Offers one SKU for adding to a box. A tap on the plus passes three gates in order: no other add
 * running, stock available, and, for a mini-program box, room under its limit. Only then is one
 * piece saved and the parent told to reload through `onChanged`. The limit is checked against the
 * box as the server holds it at that moment, not against anything kept here.
 */
import {
  BaseHttpMethodEnum,
  BaseImageSizeEnum,
  BaseImageTypeEnum,
  BaseUtils,
  keyText,
  nexoUtil,
} from 'qarn_base_core';
import { BaseCopiedText, BaseImageComponent } from 'qarn_component_core';
import { useRef } from 'react';
import goods from '../../../components/goods_item.module.css';
import { DepotRetailsStyleStockItem } from '../../depot_retails/components/depot_retails_style_stock_item.tsx';
import { hasAvailableStock } from '../models/box_main_add_model.ts';
import { BoxMainAddService, LOANS } from '../services/box_main_add_service.ts';
import own from './box_main_add_style_item.module.css';

/**
 * On a class name present in both modules, the one from `own` wins, because it is spread last.
 */
const styles = { ...goods, ...own };

type Row = Record<string, unknown>;

/** The out-of-box screen of mini-program boxes, whose boxes hold at most six goods. */
export const MINI_PROGRAM_SCREEN = 'BoxMainOutOfBoxScreen';
const MINI_PROGRAM_LIMIT = 6;

export interface BoxMainAddClothingItemProps {
  row: Row;
  billsId: string;
  /** The page that opened the chooser. */
  mainSName: string;
  /** The box changed (or the refusal asks for a reload). */
  onChanged: () => void;
}

/** One SKU of the chooser: its stock and a plus that adds one piece to the box. */
export function BoxMainAddClothingItem({ row, billsId, mainSName, onChanged }: BoxMainAddClothingItemProps) {
  // A ref blocks a second tap at once; state would change only at the next draw.
  const busy = useRef(false);
  const clothingId = keyText(row, 'clothingId');

  const overMiniProgramLimit = async (): Promise<boolean> => {
    // Other screens have no limit, so they are spared the extra request.
    if (mainSName !== MINI_PROGRAM_SCREEN) return false;
    const result = await nexoUtil.fetch(`${LOANS}/app/list/box/one/page`, {
      method: BaseHttpMethodEnum.POST,
      params: { billsId, pageIndex: 1, pageSize: 100 },
    });
    // When the box cannot be read, the limit does not apply and the save is still tried.
    if (!result.success || !Array.isArray(result.data)) return false;
    const lines = result.data;
    // Counts lines, not pieces. With six lines and none of this SKU the add is refused; with six
    // lines of which one is this SKU, or with five lines, it goes on.
    return lines.length >= MINI_PROGRAM_LIMIT && !lines.some((l) => keyText(l, 'clothingId') === clothingId);
  };

  const onAddClothing = async () => {
    if (busy.current) return;
    // Returns before `busy` is set, so there is nothing to release on this path.
    if (!hasAvailableStock(row.setAvaNums)) return BaseUtils.showToast('店铺可配库存为0,不允许添加');
    busy.current = true;
    try {
      if (await overMiniProgramLimit()) {
        BaseUtils.showToast('小程序下发的盒子订单,最多只能有6件商品');
        onChanged();
        return;
      }
      // One piece per tap. A save that fails shows no success message here and does not ask the
      // parent to reload.
      if (await BoxMainAddService.saveClothing(billsId, clothingId, 1)) {
        BaseUtils.showToast('添加成功');
        onChanged();
      }
    } finally {
      // Runs after the refusal's early return as well, so the button works again in each case.
      busy.current = false;
    }
  };

  return (
    <div className={styles.card} data-clothing-id={clothingId}>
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
          <span className={styles.name}>{keyText(row, 'styleName')}</span>
          <span className={styles.sub}>
            <BaseCopiedText
              label=""
              copiedText={keyText(row, 'styleId')}
              suffixText={` ${keyText(row, 'colorName')} ${keyText(row, 'sizeName')} `}
              showCopyIcon={false}
            />
          </span>
          <span className={styles.sub}>{`吊牌价:¥${keyText(row, 'jprice')}`}</span>
        </div>
      </div>
      <div className={styles.divider} />
      <div className={styles.footer}>
        <div className={styles.stock}>
          <DepotRetailsStyleStockItem
            avaNums={keyText(row, 'setAvaNums')}
            nowNums={keyText(row, 'setNowNums')}
            channelNums={keyText(row, 'channelStock')}
          />
        </div>
        <button type="button" className={styles.plus} aria-label="添加" onClick={() => void onAddClothing()}>
          ＋
        </button>
      </div>
    </div>
  );
}
