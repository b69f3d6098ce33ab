import React from 'react';

import { PassengerForm, type Step2Props } from './PassengerForm';

/** The guest's data for an airport pickup: the flight number stands for the room. */
export const Step2BookingPickup = (props: Step2Props) => <PassengerForm {...props} pickup />;
