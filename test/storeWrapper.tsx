import { type createStore, Provider } from 'jotai';
import { type ReactNode, Suspense } from 'react';

/** A hook test's wrapper: the given store, and a boundary while its stored cells are read. */
export function storeWrapper(store: ReturnType<typeof createStore>) {
  return function Wrapper({ children }: { children: ReactNode }) {
    return (
      <Provider store={store}>
        <Suspense fallback={null}>{children}</Suspense>
      </Provider>
    );
  };
}
