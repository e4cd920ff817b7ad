/*
 * Shows a small card with six facts about the bill's member, or nothing when the member id is
 * empty. The two ids form a POST request, the refresh component is given that request, and its
 * builder turns the answer into three columns of label and value. Tapping the card opens the
 * details page with the member id alone.
 */
import {
  BaseHttpMethodEnum,
  BaseRouterUtil,
  BaseScreenRequestModel,
  BaseTransformUtil,
  keyText,
} from 'qarn_base_core';
import { BaseCardComponent, BaseScreenRefreshComponent } from 'qarn_component_core';
import { useMemo } from 'react';
import { MEMBER_QUERY_PATH } from '../services/depot_retails_paths.ts';
import styles from './depot_retails_vip_info.module.css';

export interface DepotRetailsVipInfoProps {
  setdepotId: string;
  vipId: string;
}

function Cell({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.cell}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{value}</span>
    </div>
  );
}

/** The bill's member; a tap opens the member's details. Nothing without a member. */
export function DepotRetailsVipInfo({ setdepotId, vipId }: DepotRetailsVipInfoProps) {
  // Rebuilt only when one of the ids changes, so a redraw of the parent passes on the same model
  // object. The hook has to stay above the early return to keep React's hook order; with an empty
  // vipId the model is built but never handed to the refresh component.
  const request = useMemo(
    () =>
      new BaseScreenRequestModel({
        serviceUrl: MEMBER_QUERY_PATH,
        method: BaseHttpMethodEnum.POST,
        params: { dataId: vipId, setdepotId },
      }),
    [vipId, setdepotId],
  );
  if (vipId === '') return null;
  return (
    <BaseCardComponent
      onTap={() => void BaseRouterUtil.pushNamed('BusinessCustomerDetails', { arguments: { vipId } })}
      child={
        <div className={styles.card}>
          <div className={styles.head}>
            <span className={styles.title}>会员信息</span>
            <span className={styles.more}>详情</span>
          </div>
          <div className={styles.divider} />
          <BaseScreenRefreshComponent
            requestModel={request}
            builder={(result) => {
              // The answer is read by key without a declared shape; a missing name, grade, coupon
              // count, score or stored value leaves its cell blank beside the label.
              const vip = result.data;
              return (
                <div className={styles.columns}>
                  <div>
                    <Cell label="姓名" value={keyText(vip, 'vipName')} />
                    <Cell label="生日" value={BaseTransformUtil.stringToDate(keyText(vip, 'vipBirthDate'))} />
                  </div>
                  <div>
                    <Cell label="等级" value={keyText(vip, 'gradeName')} />
                    <Cell label="优惠券" value={keyText(vip, 'vipCouponNum')} />
                  </div>
                  <div>
                    <Cell label="积分" value={keyText(vip, 'vipScore')} />
                    <Cell label="储值" value={keyText(vip, 'storedValue')} />
                  </div>
                </div>
              );
            }}
          />
        </div>
      }
    />
  );
}
