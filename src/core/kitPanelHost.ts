// Its own module: the root names the host while the kit check itself loads on demand.
/** Where the kit panel opens: over the screen, under the sheets and layers it opens. */
export const KIT_PANEL_HOST = 'KIT_PANEL_HOST';
