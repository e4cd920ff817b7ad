/*
 * Shows a searchable list of clerks and assigns the chosen one to the box given by `billsId`. The
 * search bar and the list share one refresh controller, so a search reloads the list in place with
 * a new `searchKey`. A row's button opens a confirmation dialog, and confirming it sends the
 * request. An accepted answer leads to a toast, the caller's reload and the closing of the flow's
 * pages, in that order; a refused one only shows a toast.
 */
import {
  BaseImageSizeEnum,
  BaseImageTypeEnum,
  type BaseRoute,
  BaseRouterUtil,
  BaseStyles,
  BaseUtils,
  keyText,
  nexoUtil,
  textStyleToCss,
  useOwnedControllers,
  useRoute,
} from 'qarn_base_core';
import {
  BaseButton,
  BaseCardComponent,
  BaseDialogComponent,
  BaseImageComponent,
  BaseRefreshComponent,
  BaseRefreshController,
  BaseScaffoldComponent,
  useKitTheme,
} from 'qarn_component_core';
import { BaseSearchFilterComponent } from 'qarn_form_core';
import { BOX_MAIN_ROUTE } from '../models/box_main_model.ts';
import { assignmentSucceeded } from '../models/box_view_model.ts';
import { LOANS } from '../services/box_main_add_service.ts';
import styles from './box_shop_manager_assign.module.css';

export const CLERK_QUERY_PATH = `${LOANS}/add/clerk/query`;
export const DISTRIBUTE_PATH = `${LOANS}/edit/distribute/loan`;

export interface BoxShopManagerAssignProps {
  billsId: string;
  /** The box list's reload. */
  refreshDataSource?: () => void;
  /** The box page that opened the chooser, closed with it when the box list is not below. */
  opener?: BaseRoute<unknown>;
}

/** After an assignment: back to the box list when it is below; otherwise only what this flow opened closes. */
function closeFlow(
  dialog: BaseRoute<unknown>,
  chooser: BaseRoute<unknown> | undefined,
  opener?: BaseRoute<unknown>,
) {
  // The stack is searched first because `popUntil` needs a matching route to stop at, and without
  // the box list its test would match nothing.
  if (BaseRouterUtil.getInstance().stack.some((r) => r.name === BOX_MAIN_ROUTE)) {
    BaseRouterUtil.popUntil((r) => r.name === BOX_MAIN_ROUTE);
    return;
  }
  // Closes from the top down through each route's own handle, so a page that belongs to another
  // flow is not popped by mistake.
  dialog.close();
  chooser?.close();
  opener?.close();
}

/** "选择导购": the store's clerks, searched, each offered for the box. */
export function BoxShopManagerAssign({ billsId, refreshDataSource, opener }: BoxShopManagerAssignProps) {
  const route = useRoute();
  const theme = useKitTheme();
  const owned = useOwnedControllers(() => ({ controller: new BaseRefreshController() }));
  // The hooks all run above this return, so their order stays the same whether or not the
  // controller exists yet.
  if (!owned) return null;
  const { controller } = owned;

  const assign = async (
    row: Record<string, unknown>,
    dialog: BaseRoute<unknown>,
    sending: { on: boolean },
  ) => {
    // `sending` is a plain object rather than state, so a second press sees the change at once,
    // without waiting for a render.
    if (sending.on) return;
    sending.on = true;
    try {
      const result = await nexoUtil.fetch(DISTRIBUTE_PATH, {
        params: { billsId, clerkId: keyText(row, 'clerkId'), clerkName: keyText(row, 'clerkName') },
      });
      if (!assignmentSucceeded(result.success, result.data)) {
        BaseUtils.showToast('分配失败');
        return;
      }
      BaseUtils.showToast('分配成功');
      refreshDataSource?.();
      closeFlow(dialog, route, opener);
    } finally {
      // Runs after a refusal's early return and after a throw as well, so the dialog can be
      // pressed again.
      sending.on = false;
    }
  };

  // The dialog's "确定" does not close it: a failed assignment leaves it open to try again.
  const assignPress = (row: Record<string, unknown>) => {
    // Made once per opened dialog and captured by the builder: a rebuild keeps the lock, while the
    // next dialog starts unlocked.
    const sending = { on: false };
    return BaseRouterUtil.push({
      kind: 'dialog',
      overlay: { label: '分配导购', bodyStyle: { borderRadius: 5, overflow: 'hidden' } },
      // `self` is this dialog's own route, which `assign` hands to `closeFlow` to close.
      builder: (self) => (
        <BaseDialogComponent
          content={`确定将当前盒子订单分配给${keyText(row, 'clerkName')}吗？`}
          onSurePress={() => assign(row, self, sending)}
        />
      ),
    });
  };

  const buildShoppingGuide = (row: Record<string, unknown>) => (
    <BaseCardComponent padding={{ left: 12, top: 10, right: 12, bottom: 10 }}>
      <div className={styles.row} data-clerk={keyText(row, 'clerkId')}>
        <BaseImageComponent
          image={keyText(row, 'clerkImg')}
          width={44}
          height={44}
          isClipOval
          size={BaseImageSizeEnum.small}
          type={BaseImageTypeEnum.QarnUser}
          placeholderName={keyText(row, 'clerkName')}
          className={styles.avatar}
        />
        <div className={styles.info}>
          <span className={styles.name}>{keyText(row, 'clerkName')}</span>
          <span style={textStyleToCss({ ...BaseStyles.bodyMedium(theme), fontSize: 14, fontWeight: 500 })}>
            ({keyText(row, 'clerkId')})
          </span>
        </div>
        <BaseButton text="分配" filled={false} isSmall onPressed={() => assignPress(row)} />
      </div>
    </BaseCardComponent>
  );

  // Clearing the search sends the same `searchKey` as the first load, which brings back the
  // starting list.
  return (
    <BaseScaffoldComponent
      title="选择导购"
      body={
        <div className={styles.column}>
          <BaseSearchFilterComponent.appBar
            hintText="请输入导购编号/姓名搜索"
            onSubmitted={(text) => controller.refresh({ params: { searchKey: text } })}
            onClearOut={() => controller.refresh({ params: { searchKey: '' } })}
          />
          <div className={styles.list}>
            <BaseRefreshComponent
              url={CLERK_QUERY_PATH}
              params={{ searchKey: '' }}
              controller={controller}
              itemBuilder={(row) => buildShoppingGuide(row as Record<string, unknown>)}
            />
          </div>
        </div>
      }
    />
  );
}
