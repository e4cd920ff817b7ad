/*
 * Loads the header of one bill and shows it as an editable form, telling the host when the form
 * exists and whenever it changes. The container follows the current bill id, keeps one load per id
 * and turns its outcome into a loading, error or ready state. The ready state mounts the form
 * under a key made of the id, so another bill gets a fresh form. Both reports pass the same data
 * object and provider, which the form goes on updating.
 */
import {
  type BaseHttpRequestModel,
  type BaseHttpResponseModel,
  BaseStream,
  BaseUtils,
  isPlainMap,
  keyText,
} from 'qarn_base_core';
import { BaseCardComponent, BaseFutureErrorText, BaseLoadingComponent } from 'qarn_component_core';
import { BaseRequestBillsForm, type BaseRequestFormOnChange, BaseRequestFormProvider } from 'qarn_form_core';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import {
  CommonBillsLoadError,
  type CommonBillsMainForm,
  loadMainForm,
} from '../services/common_bills_add_service.ts';
import { CommonBillsUtils } from '../utils/common_bills_utils.ts';
import { QUOTA_MENU_ID } from '../utils/common_bills_vocabulary.ts';

/** What the card hands its host when its form is built and on every change. */
export type CommonBillsFormReport = (
  template: BaseHttpResponseModel[],
  rawFields: BaseHttpRequestModel[],
  dataSource: Record<string, unknown>,
  provider: BaseRequestFormProvider,
) => void;

/** The quota kind's receiver can only be picked once the receiving depot is chosen. */
export function checkBeforeClick(
  appMenuId: string | undefined,
  field: BaseHttpRequestModel,
  values: Record<string, unknown>,
): boolean {
  if (appMenuId !== QUOTA_MENU_ID || field.fieldName !== 'receiver') return true;
  const depot = values.getdepotId;
  // The depot may be a map, whose `key` entry counts, or a plain value, which is wrapped in a map
  // so the same helper can read it. `{ key: 'D001' }` passes, while `{ key: '' }` shows the toast
  // and refuses the click.
  const empty = isPlainMap(depot) ? !keyText(depot, 'key') : !keyText({ depot }, 'depot');
  if (!empty) return true;
  BaseUtils.showToast('请选择【收货地】');
  return false;
}

export interface CommonBillsAddMainProps {
  appMenuId?: string;
  billsId: string;
  form: CommonBillsMainForm;
  template: BaseHttpResponseModel[];
  onFormReady: CommonBillsFormReport;
  onFormChanged: CommonBillsFormReport;
}

/** The header form of one bill, over its data; reports when built and on every change. */
export function CommonBillsAddMain({
  appMenuId,
  form,
  template,
  onFormReady,
  onFormChanged,
}: CommonBillsAddMainProps) {
  // Keeps the newest callbacks without making the effect below depend on them.
  const latest = useRef({ onFormReady, onFormChanged });
  latest.current = { onFormReady, onFormChanged };
  // Built once per mount, so a later `form` prop doesn't rebuild it. That is why the container
  // mounts this component under the bill id as key. The provider is given the same data object
  // that is reported to the host.
  const [made] = useState(() => {
    const dataSource = CommonBillsUtils.initFormDataSource(form.formFields, form.billData);
    return { dataSource, provider: new BaseRequestFormProvider(form.formFields, { dataSource }) };
  });
  // The effect runs again when `template` or `form` changes identity. This flag keeps the ready
  // report to one per mount.
  const reported = useRef(false);
  useEffect(() => {
    if (reported.current) return;
    reported.current = true;
    latest.current.onFormReady(template, form.rawFields, made.dataSource, made.provider);
  }, [template, form, made]);
  const onChange: BaseRequestFormOnChange = (_model, data) => {
    // Merged in place, because the host already holds this object from the ready report. Keys
    // missing from `data` keep their values.
    Object.assign(made.dataSource, data);
    latest.current.onFormChanged(template, form.rawFields, made.dataSource, made.provider);
  };
  return (
    <BaseRequestBillsForm
      provider={made.provider}
      isSubmitChange
      onChange={onChange}
      checkBeforeClick={(field, values) => checkBeforeClick(appMenuId, field, values)}
    />
  );
}

export interface CommonBillsAddMainContainerProps {
  billsId: string;
  /** The bill kind's menu id; absent for hosts that are no bill kind. */
  appMenuId?: string;
  template: BaseHttpResponseModel[];
  /** Receives the sink of the card's bill-id stream. */
  onStreamReady?: (sink: BaseStream<string>) => void;
  onFormReady: CommonBillsFormReport;
  onFormChanged: CommonBillsFormReport;
}

/**
 * Each state carries the id it belongs to, so a state left from a former id can be recognized when
 * drawing.
 */
type CardState =
  | { kind: 'loading'; id: string }
  | { kind: 'error'; id: string; text: string }
  | { kind: 'ready'; id: string; form: CommonBillsMainForm };

/**
 * The bill header card: loads the bill of the current id (once per id) and shows its form; a new id on
 * its stream (a new bill's first save) loads that bill for editing.
 */
export function CommonBillsAddMainContainer({
  billsId,
  appMenuId,
  template,
  onStreamReady,
  onFormReady,
  onFormChanged,
}: CommonBillsAddMainContainerProps) {
  const [stream] = useState(() => new BaseStream<string>());
  const [currentId, setCurrentId] = useState(billsId);
  const [state, setState] = useState<CardState>({ kind: 'loading', id: billsId });
  // Holds promises, not results, so an effect that runs again for the same id joins the load under
  // way. A rejected promise stays as well: the same id shows its error again without a new
  // request.
  const loads = useRef(new Map<string, Promise<CommonBillsMainForm>>());
  const ready = useRef(onStreamReady);
  ready.current = onStreamReady;

  useEffect(() => {
    // Listening starts before the sink is handed over, so an id sent from within the callback
    // isn't missed.
    const subscription = stream.listen((id) => setCurrentId(id));
    ready.current?.(stream);
    return () => subscription.cancel();
  }, [stream]);

  useEffect(() => {
    // Marks this run as current. If the id goes from A to B while A is loading, the cleanup clears
    // the flag and A's late answer is ignored, though its promise stays in the map.
    let live = true;
    let load = loads.current.get(currentId);
    if (!load) {
      load = loadMainForm(template, currentId);
      loads.current.set(currentId, load);
    }
    // A finished state of the same id is kept as it is, so a new `template` array doesn't swap the
    // form for the loading view and lose what was typed.
    setState((s) => (s.id === currentId && s.kind !== 'loading' ? s : { kind: 'loading', id: currentId }));
    load.then(
      (form) => {
        if (live)
          setState((s) =>
            s.kind === 'ready' && s.id === currentId ? s : { kind: 'ready', id: currentId, form },
          );
      },
      (error: unknown) => {
        if (!live) return;
        // Only failures of another type are logged. A `CommonBillsLoadError` is just shown in the
        // card.
        if (!(error instanceof CommonBillsLoadError)) console.error('bill header failed', error);
        const text = error instanceof Error ? error.message : String(error);
        setState({ kind: 'error', id: currentId, text });
      },
    );
    return () => {
      live = false;
    };
  }, [currentId, template]);

  let content: ReactNode;
  // After an id change one render comes before the effect sets the loading state. Comparing ids
  // keeps the former bill's form off the screen during it.
  if (state.kind === 'loading' || state.id !== currentId) content = <BaseLoadingComponent />;
  else if (state.kind === 'error') content = <BaseFutureErrorText text={state.text} />;
  else
    content = (
      <CommonBillsAddMain
        key={state.id}
        appMenuId={appMenuId}
        billsId={state.id}
        form={state.form}
        template={template}
        onFormReady={onFormReady}
        onFormChanged={onFormChanged}
      />
    );
  return <BaseCardComponent>{content}</BaseCardComponent>;
}
