import {
  BaseClock,
  BaseImageSizeEnum,
  BaseRouterUtil,
  BaseUtils,
  MediaSaver,
  Sharing,
  useRoute,
} from 'qarn_base_core';
import { BaseImageUtils, capturePng, hideLoadingDialog, showLoadingDialog } from 'qarn_component_core';
import { type MouseEvent, useEffect, useRef, useState } from 'react';
import downloadIcon from '../../assets/download.svg';
import wechatIcon from '../../assets/wechat.svg';
import momentsIcon from '../../assets/wx_friend_moments.svg';
import styles from './customer_generate_poster_popup.module.css';

export const POSTER_LOADING_TEXT = '正在加载...';
export const POSTER_CAPTURE_FAILED_TEXT = '海报生成失败';
export const NO_MESSAGING_APP_TEXT = '您还没安装微信';

export interface CustomerGeneratePosterPopupProps {
  /** The poster text; an empty one leaves the QR picture alone in the band. */
  text: string;
  /** The picture on top. */
  image: string;
  /** The address of the member centre's QR picture. */
  qrcode: string;
}

type CaptureState = { kind: 'loading' } | { kind: 'ready'; png: Blob } | { kind: 'failed' };

type Loads = { picture: boolean; qrcode: boolean };

function posterFileName(): string {
  return `poster_${BaseClock.nowMillis()}.png`;
}

/** Every picture of the poster is read across origins, so the captured canvas is not tainted. */
function PosterPicture({
  src,
  className,
  alt,
  onLoaded,
}: {
  src: string | undefined;
  className: string;
  alt: string;
  onLoaded: (loaded: boolean) => void;
}) {
  return src ? (
    <img
      className={className}
      src={src}
      alt={alt}
      crossOrigin="anonymous"
      draggable={false}
      onLoad={() => onLoaded(true)}
      onError={() => onLoaded(false)}
    />
  ) : (
    <div className={className} role="img" aria-label={alt} />
  );
}

/**
 * The poster of a picture, its text and the member centre's QR code, with the share bar under it. The
 * poster is captured as soon as both pictures have loaded, so that a tap hands the ready picture to the
 * share sheet within its gesture; until then every action says it is still loading.
 */
export function CustomerGeneratePosterPopup({ text, image, qrcode }: CustomerGeneratePosterPopupProps) {
  const route = useRoute();
  const posterRef = useRef<HTMLDivElement>(null);
  const [loads, setLoads] = useState<Loads>({ picture: false, qrcode: false });
  const [capture, setCapture] = useState<CaptureState>({ kind: 'loading' });
  const picture = BaseImageUtils.displayableUrl(
    BaseImageUtils.getImageUrlBySize(image, BaseImageSizeEnum.original),
  );
  const qrSource = BaseImageUtils.displayableUrl(qrcode);
  const loaded = loads.picture && loads.qrcode;

  useEffect(() => {
    if (!loaded) return;
    let live = true;
    // After the frame that shows both pictures, so the capture sees the laid-out poster.
    const frame = requestAnimationFrame(() => {
      const element = posterRef.current;
      if (!element) return;
      void capturePng(element).then((png) => {
        if (live) setCapture(png ? { kind: 'ready', png } : { kind: 'failed' });
      });
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
  }, [loaded]);

  const ready = (): Blob | undefined => {
    if (capture.kind === 'ready') return capture.png;
    BaseUtils.showToast(capture.kind === 'failed' ? POSTER_CAPTURE_FAILED_TEXT : POSTER_LOADING_TEXT);
    return undefined;
  };

  // The share sheet opens only within the tap: nothing is awaited before it is asked.
  const share = () => {
    const png = ready();
    if (!png) return;
    const file = new File([png], posterFileName(), { type: 'image/png' });
    if (!Sharing.platform.canShareFiles([file])) {
      BaseUtils.showToast(NO_MESSAGING_APP_TEXT);
      return;
    }
    void Sharing.platform.shareFiles([file]);
  };

  const download = () => {
    const png = ready();
    if (!png) return;
    const saving = MediaSaver.platform.save(png, posterFileName(), { withinTap: true });
    void showLoadingDialog({ hint: '正在下载' });
    void saving
      .catch(() => false)
      .then((saved) => {
        hideLoadingDialog();
        BaseUtils.showToast(saved ? '下载成功' : '下载失败');
      });
  };

  const close = (event: MouseEvent) => {
    if (event.target !== event.currentTarget) return;
    if (route) route.close();
    else BaseRouterUtil.pop();
  };

  const setLoad = (key: keyof Loads) => (value: boolean) =>
    setLoads((current) => (current[key] === value ? current : { ...current, [key]: value }));
  const hasText = text.trim() !== '';

  return (
    <div className={styles.popup}>
      <div className={styles.stage} onClick={close} data-testid="poster-stage">
        <div
          ref={posterRef}
          className={styles.poster}
          data-poster=""
          data-captured={capture.kind}
          aria-label="海报"
          role="img"
        >
          <PosterPicture
            src={picture}
            className={styles.picture}
            alt="海报图片"
            onLoaded={setLoad('picture')}
          />
          <div className={`${styles.band} ${hasText ? '' : styles.bandCentred}`}>
            {hasText ? (
              <div className={styles.text} data-poster-text="">
                {text}
              </div>
            ) : null}
            <PosterPicture
              src={qrSource}
              className={styles.qrcode}
              alt="会员中心二维码"
              onLoaded={setLoad('qrcode')}
            />
          </div>
        </div>
      </div>
      <div className={styles.shareBar}>
        <ShareTile label="微信好友" icon={wechatIcon} onTap={share} />
        <ShareTile label="微信朋友圈" icon={momentsIcon} onTap={share} />
        <ShareTile label="下载" icon={downloadIcon} onTap={download} />
      </div>
    </div>
  );
}

function ShareTile({ label, icon, onTap }: { label: string; icon: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.tile} onClick={onTap}>
      <img className={styles.tileIcon} src={icon} alt="" />
      <span className={styles.tileLabel}>{label}</span>
    </button>
  );
}

/** Opens the poster over the current page; a tap beside the poster or the back button closes it. */
export function showCustomerGeneratePosterPopup(props: CustomerGeneratePosterPopupProps): Promise<void> {
  return BaseRouterUtil.push<void>({
    kind: 'popup',
    dismissible: true,
    overlay: {
      position: 'bottom',
      label: '海报',
      bodyStyle: { height: '100%', background: 'transparent', boxShadow: 'none' },
    },
    builder: () => <CustomerGeneratePosterPopup {...props} />,
  }).then(() => undefined);
}
