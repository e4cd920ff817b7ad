import {
  BaseCatalogRequestModel,
  BaseHttpMethodEnum,
  type BaseHttpRequestModel,
  type BaseHttpResultModel,
  BaseNexoCodeUtil,
  BaseUtils,
  isPlainMap,
  keyText,
  nexoUtil,
  useRouteArguments,
} from 'qarn_base_core';
import { FieldSaveQueue, revertField } from 'qarn_business_core';
import {
  BaseCardComponent,
  BaseEmptyComponent,
  BaseScaffoldComponent,
  BaseScreenRefreshComponent,
  hideLoadingDialog,
  showLoadingDialog,
} from 'qarn_component_core';
import { BaseRequestForm, type BaseRequestFormOnChange, BaseRequestFormProvider } from 'qarn_form_core';
import { useState } from 'react';
import { profileFormValues } from '../models/clerk_manage_model.ts';
import {
  ClerkManagePaths,
  profileFormRequest,
  profileValuesRequest,
} from '../services/clerk_manage_service.ts';
import styles from './clerk_manage.module.css';

/** Saves one field; a refusal or a failure shows its text and answers false. */
async function saveField(params: Record<string, unknown>, showLoading: boolean): Promise<boolean> {
  if (showLoading) void showLoadingDialog();
  let result: BaseHttpResultModel;
  try {
    result = await nexoUtil.fetch(ClerkManagePaths.profileSave, {
      method: BaseHttpMethodEnum.POST,
      params,
      showToast: false,
    });
  } finally {
    if (showLoading) hideLoadingDialog();
  }
  if (BaseNexoCodeUtil.getStatus(result)) return true;
  BaseUtils.showToast(keyText(result.data, 'errorMsg') || '保存失败');
  return false;
}

function ProfileForm({
  userId,
  fields,
  values,
}: {
  userId: string;
  fields: BaseHttpRequestModel[];
  values: Record<string, unknown>;
}) {
  const [form] = useState(() => {
    const provider = new BaseRequestFormProvider(fields, { dataSource: values });
    const queue = new FieldSaveQueue(values);
    // The body is taken at the change; the saves go out one at a time, in the order of the edits, and a
    // refused one puts the field back to what the server holds.
    const saveFormData: BaseRequestFormOnChange = (field, _data, flags) => {
      const params = { userId, ...provider.getDataMapKey(field) };
      void queue.enqueue(
        field.fieldName,
        provider.getDataSource(field),
        () => saveField(params, flags?.notShowLoading !== true),
        (value) => revertField(provider, values, field, value),
      );
    };
    return { provider, saveFormData };
  });
  return (
    <BaseCardComponent margin={{ left: 12, top: 12, right: 12, bottom: 12 }} radius={8}>
      <BaseRequestForm provider={form.provider} onChange={form.saveFormData} isSubmitChange />
    </BaseCardComponent>
  );
}

/** "查看资料": a clerk's profile as a form whose every change is saved at once. */
export function ClerkManageEdit() {
  const args = useRouteArguments();
  const [userId] = useState(() => keyText(isPlainMap(args) ? args.item : undefined, 'userId'));
  const [valuesRequest] = useState(() => profileValuesRequest(userId));
  const [formRequest] = useState(profileFormRequest);
  return (
    <BaseScaffoldComponent
      title="查看资料"
      body={
        <div className={styles.scroll}>
          {userId === '' ? (
            <BaseEmptyComponent />
          ) : (
            <BaseScreenRefreshComponent
              requestModel={valuesRequest}
              isPullRefresh
              builder={(valuesResult) => (
                <BaseScreenRefreshComponent
                  key={answerKey(valuesResult)}
                  requestModel={formRequest}
                  builder={(formResult) => (
                    <ProfileForm
                      key={answerKey(formResult)}
                      userId={userId}
                      fields={new BaseCatalogRequestModel(formResult).request}
                      values={profileFormValues(valuesResult.data)}
                    />
                  )}
                />
              )}
            />
          )}
        </div>
      }
    />
  );
}

// Each answer gets a number of its own, so that a pull to refresh builds the form afresh.
const answers = new WeakMap<object, number>();
let lastAnswer = 0;
function answerKey(result: BaseHttpResultModel): number {
  let key = answers.get(result);
  if (key === undefined) {
    lastAnswer += 1;
    key = lastAnswer;
    answers.set(result, key);
  }
  return key;
}
