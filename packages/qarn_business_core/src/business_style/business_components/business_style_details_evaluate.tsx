/*
 * Shows a style's evaluations: a count on top with a button to add one, and a paged list below.
 * Count and list are separate requests, each steered by its own controller, and both controllers
 * belong to the component. The add button opens another route and waits for its result; only a
 * result of true refreshes both, which keeps the number and the rows in step. Each list row is
 * drawn by the item component, which reads its fields by key.
 */
import {
  type BaseHttpResultModel,
  BaseImageTypeEnum,
  BaseRouterUtil,
  BaseStyles,
  BaseTransformUtil,
  BaseUtils,
  keyText,
  textStyleToCss,
  useOwnedControllers,
} from 'qarn_base_core';
import {
  BaseButton,
  BaseCardComponent,
  BaseComponentUtils,
  BaseFutureController,
  BaseImageComponent,
  BaseRefreshComponent,
  BaseRefreshController,
  BaseScreenRefreshComponent,
  useKitTheme,
} from 'qarn_component_core';
import { useMemo } from 'react';
import { evaluationCountText, evaluationImages, evaluationListPath } from '../models/business_style_model.ts';
import {
  STYLE_EVALUATION_ADD_ROUTE,
  STYLE_EVALUATION_TOTAL_PATH,
  styleGetRequest,
} from '../services/business_style_service.ts';
import styles from './business_style_details_evaluate.module.css';

export interface BusinessStyleDetailsEvaluateProps {
  styleId: string;
}

/** One evaluation: the author, the text, the pictures opening the gallery, when and where it was written. */
export function BusinessStyleEvaluationItem({
  data,
  index,
}: {
  data: Record<string, unknown>;
  /**
   * The row's position in the list; it goes into the hero names of the pictures.
   */
  index: number;
}) {
  const theme = useKitTheme();
  const small = textStyleToCss(BaseStyles.subtitle2(theme));
  const userName = keyText(data, 'userName');
  // Worked out once because the list is used twice: for the thumbnails and, whole, as the gallery
  // each thumbnail opens.
  const images = evaluationImages(data);
  const platform = keyText(data, 'platform');
  // The hero name joins row and picture positions, so the second picture of row 2 is
  // BusinessStyleEvaluation_2_1. The address alone would not do, since the same picture may occur
  // twice. An evaluation without pictures gets no picture block, and one without a platform keeps
  // an empty span in the footer instead of a bare 来自.
  return (
    <div className={styles.item} data-evaluation="">
      <BaseImageComponent
        image={keyText(data, 'userAvatar')}
        type={BaseImageTypeEnum.QarnUser}
        placeholderName={userName}
        width={30}
        height={30}
        isClipOval
      />
      <div className={styles.column}>
        <span className={styles.name} style={textStyleToCss(BaseStyles.bodyMedium(theme))}>
          {userName}
        </span>
        <span className={styles.content} style={textStyleToCss(BaseStyles.bodyMedium(theme))}>
          {keyText(data, 'evaluationContent')}
        </span>
        {images.length > 0 ? (
          <div className={styles.pictures}>
            {images.map((image, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: a picture may stand twice
              <div key={i} className={styles.picture}>
                <BaseImageComponent
                  image={image}
                  width="100%"
                  height="100%"
                  hero={`BusinessStyleEvaluation_${index}_${i}`}
                  imageList={images}
                  alt={`评价图片 ${i + 1}`}
                />
              </div>
            ))}
          </div>
        ) : null}
        <div className={styles.footer} style={small}>
          <span>{BaseTransformUtil.dateToString(BaseUtils.getKeyData(data, 'evaluationTime'))}</span>
          <span>{platform !== '' ? `来自${platform}` : ''}</span>
        </div>
      </div>
    </div>
  );
}

/** The number of evaluations, "+评价" and the evaluations page by page. */
export function BusinessStyleDetailsEvaluate({ styleId }: BusinessStyleDetailsEvaluateProps) {
  const theme = useKitTheme();
  // One controller per request: future reloads the count, list reloads the rows. The list
  // controller starts with the style code among its parameters, although the code is also part of
  // the list's path.
  const owned = useOwnedControllers(() => ({
    future: new BaseFutureController(),
    list: new BaseRefreshController({ initParams: { styleId } }),
  }));
  const countModel = useMemo(() => styleGetRequest(STYLE_EVALUATION_TOTAL_PATH, styleId), [styleId]);
  // Nothing can be drawn before the controllers exist. This exit has to stay below all the hooks,
  // because React needs the same hooks in the same order on every render.
  if (!owned) return null;
  const body = textStyleToCss(BaseStyles.bodyMedium(theme));

  const addEvaluation = async () => {
    const result = await BaseRouterUtil.pushNamed(STYLE_EVALUATION_ADD_ROUTE, { arguments: { styleId } });
    // Leaving the add page without a saved evaluation gives something other than true, and then
    // neither request is repeated.
    if (result !== true) return;
    // Both are needed: refreshing the list alone would show the new row under the old number.
    owned.future.refresh();
    owned.list.refresh();
  };

  // The count stands between two fixed words, so the builder returns just the number, and
  // evaluationCountText gives 0 for a refused answer.
  return (
    <BaseCardComponent margin={{ left: 16, top: 12, right: 16, bottom: 12 }}>
      <div className={styles.top} style={body}>
        <span className={styles.count}>
          <span>共</span>
          <BaseScreenRefreshComponent
            requestModel={countModel}
            controller={owned.future}
            builder={(result: BaseHttpResultModel) => (
              <span data-evaluation-count="">{evaluationCountText(result)}</span>
            )}
          />
          <span>条评价</span>
        </span>
        <BaseButton text="+评价" width={80} height={32} onPressed={addEvaluation} />
      </div>
      <BaseRefreshComponent
        url={evaluationListPath(styleId)}
        controller={owned.list}
        padding="12px 0 0"
        estimatedRowHeight={120}
        separatorBuilder={() => (
          <div className={styles.separator}>{BaseComponentUtils.buildHorizontalDivider()}</div>
        )}
        itemBuilder={(row, index) => <BusinessStyleEvaluationItem data={row} index={index} />}
      />
    </BaseCardComponent>
  );
}
