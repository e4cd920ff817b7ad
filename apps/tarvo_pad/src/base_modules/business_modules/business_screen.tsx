/** The workbench tab: the menu groups of the signed-in user. */
export function BusinessScreen() {
  return <div style={{ padding: 16 }}>工作台</div>;
}
