/**
 * The animation facility with some of its exports replaced, for a test file's
 * `jest.mock('react-native-reanimated', () => require(...).reanimatedWith({...}))`: what the
 * test renderer cannot do (measuring on the UI thread, the system's reduce-motion setting).
 */
export function reanimatedWith(overrides: Record<string, unknown>): object {
  const actual = jest.requireActual<{ default: unknown }>('react-native-reanimated');
  return { __esModule: true, ...actual, default: actual.default, ...overrides };
}
