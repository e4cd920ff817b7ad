/*
 * Shows the pickup address of a return and lets the user replace it. The address starts from the
 * header, is reported to the parent once on mount, and afterwards changes only through a choice
 * that the server has saved. State, screen and parent therefore hold the same address after each
 * successful save.
 */
import { BaseRouterUtil, isPlainMap, keyText } from 'qarn_base_core';
import { BaseComponentUtils } from 'qarn_component_core';
import { useEffect, useRef, useState } from 'react';
import { pickupOf } from '../models/box_back_model.ts';
import { initAddress } from '../models/box_header_model.ts';
import { BoxMainAddService } from '../services/box_main_add_service.ts';
import styles from './box_get.module.css';
import { MEMBER_ADDRESS_ROUTE } from './pick_method_write_logistics.tsx';

type Row = Record<string, unknown>;

export interface BoxGetAddressProps {
  header: Row;
  billsId: string;
  vipId: string;
  /** Given the nine pickup fields at first and after each saved change. */
  addressCallBack: (address: Row) => void;
}

/** "取货地址": the member's pickup address; a tap chooses another from the member's addresses and saves it. */
export function BoxGetAddress({ header, billsId, vipId, addressCallBack }: BoxGetAddressProps) {
  // The header is read on the first draw only; a later `header` prop does not replace an address
  // already chosen.
  const [address, setAddress] = useState<Row>(() => pickupOf(header));
  // The ref holds the newest callback, so a save that ends after a redraw does not call an
  // outdated one.
  const report = useRef(addressCallBack);
  report.current = addressCallBack;
  // Guards against a second tap opening the address page twice; a ref takes effect at once,
  // without waiting for a draw.
  const choosing = useRef(false);

  // The page's sender starts from the bill's pickup address.
  const first = useRef(address);
  useEffect(() => report.current(first.current), []);

  // A refused save leaves both the shown address and the parent's copy as they were.
  const saveAddress = async (chosen: Row) => {
    if (await BoxMainAddService.saveBackBillsAddress({ billsId, ...chosen })) {
      setAddress(chosen);
      report.current(chosen);
    }
  };

  const chooseVipAddress = async () => {
    if (choosing.current) return;
    choosing.current = true;
    try {
      const chosen = await BaseRouterUtil.pushNamed<unknown>(MEMBER_ADDRESS_ROUTE, { arguments: { vipId } });
      // Leaving the address page without a choice gives no map, so nothing is saved.
      if (isPlainMap(chosen)) await saveAddress(initAddress(chosen));
    } finally {
      choosing.current = false;
    }
  };

  const a = address;
  return (
    <div className={styles.card} data-pickup="">
      <div className={styles.cardTitle}>取货地址</div>
      <button type="button" className={styles.addressRow} onClick={() => void chooseVipAddress()}>
        <span className={styles.addressContent}>
          {keyText(a, 'cneeTel') === '' ? (
            <span className={styles.hint}>请选择取货地址</span>
          ) : (
            <>
              {BaseComponentUtils.buildTextSpanWidget([keyText(a, 'cnee'), keyText(a, 'cneeTel')], {
                maxLines: 1,
              })}
              <span className={styles.addressLine}>
                {keyText(a, 'areaProvinceCodeName') +
                  keyText(a, 'areaTownCodeName') +
                  keyText(a, 'areaDistrictCodeName') +
                  keyText(a, 'cneeAddr')}
              </span>
            </>
          )}
        </span>
        {BaseComponentUtils.buildListViewRightIcon()}
      </button>
    </div>
  );
}
