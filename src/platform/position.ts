/**
 * The user's last known position as sign-in stored it, in the form the club,
 * venue and cup lists send to sort by distance. Empty text when unknown.
 */
import { getStorageSync } from './storage'

export function storedPosition(): { longitude: number | string; latitude: number | string } {
  return {
    longitude: getStorageSync<number | string>('user_longitude') || '',
    latitude: getStorageSync<number | string>('user_latitude') || '',
  }
}
