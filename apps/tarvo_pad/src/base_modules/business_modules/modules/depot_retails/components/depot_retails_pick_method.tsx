/*
 * Lists the pick-up options the back office returns for one bill and moves the selection when a
 * tap has led to an accepted choice. The rows come from a GET request keyed by the bill; a tap
 * hands its row and the pick now shown to the press handler, which branches on the row's key. Key
 * 1 is saved by a direct call, key 2 takes its address from another page, and key 0 goes through
 * address pages that depend on the member id. A cancelled page or failed save leaves the selection
 * as it was.
 */
import {
  BaseHttpMethodEnum,
  BaseJsonUtil,
  BaseRouterUtil,
  BaseScreenRequestModel,
  keyText,
} from 'qarn_base_core';
import { BaseComponentUtils, BaseScreenRefreshComponent } from 'qarn_component_core';
import { Fragment, useMemo, useState } from 'react';
import { consigneeFromMemberAddress, initialPick } from '../models/depot_retails_account_rules.ts';
import { DepotRetailsSubmitService } from '../services/depot_retails_submit_service.ts';
import styles from './depot_retails_pick_method.module.css';
import { runCall } from './depot_retails_run_call.ts';

type Row = Record<string, unknown>;

export const DELIVERY_TYPES_PATH = '/retail/retails/cashier/v2/query/delivery/type/{billsId}';

/** The pick-up methods of a bill whose goods ship through the omni-channel; a tap chooses one. */
export function DepotRetailsPickMethod({ billsId }: { billsId: string }) {
  // Choosing an option renders this component again; the memo keeps the same request object until
  // the bill changes.
  const request = useMemo(
    () =>
      new BaseScreenRequestModel({
        serviceUrl: DELIVERY_TYPES_PATH,
        method: BaseHttpMethodEnum.GET,
        params: { billsId },
      }),
    [billsId],
  );
  // Set from the first answer, then changed only by choices the server accepted.
  const [choice, setChoice] = useState<{ key: string; address: string } | undefined>(undefined);

  const onRadioItemPress = async (row: Row, current: { key: string; address: string }) => {
    const key = keyText(row, 'key');
    if (key === '1') {
      // The old address is carried along but not shown, since the list prints addresses for keys 0
      // and 2 alone.
      if (await runCall(DepotRetailsSubmitService.savePickMethodBySaleDepot(billsId)))
        setChoice({ ...current, key: '1' });
      return;
    }
    if (key === '2') {
      const address = await BaseRouterUtil.pushNamed('DepotRetailsAppointDepot', { arguments: { billsId } });
      // A page left without a result yields no string, so the earlier pick stands.
      if (typeof address === 'string') setChoice({ key: '2', address });
      return;
    }
    if (key !== '0') return;
    const vipId = keyText(row, 'vipId');
    // Without a member id there are no member addresses to pick from, so an address is entered by
    // hand and its page returns the text to show.
    if (vipId === '') {
      const address = await BaseRouterUtil.pushNamed('DepotRetailsAddressAdd', {
        arguments: { billsId, vipId },
      });
      if (typeof address === 'string') setChoice({ key: '0', address });
      return;
    }
    const chosen = await BaseRouterUtil.pushNamed('BusinessCustomerDetailsAddress', {
      arguments: { billsId, vipId },
    });
    if (!BaseJsonUtil.isMap(chosen)) return;
    // The picked member address is a map, not display text; the save call returns the text, or
    // null when nothing may change.
    const address = await runCall(
      DepotRetailsSubmitService.savePickMethodByMail(consigneeFromMemberAddress(chosen, vipId, billsId)),
    );
    if (address !== null) setChoice({ key: '0', address });
  };

  return (
    <BaseScreenRefreshComponent
      requestModel={request}
      builder={(result) => {
        const rows = Array.isArray(result.data)
          ? result.data.filter((r): r is Row => BaseJsonUtil.isMap(r))
          : [];
        // Until a tap succeeds, the pick is worked out from the rows; after that the local choice
        // wins, even over rows loaded again.
        const current = choice ?? initialPick(rows);
        return (
          <div className={styles.list}>
            {rows.map((row, i) => {
              const key = keyText(row, 'key');
              const selected = key === current.key;
              const showAddress = selected && (key === '0' || key === '2') && current.address !== '';
              return (
                // biome-ignore lint/suspicious/noArrayIndexKey: options are shown as the answer gives them
                <Fragment key={i}>
                  {i > 0 ? <div className={styles.divider} /> : null}
                  <button
                    type="button"
                    className={styles.row}
                    data-pick={key}
                    onClick={() => void onRadioItemPress(row, current)}
                  >
                    <span className={styles.texts}>
                      <span className={selected ? styles.selected : undefined}>
                        {`${keyText(row, 'value')}${selected ? '(当前选择)' : ''}`}
                      </span>
                      {showAddress ? <span className={styles.address}>{current.address}</span> : null}
                    </span>
                    {BaseComponentUtils.buildListViewRightIcon()}
                  </button>
                </Fragment>
              );
            })}
          </div>
        );
      }}
    />
  );
}
