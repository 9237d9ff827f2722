import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';
import { Platform } from 'react-native';

import type { AddressParam, RouteAddress } from '@/core/navigation';

/** The addresses of one navigator's routes, nested navigators inside them. */
export type AddressTree = Record<string, RouteAddress>;

type AnyState = { index?: number; routes: AnyRoute[]; [field: string]: unknown };
type AnyRoute = { name: string; params?: object; state?: AnyState; [field: string]: unknown };

const PARSE: Record<AddressParam, (value: string) => unknown> = {
  text: (value) => value,
  flag: (value) => value === 'true',
  list: (value) => value.split(',').filter(Boolean),
};

const WRITE: Record<AddressParam, (value: unknown) => string | undefined> = {
  text: (value) =>
    typeof value === 'string' || typeof value === 'number' ? String(value) : undefined,
  flag: (value) => (typeof value === 'boolean' ? String(value) : undefined),
  list: (value) =>
    Array.isArray(value) && value.every((item) => typeof item === 'string')
      ? value.join(',')
      : undefined,
};

/** The tree in the navigation library's terms. */
export function linkingConfig(
  tree: AddressTree,
): PathConfigMap<Record<string, object | undefined>> {
  const screens: PathConfigMap<Record<string, object | undefined>> = {};
  for (const [name, address] of Object.entries(tree)) {
    const kinds = Object.entries(address.params ?? {}) as [string, AddressParam][];
    screens[name] = {
      // A navigator without a path of its own lays its routes' paths at its parent's level.
      ...(address.path || !address.screens ? { path: address.path } : {}),
      ...(address.screens ? { screens: linkingConfig(address.screens) } : {}),
      ...(kinds.length
        ? {
            parse: Object.fromEntries(kinds.map(([param, kind]) => [param, PARSE[kind]])),
            stringify: Object.fromEntries(
              kinds.map(([param, kind]) => [param, (value: unknown) => WRITE[kind](value) ?? '']),
            ),
          }
        : {}),
    };
  }
  return screens;
}

/** Only the parameters the route declares, of the kind it declares. */
function addressParams(address: RouteAddress, params: object | undefined): object | undefined {
  if (!params) return undefined;
  const kept: Record<string, unknown> = {};
  const kinds = (address.params ?? {}) as Record<string, AddressParam>;
  for (const [param, value] of Object.entries(params)) {
    const kind = kinds[param];
    if (kind && WRITE[kind](value) !== undefined) kept[param] = value;
  }
  return Object.keys(kept).length ? kept : undefined;
}

/**
 * The state an address asks for, as far as an address may: routes that only open from inside the
 * app are dropped with whatever lies above them, and only declared parameters are kept.
 */
function openable(state: AnyState, tree: AddressTree): AnyState | undefined {
  const routes: AnyRoute[] = [];
  for (const route of state.routes) {
    const address = tree[route.name];
    if (!address || address.isInAppOnly) break;
    const nested =
      route.state && address.screens ? openable(route.state, address.screens) : undefined;
    const params = addressParams(address, route.params);
    // The path the library keeps with the route would bring back what was left out.
    const { params: _params, state: _state, path: _path, ...rest } = route;
    routes.push({ ...rest, ...(params ? { params } : {}), ...(nested ? { state: nested } : {}) });
  }
  if (!routes.length) return undefined;
  return { ...state, routes, index: Math.min(state.index ?? routes.length - 1, routes.length - 1) };
}

/** The state with what an address may show: no records, callbacks or in-app-only parameters. */
function showable(state: AnyState, tree: AddressTree): AnyState {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const address = tree[route.name];
      const params =
        address && !address.isInAppOnly ? addressParams(address, route.params) : undefined;
      const nested =
        route.state && address?.screens ? showable(route.state, address.screens) : route.state;
      const { params: _params, state: _state, ...rest } = route;
      return { ...rest, ...(params ? { params } : {}), ...(nested ? { state: nested } : {}) };
    }),
  };
}

/** The root route of an address that names no route: the shell's answer that it is not there. */
export const NOT_FOUND = 'NotFound';

/** Its address matches what no other route's does. */
export const NOT_FOUND_ADDRESS: RouteAddress = { path: '*' };

export type NotFoundParams = { path: string };

/** The address without its query and fragment, which may carry a link's code. */
const pathOnly = (path: string) => path.replace(/[?#].*$/, '') || '/';

/**
 * The container's linking options over the address tree of the root navigator. An address that
 * names no route opens `NOT_FOUND` (when the tree has it) with the path asked for, and keeps that
 * address while it shows.
 */
export function createLinking(tree: AddressTree): LinkingOptions<object> {
  const config = { screens: linkingConfig(tree) };
  return {
    // Phones follow links through the deep-link layer alone; the web keeps the address in step.
    enabled: Platform.OS === 'web',
    prefixes: [],
    config,
    getStateFromPath: (path, options) => {
      const state = stateFromPath(path, options) as AnyState | undefined;
      if (state?.routes[0]?.name === NOT_FOUND) {
        const params: NotFoundParams = { path: pathOnly(path) };
        return { routes: [{ name: NOT_FOUND, params }] } as ReturnType<typeof stateFromPath>;
      }
      return (state && openable(state, tree)) as ReturnType<typeof stateFromPath>;
    },
    getPathFromState: (state, options) => {
      const focused = state.routes[state.index ?? state.routes.length - 1];
      if (focused?.name === NOT_FOUND) {
        return (focused.params as Partial<NotFoundParams> | undefined)?.path ?? '/';
      }
      return pathFromState(showable(state as AnyState, tree) as typeof state, options);
    },
  };
}
