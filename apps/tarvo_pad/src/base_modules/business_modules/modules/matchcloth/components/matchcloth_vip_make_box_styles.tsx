/*
 * Lets the user choose products for a box from those matched with the member, and shows the chosen
 * pictures above the grid. The products come from a request built from the page's arguments, and
 * the refresh component passes the answer to the builder. The selection lives here as whole rows;
 * each toggle stores the new list and reports the same list to the parent. The parent only
 * listens: it cannot set the selection through the props.
 */
import {
  type BaseHttpResultModel,
  BaseScreenRequestModel,
  BaseStyles,
  keyText,
  mapRows,
  textStyleToCss,
} from 'qarn_base_core';
import {
  BaseCustomCheckboxButton,
  BaseImageComponent,
  BaseScreenRefreshComponent,
  useKitTheme,
} from 'qarn_component_core';
import { useMemo, useState } from 'react';
import { onStyleChanged } from '../models/matchcloth_box_model.ts';
import type { MatchclothRow } from '../models/matchcloth_model.ts';
import { MatchclothPaths } from '../services/matchcloth_service.ts';
import styles from './matchcloth_custom.module.css';

export interface MatchclothVipMakeBoxStylesProps {
  /** The box page's arguments: "vipId" and "catalogId". */
  args: unknown;
  /** Every new selection, whole rows in the order chosen. */
  onChanged: (materials: MatchclothRow[]) => void;
}

/** The main pictures of the box and the member's matched products to choose them from. */
export function MatchclothVipMakeBoxStyles({ args, onChanged }: MatchclothVipMakeBoxStylesProps) {
  const theme = useKitTheme();
  const [selection, setSelection] = useState<readonly MatchclothRow[]>([]);
  // Depends on the args object itself, not on the two ids in it. The caller should pass the same
  // object between renders, since a new one with equal ids still makes a new request model.
  const requestModel = useMemo(
    () =>
      new BaseScreenRequestModel({
        serviceUrl: MatchclothPaths.materials,
        params: { vipId: keyText(args, 'vipId'), catalogId: keyText(args, 'catalogId') },
      }),
    [args],
  );
  const small = textStyleToCss(BaseStyles.subtitle2(theme));
  const body = textStyleToCss(BaseStyles.bodyMedium(theme));

  // The next list is worked out once and used for both the local state and the parent, so the two
  // agree. Reading selection after setSelection would still give the old list within this call.
  const toggle = (row: MatchclothRow) => {
    const next = onStyleChanged(selection, row);
    setSelection(next);
    onChanged(next);
  };

  // Called with each loaded answer. It reads selection from the current render, so the ticks
  // follow the state and not the answer.
  const build = (result: BaseHttpResultModel) => {
    const rows = mapRows(result.data);
    return (
      <div className={styles.materialGrid} data-materials="">
        {rows.map((row, i) => {
          // Identifies the product for the tick and the labels. The React key adds the position,
          // so a repeated id such as A at places 0 and 2 gives "A#0" and "A#2".
          const id = keyText(row, 'materialId');
          // Compared by id and not by object, so a row from a reloaded answer still shows as
          // chosen. Two tiles with the same id are ticked together.
          const chosen = selection.some((m) => keyText(m, 'materialId') === id);
          return (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: ids may repeat in an answer
              key={`${id}#${i}`}
              className={styles.materialTile}
              data-material={id}
            >
              <div className={styles.materialPicture}>
                <BaseImageComponent image={keyText(row, 'img')} width="100%" height="100%" fit="contain" />
              </div>
              <div className={styles.momentStrip}>{keyText(row, 'saleMomentName')}</div>
              <div className={styles.materialLine}>
                <span className={styles.materialType}>{keyText(row, 'materialTypeName')}</span>
                <span className={styles.oneLine} style={body}>
                  {id}
                </span>
              </div>
              <span style={body}>{`¥${keyText(row, 'jprice')}`}</span>
              <span className={styles.materialCheck}>
                <BaseCustomCheckboxButton
                  value={chosen}
                  margin={18}
                  label={`选择${id}`}
                  onChanged={() => toggle(row)}
                />
              </span>
            </div>
          );
        })}
      </div>
    );
  };

  // The main pictures come from the selection and not from the loaded grid, in the order of the
  // list that onStyleChanged returned. They are keyed by materialId alone, which relies on an id
  // being in the selection at most once.
  return (
    <div className={styles.boxStyles}>
      <span className={styles.boxLabel} style={body}>
        主图
      </span>
      <span className={styles.boxHint} style={small}>
        选择商品后，下方显示的图将作为主图展示在盒子详情顶部
      </span>
      <div className={styles.mainPictures} data-main-pictures="">
        {selection.map((m) => (
          <BaseImageComponent
            key={keyText(m, 'materialId')}
            image={keyText(m, 'img')}
            width={40}
            height={40}
            alt={keyText(m, 'materialId')}
          />
        ))}
      </div>
      <span className={styles.boxLabel} style={{ ...body, marginTop: 24 }}>
        <span className={styles.required}>*</span>请选择商品
      </span>
      <div className={styles.materialArea}>
        <BaseScreenRefreshComponent requestModel={requestModel} builder={build} />
      </div>
    </div>
  );
}
