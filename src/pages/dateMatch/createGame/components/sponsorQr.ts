import QRCode from 'qrcode'
import { config } from '@/config/app'

/** The QR code of the sponsor card, leading to the app; '' when it cannot be drawn. */
export async function sponsorQr(): Promise<string> {
  try {
    return await QRCode.toDataURL(config.HTTP_REQUEST_URL || 'lanyue://', { width: 180, margin: 1 })
  } catch {
    return ''
  }
}
