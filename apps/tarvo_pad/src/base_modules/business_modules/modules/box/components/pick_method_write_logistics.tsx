/*
 * Edits the carrier details of a box and hands them to the parent as one map built from two
 * sources: the form provider's values and the address held in a ref. The defaults seed both on the
 * first render, and an effect then attaches the form listener. A form change and a newly chosen
 * address both end in reportLogistics, which reads both sources as they stand, so each must be
 * written before it is called.
 */
import { BaseRouterUtil, isPlainMap, keyText, useOwnedControllers } from 'qarn_base_core';
import { BaseComponentUtils } from 'qarn_component_core';
import { BaseRequestForm, BaseRequestFormProvider } from 'qarn_form_core';
import { useEffect, useReducer, useRef } from 'react';
import {
  getLogisticsInfo,
  initAddress,
  initDefaultLogisticsInfo,
  writeLogisticsFields,
} from '../models/box_header_model.ts';
import styles from './pick_method_write_logistics.module.css';

type Row = Record<string, unknown>;

/** The member address page of the member records. */
export const MEMBER_ADDRESS_ROUTE = 'BusinessCustomerDetailsAddress';

export interface PickMethodWriteLogisticsProps {
  vipId: string;
  /** `logisticsId` {key, value}, `deliveryBillsId` and the member address; read at first show only. */
  defaults: Row;
  onChanged: (info: Row) => void;
}

/** The carrier, the waybill number and the member's receiving address of a box sent by a carrier. */
export function PickMethodWriteLogistics({ vipId, defaults, onChanged }: PickMethodWriteLogisticsProps) {
  const [first] = useRefOnce(() => initDefaultLogisticsInfo(defaults));
  const owned = useOwnedControllers(() => ({
    provider: new BaseRequestFormProvider(writeLogisticsFields(), { dataSource: { ...first.form } }),
  }));
  // Held in a ref and not in state, so reportLogistics sees a new address at once, before the next
  // render. Writing it draws nothing, hence the separate redraw.
  const address = useRef<Row>(first.address);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const started = useRef<BaseRequestFormProvider | undefined>(undefined);
  const opening = useRef(false);
  const report = useRef(onChanged);
  // Refreshed on each render, because the form listener is attached once and would otherwise keep
  // calling the first render's onChanged.
  report.current = onChanged;

  const reportLogistics = (provider: BaseRequestFormProvider) =>
    report.current(getLogisticsInfo(provider.dataSource, address.current));

  // Without a dependency list this runs after every render; comparing the provider with the
  // started one keeps it to one listener per provider.
  useEffect(() => {
    if (!owned || started.current === owned.provider) return;
    const { provider } = owned;
    started.current = provider;
    provider.onChangeListener(() => reportLogistics(provider));
    // What is shown from the defaults reaches the header at once.
    const shown =
      Object.keys(address.current).length > 0 || keyText(provider.dataSource.logisticsId, 'key') !== '';
    // A default waybill number alone does not cause this first report: only an address entry or a
    // carrier key does.
    if (shown) reportLogistics(provider);
  });

  const chooseVipAddress = async () => {
    if (opening.current) return;
    opening.current = true;
    try {
      const chosen = await BaseRouterUtil.pushNamed<unknown>(MEMBER_ADDRESS_ROUTE, { arguments: { vipId } });
      // Coming back without a choice gives no map and keeps the old address. The provider may also
      // have been disposed while the address page was open.
      if (!isPlainMap(chosen) || !owned || owned.provider.isDisposed) return;
      address.current = initAddress(chosen);
      reportLogistics(owned.provider);
      redraw();
    } finally {
      opening.current = false;
    }
  };

  if (!owned) return null;
  const a = address.current;
  return (
    <div className={styles.column} data-testid="pick-method-write-logistics">
      <button type="button" className={styles.addressRow} onClick={() => void chooseVipAddress()}>
        <div className={styles.addressContent}>
          {keyText(a, 'cneeTel') !== '' ? (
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
          ) : (
            <span className={styles.prompt}>
              <span className={styles.star}>*</span>请选择会员的收货地址
            </span>
          )}
        </div>
        {BaseComponentUtils.buildListViewRightIcon()}
      </button>
      <BaseRequestForm provider={owned.provider} isSubmitChange={false} />
    </div>
  );
}

/** A value made once, on the first render. */
function useRefOnce<T>(make: () => T): [T] {
  // The value is wrapped in an object so that a made value of undefined, null or 0 still counts as
  // made and make is not run again.
  const ref = useRef<{ value: T } | undefined>(undefined);
  if (!ref.current) ref.current = { value: make() };
  return [ref.current.value];
}
