import {
  BaseHttpMethodEnum,
  type BaseHttpResponseModel,
  type BaseHttpResultModel,
  BaseScreenRequestModel,
  BaseTransformUtil,
} from 'qarn_base_core';
import { BaseScreenRefreshComponent, BaseScreenRefreshServiceType } from 'qarn_component_core';
import { type ReactNode, useState } from 'react';

export interface CommonBillsDefinitionsProps {
  method: BaseHttpMethodEnum;
  path: string;
  /** Makes the view from the definitions, in the server's order. */
  builder: (definitions: BaseHttpResponseModel[]) => ReactNode;
}

/**
 * One definition read (the display fields of "method + path") as a one-request screen: the loading
 * view, then the builder's view, or "Error: " and the failure. Read once: later props change nothing.
 */
export function CommonBillsDefinitions({ method, path, builder }: CommonBillsDefinitionsProps) {
  const [request] = useState(() => new BaseScreenRequestModel({ serviceUrl: path, method }));
  return (
    <BaseScreenRefreshComponent
      requestModel={request}
      serviceType={BaseScreenRefreshServiceType.Response}
      builder={(result: BaseHttpResultModel) =>
        builder(BaseTransformUtil.transformToListResponseData(result.data))
      }
    />
  );
}

export const GET = BaseHttpMethodEnum.GET;
export const POST = BaseHttpMethodEnum.POST;
