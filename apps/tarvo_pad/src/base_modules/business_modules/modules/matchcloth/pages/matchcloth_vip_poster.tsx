/*
 * Draws a box's poster, turns it into a PNG ahead of time, and shares or saves that picture on a
 * tap. Image events set two flags in `loads`; when both are true, `useGetPicData` captures the
 * poster node and its state moves from waiting to ready or failed. The footer's handlers ask
 * `ready` for the picture and stop when there is none. Browsers tie sharing to a user gesture,
 * which is why the slow capture happens before the tap.
 */
import { Swiper } from 'antd-mobile';
import {
  BaseClock,
  BaseImageSizeEnum,
  BaseUtils,
  isPlainMap,
  keyText,
  MediaSaver,
  Sharing,
  useRouteArguments,
} from 'qarn_base_core';
import {
  BaseCardComponent,
  BaseImageUtils,
  BaseScaffoldComponent,
  capturePng,
  hideLoadingDialog,
  showLoadingDialog,
} from 'qarn_component_core';
import { useEffect, useRef, useState } from 'react';
import downloadIcon from '../assets/images/download.png';
import wechatIcon from '../assets/images/wechat.png';
import momentsIcon from '../assets/images/wx_friend_moments.png';
import styles from '../components/matchcloth_custom.module.css';
import { getPriceSum, packageButtons, packageMaterials } from '../models/matchcloth_box_model.ts';

export const NO_MESSAGING_APP_TEXT = '您还没安装微信';
export const CAPTURE_FAILED_TEXT = '海报生成失败';

/**
 * Only the ready state carries a picture, so the compiler demands a check of `kind` before `png`
 * is read.
 */
type Capture = { kind: 'waiting' } | { kind: 'ready'; png: Blob } | { kind: 'failed' };

/**
 * Gives the address at the requested size, the original by default; an empty result means that
 * there is no picture to draw or wait for.
 */
const pictureOf = (image: string, size = BaseImageSizeEnum.original) =>
  BaseImageUtils.displayableUrl(BaseImageUtils.getImageUrlBySize(image, size));

/**
 * Captures the poster as PNG once its first picture and the QR picture have loaded, under the loading
 * dialog, so that a tap later hands the ready picture on within its gesture.
 */
export function useGetPicData(element: { current: HTMLElement | null }, loaded: boolean): Capture {
  const [capture, setCapture] = useState<Capture>({ kind: 'waiting' });
  useEffect(() => {
    // The flags never go back to false, so the capture starts once for a mounted page.
    if (!loaded) return;
    let live = true;
    // Waiting for a frame leaves the cleanup a chance to cancel the capture before the dialog
    // opens.
    const frame = requestAnimationFrame(() => {
      const node = element.current;
      if (!node) return;
      void showLoadingDialog({ hint: '正在生成分享图片' });
      void capturePng(node).then((png) => {
        // Comes before the check of `live`: the dialog is not part of this page and must close
        // even if the page has gone meanwhile.
        hideLoadingDialog();
        // After unmounting, neither a failure toast nor a state update is wanted.
        if (!live) return;
        if (!png) BaseUtils.showToast(CAPTURE_FAILED_TEXT);
        setCapture(png ? { kind: 'ready', png } : { kind: 'failed' });
      });
    });
    // Cancelling the frame stops a capture that has not begun; the flag silences one already
    // running.
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
  }, [element, loaded]);
  return capture;
}

/** "海报分享": the box's poster with its QR code, shared as a picture or downloaded. */
export function MatchclothVipPoster() {
  const args = useRouteArguments();
  const [data] = useState<Record<string, unknown>>(() => (isPlainMap(args) ? { ...args } : {}));
  const materials = packageMaterials(data);
  // The price line shows only when the box's buttons include this entry.
  const showPrice = packageButtons(data).includes('showPriceBills');
  const posterRef = useRef<HTMLDivElement>(null);
  const qrcode = BaseImageUtils.displayableUrl(keyText(data, 'qrcode'));
  // A picture that is not there is not waited for.
  const [loads, setLoads] = useState(() => ({
    first: !pictureOf(keyText(materials[0], 'img')),
    qrcode: !qrcode,
  }));
  // With three materials and a QR code, the capture waits for picture 1 and the code, in whichever
  // order they arrive; pictures 2 and 3 do not hold it up.
  const capture = useGetPicData(posterRef, loads.first && loads.qrcode);

  // Gives the picture or explains its absence with a toast, so callers return silently on
  // undefined.
  const ready = (): Blob | undefined => {
    if (capture.kind === 'ready') return capture.png;
    BaseUtils.showToast(capture.kind === 'failed' ? CAPTURE_FAILED_TEXT : '正在生成分享图片');
    return undefined;
  };
  // Called at the tap, so the milliseconds in the name keep pictures saved at different times
  // apart.
  const fileName = () => `poster_${BaseClock.nowMillis()}.png`;

  // Both targets open the share sheet; nothing is awaited before it, so the tap still counts.
  const share = () => {
    const png = ready();
    if (!png) return;
    const file = new File([png], fileName(), { type: 'image/png' });
    // The check gets the very file to be shared, since support can depend on the file's type; a
    // refusal shows the toast and opens nothing.
    if (!Sharing.platform.canShareFiles([file])) {
      BaseUtils.showToast(NO_MESSAGING_APP_TEXT);
      return;
    }
    void Sharing.platform.shareFiles([file]);
  };
  const shareWXSession = share;
  const shareWXTimeline = share;

  const downloadToLocal = () => {
    const png = ready();
    if (!png) return;
    // A rejected save becomes false first, so both kinds of failure end in the same single toast.
    void MediaSaver.platform
      .save(png, fileName(), { withinTap: true })
      .catch(() => false)
      .then((saved) => BaseUtils.showToast(saved ? '下载成功' : '下载失败'));
  };

  // Serves load and error alike, so a broken picture cannot hold the capture back for good. A
  // repeated event returns the same object, which lets React skip the update; otherwise the other
  // flag is kept.
  const loaded = (key: 'first' | 'qrcode') => () =>
    setLoads((current) => (current[key] ? current : { ...current, [key]: true }));

  // The order here is the order in the footer, and the label is also the key, so labels must
  // differ. `as const` keeps each entry a tuple, giving `onTap` its function type.
  const targets = [
    ['微信好友', wechatIcon, shareWXSession],
    ['微信朋友圈', momentsIcon, shareWXTimeline],
    ['下载', downloadIcon, downloadToLocal],
  ] as const;

  return (
    <BaseScaffoldComponent
      title="海报分享"
      body={
        <div className={styles.posterBody}>
          <div ref={posterRef} className={styles.posterCard} data-poster="" data-captured={capture.kind}>
            <BaseCardComponent margin={{ left: 0, top: 0, right: 0, bottom: 0 }}>
              <div className={styles.posterTitle}>{keyText(data, 'shareName')}</div>
              <div className={styles.posterCarousel}>
                <Swiper
                  indicator={materials.length > 1 ? undefined : () => null}
                  className={styles.posterSwiper}
                >
                  {materials.map((material, i) => (
                    // biome-ignore lint/suspicious/noArrayIndexKey: a page is its position
                    <Swiper.Item key={i}>
                      <div className={styles.posterPage}>
                        {pictureOf(keyText(material, 'img')) ? (
                          <img
                            className={styles.posterPicture}
                            src={pictureOf(keyText(material, 'img'))}
                            alt={`海报图片 ${i + 1}`}
                            crossOrigin="anonymous"
                            draggable={false}
                            onLoad={i === 0 ? loaded('first') : undefined}
                            onError={i === 0 ? loaded('first') : undefined}
                          />
                        ) : null}
                      </div>
                    </Swiper.Item>
                  ))}
                </Swiper>
              </div>
              <div className={styles.posterFoot}>
                <div className={styles.posterTexts}>
                  <span className={styles.posterContent}>{keyText(data, 'shareContent')}</span>
                  {showPrice ? (
                    <span className={styles.priceSum} data-price-line="">
                      共<b>{materials.length}</b>件|<b>{getPriceSum(materials)}</b>
                    </span>
                  ) : null}
                </div>
                {qrcode ? (
                  <img
                    className={styles.posterQr}
                    src={qrcode}
                    alt="二维码"
                    crossOrigin="anonymous"
                    draggable={false}
                    onLoad={loaded('qrcode')}
                    onError={loaded('qrcode')}
                  />
                ) : (
                  <span className={styles.posterQr} />
                )}
              </div>
            </BaseCardComponent>
          </div>
        </div>
      }
      footerWidgetHeight={120}
      footerWidget={
        <ul className={styles.targets} aria-label="分享到">
          {targets.map(([label, icon, onTap]) => (
            <li key={label} className={styles.target}>
              <button type="button" className={styles.targetButton} onClick={onTap}>
                <span className={styles.targetIcon}>
                  <img src={icon} alt="" width={40} height={40} />
                </span>
                <span className={styles.targetLabel}>{label}</span>
              </button>
            </li>
          ))}
        </ul>
      }
    />
  );
}
