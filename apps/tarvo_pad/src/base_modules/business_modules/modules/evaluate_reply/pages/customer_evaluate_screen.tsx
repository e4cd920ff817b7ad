import { BaseRouterUtil, keyText, useRouteArguments } from 'qarn_base_core';
import { BaseScaffoldComponent, BaseTabBarPage } from 'qarn_component_core';
import { BaseSearchComponent } from 'qarn_form_core';
import styles from '../components/evaluate.module.css';
import { EvaluateItem } from '../components/evaluate_item.tsx';

const openDetails = () => void BaseRouterUtil.pushNamed('EvaluateDetailsScreen');

function EvaluateTab() {
  return (
    <div className={styles.tab}>
      <div className={styles.search}>
        {/* Reviews are samples: a search has nothing to find. */}
        <BaseSearchComponent hintText="请输入零售单号/会员名称检索" showPrefixIcon onSubmitted={() => {}} />
      </div>
      {Array.from({ length: 10 }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the ten cards are alike
        <EvaluateItem key={i} onTap={openDetails} />
      ))}
    </div>
  );
}

/** The reviews awaiting a reply and those replied to. */
export function CustomerEvaluateScreen() {
  const args = useRouteArguments();
  return (
    <BaseScaffoldComponent
      title={keyText(args, 'title')}
      body={
        <BaseTabBarPage
          tabs={[
            { title: '待回复', page: <EvaluateTab /> },
            { title: '已回复', page: <EvaluateTab /> },
          ]}
        />
      }
    />
  );
}
