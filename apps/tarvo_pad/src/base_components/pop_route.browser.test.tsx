import { BaseRouterUtil } from 'qarn_base_core';
import { Navigator } from 'qarn_component_core';
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PopRoute } from './pop_route.tsx';

const flags = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
let root: Root | undefined;
let container: HTMLDivElement | undefined;

afterEach(async () => {
  flags.IS_REACT_ACT_ENVIRONMENT = true;
  await act(async () => root?.unmount());
  flags.IS_REACT_ACT_ENVIRONMENT = false;
  container?.remove();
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
    const router = BaseRouterUtil.reset();
    router.configRoutes = { list: () => <p>列表页</p> };
    container = document.createElement('div');
    container.style.cssText = 'width:375px;height:600px;position:relative';
    document.body.appendChild(container);
    flags.IS_REACT_ACT_ENVIRONMENT = true;
    await act(async () => {
      root = createRoot(container as HTMLDivElement);
      root.render(<Navigator initialRoute="list" history={null} />);
    });
    flags.IS_REACT_ACT_ENVIRONMENT = false;

    const route = router.open<string>(
      PopRoute({
        child: <ReplyBar onSend={() => route.close('sent')} />,
        transitionDuration: 200,
      }),
    );
    const send = await vi.waitFor(() => {
      const button = container?.querySelector('button');
      if (!button) throw new Error('no pop-up yet');
      return button;
    });
    // The page below is still shown: no mask, and it is not covered like a page under a page.
    expect(container.querySelector('.adm-mask')).toBeNull();
    const below = [...container.querySelectorAll('p')].find((p) => p.textContent === '列表页');
    expect(below && getComputedStyle(below).visibility).toBe('visible');
    expect(router.routes.map((r) => r.name)).toEqual(['list']);

    send.click();
    expect(await route.result).toBe('sent');
    expect(router.stack.map((r) => r.name)).toEqual(['list']);
  });
});
