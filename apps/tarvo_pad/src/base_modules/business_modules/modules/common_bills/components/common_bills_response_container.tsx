import {
  type BaseHttpResponseModel,
  type BaseHttpResultModel,
  BaseScreenRequestModel,
  keyText,
} from 'qarn_base_core';
import { BaseFutureErrorText, BaseScreenRefreshComponent } from 'qarn_component_core';
import { type ReactNode, useState } from 'react';
import { COMMON_BILLS_MENU_PATH } from '../services/common_bills_service.ts';
import { templateEntry } from '../utils/common_bills_template.ts';
import type { CommonBillsPageKey } from '../utils/common_bills_vocabulary.ts';
import { CommonBillsDefinitions, GET } from './common_bills_definitions.tsx';

/** Shown in place of the page when the kind's templates name no page for the key. */
export const NO_PAGE_TEMPLATE_TEXT = '未找到页面模板';

export interface CommonBillsResponseContainerProps {
  appMenuId: string;
  pageKey: CommonBillsPageKey;
  /** Makes the page body from the page template. */
  builder: (template: BaseHttpResponseModel[]) => ReactNode;
}

/**
 * The template chain of a bill kind's page: the menu record, its main template, then the template of
 * the page key's entry; each step runs once its step before has succeeded, once for the life of the view.
 * A failed step shows its failure in place of the page.
 */
export function CommonBillsResponseContainer({
  appMenuId,
  pageKey,
  builder,
}: CommonBillsResponseContainerProps) {
  const [menuRequest] = useState(
    () => new BaseScreenRequestModel({ serviceUrl: COMMON_BILLS_MENU_PATH, params: { appMenuId } }),
  );
  const mainTemplate = (result: BaseHttpResultModel) => {
    const templateMainService = keyText(result.data, 'templateMainService');
    if (!templateMainService) return <BaseFutureErrorText text={NO_PAGE_TEMPLATE_TEXT} />;
    return (
      <CommonBillsDefinitions
        method={GET}
        path={templateMainService}
        builder={(main) => {
          const pagePath = templateEntry(main, pageKey)?.inputApi ?? '';
          if (!pagePath) return <BaseFutureErrorText text={NO_PAGE_TEMPLATE_TEXT} />;
          return <CommonBillsDefinitions method={GET} path={pagePath} builder={builder} />;
        }}
      />
    );
  };
  return <BaseScreenRefreshComponent requestModel={menuRequest} builder={mainTemplate} />;
}
