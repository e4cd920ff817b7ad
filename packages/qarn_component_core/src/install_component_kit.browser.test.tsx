/*
 * Checks the UI port's toast calls against the page's DOM.
 */
import { BaseUi } from 'qarn_base_core';
import { expect, it } from 'vitest';

// Both checks poll because the toasts load with the popups, so `showToast` can return first.
it('shows the service core toasts with antd-mobile and hides them', async () => {
  BaseUi.port.showToast('保存成功');
  await expect.poll(() => document.querySelector('.adm-toast-main')?.textContent).toBe('保存成功');
  BaseUi.port.hideToast();
  await expect.poll(() => document.querySelector('.adm-toast-main')).toBeNull();
});
