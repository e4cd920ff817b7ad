/*
 * Shows a year's month targets as a grid of buttons and opens a month's page on a tap. Each answer
 * is turned into rows, and `monthCell` picks a month's row, feeding both the button's text and the
 * arguments of the opened page. The controller is handed to the parent and also used here, to
 * reload the grid when the opened page reports a change.
 */
import { BaseDefaultsValue, BaseRouterUtil, BaseTransformUtil, BaseUtils } from 'qarn_base_core';
import { type BaseFutureController, BaseScreenRefreshComponent } from 'qarn_component_core';
import { realNumberText, rowsOf } from '../models/target_numbers.ts';
import { StoreTargetPaths, targetRequest } from '../services/store_target_service.ts';
import { UnitLabel } from './day_target_cell.tsx';
import styles from './store_target.module.css';
import { systemColorWhiteAndDarkReplaced } from './system_color.ts';
import { useHandedController } from './use_handed_controller.ts';

export interface MonthlySalesTargetProps {
  year: number;
  onController: (controller: BaseFutureController) => void;
}

const months = Array.from({ length: 12 }, (_, i) => i + 1);

/** A month's cell: the first row naming it, its target as the number text of a real, and its store. */
export function monthCell(rows: readonly unknown[], month: number): { amount: string; depotId: unknown } {
  const row = rows.find((r) => BaseDefaultsValue.intDefaults(BaseUtils.getKeyData(r, 'month')) === month);
  // '--' marks a month without a row. It is shown as it is and becomes '0.0' when the page is
  // opened, whereas a row with target 0 goes through the number formatting.
  if (row === undefined) return { amount: '--', depotId: null };
  return {
    amount: realNumberText(BaseDefaultsValue.doubleDefaults(BaseUtils.getKeyData(row, 'targetNum'))),
    depotId: BaseUtils.getKeyData(row, 'depotId') ?? null,
  };
}

/** The twelve months of a year in a 3 × 4 grid; a tap opens the month. */
export function MonthlySalesTarget({ year, onController }: MonthlySalesTargetProps) {
  const controller = useHandedController(onController);
  if (!controller) return null;
  const accent = systemColorWhiteAndDarkReplaced();
  const open = async (month: number, cell: { amount: string; depotId: unknown }) => {
    // Resolves when the opened page closes. Only a result of exactly `true` reloads the grid, so
    // leaving without a result costs no request.
    const changed = await BaseRouterUtil.pushNamed('StoreMonthlySalesTarget', {
      arguments: {
        year,
        month,
        depotId: cell.depotId,
        targetNum: cell.amount === '--' ? '0.0' : cell.amount,
      },
    });
    if (changed === true) controller.refresh();
  };
  return (
    <div className={styles.panel} style={{ padding: '12px 16px' }}>
      <UnitLabel />
      <div style={{ height: 12 }} />
      <BaseScreenRefreshComponent
        controller={controller}
        requestModel={targetRequest(StoreTargetPaths.months, { year })}
        builder={(result) => {
          // Unwrapped once per answer and shared by the twelve lookups below.
          const rows = rowsOf(result.data);
          return (
            <div className={styles.monthGrid} role="group" aria-label="月目标">
              {months.map((m) => {
                const cell = monthCell(rows, m);
                // With three columns, `m > 9` marks months 10 to 12 as the last row, and `m % 3
                // === 0` marks 3, 6, 9 and 12 as the last column. `undefined` leaves the attribute
                // off the other cells.
                return (
                  <button
                    key={m}
                    type="button"
                    className={styles.monthCell}
                    data-last-row={m > 9 || undefined}
                    data-last-column={m % 3 === 0 || undefined}
                    onClick={() => open(m, cell)}
                  >
                    <span>{`${m}月`}</span>
                    <span style={{ color: accent }}>
                      {cell.amount === '--' ? '--' : BaseTransformUtil.formatNumAddDelimiter(cell.amount)}
                    </span>
                  </button>
                );
              })}
            </div>
          );
        }}
      />
    </div>
  );
}
