import { BaseKeyboardType, BaseTextField, BaseTextInputFormatters } from 'qarn_component_core';
import styles from '../material_delivery.module.css';

// Dye batches and entries take letters and digits only, typed, pasted or composed.
const lettersAndDigits = [BaseTextInputFormatters.allow(/[a-zA-Z0-9]/)];

export interface SizeGroupTextFieldProps {
  initialText?: string;
  width: number;
  keyboardType?: BaseKeyboardType;
  onChanged?: (text: string) => void;
  label?: string;
}

/** A small outlined field of the size section. */
export function SizeGroupTextField({
  initialText = '',
  width,
  keyboardType = BaseKeyboardType.number,
  onChanged,
  label,
}: SizeGroupTextFieldProps) {
  return (
    <span className={styles.sizeField} style={{ width }}>
      <BaseTextField
        value={initialText}
        hintText=""
        label={label}
        textAlign="center"
        keyboardType={keyboardType}
        isShowClearIcon={false}
        isDense
        inputBorder={{ kind: 'outline', color: 0xffe5e5e5, radius: 2 }}
        inputFormatters={lettersAndDigits}
        onChanged={onChanged}
      />
    </span>
  );
}
