/*
 * Fetches the totals of one grouping and shows them as a searchable list of cards. The tab owns
 * the request, and the list turns its answer into rows. Searching makes no further request: it
 * filters the fetched groups and sends the result through a stream into the shown state. A tap on
 * a card opens the task list with that group's id and name.
 */
import {
  BaseHttpMethodEnum,
  BaseRouterUtil,
  BaseScreenRequestModel,
  BaseStream,
  isPlainMap,
  keyText,
} from 'qarn_base_core';
import {
  BaseCardComponent,
  BaseComponentUtils,
  BaseScreenRefreshComponent,
  BaseScreenRefreshServiceType,
} from 'qarn_component_core';
import { BaseSearchFilterComponent } from 'qarn_form_core';
import { useEffect, useRef, useState } from 'react';
import styles from './task_center.module.css';

export interface TaskCenterTabProps {
  /** The group totals service. */
  servicePath: string;
  /**
   * Not part of the totals request; it is only handed on to the task list page when a group is
   * opened.
   */
  groupType: string;
}

type Group = Record<string, unknown>;

const cardMargin = { left: 12, top: 12, right: 12, bottom: 0 };
const cardPadding = { left: 12, top: 14, right: 12, bottom: 14 };

/** The groups whose name holds the text (case-sensitive); all of them for an empty text. */
export function searchGroups(groups: readonly Group[], text: string): Group[] {
  // Both branches give a new array, so the caller's list is never handed out itself. "Ab" finds
  // "Ab Trade" but not "ab trade".
  return text === '' ? [...groups] : groups.filter((group) => keyText(group, 'groupName').includes(text));
}

function GroupList({ body, groupType }: { body: unknown; groupType: string }) {
  // The full list, kept apart from `shown` so that each search starts from everything and clearing
  // the field brings all groups back. A body that is not an array gives no groups, and items that
  // are not plain maps are dropped.
  const [all] = useState(() => (Array.isArray(body) && body.length > 0 ? body.filter(isPlainMap) : []));
  const [shown, setShown] = useState<Group[]>(all);
  const [stream] = useState(() => new BaseStream<Group[]>());
  useEffect(() => {
    const subscription = stream.listen(setShown);
    return () => {
      subscription.cancel();
      stream.close();
    };
  }, [stream]);
  // A ref rather than state: it holds from the first tap, before any render, so a quick second tap
  // already sees it.
  const opening = useRef(false);
  const open = async (group: Group) => {
    if (opening.current) return;
    opening.current = true;
    try {
      await BaseRouterUtil.pushNamed('TaskCenterList', {
        arguments: { groupId: keyText(group, 'groupId'), groupName: keyText(group, 'groupName'), groupType },
      });
    } finally {
      opening.current = false;
    }
  };
  return (
    <div className={styles.tab}>
      <div className={styles.bar}>
        <BaseSearchFilterComponent
          hintText="请输入关键字"
          onSubmitted={(text) => stream.add(searchGroups(all, text))}
          onClearOut={() => stream.add(searchGroups(all, ''))}
        />
      </div>
      <div className={`${styles.scroll} ${styles.groups}`}>
        {shown.map((group) => (
          <BaseCardComponent
            key={keyText(group, 'groupId')}
            margin={cardMargin}
            padding={cardPadding}
            onTap={() => void open(group)}
          >
            <div className={styles.group} role="group" aria-label={keyText(group, 'groupName')} data-group>
              <span className={styles.groupName}>{keyText(group, 'groupName')}</span>
              <span>{keyText(group, 'cnt')}</span>
              {BaseComponentUtils.buildListViewRightIcon()}
            </div>
          </BaseCardComponent>
        ))}
      </div>
    </div>
  );
}

/** The task counts of one grouping (company, assignee or department); a group opens its tasks. */
export function TaskCenterTab({ servicePath, groupType }: TaskCenterTabProps) {
  // Made once and kept, so a render of the tab passes the same request object on.
  const [request] = useState(
    () =>
      new BaseScreenRequestModel({ serviceUrl: servicePath, method: BaseHttpMethodEnum.POST, params: {} }),
  );
  return (
    <BaseScreenRefreshComponent
      requestModel={request}
      serviceType={BaseScreenRefreshServiceType.Fetch}
      builder={(result) => <GroupList body={result.data} groupType={groupType} />}
    />
  );
}
