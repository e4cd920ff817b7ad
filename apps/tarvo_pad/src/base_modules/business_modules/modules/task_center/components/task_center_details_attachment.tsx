import { BaseHttpMethodEnum, BaseScreenRequestModel, keyText, LocalFiles, mapRows } from 'qarn_base_core';
import { BaseScreenRefreshComponent, BaseScreenRefreshServiceType } from 'qarn_component_core';
import { useEffect, useState } from 'react';
import { TaskCenterPaths } from '../services/task_center_service.ts';
import styles from './task_center_details_attachment_item.module.css';
import { TaskCenterDetailsAttachmentItem } from './task_center_details_attachment_item.tsx';

/** The local folder of the copies; undefined until the platform has said. */
export function useAttachmentFolder(): string | undefined {
  const [folder, setFolder] = useState<string | undefined>(undefined);
  useEffect(() => {
    let live = true;
    LocalFiles.platform.folder().then(
      (path) => {
        if (live) setFolder(path);
      },
      (error: unknown) => console.warn('No folder for attachment copies', error),
    );
    return () => {
      live = false;
    };
  }, []);
  return folder;
}

/** The rows of a list of attachments, with 12 of space under the last. */
export function AttachmentRows({
  body,
  localPath,
  onRemove,
}: {
  body: unknown;
  localPath: string;
  onRemove?: (data: Record<string, unknown>) => unknown;
}) {
  const rows = mapRows(body);
  return (
    <div className={styles.list} data-attachment-list>
      {rows.map((row, index) => (
        <TaskCenterDetailsAttachmentItem
          // An attachment's own id where it has one: a reload then keeps the rows that stayed.
          key={
            keyText(row, 'billsubId')
              ? `id:${keyText(row, 'billsubId')}`
              : `${keyText(row, 'fileUrl')}#${index}`
          }
          data={row}
          localPath={localPath}
          onRemove={onRemove}
        />
      ))}
    </div>
  );
}

/** The 附件 tab of a task: its files, to download and open; a task's files are not removed here. */
export function TaskCenterDetailsAttachment({ billsId }: { billsId: string }) {
  const folder = useAttachmentFolder();
  const [request] = useState(
    () =>
      new BaseScreenRequestModel({
        serviceUrl: TaskCenterPaths.queryFile,
        method: BaseHttpMethodEnum.POST,
        params: { billsId },
      }),
  );
  if (!folder) return null;
  return (
    <BaseScreenRefreshComponent
      requestModel={request}
      serviceType={BaseScreenRefreshServiceType.Fetch}
      builder={(result) => <AttachmentRows body={result.data} localPath={folder} />}
    />
  );
}
