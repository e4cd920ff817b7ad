/**
 * A path named by a server definition, used only when it is relative with one leading "/", so that the
 * tokens never reach another host.
 */
export function isRelativeServicePath(path: unknown): path is string {
  return typeof path === 'string' && path.length > 1 && path.startsWith('/') && !path.startsWith('//');
}
