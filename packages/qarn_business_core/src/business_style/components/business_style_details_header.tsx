/*
 * Draws the top of the style page: a picture carousel and, under it, name, code and tag price. The
 * two halves have separate sources. The pictures come from the caller through data, while the
 * figures are requested here by style code, so the carousel can already stand while the figures
 * load or fail.
 */
import { Swiper } from 'antd-mobile';
import {
  type BaseHttpResultModel,
  BaseImageSizeEnum,
  BaseStyles,
  keyText,
  textStyleToCss,
} from 'qarn_base_core';
import {
  BaseComponentUtils,
  BaseImageComponent,
  BaseScreenRefreshComponent,
  useKitTheme,
} from 'qarn_component_core';
import { useMemo } from 'react';
import { styleHeaderFigures } from '../models/business_style_model.ts';
import { STYLE_ATTRIBUTE_PATH, styleGetRequest } from '../services/business_style_service.ts';
import styles from './business_style_details_header.module.css';

/**
 * A change of data redraws the carousel alone; a change of styleId leads to a new request for the
 * figures.
 */
export interface BusinessStyleDetailsHeaderProps {
  /** The picture rows: `styleSKCImg` of each colour. */
  data: readonly Record<string, unknown>[];
  styleId: string;
}

/** The style's colour pictures as a carousel over its name, code and tag price. */
export function BusinessStyleDetailsHeader({ data, styleId }: BusinessStyleDetailsHeaderProps) {
  const theme = useKitTheme();
  // Uses the same path and code as the attribute tab, so both parts describe the style from the
  // same kind of answer.
  const requestModel = useMemo(() => styleGetRequest(STYLE_ATTRIBUTE_PATH, styleId), [styleId]);
  const body = BaseStyles.bodyMedium(theme);
  const buildFigures = (result: BaseHttpResultModel) => {
    // No check of the answer is needed here: for anything but a map the figures are empty texts,
    // and the price line then shows just the ¥ sign. A tag price of 299 reads ¥299.
    const figures = styleHeaderFigures(result.data);
    return (
      <div className={styles.figures}>
        <span className={styles.title} style={{ ...textStyleToCss(body), fontSize: 14 }}>
          {`${figures.styleName} ${figures.styleId}`}
        </span>
        <span className={styles.price}>
          {BaseComponentUtils.buildTextSpanWidget(['吊牌价:', `¥${figures.tagPrice}`], {
            styles: { 0: BaseStyles.subtitle2(theme), 1: body },
          })}
        </span>
      </div>
    );
  };

  // Without picture rows the swiper is left out and an empty block stands in its place. Each
  // page's key and alt text come from its position, so the first picture is announced as 图片 1.
  return (
    <div className={styles.header}>
      <div className={styles.carousel} role="region" aria-label="款式图片">
        {data.length > 0 ? (
          <Swiper
            className={styles.swiper}
            indicatorProps={{ className: styles.dots }}
            stuckAtBoundary={false}
          >
            {data.map((row, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: one page per picture row, in order
              <Swiper.Item key={index} className={styles.page}>
                <BaseImageComponent
                  image={keyText(row, 'styleSKCImg')}
                  size={BaseImageSizeEnum.original}
                  fit="contain"
                  width="100%"
                  height="100%"
                  alt={`图片 ${index + 1}`}
                />
              </Swiper.Item>
            ))}
          </Swiper>
        ) : (
          <div className={styles.noDots} />
        )}
      </div>
      <div className={styles.figuresArea}>
        <BaseScreenRefreshComponent requestModel={requestModel} builder={buildFigures} />
      </div>
    </div>
  );
}
