/*
 * Opens a pop-up route over a mounted page and follows it from opening to result. `PopRoute`
 * describes the route, `router.open` shows it, and a click on the child's button closes it with
 * the value `route.result` then settles to. `mounted` carries the navigator from the test to the
 * clean-up hook, so it is unmounted even when an expectation fails.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type Mounted, mountNavigator, phoneBox } from '../../../../test_support/component_host.tsx';
import { PopRoute } from './pop_route.tsx';

let mounted: Mounted | undefined;

afterEach(async () => {
  await mounted?.unmount();
  mounted = undefined;
});

function ReplyBar({ onSend }: { onSend: () => void }) {
  return (
    <div style={{ height: '100%' }}>
      <button type="button" onClick={onSend}>
        发送
      </button>
    </div>
  );
}

describe('the pop-up route', () => {
  it('shows its child over the page, which stays visible and unrecorded, and closes with a result', async () => {
    const nav = await mountNavigator(
      { list: () => <p>列表页</p> },
      { style: phoneBox(600), initialRoute: 'list' },
    );
    mounted = nav;
    const { router, container } = nav;

    // `route` is named inside its own initialiser; this works because `onSend` runs only at the
    // later click, when the constant is set.
    const route = router.open<string>(
      PopRoute({
        child: <ReplyBar onSend={() => route.close('sent')} />,
        transitionDuration: 200,
      }),
    );
    const send = await vi.waitFor(() => {
      const button = container.querySelector('button');
      if (!button) throw new Error('no pop-up yet');
      return button;
    });
    // The page below is still shown: no mask, and it is not covered like a page under a page.
    expect(container.querySelector('.adm-mask')).toBeNull();
    const below = [...container.querySelectorAll('p')].find((p) => p.textContent === '列表页');
    expect(below && getComputedStyle(below).visibility).toBe('visible');
    // Read while the pop-up is still open: `routes` must name the page alone.
    expect(router.routes.map((r) => r.name)).toEqual(['list']);

    send.click();
    expect(await route.result).toBe('sent');
    expect(router.stack.map((r) => r.name)).toEqual(['list']);
  });
});
