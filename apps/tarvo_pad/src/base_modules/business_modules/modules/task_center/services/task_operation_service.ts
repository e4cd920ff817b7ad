/** The body of an operation: its fields, the task's id, and the editor's HTML under its three keys. */
export function operationBody(
  fields: Record<string, unknown>,
  billsId: string,
  html: string,
): Record<string, unknown> {
  return { ...fields, billsId, remark: html, taskDescribe: html, taskMessage: html };
}
