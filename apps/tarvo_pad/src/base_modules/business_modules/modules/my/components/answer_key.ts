// A key for each answer of a one-request screen: a form built from an answer takes its provider once,
// so a new answer (a pull) needs a new form.
const keys = new WeakMap<object, number>();
let next = 0;

export function answerKey(answer: object): number {
  let key = keys.get(answer);
  if (key === undefined) {
    next += 1;
    key = next;
    keys.set(answer, key);
  }
  return key;
}
