import type { TextStyle } from 'react-native';

/**
 * The browser draws its focus ring (outline-style "auto", which ignores a zero width) inside the
 * field's rounded box; the box shows focus itself, so the ring is turned off.
 */
export const noFocusOutline = { outlineStyle: 'none', outlineWidth: 0 } as unknown as TextStyle;

// Dark green against the field's white and its light border stays well above 3:1. Drawn just inside
// the border (an outline paints over the field's own fill): the field's column clips anything outside.
const RING = '#10524B';

const installFocusRing = () => {
  if (typeof document === 'undefined' || document.getElementById('field-focus-ring')) return;
  const style = document.createElement('style');
  style.id = 'field-focus-ring';
  style.textContent = [
    `html[data-input-modality="keyboard"] [data-focus-ring="field"]:has(:focus-visible) { outline: 2px solid ${RING}; outline-offset: -4px; }`,
    `[data-focus-ring="scroller"]:focus-visible { outline: 3px solid ${RING}; outline-offset: -3px; }`,
  ].join('\n');
  document.head.appendChild(style);
  // A text field matches :focus-visible after a tap too: the ring shows once Tab moved the focus.
  const mark = (modality: string) => {
    document.documentElement.dataset.inputModality = modality;
  };
  document.addEventListener('keydown', (event) => event.key === 'Tab' && mark('keyboard'), true);
  document.addEventListener('pointerdown', () => mark('pointer'), true);
};

installFocusRing();

/** Marks a field box for the keyboard focus ring (react-native-web writes dataSet as data-*). */
export const focusRingProps: object = { dataSet: { focusRing: 'field' } };

/** Marks a scroller that takes the focus itself (a pager): it shows a ring while it has it. */
export const scrollerFocusRingProps: object = { dataSet: { focusRing: 'scroller' } };

/** An invalid field points at its message, which the screen reader reads after the field's name. */
export const invalidFieldProps = (message: string | undefined, errorId: string): object =>
  message ? { 'aria-invalid': true, 'aria-describedby': errorId } : {};
