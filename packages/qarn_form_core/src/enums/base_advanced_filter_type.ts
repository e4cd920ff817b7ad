/** The kind of an advanced filter field, in the server's order. */
export enum BaseAdvancedFilterType {
  SingleChoice = 'SingleChoice',
  SingleChoiceStyleTwo = 'SingleChoiceStyleTwo',
  MultipleChoice = 'MultipleChoice',
  MultipleChoiceStyleTwo = 'MultipleChoiceStyleTwo',
  InputDateRange = 'InputDateRange',
  ChoiceDateRange = 'ChoiceDateRange',
  InputTextRange = 'InputTextRange',
  InputNumRange = 'InputNumRange',
  InputText = 'InputText',
  InputSearchSingleChoice = 'InputSearchSingleChoice',
  InputSearchMultipleChoice = 'InputSearchMultipleChoice',
}

/** The text form of a kind: "BaseAdvancedFilterType.SingleChoice"; JSON carries the bare name. */
export const baseAdvancedFilterTypeText = (type: BaseAdvancedFilterType): string =>
  `BaseAdvancedFilterType.${type}`;

/** The two searchable kinds, which start from an empty list. */
export const isInputSearchFilterType = (type: BaseAdvancedFilterType | undefined): boolean =>
  type === BaseAdvancedFilterType.InputSearchSingleChoice ||
  type === BaseAdvancedFilterType.InputSearchMultipleChoice;
