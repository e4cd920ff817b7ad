/*
 * Shows one member in a bottom sheet with four tabs, opened through onShowVIPDetails. The sheet
 * keeps the current tab and the set of tabs visited so far; a tab's view is mounted on its first
 * visit and then stays mounted, hidden, so its state survives switching. The wardrobe and
 * customisation tabs each build a request model from the ids and leave loading to the refresh
 * component, which calls their builder with the result. The customisation tab reuses the match
 * table of the list cards with its own columns and without removal.
 */
import {
  BaseHttpResponseModel,
  type BaseHttpResultModel,
  BaseScreenRequestModel,
  BaseStyles,
  isPlainMap,
  keyText,
  mapRows,
  textStyleToCss,
  useRoute,
} from 'qarn_base_core';
import { BusinessCustomerDetailsTag, BusinessCustomerPersonalityProfile } from 'qarn_business_core';
import {
  BaseCardComponent,
  BaseCloseButton,
  BaseEmptyComponent,
  BaseImageComponent,
  BaseScreenRefreshComponent,
  buildDefaultBottomSheet,
  useKitTheme,
} from 'qarn_component_core';
import { useMemo, useState } from 'react';
import { MatchclothPaths } from '../services/matchcloth_service.ts';
import styles from './matchcloth_custom.module.css';
import { MatchclothTabBar, MatchclothTabViews } from './matchcloth_tab_bar.tsx';
import { MatchclothVipItemTable } from './matchcloth_vip_item_table.tsx';

/**
 * Paired by position with the views in MatchclothVipDetails: the tab bar takes its labels from
 * here and the panels are found by the same index, so both must change together.
 */
const TITLES = ['会员标签', '会员衣橱', '专属档案', '会员定制'] as const;

/** The sheet's customisation columns: no width of their own (each a sixth of the table). */
const DETAIL_COLUMNS: readonly BaseHttpResponseModel[] = [
  ['img', '商品', 'Image'],
  ['packageStatus', '装盒', 'Text'],
  ['openStatus', '开盒', 'Text'],
  ['loanStatus', '美衣到家', 'Text'],
  ['fitStatus', '到店试穿', 'Text'],
  ['buyStatus', '购买', 'Text'],
  ['materialType', '操作', 'Text'],
].map(([fieldName, name, showType]) => new BaseHttpResponseModel({ fieldName, name, showType }));

/** Shows the member of `record` in a sheet of 0.7 of the screen; it only shows, and closes. */
export function onShowVIPDetails(record: unknown): Promise<unknown> {
  // A record that is not a plain map becomes an empty one, so the sheet can still read catalogId
  // from it by key. The height is worked out once on opening, for example 1024 * 0.7 = 716.8,
  // rounded to 717, and is passed as a fixed number.
  const vipId = keyText(record, 'vipId');
  return buildDefaultBottomSheet(
    <MatchclothVipDetails vipId={vipId} record={isPlainMap(record) ? record : {}} />,
    { height: Math.round(globalThis.innerHeight * 0.7), hiddenHeaderWidget: true },
  );
}

export interface MatchclothVipDetailsProps {
  vipId: string;
  record: Record<string, unknown>;
}

/** The member's tags, wardrobe, profile and customisations in four tabs. */
export function MatchclothVipDetails({ vipId, record }: MatchclothVipDetailsProps) {
  // The sheet's own route, used by the close button; the optional call does nothing when there is
  // no route around the component.
  const route = useRoute();
  const [index, setIndex] = useState(0);
  // The first tab counts as visited from the start, since it is on screen before any tap.
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([0]));
  const catalogId = keyText(record, 'catalogId');
  // A revisited tab returns the same set, so that state does not change; a new one needs a copied
  // set, because React compares state by identity. Tapping the fourth tab first gives {0, 3}, and
  // tabs 1 and 2 stay unmounted.
  const select = (next: number) => {
    setVisited((v) => (v.has(next) ? v : new Set(v).add(next)));
    setIndex(next);
  };
  // These elements are created on every render, but a component inside them starts only when
  // MatchclothTabViews places it, which it does for visited indexes.
  const views = [
    {
      title: TITLES[0],
      view: (
        <div className={styles.detailsTag}>
          <BusinessCustomerDetailsTag vipId={vipId} isShowHeader={false} isShowCard={false} />
        </div>
      ),
    },
    { title: TITLES[1], view: <MatchclothVipDetailsWardrobe vipId={vipId} /> },
    {
      title: TITLES[2],
      view: (
        <BusinessCustomerPersonalityProfile vipId={vipId} margin={{ left: 0, top: 0, right: 0, bottom: 0 }} />
      ),
    },
    { title: TITLES[3], view: <MatchclothVipDetailsMatchcloth vipId={vipId} catalogId={catalogId} /> },
  ];
  return (
    <div className={styles.details} data-vip-details={vipId}>
      <MatchclothTabBar
        titles={TITLES}
        index={index}
        onSelect={select}
        trailing={<BaseCloseButton iconSize={18} onPressed={() => route?.close()} />}
      />
      <div className={styles.detailsViews}>
        <MatchclothTabViews views={views} index={index} visited={visited} />
      </div>
    </div>
  );
}

/** The garments the member bought, two across. */
export function MatchclothVipDetailsWardrobe({ vipId }: { vipId: string }) {
  const theme = useKitTheme();
  // Kept while vipId stays the same, so a plain re-render does not hand the refresh component a
  // new request model.
  const requestModel = useMemo(
    () => new BaseScreenRequestModel({ serviceUrl: MatchclothPaths.wardrobe, params: { vipId } }),
    [vipId],
  );
  const body = textStyleToCss(BaseStyles.bodyMedium(theme));
  const small = textStyleToCss(BaseStyles.subtitle2(theme));
  // Garments are keyed by position, as the same clothingId can occur more than once.
  const build = (result: BaseHttpResultModel) => {
    const entries = mapRows(result.data);
    return (
      <div className={styles.wardrobe} data-wardrobe="">
        {entries.map((entry, i) => (
          <BaseCardComponent
            // biome-ignore lint/suspicious/noArrayIndexKey: one garment may be bought twice
            key={i}
            margin={{ left: 0, top: 0, right: 0, bottom: 0 }}
            padding={{ left: 8, top: 8, right: 8, bottom: 8 }}
            className={styles.wardrobeCell}
          >
            <div className={styles.wardrobeRow} data-garment={keyText(entry, 'clothingId')}>
              <BaseImageComponent image={keyText(entry, 'clothingImg')} width={60} height="100%" />
              <div className={styles.wardrobeTexts}>
                <span className={styles.oneLine} style={body}>
                  {keyText(entry, 'clothingId')}
                </span>
                <span className={styles.oneLine} style={small}>
                  {keyText(entry, 'styleName')}
                </span>
                <span className={styles.oneLine} style={body}>
                  {`${keyText(entry, 'colorName')} ${keyText(entry, 'sizeName')}`}
                </span>
                <span className={styles.priceLine} style={body}>
                  <span className={styles.oneLine}>{`¥${keyText(entry, 'accXprice')}`}</span>
                  <span className={styles.oneLine}>{keyText(entry, 'accDiscount')}</span>
                </span>
              </div>
            </div>
          </BaseCardComponent>
        ))}
      </div>
    );
  };
  return <BaseScreenRefreshComponent requestModel={requestModel} builder={build} />;
}

/**
 * The table requires a refresh callback, but nothing can be removed here. Defined once at module
 * level, it also keeps a stable identity.
 */
const noRefresh = () => {};

/** What was customised for the member in the catalogue, read-only. */
export function MatchclothVipDetailsMatchcloth({ vipId, catalogId }: { vipId: string; catalogId: string }) {
  // One row is asked for because the request names a single member and catalogue; that row carries
  // the products in it. A change of either id makes a new request model.
  const requestModel = useMemo(
    () =>
      new BaseScreenRequestModel({
        serviceUrl: MatchclothPaths.matchVip,
        params: { vipId, catalogId, pageIndex: 1, pageSize: 1 },
      }),
    [vipId, catalogId],
  );
  // Read-only: an ended catalogue's table offers no removal.
  const catalogue = useMemo(() => ({ status: -1, catalogId }), [catalogId]);
  // Only the first row is used. An answer that is not an array, an empty array or a first entry
  // that is not a plain map all end in the empty view. The limit of 1000 products replaces the 4
  // of the list cards, and with the last column dropped six remain, which matches equalCut.
  const build = (result: BaseHttpResultModel) => {
    const row = Array.isArray(result.data) ? result.data[0] : undefined;
    if (!isPlainMap(row)) return <BaseEmptyComponent />;
    return (
      <div className={styles.detailsMatch} data-details-match="">
        <MatchclothVipItemTable
          catalogue={catalogue}
          row={row}
          columns={DETAIL_COLUMNS}
          rowLimit={1000}
          equalCut={6}
          refresh={noRefresh}
        />
      </div>
    );
  };
  return <BaseScreenRefreshComponent requestModel={requestModel} builder={build} />;
}
