// The kit's operations, for the shared operations module.
export { useToast } from './toast/useToast';
export { usePulsingAnimation } from './animations/usePulsingAnimation';
export { useDottedBorderAnimation } from './animations/useDottedBorderAnimation';
export { useCountriesFromList } from './useCountriesFromList';
