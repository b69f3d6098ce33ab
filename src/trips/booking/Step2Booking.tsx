import React from 'react';

import { PassengerForm, type Step2Props } from './PassengerForm';

/** The guest's data for every trip but airport pickups. */
export const Step2Booking = (props: Step2Props) => <PassengerForm {...props} pickup={false} />;
