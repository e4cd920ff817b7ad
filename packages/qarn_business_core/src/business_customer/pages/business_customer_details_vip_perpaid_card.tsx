/*
 * Fills the common member card page with prepaid card content. A configuration object supplies the
 * texts, the icon and two render functions, and the page calls those with a member id. The cards
 * come from a single request and are drawn together, while the records are loaded page by page.
 */
import { BaseScreenRequestModel } from 'qarn_base_core';
import { BaseRefreshComponent, BaseScreenRefreshComponent } from 'qarn_component_core';
import { useMemo } from 'react';
import { PREPAID_BALANCE_GLYPH } from '../components/account/member_account_icons.ts';
import { MemberCardPage, type MemberCardPageConfig } from '../components/account/member_card_page.tsx';
import { MemberCardItem, PrepaidRecordItem } from '../components/account/member_card_parts.tsx';
import { prepaidCardsOf } from '../models/member_account_model.ts';
import { PREPAID_CARDS_PATH, PREPAID_RECORDS_PATH } from '../services/member_account_service.ts';
import styles from './business_customer_account_pages.module.css';

function PrepaidCards({ vipId }: { vipId: string }) {
  // Rebuilt only for another vipId, so a plain render keeps the same request model.
  const request = useMemo(
    () => new BaseScreenRequestModel({ serviceUrl: PREPAID_CARDS_PATH, params: { vipId } }),
    [vipId],
  );
  return (
    <div className={styles.scroll}>
      <BaseScreenRefreshComponent
        requestModel={request}
        builder={(result) =>
          prepaidCardsOf(result.data).map((row, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is read once and never reordered
            <MemberCardItem key={i} row={row} secondKey="cardId" />
          ))
        }
      />
    </div>
  );
}

/**
 * Gives the list no controller, unlike lists that own one, and passes only the path and the member
 * id; the rows go to the record item as they come.
 */
function PrepaidRecords({ vipId }: { vipId: string }) {
  const params = useMemo(() => ({ vipId }), [vipId]);
  return (
    <div className={styles.list}>
      <BaseRefreshComponent
        url={PREPAID_RECORDS_PATH}
        params={params}
        padding="0 0 12px"
        estimatedRowHeight={120}
        itemBuilder={(row) => <PrepaidRecordItem row={row} />}
      />
    </div>
  );
}

/**
 * Kept at module level so that each render passes the same configuration object. It holds no
 * member data, and can therefore serve any member.
 */
const prepaid: MemberCardPageConfig = {
  title: '储值卡明细',
  balanceKey: 'prepaidCard',
  balanceLabel: '储值卡余额:',
  glyph: PREPAID_BALANCE_GLYPH,
  iconSize: 22,
  iconGap: 4,
  cardsTitle: '储值卡列表',
  // Takes the id as an argument because the configuration exists before any member is known.
  cards: (vipId) => <PrepaidCards vipId={vipId} />,
  records: (vipId) => <PrepaidRecords vipId={vipId} />,
};

/** "储值卡明细": the member's stored-value cards and their records. */
export function BusinessCustomerDetailsVipPerpaidCard() {
  return <MemberCardPage config={prepaid} />;
}
