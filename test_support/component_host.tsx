// Mounting components in Chromium tests: one host element per test, unmounted after it.
import { act, type ReactNode, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach } from 'vitest';

let root: Root | undefined;
let host: HTMLElement | undefined;

afterEach(async () => {
  await act(async () => root?.unmount());
  host?.remove();
  root = undefined;
  host = undefined;
});

/** Renders `node` into a fresh host 335 wide (a phone's content width) and gives the host. */
export async function renderComponent(node: ReactNode, width = 335): Promise<HTMLElement> {
  host = document.createElement('div');
  host.style.width = `${width}px`;
  document.body.append(host);
  root = createRoot(host);
  await act(async () => root!.render(node));
  return host;
}

// A host whose state the test sets from outside, to render its child again.
const hostState: { set: (value: never) => void } = { set: () => {} };

export function StateHost<T>({ initial, view }: { initial: T; view: (value: T) => ReactNode }) {
  const [value, setValue] = useState(initial);
  hostState.set = setValue as (value: never) => void;
  return view(value);
}

/** Gives the mounted `StateHost` a new state, rendering its view again. */
export const setHost = <T,>(value: T) => act(async () => (hostState.set as (v: T) => void)(value));
