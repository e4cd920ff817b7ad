/*
 * Fetches a style's description by its code and renders it as HTML inside a card.
 */
import type { BaseHttpResultModel } from 'qarn_base_core';
import { BaseCardComponent, BaseHtmlComponent, BaseScreenRefreshComponent } from 'qarn_component_core';
import { useMemo } from 'react';
import { styleDescriptionHtml } from '../models/business_style_model.ts';
import { STYLE_DETAIL_PATH, styleGetRequest } from '../services/business_style_service.ts';

export interface BusinessStyleDetailsDetailsProps {
  styleId: string;
}

/** The style's description from the back office, sanitised; its links open the app's web page viewer. */
export function BusinessStyleDetailsDetails({ styleId }: BusinessStyleDetailsDetailsProps) {
  const requestModel = useMemo(() => styleGetRequest(STYLE_DETAIL_PATH, styleId), [styleId]);
  // styleDescriptionHtml yields an empty text when the answer is not a text, so a map or a missing
  // body leaves an empty card rather than printing an object.
  const build = (result: BaseHttpResultModel) => (
    <BaseCardComponent margin={{ left: 16, top: 12, right: 16, bottom: 12 }}>
      <BaseHtmlComponent html={styleDescriptionHtml(result.data)} />
    </BaseCardComponent>
  );
  return <BaseScreenRefreshComponent requestModel={requestModel} builder={build} />;
}
