import { useRouteArguments } from 'qarn_base_core';
import { BaseScaffoldComponent } from 'qarn_component_core';
import { useState } from 'react';
import styles from '../components/store_visitor.module.css';
import { TrafficPatternEvolution } from '../components/traffic_pattern_evolution.tsx';
import { analysisParams } from '../models/visitor_model.ts';

/** The store's traffic chart, by the hour, for the period its statistics card was showing. */
export function StoreDataAnalysis() {
  const args = useRouteArguments();
  const [params] = useState(() => analysisParams(args));
  return (
    <BaseScaffoldComponent
      title="进店登记数据分析"
      body={
        <div className={styles.column}>
          <TrafficPatternEvolution params={params} />
        </div>
      }
    />
  );
}
