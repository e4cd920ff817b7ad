import {
  BaseCatalogRequestModel,
  BaseHttpMethodEnum,
  BaseHttpRequestModel,
  type BaseHttpResultModel,
  BaseScreenRequestModel,
  BaseUtils,
  useOwnedControllers,
  useRouteArguments,
} from 'qarn_base_core';
import {
  BaseButton,
  BaseCardComponent,
  BaseScaffoldComponent,
  BaseScreenRefreshComponent,
} from 'qarn_component_core';
import { BaseFormUtils, BaseRequestForm, BaseRequestFormProvider } from 'qarn_form_core';
import { useLayoutEffect, useState } from 'react';
import { answerKey } from '../components/answer_key.ts';
import { PASSWORD_MISMATCH_TEXT, passwordsMatch, updatePassword } from '../services/my_service.ts';
import styles from './my.module.css';

/** The password row's definition, as the account page hands it over (or as its map). */
function definitionOf(args: unknown): BaseHttpRequestModel {
  return args instanceof BaseHttpRequestModel ? args : BaseHttpRequestModel.fromJson(args);
}

/** Fills the page's one provider from an answer, once per answer; a reload brings back the server's values. */
function FillFromAnswer(props: {
  result: BaseHttpResultModel;
  provider: BaseRequestFormProvider;
  onFilled: () => void;
}) {
  const { result, provider, onFilled } = props;
  useLayoutEffect(() => {
    const catalog = new BaseCatalogRequestModel(result);
    provider.replaceForm(catalog.request, { dataSource: { ...(catalog.dataSource ?? {}) } });
    onFilled();
  }, [result, provider, onFilled]);
  return null;
}

/** The password change: the form the back office describes and "确定修改"; a change signs the user out. */
export function MyAccountPasswordScreen() {
  const args = useRouteArguments();
  const [field] = useState(() => definitionOf(args));
  const [requestModel] = useState(
    () => new BaseScreenRequestModel({ serviceUrl: field.inputApi ?? '', method: BaseHttpMethodEnum.GET }),
  );
  // The form keeps this provider for the page's life; each answer empties and refills it.
  const owned = useOwnedControllers(() => ({ provider: new BaseRequestFormProvider([]) }));
  const [filled, setFilled] = useState(false);
  const [onFilled] = useState(() => () => setFilled(true));
  if (!owned) return null;
  const { provider } = owned;

  const submit = async () => {
    if (!BaseFormUtils.checkFormData(provider.requests, provider.dataSource)) return;
    if (!passwordsMatch(provider.dataSource)) return BaseUtils.showToast(PASSWORD_MISMATCH_TEXT);
    await updatePassword(provider.dataSource);
  };

  return (
    <BaseScaffoldComponent
      title={field.name}
      body={
        <div className={styles.list}>
          <BaseScreenRefreshComponent
            requestModel={requestModel}
            isPullRefresh
            builder={(result) => (
              <FillFromAnswer
                key={answerKey(result)}
                result={result}
                provider={provider}
                onFilled={onFilled}
              />
            )}
          />
          {filled && (
            <>
              <BaseCardComponent>
                <BaseRequestForm provider={provider} isSubmitChange={false} />
              </BaseCardComponent>
              <div className={styles.submit}>
                <BaseButton text="确定修改" height={40} onPressed={submit} />
              </div>
            </>
          )}
        </div>
      }
    />
  );
}
