import type { BaseKeyValueModel } from 'qarn_base_core';
import { createElement, type ReactElement } from 'react';
import { Icon, IconFont } from '../components/base_components/icons/icon.tsx';
import { openPicker } from '../components/base_components/pickers/base_picker.tsx';
import {
  openSelectAppointmentTime,
  openSelectHour,
  openTimePicker,
} from '../components/date_components/time_picker_openers.tsx';
import {
  openDatePicker,
  openDateRangePicker,
} from '../components/dialog_components/base_date_picker_openers.tsx';
import {
  buildBottomSheet,
  buildDefaultBottomSheet,
  hideLoadingDialog,
  showCommonDialog,
  showLoadingDialog,
  showMessageDialog,
} from '../components/dialog_components/base_dialog_openers.tsx';
import {
  buildHorizontalDivider,
  buildTextSpanExpanded,
  buildTextSpanFlexibleEnd,
  buildTextSpanWidget,
  buildVerticalDivider,
} from '../components/dialog_components/base_text_spans.tsx';
import { ListViewSingleChoiceComponent } from '../components/selector_components/list_view_single_choice_component.tsx';

/** Builders and openers shared by pages: dialogs, sheets, pickers, list parts. */
export class BaseComponentUtils {
  // --- loading and message dialogs ---
  /** Opens the loading dialog; resolves when it closes. Callers show it, await the call, then hide it. */
  static showLoadingDialog = showLoadingDialog;
  /** Closes the newest loading dialog still open, and nothing else. */
  static hideLoadingDialog = hideLoadingDialog;
  /** Asks before an action; the sure action closes the dialog itself. */
  static showMessageDialog = showMessageDialog;
  static showCommonDialog = showCommonDialog;
  static buildHorizontalDivider = buildHorizontalDivider;
  static buildVerticalDivider = buildVerticalDivider;
  static buildTextSpanWidget = buildTextSpanWidget;
  static buildTextSpanExpanded = buildTextSpanExpanded;
  static buildTextSpanFlexibleEnd = buildTextSpanFlexibleEnd;
  // --- bottom sheets and pickers ---
  static openDatePicker = openDatePicker;
  static openDateRangePicker = openDateRangePicker;
  static buildBottomSheet = buildBottomSheet;
  static buildDefaultBottomSheet = buildDefaultBottomSheet;
  /** The hour wheel (0点 to 23点) in a sheet two fifths of the screen high. */
  static openSelectHour = openSelectHour;
  /** The hours, minutes and seconds wheels in a sheet titled "时间选择"; durations in whole seconds. */
  static openTimePicker = openTimePicker;
  /** A courier pick-up day and slot in a sheet three fifths of the screen high. */
  static openSelectAppointmentTime = openSelectAppointmentTime;
  /**
   * A sheet titled "请选择" of one row per option; a tap closes it and reports the option. `onClosed` runs
   * once the sheet has closed, however (after a chosen option has been reported).
   */
  static showBottomSheetListViewSingleChoice<T extends BaseKeyValueModel>(
    items: readonly T[],
    onChosen: (model: T) => void,
    onClosed?: () => void,
  ): void {
    void buildDefaultBottomSheet(
      createElement(ListViewSingleChoiceComponent<T>, { items, itemExtent: 49, onChanged: onChosen }),
      { hit: '请选择' },
    ).then(() => onClosed?.());
  }
  /** Takes or picks pictures, videos or a file, uploads them at once and reports the stored paths. */
  static openPicker = openPicker;
  // --- list parts ---

  /** The small arrow at the end of tappable list rows. */
  static buildListViewRightIcon(): ReactElement {
    return createElement(Icon, {
      codePoint: IconFont.rightArrow,
      size: 12,
      color: '#cccccc',
      style: { marginLeft: 2 },
    });
  }
}
