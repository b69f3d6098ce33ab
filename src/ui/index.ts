// The shared controls module: screens import the kit's controls from here.
export { Button } from './Button';
export { Input } from './Input';
export { StepControl } from './StepControl';
export { PhoneNumber } from './PhoneNumber';
export { Select } from './Select';
export { Switch } from './Switch';
export { Text } from './Text';
export { Calendar } from './Calendar';
export { Container } from './Container';
export { Header } from './Header';
export { KeyboardContainer } from './KeyboardContainer';
export { LinearGradient } from './LinearGradient';
export { Loading } from './Loading';
export { NotBookings } from './NotBookings';
