/*
 * Drives the second booking step, in its room form and its pickup flight form, through the
 * rendered screen with real state behind it. A small host component keeps the booking record and
 * the step number: step 2 renders the form, and any other step prints the record as JSON. Tests
 * type into fields, press Next and then read that JSON, so they check what the form handed over
 * and not its internals. Pressing the printed record returns to step 2, which mounts a new form on
 * the same record.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React, { useCallback, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { initializeTranslations } from '@/i18n/initializeTranslations';

import { createBookingData, type BookingData, type UpdateBookingData } from '../bookingData';
import { Step2Booking } from '../Step2Booking';
import { Step2BookingPickup } from '../Step2BookingPickup';

const Wizard = ({ pickup }: { pickup: boolean }) => {
  // The record lives here, above the form, so it outlasts the form when the step changes.
  const [data, setData] = useState<BookingData>(() => createBookingData(pickup ? 'PICKUP' : 'PROGRAMED', null, ''));
  const [step, setStep] = useState(2);
  // Passing the change on as a state updater means it gets the latest record, even when several
  // changes come in one batch. The empty dependency list keeps the function's identity stable
  // across renders.
  const update = useCallback<UpdateBookingData>((change) => setData((current) => change(current)), []);
  const Form = pickup ? Step2BookingPickup : Step2Booking;
  if (step === 2) return <Form data={data} updateBookingData={update} setStepper={setStep} />;
  return (
    <Pressable onPress={() => setStep(2)}>
      <Text testID="record">{JSON.stringify(data)}</Text>
    </Pressable>
  );
};

/**
 * Works only once the wizard has left step 2; before that no element has this id and the query
 * throws.
 */
const record = (): BookingData => JSON.parse(screen.getByTestId('record').props.children);

beforeAll(() => initializeTranslations('en'));

describe('passenger data', () => {
  it('shows its messages only after Next, then follows each change', async () => {
    render(<Wizard pickup={false} />);
    fireEvent.changeText(screen.getByTestId('step2-name'), 'A');
    // One letter is already too short, yet nothing may show before the first Next.
    expect(screen.queryByText('The name must be at least 2 characters long.')).toBeNull();
    fireEvent.press(screen.getByText('Next'));
    expect(await screen.findByText('The name must be at least 2 characters long.')).toBeTruthy();
    expect(screen.getByText('Contact is required')).toBeTruthy();
    expect(screen.getByText('Room number is required')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('step2-name'), 'Ana');
    await waitFor(() => expect(screen.queryByText('The name must be at least 2 characters long.')).toBeNull(), { timeout: 10000 });
    // Fixing the name alone must not move the wizard on: contact and room are still empty.
    expect(screen.queryByTestId('record')).toBeNull();
  });

  it('drops letters typed into the contact', () => {
    render(<Wizard pickup={false} />);
    fireEvent.changeText(screen.getByTestId('step2-contact'), '9a1-2b');
    expect(screen.getByTestId('step2-contact').props.value).toBe('912');
  });

  // Each row names the one field its form needs beyond name and contact, then the values expected
  // in the record, including those the other form would have filled.
  it.each([
    [false, 'step2-room', '204', { roomNumber: '204', flightNumber: '' }],
    [true, 'step2-flight', 'LA800', { flightNumber: 'LA800', airline: '', roomNumber: '' }],
  ])('pickup %p: a valid form writes the record with the untouched counts 1 and 0', async (pickup, field, value, written) => {
    render(<Wizard pickup={pickup} />);
    fireEvent.changeText(screen.getByTestId('step2-name'), 'Ana Gómez');
    fireEvent.changeText(screen.getByTestId('step2-contact'), '912345678');
    fireEvent.changeText(screen.getByTestId(field), value);
    fireEvent.press(screen.getByText('Next'));
    await screen.findByTestId('record');
    expect(record()).toMatchObject({
      fullName: 'Ana Gómez',
      contact: '912345678',
      countryCode: '+56',
      numberOfPassengers: 1,
      numberOfLuggages: 0,
      ...written,
    });
  });

  it.each([false, true])('pickup %p: a picked dialling code and the counts survive going on and back', async (pickup) => {
    render(<Wizard pickup={pickup} />);
    fireEvent.changeText(screen.getByTestId('step2-name'), 'Ana Gómez');
    fireEvent.changeText(screen.getByTestId('step2-contact'), '912345678');
    fireEvent.changeText(screen.getByTestId(pickup ? 'step2-flight' : 'step2-room'), pickup ? 'LA800' : '12');
    fireEvent.press(screen.getByTestId('phone-code'));
    fireEvent.press(screen.getByTestId('country-Argentina'));
    fireEvent.press(screen.getByTestId('step2-passengers'));
    fireEvent.press(screen.getByText('4 pasajeros'));
    fireEvent.press(screen.getByText('Next'));
    await screen.findByTestId('record');
    expect(record()).toMatchObject({ countryCode: '+54', numberOfPassengers: '4' });
    // The id sits on the text, but the press travels up to the surrounding Pressable, which sets
    // step 2 again. The form mounts afresh, so what it shows next must come from the record.
    fireEvent.press(screen.getByTestId('record'));
    expect(await screen.findByText('+54')).toBeTruthy();
    expect(screen.getByText('4 pasajeros')).toBeTruthy();
    expect(screen.getByTestId('step2-name').props.value).toBe('Ana Gómez');
  });
});
