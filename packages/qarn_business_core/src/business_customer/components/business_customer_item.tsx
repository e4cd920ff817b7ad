/*
 * Draws one row of a member list as a card and opens pages from it. A single raw row feeds
 * everything: the display texts and chat marks are derived from it by the list model, while the
 * ids for navigation are read straight from it. The card has two tap targets, the whole card for
 * the member's page and the coupon line inside it for the coupons. The inner one must stop its
 * event, or both pages would be pushed.
 */
import {
  argbToCss,
  BaseImageSizeEnum,
  BaseImageTypeEnum,
  BaseRouterUtil,
  BaseStyles,
  keyText,
  textStyleToCss,
} from 'qarn_base_core';
import { BaseCardComponent, BaseImageComponent, Icon, useKitTheme } from 'qarn_component_core';
import type { KeyboardEvent, MouseEvent } from 'react';
import { memberChatMarks, memberRowTexts } from '../models/business_customer_list_model.ts';
import { BusinessWxIconFont } from './business_customer_details_wx_icon.tsx';
import { BusinessCustomerGradeName } from './business_customer_grade_name.tsx';
import styles from './business_customer_item.module.css';

/**
 * Fixed colour of a bound chat mark; the unbound colour comes from the theme and is therefore
 * worked out during render.
 */
const BOUND = '#34A853';
// Read from the module that registers their glyphs with the kit's icons.
const MARK_GLYPHS = [BusinessWxIconFont.officialAccount, BusinessWxIconFont.enterpriseContact];
const COUPON_BLUE = '#5E96F4';

export interface BusinessCustomerItemProps {
  data: Record<string, unknown>;
  /**
   * Not used for drawing; it is handed unchanged to the member's page as a route argument.
   */
  queryType: string;
}

/** Opens the member's page. */
export function jumpDepotVipDetailScreen(row: unknown, queryType: string): void {
  // Only the id and the query type travel, not the row, so the opened page has to load the member
  // itself. The push is not awaited.
  void BaseRouterUtil.pushNamed('BusinessCustomerDetails', {
    arguments: { vipId: keyText(row, 'vipId'), queryType },
  });
}

/** Opens the member's coupons. */
export function jumpVipCoupons(row: unknown): void {
  void BaseRouterUtil.pushNamed('DepotVipCoupons', { arguments: { vipId: keyText(row, 'vipId') } });
}

/** One member of a list: face and birthday, name, grade, chat marks, sales, points, coupons, last purchase. */
export function BusinessCustomerItem({ data, queryType }: BusinessCustomerItemProps) {
  const theme = useKitTheme();
  // One derived set of texts serves the visible lines, the avatar's placeholder name and the
  // card's spoken label, so these agree on the name.
  const texts = memberRowTexts(data);
  const body = textStyleToCss(BaseStyles.bodyMedium(theme));
  const small = textStyleToCss(BaseStyles.subtitle2(theme));
  const unbound = argbToCss(theme.titleSmall.color ?? BaseStyles.grey);
  // Shared by click and key press, hence the union type. Stopping matters for both, since the card
  // around the line has a tap action of its own.
  const openCoupons = (event: MouseEvent | KeyboardEvent) => {
    // The coupon line opens the coupons only, not the member's page beneath it.
    event.stopPropagation();
    jumpVipCoupons(data);
  };
  // Chat marks are paired with MARK_GLYPHS by position, so memberChatMarks has to return the
  // official account first and the enterprise contact second. Changing the order or adding a mark
  // on one side only would draw a wrong or undefined glyph. Here the bound flag picks just the
  // colour, while an empty grade name leaves the badge out altogether.
  return (
    <BaseCardComponent
      margin={{ left: 16, top: 12, right: 16, bottom: 0 }}
      padding={{ left: 12, top: 12, right: 12, bottom: 12 }}
      onTap={() => jumpDepotVipDetailScreen(data, queryType)}
      actionLabel={`查看会员 ${texts.vipName}`}
    >
      <div className={styles.main} data-vip={keyText(data, 'vipId')}>
        <div className={styles.face}>
          <BaseImageComponent
            image={keyText(data, 'vipAvatarUrl')}
            size={BaseImageSizeEnum.original}
            type={BaseImageTypeEnum.QarnUser}
            placeholderName={texts.vipName}
            width={56}
            height={56}
            isClipOval
          />
          <span className={styles.birthday} style={{ ...small, fontSize: 11 }}>
            {texts.birthday}
          </span>
        </div>
        <div className={styles.lines} style={body}>
          <span className={styles.nameLine}>
            <span className={styles.name} style={{ fontSize: 15 }}>
              {texts.vipName}
            </span>
            {texts.gradeName !== '' ? <BusinessCustomerGradeName text={texts.gradeName} /> : null}
            {memberChatMarks(data).map((mark, index) => (
              <Icon
                key={mark.codePoint}
                codePoint={MARK_GLYPHS[index]}
                size={16}
                color={mark.bound ? BOUND : unbound}
                className={styles.mark}
              />
            ))}
          </span>
          <span>{`近一年实销：${texts.pastYearSales}`}</span>
          <span>{`积分：${texts.vipScore}`}</span>
          <span
            role="button"
            tabIndex={0}
            className={styles.coupons}
            onClick={openCoupons}
            onKeyDown={(event) => {
              // A span with role="button" gets no keyboard activation from the browser, so Enter
              // and space are mapped by hand.
              if (event.key === 'Enter' || event.key === ' ') openCoupons(event);
            }}
          >
            优惠券：
            <span style={{ color: COUPON_BLUE, textDecoration: 'underline' }}>{texts.couponCount}</span>
          </span>
        </div>
      </div>
      <div className={styles.divider} />
      <div className={styles.last} style={small}>
        <span>最近消费：</span>
        <span>{texts.lastBuyDate}</span>
      </div>
    </BaseCardComponent>
  );
}
