/*
 * Renders one order card and keeps two things in its own state: whether it is selected, and its
 * lead time as text. A tap on the card flips the selection, while the number, supplier name, lead
 * time and log icon stop their clicks from reaching it. The lead time is set through a date
 * picker, the supplier's data opens in a bottom sheet and the log in the scaffold's drawer. None
 * of this is reported to the parent.
 */
import { BaseClock } from 'qarn_base_core';
import {
  BaseCardComponent,
  BaseComponentUtils,
  BaseCopiedText,
  BaseCustomCheckboxButton,
  BaseIconButton,
  BaseImageComponent,
  BaseScaffoldDrawer,
  IconFont,
  useScaffoldDrawer,
} from 'qarn_component_core';
import type { ReactNode, SyntheticEvent } from 'react';
import { useState } from 'react';
import { dedicatedMaterialSample as sample } from '../dedicated_material_sample.ts';
import { leadTimeText } from '../mixin/lead_time.ts';
import styles from './dedicated_material.module.css';
import { DedicatedMaterialOperationLog } from './dedicated_material_operation_log.tsx';
import { SupplierBottomSheet } from './supplier_bottom_sheet.tsx';

export interface DedicatedMaterialItemProps {
  /** 0 待接单, 1 已接单, 2 取消单. */
  tabIndex: number;
  selected: boolean;
}

// The number, the tags and the log icon take their own taps, not the card's.
const own = (e: SyntheticEvent) => e.stopPropagation();

/** One dedicated-material order: selectable, with its lead time, supplier sheet and operation log. */
export function DedicatedMaterialItem({ tabIndex, selected: initiallySelected }: DedicatedMaterialItemProps) {
  // The prop only gives the starting value: a later change by the parent does not move the card's
  // selection unless the card is mounted anew.
  const [selected, setSelected] = useState(initiallySelected);
  const [leadTime, setLeadTime] = useState<string>(sample.leadTime);
  const drawer = useScaffoldDrawer();

  // Works from the latest state, so two quick taps bring the card back to where it was.
  const selectedEvent = () => setSelected((v) => !v);
  const onDateChanged = (date: Date) => setLeadTime(leadTimeText(date));
  // The picker is given the clock's present time as its current date, not the lead time shown, and
  // a range from 1 January 1700 to 1 January 3000. The text changes only through onDateChanged.
  const onChangeLeadTimeEvent = () =>
    BaseComponentUtils.openDatePicker(onDateChanged, {
      currentDate: BaseClock.now(),
      firstDate: BaseClock.fromWallClock({ year: 1700, month: 1, day: 1 }),
      lastDate: BaseClock.fromWallClock({ year: 3000, month: 1, day: 1 }),
    });
  const onShowSupplierEvent = () =>
    void BaseComponentUtils.buildDefaultBottomSheet(<SupplierBottomSheet />, { hit: '供应商信息' });
  const buildDrawer = (): ReactNode => <DedicatedMaterialOperationLog />;
  const onOperationLogEvent = () => {
    // Without a drawer around the card, a tap on the log icon does nothing.
    if (!drawer) return;
    // The content is set before opening, so that the drawer shows the operation log and not
    // whatever it held before.
    drawer.drawerContent = buildDrawer();
    BaseScaffoldDrawer.openDrawer(drawer);
  };

  // The checkbox is disabled and only mirrors the state, as the whole card is the tap target. Tab
  // 2 alone adds the 已作废 tag; tabs 0 and 1 look the same.
  return (
    <article aria-label={sample.billNo} data-selected={selected}>
      <BaseCardComponent onTap={selectedEvent}>
        <div className={styles.head}>
          <BaseCustomCheckboxButton value={selected} disabled radius={4} label="选择" />
          <span className={styles.grow} onClick={own} onKeyDown={own}>
            <BaseCopiedText copiedText={sample.billNo} showCopyIcon />
          </span>
          <span className={styles.small}>{sample.time}</span>
          {tabIndex === 2 ? <span className={styles.stateTag}>已作废</span> : null}
          <span onClick={own} onKeyDown={own}>
            <BaseIconButton icon={IconFont.accountList} label="操作日志" onPressed={onOperationLogEvent} />
          </span>
        </div>
        <div className={styles.supplierRow}>
          <button
            type="button"
            className={styles.outlineTag}
            onClick={(e) => {
              // Without this, opening the supplier sheet would also flip the card's selection.
              own(e);
              onShowSupplierEvent();
            }}
          >
            {sample.supplierShortName}
          </button>
          <span className={styles.tintTag}>{sample.supplierCode}</span>
        </div>
        {BaseComponentUtils.buildHorizontalDivider()}
        <div className={styles.main}>
          <BaseImageComponent image={sample.picture} width={88} height={104} />
          <div className={styles.info}>
            <span className={styles.line}>{sample.material}</span>
            <Labelled label="布行:" value={sample.fabricShop} />
            <div className={styles.halves}>
              <Labelled label="价格:" value={sample.price} />
              <Labelled label="需求:" value={sample.demand} />
            </div>
            <div className={styles.halves}>
              <span className={styles.line}>
                <span className={styles.label}>货期:</span>
                <button
                  type="button"
                  className={styles.leadTime}
                  aria-label={`货期 ${leadTime}`}
                  onClick={(e) => {
                    // Keeps the selection as it is while the lead time is being changed.
                    own(e);
                    onChangeLeadTimeEvent();
                  }}
                >
                  {leadTime} ▾
                </button>
              </span>
              <Labelled label="幅宽:" value={sample.width} />
            </div>
            <div className={styles.numberTags}>
              <span className={styles.numberTag}>克重:{sample.gramWeight}</span>
              <span className={styles.numberTag}>纸筒:{sample.paperTube}</span>
              <span className={styles.numberTag}>空差:{sample.emptyDifference}</span>
            </div>
          </div>
        </div>
      </BaseCardComponent>
    </article>
  );
}

/**
 * Takes its value as text only, which is why the lead time, whose value is a button, builds its
 * line by hand.
 */
function Labelled({ label, value }: { label: string; value: string }) {
  return (
    <span className={styles.line}>
      <span className={styles.label}>{label}</span>
      {value}
    </span>
  );
}
