/*
 * Turns a notification's type and values into the element that shows its message. A table maps
 * each known type to a renderer, and the lookup at the end picks one or falls back to a fixed
 * Spanish sentence. All renderers but the deposit one go through a shared helper, which builds the
 * translation key from the type name and sets the common text style.
 */
import React, { type ReactElement } from 'react';

import { notificationTypeValues } from '@/core/domain/notificationTypes';
import { RichText } from '@/i18n/RichText';
import { Text } from '@/ui';
import { Colors } from '@/ui/Colors';

export const NOTIFICATION_FALLBACK_TEXT = 'Tienes una nueva notificación.';

export type NotificationValues = { name: string; price?: number | string | null };

type Renderer = (values: NotificationValues) => ReactElement;

const lineOf = (key: string, values: Record<string, unknown>): ReactElement => (
  <RichText
    ns="utils"
    i18nKey={`notifications_text.${key}`}
    values={values}
    container={<Text fontSize={14} fontWeight={400} textColor={Colors.DARK_GREEN} />}
    components={{ custom: <Text fontWeight={600} /> }}
  />
);

/** Message renderers by the type's value as it arrives from the server. */
export const ZupperNotificationMessages = (): Record<string, Renderer> => ({
  // Built apart from `lineOf` because its amount is violet. A null or missing price is shown as 0,
  // while an empty string is passed on as it is.
  [notificationTypeValues.DEPOSIT_RECEIVED]: ({ price }) => (
    <RichText
      ns="utils"
      i18nKey="notifications_text.DEPOSIT_RECEIVED"
      values={{ price: price ?? 0 }}
      container={<Text />}
      components={{ custom: <Text fontWeight={600} textColor={Colors.VIOLET} /> }}
    />
  ),
  [notificationTypeValues.ZUPPER_CANCELLED]: ({ name }) => lineOf('ZUPPER_CANCELLED', { name }),
  [notificationTypeValues.ZUPPY_CANCELLED]: ({ name }) => lineOf('ZUPPY_CANCELLED', { name }),
  [notificationTypeValues.USER_COMPLETE_TRAVEL]: ({ name }) => lineOf('USER_COMPLETE_TRAVEL', { name }),
  [notificationTypeValues.ZUPPER_ACCEPT_TRAVEL]: ({ name }) => lineOf('ZUPPER_ACCEPT_TRAVEL', { name }),
  [notificationTypeValues.COMMISSIONS]: () => lineOf('COMMISSIONS', {}),
  [notificationTypeValues.ZUPPER_IN_SITE]: ({ name }) => lineOf('ZUPPER_IN_SITE', { name }),
  [notificationTypeValues.TRAVEL_CHANGE]: () => lineOf('TRAVEL_CHANGE', {}),
  [notificationTypeValues.NEW_TRAVEL]: ({ name }) => lineOf('NEW_TRAVEL', { name }),
});

export const getNotificationMessage = (type: string, values: NotificationValues): ReactElement => {
  const table = ZupperNotificationMessages();
  // The own-property check matters because `type` can be any string: "toString" would otherwise
  // find the function inherited from `Object.prototype` and be called as a renderer.
  const render = Object.prototype.hasOwnProperty.call(table, type) ? table[type] : undefined;
  return render ? render(values) : <Text>{NOTIFICATION_FALLBACK_TEXT}</Text>;
};
