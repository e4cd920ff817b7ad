/*
 * Runs the goods check of one pick order: codes from the scanner and from the text field go into
 * one InspectionScanQueue, which is built with the callbacks that count a code, reload the list
 * and complete the check. The "验货完成" button goes through the same queue. The queue is created
 * once, so whatever changes later, the cut length and the list controller, reaches it through
 * refs. A completed check closes the page with the service's data, while "取消" closes it with no
 * result.
 */
import {
  argbToCss,
  BaseHttpMethodEnum,
  BaseNexoCodeUtil,
  BaseStyles,
  BaseUtils,
  keyText,
  nexoUtil,
  textStyleToCss,
  useOwnedControllers,
  useRoute,
  useRouteArguments,
} from 'qarn_base_core';
import {
  BaseButton,
  BaseCardComponent,
  BaseCopiedText,
  BaseIconButton,
  BaseImageComponent,
  BaseKeyboardType,
  BaseRefreshComponent,
  BaseRefreshController,
  BaseScaffoldComponent,
  BaseTextEditingController,
  BaseTextField,
  BaseTextInputFormatters,
  hideLoadingDialog,
  IconFont,
  showLoadingDialog,
  useBaseScanState,
} from 'qarn_component_core';
import { BaseSearchComponent } from 'qarn_form_core';
import { useRef, useState } from 'react';
import { InspectionScanQueue } from '../models/inspection_scan_queue.ts';
import { type OmniChannelRow, parseCutLength } from '../models/omni_channel_delivery_model.ts';
import { fetchUnderLoading, OmniChannelPaths } from '../services/omni_channel_delivery_service.ts';
import styles from './omni_channel_pages.module.css';

const cardMargin = { left: 12, top: 12, right: 12, bottom: 0 };
const cardPadding = { left: 12, top: 4, right: 12, bottom: 4 };
const digitsOnly = [BaseTextInputFormatters.digitsOnly];

/**
 * An id "01" with the name "Red" gives "[01]Red".
 */
const bracketed = (line: OmniChannelRow, id: string, name: string) =>
  `[${keyText(line, id)}]${keyText(line, name)}`;

/**
 * Keeps no count of its own: the scanned number is the one in the row, so a new count shows once
 * the list has been loaded again.
 */
function InspectionLine({ line }: { line: OmniChannelRow }) {
  const body = textStyleToCss(BaseStyles.bodyMedium());
  return (
    <BaseCardComponent margin={cardMargin} padding={{ left: 12, top: 12, right: 12, bottom: 12 }}>
      <div className={styles.lineCard} style={body} data-inspection-line={keyText(line, 'clothingId')}>
        <BaseImageComponent image={keyText(line, 'clothingImg')} width={88} height={102} circular={5} />
        <div className={styles.lineTexts}>
          <div className={styles.lineTop}>
            <BaseCopiedText className={styles.grow} copiedText={keyText(line, 'clothingId')} />
            <span className={styles.end}>{`x ${keyText(line, 'nums')}`}</span>
          </div>
          <span>{`商品编号:${keyText(line, 'styleId')}`}</span>
          <span>{`商品名称:${keyText(line, 'styleName')}`}</span>
          <span>{`颜色:${bracketed(line, 'colorId', 'colorName')}`}</span>
          <span>{`尺码:${bracketed(line, 'sizeId', 'sizeName')}`}</span>
          <span style={{ color: argbToCss(BaseStyles.textPrimaryColor()) }} data-scan-nums>
            {`扫描数量:${keyText(line, 'scanNums')}`}
          </span>
        </div>
      </div>
    </BaseCardComponent>
  );
}

/** Checks the picked goods of one pick order, code by code, against its lines. */
export function InspectionOfGoods() {
  const args = useRouteArguments();
  const route = useRoute();
  const picksubId = keyText(args, 'picksubId');
  // Every opening starts from 0; the app cuts nothing itself, the service does.
  const cutLength = useRef(0);
  // The scan hook is set up before the queue exists, so it gets a callback that looks up its
  // target here at the time of the scan. Until a render has got past the check of the controllers,
  // a scanned code meets the empty function and is dropped.
  const hooks = useRef<{ listenScanResult: (code: string) => void }>({ listenScanResult: () => {} });
  const { startScan } = useBaseScanState((code) => hooks.current.listenScanResult(code));
  const owned = useOwnedControllers(() => ({
    listController: new BaseRefreshController(),
    textController: new BaseTextEditingController(),
  }));
  // The queue's reload callback is made in the first render, when the controllers may not be there
  // yet. Reading this ref, renewed on every render, gives it the present controller instead of the
  // one it would have captured.
  const listController = useRef<BaseRefreshController | undefined>(undefined);
  listController.current = owned?.listController;
  // The state initializer keeps one queue across renders; a queue built in the render body would
  // lose its state with each new render. Its callbacks hold the picksubId and route of the first
  // render.
  const [queue] = useState(
    () =>
      new InspectionScanQueue({
        // Each call counts one piece of one code. The cut length is read when this runs, not when
        // the code was pushed, so a length changed in between applies to it. The result is true
        // only if the service accepted the count.
        count: async (code) => {
          const result = await nexoUtil.fetch(OmniChannelPaths.scanNums, {
            method: BaseHttpMethodEnum.POST,
            params: { clothingId: code, cutNums: cutLength.current, picksubId, scanNums: 1 },
          });
          return BaseNexoCodeUtil.actionSucceeded(result, { acceptMapWithoutStatus: true });
        },
        reload: () => listController.current?.refresh(),
        complete: async () => {
          // The id stands in the path as well as in the parameters; encoding keeps a character
          // such as "/" in it from splitting the path.
          const result = await fetchUnderLoading(OmniChannelPaths.checkSure + encodeURIComponent(picksubId), {
            method: BaseHttpMethodEnum.GET,
            params: { picksubId },
          });
          // A refused completion ends here: the page stays open, with no success toast and no
          // result for the opener.
          if (!BaseNexoCodeUtil.actionSucceeded(result, { acceptMapWithoutStatus: true })) return;
          BaseUtils.showToast('验货完成');
          // The service's answer becomes the result of the route, handed to whoever opened the
          // page.
          route?.close(result.data);
        },
        showLoading: () => void showLoadingDialog(),
        hideLoading: () => hideLoadingDialog(),
        toast: (text) => BaseUtils.showToast(text),
      }),
  );
  // This return must stay below all the hooks: React needs the same hooks in the same order on
  // every render, with or without controllers.
  if (!owned) return null;
  const { textController } = owned;

  const onCheckUpdateScanNums = (code: string) => queue.push(code);
  // Renewed on each render so that the scanner and the text field share one way into the queue.
  hooks.current.listenScanResult = onCheckUpdateScanNums;
  const onEditingComplete = (text: string) => {
    // Emptied at once, so that a hardware scanner's next code starts in an empty field.
    textController.clear();
    // An empty entry only brings the hint; it never reaches the queue or the service.
    if (text === '') {
      BaseUtils.showToast('输入内容不能为空');
      return;
    }
    onCheckUpdateScanNums(text);
  };
  // Runs on each change and on submit. Typing "12" sets 1 and then 12; a number beyond the safe
  // integer range keeps the one before. The value sits in a ref because nothing drawn depends on
  // it.
  const onCutLength = (text: string) => {
    cutLength.current = parseCutLength(text, cutLength.current);
  };

  const label = textStyleToCss(BaseStyles.bodyMedium());
  return (
    <BaseScaffoldComponent
      title="验货"
      body={
        <div className={styles.body}>
          <BaseCardComponent margin={cardMargin} padding={cardPadding}>
            <div style={label}>
              <div className={styles.headRow}>
                <span className={styles.headLabel}>订单编号</span>
                <span className={styles.headField}>{picksubId}</span>
              </div>
              <div className={styles.headRow}>
                <span className={styles.headLabel}>扫描商品</span>
                <div className={styles.headField}>
                  <BaseSearchComponent
                    hintText="请输入货好编号或唯一码"
                    label="扫描商品"
                    controller={textController}
                    showPrefixIcon={false}
                    onSubmitted={onEditingComplete}
                  />
                </div>
                <BaseIconButton icon={IconFont.scan} label="扫码" size={36} onPressed={startScan} />
              </div>
              <div className={styles.headRow}>
                <span className={styles.headLabel}>条码截取位数</span>
                <div className={styles.headField}>
                  <BaseTextField
                    label="条码截取位数"
                    hintText="默认为截取0位"
                    keyboardType={BaseKeyboardType.number}
                    inputFormatters={digitsOnly}
                    isShowClearIcon
                    onChanged={onCutLength}
                    onSubmitted={onCutLength}
                    onClearOut={() => {
                      // Has to be set directly: parseCutLength keeps the current number for an
                      // empty text, so passing "" on would leave the old length in force.
                      cutLength.current = 0;
                    }}
                  />
                </div>
              </div>
            </div>
          </BaseCardComponent>
          <div className={styles.list}>
            <BaseRefreshComponent
              url={OmniChannelPaths.checkLines}
              controller={owned.listController}
              params={{ picksubId }}
              pageSize={15}
              estimatedRowHeight={130}
              itemBuilder={(line) => <InspectionLine line={line} />}
            />
          </div>
          <div className={styles.gap} />
        </div>
      }
      footerWidget={
        <div className={styles.footer}>
          <BaseButton text="取消" filled={false} onPressed={() => route?.close()} />
          <BaseButton text="验货完成" onPressed={() => queue.complete()} />
        </div>
      }
    />
  );
}
