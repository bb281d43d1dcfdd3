import { AppConfig } from '../../../utils/config';

/** The web link of a trip that WeChat shares and the poster's QR code carries. */
export function tripLink(type: 'share' | 'invite', tripId: number): string {
  return `https://${AppConfig.serviceHost}/trip?type=${type}&tripId=${tripId}`;
}
