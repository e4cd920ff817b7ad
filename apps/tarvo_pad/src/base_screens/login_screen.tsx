import {
  argbToCss,
  BaseJsonUtil,
  BaseRouterUtil,
  BaseStorageEnum,
  BaseStorageUtil,
  BaseStyles,
  BaseUtils,
  keyText,
  useRoute,
  useRouteArguments,
} from 'qarn_base_core';
import {
  BaseButton,
  BaseCustomCheckboxButton,
  type BaseFocusNode,
  BaseKeyboardType,
  BaseTextEditingController,
  BaseTextField,
  BaseTextInputAction,
  Icon,
  IconFont,
  useKitTheme,
} from 'qarn_component_core';
import { type FormEvent, useEffect, useRef, useState } from 'react';
import { usePackageVersion } from '../base_configs/base_app_settings.ts';
import { BaseServiceConfig } from '../base_configs/base_service_config.ts';
import {
  BaseMainService,
  type CompanyCodeRequest,
  seventyPercentHigh,
} from '../base_services/base_main_service.tsx';
import { PrivacyPolicyLink, UserAgreementLink } from './agreement_links.tsx';
import { LoginErrorLine, useLoginErrorSink } from './login_error_line.tsx';
import styles from './login_screen.module.css';

export const LOGIN_TITLE = '账号密码登陆';
export const AGREE_FIRST_TEXT = '请阅读并同意';

/** The company-code sheet; its code lives in its own chunk, as does the rest of the sign-in page. */
async function askCompanyCode(request: CompanyCodeRequest): Promise<void> {
  const { openCompanyInputPopup } = await import('./company_input_popup.tsx');
  openCompanyInputPopup(request);
}

/**
 * What the page starts with when the silent sign-in got no answer: its failure text in the error line,
 * the stored account (and its company code) in the fields. Opened any other way it starts empty.
 */
function startingValues(args: unknown) {
  const map = BaseJsonUtil.isMap(args) ? args : {};
  return {
    errorText: keyText(map, 'errorText') || undefined,
    account: keyText(map, 'account'),
    authorizationCode: keyText(map, 'authorizationCode'),
  };
}

/** The sign-in page: account and password, the agreement box, and the remembered accounts. */
export function LoginScreen() {
  const theme = useKitTheme();
  const route = useRoute();
  const args = useRouteArguments();
  const [start] = useState(() => startingValues(args));
  const [account] = useState(() => new BaseTextEditingController(start.account));
  const [password] = useState(() => new BaseTextEditingController());
  const errorSink = useLoginErrorSink();
  // The box shows its own state; the page reads this when signing in.
  const agreed = useRef(BaseStorageUtil.storageTermsService);
  const passwordFocus = useRef<BaseFocusNode | undefined>(undefined);
  // The company code of a chosen remembered account (or of the stored one), kept while its account stays
  // in the field.
  const chosen = useRef<{ account: string; authorizationCode: string } | undefined>(
    start.account ? { account: start.account, authorizationCode: start.authorizationCode } : undefined,
  );
  const version = usePackageVersion();

  useEffect(() => {
    BaseMainService.showDebugButton();
  }, []);

  const authorizationCode = () =>
    chosen.current && chosen.current.account === account.text ? chosen.current.authorizationCode : undefined;

  const accountPasswordLogin = async () => {
    if (!agreed.current) return BaseUtils.showToast(AGREE_FIRST_TEXT);
    await BaseMainService.accountPasswordLogin(account.text, password.text, errorSink, {
      authorizationCode: authorizationCode() || undefined,
      askCompanyCode,
    });
  };

  const onAgreeChange = (value: boolean) => {
    agreed.current = value;
    void BaseStorageUtil.save(BaseStorageEnum.termsService, value ? 'true' : 'false');
  };

  const onPersonSelected = async (entry: Record<string, unknown>) => {
    if (!agreed.current) return BaseUtils.showToast(AGREE_FIRST_TEXT);
    const loginAccount = keyText(entry, 'loginAccount');
    chosen.current = { account: loginAccount, authorizationCode: keyText(entry, 'authorizationCode') };
    account.text = loginAccount;
    // The browser's password manager may hand it over (its own chooser); otherwise the user types it.
    const known = loginAccount ? await BaseStorageUtil.askAccountPassword(entry) : undefined;
    if (!route?.isActive) return;
    password.text = known ?? '';
    if (!known && loginAccount) passwordFocus.current?.requestFocus();
    await BaseMainService.accountPasswordLogin(loginAccount, known ?? '', errorSink, {
      authorizationCode: chosen.current.authorizationCode || undefined,
      askCompanyCode,
    });
  };

  const showPersonSelected = async () => {
    // The list with its pictures loads with the sheet, and the sheet with the first tap.
    const [{ PersonSelectPopup }, { buildDefaultBottomSheet }] = await Promise.all([
      import('./person_select_popup.tsx'),
      import('../base_services/sign_in_overlays.ts'),
    ]);
    const entry = await buildDefaultBottomSheet<Record<string, unknown>>(
      <PersonSelectPopup onSelected={(picked) => BaseRouterUtil.pop(picked)} />,
      { hit: '请选择账号', height: seventyPercentHigh() },
    );
    if (entry) await onPersonSelected(entry);
  };

  const submit = (event: FormEvent) => event.preventDefault();
  const hint = BaseStyles.hintStyle(theme).color ?? 0xff999999;
  const underline = { kind: 'underline' as const, color: hint };
  const bodyColor = BaseStyles.bodyMedium(theme).color ?? BaseStyles.black;

  return (
    <form className={styles.page} onSubmit={submit} autoComplete="on">
      <div className={styles.form}>
        <h1 className={styles.title} style={{ color: argbToCss(bodyColor) }}>
          {LOGIN_TITLE}
        </h1>
        <BaseTextField
          controller={account}
          label="账号"
          hintText="请输入账户或手机号"
          inputBorder={underline}
          textInputAction={BaseTextInputAction.next}
          maxHeight={48}
          suffix={
            <button
              type="button"
              className={styles.accountsButton}
              aria-label="选择账号"
              onClick={() => void showPersonSelected()}
            >
              <Icon codePoint={IconFont.accountList} size={20} color="#999999" />
            </button>
          }
          suffixMaxWidth={32}
        />
        <div className={styles.gap16} />
        <BaseTextField
          controller={password}
          label="密码"
          hintText="请输入密码"
          inputBorder={underline}
          keyboardType={BaseKeyboardType.visiblePassword}
          textInputAction={BaseTextInputAction.done}
          maxHeight={48}
          emitFocusNode={(node) => {
            passwordFocus.current = node;
          }}
          onSubmitted={() => void accountPasswordLogin()}
        />
        <LoginErrorLine sink={errorSink} initialText={start.errorText} />
        <div className={styles.agree}>
          <BaseCustomCheckboxButton
            value={agreed.current}
            onChanged={onAgreeChange}
            label="同意用户服务协议及隐私政策"
            margin={0}
          />
          <span className={styles.agreeText}>
            已阅读并同意
            <UserAgreementLink />及<PrivacyPolicyLink />
          </span>
        </div>
        <BaseButton text="登录" height={40} onPressed={accountPasswordLogin} />
      </div>
      <div className={styles.foot}>
        <div>{BaseServiceConfig.environmentName}</div>
        <div className={styles.version}>{version ? `V${version}` : null}</div>
      </div>
    </form>
  );
}
