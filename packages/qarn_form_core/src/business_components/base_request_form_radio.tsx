import {
  BaseHttpAccessModelEnum,
  BaseHttpMethodEnum,
  type BaseHttpRequestModel,
  type BaseHttpResultModel,
  BaseKeyValueModel,
  BaseScreenRequestModel,
  isPlainMap,
} from 'qarn_base_core';
import { BaseScreenRefreshComponent } from 'qarn_component_core';
import { useEffect, useState } from 'react';
import { BaseFormAnOtherRadio, BaseFormRadio } from '../components/base_form_radio.tsx';
import type { BaseRequestFormOnChange } from '../models/base_request_form_change.ts';
import { BaseRequestFormProvider } from '../provider/base_request_form_provider.ts';
import { BaseRequestFormContainer } from './base_request_form_container.tsx';
import styles from './base_request_form_controls.module.css';

export interface BaseRequestFormRadioProps {
  model: BaseHttpRequestModel;
  onChange?: BaseRequestFormOnChange;
}

const hasEntry = (provider: BaseRequestFormProvider, model: BaseHttpRequestModel) =>
  Object.hasOwn(provider.dataSource, model.fieldName);

/**
 * The stored key, or the field's default while the form has no entry at all for it. A page may hand a
 * choice over as {"key", "value"} (a profile's sex with its name): its key is the choice.
 */
const currentKeyOf = (provider: BaseRequestFormProvider, model: BaseHttpRequestModel) => {
  if (!hasEntry(provider, model)) return model.defaultValue;
  const stored = provider.getDataSource(model);
  if (stored instanceof BaseKeyValueModel) return stored.key;
  return isPlainMap(stored) && Object.hasOwn(stored, 'key') ? stored.key : stored;
};

/**
 * Writes the field's default when the form has no entry for it (an entry holding nothing counts), without
 * telling the page: the default is not the user's change.
 */
function useSetDefaultValue(model: BaseHttpRequestModel, hasOptions: boolean) {
  const provider = BaseRequestFormProvider.of({ listen: false });
  useEffect(() => {
    if (!hasOptions || hasEntry(provider, model) || !model.defaultValue) return;
    provider.setDataSource(model, model.defaultValue);
  }, [provider, model, hasOptions]);
}

/** Stores a chosen key and tells the page. */
function useChooseKey(model: BaseHttpRequestModel, onChange: BaseRequestFormOnChange | undefined) {
  const provider = BaseRequestFormProvider.of({ listen: false });
  return (item: BaseKeyValueModel) => {
    provider.setDataSource(model, item.key);
    onChange?.(model, provider.getMapDataSource(model));
  };
}

const isReadOnly = (model: BaseHttpRequestModel) => model.accessMode === BaseHttpAccessModelEnum.WebReadOnly;

/** The chips once the options have arrived; the default is written then. */
function RadioChips({ model, onChange, items }: BaseRequestFormRadioProps & { items: BaseKeyValueModel[] }) {
  const provider = BaseRequestFormProvider.of({ listen: false });
  useSetDefaultValue(model, items.length > 0);
  const choose = useChooseKey(model, onChange);
  return (
    <BaseFormRadio
      items={items}
      currentKey={currentKeyOf(provider, model)}
      onSelect={choose}
      readOnly={isReadOnly(model)}
    />
  );
}

/** The options of an answer: each map of a list body; anything else gives none. */
function optionsOf(result: BaseHttpResultModel): BaseKeyValueModel[] | undefined {
  if (!Array.isArray(result.data)) return undefined;
  return result.data.filter(isPlainMap).map((map) => BaseKeyValueModel.fromJson(map));
}

/** A choice among chips whose options the field's service gives each time the field is shown. */
export function BaseRequestFormRadio({ model, onChange }: BaseRequestFormRadioProps) {
  BaseRequestFormProvider.of();
  const [requestModel] = useState(
    () => new BaseScreenRequestModel({ serviceUrl: model.inputApi ?? '', method: BaseHttpMethodEnum.GET }),
  );
  const buildContent = (result: BaseHttpResultModel) => {
    const items = optionsOf(result);
    // A body that is no list shows nothing and writes no default.
    return items ? <RadioChips model={model} onChange={onChange} items={items} /> : null;
  };
  return (
    <BaseRequestFormContainer
      model={model}
      child={
        model.inputApi ? (
          <div className={styles.radioLoader}>
            <BaseScreenRefreshComponent requestModel={requestModel} builder={buildContent} />
          </div>
        ) : null
      }
    />
  );
}

/** A choice among round check marks whose options the field definition brings. */
export function BaseRequestFormAnOtherRadio({ model, onChange }: BaseRequestFormRadioProps) {
  const provider = BaseRequestFormProvider.of();
  useSetDefaultValue(model, (model.selectData?.length ?? 0) > 0);
  const choose = useChooseKey(model, onChange);
  const buildContent = () =>
    model.selectData ? (
      <BaseFormAnOtherRadio
        items={model.selectData}
        currentKey={currentKeyOf(provider, model)}
        onSelect={choose}
        readOnly={isReadOnly(model)}
      />
    ) : null;
  return <BaseRequestFormContainer model={model} child={buildContent()} />;
}
