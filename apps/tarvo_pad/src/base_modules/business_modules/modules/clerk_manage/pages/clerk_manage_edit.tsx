import { isPlainMap, keyText, useRouteArguments } from 'qarn_base_core';
import { ClerkProfileForm } from 'qarn_business_core';
import { BaseScaffoldComponent } from 'qarn_component_core';
import { useState } from 'react';

/** "查看资料": a clerk's profile as a form whose every change is saved at once. */
export function ClerkManageEdit() {
  const args = useRouteArguments();
  const [userId] = useState(() => keyText(isPlainMap(args) ? args.item : undefined, 'userId'));
  // The record's form: a refused or failed save puts the field back, with the refusal's text.
  return (
    <BaseScaffoldComponent
      title="查看资料"
      body={<ClerkProfileForm userId={userId} failureText="保存失败" />}
    />
  );
}
