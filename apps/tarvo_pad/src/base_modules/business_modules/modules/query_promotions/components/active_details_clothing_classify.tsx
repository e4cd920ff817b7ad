/*
 * Shows an activity's goods categories after two requests in a row. The first, by billsubId,
 * yields a filter; the second sends that filter to the analyze path and yields the kinds with
 * their values. Either step shows the empty state when it brings nothing usable. The chosen kind
 * travels through a stream owned by the outer component: a tap adds a new state, and the columns
 * listen and redraw.
 */
import {
  argbToCss,
  BaseHttpMethodEnum,
  BaseScreenRequestModel,
  BaseStream,
  BaseStyles,
  keyText,
  useOwnedControllers,
} from 'qarn_base_core';
import { BaseEmptyComponent, BaseScreenRefreshComponent, useKitTheme } from 'qarn_component_core';
import { useEffect, useState } from 'react';
import {
  ActiveDetailsClothingClassifyStream,
  type ClassifyEntry,
  classifyEntriesOf,
  classifyFilterOf,
  classifyValueLines,
} from '../models/active_details_clothing_classify_stream.ts';
import { QueryPromotionsPaths } from '../services/query_promotions_service.ts';
import styles from './query_promotions.module.css';

type ClassifyStream = BaseStream<ActiveDetailsClothingClassifyStream>;

function Empty() {
  return (
    <div className={styles.state}>
      <BaseEmptyComponent />
    </div>
  );
}

/**
 * Needs at least one entry, since the first is selected at the start; the caller shows the empty
 * state for an empty list.
 */
function ClassifyColumns({ entries, stream }: { entries: ClassifyEntry[]; stream: ClassifyStream }) {
  const theme = useKitTheme();
  const [shown, setShown] = useState(() => new ActiveDetailsClothingClassifyStream(entries[0], entries));
  // Taps only add to the stream, so without this subscription the selection would never change. It
  // is cancelled on unmount or when the stream is replaced.
  useEffect(() => {
    const subscription = stream.listen(setShown);
    return () => subscription.cancel();
  }, [stream]);
  const mark = argbToCss(BaseStyles.textPrimaryColor(theme));
  return (
    <div className={styles.classify}>
      <div className={styles.classifyLeft} role="tablist" aria-label="商品分类">
        {shown.list.map((entry, index) => {
          // Compared by object identity. This works because each tap passes on the same list and
          // one of its own entries; copied entries would leave no tab marked.
          const on = entry === shown.selected;
          return (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: the kinds are the answer's, in order
              key={index}
              type="button"
              role="tab"
              aria-selected={on}
              className={styles.classifyKind}
              style={{ borderRight: on ? `2px solid ${mark}` : undefined }}
              onClick={() => stream.add(new ActiveDetailsClothingClassifyStream(entry, shown.list))}
            >
              {keyText(entry, 'selectTypeName')}
            </button>
          );
        })}
      </div>
      <div className={styles.classifyRight} data-testid="classify-values">
        {classifyValueLines(shown).map((line, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the values are the map's, in order
          <div key={index} className={styles.classifyValue}>
            {line}
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Sends the second request. It is built once from the filter of the first render, so redraws reuse
 * the same request object, and a different filter takes effect only after a new mount.
 */
function ClassifyAnalysis({ filter, stream }: { filter: Record<string, unknown>; stream: ClassifyStream }) {
  const [request] = useState(
    () =>
      new BaseScreenRequestModel({
        serviceUrl: QueryPromotionsPaths.analyze,
        method: BaseHttpMethodEnum.POST,
        params: filter,
      }),
  );
  return (
    <BaseScreenRefreshComponent
      requestModel={request}
      builder={(result) => {
        // Entries are checked here, before ClassifyColumns takes its first one as the selection.
        const entries = classifyEntriesOf(result.data);
        return entries.length === 0 ? <Empty /> : <ClassifyColumns entries={entries} stream={stream} />;
      }}
    />
  );
}

/** The goods categories an activity applies to: the kinds at the left, the chosen kind's values at the right. */
export function ActiveDetailsClothingClassify({ billsubId }: { billsubId: string }) {
  // The stream is created here, above both requests, and wrapped with a dispose that closes it, so
  // its life follows this tab and not the inner columns.
  const owned = useOwnedControllers(() => {
    const stream: ClassifyStream = new BaseStream();
    return { stream: { stream, dispose: () => stream.close() } };
  });
  // Kept in state so that redraws hand over the same request. It asks for page 1 with 50 lines,
  // and no further page is requested here.
  const [request] = useState(
    () =>
      new BaseScreenRequestModel({
        serviceUrl: QueryPromotionsPaths.classify,
        method: BaseHttpMethodEnum.POST,
        params: { billsubId, pageIndex: 1, pageSize: 50 },
      }),
  );
  if (!owned) return null;
  const { stream } = owned.stream;
  return (
    <div className={styles.activityTab} data-testid="classify-tab">
      <BaseScreenRefreshComponent
        requestModel={request}
        builder={(result) => {
          // Without a filter the analyze request is never sent, because ClassifyAnalysis is not
          // mounted.
          const filter = classifyFilterOf(result.data);
          return filter ? <ClassifyAnalysis filter={filter} stream={stream} /> : <Empty />;
        }}
      />
    </div>
  );
}
