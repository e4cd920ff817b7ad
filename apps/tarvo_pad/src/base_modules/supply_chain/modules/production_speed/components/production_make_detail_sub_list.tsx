import { BaseUtils } from 'qarn_base_core';
import { BaseEmptyComponent } from 'qarn_component_core';
import { useState } from 'react';
import { CustomTable } from '../../../../../base_components/table/custom_table.tsx';
import { DocDetailTableCard } from '../../../business_components/supply_chain_doc_detail/doc_detail_sub_nums.tsx';
import { productionDocKindPaths, reConfigsTableHeader } from '../models/production_speed_model.ts';

export { reConfigsTableHeader } from '../models/production_speed_model.ts';

/** The size table's configuration path of the document's kind; absent for an unknown kind. */
export const getSubListBillsUrl = (doc: unknown) =>
  productionDocKindPaths(BaseUtils.getKeyData(doc, 'productionType'))?.subConfig;

/** A progress document's size table, as the back office configures it. */
export function ProductionMakeDetailSubList({ doc }: { doc: Record<string, unknown> }) {
  const [params] = useState(() => ({ ...doc }));
  const url = getSubListBillsUrl(doc);
  if (!url) return <BaseEmptyComponent />;
  return (
    <DocDetailTableCard>
      <CustomTable
        uniqueId={url}
        inputGetParams={url}
        tableRequestRequiredParams={params}
        usingCards={false}
        equalCut={2}
        reConfigsTableHeader={reConfigsTableHeader}
      />
    </DocDetailTableCard>
  );
}
