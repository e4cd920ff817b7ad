/*
 * Draws the bottom bar of a bill editor: an optional total, a pop-up of extra buttons, and a row
 * of main buttons. On mount the footer hands its stream up to the host, and each model sent on
 * that stream becomes React state from which the total and the button states are derived. The
 * buttons don't edit that state directly. They call service functions with the newest model and a
 * `publish` callback that feeds the same stream, so host and buttons update the footer by one
 * path.
 */
import { MoreOutline } from 'antd-mobile-icons';
import {
  BaseHttpMethodEnum,
  type BaseHttpResponseModel,
  type BaseHttpResultModel,
  BaseRouterUtil,
  BaseScreenRequestModel,
  BaseStream,
  keyText,
  useOwnedControllers,
  useRoute,
} from 'qarn_base_core';
import {
  BaseButton,
  BaseFutureController,
  BaseScreenRefreshComponent,
  Icon,
  KIT_ICON_FONT_FAMILY,
  registerIconGlyphs,
} from 'qarn_component_core';
import { useEffect, useMemo, useRef, useState } from 'react';
import { type CommonBillsAddFooterModel, emptyFooterModel } from '../models/common_bills_add_footer_model.ts';
import {
  type CommonBillsFooterHost,
  entryApi,
  onDeleteOrSubmit,
  onDiffAction,
  onSave,
} from '../services/common_bills_add_service.ts';
import {
  footerButtonsOf,
  getEditButtonStatus,
  initPopupMenuItemState,
  isRowButtonEnabled,
  quantityFieldOf,
} from '../utils/common_bills_utils.ts';
import { CommonBillsField } from '../utils/common_bills_vocabulary.ts';
import styles from './common_bills_add_footer.module.css';

/** The "更多" glyph of the shared icon font. */
export const MORE_GLYPH = 0xe600;
// Runs when the module is imported, so the glyph is known to the icon font before the "更多" button
// first draws it by code point.
registerIconGlyphs(KIT_ICON_FONT_FAMILY, [[MORE_GLYPH, MoreOutline]]);

export { getEditButtonStatus, initPopupMenuItemState };

export interface CommonBillsAddFooterProps {
  /**
   * Called with the footer's own stream once it is being listened to. Until the host adds a model
   * to it, the footer draws from the empty model.
   */
  onModelSinkReady: (sink: BaseStream<CommonBillsAddFooterModel>) => void;
  onTotalsReady?: (controller: BaseFutureController) => void;
  onBillsIdSet: (template: BaseHttpResponseModel[], billsId: string) => void;
  /**
   * Read at the moment an action needs the values, not when the footer draws, so it must return
   * the form's present state.
   */
  mainValues: () => Record<string, unknown> | null;
  /** Reloads the lines and the total; optional for hosts without lines. */
  onLinesRefresh?: () => void;
  showTotal: boolean;
}

/**
 * The editor's footer: the bill's total and its buttons, enabled from the state its host publishes on
 * the footer's stream.
 */
export function CommonBillsAddFooter({
  onModelSinkReady,
  onTotalsReady,
  onBillsIdSet,
  mainValues,
  onLinesRefresh,
  showTotal,
}: CommonBillsAddFooterProps) {
  // The controllers can be absent on a render, so both the effect and the drawing below wait for
  // them.
  const owned = useOwnedControllers(() => ({ totals: new BaseFutureController() }));
  const [stream] = useState(() => new BaseStream<CommonBillsAddFooterModel>());
  const [model, setModel] = useState<CommonBillsAddFooterModel>(emptyFooterModel);
  // The callbacks are held in a ref so that the effect needn't depend on them. Otherwise a host
  // passing inline functions would cause a new subscription and a new hand-over on each of its
  // renders.
  const latest = useRef({ onModelSinkReady, onTotalsReady });
  latest.current = { onModelSinkReady, onTotalsReady };
  useEffect(() => {
    if (!owned) return;
    // The copy gives React a new object each time. If a publisher changes a model in place and
    // sends it again, passing the same reference to `setModel` would skip the redraw.
    const sub = stream.listen((next) => setModel({ ...next }));
    latest.current.onTotalsReady?.(owned.totals);
    // Handed over last: a host that publishes inside this callback already finds the listener in
    // place and the totals controller delivered.
    latest.current.onModelSinkReady(stream);
    return () => sub.cancel();
  }, [owned, stream]);
  // Must stay below the hooks, since React needs the same hooks to run on every render.
  if (!owned) return null;
  return (
    <div className={styles.footer}>
      {showTotal && <CommonBillsAddFooterTotal model={model} controller={owned.totals} />}
      <CommonBillsAddFooterButton
        model={model}
        onLinesRefresh={onLinesRefresh}
        mainValues={mainValues}
        onBillsIdSet={onBillsIdSet}
        publish={(next) => stream.add(next)}
      />
    </div>
  );
}

function CommonBillsAddFooterTotal({
  model,
  controller,
}: {
  model: CommonBillsAddFooterModel;
  controller: BaseFutureController;
}) {
  // A bill that isn't saved yet has no id. The empty text then leaves `request` undefined, and the
  // total is drawn as 0 without asking the server.
  const billsId = model.billsId ?? '';
  const path = entryApi(model.template, CommonBillsField.clothingTypeSubTitle);
  const q = quantityFieldOf(model.template);
  // Each publication makes a new model object, so the request is memoized on the two texts it
  // depends on. It stays the same object while only other parts of the model change. A path of
  // `/bills/subs`, for example, gives a POST to `/bills/subs/total`.
  const request = useMemo(
    () =>
      billsId && path
        ? new BaseScreenRequestModel({
            serviceUrl: `${path}/total`,
            method: BaseHttpMethodEnum.POST,
            params: { billsId },
          })
        : undefined,
    [billsId, path],
  );
  // An empty quantity in the answer is shown as 0, so the text always has a number between its two
  // characters.
  const line = (value: string) => (
    <span data-footer-total>
      共<span className={styles.totalValue}>{value || '0'}</span>件
    </span>
  );
  // The key joins id and path, so a change of either remounts the component and the former bill's
  // total isn't kept on screen.
  return (
    <div className={styles.total}>
      {request ? (
        <BaseScreenRefreshComponent
          key={`${billsId}|${path}`}
          requestModel={request}
          controller={controller}
          isShowLoading={false}
          builder={(result: BaseHttpResultModel) => line(keyText(result.data, q))}
        />
      ) : (
        line('0')
      )}
    </div>
  );
}

export interface CommonBillsAddFooterButtonProps {
  model: CommonBillsAddFooterModel;
  onLinesRefresh?: () => void;
  mainValues: () => Record<string, unknown> | null;
  onBillsIdSet: (template: BaseHttpResponseModel[], billsId: string) => void;
  publish: (model: CommonBillsAddFooterModel) => void;
}

/** The row of buttons: "更多" first when there are other buttons, then save, delete and submit. */
export function CommonBillsAddFooterButton({
  model,
  onLinesRefresh,
  mainValues,
  onBillsIdSet,
  publish,
}: CommonBillsAddFooterButtonProps) {
  const route = useRoute();
  // Handlers read the model through this ref at the time they run, so an action started from an
  // older render still works on the newest published state.
  const current = useRef(model);
  current.current = model;
  const { row, more } = footerButtonsOf(model.template);
  const host: CommonBillsFooterHost = {
    mainValues,
    billsIdSet: onBillsIdSet,
    linesRefresh: onLinesRefresh,
    publish,
    // Without a surrounding route there is nothing to close, and the call does nothing.
    close: (result) => route?.close(result),
  };
  // Save has its own service function. Any other row button goes to the shared one, which gets the
  // field name to tell the actions apart.
  const run = (fieldName: string) => {
    if (fieldName === CommonBillsField.saveButton) return onSave(current.current, host);
    return onDeleteOrSubmit(current.current, host, fieldName);
  };
  return (
    <div className={styles.buttons}>
      {more.length > 0 && (
        <CommonBillsAddFooterMoreButton
          model={model}
          buttons={more}
          current={() => current.current}
          publish={publish}
        />
      )}
      {row.map((button, i) => (
        <BaseButton
          // biome-ignore lint/suspicious/noArrayIndexKey: a template may repeat a button
          key={i}
          text={button.name ?? ''}
          filled={false}
          width={64}
          height={32}
          disabled={!isRowButtonEnabled(button.fieldName ?? '', model)}
          onPressed={() => run(button.fieldName ?? '')}
        />
      ))}
    </div>
  );
}

export interface CommonBillsAddFooterMoreButtonProps {
  /** The state when the footer last drew; the pop-up reads the latest through `current`. */
  model: CommonBillsAddFooterModel;
  buttons: BaseHttpResponseModel[];
  current: () => CommonBillsAddFooterModel;
  publish: (model: CommonBillsAddFooterModel) => void;
}

/** "更多": a pop-up of the other buttons, above the footer at the left. */
export function CommonBillsAddFooterMoreButton({
  buttons,
  current,
  publish,
}: CommonBillsAddFooterMoreButtonProps) {
  // A ref and not state, because a second tap can come before the next render and must already see
  // the flag.
  const busy = useRef(false);
  const open = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      // Settles when the pop-up closes: with the chosen button, or with nothing when it was
      // dismissed.
      const chosen = await BaseRouterUtil.push<BaseHttpResponseModel>({
        kind: 'popup',
        overlay: {
          position: 'bottom',
          mask: false,
          label: '更多',
          bodyStyle: { height: '100%', background: 'transparent', boxShadow: 'none' },
        },
        builder: (self) => (
          <MorePopup
            model={current()}
            buttons={buttons}
            onChoose={(button) => self.close(button)}
            onDismiss={() => self.close()}
          />
        ),
      });
      // The model is read again here because it may have been replaced while the pop-up was open.
      // `busy` stays set until the action ends, so the menu can't be opened again in between.
      if (chosen) await onDiffAction(current(), chosen, current, publish);
    } finally {
      // In `finally`, so a failing action doesn't leave the button blocked.
      busy.current = false;
    }
  };
  return (
    <button type="button" className={styles.more} onClick={() => void open()} data-more-button>
      <Icon codePoint={MORE_GLYPH} size={16} />
      <span>更多</span>
    </button>
  );
}

function MorePopup({
  model,
  buttons,
  onChoose,
  onDismiss,
}: {
  model: CommonBillsAddFooterModel;
  buttons: BaseHttpResponseModel[];
  onChoose: (button: BaseHttpResponseModel) => void;
  onDismiss: () => void;
}) {
  // The outer layer takes taps beside the menu and dismisses the pop-up, as the overlay itself is
  // opened without a mask.
  return (
    <div className={styles.popupLayer} onClick={onDismiss}>
      <div className={styles.popupMenu} role="menu">
        {buttons.map((button, i) => {
          const available = initPopupMenuItemState(button.fieldName ?? '', model);
          return (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: a template may repeat a button
              key={i}
              type="button"
              role="menuitem"
              aria-disabled={!available}
              className={styles.popupItem}
              onClick={(event) => {
                // Without this the tap would bubble to the layer and dismiss the pop-up as well. A
                // tap on an unavailable item is swallowed here, so the menu stays open.
                event.stopPropagation();
                if (available) onChoose(button);
              }}
            >
              {button.name ?? ''}
            </button>
          );
        })}
      </div>
    </div>
  );
}
