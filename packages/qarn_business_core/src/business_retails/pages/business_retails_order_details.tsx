/*
 * Shows one retail bill, fetched by the bill number in the route arguments. The page component
 * turns that number into a POST request and hands it to the refresh component, which calls
 * buildBill with the answer. buildBill checks the answer's shape once and passes the same plain
 * map to every card, so the cards hold no state and read their fields by key. Member and pick-up
 * cards appear only when the model's checks find such data; the other four are placed for every
 * bill.
 */
import {
  BaseHttpMethodEnum,
  type BaseHttpResultModel,
  BaseImageSizeEnum,
  BaseImageTypeEnum,
  BaseScreenRequestModel,
  BaseStyles,
  isPlainMap,
  keyText,
  textStyleToCss,
  useRouteArguments,
} from 'qarn_base_core';
import {
  BaseCardComponent,
  BaseComponentUtils,
  BaseImageComponent,
  BaseScaffoldComponent,
  BaseScreenRefreshComponent,
  BaseTitleCardComponent,
  useKitTheme,
} from 'qarn_component_core';
import { useMemo } from 'react';
import { readRouteArgument } from '../../business_common/utils/route_arguments.ts';
import memberPortrait from '../assets/member_portrait.png';
import { BusinessRetailsOrderStyleItem } from '../components/business_retails_order_style_item.tsx';
import {
  clerkAmountText,
  clerkShareText,
  hasOrderMember,
  hasOrderPickUp,
  orderHeaderLines,
  orderPickUpAddress,
  recordList,
} from '../models/retail_order_model.ts';
import { RETAIL_ORDER_DETAILS_PATH } from '../services/business_retails_service.ts';
import styles from './business_retails_order_details.module.css';

// The member card shows one fixed portrait, not the member's own picture.
const portraitUrl = () => new URL(memberPortrait, location.href).href;

/**
 * Each label also serves as the React key of its line, so orderHeaderLines must not return the
 * same label twice.
 */
function HeaderCard({ bill }: { bill: Record<string, unknown> }) {
  return (
    <BaseCardComponent
      margin={{ left: 16, top: 12, right: 16, bottom: 0 }}
      child={
        <div className={styles.lines}>
          {orderHeaderLines(bill).map(([label, value]) => (
            <div key={label}>{BaseComponentUtils.buildTextSpanWidget([label, value])}</div>
          ))}
        </div>
      }
    />
  );
}

/**
 * Placed only when hasOrderMember holds, since this card has no empty form of its own: without
 * name and id it would still print the brackets. The name is used twice, as the picture's
 * placeholder name and before the id, as in 林小姐(V10086). The portrait address is worked out during
 * rendering because it needs the browser's location to become absolute.
 */
function MemberCard({ bill }: { bill: Record<string, unknown> }) {
  const theme = useKitTheme();
  const vipName = keyText(bill, 'vipName');
  return (
    <BaseTitleCardComponent title="会员信息">
      <div className={styles.member}>
        <BaseImageComponent
          image={portraitUrl()}
          width={32}
          height={32}
          isClipOval
          type={BaseImageTypeEnum.QarnUser}
          placeholderName={vipName}
        />
        <span className={styles.memberName}>{`${vipName}(${keyText(bill, 'vipId')})`}</span>
        <span
          className={styles.grade}
          style={{ ...textStyleToCss(BaseStyles.bodyMedium(theme)), fontWeight: 500, color: '#BF9C4F' }}
        >
          {keyText(bill, 'gradeName')}
        </span>
      </div>
    </BaseTitleCardComponent>
  );
}

function SummaryRow({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.spread}>
      <span>{label}</span>
      <span>{value}</span>
    </div>
  );
}

/**
 * The four sums are read from the bill as the server sent them; nothing is added up from the lines
 * above, so a change to how lines are shown cannot alter the totals. Positions can serve as keys
 * because the page never reorders or edits the lines.
 */
function GoodsCard({ bill }: { bill: Record<string, unknown> }) {
  return (
    <BaseTitleCardComponent title="商品明细">
      {recordList(bill, 'billSubList').map((line, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: lines are positional
        <BusinessRetailsOrderStyleItem key={index} data={line} />
      ))}
      <div className={styles.lines}>
        <SummaryRow label="零售总价" value={keyText(bill, 'accTotalLpriceSums')} />
        <SummaryRow label="平均折扣" value={keyText(bill, 'avgDiscount')} />
        <SummaryRow label="结算金额" value={keyText(bill, 'billsSSums')} />
        <SummaryRow label="实销金额" value={keyText(bill, 'accFsums')} />
      </div>
    </BaseTitleCardComponent>
  );
}

/**
 * The builder places this card without a condition, so its title stays even when there is no
 * payment row to show.
 */
function PaymentsCard({ bill }: { bill: Record<string, unknown> }) {
  return (
    <BaseTitleCardComponent title="收款方式">
      {recordList(bill, 'payList').map((pay, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: payments are positional
        <div key={index} className={`${styles.spread} ${styles.row}`}>
          <span>{keyText(pay, 'payName')}</span>
          <span>{keyText(pay, 'paySums')}</span>
        </div>
      ))}
    </BaseTitleCardComponent>
  );
}

/**
 * Each row carries data-clerk-share, and the browser test reads the children after the picture in
 * the order name, share, tag with amount. Moving or adding a child changes what that test sees.
 */
function ClerksCard({ bill }: { bill: Record<string, unknown> }) {
  // The bill's net sales are the base of every clerk's amount, so they are read once, outside the
  // loop. With 300 here and a share shown as 66.67%, the row ends in (200.01); with a base of 0
  // the amounts are 0 while the shares stay.
  const accFsums = keyText(bill, 'accFsums');
  return (
    <BaseTitleCardComponent title="业绩分配">
      {recordList(bill, 'retailSale').map((sale, index) => {
        const saleName = keyText(sale, 'saleName');
        const accDiscount = keyText(sale, 'accDiscount');
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: shares are positional
          <div key={index} className={`${styles.clerk} ${styles.row}`} data-clerk-share="">
            <BaseImageComponent
              image={keyText(sale, 'saleImgUrl')}
              width={30}
              height={30}
              isClipOval
              size={BaseImageSizeEnum.original}
              type={BaseImageTypeEnum.QarnUser}
              placeholderName={saleName}
            />
            <span className={styles.clerkName}>{saleName}</span>
            <span className={styles.share}>{clerkShareText(accDiscount)}</span>
            <span className={styles.clerkAmount}>
              {BaseComponentUtils.buildTextSpanWidget([
                keyText(sale, 'saleTag'),
                `(${clerkAmountText(accDiscount, accFsums)})`,
              ])}
            </span>
          </div>
        );
      })}
    </BaseTitleCardComponent>
  );
}

/**
 * Placed only when hasOrderPickUp holds. The consignee's name and phone share the first line, and
 * the address comes from the model as one finished text.
 */
function PickUpCard({ bill }: { bill: Record<string, unknown> }) {
  const theme = useKitTheme();
  return (
    <BaseTitleCardComponent title="提货方式">
      <div>{BaseComponentUtils.buildTextSpanWidget([keyText(bill, 'cnee'), keyText(bill, 'cneeTel')])}</div>
      <div className={styles.address} style={textStyleToCss(BaseStyles.subtitle2(theme))}>
        {orderPickUpAddress(bill)}
      </div>
    </BaseTitleCardComponent>
  );
}

/**
 * Stands outside the component because it needs nothing but the result, so the refresh component
 * gets the same function on each render.
 */
function buildBill(result: BaseHttpResultModel) {
  const bill = result.data;
  // The cards take a plain map for granted. A list, a text or a missing body ends here with a
  // visible message and a console warning instead of cards full of blanks.
  if (!isPlainMap(bill)) {
    console.warn('The retail bill answer is not a map');
    return <div className={styles.error}>Error: 返回的数据格式有误</div>;
  }
  // This order is the order on screen. A section that does not apply yields null and leaves no
  // empty card behind.
  return (
    <div className={styles.sections}>
      <HeaderCard bill={bill} />
      {hasOrderMember(bill) ? <MemberCard bill={bill} /> : null}
      <GoodsCard bill={bill} />
      <PaymentsCard bill={bill} />
      <ClerksCard bill={bill} />
      {hasOrderPickUp(bill) ? <PickUpCard bill={bill} /> : null}
    </div>
  );
}

/** One finished retail bill, read-only: header, member, goods, payments, clerk shares and pick-up. */
export function BusinessRetailsOrderDetails() {
  // Only this key is taken from the arguments; others, such as a title passed along, have no
  // effect on the page.
  const billsId = readRouteArgument(useRouteArguments(), 'billsId');
  // Memoised on the bill number, so a re-render for another reason passes on the same request
  // object rather than a new one.
  const requestModel = useMemo(
    () =>
      new BaseScreenRequestModel({
        serviceUrl: RETAIL_ORDER_DETAILS_PATH,
        method: BaseHttpMethodEnum.POST,
        params: { billsId },
      }),
    [billsId],
  );
  // The key remounts the refresh component when the bill number changes, so nothing held for the
  // previous bill can show under the new one.
  return (
    <BaseScaffoldComponent
      title="零售单详情"
      body={<BaseScreenRefreshComponent key={billsId} requestModel={requestModel} builder={buildBill} />}
    />
  );
}
