/*
 * Loads every colour and size row of one style and lets chips pick the SKU whose stock the store
 * table lists. The route arguments give the style, the starting colour and size, and the kind of
 * stores. A chip tap goes up to the content component, which resolves it against the loaded rows,
 * remembers the result in a ref and passes it on two ways: over a stream to the selection card,
 * and as a clothingId through the table's refresh controller. None of this sets state in the
 * content component, so a tap redraws the card without re-rendering the page around it.
 */
import {
  BaseHttpMethodEnum,
  BaseRouterUtil,
  BaseScreenRequestModel,
  BaseStream,
  keyText,
  useRouteArguments,
} from 'qarn_base_core';
import {
  BaseCardComponent,
  BaseCopiedText,
  BaseEmptyComponent,
  BaseImageComponent,
  type BaseRefreshController,
  BaseScaffoldComponent,
  BaseScreenRefreshComponent,
} from 'qarn_component_core';
import { useCallback, useEffect, useRef, useState } from 'react';
import { DepotRetailsStyleStockItem } from '../../depot_retails/components/depot_retails_style_stock_item.tsx';
import styles from '../components/query_style_city_stock.module.css';
import { QueryStyleCityStockTable } from '../components/query_style_city_stock_table.tsx';
import type { BaseStyleStreamModel } from '../models/base_style_stream_model.ts';
import {
  chipWidth,
  cityStockColumns,
  cityStockTitle,
  colorChips,
  initialCitySort,
  STYLE_DETAILS_ROUTE,
  StyleStockPaths,
  selectColor,
  selectionFor,
  selectSize,
  sizeRows,
} from '../services/style_stock_service.ts';

type Row = Record<string, unknown>;

/**
 * Anything but an array gives an empty list, which the page shows as its empty state. Entries that
 * are null, primitives or arrays are dropped one by one: [null, [1], { colorId: '01' }] keeps just
 * the last.
 */
const rowsOf = (data: unknown): Row[] =>
  Array.isArray(data)
    ? data.filter((r): r is Row => r !== null && typeof r === 'object' && !Array.isArray(r))
    : [];

/**
 * The width follows from the label's length: a two-character name such as 蓝色 gets 2 * 13 + 24 =
 * 50.
 */
function Chip({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      className={selected ? `${styles.chip} ${styles.chipOn}` : styles.chip}
      style={{ width: chipWidth(label) }}
      onClick={onTap}
    >
      {label}
    </button>
  );
}

/**
 * The callbacks pass on bare ids. The owner of the rows decides which SKU results, since the
 * tapped size may not exist in the chosen colour, or the reverse.
 */
interface SelectionCardProps {
  rows: readonly Row[];
  stream: BaseStream<BaseStyleStreamModel>;
  initial: BaseStyleStreamModel;
  onColor: (colorId: string) => void;
  onSize: (sizeId: string) => void;
}

/** Colour and size chips of the style, with the chosen SKU's stock; redrawn for every selection. */
function SelectionCard({ rows, stream, initial, onColor, onSize }: SelectionCardProps) {
  const [selection, setSelection] = useState(initial);
  // The initial selection comes in as a prop and later ones come by stream; cancelling on cleanup
  // keeps an unmounted card from receiving any.
  useEffect(() => {
    const subscription = stream.listen(setSelection);
    return () => subscription.cancel();
  }, [stream]);
  // Both ids must match, as a size id recurs under several colours. If a SKU is listed twice, the
  // first row's numbers are shown.
  const stock = rows.find(
    (r) => keyText(r, 'colorId') === selection.colorId && keyText(r, 'sizeId') === selection.sizeId,
  );
  return (
    <BaseCardComponent className={styles.selection}>
      <div className={styles.chips} role="group" aria-label="颜色">
        {colorChips(rows).map((chip) => (
          <Chip
            key={chip.colorId}
            label={chip.colorName}
            selected={chip.colorId === selection.colorId}
            onTap={() => onColor(chip.colorId)}
          />
        ))}
      </div>
      <div className={styles.chips} role="group" aria-label="尺码">
        {sizeRows(rows, selection.colorId).map((row, index) => (
          <Chip
            // biome-ignore lint/suspicious/noArrayIndexKey: a colour may list one size twice
            key={`${keyText(row, 'sizeId')}-${index}`}
            label={keyText(row, 'sizeName')}
            selected={keyText(row, 'sizeId') === selection.sizeId}
            onTap={() => onSize(keyText(row, 'sizeId'))}
          />
        ))}
      </div>
      <DepotRetailsStyleStockItem
        nowNums={keyText(stock, 'nowNums')}
        avaNums={keyText(stock, 'avaNums')}
        channelNums={keyText(stock, 'omniChannelNums')}
        flag={false}
      />
    </BaseCardComponent>
  );
}

function CityStockContent({ rows, args }: { rows: Row[]; args: unknown }) {
  // Closed with the page; a remount listens again.
  const [stream] = useState(() => new BaseStream<BaseStyleStreamModel>());
  useEffect(() => () => stream.close(), [stream]);
  // Resolved once, on the first render. A colour or size the rows lack falls back to an existing
  // row, so the selection may differ from the route arguments.
  const [initial] = useState(() => selectionFor(rows, keyText(args, 'colorId'), keyText(args, 'sizeId')));
  const current = useRef(initial);
  const table = useRef<BaseRefreshController | undefined>(undefined);
  // Takes the clothingId from the resolved selection, as the route arguments carry none. The
  // object stays the same for the life of the page; later SKUs reach the table through the refresh
  // in publish.
  const [fixed] = useState(() => ({ clothingId: initial.clothingId, typeName: keyText(args, 'typeName') }));
  const [columns] = useState(cityStockColumns);
  const onController = useCallback((controller: BaseRefreshController) => {
    table.current = controller;
  }, []);
  // The caller renders this component for non-empty rows only. The style card and its link stay on
  // this first row, whichever colour is chosen below.
  const first = rows[0];

  // The ref is updated first, so the next tap builds on this selection and not on the one of the
  // last render. With 01/03 selected, tapping colour 02 gives 02/03, and a size tap after that
  // stays in colour 02.
  const publish = (next: BaseStyleStreamModel) => {
    current.current = next;
    stream.add(next);
    table.current?.refresh({ params: { clothingId: next.clothingId } });
  };

  return (
    <div className={styles.page}>
      <BaseCardComponent
        onTap={() =>
          void BaseRouterUtil.pushNamed(STYLE_DETAILS_ROUTE, {
            arguments: { styleId: keyText(first, 'styleId'), colorId: keyText(first, 'colorId') },
          })
        }
      >
        <div className={styles.styleCard} data-testid="city-stock-style">
          <BaseImageComponent image={keyText(first, 'styleSKCImg')} width={72} height={72} circular={4} />
          <div className={styles.styleText}>
            <BaseCopiedText copiedText={keyText(first, 'styleId')} />
            <span>{`${keyText(first, 'styleName')}  ${keyText(first, 'colorId')}/${keyText(first, 'colorName')}`}</span>
            <span>
              <span className={styles.muted}>吊牌价:</span>
              {keyText(first, 'accJPrice')}
            </span>
          </div>
        </div>
      </BaseCardComponent>
      <SelectionCard
        rows={rows}
        stream={stream}
        initial={initial}
        onColor={(colorId) => publish(selectColor(rows, current.current, colorId))}
        onSize={(sizeId) => publish(selectSize(rows, current.current, sizeId))}
      />
      <BaseCardComponent className={styles.tableCard}>
        <QueryStyleCityStockTable
          url={StyleStockPaths.skuGroup}
          columns={columns}
          params={fixed}
          initialSortListDesc={initialCitySort().sortListDesc}
          onController={onController}
        />
      </BaseCardComponent>
    </div>
  );
}

/** How much of one SKU the stores of the region or the city hold, with chips to switch the SKU. */
export function QueryStyleCityStock() {
  const args = useRouteArguments();
  // The initializer runs once, so re-renders hand the refresh component the same request model.
  const [request] = useState(
    () =>
      new BaseScreenRequestModel({
        serviceUrl: StyleStockPaths.spu,
        method: BaseHttpMethodEnum.POST,
        params: { styleId: keyText(args, 'styleId') },
      }),
  );
  return (
    <BaseScaffoldComponent
      title={cityStockTitle(keyText(args, 'typeName'))}
      body={
        <BaseScreenRefreshComponent
          requestModel={request}
          builder={(result) => {
            // Empty answers stop here, because the content component reads its first row and
            // resolves its selection without checking for one.
            const rows = rowsOf(result.data);
            return rows.length === 0 ? <BaseEmptyComponent /> : <CityStockContent rows={rows} args={args} />;
          }}
        />
      }
    />
  );
}
