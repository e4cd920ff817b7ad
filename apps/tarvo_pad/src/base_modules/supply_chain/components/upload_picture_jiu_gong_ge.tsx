/*
 * Draws a picture grid that owns its list after the first render. Without a receiver it is a plain
 * display; with one, additions from the picker and removals both go through one function that
 * replaces the list, redraws and reports. The list sits in a mutable holder rather than in plain
 * state, so a picker answer arriving late still works on the current pictures.
 */
import { BaseImageSizeEnum, BaseJsonUtil, keyText } from 'qarn_base_core';
import { type BaseBoxFit, BaseComponentUtils, BaseImageComponent, Icon, IconFont } from 'qarn_component_core';
import { useReducer, useRef, useState } from 'react';
import { galleryLimit, nineGridTiles } from './nine_grid_tiles.ts';
import styles from './upload_picture_jiu_gong_ge.module.css';

export interface UploadPictureJiuGongGeProps {
  /** The pictures the grid starts with (file records with "fileUrl"). */
  pictures?: readonly Record<string, unknown>[];
  /** Makes the grid editable; receives the pictures after every addition and removal. */
  onChanged?: (pictures: Record<string, unknown>[]) => void;
  imageSize?: BaseImageSizeEnum;
  fit?: BaseBoxFit;
  spacing?: number;
}

/** Up to nine pictures in three columns; with a receiver, pictures are taken, chosen and removed. */
export function UploadPictureJiuGongGe({
  pictures,
  onChanged,
  imageSize = BaseImageSizeEnum.middle,
  fit = 'cover',
  spacing = 10,
}: UploadPictureJiuGongGeProps) {
  // Taken once: afterwards the grid's own list is the truth.
  const [list] = useState(() => ({ current: [...(pictures ?? [])] }));
  // Replacing the list inside its holder renders nothing by itself; this counter exists to force
  // the render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The picker may answer several renders after the tap that opened it; through this ref the
  // report reaches the receiver of the latest render, not the one captured at the tap.
  const latest = useRef(onChanged);
  latest.current = onChanged;
  const editable = onChanged !== undefined;
  const tiles = nineGridTiles(list.current.length, editable);

  const report = (next: Record<string, unknown>[]) => {
    // Stored before the receiver runs, so whatever it triggers already finds the new list here.
    list.current = next;
    redraw();
    // A fresh array is handed out, so a receiver that sorts or extends it leaves the grid's list
    // alone. The records inside are shared, not copied.
    latest.current?.([...next]);
  };
  const onAdd = () =>
    BaseComponentUtils.openPicker(
      (result) => {
        const added = result.filter((item): item is Record<string, unknown> => BaseJsonUtil.isMap(item));
        // The list is read when the answer arrives, not when the picker opened. An answer without
        // a single map, such as a cancelled choice giving an empty list, reports nothing.
        if (added.length > 0) report([...list.current, ...added]);
      },
      {
        splitPaths: true,
        showVideoPicker: false,
        showFilePicker: false,
        maxAssetsForAssetsForGallery: galleryLimit(list.current.length),
      },
    );

  if (list.current.length === 0 && !tiles.addTile) return null;
  return (
    <div className={styles.grid} style={{ gap: spacing }} data-nine-grid="">
      {list.current.map((picture, index) => {
        const url = keyText(picture, 'fileUrl');
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: the same picture may be added twice
          <div key={`${index}-${url}`} className={styles.tile}>
            <BaseImageComponent
              image={url}
              width="100%"
              height="100%"
              fit={fit}
              size={imageSize}
              hero={url}
            />
            {editable ? (
              <button
                type="button"
                className={styles.remove}
                aria-label="删除图片"
                onClick={() => report(list.current.filter((_, i) => i !== index))}
              >
                <Icon codePoint={IconFont.close} size={18} color="#fff" />
              </button>
            ) : null}
          </div>
        );
      })}
      {tiles.addTile ? (
        <div className={styles.tile}>
          <button type="button" className={styles.add} aria-label="添加图片" onClick={onAdd}>
            <Icon codePoint={IconFont.add} size={40} color="#999" />
          </button>
        </div>
      ) : null}
    </div>
  );
}
