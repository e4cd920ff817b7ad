import type { BaseHttpResultModel } from 'qarn_base_core';
import { BaseEmptyComponent, BaseScreenRefreshComponent } from 'qarn_component_core';
import { useMemo } from 'react';
import { BusinessObjectAttribute } from '../../business_common/components/business_object_attribute.tsx';
import { styleAttributeSections } from '../models/business_style_model.ts';
import { STYLE_ATTRIBUTE_PATH, styleGetRequest } from '../services/business_style_service.ts';

export interface BusinessStyleDetailsAttributeProps {
  styleId: string;
}

/** The style's master data in four titled sections whose labels line up. */
export function BusinessStyleDetailsAttribute({ styleId }: BusinessStyleDetailsAttributeProps) {
  const requestModel = useMemo(() => styleGetRequest(STYLE_ATTRIBUTE_PATH, styleId), [styleId]);
  const build = (result: BaseHttpResultModel) => {
    const sections = styleAttributeSections(result.data);
    if (!sections) {
      console.warn('The style attribute answer is not a map');
      return <BaseEmptyComponent />;
    }
    return <BusinessObjectAttribute sections={sections} />;
  };
  // The header's figures read this same answer and toast its failure; this copy shows it in place only.
  return <BaseScreenRefreshComponent requestModel={requestModel} builder={build} isShowToast={false} />;
}
