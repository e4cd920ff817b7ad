/** How to allow the camera again: a page cannot open the browser's site settings itself. */
export const settingsHelpTexts = {
  title: '开启相机权限',
  content:
    '请点击浏览器地址栏左侧的网站信息图标（锁形图标），在“网站设置”或“权限”中将“相机”设为“允许”，然后刷新页面。',
  confirm: '知道了',
} as const;
