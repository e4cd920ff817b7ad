import { BaseHttpMethodEnum, BaseRouterUtil, BaseStorageUtil, keyText, nexoUtil } from 'qarn_base_core';
import { BaseButton, BaseLoadingComponent, BaseScaffoldComponent } from 'qarn_component_core';
import { useCallback, useEffect, useRef, useState } from 'react';

const BOTTOM_MENUS_PATH = '/qarn-service-archives-center/archive/user/menu/v1/query';
const BOTTOM_MENUS_BODY = {
  parentMenuId: '/mobile/business/#/appapis/appapicenter',
  pageIndex: 1,
  pageSize: 100,
  menuGroupId: 1000,
};

/** The main screen until its tabs land: the user's bottom-tab menus, a reload and switching account. */
export function MainScreen() {
  const [menus, setMenus] = useState<string[]>();
  const latest = useRef(0);

  const getBottomMenus = useCallback(async () => {
    const call = ++latest.current;
    const result = await nexoUtil.fetch(BOTTOM_MENUS_PATH, {
      method: BaseHttpMethodEnum.POST,
      params: BOTTOM_MENUS_BODY,
    });
    if (call !== latest.current) return;
    const list = result.success && Array.isArray(result.data) ? result.data : [];
    setMenus(list.map((menu) => keyText(menu, 'appMenuName')).filter(Boolean));
  }, []);

  useEffect(() => {
    void getBottomMenus();
    return () => {
      latest.current += 1;
    };
  }, [getBottomMenus]);

  const switchAccount = async () => {
    await BaseStorageUtil.clearUserInfo();
    void BaseRouterUtil.getInstance().pushNamedAndRemoveUntil('LoginScreen');
  };

  const user = BaseStorageUtil.getTokenInfo();
  return (
    <BaseScaffoldComponent
      title="首页"
      body={
        <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
          <div>{user.userName}</div>
          {menus === undefined ? (
            <BaseLoadingComponent hint="正在获取底部菜单" />
          ) : menus.length === 0 ? (
            <div>当前用户暂无首页底部菜单权限</div>
          ) : (
            <ul aria-label="底部菜单">
              {menus.map((name) => (
                <li key={name}>{name}</li>
              ))}
            </ul>
          )}
          <BaseButton text="刷新" onPressed={getBottomMenus} />
          <BaseButton text="切换账号" filled={false} onPressed={switchAccount} />
        </div>
      }
    />
  );
}
