/*
 * Loads the clerk's store and then the form's catalog, shows the form and posts what was typed.
 * AddForm builds the form provider from both answers and hands it up through a callback, because
 * the add button sits in the page's footer, outside the form. The button reads that provider from
 * a ref, checks it, sends its data and closes the route with true on success, which the list page
 * takes as its sign to reload.
 */
import {
  BaseCatalogRequestModel,
  BaseHttpMethodEnum,
  type BaseHttpResultModel,
  BaseNexoCodeUtil,
  BaseUtils,
  keyText,
  nexoUtil,
  useRoute,
} from 'qarn_base_core';
import {
  BaseButton,
  BaseCardComponent,
  BaseScaffoldComponent,
  BaseScreenRefreshComponent,
  hideLoadingDialog,
  showLoadingDialog,
} from 'qarn_component_core';
import { BaseRequestForm, BaseRequestFormProvider } from 'qarn_form_core';
import { useEffect, useRef, useState } from 'react';
import { addFormValues } from '../models/clerk_manage_model.ts';
import { addFormRequest, ClerkManagePaths, newClerkDepotRequest } from '../services/clerk_manage_service.ts';
import styles from './clerk_manage.module.css';

/** Whether the add was taken: the body is a map whose "status" is "true". */
export function getResultStatus(result: BaseHttpResultModel): boolean {
  return BaseNexoCodeUtil.getStatus(result);
}

function AddForm({
  result,
  depot,
  onProvider,
}: {
  result: BaseHttpResultModel;
  depot: unknown;
  onProvider: (provider: BaseRequestFormProvider | undefined) => void;
}) {
  // Built once in the state initializer; a new provider on each render would lose what was typed.
  const [provider] = useState(() => {
    const catalog = new BaseCatalogRequestModel(result);
    return new BaseRequestFormProvider(catalog.request, {
      dataSource: addFormValues(catalog.dataSource ?? {}, depot),
    });
  });
  // Withdraws the provider when the form goes away, so the footer button cannot submit a form that
  // is no longer shown.
  useEffect(() => {
    onProvider(provider);
    return () => onProvider(undefined);
  }, [provider, onProvider]);
  return (
    <BaseCardComponent margin={{ left: 12, top: 12, right: 12, bottom: 12 }} radius={8}>
      <BaseRequestForm provider={provider} isSubmitChange={false} />
    </BaseCardComponent>
  );
}

/** A new clerk of the store, from the form the back office describes. */
export function ClerkManageAdd() {
  const route = useRoute();
  // Passing the function itself lets React call it once, so the request object stays the same
  // between renders.
  const [depotRequest] = useState(newClerkDepotRequest);
  const [formRequest] = useState(addFormRequest);
  const form = useRef<BaseRequestFormProvider | undefined>(undefined);
  // Keeps one identity for the page's life; a new function on each render would rerun the effect
  // in AddForm.
  const [onProvider] = useState(() => (provider: BaseRequestFormProvider | undefined) => {
    form.current = provider;
  });

  const onClickAddButton = async () => {
    const provider = form.current;
    // Until both answers have come there is no form, and a tap does nothing.
    if (!provider) return;
    if (!provider.validationDataSource()) return;
    void showLoadingDialog();
    let result: BaseHttpResultModel;
    try {
      result = await nexoUtil.fetch(ClerkManagePaths.create, {
        method: BaseHttpMethodEnum.POST,
        params: provider.getAllDataMapKey(),
      });
    } finally {
      // The loading dialog also goes away when the request throws.
      hideLoadingDialog();
    }
    if (!result.success) return;
    // The request can succeed while the server declines the add; its own text is shown, or a
    // general one if that is empty.
    if (!getResultStatus(result)) {
      BaseUtils.showToast(keyText(result.data, 'errorMsg') || '操作失败');
      return;
    }
    route?.close(true);
    BaseUtils.showToast('添加导购成功');
  };

  // The form request sits inside the builder of the store request, because AddForm needs both
  // answers when it fills in its start values.
  return (
    <BaseScaffoldComponent
      title="添加导购"
      footerWidget={
        <div className={styles.footer}>
          <BaseButton text="添加" filled onPressed={onClickAddButton} />
        </div>
      }
      body={
        <div className={styles.scroll}>
          <BaseScreenRefreshComponent
            requestModel={depotRequest}
            builder={(depot) => (
              <BaseScreenRefreshComponent
                requestModel={formRequest}
                builder={(catalog) => <AddForm result={catalog} depot={depot.data} onProvider={onProvider} />}
              />
            )}
          />
        </div>
      }
    />
  );
}
