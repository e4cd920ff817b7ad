/*
 * Collects a title, a description, products and buttons into a package, saves it, and then fetches
 * a QR code for it and opens the poster. The inputs write into one ref, which is read when the
 * user presses the button; only the ticked buttons are also kept as state, because their
 * checkboxes must be redrawn. Saving comes first, since the QR scene needs the id from its answer.
 * A busy flag covers both requests, and the same page also serves the side that may have no
 * member.
 */
import {
  type BaseHttpResultModel,
  BaseNexoCodeUtil,
  BaseRouterUtil,
  BaseScreenRequestModel,
  BaseStyles,
  BaseUtils,
  isPlainMap,
  keyText,
  nexoUtil,
  textStyleToCss,
  useRouteArguments,
} from 'qarn_base_core';
import {
  BaseButton,
  BaseComponentUtils,
  BaseCustomCheckboxButton,
  BaseScaffoldComponent,
  BaseScreenRefreshComponent,
  BaseTextArea,
  BaseTextField,
  hideLoadingDialog,
  showLoadingDialog,
  useKitTheme,
} from 'qarn_component_core';
import { Fragment, useEffect, useMemo, useRef, useState } from 'react';
import { BaseServiceConfig } from '../../../../../base_configs/base_service_config.ts';
import styles from '../components/matchcloth_custom.module.css';
import { MatchclothVipMakeBoxStyles } from '../components/matchcloth_vip_make_box_styles.tsx';
import {
  type BoxState,
  makeBoxRefusal,
  onButtonChanged,
  packageParams,
  posterScene,
  shownDefinitions,
} from '../models/matchcloth_box_model.ts';
import { SAMPLE_ONLY_TOAST } from '../models/matchcloth_shop_model.ts';
import { BOX_DETAIL_PAGE, MatchclothPaths } from '../services/matchcloth_service.ts';

/** Saves the QR code of a saved package and opens its poster; the box page stays below it. */
export async function generatePoster(shareId: string, params: Record<string, unknown>): Promise<void> {
  void showLoadingDialog({ hint: '正在生成海报' });
  let result: BaseHttpResultModel;
  try {
    // The scene is built from the package id and the environment: id 1024 gives shareId=1024_pro
    // at index 1 and shareId=1024_test at index 0.
    result = await nexoUtil.fetch(MatchclothPaths.qrcode, {
      params: { page: BOX_DETAIL_PAGE, scene: posterScene(shareId, BaseServiceConfig.environmentIndex) },
    });
  } finally {
    // Hidden on failure as well, so that a thrown error does not leave the dialog over the page.
    hideLoadingDialog();
  }
  // Without a successful answer no poster opens and the user stays on the box page.
  if (!result.success) return;
  // The deep copy keeps the poster's arguments apart from the object that was saved. The push is
  // not awaited: waiting for it would keep the caller busy until the poster is closed.
  void BaseRouterUtil.pushNamed('MatchclothVipPoster', {
    arguments: { ...structuredClone(params), qrcode: keyText(result.data, 'qrcode') },
  });
}

/** "分享": a box of the member's products with a title, a description and the buttons the member sees. */
export function MatchclothVipMakeBox({ sampleSide = false }: { sampleSide?: boolean } = {}) {
  const args = useRouteArguments();
  const theme = useKitTheme();
  const [data] = useState<Record<string, unknown>>(() => (isPlainMap(args) ? { ...args } : {}));
  // Typing changes only this ref, so it causes no redraw, and makeBox still reads the latest
  // values.
  const box = useRef<BoxState>({ materials: [], buttons: [] });
  // Mirrors box.current.buttons for drawing; changeButtons is the one place that writes either
  // after the start.
  const [buttons, setButtons] = useState<readonly string[]>([]);
  const [buttonsModel] = useState(
    () => new BaseScreenRequestModel({ serviceUrl: MatchclothPaths.packageButtons }),
  );
  // A ref, so that a second press before the next render is already refused.
  const busy = useRef(false);
  const body = textStyleToCss(BaseStyles.bodyMedium(theme));

  // The ref is what gets saved and the state is what is shown. Both must change together, or the
  // ticks would no longer match the package. A tap works out its new list from the ref, so it
  // always starts from the latest one.
  const changeButtons = (next: readonly string[]) => {
    box.current.buttons = next;
    setButtons(next);
  };

  const makeBox = async () => {
    if (busy.current) return;
    // The product-first side has no member: a package for nobody is not saved.
    if (sampleSide && keyText(data, 'vipId') === '') {
      BaseUtils.showToast(SAMPLE_ONLY_TOAST);
      return;
    }
    // Gives the text to show or nothing. With both missing, the title is asked for before the
    // product.
    const refusal = makeBoxRefusal(box.current);
    if (refusal) {
      BaseUtils.showToast(refusal);
      return;
    }
    // Set only after the refusals, so a refused press never blocks the next one.
    busy.current = true;
    try {
      // Built once and used for both the save and the poster, so the poster shows exactly what was
      // saved.
      const params = packageParams(data, box.current);
      void showLoadingDialog({ hint: '正在生成海报' });
      let result: BaseHttpResultModel;
      try {
        result = await nexoUtil.fetch(MatchclothPaths.savePackage, { params });
      } finally {
        // Closes the dialog of the save alone; generatePoster opens and closes its own.
        hideLoadingDialog();
      }
      // A refused save ends here, before any QR code is asked for; the outer finally still clears
      // the flag.
      if (!BaseNexoCodeUtil.actionSucceeded(result, { acceptMapWithoutStatus: true })) return;
      // The id of the new package is found under the key data inside the answer's data.
      await generatePoster(keyText(result.data, 'data'), params);
    } finally {
      // Runs on every way out, including a thrown error and a failed QR request, so the button
      // works again.
      busy.current = false;
    }
  };

  return (
    <BaseScaffoldComponent
      title="分享"
      backGroundColor={BaseStyles.white}
      body={
        <div className={styles.boxBody}>
          <span className={styles.boxLabel} style={body}>
            <span className={styles.required}>*</span>标题
          </span>
          <div className={styles.titleField}>
            <BaseTextField
              hintText="请输入标题"
              inputBorder={{ kind: 'outline', color: 0xffeeeeee, radius: 4 }}
              contentPadding={{ left: 12, top: 0, right: 0, bottom: 0 }}
              onChanged={(text) => {
                box.current.title = text;
              }}
            />
          </div>
          <span className={styles.boxLabel} style={{ ...body, marginTop: 24 }}>
            描述
          </span>
          <div className={styles.descriptionField}>
            <BaseTextArea
              hintText="请输入描述"
              maxLength={128}
              maxLines={4}
              showCounter
              isBorder
              label="描述"
              onChanged={(text) => {
                box.current.description = text;
              }}
            />
          </div>
          <div style={{ marginTop: 24 }}>
            <MatchclothVipMakeBoxStyles
              args={data}
              onChanged={(materials) => {
                // Takes the whole list each time, so it replaces the earlier choice and does not
                // add to it.
                box.current.materials = materials;
              }}
            />
          </div>
          <span className={styles.boxLabel} style={body}>
            <span className={styles.required}>*</span>请选择按钮
          </span>
          <span className={styles.buttonNote}>
            <span className={styles.whiteStar}>*</span>顾客打开海报页面显示被勾选的按钮，不勾选则不显示
          </span>
          <div className={styles.buttonList}>
            <BaseScreenRefreshComponent
              requestModel={buttonsModel}
              builder={(result) => (
                <PackageButtons
                  definitions={result.data}
                  selected={buttons}
                  onArrived={changeButtons}
                  onTap={(fieldName) => changeButtons(onButtonChanged(box.current.buttons, fieldName))}
                />
              )}
            />
          </div>
        </div>
      }
      footerWidget={
        <div className={styles.boxFooter}>
          <BaseButton text="生成海报" height={40} onPressed={makeBox} />
        </div>
      }
    />
  );
}

/**
 * Draws one checkbox row for each shown definition but holds no ticks itself: the parent passes in
 * the selection and is told of arrivals and taps.
 */
function PackageButtons({
  definitions,
  selected,
  onArrived,
  onTap,
}: {
  definitions: unknown;
  selected: readonly string[];
  onArrived: (keys: string[]) => void;
  onTap: (fieldName: string) => void;
}) {
  const theme = useKitTheme();
  // Keeps the same array while the definitions are the same. A new array on each render would set
  // off the effect below after every tap and tick everything again.
  const shown = useMemo(() => shownDefinitions(definitions), [definitions]);
  // The parent passes a new function on each render. Reading it through a ref lets the effect call
  // the latest one without depending on it, so it runs for new definitions only.
  const arrived = useRef(onArrived);
  arrived.current = onArrived;
  // Every button starts ticked whenever the definitions arrive.
  useEffect(() => arrived.current(shown.map((d) => d.fieldName ?? '')), [shown]);
  const body = textStyleToCss(BaseStyles.bodyMedium(theme));
  return (
    <div data-package-buttons="">
      {shown.map((definition, i) => {
        // The fallback must match the one in the effect above, so that a definition without a
        // fieldName starts ticked too. Rows with the same key share one tick, as the selection is
        // looked up by key.
        const key = definition.fieldName ?? '';
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: a key may be listed twice
          <Fragment key={`${key}#${i}`}>
            {i > 0 ? BaseComponentUtils.buildHorizontalDivider() : null}
            <div className={styles.buttonRow}>
              <BaseCustomCheckboxButton
                value={selected.includes(key)}
                label={definition.name ?? ''}
                onChanged={() => onTap(key)}
              />
              <span style={body}>{definition.name ?? ''}</span>
            </div>
          </Fragment>
        );
      })}
    </div>
  );
}

/** The box page of the product-first side. */
export function MatchclothShopMakeBox() {
  // The same page, with the added check in makeBox that refuses to save while vipId is empty.
  return <MatchclothVipMakeBox sampleSide />;
}
