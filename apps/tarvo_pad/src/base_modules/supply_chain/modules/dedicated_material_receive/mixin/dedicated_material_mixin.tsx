import { BaseSelectModel, BaseUtils } from 'qarn_base_core';
import {
  BaseButton,
  BaseComponentUtils,
  type BaseDialogHandle,
  BaseScaffoldComponent,
  BaseTextArea,
  DropDownWidget,
} from 'qarn_component_core';
import { BaseSearchComponent } from 'qarn_form_core';
import { type ReactNode, useRef, useState } from 'react';
import tab from '../../../components/supply_chain_list_tab.module.css';
import styles from '../components/dedicated_material.module.css';
import { DedicatedMaterialItem } from '../components/dedicated_material_item.tsx';
import { SAMPLE_CARD_COUNT } from '../dedicated_material_sample.ts';

export interface DedicatedMaterialTab {
  /** 0 待接单, 1 已接单, 2 取消单. */
  tabIndex: number;
  options: readonly string[];
}

/** What the three dedicated-material tab pages share: the search row, the cards, the footer, the refusal. */
export function useDedicatedMaterialMixin({ tabIndex, options }: DedicatedMaterialTab) {
  const initTypeCollection = () => options.map((o) => new BaseSelectModel({ key: o, label: o }));
  const [typeCollection] = useState(initTypeCollection);
  // Positions of the selected cards; nothing adds to it, so every card starts unselected.
  const [selected] = useState<number[]>(() => []);
  const refusalReason = useRef('');

  const onSwitchEvent = (key: string) => console.debug(`_onSwitchEvent:${key}`);

  const buildSwitchButton = () => (
    <DropDownWidget items={typeCollection} height={26} fontSize={12} onChanged={onSwitchEvent} />
  );

  const buildSearch = () => (
    <div className={tab.searchRow}>
      <BaseSearchComponent hintText="工厂名称/款式信息/物料信息/布行" showPrefixIcon autoFocus={false} />
      {buildSwitchButton()}
    </div>
  );

  const buildDedicatedMaterialItem = (index: number) => (
    <DedicatedMaterialItem key={index} tabIndex={tabIndex} selected={selected.includes(index)} />
  );

  const buildRefreshComponent = () => (
    <div className={tab.list}>
      {Array.from({ length: SAMPLE_CARD_COUNT }, (_, i) => buildDedicatedMaterialItem(i))}
    </div>
  );

  const buildInputReasonForRejection = () => (
    <div className={styles.reason}>
      <span>原因:</span>
      <BaseTextArea
        hintText="请输入拒单原因"
        label="拒单原因"
        isBorder
        maxLines={4}
        maxLength={128}
        showCounter={false}
        onChanged={(text) => {
          refusalReason.current = text;
        }}
      />
    </div>
  );

  const onRefusalConfirm = (dialog: BaseDialogHandle) => {
    if (refusalReason.current === '') {
      BaseUtils.showToast('拒单理由不允许为空');
      return;
    }
    refusalReason.current = '';
    dialog.close();
  };

  const onRefusalOfOrdersEvent = () => {
    refusalReason.current = '';
    void BaseComponentUtils.showCommonDialog(onRefusalConfirm, {
      title: '拒单后不能撤销，确认要拒单吗?',
      cancelButtonText: '取消',
      okButtonText: '确定',
      contentWidget: buildInputReasonForRejection(),
    });
  };

  const buildFooterWidget = (): ReactNode => {
    if (tabIndex === 0) {
      return (
        <div className={styles.footer}>
          <BaseButton text="拒单" filled={false} height={40} onPressed={onRefusalOfOrdersEvent} />
          <BaseButton text="接单" height={40} />
        </div>
      );
    }
    return (
      <div className={styles.footer}>
        <BaseButton text={tabIndex === 1 ? '飞单' : '接单'} height={40} />
      </div>
    );
  };

  const buildScreen = () => (
    <BaseScaffoldComponent
      showEndDrawer
      footerWidget={buildFooterWidget()}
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
    selected,
    refusalReason,
    buildScreen,
    initTypeCollection,
    buildSearch,
    buildSwitchButton,
    onSwitchEvent,
    buildRefreshComponent,
    buildDedicatedMaterialItem,
    buildFooterWidget,
    onRefusalOfOrdersEvent,
    buildInputReasonForRejection,
    onRefusalConfirm,
  };
}
