/*
 * Shows a bill's lines read-only, in two stages. The field definitions are loaded first; their
 * builder then draws a paged list whose rows all use the same filtered definitions. The path of
 * the lines comes from the bill's template, while the path of the definitions is passed in.
 */
import type { BaseHttpResponseModel } from 'qarn_base_core';
import { BaseFutureErrorText, BaseRefreshComponent, type BaseRefreshController } from 'qarn_component_core';
import {
  detailPath,
  NO_DETAIL_SERVICE_TEXT,
  shownDefinitions,
} from '../services/common_bills_details_service.ts';
import { CommonBillsField } from '../utils/common_bills_vocabulary.ts';
import { CommonBillsDefinitions, GET } from './common_bills_definitions.tsx';
import styles from './common_bills_details.module.css';
import { CommonBillsDetailsItem } from './common_bills_details_item.tsx';

export interface BillsDetailsListViewProps {
  /** The service whose definitions are the fields of each line. */
  fieldsPath: string | undefined;
  billsId: string;
  /**
   * Owned by the caller, which can therefore drive the list from outside.
   */
  controller: BaseRefreshController;
  template: BaseHttpResponseModel[];
}

/** The lines of a bill, 15 a page, searched through the controller. */
export function BillsDetailsListView({
  fieldsPath,
  billsId,
  controller,
  template,
}: BillsDetailsListViewProps) {
  const linesPath = detailPath(template, CommonBillsField.clothingTypeSubTitle);
  // Both paths are needed: if either is missing or empty, the text replaces the whole list and
  // nothing is requested.
  if (!fieldsPath || !linesPath) return <BaseFutureErrorText text={NO_DETAIL_SERVICE_TEXT} />;
  return (
    <CommonBillsDefinitions
      method={GET}
      path={fieldsPath}
      builder={(definitions) => {
        // Filtered once per build of the definitions, outside itemBuilder, so the work is not
        // repeated for each row.
        const fields = shownDefinitions(definitions);
        return (
          <>
            <BaseRefreshComponent
              url={linesPath}
              controller={controller}
              params={{ billsId }}
              pageSize={15}
              estimatedRowHeight={130}
              itemBuilder={(row, i) => (
                <CommonBillsDetailsItem key={i} row={row} template={template} fields={fields} />
              )}
            />
            <div className={styles.listEnd} />
          </>
        );
      }}
    />
  );
}
