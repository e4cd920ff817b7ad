/*
 * Turns a list of field definitions and a map of data, both held by a provider, into a column of
 * labelled input rows. The two exported forms differ in their catalog, the table that says which
 * control serves which input type, and share the rest. The path runs from the form through a
 * frame, which measures the labels and puts the provider into context, to a body that listens to
 * the provider and builds the rows again from its current requests and data. The controls find
 * that same provider through the context and store their values in it.
 */
import {
  BaseCatalogController,
  type BaseFormCatalogTable,
  type BaseHttpRequestModel,
  BaseHttpInputTypeEnum as T,
  useListenable,
} from 'qarn_base_core';
import { BaseComponentUtils, useKitTheme } from 'qarn_component_core';
import { Fragment, type ReactElement, useEffect, useRef, useState } from 'react';
import { UserSelectModel, VipSelectModel } from '../business_select_components/business_select_models.ts';
import type { BaseRequestFormOnChange } from '../models/base_request_form_change.ts';
import {
  type BaseRequestFormProvider,
  BaseRequestFormProviderContext,
} from '../provider/base_request_form_provider.ts';
import { initRequestFields } from '../utils/base_form_label_width.ts';
import type { BaseRequestFormDateInputType } from '../utils/form_date_values.ts';
import { BaseRequestFormAddressDialog } from './base_request_form_address_dialog.tsx';
import { BaseRequestFormAppointmentTime } from './base_request_form_appointment_time.tsx';
import { BaseRequestFormBusinessInputSearchChoice } from './base_request_form_business_input_search_choice.tsx';
import {
  BaseRequestFormBusinessSelect,
  BaseRequestFormBusinessSelectAndJumpDetails,
} from './base_request_form_business_select.tsx';
import {
  BaseRequestFormBusinessSelectShopAddress,
  type BaseRequestFormCheckBeforeClick,
} from './base_request_form_business_select_shop_address.tsx';
import { BaseRequestFormChoiceRowButton } from './base_request_form_choice_row_button.tsx';
import { BaseRequestFormDate, BaseRequestFormTimeStamp } from './base_request_form_date.tsx';
import { BaseRequestFormImage } from './base_request_form_image.tsx';
import { BaseRequestFormInput } from './base_request_form_input.tsx';
import { BaseRequestFormInputArea } from './base_request_form_input_area.tsx';
import { BaseRequestFormInputSwitch } from './base_request_form_input_switch.tsx';
import { BaseRequestFormInputWithButton } from './base_request_form_input_with_button.tsx';
import { BaseRequestFormLinkInput } from './base_request_form_link_input.tsx';
import { BaseRequestFormAnOtherRadio, BaseRequestFormRadio } from './base_request_form_radio.tsx';
import { BaseRequestFormScanInputText } from './base_request_form_scan_input_text.tsx';
import {
  BaseRequestFormMultipleSelectDialog,
  BaseRequestFormSelectDialog,
  BaseRequestFormSelectDown,
} from './base_request_form_select_dialog.tsx';
import { BaseRequestFormSelectHourPeriod } from './base_request_form_select_hour_period.tsx';

export interface BaseRequestFormProps {
  /**
   * Ownership passes to the form: it disposes the provider after leaving the screen, so the caller
   * must not use it for a second form later. Another provider given here on a later render has no
   * effect; showing one takes a new form, for example through a different React key.
   */
  provider: BaseRequestFormProvider;
  /**
   * Not handed to all controls: the input with a button, the hour period and the user and member
   * pickers are built without it. A page that must hear of those listens on the provider.
   */
  onChange?: BaseRequestFormOnChange;
  /** The text fields' action key stores the text and reports the change. */
  isSubmitChange: boolean;
}

export interface BaseRequestBillsFormProps extends BaseRequestFormProps {
  /** Asked by the shop-address field, with its definition and the form's data, before it opens the book. */
  checkBeforeClick?: BaseRequestFormCheckBeforeClick;
}

/** A row: keyed rows keep their control's state with their field when rows before them come and go. */
interface FormRow {
  element: ReactElement;
  /**
   * True makes the field's name the row's React key, false its position. Keyed names must differ
   * within one form, or two rows would claim the same key.
   */
  keyed: boolean;
  fieldName: string;
}

/**
 * Maps an input type to the function that builds its row from the field's definition.
 */
type RowTable = BaseFormCatalogTable<FormRow>;

/**
 * Unkeyed is the default, which suits controls that take what they show from their model and the
 * provider. A control that holds something of its own in component state needs the third argument,
 * or that state can pass to a neighbouring field when rows shift.
 */
const row = (element: ReactElement, model: BaseHttpRequestModel, keyed = false): FormRow => ({
  element,
  keyed,
  fieldName: model.fieldName,
});

/** A date row of the given kind, keyed by its field so that its control keeps its state with it. */
const dateRow = (
  m: BaseHttpRequestModel,
  onChange: BaseRequestFormOnChange | undefined,
  kind: BaseRequestFormDateInputType,
) => row(<BaseRequestFormDate model={m} onChange={onChange} inputType={kind} />, m, true);

/**
 * Called again at each build of the rows, so the closures below carry the callback and the flag of
 * the form's latest render.
 */
function requestFormCatalog({ onChange, isSubmitChange }: BaseRequestFormProps): RowTable {
  // Shared by the plain text types and the password, which differ only in the flag. The rows stay
  // unkeyed.
  const input = (m: BaseHttpRequestModel, isPassword = false) =>
    row(
      <BaseRequestFormInput
        model={m}
        isPassword={isPassword}
        isSubmitChange={isSubmitChange}
        onChange={onChange}
      />,
      m,
    );
  // Both link inputs are keyed, unlike the plain inputs above; only the text area flag tells them
  // apart.
  const link = (m: BaseHttpRequestModel, isTextArea: boolean) =>
    row(<BaseRequestFormLinkInput model={m} onChange={onChange} isTextArea={isTextArea} />, m, true);
  return {
    // This and the next three types get identical arguments; the control can tell them apart only
    // by the definition it receives.
    [T.InputText]: (m) => input(m),
    [T.InputNumber]: (m) => input(m),
    [T.InputAmount]: (m) => input(m),
    [T.InputFloat]: (m) => input(m),
    [T.InputPassword]: (m) => input(m, true),
    [T.InputWithButton]: (m) => row(<BaseRequestFormInputWithButton model={m} />, m),
    [T.InputTextArea]: (m) =>
      row(<BaseRequestFormInputArea model={m} isSubmitChange={isSubmitChange} onChange={onChange} />, m),
    [T.LinkInputText]: (m) => link(m, false),
    [T.LinkInputTextArea]: (m) => link(m, true),
    [T.InputSwitch]: (m) => row(<BaseRequestFormInputSwitch model={m} onChange={onChange} />, m),
    [T.ScanInputText]: (m) => row(<BaseRequestFormScanInputText model={m} onChange={onChange} />, m),
    [T.Radio]: (m) => row(<BaseRequestFormRadio model={m} onChange={onChange} />, m),
    [T.AnOtherRadio]: (m) => row(<BaseRequestFormAnOtherRadio model={m} onChange={onChange} />, m),
    // Single and multiple choice share one control, so a change to it affects both types.
    [T.SingleChoiceRowButton]: (m) =>
      row(<BaseRequestFormChoiceRowButton model={m} onChange={onChange} multiple={false} />, m),
    [T.MultipleChoiceRowButton]: (m) =>
      row(<BaseRequestFormChoiceRowButton model={m} onChange={onChange} multiple />, m),
    [T.SelectDialog]: (m) => row(<BaseRequestFormSelectDialog model={m} onChange={onChange} />, m),
    [T.SelectDown]: (m) => row(<BaseRequestFormSelectDown model={m} onChange={onChange} />, m),
    [T.MultipleSelectDialog]: (m) =>
      row(<BaseRequestFormMultipleSelectDialog model={m} onChange={onChange} />, m),
    // The kind is passed on explicitly because three date types share one control; the entry's key
    // and the argument have to stay the same type.
    [T.InputDate]: (m) => dateRow(m, onChange, T.InputDate),
    [T.InputDateFromNowOn]: (m) => dateRow(m, onChange, T.InputDateFromNowOn),
    [T.InputDateBeforeNow]: (m) => dateRow(m, onChange, T.InputDateBeforeNow),
    [T.InputTimeStamp]: (m) => row(<BaseRequestFormTimeStamp model={m} onChange={onChange} />, m, true),
    [T.SelectHourPeriod]: (m) => row(<BaseRequestFormSelectHourPeriod model={m} />, m),
    [T.SelectAppointmentTime]: (m) =>
      row(<BaseRequestFormAppointmentTime model={m} onChange={onChange} />, m),
    // The kind picks what is listed, users here and members below, and the flag whether one entry
    // or a list is stored. No change callback goes in: a choice is stored in the provider and
    // heard by its listeners.
    [T.UserSelect]: (m) =>
      row(<BaseRequestFormBusinessSelect kind={UserSelectModel} model={m} multiple={false} />, m),
    [T.UserMultiSelect]: (m) =>
      row(<BaseRequestFormBusinessSelect kind={UserSelectModel} model={m} multiple />, m),
    [T.VipSelect]: (m) =>
      row(<BaseRequestFormBusinessSelect kind={VipSelectModel} model={m} multiple={false} />, m),
    [T.VipMultiSelect]: (m) =>
      row(<BaseRequestFormBusinessSelect kind={VipSelectModel} model={m} multiple />, m),
    // Same selection as the plain member picker, but the shown members also act as links to their
    // details.
    [T.VipSelectAndJumpDetails]: (m) =>
      row(
        <BaseRequestFormBusinessSelectAndJumpDetails kind={VipSelectModel} model={m} multiple={false} />,
        m,
      ),
    [T.VipMultiSelectAndJumpDetails]: (m) =>
      row(<BaseRequestFormBusinessSelectAndJumpDetails kind={VipSelectModel} model={m} multiple />, m),
    // The search choice keeps its chosen list from its creation: keyed, it stays with its field.
    [T.InputSearchSingleChoice]: (m) =>
      row(
        <BaseRequestFormBusinessInputSearchChoice model={m} onChange={onChange} multiple={false} />,
        m,
        true,
      ),
    [T.InputSearchMultipleChoice]: (m) =>
      row(<BaseRequestFormBusinessInputSearchChoice model={m} onChange={onChange} multiple />, m, true),
    // Keyed: the field keeps the region it shows with its field.
    [T.ChooseAddress]: (m) => row(<BaseRequestFormAddressDialog model={m} onChange={onChange} />, m, true),
    [T.UploadImage]: (m) => row(<BaseRequestFormImage model={m} onChange={onChange} />, m, true),
  };
}

/**
 * A separate and smaller table, not an extension of the other one: a type added there stays
 * unknown to bill headers until it is added here too.
 */
function billsFormCatalog({
  onChange,
  isSubmitChange,
  checkBeforeClick,
}: BaseRequestBillsFormProps): RowTable {
  // The bill header shows its long texts on one line as well.
  const input = (m: BaseHttpRequestModel) =>
    row(<BaseRequestFormInput model={m} isSubmitChange={isSubmitChange} onChange={onChange} />, m);
  return {
    [T.InputText]: input,
    [T.InputNumber]: input,
    [T.InputAmount]: input,
    [T.InputFloat]: input,
    [T.InputTextArea]: input,
    // The only date kind in this table; the variants limited to before or after now have no entry
    // here.
    [T.InputDate]: (m) => dateRow(m, onChange, T.InputDate),
    // Both load their options from the field's service.
    [T.SelectDown]: (m) => row(<BaseRequestFormSelectDialog model={m} onChange={onChange} />, m),
    [T.LinkageSelectPost]: (m) => row(<BaseRequestFormSelectDialog model={m} onChange={onChange} />, m),
    // The same input type gives a different control than in the request form: here it is the keyed
    // search choice, there the select dialog. Moving a definition between the two forms therefore
    // changes how the field behaves.
    [T.SelectDialog]: (m) =>
      row(
        <BaseRequestFormBusinessInputSearchChoice model={m} onChange={onChange} multiple={false} />,
        m,
        true,
      ),
    // The request form is handed over as a prop, so the address control can show one without
    // importing this module, which already imports the control.
    [T.SelectShopAddressDialog]: (m) =>
      row(
        <BaseRequestFormBusinessSelectShopAddress
          model={m}
          onChange={onChange}
          checkBeforeClick={checkBeforeClick}
          requestForm={BaseRequestForm}
        />,
        m,
      ),
  };
}

/**
 * Keeps the first provider for the form's life and disposes it when the form leaves the screen (not on
 * the passing unmount of StrictMode's double mount).
 */
function useOwnedProvider(given: BaseRequestFormProvider): BaseRequestFormProvider {
  // The state is set from the first argument only and has no setter, so the provider's identity is
  // stable and the effect below does not run again because of a new prop.
  const [provider] = useState(given);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      // StrictMode runs this cleanup and then the effect again in the same synchronous pass, so by
      // the time the microtask runs the flag is back to true and nothing is disposed. After a real
      // unmount the flag stays false. Disposing directly in the cleanup would leave the remounted
      // form with a dead provider.
      queueMicrotask(() => {
        if (!mounted.current) provider.dispose();
      });
    };
  }, [provider]);
  return provider;
}

/**
 * Listening happens here and not in the frame, so a provider notification builds the rows again
 * without measuring the labels again.
 */
function FormBody({ provider, catalog }: { provider: BaseRequestFormProvider; catalog: () => RowTable }) {
  useListenable(provider);
  const rows = BaseCatalogController.catalogFormComponents(provider.requests, provider.dataSource, catalog());
  // Suppose a keyed date "a" stands before unkeyed "b" and "c": the keys are field:a, row:1 and
  // row:2. When "a" disappears, "b" becomes row:0 and "c" takes row:1, so React may reuse the
  // control of "b" for "c". The divider belongs to the row after it, hence three rows have two
  // dividers and a single row has none.
  return (
    <div>
      {rows.map((r, index) => (
        <Fragment key={r.keyed ? `field:${r.fieldName}` : `row:${index}`}>
          {index > 0 && BaseComponentUtils.buildHorizontalDivider()}
          {r.element}
        </Fragment>
      ))}
    </div>
  );
}

function FormFrame({ provider, catalog }: { provider: BaseRequestFormProvider; catalog: () => RowTable }) {
  const theme = useKitTheme();
  // Every build of the form measures the labels again, before its rows are made.
  initRequestFields(provider, theme);
  // Rows must stay inside this context, since the controls look their provider up there instead of
  // getting it as a prop.
  return (
    <BaseRequestFormProviderContext.Provider value={provider}>
      <FormBody provider={provider} catalog={catalog} />
    </BaseRequestFormProviderContext.Provider>
  );
}

/** A server-described form: one labelled row per shown field whose input type it knows. */
export function BaseRequestForm(props: BaseRequestFormProps) {
  const provider = useOwnedProvider(props.provider);
  // The catalog goes down as a function, so the body makes a table when it builds rows, including
  // builds started by a notification, when this component does not render.
  return <FormFrame provider={provider} catalog={() => requestFormCatalog(props)} />;
}

/** The reduced form of bill headers. */
export function BaseRequestBillsForm(props: BaseRequestBillsFormProps) {
  const provider = useOwnedProvider(props.provider);
  return <FormFrame provider={provider} catalog={() => billsFormCatalog(props)} />;
}
