/*
 * Pins down the order and the lifetime of callbacks on the single shared event bus. What is
 * registered outlives a test, so the tests use event names of their own and drop them at the end;
 * a leftover callback would otherwise run in later emits of that name.
 */
import { describe, expect, it } from 'vitest';
import { BaseEventBusUtil, eventBusUtil } from './base_event_bus_util.ts';

describe('eventBusUtil', () => {
  it('is the one bus, whatever constructs it', () => {
    expect(new BaseEventBusUtil()).toBe(eventBusUtil);
  });

  it('calls the callbacks last registered first, each with the argument, twice when registered twice', () => {
    const calls: string[] = [];
    const a = (v: unknown) => calls.push(`A${v}`);
    eventBusUtil.on('order', a);
    eventBusUtil.on('order', (v) => calls.push(`B${v}`));
    eventBusUtil.on('order', (v) => calls.push(`C${v}`));
    // The second registration is an entry of its own, so this callback runs both first and last.
    eventBusUtil.on('order', a);
    eventBusUtil.emit('order', 1);
    expect(calls).toEqual(['A1', 'C1', 'B1', 'A1']);
    eventBusUtil.off('order');
  });

  it('does nothing for a name never registered or dropped', () => {
    const calls: unknown[] = [];
    eventBusUtil.emit('never', 1);
    eventBusUtil.on('dropped', (v) => calls.push(v));
    eventBusUtil.off('dropped');
    eventBusUtil.emit('dropped', 2);
    // A dropped name can be used again, and its old callback, which would push a bare 3, does not
    // return.
    eventBusUtil.on('dropped', (v) => calls.push(`fresh ${v}`));
    eventBusUtil.emit('dropped', 3);
    expect(calls).toEqual(['fresh 3']);
    eventBusUtil.off('dropped');
  });

  it('off with a callback drops that one only; off without drops them all', () => {
    const calls: string[] = [];
    const mine = () => calls.push('mine');
    const theirs = () => calls.push('theirs');
    eventBusUtil.on('DocDetailSubNums', mine);
    eventBusUtil.on('DocDetailSubNums', theirs);
    eventBusUtil.on('DocDetailSubNums', mine);
    // One call removes both registrations of this callback, on either side of the other one.
    eventBusUtil.off('DocDetailSubNums', mine);
    eventBusUtil.emit('DocDetailSubNums');
    expect(calls).toEqual(['theirs']);
    eventBusUtil.off('DocDetailSubNums', theirs);
    // Once its last callback is gone, the name itself no longer counts as registered.
    expect(eventBusUtil.has('DocDetailSubNums')).toBe(false);
    eventBusUtil.on('DocDetailSubNums', theirs);
    eventBusUtil.off('DocDetailSubNums');
    eventBusUtil.emit('DocDetailSubNums');
    expect(calls).toEqual(['theirs']);
  });

  it('finishes an emit whose callback drops or adds under the same name, and stops at a throw', () => {
    const calls: string[] = [];
    eventBusUtil.on('live', () => calls.push('first'));
    eventBusUtil.on('live', () => {
      calls.push('second');
      eventBusUtil.off('live');
      eventBusUtil.on('live', () => calls.push('added'));
    });
    eventBusUtil.emit('live');
    // The emit keeps to the callbacks present at its start: 'first' still runs after the drop, and
    // 'added' waits for a later emit.
    expect(calls).toEqual(['second', 'first']);
    eventBusUtil.off('live');

    // Registered first so that it would run last, after the callback that throws.
    eventBusUtil.on('throws', () => calls.push('never'));
    eventBusUtil.on('throws', () => {
      throw new Error('bad');
    });
    expect(() => eventBusUtil.emit('throws')).toThrow('bad');
    expect(calls).not.toContain('never');
    eventBusUtil.off('throws');
  });
});
