const PLACEHOLDER = /\{(\w+)\}/g;

function placeholderText(name: string, value: unknown): string {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
    case 'bigint':
    case 'boolean':
      return String(value);
    default:
      throw new TypeError(`The path placeholder {${name}} needs a text value`);
  }
}

/** The filled path and whether some placeholder had no value (and took "0"). */
export function fillServicePath(
  path: string,
  params: Record<string, unknown> | undefined,
): { path: string; missing: boolean } {
  if (!path.includes('{') || !path.includes('}') || !params || Object.keys(params).length === 0) {
    return { path, missing: false };
  }
  let missing = false;
  const filled = path.replace(PLACEHOLDER, (_whole, name: string) => {
    const value = Object.hasOwn(params, name) ? params[name] : undefined;
    if (value === undefined || value === null) {
      missing = true;
      return '0';
    }
    // One segment: a "/", "?" or "#" in a scanned code must not change where the request goes.
    return encodeURIComponent(placeholderText(name, value));
  });
  return { path: filled, missing };
}

// "/bills" before "/bi", "/vipbills" before "/vip" and "/bi".
const SERVICE_PREFIXES: ReadonlyArray<readonly [string, string]> = [
  ['/bills', 'qarn-service-bills-center'],
  ['/archive', 'qarn-service-archives-center'],
  ['/userpower', 'qarn-service-archives-center'],
  ['/vipbills', 'qarn-service-vip-bills-center'],
  ['/bi', 'qarn-service-bi-center'],
  ['/vip', 'qarn-service-vip-center'],
  ['/retail', 'qarn-service-retail-center'],
  ['/system/tools', 'qarn-service-flow-center'],
  ['/scmbills', 'qarn-service-scm-center'],
];

/** The service path that a short path stands for (the prefix table of the road). */
export function widenServicePath(path: string): string {
  if (path.startsWith('local')) return path.slice('local'.length);
  if (path.startsWith('qarn') || path.startsWith('/bi/datasets')) return path;
  for (const [prefix, service] of SERVICE_PREFIXES) {
    if (path.startsWith(prefix)) return `/${service}${path}`;
  }
  return path;
}
