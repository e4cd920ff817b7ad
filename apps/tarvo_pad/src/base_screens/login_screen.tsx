import { BaseRouterUtil } from 'qarn_base_core';
import { BaseButton } from 'qarn_component_core';
import { type FormEvent, useState } from 'react';
import { BaseServiceConfig } from '../base_configs/base_service_config.ts';
import { BaseMainService } from '../base_services/base_main_service.ts';
import styles from './login_screen.module.css';

/** A plain sign-in page: account, password and company code. */
export function LoginScreen() {
  const [account, setAccount] = useState('');
  const [password, setPassword] = useState('');
  const [code, setCode] = useState('');
  const [error, setError] = useState<string>();
  const [pending, setPending] = useState(false);

  const onSubmit = async () => {
    if (pending) return;
    if (!account) return setError('请输入账号');
    if (!password) return setError('请输入密码');
    setPending(true);
    setError(undefined);
    try {
      const result = await BaseMainService.login(code.trim(), account.trim(), password.trim());
      if (result.success) {
        void BaseRouterUtil.getInstance().pushNamedAndRemoveUntil('MainScreen');
        return;
      }
      setError(typeof result.data === 'string' && result.data ? result.data : '登录失败');
    } finally {
      setPending(false);
    }
  };

  const submit = (event: FormEvent) => {
    event.preventDefault();
    void onSubmit();
  };

  return (
    <form className={styles.page} onSubmit={submit} autoComplete="on">
      <h1 className={styles.title}>账号密码登陆</h1>
      <label className={styles.field}>
        账号
        <input
          name="username"
          autoComplete="username"
          value={account}
          placeholder="请输入账号"
          onChange={(e) => setAccount(e.target.value)}
        />
      </label>
      <label className={styles.field}>
        密码
        <input
          name="password"
          type="password"
          autoComplete="current-password"
          value={password}
          placeholder="请输入密码"
          onChange={(e) => setPassword(e.target.value)}
        />
      </label>
      <label className={styles.field}>
        授权码
        <input
          name="authorizationCode"
          autoComplete="off"
          value={code}
          placeholder="公司授权码（选填）"
          onChange={(e) => setCode(e.target.value)}
        />
      </label>
      <div className={styles.error} role="alert">
        {error}
      </div>
      <BaseButton text={pending ? '正在登录' : '登录'} disabled={pending} onPressed={onSubmit} />
      <div className={styles.foot}>{BaseServiceConfig.environmentName}</div>
    </form>
  );
}
