/*
 * Passes the pictures to the nine-grid uploader and returns shallow copies of each list it
 * reports.
 */
import { BaseImageSizeEnum } from 'qarn_base_core';
import { UploadPictureJiuGongGe } from '../../../components/upload_picture_jiu_gong_ge.tsx';
import type { QcRow } from '../models/qc_model.ts';

/** The inspection pictures in the nine-grid; editable only with a handler. */
export function InspectionImages({
  pictures,
  onChanged,
}: {
  pictures?: readonly QcRow[];
  onChanged?: (pictures: QcRow[]) => void;
}) {
  // Stays undefined without a handler, so the grid receives none; otherwise the caller's rows are
  // new objects and changing them leaves the grid's own untouched.
  const resultCallback = onChanged ? (list: QcRow[]) => onChanged(list.map((p) => ({ ...p }))) : undefined;
  return (
    <div data-qc-section="images">
      <UploadPictureJiuGongGe
        pictures={pictures}
        onChanged={resultCallback}
        imageSize={BaseImageSizeEnum.middle}
        fit="cover"
        spacing={10}
      />
    </div>
  );
}
