/*
 * Edits which clerks share a bill's commission and at what percentage, then saves the shares and
 * closes with true. The first answer of the clerk request is turned into lists held in a ref, and
 * these lists, not React state, carry the edits. Ticking a clerk swaps in new lists and forces a
 * redraw, while typing a share writes straight into the row without one. The save reads the same
 * lists, so it sees both kinds of edit.
 */
import {
  BaseImageTypeEnum,
  BaseJsonUtil,
  BaseScreenRequestModel,
  BaseUtils,
  keyText,
  useRoute,
  useRouteArguments,
} from 'qarn_base_core';
import {
  appBarForeground,
  BaseCardComponent,
  BaseCustomCheckboxButton,
  BaseIconButton,
  BaseImageComponent,
  BaseKeyboardType,
  BaseScaffoldComponent,
  BaseScreenRefreshComponent,
  BaseTextField,
  BaseTextInputFormatters,
  useKitTheme,
} from 'qarn_component_core';
import { useMemo, useRef, useState } from 'react';
import { runCall } from '../components/depot_retails_run_call.ts';
import {
  changedClerkList,
  chosenClerksOf,
  clerkRequestList,
  rowsOf,
} from '../models/depot_retails_payment_rules.ts';
import { STORE_CLERKS_PATH } from '../services/depot_retails_paths.ts';
import { DepotRetailsPaymentService } from '../services/depot_retails_payment_service.ts';
import styles from './depot_retails_payments.module.css';

type Row = Record<string, unknown>;

// Digits and one point, two decimals at most.
const shareFormatters = [BaseTextInputFormatters.whole(/\d*(?:\.\d{0,2})?/)];

function SaveIcon() {
  return (
    <svg width="1em" height="1em" viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
      <path d="M17 3H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V7l-4-4zm-5 16a3 3 0 1 1 0-6 3 3 0 0 1 0 6zm3-10H5V5h10v4z" />
    </svg>
  );
}

function Avatar({ row }: { row: Row }) {
  return (
    <BaseImageComponent
      image={keyText(row, 'userImg')}
      width={40}
      height={40}
      isClipOval
      type={BaseImageTypeEnum.QarnUser}
      placeholderName={keyText(row, 'userName')}
    />
  );
}

/**
 * The ids in selected decide which boxes are ticked, while the rows in chosen hold the typed
 * shares and are what gets saved. The two must change together, or the ticks would disagree with
 * the saved clerks.
 */
interface Lists {
  all: Row[];
  chosen: Row[];
  selected: string[];
}

/** The two cards, kept from the first answer across redraws. */
function ClerkCards({ lists, onTick }: { lists: Lists; onTick: (row: Row, ticked: boolean) => void }) {
  // Typing changes accDiscount, which is part of the text box's key, but causes no redraw, so the
  // box stays mounted while the user types. The next redraw computes the key from the current
  // share, and a changed key mounts a new box with that text.
  return (
    <div className={styles.page}>
      <BaseCardComponent
        child={
          <div data-chosen-clerks="">
            <div className={styles.cardTitle}>已选导购</div>
            {lists.chosen.map((row) => (
              <div key={keyText(row, 'userId')} className={styles.clerk} data-chosen={keyText(row, 'userId')}>
                <Avatar row={row} />
                <span className={styles.clerkName}>{keyText(row, 'userName')}</span>
                <span className={styles.share}>
                  <span className={styles.shareBox}>
                    <BaseTextField
                      // A new split gives every box its new text.
                      key={`${keyText(row, 'userId')}-${keyText(row, 'accDiscount')}`}
                      value={keyText(row, 'accDiscount')}
                      hintText=""
                      label={`${keyText(row, 'userName')}业绩比例`}
                      keyboardType={BaseKeyboardType.numberWithDecimal}
                      inputFormatters={shareFormatters}
                      textAlign="center"
                      onChanged={(text) => {
                        // Kept without a redraw until the save reads it.
                        row.accDiscount = text;
                      }}
                    />
                  </span>
                  %
                </span>
              </div>
            ))}
          </div>
        }
      />
      <BaseCardComponent
        child={
          <div>
            <div className={styles.cardTitle}>店内导购</div>
            {lists.all.map((row) => {
              const id = keyText(row, 'userId');
              // The id has to be made with keyText here just as it is where selected is first
              // filled, or includes would find no match.
              const ticked = lists.selected.includes(id);
              return (
                // A tap anywhere on the row ticks; the keyboard reaches the checkbox, whose click
                // comes up to the row.
                <div
                  key={id}
                  className={styles.checkRow}
                  data-store-clerk={id}
                  onClick={() => onTick(row, !ticked)}
                >
                  <Avatar row={row} />
                  <span className={styles.clerkName}>{keyText(row, 'userName')}</span>
                  <BaseCustomCheckboxButton value={ticked} label={keyText(row, 'userName')} />
                </div>
              );
            })}
          </div>
        }
      />
    </div>
  );
}

/** "业绩分配": the clerks who share the bill's commission, and the share of each. */
export function DepotRetailsClerkPerformance() {
  const route = useRoute();
  const theme = useKitTheme();
  const rawArgs = useRouteArguments();
  const args = useMemo<Row>(() => (BaseJsonUtil.isMap(rawArgs) ? { ...rawArgs } : {}), [rawArgs]);
  const billsId = keyText(args, 'billsId');
  const setdepotId = keyText(args, 'setdepotId');
  // A ref because listsOf fills it while rendering, where setting state would ask for yet another
  // render.
  const lists = useRef<Lists | undefined>(undefined);
  // The count itself is never read; raising it is how a change inside the ref gets drawn.
  const [, redraw] = useState(0);
  // A ref takes effect at once, so a second press that comes before any redraw already sees it.
  const saving = useRef(false);
  // Depends on the two id strings, so redraws caused by ticking keep the same request model.
  const request = useMemo(
    () => new BaseScreenRequestModel({ serviceUrl: STORE_CLERKS_PATH, params: { setdepotId, billsId } }),
    [setdepotId, billsId],
  );

  const listsOf = (data: unknown): Lists => {
    // Only the first answer is turned into lists. The builder calls this on later redraws too, and
    // rebuilding from the answer then would throw away the ticks made since.
    if (!lists.current) {
      const all = rowsOf(data);
      const chosen = chosenClerksOf(all);
      // The starting ticks mirror the chosen rows: if those have the userIds 7 and 9, selected
      // starts with these two.
      lists.current = { all, chosen, selected: chosen.map((r) => keyText(r, 'userId')) };
    }
    return lists.current;
  };

  const onTick = (row: Row, ticked: boolean) => {
    const current = lists.current;
    if (!current) return;
    const next = changedClerkList(current.all, current.selected, keyText(row, 'userId'), ticked);
    // No new lists means the tick is not accepted: the old ones stay, and without a redraw the box
    // keeps its state.
    if (!next) return;
    // The result brings a new chosen and selected together, while the full list of clerks is
    // carried over unchanged.
    lists.current = { all: current.all, ...next };
    redraw((n) => n + 1);
  };

  const saveClerkPerformance = async () => {
    const current = lists.current;
    // Stops a save before the clerks have loaded, and drops a second press while the first is
    // still running.
    if (!current || saving.current) return;
    const outcome = clerkRequestList(current.chosen);
    // A refused split shows its message and returns before saving is set, so no request goes out
    // and the user can correct the shares and press again.
    if ('toast' in outcome) return BaseUtils.showToast(outcome.toast);
    saving.current = true;
    try {
      // Only a truthy answer closes the page; otherwise it stays open with the shares as typed.
      if (await runCall(DepotRetailsPaymentService.saveClerkPerformance(billsId, setdepotId, outcome.list)))
        route?.close(true);
    } finally {
      // Released in finally so that a call that throws does not block later saves.
      saving.current = false;
    }
  };

  return (
    <BaseScaffoldComponent
      title="业绩分配"
      actions={[
        <BaseIconButton
          key="save"
          label="保存"
          icon={<SaveIcon />}
          color={appBarForeground(theme)}
          backgroundColor={0}
          size={40}
          onPressed={saveClerkPerformance}
        />,
      ]}
      body={
        <BaseScreenRefreshComponent
          requestModel={request}
          builder={(result) => <ClerkCards lists={listsOf(result.data)} onTick={onTick} />}
        />
      }
    />
  );
}
