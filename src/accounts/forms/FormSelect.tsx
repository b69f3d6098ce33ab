import React from 'react';
import type { Control, FieldPathByValue, FieldValues } from 'react-hook-form';

import { Select } from '@/ui';
import type { SelectProps } from '@/ui/Select';
import { Controller } from '@/ui/forms/formLibraries';

export type FormSelectProps<T extends FieldValues> = Omit<
  SelectProps,
  'value' | 'onSelect' | 'error'
> & {
  control: Control<T>;
  name: FieldPathByValue<T, string>;
  /** What the closed field shows for the held value; the value itself when absent. */
  shown?: (value: string) => string;
};

/** A choice bound to one form value, showing that value's rule message under it. */
export function FormSelect<T extends FieldValues>({
  control,
  name,
  shown,
  ...selectProps
}: FormSelectProps<T>) {
  return (
    <Controller
      control={control}
      name={name}
      render={({ field: { value, onChange }, fieldState: { error } }) => (
        <Select
          {...selectProps}
          value={shown ? shown(value as string) : (value as string)}
          onSelect={onChange}
          error={error?.message}
        />
      )}
    />
  );
}
