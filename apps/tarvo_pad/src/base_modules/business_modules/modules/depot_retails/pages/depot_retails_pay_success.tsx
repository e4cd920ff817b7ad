/*
 * Shows the outcome of a submitted bill and leads on from there. The route's arguments both feed
 * the request and supply the order number, while the paid amount comes from the answer.
 */
import {
  BaseHttpMethodEnum,
  BaseJsonUtil,
  BaseRouterUtil,
  BaseScreenRequestModel,
  keyText,
  useRoute,
  useRouteArguments,
} from 'qarn_base_core';
import {
  BaseButton,
  BaseScaffoldComponent,
  BaseScreenRefreshComponent,
  Icon,
  IconFont,
} from 'qarn_component_core';
import { useMemo } from 'react';
import styles from './depot_retails_pay_success.module.css';

/**
 * The name in braces matches the `billsId` key of the arguments passed as the request's params.
 */
export const PAY_INFO_PATH = '/retail/retails/cashier/v2/pay/info/{billsId}';

/** "支付结果": the amount paid and the order number of the bill just submitted. */
export function DepotRetailsPaySuccess() {
  const route = useRoute();
  const rawArgs = useRouteArguments();
  // Memoized because the request below depends on its identity; a fresh copy on each render would
  // build a new request each time.
  const args = useMemo(() => (BaseJsonUtil.isMap(rawArgs) ? { ...rawArgs } : {}), [rawArgs]);
  const request = useMemo(
    () =>
      new BaseScreenRequestModel({ serviceUrl: PAY_INFO_PATH, method: BaseHttpMethodEnum.GET, params: args }),
    [args],
  );
  // "返回首页" closes the page with true for the opener. "查看订单" replaces it with the bill's details,
  // so going back from there does not return to this result.
  const body = (
    <BaseScreenRefreshComponent
      requestModel={request}
      builder={(result) => (
        <div className={styles.page}>
          <div className={styles.head}>
            <div className={styles.circle}>
              <Icon codePoint={IconFont.tick} size={42} color="#fff" />
            </div>
            <span className={styles.done}>零售单创建成功</span>
            <span data-paid="">{`实付: ¥ ${keyText(result.data, 'ssSums')}`}</span>
            <span data-order="">{`订单号: ${keyText(args, 'billsId')}`}</span>
          </div>
          <div className={styles.buttons}>
            <BaseButton
              text="返回首页"
              filled={false}
              height={40}
              radius={3}
              onPressed={() => route?.close(true)}
            />
            <BaseButton
              text="查看订单"
              filled={false}
              height={40}
              radius={3}
              onPressed={() => void BaseRouterUtil.pushReplacementNamed('user/myretail/details', args)}
            />
          </div>
        </div>
      )}
    />
  );
  return <BaseScaffoldComponent title="支付结果" body={body} backGroundColor={0xffffffff} />;
}
