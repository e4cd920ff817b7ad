/*
 * Provides five pages for using a member's points or wallet money on a bill, all drawn by one
 * component and told apart by a config. A page queries its figures with the route arguments, puts
 * the answer's map into a form where one amount can be edited, and on the button passes the form's
 * values to the config's `save`. Only a `true` from `save` closes the page, and the opener then
 * receives `true`; otherwise the page stays with what was typed.
 */
import {
  BaseHttpAccessModelEnum,
  BaseHttpInputTypeEnum,
  BaseHttpRequestModel,
  type BaseHttpResultModel,
  BaseJsonUtil,
  BaseNexoCodeUtil,
  BaseScreenRequestModel,
  BaseUtils,
  keyText,
  nexoUtil,
  useOwnedControllers,
  useRoute,
  useRouteArguments,
} from 'qarn_base_core';
import {
  BaseButton,
  BaseCardComponent,
  BaseScaffoldComponent,
  BaseScreenRefreshComponent,
  hideLoadingDialog,
  showLoadingDialog,
} from 'qarn_component_core';
import { BaseRequestForm, BaseRequestFormProvider } from 'qarn_form_core';
import { useMemo, useRef } from 'react';
import { runCall } from '../components/depot_retails_run_call.ts';
import { scoreDepositPaySums, scoreDkDefaults, walletBody } from '../models/depot_retails_points_rules.ts';
import { DepotRetailsPaymentService } from '../services/depot_retails_payment_service.ts';
import styles from './depot_retails_payments.module.css';

type Row = Record<string, unknown>;
type Ids = { billsId: string; setdepotId: string };

/**
 * Fields are read-only unless `editable` is passed, so the figures from the server can be shown in
 * the form without being changed there.
 */
const field = (fieldName: string, name: string, notes?: string, editable = false) =>
  new BaseHttpRequestModel({
    fieldName,
    name,
    notes,
    inputType: BaseHttpInputTypeEnum.InputText,
    accessMode: editable ? BaseHttpAccessModelEnum.WebReadWrite : BaseHttpAccessModelEnum.WebReadOnly,
  });

/**
 * The word passed in is built into the labels: '抵现' gives '抵现金额' for the input and '最高抵现金额' for
 * its maximum. Only `paySums` can be edited.
 */
const scoreFields = (amount: string) => [
  field('paySums', `${amount}金额`, `请输入${amount}金额`, true),
  field('maxSums', `最高${amount}金额`),
  field('maxScore', `最高${amount}积分`),
  field('userScores', '会员积分'),
  field('scoreCashMin', '起兑积分'),
  field('scoreCashRate', '兑换系数'),
];

const walletFields = () => [
  field('useSums', '使用金额', '请输入使用金额', true),
  field('vipPurseSums', '钱包余额', '钱包余额'),
  field('maxUseSums', '最高可使用金额'),
];

/** An action's answer: a body whose "status" is not "true" is a refusal, shown with its text. */
function accepted(result: BaseHttpResultModel): boolean {
  return BaseNexoCodeUtil.actionSucceeded(result, { acceptMapWithoutStatus: true });
}

/**
 * What differs between the pages. `fields` is a function, so each opening builds its own field
 * models instead of sharing them.
 */
interface PageConfig {
  title: string;
  queryPath: string;
  fields: () => BaseHttpRequestModel[];
  /** The values when the answer holds no map (else the form stays empty). */
  defaults?: () => Row;
  /** Saves the form's values; true closes the page. */
  save: (values: Row, answer: Row, args: Row, ids: Ids) => Promise<boolean>;
}

/** One of the points and wallet pages: the member's figures and the one amount to use. */
function PointsPage({ config }: { config: PageConfig }) {
  const route = useRoute();
  const rawArgs = useRouteArguments();
  const args = useMemo<Row>(() => (BaseJsonUtil.isMap(rawArgs) ? { ...rawArgs } : {}), [rawArgs]);
  const ids = { billsId: keyText(args, 'billsId'), setdepotId: keyText(args, 'setdepotId') };
  const owned = useOwnedControllers(() => ({ form: new BaseRequestFormProvider(config.fields()) }));
  // The map last put into the form. It lives in a ref because `save` needs it later and changing
  // it must not cause a redraw.
  const answer = useRef<Row>({});
  const request = useMemo(
    () => new BaseScreenRequestModel({ serviceUrl: config.queryPath, params: { ...args } }),
    [config.queryPath, args],
  );
  // Has to stay below the hooks: React needs the same hooks to run on each render, including those
  // where the controllers are not there yet.
  if (!owned) return null;

  const onPress = async () => {
    if (await config.save(owned.form.dataSource, answer.current, args, ids)) route?.close(true);
  };

  // The answer's map itself holds the values, so typed text survives a redraw.
  const buildScoreScaffold = (result: BaseHttpResultModel) => {
    const data = BaseJsonUtil.isMap(result.data) ? result.data : config.defaults?.();
    // Compares by identity: a redraw with the same answer leaves the form alone, while a new
    // answer replaces its values. With neither a map nor defaults, nothing is assigned.
    if (data && answer.current !== data) {
      answer.current = data;
      owned.form.dataSource = data;
    }
    return (
      <div className={styles.page}>
        <BaseCardComponent child={<BaseRequestForm provider={owned.form} isSubmitChange={false} />} />
        <BaseButton text="保存" onPressed={onPress} />
      </div>
    );
  };

  const buildMainScaffold = () => (
    <BaseScreenRefreshComponent requestModel={request} builder={buildScoreScaffold} />
  );
  return <BaseScaffoldComponent title={config.title} body={buildMainScaffold()} />;
}

const scoreDeposit: PageConfig = {
  title: '积分抵现',
  queryPath: '/retail/retails/cashier/v2/retail/score/rule',
  fields: () => scoreFields('抵现'),
  save: async (values, answer, args, ids) => {
    // The typed amount is checked against the answer's `maxSums` before anything is sent. The
    // result holds either a `toast` to show, which keeps the page open, or the `paySums` to save.
    const checked = scoreDepositPaySums(values.paySums, answer.maxSums);
    if ('toast' in checked) {
      BaseUtils.showToast(checked.toast);
      return false;
    }
    return runCall(
      DepotRetailsPaymentService.saveScoreSums(ids.billsId, ids.setdepotId, checked.paySums, args.ssums),
    );
  },
};

const scoreDk: PageConfig = {
  title: '积分抵扣',
  queryPath: '/retail/retails/cashier/v2/retail/scoredk/rule',
  fields: () => scoreFields('抵扣'),
  defaults: scoreDkDefaults,
  save: async (values, _answer, _args, ids) => {
    // Not awaited, so the save starts while the dialog is showing. The `finally` below takes the
    // dialog down even when the request throws.
    void showLoadingDialog();
    try {
      const result = await nexoUtil.fetch('/retail/retails/cashier/v2/main/edit/scoredk', {
        params: { ...ids, verificationCode: '', paySums: keyText(values, 'paySums') },
      });
      return accepted(result);
    } finally {
      hideLoadingDialog();
    }
  },
};

// Without a loading dialog: the button shows that the save runs.
const wallet = (title: string, kind: string): PageConfig => ({
  title,
  queryPath: `/retail/retails/cashier/v2/${kind}/purse/query`,
  fields: walletFields,
  // Sends the body that `walletBody` builds from the form's values and the bill and depot ids;
  // `accepted` turns the reply into stay or close.
  save: async (values, _answer, _args, ids) =>
    accepted(
      await nexoUtil.fetch(`/retail/retails/cashier/v2/${kind}/purse/edit`, {
        params: walletBody(values, ids),
      }),
    ),
});

/**
 * The second argument becomes a path segment: 'vipcash' queries
 * `/retail/retails/cashier/v2/vipcash/purse/query` and saves to the matching `/purse/edit`.
 */
const vipCash = wallet('现金钱包', 'vipcash');
const vipSettle = wallet('增值抵结算价钱包', 'vipaddsettle');
const vipTag = wallet('会员增值钱包', 'vipaddtag');

/** "积分抵现": points paid as cash, up to the back office's maximum. */
export const DepotRetailsScoreDeposit = () => <PointsPage config={scoreDeposit} />;
/** "积分抵扣": points deducted from the bill. */
export const DepotRetailsScoreDk = () => <PointsPage config={scoreDk} />;
/** "现金钱包". */
export const DepotRetailsVipCash = () => <PointsPage config={vipCash} />;
/** "增值抵结算价钱包". */
export const DepotRetailsVipSettle = () => <PointsPage config={vipSettle} />;
/** "会员增值钱包". */
export const DepotRetailsVipTag = () => <PointsPage config={vipTag} />;
