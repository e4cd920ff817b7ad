/*
 * Edits a member's tags in tabs built from a server catalog. Two answers are needed: the catalog
 * says which groups and fields exist, and the current tags supply the starting values. The
 * requests are nested, so the tabs are built only when both results are at hand. All forms then
 * work on one values object and hand their saves to one queue.
 */
import {
  BaseCatalogController,
  BaseHttpMethodEnum,
  type BaseHttpResultModel,
  BaseScreenRequestModel,
  useRouteArguments,
} from 'qarn_base_core';
import {
  BaseEmptyComponent,
  BaseScaffoldComponent,
  BaseScreenRefreshComponent,
  BaseTabBarPage,
} from 'qarn_component_core';
import { useMemo } from 'react';
import { readRouteArgument } from '../../business_common/utils/route_arguments.ts';
import { BusinessCustomerDetailsEditLabelTabForm } from '../business_components/business_customer_details_edit_label_tab_form.tsx';
import { tagFormValues } from '../models/business_customer_details_model.ts';
import { FieldSaveQueue } from '../models/field_save_queue.ts';
import { MEMBER_CURRENT_TAGS_PATH, MEMBER_TAG_CATALOG_PATH } from '../services/business_customer_service.ts';

function TagTabs({
  catalog,
  tags,
  vipId,
}: {
  catalog: BaseHttpResultModel;
  tags: BaseHttpResultModel;
  vipId: string;
}) {
  // Built once for the page: every tab edits the same values, through one save queue.
  const page = useMemo(() => {
    // Starts afresh when a new tags answer or member arrives. The queue is built over the very
    // object the forms receive, so the two must be created together.
    const values = tagFormValues(vipId, tags.data);
    return { values, queue: new FieldSaveQueue(values) };
  }, [tags, vipId]);
  // Maps catalog entries to tabs by component name; MainBusinessContent is the one name given a
  // builder here. Missing names or properties fall back to '' and an empty list.
  const tabs = BaseCatalogController.catalogResponseComponents(catalog, {
    MainBusinessContent: (definition, properties) => ({
      title: definition.name ?? '',
      page: (
        <BusinessCustomerDetailsEditLabelTabForm
          definition={definition}
          properties={properties ?? []}
          values={page.values}
          queue={page.queue}
        />
      ),
    }),
  });
  // No tabs gives the empty view. Up to four tabs the bar does not scroll; from the fifth on it
  // does.
  if (tabs.length === 0) return <BaseEmptyComponent />;
  // Each tab's form is built afresh from the shared values when it is shown again.
  return <BaseTabBarPage tabs={tabs} isScrollable={tabs.length > 4} keepAlive={false} />;
}

/** "添加标签": the member's tags by group, every tag type saved as it changes. */
export function BusinessCustomerDetailsTagEdit() {
  const vipId = readRouteArgument(useRouteArguments(), 'vipId');
  const catalogRequest = useMemo(
    () => new BaseScreenRequestModel({ serviceUrl: MEMBER_TAG_CATALOG_PATH, params: { vipId } }),
    [vipId],
  );
  // The key is spelled vipid here but vipId in the catalog request, so the two cannot share one
  // params object.
  const tagsRequest = useMemo(
    () =>
      new BaseScreenRequestModel({
        serviceUrl: MEMBER_CURRENT_TAGS_PATH,
        method: BaseHttpMethodEnum.GET,
        params: { vipid: vipId },
      }),
    [vipId],
  );
  return (
    <BaseScaffoldComponent
      title="添加标签"
      body={
        <BaseScreenRefreshComponent
          requestModel={catalogRequest}
          builder={(catalog) => (
            <BaseScreenRefreshComponent
              requestModel={tagsRequest}
              builder={(tags) => <TagTabs catalog={catalog} tags={tags} vipId={vipId} />}
            />
          )}
        />
      }
    />
  );
}
