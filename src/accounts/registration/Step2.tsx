/*
 * Collects the bank details and hands them to the registration record, with no server call of its
 * own on Next. The form is seeded from payloadValues, so a user who comes back finds the earlier
 * answers. The bank and the RUT each have extra state beside the form: chosen holds a bank picked
 * since mounting, and rutError holds the result of the RUT check. Next needs both the schema and
 * an empty rutError before it calls payload and then setStep(3).
 */
import React, { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import type { Bank } from '@/core/domain/account';
import { accountTypeLabelKey, accountTypes } from '@/core/domain/accountTypes';
import type { BankRef } from '@/core/domain/user';
import { useBanks } from '@/core/queries/useBanks';
import { Input } from '@/ui';
import { ChevronDownIcon } from '@/ui/icons/icons';
import { useForm, yupResolver } from '@/ui/forms/formLibraries';

import { FormInput } from '../forms/FormInput';
import { FormSelect } from '../forms/FormSelect';
import { useSingleSubmit } from '../forms/useSingleSubmit';
import { BankSheet } from './BankSheet';
import { nextAccountNumber, nextRutText, rutMessage } from './rutTyping';
import { StepNext, StepTitle } from './StepParts';
import type { RecordingStepProps } from './stepProps';
import { validationSchemaS1 } from './validationSchemas';

/**
 * bank_name is an id and name pair, so its validation message sits one level down, at
 * errors.bank_name.name.
 */
type BankValues = {
  bank_account_holder: string;
  bank_name: BankRef;
  bank_account: string;
  bank_account_type: string;
  bank_account_rut: string;
};

/** Bank account: holder, bank, number, type and the holder's RUT. */
export function Step2({ setStep, payload, payloadValues }: RecordingStepProps) {
  const { t } = useTranslation('auth');
  const { banks } = useBanks();
  const held = payloadValues.userInfo;
  // A record without a bank gets an empty pair, so the id and name can be read below without a
  // null check.
  const heldBank: BankRef = held.bank_name || { id: '', name: '' };
  const [sheetOpen, setSheetOpen] = useState(false);
  // Empty strings mean that no bank has been picked since mounting, in which case the field and
  // the payload both use heldBank.
  const [chosen, setChosen] = useState<BankRef>({ id: '', name: '' });
  const [busy, setBusy] = useState(false);
  const nextOnce = useSingleSubmit();
  const invalidRut = t('validations.signup.rut.validate');
  // The held RUT is checked once at mount, so a bad one is flagged before Next is pressed; later
  // edits update this through onKept. The field shows the schema's message first, but only after a
  // submit, and otherwise this one.
  const [rutError, setRutError] = useState(() => rutMessage(held.bank_account_rut, invalidRut));

  const schema = useMemo(() => validationSchemaS1(t), [t]);
  const {
    control,
    handleSubmit,
    setValue,
    formState: { errors, isSubmitted },
  } = useForm<BankValues>({
    defaultValues: {
      bank_account_holder: held.bank_account_holder,
      bank_name: { id: heldBank.id, name: heldBank.name },
      bank_account: held.bank_account,
      bank_account_type: held.bank_account_type,
      bank_account_rut: held.bank_account_rut,
    },
    resolver: yupResolver(schema) as never,
    mode: 'onSubmit',
    reValidateMode: 'onChange',
  });

  // The stored value is the type's own code and only the label is translated, so a language change
  // does not alter what is recorded.
  const typeOptions = accountTypes.map((type) => ({
    label: t(accountTypeLabelKey(type.value)),
    value: type.value,
  }));

  const handleRegisterStep2 = (values: BankValues) => {
    setBusy(true);
    // The bank is read from chosen and heldBank, not from values.bank_name, which serves
    // validation. With bank 3 held and bank 7 picked, 7 is sent; with nothing picked, 3 is sent
    // again. For the RUT, type and number, an empty form value falls back to the record.
    payload({
      bank_account_holder: values.bank_account_holder,
      // Only an empty part falls back to the record: a bank's id may be 0.
      bank_name: {
        id: chosen.id !== '' ? chosen.id : heldBank.id,
        name: chosen.name !== '' ? chosen.name : heldBank.name,
      },
      bank_account_rut: values.bank_account_rut || held.bank_account_rut,
      bank_account_type: values.bank_account_type || held.bank_account_type,
      bank_account: values.bank_account || held.bank_account,
    });
    setStep(3);
    setBusy(false);
  };

  const onNext = () =>
    nextOnce(
      handleSubmit((values) => {
        // This check sits inside handleSubmit, so it runs only once the schema has passed. The
        // schema does not know of rutError, and without this line a RUT that rutMessage rejects
        // could be recorded.
        if (rutError) return;
        handleRegisterStep2(values);
      }),
    );

  // The choice is written twice: to chosen for display and payload, and to the form for the
  // schema.
  const chooseBank = (bank: Bank) => {
    const ref = { id: bank.id, name: bank.name };
    setChosen(ref);
    // setValue does not validate unless asked. After a first submit it must, so that a "bank
    // missing" error clears on choosing; before that, validating would be too early.
    setValue('bank_name', ref, { shouldValidate: isSubmitted });
  };

  return (
    <View style={styles.step}>
      <StepTitle>{t('signup.step_2.title')}</StepTitle>
      <FormInput
        control={control}
        name="bank_account_holder"
        testID="signup-holder"
        required
        label={t('signup.step_2.fields.accountHolder.label')}
        autoCapitalize="words"
        touched={isSubmitted}
      />
      <Input
        testID="signup-bank"
        label={t('signup.step_2.fields.bankName.label')}
        value={chosen.name || heldBank.name}
        pressable
        onPress={() => setSheetOpen(true)}
        rightIcon
        icon={ChevronDownIcon}
        error={
          typeof errors.bank_name?.name?.message === 'string'
            ? errors.bank_name.name.message
            : undefined
        }
        touched={isSubmitted}
      />
      <FormInput
        control={control}
        name="bank_account"
        testID="signup-account-number"
        required
        label={t('signup.step_2.fields.accountNumber.label')}
        parse={nextAccountNumber}
        keyboardType="number-pad"
        touched={isSubmitted}
      />
      <FormSelect
        control={control}
        name="bank_account_type"
        testID="signup-account-type"
        label={t('signup.step_2.fields.accountType.label')}
        options={typeOptions}
        shown={(value) => (value ? t(accountTypeLabelKey(value)) : '')}
        placeholder={t('signup.step_2.fields.accountType.placeholder')}
        touched={isSubmitted}
      />
      <FormInput
        control={control}
        name="bank_account_rut"
        testID="signup-rut"
        required
        label={t('signup.step_2.fields.rut.label')}
        parse={nextRutText}
        onKept={(rut) => setRutError(rutMessage(rut, invalidRut))}
        keyboardType="numbers-and-punctuation"
        autoCapitalize="characters"
        errorText={(ruleMessage) => (isSubmitted && ruleMessage) || rutError || undefined}
        touched={isSubmitted}
      />
      <StepNext label={t('signup.step_2.buttons.next')} busy={busy} onPress={onNext} />
      <BankSheet isOpen={sheetOpen} setIsOpen={setSheetOpen} banks={banks} onSelect={chooseBank} />
    </View>
  );
}

const styles = StyleSheet.create({
  step: { gap: 16 },
});
