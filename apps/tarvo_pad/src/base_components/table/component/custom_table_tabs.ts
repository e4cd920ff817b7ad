import { BaseHttpResponseModel, BaseTransformUtil } from 'qarn_base_core';

const EDIT_RIGHT = 'showAttachmentEditTab';
const VIEW_RIGHT = 'showAttachmentDetailTab';

/** The attachment tab a section gets when the page's definitions grant it; absent otherwise. */
export function attachmentTab(
  entry: BaseHttpResponseModel | undefined,
  rights: readonly BaseHttpResponseModel[] | undefined,
): BaseHttpResponseModel | undefined {
  if (entry?.fieldName !== 'contentSubTitle' || !rights || rights.length === 0) return undefined;
  const edit = rights.find((r) => r.fieldName === EDIT_RIGHT);
  const view = rights.find((r) => r.fieldName === VIEW_RIGHT);
  if (!edit && !view) return undefined;
  return new BaseHttpResponseModel({
    fieldName: 'attachmentTab',
    name: '附件明细',
    notes: '',
    inputApi: edit
      ? '/archive/bills/file/tab/file/upload/get/params'
      : '/archive/bills/file/tab/file/query/get/params',
    showType: 'Tab',
    accessMode: 'WebReadOnly',
    width: '300px',
    webUrl: (edit ?? view)?.webUrl,
  });
}

/** The tabs of a tab-list answer: the shown definitions in order, then the attachment tab when granted. */
export function customTableTabs(
  data: unknown,
  entry: BaseHttpResponseModel | undefined,
  rights: readonly BaseHttpResponseModel[] | undefined,
): BaseHttpResponseModel[] {
  const tabs = BaseTransformUtil.getShowResponseModels(BaseTransformUtil.transformToListResponseData(data));
  const attachment = attachmentTab(entry, rights);
  return attachment ? [...tabs, attachment] : tabs;
}
