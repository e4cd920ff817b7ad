/*
 * Checks the lookup of an order method's name by code and the reading of the method list from an
 * answer, including answers that are no list.
 */
import { describe, expect, it } from 'vitest';
import { orderMethodName, orderMethodsOf } from './order_method.ts';

/**
 * Key "2" appears twice, first with a null value, so a lookup must stop at the first match and
 * give "" rather than move on to the later name.
 */
const METHODS = [
  { key: 1, value: '首单' },
  { key: '2', value: null },
  { key: '2', value: '后来的' },
  { key: '3', value: '返单' },
];

describe('the order method of an order', () => {
  it.each([
    ['a numbered key against its text', '1', '首单'],
    ['a text key against a number', 3, '返单'],
    ['the first match, whose value is null', '2', ''],
    ['no match: a single blank', '9', ' '],
    ['no code: a single blank', undefined, ' '],
  ])('%s', (_case, code, name) => {
    expect(orderMethodName(METHODS, code)).toBe(name);
  });

  it.each([
    ['a list, its maps only', [METHODS[0], 'x', null], [METHODS[0]]],
    ['a map', { key: 1 }, []],
    ['no answer', undefined, []],
  ])('reads %s', (_case, data, methods) => {
    expect(orderMethodsOf(data)).toEqual(methods);
    expect(orderMethodName(orderMethodsOf(data), '7')).toBe(' ');
  });
});
