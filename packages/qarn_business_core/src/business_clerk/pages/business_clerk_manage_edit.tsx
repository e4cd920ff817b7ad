import {
  BaseFormTransformUtil,
  BaseHttpMethodEnum,
  type BaseHttpRequestModel,
  type BaseHttpResultModel,
  BaseNexoCodeUtil,
  BaseScreenRequestModel,
  nexoUtil,
  useRouteArguments,
} from 'qarn_base_core';
import {
  BaseCardComponent,
  BaseEmptyComponent,
  BaseScaffoldComponent,
  BaseScreenRefreshComponent,
  hideLoadingDialog,
  showLoadingDialog,
} from 'qarn_component_core';
import { BaseRequestForm, type BaseRequestFormOnChange, BaseRequestFormProvider } from 'qarn_form_core';
import { useMemo, useState } from 'react';
import { readRouteArgument } from '../../business_common/utils/route_arguments.ts';
import { FieldSaveQueue } from '../../business_customer/models/field_save_queue.ts';
import { clerkFormValues, clerkRecordPath } from '../models/business_clerk_model.ts';
import { CLERK_FIELD_SAVE_PATH, CLERK_FORM_DEFINITIONS_PATH } from '../services/business_clerk_service.ts';
import styles from './business_clerk_pages.module.css';

/** The clerk id of the page's arguments. */
export function getUserId(args: unknown): string {
  return readRouteArgument(args, 'userId');
}

/** Sends one field's save under the plain loading dialog (none when the field asks for none). */
async function saveField(
  params: Record<string, unknown>,
  showLoading: boolean,
  failureText: string | undefined,
): Promise<boolean> {
  if (showLoading) void showLoadingDialog();
  try {
    const result = await nexoUtil.fetch(CLERK_FIELD_SAVE_PATH, { method: BaseHttpMethodEnum.POST, params });
    return BaseNexoCodeUtil.actionSucceeded(result, { failureText });
  } finally {
    if (showLoading) hideLoadingDialog();
  }
}

/**
 * The change handler of the clerk form: each change is saved at once with the clerk id and that field's
 * key, one save at a time in the order made. A refused or failed save leaves what the user typed in the
 * field, so that they can try again (the same text is then sent again).
 */
export function clerkFieldSaver(options: {
  userId: string;
  provider: BaseRequestFormProvider;
  queue: FieldSaveQueue;
  /** The toast of a refusal without a text of its own. */
  failureText?: string;
}): BaseRequestFormOnChange {
  const { userId, provider, queue, failureText } = options;
  return (field: BaseHttpRequestModel, _data, flags) => {
    const params = { userId, ...provider.getDataMapKey(field) };
    void queue.enqueue(
      field.fieldName,
      provider.getDataSource(field),
      () => saveField(params, flags?.notShowLoading !== true, failureText),
      () => undefined,
    );
  };
}

function ClerkForm({
  userId,
  fields,
  values,
  failureText,
}: {
  userId: string;
  fields: BaseHttpRequestModel[];
  values: Record<string, unknown>;
  failureText?: string;
}) {
  const [form] = useState(() => {
    const provider = new BaseRequestFormProvider(fields, { dataSource: values });
    const queue = new FieldSaveQueue(values);
    return { provider, saveFormData: clerkFieldSaver({ userId, provider, queue, failureText }) };
  });
  return (
    <BaseCardComponent margin={{ left: 16, top: 12, right: 16, bottom: 12 }}>
      <BaseRequestForm provider={form.provider} onChange={form.saveFormData} isSubmitChange />
    </BaseCardComponent>
  );
}

/** The form's definitions, then the form over the record's values. */
function ClerkUserInfo({
  userId,
  values,
  failureText,
}: {
  userId: string;
  values: Record<string, unknown>;
  failureText?: string;
}) {
  const requestModel = useMemo(
    () =>
      new BaseScreenRequestModel({ serviceUrl: CLERK_FORM_DEFINITIONS_PATH, method: BaseHttpMethodEnum.GET }),
    [],
  );
  const buildUserInfoForm = (result: BaseHttpResultModel) => (
    <ClerkForm
      key={loadKey(result)}
      userId={userId}
      fields={BaseFormTransformUtil.transformToListRequestData(
        (result.data as Record<string, unknown> | undefined)?.request,
      )}
      values={values}
      failureText={failureText}
    />
  );
  return <BaseScreenRefreshComponent requestModel={requestModel} builder={buildUserInfoForm} />;
}

// Each answer gets a number of its own, so that a reload builds the form afresh.
const loads = new WeakMap<object, number>();
let lastLoad = 0;
function loadKey(result: BaseHttpResultModel): number {
  let key = loads.get(result);
  if (key === undefined) {
    lastLoad += 1;
    key = lastLoad;
    loads.set(result, key);
  }
  return key;
}

/** "完善资料": the clerk's record as a server-described form, each change saved at once. */
export function BusinessClerkManageEdit() {
  const userId = getUserId(useRouteArguments());
  return <BaseScaffoldComponent title="完善资料" body={<ClerkProfileForm userId={userId} />} />;
}

/**
 * A clerk's record (pull to refresh), then the form's definitions, then the form over the record, each
 * change saved at once and a refused one put back. Also the staff manager's profile page.
 */
export function ClerkProfileForm({ userId, failureText }: { userId: string; failureText?: string }) {
  const path = clerkRecordPath(userId);
  const requestModel = useMemo(
    () => new BaseScreenRequestModel({ serviceUrl: path, method: BaseHttpMethodEnum.GET }),
    [path],
  );
  const buildUserInfoWidget = (result: BaseHttpResultModel) => (
    <ClerkUserInfo
      key={loadKey(result)}
      userId={userId}
      values={clerkFormValues(result.data)}
      failureText={failureText}
    />
  );
  return (
    <div className={styles.scroll}>
      {path === '' ? (
        <BaseEmptyComponent />
      ) : (
        <BaseScreenRefreshComponent requestModel={requestModel} builder={buildUserInfoWidget} isPullRefresh />
      )}
    </div>
  );
}
