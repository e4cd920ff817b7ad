/*
 * Draws the products matched to one member from the route arguments and fetches that member's row
 * again when the table asks for it or a page opened from the footer closes. The arguments are
 * copied once into `initial`, which supplies the request keys, the columns and the footer's ended
 * check, while `data` holds what is drawn. Each reload lays the fetched row over `initial`, so a
 * field missing from the reply keeps its opening value.
 */
import {
  type BaseHttpResultModel,
  BaseRouterUtil,
  BaseUtils,
  isPlainMap,
  keyText,
  nexoUtil,
  useRouteArguments,
} from 'qarn_base_core';
import {
  BaseButton,
  BaseCardComponent,
  BaseEmptyComponent,
  BaseScaffoldComponent,
  hideLoadingDialog,
  resultFailureText,
  showLoadingDialog,
} from 'qarn_component_core';
import { useRef, useState } from 'react';
import styles from '../components/matchcloth.module.css';
import { MatchclothVipInfo } from '../components/matchcloth_vip_info.tsx';
import { MatchclothVipItemTable } from '../components/matchcloth_vip_item_table.tsx';
import { clothOf, isEnded, matchclothColumns } from '../models/matchcloth_model.ts';
import { MatchclothPaths } from '../services/matchcloth_service.ts';

/** "会员定制商品": every product matched to one member, reloaded after each change. */
export function MatchclothVipMore() {
  const args = useRouteArguments();
  const [initial] = useState<Record<string, unknown>>(() => (isPlainMap(args) ? { ...args } : {}));
  const [data, setData] = useState(initial);
  const [columns] = useState(() => matchclothColumns(initial));
  // A ref rather than state, so a second call sees the flag at once, before any render; that call
  // is dropped, not queued.
  const reloading = useRef(false);

  const refreshCurrentVipDatas = async () => {
    if (reloading.current) return;
    reloading.current = true;
    void showLoadingDialog({ hint: '正在刷新数据' });
    let result: BaseHttpResultModel;
    try {
      // Page 1 of size 1 asks for a single row, as only the first element of the reply is used
      // below.
      result = await nexoUtil.fetch(MatchclothPaths.matchVip, {
        params: {
          vipId: keyText(initial, 'vipId'),
          catalogId: keyText(initial, 'catalogId'),
          pageIndex: 1,
          pageSize: 1,
        },
      });
    } finally {
      // Runs on a throw too; otherwise the dialog would stay open and the flag would block later
      // reloads.
      hideLoadingDialog();
      reloading.current = false;
    }
    // A failed reload keeps the rows shown and says why.
    const failure = resultFailureText(result);
    if (failure !== undefined) {
      BaseUtils.showToast(failure);
      return;
    }
    // An empty list or a reply that is no list gives undefined, and the products shown stay as
    // they are.
    const first = Array.isArray(result.data) ? result.data[0] : undefined;
    if (isPlainMap(first)) setData({ ...initial, ...first });
  };

  // The push settles when the opened page closes, and the reload follows whatever that page
  // returned.
  const open = (route: string) => async () => {
    await BaseRouterUtil.pushNamed(route, { arguments: { ...data } });
    await refreshCurrentVipDatas();
  };

  return (
    <BaseScaffoldComponent
      title="会员定制商品"
      body={
        <div className={styles.moreBody}>
          <BaseCardComponent>
            <MatchclothVipInfo data={data} />
          </BaseCardComponent>
          <BaseCardComponent>
            {clothOf(data).length > 0 ? (
              <MatchclothVipItemTable
                catalogue={data}
                row={data}
                columns={columns}
                rowLimit={200}
                equalCut={5}
                refresh={() => void refreshCurrentVipDatas()}
              />
            ) : (
              <BaseEmptyComponent />
            )}
          </BaseCardComponent>
        </div>
      }
      footerWidget={
        isEnded(initial) ? undefined : (
          <div className={styles.footer}>
            <BaseButton text="制作盒子" filled={false} height={40} onPressed={open('MatchclothVipMakeBox')} />
            <BaseButton text="添加商品" filled={false} height={40} onPressed={open('MatchclothVipAddShop')} />
          </div>
        )
      }
    />
  );
}
