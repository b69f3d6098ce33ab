import React from 'react';
import type { Control, FieldPathByValue, FieldValues } from 'react-hook-form';

import { Input } from '@/ui';
import type { InputProps } from '@/ui/Input';
import { Controller } from '@/ui/forms/formLibraries';

export type FormInputProps<T extends FieldValues> = Omit<
  InputProps,
  'value' | 'onChangeText' | 'error'
> & {
  control: Control<T>;
  name: FieldPathByValue<T, string>;
  /** The text to keep for what was typed; null leaves the field as it was. */
  parse?: (typed: string) => string | null;
  /** Told each kept text, once the form holds it. */
  onKept?: (kept: string) => void;
  /** The message to show, from the one the form's rules give (when the field adds its own). */
  errorText?: (ruleMessage: string | undefined) => string | undefined;
};

/** A text field bound to one form value, showing that value's rule message under it. */
export function FormInput<T extends FieldValues>({
  control,
  name,
  parse,
  onKept,
  errorText,
  ...inputProps
}: FormInputProps<T>) {
  return (
    <Controller
      control={control}
      name={name}
      render={({ field: { value, onChange }, fieldState: { error } }) => (
        <Input
          {...inputProps}
          value={value as string}
          onChangeText={(typed) => {
            const kept = parse ? parse(typed) : typed;
            if (kept === null) return;
            onChange(kept);
            onKept?.(kept);
          }}
          error={errorText ? errorText(error?.message) : error?.message}
        />
      )}
    />
  );
}
