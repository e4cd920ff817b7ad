/** How a server-described field or column is shown: hidden, read-only, or for editing. */
export enum BaseHttpAccessModelEnum {
  WebHidden = 'WebHidden',
  WebReadOnly = 'WebReadOnly',
  WebReadWrite = 'WebReadWrite',
}
