/*
 * Provides two full-page pickers, for staff users and for members, built on one frame with a
 * search field, a paged list and, when several may be chosen, a footer with the count. Each page
 * supplies its row reader, request parameters and row content, while the hook
 * `useBusinessSelectMixin` owns the chosen list and hears of loaded rows and taps. In single mode
 * a tap closes the page with that row. In multiple mode it flips the row, and the footer's button
 * closes the page with the whole list.
 */
import {
  BaseDefaultsValue,
  BaseHttpMethodEnum,
  type BaseHttpRequestModel,
  BaseImageTypeEnum,
  type BaseKeyValueModel,
  BaseStyles,
  textStyleToCss,
} from 'qarn_base_core';
import {
  BaseCardComponent,
  BaseCustomCheckboxButton,
  BaseImageComponent,
  BaseRefreshComponent,
  type BaseRefreshRow,
  BaseScaffoldComponent,
  BaseSelectorFooterStateBar,
} from 'qarn_component_core';
import type { CSSProperties, ReactNode } from 'react';
import { BaseSearchFilterComponent } from '../components/base_search_filter_component.tsx';
import styles from './business_select.module.css';
import { type BusinessSelectMixin, useBusinessSelectMixin } from './business_select_mixin.tsx';
import { UserSelectModel, VipSelectModel } from './business_select_models.ts';

/** The member list the member picker asks when its field names none. */
export const DEFAULT_VIP_SELECT_API = '/retail/retails/cashier/v2/vipinfo/query';
/**
 * "全选" reaches only the rows loaded so far, so this size also bounds how many it can choose before
 * a further page has come.
 */
const PAGE_SIZE = 500;

export interface BusinessCommonSelectItemProps<T extends BaseKeyValueModel> {
  selected: boolean;
  model: T;
  child: ReactNode;
  /**
   * The flag passed is the state wanted, the opposite of `selected` at the time of the tap.
   */
  onChange: (selected: boolean, model: T) => void;
}

/** A picker row: a card of the row's content with a check box; a tap anywhere flips it. */
export function BusinessCommonSelectItem<T extends BaseKeyValueModel>({
  selected,
  model,
  child,
  onChange,
}: BusinessCommonSelectItemProps<T>) {
  // The flag comes from the chosen list, so rows follow "全选" at once.
  const tap = () => onChange(!selected, model);
  // The inner check box is disabled and hidden from assistive technology: the row itself carries
  // the role and the checked state, so there is one control to reach and not two.
  return (
    <BaseCardComponent margin={{ left: 12, top: 8, right: 12, bottom: 0 }}>
      <div
        className={styles.row}
        role="checkbox"
        tabIndex={0}
        aria-checked={selected}
        data-row-key={String(model.key ?? '')}
        onClick={tap}
        onKeyDown={(event) => {
          // A `div` gets no click from the keyboard by itself, so Enter and space are handled here
          // to match the mouse; other keys keep their usual effect.
          if (event.key !== 'Enter' && event.key !== ' ') return;
          // Without this, space would also scroll the page.
          event.preventDefault();
          tap();
        }}
      >
        <div className={styles.rowContent}>{child}</div>
        <span className={styles.rowCheck} aria-hidden="true">
          <BaseCustomCheckboxButton value={selected} disabled />
        </span>
      </div>
    </BaseCardComponent>
  );
}

/**
 * `fontSize` comes after the spread, so it replaces the size of the shared style.
 */
const bodyAt = (fontSize: number) =>
  ({ ...textStyleToCss(BaseStyles.bodyMedium()), fontSize }) as CSSProperties;

function avatar(address: string | undefined, name: string | undefined) {
  return (
    <BaseImageComponent
      image={address ?? ''}
      width={40}
      height={40}
      isClipOval
      type={BaseImageTypeEnum.QarnUser}
      placeholderName={name ?? ''}
    />
  );
}

function userRowContent(user: UserSelectModel) {
  // A user 员工7 with the id 7 reads "员工7( 7 )"; without an id the brackets are left out too.
  const id = user.userId ?? '';
  return (
    <>
      {avatar(user.userImg, user.userName)}
      <span className={styles.line} style={bodyAt(14)}>
        {user.userName ?? ''}
        {id !== '' ? `( ${id} )` : ''}
      </span>
    </>
  );
}

/**
 * The labels for card and phone stay when their value is missing, so every member row has the same
 * three lines.
 */
function vipRowContent(vip: VipSelectModel) {
  return (
    <>
      {avatar(vip.vipAvatarUrl, vip.vipName)}
      <div className={styles.lines}>
        <span className={styles.line}>
          <span style={bodyAt(14)}>{vip.vipName ?? ''}</span>{' '}
          <span
            style={{
              ...(textStyleToCss(BaseStyles.subtitle2(undefined, { fontSize: 12 })) as CSSProperties),
            }}
          >
            {vip.gradeName ?? ''}
          </span>
        </span>
        <span className={styles.line} style={bodyAt(13)}>
          卡号:{vip.vipId ?? ''}
        </span>
        <span className={styles.line} style={bodyAt(13)}>
          手机号:{vip.vipMobile ?? ''}
        </span>
      </div>
    </>
  );
}

interface PickerFrameProps<T extends BaseKeyValueModel> {
  title: string;
  mixin: BusinessSelectMixin<T>;
  multiple: boolean;
  showSelectAll: boolean;
  url: string;
  /**
   * Has to be the same reader the mixin was given: the frame draws rows with it and the mixin
   * fills its loaded rows with it, and "全选" fits the screen only if both yield the same keys.
   */
  fromJson: (row: BaseRefreshRow) => T;
  content: (row: T) => ReactNode;
}

function PickerFrame<T extends BaseKeyValueModel>({
  title,
  mixin,
  multiple,
  showSelectAll,
  url,
  fromJson,
  content,
}: PickerFrameProps<T>) {
  // The hook makes this object once and changes it in place, so a change shows only when the hook
  // asks for a redraw.
  const { state } = mixin;
  const actions =
    multiple && showSelectAll
      ? [
          <button
            key="all"
            type="button"
            className={styles.action}
            style={{ ...(textStyleToCss(BaseStyles.bodyMedium()) as CSSProperties), fontSize: 16 }}
            onClick={mixin.onSelectAllEvents}
          >
            {mixin.allChosen ? '取消全选' : '全选'}
          </button>,
        ]
      : undefined;
  // The stream carries only changes made after opening. A page opened with two entries chosen
  // needs `initialCount` to show 2 before the first tap.
  const footer = multiple ? (
    <div className={styles.footer}>
      <BaseSelectorFooterStateBar
        countStream={state.countStream}
        initialCount={state.choice.length}
        onSurePress={mixin.onSure}
      />
    </div>
  ) : undefined;
  // `isAddAll: true` replaces the loaded rows, as after a refresh or a new search, while a further
  // page leaves it out and is appended. Mixing them up would let "全选" act on rows of an earlier
  // search or miss earlier pages. Clearing the field searches again with an empty text.
  return (
    <BaseScaffoldComponent
      title={title}
      actions={actions}
      footerWidget={footer}
      body={
        <div className={styles.page}>
          <BaseSearchFilterComponent.appBar
            controller={state.searchController}
            hintText="请输入关键字搜索"
            onSubmitted={mixin.onSearch}
            onClearOut={() => mixin.onSearch('')}
          />
          <div className={styles.list}>
            <BaseRefreshComponent
              url={url}
              method={BaseHttpMethodEnum.POST}
              pageSize={PAGE_SIZE}
              params={mixin.params}
              controller={state.refreshController}
              estimatedRowHeight={72}
              refreshDataLoadComplete={(rows) => mixin.onExistingDataSource(rows, { isAddAll: true })}
              dataLoadComplete={(rows) => mixin.onExistingDataSource(rows)}
              itemBuilder={(row) => {
                // A new model is made at each draw, so a row cannot be recognised by object
                // identity; `isSelected` goes by the key's text.
                const model = fromJson(row);
                return (
                  <BusinessCommonSelectItem
                    selected={mixin.isSelected(model)}
                    model={model}
                    child={content(model)}
                    onChange={mixin.onChange}
                  />
                );
              }}
            />
          </div>
        </div>
      }
    />
  );
}

export interface BusinessSelectPageProps {
  /** Several entries may be chosen, with "全选" and "确定". */
  multiple: boolean;
  /** The field definition: its `inputApi` is the list, its `otherParam` holds settings. */
  model: BaseHttpRequestModel;
  /** The entries chosen before the page opened. */
  selectedList: readonly BaseKeyValueModel[];
}

/**
 * Kept outside the component so that each render passes the same object. It is shared by all
 * openings of the page and must not be written to.
 */
const noParams: Record<string, unknown> = {};

/** "选择用户": staff users from the field's service; closes with a row, or the chosen list. */
export function UserSelectPage({ multiple, model, selectedList }: BusinessSelectPageProps) {
  // The reader is passed without its class, which works because `fromJson` names `UserSelectModel`
  // itself and does not use `this`.
  const mixin = useBusinessSelectMixin({
    multiple,
    model,
    selectedList,
    params: noParams,
    fromJson: UserSelectModel.fromJson,
  });
  return (
    <PickerFrame
      title="选择用户"
      mixin={mixin}
      multiple={multiple}
      showSelectAll
      // Without a service the page shows the empty list and asks nothing.
      url={model.inputApi ?? ''}
      fromJson={UserSelectModel.fromJson}
      content={userRowContent}
    />
  );
}

/**
 * The empty `searchKey` puts that key among the parameters from the start, and the hook also takes
 * the search field's starting text from it.
 */
const vipParams: Record<string, unknown> = { searchKey: '' };

/** "选择会员": members from the field's service or the cashier's member list. */
export function VipSelectPage({ multiple, model, selectedList }: BusinessSelectPageProps) {
  const mixin = useBusinessSelectMixin({
    multiple,
    model,
    selectedList,
    params: vipParams,
    fromJson: VipSelectModel.fromJson,
  });
  // Only an own entry of `otherParam` counts; without one, undefined goes in with true as the
  // fallback. The frame also asks for `multiple`, so the setting has no effect in single mode.
  const displaySelectedAllButton = BaseDefaultsValue.boolDefaults(
    model.otherParam && Object.hasOwn(model.otherParam, 'displaySelectedAllButton')
      ? model.otherParam.displaySelectedAllButton
      : undefined,
    true,
  );
  // `||` makes an empty `inputApi` fall back to the default list as well, whereas the user page
  // passes the empty address on.
  return (
    <PickerFrame
      title="选择会员"
      mixin={mixin}
      multiple={multiple}
      showSelectAll={displaySelectedAllButton}
      url={model.inputApi || DEFAULT_VIP_SELECT_API}
      fromJson={VipSelectModel.fromJson}
      content={vipRowContent}
    />
  );
}
