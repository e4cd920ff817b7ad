/*
 * Shows the screen for one operation on a task and posts what the user entered. The route's
 * arguments choose the operation and the task; the task is queried first, and its answer seeds the
 * form's two dates. The form provider, the editor's controller and the loaded flag live in refs
 * that the body fills and the confirm handler reads. A successful answer closes the route with
 * true, while cancelling closes it without a value.
 */
import {
  BaseHttpMethodEnum,
  BaseNexoCodeUtil,
  BaseScreenRequestModel,
  isPlainMap,
  keyText,
  nexoUtil,
  useRoute,
  useRouteArguments,
} from 'qarn_base_core';
import {
  BaseButton,
  BaseCardComponent,
  BaseScaffoldComponent,
  BaseScreenRefreshComponent,
  BaseScreenRefreshServiceType,
  hideLoadingDialog,
  showLoadingDialog,
} from 'qarn_component_core';
import { BaseRequestBillsForm, BaseRequestFormProvider } from 'qarn_form_core';
import { useRef, useState } from 'react';
import {
  BaseRichEditor,
  type BaseRichEditorController,
} from '../../../../../base_components/base_rich_editor.tsx';
import { CommonBillsUtils } from '../../common_bills/utils/common_bills_utils.ts';
import { taskOperations } from '../models/task_operation_model.ts';
import { queryMainPath } from '../services/task_center_service.ts';
import { operationBody } from '../services/task_operation_service.ts';
import styles from './task_center_pages.module.css';

const cardMargin = { left: 12, top: 12, right: 12, bottom: 0 };

/** One operation on a task: its form (if any) above the rich text, sent with "确定". */
export function TaskOperation() {
  const args = useRouteArguments();
  const route = useRoute();
  const billsId = keyText(args, 'billsId');
  // Looked up once, so the request rows stay the same objects across renders. An "op" of
  // "TaskOperationEnum.x" and a bare "x" both search for "x". An unknown one gives undefined: the
  // title is empty, the body is null and confirming does nothing. The entry is copied, so the
  // prepared requests replace those of the copy alone.
  const [operation] = useState(() => {
    const op = keyText(args, 'op').replace(/^TaskOperationEnum\./, '');
    const found = taskOperations().find((row) => row.operation === op);
    return found ? { ...found, requests: CommonBillsUtils.initFormRequests(found.requests) } : undefined;
  });
  const [request] = useState(
    () => new BaseScreenRequestModel({ serviceUrl: queryMainPath(billsId), method: BaseHttpMethodEnum.GET }),
  );
  const form = useRef<BaseRequestFormProvider | undefined>(undefined);
  const editor = useRef<BaseRichEditorController | undefined>(undefined);
  // Set once the task has loaded; "确定" sends nothing before (nor after a failed query).
  const loaded = useRef(false);

  const buildBody = (task: unknown) => {
    if (!operation) return null;
    // Made on the first build only: a later build has to keep the provider the user has been
    // typing into. An operation without requests gets no form and shows just the editor.
    if (operation.requests.length > 0 && !form.current) {
      form.current = new BaseRequestFormProvider(operation.requests, {
        dataSource: { taskBegDate: keyText(task, 'taskBegDate'), taskEndDate: keyText(task, 'taskEndDate') },
      });
    }
    loaded.current = true;
    return (
      <div className={styles.operationScroll}>
        {form.current ? (
          <BaseCardComponent margin={cardMargin}>
            <BaseRequestBillsForm provider={form.current} isSubmitChange={false} />
          </BaseCardComponent>
        ) : null}
        <BaseCardComponent margin={cardMargin} style={{ height: 500 }}>
          <BaseRichEditor
            onControllerCreated={(controller) => {
              editor.current = controller;
            }}
          />
        </BaseCardComponent>
      </div>
    );
  };

  const onSure = async () => {
    if (!operation || !loaded.current) return;
    let fields: Record<string, unknown> = {};
    const provider = form.current;
    if (provider) {
      // A failed validation ends here, before the loading dialog and the request, and the input
      // stays as it is.
      if (!provider.validationDataSource()) return;
      fields = provider.getAllDataMapKey();
      // The name is read from the "value" of the data source's entry for the same user, and is
      // added only when a user is chosen.
      if (keyText(fields, 'taskRunUserId') !== '') {
        fields.taskRunUserName = keyText(provider.dataSource.taskRunUserId, 'value');
      }
    }
    // The task's id and the HTML keys are laid over the fields, so they win over form fields of
    // the same name. Without an editor controller the HTML is sent as empty text.
    const body = operationBody(fields, billsId, editor.current?.getHtml() ?? '');
    void showLoadingDialog({ hint: '正在保存' });
    let result: Awaited<ReturnType<typeof nexoUtil.fetch>>;
    try {
      result = await nexoUtil.fetch(operation.servicePath, { method: BaseHttpMethodEnum.POST, params: body });
    } finally {
      // Runs after a thrown request too, so the dialog cannot stay open. The error then travels on
      // and the route is not closed.
      hideLoadingDialog();
    }
    if (BaseNexoCodeUtil.actionSucceeded(result, { acceptMapWithoutStatus: true })) route?.close(true);
  };

  return (
    <BaseScaffoldComponent
      title={operation?.title ?? ''}
      footerWidget={
        <div className={styles.operationFooter}>
          <BaseButton text="取消" filled={false} radius={4} height={40} onPressed={() => route?.close()} />
          <BaseButton text="确定" radius={4} height={40} onPressed={onSure} />
        </div>
      }
      footerWidgetHeight={58}
      body={
        <BaseScreenRefreshComponent
          requestModel={request}
          serviceType={BaseScreenRefreshServiceType.Fetch}
          builder={(result) => buildBody(isPlainMap(result.data) ? result.data : {})}
        />
      }
    />
  );
}
