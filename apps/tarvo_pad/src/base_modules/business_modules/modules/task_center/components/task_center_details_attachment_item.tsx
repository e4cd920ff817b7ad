import { DeleteOutline, DownlandOutline, EyeOutline, FileOutline } from 'antd-mobile-icons';
import {
  BasePermission,
  BasePermissionStatus,
  BasePermissionUtils,
  BaseStream,
  BaseUtils,
  keyText,
  LocalFiles,
} from 'qarn_base_core';
import { BaseCardComponent, BaseIconButton } from 'qarn_component_core';
import { useEffect, useRef, useState } from 'react';
import {
  type AttachmentDownloadModel,
  attachmentSavePath,
  isDownloadableUrl,
  progressFraction,
} from '../models/attachment_download_model.ts';
import styles from './task_center_details_attachment_item.module.css';

export interface TaskCenterDetailsAttachmentItemProps {
  /** One attachment as the server sent it; handed back whole to `onRemove`. */
  data: Record<string, unknown>;
  /** The folder of the local copies, without a trailing "/". */
  localPath: string;
  /** Shows the remove button, which calls it with `data`. */
  onRemove?: (data: Record<string, unknown>) => unknown;
}

const cardMargin = { left: 16, top: 12, right: 16, bottom: 0 };
const cardPadding = { left: 12, top: 12, right: 12, bottom: 12 };
const INDIGO = 0xff3f51b5;

/**
 * One attachment: its name, download (with a bar behind the line while it runs) and, once a copy
 * exists, open. Progress goes through the row's own stream, so a download repaints this row alone, at
 * most once a frame.
 */
export function TaskCenterDetailsAttachmentItem({
  data,
  localPath,
  onRemove,
}: TaskCenterDetailsAttachmentItemProps) {
  const fileName = keyText(data, 'fileName');
  const fileUrl = keyText(data, 'fileUrl');
  const [savePath] = useState(() => attachmentSavePath(localPath, fileUrl, fileName));
  const [shown, setShown] = useState<AttachmentDownloadModel | undefined>(undefined);
  const shownRef = useRef(shown);
  shownRef.current = shown;
  const stream = useRef<BaseStream<AttachmentDownloadModel> | undefined>(undefined);

  useEffect(() => {
    const events = new BaseStream<AttachmentDownloadModel>();
    stream.current = events;
    let alive = true;
    let frame = 0;
    let pending: AttachmentDownloadModel | undefined;
    const subscription = events.listen((event) => {
      if (event.progress === undefined) {
        cancelAnimationFrame(frame);
        frame = 0;
        pending = undefined;
        setShown(event);
        return;
      }
      // Chunks arrive faster than frames: only the newest of a frame is drawn.
      pending = event;
      if (frame === 0)
        frame = requestAnimationFrame(() => {
          frame = 0;
          if (pending) setShown(pending);
          pending = undefined;
        });
    });
    void LocalFiles.platform.exists(savePath).then(
      (exists) => {
        if (alive) events.add({ downloaded: exists });
      },
      () => {
        if (alive) events.add({ downloaded: false });
      },
    );
    return () => {
      alive = false;
      cancelAnimationFrame(frame);
      subscription.cancel();
      events.close();
      if (stream.current === events) stream.current = undefined;
    };
  }, [savePath]);

  const download = async () => {
    if (!isDownloadableUrl(fileUrl)) {
      BaseUtils.showToast('附件地址无效');
      return;
    }
    const events = stream.current;
    const status = await BasePermissionUtils.requestPermissionWithExplanation(BasePermission.storage);
    if (status !== BasePermissionStatus.granted) return;
    const downloadedAtPress = shownRef.current?.downloaded === true;
    const ok = await LocalFiles.platform.download(fileUrl, savePath, (received, total) => {
      if (stream.current === events)
        events?.add({ downloaded: downloadedAtPress, progress: progressFraction(received, total) });
    });
    // A row that has gone shows nothing more of it.
    if (!events || stream.current !== events) return;
    if (ok) {
      events.add({ downloaded: true });
      BaseUtils.showToast('下载完成');
    } else {
      events.add({ downloaded: downloadedAtPress });
      BaseUtils.showToast('下载失败');
    }
  };

  const open = async () => {
    if (!(await LocalFiles.platform.open(savePath))) BaseUtils.showToast('无法打开附件');
  };

  if (!shown) return null;
  return (
    <BaseCardComponent margin={cardMargin} padding={cardPadding}>
      <div className={styles.row} role="group" aria-label={fileName} data-attachment-row>
        {shown.progress !== undefined ? (
          <div
            className={styles.bar}
            role="progressbar"
            aria-valuemin={0}
            aria-valuemax={1}
            aria-valuenow={shown.progress}
            // The width available to the row is the card's and its 16 + 16 of margin.
            style={{ width: `calc((100% + 32px) * ${shown.progress})` }}
          />
        ) : null}
        <span className={styles.icon}>
          <FileOutline />
        </span>
        <span className={styles.name}>{fileName}</span>
        {onRemove ? (
          <BaseIconButton
            className={styles.button}
            label="删除"
            icon={<DeleteOutline />}
            color={INDIGO}
            backgroundColor={0}
            size={32}
            onPressed={() => onRemove(data)}
          />
        ) : null}
        <BaseIconButton
          className={styles.button}
          label="下载"
          icon={<DownlandOutline />}
          color={INDIGO}
          backgroundColor={0}
          size={32}
          onPressed={download}
        />
        {shown.downloaded === true ? (
          <BaseIconButton
            className={styles.button}
            label="打开"
            icon={<EyeOutline />}
            color={INDIGO}
            backgroundColor={0}
            size={32}
            onPressed={open}
          />
        ) : null}
      </div>
    </BaseCardComponent>
  );
}
