/*
 * Builds the account page from one answer of the menu entry's inputApi. The answer's fields go
 * into a form, except the password field, which becomes a row of its own that opens the password
 * page. A pull brings a new answer and with it a freshly mounted form, while the two buttons below
 * keep no state.
 */
import {
  BaseCatalogRequestModel,
  type BaseHttpRequestModel,
  type BaseHttpResultModel,
  BaseRouterUtil,
  keyText,
} from 'qarn_base_core';
import {
  BaseButton,
  BaseCardComponent,
  BaseComponentUtils,
  BaseScaffoldComponent,
  BaseScreenRefreshComponent,
} from 'qarn_component_core';
import { BaseRequestForm, BaseRequestFormContainer, BaseRequestFormProvider } from 'qarn_form_core';
import { useState } from 'react';
import { changedAccount } from '../../../../../base_utils/changed_account.ts';
import { answerKey } from '../components/answer_key.ts';
import { useMenuEntry } from '../components/use_menu_entry.ts';
import styles from './my.module.css';

/**
 * The fieldName that splits the answer: fields with it stay out of the form, and the first one
 * found becomes the password row.
 */
export const PASSWORD_FIELD = 'updatePsd';
export const CLOSING_GUIDE_TEXT =
  '由于目前的业务需求，普通用户不能直接进行注销/停用账户，请联系您的上级店铺账号或者直接联系账号所属的公司信息部处理';

// "确定" only closes the guide; the dialog is on top while it takes the tap.
const showClosingGuide = () =>
  BaseComponentUtils.showMessageDialog(CLOSING_GUIDE_TEXT, () => BaseRouterUtil.pop());

function AccountForm({ result }: { result: BaseHttpResultModel }) {
  // Runs once per mount, so edits in the provider survive a redraw. The key in MyAccountScreen
  // mounts a new form for each new answer.
  const [form] = useState(() => {
    const catalog = new BaseCatalogRequestModel(result);
    const fields = catalog.request.filter((field) => field.fieldName !== PASSWORD_FIELD);
    const provider = new BaseRequestFormProvider(fields, { dataSource: catalog.dataSource ?? {} });
    // Undefined when the answer has no such field; the row below is then left out.
    const password = catalog.request.find((field) => field.fieldName === PASSWORD_FIELD);
    return { provider, password };
  });
  // Hands over the whole definition, since the password page takes its title and inputApi from it.
  const openPassword = (field: BaseHttpRequestModel) =>
    void BaseRouterUtil.pushNamed('MainMyAccountPasswordScreen', { arguments: field });
  return (
    <BaseCardComponent>
      <BaseRequestForm provider={form.provider} isSubmitChange={false} />
      {BaseComponentUtils.buildHorizontalDivider()}
      {form.password && (
        <BaseRequestFormContainer
          model={form.password}
          child=""
          showIcon
          onTap={() => form.password && openPassword(form.password)}
        />
      )}
    </BaseCardComponent>
  );
}

/** The account: its fields, the password row, the closing guide and "切换账号". */
export function MyAccountScreen() {
  const { entry, requestModel } = useMenuEntry();
  return (
    <BaseScaffoldComponent
      title={keyText(entry, 'title')}
      body={
        <BaseScreenRefreshComponent
          requestModel={requestModel}
          isPullRefresh
          builder={(result) => (
            <div className={styles.list}>
              <AccountForm key={answerKey(result)} result={result} />
              <div className={styles.buttons}>
                <BaseButton text="注销账号指引" onPressed={showClosingGuide} />
                <BaseButton text="切换账号" onPressed={changedAccount} />
              </div>
            </div>
          )}
        />
      }
    />
  );
}
