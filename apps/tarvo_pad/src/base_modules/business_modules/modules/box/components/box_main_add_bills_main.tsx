import { type BaseHttpRequestModel, keyText, useListenable, useOwnedControllers } from 'qarn_base_core';
import { BaseCardComponent } from 'qarn_component_core';
import { BaseRequestForm, BaseRequestFormProvider } from 'qarn_form_core';
import { useEffect, useReducer, useRef } from 'react';
import { boxHeaderFields, initParams, selectedBillsValues } from '../models/box_header_model.ts';
import { BoxMainAddService } from '../services/box_main_add_service.ts';
import { BoxMainAddPickMethod } from './box_main_add_pick_method.tsx';

type Row = Record<string, unknown>;

export interface BoxMainAddBillsMainProps {
  /** The box number; empty for a new box. */
  billsId: string;
  /** Values the form starts with (member and clerk as {key, value}). */
  initialValues?: Row;
  /** The member cannot be changed (a box prepared by a task). */
  memberFixed: boolean;
  /** Given the form's provider once, when the form starts. */
  onProvider: (provider: BaseRequestFormProvider) => void;
  /** Given the whole header at each change. */
  onValues: (values: Row) => void;
  /** The form's fields when they are not the editor's (the out-of-box screen's seven). */
  fields?: BaseHttpRequestModel[];
  /** A member chosen fills in the member's own clerk (not where the member is fixed). */
  clerkFromMember?: boolean;
}

/** Replaces every value, keeping the provider's own map: the pick-method card shares it. */
function replaceValues(provider: BaseRequestFormProvider, values: Row): void {
  for (const key of Object.keys(provider.dataSource)) delete provider.dataSource[key];
  Object.assign(provider.dataSource, values);
}

/** The box editor's header: member, clerk, dates and remark, then the pick method. */
export function BoxMainAddBillsMain({
  billsId,
  initialValues,
  memberFixed,
  onProvider,
  onValues,
  fields,
  clerkFromMember = true,
}: BoxMainAddBillsMainProps) {
  const owned = useOwnedControllers(() => ({ provider: new BaseRequestFormProvider([]) }));
  useListenable(owned?.provider);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const pickMethodValues = useRef<Row>({});
  const started = useRef<BaseRequestFormProvider | undefined>(undefined);
  const handlers = useRef({ onProvider, onValues });
  handlers.current = { onProvider, onValues };
  const start = useRef({ billsId, initialValues, memberFixed, fields, clerkFromMember });

  const initParams_ = (provider: BaseRequestFormProvider) => {
    if (provider.isDisposed) return;
    handlers.current.onValues(initParams(provider.getAllDataMapKey(), pickMethodValues.current));
    redraw();
  };

  const getVipClerkMessage = async (provider: BaseRequestFormProvider) => {
    const vipId = keyText(provider.getAllDataMapKey(), 'vipId');
    const result = await BoxMainAddService.selectClerkByVipId(vipId);
    if (!result.success || provider.isDisposed) return;
    provider.dataSource.clerkId = {
      key: keyText(result.data, 'key'),
      value: keyText(result.data, 'value'),
    };
    provider.notifyListeners();
    initParams_(provider);
  };

  const setDefaultFormParams = (provider: BaseRequestFormProvider) => {
    const initial = start.current.initialValues;
    if (!initial || Object.keys(initial).length === 0) return;
    Object.assign(provider.dataSource, initial);
    initParams_(provider);
  };

  const selectBillsMainData = async (provider: BaseRequestFormProvider) => {
    const id = start.current.billsId;
    if (id === '') return;
    const result = await BoxMainAddService.selectBills(id);
    if (!result.success || provider.isDisposed) return;
    const body = result.data;
    if (body === null || typeof body !== 'object' || Array.isArray(body)) {
      console.warn('box header: the answer is not a map');
      return;
    }
    replaceValues(provider, selectedBillsValues(body as Row));
    // The loaded pick method goes with the first report, so a save before any change sends the box whole.
    const mode = keyText(body, 'deliveryMode');
    pickMethodValues.current = mode === '' ? {} : { deliveryMode: mode };
    provider.notifyListeners();
    initParams_(provider);
  };

  useEffect(() => {
    if (!owned || started.current === owned.provider) return;
    const { provider } = owned;
    started.current = provider;
    provider.replaceForm(start.current.fields ?? boxHeaderFields(start.current.memberFixed), {
      dataSource: provider.dataSource,
    });
    handlers.current.onProvider(provider);
    provider.onChangeListener((model) => {
      if (model.fieldName === 'vipId' && start.current.clerkFromMember) void getVipClerkMessage(provider);
      else initParams_(provider);
    });
    setDefaultFormParams(provider);
    void selectBillsMainData(provider);
  });

  if (!owned) return null;
  const { provider } = owned;

  const onPickMethodChanged = (values: Row) => {
    pickMethodValues.current = values;
    Object.assign(provider.dataSource, values);
    initParams_(provider);
  };

  return (
    <div data-testid="box-header">
      <BaseCardComponent>
        <BaseRequestForm provider={provider} isSubmitChange={false} />
      </BaseCardComponent>
      <BoxMainAddPickMethod headerData={provider.dataSource} onChanged={onPickMethodChanged} />
    </div>
  );
}
