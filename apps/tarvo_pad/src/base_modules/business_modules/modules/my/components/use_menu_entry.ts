import {
  BaseHttpMethodEnum,
  BaseJsonUtil,
  BaseScreenRequestModel,
  keyText,
  useRouteArguments,
} from 'qarn_base_core';
import { useState } from 'react';

/** The menu entry a page was opened with, and the GET of its "inputApi" that fills the page. */
export function useMenuEntry(): { entry: Record<string, unknown>; requestModel: BaseScreenRequestModel } {
  const args = useRouteArguments();
  const [page] = useState(() => {
    const entry = BaseJsonUtil.isMap(args) ? args : {};
    const requestModel = new BaseScreenRequestModel({
      serviceUrl: keyText(entry, 'inputApi'),
      method: BaseHttpMethodEnum.GET,
    });
    return { entry, requestModel };
  });
  return page;
}
