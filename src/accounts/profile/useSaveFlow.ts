import { useState } from 'react';
import type { DefaultValues, FieldValues, UseFormHandleSubmit } from 'react-hook-form';
import { Keyboard } from 'react-native';
import type { AnyObjectSchema } from 'yup';

import { useSingleSubmit } from '@/accounts/forms/useSingleSubmit';
import { logError } from '@/core/errors/errorReporting';
import { useForm, yupResolver } from '@/ui/forms/formLibraries';

import { useServerErrorToast } from './profileParts';

/** A form checked by its rules at the first send, then again at each change. */
export function useCheckedForm<V extends FieldValues>(
  schema: AnyObjectSchema,
  defaultValues: DefaultValues<V>,
) {
  return useForm<V>({
    defaultValues,
    resolver: yupResolver(schema) as never,
    mode: 'onSubmit',
    reValidateMode: 'onChange',
  });
}

/**
 * The send of a form that leaves on success: the form's rules first, then one save at a time with
 * the keyboard down and the button spinning; a failure is logged under `failureLog` and toasted.
 * `ready` false lets the rules run but sends nothing (the record the save needs is not known yet).
 */
export function useSaveFlow<V extends FieldValues>(
  handleSubmit: UseFormHandleSubmit<V>,
  save: (values: V) => Promise<void>,
  failureLog: string,
  ready = true,
) {
  const serverError = useServerErrorToast();
  const [saving, setSaving] = useState(false);
  const once = useSingleSubmit();

  const send = async (values: V) => {
    if (!ready) return;
    setSaving(true);
    Keyboard.dismiss();
    try {
      await save(values);
    } catch (error) {
      logError(failureLog, error);
      serverError();
    } finally {
      setSaving(false);
    }
  };

  // A press while a save runs is dropped.
  const submit = () => once(() => handleSubmit(send)());

  return { saving, submit };
}

/**
 * A profile form's view and edit modes around its save flow: it opens in view mode, the pencil
 * turns edit mode on for the rest of the visit. `frame` goes to the screen frame as it is.
 */
export function useEditAndSave<V extends FieldValues>(
  handleSubmit: UseFormHandleSubmit<V>,
  save: (values: V) => Promise<void>,
  failureLog: string,
) {
  const [editing, setEditing] = useState(false);
  const { saving, submit } = useSaveFlow(handleSubmit, save, failureLog);
  return { editing, frame: { editing, onEdit: () => setEditing(true), saving, onSave: submit } };
}
