/*
 * Loads an editor section in two dependent steps, first its property catalog and then the member's
 * values, and draws the groups once both have answered. Both service paths are checked before
 * anything is requested. The values answer is turned into one map with one save queue, and every
 * group form receives these same two, so edits in different cards work on common values and their
 * saves go through one line.
 */
import {
  BaseCatalogController,
  BaseHttpMethodEnum,
  type BaseHttpResponseModel,
  type BaseHttpResultModel,
  BaseScreenRequestModel,
} from 'qarn_base_core';
import { BaseFutureErrorText, BaseScreenRefreshComponent } from 'qarn_component_core';
import { useMemo } from 'react';
import { baseFormValues } from '../models/business_customer_details_model.ts';
import { FieldSaveQueue } from '../models/field_save_queue.ts';
import { isRelativeServicePath } from '../services/business_customer_service.ts';
import { BusinessCustomerDetailsEditBaseTabForm } from './business_customer_details_edit_base_tab_form.tsx';
import styles from './business_customer_tabs.module.css';

export interface BusinessCustomerDetailsEditBaseTabProps {
  /** The section's definition: its catalog service (`inputApi`) and values service (`webUrl`). */
  definition: BaseHttpResponseModel;
  vipId: string;
}

function SectionForms({
  catalog,
  values,
  vipId,
}: {
  catalog: BaseHttpResultModel;
  values: BaseHttpResultModel;
  vipId: string;
}) {
  // Built again whenever the values answer is shown; the groups share the map and one save queue.
  const section = useMemo(() => {
    // The group forms read the member's id back out of this map under "vipId" when they save.
    const map = baseFormValues(vipId, values.data);
    // The queue is made for this very map, so a new map always comes with a new queue.
    return { map, queue: new FieldSaveQueue(map) };
  }, [values, vipId]);
  // A form creates its provider once, when it mounts, so the key (fieldName, else name) ties that
  // state to its group.
  const forms = BaseCatalogController.catalogResponseComponents(catalog, {
    MainBusinessContent: (definition, properties) => (
      <BusinessCustomerDetailsEditBaseTabForm
        key={definition.fieldName ?? definition.name ?? ''}
        definition={definition}
        properties={properties}
        values={section.map}
        queue={section.queue}
      />
    ),
  });
  return <div className={styles.editList}>{forms}</div>;
}

/** The base editor's section: its property catalog, then the member's values, as one card per group. */
export function BusinessCustomerDetailsEditBaseTab({
  definition,
  vipId,
}: BusinessCustomerDetailsEditBaseTabProps) {
  // The memo keeps one request object until the definition or the member changes. A path that
  // fails the check gives undefined instead of a request.
  const catalogRequest = useMemo(
    () =>
      isRelativeServicePath(definition.inputApi)
        ? new BaseScreenRequestModel({ serviceUrl: definition.inputApi, params: { vipId } })
        : undefined,
    [definition, vipId],
  );
  // Unlike the catalog request, this one is a GET and names its parameter "vipid" in lower case.
  const valuesRequest = useMemo(
    () =>
      isRelativeServicePath(definition.webUrl)
        ? new BaseScreenRequestModel({
            serviceUrl: definition.webUrl,
            method: BaseHttpMethodEnum.GET,
            params: { vipid: vipId },
          })
        : undefined,
    [definition, vipId],
  );
  // One bad path stops both requests, since a section cannot be drawn from its catalog or its
  // values alone.
  if (!catalogRequest || !valuesRequest) {
    console.warn('The base section names a service path that is not relative');
    return <BaseFutureErrorText text="服务地址无效" />;
  }
  // The inner component exists only inside the outer builder, so the values are requested after
  // the catalog has arrived.
  return (
    <BaseScreenRefreshComponent
      requestModel={catalogRequest}
      builder={(catalog) => (
        <BaseScreenRefreshComponent
          requestModel={valuesRequest}
          builder={(values) => <SectionForms catalog={catalog} values={values} vipId={vipId} />}
        />
      )}
    />
  );
}
