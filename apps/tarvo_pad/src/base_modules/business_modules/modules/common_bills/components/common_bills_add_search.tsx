/*
 * Takes a typed or scanned code and, depending on the switch, either adds goods to the bill or
 * filters its lines. Entry goes through `enterCode`, which can open the colour and size sheet, and
 * a successful save clears the field and asks the host to reload. A search just gives the host the
 * code as filter. The bill id may come later on the stream handed up at mount; without one,
 * submitting and scanning end in a toast.
 */
import {
  type BaseHttpResponseModel,
  BaseRouterUtil,
  BaseStream,
  BaseUtils,
  useOwnedControllers,
} from 'qarn_base_core';
import {
  BaseTextEditingController,
  buildDefaultBottomSheet,
  Icon,
  IconFont,
  useBaseScanState,
} from 'qarn_component_core';
import { BaseSearchComponent } from 'qarn_form_core';
import { useEffect, useRef, useState } from 'react';
import { BUSY_ENTRY_TEXT, enterCode, SAVE_FIRST_TEXT } from '../services/common_bills_add_service.ts';
import { CommonBillsRouteName } from '../utils/common_bills_vocabulary.ts';
import { CommonBillsAddDetailsDialog } from './common_bills_add_details_dialog.tsx';
import styles from './common_bills_add_search.module.css';
import { CommonBillsSwitchButton } from './common_bills_switch_button.tsx';

export interface CommonBillsAddSearchProps {
  appMenuId: string;
  billsId: string;
  template: BaseHttpResponseModel[];
  onRefresh: (params: Record<string, unknown>) => void;
  onStreamReady?: (sink: BaseStream<string>) => void;
  mainValues: () => Record<string, unknown> | null;
}

/** The line-entry bar: "录入" adds goods by code, "搜索" filters the lines; the scan icon beside. */
export function CommonBillsAddSearch({
  appMenuId,
  billsId: givenId,
  template,
  onRefresh,
  onStreamReady,
  mainValues,
}: CommonBillsAddSearchProps) {
  const owned = useOwnedControllers(() => ({ text: new BaseTextEditingController() }));
  const [stream] = useState(() => new BaseStream<string>());
  const [billsId, setBillsId] = useState(givenId);
  // Index of the chosen label: 0 enters goods, 1 searches. A ref is enough because nothing drawn
  // here depends on it.
  const mode = useRef<0 | 1>(0);
  const busy = useRef(false);
  // Handlers outlive the render that made them, for instance while a save or a scan is running.
  // Reading through this ref gives them the present id, template and callbacks.
  const latest = useRef({ billsId, onRefresh, mainValues, template });
  latest.current = { billsId, onRefresh, mainValues, template };
  const ready = useRef(onStreamReady);
  ready.current = onStreamReady;

  useEffect(() => {
    const sub = stream.listen((id) => setBillsId(id));
    ready.current?.(stream);
    return () => sub.cancel();
  }, [stream]);

  const search = (code: string) => latest.current.onRefresh({ searchKey: code, clothingId: code });

  // A scan result arrives later than the tap that started it, so the id is checked again.
  const listenScanResult = (code: string) => {
    if (!latest.current.billsId) {
      BaseUtils.showToast(SAVE_FIRST_TEXT);
      return;
    }
    search(code);
  };
  const { startScan } = useBaseScanState(listenScanResult);

  // Resolves with the rows the sheet returns. The height is 70% of the window, so 700 for a window
  // 1000 high.
  const openStyleSheet = (styleCode: string, values: Record<string, unknown>) =>
    buildDefaultBottomSheet<Record<string, unknown>[]>(
      <CommonBillsAddDetailsDialog
        template={latest.current.template}
        billsId={latest.current.billsId}
        styleCode={styleCode}
        mainValues={values}
      />,
      { hit: '请选择颜色尺码', height: Math.round(window.innerHeight * 0.7) },
    );

  const onSubmitted = async (text: string) => {
    // The form comes first and the id second, so both modes need valid form values and a saved
    // bill. Null values end the submit without a toast here.
    const values = latest.current.mainValues();
    if (!values) return;
    const id = latest.current.billsId;
    if (!id) {
      BaseUtils.showToast(SAVE_FIRST_TEXT);
      return;
    }
    if (mode.current === 1) {
      search(text);
      return;
    }
    // Only entry trims the code and ignores a blank one; a search passes the text on as typed.
    const code = text.trim();
    if (!code) return;
    // A second code is refused, not queued, and its text stays in the field.
    if (busy.current) {
      BaseUtils.showToast(BUSY_ENTRY_TEXT);
      return;
    }
    busy.current = true;
    try {
      const saved = await enterCode({
        code,
        template: latest.current.template,
        billsId: id,
        mainValues: values,
        openStyleSheet: (styleCode) => openStyleSheet(styleCode, values),
      });
      // Without a save the text stays, so the user can correct it or send it again.
      if (!saved) return;
      owned?.text.clear();
      latest.current.onRefresh({});
    } finally {
      busy.current = false;
    }
  };

  const onScan = async () => {
    const id = latest.current.billsId;
    if (!id) {
      BaseUtils.showToast(SAVE_FIRST_TEXT);
      return;
    }
    if (mode.current === 1) {
      await startScan();
      return;
    }
    // The scan page may have added lines, so the host reloads once it closes, whatever its result.
    await BaseRouterUtil.pushNamed(CommonBillsRouteName.scan, { arguments: { appMenuId, billsId: id } });
    latest.current.onRefresh({});
  };

  if (!owned) return null;
  return (
    <div className={styles.bar}>
      <CommonBillsSwitchButton
        labels={['录入', '搜索']}
        onChange={(index) => {
          mode.current = index;
        }}
      />
      <div className={styles.field}>
        <BaseSearchComponent
          controller={owned.text}
          hintText="请输入款号/货号"
          onSubmitted={(text) => void onSubmitted(text)}
        />
      </div>
      <button type="button" className={styles.scan} aria-label="扫描" onClick={() => void onScan()}>
        <Icon codePoint={IconFont.scan} size={22} />
      </button>
    </div>
  );
}
