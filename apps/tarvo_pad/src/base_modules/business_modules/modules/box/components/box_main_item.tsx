/*
 * Draws one loan box as a card and connects its tap, its two count rows and its footer buttons to
 * the actions of the box. Which buttons appear and where a tap leads is decided by model functions
 * from the row, together with the signed-in user; the card only draws the result. Everything that
 * opens or runs something goes through `once`, which shares one lock across the card. Controls
 * inside the card stop their clicks, so that a press on them does not count as a tap on the card
 * as well.
 */
import {
  argbToCss,
  BaseImageSizeEnum,
  BaseImageTypeEnum,
  BaseRouterUtil,
  BaseStyles,
  BaseTransformUtil,
  keyText,
} from 'qarn_base_core';
import {
  BaseButton,
  BaseCardComponent,
  BaseComponentUtils,
  BaseCopiedText,
  BaseImageComponent,
  Icon,
  IconFont,
  useKitTheme,
} from 'qarn_component_core';
import { memo, type ReactNode, useRef } from 'react';
import {
  BoxRouteName,
  type BoxRow,
  boxFooterButtons,
  boxStateColor,
  boxTapTarget,
  countsAreLinks,
  signedInUserId,
  timeoutColor,
} from '../models/box_main_model.ts';
import styles from './box_main_item.module.css';
import { openBoxTarget, runBoxAction } from './box_main_item_actions.tsx';

// A copy is not a tap on the card.
const copyOnly = { onClick: (event: { stopPropagation(): void }) => event.stopPropagation() };

export interface BoxMainItemProps {
  /**
   * The card is memoised on its props. A row edited in place keeps its reference and does not
   * redraw the card, so a change has to arrive as a new object.
   */
  item: BoxRow;
  /** Reloads the list from its first page and the tab counts. */
  refreshDataSource: () => void;
}

/** One box of the list: number, state, member, amounts and counts, and the actions its state allows. */
export const BoxMainItem = memo(function BoxMainItem({ item, refreshDataSource }: BoxMainItemProps) {
  const theme = useKitTheme();
  // One action at a time on a card.
  const running = useRef(false);
  // Wraps work into a press handler. The handlers are new on each render, but the lock sits in a
  // ref and outlasts them. It is held until the promise of `work` settles, so the work must return
  // the promise of what it starts; otherwise the lock would open at once. Presses in between are
  // dropped.
  const once = (work: () => Promise<unknown>) => async () => {
    if (running.current) return;
    running.current = true;
    try {
      await work();
    } finally {
      running.current = false;
    }
  };
  const text = (key: string) => keyText(item, key);
  const userId = signedInUserId();
  const ctx = { row: item, refreshDataSource };
  // An empty list drops the whole footer together with its divider. A label of more than two
  // characters gets a button 76 wide, a shorter one 58, so "发盒" is drawn at 58.
  const buttons = boxFooterButtons(item, userId);
  // When this is empty the clock icon is hidden by visibility, not removed, so it still takes up
  // its space in the member line.
  const timeout = text('timeoutMsg');
  const billsId = text('billsId');
  // Stands in as the colour of the state name when `boxStateColor` gives none for the row.
  const smallTitle = argbToCss(BaseStyles.subtitle2(theme).color ?? BaseStyles.grey);
  const titleColor = argbToCss(BaseStyles.textPrimaryColor(theme));

  const countRow = (label: string, key: string, route: string): ReactNode => {
    // The question is put to the row, not to the single count, so the retail and return rows are
    // either both links or both plain text.
    if (!countsAreLinks(item)) {
      return (
        <div className={styles.line}>
          {label}
          {text(key)}
        </div>
      );
    }
    return (
      <div className={styles.line}>
        <button
          type="button"
          className={styles.link}
          style={{ color: titleColor }}
          onClick={(event) => {
            // The link lies inside the tappable card, so the click is stopped here before it can
            // reach the card's own handler.
            event.stopPropagation();
            // `once` gives back a handler, hence the second pair of parentheses that runs it.
            // Sharing the card's lock means a link does nothing while another action of the card
            // is under way.
            void once(() => BaseRouterUtil.pushNamed(route, { arguments: { billsId } }))();
          }}
        >
          {label} {text(key)}
        </button>
      </div>
    );
  };

  return (
    <BaseCardComponent
      onTap={once(() => openBoxTarget(boxTapTarget(item, userId), ctx))}
      padding={{ left: 12, top: 10, right: 12, bottom: 10 }}
      className={styles.card}
    >
      <div data-box={billsId}>
        <div className={styles.header}>
          <span className={styles.number} {...copyOnly}>
            <BaseCopiedText label="单号：" copiedText={billsId} />
          </span>
          <span className={styles.state} style={{ color: boxStateColor(item) ?? smallTitle }} data-state="">
            {text('billStateName')}
          </span>
        </div>
        {BaseComponentUtils.buildHorizontalDivider()}
        <div className={styles.body}>
          <BaseImageComponent
            image={text('vipAvatarUrl')}
            width={48}
            height={48}
            isClipOval
            size={BaseImageSizeEnum.small}
            type={BaseImageTypeEnum.QarnUser}
            placeholderName={text('vipName')}
            className={styles.avatar}
          />
          <div className={styles.column}>
            <div className={styles.memberLine}>
              <span className={styles.member}>
                <span {...copyOnly}>
                  <BaseCopiedText
                    label={text('vipName')}
                    prefixText="("
                    copiedText={text('vipId')}
                    suffixText=")"
                    showCopyIcon={false}
                  />
                </span>
                <span className={styles.grade}>{text('gradeName')}</span>
              </span>
              <span className={styles.timeout} style={{ color: timeoutColor(timeout) }} data-timeout="">
                <Icon
                  codePoint={IconFont.dateTime}
                  size={12}
                  style={timeout === '' ? { visibility: 'hidden' } : undefined}
                />
                {timeout}
              </span>
            </div>
            <div className={styles.line}>结算金额:{text('billsSSums')}</div>
            <div className={styles.line}>外借数量:{text('billsNums')}</div>
            {countRow('转零售数:', 'retailNums', BoxRouteName.turnRetailNum)}
            {countRow('归还数量:', 'backNums', BoxRouteName.returnNum)}
            <div className={styles.line}>制单人:{text('createUsername')}</div>
            <div className={styles.line}>制单时间:{BaseTransformUtil.dateToString(text('createDate'))}</div>
          </div>
        </div>
        {buttons.length > 0 && (
          // A press on the buttons is not a tap on the card.
          <div onClick={(event) => event.stopPropagation()}>
            {BaseComponentUtils.buildHorizontalDivider()}
            <div className={styles.footer} data-footer="">
              {buttons.map((label) => (
                <BaseButton
                  key={label}
                  text={label}
                  filled={false}
                  height={30}
                  width={label.length > 2 ? 76 : 58}
                  onPressed={once(() => runBoxAction(label, ctx))}
                />
              ))}
            </div>
          </div>
        )}
      </div>
    </BaseCardComponent>
  );
});
