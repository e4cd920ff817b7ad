/*
 * Shows the shipping form of one pick order and carries out its e-waybill and shipment requests.
 * Two nested loaders fetch the field definitions and then the express values, from which a single
 * form provider is built and kept in a ref. A change of courier starts a check whose answer
 * becomes the footer's mode, sent over a stream to the footer. The footer's buttons call back into
 * the sheet, which reads the request parameters from the form at the time of the tap. Obtaining or
 * cancelling an e-waybill writes the number back into the form and moves the mode on; a confirmed
 * shipment closes the sheet.
 */
import {
  BaseFormTransformUtil,
  BaseHttpInputTypeEnum,
  BaseHttpMethodEnum,
  type BaseHttpRequestModel,
  type BaseHttpResultModel,
  BaseNexoCodeUtil,
  BaseScreenRequestModel,
  BaseStream,
  BaseUtils,
  isPlainMap,
  keyText,
  useOwnedControllers,
  useRoute,
} from 'qarn_base_core';
import {
  BaseButton,
  BaseCardComponent,
  BaseScreenRefreshComponent,
  BaseScreenRefreshServiceType,
  BottomSheetHead,
} from 'qarn_component_core';
import { BaseRequestForm, BaseRequestFormProvider } from 'qarn_form_core';
import { useEffect, useRef, useState } from 'react';
import {
  type DeliveryFooterMode,
  expressValues,
  getConfirmParams,
  modeOfWaybillCheck,
  type OmniChannelRow,
  selectValueOf,
} from '../models/omni_channel_delivery_model.ts';
import {
  fetchUnderLoading,
  OmniChannelPaths,
  SEND_SURE_PARAMS_API,
} from '../services/omni_channel_delivery_service.ts';
import styles from './omni_channel_delivery.module.css';

export interface DeliveryConfirmProps {
  row: OmniChannelRow;
  /** Told after the shipment was confirmed and the sheet closed. */
  onComplete: () => void;
}

const definitionsRequest = new BaseScreenRequestModel({ serviceUrl: SEND_SURE_PARAMS_API });
const cardMargin = { left: 12, top: 12, right: 12, bottom: 0 };

/** The shown fields, each drop-down chosen from a sheet instead. */
function shippingFields(body: unknown): BaseHttpRequestModel[] {
  const fields = BaseFormTransformUtil.getShowRequestModels(
    BaseFormTransformUtil.transformToListRequestData(body),
  );
  // Rewrites the input type on the models themselves, after the hidden fields have been filtered
  // out.
  for (const field of fields)
    if (field.inputType === BaseHttpInputTypeEnum.SelectDown)
      field.inputType = BaseHttpInputTypeEnum.SelectDialog;
  return fields;
}

/** The body's "errorMsg" of an e-waybill answer that says no; nothing more is shown. */
function showRefusal(result: BaseHttpResultModel): void {
  // A failed request or a body that is no map ends here without a toast.
  if (!result.success || !isPlainMap(result.data)) return;
  if (keyText(result.data, 'status') === 'true') return;
  const message = keyText(result.data, 'errorMsg');
  if (message) BaseUtils.showToast(message);
}

function DeliveryFooter({
  stream,
  actions,
}: {
  stream: BaseStream<DeliveryFooterMode>;
  actions: {
    onCancel: () => void;
    onObtainElectronicWaybill: () => Promise<void>;
    onCancelElectronicWaybill: () => Promise<void>;
    onConfirmShipment: () => Promise<void>;
  };
}) {
  // The mode is state of the footer rather than of the sheet, so a new mode re-renders the buttons
  // and not the form. It starts as '', which offers cancel beside confirm until a check says
  // otherwise; confirm shows in every mode.
  const [mode, setMode] = useState<DeliveryFooterMode>('');
  useEffect(() => {
    const subscription = stream.listen(setMode);
    return () => subscription.cancel();
  }, [stream]);
  return (
    <div className={styles.footer} data-footer-mode={mode}>
      {mode === '' ? <BaseButton text="取消" filled={false} onPressed={actions.onCancel} /> : null}
      {mode === 'obtain' ? (
        <BaseButton text="获取电子面单" onPressed={actions.onObtainElectronicWaybill} />
      ) : null}
      {mode === 'cancel' ? (
        <BaseButton text="取消电子面单" onPressed={actions.onCancelElectronicWaybill} />
      ) : null}
      <BaseButton text="确认发货" onPressed={actions.onConfirmShipment} />
    </div>
  );
}

/** The shipping sheet: the courier and the back office's shipping form, e-waybills where the courier issues them. */
export function DeliveryConfirm({ row, onComplete }: DeliveryConfirmProps) {
  const route = useRoute();
  const picksubId = keyText(row, 'picksubId');
  const owned = useOwnedControllers(() => {
    // The footer's mode travels on a stream of the sheet's own, closed with it.
    const stream = new BaseStream<DeliveryFooterMode>();
    return { modes: { stream, dispose: () => stream.close() } };
  });
  // The form is made once, from the first express answer, and kept for the life of the sheet.
  const form = useRef<BaseRequestFormProvider | undefined>(undefined);
  // Only the newest courier check sets the footer.
  const checkSeq = useRef(0);
  // The lazy initialiser keeps one request object for the mounted sheet; a new one on each render
  // would hand the loader a different model every time.
  const [expressRequest] = useState(
    () => new BaseScreenRequestModel({ serviceUrl: OmniChannelPaths.express, params: { picksubId } }),
  );
  // Stands after the last hook, so the hooks run in the same order whether or not the controllers
  // exist yet.
  if (!owned) return null;
  const { stream } = owned.modes;

  const setMode = (mode: DeliveryFooterMode) => stream.add(mode);
  const fieldOf = (name: string) => form.current?.requests.find((r) => r.fieldName === name);

  // Takes its number before looking at the code, so clearing the courier also outdates a check
  // still under way. For example, check 1 is waiting, the courier is cleared and the counter
  // becomes 2; when answer 1 arrives, 1 differs from 2 and it is dropped.
  const queryWayBills = async (value: unknown) => {
    const seq = ++checkSeq.current;
    const code = keyText(selectValueOf(value), 'key');
    if (code === '') {
      setMode('');
      return;
    }
    const result = await fetchUnderLoading(OmniChannelPaths.isOpenWaybills + encodeURIComponent(code), {
      method: BaseHttpMethodEnum.GET,
    });
    if (seq !== checkSeq.current) return;
    // Read after the wait, so a waybill number entered during the check still counts.
    const shipId = form.current?.dataSource.shipId;
    setMode(modeOfWaybillCheck(result, shipId));
  };

  // Reacts to the courier field alone. The change arrives as a map keyed by field name; any other
  // shape is passed on as undefined.
  const requestSaveData = (model: BaseHttpRequestModel, value: unknown) => {
    if (model.fieldName !== 'logisticsId') return;
    const changed = isPlainMap(value) ? value.logisticsId : undefined;
    void queryWayBills(changed);
  };

  // Undefined until the express answer has produced the form, which makes the three request
  // actions return without sending anything.
  const confirmParams = () =>
    form.current ? getConfirmParams(form.current.dataSource, picksubId) : undefined;

  const setShipId = (text: string) => {
    const field = fieldOf('shipId');
    if (field) form.current?.setDataSource(field, text, { notify: true });
  };

  const onObtainElectronicWaybill = async () => {
    const params = confirmParams();
    if (!params) return;
    const result = await fetchUnderLoading(OmniChannelPaths.obtainWaybill, { params });
    const body = result.data;
    const number = isPlainMap(body) ? keyText(body, 'data') : '';
    // Success takes a map body with status 'true' and a non-empty number. Otherwise the form's
    // number and the footer's mode stay as they were.
    if (!result.success || !isPlainMap(body) || keyText(body, 'status') !== 'true' || number === '') {
      showRefusal(result);
      return;
    }
    BaseUtils.showToast('获取成功');
    setShipId(number);
    setMode('cancel');
  };

  const onCancelElectronicWaybill = async () => {
    const params = confirmParams();
    if (!params) return;
    const result = await fetchUnderLoading(OmniChannelPaths.cancelWaybill, { params });
    if (!result.success || !isPlainMap(result.data) || keyText(result.data, 'status') !== 'true') {
      showRefusal(result);
      return;
    }
    BaseUtils.showToast('取消电子面单成功');
    // Empties the number along with the cancelled waybill, so the form no longer holds it when the
    // next parameters are built.
    setShipId('');
    setMode('obtain');
  };

  const onConfirmShipment = async () => {
    const params = confirmParams();
    if (!params) return;
    const result = await fetchUnderLoading(OmniChannelPaths.sendSure, { params });
    // On failure the sheet stays open with its values, ready for another attempt.
    if (!BaseNexoCodeUtil.actionSucceeded(result, { acceptMapWithoutStatus: true })) return;
    BaseUtils.showToast('确认发货');
    // Closes with true before telling the owner, whereas the cancel button closes without a value.
    route?.close(true);
    onComplete();
  };

  const buildForm = (fields: BaseHttpRequestModel[], express: BaseHttpResultModel) => {
    // The builder can run again on a re-render. Making a second provider then would throw away the
    // user's edits, so later fields and express answers are ignored.
    if (!form.current) {
      form.current = new BaseRequestFormProvider(fields, {
        dataSource: expressValues(express.data, picksubId),
      });
    }
    return <BaseRequestForm provider={form.current} isSubmitChange onChange={requestSaveData} />;
  };

  return (
    <div className={styles.sheet}>
      <BottomSheetHead title="发货确认" />
      <div className={styles.sheetBody}>
        <BaseCardComponent margin={cardMargin}>
          <BaseScreenRefreshComponent
            requestModel={definitionsRequest}
            serviceType={BaseScreenRefreshServiceType.Request}
            builder={(definitions) => {
              // The express loader is mounted only from within this builder, so the definitions
              // are at hand when the form is made.
              const fields = shippingFields(definitions.data);
              return (
                <BaseScreenRefreshComponent
                  requestModel={expressRequest}
                  builder={(express) => buildForm(fields, express)}
                />
              );
            }}
          />
        </BaseCardComponent>
      </div>
      <div style={{ height: 8, flex: 'none' }} />
      <DeliveryFooter
        stream={stream}
        actions={{
          onCancel: () => route?.close(),
          onObtainElectronicWaybill,
          onCancelElectronicWaybill,
          onConfirmShipment,
        }}
      />
    </div>
  );
}
