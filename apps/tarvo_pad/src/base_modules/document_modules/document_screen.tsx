/** The documents tab: an empty page of its own. */
export function DocumentScreen() {
  return <div style={{ height: '100%' }} />;
}
