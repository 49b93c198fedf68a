/** The app's one socket client; it connects only when a page asks it to. */
import mitt from 'mitt'
import Cache from '@/platform/cache'

export class SocketClient {
  private ws: WebSocket | null = null
  readonly events = mitt<Record<string, unknown>>()
  constructor(readonly url: string) {}

  connect(): void {
    if (!this.url || this.ws || typeof WebSocket === 'undefined') return
    this.ws = new WebSocket(this.url)
    this.ws.onmessage = (m) => {
      try {
        const data = JSON.parse(String(m.data)) as { type?: string; data?: unknown }
        if (data.type) this.events.emit(data.type, data.data)
      } catch {
        // not ours
      }
    }
    this.ws.onclose = () => (this.ws = null)
  }

  send(data: unknown): void {
    this.ws?.send(JSON.stringify(data))
  }

  close(): void {
    this.ws?.close()
    this.ws = null
  }
}

/** Fixed when the module loads: a later change of the key is not seen. */
export const socketAddress: string = (Cache.get<string>('WORKERMAN_URL') ?? '') as string
export const socket = new SocketClient(socketAddress)
