import { keyText } from 'qarn_base_core';
import { BaseComponentUtils, hideLoadingDialog, showLoadingDialog } from 'qarn_component_core';
import { sendDelete } from '../services/visitor_service.ts';
import { EditRegistrationRecords } from './edit_registration_records.tsx';

let deleting = false;

/** Asks, then deletes the record; the page refreshes once the back office took it. */
export async function deleteRecord(record: unknown, refreshPage: () => void): Promise<void> {
  await BaseComponentUtils.showMessageDialog('是否删除当前登记记录？', async (dialog) => {
    // A second tap on the confirmation while the delete runs does nothing.
    if (deleting) return;
    deleting = true;
    dialog.close();
    void showLoadingDialog();
    try {
      if (await sendDelete(keyText(record, 'recordId'))) refreshPage();
    } finally {
      hideLoadingDialog();
      deleting = false;
    }
  });
}

let editing = false;

/** Opens the edit sheet of a record; a second tap while one is open opens nothing. */
export async function editRecord(record: Record<string, unknown>, refreshPage: () => void): Promise<void> {
  if (editing) return;
  editing = true;
  try {
    await BaseComponentUtils.buildDefaultBottomSheet(
      <EditRegistrationRecords record={record} refreshPage={refreshPage} />,
      { hit: '编辑进店记录', height: Math.round(globalThis.innerHeight * 0.7) },
    );
  } finally {
    editing = false;
  }
}
