/*
 * Serves the personal centre: header, profile, account page, password change and points. Handlers
 * find the account through the session and read their page layout from the "my_center" fixture.
 * Profile edits are written into that same fixture object by way of profileOf, so later reads see
 * them, while passwords are checked and stored by ctx.state. Refusals go out through refuse as a
 * normal reply with status "false".
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { DemoRouteModule } from '../core/context.ts';
import type { DemoAccount } from '../core/state.ts';

export const MY_INFO_PATH = '/qarn-service-archives-center/userpower/info/my/info';
export const PROFILE_PATH = '/qarn-service-archives-center/userpower/my/info/user/info';
export const SEX_OPTIONS_PATH = '/qarn-service-archives-center/userpower/my/info/sex/options';
export const PROFILE_SAVE_PATH = '/qarn-service-bills-center/bills/users/app/save/user/info';
export const ACCOUNT_PATH = '/qarn-service-archives-center/userpower/my/info/account';
export const PASSWORD_FORM_PATH = '/qarn-service-archives-center/userpower/my/info/password/form';
export const PASSWORD_CHANGE_PATH = '/qarn-service-archives-center/userpower/my/info/update/user/password';
export const SCORE_PATH = '/qarn-service-archives-center/userpower/my/score';

interface MyCenterFixture {
  menus: Record<string, unknown>[];
  profileFields: Record<string, unknown>[];
  sexOptions: { key: string; value: string }[];
  accountFields: Record<string, unknown>[];
  passwordFields: Record<string, unknown>[];
  /**
   * Compared with the trimmed name as a whole, not as a part of it.
   */
  refusedNames: string[];
  /**
   * Keyed by userId and changed while running: profileOf adds missing entries and saving
   * overwrites fields.
   */
  profiles: Record<string, Record<string, unknown>>;
  scoreTotal: Record<string, unknown>;
  scoreChanges: Record<string, unknown>[];
}

/**
 * Numbers become "" here, so callers that accept them must convert first, as the save handler
 * does.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * The personal centre of the signed-in account: its header and menu, the profile (saved field by field,
 * kept in the instance), the account page, the password change (checked against the account's password)
 * and the points.
 */
export const myCenterRoutes: DemoRouteModule = (app, ctx) => {
  const fixture = () => ctx.state.fixture<MyCenterFixture>('my_center');
  const accountOf = (request: FastifyRequest): DemoAccount | undefined => ctx.session(request)?.account;
  // Returns the live entry, not a copy, so writing to the result is what saves it. An account
  // without an entry gets one on first use, and the account's name fills in only while no name has
  // been saved.
  const profileOf = (account: DemoAccount) => {
    const profiles = fixture().profiles;
    profiles[account.userId] ??= { userSex: '1', userPhone: '' };
    const profile = profiles[account.userId];
    profile.userName ??= account.userName;
    return profile;
  };
  const refuse = (reply: FastifyReply, errorMsg: string) => reply.send({ status: 'false', errorMsg });

  app.get(MY_INFO_PATH, async (request) => {
    const account = accountOf(request);
    // The title comes from the profile and not from the account, so a saved name shows in the
    // header.
    const profile = account ? profileOf(account) : {};
    return {
      response: [
        { fieldName: 'header', name: '头像', appDisplay: 'SimpleInfo' },
        { fieldName: 'menus', name: '菜单', appDisplay: 'ListMenu' },
      ],
      dataSource: {
        header: { img: text(account?.userIconUrl), title: text(profile.userName) },
        menus: fixture().menus,
      },
    };
  });

  app.get(PROFILE_PATH, async (request) => {
    const account = accountOf(request);
    if (!account) return { request: [], dataSource: {} };
    const profile = profileOf(account);
    // A key without a matching option leaves userSexName out of the answer altogether.
    const sexName = fixture().sexOptions.find((o) => o.key === profile.userSex)?.value;
    return {
      request: fixture().profileFields,
      dataSource: {
        userId: account.userId,
        userName: profile.userName,
        userSex: profile.userSex,
        ...(sexName ? { userSexName: sexName } : {}),
        userPhone: profile.userPhone,
      },
    };
  });

  app.get(SEX_OPTIONS_PATH, async () => fixture().sexOptions);

  app.post(PROFILE_SAVE_PATH, async (request, reply) => {
    const account = accountOf(request);
    const params = ctx.params(request);
    // The userId sent must be the session's own; it serves as a check and never selects whose
    // profile is changed.
    if (!account || text(params.userId) !== account.userId) return refuse(reply, '没有此操作的权限');
    const profile = profileOf(account);
    const editable = ['userName', 'userSex'];
    const changes = Object.entries(params).filter(([key]) => key !== 'userId');
    // Exactly one field besides userId is allowed: userSex alone passes, userSex with userName
    // does not, and neither does userPhone.
    if (changes.length !== 1 || !editable.includes(changes[0][0])) return refuse(reply, '不能修改此项');
    const [key, value] = changes[0];
    // A sex key sent as the number 2 is accepted as "2", the form the options use.
    const valueText = typeof value === 'number' ? String(value) : text(value);
    if (key === 'userName') {
      if (!valueText.trim()) return refuse(reply, '姓名不能为空');
      if (fixture().refusedNames.includes(valueText.trim())) return refuse(reply, '该姓名不可使用');
    }
    if (key === 'userSex' && !fixture().sexOptions.some((o) => o.key === valueText)) {
      return refuse(reply, '性别无效');
    }
    // Reached only after the checks above, so a refused save leaves the profile as it was.
    profile[key] = valueText;
    return { status: 'true' };
  });

  app.get(ACCOUNT_PATH, async (request) => {
    const account = accountOf(request);
    return {
      request: fixture().accountFields,
      dataSource: { loginAccount: account?.account ?? '', companyName: text(account?.companyName) },
    };
  });

  app.get(PASSWORD_FORM_PATH, async () => ({ request: fixture().passwordFields, dataSource: {} }));

  app.post(PASSWORD_CHANGE_PATH, async (request, reply) => {
    const account = accountOf(request);
    if (!account) return refuse(reply, '没有此操作的权限');
    const { oldPsd, newPsd1, newPsd2 } = ctx.params(request);
    // Checked first, so a wrong old password gets this message whatever the new ones are.
    if (!(await ctx.state.checkPassword(account.userId, text(oldPsd)))) return refuse(reply, '原密码错误');
    // Passwords must arrive as strings: a number reads as "" and is refused here as if nothing had
    // been entered.
    if (!text(newPsd1) || text(newPsd1) !== text(newPsd2)) return refuse(reply, '新密码和确认密码不一致');
    if (text(newPsd1) === text(oldPsd)) return refuse(reply, '新密码不能与原密码相同');
    await ctx.state.setPassword(account.userId, text(newPsd1));
    return { status: 'true' };
  });

  app.post(`${SCORE_PATH}/total`, async () => fixture().scoreTotal);

  app.post(SCORE_PATH, async (request) => {
    const params = ctx.params(request);
    // A missing, zero or unreadable size becomes 15, and a negative one becomes 1. With size 15,
    // index 2 gives slice(15, 30), the 16th to the 30th change.
    const size = Math.max(1, Number.parseInt(String(params.pageSize ?? '15'), 10) || 15);
    const index = Math.max(1, Number.parseInt(String(params.pageIndex ?? '1'), 10) || 1);
    return fixture().scoreChanges.slice((index - 1) * size, index * size);
  });
};
