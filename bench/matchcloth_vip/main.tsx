// The member customisation list on a catalogue of 300 members, each with a four-row product state
// table; the benchmark drives it through `window.matchclothBench`. A stand-in for React's developer tools
// hook sees every commit, so the cards drawn in each one are counted (a card drawn has the fiber flag
// "performed work"; one React skipped has not).
type Fiber = {
  type: unknown;
  elementType: unknown;
  flags: number;
  alternate: Fiber | null;
  child: Fiber | null;
  sibling: Fiber | null;
};
const commits: Fiber[] = [];
(window as unknown as Record<string, unknown>).__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
  isDisabled: false,
  supportsFiber: true,
  renderers: new Map(),
  inject: () => 1,
  checkDCE: () => {},
  onScheduleFiberRoot: () => {},
  onCommitFiberRoot: (_id: number, root: { current: Fiber }) => commits.push(root.current),
  onPostCommitFiberRoot: () => {},
  onCommitFiberUnmount: () => {},
};

await import('antd-mobile/es/global');
const { BaseRouterUtil } = await import('qarn_base_core');
const { installComponentKit, Navigator } = await import('qarn_component_core');
const { createRoot } = await import('react-dom/client');
const { signInBrowserRoad } = await import('../../test_support/browser_road.ts');
const { MatchclothVip } = await import(
  '../../apps/tarvo_pad/src/base_modules/business_modules/modules/matchcloth/pages/matchcloth_vip.tsx'
);
const { MatchclothVipItem } = await import(
  '../../apps/tarvo_pad/src/base_modules/business_modules/modules/matchcloth/components/matchcloth_vip_item.tsx'
);
installComponentKit();

const PATH = 'matchcloth/page/query/match/vip';
const scroller = () => document.querySelector<HTMLElement>('[data-refresh-list]')!;
const cards = () => document.querySelectorAll('article[data-vip-id]').length;
const cardType = (MatchclothVipItem as unknown as { type: unknown }).type;

/** The cards drawn in a commit: new ones, and old ones drawn again. */
function cardsDrawn(root: Fiber): { mounted: number; redrawn: number } {
  let mounted = 0;
  let redrawn = 0;
  const stack: Fiber[] = [root];
  while (stack.length > 0) {
    const fiber = stack.pop()!;
    if (fiber.type === cardType || fiber.elementType === MatchclothVipItem) {
      if (!fiber.alternate) mounted += 1;
      else if (fiber.flags & 1) redrawn += 1;
    }
    if (fiber.child) stack.push(fiber.child);
    if (fiber.sibling) stack.push(fiber.sibling);
  }
  return { mounted, redrawn };
}

let answered: ((at: number) => void) | undefined;
const send = XMLHttpRequest.prototype.send;
XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, body) {
  this.addEventListener('load', () => {
    if (this.responseURL.includes(PATH)) answered?.(performance.now());
  });
  return send.call(this, body);
};

interface Step {
  appendMs: number;
  frameMs: number;
  mounted: number;
  redrawn: number;
}

declare global {
  interface Window {
    matchclothBench: {
      ready(): boolean;
      rendered(): number;
      /** Scrolls to the end; the time from the next page's answer to its commit, and the cards drawn. */
      nextPage(): Promise<Step>;
      /** The commits seen and the cards in the last one, to check that the hook sees the cards. */
      seen(): { commits: number; cardsInLastCommit: number };
    };
  }
}

function cardFibers(root: Fiber): number {
  let n = 0;
  const stack: Fiber[] = [root];
  while (stack.length > 0) {
    const fiber = stack.pop()!;
    if (fiber.type === cardType || fiber.elementType === MatchclothVipItem) n += 1;
    if (fiber.child) stack.push(fiber.child);
    if (fiber.sibling) stack.push(fiber.sibling);
  }
  return n;
}

window.matchclothBench = {
  ready: () => cards() > 0,
  seen: () => ({
    commits: commits.length,
    cardsInLastCommit: commits.length ? cardFibers(commits.at(-1)!) : 0,
  }),
  rendered: cards,
  nextPage: () =>
    new Promise((resolve) => {
      const list = scroller();
      let waiting = true;
      answered = (at) => {
        answered = undefined;
        waiting = false;
        const from = commits.length;
        const observer = new MutationObserver(() => {
          observer.disconnect();
          const appendMs = performance.now() - at;
          requestAnimationFrame(() => {
            // The commits of this page: the new rows and whatever followed up to the frame.
            let mounted = 0;
            let redrawn = 0;
            for (const root of commits.slice(from)) {
              const drawn = cardsDrawn(root);
              mounted += drawn.mounted;
              redrawn += drawn.redrawn;
            }
            resolve({ appendMs, frameMs: performance.now() - at, mounted, redrawn });
          });
        });
        observer.observe(list, { subtree: true, childList: true });
      };
      const keepAtEnd = () => {
        if (!waiting) return;
        list.scrollTop = list.scrollHeight;
        requestAnimationFrame(keepAtEnd);
      };
      keepAtEnd();
    }),
};

await signInBrowserRoad();
BaseRouterUtil.reset().configRoutes = { '/': () => <MatchclothVip /> };
createRoot(document.getElementById('root')!).render(
  <Navigator initialRoute="/" initialArguments={{ catalogId: 'C01', status: '1' }} history={null} />,
);
