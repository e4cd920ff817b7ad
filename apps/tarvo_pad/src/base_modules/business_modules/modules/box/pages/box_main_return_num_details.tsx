/*
 * Shows one accepted return in full: its figures, member, pickup and receiving addresses, and the
 * goods that came back. Two requests with the same bill number feed it. The header is loaded
 * first, and the card that loads the goods is part of what the header's builder draws, so the
 * goods appear only under a header that could be read. An unreadable header leaves an error text
 * in place of the cards, while lines without a list leave the goods card empty.
 */
import {
  BaseHttpMethodEnum,
  type BaseHttpResultModel,
  BaseScreenRequestModel,
  BaseTransformUtil,
  isPlainMap,
  keyText,
  mapRows,
  useRouteArguments,
} from 'qarn_base_core';
import {
  BaseCardComponent,
  BaseComponentUtils,
  BaseScaffoldComponent,
  BaseScreenRefreshComponent,
} from 'qarn_component_core';
import { Fragment, useState } from 'react';
import styles from '../components/box_get.module.css';
import {
  LabelRow,
  LineImage,
  MemberAvatar,
  PickupAddressCard,
  ReceiveAddressCard,
} from '../components/box_return_parts.tsx';
import lineStyles from '../components/box_sure_submit_item.module.css';
import { MALFORMED_ANSWER, returnBillBody, returnBillHeader } from '../models/box_back_model.ts';
import { BOX_RETURN_PATHS } from '../models/box_return_model.ts';

type Row = Record<string, unknown>;

/**
 * Stands in for the whole body when the header's answer holds no bill.
 */
const malformed = () => <div className={styles.error}>{`Error: ${MALFORMED_ANSWER}`}</div>;
const cardMargin = { left: 12, top: 10, right: 12, bottom: 0 };

/** The returned lines: a map without a `data` list holds none. */
function returnedLines(result: BaseHttpResultModel): Row[] {
  // Two steps: returnBillBody takes the body out of the answer, and mapRows turns it into rows.
  // With no list there are no rows, so the goods card shows nothing instead of an error.
  const body = returnBillBody(result.data);
  return mapRows(body);
}

/**
 * One line of goods. Planned and returned pieces stand next to each other for comparison; the
 * texts are shown as the server sent them, with nothing calculated here.
 */
function ReturnedLine({ line }: { line: Row }) {
  const t = (key: string) => keyText(line, key);
  return (
    <div className={lineStyles.header} data-line={t('styleId')}>
      <LineImage line={line} />
      <div className={lineStyles.block}>
        <span className={lineStyles.name}>{t('styleId')}</span>
        <span className={lineStyles.name}>{t('styleName')}</span>
        <span className={lineStyles.between}>
          <span className={lineStyles.sub}>
            {`${t('colorName')} ${t('sizeName')}`}
            <br />
            {`零售价:${t('accLprice')}`}
          </span>
          <span className={lineStyles.sub}>
            {`计划归还:${t('planBackNums')}`}
            <br />
            {`实际归还:${t('accNums')}`}
          </span>
        </span>
      </div>
    </div>
  );
}

/** "归还验收单详情": one accepted return with its member, addresses and goods. */
export function BoxMainReturnNumDetails() {
  const args = useRouteArguments();
  // Kept in state so that both request models live as long as the page. Created during render,
  // they would be new objects each time, and the refresh components would be handed a different
  // request with every render.
  const [requests] = useState(() => {
    // One params object serves both requests, so header and lines are asked for the same bill.
    // Arguments that are no map give an empty number.
    const params = { billsId: isPlainMap(args) ? keyText(args, 'billsId') : '' };
    return {
      header: new BaseScreenRequestModel({
        serviceUrl: BOX_RETURN_PATHS.returnHeader,
        method: BaseHttpMethodEnum.GET,
        params,
      }),
      lines: new BaseScreenRequestModel({ serviceUrl: BOX_RETURN_PATHS.acceptedLines, params }),
    };
  });

  // The divider goes before each line but the first, so none hangs at the top or the end. The
  // position serves as the key, which fits as long as the lines are neither sorted nor edited
  // here.
  const buildLines = (result: BaseHttpResultModel) => (
    <div data-lines="">
      {returnedLines(result).map((line, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the lines are shown as they came
        <Fragment key={index}>
          {index > 0 && BaseComponentUtils.buildHorizontalDivider()}
          <ReturnedLine line={line} />
        </Fragment>
      ))}
    </div>
  );

  const buildHeader = (result: BaseHttpResultModel) => {
    const bill = returnBillHeader(result);
    // Checked before anything reads the bill: the cards below all take their values from it.
    if (!bill) return malformed();
    const t = (key: string) => keyText(bill, key);
    return (
      <div className={styles.column}>
        <BaseCardComponent margin={cardMargin}>
          <div data-accepted-header="">
            <LabelRow label="盒子订单单号" value={t('billsId')} />
            <LabelRow label="计划归还" value={t('planBackNums')} />
            <LabelRow label="实际归还" value={t('billsNums')} />
            <LabelRow label="差异数量" value={t('planBackDiffNums')} />
            <LabelRow label="制单人" value={`${t('clerkName')}(${t('clerkId')})`} />
            <LabelRow label="制单日期" value={BaseTransformUtil.dateToString(t('createDate'))} />
          </div>
        </BaseCardComponent>
        <BaseCardComponent margin={cardMargin}>
          <div className={styles.memberRow} data-member="">
            <MemberAvatar row={bill} />
            <span>{`${t('vipName')}(${t('vipId')})`}</span>
            <span className={styles.hint}>{t('gradeName')}</span>
          </div>
        </BaseCardComponent>
        <PickupAddressCard bill={bill} />
        <ReceiveAddressCard bill={bill} />
        <BaseCardComponent margin={cardMargin}>
          <div data-goods="">
            <div className={styles.cardTitle}>归还商品</div>
            {BaseComponentUtils.buildHorizontalDivider()}
            <div className={styles.part}>
              <BaseScreenRefreshComponent requestModel={requests.lines} builder={buildLines} />
            </div>
          </div>
        </BaseCardComponent>
      </div>
    );
  };

  // Only the header's request is started from here. The one for the lines starts from inside
  // buildHeader.
  return (
    <BaseScaffoldComponent
      title="归还验收单详情"
      body={
        <div className={styles.scroll}>
          <BaseScreenRefreshComponent requestModel={requests.header} builder={buildHeader} />
        </div>
      }
    />
  );
}
