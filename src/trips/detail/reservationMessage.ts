import type { TFunction } from 'i18next';

import { formattedDate } from '@/core/domain/formatters';
import type { Travel } from '@/core/domain/travel';

import { vehicleLabel } from '../cards/tripText';

/** The guest's message with the trip and its driver; the driver's parts stay empty without one. */
export const reservationMessage = (t: TFunction, travel: Partial<Travel>): string => {
  const driver = travel.zupper?.userInfo;
  const when = formattedDate(travel.programedTo || new Date());
  return t('message.reservationMessage', {
    ns: 'utils',
    name: driver?.firstName ?? '',
    contactNumber: driver ? `${driver.countryCode ?? ''} ${driver.phone ?? ''}` : '',
    date: `${when.date} - ${when.time}`,
    carType: vehicleLabel(t, travel.vehicleType),
    fromAddress: travel.from?.address ?? '',
    toAddress: travel.to?.address ?? '',
  });
};

/** The guest's number for the chat link: dialling code and number joined, as the trip holds them. */
export const guestNumber = (travel: Partial<Travel>): string =>
  `${travel.passengerContactCountryCode ?? ''}${travel.passengerContact ?? ''}`;
