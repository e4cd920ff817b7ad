/*
 * Shows the profile form and sends a save for each change the form reports. The screen owns the
 * save queue and passes it to the form, which is mounted anew for each answer.
 */
import { BaseCatalogRequestModel, type BaseHttpResultModel, keyText } from 'qarn_base_core';
import { BaseCardComponent, BaseScaffoldComponent, BaseScreenRefreshComponent } from 'qarn_component_core';
import { BaseRequestForm, type BaseRequestFormOnChange, BaseRequestFormProvider } from 'qarn_form_core';
import { useState } from 'react';
import { answerKey } from '../components/answer_key.ts';
import { useMenuEntry } from '../components/use_menu_entry.ts';
import { ProfileSaveQueue, profileSaveBody, withSexChoice } from '../services/my_service.ts';
import styles from './my.module.css';

function ProfileForm({ result, queue }: { result: BaseHttpResultModel; queue: ProfileSaveQueue }) {
  // One data source feeds both the form and the save bodies, after withSexChoice has joined the
  // sex and its name for the radio.
  const [form] = useState(() => {
    const catalog = new BaseCatalogRequestModel(result);
    const dataSource = withSexChoice(catalog.dataSource ?? {});
    const provider = new BaseRequestFormProvider(catalog.request, { dataSource });
    // Missing options count as loading shown: the second argument is false only when
    // notShowLoading is set.
    const saveFormData: BaseRequestFormOnChange = (field, _change, options) => {
      // The body is taken at the change; the saves then go out in the order of the edits.
      void queue.enqueue(profileSaveBody(provider, dataSource, field), !options?.notShowLoading);
    };
    return { provider, saveFormData };
  });
  return (
    <div className={styles.list}>
      <BaseCardComponent>
        <BaseRequestForm provider={form.provider} onChange={form.saveFormData} isSubmitChange={false} />
      </BaseCardComponent>
    </div>
  );
}

/** The user's profile, saved field by field as it is edited. */
export function MyInformationScreen() {
  const { entry, requestModel } = useMenuEntry();
  // Kept on the screen and not in the form, so edits made after a pull still line up behind saves
  // queued before it.
  const [queue] = useState(() => new ProfileSaveQueue());
  return (
    <BaseScaffoldComponent
      title={keyText(entry, 'title')}
      body={
        <BaseScreenRefreshComponent
          requestModel={requestModel}
          isPullRefresh
          builder={(result) => <ProfileForm key={answerKey(result)} result={result} queue={queue} />}
        />
      }
    />
  );
}
