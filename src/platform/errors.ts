/** The failure a phone service reports when it is not there (as in a plain browser). */
export class ServiceUnavailableError extends Error {
  readonly errMsg: string
  constructor(service: string, reason = '当前环境不支持该功能') {
    super(`${service}:fail ${reason}`)
    this.name = 'ServiceUnavailableError'
    this.errMsg = this.message
  }
}

export function unavailable(service: string, reason?: string): Promise<never> {
  return Promise.reject(new ServiceUnavailableError(service, reason))
}
