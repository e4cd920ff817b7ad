/*
 * Lays out a box as a scrolling page of three cards, fed by nested requests. The main bill loads
 * first; its answer draws the header and the pick method and mounts the goods card, which requests
 * the lines, and their answer in turn mounts the request for the totals. The page's props and
 * theme travel down through the builders as one Look, which decides colours, copyable texts and
 * the line layout. Pictures wait until a shared observer sees their row near the screen. Answers
 * of the wrong shape are logged and drawn as empty.
 */
import {
  argbToCss,
  BaseHttpMethodEnum,
  type BaseHttpResultModel,
  BaseImageSizeEnum,
  BaseScreenRequestModel,
  BaseStyles,
  type BaseThemeData,
  BaseTransformUtil,
  isPlainMap,
  keyText,
  textStyleToCss,
} from 'qarn_base_core';
import {
  BaseCardComponent,
  BaseComponentUtils,
  BaseCopiedText,
  BaseImageComponent,
  BaseScreenRefreshComponent,
  useKitTheme,
} from 'qarn_component_core';
import { Fragment, memo, type ReactNode, useEffect, useRef, useState } from 'react';
import { type BoxColorMap, copiedPerson, personText, stateColor } from '../models/box_view_model.ts';
import { LOANS } from '../services/box_main_add_service.ts';
import { BoxPickMethodDetails } from './box_pick_method_details.tsx';
import styles from './box_view_layout.module.css';

type Row = Record<string, unknown>;

/**
 * The braces around billsId are literal text, not a template insertion; the request passes the
 * number as a parameter of the same name.
 */
export const BOX_MAIN_PATH = `${LOANS}/query/main/{billsId}`;
export const BOX_LINES_PATH = `${LOANS}/app/list/box/one/page`;
export const BOX_TOTAL_PATH = `${LOANS}/query/one/page/total`;

export interface BoxViewLayoutProps {
  /** The route's bill number: every request of the page is for it. */
  billsId: string;
  /** Bill state code to the colour of its name. */
  stateColors: BoxColorMap;
  /** Line state code to the colour of its name. */
  lineColors: BoxColorMap;
  /** The colour of a bill state without an entry: the small-title colour, or the body colour. */
  stateFallback: 'smallTitle' | 'body';
  /** The execution page's copyable number, member and clerk rows, delivery time and style numbers. */
  copies?: boolean;
  /** Header values wrap onto further lines instead of being cut to one. */
  wrapHeader?: boolean;
  /**
   * Chooses the body of each line: 'approval' spreads two columns with label and value styled
   * apart, 'details' writes both columns as grey text.
   */
  lineVariant: 'details' | 'approval';
  /** The totals' quantity: "loanNums" on the details pages, "accNums" on the approval page. */
  totalsQuantityKey: 'loanNums' | 'accNums';
  /** Shown below the scrolling cards once the box has loaded (the execution footer). */
  footer?: (box: Row) => ReactNode;
  /** Told the box's record each time it has loaded. */
  onLoaded?: (box: Row) => void;
}

interface Look {
  props: BoxViewLayoutProps;
  theme: BaseThemeData;
}

const css = (style: Parameters<typeof textStyleToCss>[0]) => textStyleToCss(style);
const smallTitle = (theme: BaseThemeData) => css(BaseStyles.subtitle2(theme));
const body = (theme: BaseThemeData) => css(BaseStyles.bodyMedium(theme));
/**
 * The font size comes after the spread so that it replaces the one from the body style.
 */
const large = (theme: BaseThemeData) => ({ ...body(theme), fontSize: '16px' });
/**
 * Turns an answer of another shape into an empty record, so the builders can look up keys without
 * checking again.
 */
const mapOf = (value: unknown): Row => (isPlainMap(value) ? value : {});

/** The box view: the header card, the pick method and the goods with their totals, loaded in that order. */
export function BoxViewLayout(props: BoxViewLayoutProps) {
  const theme = useKitTheme();
  const look: Look = { props, theme };
  return (
    <BaseScreenRefreshComponent
      requestModel={
        new BaseScreenRequestModel({
          serviceUrl: BOX_MAIN_PATH,
          method: BaseHttpMethodEnum.GET,
          params: { billsId: props.billsId },
        })
      }
      builder={(result) => <Loaded look={look} result={result} />}
    />
  );
}

/**
 * A component of its own and not a plain builder function, because reporting the loaded box needs
 * an effect, and hooks cannot be called from a builder callback.
 */
function Loaded({ look, result }: { look: Look; result: BaseHttpResultModel }) {
  const onLoaded = look.props.onLoaded;
  // Reporting from an effect lets the parent set state without doing so in the middle of this
  // render. It runs again when the result or the callback changes, so a caller should pass a
  // stable function; a new one on each render would be told of the same box again.
  useEffect(() => {
    onLoaded?.(mapOf(result.data));
  }, [onLoaded, result]);
  return buildScaffoldWidget(look, result);
}

function buildScaffoldWidget(look: Look, result: BaseHttpResultModel) {
  const box = mapOf(result.data);
  // The page is still drawn after a wrong answer, with an empty record for the header and the
  // footer. The lines and totals are requested all the same, since they depend on the route's
  // number alone.
  if (!isPlainMap(result.data)) console.warn('box: the answer is not a map');
  return (
    <div className={styles.page}>
      <div className={styles.scroll} data-box-view={look.props.billsId}>
        {buildScaffoldMainData(look, box)}
        {buildScaffoldPickMethod(look, result)}
        {buildScaffoldSubList(look)}
        <div className={styles.bottomGap} />
      </div>
      {look.props.footer?.(box)}
    </div>
  );
}

function buildScaffoldMainData({ props, theme }: Look, box: Row) {
  const t = (key: string) => keyText(box, key);
  const wrap = props.wrapHeader === true;
  // Built once and placed in whichever form of the number row is used below. A colour registered
  // for the state code wins; otherwise stateFallback picks the small-title colour or the body
  // colour, with black when the body style has none.
  const stateName = (
    <span
      className={styles.state}
      data-state={t('billState')}
      style={{
        ...body(theme),
        color:
          stateColor(props.stateColors, t('billState')) ??
          (props.stateFallback === 'smallTitle'
            ? smallTitle(theme).color
            : argbToCss(BaseStyles.bodyMedium(theme).color ?? BaseStyles.black)),
      }}
    >
      {t('billStateName')}
    </span>
  );
  // The label doubles as the React key unless another is given, so labels within the header have
  // to differ from each other.
  const item = (label: string, value: ReactNode, key = label) =>
    buildScaffoldMainDataItem({ theme, wrap, label, value, key });
  // copiedPerson separates what is read from what is copied, so the row can show the full person
  // while a tap copies just the part meant for it.
  const copiedRow = (label: string, name: string, id: string) => {
    const { shown, copied } = copiedPerson(name, id);
    return (
      <div className={styles.row} key={label} data-row={label}>
        <span className={styles.label} style={smallTitle(theme)}>
          {label}
        </span>
        {buildBaseCopiedText(shown, copied, theme)}
      </div>
    );
  };
  // An empty delivery time removes its whole row. The other rows stay in place even when their
  // value is empty.
  const deliveryTime = t('deliveryTime');
  return (
    <BaseCardComponent>
      <div className={styles.header} data-header="">
        {props.copies ? (
          <div className={styles.row} data-row="盒子订单单号">
            <span className={styles.value}>
              <BaseCopiedText
                label="盒子订单单号："
                labelStyle={BaseStyles.subtitle2(theme)}
                copiedText={t('billsId')}
                copiedStyle={BaseStyles.bodyMedium(theme)}
              />
            </span>
            {stateName}
          </div>
        ) : (
          <div className={styles.row} data-row="盒子订单单号">
            <span className={styles.label} style={smallTitle(theme)}>
              盒子订单单号
            </span>
            <span className={wrap ? styles.wrapValue : styles.value} style={body(theme)}>
              {t('billsId')}
            </span>
            {stateName}
          </div>
        )}
        {props.copies
          ? copiedRow('会员', t('vipName'), t('vipId'))
          : item('会员', personText(t('vipName'), t('vipId')))}
        {props.copies
          ? copiedRow('导购', t('clerkName'), t('clerkId'))
          : item('导购', personText(t('clerkName'), t('clerkId')))}
        {item('外借日期', BaseTransformUtil.stringToDate(t('loanDate')))}
        {props.copies && deliveryTime !== '' && item('送达时间', deliveryTime)}
        {item('预计归还日期', BaseTransformUtil.stringToDate(t('returnDate')))}
        {item('备注', t('billsTag'))}
      </div>
    </BaseCardComponent>
  );
}

/**
 * Called as a function, not rendered as a component, so the key has to be set on the returned
 * element here. The wrap flag changes only the value's class, never the label's.
 */
function buildScaffoldMainDataItem({
  theme,
  wrap,
  label,
  value,
  key,
}: {
  theme: BaseThemeData;
  wrap: boolean;
  label: string;
  value: ReactNode;
  key: string;
}) {
  return (
    <div className={styles.row} key={key} data-row={label}>
      <span className={styles.label} style={smallTitle(theme)}>
        {label}
      </span>
      <span className={wrap ? styles.wrapValue : styles.value} style={body(theme)}>
        {value}
      </span>
    </div>
  );
}

/** A member or clerk after its label: a tap copies the id; without an id nothing is copyable. */
function buildBaseCopiedText(shown: string, copied: string, theme: BaseThemeData) {
  const text = (
    <span className={styles.value} style={body(theme)}>
      {shown}
    </span>
  );
  // The plain span is returned as it is, so a person without an id looks the same as one with an
  // id and just has no tap action.
  if (copied === '') return text;
  return (
    <span className={styles.value}>
      <BaseCopiedText copiedText={copied} showCopyIcon={false} child={text} />
    </span>
  );
}

/**
 * The whole result is handed on because the pick method card does its own check of the data. The
 * bill number comes from the route, so a courier request can be made even if the box record lacks
 * it.
 */
function buildScaffoldPickMethod({ props }: Look, result: BaseHttpResultModel) {
  return <BoxPickMethodDetails result={result} billsId={props.billsId} />;
}

/**
 * This card is part of what the main request's builder returns, so the lines are not requested
 * before the box has answered.
 */
function buildScaffoldSubList(look: Look) {
  return (
    <BaseCardComponent>
      <div data-goods="">
        <BaseScreenRefreshComponent
          requestModel={
            new BaseScreenRequestModel({
              serviceUrl: BOX_LINES_PATH,
              method: BaseHttpMethodEnum.POST,
              params: { billsId: look.props.billsId },
            })
          }
          builder={(result) => buildScaffoldSubListCard(look, result)}
        />
      </div>
    </BaseCardComponent>
  );
}

function buildScaffoldSubListCard(look: Look, result: BaseHttpResultModel) {
  // An answer that is not a list is logged and shown as no lines; the title and the totals below
  // it still appear.
  if (!Array.isArray(result.data)) console.warn('box lines: the answer is not a list');
  const lines = Array.isArray(result.data) ? result.data : [];
  return (
    <div className={styles.goods}>
      <div className={styles.goodsTitle} style={body(look.theme)}>
        商品明细
      </div>
      {BaseComponentUtils.buildHorizontalDivider()}
      {buildListView(look, lines)}
      {buildListViewFooter(look)}
    </div>
  );
}

/**
 * Dividers go before each line but the first, so three lines get two. An entry that is not a map
 * still takes up a row, drawn from an empty record, and counts in data-lines.
 */
function buildListView(look: Look, lines: readonly unknown[]) {
  return (
    <div className={styles.lines} data-lines={lines.length}>
      {lines.map((line, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the lines are shown once, in the order received
        <Fragment key={index}>
          {index > 0 && BaseComponentUtils.buildHorizontalDivider()}
          <BoxViewLine look={look} line={mapOf(line)} />
        </Fragment>
      ))}
    </div>
  );
}

// One row a line; memoised so that a redraw of the page leaves 200 rows alone.
const BoxViewLine = memo(function BoxViewLine({ look, line }: { look: Look; line: Row }) {
  return buildListViewItem(look, line);
});

// The rows' pictures come when their row nears the screen: two hundred pictures built at once cost more
// than the rows themselves. One observer serves every row.
let nearScreen: IntersectionObserver | undefined;
/**
 * Lets the single observer find the callback of the row it reports. Weak keys mean that a removed
 * element is not kept alive by its entry here.
 */
const onNearScreen = new WeakMap<Element, () => void>();

/**
 * Runs show once, when the element comes near, and returns the function that cancels the wait.
 * Callers must run it when the element goes away, or the shared observer keeps watching it.
 */
function whenNearScreen(element: Element, show: () => void): () => void {
  // Created on first use, so that merely loading the module works where IntersectionObserver does
  // not exist.
  nearScreen ??= new IntersectionObserver(
    (entries) => {
      for (const entry of entries) {
        // An observer also reports each element once right after observation starts, even if it is
        // far away; without this test every picture would load at once.
        if (!entry.isIntersecting) continue;
        // Each element is served a single time: watching stops, its callback runs, and the entry
        // is removed. The optional call covers an element whose callback was already taken out by
        // its cleanup.
        nearScreen?.unobserve(entry.target);
        onNearScreen.get(entry.target)?.();
        onNearScreen.delete(entry.target);
      }
    },
    { rootMargin: '200px 0px' },
  );
  onNearScreen.set(element, show);
  nearScreen.observe(element);
  return () => {
    nearScreen?.unobserve(element);
    onNearScreen.delete(element);
  };
}

/**
 * Goes from placeholder to picture once and never back, so scrolling away does not drop a picture
 * that has been shown.
 */
function LinePicture({ image }: { image: string }) {
  const box = useRef<HTMLSpanElement>(null);
  // Where the browser has no IntersectionObserver nothing could ever report the row as near, so
  // the picture is shown from the start.
  const [near, setNear] = useState(() => typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    const element = box.current;
    // After near turns true the effect runs again because of its dependency and stops here, so a
    // shown picture is not observed a second time.
    if (near || !element) return;
    return whenNearScreen(element, () => setNear(true));
  }, [near]);
  // The ref sits on the placeholder only, which is the element the observer watches; the picture
  // that replaces it needs no watching.
  if (!near) return <span ref={box} className={styles.picturePending} data-picture-pending="" />;
  return (
    <BaseImageComponent
      image={image}
      width={80}
      height={80}
      fit="cover"
      circular={4}
      size={BaseImageSizeEnum.small}
      className={styles.picture}
    />
  );
}

function buildListViewItem(look: Look, line: Row) {
  return (
    <div className={styles.line} data-line={keyText(line, 'styleId')}>
      <LinePicture image={keyText(line, 'clothingImg')} />
      {buildListViewItemContent(look, line)}
    </div>
  );
}

function buildListViewItemContent(look: Look, line: Row) {
  const { props, theme } = look;
  const t = (key: string) => keyText(line, key);
  // On pages with copyable texts an empty style number draws nothing, which avoids a copy control
  // with nothing to copy. The line state's colour falls back to the body colour here, whatever
  // stateFallback says, as that prop is for the bill state.
  const styleId = t('styleId');
  return (
    <div className={styles.lineContent}>
      <div className={styles.lineTop}>
        <span className={styles.styleId} style={body(theme)}>
          {props.copies
            ? styleId !== '' && (
                <BaseCopiedText copiedText={styleId} copiedStyle={BaseStyles.bodyMedium(theme)} />
              )
            : styleId}
        </span>
        <span
          className={styles.state}
          data-line-state={t('billState')}
          style={{
            ...body(theme),
            color:
              stateColor(props.lineColors, t('billState')) ??
              argbToCss(BaseStyles.bodyMedium(theme).color ?? BaseStyles.black),
          }}
        >
          {t('billStateName')}
        </span>
      </div>
      {buildListViewItemContentBody(look, line)}
    </div>
  );
}

function buildListViewItemContentBody(look: Look, line: Row) {
  return (
    <div className={look.props.lineVariant === 'approval' ? styles.lineBodySpread : styles.lineBody}>
      {buildListViewItemContentLeft(look, line)}
      {buildListViewItemContentRight(look, line)}
    </div>
  );
}

function buildListViewItemContentLeft({ props }: Look, line: Row) {
  const t = (key: string) => keyText(line, key);
  // Colour and size are separate spans here, with the gap set by the stylesheet; the other variant
  // joins them into one string.
  if (props.lineVariant === 'approval') {
    return (
      <div className={styles.leftColumn}>
        <span className={styles.oneLine}>{t('styleName')}</span>
        <span className={styles.oneLine}>
          <span>{t('colorName')}</span>
          <span className={styles.gap} />
          <span>{t('sizeName')}</span>
        </span>
        <span className={styles.oneLine}>
          <span>零售价:</span>
          <span>{t('accLprice')}</span>
        </span>
      </div>
    );
  }
  return (
    <div className={styles.leftColumn} style={{ color: argbToCss(BaseStyles.grey) }}>
      <span className={styles.oneLine}>{t('styleName')}</span>
      <span className={styles.oneLine}>{`${t('colorName')}  ${t('sizeName')}`}</span>
      <span className={styles.oneLine}>{`零售价：¥${t('accLprice')}`}</span>
    </div>
  );
}

function buildListViewItemContentRight({ props, theme }: Look, line: Row) {
  const t = (key: string) => keyText(line, key);
  if (props.lineVariant === 'approval') {
    // Reads its value from the current line through t, so each call names just a label and a key.
    // The label takes the small-title style and the value the body style.
    const pair = (label: string, key: string) => (
      <span className={styles.oneLine}>
        <span style={smallTitle(theme)}>{label}</span>
        <span style={body(theme)}>{t(key)}</span>
      </span>
    );
    return (
      <div className={styles.rightColumn}>
        {pair('数量:', 'accNums')}
        {pair('折扣:', 'accDiscount')}
        {pair('结算价:', 'accSprice')}
      </div>
    );
  }
  return (
    <div className={styles.rightColumn} style={{ color: argbToCss(BaseStyles.grey) }}>
      <span className={styles.oneLine}>{`数量：${t('accNums')}`}</span>
      <span className={styles.oneLine}>{`折扣：${t('accDiscount')}`}</span>
      <span className={styles.oneLine}>{`结算价：${t('accSprice')}`}</span>
    </div>
  );
}

/**
 * Mounted inside the goods card, so this request starts only after the lines have answered. The
 * figures come from the server's totals and are not summed from the lines on screen.
 */
function buildListViewFooter(look: Look) {
  return (
    <BaseScreenRefreshComponent
      requestModel={
        new BaseScreenRequestModel({
          serviceUrl: BOX_TOTAL_PATH,
          method: BaseHttpMethodEnum.POST,
          params: { billsId: look.props.billsId },
        })
      }
      builder={(result) => buildListViewFooterContent(look, result)}
    />
  );
}

function buildListViewFooterContent({ props, theme }: Look, result: BaseHttpResultModel) {
  // After a wrong answer the four labels still stand, with their values looked up in an empty
  // record.
  if (!isPlainMap(result.data)) console.warn('box totals: the answer is not a map');
  const totals = mapOf(result.data);
  // The big flag raises only the value to 16px, not its label. The borrowed quantity is looked up
  // under the key that the page chose: with loanNums 5 and accNums 3 in the totals, a details page
  // shows 5 and the approval page 3.
  const row = (label: string, key: string, big: boolean) => (
    <div className={styles.totalRow} data-total={label}>
      <span style={body(theme)}>{label}</span>
      <span style={big ? large(theme) : body(theme)}>{keyText(totals, key)}</span>
    </div>
  );
  return (
    <div className={styles.totals} data-totals="">
      {BaseComponentUtils.buildHorizontalDivider()}
      {row('结算金额', 'accSums', true)}
      {row('外借数量', props.totalsQuantityKey, true)}
      {row('转零售数', 'retailNums', false)}
      {row('归还数量', 'backNums', false)}
    </div>
  );
}
