import {
  type BaseHttpMethodEnum,
  type BaseHttpResultModel,
  BaseScreenRequestModel,
  mapRows,
} from 'qarn_base_core';
import { BaseFutureErrorText, BaseScreenRefreshComponent } from 'qarn_component_core';
import { type ReactNode, useMemo } from 'react';
import { usablePath } from '../../models/service_tab_model.ts';

export interface ServiceListCardProps {
  inputApi: string;
  method: BaseHttpMethodEnum;
  params?: Record<string, unknown>;
  /** Draws the rows of the answer (its maps, in order). */
  build: (rows: Record<string, unknown>[]) => ReactNode;
}

/** One request of a tool card, whose answer is a list of rows; a path not on the gateways is not sent. */
export function ServiceListCard({ inputApi, method, params, build }: ServiceListCardProps) {
  const path = usablePath(inputApi);
  const key = JSON.stringify(params ?? {});
  // biome-ignore lint/correctness/useExhaustiveDependencies: the parameters by their text
  const request = useMemo(
    () => new BaseScreenRequestModel({ serviceUrl: path, method, params: params ?? {} }),
    [path, method, key],
  );
  if (path === '') return <BaseFutureErrorText text="服务地址无效" />;
  return (
    <BaseScreenRefreshComponent
      requestModel={request}
      builder={(result: BaseHttpResultModel) => build(mapRows(result.data))}
    />
  );
}

export const SMALL_PAGE = { pageIndex: 1, pageSize: 3 } as const;
