/*
 * Looks up the user's depot, finds a member, takes a scheme and a multiple, and sends the
 * exchange. The depot request comes first; its id goes into page state and from there to the
 * member search, the scheme picker and the exchange. While no member is set the page shows the
 * query form, afterwards the member view with its footer button. The multiple exists twice, as the
 * text in its field and as the submitted number, and it is the number that counts for the points
 * and the exchange.
 */
import {
  BaseHttpMethodEnum,
  BaseJsonUtil,
  BaseScreenRequestModel,
  BaseUtils,
  keyText,
  serviceText,
  useOwnedControllers,
  useRouteArguments,
} from 'qarn_base_core';
import {
  BaseButton,
  BaseCardComponent,
  BaseKeyboardType,
  BaseScaffoldComponent,
  BaseScreenRefreshComponent,
  BaseTextEditingController,
  BaseTextField,
  BaseTextInputAction,
  BaseTextInputFormatters,
} from 'qarn_component_core';
import { useEffect, useRef, useState } from 'react';
import styles from '../components/exchange_coupons.module.css';
import { ExchangeCouponsHead } from '../components/exchange_coupons_head.tsx';
import { ExchangeScheme } from '../components/exchange_scheme.tsx';
import {
  exchangeBody,
  hasScheme,
  issuedCode,
  memberOf,
  neededScoreText,
  parseMultiple,
} from '../models/exchange_coupons_model.ts';
import { ExchangeCouponsService, USER_DEPOT_PATH } from '../services/exchange_coupons_service.ts';
import pageStyles from './exchange_coupons_screen.module.css';

type Row = Record<string, unknown>;

/**
 * Created once for the module, so each render hands over the same request model.
 */
const depotRequest = new BaseScreenRequestModel({
  serviceUrl: USER_DEPOT_PATH,
  method: BaseHttpMethodEnum.GET,
});

// Tells the page the depot id once the depot request has answered.
function DepotKnown({ depotId, onDepot }: { depotId: string; onDepot: (id: string) => void }) {
  // Runs as an effect because it sets the page's state, which React warns against while another
  // component is rendering. setDepotId keeps its identity, so after mounting it runs again when
  // the id changes.
  useEffect(() => onDepot(depotId), [depotId, onDepot]);
  return null;
}

/** "积分换券": a member's points exchanged for coupons of a scheme the back office offers. */
export function ExchangeCouponsScreen() {
  const args = useRouteArguments();
  const owned = useOwnedControllers(() => ({
    code: new BaseTextEditingController(),
    multiple: new BaseTextEditingController('1'),
  }));
  // undefined means not answered yet; an empty id still counts as an answer and lets the form
  // show.
  const [depotId, setDepotId] = useState<string | undefined>(undefined);
  const [member, setMember] = useState<Row | undefined>(undefined);
  const [scheme, setScheme] = useState<Row | undefined>(undefined);
  const [multiple, setMultiple] = useState(1);
  // A ref changes at once, without waiting for a render, so a second tap during the search is
  // dropped.
  const querying = useRef(false);
  // Stands after the hooks, as React needs them called in the same order on every render.
  if (!owned) return null;
  const depot = depotId ?? '';

  const onQuery = async () => {
    if (querying.current) return;
    (document.activeElement as HTMLElement | null)?.blur?.();
    const code = owned.code.text.trim();
    if (code === '') return BaseUtils.showToast('请输入会员编号/手机号');
    querying.current = true;
    try {
      const result = await ExchangeCouponsService.findMember(code, depot);
      if (!result.success) return;
      const found = memberOf(result.data);
      // No member is not an empty member: schemes and the exchange would go out without an id.
      if (!found) return BaseUtils.showToast('未找到会员');
      setMember(found);
    } finally {
      // Cleared after a failure or an unknown member as well, or the query button would stay dead.
      querying.current = false;
    }
  };

  // The multiple is left alone, in its field and in state, and applies to the next member.
  const onChangeMember = () => {
    setMember(undefined);
    setScheme(undefined);
    owned.code.clear();
  };

  const onExchange = async () => {
    if (!member) return;
    if (!hasScheme(scheme)) return BaseUtils.showToast('请选择方案');
    const result = await ExchangeCouponsService.exchange(exchangeBody(depot, scheme, member, multiple));
    if (!result.success) return;
    const body = result.data;
    // A refusal can arrive inside a successful answer, as a map whose status is not "true". A map
    // without a status passes on to issuedCode, which gives "" for it, so no toast appears.
    if (BaseJsonUtil.isMap(body) && Object.hasOwn(body, 'status') && keyText(body, 'status') !== 'true') {
      return BaseUtils.showToast(keyText(body, 'errorMsg') || keyText(body, 'message'));
    }
    const code = issuedCode(body);
    // Names the first code alone, even when a multiple of 3 issued three coupons.
    if (code !== '') BaseUtils.showToast(`积分兑换成功【${code}】券码`);
  };

  const queryForm = (
    <div className={pageStyles.form}>
      <BaseCardComponent
        child={
          <div className={styles.row + ' ' + pageStyles.padded}>
            <span>会员编号/手机号</span>
            <div className={styles.rowField}>
              <BaseTextField
                controller={owned.code}
                hintText="请输入会员编号/手机号"
                label="会员编号/手机号"
                textInputAction={BaseTextInputAction.search}
                onSubmitted={(text) => {
                  owned.code.text = text;
                }}
              />
            </div>
          </div>
        }
      />
      <BaseButton text="查询" height={40} onPressed={onQuery} />
    </div>
  );

  const chosen = hasScheme(scheme);
  const memberView = member ? (
    <div className={pageStyles.member}>
      <ExchangeCouponsHead member={member} onChangeMember={onChangeMember} />
      <div className={pageStyles.schemeBox}>
        <ExchangeScheme
          key={keyText(member, 'vipId')}
          vipId={keyText(member, 'vipId')}
          depotId={depot}
          onChosen={setScheme}
        />
      </div>
      <BaseCardComponent
        child={
          <div className={pageStyles.padded}>
            <div className={styles.row}>
              <span>兑换倍数：</span>
              <div className={styles.rowField}>
                <BaseTextField
                  controller={owned.multiple}
                  label="兑换倍数"
                  keyboardType={BaseKeyboardType.number}
                  inputFormatters={[BaseTextInputFormatters.digitsOnly]}
                  readOnly={!chosen}
                  onTap={() => {
                    if (!chosen) BaseUtils.showToast('请选择方案');
                  }}
                  onSubmitted={(text) => {
                    // An unusable text keeps the last submitted multiple: after 3, submitting an
                    // empty field still leaves 3.
                    const next = parseMultiple(text);
                    if (next !== undefined) setMultiple(next);
                  }}
                />
              </div>
            </div>
            <div className={styles.row}>
              <span>共需积分：</span>
              <span data-need-score="">{neededScoreText(scheme, multiple)}</span>
            </div>
          </div>
        }
      />
    </div>
  ) : null;

  // The first render after the answer shows neither view: DepotKnown stores the id in its effect,
  // and the form follows in the next render, so no member search goes out before the id is known.
  const body = (
    <BaseScreenRefreshComponent
      requestModel={depotRequest}
      builder={(result) => (
        <>
          <DepotKnown depotId={serviceText(result.data)} onDepot={setDepotId} />
          {depotId === undefined ? null : (memberView ?? queryForm)}
        </>
      )}
    />
  );

  return (
    <BaseScaffoldComponent
      title={keyText(args, 'appMenuName') || '积分换券'}
      body={body}
      footerWidget={
        member ? (
          <div className={pageStyles.footer}>
            <BaseButton text="确定" height={40} onPressed={onExchange} />
          </div>
        ) : undefined
      }
    />
  );
}
