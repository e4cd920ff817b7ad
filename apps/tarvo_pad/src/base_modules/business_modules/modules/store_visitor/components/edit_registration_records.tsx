/*
 * Edits one visit registration and saves it in two requests, the record first and its members
 * second. The form starts from a copy of the record whose time is split into a day and a time of
 * day, and the rule against future times is applied both when a time is picked and again on
 * saving. A save passes through the form's own validation, then editSave, which gives a body, a
 * toast text or nothing. The sheet closes and the page refreshes only when the record was taken.
 */
import {
  BaseHttpAccessModelEnum,
  BaseHttpInputTypeEnum,
  BaseHttpRequestModel,
  BaseHttpShowTypeEnum,
  BaseUtils,
  keyText,
  useRoute,
} from 'qarn_base_core';
import { BaseButton, BaseCardComponent, hideLoadingDialog, showLoadingDialog } from 'qarn_component_core';
import { BaseRequestForm, BaseRequestFormProvider } from 'qarn_form_core';
import { useState } from 'react';
import { editFormValues, editSave, membersBody, timeRefusal } from '../models/edit_record_model.ts';
import { sendEdit, sendMembers } from '../services/visitor_service.ts';
import styles from './registration_records.module.css';

const field = (init: ConstructorParameters<typeof BaseHttpRequestModel>[0]) => new BaseHttpRequestModel(init);

/**
 * The visit time takes two fields because day and time of day are picked apart; editSave joins
 * them into enterTime. The check is a parameter since it is built with the provider, inside the
 * component.
 */
const editFields = (
  timeStampCheckBeforeConfirm: (seconds: number, p: BaseRequestFormProvider) => boolean,
) => [
  field({
    fieldName: 'recordId',
    name: '记录编号',
    required: true,
    accessMode: BaseHttpAccessModelEnum.WebReadOnly,
    inputType: BaseHttpInputTypeEnum.InputText,
    showType: BaseHttpShowTypeEnum.Text,
  }),
  field({
    fieldName: 'enterNum',
    name: '进店人数',
    required: true,
    accessMode: BaseHttpAccessModelEnum.WebReadWrite,
    inputType: BaseHttpInputTypeEnum.InputNumber,
    showType: BaseHttpShowTypeEnum.Number,
  }),
  field({
    fieldName: 'enterTimeDate',
    name: '进店日期',
    required: true,
    accessMode: BaseHttpAccessModelEnum.WebReadWrite,
    inputType: BaseHttpInputTypeEnum.InputDateBeforeNow,
    showType: BaseHttpShowTypeEnum.Date,
  }),
  field({
    fieldName: 'enterTimeTime',
    name: '进店时间',
    required: false,
    accessMode: BaseHttpAccessModelEnum.WebReadWrite,
    inputType: BaseHttpInputTypeEnum.InputTimeStamp,
    showType: BaseHttpShowTypeEnum.Date,
    otherParam: { timeStampCheckBeforeConfirm },
  }),
  field({
    fieldName: 'vipList',
    name: '进店会员',
    required: false,
    accessMode: BaseHttpAccessModelEnum.WebReadWrite,
    inputType: BaseHttpInputTypeEnum.VipMultiSelect,
    showType: BaseHttpShowTypeEnum.Text,
    otherParam: { displaySelectedAllButton: false },
  }),
  field({
    fieldName: 'remark',
    name: '备注',
    required: false,
    accessMode: BaseHttpAccessModelEnum.WebReadWrite,
    inputType: BaseHttpInputTypeEnum.LinkInputTextArea,
    showType: BaseHttpShowTypeEnum.Text,
  }),
];

export interface EditRegistrationRecordsProps {
  record: Record<string, unknown>;
  /**
   * Called after a successful save only; a refusal or a failed request leaves the page as it is.
   */
  refreshPage: () => void;
}

/** The sheet's form of one registration, and its "确定". */
export function EditRegistrationRecords({ record, refreshPage }: EditRegistrationRecordsProps) {
  const route = useRoute();
  // Built in the state initialiser, so one provider lives through re-renders and keeps what the
  // user entered. A later change of the record prop does not reach it.
  const [provider] = useState(() => {
    // Reads the day from the provider at the moment of the check, so a day changed in the form
    // counts. With today chosen at 10:30:00, picking 11:00 compares 39600 with 37800 seconds: the
    // toast is shown and the result is false.
    const timeStampCheckBeforeConfirm = (seconds: number, p: BaseRequestFormProvider) => {
      const refusal = timeRefusal(p.dataSource.enterTimeDate, seconds);
      if (refusal) BaseUtils.showToast(refusal);
      return refusal === undefined;
    };
    return new BaseRequestFormProvider(editFields(timeStampCheckBeforeConfirm), {
      dataSource: editFormValues(record),
    });
  });

  const onEditRecord = async () => {
    if (!provider.validationDataSource()) return;
    const values = provider.getAllDataMapKey();
    // The time of day is a map of its own, which the submitted keys do not keep.
    const save = editSave(values, provider.dataSource.enterTimeDate, provider.dataSource.enterTimeTime);
    // The day or the time of day is missing, so nothing is sent.
    if (!save) return;
    if ('refusal' in save) {
      BaseUtils.showToast(save.refusal);
      return;
    }
    // Not awaited, so the requests start at once; the finally below hides the dialog even when one
    // of them throws.
    void showLoadingDialog();
    let saved = false;
    try {
      saved = await sendEdit(save.body);
      // Members are sent under the record's id once the record is taken. With no member chosen the
      // request still goes out, carrying an empty list.
      if (saved) await sendMembers(membersBody(keyText(record, 'recordId'), save.members));
    } finally {
      hideLoadingDialog();
    }
    // A refused record keeps the sheet open with its values, so the user can correct them and try
    // again.
    if (!saved) return;
    route?.close(true);
    refreshPage();
  };

  return (
    <div className={styles.sheet} data-edit-record={keyText(record, 'recordId')}>
      <div className={styles.sheetForm}>
        <BaseCardComponent>
          <BaseRequestForm provider={provider} isSubmitChange={false} />
        </BaseCardComponent>
      </div>
      <div className={styles.sheetFooter}>
        <BaseButton text="确定" filled onPressed={onEditRecord} />
      </div>
    </div>
  );
}
