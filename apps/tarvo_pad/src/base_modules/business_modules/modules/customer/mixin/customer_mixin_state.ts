import { BaseRefreshController } from 'qarn_component_core';
import { BaseAdvancedFilterProvider } from 'qarn_form_core';
import { dealWithFilterMap } from '../models/customer_tag_filter.ts';

/** The sort a sort bar reports. */
export interface CustomerSortMap {
  sortListAsc: string[];
  sortListDesc: string[];
}

/**
 * The state of one member list screen: a list controller and a "refreshed" mark per group, the four
 * tag filters, and the current group. Search, filter and sort go into every group's controller, but
 * only the current group reloads at once; the others reload when they next become current.
 */
export class CustomerMixinState {
  readonly refreshControllers: BaseRefreshController[];
  readonly hasItBeenRefreshedList: boolean[];
  readonly filterProviderList: BaseAdvancedFilterProvider[];
  currentIndex = 0;

  constructor(groupCount: number) {
    this.refreshControllers = Array.from({ length: groupCount }, () => new BaseRefreshController());
    this.hasItBeenRefreshedList = Array.from({ length: groupCount }, () => false);
    this.filterProviderList = Array.from({ length: 4 }, () => new BaseAdvancedFilterProvider({}, []));
  }

  changeHasItBeenRefreshedList(index: number): void {
    if (index >= 0 && index < this.hasItBeenRefreshedList.length) this.hasItBeenRefreshedList[index] = true;
  }

  /**
   * With force the group reloads now; without, only when it has not been refreshed since the last
   * change. A list not built yet loads by itself when it is first shown, with what its controller holds.
   */
  refresh(force: boolean, index: number): void {
    const controller = this.refreshControllers[index];
    if (!controller) return;
    if (force) {
      this.changeHasItBeenRefreshedList(index);
      controller.refresh();
      return;
    }
    if (!this.hasItBeenRefreshedList[index]) controller.refresh();
    this.changeHasItBeenRefreshedList(index);
  }

  /** Writes the entries into every group's controller, without a reload. */
  bulkChangeRefreshControllers(map: Record<string, unknown>): void {
    for (const controller of this.refreshControllers) Object.assign(controller.params, map);
  }

  /** Makes a group current; its list loads unless it already holds the current search, filter and sort. */
  setCurrent(index: number): void {
    if (index < 0 || index >= this.refreshControllers.length || index === this.currentIndex) return;
    this.currentIndex = index;
    this.refresh(false, index);
  }

  selectSortsCallBack(sort: CustomerSortMap): void {
    this.applyToAll({ sortListAsc: [...sort.sortListAsc], sortListDesc: [...sort.sortListDesc] });
  }

  search(text: string): void {
    this.applyToAll({ searchKey: text });
  }

  /** The map the filter sheet confirmed, as "tagWhereValue". */
  filter(map: Record<string, unknown>): void {
    this.applyToAll({ tagWhereValue: JSON.stringify(dealWithFilterMap(map, this.filterProviderList)) });
  }

  // The other groups' lists would otherwise keep rows of the old values when shown again.
  private applyToAll(map: Record<string, unknown>): void {
    if (this.refreshControllers.length === 0) return;
    this.bulkChangeRefreshControllers(map);
    this.hasItBeenRefreshedList.fill(false);
    this.refresh(true, this.currentIndex);
  }

  dispose(): void {
    for (const controller of this.refreshControllers) controller.dispose();
  }
}
