/*
 * Frames a web page and keeps a bar in step with it. Events from `WebFrame` flow into React state
 * (address, history, first load) and into an animated value for progress, while the bar's buttons
 * and the script act on the page through the `frame` ref. Back depends on the reported history:
 * with none it closes the view.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, useWindowDimensions, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { SafeAreaView } from 'react-native-safe-area-context';

import { WebFrame, type WebFrameHandle, type WebFrameNavigation } from '@/platform/webView';
import { colors, Pressable, sheets, Text } from '@/ui';

export type WebViewProps = {
  uri: string;
  /**
   * Run after each load that ends, not just the first; an empty string counts as no script.
   */
  javascriptToInject?: string;
  /**
   * Told of each navigation event without filtering, so the same address may come more than once
   * in a row.
   */
  onUrlChange?: (url: string) => void;
  /**
   * Removes the whole bar, with the address and the progress line in it, so `hideUrl` then makes
   * no difference.
   */
  hideControls?: boolean;
  hideUrl?: boolean;
  onClose: () => void;
};

/** A web page inside the app, with its bar of back, forward, address and close. */
export const WebView = memo(function WebView({
  uri,
  javascriptToInject,
  onUrlChange,
  hideControls = false,
  hideUrl = false,
  onClose,
}: WebViewProps) {
  const frame = useRef<WebFrameHandle>(null);
  const { width } = useWindowDimensions();
  const [address, setAddress] = useState(uri);
  // Until the page reports a navigation both are false: Back closes the view and Forward is
  // disabled.
  const [history, setHistory] = useState({ canGoBack: false, canGoForward: false });
  // Never goes back to false, so the cover hides the first load only, even when `uri` changes
  // later.
  const [isFirstLoadDone, setIsFirstLoadDone] = useState(false);
  const progress = useSharedValue(0);
  const onUrlChangeRef = useRef(onUrlChange);
  // Renewed on each render, so a navigation handler from an earlier render still calls the latest
  // callback.
  onUrlChangeRef.current = onUrlChange;

  // `useState` takes `uri` only at mount; without this a new `uri` would leave the old address in
  // the bar until the page navigates.
  useEffect(() => setAddress(uri), [uri]);

  // The fraction becomes a share of the track: 0.4 gives a width of "40%".
  const progressStyle = useAnimatedStyle(() => ({ width: `${progress.value * 100}%` }));

  const onNavigationStateChange = (navigation: WebFrameNavigation) => {
    setAddress(navigation.url);
    onUrlChangeRef.current?.(navigation.url);
    setHistory({ canGoBack: navigation.canGoBack, canGoForward: navigation.canGoForward });
  };

  const onLoadEnd = () => {
    // A plain assignment, which stops a running `withTiming` and empties the line at once instead
    // of shrinking it.
    progress.value = 0;
    setIsFirstLoadDone(true);
    if (javascriptToInject) frame.current?.injectJavaScript(javascriptToInject);
  };

  return (
    <View style={[sheets.flex, sheets.whiteBackground]}>
      {hideControls ? null : (
        <SafeAreaView edges={['top', 'left', 'right']} style={sheets.whiteBackground}>
          <View style={[sheets.row, sheets.alignCenter, sheets.paddingM]}>
            <Pressable
              accessibilityLabel="Back"
              onPress={() => (history.canGoBack ? frame.current?.goBack() : onClose())}
              testID="webView.back"
            >
              <Ionicons name="chevron-back" size={24} color={colors.baltic} />
            </Pressable>
            <Pressable
              accessibilityLabel="Forward"
              disabled={!history.canGoForward}
              onPress={() => frame.current?.goForward()}
              style={[sheets.marginLeftM, !history.canGoForward && sheets.ghost]}
              testID="webView.forward"
            >
              <Ionicons name="chevron-forward" size={24} color={colors.baltic} />
            </Pressable>
            <View style={[sheets.flex, sheets.marginHorizontalM]}>
              {hideUrl ? null : (
                <Text selectable numberOfLines={1} testID="webView.address">
                  {address}
                </Text>
              )}
            </View>
            <Pressable accessibilityLabel="Close" onPress={onClose} testID="webView.close">
              <Ionicons name="close" size={24} color={colors.baltic} />
            </Pressable>
          </View>
          <View style={[styles.track, { width }]}>
            <Animated.View style={[styles.progress, progressStyle]} testID="webView.progress" />
          </View>
        </SafeAreaView>
      )}
      <View style={sheets.flex}>
        <WebFrame
          ref={frame}
          uri={uri}
          allowsFullscreenVideo
          style={sheets.flex}
          onNavigationStateChange={onNavigationStateChange}
          onLoadProgress={(fraction) => {
            progress.value = withTiming(fraction);
          }}
          onLoadEnd={onLoadEnd}
          testID="webView.page"
        />
        {isFirstLoadDone ? null : (
          <View style={[StyleSheet.absoluteFill, sheets.whiteBackground, sheets.center]}>
            <View style={[sheets.backdropBackground, sheets.roundCornersM, sheets.padding]}>
              <ActivityIndicator color={colors.white} testID="webView.loading" />
            </View>
          </View>
        )}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  track: { height: 3 },
  progress: { height: 3, backgroundColor: colors.water },
});
