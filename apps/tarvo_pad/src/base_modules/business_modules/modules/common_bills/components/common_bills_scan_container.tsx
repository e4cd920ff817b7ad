/*
 * Scans codes into one box. Codes from the text field and from the camera go to a single saver,
 * which posts them and reports back through callbacks for the hint, focus, sounds and toasts. The
 * saver's new lists travel over a stream to the list view, and that view hands its first loaded
 * list back to the saver. The focus node, stream and saver are made together after mounting, so
 * nothing is drawn until they exist.
 */
import {
  BaseHttpMethodEnum,
  type BaseHttpResponseModel,
  BaseStorageUtil,
  BaseStream,
  BaseUtils,
  nexoUtil,
} from 'qarn_base_core';
import { BaseCameraView, BaseLoadingComponent } from 'qarn_component_core';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { SystemChannelFocusNode } from '../../../../../base_channels/system_channel_focus_node.ts';
import { TarvoSounds } from '../../../../../base_constant/tarvo_sounds.ts';
import {
  type CommonBillsBox,
  CommonBillsScanSaver,
  scanPath,
} from '../services/common_bills_scan_service.ts';
import { CommonBillsField } from '../utils/common_bills_vocabulary.ts';
import styles from './common_bills_scan.module.css';
import { CommonBillsScanContent } from './common_bills_scan_content.tsx';
import { CommonBillsScanHeader } from './common_bills_scan_header.tsx';

export interface CommonBillsScanContainerProps {
  scanBillsId: string;
  packageId: string;
  packageNumber: string;
  template: BaseHttpResponseModel[];
  /** For tests: the saver of the box once made. */
  onSaver?: (saver: CommonBillsScanSaver) => void;
}

/**
 * These three belong to one mount: they are created together, and the same effect's clean-up ends
 * them together.
 */
interface ScannerParts {
  focusNode: SystemChannelFocusNode;
  lists: BaseStream<Record<string, unknown>[]>;
  saver: CommonBillsScanSaver;
}

function makeParts(props: {
  scanBillsId: string;
  packageId: string;
  packageNumber: string;
  template: BaseHttpResponseModel[];
  setSaving: (saving: boolean) => void;
}): ScannerParts {
  const { scanBillsId, packageId, packageNumber, template } = props;
  const focusNode = new SystemChannelFocusNode();
  const lists = new BaseStream<Record<string, unknown>[]>();
  const path = scanPath(template, CommonBillsField.saveScanNums);
  const box: CommonBillsBox = { packageId, packageNumber, scanBillsId, billsId: '', template };
  // The saver knows nothing of React: all it does to the screen passes through these callbacks.
  // When the template names no save service, save is undefined rather than a call to an empty
  // path.
  const saver = new CommonBillsScanSaver(box, {
    save: path ? (params) => nexoUtil.fetch(path, { method: BaseHttpMethodEnum.POST, params }) : undefined,
    showHint: props.setSaving,
    focusField: (fromCamera) => {
      // The flag is set before the focus is requested, so that it is already in place when the
      // field receives the focus. Codes from the field leave it as it was.
      if (fromCamera) focusNode.hideKeyboard = true;
      focusNode.requestFocus();
    },
    onList: (list) => lists.add(list),
    toast: (text) => BaseUtils.showToast(text),
    playSuccess: () => play(() => TarvoSounds.startPlayerSuccess()),
    playError: () => play(() => TarvoSounds.startPlayerError()),
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  });
  return { focusNode, lists, saver };
}

const play = (sound: () => Promise<void>) => {
  // A browser that refuses to play plays nothing; the scan goes on.
  sound().catch(() => {});
};

/** The scanner of one box: the code field and options, the camera unless on a scanner device, the list. */
export function CommonBillsScanContainer({
  scanBillsId,
  packageId,
  packageNumber,
  template,
  onSaver,
}: CommonBillsScanContainerProps) {
  const [saving, setSaving] = useState(false);
  // Read once, so the layout stays fixed while mounted: a WMS device gets no camera and a gap of
  // 12, others get the camera and a gap of 300.
  const [wms] = useState(() => BaseStorageUtil.storageIsWmsDevice);
  const [parts, setParts] = useState<ScannerParts>();
  // Keeps the props of the first render for the effect below, which has no dependencies. Later
  // props do not rebuild the saver, so showing another box needs a new mount, for example through
  // a different key.
  const made = useRef({ scanBillsId, packageId, packageNumber, template, setSaving });
  // Made in an effect and ended in its clean-up, so that a second mount (StrictMode) gets live ones.
  useLayoutEffect(() => {
    const next = makeParts(made.current);
    setParts(next);
    // The saver closes first because its callbacks write to the stream and the focus node, which
    // end after it.
    return () => {
      next.saver.close();
      next.lists.close();
      next.focusNode.dispose();
    };
  }, []);
  // Runs again when onSaver changes identity, so an inline function is called after each render of
  // the parent, with the same saver.
  useEffect(() => {
    if (parts) onSaver?.(parts.saver);
  }, [onSaver, parts]);
  // Waits for the parts, because the field that uses this focus node is first rendered together
  // with them.
  useEffect(() => {
    parts?.focusNode.requestFocus();
  }, [parts]);
  if (!parts) return null;
  const { saver, lists, focusNode } = parts;

  const column = (
    <div className={styles.column} data-scan-gap={wms ? 12 : 300}>
      <CommonBillsScanHeader
        focusNode={focusNode}
        onCode={(code) => saver.submitField(code)}
        onOptions={(count, operation) => saver.setOptions(count, operation)}
      />
      <div style={{ height: wms ? 12 : 300, flex: 'none' }} className={styles.gap} />
      <CommonBillsScanContent
        packageId={packageId}
        listStream={lists}
        template={template}
        onList={(list) => saver.setList(list)}
      />
    </div>
  );
  return (
    <div className={styles.container}>
      {!wms && <BaseCameraView className={styles.camera} onCode={(code) => saver.submitCamera(code)} />}
      {column}
      {saving && (
        <div className={styles.savingHint} role="status" aria-live="polite">
          <BaseLoadingComponent hint="正在保存" />
        </div>
      )}
    </div>
  );
}
