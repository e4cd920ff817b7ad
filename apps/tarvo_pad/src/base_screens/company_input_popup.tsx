/*
 * Asks for a company code after a sign-in was refused, then repeats the sign-in with the same
 * account and password plus that code. The opener shows the form as a bottom sheet, and the form
 * passes the opener back to the sign-in service, so the service can ask for a code again. Errors
 * of the retry go to a sink that belongs to this sheet.
 */
import { BaseButton, BaseTextEditingController, buildDefaultBottomSheet } from 'qarn_component_core';
import { BaseSearchComponent } from 'qarn_form_core';
import { useState } from 'react';
import {
  BaseMainService,
  type CompanyCodeRequest,
  seventyPercentHigh,
} from '../base_services/base_main_service.tsx';
import { LoginErrorLine, useLoginErrorSink } from './login_error_line.tsx';
import styles from './login_screen.module.css';

export const COMPANY_CODE_HINT = '请输入授权码';

export interface CompanyInputPopupProps {
  /** The account and password of the refused sign-in, as typed. */
  account: string;
  password: string;
}

/** The company-code sheet: the code, its error line and "确定". */
export function CompanyInputPopup({ account, password }: CompanyInputPopupProps) {
  // The initializer runs once, so the typed code survives re-rendering.
  const [controller] = useState(() => new BaseTextEditingController());
  const errorSink = useLoginErrorSink();

  const onEditingComplete = async () => {
    const code = controller.text;
    // An empty code shows the hint as an error and sends no request.
    if (!code) return errorSink.add(COMPANY_CODE_HINT);
    await BaseMainService.accountPasswordLogin(account, password, errorSink, {
      authorizationCode: code,
      askCompanyCode: openCompanyInputPopup,
    });
  };

  return (
    <div className={styles.codeSheet}>
      <div className={styles.codeBox}>
        <BaseSearchComponent
          controller={controller}
          hintText={COMPANY_CODE_HINT}
          label="授权码"
          autoFocus
          showPrefixIcon={false}
          onSubmitted={() => void onEditingComplete()}
        />
      </div>
      <LoginErrorLine sink={errorSink} />
      <BaseButton text="确定" height={40} onPressed={onEditingComplete} />
    </div>
  );
}

/** Opens the company-code sheet over the sign-in page, titled with the server's text. */
export function openCompanyInputPopup({ account, password, hint }: CompanyCodeRequest): void {
  void buildDefaultBottomSheet(<CompanyInputPopup account={account} password={password} />, {
    hit: hint,
    height: seventyPercentHigh(),
  });
}
