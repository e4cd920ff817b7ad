/*
 * Builds the whole body of an extraction tab: a search row above a list of sample cards. Each tab
 * page calls the hook with its filter options and renders what `buildScreen` returns; the other
 * builders are steps of that. Because it holds state, it must be called on every render of a
 * component, like any hook.
 */
import { BaseSelectModel } from 'qarn_base_core';
import { BaseScaffoldComponent, DropDownWidget } from 'qarn_component_core';
import { BaseSearchComponent } from 'qarn_form_core';
import { useState } from 'react';
import tab from '../../../components/supply_chain_list_tab.module.css';
import { MaterialExtractionItem } from '../components/material_extraction_item.tsx';
import { SAMPLE_ROW_COUNT } from '../material_extraction_sample.ts';

/** What the three extraction tab pages share; a tab without options shows no filter box. */
export function useMaterialExtractionMixin({ options }: { options: readonly string[] }) {
  // Each option serves as both key and label, so the text shown is also what `onSwitchEvent`
  // receives.
  const initTypeCollection = () => options.map((o) => new BaseSelectModel({ key: o, label: o }));
  // Built on the first render only; options changed later would not reach the filter box.
  const [typeCollection] = useState(initTypeCollection);

  // A choice is only logged, so the list stays the same under every filter.
  const onSwitchEvent = (key: string) => console.debug(`_onSwitchEvent:${key}`);
  const buildSwitchButton = () =>
    typeCollection.length === 0 ? null : (
      <DropDownWidget items={typeCollection} height={26} fontSize={12} onChanged={onSwitchEvent} />
    );
  const buildSearch = () => (
    <div className={tab.searchRow}>
      <BaseSearchComponent hintText="制单单号/款式信息" showPrefixIcon autoFocus={false} />
      {buildSwitchButton()}
    </div>
  );
  const buildMaterialExtractionItem = (index: number) => <MaterialExtractionItem key={index} />;
  const buildRefreshComponent = () => (
    <div className={tab.list}>
      {Array.from({ length: SAMPLE_ROW_COUNT }, (_, i) => buildMaterialExtractionItem(i))}
    </div>
  );
  const buildScreen = () => (
    <BaseScaffoldComponent
      body={
        <div className={tab.tabPage}>
          {buildSearch()}
          {buildRefreshComponent()}
        </div>
      }
    />
  );

  return {
    typeCollection,
    buildScreen,
    initTypeCollection,
    buildSearch,
    buildSwitchButton,
    onSwitchEvent,
    buildRefreshComponent,
    buildMaterialExtractionItem,
  };
}
