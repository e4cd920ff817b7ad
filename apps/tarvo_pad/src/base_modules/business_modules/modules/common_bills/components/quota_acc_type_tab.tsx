import { CustomTable } from '../../../../../base_components/table/custom_table.tsx';
import { QUOTA_SETTLEMENT_PARAMS_PATH } from '../services/common_bills_details_service.ts';
import styles from './common_bills_details.module.css';

/** The settlement table of a quota bill, all of it in one page. */
export function QuotaAccTypeTab({ billsId }: { billsId: string }) {
  return (
    <div className={styles.settlement}>
      <CustomTable
        inputGetParams={QUOTA_SETTLEMENT_PARAMS_PATH}
        tableRequestRequiredParams={{ billsId, billsType: 'QuotaBills', pageSize: 1000000, pageIndex: 1 }}
      />
    </div>
  );
}
