/*
 * Lets the user choose members for a product across several tabs. The tab definitions come from a
 * request; each tab then loads its own rows and registers its controller with a chooser shared by
 * the whole page. The chooser holds the ticked ids, so the tabs, the search and sort bar and the
 * footer's count agree. Saving ends in a toast and sends nothing.
 */
import {
  type BaseHttpResponseModel,
  BaseUtils,
  keyText,
  useOwnedControllers,
  useRouteArguments,
} from 'qarn_base_core';
import {
  BaseButton,
  BaseCardComponent,
  BaseCheckFooter,
  BaseCustomCheckboxButton,
  BaseRefreshComponent,
  BaseRefreshController,
  BaseScaffoldComponent,
  BaseScreenRefreshComponent,
  BaseScreenRefreshServiceType,
} from 'qarn_component_core';
import { memo, useEffect, useState } from 'react';
import {
  type MatchclothChooser,
  MatchclothChooserBody,
  useMatchclothChooser,
} from '../components/matchcloth_chooser.tsx';
import styles from '../components/matchcloth_custom.module.css';
import { MatchclothShopInfo } from '../components/matchcloth_shop_info.tsx';
import { onShowVIPDetails } from '../components/matchcloth_vip_details.tsx';
import { MatchclothVipInfo } from '../components/matchcloth_vip_info.tsx';
import { shopTabParams, shownDefinitions } from '../models/matchcloth_box_model.ts';
import {
  SAMPLE_MEMBER,
  SAMPLE_ONLY_TOAST,
  SHOP_VIP_SORTS,
  sampleProduct,
} from '../models/matchcloth_shop_model.ts';
import { addGoodsTabsModel } from './matchcloth_vip_add_shop.tsx';

/** One tab of members; every row shows the sample member, its box and "详情" the row's own. */
export function MatchclothShopVipTab({
  catalogId,
  tab,
  chooser,
}: {
  catalogId: string;
  tab: BaseHttpResponseModel;
  chooser: MatchclothChooser;
}) {
  // Built from the tab and catalogue of the first render; later changes to these props do not
  // reach the request.
  const [params] = useState(() => shopTabParams(tab, catalogId));
  const owned = useOwnedControllers(() => ({ controller: new BaseRefreshController() }));
  const controller = owned?.controller;
  const fieldName = tab.fieldName ?? '';
  const { register, selection, onChecked } = chooser;
  // Registers the controller under the tab's field name, so the shared chooser can reach this
  // tab's list. What `register` returns goes to React as the cleanup, run when the tab goes away
  // or its controller changes.
  useEffect(() => {
    if (!controller) return;
    return register(fieldName, controller);
  }, [register, fieldName, controller]);
  // Must stay below the effect: hooks have to run in the same order on each render, including
  // those without a controller.
  if (!controller) return null;
  return (
    <BaseRefreshComponent
      url={tab.inputApi ?? ''}
      params={params}
      controller={controller}
      padding="0 0 12px"
      estimatedRowHeight={130}
      itemBuilder={(row, index) => (
        <ShopVipCard
          key={`${keyText(row, 'vipId')}#${index}`}
          row={row}
          checked={selection.has(keyText(row, 'vipId'))}
          onChecked={onChecked}
        />
      )}
    />
  );
}

/**
 * With `memo`, a tick redraws just the cards whose `checked` changed, as long as `row` and
 * `onChecked` keep their identity. Inline functions passed in here would undo that.
 */
const ShopVipCard = memo(function ShopVipCard({
  row,
  checked,
  onChecked,
}: {
  row: Record<string, unknown>;
  checked: boolean;
  onChecked: (id: string, checked: boolean) => void;
}) {
  // The id is the row's own although the header shows the sample member. Rows with equal ids are
  // therefore ticked together, and the list adds the index to the key to tell them apart.
  const id = keyText(row, 'vipId');
  return (
    <article aria-label={id} data-shop-vip="">
      <BaseCardComponent className={styles.productCard}>
        <div className={styles.memberHeader}>
          <MatchclothVipInfo data={SAMPLE_MEMBER} />
          <BaseButton
            text="详情"
            filled={false}
            width={64}
            height={32}
            onPressed={() => void onShowVIPDetails(row)}
          />
        </div>
        <BaseCustomCheckboxButton
          className={styles.productCheck}
          value={checked}
          label={`选择${id}`}
          onChanged={(value) => onChecked(id, value)}
        />
      </BaseCardComponent>
    </article>
  );
});

/** "添加会员": members chosen for a product; the side is a sample, so nothing is saved. */
export function MatchclothShopAddVip() {
  const args = useRouteArguments();
  // One request model for the life of the page, since the function is passed uncalled.
  const [tabsModel] = useState(addGoodsTabsModel);
  const [product] = useState(() => sampleProduct(false));
  // Created above the tabs so that choices outlive a change of tab.
  const chooser = useMatchclothChooser();
  const catalogId = keyText(args, 'catalogId');
  // An empty choice is reported first; with one or more members chosen, the answer is the sample
  // toast.
  const onSave = () => {
    BaseUtils.showToast(chooser.chosen().length === 0 ? '请先选择数据' : SAMPLE_ONLY_TOAST);
  };
  return (
    <BaseScaffoldComponent
      title="添加会员"
      body={
        <BaseScreenRefreshComponent
          requestModel={tabsModel}
          serviceType={BaseScreenRefreshServiceType.Response}
          builder={(result) => (
            <MatchclothChooserBody
              chooser={chooser}
              tabs={shownDefinitions(result.data)}
              hintText="请输入姓名/手机号/会员卡号"
              sorts={SHOP_VIP_SORTS}
              header={<MatchclothShopInfo data={product} />}
              renderTab={(tab) => <MatchclothShopVipTab catalogId={catalogId} tab={tab} chooser={chooser} />}
            />
          )}
        />
      }
      footerWidget={<BaseCheckFooter initialCount={0} countStream={chooser.counts} onSurePress={onSave} />}
    />
  );
}
