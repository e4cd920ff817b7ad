/*
 * Lets the user choose products for the member in the route arguments and saves them as that
 * member's matches. The tabs come from a request, and every tab works on the one selection held by
 * the chooser, which also feeds the count in the footer. Confirming reads that selection at the
 * moment of the tap, sends it, and closes the page with true if the save succeeded. The member's
 * details can be opened from the header without leaving the page.
 */
import {
  BaseHttpMethodEnum,
  type BaseHttpResultModel,
  BaseNexoCodeUtil,
  BaseScreenRequestModel,
  BaseUtils,
  isPlainMap,
  keyText,
  nexoUtil,
  useRoute,
  useRouteArguments,
} from 'qarn_base_core';
import {
  BaseButton,
  BaseCheckFooter,
  BaseScaffoldComponent,
  BaseScreenRefreshComponent,
  BaseScreenRefreshServiceType,
  hideLoadingDialog,
  showLoadingDialog,
} from 'qarn_component_core';
import { useRef, useState } from 'react';
import { MatchclothChooserBody, useMatchclothChooser } from '../components/matchcloth_chooser.tsx';
import styles from '../components/matchcloth_custom.module.css';
import { onShowVIPDetails } from '../components/matchcloth_vip_details.tsx';
import { MatchclothVipInfo } from '../components/matchcloth_vip_info.tsx';
import { MatchclothVipShopTab } from '../components/matchcloth_vip_shop_tab.tsx';
import { ADD_SHOP_SORTS, STOCK_COLUMNS, shownDefinitions } from '../models/matchcloth_box_model.ts';
import { MatchclothPaths } from '../services/matchcloth_service.ts';

/** The definitions of the tabs of the two choosing pages, read by API identifier. */
export const addGoodsTabsModel = () =>
  new BaseScreenRequestModel({ serviceUrl: MatchclothPaths.addGoodsTabs, method: BaseHttpMethodEnum.GET });

/** "给…定制": products of the server's tabs chosen for one member and saved as the member's matches. */
export function MatchclothVipAddShop() {
  const args = useRouteArguments();
  const route = useRoute();
  // A copy made once; arguments that are not a plain map give an empty one.
  const [data] = useState<Record<string, unknown>>(() => (isPlainMap(args) ? { ...args } : {}));
  // The function itself is passed, so React calls it only for the first render and the request
  // model stays the same object afterwards.
  const [tabsModel] = useState(addGoodsTabsModel);
  const chooser = useMatchclothChooser();
  // A ref and not state: it changes at once, so a second tap that comes before the next render is
  // already turned away.
  const saving = useRef(false);

  const onSave = async () => {
    if (saving.current) return;
    const chosen = chooser.chosen();
    // Checked before the flag is set, so the user can choose something and confirm again straight
    // away.
    if (chosen.length === 0) {
      BaseUtils.showToast('请先选择数据');
      return;
    }
    saving.current = true;
    void showLoadingDialog({ hint: '正在保存' });
    let result: BaseHttpResultModel;
    try {
      // The ids go out in the order chosen() gives them, in an array of the request's own.
      result = await nexoUtil.fetch(MatchclothPaths.saveMatchVip, {
        params: {
          vipId: keyText(data, 'vipId'),
          styleSKCId: [...chosen],
          catalogId: keyText(data, 'catalogId'),
        },
      });
    } finally {
      // Runs after a failed request too. Without it a thrown error would leave the dialog up and
      // every later tap ignored. The error itself passes on, so the line that closes the page is
      // not reached.
      hideLoadingDialog();
      saving.current = false;
    }
    // A map without a status also counts as success here. On a refusal the page stays open with
    // the selection untouched, ready for another try.
    if (BaseNexoCodeUtil.actionSucceeded(result, { acceptMapWithoutStatus: true })) route?.close(true);
  };

  const catalogId = keyText(data, 'catalogId');
  return (
    <BaseScaffoldComponent
      title={`给${keyText(data, 'vipName')}定制`}
      body={
        <BaseScreenRefreshComponent
          requestModel={tabsModel}
          serviceType={BaseScreenRefreshServiceType.Response}
          builder={(result) => (
            <MatchclothChooserBody
              chooser={chooser}
              tabs={shownDefinitions(result.data)}
              hintText="请输入款式编号/名称"
              sorts={ADD_SHOP_SORTS}
              header={
                <div className={styles.memberHeader}>
                  <MatchclothVipInfo data={data} />
                  <BaseButton
                    text="详情"
                    filled={false}
                    width={64}
                    height={32}
                    onPressed={() => void onShowVIPDetails(data)}
                  />
                </div>
              }
              renderTab={(tab) => (
                <MatchclothVipShopTab
                  catalogId={catalogId}
                  tab={tab}
                  stockColumns={STOCK_COLUMNS}
                  selection={chooser.selection}
                  onChecked={chooser.onChecked}
                  register={chooser.register}
                />
              )}
            />
          )}
        />
      }
      footerWidget={<BaseCheckFooter initialCount={0} countStream={chooser.counts} onSurePress={onSave} />}
    />
  );
}
