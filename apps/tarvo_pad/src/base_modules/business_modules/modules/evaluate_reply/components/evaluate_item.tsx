/*
 * Draws a review card from the fixed values of EVALUATE_SAMPLE; no review is passed in, so the
 * cards of a list all show the same content. EvaluateHead stands apart because the details page
 * draws it too, inside a card of its own. EvaluateItem hands a tap to its caller through onTap, so
 * the choice of the next page stays with the list.
 */
import { BaseImageTypeEnum, BaseStyles, textStyleToCss } from 'qarn_base_core';
import { BaseCardComponent, BaseImageComponent, useKitTheme } from 'qarn_component_core';
import { EVALUATE_SAMPLE } from '../models/evaluate_sample.ts';
import styles from './evaluate.module.css';

/** The reviewer's picture, name and review time. */
export function EvaluateHead() {
  const theme = useKitTheme();
  return (
    <div className={styles.head}>
      <BaseImageComponent
        image=""
        width={32}
        height={32}
        isClipOval
        type={BaseImageTypeEnum.QarnUser}
        placeholderName={EVALUATE_SAMPLE.reviewerName}
      />
      <div className={styles.headTexts}>
        <span style={{ ...textStyleToCss(BaseStyles.bodyMedium(theme)), fontWeight: 700 }}>
          {EVALUATE_SAMPLE.reviewerName}
        </span>
        <span style={textStyleToCss(BaseStyles.subtitle2(theme))}>{EVALUATE_SAMPLE.reviewTime}</span>
      </div>
    </div>
  );
}

/** A review: head, text, six pictures three to a row, and its order number. */
export function EvaluateItem({ onTap }: { onTap: () => void }) {
  const theme = useKitTheme();
  const body = textStyleToCss(BaseStyles.bodyMedium(theme));
  // The six pictures repeat two images, so the keys are the ids p1 to p6 and not the sources,
  // which would collide.
  return (
    <article aria-label="评价" data-evaluate="">
      <BaseCardComponent onTap={onTap}>
        <EvaluateHead />
        <p className={styles.text} style={body}>
          {EVALUATE_SAMPLE.text}
        </p>
        <div className={styles.grid}>
          {EVALUATE_SAMPLE.pictures().map((picture, i) => (
            <BaseImageComponent
              key={picture.id}
              image={picture.src}
              width="100%"
              height="100%"
              alt={`评价图片 ${i + 1}`}
            />
          ))}
        </div>
        <span style={body}>订单号：{EVALUATE_SAMPLE.orderNo}</span>
      </BaseCardComponent>
    </article>
  );
}
