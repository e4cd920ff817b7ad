// A page that opens the region picker; the benchmark drives it through `window.regionBench`.
import 'antd-mobile/es/global';
import { BaseRouterUtil } from 'qarn_base_core';
import { installComponentKit, Navigator } from 'qarn_component_core';
import { AddressPicker, AddressPickerModel, loadRegionTable } from 'qarn_form_core';
import { createRoot } from 'react-dom/client';

installComponentKit();

BaseRouterUtil.configRoutes = { '/': () => <div style={{ padding: 16 }}>地区选择</div> };
createRoot(document.getElementById('root')!).render(<Navigator initialRoute="/" />);

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
const sheet = () => document.querySelector('[role="dialog"][aria-label="选择所在区域"]');
const pageRows = (label: string) =>
  document.querySelectorAll(`[role="dialog"] [role="listbox"][aria-label="${label}"] [role="option"]`);

/** Opens the sheet (on a stored region when given) and times it to the frame after its rows are in. */
async function open(region?: Record<string, string>): Promise<number> {
  const start = performance.now();
  void AddressPicker.showAddressPicker(region ? AddressPickerModel.fromJson(region) : undefined);
  const label = region ? '区县' : '省份';
  while (pageRows(label).length === 0) await frame();
  return performance.now() - start;
}

/** The city with the most district rows and its province. */
async function largestCity(): Promise<{
  province: string;
  provinceName: string;
  city: string;
  cityName: string;
  rows: number;
}> {
  const table = await loadRegionTable();
  let best = { province: '', provinceName: '', city: '', cityName: '', rows: 0 };
  for (const [province, cities] of Object.entries(table.cities))
    for (const [city, row] of Object.entries(cities)) {
      const rows = Object.keys(table.areas[city] ?? {}).length;
      if (rows > best.rows)
        best = { province, provinceName: table.provinces[province].name, city, cityName: row.name, rows };
    }
  return best;
}

/** On the open sheet: a province, then times a tap on the city to the frame after its districts are in. */
async function openDistricts(provinceName: string, cityName: string, rows: number): Promise<number> {
  const find = (label: string, name: string) =>
    [
      ...document.querySelectorAll<HTMLElement>(`[role="listbox"][aria-label="${label}"] [role="option"]`),
    ].find((r) => r.textContent === name)!;
  find('省份', provinceName).click();
  while (!find('城市', cityName)) await frame();
  await frame();
  const start = performance.now();
  find('城市', cityName).click();
  while (pageRows('区县').length < rows) await frame();
  return performance.now() - start;
}

async function close(): Promise<void> {
  while (BaseRouterUtil.stack.length > 1) {
    BaseRouterUtil.pop();
    await frame();
  }
  while (sheet()) await sleep(50);
  await sleep(100);
}

declare global {
  interface Window {
    regionBench: {
      open: typeof open;
      largestCity: typeof largestCity;
      openDistricts: typeof openDistricts;
      close: typeof close;
    };
  }
}
window.regionBench = { open, largestCity, openDistricts, close };
