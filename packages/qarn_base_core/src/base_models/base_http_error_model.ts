/** An event of the error bus: one failed request that wanted a toast. */
export class BaseHttpErrorModel {
  constructor(
    readonly code: number,
    readonly message?: string,
  ) {}
}
