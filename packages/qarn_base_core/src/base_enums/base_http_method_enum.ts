/** HTTP methods of the services; each value is the name sent on the wire. */
export enum BaseHttpMethodEnum {
  GET = 'GET',
  POST = 'POST',
  PUT = 'PUT',
  DELETE = 'DELETE',
}
