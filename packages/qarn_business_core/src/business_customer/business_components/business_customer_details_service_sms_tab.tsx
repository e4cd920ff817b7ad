import {
  argbToCss,
  BaseHttpMethodEnum,
  BaseNexoCodeUtil,
  type BaseRoute,
  BaseStyles,
  BaseUrlLauncherUtil,
  BaseUtils,
  Clipboard,
  keyText,
  nexoUtil,
  Sharing,
  textStyleToCss,
  UrlLauncher,
  useListenable,
  useOwnedControllers,
  useRoute,
} from 'qarn_base_core';
import {
  BaseOutLineButton,
  BaseRefreshComponent,
  BaseRefreshController,
  BaseTextEditingController,
  CircularType,
  hideLoadingDialog,
  Icon,
  IconFont,
  showLoadingDialog,
  useKitTheme,
} from 'qarn_component_core';
import { useLayoutEffect, useMemo, useRef } from 'react';
import enterpriseWxIcon from '../assets/enterprise_wx.svg';
import smsIcon from '../assets/sms.svg';
import wxIcon from '../assets/wx.svg';
import { handOver } from '../components/service_tools/hand_over.ts';
import {
  EMPTY_MESSAGE_TEXT,
  NO_CHAT_APP_TEXT,
  type SendKind,
  sendRecordOf,
} from '../models/service_tab_model.ts';
import { TEMPLATE_LIST_PATH } from '../services/customer_service_tools_service.ts';
import styles from './business_customer_service_sms.module.css';

export const COPIED_MESSAGE_TEXT = '发生内容已经复制到粘贴板，请粘贴发送';

export interface MessageSendOptions {
  kind: SendKind;
  text: string;
  vipId: string;
  phoneNumber: string;
  /** Hand the text over without recording it as a member service. */
  noRecord: boolean;
  /** The message page, closed once the message has been recorded. */
  route: BaseRoute | undefined;
}

/** Records the message (unless told not to); true once the back office took it. */
async function recordMessage({ kind, text, vipId, noRecord }: MessageSendOptions): Promise<boolean> {
  if (noRecord) return true;
  const { path, params } = sendRecordOf(kind, vipId, text);
  void showLoadingDialog();
  try {
    return BaseNexoCodeUtil.actionSucceeded(
      await nexoUtil.fetch(path, { method: BaseHttpMethodEnum.POST, params }),
    );
  } finally {
    hideLoadingDialog();
  }
}

/**
 * Sends one message as a clerk does: the back office records it first, then the text goes to the SMS
 * screen, a chat of the messaging app or the enterprise chat app. A refused record hands nothing over
 * and leaves the page as it was.
 */
export async function sendMessage(options: MessageSendOptions): Promise<void> {
  const { kind, text, route } = options;
  if (text.trim() === '') {
    BaseUtils.showToast(EMPTY_MESSAGE_TEXT);
    return;
  }
  // A browser writes the clipboard only within the tap, so before the record is awaited.
  const copied =
    kind === 'privateWx'
      ? undefined
      : Clipboard.platform.writeText(text).then(
          () => true,
          () => false,
        );
  if (!(await recordMessage(options))) return;
  if (kind === 'privateWx') {
    if (!Sharing.platform.canShareText()) {
      BaseUtils.showToast(NO_CHAT_APP_TEXT);
      return;
    }
    route?.close();
    handOver('分享', () => void Sharing.platform.shareText(text, { title: text }));
    return;
  }
  route?.close();
  BaseUtils.showToast((await copied) ? COPIED_MESSAGE_TEXT : '复制失败');
  if (kind === 'sms') {
    // Whether the SMS screen opened cannot be known; nothing more is shown.
    handOver('打开短信', () => void BaseUrlLauncherUtil.sms(options.phoneNumber).catch(() => undefined));
  } else {
    // The app's own fixed link: not one of the schemes a link from data may use.
    handOver('打开企业微信', () => void UrlLauncher.platform.open(new URL('wxwork://')).catch(() => false));
  }
}

export interface BusinessCustomerDetailsServiceSmsTabProps {
  vipId: string;
  /** The template type of the tab; empty without templates. */
  speakTypeId: string;
  phoneNumber: string;
  sms: boolean;
  privateWx: boolean;
  enterpriseWx: boolean;
  /** No template types: the text box and the buttons only. */
  noTemplate: boolean;
  noRecord?: boolean;
}

const LINE_HEIGHT = 20;
const MAX_LINES = 6;

/** The message box: it grows with its text up to six lines, then scrolls. */
function MessageBox({ controller }: { controller: BaseTextEditingController }) {
  useListenable(controller);
  const theme = useKitTheme();
  const area = useRef<HTMLTextAreaElement>(null);
  const text = controller.text;
  // biome-ignore lint/correctness/useExhaustiveDependencies: measured again for every text
  useLayoutEffect(() => {
    const el = area.current;
    if (!el) return;
    el.style.height = 'auto';
    const padding = 12;
    el.style.height = `${Math.min(el.scrollHeight, LINE_HEIGHT * MAX_LINES + padding)}px`;
  }, [text]);
  return (
    <textarea
      ref={area}
      className={styles.box}
      style={{ ...textStyleToCss(BaseStyles.bodyMedium(theme)), lineHeight: `${LINE_HEIGHT}px` }}
      rows={2}
      aria-label="发送内容"
      placeholder="请选择或输入内容"
      value={text}
      onChange={(e) => {
        controller.text = e.currentTarget.value;
      }}
    />
  );
}

/** One template: its text, then its type and "选择", which puts the text into the box. */
function TemplateCard({ row, onChoose }: { row: unknown; onChoose: (text: string) => void }) {
  const theme = useKitTheme();
  const primary = theme.primaryColor >>> 0;
  const white = primary === BaseStyles.white;
  const depict = keyText(row, 'depict');
  return (
    <div className={styles.template}>
      <div className={styles.depict} style={textStyleToCss(BaseStyles.bodyMedium(theme))}>
        {depict}
      </div>
      <div className={styles.templateLine}>
        <Icon codePoint={IconFont.messageTemplate} size={14} color="#868686" />
        <span className={styles.typeName} style={textStyleToCss(BaseStyles.subtitle2(theme))}>
          {keyText(row, 'speakArtTypeName')}
        </span>
        <button
          type="button"
          className={styles.choose}
          style={{
            color: white ? '#333333' : argbToCss(primary),
            borderColor: white ? '#F3F3F3' : argbToCss(primary),
          }}
          onClick={() => onChoose(depict)}
        >
          选择
        </button>
      </div>
    </div>
  );
}

const SEND_BUTTONS: readonly { kind: SendKind; label: string; icon: string; color?: number }[] = [
  { kind: 'sms', label: '发短信', icon: smsIcon },
  { kind: 'privateWx', label: '发微信', icon: wxIcon, color: 0xff02bb29 },
  { kind: 'enterpriseWx', label: '发企微', icon: enterpriseWxIcon, color: 0xff0079de },
];

/** The templates of one type above the message box and the send buttons the page asked for. */
export function BusinessCustomerDetailsServiceSmsTab(props: BusinessCustomerDetailsServiceSmsTabProps) {
  const { vipId, speakTypeId, phoneNumber, noTemplate, noRecord = false } = props;
  const theme = useKitTheme();
  const route = useRoute();
  const owned = useOwnedControllers(() => ({
    list: new BaseRefreshController(),
    text: new BaseTextEditingController(),
  }));
  const params = useMemo(() => ({ speakTypeId }), [speakTypeId]);
  // One message at a time, whichever button started it.
  const sending = useRef(false);
  if (!owned) return null;

  const onSend = async (kind: SendKind) => {
    if (sending.current) return;
    sending.current = true;
    try {
      await sendMessage({ kind, text: owned.text.text, vipId, phoneNumber, noRecord, route });
    } finally {
      sending.current = false;
    }
  };

  const bodyColor = theme.bodyMedium.color ?? BaseStyles.black;
  const shown = SEND_BUTTONS.filter((b) => props[b.kind]);
  return (
    <div className={styles.tab}>
      <div className={styles.templates}>
        {noTemplate ? null : (
          <BaseRefreshComponent
            url={TEMPLATE_LIST_PATH}
            controller={owned.list}
            params={params}
            padding="0 0 12px"
            estimatedRowHeight={96}
            itemBuilder={(row) => (
              <TemplateCard
                row={row}
                onChoose={(text) => {
                  owned.text.text = text;
                }}
              />
            )}
          />
        )}
      </div>
      <div className={styles.footer}>
        <MessageBox controller={owned.text} />
        {shown.length > 0 ? (
          <div className={styles.buttons}>
            {shown.map((b) => {
              const color = b.color ?? bodyColor;
              return (
                <div key={b.kind} className={styles.button} data-kind={b.kind}>
                  <BaseOutLineButton
                    circularType={CircularType.normal}
                    color={color}
                    className={styles.outline}
                    onPressed={() => onSend(b.kind)}
                    child={
                      <span className={styles.buttonLabel} style={{ color: argbToCss(color) }}>
                        <img src={b.icon} alt="" width={18} height={18} />
                        {b.label}
                      </span>
                    }
                  />
                </div>
              );
            })}
          </div>
        ) : null}
      </div>
    </div>
  );
}
