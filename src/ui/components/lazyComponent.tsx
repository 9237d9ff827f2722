import {
  Component,
  type ComponentType,
  type ErrorInfo,
  lazy,
  type ReactNode,
  Suspense,
  useState,
} from 'react';
import { ActivityIndicator, View } from 'react-native';

import { colors } from '../theme/colors';
import { sheets } from '../theme/sheets';
import { Button, ButtonType } from './Button';
import { Text } from './Text';

export type LazyComponent<P extends object> = ComponentType<P> & {
  /** Starts fetching the code now, for a screen the user is likely to open next. */
  preload: () => Promise<void>;
};

type Load<P extends object> = () => Promise<ComponentType<P>>;

export type LazyComponentOptions = {
  /** What stands in the component's place while its code loads (a spinner unless given). */
  placeholder?: ReactNode;
};

function Loading() {
  return (
    <View style={[sheets.flex, sheets.center]}>
      <ActivityIndicator color={colors.blue800} accessibilityLabel="Loading" />
    </View>
  );
}

type RetryBoundaryProps = { onRetry: () => void; children: ReactNode };

/** A failed fetch of the code (offline, say) offers a retry in place of the component. */
class RetryBoundary extends Component<RetryBoundaryProps, { hasFailed: boolean }> {
  override state = { hasFailed: false };

  static getDerivedStateFromError() {
    return { hasFailed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.log('lazyComponent:', error, info.componentStack);
  }

  override render() {
    if (!this.state.hasFailed) return this.props.children;
    return (
      <View style={[sheets.flex, sheets.center, sheets.padding]}>
        <Text style={[sheets.text, sheets.centerText]}>This part of the app did not load.</Text>
        <Button type={ButtonType.SECONDARY} style={sheets.marginTop} onPress={this.props.onRetry}>
          Try again
        </Button>
      </View>
    );
  }
}

/**
 * A component whose code is fetched the first time it draws (or on `preload`). Give it a function
 * that imports the module with `import()`: on the web the module, and what only it imports, go
 * into a bundle file of their own, so the first screen does not wait for them. A spinner (or the
 * `placeholder` given) stands in its place until the code is there.
 */
export function lazyComponent<P extends object>(
  load: Load<P>,
  { placeholder = <Loading /> }: LazyComponentOptions = {},
): LazyComponent<P> {
  let loading: Promise<ComponentType<P>> | null = null;
  // Once the code is in (a preload, an earlier draw), it draws at once: a lazy component suspends
  // at its first draw however early its code came, and a boundary that has shown its fallback
  // holds its content back for a while.
  let Loaded: ComponentType<P> | null = null;
  const loadOnce = () => {
    loading ??= load().then(
      (component) => {
        Loaded = component;
        return component;
      },
      (error: unknown) => {
        // The next attempt fetches again.
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  const makeLazy = () => lazy(() => loadOnce().then((loaded) => ({ default: loaded })));
  let Lazy = makeLazy();

  function LazyLoaded(props: P) {
    const [attempt, setAttempt] = useState(0);
    // Decided at mount, so that a drawn component is never drawn anew in another place.
    const [Ready] = useState(() => Loaded);
    const retry = () => {
      // React keeps a failed lazy component failed; a fresh one fetches anew.
      Lazy = makeLazy();
      setAttempt(attempt + 1);
    };
    return (
      <RetryBoundary key={attempt} onRetry={retry}>
        {Ready ? (
          <Ready {...props} />
        ) : (
          <Suspense fallback={placeholder}>
            <Lazy {...props} />
          </Suspense>
        )}
      </RetryBoundary>
    );
  }
  return Object.assign(LazyLoaded, {
    preload: () => loadOnce().then(() => undefined),
  });
}
