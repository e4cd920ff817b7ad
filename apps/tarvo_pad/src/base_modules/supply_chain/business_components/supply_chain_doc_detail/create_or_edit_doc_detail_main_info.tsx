import { BaseHttpRequestModel, BaseJsonUtil, eventBusUtil, useOwnedControllers } from 'qarn_base_core';
import { BaseCardComponent } from 'qarn_component_core';
import {
  type AdvancedFilterInputSearchInit,
  AdvancedFilterInputSearchModel,
  BaseRequestForm,
  BaseRequestFormProvider,
  putEntry,
} from 'qarn_form_core';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { SupplyChainDocBus } from '../../mixin/create_or_edit_supply_chain_doc_rules.ts';
import { DocDetailMainPanel, expandedController } from './doc_detail_main_info.tsx';

/**
 * A copy of a field definition whose search settings, given as a plain map, become the form kit's model,
 * which the search choice opens with.
 */
export function withSearchModel(request: BaseHttpRequestModel): BaseHttpRequestModel {
  const copy = new BaseHttpRequestModel({ ...request });
  const settings = request.otherParam?.inputSearchModel;
  if (BaseJsonUtil.isMap(settings) && !(settings instanceof AdvancedFilterInputSearchModel)) {
    copy.otherParam = {
      ...request.otherParam,
      inputSearchModel: new AdvancedFilterInputSearchModel(
        settings as unknown as AdvancedFilterInputSearchInit,
      ),
    };
  }
  return copy;
}

export interface CreateOrEditDocDetailMainInfoProps {
  /** The main form's field definitions. */
  requests: readonly BaseHttpRequestModel[];
  /** The values the form starts with, by field name, in the shape its controls hold. */
  dataSource: Record<string, unknown>;
  /** The main values before any edit, in the submit shape. */
  callbackDataSource: Record<string, unknown>;
  /** Receives the main values: at the start, then after every field change. */
  onMainValues: (main: Record<string, unknown>) => void;
  /** The form's values to the main values (the page's `dealWithRequestSaveData`). */
  dealWithRequestSaveData: (values: Record<string, unknown>) => Record<string, unknown>;
}

/**
 * A document's main data as an editable form, folding under "主单明细". It reports the converted values
 * of all fields after each change; a map sent on the bus under "CreateOrEditDocDetailMainInfo" is merged
 * into the form without a report. The inputs are taken once, when the part is first shown.
 */
export function CreateOrEditDocDetailMainInfo(props: CreateOrEditDocDetailMainInfoProps) {
  const latest = useRef(props);
  latest.current = props;
  // Copies, so neither the caller's definitions nor its values change under it.
  const [formProvider] = useState(
    () =>
      new BaseRequestFormProvider(props.requests.map(withSearchModel), {
        dataSource: { ...props.dataSource },
      }),
  );
  const owned = useOwnedControllers(() => ({ expand: expandedController() }));

  const started = useRef(false);
  useLayoutEffect(() => {
    if (started.current) return;
    started.current = true;
    latest.current.onMainValues({ ...latest.current.callbackDataSource });
  }, []);

  useEffect(() => {
    const eventBusUtilArgs = (payload: unknown) => {
      if (!BaseJsonUtil.isMap(payload)) return;
      for (const [key, value] of Object.entries(payload)) putEntry(formProvider.dataSource, key, value);
      if (!formProvider.isDisposed) formProvider.notifyListeners();
    };
    eventBusUtil.on(SupplyChainDocBus.mainInfo, eventBusUtilArgs);
    // Only this part's handler: another live part of the same kind keeps its own.
    return () => eventBusUtil.off(SupplyChainDocBus.mainInfo, eventBusUtilArgs);
  }, [formProvider]);

  const requestSaveData = () => {
    const main = latest.current.dealWithRequestSaveData({ ...formProvider.dataSource });
    latest.current.onMainValues({ ...main });
  };

  // A text area stores every edit but never reports one: the provider's listener hears it, so a remark
  // typed last still reaches the main values.
  useEffect(() => {
    formProvider.onChangeListener(() => requestSaveData());
    return () => formProvider.onChangeListener(undefined);
  });

  return (
    <BaseCardComponent radius={10} padding={{ left: 0, top: 0, right: 0, bottom: 0 }}>
      {owned ? (
        <DocDetailMainPanel controller={owned.expand}>
          <BaseRequestForm provider={formProvider} onChange={requestSaveData} isSubmitChange={false} />
        </DocDetailMainPanel>
      ) : null}
    </BaseCardComponent>
  );
}
