import { BaseScreenRequestModel, keyText } from 'qarn_base_core';
import { BaseScreenRefreshComponent } from 'qarn_component_core';
import { useMemo } from 'react';
import { mapRows } from '../models/depot_retails_checkout_rules.ts';
import styles from './depot_retails_pro_dialog.module.css';

export interface DepotRetailsProDialogProps {
  /** The service of the bill's promotion modes. */
  url: string;
  billsId: string;
  setdepotId: string;
}

/** The promotion modes the bill will run, with their gift allowance: the body of "本单执行下列促销". */
export function DepotRetailsProDialog({ url, billsId, setdepotId }: DepotRetailsProDialogProps) {
  const request = useMemo(
    () => new BaseScreenRequestModel({ serviceUrl: url, params: { billsId, setdepotId } }),
    [url, billsId, setdepotId],
  );
  const fact = (label: string, key: string, mode: unknown) => (
    <div className={styles.fact}>
      <span>{label}</span>
      <span>{keyText(mode, key)}</span>
    </div>
  );
  return (
    <div className={styles.list}>
      <BaseScreenRefreshComponent
        requestModel={request}
        builder={(result) =>
          mapRows(result.data).map((mode, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the modes are shown once, as given
            <div key={i} className={styles.mode} data-pro-mode="">
              <div className={styles.name}>{keyText(mode, 'modeName')}</div>
              {fact('活动说明:', 'modeRemark', mode)}
              {fact('赠品数量:', 'maxGiftNums', mode)}
              {fact('赠品范围:', 'giftRange', mode)}
            </div>
          ))
        }
      />
    </div>
  );
}
