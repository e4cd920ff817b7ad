/*
 * Shows a registration code in two steps. The tab's entry gives an address for the two texts; once
 * they have arrived, the card mounts and asks a second address for the clerk's names and the code.
 * The code is either shown as an image or drawn here from its text, at a size that follows the
 * card's measured width.
 */
import {
  BaseHttpMethodEnum,
  type BaseHttpResultModel,
  BaseImageSizeEnum,
  BaseScreenRequestModel,
  BaseTransformUtil,
  keyText,
} from 'qarn_base_core';
import {
  BaseComponentUtils,
  BaseImageComponent,
  BaseScreenRefreshComponent,
  BaseScreenRefreshServiceType,
} from 'qarn_component_core';
import QRCode from 'qrcode';
import { useEffect, useRef, useState } from 'react';
import { qrCodeOf } from '../models/vip_initiation_model.ts';
import styles from './vip_initiation.module.css';

/** The label of the definition of that name; empty without one. */
function labelOf(definitions: unknown, fieldName: string): string {
  const found = BaseTransformUtil.getDesignatedResponseModelsByFieldName(
    BaseTransformUtil.transformToListResponseData(definitions),
    fieldName,
  );
  // The first match wins when several definitions carry the name.
  return found[0]?.name ?? '';
}

/** A text drawn as a QR code; never used as a link or markup. */
function DrawnQrCode({ text, side }: { text: string; side: number }) {
  // Undefined until the drawing is done, and nothing is rendered until then.
  const [source, setSource] = useState<string>();
  useEffect(() => {
    // Drawing is asynchronous, so each run has its own flag: after a new text or an unmount, a
    // late result of the old run is dropped.
    let live = true;
    QRCode.toDataURL(text, { margin: 1, width: 480 }).then(
      (url) => live && setSource(url),
      () => console.warn('A registration code could not be drawn'),
    );
    return () => {
      live = false;
    };
  }, [text]);
  return source ? (
    <img src={source} alt="入会二维码" width={side} height={side} data-qr-drawn={text} />
  ) : null;
}

/** The card's width, followed as the page is laid out (a tablet turned, say). */
function useWidth() {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const observer = new ResizeObserver(() => setWidth(el.clientWidth));
    observer.observe(el);
    // Measures at once and doesn't wait for the observer's first call.
    setWidth(el.clientWidth);
    return () => observer.disconnect();
  }, []);
  return { ref, width };
}

function QrCard({ entry, bottomTitle }: { entry: Record<string, unknown>; bottomTitle: string }) {
  // The address is read from the entry at the first render, and the request model is then kept.
  const [request] = useState(
    () =>
      new BaseScreenRequestModel({ serviceUrl: keyText(entry, 'appApiUrl'), method: BaseHttpMethodEnum.GET }),
  );
  const { ref, width } = useWidth();
  // The code is a square half as wide as the card.
  const side = Math.round(width / 2);
  // The measured element lies outside the refresh component, so it exists while the code is still
  // loading. Its height equals its width, making a square; before measuring, width is 0 and the
  // height is left unset. A width of 401 gives a code of 201, as 200.5 rounds up.
  return (
    <div ref={ref} className={styles.qrCard} style={{ height: width || undefined }}>
      <BaseScreenRefreshComponent
        requestModel={request}
        builder={(result: BaseHttpResultModel) => {
          // isImage chooses between loading text as a picture and drawing it. With side 0 neither
          // happens, which avoids a code of no size before the width is known.
          const code = qrCodeOf(result.data);
          return (
            <div className={styles.qrContent}>
              <span className={styles.userName}>{keyText(result.data, 'userName')}</span>
              <span className={styles.department}>{keyText(result.data, 'departmentName')}</span>
              <span className={styles.code} style={{ width: side, height: side }} data-qr-code>
                {side === 0 ? null : code.isImage ? (
                  <BaseImageComponent
                    image={code.text}
                    width={side}
                    height={side}
                    fit="contain"
                    size={BaseImageSizeEnum.original}
                    alt="入会二维码"
                  />
                ) : (
                  <DrawnQrCode text={code.text} side={side} />
                )}
              </span>
              <span className={styles.divider}>{BaseComponentUtils.buildHorizontalDivider()}</span>
              <span className={styles.bottomTitle}>{bottomTitle}</span>
            </div>
          );
        }}
      />
    </div>
  );
}

export interface VipInitiationScanProps {
  /**
   * Supplies both addresses: appMenuUrl for the texts and appApiUrl for the code.
   */
  entry: Record<string, unknown>;
}

/** A registration QR tab: the clerk's code for the customer to scan, between the tab's two texts. */
export function VipInitiationScan({ entry }: VipInitiationScanProps) {
  // Created once per mounted tab, so a render doesn't produce a new request.
  const [request] = useState(
    () =>
      new BaseScreenRequestModel({
        serviceUrl: keyText(entry, 'appMenuUrl'),
        method: BaseHttpMethodEnum.GET,
      }),
  );
  return (
    <BaseScreenRefreshComponent
      requestModel={request}
      serviceType={BaseScreenRefreshServiceType.Response}
      builder={(result) => (
        <div className={styles.scan}>
          <span className={styles.onTitle}>{labelOf(result.data, 'onTitle')}</span>
          <QrCard entry={entry} bottomTitle={labelOf(result.data, 'bottomTitle')} />
        </div>
      )}
    />
  );
}
