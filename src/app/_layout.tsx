export { RootLayout as default } from '@/shell/RootLayout';
export {
  RouteErrorBoundary as ErrorBoundary,
  withScreenErrorBoundary as unstable_settings,
} from '@/shell/RouteErrorBoundary';
