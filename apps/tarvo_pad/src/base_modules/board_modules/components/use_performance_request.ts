import { BaseHttpMethodEnum, BaseScreenRequestModel } from 'qarn_base_core';
import { useMemo } from 'react';
import { performanceRequestParam, performanceRequestPath } from '../models/sale_performance_model.ts';

/** The figures request of a period, in the signed-in user's scope; remade only when its inputs change. */
export function usePerformanceRequest(targetType: number, type: number, saleDate: readonly string[]) {
  const dates = saleDate.join('~');
  // biome-ignore lint/correctness/useExhaustiveDependencies: the dates' text stands for the list
  return useMemo(
    () =>
      new BaseScreenRequestModel({
        serviceUrl: performanceRequestPath(),
        method: BaseHttpMethodEnum.POST,
        params: performanceRequestParam(targetType, type, saleDate),
      }),
    [targetType, type, dates],
  );
}
