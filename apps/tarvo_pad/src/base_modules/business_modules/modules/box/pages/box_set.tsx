import { BaseUtils, keyText, useOwnedControllers, useRoute, useRouteArguments } from 'qarn_base_core';
import { BaseButton, BaseCardComponent, BaseScaffoldComponent } from 'qarn_component_core';
import { BaseRequestForm, BaseRequestFormProvider } from 'qarn_form_core';
import { useEffect, useRef, useState } from 'react';
import { boxTypeText, waybillFields, waybillSaveParams } from '../models/box_back_model.ts';
import { BoxMainAddService } from '../services/box_main_add_service.ts';
import styles from './box_set.module.css';

/** How long the success toast shows before the page closes. */
export const CLOSE_AFTER_MS = 1000;

type Save = (values: Record<string, unknown>, args: unknown) => Promise<boolean>;

function WaybillEntry({ save, doneText }: { save: Save; doneText: string }) {
  const args = useRouteArguments();
  const route = useRoute();
  const owned = useOwnedControllers(() => ({ provider: new BaseRequestFormProvider(waybillFields()) }));
  // Pressed until the page closes: a second press never saves twice.
  const [pressed, setPressed] = useState(false);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(closeTimer.current), []);

  const onSave = async () => {
    if (!owned || pressed) return;
    if (!owned.provider.validationDataSource()) return;
    setPressed(true);
    const saved = await save(owned.provider.dataSource, args);
    if (!saved) {
      setPressed(false);
      return;
    }
    BaseUtils.showToast(doneText);
    // Closes this page only: if it has gone already, nothing else closes.
    closeTimer.current = setTimeout(() => route?.close(true), CLOSE_AFTER_MS);
  };

  if (!owned) return null;
  return (
    <BaseScaffoldComponent
      title="录入物流信息"
      body={
        <div className={styles.page}>
          <BaseCardComponent child={<BaseRequestForm provider={owned.provider} isSubmitChange={false} />} />
          <div className={styles.save}>
            <BaseButton text="确定" height={40} radius={3} disabled={pressed} onPressed={onSave} />
          </div>
        </div>
      }
    />
  );
}

const saveSent: Save = (values, args) =>
  BoxMainAddService.setBox({
    ...waybillSaveParams(values, keyText(args, 'billsId')),
    boxType: boxTypeText(args),
  });

const saveReturned: Save = (values, args) =>
  BoxMainAddService.saveBackBillsLogistics(waybillSaveParams(values, keyText(args, 'billsId')));

/** "录入物流信息" of a box the store sends with a carrier of its own choosing. */
export function BoxSet() {
  return <WaybillEntry save={saveSent} doneText="发盒成功" />;
}

/** "录入物流信息" of the parcel in which the member returns the goods of a return bill. */
export function BoxGetSet() {
  return <WaybillEntry save={saveReturned} doneText="取盒成功" />;
}
