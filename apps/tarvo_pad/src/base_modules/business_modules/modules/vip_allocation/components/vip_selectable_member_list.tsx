/*
 * Holds the chosen member ids of a paged list and reports them upward. Taps, the switch and
 * arriving pages each compute a next state with the pure functions of VipSelection and hand it to
 * setSelection, the one place that stores and announces it. Search goes through the caller's
 * controller, and the reload that follows empties the choice.
 */
import { keyText } from 'qarn_base_core';
import {
  BaseCustomSwitchButton,
  BaseRefreshComponent,
  type BaseRefreshController,
} from 'qarn_component_core';
import { BaseSearchFilterComponent } from 'qarn_form_core';
import { useRef, useState } from 'react';
import { emptyVipSelection, VipSelection, type VipSelectionState } from '../models/vip_selection.ts';
import styles from './vip_allocation.module.css';
import { VipAllocationMemberItem } from './vip_allocation_member_item.tsx';

export interface VipSelectableMemberListProps {
  url: string;
  params?: Record<string, unknown>;
  controller: BaseRefreshController;
  hintText?: string;
  /** Told every change of the chosen member ids. */
  onSelectionChanged: (ids: readonly string[]) => void;
}

/** A search box with "全选" over a paged list of members, each chosen or let go by a tap. */
export function VipSelectableMemberList({
  url,
  params,
  controller,
  hintText,
  onSelectionChanged,
}: VipSelectableMemberListProps) {
  const [selection, setSelectionState] = useState<VipSelectionState>(emptyVipSelection);
  // Mirrors the state so that a handler sees the newest choice before React has rendered it. Two
  // quick taps on A and B give [A], then [A, B]; from the rendered state the second would give
  // [B].
  const latest = useRef(selection);
  // The ref is written first, so a handler running before the next render already builds on this
  // value. The parent gets the ids alone, without the flag.
  const setSelection = (next: VipSelectionState) => {
    latest.current = next;
    setSelectionState(next);
    onSelectionChanged(next.ids);
  };
  // Asked at the time of the tap, because further pages raise the count that the "全选" flag is
  // compared with.
  const loadedCount = () => controller.getDataSource().length;

  return (
    <div className={styles.column}>
      <div className={styles.top}>
        <BaseSearchFilterComponent
          hintText={hintText}
          onSubmitted={(text) => controller.refresh({ params: { searchKey: text } })}
        />
        <span className={styles.switchLabel}>
          全选
          <BaseCustomSwitchButton
            size={24}
            label="全选"
            value={selection.allSelected}
            onChanged={(on) => setSelection(VipSelection.selectAll(on, controller.getDataSource()))}
          />
        </span>
      </div>
      <BaseRefreshComponent
        url={url}
        params={params}
        controller={controller}
        estimatedRowHeight={110}
        // Every reload from the first page starts the choice afresh.
        refreshDataLoadComplete={() => setSelection(emptyVipSelection)}
        dataLoadComplete={(rows) => {
          // An empty page returns the same object, so the identity check spares a render and a
          // call to the parent. With 15 rows chosen and more arriving, the 15 ids stay and the
          // flag goes off.
          const next = VipSelection.furtherPage(latest.current, rows);
          if (next !== latest.current) setSelection(next);
        }}
        itemBuilder={(row) => {
          // The text form is also what selectAll stores, so a row with the number 12 matches the
          // chosen id '12'.
          const vipId = keyText(row, 'vipId');
          return (
            <VipAllocationMemberItem
              row={row}
              selected={selection.ids.includes(vipId)}
              onTap={() => setSelection(VipSelection.toggle(latest.current, vipId, loadedCount()))}
            />
          );
        }}
      />
    </div>
  );
}
