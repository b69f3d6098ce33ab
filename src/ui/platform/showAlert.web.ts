import type { AlertButton } from './showAlert';

export type { AlertButton } from './showAlert';

/** The browser's own dialogs: one button is an alert, a choice is a confirm (OK = the non-cancel button). */
export const showAlert = (title: string, message?: string, buttons?: AlertButton[]): void => {
  const text = message ? `${title}\n\n${message}` : title;
  const list = buttons ?? [];
  if (list.length < 2) {
    window.alert(text);
    list[0]?.onPress?.();
    return;
  }
  const cancel = list.find((b) => b.style === 'cancel') ?? list[0];
  const confirm = list.find((b) => b !== cancel) ?? list[list.length - 1];
  if (window.confirm(text)) confirm.onPress?.();
  else cancel.onPress?.();
};
