/*
 * Checks the search bar from the outside: typing, clearing, scanning and filtering, each by the
 * callback it should reach. Camera and scanner are replaced by test doubles installed before each
 * test and taken out afterwards, so a scan runs without a device or a permission prompt. A scanned
 * code must take the same way out as a typed one, through `onSubmitted`.
 */
import {
  BasePermission,
  BasePermissionStatus,
  RuntimePermissions,
  ScannerChannels,
  TestPermissionPlatform,
  TestScannerChannel,
} from 'qarn_base_core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { renderComponent, StateHost, setHost } from '../../../../test_support/component_host.tsx';
import { BaseSearchFilterComponent } from './base_search_filter_component.tsx';

let scanner: TestScannerChannel;
beforeEach(() => {
  const permissions = new TestPermissionPlatform();
  // Both permissions are answered as granted up front, so that a tap on the scan button can go on
  // to open the scanner.
  permissions.answers.set(BasePermission.camera, BasePermissionStatus.granted);
  permissions.answers.set(BasePermission.storage, BasePermissionStatus.granted);
  RuntimePermissions.install(permissions);
  scanner = new TestScannerChannel();
  ScannerChannels.install(scanner);
});
afterEach(() => {
  scanner.close();
  RuntimePermissions.install(undefined);
  ScannerChannels.install(undefined);
});

describe('the search bar', () => {
  it('is the field alone without scan and filter, with the default hint; clearing is no search', async () => {
    const onSubmitted = vi.fn();
    const onClearOut = vi.fn();
    const host = await renderComponent(
      <BaseSearchFilterComponent onSubmitted={onSubmitted} onClearOut={onClearOut} />,
    );
    const field = page.getByPlaceholder('请输入关键字搜索');
    await expect.element(field).toBeVisible();
    // Neither `showScanIcon` nor `onFilterIconPress` is given, so no icon row is built, and the
    // empty field shows no clear button either.
    expect(host.querySelectorAll('button')).toHaveLength(0);

    await userEvent.type(field, 'T恤{Enter}');
    expect(onSubmitted).toHaveBeenCalledWith('T恤');
    await userEvent.click(page.getByRole('button', { name: '清除' }));
    await expect.element(field).toHaveValue('');
    expect(onClearOut).toHaveBeenCalledOnce();
    // Still the single call from the Enter key: the clear button reached `onClearOut` alone.
    expect(onSubmitted).toHaveBeenCalledOnce();
  });

  it('shows scan and filter at its right; a scanned code is put in the field and searched', async () => {
    const onSubmitted = vi.fn();
    const onFilter = vi.fn();
    await renderComponent(
      <BaseSearchFilterComponent.appBar
        onSubmitted={onSubmitted}
        onFilterIconPress={onFilter}
        showScanIcon
        hintText="款号/条码"
      />,
    );
    await userEvent.click(page.getByRole('button', { name: '筛选' }));
    expect(onFilter).toHaveBeenCalledOnce();

    await userEvent.click(page.getByRole('button', { name: '扫码' }));
    // The tap only starts the opening, which finishes later. The code is injected once the channel
    // reports itself open.
    await vi.waitFor(() => expect(scanner.isOpen).toBe(true));
    scanner.inject('6901234567890');
    // The code passes through the scan queue before it is searched, so the call is waited for
    // rather than expected at once.
    await vi.waitFor(() => expect(onSubmitted).toHaveBeenCalledWith('6901234567890'));
    // The queue's callback writes the code into the controller before it submits, so the field
    // shows what was searched.
    await expect.element(page.getByPlaceholder('款号/条码')).toHaveValue('6901234567890');
  });

  it("calls the page's current filter action, not the one it was first shown with", async () => {
    const pressed: string[] = [];
    await renderComponent(
      <StateHost
        initial="款式"
        view={(filter: string) => (
          <BaseSearchFilterComponent onSubmitted={() => {}} onFilterIconPress={() => pressed.push(filter)} />
        )}
      />,
    );
    await userEvent.click(page.getByRole('button', { name: '筛选' }));
    // Renders the same bar again with a new callback. The search line keeps the icon row from its
    // first render, so the old button has to find the new callback through the bar's ref; a
    // callback captured directly would record '款式' twice.
    await setHost('颜色');
    await userEvent.click(page.getByRole('button', { name: '筛选' }));
    expect(pressed).toEqual(['款式', '颜色']);
  });
});
