/*
 * Asks for consent in up to two dialogs and hands the answer to the step that picks the next page.
 * Agreeing in either dialog goes straight on; declining the first opens the second, and declining
 * that goes on as well. No answer is stored here, so onOKPress still finds the consent missing and
 * leads to the sign-in page even when a token is kept.
 */
import { showCommonDialog } from 'qarn_component_core';
import { BaseAppSettings } from '../base_configs/base_app_settings.ts';
import { PrivacyPolicyLink, UserAgreementLink } from './agreement_links.tsx';
import { onOKPress } from './splash_next.ts';
import styles from './splash_screen.module.css';

// The consent dialogs of a first start, fetched by the splash only while no consent is stored.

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

/** The first dialog declined: the second one asks again. */
export function onCancelPress(): void {
  // With barrierDismissible off, a tap beside the dialog is no answer; one of the two buttons has
  // to be pressed.
  void showCommonDialog(() => onOKPress({ state: true }), {
    title: '同意隐私政策才能体验基本功能',
    contentWidget: <SecondConsent />,
    cancelButtonText: '暂不同意',
    okButtonText: '同意并继续',
    // With state false, onOKPress closes no route itself and only opens the next page.
    onCancelPress: () => onOKPress({ state: false }),
    barrierDismissible: false,
  });
}

export function showFirstConsent(): void {
  // Agreeing passes state true, so the dialog on top is closed before the stack is replaced.
  void showCommonDialog(() => onOKPress({ state: true }), {
    title: '用户协议与隐私保护',
    contentWidget: <FirstConsent />,
    cancelButtonText: '不同意',
    okButtonText: '同意并继续',
    onCancelPress,
    barrierDismissible: false,
  });
}
