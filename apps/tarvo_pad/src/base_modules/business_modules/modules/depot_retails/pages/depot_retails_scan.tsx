/*
 * Takes one mobile payment for a bill from a code that is scanned by camera, typed, or sent by a
 * scanner gun. All of these inputs end in `listenScanResult`, which lets a code through only while
 * the payment state is `ready`; the state then moves to `paying` and on to `paid` or `failed`, and
 * never back. The same state decides what the page draws and how it may be left. A successful
 * payment closes the page with `true`, either by timer or by the back button.
 */
import {
  BaseHttpMethodEnum,
  BaseJsonUtil,
  BasePermission,
  BasePermissionStatus,
  BasePermissionUtils,
  BaseScreenRequestModel,
  BaseStorageUtil,
  BaseUtils,
  keyText,
  useRoute,
  useRouteArguments,
} from 'qarn_base_core';
import { BaseScaffoldComponent, BaseScreenRefreshComponent, useBaseScanState } from 'qarn_component_core';
import { BaseSearchComponent } from 'qarn_form_core';
import { useEffect, useMemo, useRef, useState } from 'react';
import { runCall } from '../components/depot_retails_run_call.ts';
import { DepotRetailsPaymentService } from '../services/depot_retails_payment_service.ts';
import { PAY_INFO_PATH } from './depot_retails_pay_success.tsx';
import styles from './depot_retails_payments.module.css';

type Row = Record<string, unknown>;

/** Where the one payment of an opening stands. */
type PayState = 'ready' | 'paying' | 'failed' | 'paid';

/**
 * The key type leaves out `ready`, the one state that accepts a code. Adding another state makes
 * the compiler ask for its text here.
 */
const REFUSED: Record<Exclude<PayState, 'ready'>, string> = {
  paying: '正在支付中，请稍候',
  failed: '请返回后重新发起支付',
  paid: '已支付成功',
};

/** "扫描支付": the customer's payment code, scanned, pays the bill's mobile payment. */
export function DepotRetailsScan() {
  const route = useRoute();
  const rawArgs = useRouteArguments();
  const args = useMemo<Row>(() => (BaseJsonUtil.isMap(rawArgs) ? { ...rawArgs } : {}), [rawArgs]);
  const billsId = keyText(args, 'billsId');
  const setdepotId = keyText(args, 'setdepotId');
  // The scan area: true shows the tap that starts the scanner.
  const [showScan, setShowScan] = useState(true);
  // One payment per opening: a second code could charge the customer twice.
  const state = useRef<PayState>('ready');
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const request = useMemo(
    () =>
      new BaseScreenRequestModel({ serviceUrl: PAY_INFO_PATH, method: BaseHttpMethodEnum.GET, params: args }),
    [args],
  );

  // Without this, a timer still pending when the page is gone would call `close` on a route that
  // has already left.
  useEffect(() => () => clearTimeout(closeTimer.current), []);

  // The customer's code also comes typed, or from a scanner gun typing into the field: the field takes
  // the focus on a scanner device and where the camera cannot be used.
  const [scannerDevice] = useState(() => BaseStorageUtil.storageIsWmsDevice);
  const [noCamera, setNoCamera] = useState(false);
  useEffect(() => {
    // The permission check may answer after the page has closed; the flag makes that late answer a
    // no-op.
    let gone = false;
    void BasePermissionUtils.checkPermission(BasePermission.camera).then((status) => {
      if (!gone && status === BasePermissionStatus.restricted) setNoCamera(true);
    });
    return () => {
      gone = true;
    };
  }, []);

  const openScanDialog = async (authCode: string) => {
    // Set before the request starts, so a second code arriving during the call is refused. Being a
    // ref, it does not redraw the page; the `setShowScan` call after it does.
    state.current = 'paying';
    setShowScan(false);
    const paid = await runCall(
      DepotRetailsPaymentService.sendMobilePayRequest(setdepotId, billsId, authCode),
    );
    state.current = paid ? 'paid' : 'failed';
    // On success this redraws the page, yet the scan area stays blank because the builder also
    // asks for `ready`. On failure the value is already false and nothing changes.
    setShowScan(paid);
    if (!paid) return;
    BaseUtils.showToast('支付成功');
    // Leaves the success toast on screen for a second before closing. The timer id is kept so that
    // back or unmounting can cancel it.
    closeTimer.current = setTimeout(() => route?.close(true), 1000);
  };

  // The single gate for every code. For example, a second scan while the first is being paid gets
  // the `paying` text as a toast and sends no request.
  const listenScanResult = (code: string) => {
    if (state.current !== 'ready') return BaseUtils.showToast(REFUSED[state.current]);
    return openScanDialog(code);
  };
  const { startScan } = useBaseScanState(listenScanResult);

  // The kit has explained a refused permission (or said there is no camera); the page then says where
  // the code goes instead.
  const scan = async () => {
    await startScan();
    // A code may have been taken during `startScan`, which moves the state on. The camera hint is
    // only of use while a code is still awaited.
    if (state.current !== 'ready') return;
    const camera = await BasePermissionUtils.checkPermission(BasePermission.camera);
    if (camera !== BasePermissionStatus.granted) setNoCamera(true);
  };

  const submitTyped = (text: string) => {
    // Whitespace is removed everywhere, not just at the ends: "12 34" is paid as "1234". Input of
    // blanks alone is ignored.
    const code = text.replace(/\s+/g, '');
    if (code !== '') void listenScanResult(code);
  };

  // The bill is paid once the payment went through, however the page closes.
  const willPopScope = () => {
    if (state.current === 'paying') {
      BaseUtils.showToast(REFUSED.paying);
      return false;
    }
    if (state.current === 'paid') {
      // Stops the pending close, since the page closes here and now. False is returned because
      // `close(true)` does the leaving itself and carries the result; an ordinary pop would not
      // report the payment.
      clearTimeout(closeTimer.current);
      route?.close(true);
      return false;
    }
    // Reached in `ready` and `failed`: the page leaves the ordinary way, without reporting a
    // payment.
    return true;
  };

  const body = (
    <BaseScreenRefreshComponent
      requestModel={request}
      builder={(result) => (
        <div className={styles.scanPage}>
          <div className={styles.amount}>
            <span className={styles.amountLabel}>收款金额</span>
            <span
              className={styles.amountSums}
              data-mobile-sums=""
            >{`¥ ${keyText(result.data, 'mobilePaySums')}`}</span>
          </div>
          {showScan && state.current === 'ready' ? (
            <div className={styles.codeEntry} data-code-entry="">
              {noCamera ? (
                <span className={styles.noCamera} role="status">
                  无法使用相机，请用扫码枪扫描或手动输入付款码
                </span>
              ) : null}
              <BaseSearchComponent
                hintText="请扫描或输入付款码"
                label="付款码"
                showPrefixIcon={false}
                autoFocus={scannerDevice || noCamera}
                onSubmitted={submitTyped}
              />
            </div>
          ) : null}
          {showScan && state.current === 'ready' ? (
            <button
              type="button"
              className={`${styles.scanArea} ${styles.scanTap}`}
              onClick={() => void scan()}
            >
              点击开始扫码
            </button>
          ) : (
            <div className={`${styles.scanArea} ${styles.scanBlank}`} data-scan-blank="" />
          )}
          <div className={styles.facts}>
            <div className={styles.fact}>
              <span className={styles.factLabel}>购买商品</span>
              <span data-nums="">{`${keyText(result.data, 'nums')}件`}</span>
            </div>
            <div className={styles.fact}>
              <span className={styles.factLabel}>购买店铺</span>
              <span>{keyText(result.data, 'setdepotName')}</span>
            </div>
            <div className={styles.fact}>
              <span className={styles.factLabel}>单据编号</span>
              <span>{billsId}</span>
            </div>
          </div>
        </div>
      )}
    />
  );
  return (
    <BaseScaffoldComponent
      title="扫描支付"
      body={body}
      backGroundColor={0xffffffff}
      willPopScope={willPopScope}
    />
  );
}
