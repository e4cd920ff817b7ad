import { describe, expect, it } from 'vitest';
import { RouteConfig } from './route_config.ts';

describe('the route table', () => {
  it('starts with the three shell routes and is built once', () => {
    const table = RouteConfig.getRoutes;
    expect(Object.keys(table).slice(0, 3)).toEqual(['LoginScreen', 'MainScreen', 'SplashScreen']);
    expect(RouteConfig.getRoutes).toBe(table);
    expect(Object.isFrozen(table)).toBe(true);
  });

  it('holds neither the development pages nor the demo menu that stands for a module this build lacks', () => {
    const names = Object.keys(RouteConfig.getRoutes);
    expect(names).not.toContain('RouteLauncherDevScreen');
    expect(names).not.toContain('FormKitDevScreen');
    expect(names.filter((name) => name.startsWith('/mobile/business/#/demo/'))).toEqual([]);
  });
});
