import type { ComponentType } from 'react';

/** How a parameter travels in the web build's address: as text, as "true"/"false", or as a comma list. */
export type AddressParam = 'text' | 'flag' | 'list';

/** Where a route sits in the web build's address, and which of its parameters go there. */
export type RouteAddress<Params = unknown> = {
  path: string;
  /** The parameters written into the address and read back from it; no other one is. */
  params?: Partial<Record<keyof NonNullable<Params> & string, AddressParam>>;
  /**
   * Opened only from inside the app: its parameters are records, callbacks or an outside page,
   * so an address shows where the user is but never opens it.
   */
  isInAppOnly?: boolean;
  /** The addresses of a navigator nested in the route. */
  screens?: Record<string, RouteAddress>;
};

/** How a route of a stack is presented, in the navigator's own terms only in `src/app`. */
export type RoutePresentation = {
  /** The stack's title bar with this title; none when left out. */
  header?: string;
  /** A tab's label. */
  title?: string;
  animation?: 'fade' | 'slide_from_bottom';
  /** Off: no back swipe. */
  canSwipeBack?: boolean;
  isModal?: boolean;
  isPortrait?: boolean;
};

/** One route: its screen, how it is presented, and its address. */
export type RouteDescription<Params = unknown> = RoutePresentation & {
  screen: ComponentType;
  address: RouteAddress<Params>;
};

/** Every route of a parameter list, each described once. */
export type RouteTable<ParamList> = {
  [Name in keyof ParamList & string]: RouteDescription<ParamList[Name]>;
};
