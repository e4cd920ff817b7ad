/** The messages tab: an empty page of its own. */
export function MessageScreen() {
  return <div style={{ height: '100%' }} />;
}
