/*
 * Shows the files attached to one pick order and, when opened with actType "add", lets the user
 * upload and remove them. The list is loaded from one fixed request; after a save or removal the
 * service has accepted, the controller loads it again, so rows are never patched by hand. Both
 * actions pass through one guard that lets a single one run at a time.
 */
import { AddOutline } from 'antd-mobile-icons';
import {
  BaseHttpMethodEnum,
  BaseNexoCodeUtil,
  BaseRouterUtil,
  BaseScreenRequestModel,
  BaseUtils,
  keyText,
  useOwnedControllers,
  useRouteArguments,
} from 'qarn_base_core';
import {
  appBarForeground,
  BaseComponentUtils,
  BaseFutureController,
  BaseIconButton,
  BaseScaffoldComponent,
  BaseScreenRefreshComponent,
  BaseScreenRefreshServiceType,
  useKitTheme,
} from 'qarn_component_core';
import { useRef, useState } from 'react';
import {
  AttachmentRows,
  useAttachmentFolder,
} from '../../task_center/components/task_center_details_attachment.tsx';
import { attachmentSaveRecords } from '../models/omni_channel_attachment_model.ts';
import { OmniChannelDeliveryService, OmniChannelPaths } from '../services/omni_channel_delivery_service.ts';
import styles from './omni_channel_pages.module.css';

/** Asks before removing; true when "确定" was pressed (the dialog is closed first). */
async function confirmRemove(): Promise<boolean> {
  // Stays false when the dialog ends in any other way than "确定". It also turns a second press into
  // a no-op, so no further route is closed.
  let confirmed = false;
  await BaseComponentUtils.showMessageDialog('您确定要删除吗？', () => {
    const dialog = BaseRouterUtil.topRoute;
    if (confirmed) return;
    confirmed = true;
    // Closes the top route only if it is a dialog; otherwise a press could close the page beneath.
    if (dialog?.kind === 'dialog') dialog.close();
  });
  return confirmed;
}

/** The files of one pick order; "add" also uploads and removes them. It closes without a result. */
export function OmniChannelAttachmentList() {
  const args = useRouteArguments();
  const picksubId = keyText(args, 'picksubId');
  const isAdd = keyText(args, 'actType') === 'add';
  const folder = useAttachmentFolder();
  const theme = useKitTheme();
  const owned = useOwnedControllers(() => ({ controller: new BaseFutureController() }));
  // Held in state so that every render hands the list the same request object.
  const [request] = useState(
    () =>
      new BaseScreenRequestModel({
        serviceUrl: OmniChannelPaths.fileQuery,
        method: BaseHttpMethodEnum.POST,
        params: { picksub_id: picksubId },
      }),
  );
  // One save or removal at a time; taps meanwhile are ignored.
  const busy = useRef(false);
  // The flag is a ref because it must hold at once: two taps can come before a render would show a
  // new state. The finally block frees it after a failure too, or the page would ignore every
  // later action.
  const guarded = async (work: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    try {
      await work();
    } finally {
      busy.current = false;
    }
  };

  const saveAttachments = (picked: readonly (string | Record<string, unknown>)[]) =>
    guarded(async () => {
      const records = attachmentSaveRecords(picksubId, picked);
      // With nothing to save, no request goes out and no toast appears.
      if (records.length === 0) return;
      const result = await OmniChannelDeliveryService.saveAttachment(records);
      // After a refusal the list is not reloaded and keeps what it showed.
      if (!BaseNexoCodeUtil.actionSucceeded(result, { acceptMapWithoutStatus: true })) return;
      BaseUtils.showToast('保存完成');
      owned?.controller.refresh();
    });

  // The picker uploads and reports its own failures; only what it hands back is saved.
  const onUploadAttachment = () => {
    // Keeps the picker from opening during a save or removal. The flag is not held while the
    // picker is open; saveAttachments takes it once files come back.
    if (busy.current) return;
    BaseComponentUtils.openPicker((picked) => void saveAttachments(picked), {
      showFilePicker: true,
      showVideoPicker: false,
      maxAssetsForAssetsForGallery: 50,
      splitPaths: true,
    });
  };

  const onRemoveAttrachment = (data: Record<string, unknown>) =>
    guarded(async () => {
      // The question is asked inside the guard, so a second tap on a remove button cannot stack
      // another dialog.
      if (!(await confirmRemove())) return;
      const result = await OmniChannelDeliveryService.removeAttachment(keyText(data, 'billsubId'));
      if (!BaseNexoCodeUtil.actionSucceeded(result, { acceptMapWithoutStatus: true })) return;
      BaseUtils.showToast('删除完成');
      owned?.controller.refresh();
    });

  // The body stays empty until both the controllers and the attachment folder are there. Any
  // actType other than "add", a missing one included, gives the rows no remove handler and the bar
  // no add button.
  return (
    <BaseScaffoldComponent
      title={isAdd ? '上传附件' : '查看附件'}
      actions={
        isAdd
          ? [
              <BaseIconButton
                key="add"
                label="添加附件"
                icon={<AddOutline />}
                color={appBarForeground(theme)}
                backgroundColor={0}
                size={40}
                onPressed={onUploadAttachment}
              />,
            ]
          : []
      }
      body={
        owned && folder ? (
          <div className={styles.attachmentScroll}>
            <BaseScreenRefreshComponent
              requestModel={request}
              controller={owned.controller}
              serviceType={BaseScreenRefreshServiceType.Fetch}
              isPullRefresh
              builder={(result) => (
                <AttachmentRows
                  body={result.data}
                  localPath={folder}
                  onRemove={isAdd ? onRemoveAttrachment : undefined}
                />
              )}
            />
          </div>
        ) : null
      }
    />
  );
}
