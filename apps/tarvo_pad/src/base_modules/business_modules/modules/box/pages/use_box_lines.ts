import { BaseHttpMethodEnum, isPlainMap, keyText, mapRows, nexoUtil } from 'qarn_base_core';
import { useEffect, useRef, useState } from 'react';
import { LOANS } from '../services/box_main_add_service.ts';

type Row = Record<string, unknown>;

export const BOX_LINES_PATH = `${LOANS}/app/list/box/one/page`;
const BOX_TOTAL_PATH = `${LOANS}/add/one/page/total`;

/** The first 100 lines of a box, as the editor pages read them (also to count them). */
export const fetchBoxLines = (billsId: string) =>
  nexoUtil.fetch(BOX_LINES_PATH, {
    method: BaseHttpMethodEnum.POST,
    params: { billsId, pageIndex: 1, pageSize: 100 },
  });

/**
 * The goods lines and totals of the box being edited, loaded once for the box the page opened with and
 * again on `refresh`; `billsId` is read at each refresh (a new box gets its number on the first save).
 */
export function useBoxLines(
  billsId: () => string,
  openedWith: string,
  initialTotals: { count: string; amount: string },
) {
  const [lines, setLines] = useState<Row[]>([]);
  const [totals, setTotals] = useState(initialTotals);
  const currentBillsId = useRef(billsId);
  currentBillsId.current = billsId;
  const reloadSeq = useRef(0);
  const alive = useRef(true);

  const totalsSeq = useRef(0);

  const showTotals = (total: Awaited<ReturnType<typeof nexoUtil.fetch>>) => {
    if (!total.success) return;
    const body = isPlainMap(total.data) ? total.data : {};
    setTotals({ count: keyText(body, 'accNums') || '0', amount: keyText(body, 'accSums') || '0' });
  };

  const fetchTotals = (id: string) =>
    nexoUtil.fetch(BOX_TOTAL_PATH, { method: BaseHttpMethodEnum.POST, params: { billsId: id } });

  /** The totals alone, after a line changed on its card. */
  const refreshTotals = async () => {
    const id = currentBillsId.current();
    if (id === '') return;
    const seq = ++totalsSeq.current;
    const total = await fetchTotals(id);
    if (alive.current && seq === totalsSeq.current) showTotals(total);
  };

  const refresh = async () => {
    const id = currentBillsId.current();
    if (id === '') return;
    const seq = ++reloadSeq.current;
    const tseq = ++totalsSeq.current;
    const [list, total] = await Promise.all([fetchBoxLines(id), fetchTotals(id)]);
    if (!alive.current) return;
    // A newer reload has been asked for: its answer is the one shown.
    if (seq === reloadSeq.current && list.success) {
      if (!Array.isArray(list.data)) console.warn('box lines: the answer is not a list');
      setLines(mapRows(list.data));
    }
    if (tseq === totalsSeq.current) showTotals(total);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, for the box the page opened with
  useEffect(() => {
    alive.current = true;
    if (openedWith !== '') void refresh();
    return () => {
      alive.current = false;
    };
  }, []);

  return { lines, totals, refresh, refreshTotals };
}
