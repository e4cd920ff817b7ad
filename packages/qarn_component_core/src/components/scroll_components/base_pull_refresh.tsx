import { PullToRefresh, type PullToRefreshProps, SpinLoading } from 'antd-mobile';
import { type ReactNode, useState } from 'react';
import { spinnerColor, useKitTheme } from '../../theme/kit_theme.ts';
import styles from './base_pull_refresh.module.css';

type PullStatus = Parameters<NonNullable<PullToRefreshProps['renderText']>>[0];

function Spinner() {
  return (
    <SpinLoading color={spinnerColor(useKitTheme())} style={{ '--size': '22px' }} data-refresh-indicator="" />
  );
}

function statusView(status: PullStatus): ReactNode {
  switch (status) {
    case 'canRelease':
      return '释放立即刷新';
    case 'refreshing':
      return <Spinner />;
    case 'complete':
      return '刷新成功';
    default:
      return '下拉刷新';
  }
}

export interface BasePullRefreshProps {
  /** Runs on a pull; the indicator stays until the returned promise settles. */
  onRefresh: () => Promise<void> | void;
  /** A refresh started from code: the same indicator, shown from state. */
  refreshing?: boolean;
  /** How long "刷新成功" stays after a pull (ms). */
  completeDelay?: number;
  children: ReactNode;
}

/** antd-mobile's pull-to-refresh, with an indicator that code can show as well. */
export function BasePullRefresh({
  onRefresh,
  refreshing = false,
  completeDelay = 300,
  children,
}: BasePullRefreshProps) {
  const [pulled, setPulled] = useState(false);
  const onPull = async () => {
    setPulled(true);
    try {
      await onRefresh();
    } finally {
      setPulled(false);
    }
  };
  return (
    <div className={styles['qarn-pull-refresh']}>
      {refreshing && !pulled ? (
        <div className={styles['qarn-pull-refresh-head']} data-code-refresh="">
          <Spinner />
        </div>
      ) : null}
      {/* Its sizes given: left out, antd-mobile measures them on every render, laying the page out each time. */}
      <PullToRefresh
        onRefresh={onPull}
        renderText={statusView}
        completeDelay={completeDelay}
        headHeight={40}
        threshold={60}
      >
        {children}
      </PullToRefresh>
    </div>
  );
}
