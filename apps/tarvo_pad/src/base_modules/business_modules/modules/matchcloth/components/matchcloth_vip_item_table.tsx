/*
 * Shows the matched products of a row as a small table and lets one be removed. The row's products
 * are cut to the caller's limit, and the columns depend on whether the catalogue has ended. The
 * cell builder draws the state ticks and the delete button and leaves the other cells to the
 * table. A delete runs in order: question, loading dialog, request, then the caller's refresh if
 * the back office accepted it.
 */
import { DeleteOutline } from 'antd-mobile-icons';
import {
  type BaseHttpResponseModel,
  type BaseHttpResultModel,
  BaseNexoCodeUtil,
  BaseRouterUtil,
  keyText,
  nexoUtil,
} from 'qarn_base_core';
import {
  BaseComponentUtils,
  hideLoadingDialog,
  Icon,
  IconFont,
  KIT_ICON_FONT_FAMILY,
  registerIconGlyphs,
  Static2DSortTable,
  showLoadingDialog,
} from 'qarn_component_core';
import { clothOf, isEnded, isStateReached, MATCH_STATE_FIELDS } from '../models/matchcloth_model.ts';
import { MatchclothPaths } from '../services/matchcloth_service.ts';
import styles from './matchcloth.module.css';

/** The delete mark of a matched product. */
export const MATCH_DELETE_GLYPH = 0xe6b5;
// Runs when the module loads, so the glyph is registered before any table here draws its delete
// icon.
registerIconGlyphs(KIT_ICON_FONT_FAMILY, [[MATCH_DELETE_GLYPH, DeleteOutline]]);

/** Asks, then removes the product from the member's matches; true once the back office took it. */
export async function onDeleteItem(catalogue: unknown, row: unknown, entry: unknown): Promise<boolean> {
  // Set only by the confirm callback. A dialog closed in another way leaves it false, and no
  // request is sent.
  let confirmed = false;
  await BaseComponentUtils.showMessageDialog('您确定要删除吗?', () => {
    if (confirmed) return;
    confirmed = true;
    // Closes the question only if the top route really is a dialog, so that no page is closed in
    // its place.
    const dialog = BaseRouterUtil.topRoute;
    if (dialog?.kind === 'dialog') dialog.close();
  });
  if (!confirmed) return false;
  // Not awaited, as the request has to run while this dialog is showing.
  void showLoadingDialog({ hint: '正在删除' });
  let result: BaseHttpResultModel;
  try {
    result = await nexoUtil.fetch(MatchclothPaths.deleteMatch, {
      params: {
        vipId: keyText(row, 'vipId'),
        materialId: keyText(entry, 'materialId'),
        catalogId: keyText(catalogue, 'catalogId'),
      },
    });
  } finally {
    // Runs on failure too, so the loading dialog does not stay up; the error itself still passes
    // on to the caller.
    hideLoadingDialog();
  }
  return BaseNexoCodeUtil.actionSucceeded(result, { acceptMapWithoutStatus: true });
}

export interface MatchclothVipItemTableProps {
  /** The catalogue record: its "status" and "catalogId". */
  catalogue: unknown;
  /** The member row: its "vipId" and "cloth". */
  row: unknown;
  columns: readonly BaseHttpResponseModel[];
  rowLimit: number;
  equalCut: number;
  /** After a product was removed. */
  refresh: () => void;
}

/** The member's matched products with the five states they reached; nothing at all without products. */
export function MatchclothVipItemTable({
  catalogue,
  row,
  columns,
  rowLimit,
  equalCut,
  refresh,
}: MatchclothVipItemTableProps) {
  // The lower bound matters because slice(0, -1) would drop just the last product instead of
  // showing none.
  const rows = clothOf(row).slice(0, Math.max(0, rowLimit));
  if (rows.length === 0) return null;
  // The delete column must be the last one in columns, because an ended catalogue loses whichever
  // column stands last.
  const shown = isEnded(catalogue) ? columns.slice(0, -1) : columns;
  let deleting = false;
  return (
    <div className={styles.table} data-match-table>
      <Static2DSortTable
        columns={shown}
        rows={rows}
        equalCut={equalCut}
        topHeaderFontSize={12}
        dataCellFontSize={12}
        dataCellBuilder={(_rowIndex, _columnIndex, column, entry) => {
          const field = column.fieldName ?? '';
          // A state not reached still gets its empty centred cell, without a tick or a data-state
          // value.
          if (MATCH_STATE_FIELDS.has(field)) {
            return (
              <span
                className={styles.cellCenter}
                data-state={isStateReached(entry[field]) ? field : undefined}
              >
                {isStateReached(entry[field]) ? (
                  <Icon codePoint={IconFont.tick} size={14} color="#999999" />
                ) : null}
              </span>
            );
          }
          if (field === 'materialType') {
            return (
              <span className={styles.cellCenter}>
                <button
                  type="button"
                  className={styles.deleteButton}
                  aria-label={`删除${keyText(entry, 'materialId')}`}
                  onClick={async () => {
                    if (deleting) return;
                    deleting = true;
                    try {
                      if (await onDeleteItem(catalogue, row, entry)) refresh();
                    } finally {
                      // Cleared after a cancelled or failed removal as well, so the button can be
                      // used again.
                      deleting = false;
                    }
                  }}
                >
                  <Icon codePoint={MATCH_DELETE_GLYPH} size={16} color="#999999" />
                </button>
              </span>
            );
          }
          // Other fields, such as the picture, get no custom cell from this builder.
          return undefined;
        }}
      />
    </div>
  );
}
