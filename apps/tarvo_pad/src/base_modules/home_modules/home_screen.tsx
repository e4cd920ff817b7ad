/** The home tab: an empty page of its own until the home feed lands. */
export function HomeScreen() {
  return <div style={{ height: '100%' }} />;
}
