/*
 * Creates or edits a task by joining three parts that know nothing of each other: a form described
 * by the server, a rich text editor and a footer with the save buttons. A ref holds the task id
 * and the handles the parts deliver as they become ready, in whatever order. Form and editor
 * events are turned into footer models that say whether there is something to save. On a save the
 * footer asks for the merged values, then reports the id back, which reloads the form and marks
 * the task unchanged.
 */
import {
  BaseHttpResponseModel,
  BaseHttpShowTypeEnum,
  type BaseStream,
  BaseUtils,
  keyText,
  useRouteArguments,
} from 'qarn_base_core';
import { BaseCardComponent, BaseScaffoldComponent } from 'qarn_component_core';
import type { BaseRequestFormProvider } from 'qarn_form_core';
import { useEffect, useRef, useState } from 'react';
import {
  BaseRichEditor,
  type BaseRichEditorController,
} from '../../../../../base_components/base_rich_editor.tsx';
import { CommonBillsAddFooter } from '../../common_bills/components/common_bills_add_footer.tsx';
import { CommonBillsAddMainContainer } from '../../common_bills/components/common_bills_add_main.tsx';
import type { CommonBillsAddFooterModel } from '../../common_bills/models/common_bills_add_footer_model.ts';
import { isBlankDocument, taskEditorParams } from '../models/task_editor_params.ts';
import { TaskCenterPaths } from '../services/task_center_service.ts';
import styles from './task_center_pages.module.css';

/**
 * A function, so that each opened page builds its own response models instead of sharing them.
 */
const mainResponses = () => [
  new BaseHttpResponseModel({
    fieldName: 'queryMain',
    name: '查询单个',
    inputApi: `${TaskCenterPaths.createMain}/{billsId}`,
  }),
  new BaseHttpResponseModel({
    fieldName: 'saveButton',
    name: '保存',
    inputApi: TaskCenterPaths.createMain,
    showType: BaseHttpShowTypeEnum.HeaderButton,
  }),
  new BaseHttpResponseModel({
    fieldName: 'deleteButton',
    name: '删除',
    inputApi: `${TaskCenterPaths.createMain}/del`,
    showType: BaseHttpShowTypeEnum.HeaderButton,
  }),
  new BaseHttpResponseModel({
    fieldName: 'submitButton',
    name: '提交',
    inputApi: `${TaskCenterPaths.createMain}/sure`,
    showType: BaseHttpShowTypeEnum.HeaderButton,
  }),
];

const editorCard = { left: 12, top: 12, right: 12, bottom: 0 };

interface EditorState {
  /** The task's id: the route's, or the one of its first save. */
  billsId: string;
  provider?: BaseRequestFormProvider;
  footer?: BaseStream<CommonBillsAddFooterModel>;
  /**
   * The latest model published before the footer delivered its sink. A later one replaces it,
   * since the newest state is what counts.
   */
  pending?: CommonBillsAddFooterModel;
  mainSink?: BaseStream<string>;
}

/** A new task, or an existing one to edit: the server-described form above the description. */
export function TaskCenterAdd() {
  const args = useRouteArguments();
  // Fixed at the first render: the title goes on saying "新建任务" after a first save, while the id in
  // the ref moves on.
  const [routeId] = useState(() => keyText(args, 'billsId'));
  const [template] = useState(mainResponses);
  // A ref, because the callbacks below must read the current id and provider, even when they were
  // created in an earlier render.
  const state = useRef<EditorState>({ billsId: routeId });
  const editor = useRef<BaseRichEditorController | undefined>(undefined);
  // The controller is held twice: the ref serves reads during a save, and the state makes the
  // listener effect run once the editor exists.
  const [editorController, setEditorController] = useState<BaseRichEditorController | undefined>(undefined);
  // The description is no field of the form: reloading the form after a save leaves an edit made since.
  const descriptionEdited = useRef(false);

  // The page owns the id: a record without one keeps the known id, so a later save updates.
  const publish = (changed: boolean, billsId = '') => {
    const s = state.current;
    // The record's id wins, then the known one. After a first save as T1010, a form event with an
    // empty id still publishes T1010; with neither id the model carries null.
    const next: CommonBillsAddFooterModel = {
      template,
      billsId: billsId || s.billsId || null,
      changed,
      diffState: '0',
    };
    if (!s.footer) s.pending = next;
    else s.footer.add(next);
  };

  // A description edit changes the task as a field change does.
  // biome-ignore lint/correctness/useExhaustiveDependencies: publish reads the page's refs only
  useEffect(() => {
    if (!editorController) return;
    const changed = () => {
      // Set before publishing and kept until the next save, so a form reload that ends later can
      // still see the edit.
      descriptionEdited.current = true;
      publish(true);
    };
    editorController.addListener(changed);
    return () => editorController.removeListener(changed);
  }, [editorController]);

  const mainValues = () => {
    const s = state.current;
    // Null means there is nothing to send. The form is checked before the description, so the
    // description toast appears just when the form itself has given its values.
    if (!s.provider) return null;
    const params = taskEditorParams(s.provider, s.billsId);
    if (!params) return null;
    const contents = editor.current?.getContents() ?? [];
    if (isBlankDocument(contents)) {
      BaseUtils.showToast('请输入任务描述');
      return null;
    }
    return { ...params, taskDescribe: editor.current?.getHtml() ?? '' };
  };

  return (
    <BaseScaffoldComponent
      title={routeId ? '编辑任务' : '新建任务'}
      footerWidget={
        <CommonBillsAddFooter
          showTotal={false}
          onModelSinkReady={(sink) => {
            const s = state.current;
            s.footer = sink;
            if (s.pending) {
              const pending = s.pending;
              // Emptied before it is sent on, so the stored model is delivered once.
              s.pending = undefined;
              sink.add(pending);
            }
          }}
          mainValues={mainValues}
          onBillsIdSet={(_template, billsId) => {
            const s = state.current;
            // Stored before the reload starts, so that events of the reloading form find the new
            // id.
            s.billsId = billsId;
            // The card reloads the saved task, as the bill editor does.
            s.mainSink?.add(billsId);
            // Cleared as the reload starts, not when it ends. Typing in between sets it again, and
            // the form's ready event then publishes a change instead of disabling the save button
            // over unsaved text.
            descriptionEdited.current = false;
            publish(false, billsId);
          }}
        />
      }
      footerWidgetHeight={58}
      body={
        <div className={styles.editorScroll}>
          <CommonBillsAddMainContainer
            billsId={routeId}
            template={template}
            onStreamReady={(sink) => {
              state.current.mainSink = sink;
            }}
            onFormReady={(_t, _fields, dataSource, provider) => {
              state.current.provider = provider;
              // Also runs after the reload that follows a save, so it passes on the description's
              // state and not a plain false.
              publish(descriptionEdited.current, keyText(dataSource, 'billsId'));
            }}
            onFormChanged={(_t, _fields, dataSource, provider) => {
              state.current.provider = provider;
              publish(true, keyText(dataSource, 'billsId'));
            }}
          />
          <BaseCardComponent margin={editorCard} style={{ height: 500 }}>
            <BaseRichEditor
              onControllerCreated={(controller) => {
                editor.current = controller;
                setEditorController(controller);
              }}
            />
          </BaseCardComponent>
        </div>
      }
    />
  );
}
