/*
 * Draws the detail pages of two kinds of order on one shared frame. `OrderDetailPage` takes the
 * list row from the route arguments, requests the head with the order number from it, and passes
 * the reply to the page's own `cards` function. The lines and the footer buttons work from the
 * row, not from the head. Each exported page therefore supplies only a title, two paths and its
 * cards.
 */
import {
  BaseHttpMethodEnum,
  type BaseHttpResultModel,
  BaseScreenRequestModel,
  BaseStyles,
  isPlainMap,
  keyText,
  textStyleToCss,
  useRoute,
  useRouteArguments,
} from 'qarn_base_core';
import {
  BaseCopiedText,
  BaseScaffoldComponent,
  BaseScreenRefreshComponent,
  BaseTitleCardComponent,
  useKitTheme,
} from 'qarn_component_core';
import { type ReactNode, useState } from 'react';
import styles from '../components/matchcloth_order.module.css';
import { MatchclothVipOrderButton } from '../components/matchcloth_vip_order_button.tsx';
import { MatchclothVipOrderStyles } from '../components/matchcloth_vip_order_styles.tsx';
import { orderDate } from '../models/matchcloth_order_model.ts';
import { MatchclothOrderPaths, orderHeadPath } from '../services/matchcloth_order_service.ts';

/**
 * The label doubles as the React key, so labels must differ within one set of rows.
 */
function InfoRows({ rows }: { rows: readonly (readonly [string, string])[] }) {
  const theme = useKitTheme();
  const small = textStyleToCss(BaseStyles.subtitle2(theme));
  const body = textStyleToCss(BaseStyles.bodyMedium(theme));
  return (
    <div className={styles.infoRows}>
      {rows.map(([label, value]) => (
        <div key={label} className={styles.infoRow}>
          <span style={small}>{label}</span>
          <span style={body}>{value}</span>
        </div>
      ))}
    </div>
  );
}

/** A detail page of an order: its head, its lines, and the order's buttons working from the list row. */
function OrderDetailPage({
  title,
  headPath,
  linesPath,
  cards,
}: {
  title: string;
  /**
   * A prefix ending in a slash, because the order number is appended to it directly; `linesPath`
   * is used as it stands.
   */
  headPath: string;
  linesPath: string;
  /**
   * Gets the head's data unchecked, so fields are read through `keyText` rather than as typed
   * properties.
   */
  cards: (head: unknown) => ReactNode;
}) {
  const args = useRouteArguments();
  // Closing this route with `true` after a successful action tells the opener that the order
  // changed; going back does not give that value.
  const route = useRoute();
  // Copied on the first render and kept, so the buttons and the lines keep addressing the same
  // order. Arguments that are no map give an empty row.
  const [row] = useState<Record<string, unknown>>(() => (isPlainMap(args) ? { ...args } : {}));
  // Built once, so a render does not start another request. With the loan path and DO1002 the
  // address ends in `/loan/query/DO1002`; a number such as A/1 would go in as A%2F1 and stay one
  // segment.
  const [model] = useState(
    () =>
      new BaseScreenRequestModel({
        serviceUrl: orderHeadPath(headPath, row),
        method: BaseHttpMethodEnum.GET,
      }),
  );
  // The footer stands outside the refresh component, so the order can still be confirmed or
  // cancelled when the head fails to load. The lines are inside its builder and follow the cards.
  return (
    <BaseScaffoldComponent
      title={title}
      body={
        <div className={styles.detailBody}>
          <BaseScreenRefreshComponent
            requestModel={model}
            builder={(result: BaseHttpResultModel) => (
              <>
                {cards(result.data)}
                <MatchclothVipOrderStyles title={title} path={linesPath} row={row} />
              </>
            )}
          />
        </div>
      }
      footerWidget={
        <div className={styles.detailFooter}>
          <MatchclothVipOrderButton row={row} onSuccess={() => route?.close(true)} />
        </div>
      }
    />
  );
}

/** "到店试穿": a fitting reservation in the store. */
export function MatchclothVipOrderToDepot() {
  // Three cards come from one head: the store, the visit and the order itself. The visit and
  // submission dates go through `orderDate`, while the time is shown as received.
  return (
    <OrderDetailPage
      title="到店试穿"
      headPath={MatchclothOrderPaths.fittingMain}
      linesPath={MatchclothOrderPaths.fittingSubs}
      cards={(head) => (
        <>
          <BaseTitleCardComponent title="店铺信息">
            <InfoRows
              rows={[
                ['店铺编号:', keyText(head, 'depotId')],
                ['店铺名称:', keyText(head, 'depotName')],
              ]}
            />
          </BaseTitleCardComponent>
          <BaseTitleCardComponent title="到店试穿">
            <InfoRows
              rows={[
                ['到店人:', keyText(head, 'reservationPerson')],
                ['手机号码:', keyText(head, 'reservationTel')],
                ['预约日期:', orderDate(keyText(head, 'reservationDate'))],
                ['预约时间:', keyText(head, 'reservationTime')],
                ['用户留言:', keyText(head, 'billsTag')],
              ]}
            />
          </BaseTitleCardComponent>
          <BaseTitleCardComponent title="订单信息">
            <InfoRows
              rows={[
                ['订单编号:', keyText(head, 'billsId')],
                ['提交日期:', orderDate(keyText(head, 'createDate'))],
              ]}
            />
          </BaseTitleCardComponent>
        </>
      )}
    />
  );
}

/** "美衣到家": garments delivered to the member on loan. */
export function MatchclothVipOrderToHome() {
  // The recipient's name and mobile are copied as one text with a space between them. The address
  // joins province, city, area and street in that order with no separator, so 浙江省, 杭州市, 西湖区 and
  // 文三路1号 become 浙江省杭州市西湖区文三路1号.
  return (
    <OrderDetailPage
      title="美衣到家"
      headPath={MatchclothOrderPaths.loanMain}
      linesPath={MatchclothOrderPaths.loanSubs}
      cards={(head) => (
        <>
          <BaseTitleCardComponent title="收货信息">
            <div className={styles.infoRows}>
              <BaseCopiedText
                copiedText={`${keyText(head, 'cnee')} ${keyText(head, 'vipMobile')}`}
                showCopyIcon
              />
              <BaseCopiedText
                copiedText={['cneeProvince', 'cneeCity', 'cneeArea', 'cneeAddr']
                  .map((k) => keyText(head, k))
                  .join('')}
                showCopyIcon
              />
              <InfoRows rows={[['用户留言:', keyText(head, 'billsTag')]]} />
            </div>
          </BaseTitleCardComponent>
          <BaseTitleCardComponent title="订单信息">
            <InfoRows
              rows={[
                ['下单会员名称:', keyText(head, 'vipName')],
                ['下单会员卡号:', keyText(head, 'vipId')],
                ['订单编号:', keyText(head, 'billsId')],
                ['提交日期:', orderDate(keyText(head, 'createDate'))],
              ]}
            />
          </BaseTitleCardComponent>
        </>
      )}
    />
  );
}
