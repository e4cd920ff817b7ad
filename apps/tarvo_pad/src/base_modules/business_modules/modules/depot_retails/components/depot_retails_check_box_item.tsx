import {
  BaseHttpAccessModelEnum,
  BaseHttpInputTypeEnum,
  BaseHttpMethodEnum,
  type BaseHttpRequestModel,
  type BaseHttpResultModel,
  BaseUtils,
  keyText,
  useRouteArguments,
} from 'qarn_base_core';
import { BaseComponentUtils, BaseCustomCheckboxButton } from 'qarn_component_core';
import { useRef, useState } from 'react';
import { optionTicked, ownServicePath } from '../models/depot_retails_account_rules.ts';
import { DepotRetailsMemberService } from '../services/depot_retails_member_service.ts';
import { runCall } from './depot_retails_run_call.ts';
import { askSmsCode } from './depot_retails_send_code.tsx';

export interface DepotRetailsCheckBoxItemProps {
  option: BaseHttpRequestModel;
  /** The member option values of the checkout page. */
  values: BaseHttpResultModel;
  /** Reloads the checkout page's calculation. */
  onChange: () => void;
}

const SWITCHES = new Set(['billsVipNoRate', 'billsVipNoScore']);
const BIRTHDAY = 'useVipBirth';
export const BIRTHDAY_CODE_PATH = '/retail/retails/cashier/v2/vipbirth/send/verificationcode/{billsId}';

/** The right-hand part of a member option row: a check box that switches the option on the bill. */
export function DepotRetailsCheckBoxItem({ option, values, onChange }: DepotRetailsCheckBoxItemProps) {
  const args = useRouteArguments();
  const billsId = keyText(args, 'billsId');
  const setdepotId = keyText(args, 'setdepotId');
  const start = () => optionTicked(values.data, option.fieldName);
  const [ticked, setTicked] = useState(start);
  // Drawn again on every restore, also when the value it restores equals the one before the tap: the
  // box's own flip holds until its host draws again.
  const [, setDrawn] = useState(0);
  // One change at a time: taps are ignored while its request runs.
  const busy = useRef(false);

  if (option.inputType !== BaseHttpInputTypeEnum.Checkbox) {
    if (option.accessMode === BaseHttpAccessModelEnum.WebReadOnly) return null;
    return BaseComponentUtils.buildListViewRightIcon();
  }

  const restore = () => {
    setTicked(start());
    setDrawn((n) => n + 1);
  };

  const saveSwitch = async (wanted: '1' | '0') => {
    const path = ownServicePath(option.inputApi);
    if (!path) return restore();
    // No loading dialog: the switch shows its own state while it saves.
    const saved = await runCall(
      DepotRetailsMemberService.saveBillSwitch(path, {
        setdepotId,
        billsId,
        [option.fieldName]: wanted,
      }),
      { showLoading: false },
    );
    if (saved) onChange();
    else restore();
  };

  const saveBirthday = async (code: string | null, wanted: '1' | '0'): Promise<boolean> => {
    const saved = await runCall(
      DepotRetailsMemberService.updateUseVipBirthday(setdepotId, billsId, code, wanted),
    );
    if (!saved) {
      restore();
      return false;
    }
    BaseUtils.showToast('保存成功');
    return true;
  };

  const askBirthdayCode = async () => {
    const saved = await askSmsCode(
      { path: BIRTHDAY_CODE_PATH, method: BaseHttpMethodEnum.GET, params: { billsId, setdepotId } },
      (code) => saveBirthday(code, '1'),
    );
    if (saved) onChange();
    else restore();
  };

  const change = async (next: boolean) => {
    if (busy.current) return;
    busy.current = true;
    setTicked(next);
    const wanted = next ? '1' : '0';
    try {
      if (SWITCHES.has(option.fieldName)) return await saveSwitch(wanted);
      if (option.fieldName !== BIRTHDAY) return;
      if (!next) {
        if (await saveBirthday(null, '0')) onChange();
        return;
      }
      const check = await runCall(DepotRetailsMemberService.checkUseVipBirthdayNeedSms(setdepotId, billsId));
      if (!check.success) return restore();
      if (keyText(check.data, 'needVerifyCode') === 'false') {
        if (await saveBirthday(null, '1')) onChange();
        return;
      }
      await askBirthdayCode();
    } finally {
      busy.current = false;
    }
  };

  return <BaseCustomCheckboxButton value={ticked} label={option.name} onChanged={(v) => void change(v)} />;
}
