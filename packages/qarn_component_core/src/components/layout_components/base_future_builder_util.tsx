import { type BaseHttpResultModel, textForm } from 'qarn_base_core';
import { type ReactNode, useEffect, useState } from 'react';
import { BaseEmptyComponent, BaseLoadingComponent } from '../state_components/base_state_components.tsx';
import styles from './base_future_builder_util.module.css';
import { resultFailureText } from './result_failure_text.ts';

export { resultFailureText };

/** The state of a pending value, as the builders below read it. */
export type BaseFutureSnapshot<T> =
  { state: 'none' } | { state: 'waiting' } | { state: 'done'; data: T } | { state: 'error'; error: unknown };

const NONE: BaseFutureSnapshot<never> = { state: 'none' };
const WAITING: BaseFutureSnapshot<never> = { state: 'waiting' };

/**
 * Follows a pending value: waiting until it settles, then its value or its failure. A value that
 * settles after another pending value replaced it is dropped.
 */
export function useFutureSnapshot<T>(future: Promise<T> | undefined): BaseFutureSnapshot<T> {
  const [settled, setSettled] = useState<{ future?: Promise<T>; snapshot: BaseFutureSnapshot<T> }>({
    snapshot: NONE,
  });
  useEffect(() => {
    if (!future) return;
    let current = true;
    future.then(
      (data) => current && setSettled({ future, snapshot: { state: 'done', data } }),
      (error: unknown) => current && setSettled({ future, snapshot: { state: 'error', error } }),
    );
    return () => {
      current = false;
    };
  }, [future]);
  if (!future) return NONE;
  return settled.future === future ? settled.snapshot : WAITING;
}

/** The failure text of a thrown value: an error's own text form ("TypeError: …"), else its text. */
function thrownText(error: unknown): string {
  return error instanceof Error ? String(error) : textForm(error);
}

/** A failure in place of the content: "Error: " and its text (a pull, where the view has one, loads again). */
export function BaseFutureErrorText({ text }: { text: string }) {
  return (
    <div className={styles['qarn-future-error']} data-state-view="error">
      Error: {text}
    </div>
  );
}

/** What the one-request and multiple-request screens show for the state of their pending request. */
export class BaseFutureBuilderUtil {
  static buildFutureBuilder(
    snapshot: BaseFutureSnapshot<BaseHttpResultModel>,
    builder: (result: BaseHttpResultModel) => ReactNode,
    isShowLoading = true,
  ): ReactNode {
    switch (snapshot.state) {
      case 'waiting':
        return isShowLoading ? <BaseLoadingComponent /> : '';
      case 'none':
        return <BaseEmptyComponent />;
      case 'error':
        return <BaseFutureErrorText text={thrownText(snapshot.error)} />;
      default: {
        // A refusal in a 200 is no content either: the page would show its labels without figures.
        const failure = resultFailureText(snapshot.data);
        if (failure !== undefined) return <BaseFutureErrorText text={failure} />;
        return builder(snapshot.data);
      }
    }
  }

  /** All results reach the builder only when every one succeeded; else the first failure is shown. */
  static buildMultipleFutureBuilder(
    snapshot: BaseFutureSnapshot<BaseHttpResultModel[]>,
    builder: (results: BaseHttpResultModel[]) => ReactNode,
  ): ReactNode {
    switch (snapshot.state) {
      case 'waiting':
        return <BaseLoadingComponent />;
      case 'none':
        return <BaseEmptyComponent />;
      case 'error':
        return <BaseFutureErrorText text={thrownText(snapshot.error)} />;
      default: {
        const failure = snapshot.data.map(resultFailureText).find((text) => text !== undefined);
        if (failure !== undefined) return <BaseFutureErrorText text={failure} />;
        return builder(snapshot.data);
      }
    }
  }
}
