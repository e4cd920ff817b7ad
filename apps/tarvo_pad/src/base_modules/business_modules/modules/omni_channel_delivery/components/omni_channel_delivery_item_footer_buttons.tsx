/*
 * Draws the action buttons of one delivery card and runs what each starts. A press goes through a
 * shared busy flag into the action of its label, which asks, opens a sheet or pushes a page. What
 * comes back decides how the list changes: a new state of this one row replaces it in place, while
 * a shipment, pick-up or rejection that went through reloads the queue. Uploading attachments
 * leaves the list as it is.
 */
import { BaseNexoCodeUtil, BaseRouterUtil, BaseStyles, isPlainMap, keyText } from 'qarn_base_core';
import { BaseButton, BaseComponentUtils } from 'qarn_component_core';
import { type ReactNode, useRef } from 'react';
import {
  footerButtonsOf,
  mergeAcceptedRow,
  type OmniChannelButtonLabel,
  type OmniChannelRow,
} from '../models/omni_channel_delivery_model.ts';
import { OmniChannelDeliveryService } from '../services/omni_channel_delivery_service.ts';
import { DeliveryConfirm } from './delivery_confirm.tsx';
import styles from './omni_channel_delivery.module.css';
import { SelfPickUp } from './self_pick_up.tsx';

export interface OmniChannelDeliveryItemProps {
  row: OmniChannelRow;
  index: number;
  /** Reloads the queue from its first page. */
  refreshData: () => void;
  /** Puts a row in place of the one at the index, without a reload. */
  updateCurrData: (index: number, row: OmniChannelRow) => void;
}

const BLUE = 0xff5cb4f0;
const ORANGE = 0xffed712d;

/** Asks; true when "确定" was pressed (the dialog is closed first). */
async function confirmAccept(): Promise<boolean> {
  let confirmed = false;
  // The flag is read only after the dialog's promise settles, so a dialog left without pressing
  // the button gives false.
  await BaseComponentUtils.showMessageDialog('您确定要接单吗？', () => {
    const dialog = BaseRouterUtil.topRoute;
    // A second press before the dialog is gone must not close whatever route is on top by then.
    if (confirmed) return;
    confirmed = true;
    if (dialog?.kind === 'dialog') dialog.close();
  });
  return confirmed;
}

function openSheet(content: ReactNode): Promise<unknown> {
  return BaseComponentUtils.buildBottomSheet(content, {
    height: Math.round(window.innerHeight * 0.75),
    backgroundColor: BaseStyles.f3f3f3,
  });
}

/** The row's actions that the back office allows, then "上传附件". */
export function OmniChannelDeliveryItemFooterButtons({
  row,
  index,
  refreshData,
  updateCurrData,
}: OmniChannelDeliveryItemProps) {
  // One action of the card at a time, from the first tap until its dialogs, sheets and pages have closed.
  const busy = useRef(false);
  const picksubId = keyText(row, 'picksubId');

  const accpetEvent = async () => {
    if (!(await confirmAccept())) return;
    const result = await OmniChannelDeliveryService.accpet(picksubId);
    // A refused or failed acceptance ends here and the card keeps its buttons; a body that is a
    // map counts as success even without a status.
    if (!BaseNexoCodeUtil.actionSucceeded(result, { acceptMapWithoutStatus: true })) return;
    const merged = mergeAcceptedRow(row, result.data);
    // A body that is no map merges to undefined, and the row then stays as it is.
    if (merged) updateCurrData(index, merged);
  };
  const sendEvent = () => openSheet(<DeliveryConfirm row={row} onComplete={refreshData} />);
  const wgLzSelfPickupEvent = () => openSheet(<SelfPickUp row={row} onComplete={refreshData} />);
  const checkEvent = async () => {
    const result = await BaseRouterUtil.pushNamed('InspectionOfGoods', { arguments: { picksubId } });
    // The inspection page hands back the whole row when it changed; leaving it any other way gives
    // no map and changes nothing.
    if (isPlainMap(result)) updateCurrData(index, result);
  };
  const rejectEvent = async () => {
    const result = await BaseRouterUtil.pushNamed('Reject', { arguments: { picksubId } });
    if (result === true) refreshData();
  };
  const uploadFileEvent = async () => {
    await BaseRouterUtil.pushNamed('OmniChannelAttachmentList', {
      arguments: { picksubId, actType: 'add' },
    });
  };

  // The record type demands an action for each label, so a new label without one does not compile.
  const actions: Record<OmniChannelButtonLabel, () => Promise<unknown>> = {
    接单: accpetEvent,
    发货: sendEvent,
    验货: checkEvent,
    自提: wgLzSelfPickupEvent,
    驳回: rejectEvent,
    上传附件: uploadFileEvent,
  };
  const press = (label: OmniChannelButtonLabel) => () => {
    if (busy.current) return;
    busy.current = true;
    // The flag is released in finally, so a rejected action does not leave the card's buttons
    // dead.
    return actions[label]().finally(() => {
      busy.current = false;
    });
  };

  return (
    <div className={styles.buttons} data-card-buttons>
      {footerButtonsOf(row).map((label) => (
        <BaseButton
          key={label}
          text={label}
          width={label === '上传附件' ? 88 : 64}
          height={32}
          color={label === '驳回' ? ORANGE : BLUE}
          onPressed={press(label)}
        />
      ))}
    </div>
  );
}
