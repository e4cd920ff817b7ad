import { keyText } from 'qarn_base_core';
import { BoxButton, type BoxButtonLabel, BoxState, DeliveryMode } from './box_main_model.ts';

// What the read-only box pages show: their colour maps, the pick method's name, the execution footer
// and the member and clerk rows.

/** A state code to the colour of its name; a code without an entry takes the page's fallback colour. */
export type BoxColorMap = Readonly<Record<string, string>>;

const ORANGE = '#FF8A00';
const GREEN = '#36C65A';

/** The bill states of the details and execution pages (others: the small-title colour). */
export const DETAILS_STATE_COLORS: BoxColorMap = {
  '0': ORANGE,
  '1': ORANGE,
  '2': GREEN,
  '3': ORANGE,
  '4': ORANGE,
};
/** The line states of the details and execution pages (others: the body colour). */
export const DETAILS_LINE_COLORS: BoxColorMap = { '1': ORANGE, '2': '#868686', '3': '#F04134' };
/** The bill states of the clerk assignment page: "3" and "4" take the small-title colour there. */
export const ASSIGN_STATE_COLORS: BoxColorMap = { '0': ORANGE, '1': ORANGE, '2': GREEN };
/** The approval page's one map for bill and line states (others: the body colour). */
export const APPROVAL_COLORS: BoxColorMap = { '0': ORANGE, '1': ORANGE, '2': ORANGE, '3': GREEN };

/** The colour of a state name, or undefined when the page's fallback colour applies. */
export const stateColor = (map: BoxColorMap, code: string): string | undefined =>
  Object.hasOwn(map, code) ? map[code] : undefined;

/** The name of a pick method ("" for an unknown one, so the brackets stand empty). */
export function pickMethodName(mode: string): string {
  switch (mode) {
    case DeliveryMode.carrier:
      return '填写物流单号';
    case DeliveryMode.selfPickup:
      return '自提';
    case DeliveryMode.courier:
      return '预约上门取件';
    default:
      return '';
  }
}

/**
 * The execution footer's buttons: from the list row's pick method and sending flag, shown only while the
 * loaded box is executing (the loaded state, since the row may be stale). Undefined state: not loaded.
 */
export function executionFooterButtons(item: unknown, loadedState: string | undefined): BoxButtonLabel[] {
  if (loadedState !== BoxState.executing) return [];
  const mode = keyText(item, 'deliveryMode');
  const B = BoxButton;
  if (mode === DeliveryMode.carrier || mode === DeliveryMode.courier)
    return [keyText(item, 'isDelivery') === '0' ? B.send : B.logistics, B.cashier, B.take, B.accept];
  if (mode === DeliveryMode.selfPickup) return [B.cashier, B.take, B.accept];
  return [];
}

/** The member or clerk of the details page: name + "(" + id + ")", "()" when both are missing. */
export const personText = (name: string, id: string): string => `${name}(${id})`;

/**
 * The member or clerk row of the execution page: what it shows after its label, and what a tap copies
 * (the id alone; nothing without an id).
 */
export function copiedPerson(name: string, id: string): { shown: string; copied: string } {
  return { shown: id === '' ? name : `${name}(${id})`, copied: id };
}

/** An assignment succeeded only when its body is a map whose `status` is the JSON boolean true. */
export const assignmentSucceeded = (success: boolean, body: unknown): boolean =>
  success &&
  typeof body === 'object' &&
  body !== null &&
  !Array.isArray(body) &&
  (body as Record<string, unknown>).status === true;
