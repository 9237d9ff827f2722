/**
 * The portal host right above the screens, where selects and filter panels open. A screen in a
 * layer of its own mounts a host of the same name, so its pop-ups open inside that layer.
 */
export const ROOT_PORTAL_HOST = 'ROOT_PORTAL_HOST';
