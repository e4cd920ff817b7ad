/*
 * Loads a catalogue, turns it into form sections and saves what was filled in. Each section owns a
 * form provider, which its item component displays and onSave later reads. Saving runs in a fixed
 * order: validate the properties, build the body, send it under the loading dialog, then close the
 * page or show a message.
 */
import {
  BaseCatalogController,
  BaseHttpMethodEnum,
  type BaseHttpResponseModel,
  type BaseHttpResultModel,
  BaseNexoCodeUtil,
  BaseScreenRequestModel,
  BaseUtils,
  keyText,
  nexoUtil,
  useRoute,
} from 'qarn_base_core';
import {
  BaseButton,
  BaseScreenRefreshComponent,
  hideLoadingDialog,
  showLoadingDialog,
} from 'qarn_component_core';
import { BaseRequestFormProvider } from 'qarn_form_core';
import { useState } from 'react';
import { buildSaveBody, propertyFieldsOf, tagFieldsOf } from '../models/vip_initiation_model.ts';
import { VipInitiationPaths } from '../services/vip_initiation_service.ts';
import styles from './vip_initiation.module.css';
import { VipInitiationInformationItem } from './vip_initiation_information_item.tsx';

/**
 * kind decides how the value is parsed into fields, and lets the save find the right provider
 * again.
 */
interface Section {
  kind: 'property' | 'tag';
  title: string;
  provider: BaseRequestFormProvider;
}

/** The sections of the catalogue, in its order; a definition of another name is skipped. */
export function sectionsOf(result: BaseHttpResultModel): Section[] {
  // Called in two steps: the kind is fixed first, and the function returned is then called with a
  // definition and its value. A definition without a name gets an empty title.
  const section = (kind: Section['kind']) => (definition: BaseHttpResponseModel, value: unknown) => ({
    kind,
    title: definition.name ?? '',
    provider: new BaseRequestFormProvider(kind === 'property' ? propertyFieldsOf(value) : tagFieldsOf(value)),
  });
  return BaseCatalogController.catalogResponseFieldNameComponents<Section>(result, {
    contentSimpleInfoTitle: section('property'),
    contentListTitle: section('tag'),
  });
}

function VipInitiationForm({ result }: { result: BaseHttpResultModel }) {
  // Built once, since the providers are shared between the fields on screen and onSave. Building
  // them on each render would replace them under the user's input.
  const [sections] = useState(() => sectionsOf(result));
  const property = sections.find((s) => s.kind === 'property')?.provider;
  const tags = sections.find((s) => s.kind === 'tag')?.provider;
  const route = useRoute();

  const onSave = async () => {
    // A catalogue without a property section has nothing to validate and goes straight on.
    if (property && !property.validationDataSource()) return;
    // Gives either an error text or a body, so nothing is sent while an error stands.
    const built = buildSaveBody(property?.dataSource, tags?.dataSource);
    if ('error' in built) {
      BaseUtils.showToast(built.error);
      return;
    }
    void showLoadingDialog({ hint: '正在保存会员资料' });
    let answer: BaseHttpResultModel;
    try {
      answer = await nexoUtil.fetch(VipInitiationPaths.create, {
        method: BaseHttpMethodEnum.POST,
        params: built.body,
      });
    } finally {
      // Also reached when the request throws, so the dialog doesn't block the form.
      hideLoadingDialog();
    }
    // An unsuccessful answer leaves the form open with its input, and no toast is shown from here.
    if (!answer.success) return;
    // success and the status are separate checks: an answer can succeed as a request and still
    // report that the save was refused.
    if (BaseNexoCodeUtil.getStatus(answer)) {
      route?.close();
      return;
    }
    // The server's own message comes first; an empty one falls back to the general text.
    BaseUtils.showToast(keyText(answer.data, 'errorMsg') || '操作失败');
  };

  return (
    <div className={styles.form}>
      {sections.map((s, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the sections are fixed once built
        <VipInitiationInformationItem key={index} provider={s.provider} title={s.title} />
      ))}
      <div className={styles.save}>
        <BaseButton text="保存" onPressed={onSave} />
      </div>
    </div>
  );
}

/** The member form tab: the properties and tags the company configured, and "保存". */
export function VipInitiationInformation() {
  // Kept in state so that every render hands over the same request model.
  const [request] = useState(
    () =>
      new BaseScreenRequestModel({
        serviceUrl: VipInitiationPaths.catalogue,
        method: BaseHttpMethodEnum.POST,
      }),
  );
  return (
    <BaseScreenRefreshComponent
      requestModel={request}
      builder={(result) => <VipInitiationForm result={result} />}
    />
  );
}
