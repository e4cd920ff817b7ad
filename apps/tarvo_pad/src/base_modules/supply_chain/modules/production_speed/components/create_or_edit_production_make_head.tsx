import { useOwnedControllers } from 'qarn_base_core';
import { BaseCardComponent } from 'qarn_component_core';
import { BaseRequestForm, BaseRequestFormProvider } from 'qarn_form_core';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { withSearchModel } from '../../../business_components/supply_chain_doc_detail/create_or_edit_doc_detail_main_info.tsx';
import {
  DocDetailMainPanel,
  expandedController,
} from '../../../business_components/supply_chain_doc_detail/doc_detail_main_info.tsx';
import { productionMakeFields, productionMakeStart } from '../models/production_speed_model.ts';

export interface CreateOrEditProductionMakeHeadProps {
  /** The production order's main record. */
  order: Record<string, unknown>;
  /** Receives the main record: at the start, then the form's keys after every change. */
  onMain: (main: Record<string, unknown>) => void;
}

/** The progress document's main form, folding under "主单明细", open at start. */
export function CreateOrEditProductionMakeHead({ order, onMain }: CreateOrEditProductionMakeHeadProps) {
  const latest = useRef(onMain);
  latest.current = onMain;
  const [start] = useState(() => {
    const { dataSource, main } = productionMakeStart(order);
    return {
      main,
      provider: new BaseRequestFormProvider(productionMakeFields(order).map(withSearchModel), { dataSource }),
    };
  });
  const owned = useOwnedControllers(() => ({ expand: expandedController() }));

  const started = useRef(false);
  useLayoutEffect(() => {
    if (started.current) return;
    started.current = true;
    latest.current({ ...start.main });
  }, [start]);

  const report = () => latest.current({ ...start.provider.getAllDataMapKey() });
  // The note's text area stores every edit but never reports one: the provider's listener hears it.
  useEffect(() => {
    start.provider.onChangeListener(report);
    return () => start.provider.onChangeListener(undefined);
  });

  return (
    <BaseCardComponent radius={10} padding={{ left: 0, top: 0, right: 0, bottom: 0 }}>
      {owned ? (
        <DocDetailMainPanel controller={owned.expand}>
          <BaseRequestForm provider={start.provider} onChange={report} isSubmitChange={false} />
        </DocDetailMainPanel>
      ) : null}
    </BaseCardComponent>
  );
}
