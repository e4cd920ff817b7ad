import type { BaseHttpResponseModel } from 'qarn_base_core';
import { ManufactureProcessPaths } from '../services/manufacture_process_service.ts';

/** The tab list path of each section the page shows as a tab, by its fieldName. */
export const MANUFACTURE_SECTION_TABS: Readonly<Record<string, string>> = {
  contentSubTitle: ManufactureProcessPaths.styleTabs,
  contentProduceSubTitle: ManufactureProcessPaths.produceTabs,
};

/** The tab list path of a section; absent for a section that is not a tab. */
export const manufactureSectionPath = (entry: BaseHttpResponseModel) => {
  const name = entry.fieldName ?? '';
  return Object.hasOwn(MANUFACTURE_SECTION_TABS, name) ? MANUFACTURE_SECTION_TABS[name] : undefined;
};

/** The page's tabs: the process sections in their order, each titled by its name ("" when none). */
export function manufactureSectionTabs(definitions: readonly BaseHttpResponseModel[]) {
  return definitions
    .filter((entry) => manufactureSectionPath(entry) !== undefined)
    .map((entry) => ({ entry, title: entry.name ?? '' }));
}
