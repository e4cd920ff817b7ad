/*
 * Drives the edit page and the input dialog with real key presses and clicks and checks which text
 * comes back from them. Every test starts on a freshly mounted navigator with one home route, so a
 * stack length of 1 means nothing is open above it and 2 means one page is. The page hands its
 * text over through the promise of `push`, while the dialog hands it to the submit callback and
 * its own promise is awaited only for the closing. Toasts land in a shared list that is renewed
 * before each test.
 */
import {
  BaseHttpInputTypeEnum,
  type BaseHttpRequestInit,
  BaseHttpRequestModel,
  BaseRouterUtil,
  BaseThemes,
  BaseUi,
} from 'qarn_base_core';
import { installComponentKit } from 'qarn_component_core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { type Mounted, mountNavigator, phoneBox } from '../../../../test_support/component_host.tsx';
import { BaseFormUtils } from '../utils/base_form_utils.ts';
import { BaseFormEditScreen } from './base_form_edit_screen.tsx';

let mounted: Mounted | undefined;
let toasts: string[];

/**
 * Takes the last match in document order, so when several open layers have a button with the same
 * text, the one latest in the document is used.
 */
const buttonNamed = (name: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('button')].filter((b) => b.textContent === name).at(-1)!;
// The text box, not the dialog named by the same title.
const box = (label: string) =>
  document.querySelector<HTMLInputElement>(`input[aria-label="${label}"], textarea[aria-label="${label}"]`)!;

beforeEach(async () => {
  BaseThemes.current = BaseThemes.build(0xffffffff);
  toasts = [];
  BaseUi.install({ showToast: (m) => toasts.push(m), hideToast: () => {} });
  mounted = await mountNavigator(
    { '/': () => <div data-testid="home" /> },
    { style: phoneBox(700), strict: true },
  );
});

afterEach(async () => {
  // The predicate never holds, so no route stops the popping. This clears what a test left open
  // while the navigator is still mounted.
  BaseRouterUtil.popUntil(() => false);
  await mounted?.unmount();
  mounted = undefined;
  installComponentKit();
});

/**
 * `init` is spread last, so a test can replace the defaults as well as add `defaultValue`,
 * `required` or `notes`.
 */
async function openEditor(init: BaseHttpRequestInit, isTextArea = false) {
  const model = new BaseHttpRequestModel({
    fieldName: 'title',
    name: '标题',
    inputType: BaseHttpInputTypeEnum.LinkInputText,
    ...init,
  });
  const result = BaseRouterUtil.push<string>(<BaseFormEditScreen model={model} isTextArea={isTextArea} />);
  // The box gets its focus only once the page is shown. Key presses sent before that would go to
  // whatever had the focus earlier.
  await vi.waitFor(() => expect(document.activeElement).toBe(box('标题')), { timeout: 5000 });
  // Wrapped, so that awaiting the opening does not wait for the page to close.
  return { result };
}

describe('the edit page', () => {
  it.each([
    ['not required', false],
    ['required', true],
  ])('the send key at once gives back the starting text (%s)', async (_case, required) => {
    const { result } = await openEditor({ defaultValue: '春装', required });
    expect(box('标题').value).toBe('春装');
    // The starting text has two characters, so a selection from 0 to 2 covers all of it and the
    // first typed character replaces it.
    expect(box('标题').selectionStart).toBe(0);
    expect(box('标题').selectionEnd).toBe(2);
    // The attribute is read first and the `disabled` property only when the attribute is missing,
    // so either way of disabling gives 'true'.
    expect(buttonNamed('保存').getAttribute('aria-disabled') ?? String(buttonNamed('保存').disabled)).toBe(
      'true',
    );
    // The button is still disabled because nothing was edited, but the send key goes straight to
    // `save`, which falls back to the model's `defaultValue`.
    await userEvent.keyboard('{Enter}');
    expect(await result).toBe('春装');
  });

  it('keeps a required field open on an empty text and shows its hint', async () => {
    const { result } = await openEditor({ defaultValue: '', required: true, notes: '请填写标题' });
    await userEvent.keyboard('{Enter}');
    expect(toasts).toEqual(['请填写标题']);
    // Home and the edit page: the refused text has not closed the route.
    expect(BaseRouterUtil.stack.length).toBe(2);
    // Popping without a value settles the pending result as undefined, which a caller can tell
    // apart from an emptied text.
    BaseRouterUtil.pop();
    expect(await result).toBeUndefined();
  });

  it('enables "保存" after a mere caret move, and disables it for an emptied required text', async () => {
    await openEditor({ defaultValue: '夏装', required: true });
    const save = () => buttonNamed('保存');
    const disabled = () => save().disabled || save().getAttribute('aria-disabled') === 'true';
    expect(disabled()).toBe(true);
    // The End key changes no character. The field reports its text all the same, so `edited` goes
    // from undefined to '夏装' and the button wakes up.
    await userEvent.keyboard('{End}');
    await vi.waitFor(() => expect(disabled()).toBe(false));
    await userEvent.clear(box('标题'));
    await vi.waitFor(() => expect(disabled()).toBe(true));
  });

  it('gives back an emptied text of a field that is not required, nothing on back', async () => {
    const { result } = await openEditor({ defaultValue: '秋装' });
    await userEvent.clear(box('标题'));
    await userEvent.click(buttonNamed('保存'));
    // An emptied text is a real result here: `save` falls back to '秋装' only for undefined, not for
    // ''.
    expect(await result).toBe('');

    const { result: again } = await openEditor({ defaultValue: '冬装' });
    await BaseRouterUtil.maybePop();
    expect(await again).toBeUndefined();
  });
});

describe('the input dialog', () => {
  // With `keepOpen` the callback records the text but leaves the dialog standing, so a test can
  // look at it after a confirmation.
  const open = (options: Parameters<typeof BaseFormUtils.showCommonInputDialog>[2], keepOpen = false) => {
    const submitted: string[] = [];
    const closed = BaseFormUtils.showCommonInputDialog(
      (text, dialog) => {
        submitted.push(text);
        if (!keepOpen) dialog.close();
      },
      '修改数量',
      options,
    );
    return { submitted, closed };
  };
  const dialogBox = async () => {
    await vi.waitFor(() => expect(document.activeElement).toBe(box('修改数量')), { timeout: 5000 });
    return box('修改数量');
  };

  it('can confirm a required dialog that starts with a text at once', async () => {
    const { submitted, closed } = open({ initValue: '3', required: true });
    await dialogBox();
    // No edit is needed first, unlike on the edit page: the dialog's text state starts as '3', so
    // the button is live from the beginning.
    await userEvent.click(buttonNamed('确定'));
    await closed;
    expect(submitted).toEqual(['3']);
  });

  it('keeps a required empty dialog open: "确定" grey, the done key toasts', async () => {
    const { submitted } = open({ required: true });
    const input = await dialogBox();
    expect(buttonNamed('确定').getAttribute('aria-disabled')).toBe('true');
    // A grey button that takes no action (a user's tap does the same; the focus stays in the box).
    buttonNamed('确定').click();
    await userEvent.keyboard('{Enter}');
    // One toast for two attempts: the click on the grey button adds none, and the done key adds
    // this one.
    expect(toasts).toEqual(['请输入信息']);
    expect(submitted).toEqual([]);
    // The refusal leaves the dialog usable: the same box takes the 5, and the done key now submits
    // it.
    await userEvent.type(input, '5{Enter}');
    expect(submitted).toEqual(['5']);
  });

  it('stays open when the caller does not close it; "取消" closes without a call', async () => {
    const { submitted, closed } = open({ initValue: '1' }, true);
    const input = await dialogBox();
    // End puts the caret behind the starting '1', so the 2 is appended and gives '12' instead of
    // replacing a selected text.
    await userEvent.type(input, '{End}2');
    await userEvent.click(buttonNamed('确定'));
    expect(submitted).toEqual(['12']);
    expect(BaseRouterUtil.topRoute?.kind).toBe('dialog');
    await userEvent.click(buttonNamed('取消'));
    await closed;
    // Unchanged since the confirmation, so cancelling has not called the callback a second time.
    expect(submitted).toEqual(['12']);
    expect(BaseRouterUtil.stack.length).toBe(1);
  });
});
