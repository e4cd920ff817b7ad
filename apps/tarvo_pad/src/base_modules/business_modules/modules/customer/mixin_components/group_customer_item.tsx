/*
 * Draws one member of a group list as a tappable card and holds the two navigations that card can
 * start. The row arrives as a loose record, so its fields are read by name through keyText while
 * drawing, and groupCustomerTexts first prepares the figures that need a format or a default. A
 * tap on the card opens the member page together with the list's query type, while a tap on the
 * coupon count opens the coupons with the member id alone. The component keeps no state: whatever
 * it shows follows from the row it is given.
 */
import {
  BaseImageSizeEnum,
  BaseImageTypeEnum,
  BaseRouterUtil,
  BaseTransformUtil,
  keyText,
} from 'qarn_base_core';
import { BusinessWxIconFont } from 'qarn_business_core';
import { BaseCardComponent, BaseComponentUtils, BaseImageComponent, Icon } from 'qarn_component_core';
import styles from './customer.module.css';

const MARK_ON = '#34A853';
const MARK_OFF = '#cccccc';

/** The texts a member card shows. */
export function groupCustomerTexts(row: unknown) {
  // The amount and the coupon count fall back when keyText gives an empty text: a row without
  // pastYearConsumeFsums shows "¥0.0" and one without vipCouponNum shows "0". The score has no
  // such default.
  return {
    birthday: `${keyText(row, 'vipBirthdayMonth')}-${keyText(row, 'vipBirthdayDay')}`,
    consume: `¥${keyText(row, 'pastYearConsumeFsums') || '0.0'}`,
    score: keyText(row, 'vipScore'),
    coupons: keyText(row, 'vipCouponNum') || '0',
    lastBuyDate: BaseTransformUtil.stringToDateTimeStamp(keyText(row, 'lastBuyDate'), {
      isNeedShowSecond: false,
    }),
  };
}

export function jumpDepotVipDetailScreen(row: unknown, queryType: string) {
  void BaseRouterUtil.pushNamed('BusinessCustomerDetails', {
    arguments: { vipId: keyText(row, 'vipId'), queryType },
  });
}

export function jumpVipCoupons(row: unknown) {
  void BaseRouterUtil.pushNamed('DepotVipCoupons', { arguments: { vipId: keyText(row, 'vipId') } });
}

export interface GroupCustomerItemProps {
  row: Record<string, unknown>;
  queryType: string;
}

/** A member of a group list: picture and birthday, name, grade, messaging marks, figures, last purchase. */
export function GroupCustomerItem({ row, queryType }: GroupCustomerItemProps) {
  const texts = groupCustomerTexts(row);
  const vipName = keyText(row, 'vipName');
  const mark = (key: string, codePoint: number) => {
    // Compares the text form, so a boolean true and the string "true" both light the mark; a
    // missing field leaves it grey.
    const on = keyText(row, key) === 'true';
    // Passing undefined instead of false leaves the data-on attribute out, so a [data-on] selector
    // matches lit marks only.
    return (
      <span className={styles.mark} data-mark={key} data-on={on || undefined}>
        <Icon codePoint={codePoint} size={16} color={on ? MARK_ON : MARK_OFF} />
      </span>
    );
  };
  return (
    <article aria-label={vipName} data-vip-id={keyText(row, 'vipId')}>
      <BaseCardComponent onTap={() => jumpDepotVipDetailScreen(row, queryType)}>
        <div className={styles.memberRow}>
          <div className={styles.avatarColumn}>
            <BaseImageComponent
              image={keyText(row, 'vipAvatarUrl')}
              width={56}
              height={56}
              isClipOval
              size={BaseImageSizeEnum.original}
              type={BaseImageTypeEnum.QarnUser}
              placeholderName={vipName}
            />
            <span className={styles.birthdayChip} data-birthday>
              {texts.birthday}
            </span>
          </div>
          <div className={styles.memberColumn}>
            <div className={styles.nameRow}>
              <span className={styles.vipName}>{vipName}</span>
              <span className={styles.gradeName}>{keyText(row, 'gradeName')}</span>
              {mark('wxNoPublic', BusinessWxIconFont.officialAccount)}
              {mark('enterpriseWx', BusinessWxIconFont.enterpriseContact)}
            </div>
            <span className={styles.figure}>
              近一年实销：<span data-consume>{texts.consume}</span>
            </span>
            <span className={styles.figure}>
              积分：<span data-score>{texts.score}</span>
            </span>
            <span className={styles.figure}>
              优惠券：
              <button
                type="button"
                className={styles.couponLink}
                data-coupons
                onClick={(event) => {
                  // The button lies inside the tappable card; without this the click would bubble
                  // up and push the member page as well.
                  event.stopPropagation();
                  jumpVipCoupons(row);
                }}
              >
                {texts.coupons}
              </button>
            </span>
          </div>
        </div>
        {BaseComponentUtils.buildHorizontalDivider()}
        <div className={styles.lastBuyRow}>
          <span>最近消费：</span>
          <span data-last-buy>{texts.lastBuyDate}</span>
        </div>
      </BaseCardComponent>
    </article>
  );
}
