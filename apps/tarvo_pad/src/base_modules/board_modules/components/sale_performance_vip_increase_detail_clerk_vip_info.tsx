/*
 * Lays out one member record as a card, with the avatar on the left and a text column on the
 * right. Each text is read from the untyped record through keyText, and the styles come from the
 * current theme. The component is memoized on data, so a record changed in place does not cause a
 * redraw by itself; pass a new object instead.
 */
import {
  BaseImageSizeEnum,
  BaseImageTypeEnum,
  BaseStyles,
  BaseUtils,
  keyText,
  textStyleToCss,
} from 'qarn_base_core';
import { BaseCardComponent, BaseComponentUtils, BaseImageComponent, useKitTheme } from 'qarn_component_core';
import { memo } from 'react';
import styles from './sale_performance_vip_increase_detail_clerk_vip_info.module.css';

const GRADE_COLOR = '#BF9C4F';

/**
 * Label and record key of each line, in display order. The key also serves as the React key, so it
 * must not occur twice.
 */
const LINES: readonly (readonly [label: string, key: string])[] = [
  ['vip卡号：', 'vipId'],
  ['最近消费：', 'lastAccNums'],
  ['累计消费：', 'sumAccNums'],
  ['购买次数：', 'buyTotal'],
  ['有效积分：', 'vipScore'],
];

/** `buildAvatar`: the small picture in a fixed round box, the member's initial until it loads. */
function buildAvatar(data: Record<string, unknown>) {
  // Width and height are both fixed at 56, so the oval clip gives a circle and the text column
  // does not shift when the picture arrives.
  return (
    <BaseImageComponent
      image={keyText(data, 'vipAvatarUrl')}
      size={BaseImageSizeEnum.small}
      type={BaseImageTypeEnum.QarnUser}
      placeholderName={keyText(data, 'vipName')}
      width={56}
      height={56}
      fit="cover"
      isClipOval
    />
  );
}

/** One member of a clerk: avatar, name with grade and purchase count, then the five figures. */
export const SalePerformanceVipIncreaseDetailClerkVipInfo = memo(
  function SalePerformanceVipIncreaseDetailClerkVipInfo({ data }: { data: Record<string, unknown> }) {
    const theme = useKitTheme();
    // Shared by the grade and by both halves of the five lines, so a change here affects them all.
    const small = BaseStyles.subtitle2(theme);
    // The zero-width spaces give a long name without blanks places to wrap. The fontSize follows
    // the spread, so 15 replaces the theme's size.
    const buildVipName = () => (
      <span className={styles.name} style={{ ...textStyleToCss(BaseStyles.bodyMedium(theme)), fontSize: 15 }}>
        {BaseUtils.insertZeroWidthSpaces(keyText(data, 'vipName'))}
      </span>
    );
    // The colour is set after the spread for the same reason: placed before it, a theme colour
    // would win.
    const buildGradeName = () => (
      <span className={styles.grade} style={{ ...textStyleToCss(small), color: GRADE_COLOR }}>
        {keyText(data, 'gradeName')}
      </span>
    );
    const buildBuyPerCount = () => (
      <span className={styles.grade} style={textStyleToCss(BaseStyles.bodyMedium(theme))}>
        {keyText(data, 'buyPerCount')}
      </span>
    );
    // In the styles map, 0 is the label and 1 the value, matching their positions in the text
    // array.
    const buildRightWidget = () => (
      <div className={styles.column}>
        <div className={styles.first}>
          {buildVipName()}
          {buildGradeName()}
          {buildBuyPerCount()}
        </div>
        {LINES.map(([label, key]) => (
          <div key={key} className={styles.line}>
            {BaseComponentUtils.buildTextSpanWidget([label, keyText(data, key)], {
              styles: { 0: small, 1: small },
            })}
          </div>
        ))}
      </div>
    );
    return (
      <BaseCardComponent>
        <div className={styles.main} data-member={keyText(data, 'vipId')}>
          <div className={styles.avatar}>{buildAvatar(data)}</div>
          {buildRightWidget()}
        </div>
      </BaseCardComponent>
    );
  },
);
