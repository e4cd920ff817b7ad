import { Icon, IconFont } from 'qarn_component_core';
import { createContext, createElement, type ReactNode, useContext } from 'react';

export const ADDRESS_PICKER_SELECTED_COLOR = '#FF004F';

/** The picker's look: the colour of the selection and the mark before a selected row. */
export class AddressPickerTheme {
  selectedColor: string;
  selectedIcon: ReactNode;

  constructor({ selectedColor, selectedIcon }: { selectedColor?: string; selectedIcon?: ReactNode } = {}) {
    this.selectedColor = selectedColor ?? ADDRESS_PICKER_SELECTED_COLOR;
    this.selectedIcon = selectedIcon ?? defaultMark(this.selectedColor);
  }

  /** A theme with whatever the given one leaves out filled by the defaults. */
  static defaultTheme(theme?: { selectedColor?: string; selectedIcon?: ReactNode }): AddressPickerTheme {
    return new AddressPickerTheme(theme);
  }

  /** The theme above the calling view (a hook); the default theme when there is none. */
  static of = (): AddressPickerTheme =>
    useContext(AddressPickerThemeContext) ?? AddressPickerTheme.defaultTheme();
}

function defaultMark(color: string): ReactNode {
  return createElement(
    'span',
    { style: { display: 'inline-flex', marginRight: 8 }, 'aria-hidden': true },
    createElement(Icon, { codePoint: IconFont.tick, size: 18, color }),
  );
}

export const AddressPickerThemeContext = createContext<AddressPickerTheme | undefined>(undefined);
