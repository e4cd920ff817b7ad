/** Process-wide addresses written by the app shell and read by the request road at each request. */
export class ServiceConfig {
  /** The build's gateway, for the "qarn-cloud-" services. */
  static cloudGatewayUrl = '';
  /** The tenant's gateway, for every other service: the configured one until sign-in learns the tenant's. */
  static gatewayUrl = '';
  /** Web domains of the tenant that may receive the sign-in tokens. */
  static webDomains: string[] = [];
  /** Connect and receive time-out of every request; tests shorten it. */
  static requestTimeoutMs = 600_000;
}
