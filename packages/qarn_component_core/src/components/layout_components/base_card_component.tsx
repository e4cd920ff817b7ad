import { BaseStyles, textStyleToCss } from 'qarn_base_core';
import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { useKitTheme } from '../../theme/kit_theme.ts';
import { BaseComponentUtils } from '../../utils/base_component_utils.ts';
import styles from './base_card_component.module.css';
import { useTapAndLongPress } from './use_long_press.ts';

const classPrefix = 'qarn-card';

/** Space on each side, in CSS pixels. */
export interface BaseEdgeInsets {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

export const BaseEdgeInsets = {
  all: (v: number): Required<BaseEdgeInsets> => ({ left: v, top: v, right: v, bottom: v }),
  symmetric: ({ horizontal = 0, vertical = 0 }: { horizontal?: number; vertical?: number }) => ({
    left: horizontal,
    top: vertical,
    right: horizontal,
    bottom: vertical,
  }),
  only: (insets: BaseEdgeInsets): Required<BaseEdgeInsets> => ({
    left: 0,
    top: 0,
    right: 0,
    bottom: 0,
    ...insets,
  }),
  zero: { left: 0, top: 0, right: 0, bottom: 0 } as Required<BaseEdgeInsets>,
};

const insetsCss = (i: BaseEdgeInsets) =>
  `${i.top ?? 0}px ${i.right ?? 0}px ${i.bottom ?? 0}px ${i.left ?? 0}px`;

export interface BaseCardComponentProps {
  /** The content of the card (or give it as children). */
  child?: ReactNode;
  children?: ReactNode;
  radius?: number;
  margin?: BaseEdgeInsets;
  padding?: BaseEdgeInsets;
  onTap?: () => void;
  onLongPress?: () => void;
  /**
   * The name of the card's action for keyboard and screen-reader users when the card holds buttons of
   * its own (then the card is no button itself, and its action is a button inside it).
   */
  actionLabel?: string;
  className?: string;
  style?: CSSProperties;
}

// What a card's content may hold that takes a tap or the focus of its own.
const CONTROLS =
  'a[href], button, input, select, textarea, [role="button"], [role="link"], [role="checkbox"], [role="switch"], [tabindex]:not([tabindex="-1"])';

const cardDefaults = {
  radius: 10,
  margin: { left: 16, top: 12, right: 16, bottom: 0 } as BaseEdgeInsets,
  padding: BaseEdgeInsets.all(12) as BaseEdgeInsets,
};

/** A flat rounded card; with a tap or long-press action its whole area is one tap target. */
export function BaseCardComponent(p: BaseCardComponentProps) {
  const props = { ...cardDefaults, ...p };
  const handlers = useTapAndLongPress(props.onTap, props.onLongPress);
  const tappable = Boolean(props.onTap || props.onLongPress);
  const ref = useRef<HTMLDivElement>(null);
  // A button may not hold buttons: a card whose content has controls of its own offers its action as a
  // button of its own inside it, and stays a plain tap target for the finger.
  const [holdsControls, setHoldsControls] = useState(false);
  useLayoutEffect(() => {
    const card = ref.current;
    if (!tappable || !card) return;
    const found = [...card.querySelectorAll(CONTROLS)].some((el) => !el.hasAttribute('data-card-action'));
    if (found !== holdsControls) setHoldsControls(found);
  });
  const asButton = tappable && !holdsControls;
  return (
    <div
      ref={ref}
      className={[
        styles[classPrefix],
        tappable ? styles[`${classPrefix}-tappable`] : '',
        props.className ?? '',
      ].join(' ')}
      style={{
        borderRadius: props.radius,
        margin: insetsCss(props.margin),
        padding: insetsCss(props.padding),
        ...props.style,
      }}
      role={asButton ? 'button' : undefined}
      tabIndex={asButton ? 0 : undefined}
      {...handlers}
    >
      {tappable && holdsControls && props.onTap ? (
        <button
          type="button"
          data-card-action=""
          className={styles[`${classPrefix}-action`]}
          aria-label={props.actionLabel ?? '查看详情'}
          onClick={(event) => {
            // The card's own click handler runs the action for the tap that bubbles up.
            event.stopPropagation();
            props.onTap?.();
          }}
        />
      ) : null}
      {props.child ?? props.children}
    </div>
  );
}

export interface BaseTitleCardComponentProps {
  title: string;
  child?: ReactNode;
  children?: ReactNode;
  /** A tap on the title row; the row shows the list arrow only with it. */
  onTap?: () => void;
}

/** A card with a bold title row over its content. */
export function BaseTitleCardComponent({ title, child, children, onTap }: BaseTitleCardComponentProps) {
  const theme = useKitTheme();
  return (
    <BaseCardComponent>
      <div className={styles[`${classPrefix}-title-column`]}>
        <div
          className={[
            styles[`${classPrefix}-title-row`],
            onTap ? styles[`${classPrefix}-tappable`] : '',
          ].join(' ')}
          role={onTap ? 'button' : undefined}
          onClick={onTap}
        >
          <span style={{ ...textStyleToCss(BaseStyles.bodyMedium(theme)), fontSize: 14, fontWeight: 700 }}>
            {title}
          </span>
          {onTap ? BaseComponentUtils.buildListViewRightIcon() : null}
        </div>
        <div className={styles[`${classPrefix}-title-child`]}>{child ?? children}</div>
      </div>
    </BaseCardComponent>
  );
}
