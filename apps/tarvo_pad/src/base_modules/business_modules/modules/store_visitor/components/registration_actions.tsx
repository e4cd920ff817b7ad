import { keyText } from 'qarn_base_core';
import { BaseComponentUtils, guardedAction, hideLoadingDialog, showLoadingDialog } from 'qarn_component_core';
import { sendDelete } from '../services/visitor_service.ts';
import { EditRegistrationRecords } from './edit_registration_records.tsx';

// A second tap on the confirmation while the delete runs does nothing.
const runDelete = guardedAction(
  async (dialog: { close(): void }, record: unknown, refreshPage: () => void) => {
    dialog.close();
    void showLoadingDialog();
    try {
      if (await sendDelete(keyText(record, 'recordId'))) refreshPage();
    } finally {
      hideLoadingDialog();
    }
  },
);

/** Asks, then deletes the record; the page refreshes once the back office took it. */
export async function deleteRecord(record: unknown, refreshPage: () => void): Promise<void> {
  await BaseComponentUtils.showMessageDialog('是否删除当前登记记录？', (dialog) =>
    runDelete(dialog, record, refreshPage),
  );
}

/** Opens the edit sheet of a record; a second tap while one is open opens nothing. */
export const editRecord = guardedAction(async (record: Record<string, unknown>, refreshPage: () => void) => {
  await BaseComponentUtils.buildDefaultBottomSheet(
    <EditRegistrationRecords record={record} refreshPage={refreshPage} />,
    { hit: '编辑进店记录', height: Math.round(globalThis.innerHeight * 0.7) },
  );
});
