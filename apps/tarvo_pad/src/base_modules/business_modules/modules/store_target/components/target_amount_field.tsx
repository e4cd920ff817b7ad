import { BaseKeyboardType, BaseTextField } from 'qarn_component_core';

/** A target typed in yuan: the decimal keyboard, each change and the submit handed on as typed. */
export function TargetAmountField({
  text,
  label,
  onEdit,
}: {
  text: string;
  label: string;
  onEdit: (text: string) => void;
}) {
  return (
    <BaseTextField
      value={text}
      label={label}
      keyboardType={BaseKeyboardType.numberWithDecimal}
      onChanged={onEdit}
      onSubmitted={onEdit}
    />
  );
}
