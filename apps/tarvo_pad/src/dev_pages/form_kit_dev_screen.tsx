import {
  BaseHttpAccessModelEnum,
  BaseHttpInputTypeEnum,
  BaseHttpMethodEnum,
  type BaseHttpRequestModel,
  BaseUtils,
  keyText,
  nexoUtil,
} from 'qarn_base_core';
import { BaseButton, BaseScaffoldComponent } from 'qarn_component_core';
import { BaseRequestBillsForm, BaseRequestForm, BaseRequestFormProvider } from 'qarn_form_core';
import { type ReactNode, useEffect, useState } from 'react';
import { prepareFormKitFields } from './form_kit_business_fields.ts';

/** The demo back office's definitions of a form with every text-like field type, shown by default. */
export const FORM_KIT_DEFINITIONS_ID = 'POST/demo/formkit/text';
/** The couriers a page offers for a pick-up field. */
const COURIERS = ['SFSDT', 'SFTC', 'DADA', 'OTHER'];

/** The definitions' API identifier: the page's "form" query parameter, else the text-field form. */
function definitionsId(): string {
  return new URLSearchParams(window.location.search).get('form') || FORM_KIT_DEFINITIONS_ID;
}

/** "bills" in the page's "kind" query parameter shows the definitions in a bill header's form. */
function isBillsKind(): boolean {
  return new URLSearchParams(window.location.search).get('kind') === 'bills';
}

/** A bill header's values before the user edits them: the definitions' default values. */
function billsStartData(fields: readonly BaseHttpRequestModel[]): Record<string, unknown> {
  const data: Record<string, unknown> = {};
  for (const field of fields)
    if (field.defaultValue !== undefined) data[field.fieldName] = field.defaultValue;
  return data;
}

/** The bill header's check before the receiver's address book opens: a receiving depot first. */
function checkDepotBeforeClick(_model: BaseHttpRequestModel, data: Record<string, unknown>): boolean {
  if (keyText(data, 'getdepotId').trim() !== '') return true;
  BaseUtils.showToast('请先填写收货仓店');
  return false;
}

/** Writes the chosen courier into the pick-up field, as a page does when its courier changes. */
function CourierChooser({ provider }: { provider: BaseRequestFormProvider }) {
  const field = provider.requests.find(
    (r) =>
      r.inputType === BaseHttpInputTypeEnum.SelectAppointmentTime &&
      r.accessMode !== BaseHttpAccessModelEnum.WebReadOnly,
  );
  if (!field) return null;
  return (
    <fieldset
      aria-label="快递公司"
      style={{ display: 'flex', gap: 8, margin: 16, padding: 0, border: 'none' }}
    >
      {COURIERS.map((code) => (
        <BaseButton
          key={code}
          text={code}
          filled={false}
          height={32}
          onPressed={() => provider.setDataSource(field, { logisticsCode: code }, { notify: true })}
        />
      ))}
    </fieldset>
  );
}
/** An echo service of the demo back office: it answers with what it received. */
export const FORM_KIT_SUBMIT_PATH = '/qarn-service-mobile-center/demo/echo/formkit/submit';

/**
 * Development and test page: the server-described form as a page would host it, checked before it is
 * sent, the submitted keys shown once the back office took them.
 */
export function FormKitDevScreen() {
  const [provider, setProvider] = useState<BaseRequestFormProvider | null | undefined>(undefined);
  const [submitted, setSubmitted] = useState<string>();

  useEffect(() => {
    let live = true;
    void nexoUtil.fetchRequestParams(definitionsId()).then((fields: BaseHttpRequestModel[]) => {
      prepareFormKitFields(fields);
      const dataSource = isBillsKind() ? billsStartData(fields) : undefined;
      if (live) setProvider(fields.length > 0 ? new BaseRequestFormProvider(fields, { dataSource }) : null);
    });
    return () => {
      live = false;
    };
  }, []);

  const submit = async () => {
    if (!provider?.validationDataSource()) return;
    const result = await nexoUtil.fetch(FORM_KIT_SUBMIT_PATH, {
      method: BaseHttpMethodEnum.POST,
      params: provider.getAllDataMapKey(),
    });
    if (!result.success) return;
    const body = (result.data as { body?: unknown } | undefined)?.body;
    setSubmitted(JSON.stringify(body ?? null, null, 2));
    BaseUtils.showToast('提交成功');
  };

  let body: ReactNode;
  if (provider === undefined) body = <p style={{ padding: 16 }}>正在加载…</p>;
  else if (provider === null) body = <p style={{ padding: 16 }}>没有字段定义</p>;
  else
    body = (
      <div style={{ height: '100%', overflow: 'auto' }}>
        <CourierChooser provider={provider} />
        {isBillsKind() ? (
          <BaseRequestBillsForm
            provider={provider}
            isSubmitChange={false}
            checkBeforeClick={checkDepotBeforeClick}
          />
        ) : (
          <BaseRequestForm provider={provider} isSubmitChange={false} />
        )}
        <div style={{ padding: 16 }}>
          <BaseButton text="提交" height={40} onPressed={submit} />
        </div>
        {submitted !== undefined && (
          <section aria-label="已提交" style={{ margin: 16 }}>
            <pre style={{ margin: 0, fontSize: 12, whiteSpace: 'pre-wrap' }}>{submitted}</pre>
          </section>
        )}
      </div>
    );

  return <BaseScaffoldComponent title="表单组件测试页" body={body} />;
}
