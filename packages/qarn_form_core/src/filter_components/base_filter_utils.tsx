import { BaseComponentUtils } from 'qarn_component_core';
import { BaseAdvancedFilter, BaseGroupAdvancedFilter } from './base_advanced_filter.tsx';
import type { BaseAdvancedFilterProvider } from './base_advanced_filter_provider.ts';
import {
  buildAdvancedFilterProvider,
  type GetBaseAdvancedFilterProviderOptions,
} from './base_filter_provider_builder.ts';

const screenHeight = () => window.innerHeight;

/** Builds advanced filters from field definitions and opens their sheets. */
export class BaseFilterUtils {
  /**
   * A new filter from an API's definitions, or from `defaultRequests` without an identifier. The
   * option lists of choice fields are loaded one after another, in field order.
   */
  static getBaseAdvancedFilterProvider(
    appApiUrlId: string | undefined,
    options: GetBaseAdvancedFilterProviderOptions = {},
  ): Promise<BaseAdvancedFilterProvider> {
    return buildAdvancedFilterProvider(appApiUrlId, options);
  }

  /**
   * Opens the sheet over one filter, as high as the screen less 100; resolves once it is open. The
   * result comes through `onComplete` on "确定", without the fields at "全部" unless `allowToEmpty`.
   */
  static async showAdvancedFilter(
    provider: BaseAdvancedFilterProvider,
    onComplete?: (result: Record<string, unknown>) => void,
    options: { allowToEmpty?: boolean } = {},
  ): Promise<void> {
    void BaseComponentUtils.buildBottomSheet(
      <BaseAdvancedFilter provider={provider} onComplete={onComplete} allowToEmpty={options.allowToEmpty} />,
      { height: Math.max(0, screenHeight() - 100) },
    );
  }

  /** Opens the tabbed sheet over several filters, three fifths of the screen high; resolves once open. */
  static async showGroupAdvancedFilter(
    providerList: readonly BaseAdvancedFilterProvider[],
    titles: readonly string[],
    onComplete?: (result: Record<string, unknown>) => void,
  ): Promise<void> {
    void BaseComponentUtils.buildBottomSheet(
      <BaseGroupAdvancedFilter titles={titles} providerList={providerList} onComplete={onComplete} />,
      { height: Math.round((screenHeight() * 3) / 5) },
    );
  }
}
