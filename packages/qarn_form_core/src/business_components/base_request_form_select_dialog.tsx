import {
  BaseHttpAccessModelEnum,
  BaseHttpInputTypeEnum,
  BaseHttpMethodEnum,
  type BaseHttpRequestModel,
  isPlainMap,
  nexoUtil,
  textForm,
} from 'qarn_base_core';
import {
  BaseBottomSheetController,
  BaseBottomSheetMultipleController,
  BaseBottomSheetMultipleSelector,
  BaseBottomSheetSelector,
  BaseBottomSheetSelectorModel,
  BaseDropDownIcon,
  hideLoadingDialog,
  showLoadingDialog,
} from 'qarn_component_core';
import { type ReactNode, useRef, useState } from 'react';
import type { BaseRequestFormOnChange } from '../models/base_request_form_change.ts';
import { BaseRequestFormProvider } from '../provider/base_request_form_provider.ts';
import { BaseRequestFormContainer } from './base_request_form_container.tsx';

export interface BaseRequestFormSelectDialogProps {
  model: BaseHttpRequestModel;
  onChange?: BaseRequestFormOnChange;
}

const isReadOnly = (model: BaseHttpRequestModel) => model.accessMode === BaseHttpAccessModelEnum.WebReadOnly;

/** The kind of a stored value, for the log. */
const kindOf = (value: unknown) => (Array.isArray(value) ? 'list' : value === null ? 'null' : typeof value);

/** The row of a select: the selector as content, the drop-down arrow and the tap unless read-only. */
function SelectRow({
  model,
  selector,
  onTap,
}: {
  model: BaseHttpRequestModel;
  selector: ReactNode;
  onTap: () => void;
}) {
  const readOnly = isReadOnly(model);
  return (
    <BaseRequestFormContainer
      model={model}
      child={selector}
      showIcon={!readOnly}
      icon={<BaseDropDownIcon />}
      onTap={readOnly ? undefined : onTap}
    />
  );
}

/** Stores a chosen option's map and tells the page. */
function useStoreOption(model: BaseHttpRequestModel, onChange: BaseRequestFormOnChange | undefined) {
  const provider = BaseRequestFormProvider.of({ listen: false });
  return (option: BaseBottomSheetSelectorModel) => {
    provider.setDataSource(model, option.toJson());
    onChange?.(model, provider.getMapDataSource(model));
  };
}

/** Options of a list body, one per map; anything else gives none. */
const optionsOfBody = (body: unknown) =>
  Array.isArray(body) ? BaseBottomSheetSelectorModel.getListBaseSelectDownItem(body) : undefined;

/** Runs the option request under the loading dialog; the body on success, else nothing. */
async function requestOptions(
  path: string,
  method: BaseHttpMethodEnum,
  params: Record<string, unknown>,
): Promise<{ body: unknown } | undefined> {
  void showLoadingDialog();
  try {
    const result = await nexoUtil.fetch(path, { method, params });
    return result.success ? { body: result.data } : undefined;
  } finally {
    hideLoadingDialog();
  }
}

/**
 * One option out of the list that the field's service gives at the first tap, reused afterwards. A linked
 * select posts every field's submitted key and asks again once the other fields' keys have changed.
 */
export function BaseRequestFormSelectDialog({ model, onChange }: BaseRequestFormSelectDialogProps) {
  const provider = BaseRequestFormProvider.of();
  const [controller] = useState(() => new BaseBottomSheetController());
  const store = useStoreOption(model, onChange);
  const loading = useRef(false);
  // The other fields' keys the options were asked with (linked selects only).
  const askedWith = useRef<string | undefined>(undefined);
  const linked = model.inputType === BaseHttpInputTypeEnum.LinkageSelectPost;

  const value = provider.getDataSource(model);
  if (value !== undefined && value !== null) {
    if (value instanceof BaseBottomSheetSelectorModel) controller.selected = value;
    else if (isPlainMap(value)) controller.selected = BaseBottomSheetSelectorModel.fromJson({ ...value });
    else controller.selected = new BaseBottomSheetSelectorModel();
  }
  controller.hit = model.notes ?? '';

  const otherKeys = () => {
    const keys = provider.getAllDataMapKey();
    delete keys[model.fieldName];
    return textForm(keys);
  };

  const getBottomItems = async () => {
    if (loading.current) return;
    loading.current = true;
    const params = linked ? provider.getAllDataMapKey() : {};
    const asked = linked ? otherKeys() : undefined;
    try {
      const answer = await requestOptions(
        model.inputApi!,
        linked ? BaseHttpMethodEnum.POST : BaseHttpMethodEnum.GET,
        params,
      );
      if (!answer) {
        // Nothing held, so the next tap asks again.
        controller.items = [];
        askedWith.current = undefined;
        return;
      }
      const options = optionsOfBody(answer.body) ?? [];
      if (!model.required) options.unshift(new BaseBottomSheetSelectorModel({ value: '' }));
      controller.items = options;
      askedWith.current = asked;
      controller.notifyListeners();
    } finally {
      loading.current = false;
    }
  };

  const showBottomItems = () => {
    const fresh = !linked || askedWith.current === otherKeys();
    if (controller.items.length > 0 && fresh) {
      controller.notifyListeners();
      return;
    }
    if (model.inputApi) void getBottomItems();
  };

  return (
    <SelectRow
      model={model}
      onTap={showBottomItems}
      selector={<BaseBottomSheetSelector controller={controller} onChanged={store} absorbTaps />}
    />
  );
}

/** One option out of the list the field definition brings. */
export function BaseRequestFormSelectDown({ model, onChange }: BaseRequestFormSelectDialogProps) {
  const provider = BaseRequestFormProvider.of();
  const [controller] = useState(
    () =>
      new BaseBottomSheetController(
        model.selectData && model.selectData.length > 0
          ? BaseBottomSheetSelectorModel.getListBaseSelectDownItem(model.selectData.map((o) => o.toJson()))
          : [],
      ),
  );
  const store = useStoreOption(model, onChange);
  const logged = useRef<unknown>(undefined);

  const value = provider.getDataSource(model);
  if (isPlainMap(value)) {
    controller.selected = BaseBottomSheetSelectorModel.fromJson({ ...value });
  } else if (value !== undefined && value !== null && logged.current !== value) {
    // The choice shown stays as it was; the page stored something a select cannot show.
    logged.current = value;
    console.warn(
      `SelectDown ${model.fieldName}: the stored value is a ${kindOf(value)}, not a {key, value} map`,
    );
  }
  controller.hit = model.notes ?? '';

  return (
    <SelectRow
      model={model}
      onTap={() => controller.notifyListeners()}
      selector={<BaseBottomSheetSelector controller={controller} onChanged={store} absorbTaps />}
    />
  );
}

/** Several options out of the list that the field's service gives at the first tap; stored on "完成". */
export function BaseRequestFormMultipleSelectDialog({ model, onChange }: BaseRequestFormSelectDialogProps) {
  const provider = BaseRequestFormProvider.of();
  const [controller] = useState(() => new BaseBottomSheetMultipleController());
  const loading = useRef(false);

  controller.selected = provider.getDataSource(model);
  controller.setOldData(controller.selected);

  const store = (selected: BaseBottomSheetSelectorModel[]) => {
    provider.setDataSource(
      model,
      selected.map((option) => option.toJson()),
    );
    onChange?.(model, provider.getMapDataSource(model));
  };

  const requestItems = async () => {
    if (controller.items.length > 0) {
      controller.notifyListeners();
      return;
    }
    if (!model.inputApi || loading.current) return;
    loading.current = true;
    try {
      const answer = await requestOptions(model.inputApi, BaseHttpMethodEnum.GET, {});
      const options = answer ? optionsOfBody(answer.body) : undefined;
      if (!options) return;
      controller.items = options;
      controller.notifyListeners();
    } finally {
      loading.current = false;
    }
  };

  return (
    <SelectRow
      model={model}
      onTap={() => void requestItems()}
      selector={<BaseBottomSheetMultipleSelector controller={controller} onChanged={store} absorbTaps />}
    />
  );
}
