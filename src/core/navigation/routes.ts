/** The parameters of one opened link; every one may be missing. */
export type DeepLinkParams = {
  code?: string;
  /** The OAuth `state` of the sign-in attempt the code answers. */
  state?: string;
  token?: string;
  route?: string;
  utm_source?: string;
  utm_medium?: string;
  utm_campaign?: string;
  video_id?: string;
  calendar_service_event_id?: string;
};

export const DEEP_LINK_KEYS = [
  'code',
  'state',
  'token',
  'route',
  'utm_source',
  'utm_medium',
  'utm_campaign',
  'video_id',
  'calendar_service_event_id',
] as const satisfies readonly (keyof DeepLinkParams)[];

/** The sign-in screen takes the link's parameters. */
export type InitialParams = DeepLinkParams | undefined;

export type WebViewParams = {
  uri: string;
  javascriptToInject?: string;
  onUrlChange?: (url: string) => void;
  /** Called once when the screen goes away, however it was closed. */
  onClose?: () => void;
  hideControls?: boolean;
  hideUrl?: boolean;
};

export const ROOT_ROUTES = {
  ServerError: 'ServerError',
  Update: 'Update',
  Main: 'Main',
  Auth: 'Auth',
  WebView: 'WebView',
  /** Development builds only: the kit's checks, for the browser tests. */
  DevKit: 'DevKit',
} as const;

/** The signed-in routes of the app core's own screens. */
export type CoreParamList = {
  NetworkLogs: undefined;
  DevSettings: undefined;
  Storage: undefined;
  WebView: WebViewParams;
};

/** The sign-in stack's own route; the viewer adds "ViewEvent". */
export type SignInParamList = { Initial: InitialParams };
