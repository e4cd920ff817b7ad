/*
 * Shows the lines of one pick order, collects a reason for each and sends them as one list.
 * `RejectLine` reports a chosen reason upwards, and `Reject` files it in `choices` under the
 * line's index. On submit, `choices` is asked for the records against the number of lines; if it
 * gives none, a toast is shown and nothing is sent. The page closes with `true` only after the
 * service call succeeded.
 */
import {
  argbToCss,
  BaseNexoCodeUtil,
  BaseScreenRequestModel,
  BaseStyles,
  BaseUtils,
  keyText,
  mapRows,
  textStyleToCss,
  useRoute,
  useRouteArguments,
} from 'qarn_base_core';
import {
  BaseBottomSheetController,
  BaseBottomSheetSelector,
  BaseBottomSheetSelectorModel,
  BaseButton,
  BaseCardComponent,
  BaseScaffoldComponent,
  BaseScreenRefreshComponent,
  buildHorizontalDivider,
} from 'qarn_component_core';
import { useRef, useState } from 'react';
import {
  type OmniChannelRow,
  RejectChoices,
  rejectReasonsOf,
} from '../models/omni_channel_delivery_model.ts';
import { OmniChannelDeliveryService, OmniChannelPaths } from '../services/omni_channel_delivery_service.ts';
import styles from './omni_channel_pages.module.css';

/**
 * No bottom margin: the 12 above the next card makes the gap between two cards.
 */
const cardMargin = { left: 12, top: 12, right: 12, bottom: 0 };
const cardPadding = { left: 12, top: 12, right: 12, bottom: 4 };

function RejectLine({ line, onReason }: { line: OmniChannelRow; onReason: (reason: string) => void }) {
  // Created once per mounted line, so a redraw keeps the chosen reason. The options come from the
  // first `line`; a later value of the prop would not change them.
  const [controller] = useState(() => {
    const c = new BaseBottomSheetController(
      rejectReasonsOf(line).map((r) => new BaseBottomSheetSelectorModel({ key: r.key, value: r.value })),
    );
    c.hit = '请选择';
    return c;
  });
  const body = textStyleToCss(BaseStyles.bodyMedium());
  return (
    <BaseCardComponent margin={cardMargin} padding={cardPadding}>
      <div className={styles.rejectCard} style={body} data-reject-line={keyText(line, 'billId')}>
        <span>{`订单编号:${keyText(line, 'billId')}`}</span>
        <span>{`货号:${keyText(line, 'clothingId')}`}</span>
        <span>{`数量:${keyText(line, 'billsubNum')}`}</span>
        <span>{`金额:¥${keyText(line, 'billsubSsum')}`}</span>
        <span>
          {'仓库名称:'}
          <span style={{ color: argbToCss(BaseStyles.textPrimaryColor()) }}>
            {keyText(line, 'departmentName')}
          </span>
        </span>
        {buildHorizontalDivider()}
        <div className={styles.reasonRow}>
          <span>驳回原因：</span>
          <div className={styles.grow}>
            <BaseBottomSheetSelector
              controller={controller}
              showDropDownIcon
              onChanged={(model) => onReason(model.value ?? '')}
            />
          </div>
        </div>
      </div>
    </BaseCardComponent>
  );
}

/** Hands a pick order back: a reason for every line, sent together. */
export function Reject() {
  const args = useRouteArguments();
  const route = useRoute();
  const picksubId = keyText(args, 'picksubId');
  // Held in state so that each redraw passes the same request model instead of a new one.
  const [request] = useState(
    () => new BaseScreenRequestModel({ serviceUrl: OmniChannelPaths.rejectLines, params: { picksubId } }),
  );
  // The lines of the first answer; later redraws keep them.
  const lines = useRef<OmniChannelRow[] | undefined>(undefined);
  // Changed in place: choosing a reason does not redraw this page, and submitting reads the
  // current choices.
  const [choices] = useState(() => new RejectChoices());

  const onSubmitEvent = async () => {
    // The count is 0 until the first answer has been drawn.
    const records = choices.submittable(lines.current?.length ?? 0);
    if (!records) {
      BaseUtils.showToast('请选择驳回原因');
      return;
    }
    const result = await OmniChannelDeliveryService.reject(records);
    // On failure the page stays open with its choices, so the user can submit again.
    if (!BaseNexoCodeUtil.actionSucceeded(result, { acceptMapWithoutStatus: true })) return;
    // `true` tells the opener that the order was rejected; the cancel button closes without a
    // value.
    route?.close(true);
  };

  return (
    <BaseScaffoldComponent
      title="驳回"
      body={
        <div className={styles.body}>
          <div className={styles.scroll}>
            <BaseScreenRefreshComponent
              requestModel={request}
              builder={(result) => {
                // `??=` assigns only once, and an empty list counts as assigned. Choices are filed
                // by index, so a list replaced later could attach a reason to the wrong line.
                lines.current ??= mapRows(result.data);
                return lines.current.map((line, i) => (
                  <RejectLine
                    // biome-ignore lint/suspicious/noArrayIndexKey: lines may repeat a goods code
                    key={i}
                    line={line}
                    onReason={(reason) => choices.choose(i, line, picksubId, reason)}
                  />
                ));
              }}
            />
          </div>
          <div className={styles.gap} />
        </div>
      }
      footerWidget={
        <div className={styles.footer}>
          <BaseButton text="取消" filled={false} onPressed={() => route?.close()} />
          <BaseButton text="确定" onPressed={onSubmitEvent} />
        </div>
      }
    />
  );
}
