/*
 * Opens a box for a saved bill, shows its scanner, and lets the footer confirm or delete that box.
 * `ScanBody` runs the opening steps and writes the result twice: into its own stage, which decides
 * what is drawn, and into a `ScanPageState` object shared with the footer. The footer handlers
 * read the box from there, wait for pending saves, then call the services named by the box's
 * template. After a deletion they drive the body back through `setStage` and `reopen`.
 */
import {
  BaseHttpMethodEnum,
  type BaseHttpResponseModel,
  BaseUtils,
  keyText,
  nexoUtil,
  useRoute,
  useRouteArguments,
} from 'qarn_base_core';
import {
  BaseButton,
  BaseFutureErrorText,
  BaseLoadingComponent,
  BaseScaffoldComponent,
  hideLoadingDialog,
  showLoadingDialog,
  showMessageDialog,
} from 'qarn_component_core';
import { useCallback, useEffect, useRef, useState } from 'react';
import { CommonBillsResponseContainer } from '../components/common_bills_response_container.tsx';
import styles from '../components/common_bills_scan.module.css';
import { CommonBillsScanContainer } from '../components/common_bills_scan_container.tsx';
import {
  type CommonBillsBox,
  type CommonBillsScanSaver,
  fetchScanBillsId,
  NO_SCAN_SERVICE_TEXT,
  openFirstBox,
  ScanStepError,
  scanPath,
} from '../services/common_bills_scan_service.ts';
import { judgeWithoutErrorPage } from '../services/common_bills_service.ts';
import { CommonBillsField, CommonBillsPageKey } from '../utils/common_bills_vocabulary.ts';

/**
 * Drawing only: the footer goes by `ScanPageState.box`, so whatever takes the scanner away must
 * clear that field too.
 */
type Stage = { kind: 'loading' } | { kind: 'error'; text: string } | { kind: 'box'; box: CommonBillsBox };

/** What the footer acts on: the box open now, and the body's hooks. */
interface ScanPageState {
  /**
   * Undefined while opening, after a failed opening and once the box is deleted; both footer
   * buttons then do nothing.
   */
  box?: CommonBillsBox;
  template?: BaseHttpResponseModel[];
  /**
   * Kept across openings, so the box opened after a deletion belongs to the same scan bill.
   */
  scanBillsId?: string;
  /** Runs the opening again from the list of open boxes. */
  reopen?: () => void;
  setStage?: (stage: Stage) => void;
  /** The saver of the open box: "确认" and "删除" wait for the codes it still holds. */
  saver?: CommonBillsScanSaver;
  /**
   * Shared by both buttons, from before the question until the last request ends, so a second tap
   * cannot start another run.
   */
  busy: boolean;
}

/**
 * Only a step's own message reaches the screen; any other error becomes the general text.
 */
const stepError = (error: unknown) => (error instanceof ScanStepError ? error.message : '请求失败');

/** Runs one action call under its hint; true when it succeeded and the body did not refuse. */
async function action(
  hint: string,
  path: string,
  method: BaseHttpMethodEnum,
  params: Record<string, unknown>,
): Promise<boolean> {
  void showLoadingDialog({ hint });
  try {
    return judgeWithoutErrorPage(await nexoUtil.fetch(path, { method, params }));
  } finally {
    hideLoadingDialog();
  }
}

/** Box scanning of a saved bill: the box is filled code by code, then confirmed into the bill's lines. */
export function CommonBillsScan() {
  const args = useRouteArguments();
  const route = useRoute();
  const appMenuId = keyText(args, 'appMenuId');
  const billsId = keyText(args, 'billsId');
  // One mutable object for the life of the page: writes cause no render, the handlers read the
  // current box at tap time, and the body's effect does not rerun on its account.
  const state = useRef<ScanPageState>({ busy: false });

  const guarded = async (run: (s: ScanPageState, box: CommonBillsBox) => Promise<void>) => {
    const s = state.current;
    const box = s.box;
    if (!box || s.busy) return;
    s.busy = true;
    try {
      await run(s, box);
    } finally {
      // Released on a throw as well, otherwise the footer would stay dead until the page is
      // reopened.
      s.busy = false;
    }
  };

  const onConfirm = () =>
    guarded(async (s, box) => {
      const close = scanPath(box.template, CommonBillsField.closePackage);
      const sure = scanPath(box.template, CommonBillsField.surePackage);
      // Stays false when the dialog is closed in any other way, and nothing is sent then.
      let asked = false;
      await showMessageDialog('确认将扫描数据覆盖单据明细吗?', (dialog) => {
        asked = true;
        dialog.close();
      });
      if (!asked) return;
      if (!close || !sure) {
        BaseUtils.showToast(NO_SCAN_SERVICE_TEXT);
        return;
      }
      // Codes still being saved belong in this box, so they must arrive before it is closed.
      await s.saver?.idle;
      const p = { packageId: box.packageId, billsId: box.billsId, scanBillsId: box.scanBillsId };
      // Strictly in this order: a failed close ends here with the box still open, and the bill's
      // lines are not touched by `sure`.
      if (!(await action('正在封箱', close, BaseHttpMethodEnum.GET, p))) return;
      if (!(await action('正在完成', sure, BaseHttpMethodEnum.POST, p))) return;
      route?.close(true);
    });

  const onDelete = () =>
    guarded(async (s, box) => {
      const remove = scanPath(box.template, CommonBillsField.deletePackage);
      const add = scanPath(box.template, CommonBillsField.addPackage);
      let asked = false;
      await showMessageDialog('您确定要删除当前箱吗?', (dialog) => {
        asked = true;
        dialog.close();
      });
      if (!asked) return;
      if (!remove || !add) {
        BaseUtils.showToast(NO_SCAN_SERVICE_TEXT);
        return;
      }
      await s.saver?.idle;
      // A refused deletion leaves the box and its scanner as they were.
      if (!(await action('正在删除', remove, BaseHttpMethodEnum.DELETE, { packageId: box.packageId })))
        return;
      // The deleted box takes no more codes, whatever follows.
      s.box = undefined;
      s.setStage?.({ kind: 'loading' });
      void showLoadingDialog({ hint: '获取新箱号' });
      let added = false;
      try {
        const result = await nexoUtil.fetch(add, {
          method: BaseHttpMethodEnum.GET,
          params: { scanBillsId: box.scanBillsId },
        });
        added = judgeWithoutErrorPage(result);
        if (!added) s.setStage?.({ kind: 'error', text: failureTextOf(result.data) });
      } finally {
        hideLoadingDialog();
      }
      // Raises the opening number, for example from 0 to 1, which reruns the body's effect; after
      // a failed add the error stage stays instead.
      if (added) s.reopen?.();
    });

  return (
    <BaseScaffoldComponent
      title="扫描"
      footerWidgetHeight={58}
      footerWidget={
        <div className={styles.footer}>
          <BaseButton text="删除" filled={false} height={40} onPressed={onDelete} />
          <BaseButton text="确认" height={40} onPressed={onConfirm} />
        </div>
      }
      body={
        <CommonBillsResponseContainer
          appMenuId={appMenuId}
          pageKey={CommonBillsPageKey.scan}
          builder={(template) => <ScanBody template={template} billsId={billsId} state={state.current} />}
        />
      }
    />
  );
}

/**
 * Takes the first text that is not empty: `errorMsg`, then a plain text body, then the fixed text.
 */
function failureTextOf(data: unknown): string {
  return keyText(data, 'errorMsg') || (typeof data === 'string' && data) || '获取新箱号失败';
}

/** Opening a box (the scan bill, the open boxes or a new one, then the opening), then its scanner. */
function ScanBody({
  template,
  billsId,
  state,
}: {
  template: BaseHttpResponseModel[];
  billsId: string;
  state: ScanPageState;
}) {
  const [stage, setStage] = useState<Stage>({ kind: 'loading' });
  const [opening, setOpening] = useState(0);

  // Each opening (the first, and again after a delete) runs the steps from the open boxes on.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new opening number reruns the steps
  useEffect(() => {
    // Belongs to one run of the effect: once a newer opening starts or the page goes, late answers
    // of this run change nothing on screen.
    let gone = false;
    state.template = template;
    state.setStage = (next) => {
      if (!gone) setStage(next);
    };
    state.reopen = () => setOpening((n) => n + 1);
    setStage({ kind: 'loading' });
    state.box = undefined;
    void (async () => {
      try {
        // Assigned only when the fetch succeeds, so a failed first step is tried again by the next
        // opening.
        state.scanBillsId ??= await fetchScanBillsId(template, billsId);
        const box = await openFirstBox(template, billsId, state.scanBillsId);
        // Checked before the box is shared, or an outdated run could hand the footer a box that is
        // not on screen.
        if (gone) return;
        state.box = box;
        setStage({ kind: 'box', box });
      } catch (error) {
        if (!gone) setStage({ kind: 'error', text: stepError(error) });
      }
    })();
    return () => {
      gone = true;
    };
  }, [template, billsId, state, opening]);

  const onSaver = useCallback(
    (saver: CommonBillsScanSaver) => {
      state.saver = saver;
    },
    [state],
  );
  if (stage.kind === 'loading') return <BaseLoadingComponent />;
  if (stage.kind === 'error') return <BaseFutureErrorText text={stage.text} />;
  const { box } = stage;
  // The opening number in the key forces a new scanner even if the same box comes back: `P1|0`
  // becomes `P1|1`, so no rows or count carry over.
  return (
    <CommonBillsScanContainer
      key={`${box.packageId}|${opening}`}
      scanBillsId={box.scanBillsId}
      packageId={box.packageId}
      packageNumber={box.packageNumber}
      template={box.template}
      onSaver={onSaver}
    />
  );
}
