import { AddOutline, CloseOutline } from 'antd-mobile-icons';
import { BaseImageSizeEnum } from 'qarn_base_core';
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { BaseIconButton } from '../../button_components/base_icon_button.tsx';
import { BaseCardComponent, BaseEdgeInsets } from '../../layout_components/base_card_component.tsx';
import { type BaseBoxFit, BaseImageComponent } from '../images/base_image_component.tsx';
import { openPicker } from './base_picker.tsx';
import styles from './base_upload_nine_picture.module.css';

const classPrefix = 'qarn-nine-picture';
const LIMIT = 9;
const TRANSPARENT = 0x00000000;
const WHITE = 0xffffffff;

export interface BaseUploadNinePictureProps {
  /** Told the complete new list after every addition or deletion. */
  onChanged: (images: string[]) => void;
  /** The pictures attached at the start; later changes of it do not reset the grid. */
  images: readonly string[];
  size?: BaseImageSizeEnum;
  fit?: BaseBoxFit;
  /** Space between the cells. */
  spacing?: number;
  /** False: no add tile and no delete buttons. */
  editable?: boolean;
}

/** Up to nine attached pictures in a three-column square grid, with delete buttons and an add tile. */
export function BaseUploadNinePicture({
  onChanged,
  images,
  size = BaseImageSizeEnum.original,
  fit = 'cover',
  spacing = 10,
  editable = true,
}: BaseUploadNinePictureProps) {
  const [list, setList] = useState<string[]>(() => [...images]);
  // The latest list, for uploads that finish after other changes.
  const latest = useRef(list);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const change = (next: string[]) => {
    latest.current = next;
    setList(next);
    onChanged(next);
  };

  const add = () => {
    openPicker(
      (result) => {
        // An upload that finishes after the editor closed changes nothing.
        if (!mounted.current) return;
        const added = result.filter((entry): entry is string => typeof entry === 'string');
        change([...latest.current, ...added]);
      },
      {
        showVideoPicker: false,
        showFilePicker: false,
        maxAssetsForAssetsForGallery: Math.max(1, LIMIT - latest.current.length),
      },
    );
  };

  const remove = (index: number) => change(latest.current.filter((_, i) => i !== index));

  const showAdd = editable && list.length !== LIMIT && list.length < LIMIT;
  return (
    <BaseCardComponent
      margin={{ left: 16, top: 12, right: 16, bottom: 0 }}
      padding={BaseEdgeInsets.all(12)}
      radius={10}
    >
      <div className={styles[`${classPrefix}-square`]}>
        <div
          className={styles[`${classPrefix}-grid`]}
          style={{ '--qarn-nine-picture-gap': `${spacing}px` } as CSSProperties}
        >
          {list.map((image, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the same picture may be attached twice
            <div key={`${index}:${image}`} className={styles[`${classPrefix}-cell`]} data-picture={image}>
              <BaseImageComponent
                image={image}
                width="100%"
                height="100%"
                size={size}
                fit={fit}
                hero={image}
              />
              {editable ? (
                <span className={styles[`${classPrefix}-delete`]}>
                  <BaseIconButton
                    icon={<CloseOutline />}
                    size={24}
                    iconSize={18}
                    color={WHITE}
                    backgroundColor={TRANSPARENT}
                    label="删除"
                    onPressed={() => remove(index)}
                  />
                </span>
              ) : null}
            </div>
          ))}
          {showAdd ? (
            <div className={styles[`${classPrefix}-cell`]}>
              <button
                type="button"
                className={styles[`${classPrefix}-add`]}
                aria-label="添加图片"
                onClick={add}
              >
                <AddOutline />
              </button>
            </div>
          ) : null}
        </div>
      </div>
    </BaseCardComponent>
  );
}
