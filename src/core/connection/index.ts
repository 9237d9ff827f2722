export { ConnectionBanner, type ConnectionBannerProps } from './ConnectionBanner';
export { NetworkManager } from './NetworkManager';
