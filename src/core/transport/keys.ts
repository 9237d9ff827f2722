/** Where the secure store keeps the signed-in user's token. */
export const ACCESS_TOKEN_KEY = 'ACCESS_TOKEN';
/** Where the storage keeps the campaign that a link brought the user from. */
export const CAMPAIGN_DATA_KEY = 'CAMPAIGN_DATA';
