/*
 * Shows the user's points as two independent requests built from one menu entry: a single total on
 * top and a paged list of changes below. The entry is taken from the route arguments once, and its
 * inputApi and params serve both requests. Each row of the list is drawn by ScoreRow, which
 * colours the change by its sign.
 */
import {
  BaseHttpMethodEnum,
  BaseJsonUtil,
  BaseScreenRequestModel,
  BaseTransformUtil,
  keyText,
  useOwnedControllers,
  useRouteArguments,
} from 'qarn_base_core';
import {
  BaseCardComponent,
  BaseRefreshComponent,
  BaseRefreshController,
  BaseScaffoldComponent,
  BaseScreenRefreshComponent,
  Icon,
  IconFont,
} from 'qarn_component_core';
import { useState } from 'react';
import { scoreColor } from '../services/my_service.ts';
import styles from './my.module.css';

/** One points change: what it was for and its day on the left, the change on the right. */
export function ScoreRow({ row }: { row: Record<string, unknown> }) {
  // Kept as text for both uses: "-20" is shown as it came and drawn in #333333, while "15" and "0"
  // get #FF004F.
  const change = keyText(row, 'scoreChange');
  return (
    <BaseCardComponent>
      <div className={styles['score-row']}>
        <span className={styles['score-subject']}>
          <span>{keyText(row, 'subjectName')}</span>
          <span className={styles['score-date']}>
            {BaseTransformUtil.stringToDate(keyText(row, 'scoreChangeDate'))}
          </span>
        </span>
        <span className={styles['score-change']} style={{ color: scoreColor(change) }}>
          {change}
        </span>
      </div>
    </BaseCardComponent>
  );
}

/** The user's points: the total above the changes, both asked with the entry's parameters. */
export function MyScoreScreen() {
  const args = useRouteArguments();
  // Arguments that are no map become an empty entry, so the page still draws its frame.
  const [entry] = useState(() => (BaseJsonUtil.isMap(args) ? args : {}));
  const inputApi = keyText(entry, 'inputApi');
  // Anything but a map counts as no parameters.
  const params = BaseJsonUtil.isMap(entry.params) ? entry.params : {};
  // The total sits below the list's own address: ".../my/score" is asked for changes and
  // ".../my/score/total" for the sum. The check on inputApi keeps a missing one from turning into
  // a bare "/total". Built once, so a redraw does not make a new request model.
  const [totalRequest] = useState(
    () =>
      new BaseScreenRequestModel({
        serviceUrl: inputApi ? `${inputApi}/total` : '',
        method: BaseHttpMethodEnum.POST,
        params,
      }),
  );
  // The list waits until the controller exists; the total above does not depend on it.
  const owned = useOwnedControllers(() => ({ controller: new BaseRefreshController() }));
  return (
    <BaseScaffoldComponent
      title={keyText(entry, 'description')}
      body={
        <div className={styles['score-page']}>
          <BaseCardComponent>
            <BaseScreenRefreshComponent
              requestModel={totalRequest}
              builder={(result) => (
                <div className={styles['score-total']}>
                  <Icon codePoint={IconFont.points} size={18} color="#FF9800" />
                  <span className={styles['score-rid']}>{`${keyText(result.data, 'rid')}:`}</span>
                  <span>{keyText(result.data, 'scoreChange')}</span>
                </div>
              )}
            />
          </BaseCardComponent>
          <div className={styles['score-list']}>
            {owned && (
              <BaseRefreshComponent
                url={inputApi}
                controller={owned.controller}
                params={params}
                pageSize={15}
                itemBuilder={(row) => <ScoreRow row={row} />}
              />
            )}
          </div>
        </div>
      }
    />
  );
}
