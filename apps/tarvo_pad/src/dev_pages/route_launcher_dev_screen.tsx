import { BaseRouterUtil } from 'qarn_base_core';
import { BaseButton, BaseScaffoldComponent } from 'qarn_component_core';
import { useId, useState } from 'react';
import { closedResultText, readRouteLaunch } from './route_launch_request.ts';
import styles from './route_launcher_dev_screen.module.css';

/** The launcher's own route name; it is in the launcher page's route table only, never in the app's. */
export const ROUTE_LAUNCHER_ROUTE = 'RouteLauncherDevScreen';

interface Closed {
  name: string;
  result: string;
}

/**
 * Development and test page: opens any route of the app's table by name with an argument map typed as
 * JSON, and shows the result the route closed with. Reaches the pages no menu leads to.
 */
export function RouteLauncherDevScreen({ account }: { account?: string }) {
  const [name, setName] = useState('');
  const [argumentsText, setArgumentsText] = useState('{}');
  const [error, setError] = useState<string>();
  const [closed, setClosed] = useState<Closed>();
  const nameId = useId();
  const argumentsId = useId();

  // The button ignores taps until the pushed route has closed.
  const push = async () => {
    const router = BaseRouterUtil.getInstance();
    const launch = readRouteLaunch(name, argumentsText, router.configRoutes);
    if (launch.error !== undefined) {
      setError(launch.error);
      return;
    }
    setError(undefined);
    setClosed(undefined);
    const result = await router.pushNamed(launch.name, { arguments: launch.arguments });
    setClosed({ name: launch.name, result: closedResultText(result) });
  };

  const body = (
    <div className={styles.body}>
      <p className={styles.session}>
        当前账号：<output aria-label="当前账号">{account ?? '未登录'}</output>
      </p>
      <label className={styles.label} htmlFor={nameId}>
        路由名称
      </label>
      <input
        id={nameId}
        className={styles.input}
        value={name}
        onChange={(e) => setName(e.target.value)}
        placeholder="如 BusinessHtmlWebViewPage"
        autoCapitalize="off"
        autoCorrect="off"
        spellCheck={false}
      />
      <label className={styles.label} htmlFor={argumentsId}>
        参数（JSON）
      </label>
      <textarea
        id={argumentsId}
        className={[styles.input, styles.arguments].join(' ')}
        value={argumentsText}
        onChange={(e) => setArgumentsText(e.target.value)}
        spellCheck={false}
      />
      {error !== undefined && (
        <p role="alert" className={styles.error}>
          {error}
        </p>
      )}
      <BaseButton text="打开" height={40} onPressed={push} />
      {closed && (
        <section className={styles.closed}>
          <p>「{closed.name}」已关闭，结果：</p>
          <output aria-label="关闭结果" className={styles.result}>
            {closed.result}
          </output>
        </section>
      )}
    </div>
  );

  return <BaseScaffoldComponent title="路由启动页" body={body} />;
}
