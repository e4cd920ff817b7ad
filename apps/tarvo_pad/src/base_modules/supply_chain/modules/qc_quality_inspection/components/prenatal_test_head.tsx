import { type BaseHttpRequestModel, BaseUtils } from 'qarn_base_core';
import {
  type AdvancedFilterInputSearchInit,
  AdvancedFilterInputSearchModel,
  BaseRequestForm,
  BaseRequestFormProvider,
} from 'qarn_form_core';
import { useLayoutEffect, useRef, useState } from 'react';
import { qcHeadForm } from '../models/qc_head_model.ts';
import styles from './qc_sections.module.css';

export interface PrenatalTestHeadProps {
  /** Adding: the fields not fixed by their initial value can be changed. */
  isAdd: boolean;
  /** The stored or prefilled main record; other entries are ignored. */
  initialValues: Record<string, unknown>;
  /** Receives the main record (options by key) at the start and after every change. */
  onChange?: (main: Record<string, unknown>) => void;
}

/** The head of a QC report: the app's own nine fields in a card. */
export function PrenatalTestHead(props: PrenatalTestHeadProps) {
  const latest = useRef(props);
  latest.current = props;
  // Made once: the fields and the provider holding their values.
  const [state] = useState(() => initData(props));
  const requestSaveData = () => latest.current.onChange?.(state.formProvider.getAllDataMapKey());

  const started = useRef(false);
  useLayoutEffect(() => {
    if (started.current) return;
    started.current = true;
    latest.current.onChange?.(state.formProvider.getAllDataMapKey());
  }, [state]);

  return (
    <div className={styles.card} data-qc-section="head">
      <BaseRequestForm provider={state.formProvider} onChange={requestSaveData} isSubmitChange={false} />
    </div>
  );
}

function initData({ isAdd, initialValues }: PrenatalTestHeadProps) {
  const { fields, values } = qcHeadForm(isAdd, initialValues, (text) => BaseUtils.showToast(text));
  for (const field of fields) withSearchModel(field);
  return { fields, formProvider: new BaseRequestFormProvider(fields, { dataSource: values }) };
}

function withSearchModel(field: BaseHttpRequestModel) {
  const settings = field.otherParam?.inputSearchModel;
  if (!field.otherParam || !settings || settings instanceof AdvancedFilterInputSearchModel) return;
  field.otherParam = {
    ...field.otherParam,
    inputSearchModel: new AdvancedFilterInputSearchModel(settings as AdvancedFilterInputSearchInit),
  };
}
