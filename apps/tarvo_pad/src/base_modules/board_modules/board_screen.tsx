/** The sales performance board tab: an empty page of its own until the board lands. */
export function BoardScreen() {
  return <div style={{ height: '100%' }} />;
}
