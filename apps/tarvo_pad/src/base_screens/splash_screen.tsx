import { BaseRouterUtil, BaseStorageUtil } from 'qarn_base_core';
import { showCommonDialog } from 'qarn_component_core';
import { useEffect } from 'react';
import { BaseAppSettings } from '../base_configs/base_app_settings.ts';
import { silentSignInUnanswered } from '../base_services/simulation_login.ts';
import { PrivacyPolicyLink, UserAgreementLink } from './agreement_links.tsx';
import styles from './splash_screen.module.css';

/** The waits of the splash page: before the consent is read, and before leaving with it. */
export const splashTiming = { firstMs: 1000, secondMs: 1000 };

const red = { color: '#F04134', fontSize: 14 };

function FirstConsent() {
  const { productName, companyName } = BaseAppSettings;
  return (
    <div className={styles.consent} style={{ height: 200 }}>
      <p>感谢您选择使用《{productName}》App</p>
      <p>
        《<span style={red}>{productName}</span>》App是由<span style={red}>{companyName}</span>
        提供的产品与服务。我们提供了
        <PrivacyPolicyLink />
        ，帮助您了解我们如何收集、使用和保护您的个人信息。相机、存储、麦克风等权限只在您使用到相关功能时才会申请，不会默认开启：
      </p>
      <p>相机：用于扫描条码、二维码及拍摄照片；</p>
      <p>存储：用于将图片保存到相册；</p>
      <p>麦克风：用于语音输入；</p>
      <p>媒体库：用于上传或保存图片、视频，以设置头像、分享及制作单据；</p>
      <p>加速度传感器与振动：扫码成功后振动提示。</p>
      <p>
        点击“同意并继续”仅代表您已知悉并同意我们的
        <UserAgreementLink />及<PrivacyPolicyLink />。
      </p>
    </div>
  );
}

function SecondConsent() {
  return (
    <div className={styles.consent} style={{ height: 100 }}>
      <p>
        我们将充分尊重并保护你的隐私，关于我们需收集、处理的必要信息可查看
        <PrivacyPolicyLink />
        。若您不同意隐私政策，我们将无法正常提供基本功能。
      </p>
    </div>
  );
}

/**
 * The main screen when signed in, else the sign-in page; after a silent sign-in that got no answer the
 * session is kept but not usable: the sign-in page says why, with the stored account filled in.
 */
function openNext(hasToken: boolean): void {
  const unanswered = silentSignInUnanswered();
  if (hasToken && !unanswered) {
    void BaseRouterUtil.pushNamedAndRemoveUntil('MainScreen');
    return;
  }
  void BaseRouterUtil.pushNamedAndRemoveUntil('LoginScreen', { arguments: unanswered });
}

/** The agreeing answer of both dialogs; with `state` it first closes the dialog on top. */
export function onOKPress({ state = true }: { state?: boolean } = {}): void {
  if (state) BaseRouterUtil.topRoute?.close();
  const signedIn = !!BaseStorageUtil.getAuthorization() && BaseStorageUtil.storageTermsService;
  openNext(signedIn);
}

/** With the consent stored: the token as it is now, the page a second later. Returns its cancel. */
export function jumpMainScreen(): () => void {
  const signedIn = !!BaseStorageUtil.getAuthorization();
  const timer = setTimeout(() => openNext(signedIn), splashTiming.secondMs);
  return () => clearTimeout(timer);
}

/** The first dialog declined: the second one asks again. */
export function onCancelPress(): void {
  void showCommonDialog(() => onOKPress({ state: true }), {
    title: '同意隐私政策才能体验基本功能',
    contentWidget: <SecondConsent />,
    cancelButtonText: '暂不同意',
    okButtonText: '同意并继续',
    onCancelPress: () => onOKPress({ state: false }),
    barrierDismissible: false,
  });
}

function showFirstConsent(): void {
  void showCommonDialog(() => onOKPress({ state: true }), {
    title: '用户协议与隐私保护',
    contentWidget: <FirstConsent />,
    cancelButtonText: '不同意',
    okButtonText: '同意并继续',
    onCancelPress,
    barrierDismissible: false,
  });
}

/** The first page of every start: the splash picture, the consent while none is stored, then on. */
export function SplashScreen() {
  useEffect(() => {
    // Timers cleared on unmount, so StrictMode's second mount runs the start once.
    let timer: ReturnType<typeof setTimeout> | undefined;
    let cancelJump: (() => void) | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        if (!BaseStorageUtil.storageTermsService) return showFirstConsent();
        cancelJump = jumpMainScreen();
      }, splashTiming.firstMs);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
      cancelJump?.();
    };
  }, []);
  return (
    <div className={styles.page}>
      <img className={styles.picture} src="/images/splash.png" alt="" />
    </div>
  );
}
