import { config } from '@/config/app'

/**
 * The QR code leading to the app (sponsor card, award, poster); '' when it
 * cannot be drawn. The QR library loads with the first code drawn.
 */
export async function sponsorQr(): Promise<string> {
  try {
    const { default: QRCode } = await import('qrcode')
    return await QRCode.toDataURL(config.HTTP_REQUEST_URL || 'lanyue://', { width: 180, margin: 1 })
  } catch {
    return ''
  }
}
