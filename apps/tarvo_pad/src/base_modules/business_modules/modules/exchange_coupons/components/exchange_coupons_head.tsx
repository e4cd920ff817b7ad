/*
 * Shows the member in use as a card and offers two gestures on it: a tap opens a bottom sheet with
 * the details, a long press asks whether to change member. The member row comes from the parent
 * and is only read here. The change itself is also the parent's: this component confirms it and
 * then calls onChangeMember.
 */
import { BaseTransformUtil, BaseUtils, keyText } from 'qarn_base_core';
import { BaseCardComponent, BaseComponentUtils, showMessageDialog } from 'qarn_component_core';
import styles from './exchange_coupons.module.css';

type Row = Record<string, unknown>;

/**
 * Each pair holds a label and the function that reads its value from the row; the sheet lists them
 * in this order. The labels double as React keys, so they must stay unique. Most values are plain
 * key lookups, but the birthday goes through the date formatter, which is asked to leave out the
 * time.
 */
const DETAILS: [string, (member: Row) => string][] = [
  ['会员编号', (m) => keyText(m, 'vipId')],
  ['会员卡号', (m) => keyText(m, 'cardId')],
  ['等级', (m) => keyText(m, 'gradeName')],
  ['会员名称', (m) => keyText(m, 'vipName')],
  ['积分', (m) => keyText(m, 'vipScore')],
  ['专属导购', (m) => keyText(m, 'extendUserName')],
  ['手机号', (m) => keyText(m, 'vipMobile')],
  [
    '生日',
    (m) =>
      BaseTransformUtil.stringToDateTimeStamp(BaseUtils.getKeyData(m, 'vipBirthDate'), {
        isNeedNotShowTime: true,
        isNeedShowSecond: false,
      }),
  ],
  ['总消费笔数', (m) => keyText(m, 'totalConsumeCnt')],
  ['总消费金额', (m) => keyText(m, 'totalRetailSums')],
  ['未到店天数', (m) => keyText(m, 'daysNotArrival')],
  ['性别', (m) => keyText(m, 'vipSexName')],
];

export interface ExchangeCouponsHeadProps {
  member: Row;
  /** Forgets the member, after the clerk confirmed. */
  onChangeMember: () => void;
}

/** The member found: name, number, mobile and points; a tap shows more, a long press changes member. */
export function ExchangeCouponsHead({ member, onChangeMember }: ExchangeCouponsHeadProps) {
  // The sheet's content is built from the member at the moment of the tap.
  const showDetails = () =>
    void BaseComponentUtils.buildBottomSheet(
      <div className={styles.card} data-member-details="">
        {DETAILS.map(([label, value]) => (
          <span key={label} className={styles.pair}>
            <span className={styles.label}>{label}</span>
            <span className={styles.value}>{value(member)}</span>
          </span>
        ))}
      </div>,
    );
  const askChange = () =>
    void showMessageDialog('确定更换会员吗？？？', (dialog) => {
      // This callback runs on confirmation only. The dialog is closed before the parent is told,
      // so it is not left standing over whatever the parent shows next.
      dialog.close();
      onChangeMember();
    });
  return (
    <BaseCardComponent
      onTap={showDetails}
      onLongPress={askChange}
      child={
        <div className={styles.card} data-member={keyText(member, 'vipId')}>
          <div className={styles.headRow}>
            <div className={styles.headLeft}>
              <span className={styles.name}>{`会员名称: ${keyText(member, 'vipName')}`}</span>
              <span className={styles.grey}>{`会员编号: ${keyText(member, 'vipId')}`}</span>
              <span className={styles.grey}>{`手机号: ${keyText(member, 'vipMobile')}`}</span>
            </div>
            <div className={styles.score}>
              <span>目前积分</span>
              <span className={styles.scoreValue}>{keyText(member, 'vipScore')}</span>
            </div>
          </div>
          <span className={styles.hint}>提示：点击查看会员详细信息，长按更换会员</span>
        </div>
      }
    />
  );
}
