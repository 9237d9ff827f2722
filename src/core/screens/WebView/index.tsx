import {
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import type { WebViewParams } from '@/core/navigation';

import { WebView } from './WebView';

/** The "WebView" route: the page of the route's parameters. */
export function WebViewScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { params } = useRoute<RouteProp<{ WebView: WebViewParams }, 'WebView'>>();
  const onCloseRef = useRef(params.onClose);
  onCloseRef.current = params.onClose;

  // However the screen goes (cross, back gesture, a caller going back, a new root screen), a
  // caller waiting for the page hears of it.
  useEffect(() => () => onCloseRef.current?.(), []);

  return (
    <WebView
      uri={params.uri}
      javascriptToInject={params.javascriptToInject}
      onUrlChange={params.onUrlChange}
      hideControls={params.hideControls}
      hideUrl={params.hideUrl}
      onClose={() => navigation.goBack()}
    />
  );
}
