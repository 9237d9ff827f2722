export * from './useForegroundChange';
export * from './useForm';
export * from './useIsMounted';
export * from './useListItemLayout';
export { useOnline } from './useOnline';
export * from './useOrientationChange';
export * from './useRerender';
export * from './useResponsiveStyle';
export * from './useTimer';
