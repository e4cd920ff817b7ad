/*
 * Runs the image component in a real browser and follows it through the `data-state` attribute of
 * its frame and the states it reports to its callback. The first group mounts a single picture per
 * test and covers sizes, placeholders, clipping and reloading; the second puts a navigator up
 * first, because a tap on a picture may open the gallery as a new entry on the route stack.
 * Loading is asynchronous, so outcomes are polled, and the picture on show is held in one shared
 * variable that is unmounted after each test.
 */
import { BaseImageSizeEnum, BaseImageTypeEnum, BaseRouterUtil } from 'qarn_base_core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { mountNavigator, phoneBox } from '../../../../../../test_support/component_host.tsx';
import { pngDataUrl } from '../../../../../../test_support/test_pictures.ts';
import { type Mounted, mount } from '../../date_components/test_mount.tsx';
import { BaseImageComponent, type BaseImageLoadState } from './base_image_component.tsx';

// Under a loaded machine the gallery's chunk and the uploads take their time.
const LONG_WAIT = { timeout: 8000 };

/**
 * An address on the test's own origin, so a failed load does not depend on another host. Its
 * `Original` segment is the part the size variant replaces.
 */
const missing = `${location.origin}/__no_such_picture__/Original/a.jpg`;

/**
 * Cleared after unmounting, so a test that fails before it mounts does not unmount the previous
 * picture a second time.
 */
let mounted: Mounted | undefined;
afterEach(async () => {
  await mounted?.unmount();
  mounted = undefined;
});

/**
 * Queried anew on each call, so a poll sees the current element even if a render replaced it. It
 * finds the first frame only and needs a mounted picture.
 */
const frame = () => mounted!.container.querySelector<HTMLElement>('[data-state]')!;
const stateOf = () => frame().dataset.state;

describe('BaseImageComponent', () => {
  it('shows an inline picture at the given size and tells each load state', async () => {
    const states: BaseImageLoadState[] = [];
    mounted = await mount(
      <BaseImageComponent
        image={pngDataUrl('red')}
        width={60}
        height={45}
        stateCallBack={(s) => states.push(s)}
      />,
    );
    await expect.poll(stateOf, LONG_WAIT).toBe('completed');
    // The whole list is compared, so a state reported twice would fail here as well.
    await expect.poll(() => states, LONG_WAIT).toEqual(['loading', 'completed']);
    const box = frame().getBoundingClientRect();
    expect([box.width, box.height]).toEqual([60, 45]);
    const img = frame().querySelector('img')!;
    expect(img.getAttribute('loading')).toBe('lazy');
  });

  it('asks for the size variant of a file-server address', async () => {
    mounted = await mount(
      <BaseImageComponent image={missing} width={40} height={40} size={BaseImageSizeEnum.small} />,
    );
    // Read without waiting for a load: only the requested address matters, and `Original` must
    // have become `450x600`.
    const src = frame().querySelector('img')?.getAttribute('src');
    expect(src).toBe(`${location.origin}/__no_such_picture__/450x600/a.jpg`);
  });

  // Three ways to have no picture, nothing given, undecodable data and a failed request, must all
  // end in the same `failed` state and the depot placeholder.
  it.each([
    ['an empty text', ''],
    ['inline data that is not Base64', 'data:image/png;base64,@@@'],
    ['an address that does not load', missing],
  ])('shows the placeholder of its kind for %s, without a spinner', async (_, image) => {
    mounted = await mount(
      <BaseImageComponent image={image} width={50} height={50} type={BaseImageTypeEnum.QarnDepot} />,
    );
    await expect.poll(stateOf, LONG_WAIT).toBe('failed');
    expect(frame().querySelector('img')?.dataset.asset).toBe('assets/images/placeholder_depot.png');
    expect(frame().querySelector('[role="progressbar"]')).toBeNull();
    // Without a picture there is no gallery to open.
    const before = BaseRouterUtil.stack.length;
    await userEvent.click(frame());
    expect(BaseRouterUtil.stack.length).toBe(before);
  });

  // The rows sit on the edges of the steps: 39.9 gives 15 but 40 gives 16, and 55 still gives 18
  // but 56 gives 20. The height is 10 more than the width, so at 39.9 it is 49.9, within the range
  // that gives 18; the expected 15 shows that the height does not set the size.
  it.each([
    [39.9, 15],
    [40, 16],
    [44, 18],
    [55, 18],
    [56, 20],
  ])('a member with a name at side %s shows the initial at size %s', async (side, fontSize) => {
    mounted = await mount(
      <BaseImageComponent
        image=""
        width={side}
        height={side + 10}
        type={BaseImageTypeEnum.QarnUser}
        placeholderName="王小明"
        isClipOval
      />,
    );
    const tile = frame().querySelector<HTMLElement>('[data-initial]')!;
    // Only the first character of the name is shown.
    expect(tile.textContent).toBe('王');
    const style = getComputedStyle(tile);
    expect(style.fontSize).toBe(`${fontSize}px`);
    expect(style.backgroundColor).toBe('rgb(192, 202, 222)');
    expect(getComputedStyle(frame()).borderRadius).toBe('50%');
  });

  it('a member without a name shows the user placeholder', async () => {
    mounted = await mount(
      <BaseImageComponent
        image=""
        width={40}
        height={40}
        type={BaseImageTypeEnum.QarnUser}
        placeholderName=""
      />,
    );
    expect(frame().querySelector('img')?.dataset.asset).toBe('assets/images/placeholder_user.png');
  });

  it('clips to the corner radius', async () => {
    mounted = await mount(<BaseImageComponent image="" width={40} height={40} circular={8} />);
    expect(getComputedStyle(frame()).borderRadius).toBe('8px');
  });

  it('loads a failed picture again on a tap only when asked to', async () => {
    const states: BaseImageLoadState[] = [];
    mounted = await mount(
      <BaseImageComponent image={missing} width={40} height={40} stateCallBack={(s) => states.push(s)} />,
    );
    await expect.poll(() => states, LONG_WAIT).toEqual(['loading', 'failed']);
    // With `disableErrorImagePress` left out, a tap must neither change the state nor report
    // another load.
    await userEvent.click(frame().querySelector('img')!);
    expect(stateOf()).toBe('failed');
    expect(states).toEqual(['loading', 'failed']);

    await mounted.rerender(
      <BaseImageComponent
        image={missing}
        width={40}
        height={40}
        disableErrorImagePress={false}
        stateCallBack={(s) => states.push(s)}
      />,
    );
    await userEvent.click(frame().querySelector('img')!);
    // The list still holds the first attempt's two states, so the slice leaves just those of the
    // reload.
    await expect.poll(() => states.slice(2), LONG_WAIT).toEqual(['loading', 'failed']);
  });
});

describe('BaseImageComponent and the gallery', () => {
  let nav: Mounted;
  // The navigator is mounted before the pictures and starts with the home page alone, which is why
  // the stack length is 1 until a gallery opens.
  beforeEach(async () => {
    nav = await mountNavigator({ '/': () => <div data-testid="home" /> }, { style: phoneBox(740) });
  });
  afterEach(async () => {
    await nav.unmount();
  });

  it('opens the gallery on a tap of a loaded picture with a hero tag, and never without one', async () => {
    const picture = pngDataUrl('blue');
    mounted = await mount(
      <div>
        <BaseImageComponent image={picture} width={50} height={50} alt="无标签" />
        <BaseImageComponent image={picture} width={50} height={50} hero="tag-1" alt="有标签" />
      </div>,
    );
    // Document order decides the names: the picture without a hero tag comes first.
    const [plain, tagged] = [...mounted.container.querySelectorAll<HTMLElement>('[data-state]')];
    // Both must have loaded before the taps, as a picture that has not loaded could stay closed
    // for that reason instead of the missing tag.
    await expect
      .poll(() => [plain.dataset.state, tagged.dataset.state], LONG_WAIT)
      .toEqual(['completed', 'completed']);

    await userEvent.click(plain.querySelector('img')!);
    // Gives a wrongly opened gallery one frame to reach the stack before its absence is checked.
    await new Promise((r) => requestAnimationFrame(r));
    expect(BaseRouterUtil.stack.length).toBe(1);

    await userEvent.click(tagged.querySelector('img')!);
    await vi.waitFor(() => expect(BaseRouterUtil.stack.length).toBe(2), LONG_WAIT);
    // Pictures the gallery opens are not pages of the route record.
    expect(BaseRouterUtil.routes.length).toBe(1);
    // Searched in the whole document, since the viewer is not drawn inside the picture's own
    // container, and waited for separately because the stack entry can exist before the viewer is
    // rendered.
    await vi.waitFor(
      () => expect(document.querySelector('.adm-image-viewer-content')).not.toBeNull(),
      LONG_WAIT,
    );
  });
});
