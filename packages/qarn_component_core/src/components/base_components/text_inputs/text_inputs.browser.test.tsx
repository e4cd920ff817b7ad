/*
 * Exercises BaseTextField and BaseTextArea in a real browser, since focus, caret, layout and
 * input-method composition are what the checks depend on. Each test mounts its node through
 * `render`, acts through real keys and clicks, and reads the result from the DOM, from callback
 * spies or from a controller that the test owns. The current root and host element are module
 * variables, which the hook after each test tears down. Tests that change a prop later wrap the
 * input in `StateHost` and push the new value with `setHost`. For the text area, `confirm` inserts
 * finished characters in one edit and `compose` leaves text unconfirmed, so both sides of the
 * composition rule can be checked.
 */
import { BaseThemes } from 'qarn_base_core';
import { type ReactNode, StrictMode, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cdp, commands, userEvent } from 'vitest/browser';
import { BaseFocusNode } from '../../../controller/base_focus_node.ts';
import { BaseTextEditingController } from '../../../controller/base_text_editing_controller.ts';
import { BaseTextInputFormatters } from '../../../controller/base_text_input_formatter.ts';
import { BaseKeyboardType } from '../../../enums/base_keyboard_type.ts';
import { inAct } from '../../date_components/test_mount.tsx';
import { BaseTextArea } from './base_text_area.tsx';
import { BaseTextField } from './base_text_field.tsx';

/**
 * Set by `render` and read by the cleanup hook and by tests that render again or unmount, so one
 * test can have one mounted tree at a time.
 */
let root: Root | undefined;
let host: HTMLElement | undefined;

/**
 * Returns the host, not the input: the lookups below search it afresh on each call, so they still
 * find the right element after a new render. In development StrictMode runs each mount effect, its
 * cleanup and the effect again, so the tests also cover listeners and frames being set up twice.
 */
async function render(node: ReactNode): Promise<HTMLElement> {
  host = document.createElement('div');
  host.style.width = '335px';
  document.body.append(host);
  root = createRoot(host);
  await inAct(() => root!.render(<StrictMode>{node}</StrictMode>));
  return host;
}

beforeEach(() => {
  // Gives every test the same theme, with white as the primary colour; the focused outline test
  // further down depends on that white.
  BaseThemes.current = BaseThemes.build(0xffffffff);
});

afterEach(async () => {
  // The optional call matters for a test that has already unmounted its tree and set `root` to
  // undefined.
  await inAct(() => root?.unmount());
  host?.remove();
  root = undefined;
});

// A host whose state the test sets from outside, to render its child again.
const hostState: { set: (value: never) => void } = { set: () => {} };
/**
 * Publishes its state setter on each render through the shared `hostState`, so only the StateHost
 * rendered last can be driven from a test.
 */
function StateHost<T>({ initial, view }: { initial: T; view: (value: T) => ReactNode }) {
  const [value, setValue] = useState(initial);
  hostState.set = setValue as (value: never) => void;
  return view(value);
}
/**
 * Runs inside `inAct` so that the new render and its effects are done before the next expectation.
 * The comma in `<T,>` keeps the TSX parser from reading the type parameter as a tag.
 */
const setHost = <T,>(value: T) => inAct(() => (hostState.set as (v: T) => void)(value));

/**
 * The cast also covers a textarea; the members used here, such as `value`, `selectionStart` and
 * `readOnly`, exist on both elements.
 */
const input = (el: HTMLElement) => el.querySelector('input, textarea') as HTMLInputElement;
const clearButton = (el: HTMLElement) => el.querySelector<HTMLButtonElement>('button[aria-label="清除"]');
/**
 * Matches either label because the button's label changes with its state, and gives null when the
 * field has no such button.
 */
const eyeButton = (el: HTMLElement) =>
  el.querySelector<HTMLButtonElement>('button[aria-label="显示密码"], button[aria-label="隐藏密码"]');

describe('BaseTextField', () => {
  it('shows the clear button only while there is text, never when read-only', async () => {
    const el = await render(<BaseTextField />);
    expect(input(el).placeholder).toBe('请输入...');
    expect(clearButton(el)).toBeNull();
    await userEvent.type(input(el), 'a');
    // Typing does not go through `inAct`, so the render that adds the button may still be pending
    // here; polling waits for it.
    await expect.poll(() => clearButton(el)).not.toBeNull();
    // The root child changes from StrictMode to a bare field, so React mounts a new field that
    // starts with "abc" instead of updating the old one.
    await inAct(() => root!.render(<BaseTextField value="abc" readOnly />));
    expect(clearButton(el)).toBeNull();
  });

  it('clears and keeps the focus without onClearOut', async () => {
    const onChanged = vi.fn();
    const el = await render(<BaseTextField value="8801" onChanged={onChanged} />);
    await userEvent.click(input(el));
    await userEvent.click(clearButton(el)!);
    expect(input(el).value).toBe('');
    expect(onChanged).toHaveBeenLastCalledWith('');
    // The mouse-down on the button is cancelled, so the focus stays in the text, and without
    // `onClearOut` no blur timer is started.
    expect(document.activeElement).toBe(input(el));
    expect(clearButton(el)).toBeNull();
  });

  it('with onClearOut: reports the empty text, then onClearOut, and drops the focus half a second later', async () => {
    const calls: string[] = [];
    const el = await render(
      <BaseTextField
        value="8801"
        onChanged={(t) => calls.push(`changed:${t}`)}
        onClearOut={() => calls.push('clearOut')}
      />,
    );
    await userEvent.click(input(el));
    // Drops what the click itself may have reported: placing the caret can notify the controller,
    // and `onChanged` is called for selection changes too.
    calls.length = 0;
    // Must come before the click on the clear button, because the blur timer has to be created
    // with the fake `setTimeout`. Only these two functions are replaced; frames and other clocks
    // keep running.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      await userEvent.click(clearButton(el)!);
      expect(calls).toEqual(['changed:', 'clearOut']);
      // The focus stays for now and is moved away by the timer.
      vi.advanceTimersByTime(499);
      // The delay is 500 ms: after 499 the focus is still there, and the one further millisecond
      // below fires the blur.
      expect(document.activeElement).toBe(input(el));
      vi.advanceTimersByTime(1);
      expect(document.activeElement).not.toBe(input(el));
    } finally {
      // Runs on a failed expectation too; otherwise the fake timers would leak into the following
      // tests.
      vi.useRealTimers();
    }
  });

  // The two rows cancel the pending blur by different routes: a click through the pointer-down
  // handler, a key through the key-down handler.
  it.each([
    { name: 'tapped', again: (field: HTMLElement) => userEvent.click(field) },
    { name: 'typed in', again: () => userEvent.keyboard('0') },
  ])('keeps the focus after the clear button when the field is $name again', async ({ again }) => {
    const calls: string[] = [];
    const el = await render(<BaseTextField value="031" onClearOut={() => calls.push('clearOut')} />);
    await userEvent.click(input(el));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      await userEvent.click(clearButton(el)!);
      await again(input(el));
      // Twice the 500 ms delay, so a timer that had not been cancelled would have blurred the
      // field and the following 9 would not reach it.
      vi.advanceTimersByTime(1_000);
      await userEvent.keyboard('9');
      expect(calls).toEqual(['clearOut']);
      expect(document.activeElement).toBe(input(el));
      // Tapping leaves the field empty, giving "9"; typing has already put in a 0, giving "09".
      expect(input(el).value).toMatch(/^0?9$/);
    } finally {
      vi.useRealTimers();
    }
  });

  // Both rows start hidden, but the show/hide button depends on the keyboard type alone, so
  // `obscureText` by itself offers no way to reveal the text.
  it.each([
    {
      name: 'visible-password keyboard',
      props: { keyboardType: BaseKeyboardType.visiblePassword },
      eye: true,
    },
    { name: 'obscureText alone', props: { obscureText: true }, eye: false },
  ])('$name hides the text (eye: $eye)', async ({ props, eye }) => {
    const el = await render(<BaseTextField value="secret" {...props} />);
    expect(input(el).type).toBe('password');
    expect(eyeButton(el) !== null).toBe(eye);
    if (!eye) return;
    await userEvent.click(eyeButton(el)!);
    expect(input(el).type).toBe('text');
    await userEvent.click(eyeButton(el)!);
    expect(input(el).type).toBe('password');
  });

  it('follows a change of obscureText from the owner', async () => {
    const el = await render(
      <StateHost initial={true} view={(obscure) => <BaseTextField value="x" obscureText={obscure} />} />,
    );
    expect(input(el).type).toBe('password');
    // The field compares `obscureText` with the previous one while rendering, so a change from the
    // owner overrides its own hidden state.
    await setHost(false);
    expect(input(el).type).toBe('text');
  });

  it('reports a caret move with the same text', async () => {
    const onChanged = vi.fn();
    const el = await render(<BaseTextField value="abc" onChanged={onChanged} />);
    await userEvent.click(input(el));
    await userEvent.keyboard('{End}');
    // The {End} key may have reported a caret move already; clearing makes sure that the call
    // counted below comes from {ArrowLeft}, which moves the caret from 3 to 2.
    onChanged.mockClear();
    await userEvent.keyboard('{ArrowLeft}');
    await expect.poll(() => onChanged.mock.calls.length).toBeGreaterThan(0);
    expect(onChanged).toHaveBeenLastCalledWith('abc');
    expect(input(el).selectionStart).toBe(2);
  });

  it('takes a different value from the owner and reports it; the same value keeps text and caret', async () => {
    const onChanged = vi.fn();
    const el = await render(
      <StateHost initial="abc" view={(value) => <BaseTextField value={value} onChanged={onChanged} />} />,
    );
    await userEvent.click(input(el));
    // The caret goes from 3 to 2, so the x lands between b and c: "abxc" with the caret at 3.
    await userEvent.keyboard('{End}{ArrowLeft}x');
    expect(input(el).value).toBe('abxc');
    // "abc" is still the last value the owner gave, so the edited text stands, although it now
    // differs from that value. Only a value unlike the previous one replaces the text.
    await setHost('abc');
    expect(input(el).value).toBe('abxc');
    expect(input(el).selectionStart).toBe(3);
    onChanged.mockClear();
    await setHost('B-001');
    expect(input(el).value).toBe('B-001');
    expect(onChanged).toHaveBeenCalledWith('B-001');
  });

  it('works on the owner controller and reports the owner changes', async () => {
    const controller = new BaseTextEditingController('old');
    const onChanged = vi.fn();
    const el = await render(<BaseTextField controller={controller} onChanged={onChanged} />);
    expect(input(el).value).toBe('old');
    // The assignment notifies the field's listeners, which write to the element and cause a
    // render; `inAct` lets that finish before the check.
    await inAct(() => {
      controller.text = 'new';
    });
    expect(input(el).value).toBe('new');
    expect(onChanged).toHaveBeenCalledWith('new');
    await userEvent.type(input(el), '!');
    expect(controller.text).toBe('new!');
    // Gone: later owner changes reach neither the element nor the callback.
    await inAct(() => root!.unmount());
    // Tells the cleanup hook that there is nothing left to unmount.
    root = undefined;
    onChanged.mockClear();
    controller.text = 'after';
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('selects the whole initial value when asked, and hands out its focus node once', async () => {
    const emitted: BaseFocusNode[] = [];
    const el = await render(
      <BaseTextField value="R12345" selectedExistValue autoFocus emitFocusNode={(n) => emitted.push(n)} />,
    );
    // The node is handed out in an animation frame, hence the wait. StrictMode's extra cleanup
    // cancels the first frame and the second effect run schedules another, so one node arrives,
    // not two.
    await vi.waitFor(() => expect(emitted).toHaveLength(1));
    expect(document.activeElement).toBe(input(el));
    // "R12345" has six characters, so a full selection runs from 0 to 6.
    expect([input(el).selectionStart, input(el).selectionEnd]).toEqual([0, 6]);
    expect(emitted[0].hasFocus).toBe(true);
    emitted[0].unfocus();
    expect(document.activeElement).not.toBe(input(el));
  });

  it('applies the owner filters to what is typed and pasted', async () => {
    const onChanged = vi.fn();
    const el = await render(
      <BaseTextField inputFormatters={[BaseTextInputFormatters.digitsOnly]} onChanged={onChanged} />,
    );
    // Each key is filtered as its own edit: the "a" is taken out of the element again at once, and
    // the digits add up to "123".
    await userEvent.type(input(el), 'a1b2-3');
    expect(input(el).value).toBe('123');
    expect(onChanged).toHaveBeenLastCalledWith('123');
  });

  it('submits with Enter and gives up the focus with the done action', async () => {
    const onSubmitted = vi.fn();
    const el = await render(<BaseTextField onSubmitted={onSubmitted} />);
    await userEvent.type(input(el), '6901234567892{Enter}');
    expect(onSubmitted).toHaveBeenCalledExactlyOnceWith('6901234567892');
    // The default action is done, which blurs the field before `onSubmitted` is called; this owner
    // does not ask for the focus back.
    expect(document.activeElement).not.toBe(input(el));
  });

  it('receives a hardware scanner burst of 20 codes whole and in order', async () => {
    // Eight fixed digits plus the index padded to five, so index 7 gives "6901234500007". With 13
    // characters and an Enter each, 20 codes make the 280 keys mentioned below.
    const codes = Array.from({ length: 20 }, (_, i) => `69012345${String(i).padStart(5, '0')}`);
    const received: string[] = [];
    const controller = new BaseTextEditingController();
    const focusNode = new BaseFocusNode();
    // A scanner field: takes the code, empties itself and keeps the focus for the next one.
    const el = await render(
      <BaseTextField
        controller={controller}
        focusNode={focusNode}
        keyboardType={BaseKeyboardType.none}
        onSubmitted={(code) => {
          received.push(code);
          // Has to happen inside the callback, before the next key arrives, or the next code would
          // be appended to this one.
          controller.clear();
          // Enter has already blurred the field by the time the callback runs, so without this
          // request the next code's keys would miss it.
          focusNode.requestFocus();
        }}
      />,
    );
    await userEvent.click(input(el));
    // A keyboard-mode scanner: 5 ms per character, each code ended with Enter.
    await commands.typeKeys(codes.map((c) => `${c}\n`).join(''), 5);
    expect(received).toEqual(codes);
    expect(input(el).value).toBe('');
    expect(document.activeElement).toBe(input(el));
  }, 120_000); // 280 keys, each a round trip to the browser: slow on a busy machine.

  it('without a line limit is at least 40 high and grows with its lines', async () => {
    const el = await render(<BaseTextField maxLines={null} />);
    const box = el.firstElementChild as HTMLElement;
    const start = box.getBoundingClientRect().height;
    expect(start).toBeGreaterThanOrEqual(40);
    expect(input(el).tagName).toBe('TEXTAREA');
    // Shift is held because a plain Enter would run the done action, submitting and blurring,
    // instead of starting a new line.
    await userEvent.type(
      input(el),
      'a{Shift>}{Enter}{/Shift}b{Shift>}{Enter}{/Shift}c{Shift>}{Enter}{/Shift}d',
    );
    await expect.poll(() => box.getBoundingClientRect().height).toBeGreaterThan(start);
  });

  it('takes the height of its lines once a hidden host is shown', async () => {
    const el = await render(
      <div style={{ display: 'none' }}>
        <BaseTextField maxLines={null} value={'a\nb\nc\nd'} />
      </div>,
    );
    const hidden = el.firstElementChild as HTMLElement;
    // Changed straight on the DOM, without a React render, so no layout effect measures again.
    // While hidden the scroll height was 0, and the field's ResizeObserver has to notice the new
    // size.
    hidden.style.display = '';
    const field = el.querySelector('textarea')!;
    await expect.poll(() => field.getBoundingClientRect().height).toBeGreaterThan(0);
    // Equal heights mean that all four lines fit without scrolling inside the textarea.
    await expect.poll(() => field.clientHeight).toBe(field.scrollHeight);
  });

  it('keeps within its height limit with a prefix and a suffix', async () => {
    const el = await render(<BaseTextField value="x" prefix={<span>¥</span>} suffix={<span>件</span>} />);
    const box = el.firstElementChild as HTMLElement;
    // 40 is the default `maxHeight`, which applies because `maxLines` is not null here.
    expect(box.getBoundingClientRect().height).toBeLessThanOrEqual(40);
    const prefix = box.firstElementChild as HTMLElement;
    expect(prefix.getBoundingClientRect().width).toBeGreaterThanOrEqual(28);
    expect(box.textContent).toContain('件');
  });

  it('shows a focused outline in #333333 while the primary colour is white', async () => {
    const el = await render(
      <BaseTextField inputBorder={{ kind: 'outline', color: 0xffdfdfdf, radius: 6 }} />,
    );
    const box = el.firstElementChild as HTMLElement;
    // 0xdf is 223: unfocused, the outline has the colour passed in. Focused, it takes the theme's
    // text-primary colour, which is 0x33, or 51, per channel here.
    expect(getComputedStyle(box).borderTopColor).toBe('rgb(223, 223, 223)');
    await userEvent.click(input(el));
    expect(getComputedStyle(box).borderTopColor).toBe('rgb(51, 51, 51)');
    expect(getComputedStyle(box).borderTopLeftRadius).toBe('6px');
  });
});

/** Composes `text` with the input method, as pinyin is typed, without confirming it. */
const compose = (text: string) =>
  cdp().send('Input.imeSetComposition', { text, selectionStart: text.length, selectionEnd: text.length });
/** Confirms the composition with the chosen characters. */
const confirm = (text: string) => cdp().send('Input.insertText', { text });

describe('BaseTextArea', () => {
  // The counter is the sibling after the box that wraps the textarea; the result is undefined when
  // no counter is shown.
  const counter = (el: HTMLElement) =>
    el.querySelector('textarea')!.parentElement!.nextElementSibling?.textContent;

  it('refuses the character past the limit and counts it as 128/128', async () => {
    const onChanged = vi.fn();
    const el = await render(<BaseTextArea maxLength={128} onChanged={onChanged} />);
    expect(counter(el)).toBe('0/128');
    await userEvent.click(input(el));
    // Inserted as one edit, which is quicker than 127 key presses and leaves room for exactly one
    // more character: the b fits and the c is dropped.
    await confirm('a'.repeat(127));
    expect(counter(el)).toBe('127/128');
    await userEvent.keyboard('bc');
    expect(input(el).value).toBe(`${'a'.repeat(127)}b`);
    expect(counter(el)).toBe('128/128');
    expect(onChanged).toHaveBeenLastCalledWith(`${'a'.repeat(127)}b`);
  });

  it('keeps the text after the caret when an insertion would pass the limit', async () => {
    const el = await render(<BaseTextArea value="头尾" maxLength={4} />);
    await userEvent.click(input(el));
    input(el).setSelectionRange(1, 1);
    // Two characters plus three would make five. The limit of four leaves room for two, so the
    // third inserted character is dropped, the old text after the caret survives, and the caret
    // ends at 1 + 2 = 3.
    await confirm('一二三');
    expect(input(el).value).toBe('头一二尾');
    expect(input(el).selectionStart).toBe(3);
  });

  it('leaves pinyin uncut while it is composed and applies the limit when it is confirmed', async () => {
    const onChanged = vi.fn();
    const el = await render(<BaseTextArea value="12345678" maxLength={10} onChanged={onChanged} />);
    await userEvent.click(input(el));
    input(el).setSelectionRange(8, 8);
    await compose('zhongguo');
    expect(input(el).value).toBe('12345678zhongguo');
    // The element shows 16 characters, but edits are not passed to the controller during
    // composition, so the counter still shows the 8 confirmed ones.
    expect(counter(el)).toBe('8/10');
    expect(onChanged).not.toHaveBeenCalled();
    await confirm('中国人');
    // Confirming replaces the pinyin with three characters, 11 in all, so the last one is cut to
    // meet the limit of 10. Polling allows for the end of the composition being handled a little
    // later.
    await expect.poll(() => input(el).value).toBe('12345678中国');
    expect(counter(el)).toBe('10/10');
    expect(onChanged).toHaveBeenLastCalledWith('12345678中国');
  });

  it('counts an emoji as one character', async () => {
    const el = await render(<BaseTextArea maxLength={3} />);
    await userEvent.click(input(el));
    // The thumb with its skin tone is two code points and four UTF-16 units, yet counts as one;
    // with the second character that makes 2.
    await confirm('👍🏻好');
    expect(counter(el)).toBe('2/3');
  });

  it('takes a different value from the owner without reporting it', async () => {
    const onChanged = vi.fn();
    const el = await render(
      <StateHost initial="备注" view={(value) => <BaseTextArea value={value} onChanged={onChanged} />} />,
    );
    await userEvent.type(input(el), '一');
    expect(input(el).value).toBe('备注一');
    onChanged.mockClear();
    // Same value as the owner gave before, so the typed text stays.
    await setHost('备注');
    expect(input(el).value).toBe('备注一');
    await setHost('新的');
    expect(input(el).value).toBe('新的');
    expect(counter(el)).toBe('2/128');
    // Unlike the single-line field, the area calls `onChanged` only from its edit handler, so text
    // set by the owner updates the element and the counter silently.
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('read-only: grey text, space above and below; no counter when asked', async () => {
    const el = await render(<BaseTextArea value="只读" readOnly showCounter={false} />);
    expect(input(el).readOnly).toBe(true);
    // 134 is 0x86 per channel, the grey that replaces the theme's body colour when the area is
    // read-only.
    expect(getComputedStyle(input(el)).color).toBe('rgb(134, 134, 134)');
    expect(getComputedStyle(el.firstElementChild!).paddingTop).toBe('8px');
    expect(el.textContent).not.toContain('/128');
  });

  it('reports the text when the user is done with it', async () => {
    const onEditingComplete = vi.fn();
    const el = await render(<BaseTextArea isBorder onEditingComplete={onEditingComplete} />);
    const box = input(el).parentElement!;
    expect(getComputedStyle(box).borderTopColor).toBe('rgb(243, 243, 243)');
    await userEvent.type(input(el), '原因');
    // Typing has focused the textarea, and the border of the box around it darkens from 243 to 134
    // per channel.
    expect(getComputedStyle(box).borderTopColor).toBe('rgb(134, 134, 134)');
    // Leaving the element is what triggers `onEditingComplete`; the typing before it must not,
    // hence the check for exactly one call.
    input(el).blur();
    expect(onEditingComplete).toHaveBeenCalledExactlyOnceWith('原因');
  });
});
