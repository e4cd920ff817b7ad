/*
 * Lets the user edit one text on a page of its own and returns it as the result of the route. The
 * field's reports are kept in `edited`, and both the button and the keyboard's send key end in
 * `save`, which refuses an empty required text, drops the focus and then closes the route.
 */
import { type BaseHttpRequestModel, BaseStyles, BaseUtils, useRoute } from 'qarn_base_core';
import {
  BaseButton,
  BaseFocusNode,
  BaseKeyboardType,
  BaseScaffoldComponent,
  BaseTextField,
  BaseTextInputAction,
} from 'qarn_component_core';
import { useState } from 'react';
import styles from './base_form_inputs.module.css';
import { useFocusWhenShown } from './use_focus_when_shown.ts';

export interface BaseFormEditScreenProps {
  /** The title (`name`), the starting text (`defaultValue`), the hint (`notes`) and `required`. */
  model: BaseHttpRequestModel;
  /**
   * Up to ten lines in a box at most 80 high, instead of one line in 40.
   */
  isTextArea: boolean;
}

/** A page with one text box and "保存"; it closes with the edited text, or with nothing on back. */
export function BaseFormEditScreen({ model, isTextArea }: BaseFormEditScreenProps) {
  const route = useRoute();
  const [focusNode] = useState(() => new BaseFocusNode());
  // Undefined until the field first reports a text; '' means the user emptied it. `save` and
  // `canSave` both rely on the difference.
  const [edited, setEdited] = useState<string | undefined>(undefined);
  useFocusWhenShown(focusNode);

  const save = (text: string | undefined) => {
    // With a starting text '春装', undefined gives '春装' but '' stays ''. Using `||` here would bring
    // back a text the user had deleted.
    const result = text ?? model.defaultValue ?? '';
    if (model.required && result === '') {
      BaseUtils.showToast(model.notes);
      return;
    }
    focusNode.unfocus();
    route?.close(result);
  };

  // Stricter than `save`: an untouched text leaves the button disabled, though the send key may
  // still return it.
  const canSave = edited !== undefined && (!model.required || edited !== '');
  return (
    <BaseScaffoldComponent
      title={model.name}
      backGroundColor={BaseStyles.white}
      willPopScope={() => {
        focusNode.unfocus();
        return true;
      }}
      body={
        <div className={styles.editBody}>
          <div className={styles.frame}>
            <BaseTextField
              value={model.defaultValue ?? ''}
              selectedExistValue
              focusNode={focusNode}
              hintText={model.notes ?? '请输入'}
              keyboardType={BaseKeyboardType.text}
              textInputAction={BaseTextInputAction.send}
              maxLines={isTextArea ? 10 : 1}
              maxHeight={isTextArea ? 80 : 40}
              onChanged={setEdited}
              onSubmitted={() => save(edited)}
              label={model.name}
            />
          </div>
          <BaseButton text="保存" height={40} disabled={!canSave} onPressed={() => save(edited)} />
        </div>
      }
    />
  );
}
