import {
  argbToCss,
  type BaseKeyValueModel,
  BaseStyles,
  type BaseThemeData,
  numberText,
  textForm,
} from 'qarn_base_core';

/** A key as the choice fields compare it: the number 1 and the text "1" are one key, two absent keys too. */
export function optionKeyText(key: unknown): string {
  if (typeof key === 'number' || typeof key === 'bigint') return numberText(key);
  return textForm(key);
}

/** An option's label: its text, or its key's text when it has none. */
export function optionLabel(option: BaseKeyValueModel): string {
  if (option.value !== undefined) return option.value;
  return option.key === undefined || option.key === null ? '' : optionKeyText(option.key);
}

/** The colour of chips and marks: the primary colour, or the body text's while the primary is white. */
export function choiceThemeColor(theme: BaseThemeData): string {
  const primary = theme.primaryColor >>> 0;
  return argbToCss(
    primary === BaseStyles.white ? (BaseStyles.bodyMedium(theme).color ?? BaseStyles.black) : primary,
  );
}
