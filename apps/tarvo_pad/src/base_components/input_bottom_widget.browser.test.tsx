/*
 * Tests the reply bar opened by showInputBottomWidget over a page of a small navigator. openReply
 * does the common setup: it renders the page, opens the bar with a real text controller, waits for
 * the field and returns the handles that the tests act on. Each hand-over through onSend is
 * recorded together with the state of the route at that moment, so the tests can check the order
 * of closing and sending as well as the text.
 */
import { BaseRouterUtil } from 'qarn_base_core';
import { BaseTextEditingController } from 'qarn_component_core';
import { describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { renderNavigator } from '../../../../test_support/component_host.tsx';
import { showInputBottomWidget } from './input_bottom_widget.tsx';

interface Sent {
  text: string;
  /** Whether the reply page was still open when the text was handed over. */
  pageOpen: boolean;
}

const routes = { EvaluationPage: () => <p>评价详情</p> };

async function openReply(initialText = '') {
  const host = await renderNavigator(
    routes,
    'EvaluationPage',
    { width: 375, height: 640, position: 'relative' },
    375,
  );
  const controller = new BaseTextEditingController(initialText);
  const sent: Sent[] = [];
  const route = showInputBottomWidget({
    controller,
    // The callback reads route only when a text is sent, by which time the const has its value; a
    // call during showInputBottomWidget itself would throw.
    onSend: (text) => sent.push({ text, pageOpen: route.isActive }),
  });
  // The bar is not in the document right after the call. waitFor repeats the callback until it
  // stops throwing, then gives back the field.
  const field = await vi.waitFor(() => {
    const el = host.querySelector<HTMLTextAreaElement>('textarea[placeholder="请输入回复的内容"]');
    if (!el) throw new Error('no reply bar yet');
    return el;
  });
  const sendButton = [...host.querySelectorAll('button')].find((b) => b.textContent === '发送')!;
  return { host, route, controller, sent, field, sendButton };
}

describe('InputBottomWidget', () => {
  it('focuses the field at once and sends the typed text after closing the page', async () => {
    const { route, controller, sent, field, sendButton } = await openReply();
    await expect.poll(() => document.activeElement).toBe(field);
    await userEvent.type(field, '  谢谢您的评价 ');
    expect(controller.text).toBe('  谢谢您的评价 ');
    await userEvent.click(sendButton);
    // Untrimmed, exactly as typed; the page was already closed.
    expect(sent).toEqual([{ text: '  谢谢您的评价 ', pageOpen: false }]);
    // The route closes with no result of its own: the text travels through onSend alone.
    expect(await route.result).toBeUndefined();
    expect(BaseRouterUtil.stack.map((r) => r.name)).toEqual(['EvaluationPage']);
  });

  it('sends by the keyboard action too, and only once however often it is asked', async () => {
    const { sent, field, sendButton } = await openReply('好的');
    field.focus();
    await userEvent.keyboard('{Enter}');
    // The element's own click() fires at once, without userEvent's wait for a clickable button, so
    // these presses come even though the page is already closing.
    sendButton.click();
    sendButton.click();
    expect(sent).toEqual([{ text: '好的', pageOpen: false }]);
  });

  it('sends the empty text when nothing was typed: checking it is the caller’s task', async () => {
    const { sent, sendButton } = await openReply();
    await userEvent.click(sendButton);
    expect(sent.map((s) => s.text)).toEqual(['']);
  });

  it('a tap on the see-through upper part closes the page without sending', async () => {
    const { host, route, sent, sendButton } = await openReply('草稿');
    const above = host.querySelector<HTMLElement>('[data-reply-dismiss]')!;
    const bar = sendButton.closest('div')!.parentElement!;
    // The two areas must meet without a gap or overlap; a precision of 1 allows a difference of
    // less than 0.05 px.
    expect(above.getBoundingClientRect().bottom).toBeCloseTo(bar.getBoundingClientRect().top, 1);
    expect(getComputedStyle(bar).backgroundColor).toBe('rgb(244, 244, 244)');
    // The page below still shows through.
    expect(getComputedStyle(above).backgroundColor).toBe('rgba(0, 0, 0, 0)');
    above.click();
    expect(await route.result).toBeUndefined();
    // A late press on the button after the dismissal must not send the draft either.
    sendButton.click();
    expect(sent).toEqual([]);
  });

  it('grows with its text instead of scrolling one line', async () => {
    const { field } = await openReply();
    // One line of 16-pixel text with its padding, also before anything is typed.
    await expect.poll(() => field.getBoundingClientRect().height).toBeGreaterThanOrEqual(28);
    const oneLine = field.getBoundingClientRect().height;
    expect(oneLine).toBeLessThan(50);
    // Shift+Enter breaks the line, as plain Enter would send. Three lines must then stand more
    // than twice as high as the one measured before.
    await userEvent.type(field, '第一行{Shift>}{Enter}{/Shift}第二行{Shift>}{Enter}{/Shift}第三行');
    await expect.poll(() => field.getBoundingClientRect().height).toBeGreaterThan(oneLine * 2);
  });
});
